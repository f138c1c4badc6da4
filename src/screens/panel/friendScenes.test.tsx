/*
 * Drives the five friend tabs through their requests, selection, actions and paging. A scene is
 * rendered on the store of a test kit, which holds its requests until the test answers them, so a
 * test decides what happens while one is open. Rows and the action bar are then read from the DOM,
 * while pulls and the end of the list are triggered through the props recorded from the list
 * component. Each test gets a new kit and releases it afterwards.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { pendingAlerts } from '../../platform/alert/alertQueue';
import { Navigation } from '../../platform/navigation';
import { Followers, Followings, Friends, Invite, InviteMe } from './friendScenes';
import type { PanelUserRow } from './PanelUsersList';
import { installPendingKit, type PendingKit } from './pendingRequestsTestKit';
import { drawn } from './testing/drawnList';

// Vitest hoists this call above the imports, so the scenes get the wrapped list. The helper is
// imported inside the factory because the file's own imports are not ready when it runs.
vi.mock('./PanelRowsList', async (importOriginal) => {
  const { recordingModule } = await import('./testing/drawnList');
  return recordingModule(await importOriginal<Record<string, unknown>>(), 'PanelRowsList');
});

let kit: PendingKit;

beforeEach(async () => {
  kit = await installPendingKit(1);
});

afterEach(() => {
  kit.done();
  vi.restoreAllMocks();
});

function member(id: number, fields: Partial<PanelUserRow> = {}): PanelUserRow {
  return {
    id,
    login: `member_${id}`,
    avatar: null,
    online: 0,
    private_data: false,
    profile_status: 1,
    status_vip: 2,
    frozen: false,
    sex: 'woman',
    user_data: { sex: 'woman', age: 30 },
    country: 'pl',
    region: 'pomorskie',
    city: 'Sopot',
    date: '2026-12-01',
    ...fields,
  } as PanelUserRow;
}

/**
 * The third number of `pagination` is the next page, and 0 means there is none: `[1, 2, 2]` leads
 * to page 2, `[2, 2, 0]` ends the paging.
 */
const page = (rows: PanelUserRow[], pagination: unknown[]) => ({
  response: { users: rows, pagination: { pagination } },
});

function show(Scene: ComponentType<{ componentId: string }>) {
  return render(
    <Provider store={kit.bound.store}>
      <Scene componentId="tabs-friends" />
    </Provider>,
  );
}

/**
 * The prefix `panel-user-row-` has 15 characters, so the slice leaves the id. Ids come in drawn
 * order, which lets the tests check order as well as presence.
 */
const shownIds = () =>
  screen.queryAllByTestId(/^panel-user-row-\d+$/).map((r) => Number(r.getAttribute('data-testid')!.slice(15)));
/**
 * Private-use characters, where icon fonts keep their glyphs, are removed so that only the label
 * is compared.
 */
const barLabels = () =>
  screen.queryAllByTestId(/^row-bar-button-\d$/).map((button) => (button.textContent ?? '').replace(/\p{Co}/gu, ''));
const alerts = () => pendingAlerts().map((alert) => alert.message);

/**
 * Fake time covers the press alone. The `finally` brings real timers back even after a failure,
 * since the waits for requests need them. The closing click is what a browser sends on release,
 * and it must not undo the selection the press just made.
 */
