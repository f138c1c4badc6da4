// What the settings scene tests share: the app's store bound with a signed-in member, the fake
// HTTP layer, and readers of the requests and of what a scene draws.
import { render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { vi } from 'vitest';
import { baseUrl } from '../../../api/config';
import { setCrashLogSink } from '../../../api/crashLog';
import { installFakeHttp, type FakeHttp } from '../../../api/testing/fakeHttpClient';
import { bindTestStore, type BoundTestStore } from '../../../api/testing/testAppStore';
import { allTextSetsReady, onLanguagesChange } from '../../../i18n';
import { NativeModules } from '../../../native/nativeModules';
import { clearAlerts, pendingAlerts } from '../../../platform/alert';
import type { HttpRequest } from '../../../platform/http';
import { SET_FCM_TOKEN, USER_LOGIN } from '../../../store/actionTypes';

const OWN_ID = 1;

export interface SceneTestKit {
  http: FakeHttp;
  bound: BoundTestStore;
  /** Every request as "METHOD /path" after the base address. */
  calls(): string[];
  bodyOf(request: HttpRequest): unknown;
  authorizationOf(request: HttpRequest): string | undefined;
  headerOf(request: HttpRequest, name: string): string | undefined;
  show(scene: ReactElement): ReturnType<typeof render>;
  end(): Promise<void>;
}

export async function startSceneTest(): Promise<SceneTestKit> {
  await allTextSetsReady;
  await onLanguagesChange('en');
  setCrashLogSink(() => undefined);
  const http = installFakeHttp();
  vi.spyOn(NativeModules.Hash, 'checkAppSignature').mockResolvedValue('signature');
  const bound = bindTestStore();
  bound.store.dispatch({
    type: USER_LOGIN,
    payload: { isLogin: true, token: 'token-1', isRequest: false, message: null, id: OWN_ID, login: 'demo' },
  });
  bound.store.dispatch({ type: SET_FCM_TOKEN, payload: { token: 'push-1' } });
  const pathOf = (request: HttpRequest) => request.url.slice(baseUrl.length);
  const headerOf = (request: HttpRequest, name: string) =>
    request.headers.find(([key]) => key.toLowerCase() === name.toLowerCase())?.[1];
  return {
    http,
    bound,
    calls: () => http.requests.map((request) => `${request.method} ${pathOf(request)}`),
    bodyOf: (request) => (typeof request.body === 'string' ? JSON.parse(request.body) : request.body),
    authorizationOf: (request) => headerOf(request, 'Authorization'),
    headerOf,
    show: (scene) => render(<Provider store={bound.store}>{scene}</Provider>),
    async end() {
      bound.unbind();
      http.restore();
      clearAlerts();
      setCrashLogSink(null);
      await onLanguagesChange('en');
    },
  };
}

/** The switch drawn under a test id, as the browser has it. */
export function switchOf(testID: string): HTMLInputElement {
  return within(screen.getByTestId(testID)).getByRole('switch') as HTMLInputElement;
}

export const alertTexts = () => pendingAlerts().map((alert) => alert.message);

/** The app's text for a call that got no answer. */
export const NETWORK_TEXT = 'Network error, please check your`s internet connection and try again';

export const json = (body: unknown, status = 200, headers?: Record<string, string>) => ({
  status,
  text: JSON.stringify(body),
  headers,
});
