import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import type { FlatListProps } from 'react-native';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { baseUrl } from '../../api/config';
import { bindTestStore, type BoundTestStore } from '../../api/testing/testAppStore';
import { allTextSetsReady } from '../../i18n';
import { NativeModules } from '../../native/nativeModules';
import { setHttpClient, type HttpRequest } from '../../platform/http';
import { USER_LOGIN } from '../../store/actionTypes';
import { EventAdmins, EventUsers, GroupAdmins, GroupUsers } from './CommunityMembers';

const drawn = vi.hoisted(() => ({ list: null as FlatListProps<unknown> | null }));
vi.mock('react-native', async (importOriginal) => {
  const original = await importOriginal<typeof import('react-native')>();
  const Original = original.FlatList as unknown as ComponentType<FlatListProps<unknown>>;
  return {
    ...original,
    FlatList: (props: FlatListProps<unknown>) => {
      if (props.testID === 'list-users') drawn.list = props;
      return <Original {...props} />;
    },
  };
});

// Each request waits for its answer, given by hand in any order.
interface Pending {
  path: string;
  answer(status: number, body?: unknown): void;
  fail(): void;
}
let pending: Pending[];
let bound: BoundTestStore;

beforeEach(async () => {
  await allTextSetsReady;
  vi.spyOn(NativeModules.Hash, 'checkAppSignature').mockResolvedValue('signature');
  pending = [];
  drawn.list = null;
  setHttpClient({
    send: (request: HttpRequest) =>
      new Promise((resolve, reject) => {
        pending.push({
          path: request.url.slice(baseUrl.length),
          answer: (status, body) =>
            resolve({
              status,
              headers: new Headers(),
              text: () => Promise.resolve(body === undefined ? '' : JSON.stringify(body)),
            }),
          fail: () => reject(new TypeError('Failed to fetch')),
        });
      }),
    upload: () => Promise.reject(new Error('no uploads here')),
  });
  bound = bindTestStore();
  bound.store.dispatch({
    type: USER_LOGIN,
    payload: { isLogin: true, token: 'token-1', isRequest: false, message: null, id: 5, login: 'anna_k' },
  });
});

afterEach(() => {
  bound.unbind();
  setHttpClient(null);
  vi.restoreAllMocks();
});

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
const paths = () => pending.map((one) => one.path);
const shownIds = () => (drawn.list?.data as { id: number }[] | undefined)?.map((row) => row.id) ?? [];
const rows = (...ids: number[]) => ids.map((id) => ({ id, login: `m${id}`, sex: 'man' }));
const usersPage = (ids: number[], next: number) => ({
  response: { users: rows(...ids), pagination: { pagination: [1, 3, next] } },
});

function mount(Screen: ComponentType<Record<string, unknown>>, props: Record<string, unknown>) {
  return render(
    <Provider store={bound.store}>
      <Screen componentId="stack" {...props} />
    </Provider>,
  );
}

async function answerLast(status: number, body?: unknown) {
  pending.at(-1)!.answer(status, body);
  await settle();
}

let contentHeight = 100;
async function reachEnd() {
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
  await settle();
}

function choose(label: string) {
  const select = screen.getByTestId('filter.gender') as unknown as HTMLSelectElement;
  const option = [...select.options].find((o) => o.textContent === label);
  if (!option) throw new Error(`no "${label}"`);
  fireEvent.change(select, { target: { value: option.value } });
}

const shownSex = () =>
  (screen.getByTestId('filter.gender') as unknown as HTMLSelectElement).selectedOptions[0]?.textContent;

async function filterBy(label: string | null, button: 'filter.search' | 'filter.clear' = 'filter.search') {
  fireEvent.click(screen.getByTestId('filter.open'));
  await settle();
  if (label !== null) choose(label);
  fireEvent.click(screen.getByTestId(button));
  await settle();
}

