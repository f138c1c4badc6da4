/*
 * Each test drives the viewer with taps, swipes, the wheel and keys, and pairs what the page shows
 * with the service calls it made. One app serves all the tests, but openHome gives each a browser
 * context of its own and new errors and requests arrays, so it has to run before the other
 * helpers. openGridTile then goes by drawer and grid to a tile and opens the viewer on it. From
 * there shownPage narrows lookups to the pager page that is not aria-hidden, because neighbouring
 * pages can carry the same test ids. Page errors collected on the way fail the test at its end.
 */
import { afterAll, afterEach, beforeAll, expect, test } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { PHONE, allowFailedLoads } from './support/harness';
import { openHomeRoot, startE2EApp, type E2EApp } from './support/e2eBuild';
import { screenshot } from './support/screenshot';

// The full-screen media viewer in Chromium against the service double, as the demo member:
// piotr_k's fourteen photos from the Photos grid, likes, comments, a file whose owner takes no
// comments, and ola_sopot's videos from the Videos grid.

let app: E2EApp;
let context: BrowserContext;
let page: Page;
let errors: string[];
/**
 * Calls to the service in the order they went out, written as method, space and path without its
 * /v1. Media downloads are left out, so the list holds just the data calls.
 */
let requests: string[];

beforeAll(async () => {
  app = await startE2EApp();
});

// If startE2EApp rejects, app is still undefined here; the optional call keeps that first failure
// from being joined by a second one.
afterAll(async () => {
  await app?.close();
});

// Faults sit on the service double, which outlives the test, so one left in place would reach the
// next test. The context is closed before the errors are compared, so a failing comparison leaves
// no page open.
afterEach(async () => {
  app.server.faults.clear();
  await context?.close();
  expect(errors).toEqual([]);
});

const byId = (id: string) => page.getByTestId(id);
const mainStack = () => page.evaluate(() => window.velmoriaE2E!.stackScreens('root.stack'));
async function shot(name: string) {
  // The panel fades in over a quarter of a second.
  await page.waitForTimeout(400);
  await screenshot(page, `mediaViewer-${name}`);
}
/** The page of the pager the member sees. */
const shownPage = () => page.locator('[data-testid^="media.pager.page."]:not([aria-hidden="true"])');
/**
 * Waits for the element to be there, and throws when the shown page holds more than one match.
 */
const shownText = (id: string) => shownPage().getByTestId(id).textContent();

async function openHome() {
  context = await app.browser.newContext({ viewport: PHONE });
  page = await context.newPage();
  errors = [];
  requests = [];
  // Both listeners are attached before openHomeRoot loads the app, so errors and calls from the
  // first load are recorded too.
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    // The path /v1/photo/after/12001/1 is kept as "GET /photo/after/12001/1": slice(3) cuts the
    // three characters of /v1, and pathname has already dropped a query string.
    if (path.startsWith('/v1/') && !path.startsWith('/v1/media/'))
      requests.push(`${request.method()} ${path.slice(3)}`);
  });
  await openHomeRoot(page, app.server);
  await byId('home.screen').waitFor();
}

/** Drawer, then the grid of a kind; the grid's pages scrolled until the tile is drawn. */
async function openGridTile(kind: 'photo' | 'video', fileId: number) {
  await byId('topbar-button-drawer').click();
  await byId(`drawer-row-user.drawer.${kind}`).click();
  await byId('side-menu-left').waitFor({ state: 'hidden' });
  const grid = byId(`${kind}.screen`);
  const tile = grid.getByTestId(`${kind}-tile-${fileId}`);
  // Every 400 ms the poll looks for the tile and, while it is missing, scrolls to the foot of the
  // grid so that another page can load. A tile that never turns up fails the test after 15
  // seconds.
  await expect
    .poll(
      async () => {
        if ((await tile.count()) > 0) return true;
        await grid.getByTestId('media-grid').evaluate((node) => {
          node.scrollTop = node.scrollHeight;
          // Setting scrollTop to the place it already has fires no scroll event, so one is sent by
          // hand; otherwise a grid already at its foot would not hear of the new try.
          node.dispatchEvent(new Event('scroll'));
        });
        return false;
      },
      { timeout: 15_000, interval: 400 },
    )
    .toBe(true);
  await tile.getByTestId('tile-open').click();
  await byId('media.viewer').waitFor();
}

