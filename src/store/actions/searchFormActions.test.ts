/*
 * Checks the three search forms from their raw values to the stored filters or the action
 * payloads. The store tests dispatch through a real store and read `drawnerFilter`, which covers
 * the encoders, the action creators and the reducers together. The payload tests read the created
 * action directly.
 */
import { describe, expect, test } from 'vitest';
import { createMemoryEntries, createMemoryKeyVault, createSecureStorage } from '../../platform/secureStorage';
import { createAppStore } from '../createAppStore';
import { eventResultFilters, eventSearchFilters, type EventSearchForm } from './eventSearchActions';
import { groupResultFilters, groupSearchFilters } from './groupSearchActions';
import { onlySearch, searchFilters, searchResultFilters, type PersonSearchForm } from './searchActions';

/**
 * Each call gives a store with its own in-memory storage, so no filter carries over between tests.
 * The tests need not wait for the restore, as only `userData` is persisted.
 */
function freshStore() {
  return createAppStore(createSecureStorage({ vault: createMemoryKeyVault(), entries: createMemoryEntries() })).store;
}

/**
 * Mixes the forms of emptiness on purpose of coverage: 0, '' and null encode differently, 0
 * staying a number and the other two becoming null.
 */
function defaultPersonForm(): PersonSearchForm {
  return {
    sex: 0,
    sexCouple: { first: 0, second: 0 },
    age: { min: 18, max: 102 },
    location: { country: '', region: '', city: '', distance: 50 },
    searchSex: null,
    searchAge: null,
    name: '',
    height: { min: 140, max: 220 },
    purpose: null,
    language: '',
    figure: '',
    zodiac: '',
    hair: '',
    relationship: '',
    kids: '',
    drinking: '',
    smoking: '',
    education: '',
    preference: '',
    with: { photos: false, videos: false, verified: false, vip: false, super_vip: false, online: false, meet: false },
  };
}

describe('person search', () => {
  test('the defaults encode to the form defaults, in record order, page and sort untouched', () => {
    const store = freshStore();
    // Sets a page and a sort other than the initial 1 and 'active', so the test would notice if
    // the form overwrote them.
    store.dispatch(searchResultFilters({ page: 3, sort: 'popular' }));
    store.dispatch(searchFilters(defaultPersonForm()));
    // Comparing entries as an array checks the key order too, which `toEqual` on plain objects
    // ignores. That order is the order of the request's parts.
    expect(Object.entries(store.getState().drawnerFilter.search.filter)).toEqual([
      ['page', 3],
      ['sort', 'popular'],
      ['sex', 0],
      ['sex_couple_1', 0],
      ['sex_couple_2', 0],
      ['age_min', 18],
      ['age_max', 102],
      ['country', null],
      ['region', null],
      ['city', null],
      ['distance', 50],
      ['only', 0],
      ['name', null],
      ['s_sex', null],
      ['s_age', null],
      ['for', null],
      ['language', null],
      ['height_min', 140],
      ['height_max', 220],
      ['figure', null],
      ['zodiac', null],
      ['hair', null],
      ['relationship', null],
      ['kids', null],
      ['drinking', null],
      ['smoking', null],
      ['education', null],
      ['preference', null],
    ]);
  });

  // Both ways to an empty bound are covered: `age.min` 0 is a number but is replaced by 18, while
  // `height.min` '' first becomes null and then 100. The mask is 1 for `photos` plus 256 for
  // `online_30`, so 257; `meet` is false and adds nothing.
  test('a filled form: digit texts become numbers, texts stay, empty ranges fall back', () => {
    const form: PersonSearchForm = {
      ...defaultPersonForm(),
      sex: 6,
      age: { min: 0, max: null },
      location: { country: 'pl', region: '7', city: '1234', distance: '100' },
      searchSex: 'woman',
      searchAge: '30',
      name: 'ann',
      height: { min: '', max: 0 },
      purpose: '3',
      language: 'en',
      zodiac: '5',
      with: { photos: true, online_30: true, meet: false },
    };
    expect(searchFilters(form).payload).toMatchObject({
      sex: 6,
      age_min: 18,
      age_max: 102,
      country: 'pl',
      region: 7,
      city: 1234,
      distance: 100,
      only: 257,
      name: 'ann',
      s_sex: 'woman',
      s_age: 30,
      for: 3,
      language: 'en',
      height_min: 100,
      height_max: 300,
      zodiac: 5,
      figure: null,
    });
  });

  // Only a null `region` lets the city through as text. With region 7 the text '55' becomes the id
  // 55, and an empty city becomes null.
  test.each([
    [{ country: 'xx', region: null, city: 'Smallville' }, 'Smallville'],
    [{ country: 'pl', region: 7, city: '55' }, 55],
    [{ country: 'pl', region: 7, city: '' }, null],
  ])('the city of %o goes as %o', (location, city) => {
    expect(searchFilters({ ...defaultPersonForm(), location }).payload.city).toEqual(city);
  });

  test('the only mask sums the ticked switches and ignores absent ones', () => {
    expect(onlySearch({})).toBe(0);
    // All nine bits set give 2^9 - 1 = 511; a duplicated or skipped bit would change the sum.
    expect(
      onlySearch({
        photos: true,
        videos: true,
        verified: true,
        online: true,
        vip: true,
        super_vip: true,
        meet: true,
        online_24: true,
        online_30: true,
      }),
    ).toBe(511);
    // `verified` is 4 and `vip` is 16, giving 20; a switch that is false counts like an absent
    // one.
    expect(onlySearch({ verified: true, vip: true, online: false })).toBe(20);
  });
});

describe('event and group search', () => {
  const form: EventSearchForm = {
    location: { country: 'pl', region: 7, city: 55, distance: '50' },
    dateEventStart: '2024-05-01',
    dateEventEnd: '2024-05-08',
    name: '',
  };

  test('a first event search sends the page, the place and the window, name null', () => {
    const store = freshStore();
    store.dispatch(eventSearchFilters(form));
    // The page is dispatched last yet comes first in the entries below, because the reducer writes
    // into the existing record and keeps its key order.
    store.dispatch(eventResultFilters(1));
    expect(Object.entries(store.getState().drawnerFilter.eventSearch.filter)).toEqual([
      ['page', 1],
      ['country', 'pl'],
      ['region', 7],
      ['city', 55],
      ['distance', 50],
      ['name', null],
      ['dateStart', '2024-05-01'],
      ['dateEnd', '2024-05-08'],
    ]);
  });

  test('the form payloads never carry a page', () => {
    const store = freshStore();
    store.dispatch(eventResultFilters(4));
    store.dispatch(groupResultFilters(6));
    // This location has no `distance` at all; the undefined value is encoded as null, just like an
    // empty one.
    store.dispatch(eventSearchFilters({ ...form, location: { country: 'xx', region: null, city: 'Town' } }));
    store.dispatch(groupSearchFilters({ name: 'hikers' }));
    const { eventSearch, groupSearch } = store.getState().drawnerFilter;
    expect(eventSearch.filter).toMatchObject({ page: 4, city: 'Town', region: null, distance: null });
    expect(groupSearch.filter).toEqual({ page: 6, name: 'hikers' });
    store.dispatch(groupSearchFilters({ name: '' }));
    // `groupSearch` was read before the last dispatch and still shows the new name, so this
    // assertion relies on the filter record being changed in place. A reducer that returned a new
    // record would fail here.
    expect(groupSearch.filter).toEqual({ page: 6, name: null });
  });
});