function longPress(id: number) {
  const target = screen.getByTestId(`panel-user-row-${id}`);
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

describe('the five tabs', () => {
  test.each([
    [
      'friends',
      Friends,
      'GET /friend/1/1',
      ['Delete'],
      'You do not have any friends.',
      'Date of adding: 2026-12-01',
      false,
    ],
    [
      'invitations sent',
      Invite,
      'GET /friend/invitation-send/1',
      ['Delete'],
      'You have not invited anyone to friends yet.',
      'Date of invitation: 2026-12-01',
      true,
    ],
    [
      'invitations received',
      InviteMe,
      'GET /friend/invitation/1',
      ['Accept', 'Delete'],
      'You do not have any new invitations.',
      'Date of sending: 2026-12-01',
      false,
    ],
    [
      'followings',
      Followings,
      'GET /friend/follow-send/1/1',
      ['Delete'],
      'You don’t follow any profiles.',
      'Date of adding: 2026-12-01',
      false,
    ],
    [
      'followers',
      Followers,
      'GET /friend/follow/1/1',
      ['Delete'],
      'No one has added your profile to his following list yet.',
      'Date of adding: 2026-12-01',
      false,
    ],
  ] as const)(
    '%s: its page 1, its bar, its date line and its empty text',
    async (_name, Scene, path, labels, empty, date, short) => {
      const view = show(Scene);
      await kit.answer(path, 200, page([member(5)], [1, 1, 0]));
      const row = screen.getByTestId('panel-user-row-5');
      expect(screen.getByTestId('panel-user-date').textContent).toBe(date);
      // The short version shows the place alone; the others add the sex and age.
      expect(row.textContent?.includes('Women, 30')).toBe(!short);
      expect(row.textContent).toContain('Poland, pomorskie, Sopot');
      longPress(5);
      expect(barLabels()).toEqual(labels);
      // The first scene has to go before the second is shown, or its row and bar would still be
      // found on the page.
      view.unmount();

      show(Scene);
      // Before the first answer: the spinner, not the empty text.
      await waitFor(() => expect(kit.pending[0]?.path).toBe(path));
      expect(screen.queryByText(empty)).toBeNull();
      // A 204 brings no body, and the list must take that as empty.
      await kit.answer(path, 204);
      expect(screen.getByText(empty)).toBeTruthy();
    },
  );
});

describe('actions on the selected members', () => {
  async function selectInvitations() {
    show(InviteMe);
    // The rows are neither in ascending nor descending order, and are tapped as 9, 3, 5, so the
    // `3,5,9` in the request path can only come from sorting.
    await kit.answer('GET /friend/invitation/1', 200, page([member(9), member(3), member(5), member(7)], [1, 1, 0]));
    longPress(9);
    fireEvent.click(screen.getByTestId('panel-user-row-3'));
    fireEvent.click(screen.getByTestId('panel-user-row-5'));
  }

  test('accepting 9, 3 and 5 sends one PUT with the ids ascending and an empty body, and drops those rows', async () => {
    await selectInvitations();
    fireEvent.click(screen.getByTestId('row-bar-button-0'));
    const request = await kit.answer('PUT /friend/invitation/multiple/3,5,9', 200, { response: { success: true } });
    expect(request.body).toEqual({});
    expect(shownIds()).toEqual([7]);
    expect(screen.queryByTestId('multi-select-row-bar')).toBeNull();
  });

  test.each([
    ['with its error text', 403, { error: 'Not your invitation' }, 'Not your invitation'],
    ['without a text', 500, {}, 'Some error on send request'],
  ])('a refusal %s keeps the rows and the selection', async (_name, status, body, text) => {
    await selectInvitations();
    fireEvent.click(screen.getByTestId('row-bar-button-1'));
    await kit.answer('DELETE /friend/invitation/multiple/3,5,9', status, body);
    expect(alerts()).toEqual([text]);
    expect(shownIds()).toEqual([9, 3, 5, 7]);
    // The labels are back, so the bar has left its busy state and the action can be tried again.
    expect(barLabels()).toEqual(['Accept', 'Delete']);
    // Still three selected: one more tap leaves two, the bar stays.
    fireEvent.click(screen.getByTestId('panel-user-row-9'));
    expect(screen.getByTestId('multi-select-row-bar')).toBeTruthy();
  });

  test('while an action runs, its bar shows its spinner and taps and long presses change nothing', async () => {
    await selectInvitations();
    fireEvent.click(screen.getByTestId('row-bar-button-1'));
    // `take` hands over the request unanswered, which keeps the action running during the taps
    // below.
    const deletion = await kit.take('DELETE /friend/invitation/multiple/3,5,9');
    fireEvent.click(screen.getByTestId('panel-user-row-7'));
    fireEvent.click(screen.getByTestId('panel-user-row-9'));
    longPress(7);
    expect(screen.queryByTestId('row-bar-button-1')).toBeNull();
    // A request started by mistake may appear only a moment later, so the check waits 20 ms of
    // real time. The deletion is still open but already taken, so it does not count as pending.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(kit.pending).toHaveLength(0);
    await act(async () => deletion.answer(200, { response: { success: true } }));
    // Rows 9, 3 and 5 go as they were selected when the action began; the tap and long press on 7
    // did not add it.
    expect(shownIds()).toEqual([7]);
    expect(screen.queryByTestId('multi-select-row-bar')).toBeNull();
  });

  test('a tap outside select mode opens the profile screen, also of the own row', async () => {
    // `push` is replaced so that no screen opens and its arguments can be read.
    const push = vi.spyOn(Navigation, 'push').mockResolvedValue('profile-1');
    show(Friends);
    await kit.answer('GET /friend/1/1', 200, page([member(1), member(4)], [1, 1, 0]));
    fireEvent.click(screen.getByTestId('panel-user-row-1'));
    expect(push).toHaveBeenCalledWith(
      'tabs-friends',
      expect.objectContaining({ component: expect.objectContaining({ name: 'user.profile', passProps: { id: 1 } }) }),
    );
  });
});

describe('paging and pulls', () => {
  test('select mode ignores a pull and the end of the list', async () => {
    show(Friends);
    // A page 2 is on offer here, so the missing request below is due to select mode and not to the
    // end of the paging.
    await kit.answer('GET /friend/1/1', 200, page([member(2), member(4)], [1, 2, 2]));
    longPress(2);
    act(() => drawn.list!.onRefresh());
    act(() => drawn.list!.onEndReached());
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(kit.pending).toHaveLength(0);
  });

  test('the end loads the next page once, a last page stops the paging', async () => {
    show(Friends);
    await kit.answer('GET /friend/1/1', 200, page([member(2)], [1, 2, 2]));
    act(() => drawn.list!.onEndReached());
    // The second call comes while page 2 is still loading and must not ask again; otherwise a
    // request would be left pending after the answer.
    act(() => drawn.list!.onEndReached());
    await kit.answer('GET /friend/1/2', 200, page([member(4)], [2, 2, 0]));
    expect(kit.pending).toHaveLength(0);
    act(() => drawn.list!.onEndReached());
    expect(kit.pending).toHaveLength(0);
    expect(shownIds()).toEqual([2, 4]);
  });

  test('a page overtaken by a pull is dropped; a failed pull keeps the rows and ends the spinner', async () => {
    show(Friends);
    await kit.answer('GET /friend/1/1', 200, page([member(2)], [1, 2, 2]));
    act(() => drawn.list!.onEndReached());
    // Page 2 is held back so that it can arrive after the pull has replaced the list. If it were
    // still accepted, the rows would be 6 and 4.
    const pageTwo = await kit.take('GET /friend/1/2');
    act(() => drawn.list!.onRefresh());
    await kit.answer('GET /friend/1/1', 200, page([member(6)], [1, 2, 2]));
    await act(async () => pageTwo.answer(200, page([member(4)], [2, 2, 0])));
    expect(shownIds()).toEqual([6]);

    act(() => drawn.list!.onRefresh());
    const pull = await kit.take('GET /friend/1/1');
    await act(async () => pull.fail());
    expect(shownIds()).toEqual([6]);
    // Both flags must drop after the failure, or the list would go on showing that it loads.
    expect([drawn.list!.refreshing, drawn.list!.fetching]).toEqual([false, false]);
  });
});
