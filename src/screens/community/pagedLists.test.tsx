// Every paged list of events and groups, one row each: two end signals in one turn ask the next
// page once and draw its rows once; a first page that fails shows the failure text in place of
// the empty text, and "Try again" then shows the rows.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { baseUrl } from '../../api/config';
import { setCrashLogSink } from '../../api/crashLog';
import { installFakeHttp, type FakeAnswer, type FakeHttp } from '../../api/testing/fakeHttpClient';
import { bindTestStore, type BoundTestStore } from '../../api/testing/testAppStore';
import { endHandler } from '../../components/lists/testing/listTable';
import { allTextSetsReady } from '../../i18n';
import { UserBanDB, UsersDB } from '../../db/QueryDB';
import { NativeModules } from '../../native/nativeModules';
import { USER_LOGIN } from '../../store/actionTypes';
import { EventBrowseScenes, GroupBrowseScenes } from './browseTabs';
import { EventAdmins, EventUsers, GroupAdmins, GroupUsers } from './CommunityMembers';
import { Event, Group } from './CommunityPage';
import { EventPost, GroupPost } from './CommunityPostPage';
import { EventPosts, GroupPosts } from './CommunityPosts';
import {
  EventsBelong,
  EventsInviteMe,
  EventsMy,
  EventsSendInvite,
  GroupsBelong,
  GroupsInviteMe,
  GroupsMy,
  GroupsSendInvite,
} from './panelGeneralTabs';
import {
  EventAdmins as EventPanelAdmins,
  EventAlreadyInvitedFriends,
  EventBlackList,
  EventInviteFriends,
  EventInvites,
  EventMembers,
  GroupAdmins as GroupPanelAdmins,
  GroupAlreadyInvitedFriends,
  GroupBlackList,
  GroupInviteFriends,
  GroupInvites,
  GroupMembers,
} from './panelMemberLists';
import { EventSearchResult, GroupSearchResult } from './SearchResult';

// Vitest lifts `vi.mock` above the imports, so the factory fetches its helper with a dynamic
// import of its own. The real module is passed through `recordingEnd`, which leaves the list's end
// handler where `endHandler()` finds it.
vi.mock('../../components/lists/PagedFlatList', async (original) =>
  (await import('../../components/lists/testing/listTable')).recordingEnd(await original<object>(), 'PagedFlatList'),
);
vi.mock('../../components/lists/ListUsers', async (original) =>
  (await import('../../components/lists/testing/listTable')).recordingEnd(await original<object>(), 'ListUsers'),
);
// The end handler of the list drawn last, as the kit recorded it.
const drawn = {
  // A getter, so the handler is looked up at the moment of use and not when the module loads. It
  // counts on a list having been drawn before.
  get endReached(): () => void {
    return endHandler()!;
  },
};

let http: FakeHttp;
let bound: BoundTestStore;

// Each test starts with its own HTTP fake and store, so neither queued answers nor stored search
// pages carry over.
beforeEach(async () => {
  // The assertions look for English texts, which need the text sets loaded first.
  await allTextSetsReady;
  // Failures are provoked on purpose below; an empty sink swallows their crash log entries.
  setCrashLogSink(() => undefined);
  vi.spyOn(NativeModules.Hash, 'checkAppSignature').mockResolvedValue('signature');
  vi.spyOn(UsersDB, 'getCurrentUser').mockResolvedValue(undefined);
  vi.spyOn(UserBanDB, 'current').mockResolvedValue(undefined);
  http = installFakeHttp();
  bound = bindTestStore();
  // Logs in as member 1. The sample posts and comments belong to members from 101 up, so none of
  // them is the member's own.
  bound.store.dispatch({
    type: USER_LOGIN,
    payload: { isLogin: true, token: 'token-1', isRequest: false, message: null, id: 1, login: 'demo' },
  });
});

// The fake, the bound store, the sink and the spies reach beyond a single test, so they are undone
// here, also after a test that failed.
afterEach(() => {
  http.restore();
  bound.unbind();
  setCrashLogSink(null);
  vi.restoreAllMocks();
});

const json = (response: unknown): FakeAnswer => ({ status: 200, text: JSON.stringify({ response }) });
/**
 * Takes the row key and row maker first and the ids later, so a list case can store the
 * half-filled function as its `page`. `next` is the last pagination number: 2 announces a second
 * page, 0 ends the list.
 */
const paged = (key: string, row: (id: number) => object) => (ids: number[], next: number) =>
  json({ [key]: ids.map(row), pagination: { pagination: [1, 2, next] } });

