/*
 * Drives the payment and gift screens from the offer's request to the press of a payment button,
 * over a scripted HTTP client. A test queues replies in the order of the requests, renders a
 * screen, presses elements by test id, and then checks the recorded requests, the pending alerts,
 * and the spied payment module and navigation. The store, the request log and both queues are
 * shared by the helpers and made anew before each test. Timers are faked only after the last wait
 * for the screen or a request, because those waits poll on real timers.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { baseUrl } from '../../api/config';
import { setCrashLogSink } from '../../api/crashLog';
import { bindTestStore, type BoundTestStore } from '../../api/testing/testAppStore';
import { allTextSetsReady, translator } from '../../i18n';
import { NativeModules } from '../../native/nativeModules';
import { clearAlerts, pendingAlerts } from '../../platform/alert';
import { setHttpClient, type HttpRequest } from '../../platform/http';
import { Navigation } from '../../platform/navigation';
import { USER_LOGIN } from '../../store/actionTypes';
import GiveUserSurprise from './GiveUserSurprise';
import Payment from './Payment';
import { signed } from './paymentTestKit';

interface Reply {
  status: number;
  /**
   * Left out, the answer has an empty text instead of JSON.
   */
  body?: unknown;
}

let bound: BoundTestStore;
let requests: string[];
/**
 * Taken from the front, one for each request. An `Error` rejects the request as if no answer came,
 * and 'hold' leaves it open until the test answers it.
 */
let replies: (Reply | Error | 'hold')[];
/**
 * One resolver for each held request, in the order they were sent; calling it with a reply
 * completes that request.
 */
let held: ((reply: Reply) => void)[];

beforeEach(async () => {
  await allTextSetsReady;
  setCrashLogSink(() => undefined);
  vi.spyOn(NativeModules.Hash, 'checkAppSignature').mockResolvedValue('signature');
  bound = bindTestStore();
  bound.store.dispatch({
    type: USER_LOGIN,
    payload: { isLogin: true, token: 'session', isRequest: false, message: null, id: 1, login: 'demo' },
  });
  requests = [];
  replies = [];
  held = [];
  const answer = (reply: Reply) => ({
    status: reply.status,
    headers: new Headers(),
    text: () => Promise.resolve(reply.body === undefined ? '' : JSON.stringify(reply.body)),
  });
  setHttpClient({
    send: (request: HttpRequest) => {
      // The base address is cut off, so an entry reads like 'GET /payment/2'.
      requests.push(`${request.method} ${request.url.slice(baseUrl.length)}`);
      // A request nobody queued a reply for gets an empty record with status 200. It does not fail
      // by itself, so tests that care about extra requests compare the whole `requests` list.
      const next = replies.shift() ?? { status: 200, body: {} };
      if (next instanceof Error) return Promise.reject(next);
      if (next === 'hold') return new Promise((resolve) => held.push((reply) => resolve(answer(reply))));
      return Promise.resolve(answer(next));
    },
    upload: () => Promise.reject(new Error('no uploads here')),
  });
});

afterEach(async () => {
  act(() => clearAlerts());
  // Real timers come back even when a test failed halfway, so the next test's waits can poll
  // again.
  vi.useRealTimers();
  vi.restoreAllMocks();
  setHttpClient(null);
  setCrashLogSink(null);
  bound.unbind();
  // The translator is shared by all tests and one of them switches to Polish, while the others
  // compare English texts.
  await act(() => translator.changeLanguage('en'));
});

/** The offer as the service signs it; `fields` replace members before signing. */
function offer(fields: Record<string, unknown> = {}) {
  // The gaps in the prices matter to the tests: only 30 days has a phone price, and super VIP has
  // no 90 days. Each payment method has its own shop id and each status its own `control`, so a
  // mixed-up order shows in the values.
  return {
    amount: {
      vip: {
        1: { card: 2.99, transfer: 2.99 },
        30: { card: 49.99, transfer: 49.99, blik: 49.99 },
        90: { card: 119, transfer: 119, blik: 119 },
      },
      super_vip: { 1: { card: 4.5 }, 30: { card: 79.99, blik: 79.99, transfer: 79.99 } },
    },
    amount_phone: { 30: 61.5 },
    amount_phone_super: { 30: 98.4 },
    control: { vip: 'c-vip', super_vip: 'c-super' },
    shop_id: { card: 11, transfer: 12, blik: 13 },
    currency: 'PLN',
    email: 'demo@example.pl',
    vip: 3,
    left: { date: '2027-01-20', time: '18:30' },
    user_id: 1,
    ...fields,
  };
}

