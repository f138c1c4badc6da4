/*
 * Drives the contact form through a fake HTTP layer, a stubbed file picker and stubbed native
 * device calls, then checks what was sent, what was alerted and what stayed in the fields. A test
 * renders the form with show, fills it through the small helpers and presses send. Answers are
 * queued on the kit, and one has to be in place before the step that asks for it: the prefill
 * before the render, the token and the upload before the press. The kit and the picker spy are
 * shared variables, set anew before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { UploadAnswer, UploadRequest } from '../../platform/http';
import { NativeModules } from '../../native/nativeModules';
import * as filePicker from '../../platform/filePicker';
import { setAndroidApiLevel } from '../../platform/device';
import { Navigation } from '../../platform/navigation';
import ContactForm from './ContactForm';
import { alertTexts, json, pressAlertButton, settle, startEditUserTest, type EditUserKit } from './editUserTestKit';

let kit: EditUserKit;
let pick: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  kit = await startEditUserTest();
  // These defaults describe a phone whose name and MIME lookups both work. Single tests override
  // them later through vi.mocked, which reaches the spies installed here.
  vi.spyOn(NativeModules.Media, 'getDeviceName').mockResolvedValue('Pixel 7');
  vi.spyOn(NativeModules.Media, 'getMimeType').mockResolvedValue('application/pdf');
  // A null pick makes the form return early and keep its attachment as it was; attach replaces
  // this default for one pick.
  pick = vi.spyOn(filePicker, 'openFilePicker').mockResolvedValue(null);
});

afterEach(() => {
  // The API level is set through a setter and not a spy, so restoreAllMocks would not put it back
  // for the next test.
  setAndroidApiLevel(null);
  kit.end();
  vi.restoreAllMocks();
});

const email = () => screen.getByTestId('contact.email') as HTMLInputElement;
const message = () => screen.getByTestId('contact.message') as HTMLTextAreaElement;
/**
 * The form draws the name only while it is not empty, so a missing element is read as null instead
 * of throwing.
 */
const fileName = () => screen.queryByTestId('contact.fileName')?.textContent ?? null;
/**
 * Filtering leaves the prefill call out of the count, so a test can count token requests alone.
 */
const tokenCalls = () => kit.calls().filter((call) => call === 'GET /system/token');

async function show(authPage = false, prefill: unknown = json({ response: { email: 'demo@example.test' } })) {
  // The form asks for the address as soon as it mounts, so the answer must be queued before the
  // render. Before sign-in nothing is asked, and nothing is queued.
  if (!authPage) kit.http.answer(prefill as never);
  render(
    <Provider store={kit.bound.store}>
      <ContactForm componentId="stack-contact" authPage={authPage} />
    </Provider>,
  );
  // The spinner stands in place of the fields until the prefill is over, so the address field
  // appearing marks that moment.
  await waitFor(() => email());
  await settle(120);
}

function typeMessage(text: string) {
  fireEvent.change(message(), { target: { value: text } });
}

async function attach(file: { uri: string; type: string; name: string }) {
  pick.mockResolvedValueOnce({ ...file, size: 10 });
  await act(async () => {
    fireEvent.click(screen.getByTestId('contact.attach'));
  });
  // The pick and a possible MIME lookup are asynchronous; the file name can be checked after they
  // have settled.
  await settle();
}

/**
 * The press only starts the chain of device name, token and upload. Settling lets it run on as far
 * as the queued answers allow.
 */
async function send() {
  await act(async () => {
    fireEvent.click(screen.getByTestId('contact.send'));
  });
  await settle();
}

const partsOf = (upload: UploadRequest) => upload.parts.map(([name]) => name);
/**
 * Relies on the data part coming first and holding a JSON string.
 */
const dataOf = (upload: UploadRequest) => JSON.parse(upload.parts[0][1] as string);

