/*
 * Tests how the translator picks counted forms, falls back, fills placeholders and switches
 * language together with the date locale. Forms and lookups are tried on separate instances over
 * small fixture sets. The starting language is read while the module loads, so those tests load
 * the module afresh under a mocked device language. The last group works mainly on the app's
 * shared instance and on components bound to it. The last two groups therefore restore shared
 * state after each test.
 */
import { Component } from 'react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, test, vi } from 'vitest';
import { setI18n, withTranslation, type WithTranslation } from 'react-i18next';
import { dayjs } from './dates';
import { toLibraryPluralForms } from './pluralForms';
import type { TextTree, TranslationSet } from './textSet';
import { addTextSet, createTranslator, onLanguagesChange, translator } from './translator';

/**
 * Builds a complete set from the parts a test cares about. `simple` holds `and` because a fixture
 * text refers to `$t(simple:and)`.
 */
const set = (general: TextTree, user: TextTree = {}): TranslationSet => ({
  general,
  unregistered: {},
  user,
  simple: { and: 'and' },
});

// null is not a text, but a set may carry one.
const NULL_TEXT = null as unknown as string;

/**
 * `table` lists its keys out of order so that the order of reading can be told from the order of
 * writing. `vipDays_2` carries the Polish suffix, which no count may select in English.
 */
const fixtureEn = set(
  {
    sex: { man: 'Men', woman: 'Women', couple: 'Couple' },
    table: { b: 'B', '10': 'ten', a: 'A', '2': 'two', nested: '$t(general:sex.man)' },
    empty: 'English empty',
    absentInPolish: 'English only',
    nullInPolish: 'English for null',
    searchSex: 'search $t(general:sex.{{sex}})',
    greeting: 'Hello {{name}}, {{count}}!',
    couple: '{{data1}} $t(simple:and) {{data2}}',
  },
  {
    messages: { vipDays: 'one day', vipDays_plural: '{{count}} days', vipDays_2: 'never read' },
  },
);

/**
 * Covers three kinds of gap: `absentInPolish` is left out, `nullInPolish` is null, and `empty` is
 * an empty text. The first two fall back to English, the third does not.
 */
const fixturePl = set(
  {
    sex: { man: 'Mężczyzna', woman: 'Kobieta', couple: 'Para' },
    table: { b: 'B', '10': 'dziesięć', a: 'A', '2': 'dwa', nested: '$t(general:sex.man)' },
    empty: '',
    nullInPolish: NULL_TEXT,
    searchSex: 'szukaj $t(general:sex.{{sex}})',
    greeting: 'Cześć {{name}}, {{count}}!',
  },
  { messages: { vipDays: 'jeden dzień', vipDays_2: '{{count}} dni' } },
);

/**
 * Each call builds a new instance, so no test sees a language or set left by another.
 */
const fixture = (language: string) => createTranslator(language, { en: fixtureEn, pl: fixturePl });

describe('counted texts', () => {
  // Polish plural rules put 2, 3, 4, 22, 24 and 102 in the "few" group, which has no form of its
  // own here and ends at the bare key. Numbers ending in 12 to 14 are excepted and count as
  // "many", as do 0, 5, 11, 21 and 25.
  test.each<[string, number, string]>([
    ['en', 1, 'one day'],
    ['en', 0, '0 days'],
    ['en', 2, '2 days'],
    ['en', 30, '30 days'],
    ['pl', 1, 'jeden dzień'],
    ...[2, 3, 4, 22, 24, 102].map((count): [string, number, string] => ['pl', count, 'jeden dzień']),
    ...[0, 5, 11, 12, 13, 14, 21, 25].map((count): [string, number, string] => ['pl', count, `${count} dni`]),
  ])('%s with count %d', (language, count, expected) => {
    expect(fixture(language).t('user:messages.vipDays', { count })).toBe(expected);
  });

  it('uses the bare key when no count or a text count is given', () => {
    const t = fixture('en').t;
    expect(t('user:messages.vipDays')).toBe('one day');
    // Only a number selects a form; the text '5' leaves the bare key in use.
    expect(t('user:messages.vipDays', { count: '5' })).toBe('one day');
  });

  it('renames only forms whose bare key exists, at any depth', () => {
    const renamed = toLibraryPluralForms(
      set({ a: 'x', a_2: 'y', lone_2: 'z', deep: { b: 'p', b_2: 'q' }, c_2: { d: 'r' } }),
      'pl',
    );
    // `a_2` is stored twice, since Polish has the category "many" for whole numbers such as 5 and
    // "other" for fractions such as 1.5. `lone_2` and `c_2` have no bare key beside them and keep
    // their names.
    expect(renamed.general).toEqual({
      a: 'x',
      a_many: 'y',
      a_other: 'y',
      lone_2: 'z',
      deep: { b: 'p', b_many: 'q', b_other: 'q' },
      c_2: { d: 'r' },
    });
  });
});

