/*
 * Drives the activity-by-day scenes for likes, comments and visitors against a fake server and
 * checks what they ask for, draw and open. A scene first requests its day list, then page 1 of the
 * first day; tests answer these requests by path and act on the picker, the rows or the recorded
 * list's handlers. Module-level state holds the request kit and the viewer opener's records, and
 * both are renewed before each test. The later groups cover failed loads, late answers and
 * deleting comments, where the order of requests is part of what is checked.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Dimensions } from 'react-native';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { barWidths } from '../../components/chart/barWidths';
import { pendingAlerts } from '../../platform/alert';
import { Navigation } from '../../platform/navigation';
import { CommentsGive, CommentsReceive, GiveLike, ReceiveLike, Viewers } from './activityScenes';
import type { MediaSingleFileProps } from '../media/MediaSingleFile';
import { installPendingKit, type PendingKit } from './pendingRequestsTestKit';
import { drawn } from './testing/drawnList';

// The viewer opener's ids as drawn, read from its own properties.
const viewer = vi.hoisted(() => ({
  opener: [] as { userId: number | null; mediaFileId: number | string | null; isVideo: boolean }[],
}));
// The module is wrapped rather than replaced, so rows are still drawn while the tests reach the
// list's handlers and loading flag through drawn.list. The helper is imported inside the factory
// because vi.mock is hoisted above the file's own imports.
vi.mock('../../components/lists/ListUsers', async (importOriginal) => {
  const { recordingModule } = await import('./testing/drawnList');
  return recordingModule(await importOriginal<Record<string, unknown>>(), 'ListUsers');
});
vi.mock('../media/MediaSingleFile', () => ({
  MediaSingleFile: ({ userId, mediaFileId, isVideo }: MediaSingleFileProps) => {
    const last = viewer.opener[viewer.opener.length - 1];
    // A redraw with the same user and file adds no entry, so the record shows changes of target
    // and not the number of renders.
    if (!last || last.userId !== userId || last.mediaFileId !== mediaFileId) {
      viewer.opener.push({ userId, mediaFileId, isVideo });
    }
    return null;
  },
}));

let kit: PendingKit;

beforeEach(async () => {
  kit = await installPendingKit(1);
  // The mock looks up viewer.opener at each render, so assigning a new array is enough to drop the
  // previous test's entries.
  viewer.opener = [];
});

afterEach(() => {
  kit.done();
  vi.restoreAllMocks();
});

function show(Scene: ComponentType<{ componentId: string }>) {
  return render(
    <Provider store={kit.bound.store}>
      <Scene componentId="tabs-1" />
    </Provider>,
  );
}

/** Answers the oldest request still waiting, which must be for `path`. */
const answer = (path: string, status: number, body?: unknown) => kit.answer(path, status, body);
const fail = (path: string) => kit.fail(path);

/**
 * Used before checks that nothing is pending: a request sent a moment late would otherwise slip
 * past them.
 */
const settle = () => act(async () => await new Promise((resolve) => setTimeout(resolve, 0)));

/** The kinds as a table: scene, day-list path, page path base, count key, rows key, day forms. */
const KINDS = [
  {
    name: 'likes',
    Scene: ReceiveLike,
    dates: 'GET /like/date/receive',
    pages: 'GET /like/receive',
    countKey: 'likes',
    rowsKey: 'likes',
    march: '2026-03-07',
    january: '2026-01-15',
    empty: 'No likes.',
  },
  {
    name: 'comments',
    Scene: CommentsReceive,
    dates: 'GET /comment/date/receive',
    pages: 'GET /comment/receive',
    countKey: 'comments',
    rowsKey: 'comments',
    march: '2026-03-07',
    january: '2026-01-15',
    empty: 'No received comments.',
  },
  {
    name: 'viewers',
    Scene: Viewers,
    dates: 'GET /viewer/date/viewer',
    pages: 'GET /viewer/viewer',
    countKey: 'viewers',
    rowsKey: 'viewers',
    march: '07-03-2026',
    january: '15-01-2026',
    empty: 'Sorry users not found',
  },
] as const;

