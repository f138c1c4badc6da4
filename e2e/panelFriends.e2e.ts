/*
 * Walks the friends, invitations and followers lists on one page that beforeAll opens and all
 * three tests share, so their order matters. The first test opens the friends screen the others
 * stay on, and the second moves three invitations into Friends. Helpers reach rows through the
 * scene of their tab, and the lists are compared as row ids in page order.
 */
import { afterAll, afterEach, beforeAll, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { PHONE, allowFailedLoads } from './support/harness';
import { openHomeRoot, startE2EApp, type E2EApp } from './support/e2eBuild';
import { screenshot } from './support/screenshot';

// The member's relations in Chromium against the service double, as the demo member from the top
// bar's avatar and the panel menu: five tabs, friends paged with the day each began, invitations
// accepted together, and a refused delete that keeps the selection.

let app: E2EApp;
let page: Page;
let errors: string[];
let requests: string[];

beforeAll(async () => {
  app = await startE2EApp();
  const context = await app.browser.newContext({ viewport: PHONE, permissions: ['notifications'] });
  page = await context.newPage();
  errors = [];
  requests = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('request', (request) => requests.push(`${request.method()} ${new URL(request.url()).pathname}`));
  await openHomeRoot(page, app.server);
});

afterAll(async () => {
  await app?.close();
});

afterEach(() => {
  // errors is filled from the first load on and not emptied between tests, so one page error fails
  // the tests after it as well.
  expect(errors).toEqual([]);
  app.server.faults.clear();
});

const byId = (id: string) => page.getByTestId(id);
const scene = (key: string) => byId(`panel.${key}`);
/**
 * Scoped to its scene because a member can be in several lists: 11 is both a friend and a
 * follower.
 */
const row = (key: string, id: number) => scene(key).getByTestId(`panel-user-row-${id}`);
/**
 * The prefix 'panel-user-row-' is 15 characters long, so slice(15) leaves the id:
 * 'panel-user-row-44' gives 44.
 */
const rowIds = (key: string) =>
  scene(key)
    .locator('[data-testid^="panel-user-row-"]')
    .evaluateAll((nodes) => nodes.map((node) => Number(node.getAttribute('data-testid')!.slice(15))));
const longPress = (target: ReturnType<Page['getByTestId']>) => target.click({ delay: 900 });

async function openTab(name: string, key: string) {
  await page.getByRole('tab', { name, exact: true }).click();
  // The scene slides in, so the tab counts as open when its left edge rests at 0; -1 stands for a
  // scene with no box yet. Rounding -0.3 gives -0, which toBe tells apart from 0, and + 0 turns it
  // into 0.
  await expect.poll(async () => Math.round((await scene(key).boundingBox())?.x ?? -1) + 0).toBe(0);
}

/** The bar scrolls: a tab cut at the window's edge, once chosen, shows whole with its whole label. */
async function expectWholeWhenChosen(name: string) {
  const tab = page.getByRole('tab', { name, exact: true });
  await tab.click();
  await expect
    .poll(() =>
      tab.evaluate((el) => {
        const { left, right } = el.getBoundingClientRect();
        const label = el.querySelector('[dir="auto"]') as HTMLElement;
        // The half pixel allows for fractional layout; a label cut short has a scrollWidth above
        // its clientWidth.
        return left >= 0 && right <= window.innerWidth + 0.5 && label.scrollWidth <= label.clientWidth;
      }),
    )
    .toBe(true);
}

/**
 * Drags 240 px down in 12 steps from just under the list's top edge. The list has to be scrolled
 * to its top for the drag to count as a pull.
 */
async function pull(key: string) {
  const list = scene(key).getByTestId('list-users');
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 260, { steps: 12 });
  await page.mouse.up();
}

