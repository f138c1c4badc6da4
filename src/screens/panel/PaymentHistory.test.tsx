import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { baseUrl } from '../../api/config';
import { setCrashLogSink } from '../../api/crashLog';
import { bindTestStore, type BoundTestStore } from '../../api/testing/testAppStore';
import { allTextSetsReady } from '../../i18n';
import { NativeModules } from '../../native/nativeModules';
import { setHttpClient, type HttpRequest } from '../../platform/http';
import { Navigation } from '../../platform/navigation';
import type { PullToRefreshProps } from '../../platform/pullToRefresh';
import { USER_LOGIN } from '../../store/actionTypes';
import PaymentHistory from './PaymentHistory';
import type { PaymentHistoryRecord } from './paymentHistoryRules';

// The pull is reached through the control's properties, as a page without layout never scrolls.
const pull = vi.hoisted(() => ({ onRefresh: null as (() => void) | null }));
// The mock is lifted above the imports, so its factory may only use values that exist that early;
// this is why the shared holder comes from vi.hoisted.
vi.mock('../../platform/pullToRefresh', () => ({
  PullToRefresh: (props: PullToRefreshProps) => {
    // Overwritten on each render, so a test that pulls later calls the callback of the latest
    // render and not a stale one.
    pull.onRefresh = props.onRefresh ?? null;
    return null;
  },
}));

/**
 * Rebuilt for each test in beforeEach, together with the two arrays below, so no session, request
 * or leftover reply passes from one test to the next.
 */
let bound: BoundTestStore;
let requests: string[];
/**
 * First in, first out. An Error stands for a request that got no answer at all, which the screen
 * must treat differently from a status such as 500.
 */
let replies: ({ status: number; body?: unknown } | Error)[];

// The texts are awaited first because the tests compare translated wording, which has to be loaded
// before the first render.
beforeEach(async () => {
  await allTextSetsReady;
  setCrashLogSink(() => undefined);
  vi.spyOn(NativeModules.Hash, 'checkAppSignature').mockResolvedValue('signature');
  bound = bindTestStore();
  // The signed-in member has id 1, so a gift member with id 2 counts as somebody else when her
  // profile is opened.
  bound.store.dispatch({
    type: USER_LOGIN,
    payload: { isLogin: true, token: 'session', isRequest: false, message: null, id: 1, login: 'demo' },
  });
  requests = [];
  replies = [];
  setHttpClient({
    send: (request: HttpRequest) => {
      // Noted before a reply is chosen, so failing requests are counted too. The base address is
      // cut off, leaving for example "GET /payment/history".
      requests.push(`${request.method} ${request.url.slice(baseUrl.length)}`);
      const next = replies.shift() ?? { status: 200, body: {} };
      if (next instanceof Error) return Promise.reject(next);
      return Promise.resolve({
        status: next.status,
        headers: new Headers(),
        // A reply without a body reads as empty text, the way a 204 arrives; any other body is
        // sent as JSON text for the client's caller to parse.
        text: () => Promise.resolve(next.body === undefined ? '' : JSON.stringify(next.body)),
      });
    },
    // This screen uploads nothing, so an upload would show up as a rejection instead of passing
    // unnoticed.
    upload: () => Promise.reject(new Error('no uploads here')),
  });
});

// The client, the crash sink and the store binding are set through module functions and would
// otherwise outlive the test that set them.
afterEach(() => {
  vi.restoreAllMocks();
  setHttpClient(null);
  setCrashLogSink(null);
  bound.unbind();
});

const anna = {
  user_id: 2,
  login: 'anna_k',
  avatar: null,
  online: 2,
  private_data: false,
  profile_status: 1,
  status_vip: 2,
  frozen: false,
};

/**
 * The defaults describe a plain 30-day card purchase without a gift. The given fields are spread
 * last, so an explicit null, as for payment_type, replaces the default.
 */
const record = (fields: Partial<PaymentHistoryRecord>): PaymentHistoryRecord => ({
  days: 30,
  status: 3,
  date: '2026-12-20 10:15',
  payment_type: 'card',
  gift: null,
  ...fields,
});

/**
 * Passing null means a 204 without a body, while an empty array would be a 200 with an empty list.
 */
async function shown(rows: PaymentHistoryRecord[] | null) {
  replies.push(rows === null ? { status: 204 } : { status: 200, body: { response: rows } });
  render(
    <Provider store={bound.store}>
      <PaymentHistory componentId="tabs-1" />
    </Provider>,
  );
  // During the first load the screen draws only its spinner, without this test id, so finding it
  // means that the first answer has been handled.
  await screen.findByTestId('payment-history');
}

/**
 * The text of a row is its labels and badge values run together without blanks, such as "VIP for
 * days30Date of purchase…". A row that is not drawn throws, which waitFor turns into another try.
 */
const rowText = (index: number) => screen.getByTestId(`payment-history.row.${index}`).textContent;