type Kind = (typeof KINDS)[number];

/**
 * Ids follow from n in separate ranges, so an expectation shows which id was used: fileRow(1) has
 * row id 901, file id 1001 and user id 21. Deletes are checked against the 900 range, opened files
 * against the 1000 range.
 */
function fileRow(n: number, fields: Record<string, unknown> = {}) {
  return {
    id: 900 + n,
    file_id: 1000 + n,
    is_photo: true,
    small: `/small/${n}.svg`,
    user_id: 20 + n,
    login: `member_${n}`,
    avatar: null,
    online: 0,
    private_data: false,
    profile_status: 1,
    status_vip: 2,
    frozen: false,
    date_add: '2026-03-07 10:00',
    comment: [`Comment ${n}`],
    ...fields,
  };
}

/**
 * Here the row's id is the member's own, 20 + n, and the view count equals n. Passing a null id
 * and login makes a hidden visitor.
 */
function viewerRow(n: number, fields: Record<string, unknown> = {}) {
  return {
    id: 20 + n,
    login: `member_${n}`,
    avatar: null,
    online: 0,
    private_data: false,
    profile_status: 1,
    status_vip: 2,
    frozen: false,
    last_view_date: '10:00',
    count_view: n,
    ...fields,
  };
}

const rowOf = (kind: Kind, n: number) => (kind.name === 'viewers' ? viewerRow(n) : fileRow(n));
/**
 * The value at index 2 is the next page to ask for, and 0 there means no further page.
 */
const pageBody = (kind: Kind, rows: unknown[], next: number) => ({
  response: { [kind.rowsKey]: rows, pagination: { pagination: [1, 3, next] } },
});
/**
 * March comes first and is therefore the day a scene opens on. The counts 4 and 2 give the total
 * of 6 that the likes tests expect.
 */
const days = (kind: Kind) => ({
  response: [
    { date: kind.march, [kind.countKey]: 4 },
    { date: kind.january, [kind.countKey]: 2 },
  ],
});
/** Chooses the day at this position of the picker. */
const chooseDay = (index: number) =>
  fireEvent.change(screen.getByTestId('activity-day'), { target: { value: String(index) } });
/**
 * Counts the rows in the document, whichever of the two row ids the scene uses.
 */
const rowCount = () => screen.queryAllByTestId(/^(activity|viewer)-row-/).length;

/**
 * Leaves the scene with March's page 1 drawn and no request open. The path has the day as 2026-3-7
 * for each kind, although visitors list it as 07-03-2026. With next left at 0 the list has nothing
 * more to load.
 */
async function openOnMarch(kind: Kind, rows: unknown[] = [rowOf(kind, 1)], next = 0) {
  show(kind.Scene);
  await answer(kind.dates, 200, days(kind));
  await answer(`${kind.pages}/2026-3-7/1`, 200, pageBody(kind, rows, next));
}

