// Every paged list of the own media and account screens, run through the same checks.
import { render } from '@testing-library/react';
import { Dimensions } from 'react-native';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, test, vi } from 'vitest';
import { setCrashLogSink } from '../../api/crashLog';
import { installFakeHttp, type FakeHttp } from '../../api/testing/fakeHttpClient';
import { bindTestStore, type BoundTestStore } from '../../api/testing/testAppStore';
import {
  failedFirstPageShowsFailure,
  twoEndSignalsAskOnce,
  type PagedListCase,
} from '../../components/lists/testing/listTable';
import { allTextSetsReady } from '../../i18n';
import { NativeModules } from '../../native/nativeModules';
import { USER_LOGIN } from '../../store/actionTypes';
import SelectNewAvatar from '../account/SelectNewAvatar';
import SettingsBlockedUsers from '../account/settings/SettingsBlockedUsers';
import ImagesAlbumPanel from './ImagesAlbumPanel';
import VideosAlbumPanel from './VideosAlbumPanel';

vi.mock('../../components/lists/MediaGrid', async (importOriginal) =>
  (await import('../../components/lists/testing/listTable')).recordingEnd(
    await importOriginal<typeof import('../../components/lists/MediaGrid')>(),
    'MediaGrid',
    (props: { flatGrid?: { onEndReached?: (() => void) | null } }) => props.flatGrid?.onEndReached,
  ),
);
vi.mock('../../components/lists/PagedFlatList', async (importOriginal) =>
  (await import('../../components/lists/testing/listTable')).recordingEnd(
    await importOriginal<typeof import('../../components/lists/PagedFlatList')>(),
    'PagedFlatList',
    (props: { onEndReached: () => void }) => props.onEndReached,
  ),
);

let http: FakeHttp;
let bound: BoundTestStore;

beforeEach(async () => {
  await allTextSetsReady;
  setCrashLogSink(() => undefined);
  vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 844, scale: 1, fontScale: 1 });
  vi.spyOn(NativeModules.Hash, 'checkAppSignature').mockResolvedValue('signature');
  http = installFakeHttp();
  bound = bindTestStore();
  bound.store.dispatch({
    type: USER_LOGIN,
    payload: { isLogin: true, token: 'token-1', isRequest: false, message: null, id: 1, login: 'demo' },
  });
});

afterEach(() => {
  bound.unbind();
  http.restore();
  setCrashLogSink(null);
  vi.restoreAllMocks();
});

const show = (element: () => React.JSX.Element) => () =>
  render(<Provider store={bound.store}>{element()}</Provider>).unmount;
const answer = (body: unknown) => ({ status: 200, text: JSON.stringify(body) });
const pagination = (next: number) => ({ pagination: [1, 9, next] });
const photo = (id: number) => ({ id, images: { small: `/p/${id}_small.svg`, big: `/p/${id}_big.svg`, vert: '' } });
const video = (id: number) => ({ id, ready: true, thumbs: { small: `/v/${id}.svg` } });
const member = (id: number) => ({ id, login: `member_${id}`, avatar: null, online: 0, status_vip: 1 });

const LISTS: PagedListCase[] = [
  {
    name: 'the avatar choice',
    show: show(() => <SelectNewAvatar componentId="stack-1" saveAvatarId={() => undefined} />),
    page: (ids, next) => answer({ response: { photos: ids.map(photo), pagination: pagination(next) } }),
    rowPattern: /^avatarChoice\.photo\.(\d+)$/,
    emptyText: 'Images not found',
  },
  {
    name: 'the blocked members',
    show: show(() => <SettingsBlockedUsers componentId="settings-1" />),
    page: (ids, next) => answer({ response: { users: ids.map(member), pagination: pagination(next) } }),
    rowPattern: /^settings\.blocked\.row\.(\d+)$/,
    // An empty list shows its header alone.
    emptyText: 'no text of its own',
  },
  {
    name: 'an own photo album',
    show: show(() => <ImagesAlbumPanel albumId={12} componentId="album-1" />),
    page: (ids, next) => answer({ response: { photos: ids.map(photo), pagination: pagination(next) } }),
    rowPattern: /^own-file-(\d+)$/,
    emptyText: 'Images not found',
  },
  {
    name: 'an own video album',
    show: show(() => <VideosAlbumPanel albumId={12} componentId="album-1" />),
    page: (ids, next) => answer({ response: { videos: ids.map(video), pagination: pagination(next) } }),
    rowPattern: /^own-file-(\d+)$/,
    emptyText: 'Videos not found',
  },
];

describe.each(LISTS)('$name', (list) => {
  test('two end signals in one turn ask the next page once and draw its rows once', () =>
    twoEndSignalsAskOnce(http, list));

  test('a first page that fails shows the failure, not the empty text, and Try again loads it', () =>
    failedFirstPageShowsFailure(http, list));
});
