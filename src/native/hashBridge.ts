// Wrappers of the hash module; every argument goes over as a text.
import { NativeModules } from './nativeModules';

/** True when the digest of `data` by `algorithm` (such as "sha1") equals `expected`. */
export function equalHash(data: string, expected: string, algorithm: string): Promise<boolean> {
  return NativeModules.Hash.hashEqual(String(data), String(expected), String(algorithm));
}

export function base64Decode(text: string): Promise<string> {
  return NativeModules.Hash.base64Decode(String(text));
}

/** The `Header-Key` value of keyed calls. */
export function createHashApi(): Promise<string> {
  return NativeModules.Hash.createHashApi();
}

/** The `Header-Key-Api` value. */
export function checkAppSignature(): Promise<string> {
  return NativeModules.Hash.checkAppSignature();
}
