import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { baseUrl } from '../../api/config';
import { setCrashLogSink } from '../../api/crashLog';
import { installFakeHttp, type FakeHttp } from '../../api/testing/fakeHttpClient';
import { bindTestStore, type BoundTestStore } from '../../api/testing/testAppStore';
import type { ListUsersOwnProps } from '../../components/lists/ListUsers';
import type { UserListRow } from '../../components/lists/userListRow';
import { UserDB } from '../../db/save/UserDB';
import { filledDatabase, singleMember } from '../../db/testFixtures';
import { allTextSetsReady } from '../../i18n';
import { NativeModules } from '../../native/nativeModules';
import { setHttpClient, type HttpRequest } from '../../platform/http';
import { Navigation } from '../../platform/navigation';
import { USER_LOGIN, USER_UPDATE_TOKEN } from '../../store/actionTypes';
import type { BrowsingListOwnProps } from './browsingListScreen';
import Latest from './Latest';
import Online from './Online';
import Ranking from './Ranking';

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
  await filledDatabase();
  drawn.list = null;
});

afterEach(() => {
  bound.unbind();
  http.restore();
});

/** Stores the member who seeks women and couples and lives in Poland, or one of the given fields. */
async function storeMember(fields: Parameters<typeof singleMember>[0] = {}) {
  await UserDB.saveAllData(
    singleMember({ search_sex: { woman: true, man: false, couple: true, transsexual: false }, ...fields }),
    '"e1"',
    true,
    true,
  );
}

function show(Screen: ComponentType<BrowsingListOwnProps>) {
  return render(
    <Provider store={bound.store}>
      <Screen componentId="list-1" />
    </Provider>,
  );
}

const pathOf = (request: HttpRequest) => request.url.slice(baseUrl.length);
const paths = () => http.requests.map(pathOf);
const list = () => drawn.list!;
const fetchFlag = () => bound.store.getState().drawnerFilter.latest.fetching;
const latestPage = () => bound.store.getState().drawnerFilter.latest.filter.page;

function member(id: number, fields: Partial<UserListRow> = {}): UserListRow {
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
    ...fields,
  };
}

const page = (ids: number[], next: unknown = 0) => ({
  status: 200,
  text: JSON.stringify({ response: { users: ids.map((id) => member(id)), pagination: { pagination: [1, 2, next] } } }),
});

const shownIds = () => list().userData.map((row) => row.id);

