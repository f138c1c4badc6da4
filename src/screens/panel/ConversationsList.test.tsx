/*
 * Exercises the three conversation-list tabs against a real store, with requests parked until a
 * test answers them by hand. A test mounts a screen, answers the waiting request, then checks the
 * drawn rows, the `panel.message.all` slice and the alerts. List gestures such as reaching the end
 * or pulling go through `drawn.list`, the recorded props of the list, while taps and long presses
 * are DOM events on the rows. The store, the pending queue and the database are set up anew before
 * each test, so answers must follow the order in which requests were made unless a test takes them
 * out of the queue itself.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { UserBanDB } from '../../db/save/UserBanDB';
import { freshDatabase } from '../../db/testFixtures';
import { pendingAlerts } from '../../platform/alert';
import { Navigation } from '../../platform/navigation';
import { changePanelMessages } from '../../store/actions/counterActions';
import type { ConversationRow } from './conversationRules';
import ListConversationsAll from './ListConversationsAll';
import ListConversationsFriends from './ListConversationsFriends';
import ListConversationsOnline from './ListConversationsOnline';
import { installPendingKit, type PendingKit } from './pendingRequestsTestKit';
import { drawn } from './testing/drawnList';

// Vitest hoists this call above the imports, so the factory has to load the recorder with a
// dynamic import. The original module is passed through the recorder, so the list still draws its
// rows while its handlers become reachable as `drawn.list`.
vi.mock('../../components/lists/ListUsers', async (importOriginal) => {
  const { recordingModule } = await import('./testing/drawnList');
  return recordingModule(await importOriginal<Record<string, unknown>>(), 'ListUsers');
});

/**
 * Reassigned before each test. The helpers below read it when they are called, so they work inside
 * a test body but not while the tests are being collected.
 */
let kit: PendingKit;

beforeEach(async () => {
  await freshDatabase();
  kit = await installPendingKit(1);
});

afterEach(() => {
  kit.done();
});

/**
 * Defaults describe a row already read whose last message came from the peer. `fields` is spread
 * last, so a test names just what differs, including values of the wrong type.
 */
function row(id: number, fields: Partial<ConversationRow> = {}): ConversationRow {
  return {
    id,
    login: `member_${id}`,
    avatar: null,
    online: 2,
    private_data: false,
    profile_status: 1,
    status_vip: 2,
    frozen: false,
    last_message: `Last words of ${id}`,
    last_read: true,
    last_send: false,
    date_last_message: '2026-12-24 19:45',
    ...fields,
  };
}

/**
 * In these tests the triple holds the page, the last page and the next page, with 0 as the next
 * page at the end: [1, 2, 2] lets the list ask for page 2, [2, 2, 0] stops it.
 */
const page = (rows: ConversationRow[], pagination: unknown[]) => ({
  response: { conversations: rows, pagination: { pagination } },
});

function show(Screen: ComponentType<{ componentId: string }> = ListConversationsAll) {
  return render(
    <Provider store={kit.bound.store}>
      <Screen componentId="tabs-1" />
    </Provider>,
  );
}

/** Answers the oldest request still waiting, which must be for `path`. */
const answer = (path: string, status: number, body?: unknown) => kit.answer(path, status, body);

/**
 * Returns ids in drawn order, so comparisons check sorting as well as presence. The prefix
 * `conversation-row-` has 17 characters, hence `conversation-row-12` gives 12; the anchored
 * pattern skips test ids that merely begin the same way.
 */
const shownIds = () =>
  screen.queryAllByTestId(/^conversation-row-\d+$/).map((r) => Number(r.getAttribute('data-testid')!.slice(17)));
const slice = () => kit.bound.store.getState().panel.message.all;
const alerts = () => pendingAlerts().map((alert) => alert.message);

describe('the tabs', () => {
  // A 204 carries no body, so this also covers the empty list. The Friends tab asks for the
  // singular `friend`.
  test.each([
    ['All', ListConversationsAll, 'all'],
    ['Online', ListConversationsOnline, 'online'],
    ['Friends', ListConversationsFriends, 'friend'],
  ] as const)('%s asks for page 1 of its own type', async (_name, Screen, type) => {
    show(Screen);
    await answer(`GET /message/conversations/${type}/1`, 204);
    expect(screen.getByText('No messages')).toBeTruthy();
  });
});

