/*
 * Calls the profile editor's rules directly, with no screen drawn: reading the stored record into
 * form values, checking and editing them, and turning them into the request body. Most groups are
 * tables of input and expected answer, where the odd rows mark the edges of a rule. The language
 * is state shared by the whole file, so a test that compares translated text sets it first, and
 * the last hook puts English back.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { ProfileForm } from '../../components/forms/FormRequestMappers';
import type { User } from '../../db/records';
import { allTextSetsReady, onLanguagesChange, translator } from '../../i18n';
import {
  avatarCropOf,
  avatarPhotoIdOf,
  buildCodeTables,
  changedList,
  completionBarValue,
  cropFailureCode,
  isPlaceComplete,
  missingItems,
  newItemFor,
  pairPurposes,
  postLimitText,
  profileEditBodyOf,
  seedLocation,
  showsAdd,
  showsRemove,
} from './profileEditRules';

// Labels are compared as translated text, so no test may run before the text sets are loaded.
beforeAll(async () => {
  await allTextSetsReady;
});
afterAll(() => onLanguagesChange('en'));

/**
 * Looks up `translator.t` at each call and keeps `translator` as its receiver, so the rules
 * translate in the language set at that moment.
 */
const t = (...args: Parameters<typeof translator.t>) => translator.t(...args);

describe('the avatar photo id', () => {
  // The id is the number that opens the last path segment. A backslash separates too, so
  // `C:\pictures\815_avatar.jpg` gives 815, while `_815.jpg` has nothing before the underscore and
  // gives null. A trailing slash leaves the last segment empty, and the number 815 gives null
  // because only text is read.
  test.each([
    ['https://cdn.example/photos/815_big.jpg', 815],
    ['/v1/media/avatar/1/1001_avatar.svg', 1001],
    ['https://cdn.example/x/C:\\pictures\\815_avatar.jpg', 815],
    ['https://cdn.example/x/dir\\sub\\_815.jpg', null],
    ['https://cdn.example/photos/_815.jpg', null],
    ['https://cdn.example/default/avatar_woman.png', null],
    ['https://cdn.example/photos/815_big/', null],
    ['815', 815],
    ['', null],
    [null, null],
    [undefined, null],
    [815, null],
  ])('%s gives %s', (address, id) => {
    expect(avatarPhotoIdOf(address)).toBe(id);
  });
});

