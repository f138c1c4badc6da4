// Every paged list of the own panel, one row each: two end signals in one turn ask the next page
// once and draw its rows once, and a first page that could not be read shows the failure text
// with a way to load again, never the list's empty text.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { freshDatabase } from '../../db/testFixtures';
import { CommentsGive, CommentsReceive, GiveLike, ReceiveLike, Viewers, Vieweds } from './activityScenes';
import { Followers, Followings, Friends, Invite, InviteMe } from './friendScenes';
import ListConversationsAll from './ListConversationsAll';
import ListConversationsFriends from './ListConversationsFriends';
import ListConversationsOnline from './ListConversationsOnline';
import { EventLog, Notifications } from './NotificationsList';
import { installPendingKit, type PendingKit } from './pendingRequestsTestKit';
import { drawn, endTwice } from './testing/drawnList';

// vi.mock is moved above the imports, so the factory loads its helper itself instead of using a
// name imported at the top. The helper is given the real module, obtained through importOriginal,
// to build on.
vi.mock('../../components/lists/ListUsers', async (importOriginal) => {
  const { recordingModule } = await import('./testing/drawnList');
  return recordingModule(await importOriginal<Record<string, unknown>>(), 'ListUsers');
});
vi.mock('./PanelRowsList', async (importOriginal) => {
  const { recordingModule } = await import('./testing/drawnList');
  return recordingModule(await importOriginal<Record<string, unknown>>(), 'PanelRowsList');
});

interface ListCase {
  name: string;
  Screen: ComponentType<{ componentId: string }>;
  /** The request of page n. */
  page: (n: number) => string;
  /**
   * The key that holds the rows inside the response; page() builds each answer with it, so it must
   * match what the screen reads.
   */
  rowsKey: string;
  row: (id: number) => Record<string, unknown>;
  empty: string;
  /** Requests answered before the first page (a by-day panel's day list). */
  before?: { path: string; body: unknown };
}

const member = (id: number) => ({ id, login: `member_${id}`, avatar: null, status_vip: 2, frozen: false });
/**
 * The empty placeholder gives no elements, so the slot is dropped and note 3 reads as the words
 * 'did' and '3'.
 */
const note = (id: number) => ({
  id,
  type: 'like',
  date: '2026-03-05 09:07:03',
  message: `%s did ${id}`,
  placeholder: {},
});
/**
 * file_id is kept apart from the member's id, 1003 against 3, so that the two cannot be mistaken
 * for each other.
 */
const file = (id: number) => ({ ...member(id), file_id: 1000 + id, user_id: id, is_photo: true, small: null });
const day = (countKey: string, date = '2026-03-07') => ({ response: [{ date, [countKey]: 3 }] });

const friendCase = (name: string, Screen: ListCase['Screen'], base: string, empty: string): ListCase => ({
  name,
  Screen,
  // The page number is appended to the base: page 2 of the friends is 'GET /friend/1/2'.
  page: (n) => `${base}/${n}`,
  rowsKey: 'users',
  row: member,
  empty,
});
const conversationCase = (type: string, Screen: ListCase['Screen']): ListCase => ({
  name: `conversations (${type})`,
  Screen,
  page: (n) => `GET /message/conversations/${type}/${n}`,
  rowsKey: 'conversations',
  row: member,
  empty: 'No messages',
});
/**
 * Derives both requests from one base. 'like/receive' gives 'GET /like/date/receive' for the day
 * list and 'GET /like/receive/2026-3-7/1' for the first page of that day. The visitor lists send
 * their day as '07-03-2026' and the others as '2026-03-07', yet both forms must lead to the same
 * path, without leading zeros.
 */
const byDayCase = (
  name: string,
  Screen: ListCase['Screen'],
  base: string,
  key: string,
  empty: string,
  date?: string,
): ListCase => ({
  name,
  Screen,
  before: { path: `GET /${base.split('/')[0]}/date/${base.split('/')[1]}`, body: day(key, date) },
  page: (n) => `GET /${base}/2026-3-7/${n}`,
  rowsKey: key,
  row: key === 'viewers' ? member : file,
  empty,
});

/**
 * The last text of each case is the English sentence as drawn, because the tests look for it on
 * the screen.
 */
const LISTS: ListCase[] = [
  friendCase('friends', Friends, 'GET /friend/1', 'You do not have any friends.'),
  friendCase('invitations sent', Invite, 'GET /friend/invitation-send', 'You have not invited anyone to friends yet.'),
  friendCase('invitations', InviteMe, 'GET /friend/invitation', 'You do not have any new invitations.'),
  friendCase('followings', Followings, 'GET /friend/follow-send/1', 'You don’t follow any profiles.'),
  friendCase(
    'followers',
    Followers,
    'GET /friend/follow/1',
    'No one has added your profile to his following list yet.',
  ),
  conversationCase('all', ListConversationsAll),
  conversationCase('online', ListConversationsOnline),
  conversationCase('friend', ListConversationsFriends),
  {
    name: 'notifications',
    Screen: Notifications,
    page: (n) => `GET /notification/${n}`,
    rowsKey: 'notifications',
    row: note,
    empty: 'No notifications',
  },
  {
    name: 'activity log',
    Screen: EventLog,
    page: (n) => `GET /notification/self/${n}`,
    rowsKey: 'notifications',
    row: note,
    empty: 'No notifications',
  },
  byDayCase('likes received', ReceiveLike, 'like/receive', 'likes', 'No likes.'),
  byDayCase('likes given', GiveLike, 'like/give', 'likes', 'No likes.'),
  byDayCase('comments received', CommentsReceive, 'comment/receive', 'comments', 'No received comments.'),
  byDayCase('comments given', CommentsGive, 'comment/give', 'comments', 'No comments given.'),
  byDayCase('visitors', Viewers, 'viewer/viewer', 'viewers', 'Sorry users not found', '07-03-2026'),
  byDayCase('visited', Vieweds, 'viewer/viewed', 'viewers', 'Sorry users not found', '07-03-2026'),
];