describe('the way out', () => {
  test('before sign-in the modal has its own back arrow, which closes it', async () => {
    const dismiss = vi.spyOn(Navigation, 'dismissAllModals').mockResolvedValue(undefined);
    await show(true);
    expect(screen.getByTestId('contact.bar').textContent).toContain('Contact');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  test('signed in, on the stack, the top bar is the way back: no bar of its own', async () => {
    await show();
    expect(screen.queryByTestId('contact.bar')).toBeNull();
  });
});

describe('the prefill', () => {
  test('signed in: the own address fills the field, a text field that asks for the e-mail keyboard', async () => {
    await show();
    // Comparing the whole list also shows that opening the form asks for no token.
    expect(kit.calls()).toEqual(['GET /user/email']);
    expect(email().value).toBe('demo@example.test');
    expect([email().type, email().getAttribute('inputmode')]).toEqual(['text', 'email']);
  });

  // A refusal arrives as an answer with a status other than 200, which the form passes over
  // silently. A missing answer rejects and reaches the catch, which alerts.
  test.each([
    ['a refusal', json({ error: 'No.' }, 404), []],
    ['no answer', new Error('Failed to fetch'), ['Unknown error']],
  ])('%s leaves the field empty', async (_case, outcome, alerts) => {
    await show(false, outcome);
    expect(email().value).toBe('');
    expect(alertTexts()).toEqual(alerts);
  });

  test('signed out: no prefill, no token, the parts data then file, to the signed-out address', async () => {
    await show(true);
    expect(kit.calls()).toEqual([]);
    fireEvent.change(email(), { target: { value: 'guest@example.test' } });
    typeMessage('Hello');
    await attach({ uri: 'blob:1', type: 'image/png', name: 'shot.png' });
    kit.http.answerUpload({ status: 201, text: '{}' });
    await send();
    expect(tokenCalls()).toEqual([]);
    const [upload] = kit.http.uploads;
    expect(upload.url).toMatch(/\/velmoria\/support\/auth$/);
    expect(partsOf(upload)).toEqual(['data', 'file']);
  });
});

describe('the checks before a send', () => {
  // With both fields empty the address alert comes alone, because the address is checked first and
  // one missing entry ends the send.
  test.each([
    ['', '', 'E-mail address not entered'],
    ['', 'Hello', 'E-mail address not entered'],
    ['me@example.test', '', 'The message cannot be empty'],
  ])('e-mail %j and message %j', async (address, text, alert) => {
    await show(true);
    fireEvent.change(email(), { target: { value: address } });
    typeMessage(text);
    await send();
    expect(alertTexts()).toEqual([alert]);
    expect(kit.http.uploads).toEqual([]);
  });

  test('a blank is no empty text: it goes', async () => {
    await show(true);
    fireEvent.change(email(), { target: { value: ' ' } });
    typeMessage(' ');
    kit.http.answerUpload({ status: 201, text: '{}' });
    await send();
    expect(kit.http.uploads).toHaveLength(1);
  });
});

describe('a signed-in send', () => {
  test('the token, then the parts data, file and token; data’s members in order; 201 empties the message and attachment', async () => {
    setAndroidApiLevel(33);
    await show();
    typeMessage('My photos do not load.');
    // The empty type sends the form to the native lookup, whose stub answers application/pdf; that
    // is the type expected in the file part below.
    await attach({ uri: 'blob:2', type: '', name: 'log.pdf' });
    expect(fileName()).toBe('log.pdf');
    kit.http.answer(json({ response: { token: 'one-time-1' } }));
    kit.http.answerUpload({ status: 201, text: '{"response":{"success":true}}' });
    await send();
    expect(kit.calls()).toEqual(['GET /user/email', 'GET /system/token']);
    const [upload] = kit.http.uploads;
    // The end anchor matters: without it the signed-out address, which goes on with /auth, would
    // match too.
    expect(upload.url).toMatch(/\/velmoria\/support$/);
    expect(partsOf(upload)).toEqual(['data', 'file', 'token']);
    expect(upload.parts[1][1]).toEqual({ uri: 'blob:2', type: 'application/pdf', name: 'log.pdf' });
    expect(upload.parts[2][1]).toBe('one-time-1');
    // Pairs in an array are compared in order, while toEqual on two objects would ignore the order
    // of their members.
    expect(Object.entries(dataOf(upload))).toEqual([
      ['email', 'demo@example.test'],
      ['message', 'My photos do not load.'],
      ['isAndroid', true],
      ['version', 33],
      ['phoneBrand', 'Pixel 7'],
      ['appVersion', '2.1.3'],
    ]);
    expect(alertTexts()).toEqual(['Thank you for sending the message.']);
    await waitFor(() => expect(message().value).toBe(''));
    expect(fileName()).toBeNull();
    expect(email().value).toBe('demo@example.test');
  });

  test('an attachment with an empty field is kept but not sent', async () => {
    // With the type empty from both the picker and the lookup, the file part is left out of the
    // upload.
    vi.mocked(NativeModules.Media.getMimeType).mockResolvedValue('');
    await show();
    typeMessage('Hi');
    await attach({ uri: 'blob:3', type: '', name: 'odd' });
    kit.http.answer(json({ response: { token: 't' } }));
    kit.http.answerUpload({ status: 201, text: '{}' });
    await send();
    expect(partsOf(kit.http.uploads[0])).toEqual(['data', 'token']);
  });

  // Success means 201, so even a 200 is treated as a failure. The 413 shows the text from its
  // body, and the rejected upload goes through the catch.
  test.each([
    ['200 without a text', { status: 200, text: '{}' } as UploadAnswer, 'Unknown error'],
    [
      'a refusal with its text',
      { status: 413, text: '{"error":"The file is too big."}' } as UploadAnswer,
      'The file is too big.',
    ],
    [
      'no answer',
      new Error('upload failed: network'),
      'Network error, please check your`s internet connection and try again',
    ],
  ])('%s: the failure, every entry kept', async (_case, outcome, text) => {
    await show();
    typeMessage('Keep me');
    await attach({ uri: 'blob:4', type: 'text/plain', name: 'a.txt' });
    kit.http.answer(json({ response: { token: 't' } }));
    kit.http.answerUpload(outcome);
    await send();
    expect(alertTexts()).toEqual([text]);
    expect(message().value).toBe('Keep me');
    expect(fileName()).toBe('a.txt');
    expect(email().value).toBe('demo@example.test');
    expect(screen.queryByTestId('contact.progress')).toBeNull();
  });

  test.each([
    ['no answer', new Error('Failed to fetch'), 'Unknown error'],
    ['a refusal with its text', json({ error: 'Too many messages.' }, 429), 'Too many messages.'],
    ['an answer without a token', json({ response: {} }), 'Unknown error'],
  ])('a token call with %s: nothing uploaded, the form unlocked', async (_case, outcome, text) => {
    await show();
    typeMessage('Hi');
    // No upload answer is queued, since the send must stop at the token.
    kit.http.answer(outcome);
    await send();
    expect(kit.http.uploads).toEqual([]);
    expect(alertTexts()).toEqual([text]);
    pressAlertButton();
    expect(email().readOnly).toBe(false);
  });

  test('a device name that cannot be had: nothing asked or uploaded, unknown error', async () => {
    // The device name is fetched before the token, so a failure here leaves both later requests
    // unmade.
    vi.mocked(NativeModules.Media.getDeviceName).mockRejectedValue(new Error('no device'));
    await show();
    typeMessage('Hi');
    await send();
    expect(tokenCalls()).toEqual([]);
    expect(kit.http.uploads).toEqual([]);
    expect(alertTexts()).toEqual(['Unknown error']);
  });

  test('while sending the inputs are inert, the progress shows, and a second press sends nothing', async () => {
    await show();
    typeMessage('Hi');
    let finish: (answer: UploadAnswer) => void = () => undefined;
    kit.http.answer(json({ response: { token: 't' } }));
    // The pending promise holds the form in its sending state until the test calls finish.
    kit.http.answerUpload(new Promise<UploadAnswer>((resolve) => (finish = resolve)) as never);
    await send();
    // 50 of 200 is a progress of 0.25, which the bar reports as 25.
    act(() => kit.http.uploads[0].onProgress?.({ loaded: 50, total: 200 }));
    expect(screen.getByTestId('contact.progress')).toBeTruthy();
    expect(screen.getByTestId('progress-bar').getAttribute('aria-valuenow')).toBe('25');
    expect(email().readOnly).toBe(true);
    expect(screen.getByTestId('contact.attach').getAttribute('aria-disabled')).toBe('true');
    expect(screen.getByTestId('contact.send').getAttribute('aria-disabled')).toBe('true');
    // The event is fired although the field is read-only, to show that the handler itself ignores
    // changes during a send; the last check finds the old address.
    fireEvent.change(email(), { target: { value: 'other@example.test' } });
    await send();
    expect(tokenCalls()).toHaveLength(1);
    await act(async () => finish({ status: 201, text: '{}' }));
    await settle();
    expect(email().value).toBe('demo@example.test');
  });
});
