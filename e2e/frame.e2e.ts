import { afterAll, afterEach, beforeAll, expect, test } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { PHONE } from './support/harness';
import { openHomeRoot, startE2EApp, type E2EApp } from './support/e2eBuild';
import { screenshot } from './support/screenshot';

// The home root's frame in Chromium: the top bar at phone width and below 360,
// the side drawer opening and closing, and the drawer rows and the logo
// resetting the main stack.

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

afterEach(async () => {
  await context?.close();
  expect(errors).toEqual([]);
});

async function openHome(viewport = PHONE) {
  context = await app.browser.newContext({ viewport });
  page = await context.newPage();
  errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openHomeRoot(page, app.server);
}

const shot = (name: string) => screenshot(page, `frame-${name}`);

const mainStack = () => page.evaluate(() => window.velmoriaE2E!.stackScreens('root.stack'));

/** The screens drawn in the main stack; all but the top one are hidden. */
const drawnScreens = () => page.getByTestId('stack-root.stack').locator('[data-testid^="screen-"]').count();

/** The top bar's parts from left to right, by their test ids. */
function topBarOrder() {
  return page.evaluate(() => {
    const ids = ['topbar-button-drawer', 'top-bar-logo', 'top-bar-avatar', 'top-bar-notifications', 'top-bar-messages'];
    return ids
      .map((id) => ({ id, left: document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect().left }))
      .sort((a, b) => a.left - b.left)
      .map((part) => part.id);
  });
}

const drawer = () => page.getByTestId('side-menu-left');

test('at 390 x 844: drawer button, logo, then avatar, bell and messages with their badges; a press pushes once', async () => {
  await openHome();
  await expect.poll(() => page.getByTestId('top-bar-notifications-badge').textContent()).toBe('5');
  expect(await page.getByTestId('top-bar-messages-badge').textContent()).toBe('2');
  expect(await topBarOrder()).toEqual([
    'topbar-button-drawer',
    'top-bar-logo',
    'top-bar-avatar',
    'top-bar-notifications',
    'top-bar-messages',
  ]);
  // Wide enough: the buttons are plain components, without ids of their own.
  expect(await page.locator('[data-testid="topbar-button-notificationTopBar"]').count()).toBe(0);
  await shot('home-390');

  await page.getByTestId('top-bar-notifications').click();
  await expect.poll(mainStack).toEqual(['user.home', 'tabs.user.panel.notifications']);
  expect(await drawnScreens()).toBe(2);
});

test('at 359 wide: bell and messages come first, with their ids and translated texts; a press pushes once', async () => {
  await openHome({ width: 359, height: 844 });
  await page.getByTestId('top-bar-avatar').waitFor();
  expect(await topBarOrder()).toEqual([
    'topbar-button-drawer',
    'top-bar-logo',
    'top-bar-notifications',
    'top-bar-messages',
    'top-bar-avatar',
  ]);
  expect(await page.getByTestId('topbar-button-notificationTopBar').getAttribute('aria-label')).toBe('Notifications');
  expect(await page.getByTestId('topbar-button-messageTopBar').getAttribute('aria-label')).toBe('Messages');
  await expect.poll(() => page.getByTestId('top-bar-messages-badge').textContent()).toBe('2');
  await shot('home-359');

  // The button's id and its component both answer presses: only one of them may push. The
  // component is the button's face only (inert), so the tap on it lands on the button.
  await page.getByTestId('topbar-button-messageTopBar').click();
  await expect.poll(mainStack).toEqual(['user.home', 'tabs.user.panel.messages']);
  expect(await drawnScreens()).toBe(2);
});

test('the drawer opens with its button and closes by the scrim; a row starts the stack anew', async () => {
  await openHome();
  expect(await drawer().isVisible()).toBe(false);
  await page.getByTestId('topbar-button-drawer').click();
  await drawer().waitFor({ state: 'visible' });
  await page.getByTestId('side-menu-scrim').waitFor();
  expect(await page.getByTestId('drawer-row-user.drawer.latest').textContent()).toBe('Latest');
  expect(await page.getByTestId('drawer-row-user.drawer.online-badge').textContent()).toMatch(/^\d+$/);
  await shot('drawer-open');

  // The drawer covers the left of the window; the scrim shows on its right.
  await page.getByTestId('side-menu-scrim').click({ position: { x: PHONE.width - 20, y: 400 } });
  await drawer().waitFor({ state: 'hidden' });
  expect(await page.getByTestId('side-menu-scrim').count()).toBe(0);
  expect(await mainStack()).toEqual(['user.home']);
  await shot('drawer-closed');

  await page.getByTestId('topbar-button-drawer').click();
  await page.getByTestId('drawer-row-user.drawer.latest').click();
  await drawer().waitFor({ state: 'hidden' });
  await expect.poll(mainStack).toEqual(['user.drawer.latest']);
  expect(await drawnScreens()).toBe(1);
  // The new base screen has the drawer button, not a back arrow.
  await page.getByTestId('topbar-button-drawer').waitFor();
  expect(await page.getByTestId('topbar-back').count()).toBe(0);
  await shot('drawer-row-latest');
});

test('a services row pushes and keeps the stack; the logo drops every pushed screen', async () => {
  await openHome();
  await page.getByTestId('topbar-button-drawer').click();
  await page.getByTestId('drawer-services').click();
  await page.getByTestId('drawer-service-labels.contact').click();
  await drawer().waitFor({ state: 'hidden' });
  await expect.poll(mainStack).toEqual(['user.home', 'user.drawer.contact']);

  await page.getByTestId('top-bar-notifications').click();
  await expect.poll(mainStack).toEqual(['user.home', 'user.drawer.contact', 'tabs.user.panel.notifications']);
  expect(await drawnScreens()).toBe(3);

  await page.getByTestId('top-bar-logo').click();
  await expect.poll(mainStack).toEqual(['user.home']);
  expect(await drawnScreens()).toBe(1);
  await page.getByTestId('topbar-button-drawer').waitFor();
});

test('back with the drawer open closes the drawer and keeps the stack, asking nothing', async () => {
  await openHome();
  await page.getByTestId('topbar-button-drawer').click();
  await drawer().waitFor({ state: 'visible' });
  await page.goBack();
  await drawer().waitFor({ state: 'hidden' });
  expect(await mainStack()).toEqual(['user.home']);
  expect(await page.getByTestId('alert').count()).toBe(0);
  expect(await drawnScreens()).toBe(1);
});
