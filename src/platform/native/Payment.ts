// Stands in for the native payment module `Payment`. Each operation opens the sheet of a test
// operator over the app and answers once the sheet is closed: it resolves after the operator
// accepted the payment and rejects otherwise. No real operator is reached and no money moves.
// This module holds no key: shop id, control and amount come with the signed offer, and what the
// member types goes to the operator address (a build setting) and nowhere else.
import { createLazyOverlay } from './overlayHost';
import type { OperatorChannel, OperatorOutcome } from './PaymentOperatorView';
import type { PaymentOrder } from './types';

const OPERATOR_TIMEOUT_MS = 30000;

function operatorAddress(): string {
  const written: unknown = import.meta.env.VITE_PAYMENT_OPERATOR_URL;
  const address = typeof written === 'string' && written.trim() !== '' ? written.trim() : '/v1/operator/payment';
  const origin = typeof window !== 'undefined' ? window.location.href : 'http://localhost/';
  return new URL(address, origin).href;
}

/** Sends one payment to the operator; the operator's own verdict and text, or no verdict. */
async function sendToOperator(
  channel: OperatorChannel,
  order: PaymentOrder,
  entry: Record<string, string>,
): Promise<OperatorOutcome> {
  let answer: Response;
  try {
    answer = await fetch(operatorAddress(), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({ channel, order, entry }),
      credentials: 'omit',
      signal: AbortSignal.timeout(OPERATOR_TIMEOUT_MS),
    });
  } catch {
    return { accepted: false, message: null };
  }
  let body: unknown = null;
  try {
    body = await answer.json();
  } catch {
    body = null;
  }
  const fields = (typeof body === 'object' && body !== null ? body : {}) as {
    response?: { accepted?: unknown; message?: unknown };
    error?: unknown;
  };
  const message = answer.ok ? fields.response?.message : fields.error;
  if (typeof message !== 'string' || message === '') return { accepted: false, message: null };
  return { accepted: answer.ok && fields.response?.accepted === true, message };
}

const overlay = createLazyOverlay('payment-operator', () =>
  import('./PaymentOperatorView').then((module) => module.PaymentOperatorView),
);

/** Fetches the operator sheet's code ahead, as the screen that opens it does. */
export const preloadPaymentSheet = (): Promise<void> => overlay.preload();
let closeOpenSheet: ((accepted: boolean) => void) | null = null;
let sheets = 0;

function runOperator(channel: OperatorChannel, order: PaymentOrder): Promise<void> {
  if (typeof document === 'undefined') return Promise.reject(new Error('The test operator needs a page'));
  // A sheet still open is closed unpaid before the next one opens.
  closeOpenSheet?.(false);
  return new Promise<void>((resolve, reject) => {
    const close = (accepted: boolean) => {
      if (closeOpenSheet !== close) return;
      closeOpenSheet = null;
      overlay.close();
      if (accepted) resolve();
      else reject(new Error('The payment was not completed'));
    };
    closeOpenSheet = close;
    overlay.show(
      {
        key: (sheets += 1),
        channel,
        order,
        send: (entry) => sendToOperator(channel, order, entry),
        onClose: close,
      },
      () => close(false),
    );
  });
}

export const Payment = {
  paymentCard: (order: PaymentOrder): Promise<void> => runOperator('card', order),
  paymentAll: (order: PaymentOrder): Promise<void> => runOperator('transfer', order),
  paymentBlik: (order: PaymentOrder): Promise<void> => runOperator('blik', order),
};