let kit: PendingKit;

beforeEach(async () => {
  await freshDatabase();
  kit = await installPendingKit(1);
  // This object outlives a single test, so the list recorded by the previous one is cleared.
  drawn.list = null;
});

afterEach(() => {
  kit.done();
  vi.restoreAllMocks();
});

/**
 * The last number of the pagination is the next page: the tests give 2 when page 2 follows and 0
 * when there are no more.
 */
const page = (list: ListCase, ids: number[], next: number) => ({
  response: { [list.rowsKey]: ids.map(list.row), pagination: { pagination: [1, 3, next] } },
});
/**
 * Counts rows of every list by the ending of their test IDs, so one check serves all the cases
 * whatever row component they draw.
 */
const rowsDrawn = () =>
  screen.queryAllByTestId(/^(panel-user|conversation|notification|activity|viewer)-row-\d+$/).length;

/**
 * Renders the screen and, for a by-day list, answers its day list, which leaves the request for
 * page 1 for the test to answer or fail.
 */
async function open(list: ListCase) {
  render(
    <Provider store={kit.bound.store}>
      <list.Screen componentId="tabs-1" />
    </Provider>,
  );
  if (list.before) await kit.answer(list.before.path, 200, list.before.body);
}

describe.each(LISTS)('$name', (list) => {
  test('two end signals in one turn ask the next page once and draw its rows once', async () => {
    await open(list);
    await kit.answer(list.page(1), 200, page(list, [1, 2], 2));
    expect(rowsDrawn()).toBe(2);
    // Both signals fall inside one act, before React draws again. A guard that relied only on
    // rendered state would still hold its old value at the second signal and let both through.
    act(() => endTwice());
    await kit.answer(list.page(2), 200, page(list, [3], 0));
    // Waits one timer turn so that a late duplicate request would have started before the checks
    // below.
    await act(async () => await new Promise((resolve) => setTimeout(resolve, 0)));
    expect(kit.pending).toEqual([]);
    // Counts the requests sent as well as those still open, since a duplicate that had already
    // been answered would not show in pending. The three rows below are two from page 1 and one
    // from page 2.
    expect(kit.sent.filter((path) => path === list.page(2))).toHaveLength(1);
    expect(rowsDrawn()).toBe(3);
  });

  // The endings are functions because the table is built before beforeEach assigns kit; they read
  // it only when the test runs.
  test.each([
    ['a refusal', (path: string) => kit.answer(path, 500, { error: 'Service is resting' }), 'Service is resting'],
    ['no answer', (path: string) => kit.fail(path), 'Network error'],
    ['an answer that cannot be read', (path: string) => kit.answer(path, 200, { response: 'x' }), 'Unknown error'],
  ])('%s of the first page shows the failure text, and "Try again" loads it', async (_name, end, text) => {
    await open(list);
    await end(list.page(1));
    const failure = await screen.findByText(new RegExp(text));
    expect(failure).toBeTruthy();
    // A failed load must not look like an empty list, so the empty text has to be absent while the
    // failure is shown.
    expect(screen.queryByText(list.empty)).toBeNull();
    fireEvent.click(screen.getByText('Try again'));
    // Trying again has to ask for page 1 once more; after a good answer its row replaces the
    // failure text.
    await kit.answer(list.page(1), 200, page(list, [4], 0));
    await waitFor(() => expect(rowsDrawn()).toBe(1));
    expect(screen.queryByText(new RegExp(text))).toBeNull();
  });

  test('a true empty answer still shows the empty text', async () => {
    await open(list);
    // Status 204 with no body counts as a successful load without rows, unlike the unreadable body
    // in the table above.
    await kit.answer(list.page(1), 204);
    expect(await screen.findByText(list.empty)).toBeTruthy();
  });
});

test('leaving a conversations tab mid-request clears its fetch flag', async () => {
  const view = render(
    <Provider store={kit.bound.store}>
      <ListConversationsAll componentId="tabs-1" />
    </Provider>,
  );
  // The request must be open before the tab is left, otherwise the flag would not yet be set and
  // the test would prove nothing.
  await waitFor(() => expect(kit.pending[0]?.path).toBe('GET /message/conversations/all/1'));
  expect(kit.bound.store.getState().panel.message.all.fetching).toBe(true);
  view.unmount();
  // The flag lives in the store and outlasts the component, so leaving has to clear it or it would
  // still say that a load is under way.
  expect(kit.bound.store.getState().panel.message.all.fetching).toBe(false);
  // The answer arrives after the tab has gone. Taking the request off the pending list and
  // answering it checks that a late result does not set the flag again.
  await act(async () => kit.pending.shift()!.answer(200, { response: { conversations: [member(1)] } }));
  expect(kit.bound.store.getState().panel.message.all.fetching).toBe(false);
});
