/*
 * Runs the real store through simulated app restarts and checks what comes back from sealed
 * storage. A device is modelled as a key vault plus an entry store; a test fills the pair through
 * one store, flushes, then builds another store on the same pair, so any non-initial session there
 * must have travelled through storage. Some tests damage the entries, swap the vault or plant a
 * record by hand between the two starts, and then expect the session to fall back to its initial
 * values or to be completed from them.
 */
import { describe, expect, test } from 'vitest';
import type { Persistor } from 'redux-persist';
import {
  createMemoryEntries,
  createMemoryKeyVault,
  createSecureStorage,
  type KeyVault,
  type SealedEntries,
} from '../platform/secureStorage';
import * as types from './actionTypes';
import { changePanelAll } from './actions/counterActions';
import { latest } from './actions/latestActions';
import { openMedia } from './actions/mediaActions';
import { rootRoute } from './actions/routeActions';
import { createAppStore } from './createAppStore';

/**
 * Resolves once redux-persist reports that its restore has finished; it has no timeout, so a
 * restore that never ends shows up as a hanging test.
 */
function restored(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    };
    const unsubscribe = persistor.subscribe(check);
    // The direct call covers a restore that finished before the subscription, when no further
    // notification may come. It has to follow the assignment above, because check calls
    // unsubscribe, and reading that const before it is set would throw.
    check();
  });
}

/**
 * Waits for the restore before handing the app over, so callers never read or dispatch against a
 * state that the restore is still about to change.
 */
async function startApp(vault: KeyVault, entries: SealedEntries) {
  const app = createAppStore(createSecureStorage({ vault, entries }));
  await restored(app.persistor);
  return app;
}

const initialUserData = {
  login: { isLogin: false, token: '' },
  firebase: { hasPermission: false, FCMToken: '' },
  profile: { id: null, login: '' },
};

/**
 * Returns the storage pair and not the store, which makes every caller start a new store to see
 * the session.
 */
async function signedInDevice() {
  const vault = createMemoryKeyVault();
  const entries = createMemoryEntries();
  const { store, persistor } = await startApp(vault, entries);
  store.dispatch({ type: types.SET_FCM_PERMISSION, payload: { permission: true } });
  store.dispatch({ type: types.SET_FCM_TOKEN, payload: { token: 'push-1' } });
  store.dispatch({
    type: types.USER_LOGIN,
    payload: { isLogin: true, token: 'secret-token', isRequest: false, message: 'x', login: 'anna', id: 42 },
  });
  // These four dispatches move other branches off their initial values. Without them, the restart
  // test could not tell a branch that was left out of storage from one that was saved unchanged.
  store.dispatch(rootRoute(false));
  store.dispatch(changePanelAll({ likes: 3 }));
  store.dispatch(openMedia([], 1, 0, 0));
  store.dispatch(latest(true));
  // redux-persist writes changes with a delay, so the entries may still be behind until the flush
  // completes.
  await persistor.flush();
  return { vault, entries };
}

