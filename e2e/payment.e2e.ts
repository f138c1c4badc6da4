/*
 * Opens the VIP offer and takes it through card, BLIK and phone payment, a gift for another member
 * and an offer that is refused. Each test signs in on a fresh context; openOffer then brings up
 * the payment screen, and payWith opens the operator's sheet over it. The phone tests work inside
 * the provider's iframe and check what it can reach and where its links lead. The server is
 * shared, so the flag a test switches on in its store is switched off in afterEach.
 */
import { afterAll, afterEach, beforeAll, expect, test } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { PHONE, allowFailedLoads } from './support/harness';
import { startE2EApp, type E2EApp } from './support/e2eBuild';
import { frameReach, NOTHING_REACHED } from './support/frameReach';
import { screenshot } from './support/screenshot';
import { signInThroughForm } from './support/signIn';

// VIP purchase in Chromium against the service double, signed in as the demo member: the offer
// from the panel menu, card and BLIK payments through the test operator, the history, the phone
// provider's page, a gift from a profile and an offer whose price changed after signing.

let app: E2EApp;
let context: BrowserContext;
let page: Page;
let errors: string[];

interface DoubleDb {
  payments: { changePriceAfterSigning: boolean };
}

beforeAll(async () => {
  app = await startE2EApp();
});

afterAll(async () => {
  await app?.close();
});

/**
 * db is reached by a cast through unknown, so the compiler will not notice if the flag moves or
 * changes its name.
 */
const doubleDb = () => (app.server as unknown as { db: DoubleDb }).db;

afterEach(async () => {
  // Left on, the flag would break the offer for the tests that follow.
  doubleDb().payments.changePriceAfterSigning = false;
  await context?.close();
  expect(errors).toEqual([]);
});

const shot = (name: string) => screenshot(page, `payment-${name}`);
const byId = (testID: string) => page.getByTestId(testID);
/** The screen on top: the screens under it stay drawn. */
const top = (testID: string) => page.getByTestId(testID).last();
const mainStack = () => page.evaluate(() => window.velmoriaE2E!.stackScreens('root.stack'));

async function signIn() {
  context = await app.browser.newContext({ viewport: PHONE });
  page = await context.newPage();
  errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(app.server.url);
  await signInThroughForm(page);
}

async function openOffer() {
  await byId('top-bar-avatar').click();
  await byId('panel-row-tabs.user.panel.payment').click();
  await byId('panel-menu').waitFor({ state: 'detached' });
  await byId('payment.block.30vip').waitFor();
}

/** The operator's sheet for one pay button: what it shows, then Pay with `entry` typed. */
async function payWith(button: string, entry: string | null) {
  // Leaves the sheet open with Pay not yet pressed, so the caller can check it first. A null entry
  // leaves the field as it is.
  await byId(button).click();
  await byId('payment-operator').waitFor();
  if (entry !== null) await byId('payment-operator-entry').fill(entry);
}

async function pull(list: ReturnType<Page['getByTestId']>) {
  // Switching tabs slides the list in from the side; measured before x is 0, the drag would start
  // in the wrong place.
  await expect.poll(async () => (await list.boundingBox())?.x).toBe(0);
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 260, { steps: 12 });
  await page.mouse.up();
}

test('the offer from the panel menu: the VIP card in view, 30 days by the test card, then a Payment card record on top', async () => {
  await signIn();
  await openOffer();
  await expect.poll(mainStack).toEqual(['user.home', 'tabs.user.panel.payment']);
  // The strip is scrolled to bring the VIP card into view.
  await expect
    .poll(async () => {
      const box = (await byId('payment.card.3').boundingBox())!;
      // Both edges must lie within the window's width, so a card half in view does not pass.
      return box.x >= 0 && box.x + box.width <= PHONE.width;
    })
    .toBe(true);
  expect(await byId('payment.block.30vip.button').textContent()).toBe('30 days 49.99 PLN');
  await shot('offer');

  await byId('payment.block.30vip.button').click();
  // The pay buttons come up once the block is opened, which is why payWith is called after this.
  await byId('payment.pay.30vip.card').waitFor();
  expect(await byId('payment.block.30vip.note').textContent()).toContain('Without obligations');
  await shot('block-open');

  await payWith('payment.pay.30vip.card', '1111 2222 3333 4444');
  expect(await byId('payment-operator-notice').textContent()).toContain('No money is charged');
  expect(await byId('payment-operator-amount').textContent()).toBe('Amount: 49.99 PLN');
  await shot('operator-sheet');
  await byId('payment-operator-pay').click();
  await expect.poll(() => byId('payment-operator-outcome').textContent()).toContain('Payment accepted');
  await byId('payment-operator-close').click();
  await byId('payment-operator').waitFor({ state: 'detached' });

  await page.getByRole('tab', { name: 'History' }).click();
  const list = byId('payment-history.list');
  await list.waitFor();
  // Loaded when the container opened: the six seeded records.
  await byId('payment-history.row.5').waitFor();
  // The list was loaded before the purchase, so until it is pulled it holds rows 0 to 5.
  // Afterwards row 6 is the seventh record.
  await pull(list);
  await byId('payment-history.row.6').waitFor();
  expect(await byId('payment-history.row.0').textContent()).toContain('Payment typePayment card');
  // A seeded record second in the list shows that the new payment was put above the old ones.
  expect(await byId('payment-history.row.1').textContent()).toContain('2026-12-20 10:15');
  await shot('history');
});

