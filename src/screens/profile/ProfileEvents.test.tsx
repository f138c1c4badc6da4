import { act, render, screen, waitFor, fireEvent } from '@testing-library/react';
import type { ComponentType } from 'react';
import type { FlatListProps } from 'react-native';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { baseUrl } from '../../api/config';
import { installFakeHttp, type FakeHttp } from '../../api/testing/fakeHttpClient';
import { allTextSetsReady } from '../../i18n';
import { NativeModules } from '../../native/nativeModules';
import type { HttpRequest } from '../../platform/http';
import { Navigation } from '../../platform/navigation';
import ProfileEvents from './ProfileEvents';
import type { CommunityListProps } from './ProfileEventsList';
import ProfileGroups from './ProfileGroups';

// The list as drawn, with the properties the screen gave it last.
const drawn = vi.hoisted(() => ({ list: null as FlatListProps<unknown> | null }));
vi.mock('react-native', async (importOriginal) => {
  const original = await importOriginal<typeof import('react-native')>();
  const Original = original.FlatList as unknown as ComponentType<FlatListProps<unknown>>;
  return {
    ...original,
    FlatList: (props: FlatListProps<unknown>) => {
      if (String(props.testID).startsWith('profile')) drawn.list = props;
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

const page = (key: string, ids: number[], next: unknown) => ({
  status: 200,
  text: JSON.stringify({
    response: {
      [key]: ids.map((id) => ({ id, name: `${key} ${id}`, avatar: null })),
      pagination: { pagination: [1, 3, next] },
    },
  }),
});

let contentHeight = 100;
/** The list's end within reach, measured at a new content length each time. */
function reachEnd() {
  contentHeight += 100;
  act(() =>
    drawn.list!.onScroll!({
      nativeEvent: {
        layoutMeasurement: { height: 800 },
        contentSize: { height: contentHeight },
        contentOffset: { y: 0 },
      },
    } as never),
  );
}

function show(Screen: ComponentType<CommunityListProps>) {
  return render(<Screen userId={4} componentId="screen-1" />);
}

describe.each<[string, ComponentType<CommunityListProps>, string, string, string, object]>([
  [
    'events',
    ProfileEvents,
    '/event/user/4',
    "This user doesn't belong to any event.",
    'profileEvents',
    { component: { name: 'user.event', passProps: { eventId: 7 } } },
  ],
  [
    'groups',
    ProfileGroups,
    '/group/user/4',
    "This user doesn't belong to any group.",
    'profileGroups',
    { component: { name: 'user.group', passProps: { groupId: 7 } } },
  ],
])("a member's %s", (key, Screen, path, emptyText, prefix, pushed) => {
  test('a 204: the empty text, and before the answer only the spinner', async () => {
    http.answer('never');
    const view = show(Screen);
    await waitFor(() => expect(http.requests).toHaveLength(1));
    expect(screen.queryByText(emptyText)).toBeNull();
    expect(screen.getByTestId('activity-indicator')).toBeTruthy();
    view.unmount();
    http.answer({ status: 204, text: '' });
    show(Screen);
    await waitFor(() => expect(screen.getByText(emptyText)).toBeTruthy());
    expect(paths()).toEqual([`${path}/1`, `${path}/1`]);
  });

  test('pages on to a 0 at index 2; a pull after three pages asks for page 1 alone and keeps its rows only', async () => {
    http.answer(page(key, [1, 2], 2));
    http.answer(page(key, [3], 3));
    http.answer(page(key, [4], 0));
    show(Screen);
    await waitFor(() => expect(shownIds()).toEqual([1, 2]));
    reachEnd();
    reachEnd();
    await waitFor(() => expect(shownIds()).toEqual([1, 2, 3]));
    reachEnd();
    await waitFor(() => expect(shownIds()).toEqual([1, 2, 3, 4]));
    reachEnd();
    await settle();
    expect(paths()).toEqual([`${path}/1`, `${path}/2`, `${path}/3`]);
    http.answer(page(key, [7, 8], 2));
    act(() => (drawn.list!.refreshControl as { props: { onRefresh: () => void } }).props.onRefresh());
    await waitFor(() => expect(shownIds()).toEqual([7, 8]));
    expect(paths()).toEqual([`${path}/1`, `${path}/2`, `${path}/3`, `${path}/1`]);
  });

  test('a row opens its page', async () => {
    const push = vi.spyOn(Navigation, 'push').mockResolvedValue('pushed');
    http.answer(page(key, [7], 0));
    show(Screen);
    await waitFor(() => expect(screen.getByTestId(`${prefix}-row-7`)).toBeTruthy());
    expect(screen.getByText(`${key} 7`)).toBeTruthy();
    fireEvent.click(screen.getByTestId(`${prefix}-row-7`));
    await waitFor(() => expect(push).toHaveBeenCalledWith('screen-1', pushed));
  });

  test('no answer at all: the spinner ends, the rows stay, no text', async () => {
    http.answer(page(key, [1, 2], 2));
    http.answer(new TypeError('Failed to fetch'));
    show(Screen);
    await waitFor(() => expect(shownIds()).toEqual([1, 2]));
    reachEnd();
    await waitFor(() => expect(drawn.list!.ListFooterComponent).toBeFalsy());
    expect(shownIds()).toEqual([1, 2]);
    expect(screen.queryByText(/fetch/i)).toBeNull();
  });
});
