/*
 * Takes the photo and video Add tabs from the chosen file to the closing alert, and compares what
 * the page shows with the uploads the service double has recorded. The first two tests run in
 * order on one signed-in page, so the first must close its panel before the second can start from
 * the top bar. The double keeps its uploads for the whole file, which is why tests read the newest
 * entry or compare with a count taken beforehand. The time-out test puts its own page in the
 * shared `page` variable, because the helpers read that.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, expect, test } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { PHONE } from './support/harness';
import { openHomeRoot, startE2EApp, type E2EApp } from './support/e2eBuild';
import { chooseFromGallery, png } from './support/fileChooser';
import { screenshot } from './support/screenshot';

// The Add tabs of the own photos and videos in Chromium against the service double: a photo from
// the file chooser with a described mention, its progress and the form emptied, the moderation
// notice on reopening, a clip with its thumbnail, and a photo upload that is never answered and
// ends at the time-out with the form kept.

interface UploadDouble {
  /**
   * The records the tests look up directly, which DevServer does not declare. `album` is unknown
   * because a photo's record holds the string "14" and a video's the number 12.
   */
  db: { uploads: { kind: string; album: unknown; description: string; file: { name: string; type: string } }[] };
  faults: { add(fault: object): void; clear(): void };
}

const NETWORK_TEXT = 'Network error, please check your`s internet connection and try again';
// The build's JSON time-out (the default), which an upload also waits from its last byte.
const TIMEOUT_MS = 30_000;

let app: E2EApp;
let page: Page;
let errors: string[];
/**
 * A function, since `app` has no value until beforeAll has run.
 */
const double = () => app.server as unknown as UploadDouble;

beforeAll(async () => {
  app = await startE2EApp();
  const context = await app.browser.newContext({ viewport: PHONE, permissions: ['notifications'] });
  page = await context.newPage();
  errors = [];
  // Listening starts before the home root is opened, so errors thrown during start-up are gathered
  // too.
  page.on('pageerror', (error) => errors.push(error.message));
  await openHomeRoot(page, app.server);
});

afterAll(async () => {
  await app?.close();
});

afterEach(() => {
  // `errors` is created once in beforeAll, so it gathers over the whole file, including the extra
  // page of the time-out test.
  expect(errors).toEqual([]);
  double().faults.clear();
});

/** A PNG of one colour. */
async function openAddTab(menuScreen: 'tabs.user.panel.image' | 'tabs.user.panel.video', kind: 'photo' | 'video') {
  await page.getByTestId('top-bar-avatar').click();
  await page.getByTestId('panel-menu').waitFor();
  await page.getByTestId(`panel-row-${menuScreen}`).click();
  await page.getByRole('tab', { name: 'Add' }).click();
  await page.getByTestId(`${kind}Upload.form`).waitFor();
  // The form can be in the document before it is in place. Waiting until its left edge rounds to 0
  // keeps later clicks off a moving target; a form without a box counts as -1 and so does not
  // pass.
  await expect
    .poll(async () => Math.round((await page.getByTestId(`${kind}Upload.form`).boundingBox())?.x ?? -1))
    .toBe(0);
}

/**
 * Resolves once the preview is drawn, so a caller can press Save knowing that the form holds the
 * file.
 */
async function choose(kind: 'photo' | 'video', file: { name: string; mimeType: string; buffer: Buffer }) {
  await page.getByTestId(`${kind}Upload.choose`).click();
  await chooseFromGallery(page, file);
  await page.getByTestId(`${kind}Upload.preview`).waitFor();
}

/**
 * Answers null at once when no alert is open, where textContent alone would wait for one. That
 * lets it be polled until a text appears and also used to check that there is none.
 */
const alertText = async () =>
  (await page.getByTestId('alert').count()) === 0
    ? null
    : page.getByTestId('alert').locator('div[dir="auto"]').first().textContent();

/**
 * Waits until the alert is gone, so that the next poll of alertText cannot read the old text.
 */
async function closeAlert() {
  await page.getByTestId('alert-button-0').click();
  await page.getByTestId('alert').waitFor({ state: 'detached' });
}

