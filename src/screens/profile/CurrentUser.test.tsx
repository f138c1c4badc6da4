import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { baseUrl } from '../../api/config';
import { bindTestStore, type BoundTestStore } from '../../api/testing/testAppStore';
import { DeleteDB } from '../../db/DeleteDB';
import { UserBanDB, UsersDB } from '../../db/QueryDB';
import type { ProfileRecord } from '../../db/profileRecord';
import type { UserBan } from '../../db/records';
import { coupleMember } from '../../db/testFixtures';
import { onLanguagesChange } from '../../i18n';
import { NativeModules } from '../../native/nativeModules';
import { setHttpClient, type HttpRequest } from '../../platform/http';
import { Navigation } from '../../platform/navigation';
import { USER_LOGIN } from '../../store/actionTypes';
import ConnectedCurrentUser from './CurrentUser';

// Answers by method and path, so the four loads may answer in any order.
type Outcome = { status: number; body?: unknown } | Error;
let routes: Map<string, Outcome>;
let requests: HttpRequest[];

function installRoutes() {
  routes = new Map();
  requests = [];
  setHttpClient({
    async send(request) {
      requests.push(request);
      const key = `${request.method} ${request.url.slice(baseUrl.length)}`;
      const outcome = routes.get(key);
      if (outcome === undefined) throw new Error(`No answer for ${key}`);
      if (outcome instanceof Error) throw outcome;
      return {
        status: outcome.status,
        headers: new Headers(),
        text: async () => (outcome.body === undefined ? '' : JSON.stringify(outcome.body)),
      };
    },
    upload: () => Promise.reject(new Error('no uploads here')),
  });
}

const ok = (response: unknown) => ({ status: 200, body: { response } });
const NO_ANSWER = new TypeError('Failed to fetch');
const NETWORK = 'Network error, please check your`s internet connection and try again';

const OWN = 'GET /user';
const PHOTOS = 'GET /photo/user/1/public/1/6';
const VIDEOS = 'GET /video/user/1/public/1/6';
const SIMILAR = 'GET /velmoria/similar/1';

function own(fields: Partial<ProfileRecord> = {}): ProfileRecord {
  return coupleMember({
    id: 1,
    login: 'demo',
    online: 0,
    profile_status: 1,
    partner_1: { sex: 'woman', age: 31 },
    partner_2: { sex: 'man', age: 34 },
    statistics: {
      photos: { public: 0, private: 0 },
      videos: { public: 1, private: 0 },
      likes: 7,
      friends: 4,
      groups: 1,
      events: 2,
    },
    status: { camera: false },
    ...fields,
  });
}

function loads({
  record = ok(own()) as Outcome,
  photos = ok({ photos: [{ id: 11, album: 21, images: { small: 'p11.svg' } }] }) as Outcome,
  videos = ok({ videos: [{ id: 15, album: 22, thumbs: { poster_small: 'v15.svg' } }] }) as Outcome,
  similar = ok([
    { id: 1, login: 'demo', sex: 'couple' },
    { id: 2, login: 'anna_k', sex: 'woman', user_data: { age: 30 } },
  ]) as Outcome,
} = {}) {
  routes.set(OWN, record);
  routes.set(PHOTOS, photos);
  routes.set(VIDEOS, videos);
  routes.set(SIMILAR, similar);
}

function oneShotsMarkedWhenRun(fakeSetTimeout: typeof setTimeout): typeof setTimeout {
  return ((run: (...args: unknown[]) => void, delay?: number, ...args: unknown[]) => {
    const id = fakeSetTimeout(() => {
      fired.add(id);
      run(...args);
    }, delay);
    return id;
  }) as typeof setTimeout;
}

let bound: BoundTestStore;
let push: ReturnType<typeof vi.spyOn>;
let storedBan: UserBan | undefined;
let deleteBans: ReturnType<typeof vi.spyOn>;
/** What the tests read of a timer spy. */
interface TimerSpy {
  mock: { calls: unknown[][]; results: { value: unknown }[] };
}
let timers: Record<'timeout' | 'interval' | 'clearTimeout' | 'clearInterval', TimerSpy>;

/** One-shot timers that have run. */
const fired = new Set<unknown>();

