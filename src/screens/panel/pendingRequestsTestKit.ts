// Test kit of the panel and album screens: a store bound to the real request path with the demo
// signed in, and an HTTP layer where every request waits until the test answers it, in any order.
import { act, waitFor } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { baseUrl } from '../../api/config';
import { setCrashLogSink } from '../../api/crashLog';
import { bindTestStore, type BoundTestStore } from '../../api/testing/testAppStore';
import { allTextSetsReady } from '../../i18n';
import { NativeModules } from '../../native/nativeModules';
import { clearAlerts } from '../../platform/alert';
import { setHttpClient, type HttpRequest } from '../../platform/http';
import { USER_LOGIN } from '../../store/actionTypes';

interface PendingRequest {
  /** Method and path below the base address, as "GET /friend/1/1". */
  path: string;
  body: unknown;
  answer(status: number, body?: unknown): void;
  fail(): void;
}

export interface PendingKit {
  bound: BoundTestStore;
  pending: PendingRequest[];
  /** Every request sent, in order, as its `path`. */
  sent: string[];
  /** Waits for the oldest request still waiting, which must be for `path`, and answers it. */
  answer(path: string, status: number, body?: unknown): Promise<PendingRequest>;
  /** Waits for the oldest request, which must be for `path`, and takes it out unanswered. */
  take(path: string): Promise<PendingRequest>;
  /** Waits for the oldest request, which must be for `path`, and fails it without an answer. */
  fail(path: string): Promise<PendingRequest>;
  done(): void;
}

/** The app store on the real request path with the demo signed in, the texts loaded and the crash log quiet. */
export async function signedInTestStore(ownId = 1): Promise<BoundTestStore> {
  await allTextSetsReady;
  setCrashLogSink(() => undefined);
  vi.spyOn(NativeModules.Hash, 'checkAppSignature').mockResolvedValue('signature');
  const bound = bindTestStore();
  bound.store.dispatch({
    type: USER_LOGIN,
    payload: { isLogin: true, token: 'session', isRequest: false, message: null, id: ownId, login: 'demo' },
  });
  return bound;
}

/** Undoes `signedInTestStore`: alerts gone, the crash log and the store unbound. */
export function signOutTestStore(bound: BoundTestStore): void {
  act(() => clearAlerts());
  setCrashLogSink(null);
  bound.unbind();
}

export async function installPendingKit(ownId = 1): Promise<PendingKit> {
  const bound = await signedInTestStore(ownId);
  const pending: PendingRequest[] = [];
  const sent: string[] = [];
  setHttpClient({
    send: (request: HttpRequest) =>
      new Promise((resolve, reject) => {
        const path = `${request.method} ${request.url.slice(baseUrl.length)}`;
        sent.push(path);
        pending.push({
          path,
          body: typeof request.body === 'string' && request.body !== '' ? JSON.parse(request.body) : undefined,
          answer: (status, body) =>
            resolve({
              status,
              headers: new Headers(),
              text: () => Promise.resolve(body === undefined ? '' : JSON.stringify(body)),
            }),
          fail: () => reject(new TypeError('Failed to fetch')),
        });
      }),
    upload: () => Promise.reject(new Error('no uploads here')),
  });
  const take = async (path: string) => {
    await waitFor(() => expect(pending[0]?.path).toBe(path));
    return pending.shift()!;
  };
  return {
    bound,
    pending,
    sent,
    take,
    async answer(path, status, body) {
      const request = await take(path);
      await act(async () => request.answer(status, body));
      return request;
    },
    async fail(path) {
      const request = await take(path);
      await act(async () => request.fail());
      return request;
    },
    done() {
      setHttpClient(null);
      signOutTestStore(bound);
    },
  };
}