describe('the code tables', () => {
  // Each row holds a language, its first five language codes and its first three preference codes.
  // Ordering by label makes the codes move with the language: `en` is third in Polish but not
  // among the first five in English.
  test.each([
    ['en', ['af', 'sq', 'ar', 'hy', 'az'], ['2', '72', '69']],
    ['pl', ['af', 'sq', 'en', 'ar', 'az'], ['83', '47', '30']],
  ])('in %s the languages and preferences run by label, the rest by code', async (language, languages, prefs) => {
    // The language must be set before the tables are built, since the labels are translated while
    // building.
    await onLanguagesChange(language);
    const tables = buildCodeTables(t as never);
    expect(tables.languageDB).toHaveLength(59);
    expect(tables.preferenceDB).toHaveLength(95);
    expect(tables.languageDB.slice(0, 5).map((entry) => entry.key)).toEqual(languages);
    expect(tables.preferenceDB.slice(0, 3).map((entry) => entry.key)).toEqual(prefs);
    const labels = tables.languageDB.map((entry) => entry.label);
    // The copy matters: `sort` works in place, so sorting `labels` itself would compare the array
    // with itself and always pass. The comparison is by character code, not by the language's
    // alphabet.
    expect(labels).toEqual([...labels].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    expect(tables.figureDB.map((entry) => entry.key)).toEqual(['0', '1', '2', '3', '4', '5']);
    // Codes run by number; sorted as text, `10` and `11` would come right after `1`.
    expect(tables.zodiakDB.map((entry) => entry.key)).toEqual([
      '0',
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '10',
      '11',
    ]);
    expect(tables.kidsDB.map((entry) => entry.key)).toEqual(['0', '1']);
    expect(tables.sexDB.map((entry) => entry.key)).toEqual(['man', 'woman', 'couple', 'transsexual']);
  });

  test.each(['en', 'pl'])(
    'in %s the purposes pair each text key with its code, in the text keys’ order',
    async (language) => {
      await onLanguagesChange(language);
      const purposes = pairPurposes(t as never);
      // `value` is the text key and `key` the code sent to the service, so a shift by one would
      // store a different purpose from the one shown.
      expect(purposes.map((entry) => [entry.value, entry.key])).toEqual([
        ['cybersex', '0'],
        ['longer', '1'],
        ['flirt', '2'],
        ['love', '3'],
        ['friendship', '4'],
        ['real', '5'],
        ['affair', '6'],
        ['sex', '7'],
        ['search_sponsor', '8'],
        ['sponsor', '9'],
        ['sexting', '10'],
      ]);
      // Only the label follows the language; the pairs above are the same in both.
      expect(purposes[3].label).toBe(language === 'en' ? 'Love' : 'Miłość');
    },
  );
});

describe('the place', () => {
  const warszawa = { id: 1001, name: 'Warszawa' } as User['city'];
  const mazowieckie = { id: 7, name: 'Mazowieckie' } as User['region'];
  const poland = { id: 'pl' } as User['country'];

  test('the seeded place: a city of a region by id, the free-text city without a region, none for a lost city', () => {
    expect(seedLocation({ country: poland, region: mazowieckie, city: warszawa, city_string: null })).toEqual({
      country: 'pl',
      region: 7,
      city: 1001,
    });
    expect(seedLocation({ country: { id: 'mt' } as never, region: null, city: null, city_string: 'Sliema' })).toEqual({
      country: 'mt',
      region: null,
      city: 'Sliema',
    });
    // With a region present the free text is not used, so a lost city stays null and
    // `isPlaceComplete` then refuses the place until one is chosen.
    expect(seedLocation({ country: poland, region: mazowieckie, city: null, city_string: 'Nowhere' })).toEqual({
      country: 'pl',
      region: 7,
      city: null,
    });
  });

  // Zero counts as no city, both as number and as text, and so do blanks. Numeric ids may come as
  // text, and a null region passes when the city is free text.
  test.each([
    [{ country: 'pl', region: 7, city: null }, false],
    [{ country: 'pl', region: 7, city: '' }, false],
    [{ country: 'pl', region: 7, city: '  ' }, false],
    [{ country: 'pl', region: 7, city: 0 }, false],
    [{ country: 'pl', region: 7, city: '0' }, false],
    [{ country: '', region: 7, city: 1001 }, false],
    [{ country: 'pl', region: 7 }, false],
    [{ country: 'pl', region: 7, city: 1001 }, true],
    [{ country: 'pl', region: '7', city: '1001' }, true],
    [{ country: 'mt', region: null, city: 'Sliema' }, true],
  ])('%o passes: %s', (location, passes) => {
    expect(isPlaceComplete(location)).toBe(passes);
  });
});

/**
 * Overrides are spread last and replace whole fields, so a given `location` must be complete. The
 * partner fields are filled by default, which lets the single member's test prove that they are
 * dropped because of the sex and not because they were empty.
 */
function form(fields: Partial<ProfileForm> = {}): ProfileForm {
  return {
    location: { country: 'pl', region: 7, city: 1001 },
    manyItems: { language: ['pl'], preference: ['4', '1'] },
    name: 'Ola',
    height: 170,
    figure: 1,
    hair: null,
    relationship: 0,
    kids: 1,
    drinking: 2,
    smoke: 0,
    education: 3,
    description: 'Hi @user:2 !',
    sexSearch: { man: true, woman: false },
    age: { min: 18, max: 40 },
    purpose: {},
    name_partner: 'Tomek',
    height_partner: 180,
    figure_partner: 2,
    hair_partner: 3,
    drinking_partner: 0,
    smoke_partner: 1,
    education_partner: 4,
    ...fields,
  };
}

describe('the body', () => {
  // The order counts: the couple's last seven keys are compared with this list as it stands.
  const PARA = ['name_para', 'height_para', 'figure_para', 'hair_para', 'drink_para', 'smoke_para', 'education_para'];

  test('a single member’s body has no second-partner field; a couple’s has all seven after the shared ones', () => {
    const single = profileEditBodyOf(form(), 'woman');
    expect(Object.keys(single).filter((key) => key.endsWith('_para'))).toEqual([]);
    const couple = profileEditBodyOf(form(), 'couple');
    const keys = Object.keys(couple);
    expect(keys.slice(-7)).toEqual(PARA);
    expect(keys.filter((key) => key === 'relationship' || key === 'kids')).toEqual(['relationship', 'kids']);
    expect(couple).toMatchObject({ name_para: 'Tomek', height_para: 180, drink_para: 0, education_para: 4 });
  });

  test('purposes go ascending, sexes as their keys, a cleared height as 0 and an untouched null as null', () => {
    // Keys are added as 7, 2, 4, but JavaScript lists integer-like keys in ascending order; 4 is
    // false and drops out, leaving 2 and 7 as numbers.
    const purpose: Record<string, boolean> = {};
    purpose['7'] = true;
    purpose['2'] = true;
    purpose['4'] = false;
    const body = profileEditBodyOf(form({ purpose, height: 0 }), 'man');
    expect(body.purpose).toEqual([2, 7]);
    expect(body.search_sex).toEqual(['man']);
    // A height of 0 and a null hair must stay apart in the body, so a plain truthiness check would
    // break one of them.
    expect(body.height).toBe(0);
    expect(body.hair).toBeNull();
    // Unlike purposes, preferences keep the order of the form's list and are only turned into
    // numbers.
    expect(body.preferences).toEqual([4, 1]);
    expect(body).toMatchObject({ country: 'pl', region: 7, city: 1001, drink: 2 });
  });

  test('a city without a region goes as text, a region’s city as an integer', () => {
    expect(
      profileEditBodyOf(form({ location: { country: 'mt', region: null, city: 'Sliema' } }), 'woman'),
    ).toMatchObject({ country: 'mt', region: null, city: 'Sliema' });
    expect(profileEditBodyOf(form({ location: { country: 'pl', region: '6', city: '1101' } }), 'woman')).toMatchObject({
      region: 6,
      city: 1101,
    });
  });
});

describe('the list editors', () => {
  // Columns are the kind, the entry count, then whether Remove and Add show. A language list keeps
  // at least one entry and stops growing at 5; a preference list stops at 10.
  test.each([
    ['language', 1, false, true],
    ['language', 4, true, true],
    ['language', 5, true, false],
    ['preference', 0, true, true],
    ['preference', 1, true, true],
    ['preference', 9, true, true],
    ['preference', 10, true, false],
  ] as const)('%s with %i entries: Remove %s, Add %s', (kind, length, remove, add) => {
    expect(showsRemove(kind, length)).toBe(remove);
    expect(showsAdd(kind, length)).toBe(add);
  });

  const table = [
    { key: 'af', label: 'Afrikaans' },
    { key: 'sq', label: 'Albanian' },
    { key: 'ar', label: 'Arabic' },
  ];

  test('Add takes the first code of the table the list lacks; none when it holds them all', () => {
    // The search follows the table and not the list: `af` is held, so `sq` is next even though the
    // later `ar` is held too.
    expect(newItemFor(['af', 'ar'], table)).toBe('sq');
    expect(newItemFor([], table)).toBe('af');
    // The list mixes the text `1` with the number 2; codes are compared as text, so both count as
    // held and `3` is free.
    expect(
      newItemFor(
        ['1', 2],
        [
          { key: '1', label: 'a' },
          { key: '2', label: 'b' },
          { key: '3', label: 'c' },
        ],
      ),
    ).toBe('3');
    expect(newItemFor(['af', 'sq', 'ar'], table)).toBeNull();
  });

  test('a row takes a code no other row holds; a held one leaves the list', () => {
    // Row 1 changes from `en` to `de`; taking `pl`, held by row 0, gives null instead of a list
    // with a duplicate.
    expect(changedList(['pl', 'en'], 1, 'de')).toEqual(['pl', 'de']);
    expect(changedList(['pl', 'en'], 1, 'pl')).toBeNull();
    expect(changedList(['1', '4'], 0, '4')).toBeNull();
  });
});

describe('the completion box and the limit', () => {
  test('the bar and the missing items at 0 and 100', () => {
    // A true flag marks an item as missing, so `kids: false` is not listed. The bar is 0 + 3 here
    // and 100 + 3 below, uncapped; a null record counts as 0.
    expect(completionBarValue({ completed: 0, name: true, kids: false, description: true })).toBe(3);
    expect(missingItems({ completed: 0, name: true, kids: false, description: true })).toEqual(['name', 'description']);
    expect(completionBarValue({ completed: 100 })).toBe(103);
    expect(completionBarValue(null)).toBe(3);
  });

  test.each([
    [{ limit: -1, max: 10, date: 'x' }, 'no limit (You have a SUPER VIP)'],
    [
      { limit: 0, max: 10, date: '2026-12-27 10:00' },
      '0 of 10 available, you will be able to start a new conversation',
    ],
    [{ limit: 7, max: 10, date: 'x' }, '7 of 10 available'],
  ])('%o', async (postLimit, text) => {
    // An earlier test leaves Polish set, and the expected texts are English.
    await onLanguagesChange('en');
    expect(postLimitText(t as never, postLimit)).toContain(text);
  });
});

describe('the crop answer', () => {
  // Columns are the event, the rectangle and the failure code. Cut-off JSON or a side given as
  // text yields null instead of throwing. Code 1 reports no failure, `3` as text becomes the
  // number 3, and `3a` is not read as 3.
  test.each([
    [{ result: '{"left":1,"top":2,"right":3,"bottom":4}' }, { left: 1, top: 2, right: 3, bottom: 4 }, null],
    [{ result: 'null' }, null, null],
    [{ result: '{"left":1' }, null, null],
    [{ result: '{"left":"1","top":2,"right":3,"bottom":4}' }, null, null],
    [{ code: 1, message: '' }, null, null],
    [{ code: 2, message: '' }, null, 2],
    [{ code: '3', message: '' }, null, 3],
    [{ code: '3a', message: '' }, null, null],
  ])('%o', (event, rect, code) => {
    // Both readers run on each event, so a row also proves that the other one stays null.
    expect(avatarCropOf(event)).toEqual(rect);
    expect(cropFailureCode(event)).toBe(code);
  });
});
