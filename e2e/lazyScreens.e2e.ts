import { afterAll, afterEach, beforeAll, expect, test } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { PHONE, allowFailedLoads, allowConsoleErrors } from './support/harness';
import { SIGN_IN_ROOT, openHomeRoot, startE2EApp, type E2EApp } from './support/e2eBuild';
import { screenshot } from './support/screenshot';

// Screens whose code comes when they are first shown or ahead of that: the start loads the
// sign-in page, the home root's code follows once it is drawn; a screen whose chunk is slow
// shows a spinner while it comes and then works, and a second opening draws at once.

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

test('signed out, the start fetches the sign-in page, then what the home root draws first, and no other screen', async () => {
  await newPage();
  await page.goto(app.server.url);
  await page.locator(SIGN_IN_ROOT).first().waitFor();
  await page.locator('#splash').waitFor({ state: 'detached' });

  expect(scripts).toContain('AuthHome');
  await expect
    .poll(() => scripts)
    .toEqual(expect.arrayContaining(['DrawerMenu', 'UserPanelButtonAvatar', 'UserPanelTitleLogo']));
  // The sign-in page's before what the home root draws.
  expect(scripts.indexOf('AuthHome')).toBeLessThan(scripts.indexOf('DrawerMenu'));
  expect(scripts).not.toContain('PanelMenu');
  expect(scripts).not.toContain('tabContainers');
  // Each chunk once.
  expect(new Set(scripts).size).toBe(scripts.length);
});

test('the panel menu opened for the first time: a spinner while its code comes, then a menu that works', async () => {
  await newPage();
  // Held from the start: the home root asks for it ahead, once drawn.
  const releaseMenu = await holdChunk('PanelMenu');
  await openHomeRoot(page, app.server);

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
  // The failed loads of the chunk this test refuses.
  allowFailedLoads('/assets');
  allowConsoleErrors(/Failed to fetch dynamically imported module/);
  await newPage();
  let refuse = true;
  await page.route(/\/assets\/PanelMenu-[\w-]{8}\.js$/, (route) => (refuse ? route.abort() : route.continue()));
  await openHomeRoot(page, app.server);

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

test('a screen whose code comes quickly opens without a spinner first', async () => {
  await newPage();
  await page.addInitScript(() => {
    // Counts every loading view drawn, however briefly.
    const seen = { loadingViews: 0 };
    (window as unknown as { seen: typeof seen }).seen = seen;
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (
            node instanceof Element &&
            (node.matches('[data-testid="loading-view"]') || node.querySelector('[data-testid="loading-view"]'))
          ) {
            seen.loadingViews += 1;
          }
        }
      }
    }).observe(document, { subtree: true, childList: true });
  });
  await openHomeRoot(page, app.server);
  const loadingViews = () =>
    page.evaluate(() => (window as unknown as { seen: { loadingViews: number } }).seen.loadingViews);
  const before = await loadingViews();

  // The panel menu, whose code is asked for ahead once the home root is drawn and may still be
  // on its way; then a page of it whose code came ahead.
  const pagesCame = page.waitForResponse(/\/assets\/tabContainers-[\w-]{8}\.js$/);
  await page.getByTestId('top-bar-avatar').click();
  await page.getByTestId('panel-menu').waitFor();
  expect(await loadingViews()).toBe(before);
  await pagesCame;
  await page.getByTestId('panel-row-tabs.user.panel.likes').click();
  await page.getByTestId('activity.likes.receive').waitFor();
  expect(await loadingViews()).toBe(before);
});
