/*
 * Drives the connected start screen with a bound test store, a scripted HTTP client and mocked
 * native modules, and checks what it sends, shows and hands to the camera. The shared module
 * variables are refilled before each test, so requests, queued answers, token numbers and started
 * configurations do not leak from one test into the next. In the start tests a press follows
 * mounting, and the result is read from the recorded requests, the pending alerts and the started
 * configurations. Stop reports come in through the device event emitter instead, and their effect
 * is read from the stored token and the counted sign-outs.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, test, vi, type Mock, type MockInstance } from 'vitest';
import { baseUrl } from '../../api/config';
import { setCrashLogSink } from '../../api/crashLog';
import { bindTestStore, type BoundTestStore } from '../../api/testing/testAppStore';
import { UsersDB } from '../../db/query/UsersDB';
import { allTextSetsReady } from '../../i18n';
import type { BroadcastConfig } from '../../native';
import { NativeModules, deviceEvents } from '../../native/nativeModules';
import { clearAlerts, pendingAlerts } from '../../platform/alert';
import { setAndroidApiLevel } from '../../platform/device';
import { setHttpClient, type HttpRequest } from '../../platform/http';
import { PermissionsAndroid, type PermissionResult } from '../../platform/permissions';
import { USER_LOGIN } from '../../store/actionTypes';
import Broadcast from './Broadcast';

/**
 * vi.mock is hoisted above the imports, so the counter its factory closes over is made with
 * vi.hoisted, which is lifted as well.
 */
const signOuts = vi.hoisted(() => ({ count: 0 }));
// Signing out only counts here and leaves the store alone, so a test can still see afterwards that
// the refused token was not stored.
vi.mock('../../api/session/forcedLogout', () => ({
  logout: () => {
    signOuts.count += 1;
  },
  isForcedLogoutUnderWay: () => false,
}));

/**
 * Without a status the client answers 200; without a body it answers an empty text.
 */
type Answer = { status?: number; body?: unknown };
/**
 * An Error is thrown by the client, which stands for a request that got no answer.
 */
type Reply = Answer | Error;

const SESSION = {
  broadcast_id: 901,
  web_socket_host: 'chat.host',
  stream_host: 'stream.host',
  stream_port: 1935,
  stream_app_name: 'live',
};

let bound: BoundTestStore;
let requests: string[];
/**
 * Answers that replace the defaults, each used for one request and then removed.
 */
let overrides: { key: string; reply: Reply }[];
/**
 * Numbers the default one-time tokens (once-1, once-2), so a reused token can be told from a fresh
 * one.
 */
let tokens: number;
let started: BroadcastConfig[];
let startCamera: Mock<(config: BroadcastConfig) => Promise<void>>;
let askPermissions: MockInstance<typeof PermissionsAndroid.requestMultiple>;

/**
 * Has to be called before the request goes out. Several answers for one key are served in the
 * order they were queued.
 */
function reply(key: string, answer: Reply) {
  overrides.push({ key, reply: answer });
}

