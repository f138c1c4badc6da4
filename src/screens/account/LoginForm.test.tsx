/*
 * Signs in through the drawn signed-out screen, with a fake HTTP client for the service and the
 * real store behind it, then checks alerts, requests, store state and the root that was set. A
 * test that needs a service answer queues it after showing the page and before signing in, in the
 * order the requests will be made. The store and the polling timer outlive a single page, so the
 * hooks reset them between tests.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { baseUrl } from '../../api/config';
import { sessionToken, setUpSession, settle, type SessionTestKit } from '../../api/session/testing/sessionTestKit';
import type { FakeAnswer } from '../../api/testing/fakeHttpClient';
import { goHome, goToFrozen } from '../../components/navigation/navigationRoots';
import {
  isStatisticsPollingActive,
  STATISTICS_INTERVAL_MS,
  stopStatisticsPolling,
} from '../../store/statisticsPolling';
import { SaveDB } from '../../db';
import { singleMember } from '../../db/testFixtures';
import { NativeModules } from '../../native/nativeModules';
import { store } from '../../store';
import { SET_FCM_TOKEN } from '../../store/actionTypes';
import { logout, requestLogin } from '../../store/actions/sessionActions';
import {
  alertTexts,
  clearAlerts,
  field,
  press,
  pressAlertOk,
  showAuthHome,
  shownPages,
  type,
  renderAuthHome,
  waitEditable,
} from './authTestKit';

// The mocks return promises because LoginForm calls catch on the result of goHome and goToFrozen;
// a plain mock returning undefined would throw there.
vi.mock('../../components/navigation/navigationRoots', () => ({
  goHome: vi.fn(() => Promise.resolve('home')),
  goToFrozen: vi.fn(() => Promise.resolve('frozen')),
  goToAuth: vi.fn(() => Promise.resolve('auth')),
}));

const MEMBER = { id: 5, login: 'anna_k' };

let kit: SessionTestKit;

beforeEach(async () => {
  // Clears the recorded calls, so the root counts start from zero, but keeps the resolved promises
  // given to the mocks above.
  vi.clearAllMocks();
  kit = await setUpSession();
});

afterEach(async () => {
  // Polling is not tied to the page, so a successful sign-in would leave its timer running into
  // the next test.
  stopStatisticsPolling();
  clearAlerts();
  // A test whose request is never answered leaves the store marked as busy, and the next page
  // would then draw only its spinner.
  store.dispatch(requestLogin(false));
  await kit.tearDown();
});

/**
 * The session token travels in the Authorization header; the body only reports success.
 */
function loginAnswer(claims: object = MEMBER): FakeAnswer {
  return { text: '{"response":{"success":true}}', headers: { Authorization: `Bearer ${sessionToken(claims)}` } };
}

/**
 * The given fields are spread last and so win over the defaults: { frozen: true } makes the same
 * member a frozen one.
 */
function memberAnswer(fields = {}): FakeAnswer {
  return {
    text: JSON.stringify({ response: singleMember({ user_language: 'en', ...fields }) }),
    headers: { ETag: '"m"' },
  };
}

// The place chooser of the registration page asks where the caller is when drawn.
const paths = () =>
  kit.http.requests
    .map((r) => `${r.method} ${r.url.slice(baseUrl.length)}`)
    .filter((line) => line !== 'GET /system/country');
const show = () => showAuthHome(kit.http.requests);
/**
 * The Authorization header of each request to the path, in the order sent, so a test can tell
 * which session a request belonged to.
 */
const bearers = (path: string) =>
  kit.http.requests.filter((r) => r.url === `${baseUrl}${path}`).map((r) => new Map(r.headers).get('Authorization'));

/**
 * Waits for the fields to open first, because the form drops text typed earlier. After the press
 * it lets pending work run inside act; a test that expects a root still has to wait for it.
 */
async function signInWith(login: string, password: string): Promise<void> {
  await waitEditable('login.login');
  type('login.login', login);
  type('login.password', password);
  await press('login.submit');
  await act(async () => {
    await settle();
    await settle();
  });
}

