/*
 * Covers the composer in two independent ways. The first part types into it on a fresh page and
 * compares four things: the field's text, the suggestions, the lookups answered by the server and
 * the markup handed over on sending. The second part needs no page: it builds the app without the
 * test hooks and searches the output for their names. The page hooks therefore sit inside the
 * describe block, so the build test neither opens a page nor checks errors.
 */
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { PHONE } from './support/harness';
import { buildApp, openHomeRoot, startE2EApp, type E2EApp } from './support/e2eBuild';
import { screenshot } from './support/screenshot';

// The kit's composer in Chromium, on the test-only composer screen of the
// VITE_E2E build: "@" and a few letters bring the service double's suggestions,
// a pick writes the mention, and the sent markup carries the mentions' codes.

let app: E2EApp;
let context: BrowserContext;
let page: Page;
let errors: string[];
/**
 * One entry for each answered lookup, in order of the answers; bearer records whether a token was
 * sent, not its value.
 */
let lookups: { fragment: string; bearer: boolean; status: number }[];

beforeAll(async () => {
  app = await startE2EApp();
});

afterAll(async () => {
  await app?.close();
});

describe('on the composer screen', () => {
  beforeEach(async () => {
    context = await app.browser.newContext({ viewport: PHONE });
    page = await context.newPage();
    errors = [];
    lookups = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('response', (response) => {
      // Takes the last path segment as the fragment, so "/v1/velmoria/suggest/an" gives "an". It
      // is decoded below because letters outside ASCII travel percent-encoded.
      const match = /\/v1\/velmoria\/suggest\/([^/]+)$/.exec(new URL(response.url()).pathname);
      if (!match) return;
      lookups.push({
        fragment: decodeURIComponent(match[1]),
        bearer: /^Bearer \S+$/.test(response.request().headers().authorization ?? ''),
        status: response.status(),
      });
    });
    await openHomeRoot(page, app.server);
    await page.evaluate(() => window.velmoriaE2E!.openComposer());
    await page.getByTestId('e2e-composer').waitFor();
  });

  afterEach(async () => {
    await context?.close();
    expect(errors).toEqual([]);
  });

  const shot = (name: string) => screenshot(page, `composer-${name}`);
  const field = () => page.getByTestId('input-toolbar-field');
  const suggestions = () => page.locator('[role="listbox"] [role="option"]');

  /** Types at the caret and waits for the suggestion list of the lookup that follows. */
  async function typeAndWaitForList(text: string, login: string) {
    // The keys go to the focused element, so the field must have been clicked before.
    await page.keyboard.type(text);
    await suggestions().filter({ hasText: login }).first().waitFor();
  }

  test('"@" and a few letters list the members; two picks and an edit before them give matching markup', async () => {
    await field().click();
    await typeAndWaitForList('Hi @an', 'anna_k');
    expect(lookups).toContainEqual({ fragment: 'an', bearer: true, status: 200 });
    // Read once without waiting, which is enough because typeAndWaitForList has already seen the
    // option. The array form also demands that there be no second suggestion.
    expect(await suggestions().allTextContents()).toEqual([expect.stringContaining('anna_k')]);
    await shot('suggestions');

    await suggestions().filter({ hasText: 'anna_k' }).click();
    await expect.poll(() => field().inputValue()).toBe('Hi @anna_k ');
    await page.locator('[role="listbox"]').waitFor({ state: 'hidden' });

    await typeAndWaitForList('and @ewa', 'ewa_i_piotr');
    await suggestions().filter({ hasText: 'ewa_i_piotr' }).click();
    await page.keyboard.type('see you');
    expect(await field().inputValue()).toBe('Hi @anna_k and @ewa_i_piotr see you');

    // Text typed before both mentions moves their ranges along.
    await page.keyboard.press('Control+Home');
    await page.keyboard.type('Oh, ');
    expect(await field().inputValue()).toBe('Oh, Hi @anna_k and @ewa_i_piotr see you');
    await shot('before-send');

    await page.getByTestId('send-button').click();
    await expect.poll(() => field().inputValue()).toBe('');
    // The blank after the first mention gives way to its code's own; after the last one the text follows whole.
    expect(await page.evaluate(() => window.velmoriaE2E!.composerSends)).toEqual([
      { text: 'Oh, Hi @anna_k and @ewa_i_piotr see you', markup: 'Oh, Hi @user:2 and @user:4  see you' },
    ]);
  });
});

test('a build without VITE_E2E holds neither the hook nor the composer screen', () => {
  const buildDir = buildApp({ e2eHooks: false });
  try {
    const assets = readdirSync(path.join(buildDir, 'assets'));
    // Looks at the file names first; the contents are searched separately below, as the code could
    // also end up inside another chunk.
    expect(assets.filter((name) => /e2eKitHarness/.test(name))).toEqual([]);
    const code = assets
      .filter((name) => name.endsWith('.js'))
      .map((name) => readFileSync(path.join(buildDir, 'assets', name), 'utf8'));
    // Without any script file the search that follows would find nothing and pass without having
    // tested anything.
    expect(code.length).toBeGreaterThan(0);
    expect(code.filter((text) => /velmoriaE2E|e2e\.composer|composerSends/.test(text))).toEqual([]);
  } finally {
    // The build directory belongs to this test and is removed even when an assertion fails.
    rmSync(buildDir, { recursive: true, force: true });
  }
});
