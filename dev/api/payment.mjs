// VIP purchase in the service double: the signed offer (own or as a gift), the signed phone
// payment page address, the payment history, the members' short records, and the test payment
// operator that the app's payment sheet sends to. The phone provider's page and the operators'
// websites are served before the app by `servePaymentPages`.
import { createHash, createHmac, randomBytes } from 'node:crypto';
import { SHOP_IDS, pricesFor } from '../data/payments.mjs';

/**
 * One key signs the tokens and seals the controls. It is drawn anew when the module loads, so an
 * offer made before a restart is refused after it.
 */
const secret = randomBytes(32);
const b64url = (value) => Buffer.from(value).toString('base64url');

/**
 * Compared as an exact string, so the digits must arrive without the spaces shown in the decline
 * text.
 */
const TEST_CARD = '1111222233334444';
const TEST_BLIK = '123456';
/**
 * Shared by the signed address built below and the pages that answer it, so both move together
 * when it changes.
 */
export const PROVIDER_PATH = '/payment-provider/phone';

/** A JWT signed as the session tokens are, carrying `claims`. */
function signClaims(claims) {
  const header = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  // `iat` is in whole seconds, as JWT expects, and is spread last so that the claims cannot
  // replace it.
  const body = b64url(JSON.stringify({ ...claims, iat: Math.floor(Date.now() / 1000) }));
  // The signature covers the encoded text, not the JSON, so both parts must be joined exactly as
  // they are sent.
  const signature = createHmac('sha256', secret).update(`${header}.${body}`).digest('base64url');
  return `${header}.${body}.${signature}`;
}

/** The answer with its token: claim `token` is the SHA-1 hex of the JSON text of the rest. */
function signAnswer(rest) {
  // The digest depends on the key order and the exact JSON text. A reader takes `token` out,
  // writes the rest as JSON again and must get the same text, so nothing may be added or changed
  // in the answer after this step.
  const digest = createHash('sha1').update(JSON.stringify(rest), 'utf8').digest('hex');
  return { ...rest, token: signClaims({ token: digest }) };
}

/**
 * The `status_vip` each kind gives. Its keys are also the kinds that `readControl` accepts, so a
 * new kind has to be entered here.
 */
const LEVEL = { vip: 3, super_vip: 5 };

// The control value names what is bought and for whom, sealed so that it cannot be made up.
function controlFor(kind, payerId, recipientId) {
  // For a gift of VIP from member 1 to member 2 the text is `vip.1.2`, followed by a dot and 16
  // hex digits. The dot separates the parts, so no part may contain one.
  const text = `${kind}.${payerId}.${recipientId}`;
  return `${text}.${createHmac('sha256', secret).update(text).digest('hex').slice(0, 16)}`;
}

/**
 * Gives the kind and both ids as numbers, or null when the control has not exactly four parts, its
 * seal does not match or its kind is unknown. A missing control becomes an empty text and ends as
 * null too.
 */
export function readControl(control) {
  const parts = String(control ?? '').split('.');
  if (parts.length !== 4) return null;
  const [kind, payer, recipient, seal] = parts;
  // The seal is recomputed from the parts as received, before they become numbers, so another
  // spelling of the same id, such as `01` for `1`, does not match.
  const expected = createHmac('sha256', secret).update(`${kind}.${payer}.${recipient}`).digest('hex').slice(0, 16);
  if (seal !== expected || !(kind in LEVEL)) return null;
  return { kind, payerId: Number(payer), recipientId: Number(recipient) };
}

const two = (n) => String(n).padStart(2, '0');
/**
 * Months count from 0, hence the added 1. Dates and times are read in UTC, so the texts do not
 * depend on the time zone of the machine.
 */
const dateText = (d) => `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`;
const timeText = (d) => `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`;

/**
 * The fields are picked by name, so anything added to a record stays out of the short form until
 * it is listed here. The default for `private_data` applies to undefined only, not to null.
 */
function shortRecord(record) {
  const { id, login, avatar, online, private_data = false, profile_status, status_vip, frozen } = record;
  return { id, login, avatar, online, private_data, profile_status, status_vip, frozen, status: record.status ?? {} };
}

/**
 * The other side of a gift: their `id` is sent as `user_id`, and `gift_me` is true when the member
 * reading the history received it.
 */
function giftOf(record, giftMe) {
  const { id, login, avatar, online, private_data = false, profile_status, status_vip, frozen } = record;
  return { gift_me: giftMe, user_id: id, login, avatar, online, private_data, profile_status, status_vip, frozen };
}

