/*
 * Drives the presence switch against a fake HTTP layer and a database renewed for each test. The
 * first group stores a member, presses rows by their text, and compares the rows shown, the alerts
 * and the requests sent with the answers queued beforehand. The second group swaps in its own size
 * observer, so that the test itself decides when a layout is reported and can count the calls of
 * `onExpanded`. Answers have to be queued before the press that sends the request.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { installFakeHttp, type FakeHttp } from '../../api/testing/fakeHttpClient';
import { UsersDB } from '../../db/QueryDB';
import { UserDB } from '../../db/save/UserDB';
import { freshDatabase, singleMember } from '../../db/testFixtures';
import { NativeModules } from '../../native/nativeModules';
import { clearAlerts, pendingAlerts } from '../../platform/alert';
import SwitchProfileStatus from './SwitchProfileStatus';

let http: FakeHttp;

beforeEach(async () => {
  http = installFakeHttp();
  vi.spyOn(NativeModules.Hash, 'createHashApi').mockResolvedValue('native-key');
  vi.spyOn(NativeModules.Hash, 'checkAppSignature').mockResolvedValue('signature');
  await freshDatabase();
});

afterEach(() => {
  http.restore();
  clearAlerts();
});

/**
 * The member is saved before the drawing because the switch reads the stored record only once, on
 * mounting. That read is asynchronous, so the helper waits for the row of the stored status. With
 * null nothing is stored and there is no row to wait for.
 */
async function renderWithStoredStatus(status: number | null) {
  if (status !== null) await UserDB.saveAllData(singleMember({ profile_status: status }), '"e1"', true, true);
  render(<SwitchProfileStatus />);
  if (status !== null) await screen.findByTestId(`profile-status-${status}`);
}

/**
 * Gives the status digits in drawn order: `profile-status-2` becomes '2'. The `$` after the single
 * digit keeps out the spinners, whose ids end in `-busy`.
 */
const shownStatuses = () =>
  screen.getAllByTestId(/^profile-status-\d$/).map((row) => row.getAttribute('data-testid')!.slice(-1));

describe('the presence switch', () => {
  test('without a stored member it shows "Online" only', async () => {
    await renderWithStoredStatus(null);
    expect(shownStatuses()).toEqual(['1']);
    expect(screen.getByText('Online')).toBeTruthy();
  });

  test('a stored status 2 shows "I will meet"; expanded, "Online" then "Do not disturb" follow', async () => {
    await renderWithStoredStatus(2);
    expect(shownStatuses()).toEqual(['2']);
    fireEvent.click(screen.getByText('I will meet'));
    // The active status stays on top as the header, and the other two follow in code order: 2,
    // then 1 and 3.
    expect(shownStatuses()).toEqual(['2', '1', '3']);
    expect(screen.getByText('Do not disturb')).toBeTruthy();
    fireEvent.click(screen.getByText('I will meet'));
    expect(shownStatuses()).toEqual(['2']);
  });

  test('a change answered with 500: "Unknown error", the old status stays, the spinner goes', async () => {
    await renderWithStoredStatus(1);
    http.answer({ status: 500, text: '{"error":"Internal"}' });
    // The first press expands the switch, since the other statuses are not drawn until then; the
    // second picks one.
    fireEvent.click(screen.getByText('Online'));
    fireEvent.click(screen.getByText('Do not disturb'));
    await waitFor(() => expect(pendingAlerts().map((a) => a.message)).toEqual(['Unknown error']));
    await waitFor(() => expect(screen.queryByTestId('profile-status-1-busy')).toBeNull());
    expect(shownStatuses()).toEqual(['1']);
    // A single request shows that a refused change does not go on to fetch the own record.
    expect(http.requests).toHaveLength(1);
  });

  test("a change that gets no answer says the connection failed, never the browser's message", async () => {
    await renderWithStoredStatus(1);
    // The call fails with this error instead of an answer, and the alert expected below must not
    // carry its message.
    http.answer(new TypeError('Failed to fetch'));
    fireEvent.click(screen.getByText('Online'));
    fireEvent.click(screen.getByText('Do not disturb'));
    await waitFor(() =>
      expect(pendingAlerts().map((a) => a.message)).toEqual([
        'Network error, please check your`s internet connection and try again',
      ]),
    );
    await waitFor(() => expect(screen.queryByTestId('profile-status-1-busy')).toBeNull());
    expect(shownStatuses()).toEqual(['1']);
  });

  test('a change to 3 shows "Do not disturb" and fetches the own record again', async () => {
    await renderWithStoredStatus(1);
    // The answers are queued in the order the requests go out: first the change, then the fetch of
    // the own record.
    http.answer({ status: 200, text: '{"response":{"success":true}}' });
    http.answer({ text: JSON.stringify({ response: singleMember({ profile_status: 3 }) }) });
    fireEvent.click(screen.getByText('Online'));
    fireEvent.click(screen.getByText('Do not disturb'));
    await screen.findByText('Do not disturb');
    expect(shownStatuses()).toEqual(['3']);
    await waitFor(() => expect(http.requests).toHaveLength(2));
    expect(http.requests.map((r) => [r.method, new URL(r.url).pathname, r.body])).toEqual([
      ['PUT', '/v1/user/status/3', '{}'],
      ['GET', '/v1/user', undefined],
    ]);
    // The row above changes from the component's own state; this waits for the fetched record to
    // reach the database as well.
    await waitFor(async () => expect((await UsersDB.getCurrentUser())?.profile_status).toBe(3));
  });

  test('while a change runs every row shows a spinner and takes no press', async () => {
    await renderWithStoredStatus(1);
    // The request stays open, which holds the switch in its busy state for the rest of the test.
    http.answer('never');
    fireEvent.click(screen.getByText('Online'));
    await act(async () => fireEvent.click(screen.getByText('I will meet')));
    expect(shownStatuses()).toEqual(['1']);
    expect(screen.getByTestId('profile-status-1-busy')).toBeTruthy();
    // The header has no press handler while a change runs, so this press must not expand the list.
    fireEvent.click(screen.getByText('Online'));
    expect(shownStatuses()).toEqual(['1']);
  });
});

