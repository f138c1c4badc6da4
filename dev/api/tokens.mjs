// Session tokens of the service double: signed JWTs whose claims carry the member's
// `id` (a number) and `login`, as the app's token parser reads them.
import { createHmac, randomBytes } from 'node:crypto';

const secret = randomBytes(32);
const b64url = (value) => Buffer.from(value).toString('base64url');

export function issueToken(member) {
  const header = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const claims = b64url(
    // The token id tells apart two tokens of one member issued within the same second.
    JSON.stringify({
      id: member.record.id,
      login: member.record.login,
      iat: Math.floor(Date.now() / 1000),
      jti: randomBytes(8).toString('hex'),
    }),
  );
  const signature = createHmac('sha256', secret).update(`${header}.${claims}`).digest('base64url');
  return `${header}.${claims}.${signature}`;
}

/** The claims of a token this server issued, or null. */
export function verifyToken(token) {
  const parts = String(token ?? '').split('.');
  if (parts.length !== 3) return null;
  const expected = createHmac('sha256', secret).update(`${parts[0]}.${parts[1]}`).digest('base64url');
  if (expected !== parts[2]) return null;
  try {
    return JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
  } catch {
    return null;
  }
}

export function bearerOf(req) {
  const match = /^Bearer\s+(\S+)/.exec(req.headers.authorization ?? '');
  return match ? match[1] : '';
}
