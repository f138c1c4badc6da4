/*
 * Drives the app in a phone-sized browser page and checks each step twice, on the screen and in
 * the records the service double keeps in this same process. One app and one double serve all the
 * tests, while openApp gives each test a new browser context with empty storage and cookies. It
 * has to come first in a test, because the helpers below work on the page it sets. Suspended or
 * deleted members stay so on the double, which is why these flows sign in as different members.
 */
import { afterAll, afterEach, beforeAll, expect, test } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { PHONE, allowFailedLoads } from './support/harness';
import { SIGN_IN_ROOT, startE2EApp, type E2EApp } from './support/e2eBuild';
import { frameReach, NOTHING_REACHED } from './support/frameReach';
import { screenshot } from './support/screenshot';
import { submitSignIn } from './support/signIn';

// Ending and resuming an account in Chromium against the service double: suspending from the
// settings, the frozen screen with its lift and its sign-out, and deleting.

let app: E2EApp;
let context: BrowserContext;
let page: Page;
/**
 * Uncaught errors of the page, emptied by openApp; a single one fails the test once its context is
 * closed.
 */
let errors: string[];

/**
 * Only the parts of the double's data that these tests read. They are reached through a cast and
 * read directly, without a request.
 */
interface DoubleDb {
  members: { record: { login: string; frozen: boolean } }[];
  siteRequests?: { path: string; cookie: string }[];
}

beforeAll(async () => {
  app = await startE2EApp();
});

afterAll(async () => {
  // When the start itself failed there is no app to close, and an error thrown here would only add
  // to the real one.
  await app?.close();
});

afterEach(async () => {
  await context?.close();
  expect(errors).toEqual([]);
});

const memberOf = (login: string) =>
  (app.server as unknown as { db: DoubleDb }).db.members.find((m) => m.record.login === login);
/**
 * The double creates this list with the first website page it serves, so before that there is
 * none.
 */
const siteRequests = () => (app.server as unknown as { db: DoubleDb }).db.siteRequests ?? [];
const byId = (testID: string) => page.getByTestId(testID);
// The sign-in root keeps its three pages drawn; the one shown is the visible one.
const shown = (testID: string) => page.getByTestId(testID).filter({ visible: true }).first();
const site = () => page.frameLocator('[data-testid="additional-web.view"] iframe');

/**
 * The double picks the page's language from the cookie the app sends, so the text and the recorded
 * cookie must agree. The body is awaited first because a missing element also counts as hidden: on
 * a frame still empty, the header and footer checks would pass without proving anything.
 */
async function pageSpeaks(code: string) {
  await expect.poll(() => site().locator('#site-body').getAttribute('data-language')).toBe(code);
  await site().locator('#site-header').waitFor({ state: 'hidden' });
  await site().locator('#site-footer').waitFor({ state: 'hidden' });
  expect(siteRequests().at(-1)?.cookie).toContain(`language=${code}`);
}
const shot = (name: string) => screenshot(page, `account-${name}`);

async function openApp() {
  context = await app.browser.newContext({ viewport: PHONE });
  page = await context.newPage();
  errors = [];
  // Listening starts before the page is opened, so errors during the app's start are caught too.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(app.server.url);
  await page.locator(SIGN_IN_ROOT).first().waitFor();
}

async function openSettingsTab(title: string) {
  await byId('top-bar-avatar').click();
  await byId('panel-row-tabs.user.panel.settings').click();
  // The panel must be gone before the tab is pressed, or it could still take the click.
  await byId('panel-menu').waitFor({ state: 'detached' });
  const tab = page.getByRole('tab', { name: title });
  await tab.click();
  await expect.poll(() => tab.getAttribute('aria-selected')).toBe('true');
  // The pages slide; the shot waits for the page to stand still.
  await page.waitForTimeout(400);
}

async function frozenScreenOf(login: string) {
  // The password field is awaited first because the avatar count below is read at once: on a
  // screen still loading it would be zero as well.
  await byId('frozen.password').waitFor();
  expect(await byId('profile.name').textContent()).toBe(login);
  expect(await byId('top-bar-avatar').count()).toBe(0);
}

