// A test's own store bound as the store the app was started with: the client, the endpoint
// operations and the session checks read and write it. With the fake HTTP layer, a test that
// writes a filter or a session into it goes through the real request path.
import type { AppStore } from '../../store';
import { createTestStore } from '../../store/testing/createTestStore';
import { bindAppStore } from '../storeAccess';

export interface BoundTestStore {
  store: AppStore;
  /** Binds back the store that was bound before. */
  unbind(): void;
}

/** Binds `store` (a fresh test store when none is given) until `unbind`. */
export function bindTestStore(store: AppStore = createTestStore()): BoundTestStore {
  return { store, unbind: bindAppStore(store) };
}
