import { store, type AppStore } from '../../store';

// The store the session checks and the forced sign-out read and write: the app's one
// store, unless the set-up binds another (tests make their own).

let bound: AppStore = store;

export function sessionStore(): AppStore {
  return bound;
}

export function bindSessionStore(target: AppStore): void {
  bound = target;
}
