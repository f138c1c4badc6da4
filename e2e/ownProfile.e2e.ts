/*
 * Signs the demo member in through the form and checks the own profile, the details screen and the
 * ban banner, each test in a fresh browser context. One app and one server serve all the tests, so
 * what a test writes into the double's store is undone in afterEach. signIn must come first: it
 * creates the page the other helpers read and starts the list of page errors that afterEach
 * expects to be empty.
 */
import { afterAll, afterEach, beforeAll, expect, test } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { PHONE } from './support/harness';
import { startE2EApp, type E2EApp } from './support/e2eBuild';
import { screenshot } from './support/screenshot';
import { signInThroughForm } from './support/signIn';

// The own profile and the details screen in Chromium against the service double, signed in as
// the demo member (a couple in Warszawa), opened the way a member opens it: the top bar's
// avatar, then "My profile".

let app: E2EApp;
let context: BrowserContext;
let page: Page;
let errors: string[];

interface DoubleDb {
  banHeader: object | null;
}

beforeAll(async () => {
  app = await startE2EApp();
});

afterAll(async () => {
  await app?.close();
});

/**
 * The cast goes through unknown, so the compiler does not check the shape of db; DoubleDb names
 * just the field these tests set.
 */
const doubleDb = () => (app.server as unknown as { db: DoubleDb }).db;

afterEach(async () => {
  // The server is shared by the tests, so a ban left here would still be there at the next
  // sign-in.
  doubleDb().banHeader = null;
  await context?.close();
  expect(errors).toEqual([]);
});

const shot = (name: string) => screenshot(page, `own-profile-${name}`);
const byId = (testID: string) => page.getByTestId(testID);
/** The screen on top: the screens under it stay drawn. */
const top = (testID: string) => page.getByTestId(testID).last();
/**
 * textContent joins the label and the value with nothing between them, hence expectations such as
 * 'Age31 and 34'.
 */
const rowText = (key: string) => top(`moreInfo.row.${key}`).textContent();

async function signIn() {
  context = await app.browser.newContext({ viewport: PHONE });
  page = await context.newPage();
  errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(app.server.url);
  await signInThroughForm(page);
}

async function openOwnProfile() {
  await byId('top-bar-avatar').click();
  await byId('panel-row-user.profile.current').click();
  await byId('panel-menu').waitFor({ state: 'detached' });
  await byId('currentUser').waitFor();
  await expect.poll(() => byId('profile.name').textContent()).toBe('demo');
}

async function back() {
  await top('topbar-back').click();
}

test('the own profile: status, no last activity, edit, counters that always open, a similar member, the details', async () => {
  await signIn();
  await openOwnProfile();
  expect(await byId('profile.info.status').textContent()).toBe('Online');
  expect(await byId('profile.info.last').count()).toBe(0);
  expect(await byId('profile.actions').count()).toBe(0);
  expect(await byId('currentUser.ban').count()).toBe(0);
  await expect.poll(() => byId('profile.photos.item').count()).toBe(3);
  await expect.poll(() => byId('profile.videos.item').count()).toBe(1);
  await byId('profile.similar.2').waitFor();
  await shot('top');
  await byId('profile.similar').scrollIntoViewIfNeeded();
  await shot('strips');

  await byId('profile.edit').click();
  await byId('editUser').waitFor();
  await back();
  // Lower screens stay in the DOM, so the wait is for the editor to leave it; then the profile is
  // on top again.
  await byId('editUser').waitFor({ state: 'detached' });

  // No private videos: the counter opens the video album tabs on their second page all the same.
  expect(await byId('profile.videos.private').textContent()).toBe('0 Private');
  await byId('profile.videos.private').click();
  const privateTab = page.getByRole('tab', { name: 'Private' });
  await expect.poll(() => privateTab.getAttribute('aria-selected')).toBe('true');
  await back();
  await privateTab.waitFor({ state: 'detached' });

  await byId('profile.similar.2').click();
  await byId('profile').waitFor();
  await expect.poll(() => top('profile.name').textContent()).toBe('anna_k');
  await back();
  // Once the member's profile is gone, profile.info.more matches one element again; with two,
  // Playwright would refuse the click.
  await byId('profile').waitFor({ state: 'detached' });

  await byId('profile.info.more').click();
  await byId('moreInfo').waitFor();
  expect(await rowText('sex')).toBe('GenderCouple (Women and Men)');
  expect(await rowText('age')).toBe('Age31 and 34');
  // Two partners give two values joined by 'and'; the second has no sign, which shows as '---'.
  expect(await rowText('zodiak')).toBe('ZodiacLeo and ---');
  expect(await rowText('name')).toBe('NameOla and Tomek');
  expect(await top('moreInfo.language').textContent()).toBe('LanguagePolishEnglish');
  expect(await top('moreInfo.iAmSearching').textContent()).toBe(
    'I am lookingForMenWomenPurposeFriendshipLoveAgedfrom 18to 45',
  );
  const description = top('moreInfo.description');
  expect(await description.textContent()).toContain('@anna_k');
  expect(await description.getByText('Our photos wait in the albums.').count()).toBe(1);
  await shot('details');
  await description.scrollIntoViewIfNeeded();
  await shot('details-end');

  // The mention opens the member's profile.
  await description.getByText('@anna_k').click();
  await expect.poll(() => top('profile.name').textContent()).toBe('anna_k');
});

