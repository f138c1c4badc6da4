/*
 * Changes profiles in a real browser and checks the results at three places: the PUT bodies the
 * page sends, the records the service double holds, and the values the form draws. One app and one
 * double serve all the tests, and nothing here restores the members, so an edit made by one test
 * is still there for the next. Each test calls signIn first: it creates the context, page and
 * lists that the other helpers and afterEach read. Faults and the context are dropped after each
 * test.
 */
import { afterAll, afterEach, beforeAll, expect, test } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { PHONE, allowFailedLoads } from './support/harness';
import { startE2EApp, type E2EApp } from './support/e2eBuild';
import { screenshot } from './support/screenshot';
import { signInThroughForm } from './support/signIn';

// The own profile editor in Chromium against the service double: opened from the panel menu's
// "Edit", a couple's and a single member's form, a save with a new height, language, purpose,
// city and mention, a save refused by the place check and one refused by the service.

let app: E2EApp;
let context: BrowserContext;
let page: Page;
let errors: string[];
/**
 * Bodies of the profile PUTs in the order sent. They are noted as the request leaves, so a save
 * the service refuses counts too.
 */
let saves: unknown[];

interface DoubleMember {
  record: Record<string, unknown> & { id: number; login: string };
}

beforeAll(async () => {
  app = await startE2EApp();
});

afterAll(async () => {
  await app?.close();
});

afterEach(async () => {
  // The refusal test adds its 400 without a count, so it must be dropped here or it could meet a
  // later test's save.
  app.server.faults.clear();
  await context?.close();
  // Checked after the context has closed, so an uncaught page error from any moment of the test
  // fails it.
  expect(errors).toEqual([]);
});

/**
 * Reads the double's own data in this process, past the server's declared type, which is why the
 * cast is needed. The lookup runs anew at each call, so polling it sees later changes; an unknown
 * login throws.
 */
const doubleMember = (login: string) =>
  (app.server as unknown as { db: { members: DoubleMember[] } }).db.members.find((m) => m.record.login === login)!
    .record;

const shot = (name: string) => screenshot(page, `edit-user-${name}`);
const byId = (testID: string) => page.getByTestId(testID);
const form = () => byId('editUser.form');
const suggestions = () => page.locator('[role="listbox"] [role="option"]');

/**
 * The listeners are attached before the first navigation, so errors and requests from the start of
 * the page are caught. A new context has no stored session, hence the sign-in through the form.
 */
async function signIn(login: string, password: string) {
  context = await app.browser.newContext({ viewport: PHONE });
  page = await context.newPage();
  errors = [];
  saves = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('request', (request) => {
    if (request.method() === 'PUT' && new URL(request.url()).pathname === '/v1/user')
      saves.push(request.postDataJSON());
  });
  await page.goto(app.server.url);
  await signInThroughForm(page, login, password);
}

/**
 * The menu must be gone before the form is used, or it could still lie over the controls and take
 * the clicks.
 */
async function openEditor() {
  await byId('top-bar-avatar').click();
  await byId('panel-row-user.profile.current-right').click();
  await byId('panel-menu').waitFor({ state: 'detached' });
  await form().waitFor();
}

/**
 * Waits until the alert has left the page, so that a following call cannot read the old alert as
 * the new one.
 */
async function pressAlertOk(text: string) {
  await expect.poll(() => byId('alert').textContent()).toContain(text);
  await byId('alert-button-0').click();
  await byId('alert').waitFor({ state: 'detached' });
}

/**
 * Gives the label the member sees, not the option's value: "Germany" here, where the save sends
 * "de". Nothing selected gives an empty string.
 */
const selected = (testID: string) =>
  byId(testID).evaluate((node) => (node as HTMLSelectElement).selectedOptions[0]?.textContent ?? '');

/**
 * Returns once the button is pressed, not when the save is answered: callers wait for the form or
 * an alert themselves.
 */
async function save() {
  await byId('editUser.save').click();
}

