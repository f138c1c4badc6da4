// Stands in for the native token module `JWT`: reads the claims out of a token. The signature
// is the server's business; here a token is accepted when it is well formed.
import { base64UrlToBytes, utf8Decode } from './base64';

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readJsonPart(part: string): { text: string; value: unknown } {
  const text = utf8Decode(base64UrlToBytes(part));
  return { text, value: JSON.parse(text) };
}

/** The claims' JSON text, or an error saying why the token is refused. */
function readTokenClaims(token: unknown): string {
  if (typeof token !== 'string' || token === '') throw new Error('Token is empty');
  const parts = token.split('.');
  if (parts.length !== 3) throw new Error('Token does not have three parts');
  const [header, payload] = parts;
  if (header === '' || payload === '') throw new Error('Token has an empty part');
  let decodedHeader: unknown;
  let claims: { text: string; value: unknown };
  try {
    decodedHeader = readJsonPart(header).value;
    claims = readJsonPart(payload);
  } catch {
    throw new Error('Token parts are not Base64url JSON');
  }
  if (!isPlainObject(decodedHeader) || typeof decodedHeader.alg !== 'string') {
    throw new Error('Token header is not valid');
  }
  if (!isPlainObject(claims.value)) throw new Error('Token claims are not an object');
  if (!/^[A-Za-z0-9_-]*$/.test(parts[2])) throw new Error('Token signature is not Base64url');
  return claims.text;
}

export const JWT = {
  /** Resolves with the JSON text of the token's claims; rejects a token it does not accept. */
  parseToken(token: string): Promise<string> {
    try {
      return Promise.resolve(readTokenClaims(token));
    } catch (error) {
      return Promise.reject(error);
    }
  },
};