test('BLIK with a wrong code is declined and the offer stays', async () => {
  allowFailedLoads('/v1/operator/payment');
  await signIn();
  await openOffer();
  await byId('payment.block.30vip.button').click();
  await payWith('payment.pay.30vip.blik', '000000');
  await byId('payment-operator-pay').click();
  await expect.poll(() => byId('payment-operator-outcome').textContent()).toContain('BLIK code was declined');
  // Typed once, never shown again.
  expect(await byId('payment-operator-entry').inputValue()).toBe('');
  await byId('payment-operator-close').click();
  await byId('payment-operator').waitFor({ state: 'detached' });
  expect(await byId('payment.pay.30vip.blik').isVisible()).toBe(true);
  // The refusal is told in the sheet, so no alert may appear as well.
  expect(await byId('alert').count()).toBe(0);
});

test("super VIP 30 by phone: the provider's page; its outside link opens a new tab and the view stays", async () => {
  await signIn();
  await openOffer();
  await byId('payment.block.30super_vip.button').click();
  await byId('payment.pay.30super_vip.phone').click();
  await expect.poll(mainStack).toEqual(['user.home', 'tabs.user.panel.payment', 'user.panel.payment.phone']);
  // frameLocator looks inside the iframe; page.getByTestId would search the app's own document
  // only.
  const provider = page.frameLocator('[data-testid="payment-phone.view"] iframe');
  await provider.locator('#provider-order').waitFor();
  expect(await provider.locator('#provider-order').textContent()).toContain('SUPER VIP for 30 days');
  await shot('phone-page');

  // The network is closed here: the outside site is answered in the browser.
  await context.route('https://outside.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Outside</title><p>Outside</p>' }),
  );
  // Waiting starts before the click, since a tab that opens at once would otherwise be missed.
  const popup = context.waitForEvent('page');
  await provider.locator('#provider-outside').click();
  const outside = await popup;
  expect(outside.url()).toContain('outside.example');
  await outside.close();
  // The order still showing means the link did not replace the provider's page in the frame.
  expect(await provider.locator('#provider-order').isVisible()).toBe(true);

  // A link within the provider loads in the view.
  await provider.locator('#provider-terms').click();
  await provider.locator('#provider-terms-page').waitFor();
});

test("the provider's page reaches nothing of the app, and its Pay by phone form completes in the view", async () => {
  await signIn();
  await openOffer();
  await byId('payment.block.30vip.button').click();
  await byId('payment.pay.30vip.phone').click();
  // view is the iframe element in the app's page, which frameReach takes; provider is for the
  // document inside it.
  const view = page.locator('[data-testid="payment-phone.view"] iframe');
  const provider = page.frameLocator('[data-testid="payment-phone.view"] iframe');
  await provider.locator('#provider-order').waitFor();
  expect(await frameReach(view)).toEqual(NOTHING_REACHED);

  await provider.locator('#provider-pay').click();
  await provider.locator('#provider-done').waitFor();
  expect(await provider.locator('#provider-done').textContent()).toBe('Payment completed');
});

test("anna_k's profile, Give VIP account: her header above the offer", async () => {
  await signIn();
  // Pushes the profile straight onto the stack instead of finding her in a list; id 2 is anna_k's,
  // as the login in the header below shows.
  await page.evaluate(() => window.velmoriaE2E!.pushScreen('user.profile', { id: 2 }));
  await top('profile.giveVip').click();
  await byId('payment.gift').waitFor();
  expect(await byId('payment.gift').textContent()).toContain('Give VIP account');
  expect(await byId('payment.gift.login').textContent()).toContain('anna_k');
  await top('payment.block.30vip').waitFor();
  const header = (await byId('payment.gift').boundingBox())!;
  const cards = (await top('payment.cards').boundingBox())!;
  // The header's bottom edge may pass the top of the cards by 1 px at most, which covers rounding.
  expect(header.y + header.height).toBeLessThanOrEqual(cards.y + 1);
  await shot('gift');
});

test('an offer whose price changed after signing: "Unknown error", and Ok closes the tab screen', async () => {
  // Set ahead of sign-in, so it is in force when the offer is fetched.
  doubleDb().payments.changePriceAfterSigning = true;
  await signIn();
  // openOffer cannot be used here: it waits for payment.block.30vip, which is expected not to
  // appear.
  await byId('top-bar-avatar').click();
  await byId('panel-row-tabs.user.panel.payment').click();
  await expect.poll(() => byId('alert').textContent()).toContain('Unknown error');
  expect(await byId('payment.block.30vip').count()).toBe(0);
  await byId('alert-button-0').click();
  // Closing the alert also takes the payment screen off the stack, which leaves home alone.
  await expect.poll(mainStack).toEqual(['user.home']);
});
