import type { AppStore } from '../../store';
import { USER_LOGIN } from '../../store/actionTypes';
import type { Persistor } from 'redux-persist';

// A session put straight into the store, for the end-to-end tests of the
// start-up with a stored session. Only builds for development or for those
// tests (VITE_E2E=1) have it; a production build leaves it out.

export interface E2ESessionHook {
  /** Stores a signed-in session (as a sign-in would) and waits until it is written to storage. */
  storeSession(session: { token: string; id: number; login: string }): Promise<void>;
}

declare global {
  interface Window {
    velmoriaE2E?: E2ESessionHook;
  }
}

export const e2eHookEnabled = import.meta.env.DEV || import.meta.env.VITE_E2E === '1';

export function installE2ESessionHook(store: AppStore, persistor: Persistor, win = globalThis.window): void {
  if (!e2eHookEnabled || !win) return;
  win.velmoriaE2E = {
    async storeSession({ token, id, login }) {
      store.dispatch({
        type: USER_LOGIN,
        payload: { isLogin: true, token, isRequest: false, message: null, id, login },
      });
      await persistor.flush();
    },
  };
}
