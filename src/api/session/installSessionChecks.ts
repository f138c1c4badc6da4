import { setAnswerHeadersListener } from '../answerHeadersListener';
import { store, type AppStore } from '../../store';
import { checkAuthorizationHeader } from './checkAuthorizationHeader';
import { bindSessionStore } from './sessionStore';
import { updateUserBan } from './updateUserBan';

/**
 * Hands every JSON answer's headers to the token check and then the ban check, neither
 * awaited by the request. Called once by the app's set-up; returns the removal.
 */
export function installSessionChecks(target: AppStore = store): () => void {
  bindSessionStore(target);
  setAnswerHeadersListener((headers) =>
    Promise.all([checkAuthorizationHeader(headers), updateUserBan(headers)]).then(() => undefined),
  );
  return () => setAnswerHeadersListener(null);
}