describe('the rows', () => {
  test('show the login, the shortened last message and the date, bold while unread', async () => {
    show();
    // Row 4 is unread with 30 characters of text, row 5 is read, and row 6 is flagged unread but
    // was sent by the user, which must not count as unread.
    await answer(
      'GET /message/conversations/all/1',
      200,
      page(
        [
          row(4, { last_read: false, last_message: 'abcdefghijklmnopqrstuvwxyz0123' }),
          row(5),
          row(6, { last_read: false, last_send: true, last_message: '' }),
        ],
        [1, 1, 0],
      ),
    );
    expect(shownIds()).toEqual([4, 5, 6]);
    const texts = (id: number) => [...screen.getByTestId(`conversation-row-${id}`).querySelectorAll('div[dir]')];
    const weights = (id: number) => texts(id).map((node) => getComputedStyle(node).fontWeight);
    // The text is cut to 25 characters, a to y, and the dots follow. They are added to short texts
    // too, so an empty message draws as three dots.
    expect(texts(4).map((n) => n.textContent)).toEqual([
      'member_4',
      'abcdefghijklmnopqrstuvwxy...',
      '2026-12-24 19:45',
    ]);
    expect(weights(4)).toEqual(['bold', 'bold', 'bold']);
    // Index 0 is the login, whose weight is left unchecked for rows that are not unread; the
    // message and the date are what must not be bold.
    expect(weights(5).slice(1)).not.toContain('bold');
    expect(texts(6)[1].textContent).toBe('...');
    expect(weights(6).slice(1)).not.toContain('bold');
  });

  test('a login or a date that came as a record or a list draws as nothing, the row and its neighbours stay', async () => {
    show();
    const odd = (value: unknown) => value as string;
    await answer(
      'GET /message/conversations/all/1',
      200,
      page(
        [row(4, { login: odd({ first: 'anna' }) }), row(5, { date_last_message: odd(['2026']) }), row(6)],
        [1, 1, 0],
      ),
    );
    expect(shownIds()).toEqual([4, 5, 6]);
    const texts = (id: number) =>
      [...screen.getByTestId(`conversation-row-${id}`).querySelectorAll('div[dir]')].map((n) => n.textContent);
    expect(texts(4)).toEqual(['', 'Last words of 4...', '2026-12-24 19:45']);
    expect(texts(5)).toEqual(['member_5', 'Last words of 5...', '']);
  });
});

test.each([
  ['a login as a record', { login: { first: 'anna' } }],
  ['a login as a list', { login: [{ first: 'anna' }] }],
  ['a date as a record', { date_last_message: { day: 24 } }],
  ['a date as a number', { date_last_message: 20261224 }],
  ['a last message as a record', { last_message: { text: 'hi' } }],
])('a row with %s is still drawn, without a stray text', async (_name, fields) => {
  show();
  await answer(
    'GET /message/conversations/all/1',
    200,
    page([row(4, fields as unknown as Partial<ConversationRow>), row(5)], [1, 1, 0]),
  );
  expect(shownIds()).toEqual([4, 5]);
  // These are the traces left when a record, a missing value or a failed number is turned into
  // text. Whether the odd value draws as nothing or as plain text is left open here.
  expect(screen.getByTestId('conversation-row-4').textContent).not.toMatch(/\[object Object\]|undefined|NaN/);
});

