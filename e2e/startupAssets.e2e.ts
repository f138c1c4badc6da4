import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, Page, Request } from 'playwright-core';
import { startApp, type DevServer } from './support/harness';

// What the production build asks for before the sign-in page: the database engine's WASM comes
// with the page, not after the script has run.

let server: DevServer;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  ({ server, browser, page } = await startApp());
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

test('the SQLite WASM is preloaded beside the script, fetched once as WASM and compiled as it streams', async () => {
  const wasmRequests: Request[] = [];
  const messages: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('.wasm')) wasmRequests.push(request);
  });
  page.on('console', (message) => messages.push(message.text()));
  await page.goto(server.url);
  await page.getByTestId('login.login').waitFor();
  await page.locator('#splash').waitFor({ state: 'detached' });

  const preload = page.locator('head link[rel="preload"][as="fetch"][type="application/wasm"]');
  expect(await preload.count()).toBe(1);
  const href = await preload.getAttribute('href');
  expect(href).toMatch(/^\/assets\/sql-wasm-[\w-]+\.wasm$/);
  expect(await preload.getAttribute('crossorigin')).toBe('');

  // The engine's own fetch is served by the preload: one request, sent as WASM for the
  // streaming compile, and no word from the browser of an unused preload or a fallback.
  expect(wasmRequests.map((request) => new URL(request.url()).pathname)).toEqual([href]);
  const answer = await wasmRequests[0].response();
  expect(answer?.headers()['content-type']).toBe('application/wasm');
  expect(messages.filter((text) => /wasm|preload/i.test(text))).toEqual([]);
});