/**
 * The number in the name is what `communityRows` reads back: id 3 gives 'Row 3', which gives 3.
 */
const communityRow = (id: number) => ({ id, name: `Row ${id}`, count_users: 1, count_posts: 1 });
const memberRow = (id: number) => ({ id, login: `member${id}` });
const postRow = (id: number) => ({ id, user_id: 100 + id, login: `writer${id}`, text: [`post ${id}`] });

/**
 * Returns a function because the rows must be read anew at each call, as `waitFor` repeats it.
 * Nothing matching gives an empty array, not an error. Ids come in document order with repeats
 * kept, so a row drawn twice shows up in `toEqual`. Patterns must go without the `g` flag, with
 * which `exec` would continue from its last position.
 */
const byText = (pattern: RegExp) => () =>
  screen.queryAllByText(pattern).map((node) => Number(pattern.exec(node.textContent ?? '')?.[1]));
const byTestId = (pattern: RegExp) => () =>
  screen.queryAllByTestId(pattern).map((node) => Number(pattern.exec(node.dataset.testid ?? '')?.[1]));

interface ListCase {
  name: string;
  element: ReactElement;
  page: (ids: number[], next: number) => FakeAnswer;
  shown: () => number[];
  /** The text of a truly empty list; '' where the list shows none. */
  emptyText: string;
  /** Lists that come in one answer have no next page to ask. */
  unpaged?: boolean;
  /** The page's own record, read before its rows. */
  record?: FakeAnswer;
}

/**
 * The anchors matter: without them a nested element whose text or test id merely contains the
 * pattern would be counted as a further row.
 */
const communityRows = byText(/^Row (\d+)$/);
const memberRows = byTestId(/^user-row-(\d+)$/);
const panelMembers = byTestId(/^panel-user-row-(\d+)$/);

/**
 * Lets the page go on to its rows: ContentPage asks for them only once the record has been read.
 */
const PARTICIPANT = { name: 'Salsa night', your_status: 2, can_post: true, can_leave: true, limit: false };
const POST = { id: 7, user_id: 107, login: 'writer7', text: ['post 7'], limit: false };

/**
 * The elements are made once when the module loads, but they are mere descriptions: each render
 * mounts a new instance. The store comes from `show`, so none is wrapped here.
 */
