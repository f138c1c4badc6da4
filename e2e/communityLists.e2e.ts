/*
 * Browser tests that share one running app and service double, while each sign-in gets a browser
 * context of its own. signIn opens that context, starts fresh records of page errors and requests,
 * and logs in through the form; it has to run before the helpers that touch the page or the
 * records. The tests then find lists and rows by test id, and count reads the request record to
 * tell a reload from a list that was merely kept. After each test the faults put on the double are
 * cleared, and a page error recorded since the latest sign-in fails the test.
 */
import { afterAll, afterEach, beforeAll, expect, test } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { PHONE, allowFailedLoads } from './support/harness';
import { startE2EApp, type E2EApp } from './support/e2eBuild';
import { pullDown } from './support/pull';
import { screenshot } from './support/screenshot';
import { serviceAuthorization, signInThroughForm } from './support/signIn';

// The drawer's event and group tabs in Chromium against the service double, as the demo member:
// the lists paged and pulled, their rows opening the pages; and the Posts tab of an event the
// demo runs, where any post and comment is deleted.

let app: E2EApp;
let context: BrowserContext;
let page: Page;
let errors: string[];
/**
 * One line per event or group request, such as "GET /event/popular/1": the method, then the path
 * after /v1, without the query.
 */
let asked: string[];

beforeAll(async () => {
  app = await startE2EApp();
});

afterAll(async () => {
  // The optional call covers a start that failed in beforeAll, where app was never assigned.
  await app?.close();
});

afterEach(async () => {
  app.server.faults.clear();
  // Closed before the errors are compared, so a failed comparison cannot leave the page open into
  // the next test.
  await context?.close();
  expect(errors).toEqual([]);
});

const shot = (name: string) => screenshot(page, `communityLists-${name}`);
const byId = (testID: string) => page.getByTestId(testID);
const OWN_EVENT = 109001;

/**
 * A second call within one test overwrites context without closing the old one, so the caller
 * closes that first. Both listeners are attached before the page loads, so the first load is
 * recorded too.
 */
async function signIn() {
  context = await app.browser.newContext({ viewport: PHONE });
  page = await context.newPage();
  errors = [];
  asked = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Nothing ends the pattern after the word, so /v1/event-content/... is recorded along with
    // /v1/event/....
    if (/\/v1\/(event|group)/.test(url.pathname))
      asked.push(`${request.method()} ${url.pathname.replace(/^.*\/v1/, '')}`);
  });
  await page.goto(app.server.url);
  await signInThroughForm(page);
}

async function openDrawerEntry(screen: string) {
  await byId('topbar-button-drawer').click();
  await byId(`drawer-row-${screen}`).click();
  // The drawer has to be gone before the next click, which it could otherwise cover.
  await byId('side-menu-left').waitFor({ state: 'hidden' });
}

const openTab = (title: string) => page.getByRole('tab', { name: title, exact: true }).click();
/**
 * Matches eventList.row.N and groupList.row.N alike, so the same helper serves both kinds of list.
 */
const rowsOf = (tab: Locator) => tab.locator('[data-testid*="List.row."]');
/** Lets a tab change's slide end, so a screenshot shows (and audits) the tab at rest. */
const settleTabs = () => page.waitForTimeout(600);
/**
 * Compares the whole line, so page 1 does not also count page 10, and methods other than GET are
 * left out.
 */
const count = (path: string) => asked.filter((line) => line === `GET ${path}`).length;

/**
 * The event is sent by hand as well, so the list's scroll handling runs even if the list already
 * stood at its end.
 */
async function scrollToEnd(list: Locator) {
  await list.evaluate((node) => {
    node.scrollTop = node.scrollHeight;
    node.dispatchEvent(new Event('scroll'));
  });
}

