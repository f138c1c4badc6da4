import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Dimensions } from 'react-native';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { baseUrl } from '../../../api/config';
import { setCrashLogSink } from '../../../api/crashLog';
import { bindTestStore, type BoundTestStore } from '../../../api/testing/testAppStore';
import type { MediaGridProps } from '../../../components/lists/MediaGrid';
import { UserDB } from '../../../db/save/UserDB';
import { filledDatabase, singleMember } from '../../../db/testFixtures';
import { allTextSetsReady } from '../../../i18n';
import { NativeModules } from '../../../native/nativeModules';
import { setHttpClient, type HttpRequest } from '../../../platform/http';
import { Navigation } from '../../../platform/navigation';
import { USER_LOGIN } from '../../../store/actionTypes';
import Camera from '../Camera';
import Photo, { photoOpening } from '../Photo';
import { changeFilters } from '../../../store/actions/photoActions';
import Video from '../Video';
import type { BrowsingGridOwnProps } from './gridScreen';
import { gridSeed } from './gridSeed';

// The grid as drawn last, with the settings the screen gave its inner list.
const drawn = vi.hoisted(() => ({ grid: null as MediaGridProps<unknown> | null }));
vi.mock('../../../components/lists/MediaGrid', async (importOriginal) => {
  const original = await importOriginal<typeof import('../../../components/lists/MediaGrid')>();
  const Original = original.MediaGrid as ComponentType<MediaGridProps<unknown>>;
  return {
    ...original,
    MediaGrid: (props: MediaGridProps<unknown>) => {
      drawn.grid = props;
      return <Original {...props} />;
    },
  };
});

const OWN_ID = 5;
type Reply = { status: number; body?: unknown } | Error;

const service = {
  holding: false,
  requests: [] as string[],
  waiting: [] as { path: string; reply: (reply: Reply) => void }[],
  replies: (path: string): Reply => defaultReply(path),
};

const photo = (id: number, userId: number) => ({
  id,
  user_id: userId,
  login: `member_${userId}`,
  status_vip: 2,
  likes: 1,
  images: { vert: `/p/${id}.svg` },
  thumbs: { poster_vertical: `/v/${id}.svg` },
});
const page = (key: string, rows: unknown[], next = 0) => ({
  status: 200,
  body: { response: { [key]: rows, pagination: { pagination: [1, 2, next] } } },
});

function defaultReply(path: string): Reply {
  if (path.startsWith('/velmoria/photo/')) return page('photos', [photo(11, 2), photo(12, 2), photo(13, OWN_ID)], 2);
  if (path.startsWith('/velmoria/video/')) return page('videos', [photo(21, 3)]);
  if (path.startsWith('/camera/'))
    return page('cameras', [
      { id: 31, user_id: 6, login: 'alex_t', status_vip: 2, avatar: ['/a.svg', '/b.svg'] },
      { id: 32, user_id: OWN_ID, login: 'anna_k', status_vip: 2, avatar: ['/c.svg', '/d.svg'], views_count: 5 },
    ]);
  if (path.startsWith('/photo/after/'))
    return page(
      'photos',
      [11, 101, 102, 103].map((id) => photo(id, 2)),
      path.endsWith('/1') ? 2 : 0,
    );
  return { status: 404, body: { error: 'Not here' } };
}

let bound: BoundTestStore;

beforeEach(async () => {
  await allTextSetsReady;
  vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 844, scale: 1, fontScale: 1 });
  vi.spyOn(NativeModules.Hash, 'checkAppSignature').mockResolvedValue('signature');
  service.holding = false;
  service.requests = [];
  service.waiting = [];
  service.replies = defaultReply;
  setHttpClient({
    send: (request: HttpRequest) =>
      new Promise((resolve, reject) => {
        const path = request.url.slice(baseUrl.length);
        service.requests.push(path);
        const reply = (outcome: Reply) => {
          if (outcome instanceof Error) reject(outcome);
          else
            resolve({
              status: outcome.status,
              headers: new Headers(),
              text: async () => (outcome.body === undefined ? '' : JSON.stringify(outcome.body)),
            });
        };
        if (service.holding) service.waiting.push({ path, reply });
        else reply(service.replies(path));
      }),
    upload: () => Promise.reject(new Error('No uploads here')),
  });
  bound = bindTestStore();
  bound.store.dispatch({
    type: USER_LOGIN,
    payload: { isLogin: true, token: 'token-1', isRequest: false, message: null, id: OWN_ID, login: 'anna_k' },
  });
  await filledDatabase();
  drawn.grid = null;
});

afterEach(() => {
  bound.unbind();
  setHttpClient(null);
  setCrashLogSink(null);
  vi.restoreAllMocks();
});

async function storeMember(search_sex: Record<string, boolean> = { woman: true, man: false, couple: false }) {
  await UserDB.saveAllData(singleMember({ search_sex }), '"e1"', true, true);
}

