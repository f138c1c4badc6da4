/*
 * One signed-in page is carried through all the tests in order, so each starts from the screen,
 * the selection and the service data the one before left behind; running one alone or moving it
 * breaks that chain. A list is addressed by its panel key: openTab slides it in, rowsIn reads the
 * ids of its rows, longPress starts a selection and barButton acts on what is selected. A change
 * made under one tab is looked for under another only after a pull, because the list there still
 * shows its earlier rows.
 */
import { afterAll, afterEach, beforeAll, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { PHONE } from './support/harness';
import { openHomeRoot, startE2EApp, type E2EApp } from './support/e2eBuild';
import { screenshot } from './support/screenshot';

// The demo member runs own events and groups in Chromium against the service double: from the
// panel menu's Events an invitation accepted, the own event edited and saved, two participants
// made organisers, a block lifted, a friend invited; a joined group left.

const MANAGED_EVENT = 109002;

let app: E2EApp;
let page: Page;
/**
 * Filled for the whole run and not reset, so an error in one test fails the ones after it too.
 */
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
  expect(errors).toEqual([]);
});

const byId = (id: string) => page.getByTestId(id);
const shot = (name: string) => screenshot(page, `communityManage-${name}`);
/**
 * The last match is the topmost screen when the same panel is mounted more than once.
 */
const scene = (key: string) => byId(`panel.${key}`).last();
/**
 * Ids in document order, taken from the digits that end each test id: panel-event-row-100202 gives
 * 100202. It does not wait, and a list still loading gives an empty array, so callers poll until
 * the rows are there.
 */
const rowsIn = (key: string) =>
  scene(key)
    .locator('[data-testid^="panel-user-row-"], [data-testid^="panel-event-row-"], [data-testid^="panel-group-row-"]')
    .evaluateAll((nodes) => nodes.map((node) => Number(/\d+$/.exec(node.getAttribute('data-testid')!)![0])));
/**
 * The suffix includes "-row-", so id 21 cannot match a row numbered 121.
 */
const row = (key: string, id: number) => scene(key).locator(`[data-testid$="-row-${id}"]`).first();
/**
 * Buttons count from 0 and their meaning depends on the list: on My Events 0 edits and 1 invites,
 * on the participants 0 makes organisers.
 */
const barButton = (key: string, index: number) => scene(key).getByTestId(`row-bar-button-${index}`);
// Near the top of the row, on its name: an invitation's middle is the inviter's own row.
const longPress = (target: Locator) => target.click({ delay: 900, position: { x: 120, y: 14 } });

async function openTab(name: string, key: string) {
  await page.getByRole('tab', { name, exact: true }).last().click();
  // The slide has ended once the scene's left edge is at 0. A scene without a box yields -1, which
  // keeps the poll waiting.
  await expect.poll(async () => Math.round((await scene(key).boundingBox())?.x ?? -1)).toBe(0);
}

/**
 * Drags from 20 to 260 pixels below the list's top, in 12 moves of 20 pixels, so the list sees a
 * gradual pull and not one jump. The list must be on screen, or it has no box.
 */
async function pull(key: string) {
  const list = scene(key).getByTestId('list-users');
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 260, { steps: 12 });
  await page.mouse.up();
}

async function dismissAlert(text: string) {
  await expect.poll(() => byId('alert').textContent()).toContain(text);
  await byId('alert-button-0').click();
  // Waits until the alert is gone, so it neither blocks the next click nor passes for a later
  // alert.
  await byId('alert').waitFor({ state: 'detached' });
}

test('events: an invitation accepted leaves its list', async () => {
  await byId('top-bar-avatar').click();
  await byId('panel-menu').waitFor();
  await byId('panel-row-tabs.user.panel.event.general').click();
  await scene('event.inviteMe').waitFor();
  for (const name of ['Invitation', 'My Events', 'Events i belong to', 'Registrations sent']) {
    expect(await page.getByRole('tab', { name, exact: true }).count()).toBe(1);
  }
  await expect.poll(() => rowsIn('event.inviteMe')).toEqual([100201, 100202, 100301, 100401]);
  expect(await row('event.inviteMe', 100202).textContent()).toContain('Date of invitation: 2026-12-21');
  await longPress(row('event.inviteMe', 100202));
  await shot('invitation-selected');
  await barButton('event.inviteMe', 0).click();
  await expect.poll(() => rowsIn('event.inviteMe')).toEqual([100201, 100301, 100401]);
  // The row leaving the list shows only the screen's side; this shows that the acceptance was sent
  // for that very id.
  expect(requests).toContain('POST /v1/event/invite/multiple/100202');
});

