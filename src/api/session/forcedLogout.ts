import { changePanelAllDefault, defaultDrawerStat } from '../../store/actions/counterActions';
import { logCrashLine } from '../crashLog';
import { describeError } from './errorText';
import { logout as signOut } from './sessionActions';
import { sessionStore, signedInSession } from './sessionStore';

// The forced sign-out. Only one runs at a time, and only one per signed-in session: its
// own sign-out request's answer passes the session checks too, and so do the answers that
// keep coming while and after it runs; a header there that cannot be read would otherwise
// start sign-out after sign-out without end.

let underWay = false;
let lastSignedOutSession: number | null = null;
let showSignInRoot: (() => Promise<unknown>) | null = null;

/** How the sign-in root is shown; the shell sets it at start-up, as it owns the roots. */
export function setSignInRoot(show: () => Promise<unknown>): void {
  showSignInRoot = show;
}

/** True from the start of a forced sign-out until its sign-out action has ended. */
export function isForcedLogoutUnderWay(): boolean {
  return underWay;
}

/**
 * Starts the sign-out action without waiting for it, zeroes the drawer and panel counters
 * and shows the sign-in root at once. Does nothing while another one is under way, nor a
 * second time in the same signed-in session.
 */
export function logout(): void {
  if (underWay) return;
  const session = signedInSession();
  if (session !== null && session === lastSignedOutSession) return;
  lastSignedOutSession = session;
  underWay = true;
  const { dispatch } = sessionStore();
  new Promise((resolve) => resolve(dispatch(signOut())))
    .catch(() => undefined)
    .finally(() => {
      underWay = false;
    });
  dispatch(defaultDrawerStat());
  dispatch(changePanelAllDefault());
  try {
    if (showSignInRoot === null) throw new Error('no sign-in root set');
    showSignInRoot().catch(reportRootFailure);
  } catch (failure) {
    reportRootFailure(failure);
  }
}

function reportRootFailure(failure: unknown): void {
  logCrashLine(`error logout root: ${describeError(failure)}`);
}
