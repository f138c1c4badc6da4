/*
 * Drives the bell, the preferences, the activity log, likes, comments and visitors, and checks
 * what the screen shows, which screen is on top of the stack and which requests left the browser.
 * One app serves the whole set, while openHome gives a test its new context and empty error and
 * request lists, so it has to run before the other helpers. Refusals come from faults added to the
 * server; afterEach clears them and fails the test on an uncaught page error.
 */
import { afterAll, afterEach, beforeAll, expect, test } from 'vitest';
import type { BrowserContext, Locator, Page, Request } from 'playwright-core';
import { PHONE, allowFailedLoads } from './support/harness';
import { openHomeRoot, startE2EApp, type E2EApp } from './support/e2eBuild';
import { screenshot } from './support/screenshot';

// The demo member's notifications, activity log, likes, comments and visitors in Chromium at
// 390x844 against the service double.

let app: E2EApp;
let context: BrowserContext;
let page: Page;
let errors: string[];
let requests: string[];

beforeAll(async () => {
  app = await startE2EApp();
});

afterAll(async () => {
  await app?.close();
});

afterEach(async () => {
  app.server.faults.clear();
  await context?.close();
  expect(errors).toEqual([]);
});

const shot = (name: string) => screenshot(page, `panelActivity-${name}`);
const byId = (testID: string) => page.getByTestId(testID);
/**
 * Screen ids from the bottom of the stack to the top, so at(-1) is the one in front.
 */
const mainStack = () => page.evaluate(() => window.velmoriaE2E!.stackScreens('root.stack'));
/**
 * A tab screen opened over another leaves two selected tabs in the page; the last belongs to the
 * one in front.
 */
const selectedTab = () => page.getByRole('tab', { selected: true }).last().getAttribute('aria-label');

async function openHome() {
  context = await app.browser.newContext({ viewport: PHONE });
  page = await context.newPage();
  errors = [];
  requests = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('request', (request: Request) => {
    const path = new URL(request.url()).pathname;
    // The version prefix is cut and the query is not kept: a GET of /v1/like/receive/2026-3-7/1 is
    // stored as 'GET /like/receive/2026-3-7/1'. Fault paths, in contrast, are written with the
    // prefix.
    if (path.startsWith('/v1/')) requests.push(`${request.method()} ${path.slice(3)}`);
  });
  await openHomeRoot(page, app.server);
}

async function back() {
  // The depth is read before the click, and the wait is for exactly one screen fewer, so a step
  // back by two screens fails.
  const depth = (await mainStack()).length;
  await byId('topbar-back').last().click();
  await expect.poll(async () => (await mainStack()).length).toBe(depth - 1);
}

async function openFromPanelMenu(screenId: string) {
  // The panel row's test id ends in the screen's id, so one argument both picks the row and names
  // the screen that must end up on top.
  await byId('top-bar-avatar').click();
  await byId('panel-menu').waitFor();
  await byId(`panel-row-${screenId}`).click();
  await expect.poll(async () => (await mainStack()).at(-1)).toBe(screenId);
}

/**
 * Presses with raw mouse events 10 px inside the corner and holds for 900 ms, so the app sees a
 * long press and not a tap. The target must already be in the window: mouse moves, unlike click,
 * do not scroll to it.
 */
async function longPress(target: Locator) {
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + 10, box.y + 10);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

/**
 * Scoped to the list because the activity log draws rows with the same notification-row- ids.
 */
const notificationRow = (id: number) => byId('notifications.list').getByTestId(`notification-row-${id}`);

test('the bell: the counter goes; badges open the viewer and the profile; invitations are answered; "followed" opens Followers', async () => {
  allowFailedLoads('/v1/group/invite');
  await openHome();
  await expect.poll(() => byId('top-bar-notifications-badge').textContent()).toBe('5');
  await byId('top-bar-notifications').click();
  await notificationRow(500).waitFor();
  await expect.poll(() => byId('top-bar-notifications-badge').count()).toBe(0);
  expect(await notificationRow(500).textContent()).toContain('likedyourphoto');
  await shot('notifications');

  // A photo badge opens the viewer, a member badge the profile.
  await notificationRow(500).getByTestId('notification-media-1001').click();
  await expect.poll(async () => (await mainStack()).at(-1)).toBe('user.media.view');
  await byId('media.viewer').waitFor();
  // The viewer is left through the browser's history, not the top bar's arrow that back() uses.
  await page.goBack();
  await expect.poll(async () => (await mainStack()).at(-1)).toBe('tabs.user.panel.notifications');
  await notificationRow(500).getByTestId('notification-user-2').click();
  await expect.poll(async () => (await mainStack()).at(-1)).toBe('user.profile');
  await back();

  // Accept sends its PUT; the buttons go at once.
  await notificationRow(501).getByTestId('invite-accept').click();
  await expect.poll(() => requests).toContain('PUT /friend/invitation/3');
  await expect.poll(() => notificationRow(501).getByTestId('invite-buttons').count()).toBe(0);

  // A refused Delete brings the buttons back with the service's text.
  app.server.faults.add({
    path: '/v1/group/invite/200201',
    method: 'DELETE',
    status: 409,
    body: { error: 'The group is busy, try again.' },
    times: 1,
  });
  await notificationRow(502).getByTestId('invite-delete').click();
  await expect.poll(() => byId('alert').textContent()).toContain('The group is busy, try again.');
  await shot('invite-refused');
  await byId('alert-button-0').click();
  await notificationRow(502).getByTestId('invite-buttons').waitFor();

  // "followed" opens the friends tabs on Followers.
  await notificationRow(506).getByTestId('notification-link-followers').click();
  await expect.poll(async () => (await mainStack()).at(-1)).toBe('tabs.user.panel.friends');
  await expect.poll(selectedTab).toBe('Followers');
});

