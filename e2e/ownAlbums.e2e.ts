/*
 * Walks the member's own albums from the list to an album's grid and on to the file editors. All
 * tests share one page and one service double: openPanel reloads the page to drop open screens and
 * selections, but requests and errors run on from the first load to the last test. Request checks
 * therefore compare with an earlier count or rely on no earlier test having made the same calls.
 * Album and tile ids are read from the data-testid attributes, so the order compared is the order
 * on the page.
 */
import { afterAll, afterEach, beforeAll, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { PHONE, allowFailedLoads } from './support/harness';
import { openHomeRoot, startE2EApp, type E2EApp } from './support/e2eBuild';
import { screenshot } from './support/screenshot';

// The own albums in Chromium against the service double, as the demo member from the top bar's
// avatar and the panel menu: the photo albums made, renamed and deleted, an album's grid paged on
// scroll with its tiles opening the editor, and a video still being converted.

let app: E2EApp;
let page: Page;
let errors: string[];
let requests: string[];

beforeAll(async () => {
  app = await startE2EApp();
  const context = await app.browser.newContext({ viewport: PHONE, permissions: ['notifications'] });
  page = await context.newPage();
  errors = [];
  requests = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('request', (request) => requests.push(`${request.method()} ${new URL(request.url()).pathname}`));
  await openHomeRoot(page, app.server);
});

afterAll(async () => {
  await app?.close();
});

// The array is never emptied, so a page error fails the test it came in and the ones after it.
afterEach(() => {
  expect(errors).toEqual([]);
});

const byId = (id: string) => page.getByTestId(id);
const album = (id: number | string) => byId(`own-album-${id}`);
/**
 * Gives the ids in page order with the prefix cut off: own-album-14 becomes '14', and the
 * service's own album reads 'avatar'.
 */
const shownAlbums = () =>
  page
    .locator('[data-testid^="own-album-"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')!.slice('own-album-'.length)));
/**
 * Holds the mouse down for 900 ms, which the list takes as the start of a selection instead of a
 * tap that opens the album.
 */
const longPress = (target: ReturnType<Page['getByTestId']>) => target.click({ delay: 900 });

async function openPanel(screenId: 'tabs.user.panel.image' | 'tabs.user.panel.video') {
  await page.reload();
  await byId('stack-root.stack').waitFor();
  await page.locator('#splash').waitFor({ state: 'detached' });
  await byId('top-bar-avatar').click();
  await byId('panel-menu').waitFor();
  await byId(`panel-row-${screenId}`).click();
  await byId('ownAlbums.list').waitFor();
  // Waits until the screen has slid in and its left edge is at 0; a missing box counts as -1 and
  // keeps the poll going. Adding 0 matters: Math.round(-0.3) is -0, which toBe tells apart from 0,
  // and -0 + 0 is 0.
  await expect.poll(async () => Math.round((await byId('ownAlbums').boundingBox())?.x ?? -1) + 0).toBe(0);
}

/**
 * Waits for the alert to be gone, so that a later check cannot read this text again.
 */
async function alertSays(text: string) {
  await expect.poll(() => byId('alert').textContent()).toContain(text);
  await byId('alert-button-0').click();
  await byId('alert').waitFor({ state: 'detached' });
}

async function saveForm(name: string, makePrivate: boolean) {
  await byId('editAlbum').waitFor();
  await byId('editAlbum.name').fill(name);
  // The switch is tapped only to make an album private. Passing false leaves it as the form shows
  // it and does not make the album public.
  if (makePrivate) await byId('editAlbum.private').click();
  await byId('editAlbum.save').click();
}

/**
 * Counts from the first load on, so only the difference between two readings says anything.
 */
const listRequests = () => requests.filter((line) => line === 'GET /v1/album-photo/1/any/any/true').length;

