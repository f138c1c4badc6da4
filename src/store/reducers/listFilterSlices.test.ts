/*
 * Checks that the list-filter slices of three state branches obey one contract, using a table of
 * cases that is run through the same three tests. The contract has two halves: a filter change
 * writes into the existing record and replaces no object, while a fetch replaces the slice around
 * that same record. The tests after the table cover what it cannot show, such as isolation between
 * slices and between stores, key order under shuffled payloads, and the copying of payloads by the
 * action creator.
 */
import { describe, expect, test } from 'vitest';
import type { UnknownAction } from 'redux';
import { createMemoryEntries, createMemoryKeyVault, createSecureStorage } from '../../platform/secureStorage';
import { createAppStore, type RootState } from '../createAppStore';
import type { ListFilterState } from '../filterRecords';
import * as announcementActions from '../actions/announcementActions';
import * as cameraActions from '../actions/cameraActions';
import * as eventSearchActions from '../actions/eventSearchActions';
import * as groupSearchActions from '../actions/groupSearchActions';
import * as latestActions from '../actions/latestActions';
import * as messageListActions from '../actions/messageListActions';
import * as onlineActions from '../actions/onlineActions';
import * as photoActions from '../actions/photoActions';
import * as profileListActions from '../actions/profileListActions';
import * as rankingActions from '../actions/rankingActions';
import * as searchActions from '../actions/searchActions';
import * as videoActions from '../actions/videoActions';

/**
 * Every test needs its own store, since changes mutate the filter record in place and a page set
 * by one test would still be there in the next. The empty in-memory vault and entries keep a
 * stored session out as well.
 */
function freshStore() {
  return createAppStore(createSecureStorage({ vault: createMemoryKeyVault(), entries: createMemoryEntries() })).store;
}

type Slice = ListFilterState<object>;

const fieldsOf = (slice: Slice) => slice.filter as Record<string, unknown>;

/**
 * One row of the table. The keys are listed apart from the initial values because toEqual ignores
 * key order, so the order has to be compared as an array. The read function must return the live
 * slice and not a copy, as the tests compare object identity.
 */
interface SliceCase {
  name: string;
  read: (state: RootState) => Slice;
  fetch: (fetching: boolean) => UnknownAction;
  change: (fields: Record<string, unknown>) => UnknownAction;
  keys: string[];
  initial: Record<string, unknown>;
}

const ANY = 'any';
const latestInitial = { page: 1, sex: ANY, age: ANY, country: ANY, region: ANY, content: ANY };
const photoInitial = { page: 1, sex: ANY, month: 0, year: ANY, day: ANY };
const profileInitial = { page: 1, sex: ANY };

/**
 * The sequence matters here: it is compared element by element with the record's own keys, so
 * moving a name fails the test even if the set stays the same.
 */
const personSearchKeys = [
  'page',
  'sort',
  'sex',
  'sex_couple_1',
  'sex_couple_2',
  'age_min',
  'age_max',
  'country',
  'region',
  'city',
  'distance',
  'only',
  'name',
  's_sex',
  's_age',
  'for',
  'language',
  'height_min',
  'height_max',
  'figure',
  'zodiac',
  'hair',
  'relationship',
  'kids',
  'drinking',
  'smoking',
  'education',
  'preference',
];
const eventSearchKeys = ['page', 'country', 'region', 'city', 'distance', 'name', 'dateStart', 'dateEnd'];

/**
 * Fills each key that the head does not name with null, in the order of the key list: page and
 * name with the head { page: 1 } give { page: 1, name: null }.
 */
const withNulls = (keys: string[], head: Record<string, unknown>) =>
  Object.fromEntries(keys.map((key) => [key, key in head ? head[key] : null]));

// Change creators are typed per record; the table drives them with loose fields.
const loose = (creator: (fields: never) => UnknownAction) => (fields: Record<string, unknown>) =>
  creator(fields as never);

/**
 * The read function picks the slice while fetch and change supply the actions. A creator wired to
 * the wrong slice therefore fails its row, because the slice being read would not react.
 */
