/*
 * Drives the profile screen of other members through a real page, and checks both what the page
 * shows and what reached the service double. One app and one double serve the whole run, while
 * signInToLatest gives each test a new browser context, page and error list. openFromLatest then
 * needs the Latest list in front, so a test that has gone deeper has to come back before it opens
 * another member. Friendships, follows, blocks and reports written to the double outlive the test
 * that made them, whereas faults and the ban are taken away in afterEach.
 */
import { afterAll, afterEach, beforeAll, expect, test } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { PHONE, allowFailedLoads } from './support/harness';
import { startE2EApp, type E2EApp } from './support/e2eBuild';
import { screenshot } from './support/screenshot';
import { signInThroughForm } from './support/signIn';

// Another member's profile in Chromium against the service double, as the demo member, opened
// from a Latest row the way a member opens it: sign in, the drawer, Latest, Clear Filter (the
// demo's own filter hides the couple and the members abroad), a row.

let app: E2EApp;
let context: BrowserContext;
let page: Page;
let errors: string[];

/**
 * The slice of the double's store that these tests read or set. The type is asserted by the cast
 * in doubleDb, so the compiler does not notice if the double's real shape changes.
 */
interface DoubleDb {
  banHeader: object | null;
  reports: { from: number; about: number; motive: string; message: { text: string; selected: unknown } }[];
}

beforeAll(async () => {
  app = await startE2EApp();
});

// The optional call covers a start that failed: app is then still undefined, and the start's own
// error stays the one reported.
afterAll(async () => {
  await app?.close();
});

/**
 * A function and not a constant, because app gets its value in beforeAll, after this line has run.
 */
const doubleDb = () => (app.server as unknown as { db: DoubleDb }).db;

// The faults and the ban live in the shared double, so left in place they would meet the next
// test's sign-in. The context closes before the error check, so a page error fails the test
// without leaving its context open.
afterEach(async () => {
  app.server.faults.clear();
  doubleDb().banHeader = null;
  await context?.close();
  expect(errors).toEqual([]);
});

const shot = (name: string) => screenshot(page, `profile-${name}`);
const byId = (testID: string) => page.getByTestId(testID);
/**
 * Waits for the label to exist but not for a certain text, so a label that changes after a request
 * has to be polled.
 */
const label = (button: string) => byId(`${button}-label`).textContent();

async function signInToLatest() {
  context = await app.browser.newContext({ viewport: PHONE });
  page = await context.newPage();
  errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(app.server.url);
  await signInThroughForm(page);
  await byId('topbar-button-drawer').click();
  await byId('drawer-row-user.drawer.latest').click();
  // The drawer has to be out of sight before the filter is opened, or it could still cover the
  // button.
  await byId('side-menu-left').waitFor({ state: 'hidden' });
  await byId('filter.open').click();
  await byId('filter.clear').click();
  await byId('modal-window').waitFor({ state: 'detached' });
}

/** Scrolls the list page by page until the member's row is drawn, then opens the profile. */
async function openFromLatest(memberId: number) {
  const row = byId(`user-row-${memberId}`);
  await expect
    .poll(
      async () => {
        // Looks before it scrolls, so a row already drawn leaves the list where it is. A try that
        // scrolls returns false, and the 400 ms until the next one give the list time to load and
        // draw more rows.
        if ((await row.count()) > 0) return true;
        await byId('list-users').evaluate((list) => {
          list.scrollTo(0, list.scrollHeight);
          // When the list already stands at its end, scrollTo moves nothing and the browser sends
          // no scroll event. This one still reaches the list's own listeners.
          list.dispatchEvent(new Event('scroll'));
        });
        return false;
      },
      { timeout: 15_000, interval: 400 },
    )
    .toBe(true);
  await row.click();
  // The profile, or the text of a member request that failed in its place.
  await page.locator('[data-testid="profile"], [data-testid="profile.error"]').first().waitFor();
  // The profile can be drawn before its name has arrived, so the name is polled until it is not
  // empty. With the error text in the profile's place there is no name to wait for.
  if ((await byId('profile').count()) > 0) await expect.poll(() => byId('profile.name').textContent()).not.toBe('');
}

async function back() {
  await byId('topbar-back').click();
}

/**
 * Takes the first text block of the alert as its message, compares it whole, then closes the
 * alert. Waiting until it is detached keeps it from covering the next click or being taken for the
 * next alert.
 */
async function alertSays(text: string) {
  await byId('alert').waitFor();
  expect(await byId('alert').locator('div[dir="auto"]').first().textContent()).toBe(text);
  await byId('alert-button-0').click();
  await byId('alert').waitFor({ state: 'detached' });
}