test('the demo couple edits and saves; the form returns with the new values, which the double holds', async () => {
  await signIn('demo', 'Velmoria1');
  await openEditor();
  await expect.poll(() => byId('editUser.place.field.input').inputValue()).toBe('Warszawa, mazowieckie, Poland');
  expect(await byId('editUser.couple').count()).toBe(1);
  expect(await byId('editUser.single').count()).toBe(0);
  expect(await byId('editUser.sex').textContent()).toBe('Women');
  expect(await byId('editUser.sex.partner').textContent()).toBe('Men');
  expect(await byId('editUser.postLimit').textContent()).toBe('7 of 10 available');
  expect(await byId('editUser.awaitAccept').count()).toBe(0);
  await shot('top');
  await byId('editUser.name.partner').scrollIntoViewIfNeeded();
  await shot('couple');

  await byId('editUser.height.partner').selectOption({ label: '185' });
  // The new row is left as it comes. The two languages held before are pl and en, and the save
  // below carries "af" as the third.
  await byId('editUser.language.add').click();
  expect(await byId('editUser.language.row').count()).toBe(3);
  await page.getByRole('switch', { name: 'Flirt', exact: true }).click();
  // Picking one row sets region and city together: Sopot is sent as region 12 and city 1202.
  await byId('editUser.place.field.input').fill('Sop');
  await byId('editUser.place.row').filter({ hasText: 'Sopot' }).first().click();
  await byId('editUser.description').click();
  // The click may put the caret anywhere in the text; this moves it to the end, so the mention
  // does not split a word.
  await page.keyboard.press('Control+End');
  await page.keyboard.type(' Hi @ann');
  await suggestions().filter({ hasText: 'anna_k' }).first().waitFor();
  await suggestions().filter({ hasText: 'anna_k' }).first().click();
  await byId('editUser.save').scrollIntoViewIfNeeded();
  await shot('description');

  await save();
  // The form has to vanish first. Waiting only for a visible form would be met at once by the old
  // one, before the save is done.
  await byId('editUser.form').waitFor({ state: 'hidden' });
  await expect.poll(() => form().isVisible()).toBe(true);
  expect(saves).toHaveLength(1);
  expect(saves[0]).toMatchObject({ region: 12, city: 1202, height_para: 185, lang: ['pl', 'en', 'af'] });
  expect((saves[0] as { purpose: number[] }).purpose).toEqual([2, 3, 4]);
  expect((saves[0] as { description: string }).description).toContain('@user:2 ');

  const held = doubleMember('demo');
  expect(held).toMatchObject({ region: 'pomorskie', city: 'Sopot', languages: ['pl', 'en', 'af'] });
  expect((held.partner_2 as { height: number }).height).toBe(185);
  expect(held.search_for).toEqual({ flirt: true, love: true, friendship: true });
  expect(held.description).toEqual(expect.arrayContaining([{ type: 'user', id: 2, name: '@anna_k' }]));
  // The rebuilt form shows what the double now holds.
  await expect.poll(() => byId('editUser.place.field.input').inputValue()).toBe('Sopot, pomorskie, Poland');
  expect(await selected('editUser.height.partner')).toBe('185');
  expect(await byId('editUser.language.row').count()).toBe(3);
  expect(await page.getByRole('switch', { name: 'Flirt', exact: true }).isChecked()).toBe(true);
  expect(await byId('editUser.description').inputValue()).toContain('@anna_k');
});

test('a country without a city is refused by the place check and keeps the values; the service’s refusal shows its text', async () => {
  allowFailedLoads('/v1/user');
  await signIn('demo', 'Velmoria1');
  await openEditor();
  // Any text will do: the first test moves this couple to Sopot, while a run of this test alone
  // finds Warszawa. Waiting for it keeps a late value from replacing what is typed below.
  await expect.poll(() => byId('editUser.place.field.input').inputValue()).not.toBe('');
  await byId('editUser.name').fill('Aleksandra');
  await byId('editUser.place.field.input').fill('Zzz');
  await byId('editUser.place.row').filter({ hasText: 'Other' }).first().click();
  await byId('editUser.place.country').selectOption({ label: 'Germany' });
  await save();
  await pressAlertOk('The country and city can not be empty.');
  // The place check runs before anything is sent, so a country without region and city leaves no
  // request at all.
  expect(saves).toEqual([]);
  expect(await byId('editUser.name').inputValue()).toBe('Aleksandra');
  expect(await selected('editUser.place.country')).toBe('Germany');

  // Both labels are Berlin but the ids differ: the region is sent as 101, the city as 2001.
  await byId('editUser.place.region').selectOption({ label: 'Berlin' });
  await byId('editUser.place.city').selectOption({ label: 'Berlin' });
  app.server.faults.add({ path: '/v1/user', method: 'PUT', status: 400, body: { error: 'Your name is not allowed.' } });
  await save();
  await pressAlertOk('Your name is not allowed.');
  expect(saves).toHaveLength(1);
  // The name was typed before both refusals, so finding it here shows that the first one did not
  // reset the form.
  expect(saves[0]).toMatchObject({ country: 'de', region: 101, city: 2001, name: 'Aleksandra' });
  expect(await byId('editUser.name').inputValue()).toBe('Aleksandra');
  expect(doubleMember('demo').city).not.toBe('Berlin');
});