/** The service double's view, as the demo sees it. */
async function api(method: string, path: string) {
  const token = await serviceAuthorization(app.server);
  const answer = await fetch(`${app.server.url}v1${path}`, { method, headers: { Authorization: token } });
  const text = await answer.text();
  // An empty answer, such as a 204, gives a null body; callers that write body! rely on the double
  // sending JSON.
  return { status: answer.status, body: text ? (JSON.parse(text) as { response: Record<string, unknown> }) : null };
}

interface PostRow {
  id: number;
  user_id: number;
  count_comments: number;
}

test('events: most popular pages on, a row opens its page and back finds the list, a pull leaves page 1; terminated and mine', async () => {
  await signIn();
  await openDrawerEntry('tabs.drawer.events');
  const popular = byId('eventBrowse.Popular');
  // Ten rows leave the end within one screen of the window, so page 2 follows at once.
  await expect.poll(() => rowsOf(popular).count()).toBe(20);
  expect([count('/event/popular/1'), count('/event/popular/2')]).toEqual([1, 1]);
  await expect(
    popular
      .getByText(/^Users: \d+, Posts: \d+$/)
      .first()
      .isVisible(),
  ).resolves.toBe(true);
  // Kept to prove that the same row still leads the list after the way back and after the pull.
  const first = await popular.getByTestId('eventList.row.0').textContent();
  await shot('events-popular');
  const list = popular.getByTestId('eventList.list');
  await scrollToEnd(list);
  // Pages hold ten rows here: 20 were shown, the third makes 30, and a fourth may already have
  // joined.
  await expect.poll(() => rowsOf(popular).count(), { timeout: 10_000 }).toBeGreaterThanOrEqual(30);
  expect(count('/event/popular/3')).toBe(1);
  // There are more pages than three: whatever the end still reaches arrives before the list is left.
  let shown = -1;
  await expect
    .poll(
      async () => {
        // The first check compares with -1 and cannot pass. It takes two checks in a row with the
        // same count and no indicator: counts of 30, 40, 40 pass at the third.
        const before = shown;
        shown = await rowsOf(popular).count();
        return shown === before && (await popular.getByTestId('activity-indicator').count()) === 0;
      },
      { interval: 700, timeout: 10_000 },
    )
    .toBe(true);

  // A row of the third page opens its event; back shows the list as it was left.
  const row = popular.getByTestId('eventList.row.25');
  const name = await row.locator('div[dir="auto"]').first().textContent();
  await row.click();
  // The topmost screen is the last in the document, as screens beneath it can stay mounted.
  await expect.poll(() => byId('event.name').last().textContent()).toBe(name);
  // Read while the event page is open, so the comparison below shows whether going back asked for
  // page 1 again.
  const firstPages = count('/event/popular/1');
  await byId('topbar-back').last().click();
  await byId('event.name').waitFor({ state: 'detached' });
  // Left as it was: no reload from page 1; a page still on its way when the row was opened may
  // have joined the rows meanwhile.
  expect(await rowsOf(popular).count()).toBeGreaterThanOrEqual(shown);
  expect(count('/event/popular/1')).toBe(firstPages);
  await expect(popular.getByTestId('eventList.row.0').textContent()).resolves.toBe(first);

  await pullDown(list);
  await expect.poll(() => count('/event/popular/1')).toBe(2);
  // The pull drops the later pages; page 1 alone leaves the end near again, so page 2 follows and
  // the count settles at 20.
  await expect.poll(() => rowsOf(popular).count()).toBe(20);
  await expect(popular.getByTestId('eventList.row.0').textContent()).resolves.toBe(first);
  await expect.poll(() => popular.getByTestId('pull-to-refresh').getAttribute('aria-busy')).not.toBe('true');

  await openTab('Terminated');
  const ended = byId('eventBrowse.Terminated');
  await expect.poll(() => rowsOf(ended).count()).toBe(3);
  await expect(ended.getByText('2026-06-21 22:00, Malta, Sliema').isVisible()).resolves.toBe(true);

  await openTab('Mine');
  const mine = byId('eventBrowse.My');
  await expect.poll(() => rowsOf(mine).count()).toBe(2);
  await expect(mine.getByText('Demo summer barbecue', { exact: true }).isVisible()).resolves.toBe(true);
  await settleTabs();
  await shot('events-mine');
  await mine.getByText('Demo quiz evening', { exact: true }).click();
  await expect.poll(() => byId('event.name').last().textContent()).toBe('Demo quiz evening');
  expect(asked).toContain('GET /event/109002');
  await byId('topbar-back').last().click();
  await expect.poll(() => rowsOf(mine).count()).toBe(2);
});

