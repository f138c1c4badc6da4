/*
 * Sends the contact form through success, a refused answer, a broken connection and silence, and
 * checks after each what the form still holds and what the server stored. openPage sets up the
 * page and its logs, signIn adds the member, and the tests then reach the form from the drawer or
 * the footer. Failures are staged as faults on the shared server and cleared after each test.
 * Stored messages are not cleared, so they add up over the run.
 */
import { afterAll, afterEach, beforeAll, expect, test } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { PHONE, allowFailedLoads } from './support/harness';
import { startE2EApp, type E2EApp } from './support/e2eBuild';
import { chooseFile } from './support/fileChooser';
import { screenshot } from './support/screenshot';
import { signInThroughForm } from './support/signIn';

// The contact form in Chromium against the service double: signed in from the drawer's services
// (the address prefilled, a file attached through the chooser, the progress, the thanks), an
// upload answered 200 that keeps the entries, an upload that is never answered and ends at the
// time-out with the entries kept, and signed out from the footer without a token.

const NETWORK_TEXT = 'Network error, please check your`s internet connection and try again';
// The build's JSON time-out (the default), which an upload also waits from its last byte.
const TIMEOUT_MS = 30_000;

let app: E2EApp;
let context: BrowserContext;
let page: Page;
let errors: string[];
let requests: string[];

interface SupportMessage {
  route: string;
  parts: string[];
  data: string;
  file: { name: string; type: string; size: number } | null;
}

beforeAll(async () => {
  app = await startE2EApp();
});

afterAll(async () => {
  await app?.close();
});

afterEach(async () => {
  app.server.faults.clear();
  await context?.close();
  expect(errors).toEqual([]);
});

/**
 * Messages stay on the server from test to test. The first test expects exactly one and so has to
 * run before any other that gets a message through; the later ones compare with an earlier length
 * or take the last entry.
 */
const kept = () => (app.server as unknown as { db: { supportMessages?: SupportMessage[] } }).db.supportMessages ?? [];
const shot = (name: string) => screenshot(page, `contact-${name}`);
const byId = (testID: string) => page.getByTestId(testID);
/**
 * The last match in the DOM, for ids that may also occur on a page further down.
 */
const top = (testID: string) => page.getByTestId(testID).last();

async function openPage({ fakeClock = false } = {}) {
  context = await app.browser.newContext({ viewport: PHONE });
  page = await context.newPage();
  // The page's own clock, to be run past the time-out without waiting it out.
  if (fakeClock) await page.clock.install();
  errors = [];
  requests = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // Full paths are kept here, with whatever prefix the server uses, so the checks below compare
  // the ending.
  page.on('request', (request) => requests.push(`${request.method()} ${new URL(request.url()).pathname}`));
  await page.goto(app.server.url);
}

async function signIn(options?: { fakeClock?: boolean }) {
  await openPage(options);
  await signInThroughForm(page);
}

async function openFromDrawer() {
  await byId('topbar-button-drawer').click();
  await byId('drawer-services').click();
  await byId('drawer-service-labels.contact').click();
  await top('contact.email').waitFor();
}

async function pressAlertOk(text: string) {
  await expect.poll(() => byId('alert').textContent()).toContain(text);
  await byId('alert-button-0').click();
  await byId('alert').waitFor({ state: 'detached' });
}

/**
 * Returns once the form shows the file's name, so a following send cannot overtake the choice of
 * the file.
 */
async function attach(name: string, text: string) {
  await chooseFile(page, top('contact.attach'), { name, mimeType: 'text/plain', buffer: Buffer.from(text) });
  await expect.poll(() => top('contact.fileName').textContent()).toBe(name);
}

test('signed in: the prefilled address, a message with a file, the progress and the thanks', async () => {
  await signIn();
  await openFromDrawer();
  await expect.poll(() => top('contact.email').inputValue()).toBe('demo@example.test');
  await top('contact.message').click();
  await page.keyboard.type('The photo upload stops halfway.');
  // Large enough for the browser to report the upload's progress.
  await attach('log.txt', 'upload log\n'.repeat(300_000));
  await shot('signed-in');
  // A slow answer, so the progress is seen.
  app.server.faults.add({ path: '/v1/velmoria/support', method: 'POST', delayMs: 1200, times: 1 });
  await top('contact.send').click();
  await top('contact.progress').waitFor();
  // While the upload runs, the button is marked as disabled, which guards against sending the same
  // message twice.
  expect(await top('contact.send').getAttribute('aria-disabled')).toBe('true');
  // The bar follows the bytes sent and not the answer: it reaches 100 while the server is still
  // holding its reply back.
  await expect.poll(() => top('progress-bar').getAttribute('aria-valuenow')).toBe('100');
  await shot('sending');
  await pressAlertOk('Thank you for sending the message.');
  expect(kept()).toHaveLength(1);
  const [sent] = kept();
  expect(sent).toMatchObject({ route: 'support', parts: ['data', 'file', 'token'] });
  // The size shows that the file arrived whole: 11 bytes a line, 300,000 times, make 3,300,000.
  expect(sent.file).toEqual({ name: 'log.txt', type: 'text/plain', size: 3_300_000 });
  // Object.keys keeps the order of the JSON text, so this fixes the order of the fields as well as
  // their names.
  expect(Object.keys(JSON.parse(sent.data))).toEqual([
    'email',
    'message',
    'isAndroid',
    'version',
    'phoneBrand',
    'appVersion',
  ]);
  expect(JSON.parse(sent.data)).toMatchObject({
    email: 'demo@example.test',
    message: 'The photo upload stops halfway.',
  });
  // Success clears the message and the file but leaves the address for a further message.
  expect(await top('contact.message').inputValue()).toBe('');
  expect(await top('contact.fileName').count()).toBe(0);
  expect(await top('contact.email').inputValue()).toBe('demo@example.test');
});