describe('lookup', () => {
  it.each([
    ['a key no set holds', 'general:nothing.here'],
    ['a table that is not there', 'nothing:at.all'],
    ['a code the table lacks', 'sex.alien'],
    ['a whole table that is not there', 'noTable'],
  ])('gives the empty text for %s', (_case, key) => {
    expect(fixture('pl').t(key)).toBe('');
    // Asking for a table does not change the answer: the caller gets the empty text, not an empty
    // record, and has to cope with that.
    expect(fixture('pl').t(key, { returnObjects: true })).toBe('');
  });

  it('takes an empty text as found, without falling back', () => {
    expect(fixture('pl').t('empty')).toBe('');
  });

  it('falls back to English for an absent or null text', () => {
    expect(fixture('pl').t('absentInPolish')).toBe('English only');
    expect(fixture('pl').t('nullInPolish')).toBe('English for null');
  });

  it('inserts placeholders unescaped, numbers as text, missing ones as nothing', () => {
    const t = fixture('en').t;
    expect(t('greeting', { name: '<b>Ann & "Bo"</b>', count: 3 })).toBe('Hello <b>Ann & "Bo"</b>, 3!');
    expect(t('greeting', { count: 1 })).toBe('Hello , 1!');
  });

  it.each([
    ['a record', { first: 'Ann' }],
    ['a list', ['Ann']],
    ['not a number', Number.NaN],
  ])('inserts a value that came as %s as nothing', (_case, name) => {
    // The value is passed as `count` too, so both places are checked at once: neither "[object
    // Object]" nor "NaN" may reach the text.
    expect(fixture('en').t('greeting', { name, count: name })).toBe('Hello , !');
  });

  it.each([
    ['en', 'search Couple'],
    ['pl', 'szukaj Para'],
  ])('resolves a placeholder inside a nested key (%s)', (language, expected) => {
    // The placeholder has to be filled before the reference is followed: `general:sex.{{sex}}`
    // becomes `general:sex.couple`, and only that key leads to a text.
    expect(fixture(language).t('searchSex', { sex: 'couple' })).toBe(expected);
  });

  it('shows a value holding "$t(...)" or "{{...}}" as typed and never looks it up', () => {
    const t = fixture('en').t;
    expect(t('greeting', { name: '$t(general:greeting)', count: '{{name}}' })).toBe(
      'Hello $t(general:greeting), {{name}}!',
    );
    // Pasted in unchecked, this value would close the reference early and yield
    // `$t(general:sex.man) $t(general:searchSex)`. The missing "Men" shows that the value stays
    // one piece of the key.
    expect(t('searchSex', { sex: 'man) $t(general:searchSex' })).not.toContain('Men');
  });

  it('reads a whole table with whole-number keys first, ascending, and nested keys resolved', () => {
    const table = fixture('pl').t('table', { returnObjects: true });
    // Entries are compared as a list because toEqual on records ignores key order. JavaScript
    // moves '2' and '10' to the front; the other keys keep the order in which they were written.
    expect(Object.entries(table)).toEqual([
      ['2', 'dwa'],
      ['10', 'dziesięć'],
      ['b', 'B'],
      ['a', 'A'],
      ['nested', 'Mężczyzna'],
    ]);
  });

  it('keeps the region-tagged language and tries its language part, then English', () => {
    const t = fixture('pl-PL');
    expect(t.language).toBe('pl-PL');
    expect(t.languages).toEqual(['pl', 'en']);
    expect(t.t('sex.woman')).toBe('Kobieta');
    // The language part of `en-GB` is also the fallback, so it is listed once.
    expect(fixture('en-GB').languages).toEqual(['en']);
  });
});