test('a single member in Poland sees the single block, the moderation banner and no limit left', async () => {
  await signIn('anna_k', 'Secret123');
  await openEditor();
  expect(await byId('editUser.single').count()).toBe(1);
  expect(await byId('editUser.couple').count()).toBe(0);
  expect(await byId('editUser.sex').textContent()).toBe('Women');
  expect(await byId('editUser.awaitAccept').count()).toBe(1);
  expect(await byId('editUser.postLimit').textContent()).toContain('0 of 5 available');
  await expect.poll(() => byId('editUser.place.field.input').inputValue()).toBe('Kraków, małopolskie, Poland');
  await byId('editUser.single').scrollIntoViewIfNeeded();
  await shot('single');
});

test('Choose another, a tap and the crop: the editor returns with the new avatar; "Edit", then cancel, sends nothing', async () => {
  await signIn('demo', 'Velmoria1');
  const crops: unknown[] = [];
  // Added only now because signIn creates the page; the profile listener there ignores this path.
  page.on('request', (request) => {
    if (request.method() === 'PUT' && new URL(request.url()).pathname === '/v1/photo/avatar') {
      crops.push(request.postDataJSON());
    }
  });
  await openEditor();
  const before = doubleMember('demo').avatar;
  await byId('editUser.avatar.choose').click();
  await byId('avatarChoice.photo.1104').waitFor();
  // Pages of 12; a first page that does not fill the screen brings the next one by itself.
  expect(await page.locator('[data-testid^="avatarChoice.photo."]').count()).toBeGreaterThanOrEqual(12);
  await shot('avatar-grid');
  await byId('avatarChoice.photo.1104').click();
  await page.getByRole('button', { name: 'Crop', exact: true }).waitFor();
  await byId('avatarChoice').waitFor({ state: 'detached' });
  await page.waitForTimeout(300);
  await shot('crop');
  await page.getByRole('button', { name: 'Crop', exact: true }).click();
  await expect.poll(() => crops.length).toBe(1);
  // Compares the whole list of keys, in order, so an added field fails. The coordinates' values
  // are left open.
  expect(Object.keys(crops[0] as object)).toEqual(['photo', 'x1', 'y1', 'x2', 'y2']);
  expect(crops[0]).toMatchObject({ photo: 1104 });
  // Polled, since the request is noted when it leaves, before the double has stored the new
  // avatar.
  await expect.poll(() => doubleMember('demo').avatar).not.toBe(before);
  expect(doubleMember('demo').avatar).toMatch(/\/1104_avatar\.svg$/);
  await expect.poll(() => form().isVisible()).toBe(true);
  await expect
    .poll(() => byId('editUser.avatar').locator('img').first().getAttribute('src'))
    .toMatch(/1104_avatar\.svg$/);

  await byId('editUser.avatar.edit').click();
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await page.getByRole('button', { name: 'Crop', exact: true }).waitFor({ state: 'detached' });
  // A request that must not come cannot be waited for, so a short pause gives it time to show up.
  // The count stays at the one crop sent earlier.
  await page.waitForTimeout(300);
  expect(crops).toHaveLength(1);
  expect(await byId('alert').count()).toBe(0);
  expect(await form().isVisible()).toBe(true);
});
