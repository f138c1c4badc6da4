/*
 * Checks the length rule for credential fields, the order of steps in one credential run, and the
 * real definition of the password change. The sequence tests pair a made-up use with steps that
 * write each call into one log, so comparing the log checks both what happened and in which order.
 * Crash log lines are collected afresh for each test, which lets a test prove that a typed
 * password does not end up in them.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { ApiResponse, ServiceBody } from '../../api/ApiResponse';
import { setCrashLogSink } from '../../api/crashLog';
import type { SettingsApi } from '../../api/endpoints/SettingsApi';
import { NativeModules } from '../../native/nativeModules';
import {
  CREDENTIAL_USES,
  fieldsFilled,
  runCredentialSequence,
  type CredentialSteps,
  type CredentialUse,
} from './accountCredential';

const NETWORK_TEXT = 'Network error, please check your`s internet connection and try again';

/**
 * `success` follows the 2xx range: 204 gives true and 400 gives false. It says nothing about a
 * use's own rule, which may be stricter.
 */
const answer = (status: number, body?: ServiceBody): ApiResponse => ({
  success: status >= 200 && status < 300,
  headers: new Headers(),
  status,
  body,
});

/** The steps a scene hands over, each call written down in order. */
function recordingSteps() {
  const log: string[] = [];
  // A marker without methods. The fake `send` functions do not call it; one test checks that it is
  // what they receive.
  const api = { name: 'api-1' } as unknown as SettingsApi;
  const steps: CredentialSteps = {
    setBusy: (busy) => log.push(`busy:${busy}`),
    emptyFields: () => log.push('empty'),
    alert: (text) => log.push(`alert:${text}`),
    api: () => {
      log.push('api');
      return api;
    },
    renewApi: () => log.push('renew'),
  };
  return { log, steps, api };
}

/** A use whose builder and request the test decides. */
function fakeUse(overrides: Partial<CredentialUse> = {}): CredentialUse {
  // By default everything goes well: the builder succeeds at once with the first value and the
  // request resolves with 200. A test overrides only the step it is about.
  return {
    fields: ['password'],
    busyFrom: 'credential',
    build: (values, _token, onSuccess) => onSuccess({ password: values[0] }),
    send: () => Promise.resolve(answer(200)),
    succeeded: (a) => a.success === true,
    followUp: (steps) => steps.alert('done'),
    ...overrides,
  };
}

let logged: string[];
beforeEach(() => {
  logged = [];
  // Replaced before each test, so lines logged by one test cannot satisfy or break the next.
  setCrashLogSink((line) => logged.push(line));
});
afterEach(() => setCrashLogSink(null));

describe('the six-character rule', () => {
  // Every value has to reach six characters, wherever the short one stands. Six spaces pass, so
  // nothing is trimmed, and an empty list fails although `every` on an empty array would give
  // true. 'abcd😀' has a `length` of 6 because the emoji takes two UTF-16 units, so the rule has to
  // count code points.
  test.each([
    [['123456'], true],
    [['12345'], false],
    [['123456', '12345'], false],
    [['12345', '123456'], false],
    [['abcdef', '      '], true],
    // Five letters, one of them outside the basic plane: still five characters.
    [['abcd😀'], false],
    [['abcde😀'], true],
    [[], false],
  ])('%j gives %s', (values, expected) => {
    expect(fieldsFilled(values)).toBe(expected);
  });
});

