/*
 * Drives the token check from outside: a scripted answer carries an Authorization header, a plain
 * `currentUser` request receives it, and the test then reads the store, the recorded requests and
 * the calls to the sign-in root. The request does not wait for the check, so the pending work has
 * to settle before anything is asserted. The cases go from renewal, through headers that force a
 * sign-out, to answers that overlap a sign-out or arrive after their session has ended.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { QueryDB, SaveDB } from '../../db';
import { store, type AppStore } from '../../store';
import { USER_LOGOUT } from '../../store/actionTypes';
import { baseUrl } from '../config';
import { NativeModules } from '../../native/nativeModules';
import { UserApi } from '../endpoints/UserApi';
import type { FakeHttp } from '../testing/fakeHttpClient';
import { logout, setSignInRoot } from './forcedLogout';
import { installSessionChecks } from './installSessionChecks';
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
// Set once for all tests here: `clearAllMocks` forgets the calls before each test but keeps the
// implementation. It has to return a promise, because `logout` calls `.catch` on the result.
setSignInRoot(goToAuth);

let kit: SessionTestKit;
let http: FakeHttp;

const authorization = (value: string) => ({ headers: { Authorization: value } });
const bearer = (claims: object) => authorization(`Bearer ${sessionToken(claims)}`);
const logoutRequests = () => http.requests.filter((r) => r.url === `${baseUrl}/authorization/logout`);
/**
 * Gives the whole header value, "Bearer " included, or undefined when that request had no
 * Authorization header.
 */
const sentToken = (index: number) => http.requests[index].headers.find(([name]) => name === 'Authorization')?.[1];

/** One request whose answer carries the given headers, then every check it started. */
async function answerWith(outcome: { headers: Record<string, string> }): Promise<void> {
  http.answer(outcome);
  await new UserApi().currentUser();
  // The checks may still be running when the request resolves; without this wait the assertions
  // could read the store before them.
  await settle();
}

beforeEach(async () => {
  vi.clearAllMocks();
  kit = await setUpSession();
  http = kit.http;
});

afterEach(() => kit.tearDown());

describe('token renewal', () => {
  // Both cases end at the first line of the check, before the parser is asked. A missing or empty
  // header says nothing about the session, whereas one that is present but unreadable ends it.
  test.each([
    ['no Authorization header', {}],
    ['an empty one', { Authorization: '' }],
  ])('an answer with %s changes nothing', async (_case, headers) => {
    signIn();
    await answerWith({ headers });
    expect(store.getState().userData.login).toEqual({ isLogin: true, token: OLD_TOKEN });
    expect(goToAuth).not.toHaveBeenCalled();
  });

  // The id may come as a number or as its decimal text; both are the same member.
  test.each([5, '5'])('a token of the same member (id %j) replaces the stored one', async (id) => {
    signIn();
    // Built while the old token is stored, and it goes on sending that token after the renewal.
    // Request 0 brings the new token, request 1 comes from a fresh `UserApi` and carries it,
    // request 2 comes from this older instance.
    const before = new UserApi();
    const renewed = sessionToken({ id, login: MEMBER.login });

    await answerWith(authorization(`Bearer ${renewed}`));

    expect(store.getState().userData.login).toEqual({ isLogin: true, token: renewed });
    await new UserApi().currentUser();
    await before.currentUser();
    expect([sentToken(1), sentToken(2)]).toEqual([`Bearer ${renewed}`, `Bearer ${OLD_TOKEN}`]);
    expect(goToAuth).not.toHaveBeenCalled();
  });

  test('a valid token while signed out changes nothing', async () => {
    // These claims parse well, but the check returns on `isLogin === false` before it compares
    // members, so a token cannot bring a signed-out store back to a session.
    await answerWith(bearer({ id: 9, login: 'someone' }));
    expect(store.getState().userData.login).toEqual({ isLogin: false, token: '' });
    expect(logoutRequests()).toHaveLength(0);
    expect(goToAuth).not.toHaveBeenCalled();
  });
});

