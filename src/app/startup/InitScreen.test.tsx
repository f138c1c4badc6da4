/*
 * Drives the start-up screen through connection probes that the tests settle by hand. Each
 * connection check adds a promise to a shared list, so a test decides when that step succeeds or
 * fails, and the length of the list tells how many runs have begun. The other services are stubs
 * rebuilt before each test, and the screen is rendered over a store kept in memory. A test has to
 * wait until a probe is in the list before it can settle it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { createMemoryEntries, createMemoryKeyVault, createSecureStorage } from '../../platform/secureStorage';
import { createAppStore } from '../../store';
import { createInitScreen } from './InitScreen';
import type { StartupServices } from './startupSequence';

// The start-up screen's looks: nothing while the session restores and the
// sequence runs, the error view after a failure, and the retry.

function deferred() {
  // The executor runs synchronously, so both functions are assigned before the object is returned;
  // the `!` tells the compiler so.
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

let probes: ReturnType<typeof deferred>[];
let services: StartupServices;

beforeEach(() => {
  probes = [];
  services = {
    // Signed out, so a run whose probe succeeds ends at `goToAuth`.
    getState: () => ({ userData: { login: { isLogin: false } } }) as ReturnType<StartupServices['getState']>,
    checkConnection: () => {
      const probe = deferred();
      probes.push(probe);
      return probe.promise;
    },
    fillLocationDB: async () => undefined,
    requestPushPermission: async () => undefined,
    fetchCurrentUser: vi.fn(),
    saveCurrentUser: vi.fn(),
    subscribeTokenRefresh: vi.fn(),
    changeLanguage: vi.fn(),
    startStatisticsPolling: vi.fn(),
    takeInitialPushTarget: async () => null,
    goHome: vi.fn(),
    goBaseRoute: vi.fn(),
    goToAuth: vi.fn(async () => 'auth'),
    goToFrozen: vi.fn(),
    logout: vi.fn(),
    hideSplash: vi.fn(),
    recordError: vi.fn(),
  };
});

function renderInit() {
  const { store, persistor } = createAppStore(
    createSecureStorage({ vault: createMemoryKeyVault(), entries: createMemoryEntries() }),
  );
  // The screen gets the persistor of this same store, because its gate opens on that persistor's
  // restore.
  const InitScreen = createInitScreen(services, persistor);
  render(
    <Provider store={store}>
      <InitScreen />
    </Provider>,
  );
}

const retryButton = () => screen.getByTestId('init-retry');

describe('InitScreen', () => {
  test('shows nothing while the sequence runs; a failed probe shows the error text and the retry button', async () => {
    renderInit();
    // The restore is asynchronous, so the first probe does not exist right after the render.
    await waitFor(() => expect(probes).toHaveLength(1));
    expect(screen.getByTestId('init-screen')).toBeTruthy();
    // The gate still holds its children back, so neither the spinner nor the error view is in the
    // tree.
    expect(screen.queryByTestId('activity-indicator')).toBeNull();
    expect(screen.queryByTestId('init-error')).toBeNull();

    await act(async () => probes[0].reject(new Error('offline')));
    await screen.findByText('Network error, please check your`s internet connection and try again');
    expect(retryButton().textContent).toBe('Try again');
    expect(services.hideSplash).toHaveBeenCalledOnce();
  });

  test('the retry runs the whole sequence again, busy meanwhile; a success sets the sign-in root', async () => {
    renderInit();
    await waitFor(() => expect(probes).toHaveLength(1));
    await act(async () => probes[0].reject(new Error('offline')));
    await screen.findByTestId('init-retry');

    fireEvent.click(retryButton());
    await waitFor(() => expect(probes).toHaveLength(2));
    // The error view stays up during a retry, which is why the button is there to show its busy
    // mark.
    expect(screen.getByTestId('init-retry-busy')).toBeTruthy();
    expect(retryButton().getAttribute('aria-disabled')).toBe('true');
    // A press while busy starts no second run.
    fireEvent.click(retryButton());
    expect(probes).toHaveLength(2);

    await act(async () => probes[1].reject(new Error('still offline')));
    // The error flag was already set by the first failure; what changes here is the end of the
    // busy state, which lets the third run start.
    await waitFor(() => expect(screen.queryByTestId('init-retry-busy')).toBeNull());
    expect(screen.getByTestId('init-error')).toBeTruthy();

    fireEvent.click(retryButton());
    await waitFor(() => expect(probes).toHaveLength(3));
    await act(async () => probes[2].resolve());
    await waitFor(() => expect(services.goToAuth).toHaveBeenCalledOnce());
    // Two probes failed before the success, and neither was reported as an error.
    expect(services.recordError).not.toHaveBeenCalled();
  });

  test('a sequence that ends well shows the white spinner until the root replaces the screen', async () => {
    renderInit();
    await waitFor(() => expect(probes).toHaveLength(1));
    await act(async () => probes[0].resolve());
    // The stubbed `goToAuth` replaces no root, so the screen stays mounted and its spinner can be
    // found.
    await screen.findByTestId('activity-indicator');
    expect(screen.queryByTestId('init-error')).toBeNull();
  });
});