test('the own event edited: the form filled, a new name and a switch saved', async () => {
  await openTab('My Events', 'event.my');
  await expect.poll(() => rowsIn('event.my')).toContain(MANAGED_EVENT);
  expect(await row('event.my', MANAGED_EVENT).textContent()).toContain('Takers: 3');
  await longPress(row('event.my', MANAGED_EVENT));
  await shot('own-selected');
  await barButton('event.my', 0).click();
  const form = byId('editEvent');
  await form.waitFor();
  await expect.poll(() => byId('editEvent.name').inputValue()).toBe('Demo quiz evening');
  expect(await byId('editEvent.location').inputValue()).toBe('Poland, pomorskie, Gdańsk');
  await byId('editEvent.name').fill('Demo quiz evening XL');
  await page.getByRole('switch', { name: 'Men' }).first().click();
  await shot('edit-form');
  await byId('editEvent.save').click();
  await dismissAlert('Changes have been saved.');
  // The record spans the whole run, so this also rules out a save sent twice.
  expect(requests.filter((line) => line === 'POST /v1/event/edit')).toHaveLength(1);
});

test('participants made organisers show under Organisers after a pull; a block lifted', async () => {
  // The edit screen opened by the test before is still up, and these tabs belong to its event.
  await openTab('Participants', 'event.members');
  // More than two rows leave at least two to pick once the demo member, id 1, is filtered out.
  await expect.poll(async () => (await rowsIn('event.members')).length).toBeGreaterThan(2);
  const [first, second] = (await rowsIn('event.members')).filter((id) => id !== 1);
  await longPress(row('event.members', first));
  // With a selection under way, a plain click adds this row to it.
  await row('event.members', second).click();
  await shot('participants-selected');
  await barButton('event.members', 0).click();
  await expect.poll(() => rowsIn('event.members')).not.toContain(first);
  expect(await rowsIn('event.members')).not.toContain(second);

  await openTab('Organisers', 'event.admins');
  await expect.poll(() => rowsIn('event.admins')).toEqual([1]);
  await pull('event.admins');
  // The order is left open, and further organisers would not fail it.
  await expect.poll(() => rowsIn('event.admins')).toEqual(expect.arrayContaining([1, first, second]));

  await openTab('Blacklist', 'event.blackList');
  await expect.poll(() => rowsIn('event.blackList')).toEqual([21]);
  await longPress(row('event.blackList', 21));
  await barButton('event.blackList', 0).click();
  await expect
    .poll(() => scene('event.blackList').getByTestId('panel-users-empty').textContent())
    .toBe('The event has no blacklisted members');
});

test('back on My Events, Invite: a friend invited shows under Invited after a pull', async () => {
  // Leaves the edit screen, which has stayed open since the own event was edited.
  await byId('topbar-back').last().click();
  await scene('event.my').waitFor();
  // The selection stayed for the way back.
  await barButton('event.my', 1).click();
  await scene('event.inviteFriends').waitFor();
  expect(await page.getByRole('tab', { name: 'Friend', exact: true }).count()).toBe(1);
  await expect.poll(async () => (await rowsIn('event.inviteFriends')).length).toBeGreaterThan(4);
  const [friend] = await rowsIn('event.inviteFriends');
  await longPress(row('event.inviteFriends', friend));
  await shot('invite-friends');
  await barButton('event.inviteFriends', 0).click();
  await expect.poll(() => rowsIn('event.inviteFriends')).not.toContain(friend);
  // The event's id comes first in the path, then the friend's.
  expect(requests).toContain(`POST /v1/event-user/invite-send/multiple/${MANAGED_EVENT}/${friend}`);

  await openTab('Invited', 'event.alreadyInvitedFriends');
  await expect.poll(() => rowsIn('event.alreadyInvitedFriends')).toEqual([40, 45]);
  await pull('event.alreadyInvitedFriends');
  // Compared in order: the new invitation joins at the end, behind the two that were there.
  await expect.poll(() => rowsIn('event.alreadyInvitedFriends')).toEqual([40, 45, friend]);
  await shot('invited');
});

test('groups: a joined group left leaves its list', async () => {
  await page.evaluate(() => window.velmoriaE2E!.pushScreen('tabs.user.panel.group.general', {}));
  await scene('group.inviteMe').waitFor();
  await openTab('Groups I belong to', 'group.belong');
  // An empty list would leave joined undefined below, so at least one row has to arrive first.
  await expect.poll(async () => (await rowsIn('group.belong')).length).toBeGreaterThan(0);
  const [joined] = await rowsIn('group.belong');
  await longPress(row('group.belong', joined));
  await barButton('group.belong', 1).click();
  await expect.poll(() => rowsIn('group.belong')).not.toContain(joined);
  await shot('group-left');
});