beforeEach(async () => {
  // The tests compare whole English sentences, so the text sets must be loaded before anything is
  // drawn.
  await allTextSetsReady;
  requests = [];
  overrides = [];
  tokens = 0;
  started = [];
  signOuts.count = 0;
  setCrashLogSink(() => undefined);
  // The refusal tests keep this level and depend on it being one where permissions are asked.
  setAndroidApiLevel(29);
  vi.spyOn(NativeModules.Hash, 'checkAppSignature').mockResolvedValue('signature');
  vi.spyOn(NativeModules.Hash, 'createHashApi').mockResolvedValue('native-key');
  vi.spyOn(UsersDB, 'getCurrentUser').mockResolvedValue({ id: 1, login: 'demo' } as never);
  // `started` is filled by this implementation alone: a test that replaces it must push the
  // configuration itself if it wants to count starts.
  startCamera = vi.fn(async (config: BroadcastConfig): Promise<void> => {
    started.push(config);
  });
  vi.spyOn(NativeModules.Camera, 'startBroadcast').mockImplementation(startCamera);
  // Grants whatever list is asked, so a test only has to describe refusals.
  askPermissions = vi
    .spyOn(PermissionsAndroid, 'requestMultiple')
    .mockImplementation(async (asked) => Object.fromEntries(asked.map((permission) => [permission, 'granted'])));
  bound = bindTestStore();
  // The signed-in member of these tests: id 1, login demo, token "session". Stop reports are
  // compared with these values.
  bound.store.dispatch({
    type: USER_LOGIN,
    payload: { isLogin: true, token: 'session', isRequest: false, message: null, id: 1, login: 'demo' },
  });
  setHttpClient({
    async send(request: HttpRequest) {
      // Cuts the base address off by its length, so a POST to baseUrl + "/camera" becomes "POST
      // /camera", the form used by `reply` and the assertions.
      const key = `${request.method} ${request.url.slice(baseUrl.length)}`;
      // Recorded before an answer is chosen, so a request that then fails is counted too.
      requests.push(key);
      const index = overrides.findIndex((o) => o.key === key);
      let chosen: Reply;
      // splice takes the answer out of the queue, so the next request with the same key gets the
      // default again.
      if (index >= 0) chosen = overrides.splice(index, 1)[0].reply;
      else if (key === 'POST /camera') chosen = { body: { response: SESSION } };
      else if (key === 'GET /system/token') chosen = { body: { response: { token: `once-${(tokens += 1)}` } } };
      else chosen = { status: 404, body: { error: 'Not found' } };
      if (chosen instanceof Error) throw chosen;
      // JSON.stringify(undefined) gives undefined rather than a string, hence the separate case.
      const text = chosen.body === undefined ? '' : JSON.stringify(chosen.body);
      return { status: chosen.status ?? 200, headers: new Headers(), text: () => Promise.resolve(text) };
    },
    upload: () => Promise.reject(new Error('no uploads here')),
  });
});

afterEach(() => {
  // Unmounts first, while the store, the HTTP client and the mocks the screen uses are still in
  // place.
  cleanup();
  act(() => clearAlerts());
  setAndroidApiLevel(null);
  setHttpClient(null);
  setCrashLogSink(null);
  bound.unbind();
  vi.restoreAllMocks();
});

/**
 * Returns once the local member has been asked for, not once the answer is in the state. The
 * screen subscribes to stop reports just before that call, so events may be emitted right after
 * this.
 */
async function show() {
  const shown = render(
    <Provider store={bound.store}>
      <Broadcast componentId="broadcast-1" />
    </Provider>,
  );
  await waitFor(() => expect(UsersDB.getCurrentUser).toHaveBeenCalled());
  return shown;
}

const alerts = () => pendingAlerts().map((alert) => alert.message);
const start = () => fireEvent.click(screen.getByTestId('broadcast.start'));
/**
 * Also true before a press has taken effect, so callers first wait for a sign that the start is
 * under way or over, such as a recorded request or an alert.
 */
const idle = () =>
  waitFor(() => expect(screen.getByTestId('broadcast.start').getAttribute('aria-disabled')).not.toBe('true'));
const PERMISSION_TEXT = 'To start broadcasting, the application must have access to the camera';

test('draws the title, the rules and the start button', async () => {
  await show();
  expect(screen.getByRole('heading').textContent).toBe('Start broadcasting from your cam');
  expect(screen.getByTestId('broadcast').textContent).toContain('The video broadcasting has to depict');
  expect(screen.getByTestId('broadcast.start').textContent).toBe('Start your video broadcast');
});