test('the preferences: one unticked and saved sends the choice, closes and reloads page 1; a refused save stays open', async () => {
  allowFailedLoads('/v1/notification/preference');
  await openHome();
  await byId('top-bar-notifications').click();
  await notificationRow(500).waitFor();
  await byId('notifications.settings').click();
  await byId('notification-pref-like').waitFor();
  // The modal slides in before it is looked at.
  await page.waitForTimeout(600);
  await shot('preferences');
  await byId('notification-pref-comment').click();
  // Both waits are registered before the click; a request sent while the click is still being
  // awaited would otherwise be missed.
  const saved = page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith('/v1/notification/preference'));
  const reloaded = page.waitForRequest((r) => r.method() === 'GET' && r.url().endsWith('/v1/notification/1'));
  await byId('modal-window-right').click();
  // The whole set is sent, not just the change. The test touched only comment, so payment: false
  // is what the form had loaded.
  expect((await saved).postDataJSON()).toEqual({
    like: true,
    comment: false,
    invite: true,
    friend: true,
    group: true,
    event: true,
    payment: false,
  });
  await reloaded;
  await byId('modal-window').waitFor({ state: 'detached' });

  app.server.faults.add({ path: '/v1/notification/preference', method: 'PUT', status: 500, times: 1 });
  await byId('notifications.settings').click();
  await byId('notification-pref-like').click();
  await byId('modal-window-right').click();
  await byId('alert').waitFor();
  await byId('alert-button-0').click();
  // Closing the alert must leave the modal and the unsaved choice as they were: like had been
  // saved as true, so false here is the edit that was refused.
  expect(await byId('modal-window').count()).toBe(1);
  expect(await byId('notification-pref-like').getAttribute('aria-checked')).toBe('false');
});

test('the activity log: two entries selected and deleted in one request; in select mode a badge selects', async () => {
  await openHome();
  await byId('top-bar-notifications').click();
  await page.getByRole('tab', { name: 'Activity log' }).click();
  const log = byId('notifications.log');
  await log.getByTestId('notification-row-101').waitFor();
  // The tab bar's colours settle after its slide.
  await page.waitForTimeout(600);
  await shot('log');
  await longPress(log.getByTestId('notification-row-101'));
  await byId('multi-select-row-bar').waitFor();
  // A tap on the member badge of the second entry lands on the line: it selects the entry
  // instead of opening the profile.
  await log.getByTestId('notification-row-102').getByTestId('notification-user-6').click({ force: true });
  await shot('log-selected');
  expect((await mainStack()).at(-1)).toBe('tabs.user.panel.notifications');
  await byId('multi-select-row-bar').getByText('Delete').click();
  // Each entry goes out as its id and its kind, joined by commas; finding both in one path shows
  // that a single request was sent.
  await expect.poll(() => requests).toContain('DELETE /notification/self/multiple/101-like,102-friend');
  await expect.poll(() => log.getByTestId('notification-row-101').count()).toBe(0);
  expect(await log.getByTestId('notification-row-102').count()).toBe(0);
  expect(await byId('multi-select-row-bar').count()).toBe(0);
});

test('likes: rows, then the chart; 7 March asks for /like/receive/2026-3-7/1; a received file opens the editor, a given one the viewer', async () => {
  await openHome();
  await openFromPanelMenu('tabs.user.panel.likes');
  const received = byId('activity.likes.receive');
  await received.getByTestId('activity-row-0').waitFor();
  await shot('likes');
  await received.getByText('Chart').click();
  await received.getByTestId('chart').waitFor();
  await shot('likes-chart');
  await received.getByText('Users').click();
  // The option's label carries the day and its count. The request below has the month and day
  // without leading zeros: 2026-03-07 becomes 2026-3-7.
  await received.getByTestId('activity-day').selectOption({ label: '2026-03-07 (3)' });
  await expect.poll(() => requests).toContain('GET /like/receive/2026-3-7/1');
  await received.getByTestId('activity-row-0').waitFor();
  await received.getByTestId('activity-file-0').click();
  // Either editor will do, since the pattern accepts a photo or a video as the first file.
  await expect.poll(async () => (await mainStack()).at(-1)).toMatch(/^user\.panel\.album\.(photo|video)\.edit$/);
  await back();

  await page.getByRole('tab', { name: 'Given' }).click();
  const given = byId('activity.likes.give');
  await given.getByTestId('activity-file-0').click();
  await expect.poll(async () => (await mainStack()).at(-1)).toBe('user.media.view');
});

