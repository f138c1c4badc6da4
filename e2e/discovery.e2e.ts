import { afterAll, afterEach, beforeAll, expect, test } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { PHONE, allowFailedLoads } from './support/harness';
import { openHomeRoot, startE2EApp, type E2EApp } from './support/e2eBuild';
import { screenshot } from './support/screenshot';

// The browsing lists in Chromium against the service double, signed in as the demo member (a
// couple in Warszawa who seeks women and men): Latest page by page with its filter, Online,
// Rankings, and a pull answered 500.

let app: E2EApp;
let context: BrowserContext;
let page: Page;
let errors: string[];
let lists: string[];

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

async function openHome() {
  context = await app.browser.newContext({ viewport: PHONE });
  page = await context.newPage();
  errors = [];
  lists = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    // The lists' pages only, not the home screen's sections (…/home/…).
    if (/^\/v1\/velmoria\/(latest|online|ranking)\/\d/.test(path)) lists.push(path.slice('/v1'.length));
  });
  await openHomeRoot(page, app.server);
}

async function openFromDrawer(screen: string) {
  await page.getByTestId('topbar-button-drawer').click();
  await page.getByTestId(`drawer-row-${screen}`).click();
  await page.getByTestId('side-menu-left').waitFor({ state: 'hidden' });
}

const rows = () => page.locator('[data-testid^="user-row-"]:not([data-testid="user-row-badge"])');
const rowIds = async () =>
  (await rows().evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')))).map((id) =>
    Number(id!.slice('user-row-'.length)),
  );
/** A screenshot once the top bar's drawer icon, a picture drawn when it has loaded, shows. */
async function shot(name: string) {
  const iconDrawn = () =>
    page
      .getByTestId('topbar-button-drawer')
      .evaluate((button) =>
        [...button.querySelectorAll('div')].some((div) => getComputedStyle(div).backgroundImage.startsWith('url(')),
      );
  await expect.poll(iconDrawn).toBe(true);
  await screenshot(page, `discovery-${name}`);
}
const mainStack = () => page.evaluate(() => window.velmoriaE2E!.stackScreens('root.stack'));

/** Waits for the list to be drawn with `count` rows and its spinner gone. */
async function rowsShown(count: number) {
  await expect.poll(() => rows().count()).toBe(count);
}

/**
 * Scrolls the list to its end, as the member's swipe does. The offset is set on the node itself:
 * the scroll node's own `scrollTo` takes the platform's (y, x) order.
 */
async function scrollToEnd() {
  await page.getByTestId('list-users').evaluate((list) => {
    list.scrollTop = list.scrollHeight;
  });
}

/** Every avatar drawn in the rows has loaded a picture of its own size from the same origin. */
async function avatarsLoaded() {
  return page.locator('[data-testid="avatar"] img').evaluateAll((images) =>
    (images as HTMLImageElement[]).map((img) => ({
      sameOrigin: new URL(img.src).origin === location.origin,
      loaded: img.complete && img.naturalWidth > 0,
    })),
  );
}