describe('the empty-field rules', () => {
  // The profile name is checked before the password, so with both empty only the first message
  // appears.
  test.each([
    ['both fields empty', '', '', 'No profile name or e-mail address is provided'],
    ['no profile name', '', 'secret', 'No profile name or e-mail address is provided'],
    ['no password', 'anna_k', '', 'Password not entered'],
  ])('%s: only its alert, and no credential is built', async (_name, login, password, text) => {
    const build = vi.spyOn(NativeModules.AuthNative, 'getCredentialLogin');
    await show();
    await waitEditable('login.login');
    type('login.login', login);
    type('login.password', password);
    await press('login.submit');
    expect(alertTexts()).toEqual([text]);
    // The spy does not replace the builder, so this proves that the form stopped before reaching
    // it.
    expect(build).not.toHaveBeenCalled();
    expect(paths()).toEqual([]);
  });

  test('a profile name of blanks goes to the credential builder as typed, with the push token', async () => {
    store.dispatch({ type: SET_FCM_TOKEN, payload: { token: 'push-9' } });
    // The replaced builder calls neither callback, so the sign-in ends here and no request
    // follows.
    const build = vi.spyOn(NativeModules.AuthNative, 'getCredentialLogin').mockImplementation(() => undefined);
    await show();
    await waitEditable('login.login');
    type('login.login', '   ');
    type('login.password', ' x ');
    await press('login.submit');
    expect(alertTexts()).toEqual([]);
    // Only the first three arguments are compared; the remaining two are the form's callbacks. The
    // blanks around "x" must survive, as nothing is trimmed.
    expect(build.mock.calls[0].slice(0, 3)).toEqual(['   ', ' x ', 'push-9']);
    // The store is shared by the tests, so the push token is taken out again.
    store.dispatch({ type: SET_FCM_TOKEN, payload: { token: '' } });
  });
});

test('typing in the first moments after the page is shown changes nothing', async () => {
  // Typed at once, in the same turn as the page is drawn: a busy machine may take longer than the
  // delay to reach the page's first request.
  renderAuthHome();
  type('login.login', 'early');
  type('login.password', 'early');
  expect([field('login.login').value, field('login.password').value]).toEqual(['', '']);
  // The same field accepts text once the delay is over, which shows that the earlier text was lost
  // to the delay and not to a broken input.
  await waitEditable('login.login');
  type('login.login', 'later');
  expect(field('login.login').value).toBe('later');
});

test('a refusal of the credential builder leaves the page as it is', async () => {
  vi.spyOn(NativeModules.AuthNative, 'getCredentialLogin').mockImplementation((_l, _p, _t, _ok, onError) =>
    onError({ code: 'E', message: 'no' }),
  );
  await show();
  await signInWith('anna_k', 'secret');
  expect(alertTexts()).toEqual([]);
  expect(field('login.login').value).toBe('anna_k');
  // The busy flag is raised only after the builder has delivered a credential, so a refusal never
  // touches it.
  expect(store.getState().auth.login.isRequest).toBe(false);
  expect(paths()).toEqual([]);
});

describe('a refused sign-in', () => {
  test('the empty form comes back and the alert shows once; OK clears the message for good', async () => {
    const { unmount } = await show();
    kit.http.answer({ status: 400, text: '{"error":"Invalid login or password."}' });
    await signInWith('anna_k', 'wrong');

    expect(alertTexts()).toEqual(['Invalid login or password.']);
    // The form empties both fields when the attempt ends, whatever its result.
    expect([field('login.login').value, field('login.password').value]).toEqual(['', '']);
    // A redraw of the page while the alert is up adds no second one.
    unmount();
    const again = await show();
    // The new page finds the message still in the store and asks for the alert again; the count of
    // one shows that the repeat is held back.
    expect(alertTexts()).toEqual(['Invalid login or password.']);

    await pressAlertOk();
    // Pressing OK removes the message from the store, so the third page below has nothing left to
    // show.
    expect(store.getState().auth.login.message).toBeNull();
    again.unmount();
    await show();
    expect(alertTexts()).toEqual([]);
    expect(goHome).not.toHaveBeenCalled();
  });

  // An outcome is either an answer with a status or an error to reject with; the TypeError stands
  // for a request that got no answer.
  test.each([
    ['a refusal without a text', { status: 400, text: '{}' }, 'Unknown error'],
    ['an answer that is not JSON', { status: 502, text: '<html>Bad gateway</html>' }, 'Unknown error'],
    [
      'a dropped connection',
      new TypeError('Failed to fetch'),
      'Network error, please check your`s internet connection and try again',
    ],
  ])('%s still alerts a text for the member, and the form comes back', async (_case, outcome, text) => {
    await show();
    kit.http.answer(outcome);
    await signInWith('anna_k', 'wrong');
    expect(alertTexts()).toEqual([text]);
    expect(screen.getByTestId('login.submit')).toBeTruthy();
    await pressAlertOk();
    expect(store.getState().auth.login.message).toBeNull();
  });
});

