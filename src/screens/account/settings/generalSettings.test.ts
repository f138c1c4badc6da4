/*
 * Exercises the pure rules behind the general settings: what a row shows, what a toggle stores,
 * how a loaded answer is laid over the defaults, and which text a failed load or save gives.
 * Outcomes are built by hand, either as an answer with a status and body or as a `failure` holding
 * what a call threw, so no request is sent. The crash log sink is shared state, replaced before
 * each test and reset after it.
 */
import { NETWORK_TEXT } from './testKit';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { ApiResponse, ServiceBody } from '../../../api/ApiResponse';
import { setCrashLogSink } from '../../../api/crashLog';
import {
  afterLoad,
  defaultGeneralSettings,
  isOn,
  languageRows,
  saveFailure,
  sexShown,
  vipRow,
  withSexToggled,
  withToggled,
  withVipToggled,
  type GeneralSettings,
} from './generalSettings';

/**
 * `success` follows from the status, so 200 and 204 succeed while 400 and 500 do not; `body` may
 * be left out, as for the 204.
 */
const answer = (status: number, body?: ServiceBody): ApiResponse => ({
  success: status >= 200 && status < 300,
  headers: new Headers(),
  status,
  body,
});

// A successful load without a settings record writes a crash log line; this sink swallows it.
beforeEach(() => setCrashLogSink(() => undefined));
afterEach(() => setCrashLogSink(null));

describe('what a row shows and what a toggle stores', () => {
  test.each([
    [true, true],
    [false, false],
    [1, false],
    ['true', false],
    [null, false],
    [undefined, false],
  ])('a held %j shows on: %s, and one toggle stores %s', (value, on) => {
    expect(isOn(value)).toBe(on);
    // The toggle negates what the row shows, not the raw value: 1 shows off, so it stores true,
    // where a plain `!1` would store false.
    expect(withToggled({ like: value }, 'like')).toEqual({ like: !on });
  });

  test('a sex row reads and turns one key of `sex`, the others kept; a `sex` that is no record shows off', () => {
    const held: GeneralSettings = { sex: { man: true, woman: 1, extra: 'kept' } };
    expect([sexShown(held, 'man'), sexShown(held, 'woman'), sexShown(held, 'couple')]).toEqual([true, false, false]);
    // `woman` held as 1 shows off and so turns to true, while `extra` survives because the old
    // record is spread first.
    expect(withSexToggled(held, 'woman')).toEqual({ sex: { man: true, woman: true, extra: 'kept' } });
    expect(sexShown({ sex: null }, 'man')).toBe(false);
    expect(withSexToggled({ sex: null }, 'man')).toEqual({ sex: { man: true } });
  });

  test.each([
    ['enabled and on', { enabled: true, status: true }, { on: true, enabled: true }, { enabled: true, status: false }],
    ['not enabled but on', { enabled: false, status: true }, { on: true, enabled: false }, null],
    ['enabled as 1', { enabled: 1, status: false }, { on: false, enabled: false }, null],
    ['missing', undefined, { on: false, enabled: false }, null],
  ])('a VIP option %s', (_name, option, shown, afterToggle) => {
    const held: GeneralSettings = { show_age: option, like: true };
    expect(vipRow(held, 'show_age')).toEqual(shown);
    const toggled = withVipToggled(held, 'show_age');
    // `toBe` checks identity: a row that is not enabled gives back the held object itself, not an
    // equal copy.
    if (afterToggle === null) expect(toggled).toBe(held);
    else expect(toggled).toEqual({ show_age: afterToggle, like: true });
  });

  test('a VIP toggle keeps what else the option carries', () => {
    const held: GeneralSettings = { renew_vip: { enabled: true, status: false, until: '2027-01-01' } };
    expect(withVipToggled(held, 'renew_vip')).toEqual({
      renew_vip: { enabled: true, status: true, until: '2027-01-01' },
    });
  });
});

describe('the load', () => {
  test('the answer replaces fields whole; fields it leaves out keep their defaults; unknown ones are added', () => {
    const settings = {
      sex: { woman: true },
      like: 1,
      show_age: { enabled: false, status: true },
      show_distance: true,
    };
    const outcome = afterLoad(defaultGeneralSettings(), answer(200, { response: { settings, info: {} } }));
    expect(outcome).toEqual({
      loaded: true,
      settings: { ...defaultGeneralSettings(), ...settings },
    });
    // Narrows the union for the compiler; an outcome that is not loaded has already failed the
    // check above.
    if (!outcome.loaded) return;
    // The overlay is shallow: the answer's `sex` replaces the default record with its four keys,
    // so `man` is absent here rather than false.
    expect(outcome.settings.sex).toEqual({ woman: true });
    expect(outcome.settings.renew_vip).toEqual({ enabled: false, status: false });
  });

  test.each([
    ['a refusal with its text', answer(500, { error: 'Try later' }), 'Try later'],
    ['a refusal without a text', answer(500, {}), 'Unknown error'],
    ['a success without a settings record', answer(200, { response: { info: {} } }), 'Unknown error'],
    ['a success whose settings are a list', answer(200, { response: { settings: [] } }), 'Unknown error'],
    ['no answer at all', { failure: new TypeError('Failed to fetch') }, NETWORK_TEXT],
    ['an answer that is no JSON', { failure: new SyntaxError('Unexpected token <') }, 'Unknown error'],
  ])('%s: not loaded, "%s" in place of the list', (_name, outcome, message) => {
    expect(afterLoad(defaultGeneralSettings(), outcome)).toEqual({ loaded: false, message });
  });
});

describe('the save', () => {
  test.each([
    ['a success', answer(200, {}), null],
    ['a 204', answer(204), null],
    ['a refusal with its text', answer(400, { error: 'Not saved' }), 'Not saved'],
    ['a refusal with a blank text', answer(400, { error: '  ' }), 'Some problem on save setting'],
    ['a refusal without a body', answer(500), 'Some problem on save setting'],
    [
      'no answer at all',
      { failure: new TypeError('Failed to fetch') },
      'Network error, please check your`s internet connection and try again',
    ],
    ['an answer that is no JSON', { failure: new SyntaxError('Unexpected token <') }, 'Some problem on save setting'],
  ])('%s alerts %j', (_name, outcome, text) => {
    // Null means no alert. A refusal with a blank or missing text falls back to the save's own
    // message, not to the load's "Unknown error".
    expect(saveFailure(outcome)).toBe(text);
  });
});

describe('the language rows', () => {
  test.each([
    ['en', [true, false]],
    ['pl', [false, true]],
    ['de', [false, false]],
    [undefined, [false, false]],
  ])('with the translator in %s the rows en, pl show %j', (current, on) => {
    // Rows light up by equality with the current code, so `de`, which is not offered, and
    // undefined leave both off.
    expect(languageRows(['en', 'pl'], current)).toEqual([
      { code: 'en', on: on[0] },
      { code: 'pl', on: on[1] },
    ]);
  });
});