describe.each(KINDS)('$name by day', (kind) => {
  test('a 204 day list: no picker items, the empty text, no page request', async () => {
    show(kind.Scene);
    // A 204 has no body, so the scene has to treat a missing day list as an empty one.
    await answer(kind.dates, 204);
    expect(await screen.findByText(kind.empty)).toBeTruthy();
    await settle();
    expect(kit.pending).toEqual([]);
    expect(screen.getByTestId('activity-day').querySelectorAll('option')).toHaveLength(0);
    if (kind.name === 'likes') expect(screen.getByTestId('activity-total').textContent).toContain('0');
  });

  test('7 March in its own form is shown so and goes out as 2026-3-7; the picker labels carry the count', async () => {
    await openOnMarch(kind);
    const picker = screen.getByTestId('activity-day') as HTMLSelectElement;
    expect([...picker.querySelectorAll('option')].map((o) => o.textContent)).toEqual([
      `${kind.march} (4)`,
      `${kind.january} (2)`,
    ]);
    expect(picker.selectedOptions[0].textContent).toBe(`${kind.march} (4)`);
  });

  test('a longer page draws fifteen rows at first', async () => {
    await openOnMarch(
      kind,
      Array.from({ length: 20 }, (_, n) => rowOf(kind, n + 1)),
    );
    // Twenty rows arrive in one page, yet fifteen are in the document until the list is scrolled
    // further.
    expect(rowCount()).toBe(15);
  });

  test('rows that are no records are left out', async () => {
    await openOnMarch(kind, [null, rowOf(kind, 1), 7]);
    expect(rowCount()).toBe(1);
  });

  test('one day: the chart shows one bar; the switch fetches nothing', async () => {
    show(kind.Scene);
    await answer(kind.dates, 200, { response: [{ date: kind.march, [kind.countKey]: 3 }] });
    await answer(`${kind.pages}/2026-3-7/1`, 200, pageBody(kind, [rowOf(kind, 1)], 0));
    // Fixes the window width before the chart is opened, so that the bar's width can be compared
    // with one computed for 390.
    vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 844, scale: 1, fontScale: 1 });
    fireEvent.click(screen.getByText('Chart'));
    expect(screen.getAllByTestId('chart-record')).toHaveLength(1);
    expect(screen.getByTestId('chart-value').textContent).toBe('3');
    // The only day spans the whole room beside its count.
    const [full] = barWidths([1], 390, 12);
    expect(getComputedStyle(screen.getByTestId('chart-bar')).width).toBe(`${full}px`);
    fireEvent.click(screen.getByText('Users'));
    await settle();
    expect(kit.pending).toEqual([]);
  });

  test('no next page (0 at index 2): the end of the list asks for nothing', async () => {
    await openOnMarch(kind, [rowOf(kind, 1)], 0);
    // drawn.list is filled by drawing, so its handlers can be called only after the scene has
    // shown a list.
    act(() => drawn.list!.onEndReached());
    await settle();
    expect(kit.pending).toEqual([]);
  });

  test('after paging to page 3 another day starts at its page 1 without the earlier rows', async () => {
    await openOnMarch(kind, [rowOf(kind, 1)], 2);
    // Each end of the list asks for the page named by the previous answer: next 2 leads to page 2,
    // whose next 3 leads to page 3. Every page brings one row, so three rows stand before the day
    // changes.
    act(() => drawn.list!.onEndReached());
    await answer(`${kind.pages}/2026-3-7/2`, 200, pageBody(kind, [rowOf(kind, 2)], 3));
    act(() => drawn.list!.onEndReached());
    await answer(`${kind.pages}/2026-3-7/3`, 200, pageBody(kind, [rowOf(kind, 3)], 0));
    expect(rowCount()).toBe(3);
    chooseDay(1);
    // January must begin at page 1 again; a page number or rows carried over from March would fail
    // the path or the count of one.
    await answer(`${kind.pages}/2026-1-15/1`, 200, pageBody(kind, [rowOf(kind, 7)], 0));
    expect(rowCount()).toBe(1);
    expect(screen.getByText('member_7')).toBeTruthy();
  });

  test('a pull after paging: page 1 replaces the rows; the day list and its counts are not asked again', async () => {
    await openOnMarch(kind, [rowOf(kind, 1)], 2);
    act(() => drawn.list!.onEndReached());
    await answer(`${kind.pages}/2026-3-7/2`, 200, pageBody(kind, [rowOf(kind, 2)], 0));
    act(() => drawn.list!.onRefresh());
    // This answer names page 2 as next, but nothing is requested until the end of the list is
    // reached again.
    await answer(`${kind.pages}/2026-3-7/1`, 200, pageBody(kind, [rowOf(kind, 5)], 2));
    expect(rowCount()).toBe(1);
    await settle();
    expect(kit.pending).toEqual([]);
    // Still 4 + 2, because the total comes from the day list and not from the rows of the reloaded
    // page.
    if (kind.name === 'likes') expect(screen.getByTestId('activity-total').textContent).toContain('6');
  });

  test('an answer overtaken by a later day choice or pull changes nothing', async () => {
    await openOnMarch(kind, [rowOf(kind, 1)], 2);
    act(() => drawn.list!.onEndReached());
    // Waiting for each request before causing the next fixes their order in kit.pending, on which
    // the destructuring below relies.
    await waitFor(() => expect(kit.pending).toHaveLength(1));
    act(() => drawn.list!.onRefresh());
    await waitFor(() => expect(kit.pending).toHaveLength(2));
    chooseDay(1);
    await waitFor(() => expect(kit.pending).toHaveLength(3));
    // Taken out of the queue and answered directly, since kit.answer would insist on the oldest
    // first. The newest is answered first here, so both older answers arrive too late.
    const [page2, pull, january] = kit.pending.splice(0, 3);
    await act(async () => january.answer(200, pageBody(kind, [rowOf(kind, 8)], 0)));
    await act(async () => page2.answer(200, pageBody(kind, [rowOf(kind, 2)], 0)));
    // Had the stale answers counted, page 2 would have brought member_2 and the pull two rows; one
    // row with member_8 shows that neither did.
    await act(async () => pull.answer(200, pageBody(kind, [rowOf(kind, 3), rowOf(kind, 4)], 0)));
    expect(rowCount()).toBe(1);
    expect(screen.getByText('member_8')).toBeTruthy();
  });
});

