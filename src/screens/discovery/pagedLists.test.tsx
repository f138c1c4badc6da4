/*
 * Runs one shared set of list tests over the discovery screens and the home sections. Each table
 * entry says how to show its list, how to build a server page, which test ids its rows carry and
 * what an empty list reads. Before each test a fake HTTP client, a fresh store with a logged-in
 * user and a filled database are set up, and afterwards they are taken down. The entries hold
 * functions rather than values, because the tables are built once while the client and the store
 * change with every test.
 */
import { render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Dimensions } from 'react-native';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, vi } from 'vitest';
import { setCrashLogSink } from '../../api/crashLog';
import { installFakeHttp, type FakeHttp } from '../../api/testing/fakeHttpClient';
import { bindTestStore, type BoundTestStore } from '../../api/testing/testAppStore';
import { testPagedLists, type PagedListCase } from '../../components/lists/testing/listTable';
import { UserDB } from '../../db/save/UserDB';
import { filledDatabase, singleMember } from '../../db/testFixtures';
import { allTextSetsReady } from '../../i18n';
import { NativeModules } from '../../native/nativeModules';
import type { RootState } from '../../store';
import { USER_LOGIN } from '../../store/actionTypes';
import { searchFilters } from '../../store/actions/searchActions';
import Announcements from './announcements/Announcements';
import UserAnnouncements from './announcements/UserAnnouncements';
import Camera from './Camera';
import { HomeLatest } from './HomeLatest';
import { HomePhotos } from './HomePhotos';
import { HomeRanking } from './HomeRanking';
import { HomeVideos } from './HomeVideos';
import { HomeWebcams } from './HomeWebcams';
import Latest from './Latest';
import Online from './Online';
import Photo from './Photo';
import Ranking from './Ranking';
import { defaultSearchForm } from './searchForm';
import SearchResult from './SearchResult';
import Video from './Video';

// Vitest lifts `vi.mock` above the imports, so the factory loads its helper with a dynamic import
// instead of using a name imported at the top. The real module is passed on to the helper, not
// replaced by an empty one.
vi.mock('../../components/lists/ListUsers', async (original) =>
  (await import('../../components/lists/testing/listTable')).recordingEnd(await original<object>(), 'ListUsers'),
);
vi.mock('../../components/lists/MediaGrid', async (original) =>
  (await import('../../components/lists/testing/listTable')).recordingEnd(await original<object>(), 'MediaGrid'),
);

/**
 * Assigned anew in `beforeEach`; code that runs while the tables are built must reach `http` and
 * `bound` through a function, since both are still undefined then.
 */
let http: FakeHttp;
let bound: BoundTestStore;

beforeEach(async () => {
  // The tables expect finished English texts such as 'No ads', so the text sets are awaited before
  // a screen renders.
  await allTextSetsReady;
  setCrashLogSink(() => undefined);
  // A fixed window of 390 by 844 keeps any layout computed from `Dimensions.get` the same on every
  // machine.
  vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 844, scale: 1, fontScale: 1 });
  vi.spyOn(NativeModules.Hash, 'checkAppSignature').mockResolvedValue('signature');
  http = installFakeHttp();
  bound = bindTestStore();
  bound.store.dispatch({
    type: USER_LOGIN,
    payload: { isLogin: true, token: 'token-1', isRequest: false, message: null, id: 5, login: 'anna_k' },
  });
  // SearchResult is shown without the form screen before it, so the form it searches with is
  // stored here: the defaults with sex 3.
  bound.store.dispatch(searchFilters({ ...defaultSearchForm(), sex: 3 }));
  // Both writes are awaited in this order, so the member record is saved into a database that is
  // already filled and no screen renders before it is there.
  await filledDatabase();
  await UserDB.saveAllData(singleMember({ search_sex: { woman: true, man: false } }), '"e1"', true, true);
});

// Undoes the setup so that nothing reaches the next test; `restoreAllMocks` also puts back the
// real `Dimensions.get` and `checkAppSignature`.
afterEach(() => {
  bound.unbind();
  http.restore();
  setCrashLogSink(null);
  vi.restoreAllMocks();
});

/**
 * Works in two steps: the outer call only picks the screen while the table is built, the inner one
 * renders it during a test, when `bound` is set. It returns the unmount function, so the caller
 * decides when the screen goes away.
 */
const showScreen = (Screen: ComponentType<{ componentId: string }>) => () =>
  render(
    <Provider store={bound.store}>
      <Screen componentId="list-1" />
    </Provider>,
  ).unmount;

const member = (id: number) => ({
  id,
  login: `member_${id}`,
  avatar: null,
  online: 2,
  profile_status: 1,
  private_data: false,
  status_vip: 2,
  sex: 'woman',
  user_data: { age: 30 },
  country: 'pl',
  likes: id,
});
/**
 * One shape serves photos, videos and cameras alike, which is why it carries both `images` and
 * `thumbs`.
 */
const media = (id: number) => ({
  id,
  user_id: 2,
  login: 'member_2',
  status_vip: 2,
  likes: 1,
  images: { vert: `/p/${id}.svg` },
  thumbs: { poster_vertical: `/v/${id}.svg` },
  avatar: ['/a.svg', '/b.svg'],
});
/**
 * The author's id is kept apart from the row's: announcement 3 belongs to user 103, so mixing up
 * the two ids would show.
 */
