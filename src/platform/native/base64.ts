// Base64 and Base64url decoding for the hash and token stand-ins: strict about the alphabet and
// the padding, so a damaged text is refused rather than decoded into something else.

const STANDARD = /^[A-Za-z0-9+/]*$/;
const URL_SAFE = /^[A-Za-z0-9_-]*$/;

function decodeBody(body: string): Uint8Array {
  // A single trailing character carries fewer than 8 bits: no byte can end there.
  if (body.length % 4 === 1) throw new Error('Base64 text has an impossible length');
  const binary = atob(body + '='.repeat((4 - (body.length % 4)) % 4));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Standard Base64, padding optional; white space (as in wrapped lines) is ignored. */
export function base64ToBytes(text: string): Uint8Array {
  const compact = text.replace(/\s+/g, '');
  const body = compact.replace(/={1,2}$/, '');
  if (!STANDARD.test(body)) throw new Error('Text is not Base64');
  if (body.length !== compact.length && compact.length % 4 !== 0) throw new Error('Base64 text is badly padded');
  return decodeBody(body);
}

/** Base64url without padding, as in the parts of a token. */
export function base64UrlToBytes(text: string): Uint8Array {
  if (!URL_SAFE.test(text)) throw new Error('Text is not Base64url');
  return decodeBody(text.replace(/-/g, '+').replace(/_/g, '/'));
}

/** UTF-8 bytes to text; invalid sequences are refused, not replaced. */
export function utf8Decode(bytes: Uint8Array): string {
  return new TextDecoder('utf-8', { fatal: true, ignoreBOM: false }).decode(bytes);
}

export function bytesToHex(bytes: ArrayBuffer | Uint8Array): string {
  return Array.from(bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes), (b) =>
    b.toString(16).padStart(2, '0'),
  ).join('');
}

export function bytesToBase64(bytes: ArrayBuffer | Uint8Array): string {
  const view = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
  let binary = '';
  for (const b of view) binary += String.fromCharCode(b);
  return btoa(binary);
}