test('the five tabs: friends paged with their dates, invitations sent with the place alone', async () => {
  await byId('top-bar-avatar').click();
  await byId('panel-menu').waitFor();
  await byId('panel-row-tabs.user.panel.friends').click();
  await scene('friends').waitFor();
  for (const name of ['Friends', 'Invitations sent', 'Invitation', 'Following', 'Followers']) {
    expect(await page.getByRole('tab', { name, exact: true }).count()).toBe(1);
  }
  // Five rows do not fill the window: the next pages follow, each once.
  await expect.poll(() => rowIds('friends')).toEqual([2, 11, 12, 13, 14, 15, 16, 17, 18, 40, 45, 46]);
  // Twelve friends at five a page make pages of 5, 5 and 2; comparing the exact list fails if a
  // page is asked for twice.
  expect(requests.filter((line) => /^GET \/v1\/friend\/1\/\d+$/.test(line))).toEqual([
    'GET /v1/friend/1/1',
    'GET /v1/friend/1/2',
    'GET /v1/friend/1/3',
  ]);
  expect(await row('friends', 2).textContent()).toContain('Date of adding: 2026-06-14');
  await screenshot(page, 'panel-friends');
  await expectWholeWhenChosen('Followers');
  await openTab('Friends', 'friends');

  await openTab('Invitations sent', 'invite');
  await expect.poll(() => rowIds('invite')).toEqual([9, 10]);
  const sent = (await row('invite', 9).textContent()) ?? '';
  expect(sent).toContain('Poland, mazowieckie, Warszawa');
  expect(sent).toContain('Date of invitation: 2026-12-18');
  expect(sent).not.toContain('Women');
});

test('the three invitations accepted together; a pull on Friends lists them', async () => {
  await openTab('Invitation', 'inviteMe');
  await expect.poll(() => rowIds('inviteMe')).toEqual([3, 6, 44]);
  await longPress(row('inviteMe', 6));
  await row('inviteMe', 44).click();
  await row('inviteMe', 3).click();
  await screenshot(page, 'panel-invitations-selected');
  await scene('inviteMe').getByTestId('row-bar-button-0').click();
  await expect.poll(() => rowIds('inviteMe')).toEqual([]);
  expect(await scene('inviteMe').getByTestId('multi-select-row-bar').count()).toBe(0);

  await openTab('Friends', 'friends');
  // Back to the top first: the shared list may still be scrolled from earlier steps, and a pull
  // starts from the top.
  await scene('friends')
    .getByTestId('list-users')
    .evaluate((node) => {
      node.scrollTop = 0;
    });
  await pull('friends');
  // The twelve friends plus 3, 6 and 44, placed among them by id and not appended.
  await expect.poll(() => rowIds('friends')).toEqual([2, 3, 6, 11, 12, 13, 14, 15, 16, 17, 18, 40, 44, 45, 46]);
});

test('a refused delete of followers shows its text and keeps the rows and the selection', async () => {
  allowFailedLoads('/v1/friend/follow/multiple');
  // 12 is pressed before 11 below, yet the path has 11,12: the ids are expected in the list's
  // order, not in that of the taps.
  app.server.faults.add({
    method: 'DELETE',
    path: '/v1/friend/follow/multiple/11,12',
    status: 500,
    body: { error: 'Followers cannot be removed now' },
    times: 1,
  });
  await openTab('Followers', 'followers');
  await expect.poll(() => rowIds('followers')).toEqual([11, 12, 15, 16, 17, 18]);
  await longPress(row('followers', 12));
  await row('followers', 11).click();
  await scene('followers').getByTestId('row-bar-button-0').click();
  await expect.poll(() => byId('alert').textContent()).toContain('Followers cannot be removed now');
  await byId('alert-button-0').click();
  await byId('alert').waitFor({ state: 'detached' });
  expect(await rowIds('followers')).toEqual([11, 12, 15, 16, 17, 18]);
  await screenshot(page, 'panel-followers-kept');
  // Still both selected: the next tap leaves one, and the bar stays.
  await row('followers', 11).click();
  expect(await scene('followers').getByTestId('multi-select-row-bar').count()).toBe(1);
});
