/*
 * Drives the polling against the app's real store, with HTTP answers queued in a fake client and
 * time moved by fake timers. A test signs in through the store, queues answers in the order the
 * requests go out, starts the polling and then moves the clock by whole intervals. The checks look
 * at the requests sent and the counters that reached the store. That store is shared by the tests,
 * so each one must leave it signed out with its counters reset.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { installFakeHttp, type FakeHttp } from '../api/testing/fakeHttpClient';
import { NativeModules } from '../native/nativeModules';
import { store } from './index';
import { USER_LOGIN, USER_LOGOUT, USER_UPDATE_TOKEN } from './actionTypes';
import { changeDrawerStat, changePanelAllDefault } from './actions/counterActions';
import { isForcedLogoutUnderWay } from '../api/session';
import { STATISTICS_INTERVAL_MS, StatisticsPolling } from './statisticsPolling';

// vitest hoists this above the imports, so the polling under test gets the mocked function as
// well.
vi.mock('../api/session', () => ({ isForcedLogoutUnderWay: vi.fn(() => false) }));

let http: FakeHttp;
let polling: StatisticsPolling;

// Fake timers come first, so the interval the polling sets later runs on the fake clock.
beforeEach(() => {
  vi.useFakeTimers();
  http = installFakeHttp();
  vi.spyOn(NativeModules.Hash, 'createHashApi').mockResolvedValue('native-key');
  vi.spyOn(NativeModules.Hash, 'checkAppSignature').mockResolvedValue('signature');
  polling = new StatisticsPolling(store);
});

// The polling is stopped before the store is reset, so it no longer listens when the dispatches
// below arrive.
afterEach(() => {
  vi.mocked(isForcedLogoutUnderWay).mockReturnValue(false);
  polling.stop();
  signOut();
  store.dispatch(changeDrawerStat({ online: 0, cams: 0 }));
  store.dispatch(changePanelAllDefault());
  http.restore();
  vi.useRealTimers();
});

function signIn(token: string) {
  store.dispatch({
    type: USER_LOGIN,
    payload: { isLogin: true, token, isRequest: false, message: null, id: 5, login: 'anna_k' },
  });
}

function signOut() {
  store.dispatch({ type: USER_LOGOUT, payload: { isLogin: false, token: '', login: '', id: null } });
}

/**
 * The order matters: a round asks for the drawer counters first and sends the panel request only
 * after that answer.
 */
function answerRound(drawer: object, panel: object) {
  http.answer({ text: JSON.stringify({ response: drawer }) });
  http.answer({ text: JSON.stringify({ response: panel }) });
}

const sent = () => http.requests.map((r) => `${new URL(r.url).pathname} ${new Map(r.headers).get('Authorization')}`);

/**
 * The async variant also lets pending promises settle, which a round needs because it awaits two
 * requests in turn.
 */
const nextTick = () => vi.advanceTimersByTimeAsync(STATISTICS_INTERVAL_MS);

describe('the statistics polling', () => {
  test('fetches both counter sets at once and again every five minutes, with the token stored then', async () => {
    signIn('token-1');
    answerRound({ online: 12, cams: 3 }, { likes: 4, invities: 2, friends: 15 });
    await polling.start();
    expect(store.getState().util.drawerStatistics).toEqual({ online: 12, cams: 3 });
    expect(store.getState().util.panelStatistics).toMatchObject({ likes: 4, invities: 2, friends: 15 });

    store.dispatch({ type: USER_UPDATE_TOKEN, payload: { token: 'token-2' } });
    answerRound({ online: 20 }, { likes: 5 });
    await nextTick();
    expect(sent()).toEqual([
      '/v1/velmoria/statistics Bearer token-1',
      '/v1/velmoria/statistics/self Bearer token-1',
      '/v1/velmoria/statistics Bearer token-2',
      '/v1/velmoria/statistics/self Bearer token-2',
    ]);
    // The second answer had no `cams`, so the 3 from the first round stays.
    expect(store.getState().util.drawerStatistics).toEqual({ online: 20, cams: 3 });
    expect(store.getState().util.panelStatistics.likes).toBe(5);
  });

  test('sign-in, sign-out and sign-in again leave one polling, with the second session token', async () => {
    signIn('first-session');
    await polling.start();
    signOut();
    expect(polling.isActive()).toBe(false);
    signIn('second-session');
    await polling.start();
    // A sign-in while it runs starts no second one.
    await polling.start();
    // Drops the four requests of the two first rounds, so that only the tick is counted. A timer
    // left from the first session would show up as extra requests.
    http.requests.length = 0;

    await nextTick();
    expect(sent()).toEqual([
      '/v1/velmoria/statistics Bearer second-session',
      '/v1/velmoria/statistics/self Bearer second-session',
    ]);
  });

  test('after a sign-out nothing more is sent, and answers still on their way change nothing', async () => {
    signIn('token-1');
    answerRound({ online: 99 }, { likes: 99 });
    // Not awaited: the first request is already out when the sign-out below ends the session. The
    // round then returns without storing its answer or sending the second request, hence one
    // request in all.
    const started = polling.start();
    signOut();
    await started;
    await nextTick();
    expect(http.requests).toHaveLength(1);
    expect(store.getState().util.drawerStatistics.online).toBe(0);
  });

  test('a forced sign-out ends the polling at once, before its sign-out request has ended', async () => {
    signIn('token-1');
    answerRound({ online: 3 }, { likes: 4 });
    await polling.start();
    // What the forced sign-out does first: the store still says signed in.
    vi.mocked(isForcedLogoutUnderWay).mockReturnValue(true);
    // Changing the mock alone notifies nobody. Any dispatch makes the store call its subscriber,
    // which checks the session again and stops the polling.
    store.dispatch(changeDrawerStat({ online: 0, cams: 0 }));
    expect(polling.isActive()).toBe(false);
    await nextTick();
    expect(http.requests).toHaveLength(2);
    expect(store.getState().util.drawerStatistics.online).toBe(0);
  });

  // Both cases hit the first request, so the panel request is not sent and the count stays at one
  // even after an interval.
  test.each([
    { failure: 'a failed request', outcome: new TypeError('Failed to fetch') },
    { failure: 'an answer without a body', outcome: { text: '' } },
  ])('$failure among the first two ends the polling without a timer', async ({ outcome }) => {
    signIn('token-1');
    http.answer(outcome);
    await polling.start();
    expect(polling.isActive()).toBe(false);
    await nextTick();
    expect(http.requests).toHaveLength(1);
  });

  test('a failing round later on ends that round only; the answers need no success status', async () => {
    signIn('token-1');
    await polling.start();
    http.answer(new TypeError('Failed to fetch'));
    await nextTick();
    http.answer({ status: 500, text: JSON.stringify({ response: { online: 7 } }) });
    await nextTick();
    // Two from the start, one from the round that failed at its first request, and two from the
    // round after it: 2 + 1 + 2 = 5.
    expect(http.requests).toHaveLength(5);
    expect(store.getState().util.drawerStatistics.online).toBe(7);
  });

  test('nobody signed in: nothing starts', async () => {
    await polling.start();
    expect(polling.isActive()).toBe(false);
    expect(http.requests).toEqual([]);
  });
});
