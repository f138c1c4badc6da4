import { checkValidAuthorizationHeader, type AuthorizationClaims, type JwtPayload } from '../../native';
import type { AnswerHeaders } from '../../platform/http';
import { isForcedLogoutUnderWay, logout } from './forcedLogout';
import { sameMemberId } from './memberId';
import { updateToken } from './sessionActions';
import { sessionStore } from './sessionStore';

/**
 * Renews the stored session token from an answer's `Authorization` header, or signs the
 * member out when it carries another member's token or one that cannot be read. The store
 * is read once the token has been parsed. An answer that arrived while a forced sign-out
 * was under way (that sign-out's own request among them) starts no further one.
 */
export async function checkAuthorizationHeader(headers: AnswerHeaders | null | undefined): Promise<void> {
  if (!headers?.get('Authorization')) return;
  const arrivedDuringSignOut = isForcedLogoutUnderWay();
  const signOut = () => {
    if (!arrivedDuringSignOut) logout();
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
