/*
 * Exercises the route, session and counter branches through a real store with empty in-memory
 * storage. Several tests first move a value away from its initial state, so that a later match
 * proves the action under test did the work. Identity checks stand where a branch must not react
 * at all, and equality checks where only the content counts. The session tests also show one
 * USER_LOGIN action feeding two branches, the form state and the stored user data.
 */
import { describe, expect, test } from 'vitest';
import { createMemoryEntries, createMemoryKeyVault, createSecureStorage } from '../../platform/secureStorage';
import * as types from '../actionTypes';
import { createAppStore, type RootState } from '../createAppStore';
import {
  changeDrawerStat,
  changePanelAll,
  changePanelAllDefault,
  changePanelMessages,
  changePanelNotifications,
  defaultDrawerStat,
} from '../actions/counterActions';
import { rootRoute, setNewRoute } from '../actions/routeActions';
import type { LoginPayload } from '../payloadTypes';

function freshStore() {
  return createAppStore(createSecureStorage({ vault: createMemoryKeyVault(), entries: createMemoryEntries() })).store;
}

const signedIn: LoginPayload = {
  isLogin: true,
  token: 'tok-1',
  isRequest: false,
  message: null,
  login: 'anna',
  id: 42,
};

/**
 * Fills the push record along with the login, so that tests can tell what a later session action
 * leaves alone.
 */
function signIn(store: ReturnType<typeof freshStore>) {
  store.dispatch({ type: types.SET_FCM_TOKEN, payload: { token: 'push-1' } });
  store.dispatch({ type: types.SET_FCM_PERMISSION, payload: { permission: true } });
  store.dispatch({ type: types.USER_LOGIN, payload: signedIn });
}

// The keys are compared as an array, so moving a branch in the root map fails here even though the
// set of branches stays the same.
test('the state has the eight branches in order', () => {
  expect(Object.keys(freshStore().getState())).toEqual([
    'route',
    'auth',
    'userData',
    'drawnerFilter',
    'profile',
    'panel',
    'util',
    'media',
  ]);
});

test('an action no branch answers leaves the state as it was', () => {
  const store = freshStore();
  const before = store.getState();
  store.dispatch({ type: 'NOBODY_ANSWERS', payload: { root: false } });
  // The same object must come back, which holds only if every branch returns its own state
  // untouched for an unknown type.
  expect(store.getState()).toBe(before);
});

describe('route', () => {
  test('starts at an empty route with the root flag set', () => {
    expect(freshStore().getState().route.routes).toEqual({
      currentRoute: { componentName: '', componentId: '' },
      root: true,
    });
  });

  test('SET_NEW_ROUTE leaves the root flag; SET_ROOT_ROUTE leaves the current route', () => {
    const store = freshStore();
    // The extra passProps field is deliberate: the route is stored as given, not reduced to the
    // name and the id.
    const appeared = { componentId: 'c7', componentName: 'user.home', passProps: {} };
    store.dispatch(rootRoute(false));
    store.dispatch(setNewRoute(appeared));
    expect(store.getState().route.routes).toEqual({ currentRoute: appeared, root: false });
    store.dispatch(rootRoute(true));
    expect(store.getState().route.routes).toEqual({ currentRoute: appeared, root: true });
  });
});

