/*
 * Checks searching and creating from both ends: what the forms and lists show, and what the server
 * was sent. signIn opens a fresh context and logs event and group requests with their JSON bodies,
 * which asked reduces to paths. A created event goes out as a form with a picture, so its content
 * is read through keptForms from the server's own memory. The server outlives the single test,
 * which is why its faults are cleared after each one.
 */
import { afterAll, afterEach, beforeAll, expect, test } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { PHONE } from './support/harness';
import { startE2EApp, type E2EApp } from './support/e2eBuild';
import { chooseFromGallery, png } from './support/fileChooser';
import { screenshot } from './support/screenshot';
import { signInThroughForm } from './support/signIn';

// The drawer's event and group Search and Create tabs in Chromium against the service double,
// as the demo member (Warszawa): the search forms prefilled, paged results opening a page, a
// created event with a mention and a picture showing under Mine, and an event's participants
// filtered by sex and its organisers.

let app: E2EApp;
let context: BrowserContext;
let page: Page;
let errors: string[];
/**
 * The body is null both for a request without one and for one that is not JSON, such as the form
 * with a picture.
 */
let bodies: { path: string; body: Record<string, unknown> | null }[];

beforeAll(async () => {
  app = await startE2EApp();
});

afterAll(async () => {
  await app?.close();
});

afterEach(async () => {
  // Faults sit on the shared server, so one left unused by a failed test would otherwise hit the
  // next test.
  app.server.faults.clear();
  await context?.close();
  expect(errors).toEqual([]);
});

const CROWDED_EVENT = 109101;
const shot = (name: string) => screenshot(page, `communitySearch-${name}`);
const byId = (testID: string) => page.getByTestId(testID);
const two = (n: number) => String(n).padStart(2, '0');
/**
 * Date carries an overflowing day into the next month: 30 January plus 3 is built as 33 January
 * and comes out as 2 February. Noon keeps the day clear of clock changes around midnight. The
 * parts are local ones, so the result follows the time zone of the test process, where toISOString
 * would give the UTC day.
 */
function dayFromToday(days: number) {
  const now = new Date();
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, 12);
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

async function signIn() {
  context = await app.browser.newContext({ viewport: PHONE });
  page = await context.newPage();
  errors = [];
  bodies = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!/\/v1\/(event|group)/.test(url.pathname)) return;
    const path = `${request.method()} ${url.pathname.replace(/^.*\/v1/, '')}`;
    let body: Record<string, unknown> | null = null;
    try {
      // postData() is null when nothing was sent; the string 'null' then parses to null, so an
      // ordinary GET does not pass through the catch.
      body = JSON.parse(request.postData() ?? 'null') as Record<string, unknown> | null;
    } catch {
      body = null;
    }
    bodies.push({ path, body });
  });
  await page.goto(app.server.url);
  await signInThroughForm(page);
}

interface KeptForm {
  parts: string[];
  data: string;
  avatar: { name: string; type: string } | null;
}
/**
 * The cast reaches into the server's in-memory data, which its type does not expose in this shape.
 * As long as no form was stored, the list may be absent and reads as empty.
 */
const keptForms = () => (app.server as unknown as { db: { communityForms?: KeptForm[] } }).db.communityForms ?? [];

const asked = () => bodies.map((one) => one.path);

async function openDrawerEntry(screen: string) {
  await byId('topbar-button-drawer').click();
  await byId(`drawer-row-${screen}`).click();
  await byId('side-menu-left').waitFor({ state: 'hidden' });
}

const openTab = (title: string) => page.getByRole('tab', { name: title, exact: true }).click();
/**
 * A fixed pause instead of a condition, taken after a tab change before the form is captured or
 * filled in.
 */
const settleTabs = () => page.waitForTimeout(600);

async function scrollToEnd(testID: string) {
  await byId(testID).evaluate((node) => {
    node.scrollTop = node.scrollHeight;
    node.dispatchEvent(new Event('scroll'));
  });
}

async function closeAlert(text: string) {
  await expect.poll(() => byId('alert').textContent()).toContain(text);
  await byId('alert-button-0').click();
  await byId('alert').waitFor({ state: 'detached' });
}

