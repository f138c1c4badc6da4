import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { setCrashLogSink } from '../../api/crashLog';
import { installFakeHttp, type FakeHttp } from '../../api/testing/fakeHttpClient';
import { bindTestStore, type BoundTestStore } from '../../api/testing/testAppStore';
import type { ListUsersOwnProps } from '../../components/lists/ListUsers';
import type { UserListRow } from '../../components/lists/userListRow';
import { allTextSetsReady } from '../../i18n';
import { NativeModules } from '../../native/nativeModules';
import { setHttpClient, type HttpRequest } from '../../platform/http';
import { Navigation } from '../../platform/navigation';
import { USER_LOGIN } from '../../store/actionTypes';
import { searchFilters } from '../../store/actions/searchActions';
import { defaultSearchForm } from './searchForm';
import SearchResult from './SearchResult';

// The member list as drawn, with the properties the screen gave it last.
const drawn = vi.hoisted(() => ({ list: null as ListUsersOwnProps | null }));
vi.mock('../../components/lists/ListUsers', async (importOriginal) => {
  const original = await importOriginal<typeof import('../../components/lists/ListUsers')>();
  const Original = original.ListUsers as ComponentType<ListUsersOwnProps>;
  return {
    ...original,
    ListUsers: (props: ListUsersOwnProps) => {
      drawn.list = props;
      return <Original {...props} />;
    },
  };
});

const OWN_ID = 5;
let http: FakeHttp;
let bound: BoundTestStore;

beforeEach(async () => {
  await allTextSetsReady;
  http = installFakeHttp();
  vi.spyOn(NativeModules.Hash, 'checkAppSignature').mockResolvedValue('signature');
  bound = bindTestStore();
  bound.store.dispatch({
    type: USER_LOGIN,
    payload: { isLogin: true, token: 'token-1', isRequest: false, message: null, id: OWN_ID, login: 'anna_k' },
  });
  // The form stored its criteria, with the login "ann".
  bound.store.dispatch(searchFilters({ ...defaultSearchForm(), sex: 3, name: 'ann' }));
  drawn.list = null;
});

afterEach(() => {
  bound.unbind();
  http.restore();
});

function member(id: number): UserListRow {
  return {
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
    region: 'mazowieckie',
    city: 'Warszawa',
    likes: 10 * id,
    distance: 12,
  };
}

const answerText = (ids: number[], next: unknown = 0, withPagination = true) =>
  JSON.stringify({
    response: { users: ids.map(member), ...(withPagination ? { pagination: { pagination: [1, 2, next] } } : {}) },
  });
const page = (ids: number[], next: unknown = 0, withPagination = true) => ({
  status: 200,
  text: answerText(ids, next, withPagination),
});

const list = () => drawn.list!;
const shownIds = () => list().userData.map((row) => row.id);
const record = () => bound.store.getState().drawnerFilter.search.filter;
const fetchFlag = () => bound.store.getState().drawnerFilter.search.fetching;
const bodyOf = (request: HttpRequest) => JSON.parse(request.body ?? 'null') as Record<string, unknown>;
const sent = () => http.requests.map((r) => [bodyOf(r).page, bodyOf(r).sort]);
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

function show() {
  return render(
    <Provider store={bound.store}>
      <SearchResult componentId="result-1" />
    </Provider>,
  );
}

async function firstLoad() {
  const view = show();
  await waitFor(() => expect(http.requests).toHaveLength(1));
  await waitFor(() => expect(list().fetching).toBe(false));
  return view;
}

const pressTab = (sort: string) => fireEvent.click(screen.getByTestId(`search.result.sort.${sort}`));