describe('the presence switch reporting its expanded frame', () => {
  // jsdom draws nothing: a stand-in size observer lets the test say when a new frame is drawn.
  const observed = new Set<Element>();
  // The callback of the observer created last, or null before there is one, in which case `drawn`
  // reports nothing.
  let notify: ((entries: { target: Element }[]) => void) | null = null;
  class FakeResizeObserver {
    constructor(callback: (entries: { target: Element }[]) => void) {
      notify = callback;
    }
    observe(node: Element) {
      observed.add(node);
    }
    unobserve(node: Element) {
      observed.delete(node);
    }
    disconnect() {}
  }
  // Reports every observed element as resized, whether or not it changed, so a test can also send
  // layouts that the switch has to ignore.
  const drawn = () => act(() => notify?.([...observed].map((target) => ({ target }))));

  beforeEach(() => vi.stubGlobal('ResizeObserver', FakeResizeObserver));
  afterEach(() => vi.unstubAllGlobals());

  test('reports once per expansion, after the options are drawn; never when collapsed or on a change', async () => {
    const onExpanded = vi.fn();
    await UserDB.saveAllData(singleMember({ profile_status: 1 }), '"e1"', true, true);
    render(<SwitchProfileStatus onExpanded={onExpanded} />);
    await screen.findByText('Online');
    // A short real wait that gives a late layout report time to arrive; without it the checks that
    // nothing was called could pass too early.
    const settled = () => new Promise((resolve) => setTimeout(resolve, 10));

    // A layout of the collapsed switch, with no expansion before it, must not be reported.
    drawn();
    await settled();
    expect(onExpanded).not.toHaveBeenCalled();

    fireEvent.click(screen.getByText('Online'));
    // Two layouts follow one expansion: the first uses up the pending report, so the second adds
    // no call.
    drawn();
    drawn();
    await waitFor(() => expect(onExpanded).toHaveBeenCalledTimes(1));
    expect(Object.keys(onExpanded.mock.calls[0][0]).sort()).toEqual(['height', 'width', 'x', 'y']);

    // This press collapses the switch, so the layout after it leaves the count at 1.
    fireEvent.click(screen.getByText('Online'));
    drawn();
    await settled();
    expect(onExpanded).toHaveBeenCalledTimes(1);

    // Each new expansion arms the report again, which takes the count to 2.
    fireEvent.click(screen.getByText('Online'));
    drawn();
    await waitFor(() => expect(onExpanded).toHaveBeenCalledTimes(2));

    http.answer({ status: 500, text: '{"error":"Internal"}' });
    // Picking an option collapses the switch as well, and neither that layout nor the refused
    // change may raise the count.
    fireEvent.click(screen.getByText('I will meet'));
    drawn();
    await settled();
    expect(onExpanded).toHaveBeenCalledTimes(2);
  });
});
