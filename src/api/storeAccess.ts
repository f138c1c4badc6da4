import { store, type RootState } from '../store';

// Several operations read the store when they are called (list filters, the own id),
// so a screen writes a filter first and then calls the operation.

export function currentState(): RootState {
  return store.getState();
}

/** The signed-in member's id, or null while signed out. */
export function ownId(): number | null {
  return currentState().userData.profile.id;
}
