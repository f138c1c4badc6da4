/*
 * Works through the announcement lists as a member would and checks both what is drawn and which
 * requests the app sends. The tests depend on their order, since one double keeps its data
 * throughout: Mine starts with three rows, the added one makes four, and deleting two leaves two.
 * openAds starts each test with a new browser context and an empty request log, and the helpers
 * after it work on the page it sets.
 */
import { afterAll, afterEach, beforeAll, expect, test } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { PHONE } from './support/harness';
import { openHomeRoot, startE2EApp, type E2EApp } from './support/e2eBuild';
import { screenshot } from './support/screenshot';

// The announcements in Chromium against the service double, signed in as the demo member (a
// couple in Warszawa who seeks women and men), one flow after another on the same service:
// Newest with paging and the filter, one announcement and its author, an add with a mention,
// editing and deleting own ones in Mine, and the same list from the panel menu.

let app: E2EApp;
let context: BrowserContext;
let page: Page;
let errors: string[];
/**
 * The announcement calls in the order the browser sends them, as "GET /announcement/11": method
 * and path, without /v1 or a query. An entry says that a request went out, not that it was
 * answered.
 */
let requests: string[];

beforeAll(async () => {
  app = await startE2EApp();
});

afterAll(async () => {
  await app?.close();
});

afterEach(async () => {
  // The double outlives the test, so a switch left on would act on the next one's requests.
  app.server.faults.clear();
  await context?.close();
  expect(errors).toEqual([]);
});

const byId = (testID: string) => page.getByTestId(testID);
const shot = (name: string) => screenshot(page, `announcements-${name}`);
/**
 * The names of the screens on the app's main stack, the lowest first, read through the hook the
 * app puts on window for these tests.
 */
const mainStack = () => page.evaluate(() => window.velmoriaE2E!.stackScreens('root.stack'));

async function openAds() {
  context = await app.browser.newContext({ viewport: PHONE });
  page = await context.newPage();
  errors = [];
  requests = [];
  // Both listeners are set before the app is opened, so the list's very first request is in the
  // log.
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/v1/announcement')) requests.push(`${request.method()} ${path.slice('/v1'.length)}`);
  });
  await openHomeRoot(page, app.server);
  await byId('topbar-button-drawer').click();
  await byId('drawer-row-tabs.drawer.announcements').click();
  // The drawer has to be out of the way before a test presses anything on the screen beneath it.
  await byId('side-menu-left').waitFor({ state: 'hidden' });
  await expect.poll(mainStack).toEqual(['tabs.drawer.announcements']);
}

const openTab = (title: string) => page.getByRole('tab', { name: title }).click();

const newestRows = () => page.locator('[data-testid^="announcement.row."]');
/**
 * The ids in the order drawn, taken from the last part of the test id: announcement.row.6 gives 6.
 */
const newestIds = async () =>
  (await newestRows().evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')))).map((id) =>
    Number(id!.split('.').pop()),
  );
/**
 * The list and its empty notice share the prefix of the rows, so both are taken out, or they would
 * be counted as rows.
 */
const OWN_ROWS =
  '[data-testid^="announcement.own."]:not([data-testid="announcement.own.list"]):not([data-testid="announcement.own.empty"])';
/**
 * The default is worked out at each call, so it follows the current page. The first list is the
 * tab's; the one opened from the panel menu has to be passed in.
 */
const ownRows = (within = page.getByTestId('announcement.own').first()) => within.locator(OWN_ROWS);
/**
 * In "/announcement/all/1/3/any/pl/any" the number after `all` is the page, 2 for the next one,
 * and the first `any` gives way to the purpose chosen in the filter.
 */
const listRequests = () => requests.filter((request) => request.startsWith('GET /announcement/all/'));
const ownRow = (id: number) => byId(`announcement.own.${id}`).first();

/** The list scrolled to its end, as the member's swipe does. */
async function scrollToEnd() {
  // The event is sent by hand as well, because scrollTo causes none when the position doesn't
  // change, as in a list that is already at its end.
  await byId('list-users').evaluate((list) => {
    list.scrollTo(0, list.scrollHeight);
    list.dispatchEvent(new Event('scroll'));
  });
}

/** A press held beyond the long-press delay. */
const longPress = (id: number) => ownRow(id).click({ delay: 900 });

