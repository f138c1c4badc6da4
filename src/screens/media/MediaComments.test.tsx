import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import type { FlatListProps } from 'react-native';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { baseUrl } from '../../api/config';
import { setCrashLogSink } from '../../api/crashLog';
import { installFakeHttp, type FakeHttp, type FakeOutcome } from '../../api/testing/fakeHttpClient';
import { bindTestStore, type BoundTestStore } from '../../api/testing/testAppStore';
import { UserBanDB } from '../../db/query/UserBanDB';
import { UsersDB } from '../../db/query/UsersDB';
import type { User, UserBan } from '../../db/records';
import { allTextSetsReady } from '../../i18n';
import { NativeModules } from '../../native/nativeModules';
import { clearAlerts, pendingAlerts } from '../../platform/alert';
import { USER_LOGIN } from '../../store/actionTypes';
import MediaComments, { type MediaCommentsOwnProps } from './MediaComments';

const drawn = vi.hoisted(() => ({ list: null as FlatListProps<unknown> | null }));
vi.mock('react-native', async (importOriginal) => {
  const original = await importOriginal<typeof import('react-native')>();
  const Original = original.FlatList as unknown as ComponentType<FlatListProps<unknown>>;
  return {
    ...original,
    FlatList: (props: FlatListProps<unknown>) => {
      if (props.testID === 'media.comments.list') drawn.list = props;
      return <Original {...props} />;
    },
  };
});

let http: FakeHttp;
let bound: BoundTestStore;

const OWN_PICTURE: Partial<User> = { id: 1, avatar: '/v1/media/avatar/1/101_avatar.svg', status_vip: 1 };

function member(user: Partial<User> | undefined, ban?: UserBan) {
  vi.spyOn(UsersDB, 'getCurrentUser').mockResolvedValue(user as User);
  vi.spyOn(UserBanDB, 'current').mockResolvedValue(ban);
}

beforeEach(async () => {
  await allTextSetsReady;
  http = installFakeHttp();
  vi.spyOn(NativeModules.Hash, 'checkAppSignature').mockResolvedValue('signature');
  bound = bindTestStore();
  bound.store.dispatch({
    type: USER_LOGIN,
    payload: { isLogin: true, token: 'token-1', isRequest: false, message: null, id: 1, login: 'demo' },
  });
  member(OWN_PICTURE);
  drawn.list = null;
  setCrashLogSink(() => undefined);
});

afterEach(() => {
  clearAlerts();
  bound.unbind();
  http.restore();
  vi.restoreAllMocks();
  setCrashLogSink(null);
});

const json = (status: number, body: unknown): FakeOutcome => ({ status, text: JSON.stringify(body) });
const row = (id: number) => ({
  id,
  user_id: 2,
  login: 'anna_k',
  comment: [`Comment ${id}`],
  date_add: '2026-12-01 10:00:00',
});
const page = (ids: number[], currentpage = 1, totalpages = 1) =>
  json(200, { response: { comments: ids.map(row), pagination: { currentpage, totalpages } } });
const paths = () => http.requests.map((r) => `${r.method} ${r.url.slice(baseUrl.length)}`);
const alerts = () => pendingAlerts().map((a) => a.message);
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
const shownIds = () => (drawn.list?.data as { id: number }[] | undefined)?.map((r) => r.id) ?? [];
const field = () => screen.getByTestId('media.comments.field') as HTMLTextAreaElement;
const type = (value: string) => fireEvent.change(field(), { target: { value } });

async function mount(first: FakeOutcome, extra: Partial<MediaCommentsOwnProps> = {}) {
  http.answer(first);
  const onSendComment = vi.fn();
  render(
    <Provider store={bound.store}>
      <MediaComments
        componentId="comments-1"
        mediaId={5}
        canComment
        filterComment={false}
        userLimit={false}
        onSendComment={onSendComment}
        userId={7}
        videoContent={false}
        {...extra}
      />
    </Provider>,
  );
  await settle();
  return { onSendComment };
}

