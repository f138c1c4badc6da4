/*
 * Checks the rules of the search form mainly by what finally goes over the wire. A stored member
 * is turned into a prefilled form, edits are applied one after another, the result is dispatched
 * to the store, and the body posted by the search call is read back from the fake HTTP client. The
 * login mark and the merging of single edits are checked directly on the returned state, without a
 * request. The last test builds the pickers' option tables from the real texts and checks their
 * size and order.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { DrawnerApi } from '../../api/endpoints/DrawnerApi';
import { installFakeHttp, type FakeHttp } from '../../api/testing/fakeHttpClient';
import { bindTestStore, type BoundTestStore } from '../../api/testing/testAppStore';
import { allTextSetsReady, translator } from '../../i18n';
import { NativeModules } from '../../native/nativeModules';
import { searchFilters, searchResultFilters } from '../../store/actions/searchActions';
import { afterEdit, prefillSearchForm, searchOptionTables, type SearchFormEdit, type SearchMember } from './searchForm';

let http: FakeHttp;
let bound: BoundTestStore;

// These hooks stand outside the groups and so run for every test, including those that only call
// pure functions. The stubbed signature lets a request be made without the native module.
beforeEach(() => {
  http = installFakeHttp();
  vi.spyOn(NativeModules.Hash, 'checkAppSignature').mockResolvedValue('signature');
  bound = bindTestStore();
});

afterEach(() => {
  bound.unbind();
  http.restore();
});

/** Seeks women and men, aged 30, searches 25 to 40, lives in Warszawa (region 7, city 1001). */
function member(fields: Partial<SearchMember> = {}): SearchMember {
  // `fields` is spread last, so an override wins even when it is null or undefined: `{ age:
  // undefined }` removes the age instead of leaving 30. The cast is needed because the nested
  // records are filled in only partly.
  return {
    search_sex: ['woman', 'man'],
    search_age_from: 25,
    search_age_to: 40,
    age: 30,
    country: { id: 'pl', regions: [] },
    region: { id: 7, name: 'Mazowieckie', name_filter: 'Mazowieckie', rating: 90, country: null, cities: [] },
    city: { id: 1001, name: 'Warszawa', name_filter: 'Warszawa', rating: 100, region: null },
    city_string: null,
    ...fields,
  } as SearchMember;
}

/**
 * The body for `member()` without edits. Sex 3 comes from seeking women and men; the ages are the
 * stored 25 and 40, not 20 and 40 worked out from age 30; distance 50 and the heights are the
 * form's defaults. Fields the form holds as empty strings are expected as null. The order of the
 * keys matters too, since the bodies are compared entry by entry.
 */
const PREFILLED_BODY = {
  page: 1,
  sort: 'active',
  sex: 3,
  sex_couple_1: 0,
  sex_couple_2: 0,
  age_min: 25,
  age_max: 40,
  country: 'pl',
  region: 7,
  city: 1001,
  distance: 50,
  only: 0,
  name: null,
  s_sex: null,
  s_age: null,
  for: null,
  language: null,
  height_min: 140,
  height_max: 220,
  figure: null,
  zodiac: null,
  hair: null,
  relationship: null,
  kids: null,
  drinking: null,
  smoking: null,
  education: null,
  preference: null,
};

/**
 * Only the keys named in `change` are laid over the form's location, so `place({})` leaves the
 * place as it is.
 */
const place = (change: Record<string, unknown>): SearchFormEdit => ({ field: 'location', place: change });

/** The body of the search request after the form was stored as the screen stores it. */
async function bodyAfter(stored: SearchMember, edits: SearchFormEdit[]) {
  let state = { search: prefillSearchForm(stored), isNameChange: false };
  // Edits build on each other: each one gets the state the previous one returned, so a later edit
  // of the same field wins.
  for (const edit of edits) state = afterEdit(state, edit);
  // `search()` takes no arguments, so what it sends has to be in the store beforehand: first the
  // form, then the page and the sort order.
  bound.store.dispatch(searchFilters(state.search));
  bound.store.dispatch(searchResultFilters({ page: 1, sort: 'active' }));
  await new DrawnerApi().search();
  const request = http.last();
  expect(request.method).toBe('POST');
  return JSON.parse(request.body ?? 'null') as Record<string, unknown>;
}

