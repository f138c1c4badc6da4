import { afterAll, afterEach, beforeAll, expect, test } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { PHONE, allowFailedLoads } from './support/harness';
import { openHomeRoot, startE2EApp, type E2EApp } from './support/e2eBuild';
import { pullDown } from './support/pull';
import { screenshot } from './support/screenshot';

// The home page and the photo, video and webcam grids in Chromium against the service double,
// signed in as the demo member (a couple who seeks women and men, mask 3).

let app: E2EApp;
let context: BrowserContext;
let page: Page;
let errors: string[];
let requests: string[];

const SECTION_PATHS = [
  /^\/velmoria\/photo\/\d+\//,
  /^\/velmoria\/video\/\d+\//,
  /^\/camera\/\d+\//,
  /^\/velmoria\/ranking\/home\//,
  /^\/velmoria\/latest\/home\//,
];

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
  requests = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/v1/') && !path.startsWith('/v1/media/')) requests.push(path.slice('/v1'.length));
  });
  await openHomeRoot(page, app.server);
  await page.getByTestId('home.screen').waitFor();
}

const byId = (id: string) => page.getByTestId(id);
const mainStack = () => page.evaluate(() => window.velmoriaE2E!.stackScreens('root.stack'));
const sectionLoads = () => requests.filter((path) => SECTION_PATHS.some((pattern) => pattern.test(path)));
const tiles = (kind: string, within = page.locator('body')) => within.locator(`[data-testid^="${kind}-tile-"]`);

/** Every picture drawn in `scope` (tiles, avatars, badges) has loaded. */
async function picturesLoaded(scope: string) {
  const images = await page
    .locator(`${scope} img`)
    .evaluateAll((imgs) => (imgs as HTMLImageElement[]).map((img) => img.complete && img.naturalWidth > 0));
  return images.length > 0 && images.every(Boolean);
}

/** The tile pictures come from the double, on the app's own origin. */
async function tilesFromOrigin(scope: string) {
  return page
    .locator(`${scope} [data-testid="tile-picture"] img`)
    .evaluateAll((imgs) => (imgs as HTMLImageElement[]).every((img) => new URL(img.src).origin === location.origin));
}

/**
 * Scrolls a grid to its end, as the member's swipe does; a first page that does not fill the
 * window has no offset to scroll, and the grid then hears the scroll event alone.
 */
async function scrollToEnd(list: ReturnType<Page['getByTestId']>) {
  await list.evaluate((node) => {
    node.scrollTop = node.scrollHeight;
    node.dispatchEvent(new Event('scroll'));
  });
}

async function shot(name: string, scope = '[data-testid="stack-root.stack"]') {
  await expect.poll(() => picturesLoaded(scope), { timeout: 10000 }).toBe(true);
  expect(await tilesFromOrigin(scope)).toBe(true);
  await screenshot(page, `home-${name}`);
}

async function sectionsFilled() {
  const home = byId('home.screen');
  await expect.poll(() => tiles('photo', home.getByTestId('home.photos')).count()).toBe(9);
  await expect.poll(() => tiles('video', home.getByTestId('home.videos')).count()).toBeGreaterThan(0);
  await expect.poll(() => tiles('camera', home.getByTestId('home.webcams')).count()).toBe(1);
  await expect
    .poll(() => home.getByTestId('home.ranking').locator('[data-testid^="home-row-"]').count())
    .toBeGreaterThan(0);
  await expect
    .poll(() => home.getByTestId('home.latest').locator('[data-testid^="home-row-"]').count())
    .toBeGreaterThan(0);
}

const pullBusy = () =>
  page.locator('[data-testid="home.screen"] [data-testid="pull-to-refresh"]').getAttribute('aria-busy');

test('the home page shows five filled sections; one pull reloads each once and the indicator ends', async () => {
  await openHome();
  await sectionsFilled();
  expect(sectionLoads().sort()).toEqual(
    [
      '/camera/1/3',
      '/velmoria/latest/home/3',
      '/velmoria/photo/1/3/0/any/any',
      '/velmoria/ranking/home/3',
      '/velmoria/video/1/3/0/any/any',
    ].sort(),
  );
  // The member lists under their plural sex headers.
  await expect
    .poll(() => byId('home.ranking').locator('[data-testid^="home-sex-"]').allTextContents())
    .toEqual(expect.arrayContaining(['Women', 'Men']));
  await shot('top');
  await byId('home.block.ranking').evaluate((block) => block.scrollIntoView({ block: 'start' }));
  await shot('scrolled');

  await pullDown(byId('home.screen'));
  await expect.poll(() => sectionLoads().length).toBe(10);
  await expect.poll(pullBusy).toBe('false');
  await page.waitForTimeout(300);
  expect(sectionLoads()).toHaveLength(10);
  expect(
    new Set(
      sectionLoads()
        .slice(5)
        .map((path) => SECTION_PATHS.findIndex((p) => p.test(path))),
    ),
  ).toEqual(new Set([0, 1, 2, 3, 4]));
  await sectionsFilled();
});

