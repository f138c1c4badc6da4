// What the announcement screen tests share: the app's store bound with a signed-in member, the
// fake HTTP layer, the location dictionary, and readers of requests and alerts.
import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { vi } from 'vitest';
import { baseUrl } from '../../../api/config';
import { setCrashLogSink } from '../../../api/crashLog';
import { installFakeHttp, type FakeHttp } from '../../../api/testing/fakeHttpClient';
import { bindTestStore, type BoundTestStore } from '../../../api/testing/testAppStore';
import type { ProfileRecord } from '../../../db/profileRecord';
import { UserDB } from '../../../db/save/UserDB';
import { filledDatabase, singleMember } from '../../../db/testFixtures';
import { allTextSetsReady, onLanguagesChange } from '../../../i18n';
import { NativeModules } from '../../../native/nativeModules';
import { clearAlerts, closeAlert, pendingAlerts } from '../../../platform/alert';
import type { HttpRequest } from '../../../platform/http';
import { USER_LOGIN } from '../../../store/actionTypes';

export const OWN_ID = 5;

export interface AnnouncementTestKit {
  http: FakeHttp;
  bound: BoundTestStore;
  /** Every request as "METHOD /path" after the base address. */
  calls(): string[];
  bodyOf(request: HttpRequest): unknown;
  show(screen: ReactElement): ReturnType<typeof render>;
  end(): void;
}

export async function startAnnouncementTest(): Promise<AnnouncementTestKit> {
  await allTextSetsReady;
  await onLanguagesChange('en');
  setCrashLogSink(() => undefined);
  const http = installFakeHttp();
  vi.spyOn(NativeModules.Hash, 'checkAppSignature').mockResolvedValue('signature');
  const bound = bindTestStore();
  bound.store.dispatch({
    type: USER_LOGIN,
    payload: { isLogin: true, token: 'token-1', isRequest: false, message: null, id: OWN_ID, login: 'anna_k' },
  });
  await filledDatabase();
  return {
    http,
    bound,
    calls: () => http.requests.map((request) => `${request.method} ${request.url.slice(baseUrl.length)}`),
    bodyOf: (request) => (typeof request.body === 'string' ? JSON.parse(request.body) : request.body),
    show: (screen) => render(<Provider store={bound.store}>{screen}</Provider>),
    end() {
      bound.unbind();
      http.restore();
      act(() => clearAlerts());
      setCrashLogSink(null);
    },
  };
}

/** Stores the signed-in member: by default one from Kraków who seeks men and couples. */
export function storeMember(fields: Partial<ProfileRecord> = {}): Promise<void> {
  return UserDB.saveAllData(singleMember(fields), '"e1"', true, true);
}

export const alertTexts = () => pendingAlerts().map((alert) => alert.message);

/** Presses the only button of the first alert. */
export function pressAlertButton(): void {
  const [first] = pendingAlerts();
  if (!first) throw new Error('No alert is shown');
  act(() => {
    closeAlert(first.id);
    first.buttons[0]?.onPress?.();
  });
}

export const json = (body: unknown, status = 200) => ({ status, text: JSON.stringify(body) });

/** Lets requests on their way (the proof values are awaited first) reach the HTTP layer. */
export const settle = (ms = 20) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

export const NETWORK_TEXT = 'Network error, please check your`s internet connection and try again';

/** A row of the announcement lists as the service sends it. */
export function announcementRow(id: number, fields: Record<string, unknown> = {}) {
  return {
    id,
    user_id: 100 + id,
    login: `author_${id}`,
    avatar: null,
    online: 0,
    private_data: false,
    profile_status: 1,
    status_vip: 2,
    frozen: false,
    sex: 'woman',
    search_sex: 'man',
    for: 2,
    country: 'pl',
    region: 'Pomorskie',
    city: 'Sopot',
    text: [`Text ${id}`],
    date_create: '2026-12-24 18:05',
    ...fields,
  };
}

/** One answer page of the announcement lists. */
export const announcementsPage = (rows: object[]) =>
  json({ response: { announcements: rows, pagination: { pagination: [1, 1, 0] } } });