describe('paging', () => {
  test('the end of the list loads the next page once, then none after the last', async () => {
    show();
    await answer('GET /message/conversations/all/1', 200, page([row(1), row(2)], [1, 2, 2]));
    act(() => drawn.list!.onEndReached());
    // A second end in the same turn waits on the first.
    act(() => drawn.list!.onEndReached());
    // The page moves to 2 when the request starts, not when its answer arrives. Had the second end
    // been accepted, the page would have moved on or another request would be waiting.
    expect(slice()).toEqual({ filter: { page: 2 }, fetching: true });
    await answer('GET /message/conversations/all/2', 200, page([row(3)], [2, 2, 0]));
    expect(kit.pending).toHaveLength(0);
    expect([shownIds(), slice().fetching]).toEqual([[1, 2, 3], false]);
    // The last answer gave 0 as the next page, so reaching the end again must not send anything.
    act(() => drawn.list!.onEndReached());
    expect(kit.pending).toHaveLength(0);
  });

  test('a pull while page 2 loads shows page 1 alone: the overtaken page 2 is dropped', async () => {
    show();
    await answer('GET /message/conversations/all/1', 200, page([row(1), row(2)], [1, 2, 2]));
    act(() => drawn.list!.onEndReached());
    await waitFor(() => expect(kit.pending).toHaveLength(1));
    act(() => drawn.list!.onRefresh());
    await waitFor(() =>
      expect(kit.pending.map((p) => p.path)).toEqual([
        'GET /message/conversations/all/2',
        'GET /message/conversations/all/1',
      ]),
    );
    // Taking both requests out of the queue allows them to be answered in reverse, which `answer`
    // cannot do because it serves the oldest first.
    const [pageTwo, pageOne] = kit.pending.splice(0);
    await act(async () => pageOne.answer(200, page([row(7), row(1)], [1, 2, 2])));
    // The late page 2 arrives after the refreshed page 1. If it were still appended, row 3 would
    // show up behind 7 and 1.
    await act(async () => pageTwo.answer(200, page([row(3)], [2, 2, 0])));
    expect(shownIds()).toEqual([7, 1]);
    expect([drawn.list!.refreshing, slice().fetching]).toEqual([false, false]);
  });

  test('a refusal or no answer leaves the rows and ends the loading', async () => {
    show();
    await answer('GET /message/conversations/all/1', 200, page([row(1)], [1, 3, 2]));
    act(() => drawn.list!.onEndReached());
    await answer('GET /message/conversations/all/2', 500, { error: 'x' });
    expect([shownIds(), slice().fetching]).toEqual([[1], false]);
    act(() => drawn.list!.onRefresh());
    await waitFor(() => expect(kit.pending).toHaveLength(1));
    // Here the request fails without any response, unlike the 500 above. Both must clear the
    // loading flags, or later pulls and page loads would stay blocked, and neither raises an
    // alert.
    await act(async () => kit.pending.shift()!.fail());
    expect([shownIds(), drawn.list!.refreshing, slice().fetching]).toEqual([[1], false, false]);
    expect(alerts()).toEqual([]);
  });

  // The page lives in the store, which outlives the screen, so unmounting has to reset it even
  // though page 2 is still unanswered.
  test('leaving the tab puts its page back to 1', async () => {
    const view = show();
    await answer('GET /message/conversations/all/1', 200, page([row(1)], [1, 2, 2]));
    act(() => drawn.list!.onEndReached());
    expect(slice().filter.page).toBe(2);
    view.unmount();
    expect(slice().filter.page).toBe(1);
  });
});

