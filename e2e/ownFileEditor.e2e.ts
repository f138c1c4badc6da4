/*
 * Opens the editor of a single file and checks each change both in the page and in the request
 * that carries it. openEditor reloads the shared page, pushes the editor screen directly and
 * returns the test id prefix, editPhoto or editVideo, which the album and tab helpers take.
 * Reloading clears the page but not the service double, the requests or the errors, so the order
 * of the tests counts: the first compares exact album amounts, and the delete comes last, on a
 * photo no other test opens.
 */
import { afterAll, afterEach, beforeAll, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { PHONE, allowFailedLoads } from './support/harness';
import { openHomeRoot, startE2EApp, type E2EApp } from './support/e2eBuild';
import { screenshot } from './support/screenshot';

// The own file editor in Chromium against the service double, as the demo member: a photo
// described with a mention and moved to another album, its likes paged and comments deleted, its
// download told in the notification strip, the three states of a video, and a delete.

let app: E2EApp;
let page: Page;
let errors: string[];
/**
 * The body is kept beside the line because the save test reads it; it is null for requests that
 * send none.
 */
let requests: { line: string; body: string | null }[];

beforeAll(async () => {
  app = await startE2EApp();
  const context = await app.browser.newContext({ viewport: PHONE, acceptDownloads: true });
  page = await context.newPage();
  errors = [];
  requests = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('request', (request) =>
    requests.push({ line: `${request.method()} ${new URL(request.url()).pathname}`, body: request.postData() }),
  );
  await openHomeRoot(page, app.server);
});

afterAll(async () => {
  await app?.close();
});

afterEach(() => {
  expect(errors).toEqual([]);
});

const byId = (id: string) => page.getByTestId(id);
/**
 * Matches the whole line and counts since the first load, so an expected length of 1 means once in
 * the entire run.
 */
const sent = (line: string) => requests.filter((r) => r.line === line);
/** For each test id, whether a tap at the element's centre lands on that element. */
const uncovered = (ids: string[]) =>
  page.evaluate(
    (list) =>
      list.map((id) => {
        const element = document.querySelector(`[data-testid="${id}"]`);
        if (!element) return false;
        const box = element.getBoundingClientRect();
        // The element found may be the control itself or something inside it, such as its icon.
        // Anything lying over the control makes this false, as does a centre outside the viewport,
        // where elementFromPoint gives null.
        return element.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
      }),
    ids,
  );
const mainStack = () => page.evaluate(() => window.velmoriaE2E!.stackScreens('root.stack'));
/**
 * Finds the select whether the test id sits on it or on an element around it.
 */
const albumSelect = (editor: string) =>
  page.locator(`select[data-testid="${editor}.album"], [data-testid="${editor}.album"] select`).first();
const selectedLabel = (editor: string) =>
  albumSelect(editor).evaluate((s: HTMLSelectElement) => s.selectedOptions[0]?.textContent ?? '');
const tab = (editor: string, index: number) => byId(`${editor}.tabs`).getByRole('button').nth(index).click();

async function openEditor(kind: 'photo' | 'video', id: number) {
  await page.reload();
  await byId('stack-root.stack').waitFor();
  await page.locator('#splash').waitFor({ state: 'detached' });
  // The function runs in the page and cannot see kind or id, so the screen id and its props are
  // handed over as an argument.
  await page.evaluate(
    ([screenId, props]) => window.velmoriaE2E!.pushScreen(screenId as string, props as Record<string, unknown>),
    kind === 'photo'
      ? ['user.panel.album.photo.edit', { photoId: id }]
      : ['user.panel.album.video.edit', { videoId: id }],
  );
  const editor = kind === 'photo' ? 'editPhoto' : 'editVideo';
  await byId(`${editor}.file`).waitFor();
  return editor;
}

test('A photo: a mention added, moved to another album and saved; the labels follow and a new pick holds', async () => {
  const editor = await openEditor('photo', 1101);
  const field = byId('editPhoto.description');
  expect(await field.inputValue()).toBe('Sunset on the pier with @anna_k ');
  // A label is made of the album's name, its visibility and its amount, with a long name cut short
  // by two dots. selectOption goes by the whole label, so the amount has to be right there too.
  expect(await albumSelect(editor).locator('option').allTextContents()).toEqual([
    'Holidays by the Baltic Se.. (Public) (30)',
    'Profile pictures (Public) (1)',
    'Just for friends (Private) (0)',
  ]);
  await screenshot(page, 'ownFileEditor-photo');

  await field.click();
  await page.keyboard.press('End');
  await page.keyboard.type('and @ewa');
  await page.locator('[role="listbox"] [role="option"]').filter({ hasText: 'ewa_i_piotr' }).first().click();
  await expect.poll(() => field.inputValue()).toBe('Sunset on the pier with @anna_k and @ewa_i_piotr ');
  await albumSelect(editor).selectOption({ label: 'Just for friends (Private) (0)' });
  await byId('editPhoto.save').click();
  await expect.poll(() => sent('PUT /v1/photo').length).toBe(1);
  const body = JSON.parse(sent('PUT /v1/photo')[0].body ?? '{}');
  // The keys are compared on their own because toEqual pays no heed to their order.
  expect(Object.keys(body)).toEqual(['photo', 'album', 'description']);
  expect(body).toEqual({ photo: 1101, album: '14', description: 'Sunset on the pier with @user:2 and @user:4  ' });
  // One photo moved, so the old album falls from 30 to 29 and the new one rises from 0 to 1. The
  // options are rebuilt after the save, hence the poll.
  await expect
    .poll(() => albumSelect(editor).locator('option').allTextContents())
    .toEqual([
      'Holidays by the Baltic Se.. (Public) (29)',
      'Profile pictures (Public) (1)',
      'Just for friends (Private) (1)',
    ]);
  expect(await selectedLabel(editor)).toBe('Just for friends (Private) (1)');
  // Straight after the rebuild, the member's next pick holds.
  await albumSelect(editor).selectOption({ label: 'Profile pictures (Public) (1)' });
  await expect.poll(() => selectedLabel(editor)).toBe('Profile pictures (Public) (1)');
});

test('Likes paged on scroll, the own row opening the own profile; two comments deleted lower the count', async () => {
  const editor = await openEditor('photo', 1101);
  expect(await byId('editPhoto.countLikes').textContent()).toContain('25');
  await tab(editor, 1);
  const likes = page.locator('[data-testid^="file-like-"]');
  // At least ten, as the next page may already have come in by the time the rows are counted.
  await expect.poll(() => likes.count()).toBeGreaterThanOrEqual(10);
  await screenshot(page, 'ownFileEditor-likes');
  await likes.last().scrollIntoViewIfNeeded();
  // The list and the mouse wheel are both scrolled, so the end is reached whichever element does
  // the scrolling. The request for page 2 must still go out only once.
  await byId('file-likes').evaluate((node) => node.scrollTo?.(0, node.scrollHeight));
  await page.mouse.wheel(0, 3000);
  await expect.poll(() => sent('GET /v1/like/1101/photo/2').length).toBe(1);
  await expect.poll(() => likes.count()).toBeGreaterThanOrEqual(20);
  await likes.first().scrollIntoViewIfNeeded();
  await byId('file-like-1').click();
  await expect.poll(mainStack).toContain('user.profile.current');
  // A failed step back is ignored, because openEditor reloads the page straight after.
  await page.goBack().catch(() => undefined);

  const again = await openEditor('photo', 1101);
  // Picks the number out of the label before anything is deleted; the last check expects it two
  // lower.
  const before = Number((await byId('editPhoto.countComments').textContent())?.match(/\d+/)?.[0]);
  await tab(again, 2);
  const comments = page.locator('[data-testid^="file-comment-"]');
  await expect.poll(() => comments.count()).toBeGreaterThanOrEqual(10);
  const ids = await comments.evaluateAll((nodes) =>
    nodes.slice(0, 2).map((node) => Number(node.getAttribute('data-testid')!.slice('file-comment-'.length))),
  );
  // The long press starts the selection with the first comment, and the plain tap after it adds
  // the second.
  await byId(`file-comment-${ids[0]}`).click({ delay: 900 });
  await byId('multi-select-row-bar').waitFor();
  await byId(`file-comment-${ids[1]}`).click();
  await screenshot(page, 'ownFileEditor-comments');
  await byId('row-bar-button-0').click();
  // The request lists the ids in rising order, whatever order the rows have. The compare function
  // is needed because a plain sort goes by text and would put 10 before 9; the copy leaves ids in
  // row order.
  const ascending = [...ids].sort((a, b) => a - b).join(',');
  await expect.poll(() => sent(`DELETE /v1/comment/multiple/photo/${ascending}`).length).toBe(1);
  await byId(`file-comment-${ids[0]}`).waitFor({ state: 'detached' });
  await byId(`file-comment-${ids[1]}`).waitFor({ state: 'detached' });
  await tab(again, 0);
  expect(await byId('editPhoto.countComments').textContent()).toContain(String(before - 2));
});

test('Download: progress and "Download complete" in the strip, the browser gets the file; again it is refused; a lost file fails', async () => {
  allowFailedLoads('/v1/media/photo/1/1103_gone.svg');
  await openEditor('photo', 1101);
  const seen: string[] = [];
  // Keeps each text the strip has shown, so a brief progress message can still be checked once it
  // is gone. The observer belongs to the loaded page and ends with the next reload.
  await page.exposeFunction('noteStrip', (text: string) => seen.push(text));
  await page.evaluate(() => {
    new MutationObserver(() => {
      const strip = document.querySelector('[data-testid="notification-strip"]');
      if (strip) (window as unknown as { noteStrip(t: string): void }).noteStrip(strip.textContent ?? '');
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  // The picture comes late, so the strip's progress can be seen.
  await page.route('**/1101_big.svg*', async (route) => {
    // Holds the picture back for a second and a half before letting the request through.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  // The wait is set up before the tap and awaited further down, so a download that starts at once
  // is not missed.
  const download = page.waitForEvent('download');
  await byId('editPhoto.download').click();
  await byId('notification-downloadFile').waitFor();
  // Read while the picture is still held back: under load the checks below can outlast it.
  expect(await byId('editPhoto.download').getAttribute('aria-disabled')).toBe('true');
  await screenshot(page, 'ownFileEditor-strip-progress');
  // The strip hides none of the top bar's controls: each takes a tap at its own centre.
  expect(await uncovered(['topbar-back', 'top-bar-notifications', 'top-bar-messages', 'editPhoto.delete'])).toEqual([
    true,
    true,
    true,
    true,
  ]);
  expect((await download).suggestedFilename()).toBe('1101_big.svg');
  await expect.poll(() => byId('notification-strip').textContent()).toContain('Download complete');
  await screenshot(page, 'ownFileEditor-strip-done');
  // The text content joins label and number without a space, as in "Downloading file40%", so the
  // pattern has none either.
  expect(seen.some((text) => /Downloading file\d+%/.test(text))).toBe(true);
  expect(await byId('notification-downloadFile').count()).toBe(0);
  // The result goes by itself after a few seconds.
  await byId('notification-strip').waitFor({ state: 'detached' });
  await page.unroute('**/1101_big.svg*');

  // The editor has not been reloaded since the first download; asking for the same file again
  // brings an alert instead of a second download.
  await byId('editPhoto.download').click();
  await expect.poll(() => byId('alert').textContent()).toContain('You already downloaded this file');
  await byId('alert-button-0').click();

  // This photo's file cannot be loaded, which is why its path was named to allowFailedLoads at the
  // start.
  await openEditor('photo', 1103);
  await byId('editPhoto.download').click();
  await expect.poll(() => byId('notification-strip').textContent()).toContain('Download error');
  expect(await byId('notification-strip').textContent()).toContain('Unexpected error');
  // A tap takes the notice off at once, as in the tray.
  await byId('notification-notificationId').click();
  await byId('notification-strip').waitFor({ state: 'detached' });
});

test('Videos: the converted one plays from its poster without the panel; the others show no preview, a notice and no Download', async () => {
  const editor = await openEditor('video', 1601);
  expect(await byId('editVideo.notice').count()).toBe(0);
  // Written as "not true" so that a missing attribute passes as well as an explicit false.
  expect(await byId('editVideo.download').getAttribute('aria-disabled')).not.toBe('true');
  await byId('editVideo.play').click();
  await expect.poll(mainStack).toContain('user.media.view');
  expect(await page.getByTestId('media-info-panel').count()).toBe(0);
  expect(editor).toBe('editVideo');

  await openEditor('video', 1602);
  expect(await byId('editVideo.unavailable').textContent()).toBe('Preview unavailable');
  expect(await byId('editVideo.notice').textContent()).toContain('The video is being converted');
  // While the video is being converted, Download is shown but disabled; the failed conversion
  // below is held to the same rule with another notice.
  expect(await byId('editVideo.download').getAttribute('aria-disabled')).toBe('true');
  await screenshot(page, 'ownFileEditor-converting');

  await openEditor('video', 1603);
  expect(await byId('editVideo.notice').textContent()).toContain('There is a problem with the conversion');
  expect(await byId('editVideo.download').getAttribute('aria-disabled')).toBe('true');
});

test('Delete: the editor closes', async () => {
  await openEditor('photo', 1102);
  expect(await mainStack()).toContain('user.panel.album.photo.edit');
  await byId('editPhoto.delete').click();
  // The tap alone is enough: no alert is answered before the editor leaves the stack, and exactly
  // one DELETE has gone out.
  await expect.poll(mainStack).not.toContain('user.panel.album.photo.edit');
  expect(sent('DELETE /v1/photo/1102')).toHaveLength(1);
});
