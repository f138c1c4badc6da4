/*
 * Walks through the signed-out pages as a member would and checks their texts, layout and field
 * behaviour. openSignedOut runs before each test and puts a new context, page and error list into
 * the module variables; the helpers read those variables when called, so they follow the current
 * profile. The teardown closes the context and fails the test if the page threw an uncaught error.
 * The registration layout tests replace that first profile with one of their own size and
 * language.
 */
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { PHONE, startApp, type DevServer, allowFailedLoads } from './support/harness';
import { screenshot } from './support/screenshot';
import { signInFormReady, submitSignIn } from './support/signIn';

// The signed-out screen against the service double: sign-in, a refused
// sign-in, registration and password recovery, each in a fresh browser
// profile (no stored session). Screenshots go to E2E_SCREENSHOTS.

const SHOTS = process.env.E2E_SCREENSHOTS ?? path.join(tmpdir(), 'velmoria-e2e');

let server: DevServer;
let browser: Browser;
let context: BrowserContext;
let page: Page;
let errors: string[];

beforeAll(async () => {
  // With `recursive`, a directory that already exists is no error, so repeated runs can share it.
  mkdirSync(SHOTS, { recursive: true });
  let first: Page;
  ({ server, browser, page: first } = await startApp());
  // The page that startApp opens is not used here; the tests work in contexts made by
  // openSignedOut.
  await first.close();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

/** A fresh browser profile at `viewport` whose preferred language is `locale`, on the sign-in page. */
async function openSignedOut(viewport = PHONE, locale = 'en-US') {
  context = await browser.newContext({ viewport, locale });
  page = await context.newPage();
  // A new array for each profile, so errors of an earlier page do not count against this test. It
  // is set before the page loads, because start-up errors count too.
  errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(server.url);
  await signInFormReady(page);
}

beforeEach(() => openSignedOut());

afterEach(async () => {
  // The context is closed before the check: a failed expectation throws, and the context would
  // otherwise stay open.
  await context?.close();
  expect(errors).toEqual([]);
});

/** Waits until the page of `testID` has moved fully into view: its fields start at the page margin. */
const inView = (testID: string) => expect.poll(async () => (await page.getByTestId(testID).boundingBox())?.x).toBe(24);

const shot = (name: string) => screenshot(page, `auth-${name}`);
const alertText = () => page.getByTestId('alert').locator('div[dir="auto"]').first().textContent();

test('the demo member signs in and reaches the home root with its top bar', async () => {
  await shot('sign-in');
  await submitSignIn(page);
  await page.getByTestId('top-bar-logo').waitFor();
  await page.getByTestId('top-bar-avatar').waitFor();
  // Read without waiting, which works because the top bar of the signed-in root is already there.
  expect(await page.getByTestId('authHome').count()).toBe(0);
  await shot('home');
});

test('a wrong password shows the service error, and OK brings back the empty form', async () => {
  allowFailedLoads('/v1/authorization/login');
  await submitSignIn(page, 'demo', 'wrong-password');
  await page.getByTestId('alert').waitFor();
  expect(await alertText()).toBe('Invalid login or password.');
  await shot('sign-in-refused');
  await page.getByTestId('alert-button-0').click();
  await page.getByTestId('alert').waitFor({ state: 'detached' });
  expect(await page.getByTestId('login.login').inputValue()).toBe('');
  expect(await page.getByTestId('alert').count()).toBe(0);
});

test('a new member registers and is asked to confirm the e-mail address', async () => {
  await page.getByTestId('login.toRegistration').click();
  await inView('registration.login');
  const form = page.getByTestId('registration.form');
  // getAttribute gives null once the attribute is gone, so this waits until the login field can be
  // edited.
  await expect.poll(() => page.getByTestId('registration.login').getAttribute('readonly')).toBeNull();
  await page.getByTestId('registration.sex').getByText('Women', { exact: true }).click();
  const place = page.getByTestId('registration.location.field.input');
  await place.click();
  // Part of a name brings up suggestions, and one of them has to be picked. The pattern includes
  // the comma, so it matches a row for Sopot itself and not a longer name that merely begins the
  // same way.
  await place.fill('Sop');
  await page.getByText(/^Sopot, /).click();
  await page.getByTestId('registration.login').fill('Nowa2026');
  await page.getByTestId('registration.password').fill('Haslo2026');
  await page.getByTestId('registration.email').fill('nowa2026@example.test');
  // The input takes the ISO form in any language, while the element around it shows the member's
  // form: 1994-07-15 reads 07/15/1994 under en-US.
  await page.getByTestId('registration.date1.input').fill('1994-07-15');
  expect(await page.getByTestId('registration.date1').textContent()).toBe('07/15/1994');
  await shot('registration-filled');
  await page.getByTestId('registration.submit').click();
  // The form gives way to the sent notice, so the text is read after the form has left the
  // document.
  await form.waitFor({ state: 'detached' });
  expect(await page.getByTestId('registration.topText').textContent()).toBe(
    'Check your email and click on the confirmation link. If you did not receive any message, check the spam or other folders in your mailbox.',
  );
  await shot('registration-sent');
});

test('a registration checks its entries before sending', async () => {
  await page.getByTestId('login.toRegistration').click();
  await inView('registration.login');
  // Nothing has been filled in, so the first complaint is about the gender.
  await page.getByTestId('registration.submit').click();
  await page.getByTestId('alert').waitFor();
  expect(await alertText()).toBe('Gender not entered');
  await shot('registration-check');
});

test('password recovery reports the service answer', async () => {
  await page.getByTestId('login.toForgot').click();
  // Typing while the page still moves in must not shift it.
  await page.getByTestId('forgot.email').fill('anna@example.test');
  // The wait comes after the typing on purpose: if the fill had shifted the page, the field would
  // not come to rest at the margin.
  await inView('forgot.email');
  await shot('recovery');
  await page.getByTestId('forgot.submit').click();
  await page.getByTestId('alert').waitFor();
  expect(await alertText()).toBe('Check your email and click the link to create a new password');
  // The answer must leave the page where it was, with the field still at the margin.
  await inView('forgot.email');
  await shot('recovery-sent');
});

const SMALL_PHONE = { width: 320, height: 640 };

/**
 * Two widths times two languages; `day` is how 15 July 1994 reads in each language.
 */
const LAYOUTS = [
  { viewport: PHONE, locale: 'en-US', day: '07/15/1994' },
  { viewport: PHONE, locale: 'pl-PL', day: '15.07.1994' },
  { viewport: SMALL_PHONE, locale: 'en-US', day: '07/15/1994' },
  { viewport: SMALL_PHONE, locale: 'pl-PL', day: '15.07.1994' },
];

/** Each segment of a sex chooser: its box, and whether its caption fits in it. */
function segments(testID: string) {
  // The callback runs in the browser and hands back plain values, so it can use nothing from this
  // module. The scroll sizes show a caption that overflows its own element, and the rectangle
  // comparisons show one that sticks out of its segment; a caption fits when it passes both.
  return page.getByTestId(testID).evaluate((group) =>
    [...group.querySelectorAll('[role="button"]')].map((segment) => {
      const caption = segment.querySelector('div[dir="auto"]') as HTMLElement;
      const box = segment.getBoundingClientRect();
      const text = caption.getBoundingClientRect();
      return {
        label: caption.textContent,
        x: box.x,
        width: box.width,
        fits:
          caption.scrollWidth <= caption.clientWidth &&
          caption.scrollHeight <= caption.clientHeight &&
          text.left >= box.left &&
          text.right <= box.right &&
          text.top >= box.top &&
          text.bottom <= box.bottom,
      };
    }),
  );
}

/** Font size and colour of the text drawn in an element (a field's own, or its placeholder's). */
const fontOf = (testID: string, pseudo: string | null = null) =>
  page.getByTestId(testID).evaluate((element, which) => {
    // An input is measured itself. For another element the first text div inside it is taken, or
    // the element itself if it has none.
    const target = element.matches('input') ? element : (element.querySelector('div[dir="auto"]') ?? element);
    const style = getComputedStyle(target, which);
    return { size: style.fontSize, color: style.color };
  }, pseudo);

describe.each(LAYOUTS)('the registration page at $viewport.width px in $locale', ({ viewport, locale, day }) => {
  // Goes into the screenshot names, so the four layouts do not overwrite each other: 390 px in
  // en-US gives "390-en".
  const name = `${viewport.width}-${locale.slice(0, 2)}`;

  beforeEach(async () => {
    // The outer beforeEach has already opened a default profile. It is closed here because
    // openSignedOut overwrites `context`, and afterEach closes just the one the variable holds.
    await context.close();
    await openSignedOut(viewport, locale);
    await page.getByTestId('login.toRegistration').click();
    await inView('registration.login');
    await expect.poll(() => page.getByTestId('registration.login').getAttribute('readonly')).toBeNull();
  });

  test('the sex labels fit their segments, and a choice moves no segment', async () => {
    const unselected = await segments('registration.sex');
    expect(unselected).toHaveLength(4);
    // Comparing the misfits with an empty list makes a failure print their captions and boxes.
    expect(unselected.filter((segment) => !segment.fits)).toEqual([]);
    await shot(`registration-${name}`);

    // Each choice in turn: the same boxes as with none chosen.
    const boxes = unselected.map(({ x, width }) => ({ x, width }));
    for (const [position, { label }] of unselected.entries()) {
      // getByText matches parts of a text by default; `exact` keeps a label from also finding a
      // longer one that contains it.
      await page.getByTestId('registration.sex').getByText(label!, { exact: true }).click();
      const selected = await segments('registration.sex');
      expect(
        selected.map(({ x, width }) => ({ x, width })),
        `with ${label} chosen`,
      ).toEqual(boxes);
      expect(selected.every((segment) => segment.fits)).toBe(true);
      if (position === unselected.length - 1) await shot(`registration-${name}-last-chosen`);
    }

    // A couple: the partners' choosers offer three segments.
    await page.getByTestId('registration.sex').locator('[role="button"]').nth(2).click();
    await page.getByTestId('registration.sexPartner1').waitFor();
    expect((await segments('registration.sexPartner1')).filter((segment) => !segment.fits)).toEqual([]);
  });

  test("the birth date field draws as the text fields do, and shows the day in the member's format", async () => {
    const field = await fontOf('registration.login');
    const placeholder = await fontOf('registration.login', '::placeholder');
    // While empty, the date field must look like a placeholder; once filled, like the typed text
    // of the login field. Both references are measured before the date is entered.
    expect(await fontOf('registration.date1')).toEqual(placeholder);
    await page.getByTestId('registration.date1.input').fill('1994-07-15');
    expect(await page.getByTestId('registration.date1').textContent()).toBe(day);
    expect(await fontOf('registration.date1')).toEqual(field);
    const date = await page.getByTestId('registration.date1').boundingBox();
    const login = await page.getByTestId('registration.login').boundingBox();
    // The vertical position is left out, since the two fields stand in different rows.
    expect([date?.x, date?.width, date?.height]).toEqual([login?.x, login?.width, login?.height]);
    await page.getByTestId('registration.date1').scrollIntoViewIfNeeded();
    await shot(`registration-${name}-date`);
  });
});

test('the e-mail fields ask for the e-mail keyboard and keep what the member typed', async () => {
  // The three fields are inspected before any other page is opened, so the registration and
  // recovery forms are expected in the document from the start.
  const fields = ['login.login', 'registration.email', 'forgot.email'];
  // Two leading spaces, a capital and a trailing space. A browser trims the value of an input of
  // type "email", so the fields must be of type "text" and ask for the keyboard through inputmode.
  const typed = '  Anna@Example.test ';
  for (const testID of fields) {
    const field = page.getByTestId(testID);
    expect([await field.getAttribute('type'), await field.getAttribute('inputmode')], testID).toEqual([
      'text',
      'email',
    ]);
  }
  await page.getByTestId('login.login').fill(typed);
  expect(await page.getByTestId('login.login').inputValue()).toBe(typed);
  await shot('sign-in-email-typed');
  await page.getByTestId('login.toForgot').click();
  await inView('forgot.email');
  await page.getByTestId('forgot.email').fill(typed);
  expect(await page.getByTestId('forgot.email').inputValue()).toBe(typed);
});