describe('returning from a chat', () => {
  // Replaces navigation with a stub, so no chat really opens. The returned getter looks up the
  // latest push when called, so call it after the tap.
  function opened() {
    const push = vi.spyOn(Navigation, 'push').mockResolvedValue('chat-1');
    return () => push.mock.calls[push.mock.calls.length - 1][1].component!;
  }

  test('opens the chat with the peer; when it closes the row is read and goes below the unread ones', async () => {
    const lastPush = opened();
    show();
    await answer(
      'GET /message/conversations/all/1',
      200,
      page(
        [row(1, { last_read: false }), row(2, { last_read: false }), row(3), row(4, { last_read: false })],
        [1, 1, 0],
      ),
    );
    fireEvent.click(screen.getByText('member_4'));
    const chat = lastPush();
    expect([chat.name, (chat.passProps as { selectedId: number }).selectedId]).toEqual(['user.panel.messages', 4]);
    // Plays the part of the closing chat. Row 4 turns read and lands directly after the unread
    // rows 1 and 2, ahead of row 3, which was read before.
    act(() => (chat.passProps as { eventOnBack: (id: number) => void }).eventOnBack(4));
    expect(shownIds()).toEqual([1, 2, 4, 3]);
  });

  test('with a ban stored the rows stay as they are', async () => {
    // Stored before the screen mounts, so the ban is already there when the screen looks it up.
    await UserBanDB.current({ id: 1, isBan: true, secondLeft: 60, banType: 2, banTo: 4102444800 });
    const lastPush = opened();
    show();
    await answer(
      'GET /message/conversations/all/1',
      200,
      page([row(1, { last_read: false }), row(2, { last_read: false })], [1, 1, 0]),
    );
    fireEvent.click(screen.getByText('member_2'));
    // The ban is read after the first fetch.
    await new Promise((resolve) => setTimeout(resolve, 50));
    act(() => (lastPush().passProps as { eventOnBack: (id: number) => void }).eventOnBack(2));
    expect(shownIds()).toEqual([1, 2]);
  });
});

describe('deleting selected conversations', () => {
  // Fake timers cover just the press, letting the hold pass at once. They are put back even if an
  // event throws, because `waitFor` and the answers rely on real time. The closing click mimics a
  // browser and must not undo the selection made by the hold.
  const longPress = (id: number) => {
    const target = screen.getByTestId(`conversation-row-${id}`);
    vi.useFakeTimers();
    try {
      fireEvent.mouseDown(target, { button: 0, buttons: 1 });
      act(() => vi.advanceTimersByTime(1000));
      fireEvent.mouseUp(target, { button: 0 });
      fireEvent.click(target);
    } finally {
      vi.useRealTimers();
    }
  };

  // The long press on 12 starts the selection; after that, plain taps add 3 and 20 instead of
  // opening a chat. Row 5 stays unselected to show that deletion spares it.
  async function selectThree() {
    show();
    await answer('GET /message/conversations/all/1', 200, page([row(12), row(3), row(5), row(20)], [1, 1, 0]));
    longPress(12);
    fireEvent.click(screen.getByText('member_3'));
    fireEvent.click(screen.getByText('member_20'));
    expect(screen.getByTestId('multi-select-row-bar').textContent).toContain('Delete');
  }

  test('sends the ids ascending, removes exactly those rows and lowers the counter, never below 0', async () => {
    act(() => {
      kit.bound.store.dispatch(changePanelMessages(2));
    });
    await selectThree();
    // A pull waits while rows are selected.
    act(() => drawn.list!.onRefresh());
    expect(kit.pending).toHaveLength(0);
    fireEvent.click(screen.getByTestId('row-bar-button-0'));
    // Selected as 12, 3, 20 but sent in numeric order; sorting the ids as text would give 12, 20,
    // 3.
    await answer('DELETE /message/conversation/multiple/3,12,20', 200, { response: { success: true } });
    expect(shownIds()).toEqual([5]);
    expect(screen.queryByTestId('multi-select-row-bar')).toBeNull();
    // The counter began at 2 and three rows went, so plain subtraction would leave -1.
    expect(kit.bound.store.getState().util.panelStatistics.messages).toBe(0);
  });

  // The server's own `error` text wins when present, and an empty body falls back to the fixed
  // one. Unlike a failed page load, a failed delete is reported, and the kept selection lets the
  // user try again.
  test.each([
    ['its text', 400, { error: 'Cannot delete now' }, 'Cannot delete now'],
    ['the fixed text', 500, {}, 'Some error on send request'],
  ])('a refusal shows %s and keeps rows and selection', async (_name, status, body, text) => {
    await selectThree();
    fireEvent.click(screen.getByTestId('row-bar-button-0'));
    await answer('DELETE /message/conversation/multiple/3,12,20', status, body);
    expect(alerts()).toEqual([text]);
    expect(shownIds()).toEqual([12, 3, 5, 20]);
    expect(screen.getByTestId('multi-select-row-bar')).toBeTruthy();
  });
});