export function registerPaymentRoutes(router, db, currentMember) {
  const refused = (status, error) => ({ status, data: { error } });
  // Route parameters are text, so the id is converted before comparing. Number also accepts forms
  // such as `1e0`, which is why the routes test for plain digits as well.
  const memberById = (id) => db.members.find((m) => m.record.id === Number(id)) ?? null;
  // Wraps a handler so that it runs only with a signed-in member, who becomes its first argument;
  // otherwise the answer is 401.
  const signedIn = (handler) => (context) => {
    const caller = currentMember(context.req);
    return caller ? handler(caller, context) : refused(401, 'Unauthorized');
  };

  // Prices, currency, VIP status, end date and `user_id` are all the payer's. The recipient enters
  // only through the two controls, so an offer for oneself simply passes the same member twice.
  function offerFor(payer, recipient) {
    const { currency, amount, amount_phone, amount_phone_super } = pricesFor(payer);
    // Without a stored end date, `left` shows the current moment.
    const until = db.payments.vipUntil.get(payer.record.id) ?? new Date();
    const rest = {
      amount: structuredClone(amount),
      amount_phone: { ...amount_phone },
      amount_phone_super: { ...amount_phone_super },
      control: {
        vip: controlFor('vip', payer.record.id, recipient.record.id),
        super_vip: controlFor('super_vip', payer.record.id, recipient.record.id),
      },
      shop_id: { ...SHOP_IDS },
      currency,
      email: payer.email ?? `${payer.record.login}@example.test`,
      vip: payer.record.status_vip,
      left: { date: dateText(until), time: timeText(until) },
      user_id: payer.record.id,
    };
    const answer = signAnswer(rest);
    // `answer` shares its nested `amount` with `rest`, which holds a clone, so this change does
    // not reach the price table. The digest is already made, so with the switch on it no longer
    // fits the answer.
    if (db.payments.changePriceAfterSigning) answer.amount.vip[30].card += 10;
    return { data: { response: answer } };
  }

  router.get(
    '/payment',
    signedIn((caller) => offerFor(caller, caller)),
  );

  router.get(
    '/payment/history',
    signedIn((caller) => {
      const rows = db.payments.history.get(caller.record.id) ?? [];
      if (rows.length === 0) return { status: 204 };
      // Rows keep only the other member's id, so the gift shows that member's record as it is now.
      // `giftWith` and `giftMe` are taken out of the answer, and a row without a known partner
      // falls back to its own `gift` or null.
      const response = rows.map(({ giftWith, giftMe, ...row }) => {
        const other = giftWith === undefined ? null : memberById(giftWith);
        return { ...row, gift: other ? giftOf(other.record, giftMe) : (row.gift ?? null) };
      });
      return { data: { response } };
    }),
  );

  router.get(
    '/payment/phone/:days/:flag',
    signedIn((caller, { params, req }) => {
      // Any flag other than `true` and `any` gives no kind, then an empty price list, and so the
      // 404 below.
      const kind = params.flag === 'true' ? 'super_vip' : params.flag === 'any' ? 'vip' : null;
      const prices = pricesFor(caller);
      const phone = kind === 'vip' ? prices.amount_phone : kind === 'super_vip' ? prices.amount_phone_super : {};
      const price = phone[params.days];
      if (typeof price !== 'number') return refused(404, 'This period cannot be paid by phone.');
      // Built from the Host header, so the link leads back to the address the client used.
      const origin = `http://${req.headers.host ?? 'localhost'}`;
      const query = new URLSearchParams({
        control: controlFor(kind, caller.record.id, caller.record.id),
        days: String(params.days),
      });
      // The whole address is encoded once more on top of its query, and the digest covers that
      // encoded text, so a client checks first and decodes afterwards. Both ids in the control are
      // the caller's: this route makes no gifts.
      return { data: { response: signAnswer({ url: encodeURIComponent(`${origin}${PROVIDER_PATH}?${query}`) }) } };
    }),
  );

  router.get(
    '/payment/:userId',
    signedIn((caller, { params }) => {
      const recipient = memberById(params.userId);
      if (!recipient || !/^\d+$/.test(String(params.userId))) return refused(404, 'This member does not exist.');
      return offerFor(caller, recipient);
    }),
  );

  router.get(
    '/user/short/:id',
    signedIn((_caller, { params }) => {
      const member = /^\d+$/.test(String(params.id)) ? memberById(params.id) : null;
      return member ? { data: { response: shortRecord(member.record) } } : refused(404, 'This member does not exist.');
    }),
  );

  // The test operator: no session, only the order sealed in the offer and what was typed.
  router.post('/operator/payment', ({ body }) => {
    // A missing body leaves all three undefined and ends in the 400 for an unknown order.
    const { channel, order, entry } = body ?? {};
    const pl = order?.language === 'pl';
    const verdict = judgePayment(db, channel, order, entry, pl);
    if (!verdict.accepted) return refused(verdict.status, verdict.message);
    return { data: { response: { accepted: true, message: verdict.message } } };
  });
}