function show(Screen: ComponentType<BrowsingGridOwnProps>) {
  return render(
    <Provider store={bound.store}>
      <Screen componentId="grid-1" />
    </Provider>,
  );
}

const grid = () => drawn.grid!;
const gridList = () => grid().flatGrid!;
const photoFilter = () => bound.store.getState().drawnerFilter.photo;
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
const shownIds = () => grid().itemData.map((row) => (row as { id: number }).id);

async function firstLoad(Screen: ComponentType<BrowsingGridOwnProps>, count = 1) {
  const view = show(Screen);
  await waitFor(() => expect(service.requests).toHaveLength(count));
  await waitFor(() => expect(grid().itemData.length).toBeGreaterThan(0));
  return view;
}

describe('a grid: the first request', () => {
  test.each<[string, string, ComponentType<BrowsingGridOwnProps>]>([
    ['Photo', '/velmoria/photo/1/1/0/any/any', Photo],
    ['Video', '/velmoria/video/1/1/0/any/any', Video],
    ['Camera', '/camera/1/1', Camera],
  ])('%s, for a member who seeks women (mask 1): %s', async (_name, path, Screen) => {
    await storeMember();
    await firstLoad(Screen);
    expect(service.requests).toEqual([path]);
  });

  test('a member who seeks no sex, after an earlier visit whose overlay reset the record', async () => {
    await storeMember({ woman: false, man: false });
    const view = await firstLoad(Photo);
    view.unmount();
    await firstLoad(Photo, 2);
    expect(service.requests).toEqual(['/velmoria/photo/1/any/0/any/any', '/velmoria/photo/1/0/0/any/any']);
  });

  test.each<[string, { search_sex: string[] } | undefined, 'selectSex' | 'selectedSex', object]>([
    [
      'mask 1 for the media overlays',
      { search_sex: ['woman'] },
      'selectSex',
      { filters: { sex: 1 }, initFilters: { selectSex: 1 } },
    ],
    [
      'mask 3 for the camera overlay',
      { search_sex: ['woman', 'man'] },
      'selectedSex',
      { filters: { sex: 3 }, initFilters: { selectedSex: 3 } },
    ],
    ['no sex: nothing written, no starting values', { search_sex: [] }, 'selectSex', { filters: {}, initFilters: {} }],
    ['no stored member: the same', undefined, 'selectedSex', { filters: {}, initFilters: {} }],
  ])('the seed: %s', (_name, member, key, seed) => {
    expect(gridSeed(member, key)).toEqual(seed);
  });

  test('a 204 to the first load: no tiles and "Result not found"; the fetch flag ends', async () => {
    await storeMember();
    service.replies = () => ({ status: 204 });
    show(Photo);
    await waitFor(() => expect(screen.getByText('Result not found')).toBeTruthy());
    expect(photoFilter().fetching).toBe(false);
  });
});

describe('the photo grid opened with its first page asked as it opened', () => {
  const takes = (opened: unknown, settledToo = true) =>
    vi
      .spyOn(Navigation, 'takeOpening')
      .mockReturnValueOnce({ sent: Promise.resolve(opened), settled: settledToo ? { answer: opened } : null });

  test('the opening asks with the seed over the record; a page that came is drawn at once and not asked again', async () => {
    await storeMember();
    const opened = await photoOpening();
    expect(service.requests).toEqual(['/velmoria/photo/1/1/0/any/any']);
    const take = takes(opened);
    show(Photo);
    expect(shownIds()).toEqual([11, 12, 13]);
    await settle();
    expect(service.requests).toHaveLength(1);
    expect(photoFilter().filter.sex).toBe(1);
    expect(take).toHaveBeenCalledWith('grid-1');
    // Paging goes on from it.
    act(() => gridList().onEndReached?.());
    await settle();
    expect(service.requests).toEqual(['/velmoria/photo/1/1/0/any/any', '/velmoria/photo/2/1/0/any/any']);
  });

  test.each([
    ['that came', true],
    ['still under way', false],
  ])(
    'a page %s, asked with another record than the grid holds once seeded, is never drawn: the grid asks its own',
    async (_name, settledToo) => {
      await storeMember();
      const opened = await photoOpening();
      // Meanwhile the record changed, as when a grid that left wrote its defaults.
      act(() => {
        bound.store.dispatch(changeFilters({ month: 3 }));
      });
      service.replies = (path) => page('photos', path.includes('/3/') ? [photo(41, 2)] : [photo(11, 2)]);
      takes(opened, settledToo);
      show(Photo);
      expect(shownIds()).not.toContain(11);
      await settle();
      expect(service.requests).toEqual(['/velmoria/photo/1/1/0/any/any', '/velmoria/photo/1/1/3/any/any']);
      expect(shownIds()).toEqual([41]);
    },
  );

  test('a page still under way with the grid’s own record is its first load', async () => {
    await storeMember();
    const opened = await photoOpening();
    takes(opened, false);
    show(Photo);
    await settle();
    expect(shownIds()).toEqual([11, 12, 13]);
    expect(service.requests).toHaveLength(1);
  });
});

