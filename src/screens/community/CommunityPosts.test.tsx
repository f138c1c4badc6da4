import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import type { FlatListProps } from 'react-native';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { baseUrl } from '../../api/config';
import { installFakeHttp, type FakeHttp } from '../../api/testing/fakeHttpClient';
import { bindTestStore, type BoundTestStore } from '../../api/testing/testAppStore';
import { allTextSetsReady } from '../../i18n';
import { NativeModules } from '../../native/nativeModules';
import { clearAlerts, pendingAlerts } from '../../platform/alert';
import type { HttpRequest } from '../../platform/http';
import { Navigation } from '../../platform/navigation';
import { USER_LOGIN } from '../../store/actionTypes';
import { EventPosts, GroupPosts } from './CommunityPosts';

const drawn = vi.hoisted(() => ({ list: null as FlatListProps<unknown> | null }));
vi.mock('react-native', async (importOriginal) => {
  const original = await importOriginal<typeof import('react-native')>();
  const Original = original.FlatList as unknown as ComponentType<FlatListProps<unknown>>;
  return {
    ...original,
    FlatList: (props: FlatListProps<unknown>) => {
      if (/^(event|group)Posts\.list$/.test(String(props.testID))) drawn.list = props;
      return <Original {...props} />;
    },
  };
});

const OWN_ID = 1;
let http: FakeHttp;
let bound: BoundTestStore;

beforeEach(async () => {
  await allTextSetsReady;
  http = installFakeHttp();
  vi.spyOn(NativeModules.Hash, 'checkAppSignature').mockResolvedValue('signature');
  bound = bindTestStore();
  bound.store.dispatch({
    type: USER_LOGIN,
    payload: { isLogin: true, token: 'token-1', isRequest: false, message: null, id: OWN_ID, login: 'demo' },
  });
  drawn.list = null;
});

afterEach(() => {
  clearAlerts();
  bound.unbind();
  http.restore();
  vi.restoreAllMocks();
});

const pathOf = (request: HttpRequest) => `${request.method} ${request.url.slice(baseUrl.length)}`;
const paths = () => http.requests.map(pathOf);
const shownIds = () => (drawn.list?.data as { id: number }[] | undefined)?.map((row) => row.id) ?? [];
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
const NETWORK_TEXT = 'Network error, please check your`s internet connection and try again';
const alerts = () => pendingAlerts().map((request) => request.message);

let contentHeight = 100;
function reachEnd() {
  contentHeight += 100;
  act(() =>
    drawn.list!.onScroll!({
      nativeEvent: {
        layoutMeasurement: { height: 800 },
        contentSize: { height: contentHeight },
        contentOffset: { y: Math.max(0, contentHeight - 800) },
      },
    } as never),
  );
}

const pull = () => act(() => (drawn.list!.refreshControl as { props: { onRefresh: () => void } }).props.onRefresh());

function post(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    user_id: id === 1 ? OWN_ID : 10 + id,
    login: id === 1 ? 'demo' : `member_${id}`,
    avatar: null,
    online: 0,
    status_vip: 1,
    text: [`Post number ${id}`],
    edited: false,
    date_post: `2026-12-0${id} 10:00`,
    count_comments: id,
    ...extra,
  };
}

const postsPage = (posts: object[], next: unknown = 0) => ({
  status: 200,
  text: JSON.stringify({ response: { posts, pagination: { pagination: [1, 2, next] } } }),
});

interface Family {
  kind: string;
  show: () => void;
  base: string;
  postScreen: string;
  idKey: string;
}

const families: Family[] = [
  {
    kind: 'event',
    show: () =>
      render(
        <Provider store={bound.store}>
          <EventPosts componentId="edit-tabs" eventId={40} />
        </Provider>,
      ),
    base: '/event-content',
    postScreen: 'user.event.post',
    idKey: 'eventId',
  },
  {
    kind: 'group',
    show: () =>
      render(
        <Provider store={bound.store}>
          <GroupPosts componentId="edit-tabs" groupId={40} />
        </Provider>,
      ),
    base: '/group-content',
    postScreen: 'user.group.post',
    idKey: 'groupId',
  },
];