/** Lets requests on their way (the proof values are awaited first) reach the HTTP layer. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

async function firstLoad(Screen: ComponentType<BrowsingListOwnProps>, count = 1) {
  const view = show(Screen);
  await waitFor(() => expect(http.requests).toHaveLength(count));
  await waitFor(() => expect(list().fetching).toBe(false));
  return view;
}

describe('a browsing list: the first request', () => {
  test.each<[string, ComponentType<BrowsingListOwnProps>, boolean, string]>([
    ['Latest, first visit', Latest, true, '/velmoria/latest/1/5/any/pl/any/any'],
    ['Online, first visit', Online, true, '/velmoria/online/1/5/any/pl/any/any'],
    ['Ranking, first visit: the period of today', Ranking, true, '/velmoria/ranking/1/0/5/any/pl/any/any'],
    ['Latest without a stored member', Latest, false, '/velmoria/latest/1/any/any/any/any/any'],
    ['Ranking without a stored member: still today', Ranking, false, '/velmoria/ranking/1/0/any/any/any/any/any'],
  ])('%s', async (_name, Screen, stored, path) => {
    if (stored) await storeMember();
    await firstLoad(Screen);
    expect(paths()).toEqual([path]);
  });

  test.each([
    ['who seeks women and couples', { woman: true, couple: true }, '1/5/any/pl/any/any', '1/5/18-102/pl/any/any'],
    ['who seeks no sex', {}, '1/any/any/pl/any/any', '1/0/18-102/pl/any/any'],
  ])(
    'a member %s: first visit, then a later one after the overlay wrote its defaults',
    async (_n, sought, first, later) => {
      await storeMember({ search_sex: sought });
      const view = await firstLoad(Latest);
      view.unmount();
      await firstLoad(Latest, 2);
      expect(paths()).toEqual([`/velmoria/latest/${first}`, `/velmoria/latest/${later}`]);
    },
  );

  test('a member without a country writes none; the drawer button stands on the top bar', async () => {
    const merge = vi.spyOn(Navigation, 'mergeOptions');
    await storeMember({ country: null as unknown as string, region: null, city: null });
    await firstLoad(Latest);
    expect(paths()).toEqual(['/velmoria/latest/1/5/any/any/any/any']);
    expect(merge).toHaveBeenCalledWith('list-1', {
      topBar: { leftButtons: [expect.objectContaining({ id: 'drawer' })] },
    });
  });

  test('the fetch flag is set at once, so the list shows no empty text while the member is read', async () => {
    await storeMember();
    http.answer('never');
    show(Latest);
    expect(fetchFlag()).toBe(true);
    expect(screen.queryByText('Sorry users not found')).toBeNull();
    await waitFor(() => expect(http.requests).toHaveLength(1));
  });
});

describe('a browsing list: paging, pulling, answers', () => {
  test.each<[string, unknown, string[]]>([
    ['next page 2: one request for page 2', 2, ['1', '2']],
    ['next page 0: none', 0, ['1']],
    ['no next page item: none', undefined, ['1']],
    ['a next page that is no number: none', 'last', ['1']],
  ])('%s', async (_name, next, pages) => {
    await storeMember();
    http.answer(page([1, 2], next));
    http.answer('never');
    await firstLoad(Latest);
    act(() => list().onEndReached());
    // While the page is under way the end of the list sends nothing more.
    act(() => list().onEndReached());
    act(() => list().onEndReached());
    await settle();
    expect(paths().map((path) => path.split('/')[3])).toEqual(pages);
  });

  test('a 200 appends the next page; the last page asks for none', async () => {
    await storeMember();
    http.answer(page([1, 2], 2));
    http.answer(page([3], 0));
    await firstLoad(Latest);
    act(() => list().onEndReached());
    await waitFor(() => expect(shownIds()).toEqual([1, 2, 3]));
    expect(screen.getAllByTestId(/^user-row-/)).toHaveLength(3);
    act(() => list().onEndReached());
    await settle();
    expect(http.requests).toHaveLength(2);
  });

  test('a 204 to the first load: no rows and "Sorry users not found"', async () => {
    await storeMember();
    http.answer({ status: 204, text: '' });
    await firstLoad(Latest);
    expect(screen.getByText('Sorry users not found')).toBeTruthy();
    expect(shownIds()).toEqual([]);
  });

  test('a pull answered 500 keeps the rows; the pull spinner stops and page stays 1', async () => {
    await storeMember();
    http.answer(page([1, 2], 2));
    http.answer(page([3], 0));
    http.answer({ status: 500, text: '{"error":"Internal"}' });
    await firstLoad(Latest);
    act(() => list().onEndReached());
    await waitFor(() => expect(shownIds()).toEqual([1, 2, 3]));
    act(() => list().onRefresh());
    expect(list().refreshing).toBe(true);
    await waitFor(() => expect(list().refreshing).toBe(false));
    expect(shownIds()).toEqual([1, 2, 3]);
    expect(latestPage()).toBe(1);
    expect(fetchFlag()).toBe(false);
    expect(paths()[2]).toBe('/velmoria/latest/1/5/any/pl/any/any');
  });

  test('a pull answered 200 replaces the rows', async () => {
    await storeMember();
    http.answer(page([1, 2], 2));
    http.answer(page([7], 0));
    await firstLoad(Latest);
    act(() => list().onRefresh());
    await waitFor(() => expect(shownIds()).toEqual([7]));
  });

  test('a dropped connection ends the spinner and keeps the rows; paging works again', async () => {
    await storeMember();
    http.answer(page([1, 2], 2));
    http.answer(new TypeError('Failed to fetch'));
    http.answer(page([3], 0));
    const logged: string[] = [];
    setCrashLogSink((line) => logged.push(line));
    await firstLoad(Latest);
    act(() => list().onEndReached());
    await waitFor(() => expect(fetchFlag()).toBe(false));
    expect(shownIds()).toEqual([1, 2]);
    expect(logged).toEqual(['TypeError: Failed to fetch']);
    setCrashLogSink(null);
    act(() => list().onEndReached());
    await waitFor(() => expect(shownIds()).toEqual([1, 2, 3]));
  });

  test.each([
    ['the own row opens the own profile', OWN_ID, { component: { name: 'user.profile.current' } }],
    ['another row opens that profile', 2, { component: { name: 'user.profile', passProps: { id: 2 } } }],
  ])('%s', async (_name, id, pushed) => {
    const push = vi.spyOn(Navigation, 'push').mockResolvedValue('pushed');
    await storeMember();
    http.answer(page([2, OWN_ID]));
    await firstLoad(Latest);
    await waitFor(() => expect(shownIds()).toEqual([2, OWN_ID]));
    fireEvent.click(screen.getByTestId(`user-row-${id}`));
    expect(push).toHaveBeenCalledWith('list-1', pushed);
  });

  test('Ranking draws advanced rows with a heart badge of the likes', async () => {
    await storeMember();
    http.answer(page([3]));
    await firstLoad(Ranking);
    expect(list()).toMatchObject({ advenced: true, advencedDistance: false, keyInBadge: 'likes' });
    await waitFor(() => expect(screen.getByTestId('user-row-3').textContent).toContain('30'));
  });
});

describe('a browsing list: the endpoint object', () => {
  test.each([
    ['Latest takes the token current at each request', Latest, ['token-1', 'token-2']],
    ["Online keeps the token of the screen's making", Online, ['token-1', 'token-1']],
  ])('%s', async (_name, Screen, tokens) => {
    await storeMember();
    await firstLoad(Screen);
    bound.store.dispatch({ type: USER_UPDATE_TOKEN, payload: { token: 'token-2' } });
    act(() => list().onRefresh());
    await waitFor(() => expect(http.requests).toHaveLength(2));
    expect(http.requests.map((r) => new Map(r.headers).get('Authorization'))).toEqual(
      tokens.map((token) => `Bearer ${token}`),
    );
  });
});

describe('a browsing list: answers overtaken by a pull or a filter are dropped', () => {
  // Every request waits until the test answers it.
  interface Waiting {
    path: string;
    answer(ids: number[], next?: number): void;
  }
  let waiting: Waiting[];

  beforeEach(() => {
    waiting = [];
    setHttpClient({
      send: (request) =>
        new Promise((resolve) => {
          waiting.push({
            path: pathOf(request),
            answer: (ids, next = 0) =>
              resolve({
                status: 200,
                headers: new Headers(),
                text: async () => page(ids, next).text,
              }),
          });
        }),
      upload: () => Promise.reject(new Error('No uploads here')),
    });
  });

  const answered = async (index: number, ids: number[], next?: number) => {
    await act(async () => waiting[index].answer(ids, next));
  };

  async function showWithRows() {
    await storeMember();
    show(Latest);
    await waitFor(() => expect(waiting).toHaveLength(1));
    await answered(0, [1, 2], 2);
    expect(shownIds()).toEqual([1, 2]);
  }

  test.each([
    ['the pull answers first, then the late page 2', [2, 1]],
    ['the late page 2 answers first, then the pull', [1, 2]],
  ])("page 2 overtaken by a pull: %s; only the pull's rows show", async (_name, order) => {
    await showWithRows();
    act(() => list().onEndReached());
    act(() => list().onRefresh());
    await settle();
    expect(waiting.map((w) => w.path.split('/')[3])).toEqual(['1', '2', '1']);
    const answers: Record<number, [number[], number]> = { 1: [[3, 4], 0], 2: [[8, 9], 2] };
    for (const index of order) await answered(index, ...answers[index]);
    expect(shownIds()).toEqual([8, 9]);
    expect(list().refreshing).toBe(false);
    expect(fetchFlag()).toBe(false);
    // The pull's paging holds: the end of the list asks for its next page.
    act(() => list().onEndReached());
    await settle();
    expect(waiting[3].path.split('/')[3]).toBe('2');
  });

  test("a dropped answer changes no flag: the late page leaves the pull's spinner on", async () => {
    await showWithRows();
    act(() => list().onEndReached());
    act(() => list().onRefresh());
    await settle();
    await answered(1, [3, 4], 0);
    expect([shownIds(), list().refreshing, fetchFlag()]).toEqual([[1, 2], true, true]);
    await answered(2, [8], 0);
    expect([shownIds(), list().refreshing, fetchFlag()]).toEqual([[8], false, false]);
  });

  test.each([
    ['the later filter answers first', [2, 1]],
    ['the earlier filter answers first', [1, 2]],
  ])("two filters in a row: %s; only the later one's rows show", async (_name, order) => {
    await showWithRows();
    const search = () => {
      fireEvent.click(screen.getByTestId('filter.open'));
      fireEvent.click(screen.getByTestId('filter.search'));
    };
    search();
    expect(shownIds()).toEqual([]);
    search();
    await settle();
    expect(waiting).toHaveLength(3);
    expect(waiting[2].path).toBe('/velmoria/latest/1/5/18-102/pl/any/any');
    const answers: Record<number, number[]> = { 1: [11, 12], 2: [21] };
    for (const index of order) await answered(index, answers[index]);
    expect(shownIds()).toEqual([21]);
    expect(fetchFlag()).toBe(false);
  });
});
