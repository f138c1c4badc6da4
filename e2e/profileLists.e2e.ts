/*
 * Follows the rows of a member's profile to the lists behind them: friends, followers and
 * followings, events, groups and photo albums. Each test signs in afresh with signInToLatest and
 * reaches the profile through openProfile, which relies on tapRow to scroll Latest to the member.
 * Where the requests matter, a listener collects their paths before the step that causes them, and
 * the test compares these with the rows drawn. Screens left beneath the current one may stay in
 * the document, so lookups are tied to a screen or take the last match. The app is shared by all
 * the tests, the page and the error list are not.
 */
import { afterAll, afterEach, beforeAll, expect, test } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { PHONE, allowFailedLoads } from './support/harness';
import { startE2EApp, type E2EApp } from './support/e2eBuild';
import { screenshot } from './support/screenshot';
import { signInThroughForm } from './support/signIn';

// A profile's friends, followers and followings in Chromium against the service double, as the
// demo member: tomasz_r's profile opened from Latest, its Friends row, the three tabs.

let app: E2EApp;
let context: BrowserContext;
let page: Page;
let errors: string[];

beforeAll(async () => {
  app = await startE2EApp();
});

afterAll(async () => {
  await app?.close();
});

// Faults are cleared first because the double goes on to serve the next test. The page errors are
// compared last, once the context is closed.
afterEach(async () => {
  app.server.faults.clear();
  await context?.close();
  expect(errors).toEqual([]);
});

const shot = (name: string) => screenshot(page, `profileLists-${name}`);
const byId = (testID: string) => page.getByTestId(testID);

async function signInToLatest() {
  context = await app.browser.newContext({ viewport: PHONE });
  page = await context.newPage();
  errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(app.server.url);
  await signInThroughForm(page);
  await byId('topbar-button-drawer').click();
  await byId('drawer-row-user.drawer.latest').click();
  // "hidden" is met by a drawer that stays in the document unseen as well as by one that is
  // removed, while the filter's window below must really be gone.
  await byId('side-menu-left').waitFor({ state: 'hidden' });
  await byId('filter.open').click();
  await byId('filter.clear').click();
  await byId('modal-window').waitFor({ state: 'detached' });
}

/** Scrolls a list until the member's row is drawn, then taps it. */
async function tapRow(list: ReturnType<Page['getByTestId']>, memberId: number) {
  // Searches inside the given list, since the same member can have a row on another screen that is
  // still in the document.
  const row = list.getByTestId(`user-row-${memberId}`);
  await expect
    .poll(
      async () => {
        // The row is counted first, and the list is sent to its end only if the row is missing.
        // The poll repeats this every 400 ms for up to 15 seconds, so a member some pages down is
        // reached as the pages come in.
        if ((await row.count()) > 0) return true;
        await list.getByTestId('list-users').evaluate((node) => {
          node.scrollTo(0, node.scrollHeight);
          node.dispatchEvent(new Event('scroll'));
        });
        return false;
      },
      { timeout: 15_000, interval: 400 },
    )
    .toBe(true);
  await row.click();
}

/**
 * Must be called with Latest in front. The name is polled because the profile may stand there
 * before its member has loaded, and its rows are tapped right afterwards.
 */
async function openProfile(memberId: number) {
  await tapRow(page.locator('[data-testid="latest.screen"]'), memberId);
  await byId('profile').last().waitFor();
  await expect.poll(() => byId('profile.name').last().textContent()).not.toBe('');
}

/**
 * Reads the member ids of the drawn rows in document order: "user-row-9" without its prefix gives
 * 9. A suffix that is not a number would come out as NaN and fail the comparison.
 */
const rowIds = (scene: string) =>
  byId(scene)
    .locator('[data-testid^="user-row-"]')
    .evaluateAll((rows) => rows.map((row) => Number(row.getAttribute('data-testid')!.slice('user-row-'.length))));

test("tomasz_r's friends: the three tabs, the pages to the end, Women in the filter, a row to its member", async () => {
  await signInToLatest();
  const asked: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Cuts the path down to what follows the version: "/v1/friend/10/1/any" becomes
    // "/friend/10/1/any". Followers and followings lie under the same "/friend/" part, so they are
    // collected as well.
    if (url.pathname.includes('/friend/')) asked.push(url.pathname.replace(/^.*\/v1/, ''));
  });
  await openProfile(10);
  await byId('profile.friends').last().click();
  await byId('fff.friends').waitFor();
  // The three first pages are asked for together.
  await expect
    .poll(() => asked.filter((path) => path.endsWith('/1/any')).sort())
    .toEqual(['/friend/10/1/any', '/friend/follow-send/10/1/any', '/friend/follow/10/1/any']);
  for (const title of ['Friends', 'Followers', 'Following']) {
    await expect(page.getByRole('tab', { name: title }).count()).resolves.toBe(1);
  }
  // Five rows end within the screen, so the list goes on page by page to its end (0 at index 2).
  await expect.poll(() => rowIds('fff.friends').then((ids) => ids.length)).toBe(12);
  // An exact comparison: the three pages are asked for in order and once each, so a page loaded
  // twice or a fourth page would fail here.
  expect(asked.filter((path) => path.startsWith('/friend/10/'))).toEqual([
    '/friend/10/1/any',
    '/friend/10/2/any',
    '/friend/10/3/any',
  ]);

  // Latest has a filter button with the same id, so the button is looked up within the friends
  // list. The filter's own fields are found on the whole page.
  await byId('fff.friends').getByTestId('filter.open').click();
  await byId('filter.gender').selectOption({ label: 'Women' });
  await shot('filter');
  await byId('filter.search').click();
  await byId('modal-window').waitFor({ state: 'detached' });
  // The choice replaces "any" at the end of the path and the list starts again from page 1.
  await expect.poll(() => asked).toContain('/friend/10/1/woman');
  // tomasz_r's women friends, on two pages.
  await expect.poll(() => rowIds('fff.friends')).toEqual([9, 11, 13, 15, 19, 21]);
  await shot('friends');

  await page.getByRole('tab', { name: 'Followers' }).click();
  await expect.poll(() => rowIds('fff.followers')).toEqual([9, 11, 12]);
  await page.getByRole('tab', { name: 'Friends' }).click();
  // The row is taken from the friends list, because member 9 is among the followers too.
  await byId('fff.friends').getByTestId('user-row-9').click();
  await expect.poll(() => byId('profile.name').last().textContent()).toContain('kasia_w');
});

