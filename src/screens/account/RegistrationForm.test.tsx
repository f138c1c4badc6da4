/*
 * Fills in and sends the registration page inside the drawn signed-out screen, with a fake HTTP
 * client in place of the service. A typical test opens the page, fills it with a valid single
 * person, queues an answer, submits, and then checks the alerts, the entries and the posted body.
 * The queued answer must be there before the submit press. Some tests also swipe afterwards, to
 * see whether the pages are locked.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Linking } from 'react-native';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { baseUrl } from '../../api/config';
import { setUpSession, type SessionTestKit } from '../../api/session/testing/sessionTestKit';
import { NativeModules } from '../../native/nativeModules';
import {
  alertTexts,
  clearAlerts,
  field,
  press,
  shownPages,
  showAuthHome,
  swipeToNext,
  type,
  waitEditable,
} from './authTestKit';
import { birthDateBounds } from './birthDateBounds';

let kit: SessionTestKit;

beforeEach(async () => {
  kit = await setUpSession();
});

afterEach(async () => {
  clearAlerts();
  await kit.tearDown();
});

/**
 * Reaches the page by the link on the sign-in page, as a member would, and returns once the
 * profile name can be typed.
 */
async function showRegistration() {
  const view = await showAuthHome(kit.http.requests);
  await press('login.toRegistration');
  await waitEditable('registration.login');
  return view;
}

/**
 * The search stays inside one chooser, because a couple's page has several with the same labels.
 */
const chooseSex = (testID: string, label: string) =>
  act(async () => {
    fireEvent.click(within(screen.getByTestId(testID)).getByText(label));
  });

/**
 * The rows appear some time after the search text changes, so the row is awaited before the click.
 * It is found by its full text, such as "Sopot, Pomorskie, Poland" for the search "Sop".
 */
async function choosePlace(search: string, row: string) {
  const input = field('registration.location.field.input');
  fireEvent.focus(input);
  fireEvent.change(input, { target: { value: search } });
  await waitFor(() => expect(screen.getByText(row)).toBeTruthy());
  await act(async () => {
    fireEvent.click(screen.getByText(row));
  });
}

/**
 * The day is written as year-month-day with leading zeros, as a date input expects.
 */
const chooseDay = (testID: string, day: string) =>
  act(async () => {
    fireEvent.change(field(`${testID}.input`), { target: { value: day } });
  });

/**
 * Enters a complete set for one person; tests of a couple change the sex afterwards and add the
 * partner's fields.
 */
async function fillSingle() {
  await chooseSex('registration.sex', 'Women');
  await choosePlace('Sop', 'Sopot, Pomorskie, Poland');
  type('registration.login', 'Anna1990');
  type('registration.password', 'secret12');
  type('registration.email', 'anna@example.test');
  await chooseDay('registration.date1', '1990-05-07');
}

/**
 * Narrowed to the registration address, since the page makes other requests too, such as those of
 * the place chooser.
 */
const registrationPosts = () => kit.http.requests.filter((r) => r.url === `${baseUrl}/authorization/registration`);

test('an empty form reports only the missing sex', async () => {
  await showRegistration();
  await press('registration.submit');
  // Every field is empty, yet one alert appears: the check stops at the first missing entry.
  expect(alertTexts()).toEqual(['Gender not entered']);
  expect(registrationPosts()).toEqual([]);
});

test('the birth date pickers offer 120 to 18 years back from today', async () => {
  await showRegistration();
  const input = field('registration.date1.input');
  // Compares by position, so birthDateBounds must list its earliest day before its latest.
  expect([input.min, input.max]).toEqual(Object.values(birthDateBounds()));
});

test('the terms link opens the website terms page in the browser', async () => {
  // Replaced so that nothing is really opened; only the address handed over is checked.
  const open = vi.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  await showRegistration();
  await press('registration.terms');
  expect(open).toHaveBeenCalledWith(`${window.location.origin}/terms`);
});

describe('a couple', () => {
  test('the partner fields show for a couple only, and their rules follow the first birth date', async () => {
    await showRegistration();
    await fillSingle();
    await chooseSex('registration.sex', 'Couple');
    const partner = within(screen.getByTestId('registration.sexPartner1'));
    // A partner is one person, so the choosers for the two partners leave this choice out.
    expect(partner.queryByText('Couple')).toBeNull();
    await press('registration.submit');
    // The first person's entries are complete, so this message can only come from the partner
    // choosers.
    expect(alertTexts()).toEqual(['Gender not entered']);
    clearAlerts();

    await chooseSex('registration.sexPartner1', 'Transsexual');
    await chooseSex('registration.sexPartner2', 'Men');
    await chooseDay('registration.date2', '1985-12-01');
    // The replaced builder only records its arguments, so the form's JSON can be read without
    // sending anything.
    const build = vi.spyOn(NativeModules.AuthNative, 'getCredentialRegistration').mockImplementation(() => undefined);
    await press('registration.submit');
    const sent = JSON.parse(build.mock.calls[0][0]);
    // The couple's keys are expected at the end of the form and in this order. The date 1985-12-01
    // becomes year 1985, month 12 and day 1, so months count from one.
    expect(Object.keys(sent).slice(-3)).toEqual(['sex_para', 'sex_para_partner', 'date_para']);
    expect([sent.sex_para, sent.sex_para_partner, sent.date_para]).toEqual([
      'transsexual',
      'man',
      { year: 1985, month: 12, day: 1 },
    ]);

    await chooseSex('registration.sex', 'Women');
    // The partner chooser leaves the page but its choice is kept, as the return to a couple below
    // shows.
    expect(screen.queryByTestId('registration.sexPartner1')).toBeNull();
    // Back to a couple, the partner chooser shows what the page still holds.
    await chooseSex('registration.sex', 'Couple');
    const kept = within(screen.getByTestId('registration.sexPartner1')).getByText('Transsexual');
    // The label itself carries no state; the pressed mark sits on an element around it.
    expect(kept.closest('[aria-pressed]')?.getAttribute('aria-pressed')).toBe('true');
  });
});