const offerReply = (rest: object = offer()): Reply => ({ status: 200, body: { response: signed(rest) } });

function show(surprise: number | null = null) {
  return render(
    <Provider store={bound.store}>
      {surprise === null ? (
        <Payment componentId="tabs-1" />
      ) : (
        <GiveUserSurprise userId={surprise} componentId="gift-1" />
      )}
    </Provider>,
  );
}

/**
 * Waits for a block that exists only once the offer was accepted. Tests of a failing offer call
 * `show` instead, since this wait would run out.
 */
async function shown(surprise: number | null = null) {
  show(surprise);
  await screen.findByTestId('payment.block.30vip');
}

const alerts = () => pendingAlerts().map((a) => a.message);

/**
 * Calls the handler of the first alert's first button directly. An alert must be pending already,
 * otherwise reading its buttons throws, so callers wait for one first.
 */
function pressAlertButton() {
  const [first] = pendingAlerts();
  act(() => {
    first.buttons[0].onPress?.();
  });
}

/**
 * `getByTestId` throws when the element is missing, so each press also checks that the button is
 * on screen.
 */
const press = (id: string) =>
  act(() => {
    fireEvent.click(screen.getByTestId(id));
  });

/**
 * Gives the ids of the blocks alone, in document order. `\w` matches no dot, so
 * 'payment.block.30vip' is taken while 'payment.block.30vip.button' and '.note' are left out.
 */
const blockKeys = (card: string) =>
  within(screen.getByTestId(card))
    .queryAllByTestId(/^payment\.block\.\d+\w+$/)
    .map((node) => node.getAttribute('data-testid'));

