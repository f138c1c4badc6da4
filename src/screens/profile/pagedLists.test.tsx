/*
 * Runs one shared set of list checks over the lists of a member's profile: people, events, groups,
 * album files and albums. A case supplies what differs between them: how to mount the screen, how
 * to build a served answer, which test ids mark its rows and what an empty list says. Before each
 * test a fake HTTP client is installed and a test store bound, and both are undone afterwards. The
 * cases are built while the file loads, so they reach the store through functions that run later.
 */
import { render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, vi } from 'vitest';
import { setCrashLogSink } from '../../api/crashLog';
import { installFakeHttp, type FakeHttp } from '../../api/testing/fakeHttpClient';
import { bindTestStore, type BoundTestStore } from '../../api/testing/testAppStore';
import { testPagedLists, type PagedListCase } from '../../components/lists/testing/listTable';
import { allTextSetsReady } from '../../i18n';
import { NativeModules } from '../../native/nativeModules';
import {
  ProfilePhotoAlbumsPrivate,
  ProfilePhotoAlbumsPublic,
  ProfileVideoAlbumsPrivate,
  ProfileVideoAlbumsPublic,
} from './ProfileAlbumList';
import ProfileEvents from './ProfileEvents';
import ProfileFollowers from './ProfileFollowers';
import ProfileFollowings from './ProfileFollowings';
import ProfileFriends from './ProfileFriends';
import ProfileGroups from './ProfileGroups';
import ProfilePhotosAlbum from './ProfilePhotosAlbum';
import ProfileVideosAlbum from './ProfileVideosAlbum';

// Vitest moves vi.mock above the imports, so the factory loads its helper with a dynamic import
// rather than through a binding from the top of the file. It hands over the real module, and what
// recordingEnd returns takes that module's place.
vi.mock('../../components/lists/ListUsers', async (original) =>
  (await import('../../components/lists/testing/listTable')).recordingEnd(await original<object>(), 'ListUsers'),
);
vi.mock('../../components/lists/PagedFlatList', async (original) =>
  (await import('../../components/lists/testing/listTable')).recordingEnd(await original<object>(), 'PagedFlatList'),
);
vi.mock('../../components/lists/MediaGrid', async (original) =>
  (await import('../../components/lists/testing/listTable')).recordingEnd(await original<object>(), 'MediaGrid'),
);

/**
 * Both are set in beforeEach, so they are still undefined while the case tables below are built.
 */
let http: FakeHttp;
let bound: BoundTestStore;

beforeEach(async () => {
  // The cases look for whole sentences such as "Result not found", so the texts must be loaded
  // before a screen renders.
  await allTextSetsReady;
  setCrashLogSink(() => undefined);
  vi.spyOn(NativeModules.Hash, 'checkAppSignature').mockResolvedValue('signature');
  http = installFakeHttp();
  bound = bindTestStore();
});

// Undoes the setup, the signature spy included, so that one case's store, client or sink does not
// carry over into the next.
afterEach(() => {
  bound.unbind();
  http.restore();
  setCrashLogSink(null);
  vi.restoreAllMocks();
});

/**
 * Returns a function and renders nothing yet: bound.store is read when a case calls it, after
 * beforeEach has run. The call mounts the scene and gives back its unmount.
 */
const showScene = (Scene: ComponentType<{ userId: number; componentId: string }>) => () =>
  render(
    <Provider store={bound.store}>
      <Scene userId={4} componentId="tabs-1" />
    </Provider>,
  ).unmount;
const showAlbum = (Screen: typeof ProfilePhotosAlbum) => () =>
  render(
    <Provider store={bound.store}>
      <Screen albumId={12} userId={4} componentId="album-1" />
    </Provider>,
  ).unmount;

const member = (id: number) => ({ id, login: `member_${id}`, avatar: null, online: 2, status_vip: 2, sex: 'woman' });
const community = (id: number) => ({ id, name: `Community ${id}`, avatar: null });
/**
 * Carries both images and thumbs, so one builder fills the photos page and the videos page alike.
 */