test("tomasz_r's events: the list, a row to the event's page; his groups: none", async () => {
  await signInToLatest();
  await openProfile(10);
  await byId('profile.events').last().click();
  await byId('profileEvents').waitFor();
  const rows = byId('profileEvents').locator('[data-testid^="profileEvents-row-"]');
  await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(10);
  await shot('events');
  await rows.first().click();
  await byId('event.header').waitFor();
  expect(await byId('event.name').textContent()).toBe('Jazz evening 1');
  await byId('topbar-back').click();
  // Until the event's page is gone, a second back button may be in the document or the tap may
  // land on the wrong screen. The same wait follows for the events list before the groups are
  // opened.
  await byId('event.header').waitFor({ state: 'detached' });
  await byId('topbar-back').click();
  await byId('profileEvents').waitFor({ state: 'detached' });

  await byId('profile.groups').last().click();
  await expect.poll(() => byId('profileGroups-empty').textContent()).toBe("This user doesn't belong to any group.");
});

test("anna_k's photo albums: the Public counter opens the tabs, an album its grid, a photo the viewer", async () => {
  await signInToLatest();
  const likes: string[] = [];
  page.on('request', (request) => {
    // Keeps only the sending of likes: other methods on the same path are left out.
    if (request.method() === 'PUT' && new URL(request.url()).pathname.startsWith('/v1/like/')) {
      likes.push(new URL(request.url()).pathname);
    }
  });
  await openProfile(2);
  await byId('profile.photos.public').last().click();
  await page.getByRole('tab', { name: 'Public' }).waitFor();
  await byId('album-open-21').waitFor();
  await shot('albums');
  await byId('album-open-21').click();
  await byId('profilePhotosAlbum').waitFor();
  const tiles = page.locator('[data-testid^="album-file-"]');
  await expect.poll(() => tiles.count()).toBeGreaterThan(0);
  await shot('grid');
  await tiles.first().click();
  await byId('media.viewer').waitFor();
  // A like goes to the album's owner.
  await page
    .locator('[data-testid^="media.pager.page."]:not([aria-hidden="true"])')
    .getByTestId('media.panel.like')
    .click();
  // The owner's id, 2, is fixed in the pattern while the file's id may be any number. Comparing
  // the whole array also shows that one tap sends one like.
  await expect.poll(() => likes).toEqual([expect.stringMatching(/^\/v1\/like\/2\/\d+\/photo$/)]);
});

test("kasia_w's private photo album is locked: Not allowed", async () => {
  await signInToLatest();
  await openProfile(9);
  await byId('profile.photos.public').last().click();
  await page.getByRole('tab', { name: 'Private' }).click();
  let alerted = '';
  // The refusal is accepted in two forms, a dialog of the browser or a text in the page. A dialog
  // holds up the page until it is answered, so it is dismissed as soon as its message is noted.
  page.on('dialog', (dialog) => {
    alerted = dialog.message();
    void dialog.dismiss();
  });
  await byId('album-locked-93').click();
  // Yields the dialog's message if there was one, otherwise the number of matching texts as a
  // string. "0" thus means that neither has appeared yet, and the poll goes on.
  await expect.poll(() => alerted || page.getByText('Not allowed').count().then(String)).not.toBe('0');
});

test("tomasz_r's events with the first page refused: the service's text with Try again, then the rows", async () => {
  allowFailedLoads('/v1/event/user/10/1');
  await signInToLatest();
  await openProfile(10);
  // Added after the profile has opened and before the tap. The pattern is anchored at both ends,
  // so only the first page matches, and one use leaves the retry to succeed.
  app.server.faults.add({ path: /^\/v1\/event\/user\/10\/1$/, status: 503, times: 1 });
  await byId('profile.events').last().click();
  const failure = byId('profileEvents-empty-failure');
  await failure.waitFor();
  expect(await failure.textContent()).toContain('Fault 503');
  // A failed load must not pass for an empty list. Test ids are matched whole, so this does not
  // count the "-failure" element beside it.
  expect(await byId('profileEvents-empty').count()).toBe(0);
  await shot('events-failed');
  await byId('profileEvents-empty-retry').click();
  const rows = byId('profileEvents').locator('[data-testid^="profileEvents-row-"]');
  await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(10);
  expect(await failure.count()).toBe(0);
});