test("a single member's details: no zodiac sign, no height row", async () => {
  await signIn();
  // sophie_uk lives abroad: Latest shows her once the demo's own filter is cleared.
  await byId('topbar-button-drawer').click();
  await byId('drawer-row-user.drawer.latest').click();
  await byId('side-menu-left').waitFor({ state: 'hidden' });
  await byId('filter.open').click();
  await byId('filter.clear').click();
  await byId('modal-window').waitFor({ state: 'detached' });
  const row = byId('user-row-19');
  await expect
    .poll(
      async () => {
        // Rows load as the list is scrolled: each failed look jumps to the end and fires a scroll
        // event, and the next look comes 400 ms later, for up to 15 seconds.
        if ((await row.count()) > 0) return true;
        await byId('list-users').evaluate((list) => {
          list.scrollTo(0, list.scrollHeight);
          list.dispatchEvent(new Event('scroll'));
        });
        return false;
      },
      { timeout: 15_000, interval: 400 },
    )
    .toBe(true);
  await row.click();
  await expect.poll(() => top('profile.name').textContent()).toBe('sophie_uk');
  await top('profile.info.more').click();
  await byId('moreInfo').waitFor();
  expect(await rowText('sex')).toBe('GenderWomen');
  expect(await rowText('age')).toBe('Age38');
  expect(await rowText('zodiak')).toBe('Zodiac---');
  expect(await top('moreInfo.row.height').count()).toBe(0);
  await shot('single-details');
});

test('with a ban stored at sign-in: the banner counts down and the edit button opens nothing', async () => {
  // Must be set before signIn, as the test covers a ban that already exists by then. 90061 seconds
  // is 86400 + 3600 + 60 + 1, so each part of the clock reads 1 and the minute runs out almost at
  // once.
  doubleDb().banHeader = {
    id: 1,
    isBan: true,
    secondLeft: 90061,
    banType: 5,
    banTo: Math.floor(Date.now() / 1000) + 90061,
  };
  await signIn();
  await openOwnProfile();
  await byId('currentUser.ban').waitFor();
  expect(await byId('currentUser.ban.heading').textContent()).toBe('Your account has been temporarily blocked for:');
  expect(await byId('currentUser.ban.reason').textContent()).toBe(
    'Insults, profanity or threats addressed to another user',
  );
  // Yields null unless the text shows exactly 1 day, 1 hour and 1 minute, so a poll on it cannot
  // pass in a different minute.
  const seconds = async () => {
    const text = (await byId('currentUser.ban.clock').textContent()) ?? '';
    const match = /^To unlock, remained: 1 days, 1 hours, 1 minutes, (\d+) seconds$/.exec(text);
    return match ? Number(match[1]) : null;
  };
  await expect.poll(seconds).toBe(1);
  await expect.poll(seconds, { timeout: 3000 }).toBe(0);
  // Two seconds after the start 90059 are left, which borrows from the minutes: 0 minutes, 59
  // seconds. The pattern in seconds() no longer matches, so the raw text is read.
  await expect
    .poll(() => byId('currentUser.ban.clock').textContent())
    .toBe('To unlock, remained: 1 days, 1 hours, 0 minutes, 59 seconds');
  await shot('ban');

  expect(await byId('profile.edit').getAttribute('aria-disabled')).toBe('true');
  // force skips Playwright's own wait for an enabled button, which would otherwise hold the click
  // back.
  await byId('profile.edit').click({ force: true });
  // count() does not wait, so without this pause an editor that opens late would go unnoticed.
  await page.waitForTimeout(500);
  expect(await byId('editUser').count()).toBe(0);
});