describe('loading the comments', () => {
  test('page 1 of the file by owner, id and type; the further pages appended as the top comes near', async () => {
    await mount(page([3, 2], 1, 2), { videoContent: true });
    expect(paths()).toEqual(['GET /comment/7/5/video/1']);
    expect(drawn.list?.inverted).toBe(true);
    http.answer(page([1], 2, 2));
    await act(async () => drawn.list?.onEndReached?.({ distanceFromEnd: 0 }));
    await settle();
    expect(shownIds()).toEqual([3, 2, 1]);
    await act(async () => drawn.list?.onEndReached?.({ distanceFromEnd: 0 }));
    expect(http.requests).toHaveLength(2);
  });

  test('an empty answer (204) says so and the composer takes text', async () => {
    await mount({ status: 204, text: '' });
    expect(screen.getByTestId('media.comments.empty').textContent).toBe('Comments not found');
    type('Hello');
    expect(field().value).toBe('Hello');
  });

  test.each<[string, FakeOutcome, RegExp]>([
    ['no answer', new TypeError('Failed to fetch'), /^Network error/],
    ['a refusal', json(500, { error: 'Down' }), /^Down/],
  ])(
    'after %s the spinner ends, the failure shows in place of "Comments not found" and no page is asked at the top',
    async (_n, outcome, text) => {
      await mount(outcome);
      expect(screen.queryByTestId('media.comments.loading')).toBeNull();
      expect(screen.queryByTestId('media.comments.empty')).toBeNull();
      expect(screen.getByTestId('media.comments.empty-failure').textContent).toMatch(text);
      await act(async () => drawn.list?.onEndReached?.({ distanceFromEnd: 0 }));
      expect(http.requests).toHaveLength(1);
      type('Typed');
      expect(field().value).toBe('Typed');
      http.answer(page([4]));
      fireEvent.click(screen.getByTestId('media.comments.empty-retry'));
      await settle();
      expect(shownIds()).toEqual([4]);
      expect(field().value).toBe('Typed');
    },
  );
});

describe('the composer refusals', () => {
  const BAN = { id: 1 } as unknown as UserBan;
  const NO_PICTURE: Partial<User> = { id: 5, avatar: 'https://cdn.example/default/avatar.svg', status_vip: 1 };
  test.each<[string, Partial<User>, UserBan | undefined, Partial<MediaCommentsOwnProps>, string[]]>([
    [
      'a ban, even when commenting is allowed',
      OWN_PICTURE,
      BAN,
      {},
      ['Your account has been temporarily blocked, features of account have been limited.'],
    ],
    [
      'no own picture and no VIP comes before the limit',
      NO_PICTURE,
      undefined,
      { canComment: false, userLimit: true },
      [expect.stringMatching(/^Only users with a profile picture or VIP account/)] as never,
    ],
    [
      'no own picture, but VIP: the limit',
      { ...NO_PICTURE, status_vip: 3 },
      undefined,
      { canComment: false, userLimit: true },
      [expect.stringMatching(/^You have reached the limit/)] as never,
    ],
    [
      'the owner refuses comments on videos',
      OWN_PICTURE,
      undefined,
      { canComment: false, filterComment: true, videoContent: true },
      ['This user has blocked the option of commenting videos'],
    ],
    ['not allowed, no reason: nothing said', OWN_PICTURE, undefined, { canComment: false }, []],
  ])('%s', async (_n, user, ban, extra, said) => {
    member(user, ban);
    await mount(page([1]), extra);
    fireEvent.focus(field());
    expect(alerts()).toEqual(said);
    type('Anything');
    expect(field().value).toBe(extra.canComment === false || ban ? '' : 'Anything');
  });

  test('a stored ban holds also when the member record cannot be read', async () => {
    vi.spyOn(UsersDB, 'getCurrentUser').mockRejectedValue(new Error('database closed'));
    vi.spyOn(UserBanDB, 'current').mockResolvedValue(BAN);
    await mount(page([1]));
    fireEvent.focus(field());
    expect(alerts()).toEqual(['Your account has been temporarily blocked, features of account have been limited.']);
  });
});