describe('the VIP offer', () => {
  test('asks for the own offer, shows blocks in ascending days, none expanded, the PLN help list', async () => {
    // Sent with 90 days first: parsing and the blocks put 30 first.
    replies.push({
      status: 200,
      body: JSON.parse(
        JSON.stringify({ response: signed(offer()) }).replace(
          /"vip":\{"1":(\{[^}]*\}),"30":(\{[^}]*\}),"90":(\{[^}]*\})\}/,
          '"vip":{"90":$3,"1":$1,"30":$2}',
        ),
      ) as unknown,
    });
    await shown();
    expect(requests).toEqual(['GET /payment']);
    // JavaScript lists integer-like keys of an object in ascending order however they were
    // written, so the days come out as 1, 30, 90.
    expect(blockKeys('payment.card.3')).toEqual(['payment.block.1vip', 'payment.block.30vip', 'payment.block.90vip']);
    expect(blockKeys('payment.card.5')).toEqual(['payment.block.1super_vip', 'payment.block.30super_vip']);
    expect(screen.getByTestId('payment.block.30vip.button').textContent).toBe('30 days 49.99 PLN');
    expect(screen.getByTestId('payment.block.1vip.button').textContent).toBe('1 day 2.99 PLN');
    // `queryByTestId` gives null only for no match and throws for several, so one or more open
    // payment buttons would fail here.
    expect(screen.queryByTestId(/^payment\.pay\./)).toBeNull();
    expect(screen.getByTestId('payment.help').textContent).toContain('6.');
    expect(screen.getByTestId('payment.help.link.dotpay').textContent).toBe('Dotpay');
    expect(screen.getByTestId('payment.help.link.justpay').textContent).toBe('Justpay');
  });

  test('status 4: the VIP card shows the end of the status; no normal footer, no super VIP subtitle', async () => {
    replies.push(offerReply(offer({ vip: 4 })));
    await shown();
    // The day and the hour come from the offer's `left` member. The default offer carries it too,
    // so it is the status 4 that brings the line out.
    expect(screen.getByTestId('payment.card.3').textContent).toContain('You own to 2027-01-20 hour 18:30');
    expect(screen.getByTestId('payment.card.5').textContent).not.toContain('You own to');
    expect(screen.getByTestId('payment.card.0').textContent).not.toContain('You already own');
  });

  test('status 2: the normal card says the verified status is owned', async () => {
    replies.push(offerReply(offer({ vip: 2 })));
    await shown();
    expect(screen.getByTestId('payment.card.0').textContent).toContain('You already own + status');
    expect(screen.getByTestId('payment.card.3').textContent).not.toContain('You own to');
  });

  test('another currency: the help list without Justpay, with the Dotpay link', async () => {
    replies.push(offerReply(offer({ currency: 'EUR' })));
    await shown();
    expect(screen.getByTestId('payment.help.link.dotpay')).toBeTruthy();
    expect(screen.queryByTestId('payment.help.link.justpay')).toBeNull();
    expect(screen.getByTestId('payment.help').textContent).toContain('5.');
    // The list is one step shorter than for PLN, where the first test finds a sixth step.
    expect(screen.getByTestId('payment.help').textContent).not.toContain('6.');
  });

  test('one block expanded across both cards; pressing it again collapses it', async () => {
    replies.push(offerReply());
    await shown();
    press('payment.block.30vip.button');
    expect(screen.getByTestId('payment.pay.30vip.card')).toBeTruthy();
    // The open block is one state for both cards: opening the 30 days of super VIP has to close
    // the 30 days of VIP.
    press('payment.block.30super_vip.button');
    expect(screen.queryByTestId('payment.pay.30vip.card')).toBeNull();
    // In the price object's member order: card, BLIK, transfer.
    expect(
      within(screen.getByTestId('payment.block.30super_vip'))
        .getAllByTestId(/^payment\.pay\./)
        .map((node) => node.getAttribute('data-testid')),
    ).toEqual([
      'payment.pay.30super_vip.card',
      'payment.pay.30super_vip.blik',
      'payment.pay.30super_vip.transfer',
      'payment.pay.30super_vip.phone',
    ]);
    press('payment.block.30super_vip.button');
    expect(screen.queryByTestId(/^payment\.pay\./)).toBeNull();
  });

  test('the one-day note quotes the 30-day VIP card price, in the super VIP card too; others have no obligations', async () => {
    replies.push(offerReply());
    await shown();
    press('payment.block.1super_vip.button');
    // 4.5 is the super VIP card price for one day, but the renewal price is 49.99 from the VIP
    // prices, not the 79.99 that super VIP costs for 30 days.
    expect(screen.getByTestId('payment.block.1super_vip.note').textContent).toBe(
      'Your card will be charged 4.5 PLN for 1 day of the VIP account, after which the VIP account will be ' +
        'renewed for 49.99 PLN every 30 days. You can turn off renewal at any time without losing what you have bought.',
    );
    // `amount_phone_super` holds a price for 30 days only, so a one-day block gets no phone
    // button.
    expect(screen.queryByTestId('payment.pay.1super_vip.phone')).toBeNull();
    press('payment.block.90vip.button');
    expect(screen.getByTestId('payment.block.90vip.note').textContent).toBe(
      'Without obligations and long-term contracts, you can cancel renewal at any moment',
    );
    // No phone price for 90 days.
    expect(screen.queryByTestId('payment.pay.90vip.phone')).toBeNull();
  });

  test('a card press hands the order to the payment module; a second press within 1000 ms does nothing', async () => {
    // Switched before the screen is drawn, because the order passed to the module carries a
    // translated description and the language 'pl', shortened from 'pl-PL'.
    await act(() => translator.changeLanguage('pl-PL'));
    replies.push(offerReply());
    await shown();
    // The card payment is made to reject, so the same test can show that a refusal by the module
    // raises no alert.
    const paymentCard = vi.spyOn(NativeModules.Payment, 'paymentCard').mockRejectedValue(new Error('closed'));
    const paymentBlik = vi.spyOn(NativeModules.Payment, 'paymentBlik').mockResolvedValue(undefined);
    press('payment.block.30vip.button');
    // Only these two functions are faked, so promises still settle by themselves while the test
    // moves the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    press('payment.pay.30vip.card');
    // Another method on purpose: the lock covers all payment buttons, not just the one pressed.
    press('payment.pay.30vip.blik');
    expect(paymentCard).toHaveBeenCalledTimes(1);
    // Compared as entries, because `toEqual` on objects ignores the order of the members and this
    // order is part of the check.
    expect(Object.entries(paymentCard.mock.calls[0][0])).toEqual([
      ['control', 'c-vip'],
      ['description', 'Dostęp do serwisu internetowego.'],
      ['amount', 49.99],
      ['email', 'demo@example.pl'],
      ['currency', 'PLN'],
      ['shopId', 11],
      ['language', 'pl'],
    ]);
    // Together with the single millisecond below this hits the edge: at 999 ms a press is still
    // ignored, at 1000 ms it goes through. The presses ignored in between do not start the time
    // again, or the last one would fail too.
    act(() => vi.advanceTimersByTime(999));
    press('payment.pay.30vip.blik');
    expect(paymentBlik).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    press('payment.pay.30vip.blik');
    expect(paymentBlik).toHaveBeenCalledTimes(1);
    // The shop id follows the method, 13 here against 11 for the card, while `control` follows the
    // status and stays the same.
    expect(paymentBlik.mock.calls[0][0]).toMatchObject({ shopId: 13, control: 'c-vip' });
    // The module's refusal is shown nowhere.
    await act(async () => {
      // One turn inside `act` lets the rejected card payment reach its handler before the alerts
      // are read.
      await Promise.resolve();
    });
    expect(alerts()).toEqual([]);
  });
});

