import type { AppStore, RootState } from '../store';
import { bindSessionStore, sessionStore } from './session/sessionStore';

// The one way the service access reaches the store: the client (the stored token), the
// endpoint operations (list filters, the own id) and the session checks all read the store the
// app was started with. That is the app's one store until the set-up or a test binds another;
// the binding is the session checks' own, so their renewals land in the same store.
// Several operations read the store when they are called, so a screen writes a filter first
// and then calls the operation.

function appStore(): AppStore {
  return sessionStore();
}

/** Makes `target` the store of the service access; returns the undoing, which binds back the one before. */
export function bindAppStore(target: AppStore): () => void {
  const previous = sessionStore();
  bindSessionStore(target);
  return () => bindSessionStore(previous);
}

export function currentState(): RootState {
  return appStore().getState();
}

/** The signed-in member's id, or null while signed out. */
export function ownId(): number | null {
  return currentState().userData.profile.id;
}