const LISTS: ListCase[] = [
  {
    name: 'event page posts',
    element: <Event componentId="host" eventId={5} />,
    record: json(PARTICIPANT),
    page: paged('posts', postRow),
    shown: byTestId(/^post-(\d+)$/),
    emptyText: '',
  },
  {
    name: 'group page posts',
    element: <Group componentId="host" groupId={6} />,
    record: json(PARTICIPANT),
    page: paged('posts', postRow),
    shown: byTestId(/^post-(\d+)$/),
    emptyText: '',
  },
  {
    name: 'event post comments',
    element: <EventPost componentId="host" eventId={5} postId={7} />,
    record: json(POST),
    page: paged('comments', postRow),
    shown: byTestId(/^comment-(\d+)$/),
    emptyText: '',
  },
  {
    name: 'group post comments',
    element: <GroupPost componentId="host" groupId={6} postId={7} />,
    record: json(POST),
    page: paged('comments', postRow),
    shown: byTestId(/^comment-(\d+)$/),
    emptyText: '',
  },
  ...Object.entries(EventBrowseScenes).map(([tab, Scene]) => ({
    name: `events ${tab}`,
    element: <Scene componentId="host" />,
    page: paged('events', communityRow),
    shown: communityRows,
    emptyText: 'Events not found',
  })),
  ...Object.entries(GroupBrowseScenes).map(([tab, Scene]) => ({
    name: `groups ${tab}`,
    element: <Scene componentId="host" />,
    page: paged('groups', communityRow),
    shown: communityRows,
    emptyText: 'Groups not found',
  })),
  {
    name: 'event search results',
    element: <EventSearchResult componentId="host" />,
    page: paged('events', communityRow),
    shown: communityRows,
    emptyText: 'No results, select other criteria.',
  },
  {
    name: 'group search results',
    element: <GroupSearchResult componentId="host" />,
    page: paged('groups', communityRow),
    shown: communityRows,
    emptyText: 'No results, select other criteria.',
  },
  {
    name: 'event participants',
    element: <EventUsers componentId="host" eventId={5} />,
    page: paged('users', memberRow),
    shown: memberRows,
    emptyText: 'Sorry users not found',
  },
  {
    name: 'group members',
    element: <GroupUsers componentId="host" groupId={6} />,
    page: paged('users', memberRow),
    shown: memberRows,
    emptyText: 'Sorry users not found',
  },
  {
    name: 'event organisers',
    element: <EventAdmins componentId="host" eventId={5} />,
    // Organisers arrive as a bare array with no pagination, so ids [1] become one member directly
    // under `response`.
    page: (ids) => json(ids.map(memberRow)),
    shown: memberRows,
    emptyText: 'Sorry users not found',
    unpaged: true,
  },
  {
    name: 'group owners',
    element: <GroupAdmins componentId="host" groupId={6} />,
    page: (ids) => json(ids.map(memberRow)),
    shown: memberRows,
    emptyText: 'Sorry users not found',
    unpaged: true,
  },
  {
    name: 'moderated event posts',
    element: <EventPosts componentId="host" eventId={5} />,
    page: paged('posts', postRow),
    shown: byTestId(/^eventPosts\.post\.(\d+)$/),
    emptyText: 'No posts',
  },
  {
    name: 'moderated group posts',
    element: <GroupPosts componentId="host" groupId={6} />,
    page: paged('posts', postRow),
    shown: byTestId(/^groupPosts\.post\.(\d+)$/),
    emptyText: 'No posts',
  },
  ...(
    [
      ['own events: invitations', EventsInviteMe, 'You have not been invited for any event.'],
      ['own events: mine', EventsMy, "You haven't got any own events."],
      ['own events: joined', EventsBelong, "You don't take part in any event."],
      ['own events: applications', EventsSendInvite, "You haven't sent any applications to events."],
      ['own groups: invitations', GroupsInviteMe, 'You do not have any invitations to groups.'],
      ['own groups: mine', GroupsMy, "You don't have any own groups."],
      ['own groups: joined', GroupsBelong, 'You are not a member of groups.'],
      ['own groups: applications', GroupsSendInvite, 'You have not sent any applications to the groups.'],
    ] as const
  ).map(([name, Tab, emptyText]) => ({
    name,
    element: <Tab componentId="host" />,
    page: paged(name.startsWith('own events') ? 'events' : 'groups', communityRow),
    shown: byTestId(/^panel-(?:event|group)-row-(\d+)$/),
    emptyText,
  })),
  ...(
    [
      ['own event: participants', () => <EventMembers componentId="host" eventId={5} />, 'Sorry users not found'],
      ['own event: applicants', () => <EventInvites componentId="host" eventId={5} />, 'No event submissions'],
      [
        'own event: friends to invite',
        () => <EventInviteFriends componentId="host" eventId={5} />,
        'Sorry users not found',
      ],
      [
        'own event: invited',
        () => <EventAlreadyInvitedFriends componentId="host" eventId={5} />,
        'Sorry users not found',
      ],
      ['own group: members', () => <GroupMembers componentId="host" groupId={6} />, 'Sorry users not found'],
      ['own group: applicants', () => <GroupInvites componentId="host" groupId={6} />, 'No group submissions'],
      [
        'own group: friends to invite',
        () => <GroupInviteFriends componentId="host" groupId={6} />,
        'Sorry users not found',
      ],
      [
        'own group: invited',
        () => <GroupAlreadyInvitedFriends componentId="host" groupId={6} />,
        'Sorry users not found',
      ],
    ] as const
  ).map(([name, make, emptyText]) => ({
    name,
    element: make(),
    page: paged('users', memberRow),
    shown: panelMembers,
    emptyText,
  })),
  {
    name: 'own event: organisers',
    element: <EventPanelAdmins componentId="host" eventId={5} />,
    page: (ids: number[]) => json(ids.map(memberRow)),
    shown: panelMembers,
    emptyText: 'Sorry users not found',
    unpaged: true,
  },
  {
    name: 'own group: black list',
    element: <GroupBlackList componentId="host" groupId={6} />,
    // The black list sits under `users` like a paged answer, but brings no pagination.
    page: (ids: number[]) => json({ users: ids.map(memberRow) }),
    shown: panelMembers,
    emptyText: 'The group has no blacklisted members',
    unpaged: true,
  },
  {
    name: 'own event: black list',
    element: <EventBlackList componentId="host" eventId={5} />,
    page: (ids: number[]) => json({ users: ids.map(memberRow) }),
    shown: panelMembers,
    emptyText: 'The event has no blacklisted members',
    unpaged: true,
  },
  {
    name: 'own group: owners',
    element: <GroupPanelAdmins componentId="host" groupId={6} />,
    page: (ids: number[]) => json(ids.map(memberRow)),
    shown: panelMembers,
    emptyText: 'Sorry users not found',
    unpaged: true,
  },
];

