// Signed payment answers for tests: a token in the form the token parser accepts, and the
// answer record carrying it with the SHA-1 digest of the rest.
import { createHash } from 'node:crypto';

const b64url = (text: string) => Buffer.from(text, 'utf8').toString('base64url');

export function tokenWith(claims: unknown): string {
  return `${b64url('{"alg":"HS256","typ":"JWT"}')}.${b64url(JSON.stringify(claims))}.c2ln`;
}

/** `rest` with a token whose digest matches it, as the service signs an answer. */
export function signed<T extends object>(rest: T): T & { token: string } {
  const digest = createHash('sha1').update(JSON.stringify(rest), 'utf8').digest('hex');
  return { ...rest, token: tokenWith({ token: digest }) };
}
