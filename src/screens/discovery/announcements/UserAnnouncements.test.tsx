/*
 * Mounts the own announcements list against a scripted HTTP kit and drives it with the mouse and
 * touch events a browser would send. A test queues the next answer, acts, waits for the screen to
 * settle, then compares the rows shown, the selection bar and the exact list of requests made.
 * Order matters: an answer has to be queued before the action that asks for it. The first group
 * covers loading, retry and pull to refresh; the second covers selecting, editing and deleting.
 * The kit and the navigation spy are built anew for each test, so request logs and push calls do
 * not carry over.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Navigation } from '../../../platform/navigation';
import { PULL_THRESHOLD } from '../../../platform/pullToRefresh/PullToRefresh';
import {
  NETWORK_TEXT,
  alertTexts,
  json,
  settle,
  startAnnouncementTest,
  type AnnouncementTestKit,
} from './announcementTestKit';
import UserAnnouncements from './UserAnnouncements';

let kit: AnnouncementTestKit;
let push: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  kit = await startAnnouncementTest();
  // Opening a screen ends in this push. The spy records the call and resolves at once, so a test
  // can check the target without real navigation.
  push = vi.spyOn(Navigation, 'push').mockResolvedValue('pushed');
});

afterEach(() => {
  kit.end();
  vi.restoreAllMocks();
});

/**
 * The id doubles as the day of the date, so own(27) has the text 'Text 27' and the date
 * '2026-12-27', and one number identifies both in the row.
 */
const own = (id: number, text: unknown = [`Text ${id}`]) => ({ id, user_id: 5, text, date_create: `2026-12-${id}` });
const page = (...ids: number[]) => json({ response: { announcements: ids.map((id) => own(id)) } });

/**
 * Gives the ids in document order, so comparing the array checks the order of the rows as well as
 * which are there. The digits in the pattern keep out the list and the empty text, whose test ids
 * share the prefix. No rows give an empty array.
 */
const rowIds = () =>
  screen.queryAllByTestId(/^announcement\.own\.\d+$/).map((row) => Number(row.dataset.testid!.split('.').pop()));
const row = (id: number) => screen.getByTestId(`announcement.own.${id}`);
/**
 * A query rather than a get, because several tests expect the bar to be missing and need null
 * instead of an error.
 */
const bar = () => screen.queryByTestId('multi-select-row-bar');
const editButton = () => screen.getByTestId('row-bar-button-0');
const deleteButton = () => screen.getByTestId('row-bar-button-1');

async function showList(answer = page(27, 15, 3)) {
  // Queued before mounting, since the screen loads its page as soon as it is shown. The wait below
  // ends when the spinner is gone, which holds for a refusal as well as for rows.
  kit.http.answer(answer);
  kit.show(<UserAnnouncements componentId="tabs-1" />);
  await waitFor(() => expect(screen.queryByTestId('activity-indicator')).toBeNull());
}

/** A long press, as the browser gives one: the button held beyond the long-press delay. */
async function longPress(id: number) {
  // The list's own drawing work ends first: the fake clock below would drop what it has pending.
  await settle();
  vi.useFakeTimers();
  try {
    fireEvent.mouseDown(row(id), { button: 0, buttons: 1 });
    act(() => vi.advanceTimersByTime(1000));
    // The browser still sends the release and the click after a long hold. Both are sent here so
    // that the tests catch a row that takes that click as a second press and drops its own
    // selection.
    fireEvent.mouseUp(row(id), { button: 0 });
    fireEvent.click(row(id));
  } finally {
    // Restored even when a step throws, because the waits in the rest of the test need real time
    // to pass.
    vi.useRealTimers();
  }
  await act(async () => undefined);
}

/** A short press, down and up as a mouse makes it. */
const press = (id: number) =>
  act(async () => {
    fireEvent.mouseDown(row(id), { button: 0, buttons: 1 });
    fireEvent.mouseUp(row(id), { button: 0 });
    fireEvent.click(row(id));
  });

function pull() {
  const list = screen.getByTestId('announcement.own.list');
  fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
  // The finger travels twice the threshold plus 10 pixels, so the pull counts even if the list
  // follows at half the finger's distance.
  fireEvent.touchMove(list, { touches: [{ clientY: 100 + PULL_THRESHOLD * 2 + 10 }] });
  fireEvent.touchEnd(list, { touches: [] });
}

