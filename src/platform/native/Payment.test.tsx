/*
 * Drives the payment operations through the real sheet in the document, with only `fetch`
 * replaced. A test opens a sheet, queues an operator answer, types and pays, then closes the
 * sheet, since the returned promise settles only on closing. The open sheet is module state in
 * `Payment`, so each test has to leave none behind for the next one.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, beforeAll } from 'vitest';
import { Payment, preloadPaymentSheet } from './Payment';
import type { PaymentOrder } from './types';

// The sheet's code comes with its first showing; here it is there from the start.
beforeAll(() => preloadPaymentSheet());

// React checks this flag before it accepts `act`; without it the updates below would log warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const ORDER: PaymentOrder = {
  control: 'ctl-1',
  description: 'Access to the website.',
  amount: 50,
  email: 'demo@example.pl',
  currency: 'PLN',
  shopId: 11,
  language: 'en',
};

const sheet = () => document.querySelector('[data-overlay="payment-operator"]');
const byId = (id: string) => document.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;

let fetchMock: ReturnType<typeof vi.fn>;

/**
 * Queues one answer for the next `fetch` only. It has to be called before `pay`, as the bare mock
 * returns undefined.
 */
function answer(status: number, body: unknown) {
  fetchMock.mockResolvedValueOnce(new Response(JSON.stringify(body), { status }));
}

function typeEntry(value: string) {
  act(() => {
    fireEvent.change(byId('payment-operator-entry')!, { target: { value } });
  });
}

/**
 * The async `act` lets the promise chain started by the click run on; the wait then covers any
 * turns still needed to read the answer's body. The outcome line is absent while sending, so its
 * presence marks the end of the request.
 */
async function pay() {
  await act(async () => {
    fireEvent.click(byId('payment-operator-pay')!);
  });
  await waitFor(() => expect(byId('payment-operator-outcome')).not.toBeNull());
}

function close() {
  act(() => {
    fireEvent.click(byId('payment-operator-close')!);
  });
}

beforeEach(() => {
  fetchMock = vi.fn();
  vi.stubGlobal('fetch', fetchMock);
});

// A sheet left open by a failed or short test is closed here, which also clears the module's
// record of it, so the next test's first call does not start by closing a stale sheet.
afterEach(() => {
  if (byId('payment-operator-close')) close();
  vi.unstubAllGlobals();
});

/** Opens a sheet; the outcome is kept settled so that a rejection a test ignores is handled. */
function open(call: () => Promise<void>): Promise<void> {
  // The assertion holds because `act` runs a plain callback synchronously, so the promise is
  // assigned before it is used below.
  let outcome!: Promise<void>;
  act(() => {
    outcome = call();
  });
  // This handles a separate branch of the promise. The original is still returned, so a test that
  // awaits it sees the rejection.
  outcome.catch(() => undefined);
  return outcome;
}

describe('the test payment operator', () => {
  it('says it is a test operator charging nothing and shows the order, with a card field', () => {
    void open(() => Payment.paymentCard(ORDER));
    expect(sheet()).not.toBeNull();
    expect(byId('payment-operator-notice')?.textContent).toMatch(/test operator\. No money is charged/);
    expect(sheet()?.textContent).toContain('Access to the website.');
    expect(byId('payment-operator-amount')?.textContent).toBe('Amount: 50 PLN');
    expect(sheet()?.textContent).toContain('demo@example.pl');
    expect(sheet()?.textContent).toContain('Card number');
    close();
  });

  // `paymentAll` opens the transfer channel, the one channel without an entry field. The texts
  // follow the order's own `language`.
  it('speaks Polish for a Polish order; a transfer has no field', () => {
    void open(() => Payment.paymentAll({ ...ORDER, language: 'pl' }));
    expect(byId('payment-operator-notice')?.textContent).toMatch(/Żadne pieniądze nie są pobierane/);
    expect(byId('payment-operator-entry')).toBeNull();
    close();
  });

  it('sends order and entry to the operator, forgets the entry, resolves on close after an acceptance', async () => {
    answer(200, { response: { accepted: true, message: 'Payment accepted.' } });
    const done = open(() => Payment.paymentCard(ORDER));
    typeEntry('1111 2222 3333 4444');
    await pay();
    const [address, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    // Only the end is compared, because the path is resolved against the page's address first.
    expect(address).toMatch(/\/v1\/operator\/payment$/);
    // The spaces typed between the groups are gone: the field keeps them for reading, and `pay`
    // strips them before sending.
    expect(JSON.parse(String(init.body))).toEqual({
      channel: 'card',
      order: ORDER,
      entry: { cardNumber: '1111222233334444' },
    });
    expect(byId('payment-operator-outcome')?.textContent).toBe('Payment accepted.');
    // The whole markup is searched, so the number must be missing from the field's value as well
    // as from the texts.
    expect(sheet()?.innerHTML).not.toContain('1111');
    close();
    await expect(done).resolves.toBeUndefined();
    expect(sheet()).toBeNull();
  });

  it('shows a decline and rejects on close; a BLIK code keeps six digits', async () => {
    answer(402, { error: 'The BLIK code was declined.' });
    const done = open(() => Payment.paymentBlik(ORDER));
    // Eight characters go in: the letter is dropped, giving 1234567, and the cut to six leaves
    // 123456.
    typeEntry('12a34567');
    expect((byId('payment-operator-entry') as HTMLInputElement).value).toBe('123456');
    await pay();
    expect(JSON.parse(String((fetchMock.mock.calls[0] as [string, RequestInit])[1].body)).entry).toEqual({
      blikCode: '123456',
    });
    // With a status outside the 2xx range the text is taken from `error`, and the payment counts
    // as not accepted whatever the body says.
    expect(byId('payment-operator-outcome')?.textContent).toBe('The BLIK code was declined.');
    // Declined: the member may try again.
    expect(byId('payment-operator-pay')).not.toBeNull();
    close();
    await expect(done).rejects.toThrow('not completed');
  });

  // All three end as an outcome with a null message, which the sheet replaces with its own text.
  // In the last case `accepted` is true, yet without a text it still counts as no verdict, so
  // closing rejects.
  it.each([
    ['no connection', () => fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'))],
    ['an answer that is not JSON', () => fetchMock.mockResolvedValueOnce(new Response('<html>', { status: 502 }))],
    ['an acceptance without a text', () => answer(200, { response: { accepted: true } })],
  ])('%s: the sheet says the operator was not reached, and closing rejects', async (_name, arrange) => {
    arrange();
    const done = open(() => Payment.paymentAll(ORDER));
    await pay();
    expect(byId('payment-operator-outcome')?.textContent).toMatch(/could not be reached/);
    close();
    await expect(done).rejects.toThrow();
  });

  // Opening the second sheet settles the first promise at once, before anyone presses Close. The
  // count of one shows that the sheet was replaced and not stacked.
  it('closing without paying rejects; a second call closes the first sheet unpaid', async () => {
    const first = open(() => Payment.paymentCard(ORDER));
    const second = open(() => Payment.paymentBlik(ORDER));
    await expect(first).rejects.toThrow();
    expect(document.querySelectorAll('[data-testid="payment-operator"]')).toHaveLength(1);
    close();
    await expect(second).rejects.toThrow();
  });
});