const cases: SliceCase[] = [
  {
    name: 'drawnerFilter.latest',
    read: (s) => s.drawnerFilter.latest,
    fetch: latestActions.latest,
    change: loose(latestActions.changeFilters),
    keys: Object.keys(latestInitial),
    initial: latestInitial,
  },
  {
    name: 'drawnerFilter.online',
    read: (s) => s.drawnerFilter.online,
    fetch: onlineActions.online,
    change: loose(onlineActions.changeFilters),
    keys: Object.keys(latestInitial),
    initial: latestInitial,
  },
  {
    name: 'drawnerFilter.ranking',
    read: (s) => s.drawnerFilter.ranking,
    fetch: rankingActions.ranking,
    change: loose(rankingActions.changeFilters),
    keys: ['page', 'period', 'sex', 'age', 'country', 'region', 'content'],
    initial: { page: 1, period: ANY, sex: ANY, age: ANY, country: ANY, region: ANY, content: ANY },
  },
  {
    name: 'drawnerFilter.search',
    read: (s) => s.drawnerFilter.search,
    fetch: searchActions.searchSetStatus,
    // The sort is given its initial value again, so that after the dispatch only the page differs
    // from the initial record, as the shared change test demands.
    change: ({ page }) => searchActions.searchResultFilters({ page: page as number, sort: 'active' }),
    keys: personSearchKeys,
    initial: withNulls(personSearchKeys, { page: 1, sort: 'active' }),
  },
  {
    name: 'drawnerFilter.announcement',
    read: (s) => s.drawnerFilter.announcement,
    fetch: announcementActions.announcement,
    change: loose(announcementActions.changeFilters),
    keys: ['page', 'sex', 'for', 'country', 'region'],
    initial: { page: 1, sex: ANY, for: ANY, country: ANY, region: ANY },
  },
  {
    name: 'drawnerFilter.photo',
    read: (s) => s.drawnerFilter.photo,
    fetch: photoActions.photo,
    change: loose(photoActions.changeFilters),
    keys: Object.keys(photoInitial),
    initial: photoInitial,
  },
  {
    name: 'drawnerFilter.video',
    read: (s) => s.drawnerFilter.video,
    fetch: videoActions.video,
    change: loose(videoActions.changeFilters),
    keys: Object.keys(photoInitial),
    initial: photoInitial,
  },
  {
    name: 'drawnerFilter.camera',
    read: (s) => s.drawnerFilter.camera,
    fetch: cameraActions.camera,
    change: loose(cameraActions.changeFilters),
    keys: ['page', 'sex'],
    initial: { page: 1, sex: ANY },
  },
  {
    name: 'drawnerFilter.eventSearch',
    read: (s) => s.drawnerFilter.eventSearch,
    fetch: eventSearchActions.eventSearchSetStatus,
    // This creator takes the page as a plain argument and not as an object of fields, so the row
    // unpacks it. The other fields must still be null afterwards.
    change: ({ page }) => eventSearchActions.eventResultFilters(page as number),
    keys: eventSearchKeys,
    initial: withNulls(eventSearchKeys, { page: 1 }),
  },
  {
    name: 'drawnerFilter.groupSearch',
    read: (s) => s.drawnerFilter.groupSearch,
    fetch: groupSearchActions.groupSearchSetStatus,
    change: ({ page }) => groupSearchActions.groupResultFilters(page as number),
    keys: ['page', 'name'],
    initial: { page: 1, name: null },
  },
  {
    name: 'profile.friends',
    // The three profile rows expect equal records, so their shape alone cannot reveal a mix-up;
    // the page written and the flag set in the slice being read do that.
    read: (s) => s.profile.friends,
    fetch: profileListActions.friends,
    change: loose(profileListActions.changeFiltersFriends),
    keys: ['page', 'sex'],
    initial: profileInitial,
  },
  {
    name: 'profile.followers',
    read: (s) => s.profile.followers,
    fetch: profileListActions.followers,
    change: loose(profileListActions.changeFiltersFollowers),
    keys: ['page', 'sex'],
    initial: profileInitial,
  },
  {
    name: 'profile.followings',
    read: (s) => s.profile.followings,
    fetch: profileListActions.followings,
    change: loose(profileListActions.changeFiltersFollowings),
    keys: ['page', 'sex'],
    initial: profileInitial,
  },
  {
    name: 'panel.message.all',
    // The message lists filter by page alone, which makes the page the whole record here.
    read: (s) => s.panel.message.all,
    fetch: messageListActions.all,
    change: loose(messageListActions.changeFiltersAll),
    keys: ['page'],
    initial: { page: 1 },
  },
  {
    name: 'panel.message.friend',
    read: (s) => s.panel.message.friend,
    fetch: messageListActions.friend,
    change: loose(messageListActions.changeFiltersFriend),
    keys: ['page'],
    initial: { page: 1 },
  },
  {
    name: 'panel.message.online',
    read: (s) => s.panel.message.online,
    fetch: messageListActions.online,
    change: loose(messageListActions.changeFiltersOnline),
    keys: ['page'],
    initial: { page: 1 },
  },
];

