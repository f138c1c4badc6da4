import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { PHONE, allowFailedLoads } from './support/harness';
import { openHomeRoot, startE2EApp, type E2EApp } from './support/e2eBuild';
import { screenshot } from './support/screenshot';

// The kit's platform pieces in Chromium: the alert host above a modal, the
// three bundled icon fonts, and the presence switch opening into view.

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

/** The demo member's home root at `viewport`, its interface in English or, with `language` "pl", in Polish. */
async function openHome(viewport = PHONE, language: 'en' | 'pl' = 'en') {
  context = await app.browser.newContext({ viewport });
  page = await context.newPage();
  errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  if (language !== 'en') {
    // The member's own language comes with the member's record.
    await page.route('**/v1/user', async (route) => {
      const response = await route.fetch();
      const json = (await response.json()) as { response?: Record<string, unknown> };
      if (json.response) json.response.user_language = language;
      await route.fulfill({ response, json });
    });
  }
  await openHomeRoot(page, app.server);
}

beforeEach(() => openHome());

afterEach(async () => {
  app.server.faults.clear();
  await context?.close();
  expect(errors).toEqual([]);
});

const shot = (name: string) => screenshot(page, `kit-${name}`);

/** The test id of the nearest element carrying one, of what is drawn topmost at the middle of `testID`. */
async function topmostAt(testID: string): Promise<string | null> {
  const box = await page.getByTestId(testID).boundingBox();
  if (!box) throw new Error(`${testID} is not drawn`);
  return page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
}

test('a failed presence change shows the one-button alert above the panel menu modal', async () => {
  allowFailedLoads('/v1/user/status');
  await page.getByTestId('top-bar-avatar').click();
  await page.getByTestId('panel-menu').waitFor();
  app.server.faults.add({ path: '/v1/user/status/2', method: 'PUT', status: 500, times: 1 });
  await page.getByTestId('profile-status-1').click();
  await page.getByTestId('profile-status-2').click();

  await page.getByTestId('alert').waitFor();
  expect(await page.getByTestId('alert').locator('div[dir="auto"]').first().textContent()).toBe('Unknown error');
  expect(await page.getByTestId('alert-button-0').textContent()).toBe('Ok');
  // Drawn over the modal: its button is on top, and the modal's rows lie under the alert's scrim.
  expect(await topmostAt('alert-button-0')).toBe('alert-button-0');
  expect(await topmostAt('panel-row-logout')).toBe('alert-outside');
  expect(await topmostAt('panel-menu-back')).toBe('alert-outside');
  await shot('alert-over-panel-menu');

  // Not dismissible but by its button; the modal stays open behind it.
  await page.keyboard.press('Escape');
  expect(await page.getByTestId('alert').count()).toBe(1);
  await page.getByTestId('alert-button-0').click();
  await page.getByTestId('alert').waitFor({ state: 'detached' });
  expect(await page.getByTestId('panel-menu').isVisible()).toBe(true);
  expect(await topmostAt('panel-row-logout')).toBe('panel-row-logout');
});

const GLYPHS = path.join(process.cwd(), 'node_modules/react-native-vector-icons/glyphmaps');
const glyph = (font: string, name: string) =>
  (JSON.parse(readFileSync(path.join(GLYPHS, `${font}.json`), 'utf8')) as Record<string, number>)[name];

