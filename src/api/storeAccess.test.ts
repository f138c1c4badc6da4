/*
 * Shows that endpoint operations, the HTTP client and the session checks all follow whichever
 * store is bound, and not the app's own. Before each test a store is bound over the app's one; the
 * tests write to it, make a call, and read the request that the fake HTTP layer recorded. The
 * app's store is looked at as well, to prove that nothing leaked into it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeModules } from '../native/nativeModules';
import { store as appsOwnStore, type AppStore } from '../store';
import { USER_LOGIN } from '../store/actionTypes';
import { changeFilters as changeLatest } from '../store/actions/latestActions';
import { changeFiltersAll } from '../store/actions/messageListActions';
import { changeFiltersFriends } from '../store/actions/profileListActions';
import { searchResultFilters } from '../store/actions/searchActions';
import { ApiClient } from './ApiClient';
import { baseUrl } from './config';
import { DrawnerApi } from './endpoints/DrawnerApi';
import { FriendApi } from './endpoints/FriendApi';
import { MessageApi } from './endpoints/MessageApi';
import { installSessionChecks } from './session/installSessionChecks';
import { sessionToken } from './session/testing/sessionTestKit';
import { installFakeHttp, type FakeHttp } from './testing/fakeHttpClient';
import { bindTestStore, type BoundTestStore } from './testing/testAppStore';

let http: FakeHttp;
let bound: BoundTestStore;

function signIn(target: AppStore, token: string, member = { id: 40, login: 'anna' }): void {
  target.dispatch({ type: USER_LOGIN, payload: { isLogin: true, token, isRequest: false, message: null, ...member } });
}

/**
 * Cutting off the base address leaves only the part that an operation builds from the store.
 */
const path = () => http.last().url.slice(baseUrl.length);
const header = (name: string) => new Map(http.last().headers).get(name);

beforeEach(() => {
  http = installFakeHttp();
  vi.spyOn(NativeModules.Hash, 'checkAppSignature').mockResolvedValue('signature');
  bound = bindTestStore();
});

afterEach(() => {
  bound.unbind();
  http.restore();
});

describe('a test store bound as the app store', () => {
  // Each case writes to the store first and calls afterwards, because the operations read it at
  // the time of the call. In the first case, sex 2, country "pl" and region 12 fill their
  // segments, and the fields left unset appear as "any".
  it.each([
    [
      'DrawnerApi.latest: the latest filter as segments',
      (s: AppStore) => s.dispatch(changeLatest({ page: 3, sex: 2, country: 'pl', region: 12 })),
      () => new DrawnerApi().latest(),
      '/velmoria/latest/3/2/any/pl/12/any',
    ],
    [
      'FriendApi.getFriends: the profile filter after the id',
      (s: AppStore) => s.dispatch(changeFiltersFriends({ page: 4 })),
      () => new FriendApi().getFriends(9),
      '/friend/9/4/any',
    ],
    [
      'MessageApi.getAllConversations: the page of its slice',
      (s: AppStore) => s.dispatch(changeFiltersAll({ page: 5 })),
      () => new MessageApi().getAllConversations('all'),
      '/message/conversations/all/5',
    ],
    [
      'FriendApi.getFriendsPanel: the own id',
      (s: AppStore) => signIn(s, 'test-token', { id: 77, login: 'ola' }),
      () => new FriendApi().getFriendsPanel(2),
      '/friend/77/2',
    ],
  ])('%s comes from that store', async (_case, write, call, expected) => {
    write(bound.store);
    await call();
    expect(path()).toBe(expected);
    // The last case signs member 77 in to the bound store; the app's store must still know no own
    // id.
    expect(appsOwnStore.getState().userData.profile.id).toBeNull();
  });

  it('sends its person search filter as the body', async () => {
    bound.store.dispatch(searchResultFilters({ page: 6, sort: 'popular' }));
    await new DrawnerApi().search();
    expect(JSON.parse(http.last().body ?? 'null')).toEqual(bound.store.getState().drawnerFilter.search.filter);
    // Comparing with the store alone would also pass if the dispatch had changed nothing, so the
    // two written values are checked by themselves.
    expect(JSON.parse(http.last().body ?? 'null')).toMatchObject({ page: 6, sort: 'popular' });
  });

  // Both stores are signed in with different tokens, so the header reveals which one was read.
  it('gives the client its session token, not the one of the app store', async () => {
    signIn(appsOwnStore, 'app-token');
    signIn(bound.store, 'test-token');
    await new ApiClient().GET('/user');
    expect(header('Authorization')).toBe('Bearer test-token');
    // The app's store outlives this test, and a later one expects its token to be empty.
    appsOwnStore.dispatch({ type: 'USER_LOGOUT', payload: { isLogin: false, token: '', login: '', id: null } });
  });

  // The checks are set up first and another store is bound after them, so the renewal has to look
  // up the store in use when the answer arrives. The new token carries the same id and login as
  // the signed-in member.
  it('takes the renewed token of an answer, the session checks having been set up for the app store', async () => {
    const uninstall = installSessionChecks(appsOwnStore);
    const inner = bindTestStore();
    try {
      signIn(inner.store, 'old-token', { id: 40, login: 'anna' });
      const renewed = sessionToken({ id: 40, login: 'anna' });
      http.answer({ headers: { Authorization: `Bearer ${renewed}` } });
      await new ApiClient().GET('/user');
      // The request can resolve before the token has been checked and stored, so the store is
      // polled until the renewal shows.
      await vi.waitFor(() => expect(inner.store.getState().userData.login.token).toBe(renewed));
      expect(appsOwnStore.getState().userData.login.token).toBe('');
    } finally {
      // Undone in the reverse order of the set-up, even when an expectation fails, so that the
      // later tests find the earlier binding.
      inner.unbind();
      uninstall();
    }
  });

  // Three stores are stacked, and the page number tells them apart: the inner one gives its
  // default 1, undoing it brings back the 8 written to the outer one, and undoing that reaches the
  // app's store with 1 again.
  it('binds back the store before it when undone', async () => {
    bound.store.dispatch(changeLatest({ page: 8 }));
    const inner = bindTestStore();
    await new DrawnerApi().latest();
    expect(path()).toBe('/velmoria/latest/1/any/any/any/any/any');
    inner.unbind();
    await new DrawnerApi().latest();
    expect(path()).toBe('/velmoria/latest/8/any/any/any/any/any');
    bound.unbind();
    await new DrawnerApi().latest();
    expect(path()).toBe('/velmoria/latest/1/any/any/any/any/any');
  });
});
