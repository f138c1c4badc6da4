/*
 * Runs the sign-in and sign-out actions against a scripted HTTP client, the store and the local
 * database. A sign-in uses two answers in order: the one to the posted credential, whose
 * Authorization header brings the token, and the member's own record, fetched with that token. A
 * failure at either step must leave the store signed out, no current member stored, and a text to
 * show. A forced sign-out shows the sign-in root first, sends its request afterwards, and deletes
 * the local records even when that request fails.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { QueryDB, SaveDB } from '../../db';
import { singleMember } from '../../db/testFixtures';
import { onLanguagesChange, translator } from '../../i18n';
import { store } from '../../store';
import { changePanelAll } from '../../store/actions/counterActions';
import { allowRequestHeaderValue, baseUrl, requestTimeoutMs } from '../config';
import type { FakeAnswer, FakeHttp, FakeOutcome } from '../testing/fakeHttpClient';
import { logout, setSignInRoot } from './forcedLogout';
import { clearMessageLogin, login, requestLogin } from './sessionActions';
import {
  ban,
  MEMBER,
  OLD_TOKEN,
  sessionToken,
  settle,
  setUpSession,
  signIn,
  storedBanIds,
  storeMember,
  type SessionTestKit,
} from './testing/sessionTestKit';

// Stands for the shell's sign-in root.
const goToAuth = vi.fn(() => Promise.resolve('auth'));
// With no root set, `logout` would write an error line to the crash log instead of showing one.
setSignInRoot(goToAuth);

let kit: SessionTestKit;
let http: FakeHttp;

/**
 * The login may appear in a log line; the password and `fcm_token` may not.
 */
const CREDENTIAL = { login: 'anna_k', password: 'Secret#1', fcm_token: 'push-1' };
const headerOf = (index: number, name: string) => http.requests[index].headers.find(([key]) => key === name)?.[1];

/**
 * The token travels in the header, not in the body. Other claims give a token that can be read but
 * lacks the id or the login.
 */
function loginAnswer(claims: object = MEMBER): FakeAnswer {
  return { text: '{"response":{"success":true}}', headers: { Authorization: `Bearer ${sessionToken(claims)}` } };
}

/**
 * `fields` comes last and so overrides the fixture. A field given as undefined is dropped by
 * `JSON.stringify`, which is how a record without a language is made. The ETag is expected again
 * as the stored member's `hash_e_tag`.
 */
function memberAnswer(fields = {}): FakeAnswer {
  const record = { ...singleMember(), user_language: 'pl', ...fields };
  return { text: JSON.stringify({ response: record }), headers: { ETag: '"m5"' } };
}

beforeEach(async () => {
  vi.clearAllMocks();
  kit = await setUpSession();
  http = kit.http;
  // The store is shared by all tests here, so counters of an earlier sign-in could remain.
  // Starting from 0 makes the 2 and 5 expected after a sign-in prove that this sign-in set them.
  store.dispatch(changePanelAll({ messages: 0, notifications: 0 }));
});

afterEach(() => kit.tearDown());

