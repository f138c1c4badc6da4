import { store, type AppStore, type RootState } from '../../store';

// The store the session checks and the forced sign-out read and write: the app's one
// store, unless the set-up binds another (tests make their own). It also numbers the
// signed-in sessions it sees, so a check can tell one session from the next even when
// both use the same member and token.

let bound: AppStore = store;
let sessionNumber = 0;
let signedIn = false;
let unwatch = watch(bound);

function isSignedIn(state: RootState): boolean {
  const { isLogin, token } = state.userData.login;
  return isLogin !== false && !!token;
}

// Called on every change of the store, and on every question, so a reader that runs
// before this store's own listener still gets the right number.
function follow(): void {
  const now = isSignedIn(bound.getState());
  if (now && !signedIn) sessionNumber += 1;
  signedIn = now;
}

function watch(target: AppStore): () => void {
  signedIn = false;
  follow();
  return target.subscribe(follow);
}

export function sessionStore(): AppStore {
  return bound;
}

export function bindSessionStore(target: AppStore): void {
  if (target === bound) return;
  unwatch();
  bound = target;
  unwatch = watch(target);
}

/** The number of the signed-in session the store holds now; null while signed out. */
export function signedInSession(): number | null {
  follow();
  return signedIn ? sessionNumber : null;
}
