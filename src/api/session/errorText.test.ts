/*
 * Checks the text a failure gets in the crash log: which of its fields may appear, and that
 * secrets are replaced.
 */
import { describe, expect, test } from 'vitest';
import { describeError } from './errorText';

describe('crash-log text of a failure', () => {
  test.each([
    ['an error by name and message', new TypeError('Network request failed'), 'TypeError: Network request failed'],
    ['an error without a message by name', new RangeError(), 'RangeError'],
    [
      'a native error by code and message, never its other fields',
      { code: 'E_CREDENTIAL', message: 'refused', password: 'Secret#1' },
      'Error E_CREDENTIAL: refused',
    ],
    ['a text as it is', 'timed out', 'timed out'],
    ['any bearer token hidden', new Error('sent Bearer abc.def.ghi'), 'Error: sent Bearer [hidden]'],
  ])('%s', (_case, failure, text) => {
    expect(describeError(failure)).toBe(text);
  });

  test('every given secret is hidden', () => {
    // `describeError` skips an empty secret in the list; splitting the text at one would cut it
    // into single characters and put "[hidden]" between them.
    expect(describeError(new Error('token t0k3n and t0k3n again'), ['t0k3n', ''])).toBe(
      'Error: token [hidden] and [hidden] again',
    );
  });
});