test('the likes total is the sum of all days; the given likes say so', async () => {
  show(GiveLike);
  await answer('GET /like/date/give', 200, days(KINDS[0]));
  // The page is empty on purpose: the total of 6 can then come from nothing but the day counts.
  await answer('GET /like/give/2026-3-7/1', 200, pageBody(KINDS[0], [], 0));
  expect(screen.getByTestId('activity-total').textContent).toMatch(/^The number of given likes:.*6$/);
});

describe('what a row opens', () => {
  test('a received like opens the own editor of its file; the member line the profile', async () => {
    const push = vi.spyOn(Navigation, 'push').mockResolvedValue('');
    // Row 1 is a video, and its thumbnail is an object with a poster instead of a plain path. The
    // default row 0 is a photo.
    await openOnMarch(KINDS[0], [fileRow(1), fileRow(2, { is_photo: false, small: { poster_small: '/p.svg' } })]);
    fireEvent.click(screen.getByTestId('activity-file-1'));
    fireEvent.click(screen.getByTestId('activity-file-0'));
    fireEvent.click(screen.getByTestId('activity-member-0'));
    await waitFor(() => expect(push).toHaveBeenCalledTimes(3));
    // The layout is the second argument of push. The calls stay in click order, so file 1002 comes
    // before file 1001 in the expectation.
    const pushed = push.mock.calls.map(([, layout]) => layout.component);
    expect(pushed.map((c) => [c?.name, c?.passProps])).toEqual([
      ['user.panel.album.video.edit', expect.objectContaining({ videoId: 1002 })],
      ['user.panel.album.photo.edit', expect.objectContaining({ photoId: 1001 })],
      ['user.profile', { id: 21 }],
    ]);
  });

  test('a given like opens the viewer; pressed again, the opener is cleared first so it opens again', async () => {
    show(GiveLike);
    await answer('GET /like/date/give', 200, days(KINDS[0]));
    await answer(
      'GET /like/give/2026-3-7/1',
      200,
      pageBody(KINDS[0], [fileRow(1, { is_photo: false, small: { poster_small: '/p.svg' } })], 0),
    );
    fireEvent.click(screen.getByTestId('activity-file-0'));
    // Lets the first opening reach the mocked viewer before the second press, so the two sequences
    // are recorded separately.
    await settle();
    fireEvent.click(screen.getByTestId('activity-file-0'));
    await settle();
    // The first entry is the initial draw with nothing chosen. The second press passes through
    // null again; without that step the ids would not change and the recorder would hold two
    // entries instead of four.
    expect(viewer.opener).toEqual([
      { userId: null, mediaFileId: null, isVideo: false },
      { userId: 21, mediaFileId: 1001, isVideo: true },
      { userId: null, mediaFileId: null, isVideo: false },
      { userId: 21, mediaFileId: 1001, isVideo: true },
    ]);
  });

  test('two hidden visitors lead to the VIP tabs, the visible one to the profile; no badge keeps its space', async () => {
    const push = vi.spyOn(Navigation, 'push').mockResolvedValue('');
    // Rows 0 and 1 have neither id nor login and count as hidden. Row 2 is visible, and its
    // status_vip of 1 is the case drawn with a placeholder in place of the badge.
    await openOnMarch(KINDS[2], [
      viewerRow(1, { id: null, login: null }),
      viewerRow(2, { id: null, login: null }),
      viewerRow(3, { status_vip: 1 }),
    ]);
    expect(screen.getAllByText('To see the visitor you need a VIP account.')).toHaveLength(2);
    expect(screen.getByTestId('viewer-row-2').querySelector('[data-testid="vip-badge-placeholder"]')).not.toBeNull();
    expect(screen.getByTestId('viewer-row-0').querySelector('[data-testid="avatar"]')).toBeNull();
    // viewerRow(3) sits at index 2 and has a view count of 3.
    expect(screen.getByTestId('viewer-count-2').textContent).toBe('3');
    fireEvent.click(screen.getByTestId('viewer-row-0'));
    fireEvent.click(screen.getByTestId('viewer-row-2'));
    await waitFor(() => expect(push).toHaveBeenCalledTimes(2));
    expect(push.mock.calls.map(([, layout]) => layout.component?.name)).toEqual([
      'tabs.user.panel.payment',
      'user.profile',
    ]);
  });
});