describe('paying by phone', () => {
  test('super VIP sends "true", pushes the decoded page; the lock holds until 1000 ms after the outcome', async () => {
    replies.push(offerReply());
    await shown();
    const push = vi.spyOn(Navigation, 'push').mockResolvedValue('pushed');
    press('payment.block.30super_vip.button');
    // Queued once the offer is on screen, so it is the phone request that stays open.
    replies.push('hold');
    press('payment.pay.30super_vip.phone');
    // Waits for the request on real timers; it has to come before they are faked below.
    await waitFor(() => expect(requests).toHaveLength(2));
    // The digest is compared at once, so that the outcome comes within the flushed turns below.
    vi.spyOn(NativeModules.Hash, 'hashEqual').mockResolvedValue(true);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Far beyond the 1000 ms of a card press. The request is still open, so the lock must hold and
    // the next presses must send nothing.
    act(() => vi.advanceTimersByTime(5000));
    press('payment.pay.30super_vip.phone');
    press('payment.pay.30super_vip.card');
    expect(requests.slice(1)).toEqual(['GET /payment/phone/30/true']);
    await act(async () => {
      // The address arrives percent-encoded: %3A, %2F, %3F and %3D become a colon, slashes, a
      // question mark and an equals sign in the pushed page's properties.
      held[0]({ status: 200, body: { response: signed({ url: 'http%3A%2F%2Flocalhost%2Fpay%3Fa%3D1' }) } });
      // With `setTimeout` faked the test cannot wait by timer, so it gives the promise chain
      // twenty turns to read the answer, compare the digest and push the page.
      for (let i = 0; i < 20; i += 1) await Promise.resolve();
    });
    expect(push).toHaveBeenCalledTimes(1);
    expect(push.mock.calls[0][0]).toBe('tabs-1');
    expect(JSON.stringify(push.mock.calls[0][1])).toContain('"paymentUrl":"http://localhost/pay?a=1"');
    const paymentCard = vi.spyOn(NativeModules.Payment, 'paymentCard').mockResolvedValue(undefined);
    // Counted from the answer, not from the press: 5000 ms had already gone by before it came, and
    // the card is still refused at 999 ms after it.
    act(() => vi.advanceTimersByTime(999));
    press('payment.pay.30super_vip.card');
    expect(paymentCard).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    press('payment.pay.30super_vip.card');
    expect(paymentCard).toHaveBeenCalledTimes(1);
  });

  test('VIP sends "any"', async () => {
    replies.push(offerReply());
    await shown();
    const push = vi.spyOn(Navigation, 'push').mockResolvedValue('pushed');
    press('payment.block.30vip.button');
    replies.push({ status: 200, body: { response: signed({ url: 'http%3A%2F%2Flocalhost%2F' }) } });
    press('payment.pay.30vip.phone');
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    // The last part of the path tells the statuses apart: 'any' here, 'true' for super VIP.
    expect(requests).toContain('GET /payment/phone/30/any');
  });

  // A refusal's own text is not shown here, unlike that of a refused offer. The changed address
  // was signed as 'a' and sent as 'b', so its digest no longer fits. '%E0%A4%A' ends in an
  // incomplete escape, which makes decoding throw even though the signature fits.
  test.each([
    ['a refusal', { status: 404, body: { error: 'No phone price.' } }, 'Unknown error'],
    ['a changed address', { status: 200, body: { response: { ...signed({ url: 'a' }), url: 'b' } } }, 'Unknown error'],
    [
      'an address that cannot be decoded',
      { status: 200, body: { response: signed({ url: '%E0%A4%A' }) } },
      'Unknown error',
    ],
    ['no answer at all', new TypeError('Failed to fetch'), 'Network error'],
  ])('%s: an alert, the offer stays, nothing pushed', async (_name, reply, text) => {
    replies.push(offerReply());
    await shown();
    const push = vi.spyOn(Navigation, 'push').mockResolvedValue('pushed');
    const pop = vi.spyOn(Navigation, 'pop').mockResolvedValue('popped');
    press('payment.block.30vip.button');
    replies.push(reply);
    press('payment.pay.30vip.phone');
    await waitFor(() => expect(alerts()).toHaveLength(1));
    expect(alerts()[0]).toContain(text);
    pressAlertButton();
    // Ok only dismisses this alert. After a failed offer the same button closes the screen, but
    // here there is still an offer to choose from.
    expect(pop).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
    expect(screen.getByTestId('payment.block.30vip')).toBeTruthy();
  });
});

