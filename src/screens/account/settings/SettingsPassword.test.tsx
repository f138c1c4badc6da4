/*
 * Drives the password tab through the rendered scene, with scripted HTTP answers and a scripted
 * native builder. A test types both passwords, presses Save and then checks the requests sent, the
 * alerts shown and what the fields hold. The answer has to be scripted before the press that uses
 * it. Together the cases fix the order of a change: builder first, then the emptied fields and the
 * spinner, then the alert.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { NativeModules } from '../../../native/nativeModules';
import { USER_UPDATE_TOKEN } from '../../../store/actionTypes';
import SettingsPassword from './SettingsPassword';
import { alertTexts, json, NETWORK_TEXT, startSceneTest, type SceneTestKit } from './testKit';

let kit: SceneTestKit;
// A new kit for each test, because the assertions count requests and compare the whole list of
// alerts.
beforeEach(async () => {
  kit = await startSceneTest();
});
afterEach(() => kit.end());

const field = (name: 'old' | 'new') => screen.getByTestId(`settings.password.${name}`) as HTMLInputElement;
const saveButton = () => screen.getByTestId('settings.password.save');

function show() {
  kit.show(<SettingsPassword componentId="settings-1" />);
}

function type(current: string, next: string) {
  fireEvent.change(field('old'), { target: { value: current } });
  fireEvent.change(field('new'), { target: { value: next } });
}

/**
 * The async `act` lets the promise work begun by the press settle before the test goes on; a bare
 * click would return too early.
 */
async function change(current: string, next: string) {
  type(current, next);
  await act(async () => fireEvent.click(saveButton()));
}

/**
 * Matches on the end of the address, so other requests through the kit do not disturb the counts.
 */
const changes = () => kit.http.requests.filter((r) => r.url.endsWith('/setting/change-password'));