const TEXTS = {
  en: {
    unknown: 'The order does not match an offer.',
    card: 'The card was declined. Use the test card 1111 2222 3333 4444.',
    blik: 'The BLIK code was declined. Use the test code 123456.',
    accepted: 'Payment accepted. Thank you!',
  },
  pl: {
    unknown: 'Zamówienie nie odpowiada ofercie.',
    card: 'Karta została odrzucona. Użyj testowej karty 1111 2222 3333 4444.',
    blik: 'Kod BLIK został odrzucony. Użyj testowego kodu 123456.',
    accepted: 'Płatność przyjęta. Dziękujemy!',
  },
};

/** The operator's verdict on one order; an acceptance is booked at once. */
function judgePayment(db, channel, order, entry, pl = false) {
  // The order is checked first (control, members, shop id, amount) and answers 400; only then is
  // the typed entry checked, which answers 402. Booking comes last, so a refusal changes nothing.
  const text = pl ? TEXTS.pl : TEXTS.en;
  const sealed = readControl(order?.control);
  const payer = sealed && db.members.find((m) => m.record.id === sealed.payerId);
  const recipient = sealed && db.members.find((m) => m.record.id === sealed.recipientId);
  // `order.shopId` is read only after the control has proved valid, which means `order` exists.
  if (!sealed || !payer || !recipient || !(channel in SHOP_IDS) || order.shopId !== SHOP_IDS[channel]) {
    return { accepted: false, status: 400, message: text.unknown };
  }
  const periods = pricesFor(payer).amount[sealed.kind];
  // The order names no period, so it is found by its price: the first period whose price in this
  // channel strictly equals the amount. Within one kind and channel the prices must therefore
  // differ, and an amount sent as text matches none.
  const days = Object.keys(periods).find((d) => periods[d][channel] === order.amount);
  if (days === undefined) return { accepted: false, status: 400, message: text.unknown };
  if (channel === 'card' && entry?.cardNumber !== TEST_CARD)
    return { accepted: false, status: 402, message: text.card };
  if (channel === 'blik' && entry?.blikCode !== TEST_BLIK) return { accepted: false, status: 402, message: text.blik };
  // The history knows `card` and `transfer` here, so a blik payment is booked as a transfer. The
  // transfer channel asks for no entry.
  bookPayment(db, sealed.kind, Number(days), channel === 'card' ? 'card' : 'transfer', payer, recipient);
  return { accepted: true, status: 200, message: text.accepted };
}

/** Adds the purchase to the histories (both sides of a gift) and raises the recipient's VIP. */
export function bookPayment(db, kind, days, paymentType, payer, recipient) {
  const now = new Date();
  const date = `${dateText(now)} ${timeText(now)}`;
  const status = LEVEL[kind];
  // Compared by identity, so both members must be the objects held in `db.members`, not copies.
  const gift = payer !== recipient;
  const add = (member, row) => {
    const rows = db.payments.history.get(member.record.id) ?? [];
    // The new row goes in front, which keeps the history newest first; the route sends it in this
    // order.
    db.payments.history.set(member.record.id, [row, ...rows]);
  };
  add(payer, {
    days,
    status,
    date,
    payment_type: paymentType,
    ...(gift ? { giftWith: recipient.record.id, giftMe: false } : { gift: null }),
  });
  if (gift) add(recipient, { days, status, date, payment_type: paymentType, giftWith: payer.record.id, giftMe: true });
  const record = recipient.record;
  // A status never falls: a member at 5 who gets `vip` (3) stays at 5. A missing or non-numeric
  // status counts as 0.
  record.status_vip = Math.max(Number(record.status_vip) || 0, status);
  const from = db.payments.vipUntil.get(record.id);
  // Time still left is extended, not lost: with 10 days to go, a purchase of 30 ends in 40 days. A
  // lapsed or missing end counts from now.
  const start = from && from > now ? from : now;
  db.payments.vipUntil.set(record.id, new Date(start.getTime() + days * 86400000));
}
