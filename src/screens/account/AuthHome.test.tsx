import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { installFakeHttp, type FakeHttp } from '../../api/testing/fakeHttpClient';

// The later pages' code as a fetch that fails until the network is back.
const network = vi.hoisted(() => ({ up: false }));
vi.mock('./laterPages', () => {
  if (!network.up) throw new Error('Failed to fetch dynamically imported module');
  return {
    RegistrationForm: () => <Text testID="registration.page">registration</Text>,
    ForgotPasswordForm: () => <Text testID="forgot.page">recovery</Text>,
  };
});

const NETWORK_MESSAGE = 'Network error, please check your`s internet connection and try again';

let http: FakeHttp;

let cleanUp: (() => void) | null = null;

// Each test draws a screen whose pages' code has not come yet: the modules afresh, and with
// them the testing library that draws and later clears the screen.
async function drawAuthHome() {
  vi.resetModules();
  const kit = await import('./authTestKit');
  cleanUp = (await import('@testing-library/react')).cleanup;
  kit.renderAuthHome();
  return kit;
}

beforeEach(() => {
  network.up = false;
  http = installFakeHttp();
});

afterEach(() => {
  cleanUp?.();
  cleanUp = null;
  http.restore();
});

// First: a module whose factory ran is kept, even across a reset of the others.
test('a page whose code cannot be had shows the network message, and Try again brings it', async () => {
  const { press } = await drawAuthHome();
  await press('login.toRegistration');
  expect(await screen.findByTestId('authHome.registration.loadFailed')).toBeTruthy();
  expect(within(screen.getByTestId('authHome.registration.loadFailed')).getByText(NETWORK_MESSAGE)).toBeTruthy();
  network.up = true;
  fireEvent.click(screen.getByTestId('authHome.registration.retry'));
  expect(await screen.findByTestId('registration.page')).toBeTruthy();
  expect(screen.queryByTestId('authHome.registration.loadFailed')).toBeNull();
});

test('the sign-in page is drawn alone; the other pages and the video come at the first idle moment', async () => {
  network.up = true;
  await drawAuthHome();
  expect(screen.getByTestId('login.login')).toBeTruthy();
  // Nothing of the other pages is drawn or asked for with the sign-in field.
  expect(screen.queryByTestId('registration.page')).toBeNull();
  expect(screen.queryByTestId('authHome.video')).toBeNull();
  expect(screen.getAllByTestId('activity-indicator')).toHaveLength(2);
  expect(http.requests).toEqual([]);

  expect(await screen.findByTestId('registration.page')).toBeTruthy();
  expect(screen.getByTestId('forgot.page')).toBeTruthy();
  await waitFor(() => expect(screen.getByTestId('authHome.video')).toBeTruthy());
});
