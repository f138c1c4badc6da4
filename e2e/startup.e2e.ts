/*
 * Checks where the app lands at start-up: the sign-in root without a session, the home root with
 * one, and the retry screen when the first probe is dropped or the member fetch gets a 503. The
 * tests share one build and server, but each has a fresh context, so no stored session carries
 * over. A test with a session stores it first, then adds its fault if it has one, and then
 * reloads, because the reload is the start under test.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, expect, test } from 'vitest';
import { PHONE, type DevServer, allowFailedLoads } from './support/harness';
import { SIGN_IN_ROOT, startE2EApp, storeSession as storeSessionIn, type E2EApp } from './support/e2eBuild';
import { screenshot } from './support/screenshot';

// The start-up against the service double, in a build made for this file with
// the test-only session hook (VITE_E2E=1), so a stored session can be set up
// without the sign-in screen.

let app: E2EApp;
let server: DevServer;
let context: BrowserContext;
let page: Page;
let errors: string[];

beforeAll(async () => {
  app = await startE2EApp();
  server = app.server;
});

afterAll(async () => {
  await app?.close();
});

beforeEach(async () => {
  context = await app.browser.newContext({ viewport: PHONE });
  page = await context.newPage();
  errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
});

afterEach(async () => {
  server.faults.clear();
  await context?.close();
});

/**
 * Reads `page` when called, not when defined, since beforeEach replaces it for every test.
 */
const shot = (name: string) => screenshot(page, name);

/** Signs in at the service double and puts the session into the app, as a sign-in would have. */
const storeSession = (login: string) => storeSessionIn(page, server, login);

test('a cold start without a session reaches the sign-in root; the push permission is granted', async () => {
  await page.goto(server.url);
  await page.locator(SIGN_IN_ROOT).first().waitFor();
  await page.locator('#splash').waitFor({ state: 'detached' });
  expect(await page.getByText('Request reject').count()).toBe(0);
  await shot('startup-signed-out');
  expect(errors).toEqual([]);
});

test('a failed probe shows the error and the retry button; the retry reaches the sign-in root', async () => {
  // The pattern made from "/" covers the root address, with or without a query, but not a path
  // such as /v1/user, so a failed service call would still fail this test.
  allowFailedLoads('/');
  // The page comes from /index.html, so only the probe of the root address is dropped.
  server.faults.add({ path: '/', close: true });
  await page.goto(`${server.url}index.html`);
  await page.getByTestId('init-retry').waitFor();
  await page.locator('#splash').waitFor({ state: 'detached' });
  expect(await page.getByText('Network error, please check your`s internet connection and try again').count()).toBe(1);
  await shot('startup-probe-failed');

  // The fault carries no `times` limit, so it is lifted before the retry is pressed.
  server.faults.clear();
  await page.getByTestId('init-retry').click();
  await page.locator(SIGN_IN_ROOT).first().waitFor();
  expect(await page.getByTestId('init-screen').count()).toBe(0);
  expect(errors).toEqual([]);
});

test('a stored session reaches the home root with the counters; a foreground push sets the messages', async () => {
  await storeSession('demo');
  await page.reload();
  await page.getByTestId('stack-root.stack').waitFor();
  // The root can be drawn before its counters are filled in, so the first badge is polled; the
  // second is read once after it.
  await expect.poll(() => page.getByTestId('top-bar-notifications-badge').first().textContent()).toBe('5');
  expect(await page.getByTestId('top-bar-messages-badge').first().textContent()).toBe('2');
  await shot('startup-home');

  // The count travels as the string "4", and the badge goes from 2 to 4 without a reload.
  await page.evaluate(() => window.velmoriaPush!.deliver({ clickAction: 'message', data: { messages: '4' } }));
  await expect.poll(() => page.getByTestId('top-bar-messages-badge').first().textContent()).toBe('4');

  await page.getByTestId('top-bar-avatar').first().click();
  await page.getByTestId('panel-menu').waitFor();
  expect(await page.getByTestId('panel-row-tabs.user.panel.likes-badge').textContent()).toBe('12');
  expect(await page.getByTestId('panel-row-tabs.user.panel.friends-badge').textContent()).toBe('3/12');
  await shot('startup-panel-menu');
  expect(errors).toEqual([]);
});

test('a member fetch answered 503 keeps the session: the retry screen, then the home root', async () => {
  allowFailedLoads('/v1/user');
  await storeSession('demo');
  // One failure only, so that the retry gets a real answer. It is added after storeSession, which
  // loads the app itself and must not use it up.
  server.faults.add({ path: '/v1/user', method: 'GET', status: 503, times: 1 });
  await page.reload();
  await page.getByTestId('init-retry').waitFor();
  await shot('startup-member-503');
  await page.getByTestId('init-retry').click();
  await page.getByTestId('stack-root.stack').waitFor();
  expect(errors).toEqual([]);
});

test('a stored session the server no longer knows signs out to the sign-in root', async () => {
  allowFailedLoads('/v1/user');
  await storeSession('demo');
  // The same request as in the 503 test, but here the 401 ends the session instead of offering a
  // retry.
  server.faults.add({ path: '/v1/user', method: 'GET', status: 401, times: 1 });
  await page.reload();
  await page.locator(SIGN_IN_ROOT).first().waitFor();
  // Signed out for good: the next start goes straight to the sign-in root too.
  await page.reload();
  // The single 401 is spent by now, so a session still in storage would lead to the home root;
  // landing here shows that the stored one is gone.
  await page.locator(SIGN_IN_ROOT).first().waitFor();
  expect(await page.getByTestId('stack-root.stack').count()).toBe(0);
});
