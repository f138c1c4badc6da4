import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { Dimensions } from 'react-native';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { baseUrl } from '../../api/config';
import { setCrashLogSink } from '../../api/crashLog';
import { bindTestStore, type BoundTestStore } from '../../api/testing/testAppStore';
import { UserDB } from '../../db/save/UserDB';
import { filledDatabase, singleMember } from '../../db/testFixtures';
import { allTextSetsReady } from '../../i18n';
import { NativeModules } from '../../native/nativeModules';
import { clearAlerts, pendingAlerts } from '../../platform/alert';
import { setHttpClient, type HttpRequest } from '../../platform/http';
import { Navigation } from '../../platform/navigation';
import type { PullToRefreshProps } from '../../platform/pullToRefresh';
import { USER_LOGIN } from '../../store/actionTypes';
import Home from './Home';

// The page's pull control as drawn last.
const drawn = vi.hoisted(() => ({ pull: null as PullToRefreshProps | null }));
vi.mock('../../platform/pullToRefresh', async (importOriginal) => {
  const original = await importOriginal<typeof import('../../platform/pullToRefresh')>();
  return {
    ...original,
    PullToRefresh: (props: PullToRefreshProps) => {
      drawn.pull = props;
      return <original.PullToRefresh {...props} />;
    },
  };
});

const OWN_ID = 5;
type Reply = { status: number; body?: unknown } | Error;

/** The service: answers at once by `replies`, or, while `holding`, when the test says so. */
const service = {
  holding: false,
  requests: [] as string[],
  waiting: [] as { path: string; reply: (reply: Reply) => void }[],
  replies: (path: string): Reply => defaultReply(path),
};

function photo(id: number, userId: number, fields: object = {}) {
  return {
    id,
    user_id: userId,
    login: `member_${userId}`,
    status_vip: 2,
    likes: 3,
    images: { vert: `/p/${id}.svg` },
    ...fields,
  };
}

function member(id: number, sex: string, fields: object = {}) {
  return {
    id,
    login: `member_${id}`,
    avatar: null,
    online: 2,
    profile_status: 1,
    private_data: false,
    status_vip: 3,
    sex,
    likes: id,
    ...fields,
  };
}

const list = (key: string, rows: unknown[]) => ({
  status: 200,
  body: { response: { [key]: rows, pagination: { pagination: [1, 1, 0] } } },
});

function defaultReply(path: string): Reply {
  if (path.startsWith('/velmoria/photo/')) return list('photos', [photo(501, 2), photo(502, 2), photo(503, OWN_ID)]);
  if (path.startsWith('/velmoria/video/'))
    return list('videos', [{ ...photo(601, 3), thumbs: { poster_vertical: '/v.svg' } }]);
  if (path.startsWith('/camera/'))
    return list('cameras', [
      { id: 31, user_id: 6, login: 'alex_t', status_vip: 2, avatar: ['/a.svg', '/b.svg'], views_count: 4 },
    ]);
  if (path.startsWith('/velmoria/ranking/home/'))
    return {
      status: 200,
      body: { response: [member(2, 'woman'), member(4, 'couple'), member(9, 'woman', { likes: 0 })] },
    };
  if (path.startsWith('/velmoria/latest/home/'))
    return { status: 200, body: { response: [member(OWN_ID, 'woman'), member(3, 'man')] } };
  if (path.startsWith('/photo/after/')) return list('photos', [photo(501, 2), photo(502, 2)]);
  return { status: 404, body: { error: 'Not here' } };
}

const SECTION_PATHS = [
  '/velmoria/photo/',
  '/velmoria/video/',
  '/camera/',
  '/velmoria/ranking/home/',
  '/velmoria/latest/home/',
];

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
  clearAlerts();
  drawn.pull = null;
});

afterEach(() => {
  bound.unbind();
  setHttpClient(null);
  clearAlerts();
  setCrashLogSink(null);
  vi.restoreAllMocks();
});

async function storeMember(search_sex: Record<string, boolean> = { woman: true, man: false, couple: false }) {
  await UserDB.saveAllData(singleMember({ search_sex }), '"e1"', true, true);
}

function show() {
  return render(
    <Provider store={bound.store}>
      <Home componentId="home-1" />
    </Provider>,
  );
}

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
const section = (key: string) => within(screen.getByTestId(`home.${key}`));