test('suspend from the settings: the frozen screen, again after a reload; the lift leads home', async () => {
  await openApp();
  await submitSignIn(page, 'hela_mt');
  await byId('top-bar-avatar').waitFor();
  await openSettingsTab('Suspending Account');
  await shot('suspend-tab');
  await byId('settings.hold.password').fill('Velmoria1');
  await byId('settings.hold.submit').click();
  await frozenScreenOf('hela_mt');
  expect(memberOf('hela_mt')?.record.frozen).toBe(true);
  await shot('frozen');

  // No sign-in follows the reload, so the session and the frozen state both have to survive it.
  await page.reload();
  await frozenScreenOf('hela_mt');

  await byId('frozen.password').fill('Velmoria1');
  await byId('frozen.lift').click();
  await byId('top-bar-avatar').waitFor();
  expect(memberOf('hela_mt')?.record.frozen).toBe(false);
});

test('the frozen zima signs out from her screen', async () => {
  await openApp();
  await submitSignIn(page, 'zima');
  await frozenScreenOf('zima');
  await byId('frozen.logout').click();
  await page.locator(SIGN_IN_ROOT).first().waitFor();
  await byId('login.login').waitFor();
});

test('delete from the settings: the sign-in root at once, and the account is gone', async () => {
  // The second sign-in as otto_de has to be refused, so a failed load of this address is expected
  // in this test.
  allowFailedLoads('/v1/authorization/login');
  await openApp();
  await submitSignIn(page, 'otto_de');
  await byId('top-bar-avatar').waitFor();
  await openSettingsTab('Deleting Account');
  await shot('delete-tab');
  await byId('settings.delete.password').fill('Velmoria1');
  await byId('settings.delete.submit').click();
  await byId('login.login').waitFor();
  // The record itself is gone from the double, unlike a suspended member, whose record stays with
  // `frozen` set.
  expect(memberOf('otto_de')).toBeUndefined();
  await submitSignIn(page, 'otto_de');
  await byId('alert').waitFor();
  expect(await byId('top-bar-avatar').count()).toBe(0);
});

test('signed out, the footer News: the page in English without the site header or footer; only its own links open', async () => {
  await openApp();
  await shown('authFooter.news').click();
  await pageSpeaks('en');
  await byId('activity-indicator').waitFor({ state: 'detached' });
  await shot('website-news');
  await site().locator('#site-inner').click();
  await expect.poll(() => siteRequests().at(-1)?.path).toBe('/news/1');
  await pageSpeaks('en');
  // The site's home link leads to /, outside the website's pages. Nothing should happen, so there
  // is no change to poll for: the test waits a fixed time and then finds the page's body still in
  // the frame.
  const before = siteRequests().length;
  await site().locator('#site-home').click();
  await page.waitForTimeout(500);
  expect(siteRequests().length).toBe(before);
  expect(await site().locator('#site-body').count()).toBe(1);
});

test('the website page in its frame reaches neither the app’s storage nor its document', async () => {
  await openApp();
  await shown('authFooter.terms').click();
  await pageSpeaks('en');
  expect(await frameReach(page.locator('[data-testid="additional-web.view"] iframe'))).toEqual(NOTHING_REACHED);
  // The app's own storage is still its own.
  expect(await page.evaluate(() => typeof window.localStorage.length)).toBe('number');
});

test('in Polish, the footer Privacy shows the Polish page', async () => {
  await openApp();
  // The language is switched before the page is opened, so the cookie sent with that page already
  // says pl.
  await shown('languageSwitcher.current').click();
  await shown('languageSwitcher.pl').click();
  await shown('authFooter.privacy').click();
  await pageSpeaks('pl');
  await shot('website-privacy-pl');
});

test("signed in, the drawer's Terms is pushed on the stack", async () => {
  await openApp();
  await submitSignIn(page);
  await byId('top-bar-avatar').waitFor();
  await byId('topbar-button-drawer').click();
  await byId('drawer-services').click();
  await byId('drawer-service-labels.terms').click();
  await pageSpeaks('en');
  // The back button shows that the page lies on top of another screen, and the path below that it
  // is /terms itself.
  await byId('topbar-back').waitFor();
  expect(siteRequests().at(-1)?.path).toBe('/terms');
});
