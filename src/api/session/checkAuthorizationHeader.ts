import { checkValidAuthorizationHeader, type AuthorizationClaims, type JwtPayload } from '../../native';
import type { AnswerHeaders } from '../../platform/http';
import { isForcedLogoutUnderWay, logout } from './forcedLogout';
import { sameMemberId } from './memberId';
import { updateToken } from './sessionActions';
import { sessionStore, signedInSession } from './sessionStore';

/**
 * Renews the stored session token from an answer's `Authorization` header, or signs the
 * member out when it carries another member's token or one that cannot be read. The store
 * is read once the token has been parsed. Only a signed-in session is signed out, and only
 * over an answer that arrived in that same session: not while signed out, not over an
 * answer that arrived while a forced sign-out was under way (that sign-out's own request
 * among them), and not over a late answer of an earlier session.
 */
export async function checkAuthorizationHeader(headers: AnswerHeaders | null | undefined): Promise<void> {
  if (!headers?.get('Authorization')) return;
  const arrivedIn = isForcedLogoutUnderWay() ? null : signedInSession();
  const signOut = () => {
    if (arrivedIn !== null && signedInSession() === arrivedIn) logout();
  };

  let claims: AuthorizationClaims<JwtPayload>;
  try {
    claims = await checkValidAuthorizationHeader(headers);
  } catch {
    signOut();
    return;
  }

  const { login, profile } = sessionStore().getState().userData;
  if (login.isLogin === false || !login.token) return;
  if (sameMemberId(profile.id, claims.id) && profile.login === claims.login) {
    sessionStore().dispatch(updateToken(claims.token));
  } else {
    signOut();
  }
}
