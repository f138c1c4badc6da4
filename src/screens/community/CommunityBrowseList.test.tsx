import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import type { FlatListProps } from 'react-native';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { baseUrl } from '../../api/config';
import { installFakeHttp, type FakeHttp } from '../../api/testing/fakeHttpClient';
import { allTextSetsReady } from '../../i18n';
import { NativeModules } from '../../native/nativeModules';
import type { HttpRequest } from '../../platform/http';
import { Navigation } from '../../platform/navigation';
import { EventBrowseScenes, GroupBrowseScenes, type BrowseTabProps } from './browseTabs';

// The list as drawn, with the properties the screen gave it last.
const drawn = vi.hoisted(() => ({ list: null as FlatListProps<unknown> | null }));
vi.mock('react-native', async (importOriginal) => {
  const original = await importOriginal<typeof import('react-native')>();
  const Original = original.FlatList as unknown as ComponentType<FlatListProps<unknown>>;
  return {
    ...original,
    FlatList: (props: FlatListProps<unknown>) => {
      if (/^(event|group)List\.list$/.test(String(props.testID))) drawn.list = props;
      return <Original {...props} />;
    },
  };
});

let http: FakeHttp;

beforeEach(async () => {
  await allTextSetsReady;
  http = installFakeHttp();
  vi.spyOn(NativeModules.Hash, 'checkAppSignature').mockResolvedValue('signature');
  drawn.list = null;
});

afterEach(() => {
  http.restore();
  vi.restoreAllMocks();
});

const pathOf = (request: HttpRequest) => request.url.slice(baseUrl.length);
const paths = () => http.requests.map(pathOf);
const shownIds = () => (drawn.list?.data as { id: number }[] | undefined)?.map((row) => row.id) ?? [];
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
const spinning = () => drawn.list?.ListFooterComponent != null;

let contentHeight = 100;
/** The list's end within reach, measured at a new content length each time. */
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

function pull() {
  act(() => (drawn.list!.refreshControl as { props: { onRefresh: () => void } }).props.onRefresh());
}

interface Family {
  kind: 'event' | 'group';
  key: 'events' | 'groups';
  Scene: ComponentType<BrowseTabProps>;
  path: string;
  emptyText: string;
  page: 'user.event' | 'user.group';
  idKey: 'eventId' | 'groupId';
}

const families: Family[] = [
  {
    kind: 'event',
    key: 'events',
    Scene: EventBrowseScenes.Popular,
    path: '/event/popular',
    emptyText: 'Events not found',
    page: 'user.event',
    idKey: 'eventId',
  },
  {
    kind: 'group',
    key: 'groups',
    Scene: GroupBrowseScenes.Popular,
    path: '/group/popular',
    emptyText: 'Groups not found',
    page: 'user.group',
    idKey: 'groupId',
  },
];

const pageOf = (key: string, ids: number[], pagination: unknown) => ({
  status: 200,
  text: JSON.stringify({
    response: {
      [key]: ids.map((id) => ({ id, name: `Row ${id}`, count_users: id, count_posts: 2 })),
      pagination,
    },
  }),
});
const nextIs = (next: unknown) => ({ pagination: [1, 3, next] });

