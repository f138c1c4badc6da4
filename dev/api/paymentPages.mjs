// Pages of the payment side of the service double, served before the app: the phone payment
// provider's page (its "Pay by phone" completes the payment; a link within the provider and one
// outside it) and the two payment operators' websites that the help texts link to.
import { pricesFor } from '../data/payments.mjs';
import { PROVIDER_PATH, bookPayment, readControl } from './payment.mjs';

/**
 * The keys must match the names in the address pattern of `servePaymentPages`, or the lookup there
 * gives undefined.
 */
const OPERATORS = { dotpay: 'Dotpay', justpay: 'Justpay' };

/**
 * Both texts go into the HTML unchanged, so callers must escape anything taken from a request
 * before passing it.
 */
function page(title, body) {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${title}</title></head>
<body style="font-family:sans-serif;margin:0;color:#1a1a1a;background:#ffffff">
<header style="background:#0d47a1;color:#ffffff;padding:12px 15px;font-weight:bold">Phone payment provider (test)</header>
<main style="padding:15px">${body}</main>
</body></html>`;
}

function sendHtml(res, status, html) {
  // `no-store` keeps browsers from showing a saved copy of a payment page.
  res.writeHead(status, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(html);
}

async function formOf(req) {
  const chunks = [];
  for await (const chunk of req) chunks.push(chunk);
  // The chunks are joined before decoding, because a character of several bytes may be split
  // between two of them.
  return new URLSearchParams(Buffer.concat(chunks).toString('utf8'));
}

/**
 * All signs are replaced in one pass, so the `&` of an inserted entity is not escaped again: `<`
 * becomes `&lt;`, not `&amp;lt;`.
 */
const escapeHtml = (text) =>
  String(text).replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]);

/** The order a provider address names: kind, payer and the phone price of its days, or null. */
function phoneOrder(db, control, days) {
  // The page and the payment both come through here, so the price is looked up each time and never
  // taken from the request. A missing control or period ends as null like a wrong one.
  const sealed = readControl(control);
  const payer = sealed && db.members.find((m) => m.record.id === sealed.payerId);
  if (!sealed || !payer) return null;
  const prices = pricesFor(payer);
  const phone = sealed.kind === 'vip' ? prices.amount_phone : prices.amount_phone_super;
  const price = phone[days];
  return typeof price === 'number' ? { ...sealed, payer, days: Number(days), price, currency: prices.currency } : null;
}

/** Answers a payment page; false when the address is none of them. */
export async function servePaymentPages(req, res, pathname, db) {
  const method = req.method ?? 'GET';
  // Other names do not match and fall through to false at the end.
  const operator = /^\/payment-operators\/(dotpay|justpay)$/.exec(pathname)?.[1];
  if (operator && method === 'GET') {
    const name = OPERATORS[operator];
    sendHtml(res, 200, page(name, `<h1>${name}</h1><p>The test website of the payment operator ${name}.</p>`));
    return true;
  }
  if (pathname === PROVIDER_PATH && method === 'GET') {
    // `req.url` holds just the path and query, so URL needs a base to parse it; the host given
    // here is not used.
    const query = new URL(req.url ?? '/', 'http://localhost').searchParams;
    const order = phoneOrder(db, query.get('control'), query.get('days'));
    if (!order) {
      sendHtml(res, 404, page('Unknown payment', '<h1>Unknown payment</h1><p>This payment does not exist.</p>'));
      return true;
    }
    const what = `${order.kind === 'vip' ? 'VIP' : 'SUPER VIP'} for ${order.days} days`;
    // The form carries only the control and the days, and the order is worked out again from them
    // when it is sent.
    sendHtml(
      res,
      200,
      page(
        'Pay by phone',
        `<h1 style="font-size:20px">Pay by phone</h1>
<p id="provider-order">${escapeHtml(what)}: <strong>${order.price} ${order.currency}</strong>, added to your phone bill.</p>
<form method="post" action="${PROVIDER_PATH}/pay">
<input type="hidden" name="control" value="${escapeHtml(query.get('control'))}">
<input type="hidden" name="days" value="${order.days}">
<button id="provider-pay" type="submit" style="font-size:16px;padding:10px 18px;background:#0d47a1;color:#ffffff;border:none;border-radius:6px">Pay by phone</button>
</form>
<p><a id="provider-terms" href="/payment-provider/terms" style="color:#0d47a1">Terms of the provider</a></p>
<p><a id="provider-outside" href="https://outside.example/" style="color:#0d47a1">outside.example</a></p>`,
      ),
    );
    return true;
  }
  if (pathname === `${PROVIDER_PATH}/pay` && method === 'POST') {
    // The body can be read only once, so it is read after path and method match; a request that
    // falls through keeps its body for the next handler.
    const form = await formOf(req);
    const order = phoneOrder(db, form.get('control'), form.get('days'));
    if (!order) {
      sendHtml(res, 404, page('Unknown payment', '<h1>Unknown payment</h1><p>This payment does not exist.</p>'));
      return true;
    }
    // If the recipient is no longer found, the payer takes their place, and the purchase is booked
    // as an ordinary one with a single history row.
    const recipient = db.members.find((m) => m.record.id === order.recipientId) ?? order.payer;
    // Booked before the page is sent, so the history already has the row when the answer arrives.
    bookPayment(db, order.kind, order.days, 'phone', order.payer, recipient);
    sendHtml(res, 200, page('Payment completed', '<h1 id="provider-done">Payment completed</h1><p>Thank you.</p>'));
    return true;
  }
  if (pathname === '/payment-provider/terms' && method === 'GET') {
    sendHtml(res, 200, page('Terms', '<h1 id="provider-terms-page">Terms of the provider</h1><p>Test terms.</p>'));
    return true;
  }
  // Also reached by a known address asked with another method.
  return false;
}