test('events searched near the demo this week: the form prefilled, page 2 on scrolling, a row opens its event', async () => {
  await signIn();
  await openDrawerEntry('tabs.drawer.events');
  await openTab('Search');
  // The place is polled for because it may be filled in after the form appears; once it is there,
  // the two dates are read a single time.
  await expect.poll(() => byId('eventSearch.place.field.input').inputValue()).toContain('Warszawa');
  expect(await byId('eventSearch.dateStart.input').inputValue()).toBe(dayFromToday(0));
  expect(await byId('eventSearch.dateEnd.input').inputValue()).toBe(dayFromToday(7));
  await settleTabs();
  await shot('event-form');

  await byId('eventSearch.submit').click();
  const results = byId('eventSearchList');
  const rows = results.locator('[data-testid^="eventSearchList.row."]');
  await rows.first().waitFor();
  await scrollToEnd('eventSearchList.list');
  // Eight rows in total prove that the second page was added to the first and did not replace it.
  await expect.poll(() => rows.count(), { timeout: 10_000 }).toBe(8);
  const searches = bodies.filter((one) => one.path === 'POST /event/search').map((one) => one.body);
  // The form was submitted untouched, so this is what its defaults amount to: the member's place
  // as codes, a distance of 50, the coming seven days, and null for the empty name.
  expect(searches[0]).toEqual({
    page: 1,
    country: 'pl',
    region: 7,
    city: 1001,
    distance: 50,
    name: null,
    dateStart: dayFromToday(0),
    dateEnd: dayFromToday(7),
  });
  // Two requests in this order, which also rules out a page asked for twice or a third page after
  // the last row.
  expect(searches.map((body) => body?.page)).toEqual([1, 2]);
  await results.getByTestId('eventSearchList.list').evaluate((node) => {
    node.scrollTop = 0;
  });
  await shot('event-results');
  // The list was scrolled back up before the capture, so the first row is in view; the request for
  // 109201 shows which event it opened.
  await results.getByTestId('eventSearchList.row.0').click();
  await byId('event.users').waitFor();
  await expect.poll(() => asked()).toContain('GET /event/109201');
});

test('groups searched by a part of the name', async () => {
  await signIn();
  await openDrawerEntry('tabs.drawer.groups');
  await openTab('Search');
  await settleTabs();
  await byId('groupSearch.name').fill('demo');
  await shot('group-form');
  await byId('groupSearch.submit').click();
  const rows = byId('groupSearchList').locator('[data-testid^="groupSearchList.row."]');
  await expect.poll(() => rows.count()).toBe(2);
  // A search by name sends the page and the name and nothing else; toEqual would fail on an extra
  // key with a value.
  expect(bodies.find((one) => one.path === 'POST /group/search')?.body).toEqual({ page: 1, name: 'demo' });
  await expect(byId('groupSearchList').getByText('Demo travellers', { exact: true }).isVisible()).resolves.toBe(true);
});