describe('the start', () => {
  test('API 20: the version text and nothing sent', async () => {
    setAndroidApiLevel(20);
    await show();
    start();
    // No waiting is needed: the version check runs before the first await of the start, within the
    // click itself.
    expect(alerts()).toEqual(['Camera broadcast is only available for Android 5.0 and newer']);
    expect(requests).toEqual([]);
    expect(askPermissions).not.toHaveBeenCalled();
  });

  test.each([21, 22])('API %i goes straight to POST /camera without asking permissions', async (level) => {
    setAndroidApiLevel(level);
    await show();
    start();
    await waitFor(() => expect(started).toHaveLength(1));
    expect(askPermissions).not.toHaveBeenCalled();
    expect(requests).toEqual(['POST /camera', 'GET /system/token']);
  });

  test('API 23 asks camera, microphone and storage together, then starts with the whole configuration', async () => {
    setAndroidApiLevel(23);
    await show();
    // Lets the member's answer reach the state; otherwise user_login could still be empty at the
    // press.
    await act(async () => undefined);
    start();
    await waitFor(() => expect(started).toHaveLength(1));
    expect(askPermissions).toHaveBeenCalledWith([
      'android.permission.CAMERA',
      'android.permission.RECORD_AUDIO',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]);
    expect(started[0]).toMatchObject({
      broadcast_id: 901,
      stream_port: 1935,
      user_id: 1,
      user_login: 'demo',
      bearer: 'session',
      chat_item_host: `${baseUrl}/camera/chat`,
      chat_camera_avatar: `${baseUrl}/camera/broadcast`,
      allow_request_jwt_token: 'once-1',
    });
    await idle();
    expect(alerts()).toEqual([]);
  });

  test.each([
    ['a camera denied', { 'android.permission.CAMERA': 'denied' }],
    ['the microphone never to be asked again', { 'android.permission.RECORD_AUDIO': 'never_ask_again' }],
    ['storage denied', { 'android.permission.WRITE_EXTERNAL_STORAGE': 'denied' }],
  ])('%s: the permission text, nothing sent', async (_name, refusals) => {
    // The refusals are spread last and overwrite the grants, so one permission is refused while
    // the other two stay granted.
    askPermissions.mockImplementation(async (asked) => ({
      ...Object.fromEntries(asked.map((permission) => [permission, 'granted'])),
      ...(refusals as Record<string, PermissionResult>),
    }));
    await show();
    start();
    await waitFor(() => expect(alerts()).toEqual([PERMISSION_TEXT]));
    expect(requests).toEqual([]);
  });

  test('a permission request that fails: the permission text, nothing sent', async () => {
    // A rejected request ends like a refusal, because the screen's permission check turns the
    // error into false.
    askPermissions.mockRejectedValue(new Error('This browser has no media devices'));
    await show();
    start();
    await waitFor(() => expect(alerts()).toEqual([PERMISSION_TEXT]));
    expect(requests).toEqual([]);
  });

  // Each row holds the title, the request to answer differently, its answer and the alerts
  // expected. In the token rows POST /camera still succeeds with the default session, so the
  // failure falls on the second request.
  test.each([
    [
      'refused with a text: the text',
      'POST /camera',
      { status: 403, body: { error: 'Your account cannot broadcast.' } },
      ['Your account cannot broadcast.'],
    ],
    ['refused without a text: the unknown error', 'POST /camera', { status: 500, body: {} }, ['Unknown error']],
    ['without answer: nothing said', 'POST /camera', new TypeError('Failed to fetch'), []],
    ['its token without answer: nothing said', 'GET /system/token', new TypeError('Failed to fetch'), []],
    ['its token answer without a response: nothing said', 'GET /system/token', { body: {} }, []],
  ])('a broadcast %s, and the button is usable again', async (_name, key, answer, shown) => {
    reply(key, answer);
    await show();
    start();
    // Waiting for the request first matters, since `idle` alone would pass on the untouched
    // button.
    await waitFor(() => expect(requests).toContain(key));
    await idle();
    expect(alerts()).toEqual(shown);
    expect(started).toEqual([]);
  });

  test('a camera that cannot start: the unknown error; the button is usable again', async () => {
    startCamera.mockRejectedValue(new Error('The camera could not be opened'));
    await show();
    start();
    await waitFor(() => expect(alerts()).toEqual(['Unknown error']));
    await idle();
  });

  test('while starting the button is disabled; each press takes a fresh one-time token', async () => {
    let finish: () => void = () => undefined;
    // Only the first start is held open until `finish` is called; the second falls back to the
    // implementation set before each test.
    startCamera.mockImplementationOnce(
      (config: BroadcastConfig) =>
        new Promise<void>((resolve) => {
          started.push(config);
          finish = resolve;
        }),
    );
    await show();
    start();
    await waitFor(() => expect(started).toHaveLength(1));
    expect(screen.getByTestId('broadcast.start').getAttribute('aria-disabled')).toBe('true');
    // This press must have no effect. Had it started anything, the next token would not be once-2.
    start();
    await act(async () => finish());
    await idle();
    start();
    await waitFor(() => expect(started).toHaveLength(2));
    expect(started.map((config) => config.allow_request_jwt_token)).toEqual(['once-1', 'once-2']);
  });

  test('a press before the local member is read sends an empty login', async () => {
    let answerMember: (member: unknown) => void = () => undefined;
    // The read stays open until `answerMember` is called, so the press meets the initial empty
    // login.
    vi.mocked(UsersDB.getCurrentUser).mockImplementation(
      () => new Promise((resolve) => (answerMember = resolve as (member: unknown) => void)) as never,
    );
    await show();
    start();
    await waitFor(() => expect(started).toHaveLength(1));
    expect(started[0].user_login).toBe('');
    answerMember({ id: 1, login: 'demo' });
  });
});

