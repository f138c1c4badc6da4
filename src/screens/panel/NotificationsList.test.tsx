/*
 * Drives the notifications and the activity log through their requests: loading, paging,
 * preferences, badges, invitations and deletion. The kit keeps a request waiting until the test
 * answers it by method and path, so the screen can be checked between a tap and its response.
 * Answers must follow the order of the requests, and an empty `kit.pending` shows that nothing
 * more was asked. The list is wrapped by a recorder, which lets tests call its refresh and
 * end-reached callbacks through `drawn.list` without scrolling.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { pendingAlerts } from '../../platform/alert';
import { Navigation } from '../../platform/navigation';
import { changePanelNotifications } from '../../store/actions/counterActions';
import type { MediaSingleFileProps } from '../media/MediaSingleFile';
import { EventLog, Notifications, type NotificationRecord } from './NotificationsList';
import { installPendingKit, type PendingKit } from './pendingRequestsTestKit';
import { drawn } from './testing/drawnList';

/**
 * vi.mock calls are moved above the imports, so an object shared with a mock factory is made by
 * vi.hoisted to exist by then.
 */
const viewer = vi.hoisted(() => ({
  opener: [] as { userId: number | null; mediaFileId: number | string | null }[],
}));
// The real module is loaded and handed to the recorder, so rows are still drawn by the real list.
// The helper is imported inside the factory because the factory can run before the imports at the
// top of the file are ready.
vi.mock('../../components/lists/ListUsers', async (importOriginal) => {
  const { recordingModule } = await import('./testing/drawnList');
  return recordingModule(await importOriginal<Record<string, unknown>>(), 'ListUsers');
});
vi.mock('../media/MediaSingleFile', () => ({
  MediaSingleFile: ({ userId, mediaFileId }: MediaSingleFileProps) => {
    const last = viewer.opener[viewer.opener.length - 1];
    // Only a changed pair of ids is stored. Drawing again with the same ids adds nothing, so the
    // array shows the changes the viewer saw and not the number of renders.
    if (!last || last.userId !== userId || last.mediaFileId !== mediaFileId)
      viewer.opener.push({ userId, mediaFileId });
    return null;
  },
}));

let kit: PendingKit;

// The viewer's array is replaced, not the `viewer` object: the mock reads `viewer.opener` at each
// draw and so finds the new array.
beforeEach(async () => {
  kit = await installPendingKit(1);
  viewer.opener = [];
});

// Restoring the mocks gives Navigation its own `push` and `takeOpening` back, so one test's spy
// does not answer for the next.
afterEach(() => {
  kit.done();
  vi.restoreAllMocks();
});

function show(Screen: ComponentType<{ componentId: string }>) {
  return render(
    <Provider store={kit.bound.store}>
      <Screen componentId="tabs-1" />
    </Provider>,
  );
}

/** Answers the oldest request still waiting, which must be for `path`. */
const answer = (path: string, status: number, body?: unknown) => kit.answer(path, status, body);
/**
 * Ends the request with no answer at all, unlike `answer`, which gives a status even for a
 * refusal.
 */
const fail = (path: string) => kit.fail(path);

/**
 * Also needed before a check that nothing was asked: a request sent a turn later would otherwise
 * be missed.
 */
const settle = () => act(async () => await new Promise((resolve) => setTimeout(resolve, 0)));
const alerts = () => pendingAlerts().map((alert) => alert.message);

/**
 * The login carries the id, so a test finds the badge of member 4 by the text "member_4".
 */
const member = (id: number) => ({ id, login: `member_${id}`, avatar: null, online: 0, status_vip: 2, frozen: false });

/**
 * By default record 3 has the message "%s did 3" and member 3 to fill it. `fields` replaces whole
 * properties: a test that passes its own `placeholder` loses the default user.
 */
function record(id: number, fields: Partial<NotificationRecord> = {}): NotificationRecord {
  return {
    id,
    type: 'like',
    date: '2026-03-05 09:07:03',
    message: `%s did ${id}`,
    placeholder: { user: member(id) },
    ...fields,
  };
}

