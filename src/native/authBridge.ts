// Wrappers of the credential builders; their arguments pass unchanged and the callbacks answer.
import { NativeModules } from './nativeModules';

type Builders = typeof NativeModules.AuthNative;

/** The login, the password, the push token or null, then the callbacks. */
export function getLoginData(...args: Parameters<Builders['getCredentialLogin']>): void {
  NativeModules.AuthNative.getCredentialLogin(...args);
}

/** The registration form as JSON, then the callbacks. */
export function getRegistrationData(...args: Parameters<Builders['getCredentialRegistration']>): void {
  NativeModules.AuthNative.getCredentialRegistration(...args);
}

/** The old and the new password, the push token or null, then the callbacks. */
export function getChangePasswordData(...args: Parameters<Builders['getCredentialChangePassword']>): void {
  NativeModules.AuthNative.getCredentialChangePassword(...args);
}

/** The password, then the callbacks. */
export function getDeleteHoldUserData(...args: Parameters<Builders['getCredentialDelteHoldAccount']>): void {
  NativeModules.AuthNative.getCredentialDelteHoldAccount(...args);
}