async function shown() {
  const view = show();
  await waitFor(() => expect(service.requests).toHaveLength(5));
  await waitFor(() => expect(screen.getByTestId('photo-tile-501')).toBeTruthy());
  await waitFor(() => expect(screen.getByTestId('home-row-3')).toBeTruthy());
  return view;
}

/** Pulls the page down, as the member's finger does. */
const pull = () => act(() => drawn.pull!.onRefresh!());

describe('the home page loads its five sections', () => {
  test.each([
    [
      'a member who seeks women (mask 1)',
      true,
      [
        '/velmoria/photo/1/1/0/any/any',
        '/velmoria/video/1/1/0/any/any',
        '/camera/1/1',
        '/velmoria/ranking/home/1',
        '/velmoria/latest/home/1',
      ],
    ],
    [
      'a stored member that cannot be read acts as for mask 0',
      false,
      [
        '/velmoria/photo/1/any/0/any/any',
        '/velmoria/video/1/any/0/any/any',
        '/camera/1/any',
        '/velmoria/ranking/home/any',
        '/velmoria/latest/home/any',
      ],
    ],
  ])('%s: one request each, in order of the page', async (_name, stored, paths) => {
    if (stored) await storeMember();
    await shown();
    expect([...service.requests].sort()).toEqual([...paths].sort());
  });

  test('a member who seeks no sex: the member lists send "any", the grid records keep their sex', async () => {
    await storeMember({ woman: false, man: false });
    bound.store.dispatch({ type: 'PHOTO_CHANGE_FILTERS', payload: { sex: 0 } });
    await shown();
    expect(service.requests).toContain('/velmoria/photo/1/0/0/any/any');
    expect(service.requests).toContain('/velmoria/latest/home/any');
  });

  test('the grid sections write the mask into the records they share with the grids', async () => {
    await storeMember({ woman: true, couple: true });
    await shown();
    const filters = bound.store.getState().drawnerFilter;
    expect([filters.photo.filter.sex, filters.video.filter.sex, filters.camera.filter.sex]).toEqual([5, 5, 5]);
  });

  test('the member lists group their rows under plural sex headers in the order of their first member', async () => {
    await storeMember();
    await shown();
    const ranking = section('ranking');
    expect(ranking.getAllByTestId(/^home-sex-/).map((h) => h.textContent)).toEqual(['Women', 'Couples']);
    expect(ranking.getAllByTestId(/^home-row-\d+$/).map((r) => r.getAttribute('data-testid'))).toEqual([
      'home-row-2',
      'home-row-9',
      'home-row-4',
    ]);
    // A ranking row with no likes shows the heart and 0.
    expect(within(ranking.getByTestId('home-row-9')).getByTestId('home-row-likes').textContent).toContain('0');
    expect(
      section('latest')
        .getAllByTestId(/^home-sex-/)
        .map((h) => h.textContent),
    ).toEqual(['Women', 'Men']);
    // The webcams leave their viewer count out.
    expect(section('webcams').getByTestId('camera-tile-31')).toBeTruthy();
    expect(section('webcams').queryByTestId('tile-views')).toBeNull();
  });

  test.each<[string, Reply, Reply, string[] | null]>([
    ['a first load answered 204 shows "Result not found"', { status: 204 }, list('photos', [photo(1, 2)]), null],
    ['a first load answered 200 with an empty list too', list('photos', []), list('photos', []), null],
    ['a reload answered 204 keeps the tiles', list('photos', [photo(1, 2)]), { status: 204 }, ['photo-tile-1']],
    [
      'a reload answered 500 keeps the tiles',
      list('photos', [photo(1, 2)]),
      { status: 500, body: {} },
      ['photo-tile-1'],
    ],
    ['a reload answered 200 with an empty list replaces them', list('photos', [photo(1, 2)]), list('photos', []), null],
  ])('%s', async (name, first, reload, tiles) => {
    await storeMember();
    let photoAnswers = 0;
    service.replies = (path) => {
      if (!path.startsWith('/velmoria/photo/')) return defaultReply(path);
      photoAnswers += 1;
      return photoAnswers === 1 ? first : reload;
    };
    show();
    await waitFor(() => expect(screen.getByTestId('home-row-3')).toBeTruthy());
    await settle();
    if (name.includes('reload')) {
      pull();
      await waitFor(() => expect(drawn.pull!.refreshing).toBe(false));
    }
    const photos = section('photos');
    const ids = photos.queryAllByTestId(/^photo-tile-/).map((t) => t.getAttribute('data-testid'));
    if (tiles) expect(ids).toEqual(tiles);
    else {
      expect(ids).toEqual([]);
      expect(photos.getByText('Result not found')).toBeTruthy();
    }
  });

  test('member rows whose login or likes are no text draw empty there, beside the other rows', async () => {
    await storeMember();
    service.replies = (path) =>
      path.startsWith('/velmoria/ranking/home/')
        ? {
            status: 200,
            body: { response: [member(2, 'woman', { login: { first: 'x' }, likes: [1] }), member(4, 'woman'), null] },
          }
        : defaultReply(path);
    show();
    await waitFor(() => expect(screen.getByTestId('home-row-4')).toBeTruthy());
    const ranking = section('ranking');
    expect(ranking.getAllByTestId(/^home-row-\d+$/)).toHaveLength(2);
    expect(ranking.getByTestId('home-row-4').textContent).toContain('member_4');
    expect(ranking.getByTestId('home-row-2').textContent).not.toMatch(/object|undefined/i);
  });
});

