// What the own profile editor's tests share: a signed-in store bound to the real request path,
// the fake HTTP layer, the location dictionary, the own record's answers and readers of alerts.
import { act, render, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { expect, vi } from 'vitest';
import { baseUrl } from '../../api/config';
import { setCrashLogSink } from '../../api/crashLog';
import { installFakeHttp, type FakeHttp } from '../../api/testing/fakeHttpClient';
import { bindTestStore, type BoundTestStore } from '../../api/testing/testAppStore';
import type { ProfileRecord } from '../../db/profileRecord';
import { coupleMember, filledDatabase, singleMember } from '../../db/testFixtures';
import { allTextSetsReady, onLanguagesChange } from '../../i18n';
import { NativeModules } from '../../native/nativeModules';
import { clearAlerts, closeAlert, pendingAlerts } from '../../platform/alert';
import type { HttpRequest } from '../../platform/http';
import { Navigation } from '../../platform/navigation';
import { USER_LOGIN } from '../../store/actionTypes';
import EditUserAccount from './EditUserAccount';

export const OWN_ID = 5;
const AVATAR = 'https://cdn.example/photos/5/815_big.jpg';
export const AVATAR_BIG = 'https://cdn.example/photos/5/815_crop.jpg';

export interface EditUserKit {
  http: FakeHttp;
  bound: BoundTestStore;
  pop: ReturnType<typeof vi.spyOn>;
  push: ReturnType<typeof vi.spyOn>;
  /** Every request as "METHOD /path". */
  calls(): string[];
  bodyOf(request: HttpRequest): unknown;
  /** The bodies of the PUT /user requests. */
  saves(): unknown[];
  end(): void;
}

export async function startEditUserTest(): Promise<EditUserKit> {
  await allTextSetsReady;
  await onLanguagesChange('en');
  setCrashLogSink(() => undefined);
  const http = installFakeHttp();
  vi.spyOn(NativeModules.Hash, 'checkAppSignature').mockResolvedValue('signature');
  const pop = vi.spyOn(Navigation, 'pop').mockResolvedValue('pop');
  const push = vi.spyOn(Navigation, 'push').mockResolvedValue('push');
  const bound = bindTestStore();
  bound.store.dispatch({
    type: USER_LOGIN,
    payload: { isLogin: true, token: 'token-1', isRequest: false, message: null, id: OWN_ID, login: 'anna_k' },
  });
  await filledDatabase();
  const bodyOf = (request: HttpRequest) => (typeof request.body === 'string' ? JSON.parse(request.body) : request.body);
  return {
    http,
    bound,
    pop,
    push,
    calls: () => http.requests.map((request) => `${request.method} ${request.url.slice(baseUrl.length)}`),
    bodyOf,
    saves: () => http.requests.filter((request) => request.method === 'PUT').map(bodyOf),
    end() {
      bound.unbind();
      http.restore();
      act(() => clearAlerts());
      setCrashLogSink(null);
    },
  };
}

export const json = (body: unknown, status = 200) => ({ status, text: JSON.stringify(body) });

export interface OwnAnswer {
  complete?: object;
  post_left?: object;
  await_accept?: boolean;
}

/** GET /user as the service answers it for the own record. */
export function ownAnswer(record: ProfileRecord, extra: OwnAnswer = {}) {
  return json({
    response: {
      ...record,
      complete: extra.complete ?? { completed: 60, name: true },
      statistics: { ...record.statistics, post_left: extra.post_left ?? { limit: 7, max: 10, date: '2026-12-27' } },
      status: { ...record.status, await_accept: extra.await_accept ?? false },
    },
  });
}

export const single = (fields: Partial<ProfileRecord> = {}) => singleMember({ id: OWN_ID, avatar: AVATAR, ...fields });
export const couple = (fields: Partial<ProfileRecord> = {}) => coupleMember({ id: OWN_ID, avatar: AVATAR, ...fields });

export const photoAnswer = (big = AVATAR_BIG) => json({ response: { id: 815, images: { big, small: big } } });

/** Queues the load's two answers and shows the editor until its form is there. */
export async function showEditor(
  kit: EditUserKit,
  record: ProfileRecord = single(),
  extra: OwnAnswer = {},
): Promise<ReturnType<typeof render>> {
  kit.http.answer(ownAnswer(record, extra));
  kit.http.answer(photoAnswer());
  const view = render(
    <Provider store={kit.bound.store}>
      <EditUserAccount componentId="stack-edit" />
    </Provider>,
  );
  await waitFor(() => expect(view.getByTestId('editUser.form')).toBeTruthy());
  return view;
}

export const alertTexts = () => pendingAlerts().map((alert) => alert.message);

/** The app's text for a call that got no answer. */
export const NETWORK_TEXT = 'Network error, please check your`s internet connection and try again';

/** Presses the only button of the first alert. */
export function pressAlertButton(): void {
  const [first] = pendingAlerts();
  if (!first) throw new Error('No alert is shown');
  act(() => {
    closeAlert(first.id);
    first.buttons[0]?.onPress?.();
  });
}

/** Lets requests on their way reach the HTTP layer and their answers come back. */
export const settle = (ms = 30) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
