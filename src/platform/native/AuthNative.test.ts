/*
 * Checks the credential builders of AuthNative, which answer through a success or a failure
 * callback. A shared helper runs a builder, insists that the answer comes later and exactly once,
 * and returns it as a value or an error. The tests cover the records built, the refusal of
 * unusable input without repeating it, and a success callback that throws.
 */
import { describe, expect, it, vi } from 'vitest';
import { AuthNative } from './AuthNative';
import type { NativeError } from './types';

const SECRET = 'S3cret-Pässword';

/** Runs a builder and waits for its answer; fails when both or neither callback answers. */
async function build(run: (ok: (value: unknown) => void, fail: (error: NativeError) => void) => void) {
  const ok = vi.fn();
  const fail = vi.fn();
  run(ok, fail);
  // Neither callback may run during the call itself, so a caller can finish its own work before
  // the answer arrives.
  expect(ok).not.toHaveBeenCalled();
  expect(fail).not.toHaveBeenCalled();
  // One microtask turn is enough: a task the builder queued during the call runs before this await
  // continues. An answer that came later would fail the count below.
  await Promise.resolve();
  expect(ok.mock.calls.length + fail.mock.calls.length).toBe(1);
  return { value: ok.mock.calls[0]?.[0], error: fail.mock.calls[0]?.[0] as NativeError | undefined };
}

describe('AuthNative credential builders', () => {
  it('builds the plain records the requests carry', async () => {
    await expect(
      build((ok, fail) => AuthNative.getCredentialLogin('demo', SECRET, 'fcm-1', ok, fail)),
    ).resolves.toEqual({ value: { login: 'demo', password: SECRET, fcm_token: 'fcm-1' }, error: undefined });
    await expect(
      build((ok, fail) => AuthNative.getCredentialChangePassword('old', 'new', null, ok, fail)),
    ).resolves.toEqual({ value: { password: 'old', new_password: 'new', fcm_token: null }, error: undefined });
    await expect(build((ok, fail) => AuthNative.getCredentialDelteHoldAccount(SECRET, ok, fail))).resolves.toEqual({
      value: { password: SECRET },
      error: undefined,
    });
    // The form goes in as JSON text and must come out as the parsed record, with the nested date
    // intact.
    const form = { login: 'anna', email: 'a@example.com', password: SECRET, date: { year: 1990, month: 1, day: 2 } };
    await expect(
      build((ok, fail) => AuthNative.getCredentialRegistration(JSON.stringify(form), ok, fail)),
    ).resolves.toEqual({ value: form, error: undefined });
  });

  // Valid on its own, and spoiled in two ways below: without its last character the JSON does not
  // parse, and inside square brackets it parses but is a list instead of a record.
  const form = JSON.stringify({ login: 'anna', password: SECRET });
  it.each([
    ['login without a password', (ok, fail) => AuthNative.getCredentialLogin('demo', '', null, ok, fail)],
    [
      'login with a password that is no text',
      (ok, fail) => AuthNative.getCredentialLogin('demo', 5 as never, null, ok, fail),
    ],
    [
      'login with a push token that is no text',
      (ok, fail) => AuthNative.getCredentialLogin('demo', SECRET, 7 as never, ok, fail),
    ],
    [
      'a password change without the new one',
      (ok, fail) => AuthNative.getCredentialChangePassword(SECRET, '', null, ok, fail),
    ],
    ['a suspension without a password', (ok, fail) => AuthNative.getCredentialDelteHoldAccount('', ok, fail)],
    ['a registration form cut short', (ok, fail) => AuthNative.getCredentialRegistration(form.slice(0, -1), ok, fail)],
    ['a registration form that is a list', (ok, fail) => AuthNative.getCredentialRegistration(`[${form}]`, ok, fail)],
  ] as [string, Parameters<typeof build>[0]][])('refuses %s without repeating the secret', async (_name, run) => {
    const { value, error } = await build(run);
    expect(value).toBeUndefined();
    // The error may carry a code and a message and no other filled field, so the input cannot
    // travel along in an extra one.
    expect(error).toEqual({ code: expect.any(String), message: expect.any(String) });
    const serialised = JSON.stringify(error);
    // The whole error is searched, message included, because some JavaScript engines quote part of
    // the input in a JSON parse error.
    expect(serialised).not.toContain(SECRET);
    expect(serialised).not.toContain('anna');
  });

  it('calls only the success callback even when that callback throws', async () => {
    const fail = vi.fn();
    const report = vi.fn();
    const ok = vi.fn(() => {
      throw new Error('screen failed');
    });
    // The spy has to be in place before the builder runs, and it is, since a promise runs its
    // function at once. The wrapper catches what a queued task throws, which would otherwise
    // surface as an uncaught error, and resolves the promise with it. The real function is kept
    // first so that the wrapper does not call itself.
    const unhandled = new Promise<unknown>((resolve) => {
      const original = globalThis.queueMicrotask;
      vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((task) =>
        original(() => {
          try {
            task();
          } catch (error) {
            report(error);
            resolve(error);
          }
        }),
      );
    });
    AuthNative.getCredentialDelteHoldAccount(SECRET, ok, fail);
    // Continues only once the callback's error has come out of a queued microtask; by then a wrong
    // call of the failure callback in that task would have been recorded.
    await unhandled;
    expect(ok).toHaveBeenCalledTimes(1);
    expect(fail).not.toHaveBeenCalled();
  });
});