/**
 * The third paging number is the next page: with 2, reaching the end asks for page 2; with 0 there
 * is no further page. The first two numbers stay 1 and 3 whichever page is answered, so the tests
 * steer paging by `next` alone.
 */
const page = (rows: NotificationRecord[], next: number) => ({
  response: { notifications: rows, pagination: { pagination: [1, 3, next] } },
});

/**
 * The clock is faked before the mouse goes down, so the timer that the press starts is one the
 * test can advance. The closing click is sent too, as a browser would, and must not undo the
 * selection just made. Real timers come back even when a step throws, because `settle` would wait
 * forever on a faked one.
 */
function longPress(target: HTMLElement) {
  vi.useFakeTimers();
  try {
    fireEvent.mouseDown(target, { button: 0, buttons: 1 });
    act(() => vi.advanceTimersByTime(1000));
    fireEvent.mouseUp(target, { button: 0 });
    fireEvent.click(target);
  } finally {
    vi.useRealTimers();
  }
}

/**
 * The full mouse sequence with no time passing between its steps, so the press stays short of a
 * long one.
 */
function tap(target: HTMLElement) {
  fireEvent.mouseDown(target, { button: 0, buttons: 1 });
  fireEvent.mouseUp(target, { button: 0 });
  fireEvent.click(target);
}