describe('a page that fails', () => {
  // Each case supplies the way a request ends as a function of its path, so one test body covers a
  // server error and a lost connection.
  test.each([
    ['an error status', (path: string) => answer(path, 500, { error: 'Down' })],
    ['no answer', (path: string) => fail(path)],
  ])('%s while paging keeps the visitor rows shown and ends the loading', async (_, end) => {
    await openOnMarch(KINDS[2], [viewerRow(1), viewerRow(2)], 2);
    act(() => drawn.list!.onEndReached());
    // Waits until loading has begun, otherwise the row count after it would be checked before the
    // page request had any effect.
    await waitFor(() => expect(drawn.list!.fetching).toBe(true));
    expect(rowCount()).toBe(2);
    await end('GET /viewer/viewer/2026-3-7/2');
    expect(rowCount()).toBe(2);
    expect(drawn.list!.fetching).toBe(false);
  });

  test('the likes list is blank while a page loads; when it fails the rows drawn before come back, not the empty text', async () => {
    await openOnMarch(KINDS[0], [fileRow(1)], 2);
    act(() => drawn.list!.onEndReached());
    // Unlike the visitors, likes vanish during paging. Waiting for zero rows proves the blank
    // state was reached, so the one row seen after the error has really come back.
    await waitFor(() => expect(rowCount()).toBe(0));
    await answer('GET /like/receive/2026-3-7/2', 500);
    expect(rowCount()).toBe(1);
    expect(screen.queryByText('No likes.')).toBeNull();
    // A failed page is not reported by an alert.
    expect(pendingAlerts()).toEqual([]);
  });

  test.each([
    ['a refusal', (path: string) => answer(path, 500, { error: 'Down for a while' }), 'Down for a while'],
    ['no answer', (path: string) => fail(path), 'Network error'],
  ])('%s of the day list says why instead of "No likes."; Try again asks the day list anew', async (_, end, text) => {
    show(ReceiveLike);
    await end('GET /like/date/receive');
    // The pattern may match inside a longer message, so the reason can be shown with other words
    // around it.
    expect(await screen.findByText(new RegExp(text))).toBeTruthy();
    expect(screen.queryByText('No likes.')).toBeNull();
    fireEvent.click(screen.getByText('Try again'));
    // A retry runs the whole opening again, the day list and then March's first page, which ends
    // with the same row and total as an undisturbed start.
    await answer('GET /like/date/receive', 200, days(KINDS[0]));
    await answer('GET /like/receive/2026-3-7/1', 200, pageBody(KINDS[0], [fileRow(1)], 0));
    expect(rowCount()).toBe(1);
    expect(screen.getByTestId('activity-total').textContent).toContain('6');
  });
});

