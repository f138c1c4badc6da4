import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, expect, test } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { PHONE, startApp, type DevServer } from './support/harness';

// The signed-out screen against the service double: sign-in, a refused
// sign-in, registration and password recovery, each in a fresh browser
// profile (no stored session). Screenshots go to E2E_SCREENSHOTS.

const SHOTS = process.env.E2E_SCREENSHOTS ?? path.join(tmpdir(), 'velmoria-e2e');

let server: DevServer;
let browser: Browser;
let context: BrowserContext;
let page: Page;
let errors: string[];

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  let first: Page;
  ({ server, browser, page: first } = await startApp());
  await first.close();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

beforeEach(async () => {
  context = await browser.newContext({ viewport: PHONE });
  page = await context.newPage();
  errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(server.url);
  await page.getByTestId('login.submit').waitFor();
  // The fields take input a moment after the page is shown.
  await expect.poll(() => page.getByTestId('login.login').getAttribute('readonly')).toBeNull();
});

afterEach(async () => {
  await context?.close();
  expect(errors).toEqual([]);
});

/** Waits until the page of `testID` has moved fully into view: its fields start at the page margin. */
const inView = (testID: string) => expect.poll(async () => (await page.getByTestId(testID).boundingBox())?.x).toBe(24);

const shot = (name: string) => page.screenshot({ path: path.join(SHOTS, `auth-${name}.png`) });
const alertText = () => page.getByTestId('alert').locator('div[dir="auto"]').first().textContent();

test('the demo member signs in and reaches the home root with its top bar', async () => {
  await shot('sign-in');
  await page.getByTestId('login.login').fill('demo');
  await page.getByTestId('login.password').fill('Velmoria1');
  await page.getByTestId('login.submit').click();
  await page.getByTestId('top-bar-logo').waitFor();
  await page.getByTestId('top-bar-avatar').waitFor();
  expect(await page.getByTestId('authHome').count()).toBe(0);
  await shot('home');
});

test('a wrong password shows the service error, and OK brings back the empty form', async () => {
  await page.getByTestId('login.login').fill('demo');
  await page.getByTestId('login.password').fill('wrong-password');
  await page.getByTestId('login.submit').click();
  await page.getByTestId('alert').waitFor();
  expect(await alertText()).toBe('Invalid login or password.');
  await shot('sign-in-refused');
  await page.getByTestId('alert-button-0').click();
  await page.getByTestId('alert').waitFor({ state: 'detached' });
  expect(await page.getByTestId('login.login').inputValue()).toBe('');
  expect(await page.getByTestId('alert').count()).toBe(0);
});

test('a new member registers and is asked to confirm the e-mail address', async () => {
  await page.getByTestId('login.toRegistration').click();
  await inView('registration.login');
  const form = page.getByTestId('registration.form');
  await expect.poll(() => page.getByTestId('registration.login').getAttribute('readonly')).toBeNull();
  await page.getByTestId('registration.sex').getByText('Women', { exact: true }).click();
  const place = page.getByTestId('registration.location.field.input');
  await place.click();
  await place.fill('Sop');
  await page.getByText(/^Sopot, /).click();
  await page.getByTestId('registration.login').fill('Nowa2026');
  await page.getByTestId('registration.password').fill('Haslo2026');
  await page.getByTestId('registration.email').fill('nowa2026@example.test');
  await page.getByTestId('registration.date1.input').fill('1994-07-15');
  expect(await page.getByTestId('registration.date1').textContent()).toBe('1994-07-15');
  await shot('registration-filled');
  await page.getByTestId('registration.submit').click();
  await form.waitFor({ state: 'detached' });
  expect(await page.getByTestId('registration.topText').textContent()).toBe(
    'Check your email and click on the confirmation link. If you did not receive any message, check the spam or other folders in your mailbox.',
  );
  await shot('registration-sent');
});

test('a registration checks its entries before sending', async () => {
  await page.getByTestId('login.toRegistration').click();
  await inView('registration.login');
  await page.getByTestId('registration.submit').click();
  await page.getByTestId('alert').waitFor();
  expect(await alertText()).toBe('Gender not entered');
  await shot('registration-check');
});

test('password recovery reports the service answer', async () => {
  await page.getByTestId('login.toForgot').click();
  // Typing while the page still moves in must not shift it.
  await page.getByTestId('forgot.email').fill('anna@example.test');
  await inView('forgot.email');
  await shot('recovery');
  await page.getByTestId('forgot.submit').click();
  await page.getByTestId('alert').waitFor();
  expect(await alertText()).toBe('Check your email and click the link to create a new password');
  await inView('forgot.email');
  await shot('recovery-sent');
});