describe('a grid: paging, pulling, overtaken answers', () => {
  test('a page with an entry that is no record draws the other tiles', async () => {
    await storeMember();
    service.replies = () => page('photos', [photo(11, 2), null, photo(12, 2)]);
    await firstLoad(Photo);
    await waitFor(() => expect(screen.getAllByTestId(/^photo-tile-/)).toHaveLength(2));
  });

  test('the end of the grid loads the next page once and appends it; the last page asks for none', async () => {
    await storeMember();
    await firstLoad(Photo);
    service.holding = true;
    act(() => gridList().onEndReached!());
    act(() => gridList().onEndReached!());
    await settle();
    expect(service.waiting.map((w) => w.path)).toEqual(['/velmoria/photo/2/1/0/any/any']);
    await act(async () => service.waiting.shift()!.reply(page('photos', [photo(14, 3)], 0)));
    expect(shownIds()).toEqual([11, 12, 13, 14]);
    act(() => gridList().onEndReached!());
    await settle();
    expect(service.requests).toHaveLength(2);
  });

  test('a pull answered 500 keeps the tiles and ends its spinner; no answer at all ends it too', async () => {
    setCrashLogSink(() => undefined);
    await storeMember();
    await firstLoad(Photo);
    service.replies = () => ({ status: 500, body: { error: 'Down' } });
    act(() => gridList().onRefresh!());
    expect(gridList().refreshing).toBe(true);
    await waitFor(() => expect(gridList().refreshing).toBe(false));
    service.replies = () => new TypeError('Failed to fetch');
    act(() => gridList().onRefresh!());
    await waitFor(() => expect(gridList().refreshing).toBe(false));
    expect(shownIds()).toEqual([11, 12, 13]);
    expect([photoFilter().fetching, photoFilter().filter.page]).toEqual([false, 1]);
  });

  test("a page overtaken by a pull is dropped: only the pull's tiles show", async () => {
    await storeMember();
    await firstLoad(Photo);
    service.holding = true;
    act(() => gridList().onEndReached!());
    act(() => gridList().onRefresh!());
    await settle();
    const [late, pulled] = service.waiting.splice(0);
    await act(async () => pulled.reply(page('photos', [photo(41, 2)])));
    await act(async () => late.reply(page('photos', [photo(99, 2)])));
    expect(shownIds()).toEqual([41]);
  });
});

describe('a grid: what its tiles open', () => {
  test.each([
    [
      'a webcam picture opens its broadcast',
      31,
      'tile-open',
      { name: 'user.profile.camera', passProps: { broadcastId: 31 } },
    ],
    ['a webcam strip opens the member', 31, 'tile-author', { name: 'user.profile', passProps: { id: 6 } }],
    ['the own broadcast strip opens the own profile', 32, 'tile-author', { name: 'user.profile.current' }],
  ])('%s', async (_name, id, part, component) => {
    const push = vi.spyOn(Navigation, 'push').mockResolvedValue('pushed');
    await storeMember();
    await firstLoad(Camera);
    fireEvent.click(within(screen.getByTestId(`camera-tile-${id}`)).getByTestId(part));
    expect(push).toHaveBeenCalledWith('grid-1', { component });
  });

  test('the camera grid shows the viewer line only for a row with a count', async () => {
    await storeMember();
    await firstLoad(Camera);
    expect(within(screen.getByTestId('camera-tile-31')).queryByTestId('tile-views')).toBeNull();
    expect(within(screen.getByTestId('camera-tile-32')).getByTestId('tile-views-count').textContent).toBe('5');
  });

  test("a photo opens the viewer on the opener's listing, which pages as the member swipes; the grid's page stays", async () => {
    const push = vi.spyOn(Navigation, 'push').mockResolvedValue('viewer');
    await storeMember();
    await firstLoad(Photo);
    fireEvent.click(within(screen.getByTestId('photo-tile-11')).getByTestId('tile-open'));
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    const viewer = push.mock.calls[0][1].component!.passProps as { userId: number; onSwipe: (back: boolean) => void };
    expect(viewer.userId).toBe(2);
    act(() => viewer.onSwipe(false));
    act(() => viewer.onSwipe(true));
    act(() => viewer.onSwipe(false));
    await settle();
    expect(service.requests.filter((path) => path.startsWith('/photo/after/'))).toEqual([
      '/photo/after/11/1',
      '/photo/after/11/2',
    ]);
    expect(photoFilter().filter.page).toBe(1);
    expect(service.requests.filter((path) => path.startsWith('/velmoria/photo/'))).toHaveLength(1);
  });
});