// Each row gives a stored member, the edits, and only those body fields that should differ from
// PREFILLED_BODY. At age 95 without search ages, the bounds are 95 - 10 = 85 and 105 cut to 102.
// Picker values are strings in the form but numbers in the body: '33' becomes 33, and '0' becomes
// 0, not null. An empty distance becomes null, while a distance of 0 stays 0.
describe('the search form as the request body', () => {
  test.each<[string, SearchMember, SearchFormEdit[], Record<string, unknown>]>([
    ['the untouched prefill', member(), [], {}],
    [
      'age 95 with no search ages',
      member({ age: 95, search_age_from: null, search_age_to: null }),
      [],
      { age_min: 85, age_max: 102 },
    ],
    [
      'no age and no search ages',
      member({ age: null, search_age_from: null, search_age_to: null }),
      [],
      { age_min: 18, age_max: 102 },
    ],
    ['no age, a lower search age alone', member({ age: null, search_age_to: null }), [], { age_min: 25, age_max: 102 }],
    [
      'an age field missing from the record',
      member({ age: undefined, search_age_from: null, search_age_to: null }),
      [],
      { age_min: 18, age_max: 102 },
    ],
    [
      'search ages out of range are taken as they are',
      member({ search_age_from: 120, search_age_to: 10 }),
      [],
      { age_min: 120, age_max: 10 },
    ],
    [
      'a country without regions: the free-text city',
      member({ country: { id: 'mt', regions: [] }, region: null, city: null, city_string: 'Valletta' }),
      [],
      { country: 'mt', region: null, city: 'Valletta' },
    ],
    [
      'a picked country',
      member(),
      [place({ country: 'de', region: null, city: null, distance: '' })],
      { country: 'de', region: null, city: null, distance: null },
    ],
    [
      'a picked region',
      member(),
      [place({ country: 'pl', region: 6, city: null, distance: '' })],
      { region: 6, city: null, distance: null },
    ],
    [
      'a picked city',
      member(),
      [place({ country: 'pl', region: 6, city: 1101, distance: '50' })],
      { region: 6, city: 1101, distance: 50 },
    ],
    [
      'a picked city and another distance',
      member(),
      [
        place({ country: 'pl', region: 6, city: 1101, distance: '50' }),
        place({ country: 'pl', region: 6, city: 1101, distance: '100' }),
      ],
      { region: 6, city: 1101, distance: 100 },
    ],
    [
      '"Other", then a country in the cascaded pickers',
      member(),
      [place({}), place({ country: 'de', region: null, city: null, distance: 0 })],
      { country: 'de', region: null, city: null, distance: 0 },
    ],
    ['"Only" with 30 days and photos', member(), [{ field: 'with', chosen: ['online_30', 'photos'] }], { only: 257 }],
    [
      '"Only" chosen, then unchecked',
      member(),
      [
        { field: 'with', chosen: ['photos'] },
        { field: 'with', chosen: [] },
      ],
      { only: 0 },
    ],
    [
      'pickers set back to their first entry',
      member(),
      [
        { field: 'figure', value: '2' },
        { field: 'language', value: 'en' },
        { field: 'searchSex', value: 'couple' },
        { field: 'figure', value: null },
        { field: 'language', value: null },
        { field: 'searchSex', value: null },
      ],
      {},
    ],
    [
      'every advanced picker and the login',
      member(),
      [
        { field: 'searchSex', value: 'woman' },
        { field: 'purpose', value: '4' },
        { field: 'searchAge', value: '33' },
        { field: 'language', value: 'en' },
        { field: 'height', value: { min: 160, max: 190 } },
        { field: 'figure', value: '0' },
        { field: 'zodiac', value: '11' },
        { field: 'hair', value: '3' },
        { field: 'relationship', value: '2' },
        { field: 'kids', value: '1' },
        { field: 'drinking', value: '0' },
        { field: 'smoking', value: '2' },
        { field: 'education', value: '4' },
        { field: 'preference', value: '107' },
        { field: 'name', value: 'ann' },
      ],
      {
        s_sex: 'woman',
        for: 4,
        s_age: 33,
        language: 'en',
        height_min: 160,
        height_max: 190,
        figure: 0,
        zodiac: 11,
        hair: 3,
        relationship: 2,
        kids: 1,
        drinking: 0,
        smoking: 2,
        education: 4,
        preference: 107,
        name: 'ann',
      },
    ],
  ])('%s', async (_name, stored, edits, changed) => {
    const body = await bodyAfter(stored, edits);
    // Comparing entries instead of objects makes the key order count, and an extra key fails as
    // well. Spreading `changed` over the base keeps the base order, because an overwritten key
    // stays in its position.
    expect(Object.entries(body)).toEqual(Object.entries({ ...PREFILLED_BODY, ...changed }));
  });
});

