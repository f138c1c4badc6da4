/*
 * Sends lines through the public logging functions and compares what reaches the sink, so masking
 * is tested where each line leaves the module.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { logCrashLine, recordError, recordErrorCode, setCrashLogSink } from './crashLog';

let lines: string[];
// The sink reads `lines` when it is called, so the fresh array also receives what the current test
// logs.
beforeEach(() => {
  lines = [];
  setCrashLogSink((line) => lines.push(line));
});
// The sink is module state that outlives a test; null puts the console back.
afterEach(() => setCrashLogSink(null));

describe('every crash-log line is masked', () => {
  // The bearer header ends with two marks because two rules apply in turn: the first hides
  // `abc.def` after `Bearer`, then the pair rule takes the word `Bearer` itself as the value of
  // `Authorization`.
  test.each([
    [
      'a JSON body',
      'POST /authorization/login {"login":"demo","password":"Velmoria1","fcm_token":"abc:def"}',
      'POST /authorization/login {"login":"demo","password":[hidden],"fcm_token":[hidden]}',
    ],
    [
      'a JSON text inside a JSON text',
      String.raw`{\"login\":\"demo\",\"new_password\":\"a\\\"b\"}`,
      String.raw`{\"login\":\"demo\",\"new_password\":[hidden]}`,
    ],
    ['a form body', 'login=demo&password=Velmoria1&x=1', 'login=demo&password=[hidden]&x=1'],
    ['a printed record', "{ password: 'Secret#1', login: 'demo' }", "{ password: [hidden], login: 'demo' }"],
    ['a bearer header', 'Authorization: Bearer abc.def', 'Authorization: [hidden] [hidden]'],
    ['a proof header', 'Header-Key-Api: 1234abcd', 'Header-Key-Api: [hidden]'],
    ['a bare session token', 'renewed to eyJhbGciOiJIUzI1NiJ9.eyJpZCI6MX0.sig-_x now', 'renewed to [hidden] now'],
  ])('%s', (_case, line, logged) => {
    logCrashLine(line);
    expect(lines).toEqual([logged]);
  });

  // The word "token" alone hides nothing: a pair needs `=` or `:` right after the name.
  test.each([
    'one-time token not given: status 500',
    'TypeError: Failed to fetch',
    'answer without an error text: status 400',
  ])('a line without a secret stays as it is: %s', (line) => {
    logCrashLine(line);
    expect(lines).toEqual([line]);
  });

  test('named errors and coded errors are masked as well', () => {
    // A plain object is turned into JSON text first, so its `password` field is masked as a quoted
    // pair.
    recordError('_onBeforeLift', 'start', { code: 'E1', password: 'Secret#1' });
    recordErrorCode(45, 'upload failed: {"token":"one-time-1"}');
    expect(lines.join('\n')).not.toMatch(/Secret#1|one-time-1/);
  });
});
