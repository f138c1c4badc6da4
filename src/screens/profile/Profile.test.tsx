import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { baseUrl } from '../../api/config';
import { bindTestStore, type BoundTestStore } from '../../api/testing/testAppStore';
import { UserBanDB, UsersDB } from '../../db/QueryDB';
import type { ProfileRecord } from '../../db/profileRecord';
import { coupleMember, singleMember } from '../../db/testFixtures';
import { onLanguagesChange } from '../../i18n';
import { NativeModules } from '../../native/nativeModules';
import { clearAlerts, pendingAlerts } from '../../platform/alert';
import { setHttpClient, type HttpRequest } from '../../platform/http';
import { Navigation } from '../../platform/navigation';
import { USER_LOGIN } from '../../store/actionTypes';
import ConnectedProfile from './Profile';

// A double of the HTTP layer that answers by method and path, so the four loads may answer in
// any order. An outcome is an answer, a failure without an answer, or a promise of either.
type Outcome = { status: number; body?: unknown } | Error;
type Route = Outcome | Promise<Outcome> | (() => Outcome | Promise<Outcome>);

let routes: Map<string, Route[]>;
let requests: HttpRequest[];

function answer(key: string, ...outcomes: Route[]) {
  routes.set(key, [...(routes.get(key) ?? []), ...outcomes]);
}