describe('the notifications', () => {
  // The counter starts at 5, so the 0 is a real change, and it is expected even when the load
  // fails with 500.
  test.each([
    ['204', 204, undefined],
    ['an error status', 500, { error: 'Down' }],
    ['a page', 200, page([record(1)], 0)],
  ])('the counter goes to 0 after %s', async (_, status, body) => {
    act(() => {
      kit.bound.store.dispatch(changePanelNotifications(5));
    });
    show(Notifications);
    await answer('GET /notification/1', status, body);
    expect(kit.bound.store.getState().util.panelStatistics.notifications).toBe(0);
  });

  test('rows show their line and the date "DD-MM-YYYY H:m:s"; an empty list says so', async () => {
    show(Notifications);
    // Of the three entries only the record is drawn; null and the text are dropped without failing
    // the page. Its date "2026-03-05 09:07:03" becomes "05-03-2026 9:7:3": day and month keep
    // their zeros, the time parts lose theirs.
    await answer('GET /notification/1', 200, page([null, record(3), 'odd'] as unknown as NotificationRecord[], 0));
    expect(screen.queryAllByTestId(/^notification-row-/)).toHaveLength(1);
    expect(screen.getByText('05-03-2026 9:7:3')).toBeTruthy();
    expect(screen.getByText('member_3')).toBeTruthy();
    // A 204 has no body, yet it counts as an empty list: the row from before the pull must give
    // way to the empty text.
    act(() => drawn.list!.onRefresh());
    await answer('GET /notification/1', 204);
    expect(screen.getByText('No notifications')).toBeTruthy();
  });

  // With `next` at 0 no other page can be involved: the five rows not found have arrived but are
  // not drawn yet.
  test.each([
    ['notifications', Notifications, 'GET /notification/1'],
    ['the activity log', EventLog, 'GET /notification/self/1'],
  ] as const)('%s draw fifteen rows of a longer page at first', async (_name, Screen, path) => {
    show(Screen);
    const rows = Array.from({ length: 20 }, (_, n) => record(n + 1));
    await answer(path, 200, page(rows, 0));
    expect(screen.queryAllByTestId(/^notification-row-/)).toHaveLength(15);
  });

  describe('opened with page 1 asked as the tabs opened', () => {
    // The whole answer of the HTTP client, not just its body, since that is what an opening
    // request resolves to. Its next page is 2.
    const asked = (rows: NotificationRecord[]) => ({
      success: true,
      headers: null,
      status: 200,
      body: page(rows, 2),
    });

    test('a page that came is drawn at the first drawing, clears the counter, and is not asked again', async () => {
      act(() => {
        kit.bound.store.dispatch(changePanelNotifications(5));
      });
      const opened = asked([record(1), record(2)]);
      // `settled` already holds the answer, so the screen can use it while drawing, without
      // waiting for the promise.
      const take = vi
        .spyOn(Navigation, 'takeOpening')
        .mockReturnValueOnce({ sent: Promise.resolve(opened), settled: { answer: opened } });
      show(Notifications);
      // Checked with no await after `show`: the rows and the cleared counter must be there from
      // the first drawing, not after a later turn.
      expect(screen.queryAllByTestId(/^notification-row-/)).toHaveLength(2);
      expect(kit.bound.store.getState().util.panelStatistics.notifications).toBe(0);
      await settle();
      expect(kit.sent).toEqual([]);
      expect(take).toHaveBeenCalledWith('tabs-1');
      // Paging goes on from it.
      act(() => drawn.list!.onEndReached());
      await answer('GET /notification/2', 200, page([record(3)], 0));
      expect(screen.queryAllByTestId(/^notification-row-/)).toHaveLength(3);
    });

    test('a page still under way is the first load; the log asks its own', async () => {
      // The Promise constructor runs its callback at once, so `give` is the real resolver before
      // anything calls it; the empty function is only a starting value. With `settled` null, the
      // screen has to wait for `sent`.
      let give: (value: unknown) => void = () => undefined;
      const sent = new Promise((resolve) => (give = resolve));
      const take = vi.spyOn(Navigation, 'takeOpening').mockReturnValueOnce({ sent, settled: null });
      show(Notifications);
      expect(screen.queryAllByTestId(/^notification-row-/)).toHaveLength(0);
      await act(async () => give(asked([record(4)])));
      await settle();
      expect(screen.queryAllByTestId(/^notification-row-/)).toHaveLength(1);
      expect(kit.sent).toEqual([]);
      // Forgets the call made by the notifications, so the last check speaks of the log alone.
      take.mockClear();
      show(EventLog);
      await answer('GET /notification/self/1', 200, page([record(5)], 0));
      expect(take).not.toHaveBeenCalled();
    });
  });

  // The next numbers 2, 3 and 0 load three pages. After the pull, record 9 must replace records 1
  // to 3, not join them, and nothing may be left waiting: neither a second request for page 1 nor
  // a repeat of pages 2 and 3.
  test('a pull after three pages asks for page 1 once and shows only page 1', async () => {
    show(Notifications);
    await answer('GET /notification/1', 200, page([record(1)], 2));
    act(() => drawn.list!.onEndReached());
    await answer('GET /notification/2', 200, page([record(2)], 3));
    act(() => drawn.list!.onEndReached());
    await answer('GET /notification/3', 200, page([record(3)], 0));
    expect(screen.queryAllByTestId(/^notification-row-/)).toHaveLength(3);
    act(() => drawn.list!.onRefresh());
    await answer('GET /notification/1', 200, page([record(9)], 2));
    await settle();
    expect(kit.pending).toEqual([]);
    expect(screen.queryAllByTestId(/^notification-row-/).map((row) => row.dataset.testid)).toEqual([
      'notification-row-9',
    ]);
  });

  describe('the preferences', () => {
    const prefs = {
      response: [
        { type: 'like', checked: true },
        { type: 'comment', checked: false },
      ],
    };

    // Stops while the PUT is still waiting, so each case decides how the save ends.
    async function openAndSave() {
      show(Notifications);
      await answer('GET /notification/1', 200, page([record(1)], 0));
      fireEvent.click(screen.getByTestId('notifications.settings'));
      await answer('GET /notification/preference', 200, prefs);
      fireEvent.click(await screen.findByTestId('notification-pref-like'));
      fireEvent.click(screen.getByTestId('modal-window-right'));
    }

    test('the modal is drawn only while open; a save sends the choice, closes and reloads page 1 once', async () => {
      show(Notifications);
      await answer('GET /notification/1', 200, page([record(1)], 0));
      expect(screen.queryByTestId('modal-window')).toBeNull();
      fireEvent.click(screen.getByTestId('notifications.settings'));
      await answer('GET /notification/preference', 200, prefs);
      fireEvent.click(await screen.findByTestId('notification-pref-like'));
      fireEvent.click(screen.getByTestId('modal-window-right'));
      const saved = await answer('PUT /notification/preference', 200, { response: { success: true } });
      // The list of preferences goes back as an object from type to choice. "like" was true and
      // got one tap, so it is false; "comment" was not touched and is sent all the same.
      expect(saved.body).toEqual({ like: false, comment: false });
      await answer('GET /notification/1', 200, page([record(2)], 0));
      await waitFor(() => expect(screen.queryByTestId('modal-window')).toBeNull());
      await settle();
      // The reload was answered above, so an empty queue here means that closing the modal did not
      // ask for page 1 a second time.
      expect(kit.pending).toEqual([]);
    });

    // For a request without an answer `text` is null: one alert must appear, but its wording is
    // left open.
    test.each([
      ['a refusal', (path: string) => answer(path, 400, { error: 'Not now.' }), 'Not now.'],
      ['no answer', (path: string) => fail(path), null],
    ])('%s keeps the modal open with the alert and the choice; nothing is reloaded', async (_, end, text) => {
      await openAndSave();
      await end('PUT /notification/preference');
      await settle();
      expect(kit.pending).toEqual([]);
      expect(screen.getByTestId('modal-window')).toBeTruthy();
      expect(alerts()).toHaveLength(1);
      if (text) expect(alerts()).toEqual([text]);
      // The service sent "like" as true, so "false" here is the member's unsaved tap, still kept
      // after the failure.
      expect(screen.getByTestId('notification-pref-like').getAttribute('aria-checked')).toBe('false');
    });
  });
});