describe('sending a comment', () => {
  test('the list is blank with the spinner while the comment is on its way', async () => {
    await mount(page([3, 2, 1]));
    http.answer('never');
    type('Nice @anna');
    fireEvent.click(screen.getByTestId('send-button'));
    await settle();
    expect(shownIds()).toEqual([]);
    expect(screen.getByTestId('media.comments.loading')).toBeTruthy();
    expect(http.requests.slice(1).map((r) => [r.method, JSON.parse(String(r.body))])).toEqual([
      ['POST', { user: 7, file: 5, type: 'photo', comment: 'Nice @anna' }],
    ]);
    // Typing waits for the answer.
    type('More');
    expect(field().value).toBe('Nice @anna');
  });

  test('a stored comment tells the viewer, reloads page 1 in place of every page, and clears the composer', async () => {
    const { onSendComment } = await mount(page([3, 2, 1], 1, 2));
    http.answer(page([9], 2, 2));
    await act(async () => drawn.list?.onEndReached?.({ distanceFromEnd: 0 }));
    await settle();
    http.answer(json(201, { response: { success: true } }));
    http.answer(page([4, 3, 2], 1, 2));
    type('Nice');
    fireEvent.click(screen.getByTestId('send-button'));
    await settle();
    expect(onSendComment).toHaveBeenCalledWith(5);
    expect(shownIds()).toEqual([4, 3, 2]);
    expect(paths().slice(-2)).toEqual(['POST /comment', 'GET /comment/7/5/photo/1']);
    expect(field().value).toBe('');
  });

  test.each<[string, FakeOutcome, string]>([
    [
      'a refusal with its text',
      json(403, { error: 'This member does not take comments.' }),
      'This member does not take comments.',
    ],
    ['a refusal without a text', json(500, {}), 'Unknown error'],
    [
      'no answer',
      new TypeError('Failed to fetch'),
      'Network error, please check your`s internet connection and try again',
    ],
  ])('%s: said, page 1 reloaded, typing allowed again and the text kept', async (_n, outcome, said) => {
    const { onSendComment } = await mount(page([1]));
    http.answer(outcome);
    http.answer(page([1]));
    type('Keep me');
    fireEvent.click(screen.getByTestId('send-button'));
    await settle();
    expect(alerts()).toEqual([said]);
    expect(onSendComment).not.toHaveBeenCalled();
    expect(shownIds()).toEqual([1]);
    expect(field().value).toBe('Keep me');
    type('Keep me!');
    expect(field().value).toBe('Keep me!');
  });
});

describe('odd comment rows', () => {
  test.each<[string, Record<string, unknown>, string]>([
    ['a date sent as a record', { date_add: { at: '2026-12-01' } }, ''],
    ['a date sent as a list', { date_add: [{ at: 1 }] }, ''],
    ['a date sent as a number', { date_add: 1764583200 }, '1764583200'],
    ['a login sent as a record, the text as a number', { login: { name: 'x' }, comment: 12 }, '2026-12-01 10:00:00'],
    [
      'the writer fields of odd types',
      { avatar: 5, online: '2', status_vip: [3], user_id: null },
      '2026-12-01 10:00:00',
    ],
  ])('%s still draws the row and its date line', async (_n, odd, date) => {
    await mount(json(200, { response: { comments: [{ ...row(1), ...odd }, null, 7], pagination: null } }));
    const rows = screen.getAllByTestId('media.comments.row');
    expect(rows).toHaveLength(1);
    if (date !== '') expect(rows[0]!.textContent).toContain(date);
  });
});