describe.each(families)('the $kind posts tab', ({ kind, show, base, postScreen, idKey }) => {
  const card = (id: number) => `${kind}Posts.post.${id}`;

  test('every post, the organiser’s own too, has a trash can and its count; an edited date says so', async () => {
    http.answer(postsPage([post(1), post(2, { edited: true }), post(3, { count_comments: 0 })]));
    show();
    await waitFor(() => expect(shownIds()).toEqual([1, 2, 3]));
    expect(paths()).toEqual([`GET ${base}/40/1/any`]);
    for (const id of [1, 2, 3]) {
      expect(screen.getByTestId(`${card(id)}-delete`)).toBeTruthy();
      expect(screen.getByTestId(`${card(id)}-comments`).textContent).toMatch(new RegExp(`\\(${id === 3 ? 0 : id}\\)$`));
      expect(screen.queryByTestId(`${card(id)}-edit`)).toBeNull();
    }
    expect(screen.getByTestId(`${card(2)}-date`).textContent).toBe('2026-12-02 10:00 (edited)');
    expect(screen.getByTestId(`${card(1)}-date`).textContent).toBe('2026-12-01 10:00');
  });

  test('the comments button, "(0)" too, pushes the post page in moderation mode; the author opens the profile', async () => {
    const push = vi.spyOn(Navigation, 'push').mockResolvedValue('pushed');
    http.answer(postsPage([post(2), post(3, { count_comments: 0 })]));
    show();
    await waitFor(() => expect(shownIds()).toEqual([2, 3]));
    fireEvent.click(screen.getByTestId(`${card(3)}-comments`));
    fireEvent.click(screen.getByTestId(`${card(2)}-author`));
    await waitFor(() => expect(push).toHaveBeenCalledTimes(2));
    expect(push.mock.calls).toEqual([
      ['edit-tabs', { component: { name: postScreen, passProps: { [idKey]: 40, postId: 3, admin: true } } }],
      ['edit-tabs', { component: { name: 'user.profile', passProps: { id: 12 } } }],
    ]);
  });

  test('deleting the last post leaves "No posts" and sends the delete', async () => {
    http.answer(postsPage([post(2)]));
    show();
    await waitFor(() => expect(shownIds()).toEqual([2]));
    http.answer({ status: 200, text: JSON.stringify({ response: { success: true } }) });
    fireEvent.click(screen.getByTestId(`${card(2)}-delete`));
    expect(shownIds()).toEqual([]);
    await waitFor(() => expect(screen.getByText('No posts')).toBeTruthy());
    await settle();
    expect(paths()).toEqual([`GET ${base}/40/1/any`, `DELETE ${base}/40/2`]);
    expect(alerts()).toEqual([]);
  });

  test.each<[string, unknown, string]>([
    ['a refusal alerts its text', { status: 403, text: JSON.stringify({ error: 'Not your post.' }) }, 'Not your post.'],
    ['a refusal without a text alerts the fallback', { status: 500, text: '{}' }, 'Unknown error'],
    ['no answer alerts the network text, not a silent success', new TypeError('Failed to fetch'), NETWORK_TEXT],
  ])('%s; the post stays away until a refresh brings it back', async (_name, outcome, text) => {
    http.answer(postsPage([post(2), post(3)]));
    show();
    await waitFor(() => expect(shownIds()).toEqual([2, 3]));
    http.answer(outcome as never);
    fireEvent.click(screen.getByTestId(`${card(2)}-delete`));
    await waitFor(() => expect(alerts()).toEqual([text]));
    expect(shownIds()).toEqual([3]);
    http.answer(postsPage([post(2), post(3)]));
    pull();
    await waitFor(() => expect(shownIds()).toEqual([2, 3]));
  });

  test('a 204 to a refresh empties the list', async () => {
    http.answer(postsPage([post(2)]));
    http.answer({ status: 204 });
    show();
    await waitFor(() => expect(shownIds()).toEqual([2]));
    pull();
    await waitFor(() => expect(screen.getByText('No posts')).toBeTruthy());
    expect(shownIds()).toEqual([]);
  });

  test('pages on, and a pull from a later page sends exactly one page-1 request', async () => {
    http.answer(postsPage([post(1), post(2)], 2));
    http.answer(postsPage([post(3)], 3));
    show();
    await waitFor(() => expect(shownIds()).toEqual([1, 2]));
    reachEnd();
    await waitFor(() => expect(shownIds()).toEqual([1, 2, 3]));
    http.answer(postsPage([post(4)], 2));
    pull();
    await waitFor(() => expect(shownIds()).toEqual([4]));
    await settle();
    expect(paths()).toEqual([`GET ${base}/40/1/any`, `GET ${base}/40/2/any`, `GET ${base}/40/1/any`]);
  });

  test('no "No posts" while loading; a page without an answer ends the spinner and the end asks again', async () => {
    http.answer(postsPage([post(1)], 2));
    http.answer(new TypeError('Failed to fetch'));
    http.answer(postsPage([post(2)], 0));
    show();
    expect(screen.queryByText('No posts')).toBeNull();
    await waitFor(() => expect(shownIds()).toEqual([1]));
    reachEnd();
    await waitFor(() => expect(paths()).toHaveLength(2));
    await waitFor(() => expect(drawn.list?.ListFooterComponent).toBeNull());
    expect(alerts()).toEqual([]);
    reachEnd();
    await waitFor(() => expect(shownIds()).toEqual([1, 2]));
    expect(paths()).toEqual([`GET ${base}/40/1/any`, `GET ${base}/40/2/any`, `GET ${base}/40/2/any`]);
  });
});