describe('starting language from the device', () => {
  afterEach(() => {
    vi.doUnmock('../platform/deviceLanguage');
    vi.resetModules();
    // The binding library is not reloaded with the modules: give it back the app's instance.
    setI18n(translator);
  });

  // Loads a fresh translator as if the device had the given language. The order matters: the
  // module cache is cleared and the mock set before the import, because the module asks for the
  // device language while it loads. `./dates` is imported with no reset in between, so its locale
  // is the one the fresh translator works with.
  async function startWith(deviceLanguage: string) {
    vi.resetModules();
    vi.doMock('../platform/deviceLanguage', () => ({ getDeviceLanguage: () => deviceLanguage }));
    const module = await import('./translator');
    // Resolves at once for English; for Polish it waits until the set has been fetched.
    await module.translatorReady;
    const dates = await import('./dates');
    return { translator: module.translator, dateLocale: dates.dayjs.locale(), loadAll: module.loadAllTextSets };
  }

  it("starts with the first screens' English texts and loads the whole sets only when asked (after the first screen), so a later switch finds its texts at once", async () => {
    const started = await startWith('en-US');
    expect(started.translator.t('languages.pl')).toBe('Polish');
    expect(started.translator.t('unregistered:login.loginButton')).toBe('Login');
    // Leaves time for a load that started unasked to show itself, so the two checks that follow
    // mean that none did.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(started.translator.t('sex.woman')).toBe('');
    expect(started.translator.hasResourceBundle('pl', 'general')).toBe(false);
    await started.loadAll();
    expect(started.translator.t('sex.woman')).toBe('Women');
    // The change is deliberately not awaited: with both sets in, the next line must already read
    // Polish.
    void started.translator.changeLanguage('pl');
    expect(started.translator.t('sex.woman')).toBe('Kobieta');
  });

  it('gives the Polish texts for a Polish tag with a region', async () => {
    const started = await startWith('pl-PL');
    expect(started.translator.language).toBe('pl-PL');
    expect(started.translator.languages[0]).toBe('pl');
    expect(started.translator.t('sex.woman')).toBe('Kobieta');
    expect(started.dateLocale).toBe('pl');
  });

  it('gives the English texts for a language without a set, keeping its code', async () => {
    const started = await startWith('de-DE');
    expect(started.translator.language.slice(0, 2)).toBe('de');
    // `de` stays at the head of the list although it has no set, and the lookup goes on to
    // English.
    expect(started.translator.languages).toEqual(['de', 'en']);
    expect(started.translator.t('languages.pl')).toBe('Polish');
    expect(started.dateLocale).toBe('en');
    // Until this call only the English texts of the first screens are in; the whole English set is
    // fetched here for a German device as well.
    await started.loadAll();
    expect(started.translator.t('sex.woman')).toBe('Women');
  });
});

type ProbeProps = WithTranslation & { textKey: string };

/**
 * Draws the text of one key in a span whose test id is that key, so several probes can be told
 * apart on one screen.
 */
class Probe extends Component<ProbeProps> {
  render() {
    return <span data-testid={this.props.textKey}>{this.props.t(this.props.textKey)}</span>;
  }
}

/**
 * The two probes differ only in the order of the namespaces, which decides where a key without a
 * prefix is looked up.
 */
const GeneralProbe = withTranslation(['general', 'simple'])(Probe);
const SimpleProbe = withTranslation(['simple', 'general'])(Probe);

describe('language change', () => {
  afterEach(async () => {
    // The instance is shared by the tests of this group, so each one hands it back in English. act
    // covers the redraw of components that are still mounted.
    await act(() => onLanguagesChange('en'));
  });

  it('draws bound screens again in the new language', async () => {
    render(
      <>
        <GeneralProbe textKey="sex.woman" />
        <GeneralProbe textKey="general:country.xk" />
      </>,
    );
    expect(screen.getByTestId('sex.woman').textContent).toBe('Women');

    // Waits for the Polish set as well as for the redraw, so the texts can be read right after it.
    await act(() => onLanguagesChange('pl'));

    expect(screen.getByTestId('sex.woman').textContent).toBe('Kobieta');
    expect(screen.getByTestId('general:country.xk').textContent).toBe('Kosowo');
  });

  it('looks unprefixed keys up in the first declared namespace only', () => {
    render(<SimpleProbe textKey="sex.woman" />);
    // `sex` lives in `general`, which is declared second here and is not tried, so the probe stays
    // empty.
    expect(screen.getByTestId('sex.woman').textContent).toBe('');
  });

  it('sets the language and the date locale at once, before the set arrives', async () => {
    // The promise is kept and awaited only further down, so the three checks in between hold
    // without waiting for the fetch.
    const switching = onLanguagesChange('pl');
    expect(translator.language).toBe('pl');
    expect(translator.languages).toEqual(['pl', 'en']);
    expect(dayjs.locale()).toBe('pl');
    await switching;
    expect(dayjs('2024-03-05').format('LL')).toBe('5 marca 2024');
  });

  it('shows English for a code without a set, keeping the code', async () => {
    await onLanguagesChange('de');
    expect(translator.language).toBe('de');
    expect(translator.languages[0]).toBe('de');
    expect(translator.t('sex.woman')).toBe('Women');
    // The date locale does not follow the code `de`: it goes to English, in step with the texts
    // shown.
    expect(dayjs.locale()).toBe('en');
  });

  it.each([undefined, null, ''])('keeps the current language when given %j', async (code) => {
    // Starting from Polish makes an unwanted return to English visible.
    await onLanguagesChange('pl');
    await expect(onLanguagesChange(code)).resolves.toBeUndefined();
    expect(translator.language).toBe('pl');
    expect(dayjs.locale()).toBe('pl');
  });

  it('lets a set added later replace the English stand-in', () => {
    // Only English is given although the language is `pl`, so lookups fall back until the set is
    // added.
    const instance = createTranslator('pl', { en: fixtureEn });
    expect(instance.t('sex.woman')).toBe('Women');
    addTextSet(instance, 'pl', fixturePl);
    expect(instance.t('sex.woman')).toBe('Kobieta');
    // A set added later gets its counted forms renamed too: 5 selects the text written under
    // `vipDays_2`.
    expect(instance.t('user:messages.vipDays', { count: 5 })).toBe('5 dni');
  });
});