test('Latest: rows with avatars, page 2 as the short first page ends, a tap opens the profile, back keeps the rows', async () => {
  await openHome();
  // Page 2 is held back a while, so the first page can be seen alone.
  app.server.faults.add({ path: /^\/v1\/velmoria\/latest\/2\//, delayMs: 600, times: 1 });
  await openFromDrawer('user.drawer.latest');
  await page.getByTestId('latest.screen').waitFor();
  await rowsShown(6);
  // Six rows do not fill the window, so nothing can scroll: the list asks for page 2 by itself.
  // Read from the first page's rows, as the second may already have joined them.
  const fill = await page.getByTestId('list-users').evaluate((list) => {
    const sixth = list.querySelectorAll('[data-testid^="user-row-"]:not([data-testid="user-row-badge"])')[5];
    const top = list.getBoundingClientRect().top - list.scrollTop;
    return { content: sixth.getBoundingClientRect().bottom - top, window: list.clientHeight };
  });
  expect(fill.content).toBeLessThanOrEqual(fill.window);
  await expect
    .poll(() => lists)
    .toEqual(['/velmoria/latest/1/3/any/pl/any/any', '/velmoria/latest/2/3/any/pl/any/any']);
  await rowsShown(10);
  await expect.poll(async () => (await avatarsLoaded()).every((a) => a.sameOrigin && a.loaded)).toBe(true);
  expect((await avatarsLoaded()).length).toBeGreaterThanOrEqual(5);
  await shot('latest');
  // The last page names no next one: the end of the list asks for nothing more.
  await scrollToEnd();
  await page.waitForTimeout(300);
  expect(lists).toHaveLength(2);

  const first = (await rowIds())[0];
  // The profile is opened with the member's id: it asks for that member.
  const asked = page.waitForRequest((request) => new URL(request.url()).pathname === `/v1/user/${first}`);
  await rows().first().click();
  await expect.poll(mainStack).toEqual(['user.drawer.latest', 'user.profile']);
  await asked;
  await page.getByTestId('topbar-back').click();
  await expect.poll(mainStack).toEqual(['user.drawer.latest']);
  await rowsShown(10);
});

test('Latest filter: one sex and a country narrow the rows; Clear Filter lifts every restriction', async () => {
  await openHome();
  await openFromDrawer('user.drawer.latest');
  await rowsShown(10);

  await page.getByTestId('filter.open').click();
  const sex = page.getByTestId('filter.sex');
  await sex.getByTestId('multi-select-header').click();
  await sex.getByTestId('multi-select-row-man').click();
  await page.getByTestId('filter.place.country').selectOption({ label: 'Germany' });
  await page.getByTestId('filter.place.region').waitFor();
  await shot('filter-open');
  await page.getByTestId('filter.search').click();
  await page.getByTestId('modal-window').waitFor({ state: 'detached' });
  await expect.poll(() => lists.at(-1)).toBe('/velmoria/latest/1/1/18-102/de/any/any');
  await rowsShown(1);
  expect(await rows().first().textContent()).toContain('lena.b');

  // Opened again, the controls show what was applied.
  await page.getByTestId('filter.open').click();
  expect(await sex.getByTestId('multi-select-summary').textContent()).toBe('Women');
  const asked = lists.length;
  await page.getByTestId('filter.clear').click();
  // Pages follow one another, from the first, while the rows end within one window length: 18
  // rows reach beyond it, and only a scroll asks for the fourth.
  const cleared = (page: number) => `/velmoria/latest/${page}/0/18-102/any/any/any`;
  await expect.poll(() => lists.slice(asked)).toEqual([cleared(1), cleared(2), cleared(3)]);
  await rowsShown(18);
  await page.waitForTimeout(300);
  expect(lists.slice(asked)).toEqual([cleared(1), cleared(2), cleared(3)]);
  // The scroll asks the fourth; its six rows may leave the end within reach again, so a fifth may follow.
  await scrollToEnd();
  await expect.poll(() => lists.slice(asked, asked + 4)).toEqual([cleared(1), cleared(2), cleared(3), cleared(4)]);
});

test('Online has no "Online" content; Rankings show heart badges and today as the period', async () => {
  await openHome();
  await openFromDrawer('user.drawer.online');
  await page.getByTestId('online.screen').waitFor();
  // Seven online members: the short first page is followed by the second, the last.
  await expect
    .poll(() => lists)
    .toEqual(['/velmoria/online/1/3/any/pl/any/any', '/velmoria/online/2/3/any/pl/any/any']);
  await rowsShown(7);
  await shot('online');
  await page.getByTestId('filter.open').click();
  const content = await page.getByTestId('filter.content').locator('option').allTextContents();
  expect(content).toContain('With photos');
  expect(content).not.toContain('Online');
  await page.getByTestId('modal-window-back').click();
  await page.getByTestId('modal-window').waitFor({ state: 'detached' });

  await openFromDrawer('user.drawer.ranking');
  await page.getByTestId('ranking.screen').waitFor();
  await expect
    .poll(() => lists.slice(-2))
    .toEqual(['/velmoria/ranking/1/0/3/any/pl/any/any', '/velmoria/ranking/2/0/3/any/pl/any/any']);
  await rowsShown(10);
  // Highest likes first, each in its heart badge.
  const likes = (await page.getByTestId('user-row-badge').allTextContents()).map(Number);
  expect(likes).toHaveLength(10);
  expect([...likes].sort((a, b) => b - a)).toEqual(likes);
  await shot('rankings');
  await page.getByTestId('filter.open').click();
  const today = await page.evaluate(() => {
    const now = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  });
  expect(
    await page
      .getByTestId('filter.period')
      .evaluate((select) => (select as HTMLSelectElement).selectedOptions[0]?.textContent),
  ).toBe(today);
});

test('a pull answered 500 keeps the rows and ends its spinner', async () => {
  allowFailedLoads('/v1/velmoria/latest');
  await openHome();
  await openFromDrawer('user.drawer.latest');
  await rowsShown(10);
  const before = await rowIds();
  app.server.faults.add({ path: /^\/v1\/velmoria\/latest\//, status: 500, times: 1 });
  const failed = page.waitForResponse(
    (answer) => answer.url().includes('/velmoria/latest/') && answer.status() === 500,
  );

  await page.getByTestId('list-users').evaluate((list) => list.scrollTo(0, 0));
  const box = (await page.getByTestId('list-users').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 260, { steps: 12 });
  await page.mouse.up();
  await failed;

  await expect.poll(() => page.getByTestId('pull-to-refresh').getAttribute('aria-busy')).toBe('false');
  expect(await rowIds()).toEqual(before);
  expect(lists).toEqual([
    '/velmoria/latest/1/3/any/pl/any/any',
    '/velmoria/latest/2/3/any/pl/any/any',
    '/velmoria/latest/1/3/any/pl/any/any',
  ]);
});

test("a first page answered 500 shows the service's text with Try again, not the empty text; Try again shows the rows", async () => {
  allowFailedLoads('/v1/velmoria/latest/1');
  await openHome();
  app.server.faults.add({ path: /^\/v1\/velmoria\/latest\/1\//, status: 500, times: 1 });
  await openFromDrawer('user.drawer.latest');
  const failure = page.getByTestId('list-users-empty-failure');
  await failure.waitFor();
  expect(await failure.textContent()).toContain('Fault 500');
  expect(await page.getByText('Sorry users not found').count()).toBe(0);
  expect(await rows().count()).toBe(0);
  await shot('latest-failed');
  await page.getByTestId('list-users-empty-retry').click();
  await rowsShown(10);
  expect(await failure.count()).toBe(0);
  expect(lists.slice(0, 2)).toEqual(['/velmoria/latest/1/3/any/pl/any/any', '/velmoria/latest/1/3/any/pl/any/any']);
});