/** Draws the list's screen; its answers in order, behind the record's when it reads one first. */
function show(list: ListCase, ...answers: (FakeAnswer | Error)[]) {
  // Queued first because the page reads its record before its rows; in the other order the
  // record's request would take the first page of rows.
  if (list.record) http.answer(list.record);
  for (const answer of answers) http.answer(answer);
  return render(<Provider store={bound.store}>{list.element}</Provider>);
}
/**
 * Gives a stray late request or redraw 20 ms to appear, inside `act` so that React applies its
 * updates, before a test asserts that nothing more happened.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
const pathsOf = () => http.requests.map((request) => request.url.slice(baseUrl.length));

describe.each(LISTS.filter((list) => !list.unpaged))('$name', (list) => {
  test('two end signals in one turn ask the next page once and draw its rows once', async () => {
    show(list, list.page([1, 2], 2), list.page([3, 4], 0));
    await waitFor(() => expect(list.shown()).toEqual([1, 2]));
    // Read once and kept: both signals go through the same handler, as from one drawing of the
    // list.
    const end = drawn.endReached;
    // React redraws after the callback, so the second signal comes before the first has changed
    // anything on screen. A guard that waited for a redraw would let both through.
    act(() => {
      end();
      end();
    });
    await waitFor(() => expect(list.shown()).toEqual([1, 2, 3, 4]));
    // `waitFor` stops at the first match and would miss rows added later, so the rows are compared
    // once more after a pause.
    await settle();
    // With a record, the record, page one and page two make 3; without it there are 2. A second
    // ask for page two would add one.
    expect(pathsOf()).toHaveLength(list.record ? 3 : 2);
    expect(list.shown()).toEqual([1, 2, 3, 4]);
  });
});

// Crosses the list cases with four failures. For pages with a record, the record still succeeds
// and the failure meets the first page of rows.
describe.each(LISTS)('$name', (list) => {
  test.each<[string, FakeAnswer | Error, string]>([
    ['a refusal without a text', { status: 500, text: '' }, 'Unknown error'],
    ['an unreadable answer', { status: 200, text: '<html>' }, 'Unknown error'],
    ['a refusal with its text', { status: 403, text: JSON.stringify({ error: 'Not for you.' }) }, 'Not for you.'],
    [
      'no answer',
      new TypeError('Failed to fetch'),
      'Network error, please check your`s internet connection and try again',
    ],
  ])('%s on the first page shows why, and "Try again" shows the rows', async (_shape, failure, text) => {
    // Just the failure is queued; the good page follows after the alert was seen, so the rows can
    // come from the retry alone.
    show(list, failure);
    expect((await screen.findByText(text)).getAttribute('role')).toBe('alert');
    if (list.emptyText !== '') expect(screen.queryByText(list.emptyText)).toBeNull();
    http.answer(list.page([1], 0));
    fireEvent.click(screen.getByText('Try again'));
    await waitFor(() => expect(list.shown()).toEqual([1]));
    expect(screen.queryByText(text)).toBeNull();
  });

  test('a true empty answer still shows the empty text', async () => {
    // Status 204 has no body, yet it has to count as an empty list and not as an unreadable
    // answer, unlike the 200 with '<html>' above.
    show(list, { status: 204 });
    if (list.emptyText !== '') expect(await screen.findByText(list.emptyText)).toBeTruthy();
    // For lists with no empty text this pause is what gives a wrongly shown failure time to
    // appear.
    await settle();
    expect(screen.queryByText('Try again')).toBeNull();
  });
});

// Search state lives in the store and outlasts the screen, so a flag left on by an unmounted
// screen would meet the next one as a load still running.
test.each([
  ['event', EventSearchResult, 'eventSearch'],
  ['group', GroupSearchResult, 'groupSearch'],
] as const)(
  'leaving the %s search results mid-request clears the stored loading flag',
  async (_kind, Result, slice) => {
    // 'never' keeps the request open, so the screen is left while it still waits.
    http.answer('never');
    const view = render(
      <Provider store={bound.store}>
        <Result componentId="host" />
      </Provider>,
    );
    await waitFor(() => expect(bound.store.getState().drawnerFilter[slice].fetching).toBe(true));
    view.unmount();
    // Read right after unmounting, with no waiting: the flag has to be cleared by the unmount
    // itself.
    expect(bound.store.getState().drawnerFilter[slice].fetching).toBe(false);
    // No answer came, so the stored filter has to stand at the first page.
    expect(bound.store.getState().drawnerFilter[slice].filter.page).toBe(1);
  },
);