test('the three icon fonts load from the build and draw their glyphs', async () => {
  await page.getByTestId('top-bar-notifications-badge').waitFor();
  await shot('icons-top-bar');
  await page.getByTestId('top-bar-avatar').click();
  await page.getByTestId('panel-menu').waitFor();
  await page.getByTestId('profile-status-1').click();
  await page.getByTestId('profile-status-2').waitFor();

  const fonts = [
    { family: 'MaterialIcons', code: glyph('MaterialIcons', 'menu') },
    { family: 'MaterialCommunityIcons', code: glyph('MaterialCommunityIcons', 'heart') },
    { family: 'FontAwesome', code: glyph('FontAwesome', 'bell') },
  ];
  const drawn = await page.evaluate(async (list) => {
    await document.fonts.ready;
    // An icon font's glyph, and the same code point in a font without it: they must differ.
    const pixels = (font: string, char: string) => {
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = 32;
      const ctx = canvas.getContext('2d')!;
      ctx.font = font;
      ctx.fillText(char, 2, 28);
      return Array.from(ctx.getImageData(0, 0, 32, 32).data.filter((_, i) => i % 4 === 3));
    };
    const results = [];
    for (const { family, code } of list) {
      const char = String.fromCodePoint(code);
      const faces = await document.fonts.load(`24px ${family}`, char);
      const icon = pixels(`24px ${family}`, char);
      const fallback = pixels('24px monospace', char);
      results.push({
        family,
        loaded: faces.length > 0 && faces.every((face) => face.status === 'loaded'),
        inked: icon.some((alpha) => alpha > 0),
        ownGlyph: icon.some((alpha, i) => alpha !== fallback[i]),
      });
    }
    return results;
  }, fonts);
  expect(drawn).toEqual(fonts.map(({ family }) => ({ family, loaded: true, inked: true, ownGlyph: true })));

  // The families the screens use are among the page's loaded fonts.
  const loaded = await page.evaluate(() =>
    [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family.replace(/"/g, '')),
  );
  expect(loaded).toEqual(expect.arrayContaining(['MaterialIcons', 'MaterialCommunityIcons', 'FontAwesome']));
  await shot('icons-panel-menu');

  await page.getByTestId('panel-menu-back').click();
  await page.getByTestId('panel-menu').waitFor({ state: 'detached' });
  await page.getByTestId('topbar-button-drawer').click();
  await page.getByTestId('drawer-services').click();
  await page.getByTestId('drawer-service-labels.contact').waitFor();
  await shot('icons-drawer');
});

describe.each([
  { viewport: PHONE, language: 'en' as const, texts: ['Online', 'I will meet', 'Do not disturb'] },
  { viewport: PHONE, language: 'pl' as const, texts: ['Online', 'Spotkam się', 'Nie przeszkadzać'] },
  {
    viewport: { width: 320, height: 640 },
    language: 'en' as const,
    texts: ['Online', 'I will meet', 'Do not disturb'],
  },
  {
    viewport: { width: 320, height: 640 },
    language: 'pl' as const,
    texts: ['Online', 'Spotkam się', 'Nie przeszkadzać'],
  },
])('the panel menu at $viewport.width x $viewport.height in $language', ({ viewport, language, texts }) => {
  test('the expanded presence switch shows all its options on the screen', async () => {
    await context.close();
    await openHome(viewport, language);
    await page.getByTestId('top-bar-avatar').click();
    await page.getByTestId('panel-menu').waitFor();
    await page.getByTestId('profile-status-1').click();
    await page.getByTestId('profile-status-3').waitFor();

    // Header row and both options wholly between the menu's top bar and the window's bottom,
    // each drawn topmost (not under the bar), in the order 1, 2, 3.
    const bar = await page.getByTestId('panel-menu-back').boundingBox();
    await expect
      .poll(async () => {
        const rows = [];
        for (const status of [1, 2, 3]) {
          const box = await page.getByTestId(`profile-status-${status}`).boundingBox();
          rows.push(
            box !== null &&
              box.y >= bar!.y + bar!.height &&
              box.y + box.height <= viewport.height &&
              (await topmostAt(`profile-status-${status}`)) === `profile-status-${status}`,
          );
        }
        return rows;
      })
      .toEqual([true, true, true]);
    const captions = await page.getByTestId('profile-status').locator('div[dir="auto"]').allTextContents();
    // The arrow icon is a glyph of its own font: its text is not a caption.
    expect(captions.filter((caption) => /\p{L}/u.test(caption))).toEqual(texts);
    await shot(`panel-menu-status-${viewport.width}-${language}`);
  });
});
