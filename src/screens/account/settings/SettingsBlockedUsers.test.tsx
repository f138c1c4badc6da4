import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { FlatListProps } from 'react-native';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { PULL_THRESHOLD } from '../../../platform/pullToRefresh';
import * as opener from '../../../components/navigation/openScreen';
import type { BlockedUserRow } from './blockedUsers';
import SettingsBlockedUsers from './SettingsBlockedUsers';
import { alertTexts, json, startSceneTest, type SceneTestKit } from './testKit';

// The list as drawn, with the properties the scene gave it last: jsdom lays nothing out, so the
// test calls its end-of-list handler as a scroll to the end would.
const drawn = vi.hoisted(() => ({ list: null as FlatListProps<unknown> | null }));
vi.mock('react-native', async (importOriginal) => {
  const original = await importOriginal<typeof import('react-native')>();
  const { forwardRef, createElement } = await import('react');
  const Original = original.FlatList;
  const FlatList = forwardRef(function FlatList(props: FlatListProps<unknown>, ref) {
    drawn.list = props;
    return createElement(Original, { ...props, ref } as never);
  });
  return { ...original, FlatList };
});

let kit: SceneTestKit;
beforeEach(async () => {
  kit = await startSceneTest();
});
afterEach(() => kit.end());

const member = (id: number): BlockedUserRow => ({
  id,
  login: `member_${id}`,
  avatar: null,
  online: 0,
  private_data: false,
  profile_status: 1,
  status_vip: id === 7 ? 3 : 1,
  frozen: false,
});

const page = (ids: number[], pagination: number[]) =>
  json({ response: { users: ids.map(member), pagination: { pagination } } });

const shownIds = () =>
  screen
    .queryAllByTestId(/^settings\.blocked\.row\.\d+$/)
    .map((row) => Number(row.getAttribute('data-testid')!.split('.').pop()));