test('groups: no Terminated tab; a row opens its group; Mine answered with 204 says "Groups not found"', async () => {
  await signIn();
  await openDrawerEntry('tabs.drawer.groups');
  // evaluateAll does not wait, so without this the titles could be read before there are tabs.
  await page.getByRole('tab').first().waitFor();
  const titles = await page.getByRole('tab').evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label')));
  expect(titles).toEqual(['Most popular', 'Newest', 'Mine', 'Search', 'Create']);
  const popular = byId('groupBrowse.Popular');
  await expect.poll(() => rowsOf(popular).count()).toBe(20);
  await expect(
    popular
      .getByText(/^Members: \d+, Posts: \d+$/)
      .first()
      .isVisible(),
  ).resolves.toBe(true);
  await shot('groups-popular');

  await openTab('Newest');
  const newest = byId('groupBrowse.Newest');
  await expect.poll(() => rowsOf(newest).count()).toBe(20);
  await settleTabs();
  await newest.getByText('Night owls', { exact: true }).click();
  await expect.poll(() => byId('group.name').last().textContent()).toBe('Night owls');
  await byId('topbar-back').last().click();
  await newest.waitFor();

  await context.close();
  // In place before the new sign-in, so the first load of Mine already meets it.
  app.server.faults.add({ path: '/v1/group/my/1', status: 204 });
  await signIn();
  await openDrawerEntry('tabs.drawer.groups');
  await openTab('Mine');
  const mine = byId('groupBrowse.My');
  await expect.poll(() => mine.getByTestId('groupList.empty').textContent()).toBe('Groups not found');
  expect(await rowsOf(mine).count()).toBe(0);
  await settleTabs();
  await shot('groups-mine-empty');
});