/** The clock's timers (the 1 ms one and the 1000 ms one, both running the tick) started and not yet cleared. */
function clockTimers(): number {
  const ticks = new Set(timers.interval.mock.calls.filter((call) => call[1] === 1000).map((call) => call[0]));
  const started = (spy: TimerSpy, delay: number) =>
    spy.mock.calls.flatMap((call, index) =>
      call[1] === delay && ticks.has(call[0]) ? [spy.mock.results[index].value as unknown] : [],
    );
  const cleared = new Set([...timers.clearTimeout.mock.calls, ...timers.clearInterval.mock.calls].map((c) => c[0]));
  return [...started(timers.timeout, 1), ...started(timers.interval, 1000)].filter(
    (id) => !cleared.has(id) && !fired.has(id),
  ).length;
}

beforeAll(async () => {
  await onLanguagesChange('en');
});

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2027-01-10T12:00:00Z') });
  installRoutes();
  bound = bindTestStore();
  bound.store.dispatch({
    type: USER_LOGIN,
    payload: { isLogin: true, token: 't', isRequest: false, message: null, id: 1, login: 'demo' },
  });
  vi.spyOn(NativeModules.Hash, 'checkAppSignature').mockResolvedValue('signature');
  vi.spyOn(UsersDB, 'getCurrentUser').mockResolvedValue(undefined);
  storedBan = undefined;
  fired.clear();
  vi.spyOn(UserBanDB, 'current').mockImplementation(async () => storedBan);
  deleteBans = vi.spyOn(DeleteDB.UserBanDB, 'all').mockResolvedValue(undefined);
  push = vi.spyOn(Navigation, 'push').mockResolvedValue('pushed');
  const fakeSetTimeout = globalThis.setTimeout;
  timers = {
    timeout: vi.spyOn(globalThis, 'setTimeout').mockImplementation(oneShotsMarkedWhenRun(fakeSetTimeout)),
    interval: vi.spyOn(globalThis, 'setInterval'),
    clearTimeout: vi.spyOn(globalThis, 'clearTimeout'),
    clearInterval: vi.spyOn(globalThis, 'clearInterval'),
  };
});

