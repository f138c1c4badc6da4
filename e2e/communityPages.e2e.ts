/*
 * Drives the app in a real browser page and checks two things side by side: what the page shows
 * and which event and group requests it sent. One app and server serve the whole run, while signIn
 * gives a test its own browser context and empties the shared errors and asked arrays. From there
 * a test walks through a profile to an event or group, acts by test id and polls until a text or a
 * logged request turns up. The helpers work on the module-level page, so signIn has to come before
 * them.
 */
import { afterAll, afterEach, beforeAll, expect, test } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { PHONE } from './support/harness';
import { startE2EApp, type E2EApp } from './support/e2eBuild';
import { screenshot } from './support/screenshot';
import { signInThroughForm } from './support/signIn';

// Event and group pages in Chromium against the service double, opened from a profile's Events
// and Groups rows: joining, leaving and withdrawing, writing, editing and deleting posts, the
// sex filter and paging, and a post's comments.

let app: E2EApp;
let context: BrowserContext;
let page: Page;
let errors: string[];
/**
 * Requests in the order they were sent, as method and path behind /v1, for example "POST
 * /event-user/100201". Query strings are not recorded, since the entry is built from the pathname.
 */
let asked: string[];

beforeAll(async () => {
  app = await startE2EApp();
});

afterAll(async () => {
  // The optional call matters when startE2EApp has thrown: app is then still undefined, and a
  // plain call would add a second error on top of the real one.
  await app?.close();
});

afterEach(async () => {
  // The context is closed before the assertion, so a failing check on errors does not leave a
  // browser context open behind it.
  await context?.close();
  expect(errors).toEqual([]);
});

const shot = (name: string) => screenshot(page, `communityPages-${name}`);
const byId = (testID: string) => page.getByTestId(testID);

/**
 * A second call within one test replaces context, page and both arrays. The test must then close
 * the first context itself, because afterEach sees just the latest one.
 */
async function signIn(login = 'demo', password = 'Velmoria1') {
  context = await app.browser.newContext({ viewport: PHONE });
  page = await context.newPage();
  errors = [];
  asked = [];
  // Both listeners are attached before goto, so that loading the app and signing in are covered as
  // well.
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The pattern is open at its end, so /v1/event-user and /v1/group-content match as well as
    // /v1/event. The replace then cuts everything up to and including /v1:
    // "/v1/event-content/100201/1/any" is logged as "/event-content/100201/1/any".
    if (/\/v1\/(event|group)/.test(url.pathname))
      asked.push(`${request.method()} ${url.pathname.replace(/^.*\/v1/, '')}`);
  });
  await page.goto(app.server.url);
  await signInThroughForm(page, login, password);
}

async function openOwnProfile() {
  await byId('top-bar-avatar').click();
  await byId('panel-row-user.profile.current').click();
  await byId('panel-menu').waitFor({ state: 'detached' });
  await byId('currentUser').waitFor();
}

/** anna_k's profile from Latest. */
async function openAnnaProfile() {
  await byId('topbar-button-drawer').click();
  await byId('drawer-row-user.drawer.latest').click();
  // The state hidden is met by a menu that stays in the DOM unseen as well as by one that is
  // removed; detached would wait for removal.
  await byId('side-menu-left').waitFor({ state: 'hidden' });
  await byId('filter.open').click();
  await byId('filter.clear').click();
  await byId('modal-window').waitFor({ state: 'detached' });
  const row = page.locator('[data-testid="latest.screen"]').getByTestId('user-row-2');
  // The row may lie beyond the rows loaded so far, and count() does not wait for it. Each round
  // therefore looks once and, if the row is missing, scrolls to the present end so that more rows
  // can load before the next look 400 ms later. After 15 seconds the poll fails.
  await expect
    .poll(
      async () => {
        if ((await row.count()) > 0) return true;
        await page
          .locator('[data-testid="latest.screen"]')
          .getByTestId('list-users')
          .evaluate((node) => {
            node.scrollTo(0, node.scrollHeight);
            node.dispatchEvent(new Event('scroll'));
          });
        return false;
      },
      { timeout: 15_000, interval: 400 },
    )
    .toBe(true);
  await row.click();
  // More than one element can carry this test id while pages lie on top of each other; last()
  // takes the one furthest on in the DOM.
  await byId('profile').last().waitFor();
  // Confirms that row 2 really opened the expected member before a test relies on that profile's
  // events and groups.
  await expect.poll(() => byId('profile.name').last().textContent()).toContain('anna_k');
}

