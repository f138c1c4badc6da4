/*
 * Changes a member's settings through the tabs of the settings screen and checks the result twice:
 * on the page and in the double's own records. openApp signs a member in on a new page,
 * openSettings goes on to the screen, and openTab or alertSays carry the steps within it. The
 * double lives for the whole run, so a change made by one test is still there for the next. That
 * is why the language is set back at the end of its test and the password is changed for a member
 * the other tests do not use.
 */
import { afterAll, afterEach, beforeAll, expect, test } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { PHONE, allowFailedLoads } from './support/harness';
import { SIGN_IN_ROOT, startE2EApp, type E2EApp } from './support/e2eBuild';
import { screenshot } from './support/screenshot';
import { signInThroughForm } from './support/signIn';

// The settings screen in Chromium against the service double: signed in through the sign-in
// page, opened from the top bar's avatar and the panel menu's Settings.

let app: E2EApp;
let context: BrowserContext;
let page: Page;
let errors: string[];

/**
 * The part of a stored member that the tests look at. The optional fields may be absent, so
 * languageRequests is read with an optional call.
 */
interface DoubleMember {
  record: { id: number; login: string; user_language: string };
  settings: Record<string, unknown>;
  email: string;
  pendingEmail?: string;
  languageRequests?: { code: string; acceptLanguage: string }[];
}

interface DoubleDb {
  members: DoubleMember[];
  relations: { blocked(from: number, to: number): boolean };
}

beforeAll(async () => {
  app = await startE2EApp();
});

afterAll(async () => {
  await app?.close();
});

// Only faults are undone here: settings, blocks and passwords changed in the double remain.
afterEach(async () => {
  app.server.faults.clear();
  await context?.close();
  expect(errors).toEqual([]);
});

const doubleDb = () => (app.server as unknown as { db: DoubleDb }).db;
/**
 * Looks the member up anew at each call, so a poll sees the current values. The login must exist
 * in the double, otherwise the result is undefined and reading from it throws.
 */
const memberOf = (login: string) => doubleDb().members.find((m) => m.record.login === login)!;
const byId = (testID: string) => page.getByTestId(testID);
const shot = (name: string) => screenshot(page, `settings-${name}`);
/**
 * The test id sits on the row, while the checked and disabled states belong to the input inside
 * it.
 */
const switchOf = (testID: string) => byId(testID).locator('input[role="switch"]');

async function openApp(login: string) {
  context = await app.browser.newContext({ viewport: PHONE });
  page = await context.newPage();
  errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(app.server.url);
  await page.locator(SIGN_IN_ROOT).first().waitFor();
  await signInThroughForm(page, login);
}

/**
 * Needs a signed-in member and a screen that shows the avatar. It waits for the tab by its English
 * title, so it does not finish while the app speaks another language.
 */
async function openSettings() {
  await byId('top-bar-avatar').click();
  await byId('panel-row-tabs.user.panel.settings').click();
  await byId('panel-menu').waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: 'Preferences' }).waitFor();
}

async function openTab(title: string) {
  const tab = page.getByRole('tab', { name: title });
  await tab.click();
  // A tap may come before the tabs react, so the selected state is polled before the pause for the
  // slide.
  await expect.poll(() => tab.getAttribute('aria-selected')).toBe('true');
  // The pages slide; the shot waits for the page to stand still.
  await page.waitForTimeout(400);
}

async function alertSays(text: string) {
  await byId('alert').waitFor();
  expect(await byId('alert').locator('div[dir="auto"]').first().textContent()).toBe(text);
  await byId('alert-button-0').click();
  await byId('alert').waitFor({ state: 'detached' });
}

test('preferences: two switches saved stay after the screen is left and opened again; Polish switches at once', async () => {
  await openApp('demo');
  await openSettings();
  await byId('settings.general.list').waitFor();
  await shot('general');
  // The starting values of the demo, read before the taps. The same two reads after the reopening
  // must give the opposite, false and true.
  expect([
    await switchOf('settings.general.like').isChecked(),
    await switchOf('settings.general.invite').isChecked(),
  ]).toEqual([true, false]);
  // Not enabled for the demo: on, greyed, with its note.
  expect(await switchOf('settings.general.show_age').isDisabled()).toBe(true);
  await byId('settings.general.show_age.note').scrollIntoViewIfNeeded();
  await shot('general-vip');

  await switchOf('settings.general.like').click();
  await switchOf('settings.general.invite').click();
  await byId('settings.general.save').click();
  // Saving takes a request, so the double is polled until the first switch has arrived. The next
  // line then checks that the second one came with it and that a switch nobody touched kept its
  // value.
  await expect.poll(() => memberOf('demo').settings.like).toBe(false);
  expect(memberOf('demo').settings).toMatchObject({ invite: true, hide_from_search: false });
  await byId('settings.general.list').waitFor();

  await byId('topbar-back').click();
  // The screen has to be gone before it is opened again. Otherwise the switches read next could be
  // those of the old screen and would prove nothing about what was saved.
  await byId('settings.general').waitFor({ state: 'detached' });
  await openSettings();
  await byId('settings.general.list').waitFor();
  expect([
    await switchOf('settings.general.like').isChecked(),
    await switchOf('settings.general.invite').isChecked(),
  ]).toEqual([false, true]);

  await switchOf('settings.general.language.pl').click();
  await page.getByRole('tab', { name: 'Preferencje' }).waitFor();
  expect(await byId('settings.general.save').textContent()).toBe('Zapisz ustawienia');
  await expect.poll(() => memberOf('demo').record.user_language).toBe('pl');
  // The request that changes the language still carries the old one in its header: the code is
  // "pl" while the accepted language is "en".
  expect(memberOf('demo').languageRequests?.at(-1)).toEqual({ code: 'pl', acceptLanguage: 'en' });
  await shot('general-polish');
  // Back to English, so that the next sign-in of the demo speaks it again.
  await switchOf('settings.general.language.en').click();
  await page.getByRole('tab', { name: 'Preferences' }).waitFor();
  await expect.poll(() => memberOf('demo').record.user_language).toBe('en');
});

