// Stands in for the native payment module `Payment`. The payment operator's flow exists only in
// the phone build: here every channel refuses, and paying by phone (a web page) is the way left.
import type { PaymentOrder } from './types';

function unavailable(channel: string): Promise<void> {
  return Promise.reject(new Error(`${channel} payments are not available in the browser version of the app`));
}

export const Payment = {
  paymentCard: (_order: PaymentOrder): Promise<void> => unavailable('Card'),
  paymentAll: (_order: PaymentOrder): Promise<void> => unavailable('Bank transfer'),
  paymentBlik: (_order: PaymentOrder): Promise<void> => unavailable('BLIK'),
};
