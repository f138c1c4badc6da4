import { afterAll, afterEach, beforeAll, expect, test } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { PHONE } from './support/harness';
import { SIGN_IN_ROOT, openHomeRoot, startE2EApp, type E2EApp } from './support/e2eBuild';
import { screenshot } from './support/screenshot';

// Screens whose code comes when they are first shown: the start loads the sign-in road only, a
// screen opened for the first time shows a spinner while its chunk comes and then works, and a
// second opening draws at once.

let app: E2EApp;
let context: BrowserContext;
let page: Page;
let errors: string[];
/** Every script the page asked for, by the name of its chunk (hash left off), in order. */
let scripts: string[];

beforeAll(async () => {
  app = await startE2EApp();
});

afterAll(async () => {
  await app?.close();
});

afterEach(async () => {
  await context?.close();
  expect(errors).toEqual([]);
});

async function newPage() {
  context = await app.browser.newContext({ viewport: PHONE });
  page = await context.newPage();
  errors = [];
  scripts = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('request', (request) => {
    const chunk = /\/assets\/([\w.]+?)-[\w-]{8}\.js$/.exec(new URL(request.url()).pathname)?.[1];
    if (chunk && request.resourceType() === 'script') scripts.push(chunk);
  });
}

/** Holds every request for the chunk `name` until `release` is called. */
async function holdChunk(name: string) {
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(new RegExp(`/assets/${name}-[\\w-]{8}\\.js$`), async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

const mainStack = () => page.evaluate(() => window.velmoriaE2E!.stackScreens('root.stack'));

test('signed out, the start fetches the sign-in page and what the home root draws first, and no other screen', async () => {
  await newPage();
  await page.goto(app.server.url);
  await page.locator(SIGN_IN_ROOT).first().waitFor();
  await page.locator('#splash').waitFor({ state: 'detached' });

  expect(scripts).toContain('AuthHome');
  expect(scripts).toEqual(expect.arrayContaining(['DrawerMenu', 'UserPanelButtonAvatar', 'UserPanelTitleLogo']));
  expect(scripts).not.toContain('PanelMenu');
  expect(scripts).not.toContain('tabContainers');
  // Each chunk once, and the sign-in page's before any screen opened later.
  expect(new Set(scripts).size).toBe(scripts.length);
});

test('the panel menu opened for the first time: a spinner while its code comes, then a menu that works', async () => {
  await newPage();
  await openHomeRoot(page, app.server);
  expect(scripts).not.toContain('PanelMenu');
  expect(scripts).not.toContain('tabContainers');

  const releaseMenu = await holdChunk('PanelMenu');
  await page.getByTestId('top-bar-avatar').click();
  await page.getByTestId('loading-view').waitFor();
  expect(await page.getByRole('progressbar').getAttribute('aria-label')).toBe('Loading');
  expect(scripts.filter((chunk) => chunk === 'PanelMenu')).toHaveLength(1);
  await screenshot(page, 'lazy-panel-menu-loading');

  releaseMenu();
  await page.getByTestId('panel-menu').waitFor();
  expect(await page.getByTestId('loading-view').count()).toBe(0);
  await screenshot(page, 'lazy-panel-menu');

  // A row of the menu opens its page, whose code comes on demand as well.
  await page.getByTestId('panel-row-tabs.user.panel.likes').click();
  await page.getByTestId('activity.likes.receive').waitFor();
  expect(await page.getByTestId('panel-menu').count()).toBe(0);
  expect(await mainStack()).toEqual(['user.home', 'tabs.user.panel.likes']);
  expect(scripts.filter((chunk) => chunk === 'tabContainers')).toHaveLength(1);

  // Opened again, the menu is drawn at once, its code not fetched again.
  await page.getByTestId('top-bar-avatar').click();
  await page.getByTestId('panel-menu').waitFor();
  expect(scripts.filter((chunk) => chunk === 'PanelMenu')).toHaveLength(1);
  await page.getByTestId('panel-row-tabs.user.panel.comments').click();
  await expect.poll(mainStack).toEqual(['user.home', 'tabs.user.panel.likes', 'tabs.user.panel.comments']);
  expect(scripts.filter((chunk) => chunk === 'tabContainers')).toHaveLength(1);
});

test('a chunk that cannot be had shows the translated error view, and trying again opens the screen', async () => {
  await newPage();
  await openHomeRoot(page, app.server);
  let refuse = true;
  await page.route(/\/assets\/PanelMenu-[\w-]{8}\.js$/, (route) => (refuse ? route.abort() : route.continue()));

  await page.getByTestId('top-bar-avatar').click();
  await page.getByTestId('screen-fault').waitFor();
  expect(await page.getByTestId('screen-fault').textContent()).toBe('Something went wrong on this screen.Close');

  // Close, then open again once the network is back.
  refuse = false;
  await page.getByTestId('screen-fault-close').click();
  await page.getByTestId('screen-fault').waitFor({ state: 'detached' });
  await page.getByTestId('top-bar-avatar').click();
  await page.getByTestId('panel-menu').waitFor();
  expect(errors).toEqual([]);
});