test('an own event’s Posts tab: every post deletable; a comment deleted on the moderated post page; a refused delete told and undone by a pull', async () => {
  allowFailedLoads('/v1/event-content');
  const posts = (await api('GET', `/event-content/${OWN_EVENT}/1/any`)).body!.response.posts as PostRow[];
  // Posts by others than the demo member (user 1). Leaving out those with comments keeps the
  // deletions below away from the discussed post; the test needs at least two of these.
  const foreign = posts.filter((post) => post.user_id !== 1 && post.count_comments === 0);
  const discussed = posts.find((post) => post.count_comments > 0)!;

  await signIn();
  // The function runs inside the page, where this module's constants do not exist, so the event id
  // is handed over as an argument.
  await page.evaluate(
    (eventId) => window.velmoriaE2E!.pushScreen('tabs.user.panel.event.edit', { passProps: { eventId } }),
    OWN_EVENT,
  );
  await expect.poll(() => page.getByRole('tab', { selected: true }).getAttribute('aria-label')).toBe('Edit');
  await openTab('Posts');
  const tab = byId('eventPosts');
  const card = (id: number) => tab.getByTestId(`eventPosts.post.${id}`);
  await expect.poll(() => tab.locator('[data-testid$="-delete"]').count()).toBe(posts.length);
  await expect(
    card(discussed.id).getByTestId(`eventPosts.post.${discussed.id}-comments`).textContent(),
  ).resolves.toMatch(new RegExp(`\\(${discussed.count_comments}\\)$`));
  await settleTabs();
  await shot('posts-tab');

  // Another member's post, deleted at once and gone from the double.
  await byId(`eventPosts.post.${foreign[0].id}-delete`).click();
  await card(foreign[0].id).waitFor({ state: 'detached' });
  // The card vanishing proves nothing about the service, since it also vanishes on the refused
  // delete below; the double is therefore asked directly.
  await expect
    .poll(async () =>
      ((await api('GET', `/event-content/${OWN_EVENT}/1/any`)).body!.response.posts as PostRow[]).map((p) => p.id),
    )
    .not.toContain(foreign[0].id);

  // The comments in moderation mode: a trash can on every comment, no composer.
  await byId(`eventPosts.post.${discussed.id}-comments`).click();
  const post = byId('communityPost').last();
  await post.waitFor();
  // Both ends of the id must match, which keeps delete buttons of anything but a comment out of
  // the count.
  const comments = post.locator('[data-testid^="comment-"][data-testid$="-delete"]');
  await expect.poll(() => comments.count()).toBe(discussed.count_comments);
  expect(await post.getByTestId('communityPost.comment').count()).toBe(0);
  expect(await post.locator('[data-testid$="-edit"]').count()).toBe(0);
  await shot('post-moderated');
  // The id is saved because comments.first() is looked up anew each time and would mean the next
  // comment after the deletion.
  const firstComment = await comments.first().getAttribute('data-testid');
  await comments.first().click();
  await expect.poll(() => comments.count()).toBe(discussed.count_comments - 1);
  expect(await post.getByTestId(firstComment!).count()).toBe(0);
  await byId('topbar-back').last().click();
  await post.waitFor({ state: 'detached' });

  // A refused delete: the service's text; the post comes back with a pull.
  const refusedId = foreign[1].id;
  // Limited to one DELETE of this one post, so the reload by the pull is answered normally.
  app.server.faults.add({
    path: `/v1/event-content/${OWN_EVENT}/${refusedId}`,
    method: 'DELETE',
    status: 403,
    body: { error: 'This post cannot be deleted now.' },
    times: 1,
  });
  await byId(`eventPosts.post.${refusedId}-delete`).click();
  await expect.poll(() => byId('alert').textContent()).toContain('This post cannot be deleted now.');
  await shot('posts-refused');
  await byId('alert-button-0').click();
  await byId('alert').waitFor({ state: 'detached' });
  // The refusal alone does not put the card back; it stays away until the list is loaded again.
  await expect(card(refusedId).count()).resolves.toBe(0);
  await pullDown(tab.getByTestId('eventPosts.list'));
  await card(refusedId).waitFor();
  // Only the first deletion took effect: of six posts, say, five are left, the refused one among
  // them.
  await expect.poll(() => tab.locator('[data-testid$="-delete"]').count()).toBe(posts.length - 1);
});

test('a first page that fails says why in place of "Events not found", and Try again brings the rows', async () => {
  allowFailedLoads('/v1/event/popular/1');
  // Fails the first request only, so the retry succeeds. The empty body carries no error text,
  // hence "Unknown error" in the message.
  app.server.faults.add({ path: '/v1/event/popular/1', status: 500, body: {}, times: 1 });
  await signIn();
  await openDrawerEntry('tabs.drawer.events');
  const popular = byId('eventBrowse.Popular');
  const failure = popular.getByTestId('eventList.empty-failure');
  await failure.waitFor();
  await expect(failure.getByText('Unknown error').isVisible()).resolves.toBe(true);
  expect(await popular.getByText('Events not found').count()).toBe(0);
  expect(await rowsOf(popular).count()).toBe(0);
  await shot('events-first-page-failed');
  await popular.getByTestId('eventList.empty-retry').click();
  // Page 1 again; a short window may bring the next pages by itself.
  await expect.poll(() => rowsOf(popular).count()).toBeGreaterThanOrEqual(10);
  expect(await failure.count()).toBe(0);
  // The failed request and the one from Try again; a retry the list made by itself would raise
  // this number.
  expect(count('/event/popular/1')).toBe(2);
});