test('the Photos header pushes the grid with its drawer button; back returns home unchanged', async () => {
  await openHome();
  await sectionsFilled();
  const before = sectionLoads().length;
  await byId('home.header.photos').click();
  await byId('photo.screen').waitFor();
  await expect.poll(mainStack).toEqual(['user.home', 'user.drawer.photo']);
  await byId('topbar-button-drawer').waitFor();
  // A first page of nine, shorter than the window, is followed by the next ones without a scroll
  // until the tiles reach a window beyond the grid's end.
  await expect.poll(() => tiles('photo', byId('photo.screen')).count()).toBeGreaterThanOrEqual(18);
  const gridLoads = sectionLoads().slice(before);
  expect(gridLoads.slice(0, 2)).toEqual(['/velmoria/photo/1/3/0/any/any', '/velmoria/photo/2/3/0/any/any']);
  await shot('photos');

  await page.keyboard.press('Escape');
  await expect.poll(mainStack).toEqual(['user.home']);
  await sectionsFilled();
  // Back on the home page nothing reloads: the requests since are the grid's pages, each once and
  // in order (a page still on its way as the grid was left may have come after the count above).
  const since = sectionLoads().slice(before);
  expect(since.slice(0, gridLoads.length)).toEqual(gridLoads);
  expect(since).toEqual(since.map((_path, index) => `/velmoria/photo/${index + 1}/3/0/any/any`));
});

test('a photo opens the viewer with its author; back returns to the grid at its place; a second tap opens it again', async () => {
  await openHome();
  await byId('home.more.photos').click();
  const grid = byId('photo.screen');
  // Further down the grid, as the member scrolled it, once every page came.
  const list = grid.getByTestId('media-grid');
  await expect.poll(() => tiles('photo', grid).count()).toBeGreaterThan(18);
  await scrollToEnd(list);
  expect(requests).toContain('/velmoria/photo/3/3/0/any/any');
  await list.evaluate((node) => {
    node.scrollTop = 200;
  });
  await expect.poll(() => list.evaluate((node) => node.scrollTop)).toBeGreaterThan(0);
  const offset = await list.evaluate((node) => node.scrollTop);

  const tile = tiles('photo', grid).nth(4);
  const fileId = Number((await tile.getAttribute('data-testid'))!.slice('photo-tile-'.length));
  await tile.getByTestId('tile-open').click();
  await byId('media.viewer').waitFor();
  expect(requests).toContain(`/photo/after/${fileId}/1`);
  // The viewer opens on the tapped file, the first of its author's listing.
  await expect.poll(() => byId('media.page.1').getByTestId('media.panel.position').textContent()).toMatch(/^1\//);

  await byId('media.page.1').getByTestId('media.panel.back').click();
  await expect.poll(mainStack).toEqual(['user.home', 'user.drawer.photo']);
  // The screen beneath the viewer was hidden, not drawn anew: its tiles stand where they stood.
  expect(Math.abs((await list.evaluate((node) => node.scrollTop)) - offset)).toBeLessThanOrEqual(4);
  expect(await tiles('photo', grid).count()).toBeGreaterThan(18);

  await tile.getByTestId('tile-open').click();
  await byId('media.viewer').waitFor();
  expect(requests.filter((path) => path === `/photo/after/${fileId}/1`)).toHaveLength(2);
});

test('a refused listing shows the service text; after Ok a tap loads again', async () => {
  allowFailedLoads('/v1/photo/after');
  await openHome();
  await sectionsFilled();
  app.server.faults.add({
    path: /^\/v1\/photo\/after\//,
    status: 500,
    body: { error: 'The photos are resting, try again.' },
    times: 1,
  });
  const tile = tiles('photo', byId('home.photos')).first();
  await tile.getByTestId('tile-open').click();
  await byId('alert').waitFor();
  expect(await byId('alert').locator('div[dir="auto"]').first().textContent()).toBe(
    'The photos are resting, try again.',
  );
  await byId('alert-button-0').click();
  await byId('alert').waitFor({ state: 'detached' });
  expect(await mainStack()).toEqual(['user.home']);

  await tile.getByTestId('tile-open').click();
  await byId('media.viewer').waitFor();
  expect(requests.filter((path) => path.startsWith('/photo/after/'))).toHaveLength(2);
});

test('the webcam grid opens the broadcast; a tile strip opens the profile; the videos grid shows posters', async () => {
  await openHome();
  await byId('home.header.webcams').click();
  const grid = byId('camera.screen');
  await expect.poll(() => tiles('camera', grid).count()).toBe(1);
  expect(requests.at(-1)).toBe('/camera/1/3');
  expect(await tiles('camera', grid).first().getByTestId('tile-views-count').textContent()).toBe('5');
  await shot('webcams');
  await tiles('camera', grid).first().getByTestId('tile-open').click();
  // The camera of broadcast 32 plays its broadcaster's page.
  await expect
    .poll(async () => (await byId('profileCamera.player').locator('iframe').getAttribute('srcdoc')) ?? '')
    .toContain('<span class="login">kasia_w</span>');
  await byId('topbar-back').click();

  await tiles('camera', grid).first().getByTestId('tile-author').click();
  await expect.poll(mainStack).toEqual(['user.home', 'user.drawer.camera', 'user.profile']);
  await byId('topbar-back').click();
  // The grid's bar holds the drawer button in place of the back arrow: the back button leaves it.
  await page.keyboard.press('Escape');
  await expect.poll(mainStack).toEqual(['user.home']);

  await byId('home.header.videos').click();
  await expect.poll(() => tiles('video', byId('video.screen')).count()).toBeGreaterThan(0);
  await shot('videos');
});
