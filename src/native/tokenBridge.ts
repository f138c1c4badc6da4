// Wrappers of the token parser.
import { NativeModules } from './nativeModules';
import type { AuthorizationClaims, HeaderLookup, JwtPayload, TokenClaims } from './types';

/** Claims of a token; rejects when the parser refuses it or its claims are not JSON. */
export async function checkValidToken<T extends TokenClaims = JwtPayload>(token: string): Promise<T> {
  const json = await NativeModules.JWT.parseToken(String(token));
  return JSON.parse(json) as T;
}

/** The first run of non-blank characters after "Bearer" and one white-space character. */
export function bearerToken(value: string | null | undefined): string | null {
  const match = /Bearer\s(\S+)/.exec(value ?? '');
  return match ? match[1] : null;
}

/** Claims of the token in an answer's `Authorization` header, with the token itself. */
export async function checkValidAuthorizationHeader<T extends TokenClaims = JwtPayload>(
  headers: HeaderLookup,
): Promise<AuthorizationClaims<T>> {
  const token = bearerToken(headers.get('Authorization'));
  if (token === null) throw new Error('The Authorization header carries no bearer token');
  const claims = await checkValidToken<T>(token);
  return { ...claims, token };
}
