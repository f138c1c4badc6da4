import { render, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';
import { installFakeHttp, type FakeHttp } from '../api/testing/fakeHttpClient';
import { filledDatabase } from '../db/testFixtures';
import { NativeModules } from '../native/nativeModules';
import { SplashScreen } from '../platform/splashScreen';
import App from './App';
import { startApp } from './startup/AppEntry';

// The whole entry, once per process as in the app: a cold start without a
// stored session.

let http: FakeHttp;

beforeAll(async () => {
  http = installFakeHttp();
  vi.spyOn(NativeModules.Hash, 'createHashApi').mockResolvedValue('native-key');
  vi.spyOn(NativeModules.Hash, 'checkAppSignature').mockResolvedValue('signature');
  await filledDatabase();
  document.body.insertAdjacentHTML('beforeend', '<div id="splash"></div>');
  startApp();
});

afterAll(() => http.restore());

describe('a cold start without a stored session', () => {
  test('probes the server, shows the sign-in root and takes the splash off', async () => {
    render(<App />);
    await waitFor(() => expect(screen.getByTestId('placeholder-auth.home')).toBeTruthy());
    expect(http.requests.map((r) => `${r.method} ${new URL(r.url).pathname}`)).toEqual(['GET /']);
    expect(SplashScreen.isVisible()).toBe(false);
    expect(screen.queryByTestId('init-screen')).toBeNull();
  });
});