test('blocked users: a long press and a press select two rows; Delete lifts both blocks, on the service too', async () => {
  await openApp('demo');
  await openSettings();
  await openTab('Blocked users');
  await byId('settings.blocked.row.7').waitFor();
  await shot('blocked');
  // Five rows do not fill the window: the second page follows without a scroll.
  await byId('settings.blocked.row.43').waitFor();
  const deletes: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'DELETE') deletes.push(new URL(request.url()).pathname);
  });

  // The delay keeps the button down for 900 ms, which the list takes as a long press and answers
  // with its selection bar. From then on a short press adds a row instead of starting a new
  // selection.
  await byId('settings.blocked.row.41').click({ delay: 900 });
  await byId('multi-select-row-bar').waitFor();
  await byId('settings.blocked.row.7').click();
  await expect.poll(() => byId('avatar-selected').count()).toBe(2);
  await shot('blocked-selected');
  await byId('row-bar-button-0').click();
  await byId('settings.blocked.row.7').waitFor({ state: 'detached' });
  await byId('settings.blocked.row.41').waitFor({ state: 'detached' });
  await byId('multi-select-row-bar').waitFor({ state: 'detached' });
  // Both members go in one request. Row 41 was selected first, yet 7 leads the path, so the order
  // does not follow the taps.
  expect(deletes).toEqual(['/v1/user/block/multiple/7,41']);
  expect([doubleDb().relations.blocked(1, 7), doubleDb().relations.blocked(1, 41)]).toEqual([false, false]);
  // Member 20 was not selected, and the block on that member must survive the deletion.
  expect(doubleDb().relations.blocked(1, 20)).toBe(true);
});

test("the password: a wrong current one shows the service's text, a right one the success; the new one signs in", async () => {
  allowFailedLoads('/v1/setting/change-password');
  // Another member than the demo, because the new password stays in the double and the later
  // sign-in of the demo relies on the usual one.
  await openApp('nina_mt');
  await openSettings();
  await openTab('Change your password');
  // With both fields empty the button is marked as disabled, before a request could be made.
  expect(await byId('settings.password.save').getAttribute('aria-disabled')).toBe('true');
  await shot('password-empty');
  await byId('settings.password.old').fill('Wrong-pass1');
  await byId('settings.password.new').fill('Haslo2027');
  await shot('password');
  await byId('settings.password.save').click();
  await alertSays('The current password is wrong.');
  // The refusal empties the field of the current password, so it has to be typed again for the
  // second attempt.
  expect(await byId('settings.password.old').inputValue()).toBe('');

  await byId('settings.password.old').fill('Velmoria1');
  await byId('settings.password.new').fill('Haslo2027');
  await byId('settings.password.save').click();
  await alertSays('Password has been changed successfully');

  await byId('top-bar-avatar').click();
  await byId('panel-row-logout').click();
  await page.locator(SIGN_IN_ROOT).first().waitFor();
  // The login field can be read-only at first after the sign-out. Typing has to wait until the
  // attribute is gone, which getAttribute reports as null.
  await expect.poll(() => byId('login.login').getAttribute('readonly')).toBeNull();
  // Signing in with the new password proves that the service took the change, beyond the success
  // text.
  await signInThroughForm(page, 'nina_mt', 'Haslo2027');
});

test('the e-mail: the current address shows; a change says a link is on its way and the address stays', async () => {
  await openApp('demo');
  await openSettings();
  await openTab('Change your e-mail');
  expect(await byId('settings.email.current').textContent()).toBe('Current e-mail: demo@example.test');
  await byId('settings.email.input').fill('demo.new@example.test');
  await shot('email');
  await byId('settings.email.save').click();
  await alertSays(
    'On your new e-mail has been sent a message, receive it and click the verification link to change your e-mail address.',
  );
  // After the alert the typed address stays in its field, while the current address above it is
  // unchanged.
  expect(await byId('settings.email.input').inputValue()).toBe('demo.new@example.test');
  expect(await byId('settings.email.current').textContent()).toBe('Current e-mail: demo@example.test');
  // The double keeps the new address apart from the member's email, as one that still waits for
  // the link.
  expect(memberOf('demo').pendingEmail).toBe('demo.new@example.test');
});
