/*
 * Draws the payment, gift and history screens from answers whose fields have the wrong type, and
 * checks that the expected part still appears. Each case queues its replies in the order the
 * screen asks for them, renders the screen inside the test store, then waits for a test id. The
 * fake HTTP client and the store are made anew for each case and taken down after it.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { setCrashLogSink } from '../../api/crashLog';
import { installFakeHttp, type FakeHttp } from '../../api/testing/fakeHttpClient';
import { bindTestStore, type BoundTestStore } from '../../api/testing/testAppStore';
import { allTextSetsReady } from '../../i18n';
import { NativeModules } from '../../native/nativeModules';
import { clearAlerts, pendingAlerts } from '../../platform/alert';
import { USER_LOGIN } from '../../store/actionTypes';
import GiveUserSurprise from './GiveUserSurprise';
import Payment from './Payment';
import PaymentHistory from './PaymentHistory';
import { signed } from './paymentTestKit';

let http: FakeHttp;
let bound: BoundTestStore;

// The signed-in member gets id 1, the same as `user_id` in the offer below. The text sets are
// awaited first, so no screen is drawn before its texts are there.
beforeEach(async () => {
  await allTextSetsReady;
  setCrashLogSink(() => undefined);
  vi.spyOn(NativeModules.Hash, 'checkAppSignature').mockResolvedValue('signature');
  http = installFakeHttp();
  bound = bindTestStore();
  bound.store.dispatch({
    type: USER_LOGIN,
    payload: { isLogin: true, token: 'session', isRequest: false, message: null, id: 1, login: 'demo' },
  });
});

afterEach(() => {
  act(() => clearAlerts());
  http.restore();
  setCrashLogSink(null);
  bound.unbind();
  vi.restoreAllMocks();
});

/**
 * Six timer turns, each inside `act`, let chained promises and their state updates finish. It is
 * needed before checking that something did not happen, since an absence cannot be waited for.
 */
const settle = async () => {
  for (let n = 0; n < 6; n += 1) await act(async () => await new Promise((resolve) => setTimeout(resolve, 0)));
};

const reply = (body: unknown) => http.answer({ text: JSON.stringify(body) });

function show(screenElement: ReactElement) {
  render(<Provider store={bound.store}>{screenElement}</Provider>);
}

/**
 * `fields` come last and replace whole top-level members: `{ left: 5 }` leaves neither date nor
 * time, and a new `amount` drops the super VIP prices.
 */
const offer = (fields: Record<string, unknown> = {}) => ({
  amount: { vip: { 30: { card: 49.99, transfer: 49.99 } }, super_vip: { 30: { card: 79.99 } } },
  amount_phone: { 30: 61.5 },
  amount_phone_super: { 30: 98.4 },
  control: { vip: 'c-vip', super_vip: 'c-super' },
  shop_id: { card: 11, transfer: 12 },
  currency: 'PLN',
  email: 'demo@example.pl',
  vip: 3,
  left: { date: '2027-01-20', time: '18:30' },
  user_id: 1,
  ...fields,
});

describe('the gift header with a recipient of odd fields', () => {
  test.each([
    ['a login as an object', { login: { first: 'anna' } }],
    ['a login as a list of objects', { login: [{ first: 'anna' }] }],
    ['a login as a number', { login: 7, avatar: { big: 'x' } }],
  ])('%s', async (_, recipient) => {
    // The offer must be queued before the recipient's record, because the gift screen asks for
    // them in that order.
    reply({ response: signed(offer()) });
    reply({ response: { avatar: null, status_vip: 2, ...recipient } });
    show(<GiveUserSurprise userId={2} componentId="gift-1" />);
    expect(await screen.findByTestId('payment.gift.login')).toBeTruthy();
    expect(screen.getByTestId('payment.block.30vip')).toBeTruthy();
  });
});

describe('the offer with odd members is still drawn', () => {
  test.each([
    ['the time left as a number', { left: 5 }],
    ['the time left of objects', { left: { date: { d: 1 }, time: ['x'] } }],
    ['the currency as an object', { currency: { code: 'PLN' } }],
    ['the status as text', { vip: '3' }],
    ['prices as texts', { amount: { vip: { 30: { card: '49.99' } } }, amount_phone: null }],
  ])('%s', async (_, fields) => {
    // Signed after the odd fields are put in, so the digest covers them and the case tests the
    // drawing, not the signature check.
    reply({ response: signed(offer(fields)) });
    show(<Payment componentId="tabs-1" />);
    // The card is awaited and not a price block, so the case says nothing about how prices sent as
    // text are shown.
    expect(await screen.findByTestId('payment.card.3')).toBeTruthy();
    await settle();
    expect(pendingAlerts()).toEqual([]);
  });
});

describe('the history with odd records is still drawn', () => {
  const record = (fields: Record<string, unknown>) => ({
    days: 30,
    status: 3,
    date: '2026-12-20 10:15',
    payment_type: 'card',
    gift: null,
    ...fields,
  });
  const gift = (fields: Record<string, unknown>) => ({ gift_me: true, user_id: 2, avatar: null, ...fields });

  test.each([
    ['a gift login as an object', { gift: gift({ login: { first: 'anna' } }) }],
    ['a gift login as a list of objects', { gift: gift({ login: [{ first: 'anna' }] }) }],
    ['a date as an object', { date: { day: 20 } }],
    ['days as an object', { days: { n: 30 } }],
    ['a payment type as an object', { payment_type: { kind: 'card' } }],
    ['a gift as a text', { gift: 'anna' }],
  ])('%s', async (_, fields) => {
    // A null entry goes ahead of the odd record, so the list has to cope with both. Only the
    // presence of row 0 is checked, not its text.
    reply({ response: [null, record(fields)] });
    show(<PaymentHistory componentId="tabs-1" />);
    expect(await screen.findByTestId('payment-history.row.0')).toBeTruthy();
  });
});
