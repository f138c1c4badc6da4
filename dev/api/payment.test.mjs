// @vitest-environment node
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { startDevServer } from '../server.mjs';

// A server per test: payments change the seed.
let server;
// Tests can book payments and flip switches on `server.db` without the next one seeing it, and may
// rely on the seeded rows.
beforeEach(async () => {
  server = await startDevServer({ port: 0, app: 'none' });
});
afterEach(() => server.close());

/**
 * Gives null when the answer carries no bearer token. The default password is the demo's; other
 * members pass their own.
 */
async function signIn(login, password = 'Velmoria1') {
  const answer = await fetch(`${server.url}v1/authorization/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login, password }),
  });
  return /^Bearer (\S+)$/.exec(answer.headers.get('authorization') ?? '')?.[1] ?? null;
}

/**
 * A null token leaves the Authorization header out, which is how the operator route is called. An
 * empty answer, as with a 204, gives an undefined body.
 */
async function call(token, method, path, body) {
  const answer = await fetch(`${server.url}v1${path}`, {
    method,
    headers: {
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await answer.text();
  return { status: answer.status, body: text === '' ? undefined : JSON.parse(text) };
}

/**
 * Decodes the middle part of the token without checking its signature, since the signing key is
 * not exported.
 */
const claimsOf = (token) => JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
/**
 * Must stay the same computation as in `signAnswer`: compact JSON, UTF-8, SHA-1 in hex.
 */
const digestOf = (rest) => createHash('sha1').update(JSON.stringify(rest), 'utf8').digest('hex');

/**
 * Parsing keeps the key order, so writing the rest as JSON again gives the very text that was
 * signed. Checks the digest and returns the answer without its token.
 */
function signedRest(response) {
  const { token, ...rest } = response;
  expect(claimsOf(token).token).toBe(digestOf(rest));
  return rest;
}

/**
 * Builds the order from an offer as the operator expects it: `shop_id` of the offer becomes a
 * single `shopId`, and both it and the amount depend on the channel. The days are not sent,
 * because the operator finds them by the amount.
 */
const orderOf = (offer, kind, days, channel) => ({
  control: offer.control[kind],
  description: 'Access to the website.',
  amount: offer.amount[kind][days][channel],
  email: offer.email,
  currency: offer.currency,
  shopId: offer.shop_id[channel],
  language: 'en',
});

describe('service double: VIP offer', () => {
  test("the demo's offer is signed over the rest and has the periods, phone prices and members", async () => {
    const token = await signIn('demo');
    const { status, body } = await call(token, 'GET', '/payment');
    expect(status).toBe(200);
    const offer = signedRest(body.response);
    // Keys that are whole numbers come out as text in rising order, whatever order the price table
    // is written in.
    expect(Object.keys(offer.amount.vip)).toEqual(['1', '30', '90']);
    expect(Object.keys(offer.amount.super_vip)).toEqual(['30', '90']);
    expect(Object.keys(offer.amount.vip[1])).toEqual(['card', 'transfer']);
    // `left` is the seeded end of the demo's VIP, written in UTC.
    expect(offer).toMatchObject({
      amount_phone: { 30: expect.any(Number) },
      amount_phone_super: { 30: expect.any(Number) },
      currency: 'PLN',
      vip: 3,
      left: { date: '2027-01-20', time: '18:30' },
      user_id: 1,
    });
  });

  test('lena.b pays in euros; a gift offer keeps the payer as user_id and names the recipient in its control', async () => {
    expect((await call(await signIn('lena.b', 'Secret123'), 'GET', '/payment')).body.response.currency).toBe('EUR');
    const token = await signIn('demo');
    const gift = await call(token, 'GET', '/payment/2');
    const own = await call(token, 'GET', '/payment');
    // The payer stays member 1 although the address names member 2.
    expect(signedRest(gift.body.response).user_id).toBe(1);
    // The two controls differ because the recipient's id is part of the sealed text.
    expect(gift.body.response.control.vip).not.toBe(own.body.response.control.vip);
    expect(await call(token, 'GET', '/payment/999')).toEqual({ status: 404, body: { error: expect.any(String) } });
  });

  test('the price switch changes a price after signing', async () => {
    // `server.db` is the store the routes read, so the switch works from the next request on.
    server.db.payments.changePriceAfterSigning = true;
    const { body } = await call(await signIn('demo'), 'GET', '/payment');
    const { token, ...rest } = body.response;
    // The digest was made before the 30-day card price rose by 10, so hashing the received answer
    // gives another value.
    expect(claimsOf(token).token).not.toBe(digestOf(rest));
  });

  test('the phone page address is signed and percent-encoded; a period without a phone price is 404', async () => {
    const token = await signIn('demo');
    const { status, body } = await call(token, 'GET', '/payment/phone/30/true');
    expect(status).toBe(200);
    // The digest is checked on the encoded text first, and the address is decoded only after that.
    const url = decodeURIComponent(signedRest(body.response).url);
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/payment-provider\/phone\?control=super_vip\./);
    // `any` asks for plain VIP, which has no phone price for 90 days.
    expect((await call(token, 'GET', '/payment/phone/90/any')).status).toBe(404);
    const page = await fetch(url);
    expect(await page.text()).toContain('Pay by phone');
  });

  test('the short record of a member, 404 for none', async () => {
    const token = await signIn('demo');
    const { body } = await call(token, 'GET', '/user/short/2');
    expect(body.response).toMatchObject({ login: 'anna_k', status_vip: 2, frozen: false, online: 2 });
    expect((await call(token, 'GET', '/user/short/999')).status).toBe(404);
  });
});

describe('service double: payment history and the test operator', () => {
  test("the demo's history, newest first, with a gift given and one received; none is 204", async () => {
    const { body } = await call(await signIn('demo'), 'GET', '/payment/history');
    // The type may be null, and the route passes it on unchanged.
    expect(body.response.map((r) => r.payment_type)).toEqual(['card', 'transfer', 'phone', 'sms', 'admin', null]);
    // Row 1 is a gift the demo gave and row 3 one it received; in both, the gift names the other
    // member.
    expect(body.response[1].gift).toMatchObject({ gift_me: false, user_id: 2, login: 'anna_k' });
    expect(body.response[3].gift).toMatchObject({ gift_me: true, user_id: 4 });
    expect((await call(await signIn('anna_k', 'Secret123'), 'GET', '/payment/history')).status).toBe(204);
  });

  // The last column is the type the history must show, or null where the payment is declined. The
  // blik row expects `transfer`, since that is how it is booked.
  test.each([
    ['card', { cardNumber: '1111222233334444' }, 200, 'card'],
    ['blik', { blikCode: '123456' }, 200, 'transfer'],
    ['transfer', {}, 200, 'transfer'],
    ['card', { cardNumber: '4000000000000002' }, 402, null],
    ['blik', { blikCode: '000000' }, 402, null],
  ])('%s with %j: status %i, history type %s', async (channel, entry, status, type) => {
    const token = await signIn('demo');
    const offer = (await call(token, 'GET', '/payment')).body.response;
    // Sent without a token: the operator knows the payer only from the sealed control.
    const answer = await call(null, 'POST', '/operator/payment', {
      channel,
      order: orderOf(offer, 'vip', 30, channel),
      entry,
    });
    expect(answer.status).toBe(status);
    // The newest row stands first, so a booked payment must appear at the top.
    const top = (await call(token, 'GET', '/payment/history')).body.response[0];
    if (type) expect(top).toMatchObject({ days: 30, status: 3, payment_type: type, gift: null });
    else expect(answer.body.error).toMatch(/declined/);
    // After a decline the top row is still the seeded one, which shows that nothing was booked.
    if (!type) expect(top.date).toBe('2026-12-20 10:15');
  });

  // Each change breaks a different check: 1 matches no price, the shop id is not the channel's,
  // and the seal does not fit its text. The transfer channel needs no entry, so the 400 can come
  // only from the order.
  test.each([
    ['a changed amount', (order) => ({ ...order, amount: 1 })],
    ['another shop id', (order) => ({ ...order, shopId: 1 })],
    ['a made-up control', (order) => ({ ...order, control: 'vip.1.1.0000000000000000' })],
  ])('%s is refused', async (_name, change) => {
    const offer = (await call(await signIn('demo'), 'GET', '/payment')).body.response;
    const order = change(orderOf(offer, 'vip', 30, 'transfer'));
    expect((await call(null, 'POST', '/operator/payment', { channel: 'transfer', order, entry: {} })).status).toBe(400);
  });

  // Paid by the demo for member 3. One purchase gives two rows, and each side sees the other as
  // the partner of the gift.
  test('a gift books both sides and raises the recipient to super VIP', async () => {
    const token = await signIn('demo');
    const offer = (await call(token, 'GET', '/payment/3')).body.response;
    const order = orderOf(offer, 'super_vip', 30, 'transfer');
    expect((await call(null, 'POST', '/operator/payment', { channel: 'transfer', order, entry: {} })).status).toBe(200);
    const given = (await call(token, 'GET', '/payment/history')).body.response[0];
    expect(given).toMatchObject({ status: 5, gift: { gift_me: false, login: 'marek77' } });
    const marek = await signIn('marek77', 'Secret123');
    const received = (await call(marek, 'GET', '/payment/history')).body.response[0];
    expect(received).toMatchObject({ status: 5, gift: { gift_me: true, login: 'demo' } });
    // Read from the store directly, because the history rows do not prove that the member's own
    // status was raised.
    expect(server.db.members.find((m) => m.record.login === 'marek77').record.status_vip).toBe(5);
  });

  test('the provider page completes a phone payment', async () => {
    const token = await signIn('demo');
    const url = decodeURIComponent((await call(token, 'GET', '/payment/phone/30/any')).body.response.url);
    // `searchParams` undoes the encoding of the query, so this is the control exactly as it was
    // sealed.
    const control = new URL(url).searchParams.get('control');
    // Sends the same two fields as the hidden inputs of the provider's form. The page lies outside
    // `v1` and takes no token.
    const done = await fetch(`${server.url}payment-provider/phone/pay`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ control, days: '30' }).toString(),
    });
    expect(await done.text()).toContain('Payment completed');
    const top = (await call(token, 'GET', '/payment/history')).body.response[0];
    // `any` in the address stands for plain VIP, hence status 3.
    expect(top).toMatchObject({ days: 30, status: 3, payment_type: 'phone' });
  });
});
