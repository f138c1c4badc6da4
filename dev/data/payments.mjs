// The VIP offer of the service double and the members' payment histories. The offer has VIP for
// 1, 30 and 90 days (1 day without BLIK) and super VIP for 30 and 90 days; VIP 30 and super VIP
// 30 can also be paid by phone. Members in Germany pay in euros.

export const SHOP_IDS = { card: 7101, transfer: 7102, blik: 7103 };

const PLN = {
  amount: {
    vip: {
      1: { card: 2.99, transfer: 2.99 },
      30: { card: 49.99, transfer: 49.99, blik: 49.99 },
      90: { card: 119, transfer: 119, blik: 119 },
    },
    super_vip: {
      30: { card: 79.99, transfer: 79.99, blik: 79.99 },
      90: { card: 199, transfer: 199, blik: 199 },
    },
  },
  amount_phone: { 30: 61.5 },
  amount_phone_super: { 30: 98.4 },
};

const EUR = {
  amount: {
    vip: {
      1: { card: 0.99, transfer: 0.99 },
      30: { card: 11.99, transfer: 11.99, blik: 11.99 },
      90: { card: 29, transfer: 29, blik: 29 },
    },
    super_vip: {
      30: { card: 19.99, transfer: 19.99, blik: 19.99 },
      90: { card: 49, transfer: 49, blik: 49 },
    },
  },
  amount_phone: { 30: 14.5 },
  amount_phone_super: { 30: 23.9 },
};

/** The prices a member is offered, and their currency. */
export function pricesFor(member) {
  return member.record.country === 'de' ? { currency: 'EUR', ...EUR } : { currency: 'PLN', ...PLN };
}

/** When a member's VIP status ends (null for none), by member id. */
const VIP_UNTIL = { 1: '2027-01-20T18:30:00Z', 4: '2027-03-02T09:00:00Z' };

// The demo's history, newest first: every payment type, one day, super VIP, no type, a gift given
// to anna_k and one received from ewa_i_piotr.
const DEMO_HISTORY = [
  { days: 30, status: 3, date: '2026-12-20 10:15', payment_type: 'card', gift: null },
  { days: 30, status: 5, date: '2026-11-28 21:40', payment_type: 'transfer', giftWith: 2, giftMe: false },
  { days: 1, status: 3, date: '2026-11-02 08:05', payment_type: 'phone', gift: null },
  { days: 90, status: 5, date: '2026-08-14 17:30', payment_type: 'sms', giftWith: 4, giftMe: true },
  { days: 7, status: 4, date: '2026-05-01 12:00', payment_type: 'admin', gift: null },
  { days: 30, status: 3, date: '2026-02-10 19:20', payment_type: null, gift: null },
];

export function createPayments() {
  const history = new Map([[1, DEMO_HISTORY.map((row) => ({ ...row }))]]);
  const vipUntil = new Map(Object.entries(VIP_UNTIL).map(([id, date]) => [Number(id), new Date(date)]));
  return {
    history,
    vipUntil,
    /** Switch for tests: the offer's 30-day VIP card price changes after the offer was signed. */
    changePriceAfterSigning: false,
  };
}