async function pull(list: ReturnType<Page['getByTestId']>) {
  // Once the tab has slid fully into place.
  await expect.poll(async () => (await list.boundingBox())?.x).toBe(0);
  // Measured only after the slide, as the mouse works with window coordinates and would otherwise
  // press beside the list.
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  // From 20 to 260 below the list's top in 12 steps, so the list sees a drag of 20 pixels at a
  // time rather than one jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 260, { steps: 12 });
  await page.mouse.up();
}

async function pressAlertOk(text: string) {
  // The alert opens only after the service has answered, so its text is polled for. Its removal is
  // awaited too, so that it can't cover what is pressed next.
  await expect.poll(() => byId('alert').textContent()).toContain(text);
  await byId('alert-button-0').click();
  await byId('alert').waitFor({ state: 'detached' });
}

/**
 * The mention list marks its roles as attributes, which a native select doesn't, so the options of
 * the purpose field are not matched.
 */
const suggestions = () => page.locator('[role="listbox"] [role="option"]');

test('Newest: a page of five, the next at the end, a purpose filter, one announcement and its author', async () => {
  await openAds();
  // At least five and not exactly five, since the second page may already have been added.
  await expect.poll(() => newestRows().count()).toBeGreaterThanOrEqual(5);
  expect(listRequests()[0]).toBe('GET /announcement/all/1/3/any/pl/any');
  expect((await newestIds()).slice(0, 5)).toEqual([1, 2, 4, 6, 7]);
  // The couple's own announcements are not among the women and men it seeks.
  expect(await byId('announcement.row.2').textContent()).toContain('Men, search Women');
  await shot('newest');

  // Five rows may not fill the window: the next page comes at once or at the end of the list.
  await expect
    .poll(async () => {
      // Scrolls again on each poll until the sixth row is there: five from the first page and one
      // from the second.
      if ((await newestRows().count()) < 6) await scrollToEnd();
      return newestRows().count();
    })
    .toBe(6);
  // Exactly two requests: the list must not ask for a page twice, nor for a third one.
  expect(listRequests()).toEqual(['GET /announcement/all/1/3/any/pl/any', 'GET /announcement/all/2/3/any/pl/any']);

  await byId('filter.open').click();
  await byId('filter.purpose').selectOption({ label: 'Flirt' });
  await byId('filter.search').click();
  await byId('modal-window').waitFor({ state: 'detached' });
  // A new filter starts again at page 1, and Flirt goes out as purpose 2.
  await expect.poll(() => listRequests().at(-1)).toBe('GET /announcement/all/1/3/2/pl/any');
  await expect.poll(newestIds).toEqual([1, 6]);

  await byId('announcement.row.6').click();
  await expect.poll(mainStack).toEqual(['tabs.drawer.announcements', 'user.drawer.announcement']);
  // Searching within this screen keeps the list beneath it, still on the stack, out of the
  // matches.
  const screen = byId('announcement.screen');
  await expect
    .poll(() => screen.getByTestId('rich-text').textContent())
    .toBe('Dinner for four with @marek77 and friends?');
  expect(await screen.getByTestId('announcement.author').textContent()).toContain('kasia_w');
  await shot('announcement');
  await screen.getByTestId('announcement.author').click();
  await expect.poll(mainStack).toEqual(['tabs.drawer.announcements', 'user.drawer.announcement', 'user.profile']);
  await page.getByTestId('profile').waitFor();
});

test('Add publishes one with a mention; a pull in Mine shows it', async () => {
  await openAds();
  await openTab('Add');
  const form = byId('announcement.create');
  // The place is filled in by the app after the form is drawn, hence the poll.
  await expect
    .poll(() => form.getByTestId('announcement.place.field.input').inputValue())
    .toBe('Warszawa, mazowieckie, Poland');
  await form.getByTestId('announcement.sex').getByText('Women').click();
  await form.getByTestId('announcement.purpose').selectOption({ label: 'Friendship' });
  await form.getByTestId('announcement.text').click();
  // Typed key by key into the focused field, so that the suggestions follow the text as they do
  // for a member.
  await page.keyboard.type('Board games with @mar');
  await suggestions().filter({ hasText: 'marek77' }).first().waitFor();
  await suggestions().filter({ hasText: 'marek77' }).first().click();
  await page.keyboard.type('on Friday?');
  expect(await form.getByTestId('announcement.text').inputValue()).toBe('Board games with @marek77 on Friday?');
  await shot('add');
  await form.getByTestId('announcement.send').click();
  await pressAlertOk('Announcement successfully added');
  await expect.poll(() => requests).toContain('POST /announcement');
  // A fresh form.
  await expect.poll(() => form.getByTestId('announcement.text').inputValue()).toBe('');

  await openTab('Mine');
  const mine = byId('announcement.own.list').first();
  // The new announcement is not in the list by itself: three rows stay until the pull loads them
  // again, and then it stands first.
  await expect.poll(() => ownRows().count()).toBe(3);
  await pull(mine);
  await expect.poll(() => ownRows().count()).toBe(4);
  expect(await ownRows().first().textContent()).toContain('Board games with @marek77 on Friday?');
});