describe('the badges of a line', () => {
  // The same `followers` link leads to page 4 from a notification and to page 3 from the log: the
  // target depends on the screen as well as on the link.
  test.each([
    ['a notification', Notifications, 'GET /notification/1', 4],
    ['a log entry', EventLog, 'GET /notification/self/1', 3],
  ])('"followed" in %s opens the friends tabs on page %d', async (_, Screen, path, initialPage) => {
    const push = vi.spyOn(Navigation, 'push').mockResolvedValue('');
    show(Screen);
    await answer(path, 200, page([record(1, { message: '%s', placeholder: { link: 'followers' } })], 0));
    fireEvent.click(screen.getByText('followed'));
    await waitFor(() => expect(push).toHaveBeenCalled());
    expect(push.mock.calls[0][1].component).toMatchObject({
      name: 'tabs.user.panel.friends',
      passProps: { initialPage },
    });
  });

  test('a member badge opens the profile; an event, a post and the VIP link their screens', async () => {
    const push = vi.spyOn(Navigation, 'push').mockResolvedValue('');
    show(Notifications);
    // One record carries four kinds of badge, one for each `%s`. The answer to a post is shown by
    // `sub_post_text`, which is why the test taps "Answer" and not "Post"; its `id` 88 travels as
    // `groupId` and its `post_id` 5 as `postId`.
    const placeholder = {
      user: member(4),
      event: { id: 77, name: 'Salsa', avatar: null },
      group_sub_post: { id: 88, post_id: 5, post_text: 'Post', sub_post_text: 'Answer' },
      link: 'vip',
    };
    await answer('GET /notification/1', 200, page([record(1, { message: '%s %s %s %s', placeholder })], 0));
    for (const text of ['member_4', 'Salsa', 'Answer', 'Veryfication & VIP']) fireEvent.click(screen.getByText(text));
    // The screens may be pushed after the click has returned, so all four are awaited before their
    // order is compared.
    await waitFor(() => expect(push).toHaveBeenCalledTimes(4));
    expect(push.mock.calls.map(([, layout]) => [layout.component?.name, layout.component?.passProps])).toEqual([
      ['user.profile', { id: 4 }],
      ['user.event', { eventId: 77 }],
      ['user.group.post', { groupId: 88, postId: 5 }],
      ['tabs.user.panel.payment', undefined],
    ]);
  });

  test('a media badge opens its file; pressed again, the ids are cleared first', async () => {
    show(Notifications);
    const placeholder = { photo: { id: 1001, user_id: 1, photo: '/p.svg' } };
    await answer('GET /notification/1', 200, page([record(1, { message: '%s', placeholder })], 0));
    fireEvent.click(screen.getByTestId('notification-media-1001'));
    await settle();
    fireEvent.click(screen.getByTestId('notification-media-1001'));
    await settle();
    // The first pair is the viewer drawn idle. A second press on the same badge would hand over
    // the ids it already has, which is no change at all; the null pair in between makes the file
    // open again.
    expect(viewer.opener).toEqual([
      { userId: null, mediaFileId: null },
      { userId: 1, mediaFileId: 1001 },
      { userId: null, mediaFileId: null },
      { userId: 1, mediaFileId: 1001 },
    ]);
  });

  describe('the invitation buttons', () => {
    // Accepting a friend is a PUT, accepting a group or an event a POST; declining is a DELETE on
    // the same path in all three.
    test.each([
      ['user', 'PUT /friend/invitation/3', 'DELETE /friend/invitation/3', { user: member(3), invite: 'user' }],
      ['group', 'POST /group/invite/20', 'DELETE /group/invite/20', { group: { id: 20, name: 'G' }, invite: 'group' }],
      ['event', 'POST /event/invite/30', 'DELETE /event/invite/30', { event: { id: 30, name: 'E' }, invite: 'event' }],
    ])(
      '%s: Accept hides both at once and sends its request; Delete sends its own',
      async (_, accept, remove, placeholder) => {
        show(Notifications);
        // Two rows hold the same invitation, so one can be accepted and the other deleted within
        // one test. Each pair of buttons hides on its own.
        const rows = [1, 2].map((id) => record(id, { message: '%s %s', placeholder }));
        await answer('GET /notification/1', 200, page(rows, 0));
        const [first, second] = screen.getAllByTestId('invite-buttons');
        fireEvent.click(within(first).getByText('Accept'));
        // Counted before the request is answered: the buttons go at the tap, not at the success.
        expect(screen.getAllByTestId('invite-buttons')).toHaveLength(1);
        const sent = await answer(accept, 200, { response: { success: true } });
        if (accept.startsWith('PUT') || accept.startsWith('POST')) expect(sent.body).toEqual({});
        fireEvent.click(within(second).getByText('Delete'));
        await answer(remove, 200, { response: { success: true } });
        expect(screen.queryAllByTestId('invite-buttons')).toHaveLength(0);
        expect(alerts()).toEqual([]);
      },
    );

    // The buttons vanish at the tap and must return when the request fails, so the member can try
    // again. A refusal with its own text shows that text; a 500 without a body falls back to the
    // general one.
    test.each([
      [
        'a refusal brings them back with its text',
        (p: string) => answer(p, 404, { error: 'No invitation.' }),
        'No invitation.',
      ],
      ['a refusal without a text', (p: string) => answer(p, 500), 'Some error on send request'],
      ['no answer brings them back too', (p: string) => fail(p), null],
    ])('%s', async (_, end, text) => {
      show(Notifications);
      const placeholder = { user: member(3), invite: 'user' };
      await answer('GET /notification/1', 200, page([record(1, { message: '%s %s', placeholder })], 0));
      fireEvent.click(screen.getByText('Delete'));
      expect(screen.queryByTestId('invite-buttons')).toBeNull();
      await end('DELETE /friend/invitation/3');
      expect(screen.getByTestId('invite-buttons')).toBeTruthy();
      expect(alerts()).toHaveLength(1);
      // With no answer the wording is free, except that the raw error of a failed fetch must not
      // reach the member.
      if (text) expect(alerts()).toEqual([text]);
      else expect(alerts()[0]).not.toMatch(/fetch/i);
    });
  });
});