describe('deleting comments', () => {
  // Row ids run from 901 to 904. Photos are at indexes 0 and 2, videos at 1 and 3, matching the
  // rows that selectRowsByLongPress loads.
  const rows = [fileRow(1), fileRow(2, { is_photo: false }), fileRow(3), fileRow(4, { is_photo: false })];
  const label = () => (screen.getByTestId('activity-day') as HTMLSelectElement).selectedOptions[0].textContent;

  // Columns are the selected indexes, the expected requests, the day's label afterwards and the
  // rows left. For [0, 2, 1] the photos 901 and 903 go in one request and the video 902 in
  // another, so the count drops from 4 to 1.
  test.each([
    [
      'two photo and one video comment: two requests, photo first, the count falls by 3',
      [0, 2, 1],
      [
        ['DELETE /comment/multiple/photo/901,903', 200],
        ['DELETE /comment/multiple/video/902', 200],
      ],
      '2026-03-07 (1)',
      1,
    ],
    [
      'only video comments: no photo request',
      [1, 3],
      [['DELETE /comment/multiple/video/902,904', 200]],
      '2026-03-07 (2)',
      2,
    ],
  ] as const)('%s', async (_, indexes, requests, after, left) => {
    await selectRowsByLongPress(indexes);
    // Answers go one at a time because the video request follows the photo answer; in the
    // video-only case it is the first request.
    for (const [path, status] of requests) await answer(path, status, { response: { success: true } });
    expect(label()).toBe(after);
    expect(rowCount()).toBe(left);
    await settle();
    // The rows and the count are adjusted in place, so a complete delete does not reload the day.
    expect(kit.pending).toEqual([]);
  });

  test('a refused photo request: no video request; the rows and the selection stay, with the text', async () => {
    await selectRowsByLongPress([0, 1]);
    await answer('DELETE /comment/multiple/photo/901', 400, { error: 'Not yours.' });
    await settle();
    // The two kinds are deleted in sequence, and a refusal of the first stops the second from
    // being sent.
    expect(kit.pending).toEqual([]);
    expect(pendingAlerts().map((a) => a.message)).toEqual(['Not yours.']);
    expect(rowCount()).toBe(4);
    expect(label()).toBe('2026-03-07 (4)');
    expect(screen.getByText('Delete')).toBeTruthy();
  });

  test('the photo request done, the video one failed: the count falls by the photo comments; the day reloads after the alert', async () => {
    await selectRowsByLongPress([0, 2, 1]);
    await answer('DELETE /comment/multiple/photo/901,903', 200, { response: { success: true } });
    await fail('DELETE /comment/multiple/video/902');
    // Two of the four comments are gone on the server, so the label says 2 before the alert is
    // dismissed, although the whole delete did not succeed.
    expect(label()).toBe('2026-03-07 (2)');
    const [alert] = pendingAlerts();
    // The raw text of a failed network call must not reach the user.
    expect(alert.message).not.toMatch(/fetch/i);
    // The reload hangs on the alert's button, so the page request appears only after this press.
    // Its answer holds the two video rows, 902 and 904, that were not deleted.
    act(() => alert.buttons[0].onPress?.());
    await answer('GET /comment/receive/2026-3-7/1', 200, pageBody(KINDS[1], [rows[1], rows[3]], 0));
    expect(rowCount()).toBe(2);
  });

  test('while rows are selected the picker is disabled and a pull does nothing', async () => {
    await openOnMarch(KINDS[1], rows);
    longPress('activity-row-0');
    await screen.findByText('Delete');
    expect((screen.getByTestId('activity-day') as HTMLSelectElement).disabled).toBe(true);
    // Both handlers are called directly, past any disabled control, so the scene itself has to
    // ignore them during selection.
    act(() => drawn.list!.onRefresh());
    act(() => drawn.list!.onEndReached());
    await settle();
    expect(kit.pending).toEqual([]);
  });

  test('a long press, then a press on the same row: deselected, select mode ends', async () => {
    await openOnMarch(KINDS[1], rows);
    longPress('activity-row-0');
    await screen.findByText('Delete');
    const row = screen.getByTestId('activity-row-0');
    // No time is advanced between down and up, so this is a short press, which toggles the row. It
    // was the one selected row, and select mode ends with it.
    fireEvent.mouseDown(row, { button: 0, buttons: 1 });
    fireEvent.mouseUp(row, { button: 0 });
    fireEvent.click(row);
    await waitFor(() => expect(screen.queryByText('Delete')).toBeNull());
  });

  test('the given comments show their text with a mention that opens the member', async () => {
    const push = vi.spyOn(Navigation, 'push').mockResolvedValue('');
    show(CommentsGive);
    await answer('GET /comment/date/give', 200, days(KINDS[1]));
    // The comment arrives as parts, a text and a mention object. The mention has id 2 while the
    // row's member has id 21, so the pushed id tells which of the two was opened.
    await answer(
      'GET /comment/give/2026-3-7/1',
      200,
      pageBody(KINDS[1], [fileRow(1, { comment: ['Hi ', { type: 'user', id: 2, name: '@anna_k' }] })], 0),
    );
    fireEvent.click(screen.getByText('@anna_k'));
    await waitFor(() => expect(push).toHaveBeenCalled());
    expect(push.mock.calls[0][1].component).toMatchObject({ name: 'user.profile', passProps: { id: 2 } });
  });
});

