/*
 * Checks the e-mail change rules as plain functions, without rendering a scene. Hand-built answers
 * go in, and the tests compare the address read from them, the state of the button and the alert
 * text.
 */
import { NETWORK_TEXT } from './testKit';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { ApiResponse, ServiceBody } from '../../../api/ApiResponse';
import { setCrashLogSink } from '../../../api/crashLog';
import { currentEmailOf, emailChangeAlert, emailFilled } from './emailChange';

const answer = (status: number, body?: ServiceBody): ApiResponse => ({
  success: status >= 200 && status < 300,
  headers: new Headers(),
  status,
  body,
});

// Crash-log entries made during a test go to a function that drops them; the null afterwards
// removes it.
beforeEach(() => setCrashLogSink(() => undefined));
afterEach(() => setCrashLogSink(null));

describe('the e-mail change', () => {
  // The refusal carries a valid address on purpose: it must still give an empty text, because
  // success is checked before the body is read.
  test.each([
    [
      'a success',
      answer(200, { response: { settings: {}, info: { email: 'demo@example.test' } } }),
      'demo@example.test',
    ],
    ['a refusal', answer(500, { response: { info: { email: 'x@example.test' } } }), ''],
    ['a success without info', answer(200, { response: { settings: {} } }), ''],
    ['an address that is no text', answer(200, { response: { info: { email: 7 } } }), ''],
    ['no answer', null, ''],
  ])('the current address after %s: %j', (_name, outcome, email) => {
    expect(currentEmailOf(outcome)).toBe(email);
  });

  // Characters are counted, not UTF-16 units: `ab😀` has a `length` of 4 but only three characters,
  // so it stays under the minimum of four.
  test.each([
    ['abc', false],
    ['abcd', true],
    ['a@b.', true],
    ['    ', true],
    ['ab😀', false],
  ])('%j enables the button: %s', (email, enabled) => {
    expect(emailFilled(email)).toBe(enabled);
  });

  test.each([
    [
      'a success',
      answer(200, { response: { success: true } }),
      'On your new e-mail has been sent a message, receive it and click the verification link to change your e-mail address.',
    ],
    ['a refusal with its text', answer(400, { error: 'Invalid e-mail address.' }), 'Invalid e-mail address.'],
    ['a refusal without a text', answer(400, {}), 'Unknown error'],
    ['no answer', { failure: new TypeError('Failed to fetch') }, NETWORK_TEXT],
    ['an answer that is no JSON', { failure: new SyntaxError('Unexpected token <') }, 'Unknown error'],
  ])('%s alerts %j', (_name, outcome, text) => {
    expect(emailChangeAlert(outcome)).toBe(text);
  });
});