const row = (id: number) => screen.getByTestId(`settings.blocked.row.${id}`);
async function longPress(id: number) {
  vi.useFakeTimers();
  try {
    fireEvent.mouseDown(row(id), { button: 0, buttons: 1 });
    act(() => vi.advanceTimersByTime(1000));
    fireEvent.mouseUp(row(id), { button: 0 });
    fireEvent.click(row(id));
  } finally {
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
const list = () => screen.getByTestId('settings.blocked.list');

// Each scroll to the end measures a content of a new length, as new rows or a gone spinner make it.
let contentLength = 1000;

/** The end of the list reached, as the member's scroll makes it. */
async function reachEnd() {
  contentLength += 10;
  const nativeEvent = {
    layoutMeasurement: { height: 800, width: 390 },
    contentSize: { height: contentLength, width: 390 },
    contentOffset: { y: contentLength - 800, x: 0 },
  };
  await act(async () => drawn.list?.onScroll?.({ nativeEvent } as never));
}

/** A pull down from the top of the list, past the refresh threshold. */
async function pullDown() {
  fireEvent.mouseDown(list(), { button: 0, clientY: 0 });
  fireEvent.mouseMove(window, { clientY: PULL_THRESHOLD * 3 });
  fireEvent.mouseUp(window);
  // The click that ends a mouse drag.
  fireEvent.click(list());
  await act(async () => undefined);
}

async function showFirstPage(ids: number[], pagination = [1, 2, 2]) {
  kit.http.answer(page(ids, pagination));
  kit.show(<SettingsBlockedUsers componentId="settings-1" />);
  await waitFor(() => expect(shownIds()).toEqual(ids));
  await waitFor(() => expect(screen.queryByTestId('activity-indicator')).toBeNull());
}

const unblockButton = () => screen.getByTestId('row-bar-button-0');

describe('the blocked members', () => {
  test('a member with none gets 204: the header text alone, no error', async () => {
    kit.http.answer({ status: 204, text: '' });
    kit.show(<SettingsBlockedUsers componentId="settings-1" />);
    expect(screen.getByTestId('settings.blocked.description').textContent).toMatch(/^Blocked users can't visit/);
    await waitFor(() => expect(screen.queryByTestId('activity-indicator')).toBeNull());
    expect(shownIds()).toEqual([]);
    expect(alertTexts()).toEqual([]);
    expect(kit.calls()).toEqual(['GET /user/block/1']);
  });

  test.each([
    ['no answer', new TypeError('Failed to fetch'), /^Network error/],
    ['a refusal without a text', { status: 500, text: '' }, /^Unknown error/],
  ])('a first page with %s shows why under the header, and Try again loads it', async (_name, outcome, text) => {
    kit.http.answer(outcome);
    kit.show(<SettingsBlockedUsers componentId="settings-1" />);
    await waitFor(() => expect(screen.getByTestId('settings.blocked.empty-failure').textContent).toMatch(text));
    expect(screen.getByTestId('settings.blocked.description')).not.toBeNull();
    kit.http.answer(page([3], [1, 1, 0]));
    fireEvent.click(screen.getByTestId('settings.blocked.empty-retry'));
    await waitFor(() => expect(shownIds()).toEqual([3]));
    expect(alertTexts()).toEqual([]);
  });

  test('rows that are no records are left out, and a login that is no text draws as empty', async () => {
    kit.http.answer(
      json({ response: { users: [null, 'x', { ...member(5), login: { first: 'a' } }, member(6)], pagination: {} } }),
    );
    kit.show(<SettingsBlockedUsers componentId="settings-1" />);
    await waitFor(() => expect(shownIds()).toEqual([5, 6]));
    expect(row(6).textContent).toContain('member_6');
    expect(row(5).textContent).not.toContain('object');
  });

  test('a page without an answer ends the footer spinner and keeps the rows', async () => {
    await showFirstPage([3, 4]);
    kit.http.answer(new TypeError('Failed to fetch'));
    await reachEnd();
    await waitFor(() => expect(kit.calls()).toEqual(['GET /user/block/1', 'GET /user/block/2']));
    await waitFor(() => expect(screen.queryByTestId('activity-indicator')).toBeNull());
    expect(shownIds()).toEqual([3, 4]);
    expect(alertTexts()).toEqual([]);
  });

  test('a first page shorter than the window is followed by the next one without a scroll', async () => {
    await showFirstPage([3, 4]);
    kit.http.answer(page([5], [2, 2, 0]));
    await act(async () => {
      drawn.list?.onLayout?.({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } } as never);
      drawn.list?.onContentSizeChange?.(390, 300);
    });
    await waitFor(() => expect(shownIds()).toEqual([3, 4, 5]));
    expect(kit.calls()).toEqual(['GET /user/block/1', 'GET /user/block/2']);
  });

  test('pages on to the last one, which stops paging; a refresh starts at page 1 and replaces the rows', async () => {
    await showFirstPage([3, 4]);
    kit.http.answer(page([5], [2, 2, 0]));
    await reachEnd();
    await waitFor(() => expect(shownIds()).toEqual([3, 4, 5]));
    await reachEnd();
    expect(kit.calls()).toEqual(['GET /user/block/1', 'GET /user/block/2']);
    kit.http.answer(page([9], [1, 1, 0]));
    await pullDown();
    await waitFor(() => expect(shownIds()).toEqual([9]));
    expect(kit.calls()).toEqual(['GET /user/block/1', 'GET /user/block/2', 'GET /user/block/1']);
  });

  test.each([
    { first: 42, second: 7, segment: '7,42' },
    { first: 100, second: 20, segment: '20,100' },
  ])('selecting $first then $second sends $segment; a success removes both rows without a fetch', async (c) => {
    await showFirstPage([c.first, 3, c.second]);
    await longPress(c.first);
    await press(c.second);
    expect(screen.getByTestId('multi-select-row-bar')).toBeTruthy();
    kit.http.answer(json({ response: { success: true } }));
    await act(async () => fireEvent.click(unblockButton()));
    await waitFor(() => expect(shownIds()).toEqual([3]));
    expect(kit.calls()).toEqual(['GET /user/block/1', `DELETE /user/block/multiple/${c.segment}`]);
    expect(screen.queryByTestId('multi-select-row-bar')).toBeNull();
    expect(alertTexts()).toEqual([]);
  });

  test.each([
    { name: 'a refusal with its text', outcome: json({ error: 'Not now' }, 400), text: 'Not now' },
    { name: 'a refusal without a text', outcome: json({}, 500), text: 'Some error on send request' },
    {
      name: 'no answer',
      outcome: new TypeError('Failed to fetch'),
      text: 'Network error, please check your`s internet connection and try again',
    },
  ])('an unblock answered by $name alerts $text and keeps the rows and the selection', async (c) => {
    await showFirstPage([3, 4, 5]);
    await longPress(3);
    await press(5);
    kit.http.answer(c.outcome);
    await act(async () => fireEvent.click(unblockButton()));
    await waitFor(() => expect(alertTexts()).toEqual([c.text]));
    expect(shownIds()).toEqual([3, 4, 5]);
    expect(screen.getAllByTestId('avatar-selected')).toHaveLength(2);
    expect(screen.getByTestId('multi-select-row-bar')).toBeTruthy();
  });

  test('in selection mode neither a pull nor the end of the list loads anything; a press toggles a row', async () => {
    await showFirstPage([3, 4]);
    await longPress(3);
    await reachEnd();
    await pullDown();
    expect(kit.calls()).toEqual(['GET /user/block/1']);
    await press(4);
    expect(screen.getAllByTestId('avatar-selected')).toHaveLength(2);
    await press(4);
    await press(3);
    // The last row deselected: selection mode ends, and paging works again.
    expect(screen.queryByTestId('multi-select-row-bar')).toBeNull();
    kit.http.answer(page([5], [2, 2, 0]));
    await reachEnd();
    await waitFor(() => expect(shownIds()).toEqual([3, 4, 5]));
  });

  test('while an unblock runs, presses change nothing', async () => {
    await showFirstPage([3, 4]);
    await longPress(3);
    kit.http.answer('never');
    await act(async () => fireEvent.click(unblockButton()));
    expect(screen.queryByTestId('row-bar-button-0')).toBeNull();
    await press(4);
    await longPress(3);
    expect(screen.getAllByTestId('avatar-selected')).toHaveLength(1);
  });

  test("a press outside selection mode opens the member's profile on the container's stack", async () => {
    const open = vi.spyOn(opener, 'openScreen').mockResolvedValue(undefined);
    await showFirstPage([OWN_PROFILE_ID, 4]);
    await press(OWN_PROFILE_ID);
    expect(open).toHaveBeenCalledWith('settings-1', 'user.profile', { id: OWN_PROFILE_ID });
  });
});

// The signed-in member's own id: the list still opens it as any member's profile.
const OWN_PROFILE_ID = 1;