/** A mouse swipe across the viewer: towards the next file, or back. */
async function swipe(direction: 'next' | 'back') {
  const [from, to] = direction === 'next' ? [320, 60] : [60, 320];
  await page.mouse.move(from, 420);
  await page.mouse.down();
  await page.mouse.move((from + to) / 2, 422, { steps: 6 });
  await page.mouse.move(to, 424, { steps: 6 });
  await page.mouse.up();
  // The move comes to rest, then the viewer puts the pager on the shown file.
  await page.waitForTimeout(450);
}

/** The picture of the shown photo has loaded. */
async function shownPhotoLoaded() {
  // A picture that failed to load also counts as complete, so its natural width has to be above
  // zero as well.
  await expect
    .poll(() =>
      shownPage()
        .locator('img')
        .first()
        .evaluate((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0),
    )
    .toBe(true);
}

test('a photo of piotr_k opens full screen: no top bar, its position, taps toggle the panel; swipes page on and back', async () => {
  await openHome();
  await openGridTile('photo', 12001);
  // The viewer builds its own list, asking for page 1 of the files from 12001 on, and does not
  // take over what the grid had loaded.
  expect(requests).toContain('GET /photo/after/12001/1');
  await expect.poll(() => shownText('media.panel.position')).toBe('1/4');
  expect(await page.locator('[data-testid="topbar-user.media.view"]').count()).toBe(0);
  expect(await shownText('media.panel.title')).toMatch(/^2026-12-21/);
  expect(await shownText('media.panel.description')).toContain('@anna_k');
  await shownPhotoLoaded();
  await shot('photo');

  // A tap takes the panel out of the page altogether, hence the count of 0. The second tap must
  // bring it back, since the position read after each swipe is part of it.
  await shownPage().getByTestId('media.photo.view').click();
  await expect.poll(() => shownPage().getByTestId('media.panel').count()).toBe(0);
  await shownPage().getByTestId('media.photo.view').click();
  await shownPage().getByTestId('media.panel.position').waitFor();

  // The second file is the third from the end of the four loaded: the next page is asked for.
  await swipe('next');
  await expect.poll(() => shownText('media.panel.position')).toBe('2/4');
  await expect.poll(() => requests).toContain('GET /photo/after/12001/2');
  await swipe('next');
  // The total counts the files loaded so far: four from page 1 and four from page 2 make 8. By the
  // same rule the next request is due at file 6, the third from the end of eight, so going no
  // further than 4 keeps the total at 8 on the way back.
  await expect.poll(() => shownText('media.panel.position')).toBe('3/8');
  await swipe('next');
  await expect.poll(() => shownText('media.panel.position')).toBe('4/8');
  await swipe('back');
  await expect.poll(() => shownText('media.panel.position')).toBe('3/8');
  await swipe('back');
  await expect.poll(() => shownText('media.panel.position')).toBe('2/8');
  await swipe('back');
  await expect.poll(() => shownText('media.panel.position')).toBe('1/8');
  // Before the first file there is nothing: the pager stays.
  await swipe('back');
  // The text was 1/8 before the swipe as well, so the poll can pass on its first look. What gives
  // the check its weight is the wait at the end of swipe, by which time a wrong move would show.
  await expect.poll(() => shownText('media.panel.position')).toBe('1/8');
  await swipe('next');
  await expect.poll(() => shownText('media.panel.position')).toBe('2/8');

  // Back: the grid as it was, the viewer gone.
  await shownPage().getByTestId('media.panel.back').click();
  // One screen left on the stack means that back closed the viewer alone. The grid under it must
  // still hold the tile without being scrolled again.
  await expect.poll(mainStack).toEqual(['user.drawer.photo']);
  await byId('media.viewer').waitFor({ state: 'detached' });
  expect(await byId('photo.screen').getByTestId('photo-tile-12001').count()).toBe(1);
  // A second opening reads its own entry from the top of an emptied stack.
  await byId('photo.screen').getByTestId('photo-tile-12001').getByTestId('tile-open').click();
  // A total of 4, not the 8 reached before, shows that the new viewer started over with page 1.
  await expect.poll(() => shownText('media.panel.position')).toBe('1/4');
});

test('the wheel zooms the photo; a drag then moves the photo, not the pager; zoomed out, the drag swipes', async () => {
  await openHome();
  await openGridTile('photo', 12001);
  await shownPhotoLoaded();
  const photo = shownPage().getByTestId('media.photo.view');
  // Wheel events go to whatever lies under the pointer, so it is put on the photo first.
  await page.mouse.move(195, 420);
  await page.mouse.wheel(0, -400);
  await expect.poll(() => photo.getAttribute('data-zoom')).toBe('2.00');
  // The very gesture that pages at zoom 1 must leave the position at 1/4 while the photo is at
  // zoom 2.
  await swipe('next');
  expect(await shownText('media.panel.position')).toBe('1/4');
  // Dragged to the left: the photo moved left, within its edges.
  expect(await photo.locator('img').evaluate((img) => (img as HTMLImageElement).style.transform)).toMatch(
    /^translate\(-\d+(\.\d+)?px, -?\d+(\.\d+)?px\) scale\(2\)$/,
  );
  await page.mouse.wheel(0, 400);
  await expect.poll(() => photo.getAttribute('data-zoom')).toBe('1.00');
  await swipe('next');
  await expect.poll(() => shownText('media.panel.position')).toBe('2/4');
});

test('a like and an unlike change the heart and the count after the refresh', async () => {
  await openHome();
  await openGridTile('photo', 12001);
  // The starting count is read from the page, so the checks are relative: one more after the like,
  // the same again after the unlike. The test thus leaves the photo as it found it.
  const count = Number(await shownText('media.panel.likes'));
  await shownPage().getByTestId('media.panel.like').click();
  await expect.poll(() => shownText('media.panel.likes')).toBe(String(count + 1));
  expect(requests).toEqual(expect.arrayContaining(['PUT /like/12/12001/photo', 'GET /photo/12001/12/any']));
  expect(await shownPage().getByRole('button', { name: 'Unlike' }).count()).toBe(1);
  await shownPage().getByTestId('media.panel.like').click();
  await expect.poll(() => shownText('media.panel.likes')).toBe(String(count));
  expect(requests).toContain('DELETE /like/12/12001/photo');
  // Role names match by substring and without regard to case, so plain "Like" would also find
  // "Unlike"; exact rules that out.
  expect(await shownPage().getByRole('button', { name: 'Like', exact: true }).count()).toBe(1);
});

test('comments: older pages above on scrolling up, a comment with a mention sent, back with the count risen', async () => {
  await openHome();
  await openGridTile('photo', 12001);
  expect(await shownText('media.panel.comments')).toBe('25');
  await shownPage().getByTestId('media.panel.comment').click();
  const rows = byId('media.comments').getByTestId('media.comments.row');
  await expect.poll(() => rows.count()).toBe(10);
  expect(requests).toContain('GET /comment/12/12001/photo/1');
  await shot('comments');

  // The list is drawn from the bottom up: the older pages come in at its top.
  await byId('media.comments.list').evaluate((node) => {
    // In a list laid out from the bottom, scrollTop is 0 at the newest row and negative above it.
    // Minus the full height overshoots the top, and the browser stops at the edge.
    node.scrollTop = -node.scrollHeight;
    node.dispatchEvent(new Event('scroll'));
  });
  await expect.poll(() => rows.count(), { timeout: 10_000 }).toBe(20);
  expect(requests).toContain('GET /comment/12/12001/photo/2');

  await byId('media.comments.field').click();
  await page.keyboard.type('Hello @ann');
  const suggestion = page.locator('[role="listbox"] [role="option"]').filter({ hasText: 'anna_k' }).first();
  await suggestion.waitFor();
  await suggestion.click();
  await page.keyboard.type('and all');
  await byId('send-button').click();
  await expect.poll(() => requests).toContain('POST /comment');
  // Ten rows again, not twenty-one: after sending, the list is back to a single page. Its first
  // row in the document is the newest comment, so the mention is looked for there.
  await expect.poll(() => rows.count()).toBe(10);
  await expect.poll(() => rows.first().textContent()).toContain('@anna_k');
  expect(await byId('media.comments.field').inputValue()).toBe('');

  await page.keyboard.press('Escape');
  await byId('media.comments').waitFor({ state: 'detached' });
  await expect.poll(() => shownText('media.panel.comments')).toBe('26');
});

test("maria_mt's photo takes no comments: focusing the composer alerts, typing is ignored", async () => {
  await openHome();
  await openGridTile('photo', 21001);
  await shownPage().getByTestId('media.panel.comment').click();
  await byId('media.comments').waitFor();
  await byId('media.comments.field').click();
  await byId('alert').waitFor();
  expect(await byId('alert').textContent()).toContain('This user has blocked the option of commenting photos');
  await byId('alert-button-0').click();
  await byId('alert').waitFor({ state: 'detached' });
  // The field gets the focus again after the alert is closed, so the empty value shows that typing
  // itself is refused, not merely interrupted by the alert.
  await byId('media.comments.field').focus();
  await page.keyboard.type('Nobody reads this');
  expect(await byId('media.comments.field').inputValue()).toBe('');
});

test('a refused comment shows the service text and keeps what was typed', async () => {
  allowFailedLoads('/v1/comment');
  await openHome();
  await openGridTile('photo', 12004);
  await shownPage().getByTestId('media.panel.comment').click();
  await byId('media.comments').waitFor();
  // The fault names POST, so the list can still be read with GET while sending fails. It is set
  // before the send button is tapped, and afterEach takes it away.
  app.server.faults.add({ method: 'POST', path: '/v1/comment', status: 500, body: { error: 'Comments are resting.' } });
  await byId('media.comments.field').click();
  await page.keyboard.type('Kept text');
  await byId('send-button').click();
  await byId('alert').waitFor();
  expect(await byId('alert').textContent()).toContain('Comments are resting.');
  await byId('alert-button-0').click();
  expect(await byId('media.comments.field').inputValue()).toBe('Kept text');
  // The list came back and the composer takes text again.
  await expect.poll(() => byId('media.comments').getByTestId('media.comments.row').count()).toBeGreaterThan(0);
  // Pressing End through the locator focuses the field and puts the caret behind the kept text, so
  // the exclamation mark lands at the end.
  await byId('media.comments.field').press('End');
  await page.keyboard.type('!');
  expect(await byId('media.comments.field').inputValue()).toBe('Kept text!');
});

test('videos: the preview loops; play, a tap on the bar seeks, a swipe on brings the poster back', async () => {
  await openHome();
  await openGridTile('video', 11501);
  const preview = shownPage().getByTestId('media.video.preview.video');
  await preview.waitFor();
  expect(await preview.evaluate((video) => (video as HTMLVideoElement).loop && (video as HTMLVideoElement).muted)).toBe(
    true,
  );
  // A current time above zero proves that the preview really runs, where the loop and muted flags
  // only show how it was set up.
  await expect.poll(() => preview.evaluate((video) => (video as HTMLVideoElement).currentTime > 0)).toBe(true);

  await shownPage().getByTestId('media.video.start').click();
  const player = shownPage().getByTestId('media.video.player.video');
  await player.waitFor();
  await expect.poll(() => player.evaluate((video) => (video as HTMLVideoElement).currentTime > 0)).toBe(true);
  // Playing: the panel is away; a tap shows the controls.
  expect(await shownPage().getByTestId('media.panel').count()).toBe(0);
  await shownPage()
    .getByTestId('media.video')
    .click({ position: { x: 40, y: 120 } });
  const seek = shownPage().getByTestId('media.video.seek');
  await seek.waitFor();
  await shot('video');
  // The controls go away by themselves after a short while, which the screenshot may outlast: a
  // tap brings them back.
  let box = (await seek.isVisible()) ? await seek.boundingBox() : null;
  // boundingBox gives null for an element that is not drawn. The loop taps and measures again
  // until it has a real rectangle, as the click below needs screen coordinates.
  while (!box) {
    await shownPage()
      .getByTestId('media.video')
      .click({ position: { x: 40, y: 120 } });
    await seek.waitFor();
    box = await seek.boundingBox();
  }
  await page.mouse.click(box.x + box.width * 0.8, box.y + box.height / 2);
  const duration = await player.evaluate((video) => (video as HTMLVideoElement).duration);
  // The tap falls at 80% of the bar. For a video of 10 seconds the time must reach 8 - 1 = 7; the
  // second of slack allows for a seek that lands a little early, and there is no upper bound
  // because playback goes on.
  await expect
    .poll(() => player.evaluate((video) => (video as HTMLVideoElement).currentTime))
    .toBeGreaterThanOrEqual(Math.round(duration * 0.8) - 1);

  await swipe('next');
  await expect.poll(() => shownText('media.panel.position')).toBe('2/3');
  // Searched in the whole page, not just the shown one, so the file swiped away must have given up
  // its player too.
  await byId('media.video.player').waitFor({ state: 'detached' });
  await shownPage().getByTestId('media.video.start').waitFor();

  await shownPage().getByTestId('media.panel.back').click();
  await expect.poll(mainStack).toEqual(['user.drawer.video']);
});