test('an upload answered 200, then one whose connection closes, shows the failure and keeps every entry', async () => {
  allowFailedLoads('/v1/velmoria/support');
  await signIn();
  await openFromDrawer();
  await expect.poll(() => top('contact.email').inputValue()).toBe('demo@example.test');
  await top('contact.message').click();
  await page.keyboard.type('Second try');
  await attach('again.txt', 'x');
  // Taken before the failures, so the length can be compared whatever the earlier tests have
  // stored.
  const before = kept().length;
  // The status alone does not count as success: with an empty response object the form reports an
  // error and keeps its entries.
  app.server.faults.add({
    path: '/v1/velmoria/support',
    method: 'POST',
    status: 200,
    body: { response: {} },
    times: 1,
  });
  await top('contact.send').click();
  await pressAlertOk('Unknown error');
  expect(kept()).toHaveLength(before);
  expect(await top('contact.message').inputValue()).toBe('Second try');
  expect(await top('contact.fileName').textContent()).toBe('again.txt');

  // A connection closed under the upload: the app's network text, the entries still there. The
  // browser tries again on a fresh connection when a kept one closes, so every try is closed.
  app.server.faults.add({ path: '/v1/velmoria/support', method: 'POST', close: true });
  await top('contact.send').click();
  await pressAlertOk('Network error, please check your`s internet connection and try again');
  app.server.faults.clear();
  expect(kept()).toHaveLength(before);
  expect(await top('contact.message').inputValue()).toBe('Second try');
  expect(await top('contact.fileName').textContent()).toBe('again.txt');
});

test('an upload that is never answered ends at the time-out in the network text, every entry kept', async () => {
  await signIn({ fakeClock: true });
  await openFromDrawer();
  await expect.poll(() => top('contact.email').inputValue()).toBe('demo@example.test');
  await top('contact.message').click();
  await page.keyboard.type('Nobody answers');
  await attach('stall.txt', 'stalled upload\n'.repeat(10_000));
  const before = kept().length;
  // The server takes the request and stays silent, so nothing but the app's own time-out can end
  // the upload.
  app.server.faults.add({ path: '/v1/velmoria/support', method: 'POST', noAnswer: true, times: 1 });
  await top('contact.send').click();
  await top('contact.progress').waitFor();
  // Every byte went; the answer is what never comes.
  await expect.poll(() => top('progress-bar').getAttribute('aria-valuenow')).toBe('100');
  // Moves 29 of the 30 seconds ahead: the form must still be sending, with no alert. The 2 seconds
  // added below bring the total to 31 and so past the limit, with about a second to spare on
  // either side.
  await page.clock.runFor(TIMEOUT_MS - 1000);
  expect(await top('contact.send').getAttribute('aria-disabled')).toBe('true');
  expect(await byId('alert').count()).toBe(0);
  await page.clock.runFor(2000);
  await expect.poll(() => byId('alert').textContent()).toContain(NETWORK_TEXT);
  await shot('stalled');
  await byId('alert-button-0').click();
  await byId('alert').waitFor({ state: 'detached' });
  expect(kept()).toHaveLength(before);
  expect(await top('contact.progress').count()).toBe(0);
  // Put this way round, the check accepts a missing attribute as well as "false".
  expect(await top('contact.send').getAttribute('aria-disabled')).not.toBe('true');
  expect(await top('contact.message').inputValue()).toBe('Nobody answers');
  expect(await top('contact.fileName').textContent()).toBe('stall.txt');
  expect(await top('contact.email').inputValue()).toBe('demo@example.test');
});

test('signed out: the Contact modal closes by its own back arrow, back to the sign-in page', async () => {
  await openPage();
  await byId('authFooter.contact').first().click();
  await top('contact.bar').waitFor();
  await shot('signed-out-bar');
  await top('contact.bar.close').click();
  await byId('contact').waitFor({ state: 'detached' });
  await byId('login.login').waitFor();
});

test('signed out: the footer’s Contact sends without a token', async () => {
  await openPage();
  await byId('authFooter.contact').first().click();
  await top('contact.email').waitFor();
  // With nobody signed in there is no address to fill in, so the field starts empty and the guest
  // types one.
  expect(await top('contact.email').inputValue()).toBe('');
  await top('contact.email').fill('guest@example.test');
  await top('contact.message').click();
  await page.keyboard.type('I cannot sign in.');
  await attach('screen.txt', 'abc');
  await shot('signed-out');
  await top('contact.send').click();
  await pressAlertOk('Thank you for sending the message.');
  // Earlier tests have left messages in the list, so the newest is taken from its end.
  const sent = kept().at(-1)!;
  // Signed out, the message goes to a route of its own and has no token part, where the signed-in
  // form sent data, file and token.
  expect(sent).toMatchObject({ route: 'support/auth', parts: ['data', 'file'] });
  expect(JSON.parse(sent.data).email).toBe('guest@example.test');
  // The form asked neither for a token nor for the member's address at any time since the page was
  // opened.
  expect(requests.filter((request) => request.endsWith('/system/token'))).toEqual([]);
  expect(requests.filter((request) => request.endsWith('/user/email'))).toEqual([]);
});