test('while the sign-in runs only the spinner is shown and the pages cannot be swiped', async () => {
  await show();
  // The request stays pending, which holds the page in its busy state for the checks below.
  kit.http.answer('never');
  await signInWith('anna_k', 'secret');
  expect(screen.queryByTestId('login.submit')).toBeNull();
  expect(screen.getByTestId('authHome.swiper.page.0').textContent).toBe('');
  expect(store.getState().auth.login.isRequest).toBe(true);
  expect(shownPages()).toEqual([0]);
});

describe('a successful sign-in', () => {
  test('starts the statistics polling and shows the home root', async () => {
    await show();
    kit.http.answer(loginAnswer());
    kit.http.answer(memberAnswer());
    await signInWith('anna_k', 'secret');

    // The home root is set once the whole text sets are there, which may take a moment more.
    await waitFor(() => expect(goHome).toHaveBeenCalledTimes(1));
    expect(goToFrozen).not.toHaveBeenCalled();
    expect(isStatisticsPollingActive()).toBe(true);
    // Other requests and another order are allowed; only the presence of these three is required.
    expect(paths()).toEqual(
      expect.arrayContaining(['POST /authorization/login', 'GET /user', 'GET /velmoria/statistics']),
    );
  });

  test('a frozen account gets the frozen-account root and no polling', async () => {
    await show();
    kit.http.answer(loginAnswer());
    kit.http.answer(memberAnswer({ frozen: true }));
    await signInWith('anna_k', 'secret');

    await waitFor(() => expect(goToFrozen).toHaveBeenCalledTimes(1));
    expect(goHome).not.toHaveBeenCalled();
    // The frozen branch returns before the line that starts the polling.
    expect(isStatisticsPollingActive()).toBe(false);
    expect(paths()).not.toContain('GET /velmoria/statistics');
  });

  test('a member record that cannot be stored ends the session again, with an alert', async () => {
    // The save reports success but stores nothing, so the later lookup of the current member comes
    // back empty and the form gives up the session.
    vi.spyOn(SaveDB.UserDB, 'saveAllData').mockResolvedValue(undefined);
    await show();
    kit.http.answer(loginAnswer());
    kit.http.answer(memberAnswer());
    await signInWith('anna_k', 'secret');
    // The alert is the last step of giving up the session, after the sign-out and the lowering of
    // the busy flag, so the checks below need no wait of their own.
    await waitFor(() => expect(alertTexts()).toEqual(['Unknown error']));

    expect(store.getState().userData.login).toEqual({ isLogin: false, token: '' });
    expect(paths()).toContain('DELETE /authorization/logout');
    expect(goHome).not.toHaveBeenCalled();
    expect(isStatisticsPollingActive()).toBe(false);
    expect(screen.getByTestId('login.submit')).toBeTruthy();
  });

  test('sign-in, sign-out and a second sign-in leave one polling timer, which sends the second token', async () => {
    // Only the interval functions are faked, so the tick can be forced while timeouts keep running
    // in real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      const first = sessionToken({ ...MEMBER, iat: 1 });
      // The claims differ only in iat, which is enough to tell the two sessions' tokens apart.
      const second = sessionToken({ ...MEMBER, iat: 2 });
      const { unmount } = await show();
      kit.http.answer({ ...loginAnswer(), headers: { Authorization: `Bearer ${first}` } });
      kit.http.answer(memberAnswer());
      await signInWith('anna_k', 'secret');
      expect(isStatisticsPollingActive()).toBe(true);

      await act(async () => {
        await store.dispatch(logout());
      });
      expect(isStatisticsPollingActive()).toBe(false);
      unmount();

      await show();
      kit.http.answer({ ...loginAnswer(), headers: { Authorization: `Bearer ${second}` } });
      kit.http.answer(memberAnswer());
      await signInWith('anna_k', 'secret');

      // Each running timer would send its own request at the tick.
      const before = bearers('/velmoria/statistics').length;
      await act(async () => {
        vi.advanceTimersByTime(STATISTICS_INTERVAL_MS);
        await settle();
      });
      // Only requests made since the tick are kept. A timer left over from the first session would
      // add a second entry here.
      expect(bearers('/velmoria/statistics').slice(before)).toEqual([`Bearer ${second}`]);
    } finally {
      // Placed in finally so that a failed check does not leave the fake intervals to later tests.
      vi.useRealTimers();
    }
  });
});