const file = (id: number) => ({ id, images: { vert: `/p/${id}.svg` }, thumbs: { poster_vertical: `/v/${id}.svg` } });
const album = (id: number) => ({
  id,
  name: `Album ${id}`,
  amount: 1,
  private: 0,
  first_photo_small: '/s.svg',
  thumbs: { poster_small: '/s.svg' },
});

/** A page of rows of `make` under `key`, naming `next` as the page after it. */
const pageOf = (key: string, make: (id: number) => object) => (ids: number[], next: number) => ({
  status: 200,
  text: JSON.stringify({ response: { [key]: ids.map(make), pagination: { pagination: [1, 2, next] } } }),
});
/**
 * The response is the bare array, with no key and no pagination, unlike pageOf. A next page passed
 * as second argument is ignored.
 */
const albums = (ids: number[]) => ({ status: 200, text: JSON.stringify({ response: ids.map(album) }) });

/**
 * Anchored at both ends: "user-row-5" matches and captures 5, while a longer id that merely
 * contains it does not.
 */
const USERS = /^user-row-(\d+)$/;
const FILES = /^album-file-(\d+)$/;

const pagedLists: PagedListCase[] = [
  {
    name: 'ProfileFriends',
    show: showScene(ProfileFriends),
    // A function, so each call reads the current flag. The three people lists have one in the
    // store's profile state; the other cases leave busy out.
    busy: () => bound.store.getState().profile.friends.fetching,
    page: pageOf('users', member),
    rowPattern: USERS,
    emptyText: 'This user has no friends.',
  },
  {
    name: 'ProfileFollowers',
    show: showScene(ProfileFollowers),
    busy: () => bound.store.getState().profile.followers.fetching,
    page: pageOf('users', member),
    rowPattern: USERS,
    emptyText: 'The user doesn’t have any followers.',
  },
  {
    name: 'ProfileFollowings',
    show: showScene(ProfileFollowings),
    busy: () => bound.store.getState().profile.followings.fetching,
    page: pageOf('users', member),
    rowPattern: USERS,
    emptyText: 'The user doesn’t have any following.',
  },
  {
    name: 'ProfileEvents',
    show: showScene(ProfileEvents),
    page: pageOf('events', community),
    rowPattern: /^profileEvents-row-(\d+)$/,
    emptyText: "This user doesn't belong to any event.",
  },
  {
    name: 'ProfileGroups',
    show: showScene(ProfileGroups),
    page: pageOf('groups', community),
    rowPattern: /^profileGroups-row-(\d+)$/,
    emptyText: "This user doesn't belong to any group.",
  },
  {
    name: 'ProfilePhotosAlbum',
    show: showAlbum(ProfilePhotosAlbum),
    page: pageOf('photos', file),
    rowPattern: FILES,
    emptyText: 'Result not found',
  },
  {
    name: 'ProfileVideosAlbum',
    show: showAlbum(ProfileVideosAlbum),
    page: pageOf('videos', file),
    rowPattern: FILES,
    emptyText: 'Result not found',
  },
];

// The album lists come whole in one answer: they have no next page to ask.
const onePageLists: PagedListCase[] = [
  ['ProfilePhotoAlbumsPublic', ProfilePhotoAlbumsPublic, 'User hasn`t public albums'] as const,
  ['ProfilePhotoAlbumsPrivate', ProfilePhotoAlbumsPrivate, 'User hasn`t private albums'] as const,
  ['ProfileVideoAlbumsPublic', ProfileVideoAlbumsPublic, 'User hasn`t public albums'] as const,
  ['ProfileVideoAlbumsPrivate', ProfileVideoAlbumsPrivate, 'User hasn`t private albums'] as const,
].map(([name, Scene, emptyText]) => ({
  name,
  show: showScene(Scene),
  page: albums,
  rowPattern: /^album-open-(\d+)$/,
  emptyText,
  onePage: true,
}));

describe("the paged lists of a member's profile", () => {
  // The client goes in as a getter because this line runs during collection, before beforeEach has
  // assigned http.
  testPagedLists(() => http, [...pagedLists, ...onePageLists]);
});
