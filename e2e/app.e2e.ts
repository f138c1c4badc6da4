import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { startApp, type DevServer } from './support/harness';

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

test('the app opens at phone size and shows its root view', async () => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(server.url);
  await page.getByText('Velmoria', { exact: true }).waitFor();
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
  expect(errors).toEqual([]);
});