describe('the participants', () => {
  test.each([
    ['event', EventUsers, { eventId: 5 }, '/event-user/5'],
    ['group', GroupUsers, { groupId: 6 }, '/group-user/6'],
  ])('%s: page 1 of any sex, then the next pages until 0 at index 2', async (_kind, Screen, props, base) => {
    mount(Screen as never, props);
    await settle();
    expect(paths()).toEqual([`${base}/1/any`]);
    await answerLast(200, usersPage([1, 2], 2));
    await reachEnd();
    expect(paths().at(-1)).toBe(`${base}/2/any`);
    await answerLast(200, usersPage([3], 0));
    expect(shownIds()).toEqual([1, 2, 3]);
    await reachEnd();
    expect(paths()).toHaveLength(2);
  });

  test('"Any" after "Men" asks for "any"; the same sex again reloads page 1; Clear Filter asks for "any"', async () => {
    mount(EventUsers as never, { eventId: 5 });
    await settle();
    await answerLast(200, usersPage([1], 2));
    await filterBy('Men');
    expect(paths().at(-1)).toBe('/event-user/5/1/man');
    expect(shownIds()).toEqual([]);
    await answerLast(200, usersPage([2], 0));
    await filterBy(null);
    expect(paths().at(-1)).toBe('/event-user/5/1/man');
    await answerLast(200, usersPage([2], 0));
    await filterBy('Any');
    expect(paths().at(-1)).toBe('/event-user/5/1/any');
    await answerLast(200, usersPage([1], 0));
    await filterBy('Women');
    await answerLast(200, usersPage([4], 0));
    await filterBy(null, 'filter.clear');
    expect(paths().slice(-2)).toEqual(['/event-user/5/1/woman', '/event-user/5/1/any']);
  });

  test('back drops the choice: nothing is asked and the overlay reopens at the applied sex', async () => {
    mount(EventUsers as never, { eventId: 5 });
    await settle();
    await answerLast(200, usersPage([1], 0));
    await filterBy('Couple');
    await answerLast(200, usersPage([7], 0));
    fireEvent.click(screen.getByTestId('filter.open'));
    await settle();
    expect(shownSex()).toBe('Couple');
    choose('Women');
    fireEvent.click(screen.getByTestId('modal-window-back'));
    await settle();
    expect(paths()).toHaveLength(2);
    expect(shownIds()).toEqual([7]);
    fireEvent.click(screen.getByTestId('filter.open'));
    await settle();
    expect(shownSex()).toBe('Couple');
  });

  test.each([
    ['the late answer of the former sex comes last', [0, 1]],
    ['the late answer of the former sex comes first', [1, 0]],
  ])('a filter overtakes a page request: %s', async (_name, order) => {
    mount(EventUsers as never, { eventId: 5 });
    await settle();
    await filterBy('Men');
    expect(paths()).toEqual(['/event-user/5/1/any', '/event-user/5/1/man']);
    const bodies = [usersPage([1, 2, 3], 2), usersPage([10, 11], 0)];
    for (const index of [...order].reverse()) {
      pending[index].answer(200, bodies[index]);
      await settle();
    }
    expect(shownIds()).toEqual([10, 11]);
    expect(drawn.list?.ListFooterComponent ?? null).toBeNull();
  });

  test('a request without an answer ends the spinner and keeps the rows; 204 says nobody was found', async () => {
    mount(EventUsers as never, { eventId: 5 });
    await settle();
    await answerLast(200, usersPage([1], 2));
    await reachEnd();
    pending.at(-1)!.fail();
    await settle();
    expect(shownIds()).toEqual([1]);
    await filterBy('Transsexual');
    await answerLast(204);
    expect(screen.getByText('Sorry users not found')).toBeTruthy();
  });
});

describe('the organisers', () => {
  test.each([
    ['event', EventAdmins, { eventId: 9 }, '/event-user/admins/9'],
    ['group', GroupAdmins, { groupId: 8 }, '/group-user/admins/8'],
  ])('%s: one answer, never a second page', async (_kind, Screen, props, path) => {
    mount(Screen as never, props);
    await settle();
    await answerLast(200, { response: rows(1, 2) });
    expect(paths()).toEqual([path]);
    expect(shownIds()).toEqual([1, 2]);
    await reachEnd();
    expect(paths()).toHaveLength(1);
  });

  test('204 shows "Sorry users not found"', async () => {
    mount(EventAdmins as never, { eventId: 9 });
    await settle();
    await answerLast(204);
    expect(screen.getByText('Sorry users not found')).toBeTruthy();
  });

  test.each([
    ['the first answer comes last', [0, 1]],
    ['the first answer comes first', [1, 0]],
  ])('a pull replaces the rows and an overtaken answer is dropped: %s', async (_name, order) => {
    mount(EventAdmins as never, { eventId: 9 });
    await settle();
    act(() => (drawn.list!.refreshControl as { props: { onRefresh: () => void } }).props.onRefresh());
    await settle();
    expect(paths()).toHaveLength(2);
    const bodies = [{ response: rows(1, 2) }, { response: rows(3) }];
    for (const index of [...order].reverse()) {
      pending[index].answer(200, bodies[index]);
      await settle();
    }
    expect(shownIds()).toEqual([3]);
    await waitFor(() => expect(drawn.list?.ListFooterComponent ?? null).toBeNull());
  });
});

describe('odd rows from the service', () => {
  const odd = [null, 'x', { id: 3, login: { first: 'a' } }, { id: 4, login: 'fine' }];
  test.each([
    ['participants', EventUsers, { response: { users: odd, pagination: { pagination: [1, 1, 0] } } }],
    ['organisers', EventAdmins, { response: odd }],
  ])('%s: what is no record is left out, a login of another type draws empty', async (_name, Screen, body) => {
    mount(Screen as never, { eventId: 9 });
    await settle();
    await answerLast(200, body);
    expect(screen.getByText('fine')).toBeTruthy();
    expect(shownIds()).toEqual([3, 4]);
    expect(screen.getByTestId('user-row-3')).toBeTruthy();
  });
});
