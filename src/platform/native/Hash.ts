// Stands in for the native hash module `Hash`: the two values that prove the app to the server,
// digest comparison for signed payment answers, and Base64 decoding of the ban header.
import { base64ToBytes, bytesToBase64, bytesToHex, utf8Decode } from './base64';
import { appKey, appSigningId } from './buildSettings';

const DIGESTS: Record<string, AlgorithmIdentifier> = { sha1: 'SHA-1' };

function subtleCrypto(): SubtleCrypto {
  // Web Crypto exists only in secure contexts (HTTPS or localhost).
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) throw new Error('Web Crypto is not available here');
  return subtle;
}

/** Compares two texts in time that depends on their length only. */
function constantTimeEqual(a: string, b: string): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i += 1) diff |= a.charCodeAt(i) ^ b.charCodeAt(i);
  return diff === 0;
}

export interface HashSettings {
  appKey: string;
  appSigningId: string;
}

export function createHash(settings: HashSettings, now: () => number = Date.now) {
  // The build's settings do not change while the app runs, so what is made of them alone is
  // made once: the signing digest and the imported app key.
  let signature: Promise<string> | undefined;
  let signingKey: Promise<CryptoKey> | undefined;
  // Within one second the stamp, and so the signed value, is the same.
  let lastProof: { stamp: string; value: Promise<string> } | undefined;

  // Keeps a value that is being made; a failure is dropped, so the next call tries again.
  function kept<T>(made: Promise<T>, forget: () => void): Promise<T> {
    made.catch(forget);
    return made;
  }

  async function importAppKey(): Promise<CryptoKey> {
    const raw = new TextEncoder().encode(settings.appKey);
    return subtleCrypto().importKey('raw', raw, { name: 'HMAC', hash: 'SHA-256' }, false, ['sign']);
  }

  async function signStamp(stamp: string): Promise<string> {
    signingKey ??= kept(importAppKey(), () => {
      signingKey = undefined;
    });
    const signed = await subtleCrypto().sign('HMAC', await signingKey, new TextEncoder().encode(stamp));
    return `${stamp}.${bytesToHex(signed)}`;
  }

  async function signingDigest(): Promise<string> {
    const digest = await subtleCrypto().digest('SHA-256', new TextEncoder().encode(settings.appSigningId));
    return bytesToBase64(digest);
  }

  return {
    /** True when the hex digest of the UTF-8 data by the named algorithm equals `expected`. */
    async hashEqual(data: string, expected: string, algorithm: string): Promise<boolean> {
      const name = DIGESTS[String(algorithm).toLowerCase()];
      if (!name) throw new Error(`Unsupported digest algorithm: ${algorithm}`);
      const digest = await subtleCrypto().digest(name, new TextEncoder().encode(String(data)));
      return constantTimeEqual(bytesToHex(digest), String(expected).trim().toLowerCase());
    },

    /** Decodes standard Base64 of UTF-8 text; rejects what is not Base64 or not UTF-8. */
    async base64Decode(text: string): Promise<string> {
      return utf8Decode(base64ToBytes(String(text)));
    },

    /** `Header-Key`: the time in seconds and an HMAC-SHA256 of it under the app key. */
    createHashApi(): Promise<string> {
      if (settings.appKey === '') return Promise.reject(new Error('This build has no app key'));
      const stamp = String(Math.floor(now() / 1000));
      if (lastProof?.stamp !== stamp) {
        const proof = {
          stamp,
          value: kept(signStamp(stamp), () => {
            if (lastProof === proof) lastProof = undefined;
          }),
        };
        lastProof = proof;
      }
      return lastProof.value;
    },

    /** `Header-Key-Api`: Base64 of the SHA-256 of the build's signing identity. */
    checkAppSignature(): Promise<string> {
      if (settings.appSigningId === '') return Promise.reject(new Error('This build has no signing identity'));
      signature ??= kept(signingDigest(), () => {
        signature = undefined;
      });
      return signature;
    },
  };
}

export const Hash = createHash({ appKey, appSigningId });