describe('edits and the login mark', () => {
  // The columns are the mark before the edit, the edit, and the mark after it. Where a change is
  // expected, the row starts from the opposite value; "Only" is tried from both values, since it
  // has to hand the mark through.
  test.each<[string, boolean, SearchFormEdit, boolean]>([
    ['the login marks itself', false, { field: 'name', value: 'a' }, true],
    ['a gender change clears the mark', true, { field: 'sex', value: 1 }, false],
    ['a place report clears the mark', true, place({ distance: '20' }), false],
    ['"Only" leaves the mark set', true, { field: 'with', chosen: ['vip'] }, true],
    ['"Only" leaves the mark clear', false, { field: 'with', chosen: ['vip'] }, false],
  ])('%s', (_name, before, edit, after) => {
    const state = afterEdit({ search: prefillSearchForm(member()), isNameChange: before }, edit);
    expect(state.isNameChange).toBe(after);
  });

  test('a place report keeps the fields it does not name; "Only" sets all nine switches', () => {
    let state = { search: prefillSearchForm(member()), isNameChange: false };
    state = afterEdit(state, place({ distance: '200' }));
    // Country, region and city come from the prefill. The distance is still the reported string
    // '200' here; it turns into a number only on the way to the request body.
    expect(state.search.location).toEqual({ country: 'pl', region: 7, city: 1001, distance: '200' });
    state = afterEdit(state, { field: 'with', chosen: ['meet'] });
    // The default form lists seven switches, without `online_24` and `online_30`. One edit of
    // "Only" rebuilds the whole set from SEARCH_ONLY_SWITCHES, so all nine keys are present
    // afterwards and whatever was not chosen is off.
    expect(state.search.with).toEqual({
      photos: false,
      videos: false,
      online: false,
      online_24: false,
      online_30: false,
      verified: false,
      vip: false,
      super_vip: false,
      meet: true,
    });
  });
});

test('the option tables: languages and preferences sorted by their names, the code tables in table order', async () => {
  // The tables are built from translated texts, so the text sets must be loaded before
  // `searchOptionTables` is called.
  await allTextSetsReady;
  const { languages, preferences, tables } = searchOptionTables(translator.t);
  const names = (list: { label: string }[]) => list.map((item) => item.label);
  expect(languages).toHaveLength(59);
  expect(preferences).toHaveLength(95);
  // The names are copied before sorting, so the expected list does not alter the actual one.
  // `sort()` without a comparator goes by character codes, not by the rules of a language.
  expect(names(languages)).toEqual([...names(languages)].sort());
  expect(names(preferences)).toEqual([...names(preferences)].sort());
  // JavaScript lists integer-like keys in ascending order however they were inserted, so this line
  // pins which keys exist, 0 to 11. The sex keys below are words and keep the order of the table.
  expect(Object.keys(tables.zodiak)).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11']);
  expect(Object.keys(tables.sex)).toEqual(['man', 'woman', 'couple', 'transsexual']);
});