describe('the own announcements', () => {
  test('page 1 once, texts and dates; a tap outside the selection does nothing', async () => {
    await showList();
    expect(kit.calls()).toEqual(['GET /announcement/user/1']);
    expect(rowIds()).toEqual([27, 15, 3]);
    expect(row(27).textContent).toContain('Text 27');
    expect(row(27).textContent).toContain('2026-12-27');
    await press(27);
    expect(bar()).toBeNull();
    expect(push).not.toHaveBeenCalled();
  });

  test('an empty answer (204) on the first load shows "No ads"', async () => {
    // A 204 has no body to read rows from. It still counts as an answer, so the empty text appears
    // and not the failure text.
    await showList({ status: 204 } as never);
    expect(screen.getByTestId('announcement.own.empty').textContent).toBe('No ads');
  });

  test.each<[string, Parameters<AnnouncementTestKit['http']['answer']>[0], string]>([
    ['a refusal', json({ error: 'no' }, 500), 'no'],
    ['no answer', new TypeError('Failed to fetch'), NETWORK_TEXT],
  ])('%s on the first load says why, not "No ads"; Try again shows the rows', async (_name, outcome, text) => {
    await showList(outcome as never);
    expect(screen.getByTestId('announcement.own.empty-failure').textContent).toContain(text);
    expect(screen.queryByText('No ads')).toBeNull();
    // The good answer has to be waiting before the click, because Try again sends its request
    // straight away.
    kit.http.answer(page(27));
    fireEvent.click(screen.getByText('Try again'));
    await waitFor(() => expect(rowIds()).toEqual([27]));
  });

  test('a pull loads page 1 again and keeps the rows when it is refused', async () => {
    await showList();
    kit.http.answer(json({}, 500));
    pull();
    // A refused pull leaves the rows unchanged, so there is no visible change to wait for;
    // settling makes sure the refusal has been handled before the rows are compared.
    await settle();
    expect(kit.calls()).toEqual(['GET /announcement/user/1', 'GET /announcement/user/1']);
    expect(rowIds()).toEqual([27, 15, 3]);
    // The new page replaces the old rows instead of joining them: 28 and 27 are shown, while 15
    // and 3 are gone.
    kit.http.answer(page(28, 27));
    pull();
    await waitFor(() => expect(rowIds()).toEqual([28, 27]));
  });
});

describe('selecting rows', () => {
  test('a long press starts the selection; Edit is grey with two and works with one again', async () => {
    await showList();
    await longPress(27);
    expect(bar()).not.toBeNull();
    await press(3);
    expect(editButton().getAttribute('aria-disabled')).toBe('true');
    // fireEvent delivers the click whatever aria-disabled says, so this proves that the press
    // itself is ignored and not only drawn grey.
    fireEvent.click(editButton());
    expect(push).not.toHaveBeenCalled();
    await press(3);
    expect(editButton().getAttribute('aria-disabled')).not.toBe('true');
    fireEvent.click(editButton());
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    const [stack, layout] = push.mock.calls[0];
    expect(stack).toBe('tabs-1');
    // The id arrives as the text '27' because the selection holds its ids as object keys, which
    // are strings.
    expect(layout).toMatchObject({
      component: { name: 'user.panel.announcement.edit', passProps: { announcementId: '27' } },
    });
    // The selection stays as it was.
    expect(bar()).not.toBeNull();
  });

  test('tapping the only selected row ends the selection and hides the bar', async () => {
    await showList();
    await longPress(15);
    expect(bar()).not.toBeNull();
    await press(15);
    expect(bar()).toBeNull();
  });

  test('a pull in the selection does nothing', async () => {
    await showList();
    await longPress(15);
    pull();
    await settle();
    expect(kit.calls()).toEqual(['GET /announcement/user/1']);
  });

  test('deleting 27 and 3 sends them ascending, removes both rows and fetches nothing', async () => {
    await showList();
    await longPress(27);
    // Selected as 27, then 3, the reverse of the order expected in the request path, so the path
    // shows that the ids are sorted and not sent as they were picked.
    await press(3);
    kit.http.answer(json({ response: { success: true } }));
    await act(async () => {
      fireEvent.click(deleteButton());
    });
    await settle();
    expect(kit.calls()).toEqual(['GET /announcement/user/1', 'DELETE /announcement/multiple/3,27']);
    expect(rowIds()).toEqual([15]);
    expect(bar()).toBeNull();
  });

  test.each<[string, Parameters<AnnouncementTestKit['http']['answer']>[0], string]>([
    [
      'a refusal shows its text',
      json({ error: 'You can delete only your own announcements.' }, 403),
      'You can delete only your own announcements.',
    ],
    ['a refusal without text the fixed one', json({}, 500), 'Some error on send request'],
    ['no answer the network text', new TypeError('Failed to fetch'), NETWORK_TEXT],
  ])('a deletion: %s, and rows and selection stay', async (_name, outcome, message) => {
    await showList();
    await longPress(27);
    await press(15);
    kit.http.answer(outcome);
    await act(async () => {
      fireEvent.click(deleteButton());
    });
    await settle();
    expect(alertTexts()).toEqual([message]);
    expect(rowIds()).toEqual([27, 15, 3]);
    expect(screen.getByTestId('row-bar-button-1')).toBeTruthy();
    // Row 27 is selected and row 3 is not, so their styles differ only while the selection tint is
    // still drawn. If the refusal had cleared the selection, both would look the same.
    expect(row(27).getAttribute('style') ?? '').not.toBe(row(3).getAttribute('style') ?? '');
  });

  test('while a deletion runs the bar spins and rows ignore presses', async () => {
    await showList();
    await longPress(27);
    // The deletion stays unanswered, which holds the screen in its busy state for the rest of the
    // test.
    kit.http.answer('never');
    fireEvent.click(deleteButton());
    await settle();
    expect(screen.queryByTestId('row-bar-button-1')).toBeNull();
    // Row 27 is the only one selected, so a press that counted would end the selection and hide
    // the bar; the bar check below would then fail.
    await press(27);
    await longPress(3);
    expect(bar()).not.toBeNull();
    expect(kit.calls()).toEqual(['GET /announcement/user/1', 'DELETE /announcement/multiple/27']);
  });
});
