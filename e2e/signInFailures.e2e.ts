/*
 * Runs the sign-in form of a real build into three kinds of failure in two languages, six tests in
 * all, and checks the alert's text and the form behind it. One build, server and browser serve the
 * whole file, while each test opens a context of its own in the language under test. The fault
 * goes in after the form is ready, so it meets the sign-in request and not the page's start.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { PHONE, type DevServer, allowFailedLoads } from './support/harness';
import { startE2EApp, type E2EApp } from './support/e2eBuild';
import { screenshot } from './support/screenshot';
import { signInFormReady, submitSignIn } from './support/signIn';

// A sign-in that fails in the ways a network fails, against the service double, in both
// languages: the member reads the app's own text, never the browser's or the parser's.

const TEXTS = {
  'en-US': {
    unknown: 'Unknown error',
    network: 'Network error, please check your`s internet connection and try again',
  },
  'pl-PL': {
    unknown: 'Wystąpił błąd',
    network: 'Błąd sieci, sprawdź połączenie internetowe i spróbuj ponownie',
  },
} as const;

// Every sign-in request meets the fault: the browser tries a dropped one again by itself.
const LOGIN = { path: '/v1/authorization/login', method: 'POST' };

const FAULTS: [string, Record<string, unknown>, keyof (typeof TEXTS)['en-US']][] = [
  ['a refusal without a text', { status: 400, body: {} }, 'unknown'],
  ['an answer that is not JSON', { status: 502, nonJson: true }, 'unknown'],
  ['a dropped connection', { close: true }, 'network'],
];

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

// The server outlives each test, so its faults are cleared first, before the check of `errors` can
// throw.
afterEach(async () => {
  server.faults.clear();
  await context?.close();
  expect(errors).toEqual([]);
});

describe.each(Object.keys(TEXTS) as (keyof typeof TEXTS)[])('a failed sign-in in %s', (locale) => {
  test.each(FAULTS)('%s: the alert says what happened, and OK brings back the form', async (name, fault, shown) => {
    // A failed request also logs a console error, and the harness fails a test for one it has not
    // declared.
    allowFailedLoads('/v1/authorization/login');
    context = await app.browser.newContext({ viewport: PHONE, locale });
    page = await context.newPage();
    errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(server.url);
    await signInFormReady(page);

    server.faults.add({ ...LOGIN, ...fault });
    await submitSignIn(page);

    const alert = page.getByTestId('alert');
    await alert.waitFor();
    expect(await alert.locator('div[dir="auto"]').first().textContent()).toBe(TEXTS[locale][shown]);
    // In pl-PL, "a dropped connection" is saved as sign-in-failure-pl-PL-a-dropped-connection.png,
    // so none of the six runs overwrites another's picture.
    await screenshot(page, `sign-in-failure-${locale}-${name.replace(/ /g, '-')}`);
    await page.getByTestId('alert-button-0').click();
    await alert.waitFor({ state: 'detached' });
    expect(await page.getByTestId('login.login').inputValue()).toBe('');
    await page.getByTestId('login.submit').waitFor();
  });
});
