import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { baseUrl } from '../../api/config';
import { installFakeHttp, type FakeHttp } from '../../api/testing/fakeHttpClient';
import { bindTestStore, type BoundTestStore } from '../../api/testing/testAppStore';
import type { ListUsersOwnProps } from '../../components/lists/ListUsers';
import type { UserListRow } from '../../components/lists/userListRow';
import { allTextSetsReady } from '../../i18n';
import { NativeModules } from '../../native/nativeModules';
import { setHttpClient, type HttpClient, type HttpRequest } from '../../platform/http';
import { Navigation } from '../../platform/navigation';
import { USER_LOGIN } from '../../store/actionTypes';
import ProfileFollowers from './ProfileFollowers';
import ProfileFollowings from './ProfileFollowings';
import ProfileFriends from './ProfileFriends';
import type { FriendsSceneOwnProps } from './ProfileFriendsScene';

// The member lists as drawn, by the scene's stack id, with the properties given last.
const drawn = vi.hoisted(() => ({ lists: new Map<string, ListUsersOwnProps>() }));
vi.mock('../../components/lists/ListUsers', async (importOriginal) => {
  const original = await importOriginal<typeof import('../../components/lists/ListUsers')>();
  const Original = original.ListUsers as ComponentType<ListUsersOwnProps>;
  return {
    ...original,
    ListUsers: (props: ListUsersOwnProps) => {
      drawn.lists.set(props.componentId, props);
      return <Original {...props} />;
    },
  };
});

const OWN_ID = 1;
const MEMBER = 3;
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
  drawn.lists.clear();
});

afterEach(() => {
  bound.unbind();
  http.restore();
  vi.restoreAllMocks();
});

function member(id: number, sex = 'woman'): UserListRow {
  return {
    id,
    login: `member_${id}`,
    avatar: null,
    online: 2,
    profile_status: 1,
    private_data: false,
    status_vip: 2,
    sex,
    user_data: { age: 30 },
    country: 'pl',
    region: 'mazowieckie',
    city: 'Warszawa',
    likes: 0,
  };
}

const page = (ids: number[], next: unknown = 0) => ({
  status: 200,
  text: JSON.stringify({ response: { users: ids.map((id) => member(id)), pagination: { pagination: [1, 3, next] } } }),
});

const pathOf = (request: HttpRequest) => request.url.slice(baseUrl.length);
const paths = () => http.requests.map(pathOf);
const list = (id = 'fff-1') => drawn.lists.get(id)!;
const shownIds = (id = 'fff-1') => list(id).userData.map((row) => row.id);
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

type Scene = ComponentType<FriendsSceneOwnProps>;

function show(scenes: Scene[], componentId = 'fff-1', userId = MEMBER) {
  return render(
    <Provider store={bound.store}>
      {scenes.map((Scene, index) => (
        <Scene key={index} userId={userId} componentId={componentId} />
      ))}
    </Provider>,
  );
}

async function shown(scenes: Scene[], count = scenes.length) {
  const view = show(scenes);
  await waitFor(() => expect(http.requests).toHaveLength(count));
  await waitFor(() => expect(list().fetching).toBe(false));
  return view;
}

function pickSex(label: string) {
  fireEvent.click(screen.getByTestId('filter.open'));
  const select = screen.getByTestId('filter.gender') as unknown as HTMLSelectElement;
  select.selectedIndex = [...select.options].findIndex((option) => option.textContent === label);
  fireEvent.change(select);
}