const announcement = (id: number) => ({ ...member(id), user_id: 100 + id, text: [`Text ${id}`], for: 2 });

/** A page of rows of `make` under `key`, naming `next` as the page after it. */
const pageOf = (key: string, make: (id: number) => object) => (ids: number[], next: number) => ({
  status: 200,
  text: JSON.stringify({ response: { [key]: ids.map(make), pagination: { pagination: [1, 2, next] } } }),
});

/**
 * The captured group is the row's id, which lets a test compare the rendered rows with the ids it
 * put on the page.
 */
const USERS = /^user-row-(\d+)$/;
/**
 * Expected by the four member screens; the home sections expect the other text, even the two that
 * list members.
 */
const NOT_FOUND = 'Sorry users not found';
const RESULT_NOT_FOUND = 'Result not found';

/** The store's fetch flag of a list's branch, read when asked. */
const flagOf = (branch: keyof RootState['drawnerFilter']) => () =>
  bound.store.getState().drawnerFilter[branch].fetching;

/**
 * Each of these lists has its own branch in `drawnerFilter`, whose fetch flag `busy` reads; the
 * one-page lists below give no such flag.
 */
const pagedLists: PagedListCase[] = [
  {
    name: 'Latest',
    show: showScreen(Latest),
    busy: flagOf('latest'),
    page: pageOf('users', member),
    rowPattern: USERS,
    emptyText: NOT_FOUND,
  },
  {
    name: 'Online',
    show: showScreen(Online),
    busy: flagOf('online'),
    page: pageOf('users', member),
    rowPattern: USERS,
    emptyText: NOT_FOUND,
  },
  {
    name: 'Ranking',
    show: showScreen(Ranking),
    busy: flagOf('ranking'),
    page: pageOf('users', member),
    rowPattern: USERS,
    emptyText: NOT_FOUND,
  },
  {
    name: 'SearchResult',
    show: showScreen(SearchResult),
    busy: flagOf('search'),
    page: pageOf('users', member),
    rowPattern: USERS,
    emptyText: NOT_FOUND,
  },
  {
    name: 'Announcements',
    show: showScreen(Announcements),
    busy: flagOf('announcement'),
    page: pageOf('announcements', announcement),
    rowPattern: /^announcement\.row\.(\d+)$/,
    emptyText: 'No ads',
  },
  {
    name: 'Photo',
    show: showScreen(Photo),
    busy: flagOf('photo'),
    page: pageOf('photos', media),
    rowPattern: /^photo-tile-(\d+)$/,
    emptyText: RESULT_NOT_FOUND,
  },
  {
    name: 'Video',
    show: showScreen(Video),
    busy: flagOf('video'),
    page: pageOf('videos', media),
    rowPattern: /^video-tile-(\d+)$/,
    emptyText: RESULT_NOT_FOUND,
  },
  {
    name: 'Camera',
    show: showScreen(Camera),
    busy: flagOf('camera'),
    page: pageOf('cameras', media),
    rowPattern: /^camera-tile-(\d+)$/,
    emptyText: RESULT_NOT_FOUND,
  },
];

const showSection = (Section: typeof HomePhotos) => () =>
  render(
    <Provider store={bound.store}>
      <Section componentId="home-1" refreshState={false} refreshControlSwitch={() => undefined} />
    </Provider>,
  ).unmount;
/**
 * The home member sections get a bare array as the response, without a key or pagination, so the
 * `next` argument is simply not taken.
 */
const homeMembers = (ids: number[]) => ({ status: 200, text: JSON.stringify({ response: ids.map(member) }) });
const HOME_ROWS = /^home-row-(\d+)$/;

// The home sections and the own announcements show one page each: they have no next page to ask.
const onePageLists: PagedListCase[] = [
  {
    name: 'UserAnnouncements',
    show: showScreen(UserAnnouncements),
    page: pageOf('announcements', announcement),
    rowPattern: /^announcement\.own\.(\d+)$/,
    emptyText: 'No ads',
  },
  {
    name: 'HomePhotos',
    show: showSection(HomePhotos),
    page: pageOf('photos', media),
    rowPattern: /^photo-tile-(\d+)$/,
    emptyText: RESULT_NOT_FOUND,
  },
  {
    name: 'HomeVideos',
    show: showSection(HomeVideos),
    page: pageOf('videos', media),
    rowPattern: /^video-tile-(\d+)$/,
    emptyText: RESULT_NOT_FOUND,
  },
  {
    name: 'HomeWebcams',
    show: showSection(HomeWebcams),
    page: pageOf('cameras', media),
    rowPattern: /^camera-tile-(\d+)$/,
    emptyText: RESULT_NOT_FOUND,
  },
  {
    name: 'HomeRanking',
    show: showSection(HomeRanking),
    page: homeMembers,
    rowPattern: HOME_ROWS,
    emptyText: RESULT_NOT_FOUND,
  },
  {
    name: 'HomeLatest',
    show: showSection(HomeLatest),
    page: homeMembers,
    rowPattern: HOME_ROWS,
    emptyText: RESULT_NOT_FOUND,
  },
];

describe('the paged lists of discovery', () => {
  // The client is passed as a getter because this line runs while tests are being registered,
  // before any `beforeEach` has assigned `http`. The `onePage` mark is added to copies, leaving
  // the entries of the table unchanged.
  testPagedLists(() => http, [...pagedLists, ...onePageLists.map((list) => ({ ...list, onePage: true }))]);
});
