/*
 * Renders the e-mail tab against scripted HTTP answers and checks the field, the alerts and the
 * exact list of requests. The answer has to be set before the step that triggers the request:
 * `show` does it for the load, and a test sets a second one before `send` presses Save. Each test
 * starts its own kit and ends it, so requests and alerts do not carry over.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import SettingsEmail from './SettingsEmail';
import { alertTexts, json, NETWORK_TEXT, startSceneTest, type SceneTestKit } from './testKit';

let kit: SceneTestKit;
beforeEach(async () => {
  kit = await startSceneTest();
});
afterEach(() => kit.end());

const SETTINGS_ANSWER = json({ response: { settings: {}, info: { email: 'demo@example.test' } } });
/**
 * Looked up anew on each call, because the field leaves the tree while the spinner shows and an
 * element kept from before would be stale.
 */
const input = () => screen.getByTestId('settings.email.input') as HTMLInputElement;
const saveButton = () => screen.getByTestId('settings.email.save');
const currentLine = () => screen.getByTestId('settings.email.current').textContent;

async function show(answer: Parameters<SceneTestKit['http']['answer']>[0] = SETTINGS_ANSWER) {
  kit.http.answer(answer);
  kit.show(<SettingsEmail componentId="settings-1" />);
  // The field appears only once the load has settled, whether it succeeded or failed.
  await screen.findByTestId('settings.email.input');
}

async function send(email: string) {
  fireEvent.change(input(), { target: { value: email } });
  // The async act lets the promise work started by the click run before the test goes on.
  await act(async () => fireEvent.click(saveButton()));
}

describe('the e-mail change', () => {
  test('the spinner, and no field, until the address comes', async () => {
    kit.http.answer('never');
    kit.show(<SettingsEmail componentId="settings-1" />);
    expect(screen.getByTestId('activity-indicator')).toBeTruthy();
    expect(screen.queryByTestId('settings.email.input')).toBeNull();
  });

  test.each([
    { name: 'a refusal', outcome: json({ error: 'Down' }, 500) },
    { name: 'no answer', outcome: new TypeError('Failed to fetch') as Error },
  ])('after $name the current address is empty, without a message', async ({ outcome }) => {
    // A failed load must still end the spinner; otherwise `show` would never find the field.
    await show(outcome);
    expect(currentLine()).toBe('Current e-mail: ');
    expect(alertTexts()).toEqual([]);
  });

  // Three characters are too few and four are enough, even without an @: 'abcd' does go out as a
  // PUT.
  test.each([
    ['abc', true],
    ['abcd', false],
  ])('%j: Save disabled %s, whatever the characters are', async (email, disabled) => {
    await show();
    // The save stays pending, so only the sending itself is tested.
    kit.http.answer('never');
    fireEvent.change(input(), { target: { value: email } });
    expect(saveButton().getAttribute('aria-disabled') === 'true').toBe(disabled);
    await act(async () => fireEvent.click(saveButton()));
    expect(kit.calls()).toEqual(
      disabled ? ['GET /setting/general'] : ['GET /setting/general', 'PUT /setting/change-email'],
    );
  });

  test('a success: its text, the typed address stays, the current one is still the old one; nothing is fetched', async () => {
    await show();
    expect(currentLine()).toBe('Current e-mail: demo@example.test');
    kit.http.answer(json({ response: { success: true } }));
    // The leading space and the capitals must reach the request body untouched, with no trimming
    // or lowercasing.
    await send(' New@Example.test');
    await waitFor(() =>
      expect(alertTexts()).toEqual([
        'On your new e-mail has been sent a message, receive it and click the verification link to change your e-mail address.',
      ]),
    );
    await screen.findByTestId('settings.email.input');
    expect(kit.bodyOf(kit.http.last())).toEqual({ email: ' New@Example.test' });
    expect(input().value).toBe(' New@Example.test');
    expect(currentLine()).toBe('Current e-mail: demo@example.test');
    expect(kit.calls()).toEqual(['GET /setting/general', 'PUT /setting/change-email']);
  });

  test.each([
    {
      name: 'a refusal with its text',
      outcome: json({ error: 'Invalid e-mail address.' }, 400),
      text: 'Invalid e-mail address.',
    },
    { name: 'a refusal without a text', outcome: json({}, 400), text: 'Unknown error' },
    { name: 'no answer', outcome: new TypeError('Failed to fetch') as Error, text: NETWORK_TEXT },
  ])('$name alerts $text; the spinner goes and the typed address stays', async ({ outcome, text }) => {
    await show();
    kit.http.answer(outcome);
    // Seven characters pass the length check, so the request is really sent and its outcome
    // decides the alert.
    await send('nowhere');
    await waitFor(() => expect(alertTexts()).toEqual([text]));
    await screen.findByTestId('settings.email.input');
    expect(input().value).toBe('nowhere');
  });
});
