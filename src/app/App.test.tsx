/*
 * Runs the real entry against the faked HTTP layer and follows which root the navigation snapshot
 * reports. The set-up starts the app once and both cases share what it leaves: the first mounts
 * the shell and waits for the sign-in root, the second goes home from there and signs out.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';
import { logout } from '../api/session';
import { installFakeHttp, type FakeHttp } from '../api/testing/fakeHttpClient';
import { filledDatabase } from '../db/testFixtures';
import { NativeModules } from '../native/nativeModules';
import { Navigation } from '../platform/navigation';
import { SplashScreen } from '../platform/splashScreen';
import App from './App';
import { goHome } from '../components/navigation/navigationRoots';
import { startApp } from './startup/AppEntry';

// The whole entry, once per process as in the app: a cold start without a
// stored session.

let http: FakeHttp;

/**
 * A single-screen root gives its screen name and another layout gives its kind, so the signed-in
 * frame reads 'sideMenu'; with no root set the result is undefined.
 */
function rootScreenName() {
  const root = Navigation.getSnapshot().root;
  return root?.kind === 'component' ? root.screen.name : root?.kind;
}

beforeAll(async () => {
  http = installFakeHttp();
  vi.spyOn(NativeModules.Hash, 'createHashApi').mockResolvedValue('native-key');
  vi.spyOn(NativeModules.Hash, 'checkAppSignature').mockResolvedValue('signature');
  await filledDatabase();
  document.body.insertAdjacentHTML('beforeend', '<div id="splash"></div>');
  // Must come last: the start-up has to find the fake client, the native spies, the database and
  // the splash element already in place.
  startApp();
});

afterAll(() => http.restore());

describe('a cold start without a stored session', () => {
  test('probes the server, shows the sign-in root and takes the splash off', async () => {
    render(<App />);
    await waitFor(() => expect(rootScreenName()).toBe('auth.home'));
    // The queue is empty, so the fake answers this probe with 200 and "{}".
    expect(http.requests[0].url).toBe(`${window.location.origin}/`);
    // Taken off once the root is set.
    await waitFor(() => expect(SplashScreen.isVisible()).toBe(false));
    expect(screen.queryByTestId('init-screen')).toBeNull();
  });
});

describe('the start-up wiring', () => {
  test('a forced sign-out shows the sign-in root the shell gave it', async () => {
    await goHome();
    expect(rootScreenName()).toBe('sideMenu');
    logout();
    await waitFor(() => expect(rootScreenName()).toBe('auth.home'));
  });
});
