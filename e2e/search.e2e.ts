import { afterAll, afterEach, beforeAll, expect, test } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { PHONE } from './support/harness';
import { openHomeRoot, startE2EApp, type E2EApp } from './support/e2eBuild';
import { screenshot } from './support/screenshot';

// The member search in Chromium against the service double, signed in as the demo member (a
// couple in Warszawa who seeks women and men aged 18 to 45): the prefilled form, the results in
// their orders and pages, a login typed last, and a row that opens the profile.

let app: E2EApp;
let context: BrowserContext;
let page: Page;
let errors: string[];
let bodies: Record<string, unknown>[];

beforeAll(async () => {
  app = await startE2EApp();
});

afterAll(async () => {
  await app?.close();
});

afterEach(async () => {
  await context?.close();
  expect(errors).toEqual([]);
});

async function openHome() {
  context = await app.browser.newContext({ viewport: PHONE });
  page = await context.newPage();
  errors = [];
  bodies = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/v1/velmoria/search') bodies.push(request.postDataJSON());
  });
  await openHomeRoot(page, app.server);
}

const byId = (id: string) => page.getByTestId(id);
const shot = (name: string) => screenshot(page, `search-${name}`);
const mainStack = () => page.evaluate(() => window.velmoriaE2E!.stackScreens('root.stack'));
const rows = () => page.locator('[data-testid^="user-row-"]:not([data-testid="user-row-badge"])');
// The seeded members these searches find, by id.
const LOGINS: Record<number, string> = {
  2: 'anna_k',
  3: 'marek77',
  9: 'kasia_w',
  10: 'tomasz_r',
  11: 'ola_sopot',
  12: 'piotr_k',
  15: 'zosia_k',
  16: 'kuba_l',
  17: 'ola_i_adam',
};
const logins = async () =>
  (await rows().evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')))).map(
    (id) => LOGINS[Number(id!.slice('user-row-'.length))] ?? id,
  );
const summary = (id: string) => byId(id).getByTestId('multi-select-summary').textContent();

async function shownLogins(expected: string[]) {
  await expect.poll(logins).toEqual(expected);
}

async function scrollToEnd() {
  await byId('list-users').evaluate((list) => {
    list.scrollTo(0, list.scrollHeight);
    list.dispatchEvent(new Event('scroll'));
  });
}

async function backToForm() {
  await byId('topbar-back').click();
  await expect.poll(mainStack).toEqual(['user.drawer.search']);
}

// The encoded defaults of the form: no restriction.
const DEFAULTS = {
  page: 1,
  sort: 'active',
  sex: 0,
  sex_couple_1: 0,
  sex_couple_2: 0,
  age_min: 18,
  age_max: 102,
  country: null,
  region: null,
  city: null,
  distance: 50,
  only: 0,
  name: null,
  s_sex: null,
  s_age: null,
  for: null,
  language: null,
  height_min: 140,
  height_max: 220,
  figure: null,
  zodiac: null,
  hair: null,
  relationship: null,
  kids: null,
  drinking: null,
  smoking: null,
  education: null,
  preference: null,
};

const bodyOf = (fields: Record<string, unknown>) => Object.entries({ ...DEFAULTS, ...fields });

test('search: the prefilled form, three orders page by page, a login typed last, a row to the profile', async () => {
  await openHome();
  await byId('topbar-button-drawer').click();
  await byId('drawer-row-user.drawer.search').click();
  await byId('side-menu-left').waitFor({ state: 'hidden' });
  await byId('search.screen').waitFor();

  // 1. Prefilled from the demo member: the sought sexes, the search ages and the own place.
  await expect.poll(() => summary('search.sex')).toBe('Women, Men');
  await expect.poll(() => byId('search.age.label').textContent()).toBe('Age From: 18, Age to: 45');
  await expect.poll(() => byId('search.place.field.input').inputValue()).toBe('Warszawa, mazowieckie, Poland');
  // The form stands at the base of the stack, with the drawer button.
  await byId('topbar-button-drawer').waitFor();
  await shot('form');
  await byId('search.more').click();
  await byId('search.more.block').waitFor();
  await byId('search.aged').scrollIntoViewIfNeeded();
  await byId('search.screen').evaluate((form) => form.scrollBy(0, 330));
  await shot('form-more');
  await byId('search.login').scrollIntoViewIfNeeded();
  await shot('form-more-end');

  // 2. The untouched form, whole, with page 1 and the first order: the two in Warszawa.
  await byId('search.submit').click();
  await byId('search.result.screen').waitFor();
  await shownLogins(['zosia_k', 'kasia_w']);
  expect(bodies.map(Object.entries)).toEqual([bodyOf({ sex: 3, age_max: 45, country: 'pl', region: 7, city: 1001 })]);
  expect(await byId('user-row-9').textContent()).toContain('Warszawa');
  await shot('results');

  // 3. All of Poland, then the most popular first, page by page.
  await backToForm();
  await byId('search.place.field.input').fill('Pol');
  await byId('search.place').getByText('Country: Poland', { exact: true }).click();
  await byId('search.submit').click();
  // Six rows do not fill the window: the list may ask for page 2 at once.
  await expect
    .poll(async () => (await logins()).slice(0, 6))
    .toEqual(['zosia_k', 'kasia_w', 'anna_k', 'ola_sopot', 'piotr_k', 'kuba_l']);
  await byId('search.result.sort.popular').click();
  expect(await byId('search.result.sort.popular').getAttribute('aria-selected')).toBe('true');
  await scrollToEnd();
  await shownLogins(['kasia_w', 'anna_k', 'zosia_k', 'ola_sopot', 'kuba_l', 'marek77', 'piotr_k', 'tomasz_r']);
  const likes = (await byId('user-row-badge').allTextContents()).map((text) => Number(text.replace(/\D/g, '')));
  expect(likes).toEqual([150, 87, 73, 58, 47, 35, 22, 9]);
  await shot('results-popular');
  const poland = { sex: 3, age_max: 45, country: 'pl', distance: null };
  expect(Object.entries(bodies[1])).toEqual(bodyOf(poland));
  expect(bodies.filter((body) => body.sort === 'popular').map(Object.entries)).toEqual([
    bodyOf({ ...poland, sort: 'popular' }),
    bodyOf({ ...poland, page: 2, sort: 'popular' }),
  ]);

  // 4. Part of a login, and Search tapped while the field still has the keyboard: the login alone.
  await backToForm();
  const login = byId('search.login');
  await login.click();
  await login.pressSequentially('ola');
  // The field keeps the focus, and so the keyboard, through the tap.
  await page.evaluate(() => {
    const record = () => {
      document.body.dataset.focusAtTap = document.activeElement?.getAttribute('data-testid') ?? '';
    };
    window.addEventListener('click', record, { capture: true, once: true });
  });
  await byId('search.submit').click();
  expect(await page.evaluate(() => document.body.dataset.focusAtTap)).toBe('search.login');
  await shownLogins(['ola_sopot', 'ola_i_adam']);
  expect(Object.entries(bodies.at(-1)!)).toEqual(bodyOf({ name: 'ola' }));

  // 5. A row opens the member's profile.
  await byId('user-row-11').click();
  await expect.poll(mainStack).toEqual(['user.drawer.search', 'user.drawer.search.result', 'user.profile']);
});