describe('one run of the sequence', () => {
  // With 'press' the spinner is already on when the builder fails; with 'credential' it has not
  // started, so the log holds only the closing busy:false. Neither log contains 'empty' or 'api'.
  test.each([
    ['from the press', 'press' as const, ['busy:true', 'busy:false', 'alert:Unknown error']],
    ['from the credential', 'credential' as const, ['busy:false', 'alert:Unknown error']],
  ])('a builder failure, busy %s: "Unknown error", fields kept, nothing sent', async (_name, busyFrom, expected) => {
    const send = vi.fn();
    const { log, steps } = recordingSteps();
    const use = fakeUse({ busyFrom, send, build: (_v, _t, _ok, onFailure) => onFailure({ code: 'E', message: 'x' }) });
    expect(await runCredentialSequence(use, ['secret1'], '', steps)).toBe('builderFailed');
    expect(log).toEqual(expected);
    expect(send).not.toHaveBeenCalled();
    // The failure may be logged, but the typed value must not be part of any line.
    expect(logged.join()).not.toContain('secret1');
  });

  test('a builder that throws, or calls back twice, ends the run once', async () => {
    const { log, steps } = recordingSteps();
    // An exception thrown inside the builder has to end like a reported failure, not reject the
    // run.
    const throwing = fakeUse({
      build: () => {
        throw new Error('bridge gone');
      },
    });
    expect(await runCredentialSequence(throwing, ['secret1'], '', steps)).toBe('builderFailed');
    // The first callback decides the outcome. The late failure changes neither the result nor the
    // number of alerts.
    const twice = fakeUse({
      build: (values, _t, onSuccess, onFailure) => {
        onSuccess({ password: values[0] });
        onFailure({ code: 'E', message: 'late' });
      },
    });
    expect(await runCredentialSequence(twice, ['secret1'], '', steps)).toBe('succeeded');
    // Both runs share one set of steps, so this list holds exactly one alert from each.
    expect(log.filter((line) => line.startsWith('alert'))).toEqual(['alert:Unknown error', 'alert:done']);
  });

  test('the fields empty as the request leaves, before its answer; the answer ends the spinner', async () => {
    const { log, steps, api } = recordingSteps();
    // Takes the promise's resolve function from inside `send`, so the test can hold the request
    // open and look at the log before any answer exists.
    let answerNow: (a: ApiResponse) => void = () => undefined;
    const send = vi.fn(
      (_api: SettingsApi, _credential: object) =>
        new Promise<ApiResponse>((resolve) => {
          log.push('sent');
          answerNow = resolve;
        }),
    );
    const run = runCredentialSequence(fakeUse({ send }), ['secret1'], 'push-1', steps);
    // The run has not been awaited yet, so the test waits until the log shows that the fields were
    // emptied.
    await vi.waitFor(() => expect(log).toContain('empty'));
    // 'sent' before 'empty' shows that the request is handed over first and the fields are cleared
    // afterwards, while the answer is still pending.
    expect(log).toEqual(['busy:true', 'api', 'sent', 'empty']);
    expect(send).toHaveBeenCalledWith(api, { password: 'secret1' });
    answerNow(answer(200));
    expect(await run).toBe('succeeded');
    // The first four entries were checked above; slice(4) leaves only what the answer caused.
    expect(log.slice(4)).toEqual(['busy:false', 'alert:done']);
  });

  test.each([
    ['a refusal with its text', answer(400, { error: 'Wrong password' }), 'Wrong password'],
    ['a refusal without a text', answer(500, {}), 'Unknown error'],
    ['a refusal without a body', answer(503), 'Unknown error'],
  ])('%s alerts "%s"; the fields are empty already', async (_name, refusal, text) => {
    const { log, steps } = recordingSteps();
    const use = fakeUse({ send: () => Promise.resolve(refusal) });
    expect(await runCredentialSequence(use, ['secret1'], '', steps)).toBe('refused');
    // 'empty' stands before 'busy:false' although the answer is ready at once, so clearing the
    // fields does not depend on how the request ends.
    expect(log).toEqual(['busy:true', 'api', 'empty', 'busy:false', `alert:${text}`]);
  });

  // The kind of error picks the text: the TypeError of a failed fetch reads as a network problem,
  // while a SyntaxError from parsing gives the general text.
  test.each([
    ['no answer at all', new TypeError('Failed to fetch'), NETWORK_TEXT],
    ['an answer that is not JSON', new SyntaxError('Unexpected token <'), 'Unknown error'],
  ])('%s ends the spinner with "%s", never the browser\'s message', async (_name, failure, text) => {
    const { log, steps } = recordingSteps();
    const use = fakeUse({ send: () => Promise.reject(failure) });
    expect(await runCredentialSequence(use, ['secret1'], '', steps)).toBe('noAnswer');
    expect(log).toEqual(['busy:true', 'api', 'empty', 'busy:false', `alert:${text}`]);
  });
});

describe('the password change', () => {
  const use = CREDENTIAL_USES.changePassword;

  test('asks the native builder for both passwords and the push token, in that order', async () => {
    // Spied on without a replacement, so the module's own builder still runs and makes the
    // credential that is checked below.
    const builder = vi.spyOn(NativeModules.AuthNative, 'getCredentialChangePassword');
    const sent: object[] = [];
    // The comma expression records the credential and then returns the promise. The status is 202
    // because this use accepts no other status in the table below.
    const api = { changePassword: (c: object) => (sent.push(c), Promise.resolve(answer(202))) };
    const { steps } = recordingSteps();
    // Swaps in an api object that has the method this use calls; the logging version has none.
    steps.api = () => api as unknown as SettingsApi;
    expect(await runCredentialSequence(use, ['old-pass', 'new-pass'], 'push-1', steps)).toBe('succeeded');
    // Only the first three arguments are compared, which leaves out the callbacks that come after
    // them.
    expect(builder.mock.calls[0]!.slice(0, 3)).toEqual(['old-pass', 'new-pass', 'push-1']);
    expect(sent).toEqual([{ password: 'old-pass', new_password: 'new-pass', fcm_token: 'push-1' }]);
  });

  // Only 202 counts. A 200 has `success` true in `answer` and still fails here, with or without an
  // error text.
  test.each([
    [202, {}, true],
    [200, {}, false],
    [201, {}, false],
    [204, undefined, false],
    [200, { error: 'Not changed' }, false],
    [400, { error: 'Wrong password' }, false],
  ])('an answer %i %j is a success: %s', (status, body, expected) => {
    expect(use.succeeded(answer(status, body))).toBe(expected);
  });

  // The order matters: the endpoint object is renewed before the member is told of the change.
  test('a success renews the endpoint object, then says so', async () => {
    const { log, steps } = recordingSteps();
    await use.followUp(steps, answer(202));
    expect(log).toEqual(['renew', 'alert:Password has been changed successfully']);
  });
});
