/*
 * Covers asking for the push permission, fetching the device token and forwarding refreshed
 * tokens. `pushDriver` plays the messaging service with queued answers, and mock setters stand in
 * for the store actions, so each test sees exactly what would be recorded. Crash records go to
 * `logLines` through a sink, which lets the tests tell a silent failure from a logged one.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { setCrashLogSink } from '../../api/crashLog';
import { settle } from '../../api/session/testing/sessionTestKit';
import { installFakeHttp, type FakeHttp } from '../../api/testing/fakeHttpClient';
import { NativeModules } from '../../native/nativeModules';
import { clearAlerts, pendingAlerts } from '../../platform/alert';
import { BackHandler } from '../../platform/backHandler';
import { pushDriver } from '../../platform/push';
import { fetchPushToken, requestPushPermission } from './pushPermission';
import { runComponentDidMount, stopTokenRefresh } from './tokenRefresh';

let logLines: string[];

beforeEach(() => {
  pushDriver.reset();
  logLines = [];
  setCrashLogSink((line) => logLines.push(line));
});

// The sink, the alerts and the exited state live outside the tests; left as they are, they would
// carry over into the next one.
afterEach(() => {
  setCrashLogSink(null);
  clearAlerts();
  BackHandler.reopenApp();
});

describe('requestPushPermission', () => {
  test('granted: the permission is recorded and the device token fetched', async () => {
    const setPermission = vi.fn();
    const setToken = vi.fn();
    await requestPushPermission(setPermission, setToken);
    // The token fetch goes on after `requestPushPermission` has resolved, so it needs time to
    // finish before `setToken` is checked.
    await settle();
    expect(setPermission).toHaveBeenCalledWith(true);
    expect(setToken).toHaveBeenCalledWith(expect.stringMatching(/^[0-9a-f]{64}$/));
    expect(pendingAlerts()).toEqual([]);
  });

  test('refused: recorded as false, and the alert "Request reject" whose button closes the app', async () => {
    pushDriver.setPermission('denied');
    const setPermission = vi.fn();
    const setToken = vi.fn();
    await requestPushPermission(setPermission, setToken);
    expect(setPermission).toHaveBeenCalledWith(false);
    expect(setToken).not.toHaveBeenCalled();
    const [refusal] = pendingAlerts();
    expect(refusal.message).toBe('Request reject');
    // Presses the alert's first button by hand; the app counts as exited only after that, not when
    // the alert appears.
    refusal.buttons[0].onPress?.();
    expect(BackHandler.isAppExited()).toBe(true);
  });

  test('resolves once the permission is settled, without waiting for the token', async () => {
    const messaging = {
      hasPermission: async () => true,
      requestPermission: async () => undefined,
      // This promise never settles. If the request waited for the token, the `await` below would
      // hang until the test timed out.
      getToken: () => new Promise<string>(() => undefined),
    };
    const setToken = vi.fn();
    await requestPushPermission(vi.fn(), setToken, messaging);
    expect(setToken).not.toHaveBeenCalled();
  });
});

describe('fetchPushToken', () => {
  // Ten tries are the limit. The record is written once for the whole run of empty answers, not
  // once per try.
  test('ten empty answers in a row: one crash record with the code 100, nothing stored', async () => {
    pushDriver.queueTokenAnswers(Array(10).fill(''));
    const setToken = vi.fn();
    await fetchPushToken(setToken);
    expect(setToken).not.toHaveBeenCalled();
    expect(logLines).toEqual(['100: Can`t get FCM token']);
  });

  // The edge of that limit: nine empty answers leave one try, and its token is stored with no
  // crash record.
  test('the first token after empty answers is stored', async () => {
    pushDriver.queueTokenAnswers([...Array(9).fill(''), 'device-token']);
    const setToken = vi.fn();
    await fetchPushToken(setToken);
    expect(setToken).toHaveBeenCalledExactlyOnceWith('device-token');
    expect(logLines).toEqual([]);
  });

  // An error is treated differently from an empty answer: it stops the tries at once, so
  // `'late-token'` is never stored. The fetch still resolves, or the `await` would throw.
  test('a failing try ends the fetch without a record', async () => {
    pushDriver.queueTokenAnswers(['', new Error('service gone'), 'late-token']);
    const setToken = vi.fn();
    await fetchPushToken(setToken);
    expect(setToken).not.toHaveBeenCalled();
    expect(logLines).toEqual([]);
  });
});

describe('token refreshes', () => {
  let http: FakeHttp;

  beforeEach(() => {
    http = installFakeHttp();
    vi.spyOn(NativeModules.Hash, 'createHashApi').mockResolvedValue('native-key');
    vi.spyOn(NativeModules.Hash, 'checkAppSignature').mockResolvedValue('signature');
  });

  // Ends the subscription made by the test, so a later refresh does not reach its setter.
  afterEach(() => {
    stopTokenRefresh();
    http.restore();
  });

  // The three answers are an accepted request, a refusal with an error text and a network failure.
  // Only the last two leave a record, holding the message alone.
  test.each([
    { answer: { status: 202 }, logged: [] },
    { answer: { status: 400, text: '{"error":"Bad token"}' }, logged: ['Bad token'] },
    { answer: new TypeError('Failed to fetch'), logged: ['Failed to fetch'] },
  ])('a new token is sent and stored whatever the answer ($logged)', async ({ answer, logged }) => {
    http.answer(answer);
    const setToken = vi.fn();
    runComponentDidMount(setToken);
    pushDriver.refreshToken('new-token');
    // Checked before anything is awaited: the token is stored right away, without waiting for the
    // server's answer.
    expect(setToken).toHaveBeenCalledWith('new-token');
    await settle();
    expect(http.requests.map((r) => [r.method, new URL(r.url).pathname, r.body])).toEqual([
      ['PUT', '/v1/setting/fcm', '{"token":"new-token"}'],
    ]);
    expect(logLines).toEqual(logged);
  });

  // Two subscriptions in force would double both the request and the store call; one of each shows
  // that the second took the place of the first.
  test('subscribing again at a later launch replaces the subscription: one request per new token', async () => {
    const setToken = vi.fn();
    runComponentDidMount(setToken);
    runComponentDidMount(setToken);
    pushDriver.refreshToken('new-token');
    await settle();
    expect(http.requests).toHaveLength(1);
    expect(setToken).toHaveBeenCalledOnce();
  });
});