describe.each(cases)('$name', ({ read, fetch, change, keys, initial }) => {
  test('starts with its initial record, keys in request order, not fetching', () => {
    const slice = read(freshStore().getState());
    // Compared as arrays, because the equality check on the next line would accept the same keys
    // in any order.
    expect(Object.keys(slice.filter)).toEqual(keys);
    expect(slice.filter).toEqual(initial);
    expect(slice.fetching).toBe(false);
  });

  test('a change writes into the one record and leaves slice, branch and state the same objects', () => {
    const store = freshStore();
    const before = store.getState();
    const slice = read(before);
    const record = slice.filter;

    store.dispatch(change({ page: 4 }));

    const after = store.getState();
    // Identity, not equality: the write happens inside the record, so each combineReducers level
    // sees unchanged slices and returns its previous object. Code that detects changes by
    // comparing references will not notice a filter change until a fetch follows.
    expect(after).toBe(before);
    expect(read(after)).toBe(slice);
    expect(read(after).filter).toBe(record);
    // a reader holding the earlier state sees the new page at once
    expect(fieldsOf(read(before)).page).toBe(4);
    // Assigning to an existing key keeps its position, so the changed page must still come first.
    expect(Object.keys(record)).toEqual(keys);
    // Setting the page back to 1 in a copy shows that no other field was touched.
    expect({ ...record, page: 1 }).toEqual(initial);
  });

  test('a fetch makes a new slice around the same record; the earlier state keeps its flag', () => {
    const store = freshStore();
    const before = store.getState();
    const record = read(before).filter;

    store.dispatch(fetch(true));

    const after = store.getState();
    // A new slice forces new objects on the path above it, up to the root, and that is what lets
    // subscribers comparing references see the fetch.
    expect(after).not.toBe(before);
    expect(read(after)).not.toBe(read(before));
    // The old and the new slice share one record, so a filter change made after the fetch is
    // visible through both.
    expect(read(after).filter).toBe(record);
    expect(read(after).fetching).toBe(true);
    // Unlike the filter fields, the flag sits on the slice itself, which is replaced and not
    // mutated, so the earlier state still reads false.
    expect(read(before).fetching).toBe(false);
  });
});

test('each action answers only its own slice', () => {
  const store = freshStore();
  store.dispatch(messageListActions.changeFiltersFriend({ page: 3 }));
  store.dispatch(messageListActions.friend(true));
  const { message } = store.getState().panel;
  expect(message.friend.filter.page).toBe(3);
  expect(message.all).toEqual({ filter: { page: 1 }, fetching: false });
  expect(message.online).toEqual({ filter: { page: 1 }, fetching: false });
  // The name online occurs in both the message panel and the drawner filters; neither slice may
  // react to the friend list's actions.
  expect(store.getState().drawnerFilter.online).toEqual({ filter: latestInitial, fetching: false });
});

describe('latest filter changes', () => {
  test('fields keep the record order whatever the payload order', () => {
    const store = freshStore();
    // The payload starts with country and ends with page, so a record rebuilt from it would come
    // out in a different order.
    store.dispatch(
      latestActions.changeFilters({ country: 'pl', region: 12, sex: 1, content: 'photo', age: '18-40', page: 2 }),
    );
    const { filter } = store.getState().drawnerFilter.latest;
    // Comparing entries as a list of pairs checks order and values together, which an object
    // comparison would not.
    expect(Object.entries(filter)).toEqual([
      ['page', 2],
      ['sex', 1],
      ['age', '18-40'],
      ['country', 'pl'],
      ['region', 12],
      ['content', 'photo'],
    ]);
  });

  test('a change naming some fields leaves the others as they were', () => {
    const store = freshStore();
    store.dispatch(latestActions.changeFilters({ sex: 1, country: 'pl' }));
    store.dispatch(latestActions.changeFilters({ page: 3 }));
    expect(store.getState().drawnerFilter.latest.filter).toEqual({ ...latestInitial, page: 3, sex: 1, country: 'pl' });
  });

  test('a field given without a value keeps its place, so a later value returns to it', () => {
    const store = freshStore();
    // The first change stores undefined under region and keeps the key. Had the key been removed,
    // the 5 written next would land after content, at the end of the record.
    store.dispatch(latestActions.changeFilters({ region: undefined }));
    store.dispatch(latestActions.changeFilters({ region: 5 }));
    expect(Object.keys(store.getState().drawnerFilter.latest.filter)).toEqual(Object.keys(latestInitial));
    expect(store.getState().drawnerFilter.latest.filter.region).toBe(5);
  });

  test('the payload is a copy of the given fields', () => {
    const store = freshStore();
    const fields = { sex: 2 };
    const action = latestActions.changeFilters(fields);
    // The source object is altered between creating and dispatching the action. The slice must
    // receive 2, not 8, so the creator has to copy the fields when it is called.
    fields.sex = 8;
    store.dispatch(action);
    expect(store.getState().drawnerFilter.latest.filter.sex).toBe(2);
  });
});

// Because changes are written in place, a record shared at module level would carry page 9 from
// the first store into the second. Each store has to get its record from a fresh call of the
// filter factory.
test('each store has its own filter records', () => {
  const first = freshStore();
  const second = freshStore();
  first.dispatch(latestActions.changeFilters({ page: 9 }));
  expect(second.getState().drawnerFilter.latest.filter.page).toBe(1);
});