describe('sending', () => {
  test('the credential goes to the service; success leaves the confirmation text for good', async () => {
    // This spy lets the real call through, so the credential is built and sent while its input is
    // recorded.
    const build = vi.spyOn(NativeModules.AuthNative, 'getCredentialRegistration');
    await showRegistration();
    await fillSingle();
    kit.http.answer({ status: 201, text: '{"response":{"success":true}}' });
    await press('registration.submit');
    await waitFor(() => expect(screen.queryByTestId('registration.form')).toBeNull());

    const text = build.mock.calls[0][0];
    // The entries are translated on the way: "Women" becomes "woman", the chosen place becomes its
    // codes, and 1990-05-07 becomes three numbers.
    expect(JSON.parse(text)).toEqual({
      login: 'Anna1990',
      email: 'anna@example.test',
      password: 'secret12',
      sex: 'woman',
      date: { year: 1990, month: 5, day: 7 },
      location: { country: 'pl', region: 12, city: 1202 },
      language: 'en',
      fcm_token: '',
    });
    // Compared as text and as a list, so the body must match the form's JSON character for
    // character and be posted exactly once.
    expect(registrationPosts().map((r) => r.body)).toEqual([text]);
    expect(screen.getByTestId('registration.topText').textContent).toMatch(/^Check your email and click on/);
    expect(screen.queryByTestId('registration.cover')).toBeNull();
    expect(alertTexts()).toEqual([]);

    // Leaves for the next page and comes back by its link, to show that the sent form does not
    // return with the page.
    await swipeToNext(screen.getByTestId('authHome.swiper'));
    await press('forgot.toRegistration');
    expect(shownPages()).toEqual([1]);
    expect(screen.queryByTestId('registration.form')).toBeNull();
    expect(screen.getByTestId('registration.topText').textContent).toMatch(/^Check your email and click on/);
  });

  test('while the request runs the page is covered and cannot be swiped away', async () => {
    await showRegistration();
    await fillSingle();
    kit.http.answer('never');
    await press('registration.submit');
    // The cover is checked only once the request is known to be out, since it is never answered.
    await waitFor(() => expect(registrationPosts()).toHaveLength(1));
    expect(screen.getByTestId('registration.cover')).toBeTruthy();
    await swipeToNext(screen.getByTestId('authHome.swiper'));
    // The swipe has no effect: the registration page, number 1, is still the one shown.
    expect(shownPages()).toEqual([1]);
  });

  test('a refusal shows the service text and keeps the entries', async () => {
    await showRegistration();
    await fillSingle();
    kit.http.answer({ status: 400, text: '{"error":"This profile name is already taken."}' });
    await press('registration.submit');
    await waitFor(() => expect(alertTexts()).toEqual(['This profile name is already taken.']));
    expect(field('registration.login').value).toBe('Anna1990');
    expect(screen.queryByTestId('registration.cover')).toBeNull();
    await swipeToNext(screen.getByTestId('authHome.swiper'));
    // The same swipe now reaches page 2, so the lock was lifted after the refusal.
    expect(shownPages()).toEqual([2]);
  });

  // None of these carries a text from the service. The dropped connection gets its own network
  // message; the other two share the general one.
  test.each([
    [
      'no answer at all',
      new TypeError('Failed to fetch'),
      'Network error, please check your`s internet connection and try again',
    ],
    ['an answer without a body', { status: 500, text: '' }, 'Unknown error'],
    ['an answer that is not JSON', { status: 502, text: '<html>Bad gateway</html>' }, 'Unknown error'],
  ])('%s: a text for the member, the entries kept', async (_name, outcome, text) => {
    await showRegistration();
    await fillSingle();
    kit.http.answer(outcome);
    await press('registration.submit');
    await waitFor(() => expect(alertTexts()).toEqual([text]));
    expect(field('registration.email').value).toBe('anna@example.test');
    expect(screen.queryByTestId('registration.cover')).toBeNull();
  });

  test('a refusal of the credential builder: an unknown error, crash report code 4, entries kept', async () => {
    // The error callback runs at once, inside the press, so the alert can be checked without
    // waiting.
    vi.spyOn(NativeModules.AuthNative, 'getCredentialRegistration').mockImplementation((_form, _ok, onError) =>
      onError({ code: 'E_BAD_INPUT', message: 'Registration form is not JSON' }),
    );
    await showRegistration();
    await fillSingle();
    await press('registration.submit');
    expect(alertTexts()).toEqual(['Unknown error']);
    // The log line is the report code, a colon and the builder's error as JSON, so a changed field
    // order would fail here.
    expect(kit.logLines).toEqual(['4: {"code":"E_BAD_INPUT","message":"Registration form is not JSON"}']);
    expect(registrationPosts()).toEqual([]);
    expect(field('registration.password').value).toBe('secret12');
  });
});