test('an event created with a place, a day and hour, "Men" off, a mention and a picture shows under Mine', async () => {
  await signIn();
  await openDrawerEntry('tabs.drawer.events');
  await openTab('Create');
  await byId('eventCreate.name').fill('Rooftop party');
  await expect.poll(() => byId('eventCreate.place.field.input').inputValue()).toContain('Warszawa');
  await byId('eventCreate.day.input').fill(dayFromToday(3));
  await byId('eventCreate.hour').selectOption({ label: '18:00' });
  // More than one switch may be called "Men". The first is the one for invitations, as the stored
  // form shows: invite.man is false while write_post.man stays true.
  await page.getByRole('switch', { name: 'Men' }).first().click();
  const field = byId('eventCreate.description');
  await field.click();
  await field.pressSequentially('Bring friends, ask @ann', { delay: 30 });
  const option = page.locator('[role="listbox"] [role="option"]').filter({ hasText: 'anna_k' }).first();
  await option.waitFor();
  await option.click();
  await expect.poll(() => field.inputValue()).toBe('Bring friends, ask @anna_k ');

  await byId('eventCreate.photo').click();
  await chooseFromGallery(page, { name: 'roof.png', mimeType: 'image/png', buffer: png(360, 240, [230, 120, 40]) });
  await byId('eventCreate.preview').waitFor();
  const preview = (await byId('eventCreate.preview').boundingBox())!;
  // The box is as wide as the phone less 30 and 240 high; rounding absorbs fractions of a pixel.
  expect(Math.round(preview.width)).toBe(PHONE.width - 30);
  expect(Math.round(preview.height)).toBe(240);
  await byId('eventCreate.preview').scrollIntoViewIfNeeded();
  await shot('create-preview');

  // The answer is held back for 1.2 seconds so that the progress element can be seen before the
  // success alert; times: 1 limits this to the one request.
  app.server.faults.add({ path: '/v1/event', method: 'POST', delayMs: 1200, times: 1 });
  await byId('eventCreate.submit').click();
  await byId('eventCreate.progress').waitFor();
  await closeAlert('A new event has been added.');
  // After success the form starts over: the name is empty and the place is filled in again from
  // the member.
  await expect.poll(() => byId('eventCreate.name').inputValue()).toBe('');
  await expect.poll(() => byId('eventCreate.place.field.input').inputValue()).toContain('Warszawa');
  const [form] = keptForms();
  // toEqual compares the order as well, so the token has to follow the data and the picture.
  expect(form.parts).toEqual(['data', 'avatar', 'token']);
  expect(form.avatar).toMatchObject({ name: 'roof.png', type: 'image/png' });
  expect(JSON.parse(form.data)).toMatchObject({
    name: 'Rooftop party',
    description: expect.stringMatching(/^Bring friends, ask @user:2 +$/),
    country: 'pl',
    region: 7,
    city: 1001,
    date: `${dayFromToday(3)} 18:00:00`,
    invite: { man: false, woman: true, couple: true, transsexual: true },
    invite_auto: true,
    write_post: { man: true, woman: true, couple: true, transsexual: true },
  });

  // Mine loaded with the host; opened anew, the host loads it again with the new event.
  await openDrawerEntry('tabs.drawer.groups');
  await openDrawerEntry('tabs.drawer.events');
  await openTab('Mine');
  const mine = byId('eventBrowse.My');
  await expect.poll(() => mine.getByText('Rooftop party').count(), { timeout: 10_000 }).toBe(1);
  await expect(mine.getByText(`${dayFromToday(3)} 18:00`, { exact: false }).count()).resolves.toBeGreaterThan(0);
});

test("an event's participants filtered to women and cleared, and its organisers", async () => {
  await signIn();
  // The event is opened through the test build's hook by its id, without a way through lists or
  // profiles.
  await page.evaluate((eventId) => window.velmoriaE2E!.pushScreen('user.event', { eventId }), CROWDED_EVENT);
  await byId('event.users').click();
  const list = byId('eventUsers');
  await list.getByTestId('list-users').waitFor();
  await expect.poll(() => asked()).toContain(`GET /event-user/${CROWDED_EVENT}/1/any`);
  await byId('filter.open').click();
  await byId('filter.gender').selectOption({ label: 'Women' });
  await page.waitForTimeout(500);
  await shot('participants-filter');
  await byId('filter.search').click();
  await expect.poll(() => asked()).toContain(`GET /event-user/${CROWDED_EVENT}/1/woman`);
  await expect.poll(() => list.getByText('woman_guest_1', { exact: true }).count()).toBe(1);
  await expect(list.getByText('man_guest_1', { exact: true }).count()).resolves.toBe(0);
  // The unfiltered request was already made when the list opened, so clearing the filter is proved
  // by one more occurrence of the same line.
  const anyBefore = asked().filter((line) => line === `GET /event-user/${CROWDED_EVENT}/1/any`).length;
  await byId('filter.open').click();
  // Opened again, the filter must still show the earlier choice. The label is read from the
  // selected option, since the value of the select need not be the visible text.
  await expect
    .poll(() => byId('filter.gender').evaluate((node) => (node as HTMLSelectElement).selectedOptions[0]?.textContent))
    .toBe('Women');
  await byId('filter.clear').click();
  await expect
    .poll(() => asked().filter((line) => line === `GET /event-user/${CROWDED_EVENT}/1/any`).length)
    .toBe(anyBefore + 1);

  // Pages below the top one may keep their own back button in the DOM, so the last match is
  // pressed.
  await page.getByTestId('topbar-back').last().click();
  await byId('event.admins').click();
  const admins = byId('eventAdmins');
  // The pattern is anchored at both ends, so a longer text that merely contains one of the logins
  // is not counted.
  await expect.poll(() => admins.getByText(/^(anna_k|marek77)$/).count()).toBe(2);
  expect(asked()).toContain(`GET /event-user/admins/${CROWDED_EVENT}`);
});