describe('session', () => {
  test('a successful sign-in fills the session and clears the form state', () => {
    const store = freshStore();
    // Raises the flag first; otherwise the false expected after the sign-in could simply be the
    // initial value.
    store.dispatch({ type: types.USER_LOGIN_REQUEST, payload: { isRequest: true } });
    expect(store.getState().auth.login.isRequest).toBe(true);
    store.dispatch({ type: types.USER_LOGIN, payload: signedIn });
    const { auth, userData } = store.getState();
    expect(auth.login).toEqual({ isRequest: false, message: null });
    expect(userData.login).toEqual({ isLogin: true, token: 'tok-1' });
    expect(userData.profile).toEqual({ id: 42, login: 'anna' });
  });

  test('a failed sign-in keeps the message until it is cleared', () => {
    const store = freshStore();
    const failed: LoginPayload = {
      isLogin: false,
      token: '',
      isRequest: false,
      message: 'Wrong password',
      login: '',
      id: null,
    };
    // A failure travels under the same action type as a success and differs only in its payload,
    // so both branches must cope with empty credentials and a null id.
    store.dispatch({ type: types.USER_LOGIN, payload: failed });
    const { auth, userData } = store.getState();
    expect(auth.login).toEqual({ isRequest: false, message: 'Wrong password' });
    expect(userData.login).toEqual({ isLogin: false, token: '' });
    expect(userData.profile).toEqual({ id: null, login: '' });

    store.dispatch({ type: types.USER_LOGIN_CLEAR_MESSAGE, payload: { message: null } });
    expect(store.getState().auth.login.message).toBeNull();
  });

  test('USER_UPDATE_TOKEN changes only the token', () => {
    const store = freshStore();
    signIn(store);
    const before = store.getState().userData;
    store.dispatch({ type: types.USER_UPDATE_TOKEN, payload: { token: 'tok-2' } });
    const after = store.getState().userData;
    expect(after.login).toEqual({ isLogin: true, token: 'tok-2' });
    // Profile and firebase must be the same objects as before, so a token renewal does not look
    // like a change to code that compares them by reference.
    expect(after.profile).toBe(before.profile);
    expect(after.firebase).toBe(before.firebase);
  });

  test('USER_LOGOUT ends the session but keeps the push record and the form state', () => {
    const store = freshStore();
    signIn(store);
    // Puts the form state into a non-initial value, so a logout that reset it would be caught by
    // the identity check at the end.
    store.dispatch({ type: types.USER_LOGIN_REQUEST, payload: { isRequest: true } });
    const auth = store.getState().auth;
    store.dispatch({ type: types.USER_LOGOUT, payload: { isLogin: false, token: '', login: '', id: null } });
    const { userData } = store.getState();
    expect(userData.login).toEqual({ isLogin: false, token: '' });
    expect(userData.profile).toEqual({ id: null, login: '' });
    expect(userData.firebase).toEqual({ hasPermission: true, FCMToken: 'push-1' });
    expect(store.getState().auth).toBe(auth);
  });
});

describe('counters', () => {
  test('statistics answers are written over the counters: extra fields added, missing ones kept', () => {
    const store = freshStore();
    store.dispatch(changeDrawerStat({ online: 5, cams: 2 }));
    // Traced over the first answer: online goes from 5 to 7, cams stays 2 because this answer does
    // not name it, and the unknown extra is added. The cast lets a field outside the declared type
    // through.
    store.dispatch(changeDrawerStat({ online: 7, extra: 1 } as never));
    expect(store.getState().util.drawerStatistics).toEqual({ online: 7, cams: 2, extra: 1 });
  });

  test.each([
    ['drawer', changeDrawerStat, (s: RootState) => s.util.drawerStatistics],
    ['panel', changePanelAll, (s: RootState) => s.util.panelStatistics],
  ] as const)('a %s answer without fields leaves the counters as they were', (_name, creator, read) => {
    const store = freshStore();
    // Both rows share this payload, which moves a counter of each group off zero, so an accidental
    // reset would show.
    store.dispatch(creator({ online: 3, likes: 3 } as never));
    const before = read(store.getState());
    // An undefined payload and an empty object have to be harmless alike. Equality is checked and
    // not identity, so the counters object itself may be replaced.
    store.dispatch(creator(undefined));
    store.dispatch(creator({}));
    expect(read(store.getState())).toEqual(before);
  });

  test('the single counters and the resets', () => {
    const store = freshStore();
    // The messages value of 9 is there to be overwritten by the single counter's 3, while likes
    // and friends must outlast both single updates.
    store.dispatch(changePanelAll({ likes: 4, friends: 1, messages: 9 }));
    store.dispatch(changePanelMessages(3));
    store.dispatch(changePanelNotifications(6));
    expect(store.getState().util.panelStatistics).toMatchObject({
      likes: 4,
      friends: 1,
      messages: 3,
      notifications: 6,
    });

    store.dispatch(changeDrawerStat({ online: 8, cams: 1 }));
    store.dispatch(defaultDrawerStat());
    store.dispatch(changePanelAllDefault());
    // Compares the whole branch exactly, so a counter that is missing, left over from before or
    // added by mistake fails the test.
    expect(store.getState().util).toEqual({
      drawerStatistics: { online: 0, cams: 0 },
      panelStatistics: {
        notifications: 0,
        messages: 0,
        likes: 0,
        comments: 0,
        invities: 0,
        friends: 0,
        visitors: 0,
        groups: 0,
        events: 0,
      },
    });
  });
});