test('comments: a mention opens its member; two photo and one video comment deleted lower the day by 3', async () => {
  await openHome();
  await openFromPanelMenu('tabs.user.panel.comments');
  const received = byId('activity.comments.receive');
  await received.getByTestId('activity-row-0').waitFor();
  await shot('comments');
  await received.getByText('@anna_k').first().click();
  await expect.poll(async () => (await mainStack()).at(-1)).toBe('user.profile');
  await back();

  const day = received.getByTestId('activity-day');
  await day.selectOption({ label: '2026-03-07 (3)' });
  // The label promises three comments, so row 2, the last of rows 0 to 2, shows that the day's
  // list is in.
  await received.getByTestId('activity-row-2').waitFor();
  await longPress(received.getByTestId('activity-row-0'));
  await byId('multi-select-row-bar').waitFor();
  // In select mode a tap on a member or a file selects its row, so these two taps bring the
  // selection to three without leaving the screen.
  await received.getByTestId('activity-member-1').click();
  await received.getByTestId('activity-file-2').click();
  await shot('comments-selected');
  await byId('multi-select-row-bar').getByText('Delete').click();
  // The label falls from (3) to (0) on the same select, so the day stays chosen though nothing is
  // left in it.
  await expect
    .poll(() => day.evaluate((node: HTMLSelectElement) => node.selectedOptions[0].textContent))
    .toBe('2026-03-07 (0)');
  const deletions = requests.filter((r) => r.startsWith('DELETE /comment/multiple/'));
  // Splitting 'DELETE /comment/multiple/photo/...' at the slashes leaves the kind at index 3.
  // Photo and video comments go in separate requests, so the three deleted comments make two,
  // photo first.
  expect(deletions.map((r) => r.split('/')[3])).toEqual(['photo', 'video']);
  expect(await received.getByTestId('activity-row-0').count()).toBe(0);
});

test('visitors: a hidden visitor opens the VIP tabs, another row the profile', async () => {
  await openHome();
  await openFromPanelMenu('tabs.user.panel.viewers');
  const visitors = byId('activity.viewers.viewer');
  await visitors.getByTestId('viewer-row-2').waitFor();
  // This text stands in for a hidden visitor; row 0 below is one of the two, row 2 is not.
  expect(await visitors.getByText('To see the visitor you need a VIP account.').count()).toBe(2);
  await shot('visitors');
  await visitors.getByTestId('viewer-row-0').click();
  await expect.poll(async () => (await mainStack()).at(-1)).toBe('tabs.user.panel.payment');
  await back();
  await visitors.getByTestId('viewer-row-2').click();
  await expect.poll(async () => (await mainStack()).at(-1)).toBe('user.profile');
});

/** A list that could not load shows `failure` in place of its empty text; Try again brings `row`. */
async function failedThenRetried(list: Locator, failure: string, empty: string, row: Locator, name: string) {
  // The caller's fault has times: 1, so the first load fails and the one behind Try again gets
  // through.
  await list.getByTestId('list-users-empty-failure').waitFor();
  expect(await list.getByText(failure).count()).toBe(1);
  expect(await list.getByText(empty).count()).toBe(0);
  await shot(name);
  await list.getByText('Try again').click();
  await row.waitFor();
}

test('a first page or a day list that fails says why in place of the empty text, and Try again brings the rows', async () => {
  allowFailedLoads('/v1/notification/1', '/v1/like/date/receive');
  await openHome();
  // Added before the tap, as the list asks for its first page when it opens. The empty body
  // carries no error text, which is why 'Unknown error' is expected; the 503 further down brings
  // its own text and that is shown instead.
  app.server.faults.add({ path: '/v1/notification/1', method: 'GET', status: 500, body: {}, times: 1 });
  await byId('top-bar-notifications').click();
  const notifications = byId('notifications.list');
  await failedThenRetried(
    notifications,
    'Unknown error',
    'No notifications',
    notificationRow(500),
    'notifications-failed',
  );
  await back();

  const refusal = { status: 503, body: { error: 'Likes are being counted' }, times: 1 };
  app.server.faults.add({ path: '/v1/like/date/receive', method: 'GET', ...refusal });
  await openFromPanelMenu('tabs.user.panel.likes');
  const received = byId('activity.likes.receive');
  await failedThenRetried(
    received,
    'Likes are being counted',
    'No likes.',
    received.getByTestId('activity-row-0'),
    'likes-failed',
  );
});