describe('the activity log', () => {
  // The ids are out of order on purpose of the sort check, 15 before 12, and the last entry has an
  // empty type.
  const rows = [record(15, { type: '1' }), record(12, { type: '3' }), record(20, { type: '' })];

  // The long press starts select mode with entry 15; after that a plain tap adds entry 12. The
  // page names 2 as its next, so reaching the end would have something to ask for.
  async function selectTwo() {
    show(EventLog);
    await answer('GET /notification/self/1', 200, page(rows, 2));
    longPress(screen.getByTestId('notification-row-15'));
    tap(screen.getByTestId('notification-row-12'));
  }

  test('two entries go in one segment, lower id first; on success they leave and select mode ends', async () => {
    await selectTwo();
    // Paging and pulls wait while entries are selected.
    act(() => drawn.list!.onRefresh());
    act(() => drawn.list!.onEndReached());
    fireEvent.click(screen.getByText('Delete'));
    // Each entry is written as id and type joined by a dash: 12 with type 3, then 15 with type 1,
    // although 15 was selected first. `answer` takes the oldest waiting request, so a refresh or a
    // next page sent just before would stand in front and fail this line.
    await answer('DELETE /notification/self/multiple/12-3,15-1', 200, { response: { success: true } });
    expect(screen.queryAllByTestId(/^notification-row-/).map((row) => row.dataset.testid)).toEqual([
      'notification-row-20',
    ]);
    expect(screen.queryByTestId('multi-select-row-bar')).toBeNull();
  });

  test('a refusal keeps the rows and the selection and shows its text', async () => {
    await selectTwo();
    fireEvent.click(screen.getByText('Delete'));
    // The rows leave only on success: after this 400 all three are still there, and the bar stays
    // so that the deletion can be tried again.
    await answer('DELETE /notification/self/multiple/12-3,15-1', 400, { error: 'Already gone.' });
    expect(alerts()).toEqual(['Already gone.']);
    expect(screen.queryAllByTestId(/^notification-row-/)).toHaveLength(3);
    expect(screen.getByTestId('multi-select-row-bar')).toBeTruthy();
  });

  test('an entry without a type is asked for as "id-"; a success removes just the entries sent', async () => {
    show(EventLog);
    await answer('GET /notification/self/1', 200, page(rows, 0));
    longPress(screen.getByTestId('notification-row-20'));
    tap(screen.getByTestId('notification-row-15'));
    fireEvent.click(screen.getByText('Delete'));
    // Entry 20 has an empty type and keeps its dash, giving "20-". Entry 12 was not selected and
    // is the one row left.
    await answer('DELETE /notification/self/multiple/15-1,20-', 200, { response: { success: true } });
    expect(alerts()).toEqual([]);
    expect(screen.queryAllByTestId(/^notification-row-/).map((row) => row.dataset.testid)).toEqual([
      'notification-row-12',
    ]);
  });

  test('in select mode the line takes the touches: its badges are out of reach', async () => {
    show(EventLog);
    await answer('GET /notification/self/1', 200, page(rows, 0));
    // Looked up again at each call, so the check reads the title as it is drawn now and not an
    // element kept from before the long press.
    const title = () => screen.getByTestId('notification-row-15').querySelector('[data-testid="notification-title"]')!;
    const reachable = () => getComputedStyle(title()).pointerEvents !== 'none';
    // Checked before the long press as well, so the later false is known to come from select mode.
    expect(reachable()).toBe(true);
    longPress(screen.getByTestId('notification-row-15'));
    await waitFor(() => expect(reachable()).toBe(false));
  });
});