/**
 * Tests the ids in a fixed order, so the result tells which sections are present and not how they
 * are arranged on the page. It does not wait, hence the polls where a section is about to appear
 * or go.
 */
const sections = async () => {
  const ids = ['profile.info', 'profile.counters', 'profile.photos', 'profile.videos', 'profile.similar'];
  const shown: string[] = [];
  for (const id of ids) if ((await byId(id).count()) > 0) shown.push(id);
  return shown;
};
const ALL = ['profile.info', 'profile.counters', 'profile.photos', 'profile.videos', 'profile.similar'];

test("a friend's profile: facts, counters, strips and similar members; a similar tile opens that member", async () => {
  await signInToLatest();
  await openFromLatest(2);
  expect(await byId('profile.name').textContent()).toBe('anna_k');
  expect(await sections()).toEqual(ALL);
  expect([await label('profile.friend'), await label('profile.follow')]).toEqual(['Delete', 'Unfollow']);
  await expect.poll(() => byId('profile.photos.item').count()).toBe(3);
  await byId('profile.similar.3').waitFor();
  await shot('friend');
  await byId('profile.similar').scrollIntoViewIfNeeded();
  await shot('friend-strips');

  await byId('profile.similar.3').click();
  // The profile opened first can still be in the document beneath the new one. A plain byId would
  // then match two names and throw, so the last one is read.
  await expect.poll(() => page.getByTestId('profile.name').last().textContent()).toBe('marek77');
  // marek77's invitation awaits the demo.
  await page.getByTestId('profile.invitation').last().waitFor();
});

test('ewa_i_piotr: invite and follow stay, a report reaches the service, block hides and unblock brings back', async () => {
  await signInToLatest();
  await openFromLatest(4);
  // textContent joins the caption and the value without a space: "Age" and "29 and 33" give "Age29
  // and 33".
  expect(await byId('profile.info.age').textContent()).toBe('Age29 and 33');
  expect([await label('profile.friend'), await label('profile.follow')]).toEqual(['Invite', 'Follow']);
  await byId('profile.friend').click();
  await expect.poll(() => label('profile.friend')).toBe('Delete');
  await byId('profile.follow').click();
  await expect.poll(() => label('profile.follow')).toBe('Unfollow');

  // Leaving and opening the profile again shows that the two new labels are not just state of the
  // screen that was tapped.
  await back();
  await openFromLatest(4);
  expect([await label('profile.friend'), await label('profile.follow')]).toEqual(['Delete', 'Unfollow']);

  await byId('profile.report').click();
  await byId('report.reason.insults').click();
  await byId('report.place.comment').click();
  await byId('report.message').fill('Rude words under my photo.');
  await shot('report-second-page');
  await byId('modal-window-right').click();
  await alertSays('Abuse report has been sent.');
  // Looks for the report among the others, since the double's list is shared by the whole run.
  // Here 1 is the demo and 4 the reported member.
  expect(doubleDb().reports).toContainEqual({
    from: 1,
    about: 4,
    motive: 'insults',
    message: { text: 'Rude words under my photo.', selected: 'comment' },
  });

  await byId('profile.block').click();
  await expect.poll(sections).toEqual(['profile.similar']);
  expect(await label('profile.block')).toBe('Unblock');
  // Unblocking is checked here, and it also leaves member 4 unblocked for the later tests that
  // open the same profile.
  await byId('profile.block').click();
  await expect.poll(sections).toEqual(ALL);
  expect(await label('profile.block')).toBe('Block');
});