test('Photos, Add: a photo with a described mention uploads with progress; the form empties, the album stays', async () => {
  await openAddTab('tabs.user.panel.image', 'photo');
  // Nothing awaits moderation at first, so the notice seen on reopening comes from this upload.
  await expect.poll(() => page.getByTestId('photoUpload.awaitAccept').count()).toBe(0);
  const album = page.getByTestId('photoUpload.album');
  // The label includes the album's count, so this also checks that it starts at 0; it must read 1
  // after the upload.
  await album.selectOption({ label: 'Just for friends (Private) (0)' });
  await choose('photo', { name: 'beach.png', mimeType: 'image/png', buffer: png(400, 300, [0, 150, 136]) });
  await page.getByTestId('photoUpload.description').click();
  // Typed key by key into the field the click focused, so the suggestions follow the text as they
  // would for a member.
  await page.keyboard.type('With @ann');
  const option = page.locator('[role="listbox"] [role="option"]').filter({ hasText: 'anna_k' });
  await option.waitFor();
  await option.click();
  await page.keyboard.type('by the sea');
  await screenshot(page, 'upload-photo-form');

  // The late answer keeps the form in its uploading state long enough to check the button and take
  // the picture.
  double().faults.add({ method: 'POST', path: '/v1/photo', delayMs: 1500, times: 1 });
  await page.getByTestId('photoUpload.save').click();
  await page.getByTestId('photoUpload.progress').waitFor();
  expect(await page.getByTestId('photoUpload.save').getAttribute('aria-disabled')).toBe('true');
  await screenshot(page, 'upload-photo-progress');
  await expect.poll(alertText).toBe('A new photo has been added.');
  await closeAlert();

  const upload = double().db.uploads.at(-1)!;
  expect(upload).toMatchObject({ kind: 'photo', album: '14', file: { name: 'beach.png', type: 'image/png' } });
  // The code and its blank stand in place of the shown name; the typed blank after it stays.
  expect(upload.description).toBe('With @user:2  by the sea');
  await expect.poll(() => page.getByTestId('photoUpload.preview').count()).toBe(0);
  expect(await page.getByTestId('photoUpload.description').inputValue()).toBe('');
  // The album stays chosen, with the count that now holds the new photo.
  await expect
    .poll(() => album.evaluate((select: HTMLSelectElement) => select.selectedOptions[0].textContent))
    .toBe('Just for friends (Private) (1)');
  // With no new file chosen, Save must ask for one; this shows that the form let go of the photo
  // itself and not just of its preview.
  await page.getByTestId('photoUpload.save').click();
  await expect.poll(alertText).toBe('Please select photo');
  await closeAlert();
  await screenshot(page, 'upload-photo-done');

  // Reopened: the new photo waits for moderation, and the album counts it.
  await page.keyboard.press('Escape');
  await page.getByTestId('photoUpload.form').waitFor({ state: 'detached' });
  await openAddTab('tabs.user.panel.image', 'photo');
  await page.getByTestId('photoUpload.awaitAccept').waitFor();
  expect(await page.getByTestId('photoUpload.awaitAccept').textContent()).toContain('awaiting the moderation');
  expect(await album.locator('option').allTextContents()).toContain('Just for friends (Private) (1)');
  await screenshot(page, 'upload-photo-moderation');
  // Closes the panel again, because the next test begins at the top bar of this same page.
  await page.keyboard.press('Escape');
  await page.getByTestId('photoUpload.form').waitFor({ state: 'detached' });
});

test('Videos, Add: a clip shows its thumbnail and Save gives the conversion text', async () => {
  await openAddTab('tabs.user.panel.video', 'video');
  // The path starts at the working directory, so the tests have to be run from the project's root.
  const clip = readFileSync(path.join(process.cwd(), 'src', 'assets', 'velmoria.webm'));
  await choose('video', { name: 'clip.webm', mimeType: 'video/webm', buffer: clip });
  const source = await page.getByTestId('videoUpload.preview').locator('img').getAttribute('src');
  // The chosen file is WebM, so a PNG data URL shows that the preview is a still picture and not
  // the clip.
  expect(source).toMatch(/^data:image\/png;base64,/);
  await screenshot(page, 'upload-video-form');
  await page.getByTestId('videoUpload.save').click();
  await expect
    .poll(alertText)
    .toBe('The video has been uploaded and is being converted. This may take up to several minutes.');
  await screenshot(page, 'upload-video-done');
  await closeAlert();
  expect(double().db.uploads.at(-1)).toMatchObject({
    kind: 'video',
    album: 12,
    description: '',
    file: { name: 'clip.webm', type: 'video/webm' },
  });
});

test('Photos, Add: an upload that is never answered ends at the time-out in the network text, the form kept', async () => {
  // A page of its own whose clock is run past the time-out without waiting it out.
  const shared = page;
  const context: BrowserContext = await app.browser.newContext({ viewport: PHONE, permissions: ['notifications'] });
  try {
    page = await context.newPage();
    page.on('pageerror', (error) => errors.push(error.message));
    // The clock is installed before the app loads, so the timers the app sets are ones that runFor
    // can move.
    await page.clock.install();
    await openHomeRoot(page, app.server);
    await openAddTab('tabs.user.panel.image', 'photo');
    const album = page.getByTestId('photoUpload.album');
    const albumShown = () => album.evaluate((select: HTMLSelectElement) => select.selectedOptions[0].textContent);
    await album.selectOption({ index: 1 });
    // The label is remembered instead of written out, since its count depends on the uploads made
    // before.
    const chosenAlbum = await albumShown();
    await choose('photo', { name: 'harbour.png', mimeType: 'image/png', buffer: png(300, 200, [200, 80, 40]) });
    await page.getByTestId('photoUpload.description').click();
    await page.keyboard.type('The harbour');
    const before = double().db.uploads.length;

    double().faults.add({ method: 'POST', path: '/v1/photo', noAnswer: true, times: 1 });
    await page.getByTestId('photoUpload.save').click();
    await page.getByTestId('photoUpload.progress').waitFor();
    // Every byte went; the answer is what never comes.
    await expect.poll(() => page.getByTestId('photoUpload.progress').getAttribute('aria-valuenow')).toBe('100');
    // The wait counts from the last byte, so the clock is moved only after progress shows 100. At
    // 29,000 ms the upload must still be pending; the 2,000 ms added below pass the limit of
    // 30,000.
    await page.clock.runFor(TIMEOUT_MS - 1000);
    expect(await page.getByTestId('photoUpload.save').getAttribute('aria-disabled')).toBe('true');
    expect(await alertText()).toBeNull();
    await page.clock.runFor(2000);
    await expect.poll(alertText).toBe(NETWORK_TEXT);
    await screenshot(page, 'upload-photo-stalled');
    await closeAlert();

    expect(double().db.uploads).toHaveLength(before);
    expect(await page.getByTestId('photoUpload.progress').count()).toBe(0);
    expect(await page.getByTestId('photoUpload.save').getAttribute('aria-disabled')).not.toBe('true');
    expect(await page.getByTestId('photoUpload.preview').count()).toBe(1);
    expect(await page.getByTestId('photoUpload.description').inputValue()).toBe('The harbour');
    expect(await albumShown()).toBe(chosenAlbum);
  } finally {
    // Runs after a failed check as well, so the extra context is closed and the helpers get the
    // shared page back.
    await context.close();
    page = shared;
  }
});