/**
 * Needs a profile on screen. The list name settles both test ids: events with 100101 clicks
 * profileEvents-row-100101 and waits for event.header, while groups with 200201 clicks
 * profileGroups-row-200201 and waits for group.header.
 */
async function openFromList(list: 'events' | 'groups', id: number) {
  await byId(`profile.${list}`).last().click();
  const scene = list === 'events' ? 'profileEvents' : 'profileGroups';
  await byId(`${scene}-row-${id}`).click();
  const kind = list === 'events' ? 'event' : 'group';
  await byId(`${kind}.header`).waitFor();
}

/**
 * The text is matched in part and before the button is pressed. Waiting for the alert to leave the
 * DOM keeps a later call from reading this alert in place of the next one.
 */
async function closeAlert(text: string) {
  await expect.poll(() => byId('alert').textContent()).toContain(text);
  await byId('alert-button-0').click();
  await byId('alert').waitFor({ state: 'detached' });
}

/**
 * Ids of the drawn posts from top to bottom: "post-57-date" splits at the hyphens and yields 57.
 * Matching the date element counts a post once, though its edit, delete and comments elements
 * share the prefix. Nothing is awaited here and an empty list gives [], so callers poll or wait
 * for the page first.
 */
const postIds = () =>
  page
    .locator('[data-testid="event.list"] [data-testid^="post-"][data-testid$="-date"]')
    .evaluateAll((nodes) => nodes.map((node) => Number(node.getAttribute('data-testid')!.split('-')[1])));

/** Scrolls the list to its end and tells it so. */
async function scrollToEnd(testID: string) {
  // The list's own scrollTo takes (y, x): set the offset itself.
  await byId(testID).evaluate((node) => {
    // The browser fires its own scroll event when the offset changes; the one dispatched next also
    // reaches a list that already stood at its end.
    node.scrollTop = node.scrollHeight;
    node.dispatchEvent(new Event('scroll'));
  });
}

test('the accepting event: Join, its notice, the composer and posts; Leave drops the posts', async () => {
  await signIn();
  await openAnnaProfile();
  await openFromList('events', 100201);
  await expect.poll(() => byId('event.place').textContent()).toBe('in: Poland, małopolskie, Kraków');
  await expect.poll(() => byId('event.date').textContent()).toBe('On 2027-02-06 at 20:30');
  await byId('event.postsHidden').waitFor();
  // Before joining, the posts are not even requested, so the notice stands for content that was
  // never fetched and not for fetched posts kept out of sight.
  expect(asked.filter((line) => line.includes('/event-content/'))).toEqual([]);
  await byId('event.membership').click();
  await closeAlert('You have automatically become a participant of the event.');
  await byId('event.newPost').waitFor();
  // A page holds ten posts, but the list may already have fetched a further one, hence a lower
  // bound instead of an exact count.
  await expect.poll(() => postIds().then((ids) => ids.length)).toBeGreaterThanOrEqual(10);
  // The drawn posts prove that both requests have gone out, so the log can be read once without
  // polling.
  expect(asked).toContain('POST /event-user/100201');
  expect(asked).toContain('GET /event-content/100201/1/any');
  await expect.poll(() => byId('event.membership').textContent()).toBe('Leave');
  await shot('event');

  await byId('event.membership').click();
  await closeAlert('You have left the event.');
  await byId('event.postsHidden').waitFor();
  expect(await postIds()).toEqual([]);
  await expect.poll(() => byId('event.membership').textContent()).toBe('Join');
});