describe('sign-in', () => {
  test('posts the credential, fetches the own record with the new token, stores it and signs in', async () => {
    // Raised beforehand, so that `isRequest: false` at the end shows the sign-in itself lowered
    // it.
    store.dispatch(requestLogin(true));
    // The claim holds the id as the text "5", while the payload and the profile must end up with
    // the number 5.
    http.answer(loginAnswer({ id: '5', login: MEMBER.login }));
    http.answer(memberAnswer());

    const action = await store.dispatch(login(CREDENTIAL));
    await settle();

    const token = sessionToken({ id: '5', login: MEMBER.login });
    expect(action.payload).toEqual({ isLogin: true, token, isRequest: false, message: null, login: 'anna_k', id: 5 });
    expect(http.requests.map((r) => [r.method, r.url])).toEqual([
      ['POST', `${baseUrl}/authorization/login`],
      ['GET', `${baseUrl}/user`],
    ]);
    expect(JSON.parse(http.requests[0].body ?? '')).toEqual(CREDENTIAL);
    expect(headerOf(0, 'Header-Key')).not.toBe(allowRequestHeaderValue);
    expect(headerOf(1, 'Authorization')).toBe(`Bearer ${token}`);

    const state = store.getState();
    expect(state.userData.login).toEqual({ isLogin: true, token });
    expect(state.userData.profile).toEqual({ id: 5, login: 'anna_k' });
    expect(state.auth.login).toEqual({ isRequest: false, message: null });
    expect(state.util.panelStatistics).toMatchObject({ messages: 2, notifications: 5 });
    expect(await QueryDB.UsersDB.getCurrentUser()).toMatchObject({ id: 5, currentUser: true, hash_e_tag: '"m5"' });
    expect(translator.language).toBe('pl');
    // The store still said signed out when the answers were checked.
    expect(goToAuth).not.toHaveBeenCalled();
  });

  test('a record without a language keeps the current one and the sign-in succeeds', async () => {
    http.answer(loginAnswer());
    http.answer(memberAnswer({ user_language: undefined }));
    const action = await store.dispatch(login(CREDENTIAL));
    expect(action.payload.isLogin).toBe(true);
    expect(translator.language).toBe('en');
  });

  const TEXTS = {
    en: { unknown: 'Unknown error', network: 'Network error, please check your`s internet connection and try again' },
    pl: { unknown: 'Wystąpił błąd', network: 'Błąd sieci, sprawdź połączenie internetowe i spróbuj ponownie' },
  };
  // Either a key of TEXTS, whose wording depends on the language, or the service's own error text,
  // which is shown unchanged in both languages.
  type Shown = keyof (typeof TEXTS)['en'] | { own: string };

  /** Signs in against the given outcomes; an answer that never comes waits out the time-out. */
  async function failedSignIn(outcomes: FakeOutcome[]) {
    // Outcomes are used up in request order: the first answers the sign-in post, the second the
    // fetch of the own record.
    outcomes.forEach((outcome) => http.answer(outcome));
    if (!outcomes.includes('never')) return store.dispatch(login(CREDENTIAL));
    // The fake clock must be in place before the dispatch. A time-out started on the real clock
    // would not be moved by the advance below.
    vi.useFakeTimers();
    try {
      const pending = store.dispatch(login(CREDENTIAL));
      // The async variant also lets promise callbacks run between timers, which the chain from
      // request to failure text depends on.
      await vi.advanceTimersByTimeAsync(requestTimeoutMs);
      return await pending;
    } finally {
      // Restored even when the sign-in throws, since a fake clock left behind would stall later
      // tests that wait on real timers.
      vi.useRealTimers();
    }
  }

  const FAILURES: [string, FakeOutcome[], Shown][] = [
    [
      'a refusal with an error text',
      [{ status: 400, text: '{"error":"Invalid login or password."}' }],
      { own: 'Invalid login or password.' },
    ],
    ['a refusal without one', [{ status: 400, text: '{}' }], 'unknown'],
    ['a refusal with an empty body', [{ status: 500, text: '' }], 'unknown'],
    ['an answer that is not JSON', [{ status: 502, text: '<html><body>Bad gateway</body></html>' }], 'unknown'],
    ['an accepted answer without a token', [{ text: '{}' }], 'unknown'],
    [
      'a refused own record',
      [loginAnswer(), { status: 401, text: '{"error":"Unauthorized"}' }],
      { own: 'Unauthorized' },
    ],
    ['an own record that is not JSON', [loginAnswer(), { text: 'Unexpected end' }], 'unknown'],
    ['an own record with an empty body', [loginAnswer(), { text: '' }], 'unknown'],
    ['a dropped connection', [new TypeError('Failed to fetch')], 'network'],
    ['a dropped connection on the own record', [loginAnswer(), new TypeError('Failed to fetch')], 'network'],
    ['an answer that never comes', ['never'], 'network'],
  ];

  describe.each(['en', 'pl'] as const)('in %s', (language) => {
    test.each(FAILURES)('%s fails the sign-in with a text for the member', async (_case, outcomes, shown) => {
      // Switched before the sign-in, because the payload already carries the translated text
      // rather than a key.
      await onLanguagesChange(language);
      const action = await failedSignIn(outcomes);
      const message = typeof shown === 'string' ? TEXTS[language][shown] : shown.own;
      const failed = { isLogin: false, token: '', isRequest: false, message, login: '', id: null };
      expect(action.payload).toEqual(failed);
      expect(store.getState().auth.login).toEqual({ isRequest: false, message });
      // This matters most in the rows that begin with `loginAnswer()`: a valid token had already
      // arrived there, yet it must not be kept when the own record fails.
      expect(store.getState().userData.login).toEqual({ isLogin: false, token: '' });
      expect(await QueryDB.UsersDB.getCurrentUser()).toBeUndefined();
      // What went wrong technically is in the log, and only there.
      if (typeof shown === 'string') expect(kit.logLines).toHaveLength(1);

      store.dispatch(clearMessageLogin());
      expect(store.getState().auth.login.message).toBeNull();
    });
  });

  test.each([
    ['the JSON body', `POST /authorization/login failed: ${JSON.stringify(CREDENTIAL)}`],
    ['the form body', 'POST /authorization/login failed: login=anna_k&password=Secret#1&fcm_token=push-1'],
  ])('a failure whose detail repeats %s logs neither the password nor the push token', async (_case, detail) => {
    http.answer(new TypeError(detail));
    const action = await store.dispatch(login(CREDENTIAL));
    expect(action.payload.isLogin).toBe(false);
    expect(kit.logLines).toHaveLength(1);
    // The login still being there shows that only the secret values are taken out, not the whole
    // detail, in the JSON notation as well as in the form notation.
    expect(kit.logLines[0]).toContain('anna_k');
    expect(kit.logLines[0]).not.toMatch(/Secret#1|push-1/);
  });

  test.each([
    ['no token', { text: '{}', headers: {} }],
    ['a token without a member id', loginAnswer({ login: MEMBER.login })],
    ['a token without a login', loginAnswer({ id: MEMBER.id })],
  ])('an accepted sign-in answer with %s fails the sign-in before the record is fetched', async (_case, answer) => {
    http.answer(answer);
    const action = await store.dispatch(login(CREDENTIAL));
    expect(action.payload.isLogin).toBe(false);
    expect(action.payload.message).toBe('Unknown error');
    // Just the sign-in post. The token must name both an id and a login before it is used to ask
    // for the member's record.
    expect(http.requests).toHaveLength(1);
  });
});

describe('sign-out', () => {
  beforeEach(async () => {
    signIn();
    // Gives the sign-out a member and bans to delete; without them the empty results checked
    // afterwards would prove nothing.
    await storeMember();
    await SaveDB.UserBanDB.current(ban());
  });

  test('the forced sign-out shows the sign-in root before its request leaves, then clears the session', async () => {
    logout();
    expect(goToAuth).toHaveBeenCalledTimes(1);
    expect(store.getState().util.drawerStatistics).toEqual({ online: 0, cams: 0 });
    // `logout` has returned with the counters zeroed and the root shown, but the action it
    // dispatched sends nothing within the same turn. Waiting for the server first would keep the
    // member on the old screen.
    expect(http.requests).toHaveLength(0);

    await settle();
    expect(http.last()).toMatchObject({ method: 'DELETE', url: `${baseUrl}/authorization/logout` });
    expect(headerOf(0, 'Authorization')).toBe(`Bearer ${OLD_TOKEN}`);
    expect(store.getState().userData.login).toEqual({ isLogin: false, token: '' });
  });

  test('with the server unreachable the local member and bans are deleted all the same', async () => {
    // The error text repeats the token on purpose, so the log assertion below has something to
    // hide.
    http.answer(new TypeError(`Network request failed for Bearer ${OLD_TOKEN}`));
    logout();
    await settle();

    expect(store.getState().userData.login).toEqual({ isLogin: false, token: '' });
    expect(await QueryDB.UsersDB.getCurrentUser()).toBeUndefined();
    expect(await storedBanIds()).toEqual([]);
    // The log line names the error and never carries the token.
    expect(kit.logLines.filter((line) => line.startsWith('error user logout: '))).toEqual([
      'error user logout: TypeError: Network request failed for Bearer [hidden]',
    ]);
  });
});