describe('search results: requests', () => {
  test('at once on mount: a POST of the whole stored record, page 1 and "active"; advanced rows with likes', async () => {
    http.answer(page([1, 2]));
    await firstLoad();
    const request = http.last();
    expect([request.method, request.url.endsWith('/velmoria/search')]).toEqual(['POST', true]);
    expect(Object.entries(bodyOf(request))).toEqual(Object.entries(record()));
    expect(Object.keys(bodyOf(request))).toHaveLength(28);
    expect(bodyOf(request)).toMatchObject({ page: 1, sort: 'active', sex: 3, name: 'ann' });
    expect(list()).toMatchObject({ advenced: true, keyInBadge: 'likes', currentUser: OWN_ID });
    expect(list().advencedDistance ?? true).toBe(true);
    await waitFor(() => expect(screen.getByTestId('user-row-2').textContent).toContain('20'));
  });

  test('"most popular": page 1 and "popular", the list empty until the answer, the tab active', async () => {
    http.answer(page([1, 2], 2));
    http.answer('never');
    await firstLoad();
    pressTab('popular');
    expect(shownIds()).toEqual([]);
    expect(screen.queryByText('Sorry users not found')).toBeNull();
    await settle();
    expect(sent()).toEqual([
      [1, 'active'],
      [1, 'popular'],
    ]);
    expect(screen.getByTestId('search.result.sort.popular').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByTestId('search.result.sort.active').getAttribute('aria-selected')).toBe('false');
  });

  test('a next page of 3 keeps the active order and appends; while it is on its way the end sends nothing', async () => {
    http.answer(page([1, 2]));
    http.answer(page([4, 5], 3));
    http.answer(page([6], 0));
    await firstLoad();
    pressTab('added');
    await waitFor(() => expect(shownIds()).toEqual([4, 5]));
    act(() => list().onEndReached());
    act(() => list().onEndReached());
    await waitFor(() => expect(shownIds()).toEqual([4, 5, 6]));
    expect(sent()).toEqual([
      [1, 'active'],
      [1, 'added'],
      [3, 'added'],
    ]);
  });

  test.each([
    ['a next page of 0', page([1], 0)],
    ['no next page item', page([1], undefined)],
    ['no pagination at all', page([1], 0, false)],
  ])('%s stops the paging', async (_name, answer) => {
    http.answer(answer);
    await firstLoad();
    await waitFor(() => expect(shownIds()).toEqual([1]));
    act(() => list().onEndReached());
    await settle();
    expect(http.requests).toHaveLength(1);
  });

  test('a pull writes page 1 with the active order and replaces the rows', async () => {
    http.answer(page([1, 2], 2));
    http.answer(page([3], 2));
    http.answer(page([4, 5], 0));
    await firstLoad();
    pressTab('added');
    await waitFor(() => expect(shownIds()).toEqual([3]));
    act(() => list().onRefresh());
    expect(list().refreshing).toBe(true);
    await waitFor(() => expect(shownIds()).toEqual([4, 5]));
    expect(list().refreshing).toBe(false);
    expect(sent().at(-1)).toEqual([1, 'added']);
  });

  test('a 204 shows "Sorry users not found"', async () => {
    http.answer({ status: 204, text: '' });
    await firstLoad();
    expect(shownIds()).toEqual([]);
    expect(screen.getByText('Sorry users not found')).toBeTruthy();
  });

  test.each<[string, unknown]>([
    ['another status', { status: 500, text: '{"error":"Internal"}' }],
    ['no answer at all', new TypeError('Failed to fetch')],
  ])('%s keeps the rows and the paging and clears every flag', async (_name, outcome) => {
    http.answer(page([1, 2], 2));
    http.answer(outcome as never);
    http.answer(page([3], 0));
    setCrashLogSink(() => {});
    await firstLoad();
    act(() => list().onRefresh());
    await waitFor(() => expect(list().refreshing).toBe(false));
    expect([shownIds(), fetchFlag()]).toEqual([[1, 2], false]);
    setCrashLogSink(null);
    act(() => list().onEndReached());
    await waitFor(() => expect(shownIds()).toEqual([1, 2, 3]));
    expect(sent().at(-1)).toEqual([2, 'active']);
  });

  test('leaving writes page 1 and "active"; the criteria stay', async () => {
    http.answer(page([1], 4));
    http.answer(page([2], 0));
    const view = await firstLoad();
    pressTab('popular');
    await waitFor(() => expect(shownIds()).toEqual([2]));
    view.unmount();
    expect(record()).toMatchObject({ page: 1, sort: 'active', sex: 3, name: 'ann' });
  });

  test('a row opens the profile; the own row the own profile; no drawer button', async () => {
    const merge = vi.spyOn(Navigation, 'mergeOptions');
    const push = vi.spyOn(Navigation, 'push').mockResolvedValue('pushed');
    http.answer(page([2, OWN_ID]));
    await firstLoad();
    await waitFor(() => expect(shownIds()).toEqual([2, OWN_ID]));
    fireEvent.click(screen.getByTestId('user-row-2'));
    fireEvent.click(screen.getByTestId(`user-row-${OWN_ID}`));
    expect(push.mock.calls).toEqual([
      ['result-1', { component: { name: 'user.profile', passProps: { id: 2 } } }],
      ['result-1', { component: { name: 'user.profile.current' } }],
    ]);
    expect(merge).not.toHaveBeenCalled();
  });
});

describe('search results: answers overtaken by a pull or a tab press are dropped', () => {
  // Every request waits until the test answers it.
  interface Waiting {
    sort: unknown;
    answer(ids: number[], next?: number): void;
  }
  let waiting: Waiting[];

  beforeEach(() => {
    waiting = [];
    setHttpClient({
      send: (request) =>
        new Promise((resolve) => {
          waiting.push({
            sort: bodyOf(request).sort,
            answer: (ids, next = 0) =>
              resolve({ status: 200, headers: new Headers(), text: async () => answerText(ids, next) }),
          });
        }),
      upload: () => Promise.reject(new Error('No uploads here')),
    });
  });

  const answered = async (index: number, ids: number[], next?: number) => {
    await act(async () => waiting[index].answer(ids, next));
  };

  async function showWithRows() {
    show();
    await waitFor(() => expect(waiting).toHaveLength(1));
    await answered(0, [1, 2], 2);
    expect(shownIds()).toEqual([1, 2]);
  }

  test.each([
    ['the new order answers first', [2, 1]],
    ['the old order answers first', [1, 2]],
  ])('two tab presses in a row: %s; only the later order shows', async (_name, order) => {
    await showWithRows();
    pressTab('added');
    pressTab('popular');
    await settle();
    expect(waiting.map((w) => w.sort)).toEqual(['active', 'added', 'popular']);
    const answers: Record<number, number[]> = { 1: [11, 12], 2: [21] };
    for (const index of order) await answered(index, answers[index]);
    expect(shownIds()).toEqual([21]);
    expect([list().refreshing, fetchFlag()]).toEqual([false, false]);
  });

  test('a late next page after a tab press is not appended to the new order', async () => {
    await showWithRows();
    act(() => list().onEndReached());
    pressTab('popular');
    await settle();
    await answered(2, [30, 31], 2);
    await answered(1, [3, 4]);
    expect(shownIds()).toEqual([30, 31]);
    // The new order's paging holds.
    act(() => list().onEndReached());
    await settle();
    expect(waiting).toHaveLength(4);
    expect(record()).toMatchObject({ page: 2, sort: 'popular' });
  });
});