test('Photos: the albums with locks and amounts; one made, a name refused, renamed, two deleted', async () => {
  allowFailedLoads('/v1/album-photo');
  await openPanel('tabs.user.panel.image');
  await expect.poll(shownAlbums).toEqual(['11', 'avatar', '14']);
  expect(await album(14).getByTestId('album-lock').count()).toBe(1);
  expect(await album(11).getByTestId('album-unlock').count()).toBe(1);
  expect(await album(11).getByTestId('album-amount').textContent()).toBe('30');

  await byId('ownAlbums.create').click();
  await saveForm('Trip', true);
  await expect.poll(shownAlbums).toEqual(['11', 'avatar', '14', '101']);
  expect(await album(101).textContent()).toContain('Trip');
  expect(await album(101).getByTestId('album-lock').count()).toBe(1);

  // An empty name is sent, and the service's text shown; the form stays.
  await byId('ownAlbums.create').click();
  await byId('editAlbum').waitFor();
  await screenshot(page, 'own-albums-form');
  await byId('editAlbum.save').click();
  await alertSays('Album name is required');
  await byId('editAlbum.name').waitFor();
  await byId('topbar-back').click();
  await byId('editAlbum').waitFor({ state: 'detached' });

  await longPress(album(101));
  await byId('row-bar-button-0').click();
  // The old name in the field shows that the form belongs to the selected album and has been
  // filled in before saveForm writes over it.
  await expect.poll(() => byId('editAlbum.name').inputValue()).toBe('Trip');
  await saveForm('Trip to Gdańsk', false);
  await expect.poll(() => album(101).textContent()).toContain('Trip to Gdańsk');
  // Still locked: the rename passed false for makePrivate, so the switch kept its private setting.
  expect(await album(101).getByTestId('album-lock').count()).toBe(1);

  // The service's album is never selected.
  await longPress(album('avatar'));
  expect(await byId('multi-select-row-bar').count()).toBe(0);

  await longPress(album(101));
  // While a selection is on, a plain tap adds the album instead of opening it. With two selected,
  // the edit button is disabled and the delete button stays usable.
  await album(14).click();
  expect(await byId('row-bar-button-0').locator('[aria-disabled="true"]').count()).toBe(1);
  await screenshot(page, 'own-albums-select');
  const before = listRequests();
  await byId('row-bar-button-1').click();
  await expect.poll(shownAlbums).toEqual(['11', 'avatar']);
  expect(await byId('multi-select-row-bar').count()).toBe(0);
  // Gives a surplus read of the list time to show up before the exact count is taken.
  await page.waitForTimeout(300);
  // The list drops the rows itself; the one new read is the Add tab's, which follows the change.
  expect(listRequests()).toBe(before + 1);
});

test('the thirty photos: three columns, pages 2 and 3 on scroll, a tile opens the editor, whose delete brings the grid back to page 1', async () => {
  await openPanel('tabs.user.panel.image');
  await album(11).click();
  const tiles = page.locator('[data-testid="ownAlbumPhotos"] [data-testid^="own-file-"]');
  await expect.poll(() => tiles.count()).toBe(12);
  const boxes = await Promise.all([0, 1, 2, 3].map(async (n) => (await tiles.nth(n).boundingBox())!));
  // One distinct y among the first three tiles puts them in one row; the fourth must lie lower,
  // which makes three columns.
  expect(new Set(boxes.slice(0, 3).map((box) => box.y)).size).toBe(1);
  expect(boxes[3].y).toBeGreaterThan(boxes[0].y);
  expect(boxes.map((box) => Math.round(box.width))).toEqual([110, 110, 110, 110]);
  await screenshot(page, 'own-album-grid');

  const grid = page.locator('[data-testid="ownAlbumPhotos"] [data-testid="albumFiles"]');
  // Each round scrolls and gives a page 150 ms to arrive. The bound of 12 rounds ends the loop
  // when the tiles stop coming, and the poll after it then reports the count.
  for (let n = 0; n < 12 && (await tiles.count()) < 30; n += 1) {
    await grid.evaluate((node) => node.scrollBy(0, 2000));
    await page.waitForTimeout(150);
  }
  await expect.poll(() => tiles.count()).toBe(30);
  // Twelve, twelve and six tiles make the 30. The exact list also shows that no page was read
  // twice, and it holds because no earlier test opened album 11.
  expect(requests.filter((line) => line.startsWith('GET /v1/photo/album/11/1/'))).toEqual([
    'GET /v1/photo/album/11/1/1/true',
    'GET /v1/photo/album/11/1/2/true',
    'GET /v1/photo/album/11/1/3/true',
  ]);

  // The editor's delete sets off the grid's pulse: page 1 again, without the deleted photo.
  const last = (await tiles.nth(29).getAttribute('data-testid'))!;
  await tiles.nth(29).getByRole('button').click();
  await byId('editPhoto.delete').waitFor();
  await byId('editPhoto.delete').click();
  await byId('editPhoto.file').waitFor({ state: 'detached' });
  const gridRequests = () => requests.filter((line) => line.startsWith('GET /v1/photo/album/11/1/'));
  // Index 3 is the first request after the three above, and it is undefined until the grid reads
  // again. gridRequests filters anew on each try, since requests keeps growing.
  await expect.poll(() => gridRequests()[3]).toBe('GET /v1/photo/album/11/1/1/true');
  // Still scrolled to the end, the grid pages on from 2 over the 29 photos left.
  await expect.poll(() => tiles.count()).toBe(29);
  expect(await byId(last).count()).toBe(0);
  expect(gridRequests().slice(3)).toEqual([
    'GET /v1/photo/album/11/1/1/true',
    'GET /v1/photo/album/11/1/2/true',
    'GET /v1/photo/album/11/1/3/true',
  ]);
});

test('Videos: a video still being converted reads "Preview unavailable" and opens the video editor', async () => {
  await openPanel('tabs.user.panel.video');
  await album(12).click();
  const converting = byId('own-file-1602');
  await converting.waitFor();
  // The tile's whole text is compared, so nothing else may be written on it.
  expect(await converting.textContent()).toBe('Preview unavailable');
  await converting.getByRole('button').click();
  await byId('editVideo.file').waitFor();
});