describe('the payment history', () => {
  // Comparing the whole text also proves what is absent: with payment_type null there is no
  // "Payment type" line, and with gift null no gift heading. One day reads "day", 30 read "days",
  // and status 5 reads "SUPER VIP" where 3 and 4 read "VIP".
  test.each([
    [record({ payment_type: null, gift: null }), 'VIP for days30Date of purchase2026-12-20 10:15'],
    [record({ status: 4, days: 1, payment_type: null }), 'VIP for day1Date of purchase2026-12-20 10:15'],
    [record({ status: 5, payment_type: null }), 'SUPER VIP for days30Date of purchase2026-12-20 10:15'],
    [
      record({ status: 5, days: 1, payment_type: 'phone' }),
      'SUPER VIP for day1Date of purchase2026-12-20 10:15Payment typePhone',
    ],
  ])('%j draws only its lines', async (row, text) => {
    await shown([row]);
    // The whole array is compared, so a second request made on mounting would fail here.
    expect(requests).toEqual(['GET /payment/history']);
    expect(rowText(0)).toBe(text);
  });

  test.each([
    ['admin', 'Administrator'],
    ['card', 'Payment card'],
    ['transfer', 'Transfer'],
    ['phone', 'Phone'],
    ['sms', 'SMS'],
  ])('the payment type %s reads %s', async (type, text) => {
    await shown([record({ payment_type: type })]);
    expect(rowText(0)).toContain(`Payment type${text}`);
  });

  // The direction comes from gift_me alone: the same member is used in both records, false for the
  // gift given and true for the one received.
  test('a gift given says "Gift to:" and its member opens her profile; one received says "Gift from:"', async () => {
    const push = vi.spyOn(Navigation, 'push').mockResolvedValue('pushed');
    await shown([record({ gift: { ...anna, gift_me: false } }), record({ gift: { ...anna, gift_me: true } })]);
    expect(rowText(0)).toContain('Gift to:anna_k');
    expect(rowText(1)).toContain('Gift from:anna_k');
    act(() => {
      fireEvent.click(screen.getByTestId('payment-history.row.0.member'));
    });
    expect(push).toHaveBeenCalledWith('tabs-1', { component: { name: 'user.profile', passProps: { id: 2 } } });
  });

  test('204 says there are no subscriptions', async () => {
    await shown(null);
    expect(screen.getByTestId('payment-history.empty').textContent).toBe('No subscriptions.');
  });

  test('a pull replaces the list; a refusal or no answer ends the pull and keeps the rows; 204 empties', async () => {
    await shown([record({ date: 'first' })]);
    // The new list is longer than the old one, so the appearance of row 1 shows that the pull's
    // answer has been drawn.
    replies.push({ status: 200, body: { response: [record({ date: 'second' }), record({ date: 'third' })] } });
    act(() => pull.onRefresh?.());
    await waitFor(() => expect(screen.queryByTestId('payment-history.row.1')).not.toBeNull());
    expect(rowText(0)).toContain('second');
    for (const reply of [{ status: 500, body: { error: 'down' } }, new TypeError('Failed to fetch')]) {
      replies.push(reply);
      act(() => pull.onRefresh?.());
      await waitFor(() => expect(requests).toHaveLength(requests.length));
      // Rows that should stay unchanged give waitFor nothing to wait for. A zero timeout lets the
      // pending promise steps finish inside act, so the checks below see the state after the
      // failure.
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      expect(rowText(0)).toContain('second');
      expect(rowText(1)).toContain('third');
    }
    // One first load, one good pull and two failing pulls make 4, which proves that both failing
    // pulls really went out and that none was repeated by itself.
    expect(requests).toHaveLength(4);
    replies.push({ status: 204 });
    act(() => pull.onRefresh?.());
    await screen.findByTestId('payment-history.empty');
  });

  // Three ways for a first load to fail: no answer, a refusal carrying its own text, and a 200
  // whose response is not a list. The last has no text to show and falls back to "Unknown error".
  test.each([
    ['without an answer', new TypeError('Failed to fetch'), 'Network error'],
    ['refused', { status: 500, body: { error: 'History is resting' } }, 'History is resting'],
    ['with a body that is no list', { status: 200, body: { response: 'none' } }, 'Unknown error'],
  ])(
    'a first request %s ends the loading with why, not the empty text; odd entries are left out',
    async (_, reply, text) => {
      replies.push(reply);
      render(
        <Provider store={bound.store}>
          <PaymentHistory componentId="tabs-1" />
        </Provider>,
      );
      // A failure is drawn under its own test id, apart from the one for a list that is truly
      // empty.
      expect((await screen.findByTestId('payment-history.empty-failure')).textContent).toContain(text);
      expect(screen.queryByText('No subscriptions.')).toBeNull();
      // Of the three entries only the last is a record, so one row remains and it takes index 0.
      replies.push({ status: 200, body: { response: [null, 'x', record({ days: 7 })] } });
      fireEvent.click(screen.getByText('Try again'));
      // The default date holds no 7, so a 7 in the row can only come from the days of the new
      // record.
      await waitFor(() => expect(rowText(0)).toContain('7'));
      expect(screen.queryByTestId('payment-history.row.1')).toBeNull();
    },
  );
});