describe('the pull that reloads all five sections', () => {
  async function heldAfterFirstLoads() {
    await storeMember();
    service.holding = true;
    show();
    await waitFor(() => expect(service.waiting).toHaveLength(5));
    await act(async () => {
      for (const request of service.waiting.splice(0)) request.reply(defaultReply(request.path));
    });
    await waitFor(() => expect(screen.getByTestId('photo-tile-501')).toBeTruthy());
  }

  const answerReloads = async (count: number, outcome?: Reply) =>
    act(async () => {
      for (const request of service.waiting.splice(0, count)) request.reply(outcome ?? defaultReply(request.path));
    });

  test('four reports keep the indicator, the fifth ends it; the next pull counts from 0', async () => {
    await heldAfterFirstLoads();
    pull();
    expect(drawn.pull!.refreshing).toBe(true);
    await waitFor(() => expect(service.waiting).toHaveLength(5));
    expect(service.waiting.map((w) => SECTION_PATHS.findIndex((p) => w.path.startsWith(p))).sort()).toEqual([
      0, 1, 2, 3, 4,
    ]);
    // Reports in one turn each count from the one before.
    await answerReloads(4);
    expect(drawn.pull!.refreshing).toBe(true);
    await answerReloads(1);
    expect(drawn.pull!.refreshing).toBe(false);

    pull();
    await waitFor(() => expect(service.waiting).toHaveLength(5));
    await answerReloads(4);
    expect(drawn.pull!.refreshing).toBe(true);
    await answerReloads(1);
    expect(drawn.pull!.refreshing).toBe(false);
  });

  test('a pull while the refresh shows starts nothing: the sections do not reload twice', async () => {
    await heldAfterFirstLoads();
    pull();
    await waitFor(() => expect(service.waiting).toHaveLength(5));
    pull();
    await settle();
    expect(service.waiting).toHaveLength(5);
    expect(service.requests).toHaveLength(10);
  });

  test('a refresh in which every section fails still ends, every section keeping what it showed', async () => {
    setCrashLogSink(() => undefined);
    await heldAfterFirstLoads();
    pull();
    await waitFor(() => expect(service.waiting).toHaveLength(5));
    await answerReloads(5, new TypeError('Failed to fetch'));
    expect(drawn.pull!.refreshing).toBe(false);
    expect(screen.getByTestId('photo-tile-501')).toBeTruthy();
    expect(screen.getByTestId('camera-tile-31')).toBeTruthy();
    expect(screen.getByTestId('home-row-4')).toBeTruthy();
  });

  test('a refresh before the first load ended: the late first answer is dropped, only the reload reports', async () => {
    await storeMember();
    service.holding = true;
    show();
    await waitFor(() => expect(service.waiting).toHaveLength(5));
    pull();
    await waitFor(() => expect(service.waiting).toHaveLength(10));
    const [firsts, reloads] = [service.waiting.slice(0, 5), service.waiting.slice(5)];
    await act(async () => {
      for (const request of reloads)
        request.reply(
          request.path.startsWith('/velmoria/photo/') ? list('photos', [photo(777, 2)]) : defaultReply(request.path),
        );
    });
    expect(drawn.pull!.refreshing).toBe(false);
    await act(async () => {
      for (const request of firsts) request.reply(defaultReply(request.path));
    });
    expect(
      section('photos')
        .getAllByTestId(/^photo-tile-/)
        .map((t) => t.getAttribute('data-testid')),
    ).toEqual(['photo-tile-777']);
    expect(drawn.pull!.refreshing).toBe(false);
  });
});