describe.each(families)('the $kind list', ({ key, Scene, path, emptyText, page, idKey }) => {
  const show = () => render(<Scene componentId="host-1" />);
  const answer = (ids: number[], next: unknown) => http.answer(pageOf(key, ids, nextIs(next)));

  test('a first 204 shows the empty text, which a running request holds back', async () => {
    http.answer({ status: 204 });
    show();
    expect(screen.queryByText(emptyText)).toBeNull();
    await waitFor(() => expect(screen.getByText(emptyText)).toBeTruthy());
    expect(paths()).toEqual([`${path}/1`]);
    expect(spinning()).toBe(false);
  });

  test('a 204 to a later page empties every row', async () => {
    answer([1, 2], 2);
    http.answer({ status: 204 });
    show();
    await waitFor(() => expect(shownIds()).toEqual([1, 2]));
    reachEnd();
    await waitFor(() => expect(screen.getByText(emptyText)).toBeTruthy());
    expect(shownIds()).toEqual([]);
    expect(paths()).toEqual([`${path}/1`, `${path}/2`]);
  });

  test.each<[string, unknown]>([
    ['a next page of 0', nextIs(0)],
    ['a next page left out', { pagination: [1, 1] }],
    ['a next page that is no number', nextIs('next')],
    ['no paging list', {}],
    ['a next page equal to the current one', nextIs(1)],
  ])('%s starts no request at the end', async (_name, pagination) => {
    http.answer(pageOf(key, [1], pagination));
    show();
    await waitFor(() => expect(shownIds()).toEqual([1]));
    reachEnd();
    reachEnd();
    await settle();
    expect(paths()).toEqual([`${path}/1`]);
  });

  test('no second request while one runs', async () => {
    answer([1], 2);
    http.answer('never');
    show();
    await waitFor(() => expect(shownIds()).toEqual([1]));
    reachEnd();
    await waitFor(() => expect(paths()).toHaveLength(2));
    reachEnd();
    reachEnd();
    await settle();
    expect(paths()).toEqual([`${path}/1`, `${path}/2`]);
    expect(spinning()).toBe(true);
  });

  test('a pull after three pages sends one page-1 request and leaves page 1 alone', async () => {
    answer([1, 2], 2);
    answer([3], 3);
    answer([4], 0);
    show();
    await waitFor(() => expect(shownIds()).toEqual([1, 2]));
    reachEnd();
    await waitFor(() => expect(shownIds()).toEqual([1, 2, 3]));
    reachEnd();
    await waitFor(() => expect(shownIds()).toEqual([1, 2, 3, 4]));
    answer([7, 8], 2);
    pull();
    await waitFor(() => expect(shownIds()).toEqual([7, 8]));
    await settle();
    expect(paths()).toEqual([`${path}/1`, `${path}/2`, `${path}/3`, `${path}/1`]);
    expect((drawn.list!.refreshControl as { props: { refreshing: boolean } }).props.refreshing).toBe(false);
  });

  test('a request without an answer keeps the rows, ends the spinners, tells nothing, and paging works again', async () => {
    answer([1, 2], 2);
    http.answer(new TypeError('Failed to fetch'));
    answer([3], 0);
    show();
    await waitFor(() => expect(shownIds()).toEqual([1, 2]));
    reachEnd();
    await waitFor(() => expect(paths()).toHaveLength(2));
    await waitFor(() => expect(spinning()).toBe(false));
    expect(shownIds()).toEqual([1, 2]);
    expect(screen.queryByText(/fetch|error/i)).toBeNull();
    reachEnd();
    await waitFor(() => expect(shownIds()).toEqual([1, 2, 3]));
    expect(paths()).toEqual([`${path}/1`, `${path}/2`, `${path}/2`]);
  });

  test('a pull without an answer ends its indicator and keeps the rows', async () => {
    answer([1, 2], 0);
    http.answer(new TypeError('Failed to fetch'));
    show();
    await waitFor(() => expect(shownIds()).toEqual([1, 2]));
    pull();
    await waitFor(() => expect(paths()).toHaveLength(2));
    await waitFor(() =>
      expect((drawn.list!.refreshControl as { props: { refreshing: boolean } }).props.refreshing).toBe(false),
    );
    expect(shownIds()).toEqual([1, 2]);
  });

  test('a tap pushes the page with its id onto the host stack; a row without an id opens nothing', async () => {
    const push = vi.spyOn(Navigation, 'push').mockResolvedValue('pushed');
    http.answer({
      status: 200,
      text: JSON.stringify({ response: { [key]: [{ id: 7, name: 'Seven' }, { name: 'No id' }, 'junk'] } }),
    });
    show();
    await waitFor(() => expect(screen.getByText('Seven')).toBeTruthy());
    expect(screen.getByText('No id')).toBeTruthy();
    fireEvent.click(screen.getByTestId(`${key.slice(0, -1)}List.row.0`));
    await waitFor(() =>
      expect(push).toHaveBeenCalledWith('host-1', { component: { name: page, passProps: { [idKey]: 7 } } }),
    );
    fireEvent.click(screen.getByTestId(`${key.slice(0, -1)}List.row.1`));
    await settle();
    expect(push).toHaveBeenCalledTimes(1);
  });
});

describe('rows', () => {
  test('an event row: bold name, date, hour and place (no region), counts, description', async () => {
    http.answer({
      status: 200,
      text: JSON.stringify({
        response: {
          events: [
            {
              id: 3,
              name: 'Salsa night',
              event_date: '2027-01-15',
              event_time: '20:00',
              country: 'mt',
              region: null,
              city: 'Valletta',
              count_users: 12,
              count_posts: 4,
              description: 'Dance till late',
              avatar: null,
            },
            {
              id: 4,
              name: 'Hike',
              event_date: '2027-02-01',
              event_time: '09:30',
              country: 'pl',
              region: 'pomorskie',
              city: 'Sopot',
            },
          ],
        },
      }),
    });
    render(<EventBrowseScenes.Popular componentId="host-1" />);
    await waitFor(() => expect(screen.getByText('Salsa night')).toBeTruthy());
    expect(screen.getByText('2027-01-15 20:00, Malta, Valletta')).toBeTruthy();
    expect(screen.getByText('Users: 12, Posts: 4')).toBeTruthy();
    expect(screen.getByText('Dance till late')).toBeTruthy();
    expect(screen.getByText('2027-02-01 09:30, Poland, pomorskie, Sopot')).toBeTruthy();
    expect(screen.getByText('Users: 0, Posts: 0')).toBeTruthy();
  });

  test('a group row: name and counts only', async () => {
    http.answer({
      status: 200,
      text: JSON.stringify({
        response: { groups: [{ id: 5, name: 'Film club', count_users: 9, count_posts: 1, description: 'Films' }] },
      }),
    });
    render(<GroupBrowseScenes.Popular componentId="host-1" />);
    await waitFor(() => expect(screen.getByText('Film club')).toBeTruthy());
    expect(screen.getByText('Members: 9, Posts: 1')).toBeTruthy();
    expect(screen.getByText('Films')).toBeTruthy();
  });
});

test.each<[string, ComponentType<BrowseTabProps>, string]>([
  ['events Popular', EventBrowseScenes.Popular, '/event/popular/1'],
  ['events Newest', EventBrowseScenes.Newest, '/event/newest/1'],
  ['events Terminated', EventBrowseScenes.Terminated, '/event/ended/1'],
  ['events My', EventBrowseScenes.My, '/event/my/1'],
  ['groups Popular', GroupBrowseScenes.Popular, '/group/popular/1'],
  ['groups Newest', GroupBrowseScenes.Newest, '/group/newest/1'],
  ['groups My', GroupBrowseScenes.My, '/group/my/1'],
])('%s: the first request', async (_name, Scene, path) => {
  http.answer({ status: 204 });
  render(<Scene componentId="host-1" />);
  await waitFor(() => expect(paths()).toEqual([path]));
  expect(http.last().method).toBe('GET');
});