describe('friends, followers and followings', () => {
  test('the three scenes ask for their first pages together, with "any"', async () => {
    show([ProfileFriends, ProfileFollowers, ProfileFollowings]);
    await waitFor(() => expect(http.requests).toHaveLength(3));
    expect(paths()).toEqual(['/friend/3/1/any', '/friend/follow/3/1/any', '/friend/follow-send/3/1/any']);
  });

  test('Women and Search reload Followers alone with "woman", emptying its rows at once', async () => {
    http.answer(page([5, 6], 2));
    await shown([ProfileFollowers]);
    await waitFor(() => expect(shownIds()).toEqual([5, 6]));
    http.answer('never');
    pickSex('Women');
    fireEvent.click(screen.getByTestId('filter.search'));
    expect(shownIds()).toEqual([]);
    await waitFor(() => expect(http.requests).toHaveLength(2));
    expect(paths()[1]).toBe('/friend/follow/3/1/woman');
  });

  test('Clear Filter asks for page 1 with "any"; back sends nothing and the next opening shows the applied sex', async () => {
    await shown([ProfileFriends]);
    pickSex('Women');
    fireEvent.click(screen.getByTestId('filter.search'));
    await waitFor(() => expect(http.requests).toHaveLength(2));
    pickSex('Men');
    fireEvent.click(screen.getByTestId('modal-window-back'));
    await settle();
    expect(http.requests).toHaveLength(2);
    fireEvent.click(screen.getByTestId('filter.open'));
    const select = screen.getByTestId('filter.gender') as unknown as HTMLSelectElement;
    expect(select.selectedOptions[0]?.textContent).toBe('Women');
    fireEvent.click(screen.getByTestId('filter.clear'));
    await waitFor(() => expect(http.requests).toHaveLength(3));
    expect(paths()).toEqual(['/friend/3/1/any', '/friend/3/1/woman', '/friend/3/1/any']);
  });

  test.each<[string, Scene, string]>([
    ['Friends', ProfileFriends, 'This user has no friends.'],
    ['Followers', ProfileFollowers, 'The user doesn’t have any followers.'],
    ['Followings', ProfileFollowings, 'The user doesn’t have any following.'],
  ])('a 204 to %s shows its own text; a pull asks for page 1 again', async (_name, Scene, text) => {
    http.answer({ status: 204, text: '' });
    await shown([Scene]);
    await waitFor(() => expect(screen.getByText(text)).toBeTruthy());
    act(() => list().onRefresh());
    await waitFor(() => expect(http.requests).toHaveLength(2));
    expect(paths()[1]).toMatch(/\/3\/1\/any$/);
  });

  test('paging: page 2 when the answer names it, nothing after a 0 at index 2', async () => {
    http.answer(page([5, 6], 2));
    http.answer(page([7], 0));
    await shown([ProfileFriends]);
    act(() => list().onEndReached());
    act(() => list().onEndReached());
    await waitFor(() => expect(shownIds()).toEqual([5, 6, 7]));
    act(() => list().onEndReached());
    await settle();
    expect(paths()).toEqual(['/friend/3/1/any', '/friend/3/2/any']);
  });

  test.each([
    ['the own row opens the own profile', OWN_ID, { component: { name: 'user.profile.current' } }],
    ['another row opens that profile', 2, { component: { name: 'user.profile', passProps: { id: 2 } } }],
  ])('%s', async (_name, id, pushed) => {
    const push = vi.spyOn(Navigation, 'push').mockResolvedValue('pushed');
    http.answer(page([2, OWN_ID]));
    await shown([ProfileFriends]);
    await waitFor(() => expect(shownIds()).toEqual([2, OWN_ID]));
    fireEvent.click(screen.getByTestId(`user-row-${id}`));
    expect(push).toHaveBeenCalledWith('fff-1', pushed);
  });

  test('closed with a sex and a page, the next opening starts at page 1 with "any"', async () => {
    http.answer(page([5, 6], 2));
    const view = await shown([ProfileFriends]);
    pickSex('Women');
    fireEvent.click(screen.getByTestId('filter.search'));
    await waitFor(() => expect(http.requests).toHaveLength(2));
    view.unmount();
    expect(bound.store.getState().profile.friends.filter).toEqual({ page: 1, sex: null });
    await shown([ProfileFriends], 3);
    expect(paths()[2]).toBe('/friend/3/1/any');
  });
});

describe('friends lists: the decided points', () => {
  test('a container opened above another starts afresh; the one below goes on with its own page and sex', async () => {
    http.answer(page([5, 6], 2));
    await shown([ProfileFriends]);
    pickSex('Women');
    http.answer(page([5, 8], 2));
    fireEvent.click(screen.getByTestId('filter.search'));
    await waitFor(() => expect(shownIds()).toEqual([5, 8]));
    const upper = render(
      <Provider store={bound.store}>
        <ProfileFriends userId={5} componentId="fff-2" />
      </Provider>,
    );
    await waitFor(() => expect(http.requests).toHaveLength(3));
    expect(paths()[2]).toBe('/friend/5/1/any');
    await waitFor(() => expect(list('fff-2').fetching).toBe(false));
    upper.unmount();
    act(() => list().onEndReached());
    await waitFor(() => expect(http.requests).toHaveLength(4));
    expect(paths()[3]).toBe('/friend/3/2/woman');
  });

  test('a request without any answer ends like another status: flags clear, rows stay, no text', async () => {
    http.answer(page([5, 6], 2));
    await shown([ProfileFriends]);
    http.answer(new TypeError('Failed to fetch'));
    act(() => list().onEndReached());
    await waitFor(() => expect(bound.store.getState().profile.friends.fetching).toBe(false));
    expect(shownIds()).toEqual([5, 6]);
    expect(list().fetching).toBe(false);
    expect(screen.queryByText(/fetch/i)).toBeNull();
    act(() => list().onRefresh());
    await waitFor(() => expect(list().refreshing).toBe(false));
    expect(paths()).toEqual(['/friend/3/1/any', '/friend/3/2/any', '/friend/3/1/any']);
  });

  test.each(['pull', 'filter'])('a page answer overtaken by a %s is dropped: its rows stay', async (kind) => {
    http.answer(page([5, 6], 2));
    await shown([ProfileFriends]);
    // The next two answers come in the reverse order of their requests.
    const held: ((answer: { status: number; text: string }) => void)[] = [];
    const client: HttpClient = {
      send: (request) => {
        http.requests.push(request);
        return new Promise((resolve) =>
          held.push(({ status, text }) =>
            resolve({ status, headers: new Headers(), text: () => Promise.resolve(text) }),
          ),
        );
      },
      upload: () => Promise.reject(new Error('no uploads')),
    };
    setHttpClient(client);
    act(() => list().onEndReached());
    if (kind === 'pull') act(() => list().onRefresh());
    else {
      pickSex('Women');
      fireEvent.click(screen.getByTestId('filter.search'));
    }
    await waitFor(() => expect(held).toHaveLength(2));
    act(() => held[1]!(page([9])));
    await waitFor(() => expect(shownIds()).toEqual([9]));
    act(() => held[0]!(page([7, 8], 3)));
    await settle();
    expect(shownIds()).toEqual([9]);
    expect(bound.store.getState().profile.friends.fetching).toBe(false);
  });
});