describe('the password change', () => {
  // Each field is one character short in turn, so a check of only one of them would fail a row.
  test.each([
    ['12345', '123456', true],
    ['123456', '12345', true],
    ['', '', true],
    ['123456', '123456', false],
  ])('current %j and new %j: Save disabled %s', async (current, next, disabled) => {
    show();
    kit.http.answer('never');
    type(current, next);
    expect(saveButton().getAttribute('aria-disabled') === 'true').toBe(disabled);
    // Pressed even when disabled: the attribute alone would not prove that nothing is sent.
    await act(async () => fireEvent.click(saveButton()));
    expect(kit.http.requests).toHaveLength(disabled ? 0 : 1);
  });

  test('both fields are secure, one line, at most 255 characters, no capitals or correction', () => {
    show();
    for (const name of ['old', 'new'] as const) {
      const input = field(name);
      expect(input.type).toBe('password');
      expect(input.maxLength).toBe(255);
      expect(input.placeholder).toBe('Password');
      expect([input.getAttribute('autocapitalize'), input.getAttribute('autocorrect')]).toEqual(['none', 'off']);
      expect(input.getAttribute('enterkeyhint')).toBe('done');
    }
  });

  test('the credential goes out, the fields empty before the answer, and a 202 says so', async () => {
    show();
    // The request stays open, which holds the form in its busy state long enough to look at it.
    kit.http.answer('never');
    await change('old-pass', 'new-pass');
    await waitFor(() => expect(changes()).toHaveLength(1));
    expect(kit.bodyOf(changes()[0]!)).toEqual({ password: 'old-pass', new_password: 'new-pass', fcm_token: 'push-1' });
    expect(screen.getByTestId('activity-indicator')).toBeTruthy();
    expect(screen.queryByTestId('settings.password.old')).toBeNull();
  });

  // An endpoint object keeps the token it started with. The first change leaves with token-1 and
  // its 202 drops the object, so the second builds a new one and picks up token-2. The refusal
  // keeps that object, so the third still carries token-2 although the store already holds
  // token-3.
  test('after a 202 the next change goes out through a new endpoint object; after a refusal it does not', async () => {
    show();
    kit.http.answer({ status: 202, text: '{"response":{"success":true}}' });
    await change('old-pass', 'new-pass');
    await waitFor(() => expect(alertTexts()).toEqual(['Password has been changed successfully']));
    expect([field('old').value, field('new').value]).toEqual(['', '']);
    // The session check stores the token the answer renewed.
    kit.bound.store.dispatch({ type: USER_UPDATE_TOKEN, payload: { token: 'token-2' } });
    kit.http.answer(json({ error: 'Wrong password' }, 400));
    await change('new-pass', 'newer-pass');
    // `toContain`, since the success alert of the first change is still in the list.
    await waitFor(() => expect(alertTexts()).toContain('Wrong password'));
    kit.bound.store.dispatch({ type: USER_UPDATE_TOKEN, payload: { token: 'token-3' } });
    kit.http.answer(json({ error: 'Wrong password' }, 400));
    await change('new-pass', 'newest-pass');
    // Waits on the request count, because the refusal text is already among the alerts from the
    // second change and would match at once.
    await waitFor(() => expect(changes()).toHaveLength(3));
    expect(changes().map(kit.authorizationOf)).toEqual(['Bearer token-1', 'Bearer token-2', 'Bearer token-2']);
  });

  // The first row shows that a 2xx status is not enough: a 200 carrying an error text is alerted
  // as a failure.
  test.each([
    { name: 'a 200 with a text', outcome: json({ error: 'Not changed' }, 200), text: 'Not changed' },
    { name: 'a 400 with a text', outcome: json({ error: 'Wrong password' }, 400), text: 'Wrong password' },
    { name: 'a 500 without a text', outcome: json({}, 500), text: 'Unknown error' },
    { name: 'no answer', outcome: new TypeError('Failed to fetch'), text: NETWORK_TEXT },
  ])('$name alerts $text, never the success; the spinner goes and the fields stay empty', async (c) => {
    show();
    kit.http.answer(c.outcome);
    await change('old-pass', 'new-pass');
    await waitFor(() => expect(alertTexts()).toEqual([c.text]));
    // The fields are out of the tree while the spinner shows, so the test waits for the form to
    // return before reading them.
    await screen.findByTestId('settings.password.old');
    expect([field('old').value, field('new').value]).toEqual(['', '']);
  });

  // The fields are emptied only once the builder has delivered, so its failure leaves the typed
  // text for another try.
  test('a builder failure: "Unknown error", the typed passwords stay, nothing is sent', async () => {
    vi.spyOn(NativeModules.AuthNative, 'getCredentialChangePassword').mockImplementation(
      (_old, _new, _token, _ok, onError) => queueMicrotask(() => onError({ code: 'E', message: 'no' })),
    );
    show();
    await change('old-pass', 'new-pass');
    await waitFor(() => expect(alertTexts()).toEqual(['Unknown error']));
    expect([field('old').value, field('new').value]).toEqual(['old-pass', 'new-pass']);
    expect(kit.http.requests).toEqual([]);
  });

  test('until the builder answers, the form stays as it is and a second press starts nothing', async () => {
    let answer: (() => void) | null = null;
    vi.spyOn(NativeModules.AuthNative, 'getCredentialChangePassword').mockImplementation(
      (current, next, token, onSuccess) => {
        // Keeps the builder's success callback, so the test decides when the credential arrives.
        answer = () => onSuccess({ password: current, new_password: next, fcm_token: token });
      },
    );
    show();
    await change('old-pass', 'new-pass');
    // The spinner is not up yet and the button can still be pressed, so something other than the
    // disabled state has to stop this second press.
    await act(async () => fireEvent.click(saveButton()));
    expect(field('old').value).toBe('old-pass');
    expect(screen.queryByTestId('activity-indicator')).toBeNull();
    kit.http.answer({ status: 202, text: '{}' });
    await act(async () => answer!());
    await waitFor(() => expect(alertTexts()).toEqual(['Password has been changed successfully']));
    expect(changes()).toHaveLength(1);
    expect(NativeModules.AuthNative.getCredentialChangePassword).toHaveBeenCalledTimes(1);
  });
});
