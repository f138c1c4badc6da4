import type { AppStore } from '../../store';
import { USER_LOGIN } from '../../store/actionTypes';
import type { Persistor } from 'redux-persist';
import { Navigation } from '../../platform/navigation';
import { findStack } from '../../platform/navigation/layoutTree';
import type { ComposerSend } from './e2eKitHarness';
import type { ListHarnessKind } from './e2eListHarness';

// A session put straight into the store, for the end-to-end tests of the
// start-up with a stored session. Only builds for development or for those
// tests (VITE_E2E=1) have it; a production build leaves it out.

interface E2ESessionHook {
  /** Stores a signed-in session (as a sign-in would) and waits until it is written to storage. */
  storeSession(session: { token: string; id: number; login: string }): Promise<void>;
  /** Pushes the composer test screen onto the current route's stack; its sends land in `composerSends`. */
  openComposer(): Promise<void>;
  composerSends: ComposerSend[];
  /** Shows, in place of everything, a list of `count` made-up rows of one kind, for the list benchmark. */
  openMemberList(kind: ListHarnessKind, count: number): Promise<void>;
  /** The screen ids of the stack `stackId`, bottom first, as the navigation layer holds them. */
  stackScreens(stackId: string): string[];
  /** Pushes screen `name` with `props` as its screen properties onto the current route's stack. */
  pushScreen(name: string, props?: Record<string, unknown>): Promise<string>;
  /** Loads and registers the plain list of the screen benchmarks; resolves with its screen id. */
  preparePlainRows(): Promise<string>;
}

declare global {
  interface Window {
    velmoriaE2E?: E2ESessionHook;
  }
}

const e2eHookEnabled = import.meta.env.DEV || import.meta.env.VITE_E2E === '1';

export function installE2ESessionHook(store: AppStore, persistor: Persistor, win = globalThis.window): void {
  if (!e2eHookEnabled || !win) return;
  const composerSends: ComposerSend[] = [];
  win.velmoriaE2E = {
    async storeSession({ token, id, login }) {
      store.dispatch({
        type: USER_LOGIN,
        payload: { isLogin: true, token, isRequest: false, message: null, id, login },
      });
      await persistor.flush();
    },
    composerSends,
    stackScreens(stackId) {
      return findStack(Navigation.getSnapshot(), stackId)?.screens.map((screen) => screen.name) ?? [];
    },
    pushScreen(name, props) {
      const from = store.getState().route.routes.currentRoute.componentId;
      return Navigation.push(from, { component: props === undefined ? { name } : { name, passProps: props } });
    },
    async openComposer() {
      // Loaded on demand, so the test screen stays out of every build without this hook.
      const { openComposerHarness } = await import('./e2eKitHarness');
      await openComposerHarness(store.getState().route.routes.currentRoute.componentId, composerSends);
    },
    async preparePlainRows() {
      const { registerPlainRows, E2E_PLAIN_ROWS_ID } = await import('./e2ePlainRows');
      registerPlainRows();
      return E2E_PLAIN_ROWS_ID;
    },
    async openMemberList(kind, count) {
      const { openListHarness } = await import('./e2eListHarness');
      await openListHarness(kind, count);
    },
  };
}