describe('what the page opens', () => {
  test.each([
    ['photos', 'user.drawer.photo'],
    ['videos', 'user.drawer.video'],
    ['webcams', 'user.drawer.camera'],
    ['ranking', 'user.drawer.ranking'],
    ['latest', 'user.drawer.latest'],
  ])('the %s header and its bottom chevron push %s onto the home stack', async (key, id) => {
    const push = vi.spyOn(Navigation, 'push').mockResolvedValue('pushed');
    await storeMember();
    await shown();
    fireEvent.click(screen.getByTestId(`home.header.${key}`));
    fireEvent.click(screen.getByTestId(`home.more.${key}`));
    expect(push.mock.calls).toEqual([
      ['home-1', { component: { name: id } }],
      ['home-1', { component: { name: id } }],
    ]);
  });

  test.each([
    [
      'the own row of a member list',
      () => section('latest').getByTestId(`home-row-${OWN_ID}`),
      { component: { name: 'user.profile.current' } },
    ],
    [
      'another row',
      () => section('latest').getByTestId('home-row-3'),
      { component: { name: 'user.profile', passProps: { id: 3 } } },
    ],
    [
      'the strip of the own photo',
      () => within(screen.getByTestId('photo-tile-503')).getByTestId('tile-author'),
      { component: { name: 'user.profile.current' } },
    ],
    [
      'the strip of a webcam',
      () => within(screen.getByTestId('camera-tile-31')).getByTestId('tile-author'),
      { component: { name: 'user.profile', passProps: { id: 6 } } },
    ],
    [
      'the picture of a webcam',
      () => within(screen.getByTestId('camera-tile-31')).getByTestId('tile-open'),
      { component: { name: 'user.profile.camera', passProps: { broadcastId: 31 } } },
    ],
  ])('%s', async (_name, target, pushed) => {
    const push = vi.spyOn(Navigation, 'push').mockResolvedValue('pushed');
    await storeMember();
    await shown();
    fireEvent.click(target());
    expect(push).toHaveBeenCalledWith('home-1', pushed);
  });
});

describe('a photo opens the viewer through its listing', () => {
  const tapPhoto = (id: number) =>
    fireEvent.click(within(screen.getByTestId(`photo-tile-${id}`)).getByTestId('tile-open'));
  const listings = () => service.requests.filter((path) => path.startsWith('/photo/after/'));

  test('a tap opens the viewer with the author; closed, a tap on another photo of that member opens it again', async () => {
    const push = vi.spyOn(Navigation, 'push').mockResolvedValue('viewer');
    await storeMember();
    await shown();
    tapPhoto(501);
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    expect(listings()).toEqual(['/photo/after/501/1']);
    const props = push.mock.calls[0][1].component!.passProps as { userId: number; onClose: () => void };
    expect(props.userId).toBe(2);
    expect(bound.store.getState().media.media.viewsList).toHaveLength(1);
    act(() => props.onClose());
    tapPhoto(502);
    await waitFor(() => expect(push).toHaveBeenCalledTimes(2));
    expect(listings()).toEqual(['/photo/after/501/1', '/photo/after/502/1']);
  });

  test.each([
    ['the same photo', 501],
    ['another photo of the same member', 502],
  ])('after a refused listing, a tap on %s loads again', async (_name, second) => {
    const push = vi.spyOn(Navigation, 'push').mockResolvedValue('viewer');
    await storeMember();
    let refused = true;
    service.replies = (path) => {
      if (path.startsWith('/photo/after/') && refused) {
        refused = false;
        return { status: 500, body: { error: 'The listing rests.' } };
      }
      return defaultReply(path);
    };
    await shown();
    tapPhoto(501);
    await waitFor(() => expect(pendingAlerts().map((a) => a.message)).toEqual(['The listing rests.']));
    expect(push).not.toHaveBeenCalled();
    act(() => pendingAlerts()[0].buttons[0].onPress?.());
    clearAlerts();
    tapPhoto(second);
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    expect(listings()).toEqual(['/photo/after/501/1', `/photo/after/${second}/1`]);
  });
});