describe('a failed offer', () => {
  // The replies are given as functions, so they are built and signed when the test runs and not
  // while the cases are collected.
  test.each([
    [
      'a price changed after signing',
      () => [{ status: 200, body: { response: { ...signed(offer()), currency: 'EUR' } } }],
    ],
    ['a refusal with a text', () => [{ status: 500, body: { error: 'Service is down.' } }]],
    ['an answer without a record', () => [{ status: 200, body: {} }]],
    ['a token the parser refuses', () => [{ status: 200, body: { response: { ...offer(), token: 'x' } } }]],
  ])('%s: the alert, and Ok closes the tab screen', async (_name, queued) => {
    replies.push(...queued());
    const pop = vi.spyOn(Navigation, 'pop').mockResolvedValue('popped');
    show();
    await waitFor(() => expect(alerts()).toHaveLength(1));
    // Only a refusal that brings its own text is quoted; a broken signature, a missing record or
    // an unreadable token all give the general text.
    expect(alerts()[0]).toBe(_name === 'a refusal with a text' ? 'Service is down.' : 'Unknown error');
    // Nothing of a refused offer shows.
    expect(screen.queryByTestId('payment.block.30vip')).toBeNull();
    pressAlertButton();
    // The id popped is the `componentId` the screen was given, so exactly that screen closes.
    expect(pop).toHaveBeenCalledWith('tabs-1');
  });

  test('no answer at all: the network text', async () => {
    // A rejected send stands for a lost connection, which gets its own text, unlike an answer with
    // an error status.
    replies.push(new TypeError('Failed to fetch'));
    show();
    await waitFor(() => expect(alerts()).toHaveLength(1));
    expect(alerts()[0]).toContain('Network error');
  });
});

describe('the gift', () => {
  const anna = { login: 'anna_k', avatar: null, online: 2, private_data: false, profile_status: 1, status_vip: 2 };

  test("asks for the gift offer, then the recipient's short record, and shows her header above the offer", async () => {
    replies.push(offerReply(), { status: 200, body: { response: anna } });
    await shown(2);
    // The whole list is compared, so the order counts: first the offer for recipient 2, then her
    // short record.
    expect(requests).toEqual(['GET /payment/2', 'GET /user/short/2']);
    const gift = screen.getByTestId('payment.gift');
    expect(gift.textContent).toContain('Give VIP account');
    expect(gift.textContent).toContain('This user will be notified about your gift.');
    expect(screen.getByTestId('payment.gift.login').textContent).toContain('anna_k');
  });

  test("an unknown recipient: the service's text, no short record asked for, Ok closes the gift screen", async () => {
    replies.push({ status: 404, body: { error: 'This member does not exist.' } });
    const pop = vi.spyOn(Navigation, 'pop').mockResolvedValue('popped');
    show(99);
    await waitFor(() => expect(alerts()).toEqual(['This member does not exist.']));
    // The refused offer ends the loading, so the second request is never sent.
    expect(requests).toEqual(['GET /payment/99']);
    pressAlertButton();
    expect(pop).toHaveBeenCalledWith('gift-1');
  });

  // `user_id` in a gift offer has to be the paying member, 1 here; an offer signed with the
  // recipient's id 2 is refused although its signature fits. In the other case the offer is good,
  // but without the recipient's record the gift cannot be shown.
  test.each([
    [
      "the recipient's id as user_id",
      () => [offerReply(offer({ user_id: 2 })), { status: 200, body: { response: anna } }],
    ],
    ['a short record refused', () => [offerReply(), { status: 404, body: {} }]],
  ])('%s: "Unknown error", Ok closes the gift screen', async (_name, queued) => {
    replies.push(...queued());
    const pop = vi.spyOn(Navigation, 'pop').mockResolvedValue('popped');
    show(2);
    await waitFor(() => expect(alerts()).toEqual(['Unknown error']));
    expect(screen.queryByTestId('payment.gift')).toBeNull();
    pressAlertButton();
    expect(pop).toHaveBeenCalledWith('gift-1');
  });
});