/** A long press on a row: held down past the press delay. */
function longPress(testID: string) {
  const target = screen.getByTestId(testID);
  // Switched on before the mouse goes down, so that the timer started by the press is a fake one
  // and the 1000 ms pass at once.
  vi.useFakeTimers();
  try {
    fireEvent.mouseDown(target, { button: 0, buttons: 1 });
    act(() => vi.advanceTimersByTime(1000));
    fireEvent.mouseUp(target, { button: 0 });
    // A browser sends a click after the release too. The row has to stay selected through it, as
    // the callers expect select mode afterwards.
    fireEvent.click(target);
  } finally {
    // Real timers return even when a step throws, because settle and the waits that follow depend
    // on them.
    vi.useRealTimers();
  }
}

/**
 * Returns right after Delete is pressed, with the first delete request unanswered, so the caller
 * decides how it ends. It needs at least one index, as the first is what enters select mode.
 */
async function selectRowsByLongPress(indexes: readonly number[]) {
  await openOnMarch(KINDS[1], [
    fileRow(1),
    fileRow(2, { is_photo: false }),
    fileRow(3),
    fileRow(4, { is_photo: false }),
  ]);
  const [first, ...more] = indexes;
  longPress(`activity-row-${first}`);
  // The other rows are clicked once select mode is visible, because a plain click selects a row
  // only in that mode.
  await screen.findByText('Delete');
  for (const index of more) fireEvent.click(screen.getByTestId(`activity-row-${index}`));
  fireEvent.click(screen.getByText('Delete'));
}