test('lena.b, who blocked the demo, shows the notice with only Block and Report', async () => {
  await signInToLatest();
  await openFromLatest(5);
  await byId('profile.actions').getByText('User blocked You').waitFor();
  const buttons = await page
    .locator('[data-testid="profile.actions"] [role="button"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
  // Compares the complete list in document order, so an extra button, such as Message, fails the
  // test too.
  expect(buttons).toEqual(['profile.block', 'profile.report']);
  expect(await sections()).toEqual(['profile.similar']);
  await shot('blocked');
});

test('Message opens the chat with the member, Give VIP its screen; the webcam of alex_t its broadcast', async () => {
  await signInToLatest();
  await openFromLatest(4);
  const chatLoads: string[] = [];
  // Listens from before the tap, so the chat's first request cannot slip by, and from after the
  // profile has opened, so earlier loads are not collected.
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/v1/message/')) chatLoads.push(path);
  });
  await byId('profile.message').click();
  // The chat with the member: it loads the conversation with id 4.
  await byId('chat').waitFor();
  await expect.poll(() => chatLoads).toContain('/v1/message/4/1');
  await back();
  await byId('profile.giveVip').click();
  await byId('payment.gift').waitFor();
  expect(await byId('payment.gift.login').textContent()).toContain('ewa_i_piotr');
  await back();
  // The first step back leaves the gift screen for the profile, this one leaves the profile for
  // Latest, where openFromLatest looks for the next row.
  await back();

  await openFromLatest(6);
  // alex_t's filter by sex refuses the demo a new conversation.
  await byId('profile.message').click();
  await alertSays('This user blocked the option of sending messages');
  expect(await byId('profile.webcam').textContent()).toBe('WebcamOnline (12)');
  await byId('profile.webcam').click();
  // The camera of broadcast 31 plays its broadcaster's page.
  await expect
    .poll(async () => (await byId('profileCamera.player').locator('iframe').getAttribute('srcdoc')) ?? '')
    .toContain('<span class="login">alex_t</span>');
});

test('failures: a refusal without a text alerts the unknown error, a member without an answer says so in place', async () => {
  allowFailedLoads('/v1/friend/follow-send', '/v1/user/3');
  await signInToLatest();
  // The empty body gives the app no text to show, which leads to the general message. The fault is
  // used up by one request.
  app.server.faults.add({ method: 'DELETE', path: '/v1/friend/follow-send/2', status: 500, body: {}, times: 1 });
  await openFromLatest(2);
  await byId('profile.follow').click();
  await alertSays('Unknown error');
  // The refused unfollow must leave the label as it was, and the busy mark must be gone so that
  // the button can be used again.
  expect(await label('profile.follow')).toBe('Unfollow');
  expect(await byId('profile.follow-busy').count()).toBe(0);
  await back();

  // Every try dropped: the browser tries a dropped GET once more by itself.
  app.server.faults.add({ method: 'GET', path: '/v1/user/3', close: true });
  await openFromLatest(3);
  expect(await byId('profile.error').textContent()).toBe(
    'Network error, please check your`s internet connection and try again',
  );
  await shot('member-failed');
});

test('a refused report comes back as written at the next opening; a sent one leaves it empty', async () => {
  allowFailedLoads('/v1/user/report/4');
  await signInToLatest();
  await openFromLatest(4);
  // Refuses one sending only: the first report gets "Try later", and the second, sent from the
  // kept form, goes through.
  app.server.faults.add({
    method: 'POST',
    path: '/v1/user/report/4',
    status: 500,
    body: { error: 'Try later' },
    times: 1,
  });
  await byId('profile.report').click();
  await byId('report.reason.other').click();
  await byId('report.message').fill('Not the person in the photos.');
  await byId('modal-window-right').click();
  await alertSays('Try later');
  await byId('profile.report').click();
  expect(await byId('report.reason.other').getAttribute('aria-checked')).toBe('true');
  // The form reopens on the list of reasons with the earlier one checked. Tapping that reason
  // again leads on to the message, which still holds its text.
  await byId('report.reason.other').click();
  expect(await byId('report.message').inputValue()).toBe('Not the person in the photos.');
  await shot('report-kept');
  await byId('modal-window-right').click();
  await alertSays('Abuse report has been sent.');
  await byId('profile.report').click();
  // After a successful sending the form starts anew, so the reason chosen before is no longer
  // checked.
  expect(await byId('report.reason.other').getAttribute('aria-checked')).toBe('false');
});

test('a banned viewer: message, friend and follow greyed with the ban text; block and report as usual', async () => {
  await signInToLatest();
  // From now on every answer carries the ban, which the app stores.
  doubleDb().banHeader = {
    id: 1,
    isBan: true,
    secondLeft: 3600,
    banType: 1,
    banTo: Math.floor(Date.now() / 1000) + 3600,
  };
  // The ban was set after the sign-in, so the app learns of it from the answers to the requests
  // made from here on.
  await openFromLatest(4);
  for (const button of ['profile.message', 'profile.friend', 'profile.follow']) {
    expect(await byId(`${button}-label`).evaluate((el) => getComputedStyle(el).color)).toBe('rgb(117, 117, 117)');
    // The greyed buttons still take a tap: they answer with the ban text, and alertSays closes it
    // before the next button is tried.
    await byId(button).click();
    await alertSays('Your account has been temporarily blocked, features of account have been limited.');
  }
  await byId('profile.report').click();
  await byId('report.reasons').waitFor();
});