afterEach(() => {
  bound.unbind();
  setHttpClient(null);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** Lets the answers and the ban read come without moving the clock. */
async function flush() {
  for (let i = 0; i < 8; i += 1) await act(() => vi.advanceTimersByTimeAsync(0));
}

async function elapse(ms: number) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

async function open() {
  const view = render(
    <Provider store={bound.store}>
      <ConnectedCurrentUser componentId="own-profile" />
    </Provider>,
  );
  await flush();
  return view;
}

const sent = () => requests.map((request) => `${request.method} ${request.url.slice(baseUrl.length)}`);
const text = (testID: string) => screen.getByTestId(testID).textContent;
const press = async (testID: string) => {
  await act(async () => fireEvent.click(screen.getByTestId(testID)));
  await flush();
};
const pushed = () => (push.mock.calls as unknown[][]).map((call) => (call[1] as { component: unknown }).component);
const banner = () => screen.queryByTestId('currentUser.ban');
const editDisabled = () => screen.getByTestId('profile.edit').getAttribute('aria-disabled') === 'true';
const clock = () => text('currentUser.ban.clock');
const unlock = (days: number, hours: number, minutes: number, seconds: number) =>
  `To unlock, remained: ${days} days, ${hours} hours, ${minutes} minutes, ${seconds} seconds`;

const NOW = Date.parse('2027-01-10T12:00:00Z') / 1000;
const ban = (fields: Partial<UserBan> = {}): UserBan => ({
  id: 3,
  isBan: true,
  secondLeft: 90061,
  banType: 5,
  banTo: NOW + 90061,
  ...fields,
});

describe('loading', () => {
  test('asks for the own record, six public photos and videos and the similar members, and draws them', async () => {
    loads();
    await open();
    expect(sent()).toEqual([OWN, PHOTOS, VIDEOS, SIMILAR]);
    expect(screen.getByTestId('currentUser')).toBeTruthy();
    expect(text('profile.name')).toBe('demo');
    expect(text('profile.info.age')).toBe('Age31 and 34');
    // The own profile: no last activity although offline, no relation actions.
    expect(screen.queryByTestId('profile.info.last')).toBeNull();
    expect(screen.queryByTestId('profile.actions')).toBeNull();
    expect(screen.getByTestId('profile.info.more')).toBeTruthy();
    expect(screen.getByTestId('profile.counters')).toBeTruthy();
    expect(screen.getAllByTestId('profile.photos.item')).toHaveLength(1);
    expect(screen.getAllByTestId('profile.videos.item')).toHaveLength(1);
    expect(screen.getByTestId('profile.similar.2')).toBeTruthy();
  });

  test('a blocked or frozen own record is drawn whole all the same', async () => {
    loads({ record: ok(own({ frozen: true, status: { block_me: true, block_by_me: true, camera: false } })) });
    await open();
    for (const id of ['profile.info', 'profile.edit', 'profile.counters', 'profile.photos', 'profile.videos']) {
      expect(screen.getByTestId(id)).toBeTruthy();
    }
  });

  test.each([
    ['500 with a text', { status: 500, body: { error: 'Try again later' } }, 'Try again later'],
    ['500 without a text', { status: 500, body: {} }, 'Unknown error'],
    ['200 without a record', ok([]), 'Unknown error'],
    ['no answer', NO_ANSWER, NETWORK],
  ] as const)('the own record answered %s: its text in place of the profile', async (_name, outcome, shown) => {
    loads({ record: outcome as Outcome });
    await open();
    expect(text('currentUser.error')).toBe(shown);
    expect(screen.queryByTestId('activity-indicator')).toBeNull();
    expect(screen.queryByTestId('currentUser')).toBeNull();
  });

  test.each([
    ['refused', { status: 500, body: {} }],
    ['without an answer', NO_ANSWER],
  ] as const)('strips and similar members %s stay empty; the similar list ends its spinner', async (_name, failed) => {
    loads({ photos: failed as Outcome, videos: failed as Outcome, similar: failed as Outcome });
    await open();
    expect(screen.queryAllByTestId('profile.photos.item')).toHaveLength(0);
    expect(screen.queryAllByTestId('profile.videos.item')).toHaveLength(0);
    expect(text('profile.videos.public')).toBe('1 Public');
    expect(screen.queryByTestId('profile.similar.busy')).toBeNull();
    expect(text('profile.similar.empty')).toBe('Result not found');
  });
});

describe('opening', () => {
  test('every counter opens the album tabs on its page, also at a count of 0', async () => {
    loads();
    await open();
    for (const id of [
      'profile.photos.public',
      'profile.photos.private',
      'profile.videos.public',
      'profile.videos.private',
    ]) {
      await press(id);
    }
    const tabs = (name: string, initialPage: number) => ({
      name,
      passProps: { passProps: { userId: 1 }, initialPage },
    });
    expect(pushed()).toEqual([
      tabs('tabs.user.profile.albums.photo', 0),
      tabs('tabs.user.profile.albums.photo', 1),
      tabs('tabs.user.profile.albums.video', 0),
      tabs('tabs.user.profile.albums.video', 1),
    ]);
  });

  test('a strip picture opens its album; the edit button the editor; the own similar tile the own profile', async () => {
    loads();
    await open();
    await press('profile.photos.item');
    await press('profile.videos.item');
    await press('profile.edit');
    await press('profile.similar.1');
    await press('profile.similar.2');
    await press('profile.info.more');
    const record = own();
    expect(pushed()).toEqual([
      { name: 'user.profile.album.photos', passProps: { albumId: 21, userId: 1 } },
      { name: 'user.profile.album.videos', passProps: { albumId: 22, userId: 1 } },
      { name: 'user.profile.current.edit', passProps: undefined },
      { name: 'user.profile.current', passProps: undefined },
      { name: 'user.profile', passProps: { id: 2 } },
      { name: 'user.profile.info', passProps: { user: record } },
    ]);
  });
});

describe('the ban countdown', () => {
  test('no stored ban: no banner, the edit button enabled, no timer', async () => {
    loads();
    await open();
    expect(banner()).toBeNull();
    expect(editDisabled()).toBe(false);
    expect(timers.interval.mock.calls.filter((call) => call[1] === 1000)).toEqual([]);
  });

  test('90061 seconds: 1, 1, 1, 1 at the first tick, seconds 0 one second later; the button opens nothing', async () => {
    storedBan = ban();
    loads();
    await open();
    expect(text('currentUser.ban.heading')).toBe('Your account has been temporarily blocked for:');
    expect(text('currentUser.ban.reason')).toBe('Insults, profanity or threats addressed to another user');
    expect(clock()).toBe(unlock(0, 0, 0, 90061));
    await elapse(1);
    expect(clock()).toBe(unlock(1, 1, 1, 1));
    await elapse(999);
    expect(clock()).toBe(unlock(1, 1, 1, 0));
    await elapse(1000);
    expect(clock()).toBe(unlock(1, 1, 0, 59));
    expect(editDisabled()).toBe(true);
    await press('profile.edit');
    expect(pushed()).toEqual([]);
  });

  test('the last second shows 0, 0, 0, 1 and the next tick ends the count', async () => {
    storedBan = ban({ secondLeft: 2 });
    loads();
    await open();
    await elapse(1);
    expect(clock()).toBe(unlock(0, 0, 0, 2));
    await elapse(999);
    expect(clock()).toBe(unlock(0, 0, 0, 1));
    await elapse(1000);
    expect(banner()).toBeNull();
    expect(editDisabled()).toBe(false);
    expect(clockTimers()).toBe(0);
    await press('profile.edit');
    expect(pushed()).toEqual([{ name: 'user.profile.current.edit', passProps: undefined }]);
  });

  test.each([0, -30])('%i seconds left end the count at the first tick', async (secondLeft) => {
    storedBan = ban({ secondLeft });
    loads();
    await open();
    expect(banner()).not.toBeNull();
    await elapse(1);
    expect(banner()).toBeNull();
    expect(editDisabled()).toBe(false);
    expect(clockTimers()).toBe(0);
  });

  test.each([
    ['a past end deletes the stored bans', NOW - 5, 1],
    ['an end a fraction of a second ago deletes them', NOW - 0.5, 1],
    ['a future end keeps them', NOW + 3600, 0],
    ['an end half a second away keeps them', NOW + 0.5, 0],
  ])('at the end of the count %s', async (_name, banTo, deletions) => {
    storedBan = ban({ secondLeft: 0, banTo });
    loads();
    await open();
    await elapse(1);
    expect(banner()).toBeNull();
    // Once: no tick runs after the end.
    await elapse(5000);
    expect(deleteBans).toHaveBeenCalledTimes(deletions);
  });

  test('a warning shows its own line with the same reason and clock', async () => {
    storedBan = ban({ isBan: false, banType: 10, secondLeft: 61 });
    loads();
    await open();
    await elapse(1);
    expect(text('currentUser.ban.heading')).toBe('You’ve received a warning for:');
    expect(text('currentUser.ban.reason')).toBe('Sending mass unwanted messages');
    expect(clock()).toBe(unlock(0, 0, 1, 1));
  });

  test('leaving stops the ticks, the 1 ms one too; opening again starts from the stored seconds', async () => {
    storedBan = ban({ secondLeft: 100 });
    loads();
    const first = await open();
    expect(clockTimers()).toBe(2);
    first.unmount();
    expect(clockTimers()).toBe(0);

    const second = await open();
    await elapse(1);
    await elapse(3000);
    expect(clock()).toBe(unlock(0, 0, 1, 37));
    second.unmount();
    expect(clockTimers()).toBe(0);

    await open();
    await elapse(1);
    expect(clock()).toBe(unlock(0, 0, 1, 40));
  });

  test('a ban read that comes after the screen has gone starts nothing', async () => {
    let settle!: (value: UserBan | undefined) => void;
    vi.mocked(UserBanDB.current).mockImplementation(() => new Promise((resolve) => (settle = resolve)));
    loads();
    const view = await open();
    view.unmount();
    await act(async () => settle(ban()));
    await flush();
    expect(timers.interval.mock.calls.filter((call) => call[1] === 1000)).toEqual([]);
  });

  test('a failed ban read counts as none', async () => {
    vi.mocked(UserBanDB.current).mockRejectedValue(new Error('locked'));
    loads();
    await open();
    expect(banner()).toBeNull();
    expect(editDisabled()).toBe(false);
  });
});