describe('forced sign-out from the token check', () => {
  // Id and login must both match. The login is compared with `===`, so a difference in letter case
  // is enough to count as another member.
  test.each([
    ['another id', { id: 6, login: MEMBER.login }],
    ['another login', { id: 5, login: 'Anna_K' }],
  ])('a token with %s signs the member out and clears the local records', async (_case, claims) => {
    signIn();
    await storeMember();
    await SaveDB.UserBanDB.current(ban());

    await answerWith(bearer(claims));

    expect(goToAuth).toHaveBeenCalledTimes(1);
    const { util, userData } = store.getState();
    expect(util.drawerStatistics).toEqual({ online: 0, cams: 0 });
    expect(Object.values(util.panelStatistics).every((count) => count === 0)).toBe(true);
    expect(logoutRequests()).toHaveLength(1);
    expect(logoutRequests()[0].method).toBe('DELETE');
    // Request 0 brought the foreign token and request 1 is the sign-out. It must still go out
    // under the member's own token, which works because a token that fails the comparison is not
    // written to the store.
    expect(sentToken(1)).toBe(`Bearer ${OLD_TOKEN}`);
    expect(await QueryDB.UsersDB.getCurrentUser()).toBeUndefined();
    expect(await storedBanIds()).toEqual([]);
    expect(userData.login).toEqual({ isLogin: false, token: '' });
    expect(userData.profile).toEqual({ id: null, login: '' });
  });

  // Shared by the two tables below: the same values must end a session when there is one and do
  // nothing when there is none, since `arrivedIn` is then null.
  const UNREADABLE = [
    ['no word Bearer', 'Token abc'],
    ['a token the parser refuses', 'Bearer not-a-token'],
    ['claims that are not an object', `Bearer ${Buffer.from('{"alg":"x"}').toString('base64url')}.WzFd.c2ln`],
  ];

  test.each(UNREADABLE)('an Authorization value with %s signs a signed-in member out', async (_case, value) => {
    signIn();
    await answerWith(authorization(value));
    expect(goToAuth).toHaveBeenCalledTimes(1);
    expect(logoutRequests()).toHaveLength(1);
    expect(store.getState().userData.login.isLogin).toBe(false);
  });

  test.each(UNREADABLE)(
    'an Authorization value with %s does nothing while nobody is signed in',
    async (_case, value) => {
      await answerWith(authorization(value));
      expect(goToAuth).not.toHaveBeenCalled();
      expect(logoutRequests()).toHaveLength(0);
    },
  );

  test('a service that sends an unreadable header on every answer signs out once, however many answers follow', async () => {
    signIn();
    http.addHeaders({ Authorization: 'Bearer broken' });
    // Answers side by side, then more after the sign-out has ended, the sign-in page's among them.
    await Promise.all([1, 2, 3, 4, 5].map(() => new UserApi().currentUser()));
    await settle();
    for (let round = 0; round < 5; round += 1) {
      await new UserApi().currentUser();
      await settle();
    }

    // Ten answers, five side by side and five later, give one sign-out. The first unreadable one
    // raises `underWay`; the others are stopped by that flag, by the session already being marked
    // as signed out, or by nobody being signed in any more.
    expect(logoutRequests()).toHaveLength(1);
    expect(goToAuth).toHaveBeenCalledTimes(1);
    expect(store.getState().userData.login).toEqual({ isLogin: false, token: '' });

    // A new session is a new one: its first unreadable answer signs it out, once again.
    signIn();
    await Promise.all([1, 2, 3].map(() => new UserApi().currentUser()));
    await settle();
    // The counts are running totals over the whole test, so 2 means that three further answers
    // added just one sign-out.
    expect(logoutRequests()).toHaveLength(2);
    expect(goToAuth).toHaveBeenCalledTimes(2);
  });

  test('a late answer of an ended session does not sign out the next one', async () => {
    // The parser answers only when told to, so the next session begins meanwhile.
    let refuse!: () => void;
    // `refuse` gets its value only when the parser is called, so the request below must have
    // started the check before `refuse()` is used. Only the first parse is held back this way.
    vi.spyOn(NativeModules.JWT, 'parseToken').mockImplementationOnce(
      () => new Promise((_, reject) => (refuse = () => reject(new Error('Token is refused')))),
    );
    signIn();
    http.answer(authorization('Bearer broken'));
    await new UserApi().currentUser();
    // Ends the session straight through the store instead of by `logout`, so any logout request
    // counted at the end could only come from the late answer.
    store.dispatch({ type: USER_LOGOUT, payload: { isLogin: false, token: '', login: '', id: null } });
    signIn();

    // The check resumes with `arrivedIn` holding the first session while `signedInSession()` now
    // gives the second. The two differ, so nothing happens although somebody is signed in.
    refuse();
    await settle();
    expect(logoutRequests()).toHaveLength(0);
    expect(goToAuth).not.toHaveBeenCalled();
    expect(store.getState().userData.login.isLogin).toBe(true);
  });

  test('a session the forced sign-out could not end is not signed out again', async () => {
    // A store that drops the sign-out's end: the member stays signed in there.
    const dispatch = ((action: unknown): unknown => {
      // Thunks run with this same `dispatch`. Handed to the real store instead, their inner
      // USER_LOGOUT would reach the reducers and end the session after all.
      if (typeof action === 'function') return action(dispatch, store.getState);
      if ((action as { type?: string }).type === USER_LOGOUT) return action;
      return store.dispatch(action as never);
    }) as AppStore['dispatch'];
    const keepsSession: AppStore = { ...store, dispatch };
    // Installing again binds the check and `logout` to the wrapped store. Its `getState` is the
    // original one, so both stores show the same state.
    installSessionChecks(keepsSession);
    signIn();
    http.addHeaders({ Authorization: 'Bearer broken' });
    for (let round = 0; round < 4; round += 1) {
      await new UserApi().currentUser();
      await settle();
    }
    expect(store.getState().userData.login.isLogin).toBe(true);
    // The member is still signed in and `underWay` is down again once the first sign-out has
    // ended, so `lastSignedOutSession` alone holds back the later rounds.
    expect(logoutRequests()).toHaveLength(1);
    expect(goToAuth).toHaveBeenCalledTimes(1);
  });

  test('one forced sign-out at a time: its own unreadable answer starts no other one', async () => {
    signIn();
    // Every answer, the sign-out request's own included, carries a header that cannot be read.
    http.answer(authorization('Bearer broken'));
    http.answer(authorization('Bearer broken'));
    await new UserApi().currentUser();
    await settle();

    expect(logoutRequests()).toHaveLength(1);
    expect(goToAuth).toHaveBeenCalledTimes(1);
    expect(store.getState().userData.login.isLogin).toBe(false);

    // Once it has ended, the next session's unreadable answer signs out again.
    signIn();
    await answerWith(authorization('Bearer broken'));
    expect(logoutRequests()).toHaveLength(2);
  });

  test('the sign-out answer counts as under way even when its token is parsed after the sign-out ended', async () => {
    // The parser answers on a later turn than the local deletions end.
    vi.spyOn(NativeModules.JWT, 'parseToken').mockImplementation(
      () => new Promise((_, reject) => setTimeout(() => reject(new Error('Token is refused')), 0)),
    );
    signIn();
    http.answer(authorization('Bearer broken'));
    http.answer(authorization('Bearer broken'));
    await new UserApi().currentUser();
    // One parse timer must fire before the sign-out request is even sent, and a second one for
    // that request's own answer, hence several turns. The check notes whether a sign-out is under
    // way when an answer arrives, before it waits for the parser.
    for (let turn = 0; turn < 4; turn += 1) await settle();

    expect(store.getState().userData.login.isLogin).toBe(false);
    expect(logoutRequests()).toHaveLength(1);
  });

  test('a second forced sign-out while one is under way does nothing', async () => {
    signIn();
    logout();
    // `underWay` is raised before the first call returns, so this call in the same turn already
    // finds it set and leaves.
    logout();
    await settle();
    expect(logoutRequests()).toHaveLength(1);
    expect(goToAuth).toHaveBeenCalledTimes(1);
  });
});