test('Mine: two selected grey Edit; one deselected, edited and saved; the alert’s Ok closes the editor', async () => {
  await openAds();
  await openTab('Mine');
  // Three from the seed and the one the test before added, so this test can't run alone.
  await expect.poll(() => ownRows().count()).toBe(4);
  // A long press starts the selection, and from then on a plain click adds or removes a row. Edit
  // works on one announcement, so it is disabled with 11 and 13 selected and enabled again with 11
  // alone.
  await longPress(11);
  await ownRow(13).click();
  const edit = byId('row-bar-button-0').first();
  expect(await edit.locator('[aria-disabled="true"]').count()).toBe(1);
  await shot('mine-selecting');
  await ownRow(13).click();
  expect(await edit.locator('[aria-disabled="true"]').count()).toBe(0);
  await edit.click();
  await expect.poll(mainStack).toEqual(['tabs.drawer.announcements', 'user.panel.announcement.edit']);
  // The editor loads the announcement by its id instead of relying on the row's text.
  await expect.poll(() => requests).toContain('GET /announcement/11');

  const editor = byId('announcement.edit');
  await expect
    .poll(() => editor.getByTestId('announcement.place.field.input').inputValue())
    .toBe('Warszawa, mazowieckie, Poland');
  expect(await editor.getByTestId('announcement.text').inputValue()).toBe('We organise a party in Warszawa.');
  await shot('editor');
  await editor.getByTestId('announcement.text').fill('We organise a big party in Warszawa.');
  await editor.getByTestId('announcement.send').click();
  await pressAlertOk('Announcement successfully saved');
  await expect.poll(() => requests).toContain('PUT /announcement');
  await expect.poll(mainStack).toEqual(['tabs.drawer.announcements']);

  // The list shows the text as it was, and the selection stays; ended, a pull shows the new text.
  expect(await ownRow(11).textContent()).toContain('We organise a party in Warszawa.');
  // Pressing the only selected row ends the selection, and the bar's removal is awaited before the
  // pull.
  await ownRow(11).click();
  await byId('multi-select-row-bar').waitFor({ state: 'detached' });
  await pull(byId('announcement.own.list').first());
  await expect.poll(() => ownRow(11).textContent()).toContain('We organise a big party in Warszawa.');
});

test('Mine: two selected rows deleted together; the panel menu’s Ads shows the same list', async () => {
  await openAds();
  await openTab('Mine');
  await expect.poll(() => ownRows().count()).toBe(4);
  await longPress(12);
  await ownRow(13).click();
  await byId('row-bar-button-1').first().click();
  await expect.poll(() => ownRows().count()).toBe(2);
  // Both ids go out in one request, joined by a comma, not one request for each row.
  await expect.poll(() => requests).toContain('DELETE /announcement/multiple/12,13');
  await byId('multi-select-row-bar').waitFor({ state: 'detached' });

  await byId('top-bar-avatar').click();
  await byId('panel-menu').waitFor();
  await byId('panel-row-user.panel.announcements').click();
  await expect.poll(mainStack).toEqual(['tabs.drawer.announcements', 'user.panel.announcements']);
  // The tab's list below, and the screen's own on top.
  await expect.poll(() => page.locator('[data-testid="announcement.own"]').count()).toBe(2);
  // The screen pushed last comes last in the document, so this is the panel's list and not the
  // tab's.
  const screen = page.locator('[data-testid="announcement.own"]').last();
  await expect.poll(() => ownRows(screen).count()).toBe(2);
  await shot('panel-list');
});