test("the demo's event: a post with a mention, edited and deleted; the sex filter; page 2; a post's comments", async () => {
  await signIn();
  await openOwnProfile();
  await openFromList('events', 100101);
  const field = byId('event.newPost');
  await field.click();
  // Typing in the header's composer keeps the field focused key after key.
  await field.pressSequentially('Meet @ann', { delay: 30 });
  await expect.poll(() => field.evaluate((node) => node === document.activeElement)).toBe(true);
  // The options are narrowed by login, so the pick does not depend on how many members match "ann"
  // or in which order they come.
  const option = page.locator('[role="listbox"] [role="option"]').filter({ hasText: 'anna_k' }).first();
  await option.waitFor();
  await option.click();
  await field.pressSequentially('at eight', { delay: 30 });
  await expect.poll(() => field.evaluate((node) => node === document.activeElement)).toBe(true);
  await expect.poll(() => field.inputValue()).toBe('Meet @anna_k at eight');
  await byId('event.send').click();
  await expect.poll(() => field.inputValue()).toBe('');
  // An older post may head the list until the new one is drawn, so the top id is read afresh in
  // each round and the new post is recognised by its text.
  await expect
    .poll(async () => {
      const [top] = await postIds();
      return top ? byId(`post-${top}`).textContent() : '';
    })
    .toContain('Meet @anna_k at eight');
  // Fixed from here on: the edit and delete steps address this post by id, wherever it stands in
  // the list.
  const [firstId] = await postIds();
  expect(asked).toContain('POST /event-content');

  // Edit, Save.
  await byId(`post-${firstId}-edit`).click();
  await byId('community.edit').waitFor();
  const editField = byId('community.edit.field');
  await expect.poll(() => editField.inputValue()).toBe('Meet @anna_k at eight');
  // The dialog fades in.
  await page.waitForTimeout(500);
  await shot('dialog');
  // End moves the caret behind the existing text, so the typing appends and does not split the
  // mention.
  await editField.press('End');
  await editField.pressSequentially(' sharp', { delay: 20 });
  await byId('community.edit.save').click();
  await byId('community.edit').waitFor({ state: 'detached' });
  await expect.poll(() => byId(`post-${firstId}`).textContent()).toContain('at eight sharp');
  expect(asked).toContain('PUT /event-content');

  // Delete.
  await byId(`post-${firstId}-delete`).click();
  await byId(`post-${firstId}`).waitFor({ state: 'detached' });
  await expect.poll(() => asked).toContain(`DELETE /event-content/100101/${firstId}`);

  // Men, then the blank item.
  await byId('event.sex').selectOption({ label: 'Men' });
  await expect.poll(() => asked).toContain('GET /event-content/100101/1/man');
  // The same request was already logged when the event opened, so finding the line proves nothing;
  // its number of occurrences has to grow.
  const anyPageOne = () => asked.filter((line) => line === 'GET /event-content/100101/1/any').length;
  const before = anyPageOne();
  // The wait is set up before the selection and awaited after it. Set up later, it could miss an
  // answer that had already arrived.
  const blankAnswer = page.waitForResponse((response) => response.url().endsWith('/event-content/100101/1/any'));
  await byId('event.sex').selectOption({ index: 0 });
  await blankAnswer;
  // Exactly one more: going back to the blank item asks for page 1 once, without a repeat.
  expect(anyPageOne()).toBe(before + 1);
  // Scrolling to the end loads page 2.
  await scrollToEnd('event.list');
  await expect.poll(() => asked).toContain('GET /event-content/100101/2/any');
  await expect.poll(() => postIds().then((ids) => ids.length)).toBeGreaterThanOrEqual(20);
  // The last page (5 posts) may be asked before any further scroll while page 2's rows settle;
  // whatever was asked is drawn.
  await page.waitForTimeout(300);
  const lastAsked = asked.includes('GET /event-content/100101/3/any');
  await expect.poll(() => postIds().then((ids) => ids.length)).toBe(lastAsked ? 25 : 20);

  // The post with 25 comments.
  await byId('event.list').evaluate((node) => {
    node.scrollTop = 0;
  });
  // The fourth post from the top; the "(25)" checked next confirms that it is the one with enough
  // comments for several pages.
  const busy = (await postIds())[3];
  await expect.poll(() => byId(`post-${busy}-comments`).textContent()).toContain('(25)');
  await byId(`post-${busy}-comments`).click();
  await byId('communityPost.header').waitFor();
  // The first ten of the 25 comments, which leaves a second page for the scroll below to ask for.
  await expect.poll(() => page.locator('[data-testid^="comment-"][data-testid$="-date"]').count()).toBe(10);
  await shot('post');
  await scrollToEnd('communityPost.list');
  await expect.poll(() => asked).toContain(`GET /event-content/comment/100101/${busy}/2`);

  // Add a comment: it heads the list.
  const comment = byId('communityPost.comment');
  await comment.click();
  await comment.pressSequentially('Count me in', { delay: 20 });
  await page.getByRole('button', { name: 'Send' }).click();
  await expect.poll(() => comment.inputValue()).toBe('');
  // Works as postIds does, with the comment prefix and without being bound to one list.
  const commentIds = () =>
    page
      .locator('[data-testid^="comment-"][data-testid$="-date"]')
      .evaluateAll((nodes) => nodes.map((node) => Number(node.getAttribute('data-testid')!.split('-')[1])));
  await expect
    .poll(async () => {
      const [top] = await commentIds();
      return top ? byId(`comment-${top}`).textContent() : '';
    })
    .toContain('Count me in');
  const [mine] = await commentIds();
  // Edit it.
  await byId(`comment-${mine}-edit`).click();
  const commentEdit = byId('community.edit.field');
  await expect.poll(() => commentEdit.inputValue()).toBe('Count me in');
  await commentEdit.press('End');
  await commentEdit.pressSequentially('!', { delay: 20 });
  await byId('community.edit.save').click();
  await byId('community.edit').waitFor({ state: 'detached' });
  await expect.poll(() => byId(`comment-${mine}`).textContent()).toContain('Count me in!');
  // Delete it.
  await byId(`comment-${mine}-delete`).click();
  await byId(`comment-${mine}`).waitFor({ state: 'detached' });
  // The path names the event, then the post, then the comment.
  await expect.poll(() => asked).toContain(`DELETE /event-content/comment/100101/${busy}/${mine}`);

  // Escape closes an open dialog, then pops the page.
  const [own] = await commentIds();
  // The first comment that offers editing, which need not be the top one. The check on own makes
  // sure that a comment is left after the deletion, since undefined would fail it.
  const ownEdit = page.locator('[data-testid^="comment-"][data-testid$="-edit"]').first();
  expect(own).toBeGreaterThan(0);
  await ownEdit.click();
  await byId('community.edit').waitFor();
  await page.keyboard.press('Escape');
  await byId('community.edit').waitFor({ state: 'detached' });
  // The post page must still be there after the first Escape, which shows that one key press does
  // not close both the dialog and the page.
  await byId('communityPost').waitFor();
  await page.keyboard.press('Escape');
  await byId('communityPost').waitFor({ state: 'detached' });
  await byId('event.header').waitFor();
});