describe('session persistence', () => {
  test('a restart restores userData alone; the other branches start afresh', async () => {
    const { vault, entries } = await signedInDevice();
    // A store on empty storage supplies the baseline for the branches that must not survive a
    // restart.
    const fresh = createAppStore(
      createSecureStorage({ vault: createMemoryKeyVault(), entries: createMemoryEntries() }),
    );
    const { store } = await startApp(vault, entries);
    const state = store.getState();
    const initial = fresh.store.getState();

    // A partial match is used because redux-persist adds its own _persist field to the restored
    // branch.
    expect(state.userData).toMatchObject({
      login: { isLogin: true, token: 'secret-token' },
      firebase: { hasPermission: true, FCMToken: 'push-1' },
      profile: { id: 42, login: 'anna' },
    });
    expect(state.route).toEqual(initial.route);
    expect(state.auth).toEqual(initial.auth);
    expect(state.util).toEqual(initial.util);
    expect(state.media).toEqual(initial.media);
    expect(state.drawnerFilter).toEqual(initial.drawnerFilter);
  });

  test('the stored session is sealed under the key userData: neither token nor login appears in storage', async () => {
    const { entries } = await signedInDevice();
    const names = await entries.names();
    expect(names).toEqual(['userData']);
    // A missing entry becomes an empty string, which the next check rejects; otherwise the three
    // not.toContain checks would pass on nothing.
    const raw = (await entries.read(names[0])) ?? '';
    expect(raw).not.toBe('');
    expect(raw).not.toContain('secret-token');
    expect(raw).not.toContain('anna');
    expect(raw).not.toContain('push-1');
  });

  test('every later change of userData is written back', async () => {
    const { vault, entries } = await signedInDevice();
    const first = await startApp(vault, entries);
    first.store.dispatch({ type: types.USER_UPDATE_TOKEN, payload: { token: 'renewed' } });
    first.store.dispatch({ type: types.USER_LOGOUT, payload: { isLogin: false, token: '', login: '', id: null } });
    await first.persistor.flush();

    const { store } = await startApp(vault, entries);
    // The later firebase key overrides the spread one: logout blanks login and profile, while the
    // push data must come back as it was stored.
    expect(store.getState().userData).toMatchObject({
      ...initialUserData,
      firebase: { hasPermission: true, FCMToken: 'push-1' },
    });
  });

  test.each([
    [
      'a damaged sealed value',
      async (entries: SealedEntries, name: string) => {
        const raw = JSON.parse((await entries.read(name)) ?? '{}') as { iv: string; data: string };
        // Swaps the first character for one that is certain to differ, keeping the length: "Abc"
        // becomes "Bbc" and "xyz" becomes "Ayz".
        const flipped = raw.data.startsWith('A') ? `B${raw.data.slice(1)}` : `A${raw.data.slice(1)}`;
        await entries.write(name, JSON.stringify({ ...raw, data: flipped }));
      },
    ],
    ['an entry that is no sealed value', async (entries: SealedEntries, name: string) => entries.write(name, '%%')],
  ])('%s: the restore ends with the initial session, without a crash', async (_label, damage) => {
    const { vault, entries } = await signedInDevice();
    const [name] = await entries.names();
    await damage(entries, name);

    const { store } = await startApp(vault, entries);
    expect(store.getState().userData).toMatchObject(initialUserData);
  });

  test('a different key reads the stored session as absent', async () => {
    const { entries } = await signedInDevice();
    const { store } = await startApp(createMemoryKeyVault(), entries);
    expect(store.getState().userData).toMatchObject(initialUserData);
  });

  // redux-persist stores an outer JSON object whose values are JSON strings themselves, so the
  // cases break different levels. In the last one the profile with id 7 is readable, yet it must
  // be dropped together with the broken login.
  test.each([
    ['no JSON', 'not json'],
    ['sub-records of the wrong kind', JSON.stringify({ login: 'null', firebase: '"x"', profile: '[1]' })],
    ['a sub-record that is no JSON', JSON.stringify({ login: '{', profile: JSON.stringify({ id: 7, login: 'bo' }) })],
  ])('a sealed record with %s leaves the session initial', async (_label, stored) => {
    const vault = createMemoryKeyVault();
    const entries = createMemoryEntries();
    const first = await startApp(vault, entries);
    await first.persistor.flush();
    const [name] = await entries.names();
    // Written with the same vault, so the value unseals properly and only its content is bad.
    await createSecureStorage({ vault, entries }).setItem(name, stored);

    const { store } = await startApp(vault, entries);
    expect(store.getState().userData).toMatchObject(initialUserData);
  });

  test('a stored sub-record missing fields keeps the fields it lacks', async () => {
    const vault = createMemoryKeyVault();
    const entries = createMemoryEntries();
    const first = await startApp(vault, entries);
    await first.persistor.flush();
    const [name] = await entries.names();
    await createSecureStorage({ vault, entries }).setItem(
      name,
      JSON.stringify({ login: JSON.stringify({ isLogin: true }), _persist: JSON.stringify({ version: -1 }) }),
    );

    const { store } = await startApp(vault, entries);
    // isLogin comes from storage and the empty token from the initial state, so the merge has to
    // reach inside the sub-record.
    expect(store.getState().userData.login).toEqual({ isLogin: true, token: '' });
  });
});