describe('stop reports', () => {
  // The parser hands claims over as JSON text; null makes it reject, as for a token it refuses.
  const claimsOf = (claims: object | null) =>
    vi
      .spyOn(NativeModules.JWT, 'parseToken')
      .mockImplementation(async () =>
        claims === null ? Promise.reject(new Error('invalid')) : JSON.stringify(claims),
      );
  // The event handler returns no promise to wait for, so a zero timeout inside act lets the token
  // check and its dispatch finish before the assertions.
  const report = async (bearer: unknown) => {
    await act(async () => {
      deviceEvents.emit('onStopBroadcast', { bearer } as { bearer: string });
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  };
  const storedToken = () => bound.store.getState().userData.login.token;

  test.each([
    ['the stored token', 'session'],
    ['an empty one', ''],
    ['none', undefined],
  ])('with %s nothing changes', async (_name, bearer) => {
    const parse = claimsOf({ id: 1, login: 'demo' });
    await show();
    await report(bearer);
    // The parser not being called shows that these reports are dropped before any check, not
    // merely accepted unchanged.
    expect(parse).not.toHaveBeenCalled();
    expect(storedToken()).toBe('session');
    expect(signOuts.count).toBe(0);
  });

  test('a valid token of this member is stored (its id as text too)', async () => {
    claimsOf({ id: '1', login: 'demo' });
    await show();
    await report('Bearer renewed.token');
    // The "Bearer " prefix is gone from what is stored, and the id "1" was accepted for the
    // member's number 1.
    expect(storedToken()).toBe('renewed.token');
    expect(signOuts.count).toBe(0);
  });

  // The second row shows that a matching id is not enough: the login has to match as well.
  test.each([
    ["another member's valid token", { id: 2, login: 'anna_k' }],
    ['a token of this id but another login', { id: 1, login: 'anna_k' }],
    ['a token the parser refuses', null],
  ])('%s signs the member out and is not stored', async (_name, claims) => {
    claimsOf(claims);
    await show();
    await report('Bearer other.token');
    expect(signOuts.count).toBe(1);
    expect(storedToken()).toBe('session');
  });

  test('after the screen is gone a report is not handled', async () => {
    const parse = claimsOf({ id: 1, login: 'demo' });
    const { unmount } = await show();
    // Unmounting removes the listener, so the report reaches no handler and the token is not even
    // parsed.
    unmount();
    await report('Bearer renewed.token');
    expect(parse).not.toHaveBeenCalled();
    expect(storedToken()).toBe('session');
  });
});