test('the approval group: Join, then "Delete registration" withdraws; created on 5 March', async () => {
  await signIn();
  await openAnnaProfile();
  await openFromList('groups', 200201);
  // The day is written without a leading zero and the month with one: 5.03.2025.
  await expect.poll(() => byId('group.created').textContent()).toBe('Created: 5.03.2025');
  await byId('group.postsHidden').waitFor();
  await byId('group.membership').click();
  await closeAlert('Your registration has been saved and awaiting approval from the owner of the group.');
  await expect.poll(() => byId('group.membership').textContent()).toBe('Delete registration');
  await shot('group');
  // The same button now withdraws, and through another route than joining: POST /group-user/200201
  // to ask, DELETE /group/send-invite/200201 to take it back.
  await byId('group.membership').click();
  await closeAlert('Registration to a group has been deleted.');
  await expect.poll(() => byId('group.membership').textContent()).toBe('Join');
  expect(asked).toContain('POST /group-user/200201');
  expect(asked).toContain('DELETE /group/send-invite/200201');
  // Asking to join is not membership yet, so no posts are requested at any point of this test.
  expect(asked.filter((line) => line.includes('/group-content/'))).toEqual([]);
});

test('where only organisers post: focus is silent, typing ignored, Send disabled; no picture below VIP alerts', async () => {
  await signIn();
  await openOwnProfile();
  await openFromList('events', 100102);
  await expect.poll(() => byId('event.place').textContent()).toBe('in: Malta, Valletta');
  const field = byId('event.newPost');
  await field.click();
  // The keys go to whatever holds the focus. A field that takes the focus but ignores input
  // therefore stays empty, which the next check reads.
  await page.keyboard.type('hello');
  expect(await field.inputValue()).toBe('');
  expect(await byId('alert').count()).toBe(0);
  expect(await byId('event.send').getAttribute('aria-disabled')).toBe('true');
  // signIn is about to overwrite context, and afterEach would then no longer reach this one.
  await context.close();

  await signIn('karl_mt', 'Secret123');
  await openAnnaProfile();
  await openFromList('events', 100201);
  // For this member the click alone raises the alert; nothing has to be typed or sent.
  await byId('event.newPost').click();
  await closeAlert('Only users with a profile picture or VIP account can start new conversations or add utterances.');
});
