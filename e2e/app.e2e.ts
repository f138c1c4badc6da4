/*
 * Loads the app in a real browser without a stored session and checks what a visitor gets first:
 * the sign-in root, the icon and the viewport tag. One page from startApp serves the three tests,
 * and each of them loads server.url anew. Listeners added by one test stay on that page during the
 * later ones, so each test that listens collects into an array of its own.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { SIGN_IN_ROOT } from './support/e2eBuild';
import { startApp, type DevServer } from './support/harness';

let server: DevServer;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  ({ server, browser, page } = await startApp());
});

// If startApp rejects, both variables are still undefined; the optional calls keep the teardown
// from adding an error of its own.
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

test('a cold start without a session goes from the splash to the sign-in root at phone size', async () => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(server.url);
  await page.locator(SIGN_IN_ROOT).waitFor();
  await page.locator('#splash').waitFor({ state: 'detached' });
  // count() reads at once without waiting, so it has to come after the two waits above.
  expect(await page.getByTestId('init-screen').count()).toBe(0);
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
  // The push driver is the browser build's stand-in; the session hook is for test builds only.
  expect(await page.evaluate(() => [typeof window.velmoriaPush, typeof window.velmoriaE2E])).toEqual([
    'object',
    'undefined',
  ]);
  expect(errors).toEqual([]);
});

test('the page names an icon the server sends, and nothing it loads is missing', async () => {
  const missing: string[] = [];
  page.on('response', (response) => {
    if (response.status() >= 400) missing.push(`${response.status()} ${response.url()}`);
  });
  await page.goto(server.url);
  await page.locator(SIGN_IN_ROOT).waitFor();
  const href = await page.locator('link[rel="icon"]').getAttribute('href');
  expect(href).toBeTruthy();
  // The fetch runs inside the page, so a relative href resolves against the page's own address.
  const icon = await page.evaluate(async (url) => {
    const answer = await fetch(url);
    return { status: answer.status, type: answer.headers.get('content-type'), text: await answer.text() };
  }, href!);
  expect(icon).toMatchObject({ status: 200, type: 'image/svg+xml' });
  expect(icon.text).toMatch(/^<svg /);
  expect(missing).toEqual([]);
});

test('the page may be zoomed', async () => {
  await page.goto(server.url);
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
  expect(viewport).toContain('width=device-width');
  expect(viewport).not.toMatch(/maximum-scale|user-scalable\s*=\s*(no|0)/);
});
