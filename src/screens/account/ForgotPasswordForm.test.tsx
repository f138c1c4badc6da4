/*
 * Drives the password reminder form through the whole sign-in screen, from the press of the submit
 * button to the request sent and the alert shown. Each test starts on the forgot page with its
 * field editable, and sets the HTTP answer before it submits. Swiping back tells whether the page
 * is locked: it stays at index 2 while a request is pending and moves to 1 once the answer is in.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { baseUrl } from '../../api/config';
import { setUpSession, type SessionTestKit } from '../../api/session/testing/sessionTestKit';
import {
  alertTexts,
  clearAlerts,
  field,
  press,
  shownPages,
  showAuthHome,
  swipeToPrevious,
  type,
  waitEditable,
} from './authTestKit';

let kit: SessionTestKit;

beforeEach(async () => {
  kit = await setUpSession();
  await showAuthHome(kit.http.requests);
  await press('login.toForgot');
  await waitEditable('forgot.email');
});

afterEach(async () => {
  // Alerts are compared as whole lists, so one left from an earlier test would fail the next.
  clearAlerts();
  await kit.tearDown();
});

const reminders = () => kit.http.requests.filter((r) => r.url === `${baseUrl}/authorization/remember`);

test('an empty address is refused before any request', async () => {
  await press('forgot.submit');
  expect(alertTexts()).toEqual(['E-mail address not entered']);
  expect(reminders()).toEqual([]);
});

test('the request carries the address as typed; meanwhile the page shows only the spinner and stays put', async () => {
  kit.http.answer('never');
  type('forgot.email', ' Anna@Example.test');
  await press('forgot.submit');
  // The leading blank and the capitals must arrive unchanged; a request without a body fails here,
  // as JSON.parse throws on an empty string.
  expect(reminders().map((r) => JSON.parse(r.body ?? ''))).toEqual([{ email: ' Anna@Example.test' }]);
  expect(screen.queryByTestId('forgot.submit')).toBeNull();
  await swipeToPrevious(screen.getByTestId('authHome.swiper'));
  expect(shownPages()).toEqual([2]);
});

describe('the answer', () => {
  // Each row holds a name, the outcome of the request and the alert expected. The server's own
  // error text is shown when the body has one; an empty or HTML body gives the general text
  // instead.
  test.each([
    [
      'a success',
      { text: '{"response":{"success":true}}' },
      'Check your email and click the link to create a new password',
    ],
    ['a refusal', { status: 400, text: '{"error":"Invalid e-mail address."}' }, 'Invalid e-mail address.'],
    ['a refusal without a body', { status: 500, text: '' }, 'Unknown error'],
    ['an answer that is not JSON', { status: 502, text: '<html>Bad gateway</html>' }, 'Unknown error'],
    [
      'no answer at all',
      new TypeError('Failed to fetch'),
      'Network error, please check your`s internet connection and try again',
    ],
  ])('%s is shown, and the empty form comes back', async (_name, outcome, text) => {
    kit.http.answer(outcome);
    type('forgot.email', 'anna@example.test');
    await press('forgot.submit');
    await waitFor(() => expect(alertTexts()).toEqual([text]));
    expect(field('forgot.email').value).toBe('');
    expect(screen.getByTestId('forgot.submit')).toBeTruthy();
    await swipeToPrevious(screen.getByTestId('authHome.swiper'));
    expect(shownPages()).toEqual([1]);
  });
});
