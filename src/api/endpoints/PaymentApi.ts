import { endpointClass, get } from './operation';
import type { Id } from './types';

// The offers and the phone payment page come signed; the screens check them.
const paymentOperations = {
  getPaymentData: get('/payment'),
  getPaymentForSurprise: get('/payment', (userId: Id) => ({ segments: { userId } })),
  getPaymentHistory: get('/payment/history'),
  /** "true" for a super VIP package; VIP leaves the flag out, so it goes as "any". */
  getPaymentPhone: get('/payment/phone', (days: number, isSuperVip?: boolean | 'true' | null) => ({
    segments: { days, isSuperVip: isSuperVip === true || isSuperVip === 'true' ? 'true' : null },
  })),
};

export class PaymentApi extends endpointClass(paymentOperations) {}