function installRoutes() {
  routes = new Map();
  requests = [];
  setHttpClient({
    async send(request) {
      requests.push(request);
      const key = `${request.method} ${request.url.slice(baseUrl.length)}`;
      const queue = routes.get(key) ?? [];
      const route = queue.length > 1 ? queue.shift()! : queue[0];
      if (route === undefined) throw new Error(`No answer for ${key}`);
      const outcome = await (typeof route === 'function' ? route() : route);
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

const ok = (response: unknown, status = 200) => ({ status, body: { response } });
const refused = (status: number, error?: string) => ({ status, body: error === undefined ? {} : { error } });
const NO_ANSWER = () => new TypeError('Failed to fetch');
function later() {
  let settle!: (outcome: Outcome) => void;
  const promise = new Promise<Outcome>((resolve) => (settle = resolve));
  return { promise, settle };
}

const NETWORK = 'Network error, please check your`s internet connection and try again';
const MEMBER = 'GET /user/4';
const PHOTOS = 'GET /photo/user/4/public/1/6';
const VIDEOS = 'GET /video/user/4/public/1/6';
const SIMILAR = 'GET /velmoria/similar/4';

const photo = (id: number, album = 20) => ({ id, album, images: { small: `p${id}.svg`, big: 'b.svg', vert: 'v.svg' } });
const video = (id: number) => ({ id, album: 30, thumbs: { poster_small: `v${id}.svg`, poster_vertical: 'pv.svg' } });

function member(fields: Partial<ProfileRecord> = {}): ProfileRecord {
  return singleMember({
    id: 4,
    login: 'ewa_k',
    online: 2,
    statistics: {
      photos: { public: 3, private: 1 },
      videos: { public: 1, private: 0 },
      likes: 12,
      friends: 4,
      groups: 1,
      events: 2,
    },
    tolerances: { can_send_message: true, can_invite_friend: true, can_follow: true },
    status: { friend_status: 0, follow_status: 0, block_me: false, block_by_me: false, camera: false },
    ...fields,
  });
}

function loads({
  record = ok(member()) as Route,
  photos = ok({ photos: [photo(1), photo(2)] }) as Route,
  videos = ok({ videos: [video(5)] }) as Route,
  similar = ok([{ id: 2, login: 'anna_k', sex: 'woman', user_data: { age: 30 } }]) as Route,
} = {}) {
  answer(MEMBER, record);
  answer(PHOTOS, photos);
  answer(VIDEOS, videos);
  answer(SIMILAR, similar);
}

let bound: BoundTestStore;
let push: ReturnType<typeof vi.spyOn>;

beforeAll(async () => {
  await onLanguagesChange('en');
});

beforeEach(() => {
  installRoutes();
  bound = bindTestStore();
  bound.store.dispatch({
    type: USER_LOGIN,
    payload: { isLogin: true, token: 't', isRequest: false, message: null, id: 1, login: 'demo' },
  });
  vi.spyOn(NativeModules.Hash, 'checkAppSignature').mockResolvedValue('signature');
  vi.spyOn(UsersDB, 'getCurrentUser').mockResolvedValue({
    id: 1,
    avatar: 'https://cdn.example/1/a.svg',
    status_vip: 3,
  } as never);
  vi.spyOn(UserBanDB, 'current').mockResolvedValue(undefined);
  push = vi.spyOn(Navigation, 'push').mockResolvedValue('pushed');
});

afterEach(() => {
  act(() => clearAlerts());
  bound.unbind();
  setHttpClient(null);
  vi.restoreAllMocks();
});

async function flush() {
  for (let i = 0; i < 5; i += 1) await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
}

async function open(id: number | string = 4) {
  render(
    <Provider store={bound.store}>
      <ConnectedProfile id={id} componentId="profile-4" />
    </Provider>,
  );
  await flush();
}

const sent = () => requests.map((request) => `${request.method} ${request.url.slice(baseUrl.length)}`);
const alerts = () => pendingAlerts().map((alert) => alert.message);
const press = async (testID: string) => {
  await act(async () => fireEvent.click(screen.getByTestId(testID)));
  await flush();
};
const pushed = () => (push.mock.calls as unknown[][]).map((call) => (call[1] as { component: unknown }).component);
const sections = () =>
  ['profile.info', 'profile.actions', 'profile.counters', 'profile.photos', 'profile.videos', 'profile.similar'].filter(
    (id) => screen.queryByTestId(id),
  );
const ALL = [
  'profile.info',
  'profile.actions',
  'profile.counters',
  'profile.photos',
  'profile.videos',
  'profile.similar',
];
const HIDDEN = ['profile.actions', 'profile.similar'];

describe('loading', () => {
  test('asks for the member, six public photos, six public videos and the similar members, in this order', async () => {
    loads();
    await open();
    expect(sent()).toEqual([MEMBER, PHOTOS, VIDEOS, SIMILAR]);
    expect(sections()).toEqual(ALL);
    expect(screen.getByTestId('profile.name').textContent).toBe('ewa_k');
    expect(screen.getAllByTestId('profile.photos.item')).toHaveLength(2);
    expect(screen.getAllByTestId('profile.videos.item')).toHaveLength(1);
    expect(screen.getByTestId('profile.similar.2')).toBeTruthy();
  });

  test('an id given as digits asks for the same member', async () => {
    loads();
    await open('4');
    expect(sent()).toEqual([MEMBER, PHOTOS, VIDEOS, SIMILAR]);
    await press('profile.giveVip');
    expect(pushed()).toEqual([{ name: 'user.profile.surprise', passProps: { userId: 4 } }]);
  });

  test('only the member holds the spinner; the strips fill in when they come', async () => {
    const record = later();
    const photos = later();
    loads({ record: record.promise, photos: photos.promise });
    await open();
    expect(screen.getByTestId('activity-indicator')).toBeTruthy();
    await act(async () => record.settle(ok(member())));
    await flush();
    expect(sections()).toEqual(ALL);
    expect(screen.queryAllByTestId('profile.photos.item')).toHaveLength(0);
    await act(async () => photos.settle(ok({ photos: [photo(1)] })));
    await flush();
    expect(screen.getAllByTestId('profile.photos.item')).toHaveLength(1);
  });

  test.each([
    ['404 with a text', refused(404, 'User not found'), 'User not found'],
    ['404 without a text', refused(404), 'Unknown error'],
    ['500 with a blank text', refused(500, ' '), 'Unknown error'],
    ['204', { status: 204 }, 'Unknown error'],
    ['302 with a text', refused(302, 'Moved'), 'Moved'],
    ['200 without a record', ok([]), 'Unknown error'],
    ['no answer', NO_ANSWER, NETWORK],
  ] as const)(
    'a member request answered %s shows only its text, even when the rest loads',
    async (_name, record, text) => {
      loads({ record: record as Route });
      await open();
      expect(screen.getByTestId('profile.error').textContent).toBe(text);
      expect(screen.queryByTestId('activity-indicator')).toBeNull();
      expect(sections()).toEqual([]);
    },
  );

  test.each([
    ['refused', refused(500)],
    ['answered without rows', { status: 204 }],
    ['without an answer', NO_ANSWER],
  ] as const)(
    'strips and similar members %s stay empty, the counts and "Result not found" show',
    async (_name, outcome) => {
      loads({ photos: outcome as Route, videos: outcome as Route, similar: outcome as Route });
      await open();
      expect(screen.queryAllByTestId('profile.photos.item')).toHaveLength(0);
      expect(screen.getByTestId('profile.photos.public').textContent).toBe('3 Public');
      expect(screen.queryByTestId('profile.similar.busy')).toBeNull();
      expect(screen.getByTestId('profile.similar.empty').textContent).toBe('Result not found');
    },
  );

  test('a record lacking status, rights and counters shows zero counts and refusing buttons', async () => {
    loads({ record: ok(member({ status: undefined, tolerances: undefined, statistics: undefined })) });
    await open();
    expect(sections()).toEqual(ALL);
    expect(screen.getByTestId('profile.friends').textContent).toBe('Friends0');
    expect(screen.getByTestId('profile.photos.public').textContent).toBe('0 Public');
    await press('profile.follow');
    expect(alerts()).toEqual(['This user blocked the option of profile’s following.']);
  });

  test('a couple shows both ages joined', async () => {
    loads({
      record: ok(coupleMember({ id: 4, partner_1: { sex: 'woman', age: 35 }, partner_2: { sex: 'man', age: 30 } })),
    });
    await open();
    expect(screen.getByTestId('profile.info.age').textContent).toBe('Age35 and 30');
  });
});

describe('layouts', () => {
  test.each([
    ['blocked by the member', { status: { block_me: true } }, ['User blocked You']],
    ['blocked by the viewer', { status: { block_by_me: true } }, ['You blocked user']],
    ['blocked both ways', { status: { block_me: true, block_by_me: true } }, ['User blocked You', 'You blocked user']],
    ['frozen', { frozen: true }, ['The profile has been suspended by the user.']],
  ])('%s: the header, the notices, the buttons and the similar members only', async (_name, fields, notices) => {
    loads({ record: ok(member(fields as Partial<ProfileRecord>)) });
    await open();
    expect(sections()).toEqual(HIDDEN);
    expect(screen.getByTestId('profile.header')).toBeTruthy();
    const shown = screen.getAllByTestId('alert-message').map((n) => n.textContent ?? '');
    expect(shown.map((text) => notices.some((notice) => text.endsWith(notice)))).toEqual(notices.map(() => true));
    expect(screen.queryByTestId('profile.giveVip')).toBeNull();
  });
});

describe('actions', () => {
  const result = (status: object, statistics: object = { friends: 4 }) =>
    ok({ active: '2026-12-26 10:00:00', online: 2, statistics, tolerances: { can_follow: true }, status });

  test.each([
    ['profile.friend', 'PUT /friend/4', {}, { friend_status: 1 }, 'Delete'],
    ['profile.follow', 'PUT /friend/follow-send/4', {}, { follow_status: 1 }, 'Unfollow'],
    ['profile.friend', 'DELETE /friend/4', { friend_status: 3 }, { friend_status: 0 }, 'Invite'],
    ['profile.friend', 'DELETE /friend/invitation/4', { friend_status: 1 }, { friend_status: 0 }, 'Invite'],
    ['profile.invitation.accept', 'PUT /friend/4', { friend_status: 2 }, { friend_status: 3 }, 'Delete'],
    ['profile.invitation.delete', 'DELETE /friend/invitation/4', { friend_status: 2 }, { friend_status: 0 }, 'Invite'],
    ['profile.follow', 'DELETE /friend/follow-send/4', { follow_status: 3 }, { follow_status: 2 }, 'Follow'],
  ])('%s sends %s and folds the answer in', async (button, request, before, after, friendOrFollow) => {
    loads({ record: ok(member({ status: before })) });
    answer(request, result(after));
    await open();
    await press(button);
    expect(sent().slice(4)).toEqual([request]);
    const shownButton = request.includes('follow') ? 'profile.follow-label' : 'profile.friend-label';
    expect(screen.getByTestId(shownButton).textContent).toBe(friendOrFollow);
    const body = requests[4].body;
    expect(request.startsWith('PUT') ? JSON.parse(body ?? '') : body).toEqual(
      request.startsWith('PUT') ? {} : undefined,
    );
  });

  test('a block hides the facts, counters and strips at once; the counters it lacks survive', async () => {
    loads();
    answer('PUT /user/block/4', result({ block_by_me: true }, { friends: 3 }));
    await open();
    await press('profile.block');
    expect(sections()).toEqual(HIDDEN);
    expect(screen.getByTestId('profile.block-label').textContent).toBe('Unblock');
    expect(sent().filter((key) => key === MEMBER)).toHaveLength(1);
    // The unblock reloads the member; the strips loaded at mount come back without new requests.
    answer('DELETE /user/block/4', ok({}));
    routes.set(MEMBER, [ok(member({ statistics: { photos: { public: 3, private: 1 }, friends: 3 } }))]);
    await press('profile.block');
    expect(sent().slice(-2)).toEqual(['DELETE /user/block/4', MEMBER]);
    expect(sent().filter((key) => key === PHOTOS)).toHaveLength(1);
    expect(sections()).toEqual(ALL);
    expect(screen.getAllByTestId('profile.photos.item')).toHaveLength(2);
    expect(screen.getByTestId('profile.friends').textContent).toBe('Friends3');
  });

  test('an answer with some counters keeps the others', async () => {
    loads();
    answer('PUT /friend/4', result({ friend_status: 1 }, { friends: 9 }));
    await open();
    await press('profile.friend');
    expect(screen.getByTestId('profile.friends').textContent).toBe('Friends9');
    expect(screen.getByTestId('profile.photos.public').textContent).toBe('3 Public');
    expect(screen.getByTestId('profile.info.likes').textContent).toMatch(/12$/);
  });

  test.each([
    ['with a text', refused(403, 'Not allowed now'), 'Not allowed now'],
    ['without a text', refused(400), 'Unknown error'],
    ['without an answer', NO_ANSWER, NETWORK],
  ] as const)('an action refused %s alerts, keeps the record and ends the busy state', async (_name, outcome, text) => {
    loads();
    answer('PUT /friend/follow-send/4', outcome as Route);
    await open();
    await press('profile.follow');
    expect(alerts()).toEqual([text]);
    expect(screen.getByTestId('profile.follow-label').textContent).toBe('Follow');
    expect(screen.queryByTestId('profile.follow-busy')).toBeNull();
    expect(sections()).toEqual(ALL);
  });

  test.each([
    ['refused', refused(400), 'Unknown error'],
    ['without an answer', NO_ANSWER, NETWORK],
  ] as const)('an unblock %s alerts and reloads nothing', async (_name, outcome, text) => {
    loads({ record: ok(member({ status: { block_by_me: true } })) });
    answer('DELETE /user/block/4', outcome as Route);
    await open();
    await press('profile.block');
    expect(alerts()).toEqual([text]);
    expect(sent().filter((key) => key === MEMBER)).toHaveLength(1);
    expect(sections()).toEqual(HIDDEN);
  });

  test('an unblock whose reload is refused shows the text in place of the profile', async () => {
    loads({ record: ok(member({ status: { block_by_me: true } })) });
    answer('DELETE /user/block/4', ok({}));
    await open();
    routes.set(MEMBER, [refused(404, 'User not found')]);
    await press('profile.block');
    expect(screen.getByTestId('profile.error').textContent).toBe('User not found');
  });

  test('answers that overlap fold into the record as it is when each arrives', async () => {
    loads();
    const friend = later();
    const follow = later();
    answer('PUT /friend/4', friend.promise);
    answer('PUT /friend/follow-send/4', follow.promise);
    await open();
    await press('profile.friend');
    await press('profile.follow');
    await act(async () => follow.settle(result({ friend_status: 0, follow_status: 1 }, { friends: 5 })));
    await flush();
    await act(async () => friend.settle(result({ friend_status: 1, follow_status: 1 })));
    await flush();
    expect(['profile.friend-label', 'profile.follow-label'].map((id) => screen.getByTestId(id).textContent)).toEqual([
      'Delete',
      'Unfollow',
    ]);
    expect(screen.getByTestId('profile.friends').textContent).toBe('Friends4');
  });
});

describe('the report', () => {
  async function report() {
    await press('profile.report');
    await press('report.reason.insults');
    await press('report.place.message');
    await press('modal-window-right');
  }

  test('posts the report and says it was sent', async () => {
    loads();
    answer('POST /user/report/4', { status: 201, body: { response: { success: true } } });
    await open();
    await report();
    expect(sent().slice(4)).toEqual(['POST /user/report/4']);
    expect(JSON.parse(requests[4].body ?? '')).toEqual({
      motive: 'insults',
      message: { text: '', selected: 'message' },
    });
    expect(alerts()).toEqual(['Abuse report has been sent.']);
  });

  test.each([
    ['with a text', refused(400, 'Already reported'), 'Already reported'],
    ['without a text', refused(400), 'Unknown error'],
    ['without an answer', NO_ANSWER, NETWORK],
  ] as const)('a report refused %s alerts and is offered again', async (_name, outcome, text) => {
    loads();
    answer('POST /user/report/4', outcome as Route);
    await open();
    await report();
    expect(alerts()).toEqual([text]);
    await press('profile.report');
    expect(screen.getByTestId('report.reason.insults').getAttribute('aria-checked')).toBe('true');
  });
});

describe('the strips', () => {
  test('a count of 0 refuses; another opens the album tabs on its page', async () => {
    loads({
      record: ok(member({ statistics: { photos: { public: 0, private: 3 }, videos: { public: 2, private: 0 } } })),
    });
    await open();
    await press('profile.photos.public');
    expect(alerts()).toEqual(['This user has no photos']);
    await press('profile.videos.private');
    expect(alerts()).toEqual(['This user has no photos', 'This user has no videos']);
    await press('profile.photos.private');
    await press('profile.videos.public');
    expect(pushed()).toEqual([
      { name: 'tabs.user.profile.albums.photo', passProps: { passProps: { userId: 4 }, initialPage: 1 } },
      { name: 'tabs.user.profile.albums.video', passProps: { passProps: { userId: 4 }, initialPage: 0 } },
    ]);
  });

  test('six pictures however many the counts say; a picture opens the album that holds it', async () => {
    const six = Array.from({ length: 6 }, (_, i) => photo(i + 1, 20 + i));
    loads({
      record: ok(member({ statistics: { photos: { public: 40, private: 0 } } })),
      photos: ok({ photos: six }),
    });
    await open();
    expect(screen.getAllByTestId('profile.photos.item')).toHaveLength(6);
    expect(screen.getByTestId('profile.photos.public').textContent).toBe('40 Public');
    await act(async () => fireEvent.click(screen.getAllByTestId('profile.photos.item')[2]));
    await act(async () => fireEvent.click(screen.getAllByTestId('profile.videos.item')[0]));
    expect(pushed()).toEqual([
      { name: 'user.profile.album.photos', passProps: { albumId: 22, userId: 4 } },
      { name: 'user.profile.album.videos', passProps: { albumId: 30, userId: 4 } },
    ]);
  });
});
