/*
 * Sets a fault in the double, then checks that the app ends on something the member can use: the
 * sign-in form, a retry screen, an alert or a failure text. Each test starts on a fresh page
 * without a session, and the page's uncaught errors must stay empty to its end. When a fault is
 * added matters: it goes in after any step that has to succeed and before the request it should
 * hit. Waits for a time-out allow three times TIMEOUT_MS.
 */
import type { BrowserContext, Page, Request } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, expect, test } from 'vitest';
import { PHONE, type DevServer } from './support/harness';
import { SIGN_IN_ROOT, startE2EApp, storeSession, type E2EApp } from './support/e2eBuild';
import { screenshot } from './support/screenshot';
import { signInFormReady, submitSignIn } from './support/signIn';

// The app against a service double that misbehaves: a header on every answer that no
// token can be read from, and answers whose body never ends. A short JSON time-out in
// this file's build keeps the waits short.

const TIMEOUT_MS = 3000;

let app: E2EApp;
let server: DevServer;
let context: BrowserContext;
let page: Page;
let errors: string[];
/**
 * Sign-out requests as they leave the page; their number tells a single sign-out from a loop.
 */
let signOuts: Request[];

beforeAll(async () => {
  app = await startE2EApp({ VITE_API_TIMEOUT_MS: String(TIMEOUT_MS) });
  server = app.server;
});

afterAll(async () => {
  await app?.close();
});

beforeEach(async () => {
  context = await app.browser.newContext({ viewport: PHONE });
  page = await context.newPage();
  errors = [];
  signOuts = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('request', (request) => {
    if (request.method() === 'DELETE' && new URL(request.url()).pathname === '/v1/authorization/logout') {
      signOuts.push(request);
    }
  });
});

afterEach(async () => {
  server.faults.clear();
  await context?.close();
  expect(errors).toEqual([]);
});

const shot = (name: string) => screenshot(page, `faults-${name}`);
/**
 * Has no method and no count, so it meets every request under /v1/ until the faults are cleared.
 */
const unreadableOnEveryAnswer = () =>
  server.faults.add({ path: /^\/v1\//, headers: { Authorization: 'Token no-bearer-here' } });

/** The sign-in page stays one page that takes typing: the field is neither drawn anew nor emptied. */
async function expectUsableSignIn(): Promise<void> {
  // A read-only field takes no typing, so the keys wait until the attribute is gone.
  const field = page.getByTestId('login.login');
  await field.waitFor();
  await expect.poll(() => field.getAttribute('readonly')).toBeNull();
  // Holds the node itself. A locator would look the field up again and find a redrawn one without
  // complaint, while this node would then be disconnected.
  const drawn = await field.elementHandle();
  await field.pressSequentially('anna_k', { delay: 50 });
  // Long enough for many rounds of a sign-out loop, had there been one.
  await page.waitForTimeout(1500);
  expect(await drawn?.evaluate((element) => element.isConnected)).toBe(true);
  expect(await field.inputValue()).toBe('anna_k');
}

test('an unreadable Authorization header on every answer, nobody signed in: no sign-out, a usable sign-in page', async () => {
  unreadableOnEveryAnswer();
  await page.goto(server.url);
  await page.locator(SIGN_IN_ROOT).first().waitFor();
  await expectUsableSignIn();
  await shot('unreadable-header-signed-out');
  expect(signOuts).toHaveLength(0);
});

test('an unreadable Authorization header on every answer, signed in: one sign-out, then a usable sign-in page', async () => {
  // The session is stored before the fault is set, so that setting it up meets normal answers; the
  // reload then starts the app signed in with the fault in place.
  await storeSession(page, server, 'demo');
  unreadableOnEveryAnswer();
  await page.reload();
  await page.getByTestId('login.login').waitFor();
  await expectUsableSignIn();
  await shot('unreadable-header-signed-in');
  // None would mean the session was kept, two or more that signing out set off another sign-out.
  expect(signOuts).toHaveLength(1);
  expect(await page.getByTestId('stack-root.stack').count()).toBe(0);
});

test.each([
  ['the probe', '/'],
  ['the location dictionary', '/v1/velmoria/country'],
])('a body that never ends at %s: the retry screen after the time-out, and the retry goes on', async (_case, at) => {
  server.faults.add({ path: at, method: 'GET', stallBody: true });
  // The page comes from /index.html, so only the probe of the root address stalls.
  await page.goto(`${server.url}index.html`);
  // The screen cannot come before the 3000 ms time-out is over; 9000 ms leaves room for loading.
  await page.getByTestId('init-retry').waitFor({ timeout: TIMEOUT_MS * 3 });
  await page.locator('#splash').waitFor({ state: 'detached' });
  await shot(`stalled-body-${at === '/' ? 'probe' : 'dictionary'}`);

  // Cleared before the press, as the retry asks the same address again and would stall too.
  server.faults.clear();
  await page.getByTestId('init-retry').click();
  await page.locator(SIGN_IN_ROOT).first().waitFor();
});

test('a sign-in whose answer never ends: a message after the time-out, and the form is back', async () => {
  await page.goto(server.url);
  await signInFormReady(page);
  // Added once the form is ready, so the start of the app is untouched and only the login's answer
  // stalls.
  server.faults.add({ path: '/v1/authorization/login', method: 'POST', stallBody: true });
  await submitSignIn(page);

  const alert = page.getByTestId('alert');
  await alert.waitFor({ timeout: TIMEOUT_MS * 3 });
  expect((await alert.locator('div[dir="auto"]').first().textContent())?.trim()).not.toBe('');
  await shot('stalled-body-sign-in');
  await page.getByTestId('alert-button-0').click();
  await alert.waitFor({ state: 'detached' });
  await page.getByTestId('login.submit').waitFor();
  expect(await page.getByTestId('stack-root.stack').count()).toBe(0);
});

test('a website page whose first load never ends: the network text after the time-out; back closes the page', async () => {
  // Held for 60 s, far longer than the 9 s allowed below, so the text must come from the app's
  // time-out and not from a late answer.
  server.faults.add({ path: '/news', delayMs: 60_000, times: 1 });
  await page.goto(server.url);
  await page.locator(SIGN_IN_ROOT).first().waitFor();
  // Several sign-in pages can be in the document at once, each with a footer; only a visible link
  // can be clicked.
  await page.getByTestId('authFooter.news').filter({ visible: true }).first().click();
  // The sign-in pages that come at idle may still show their own spinners beneath.
  const webPage = page.getByTestId('additional-web');
  await webPage.getByTestId('activity-indicator').waitFor();
  await expect
    .poll(() => page.getByTestId('additional-web.failure').textContent(), { timeout: TIMEOUT_MS * 3 })
    .toBe('Network error, please check your`s internet connection and try again');
  // The spinner must give way to the text. It is counted inside this page only, because those
  // beneath may have their own.
  expect(await webPage.getByTestId('activity-indicator').count()).toBe(0);
  await shot('website-page-stalled');
  await page.keyboard.press('Escape');
  await page.getByTestId('additional-web').waitFor({ state: 'detached' });
  await page.getByTestId('login.login').waitFor();
});
