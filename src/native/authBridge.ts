// Wrappers of the credential builders; their arguments pass unchanged and the callbacks answer.
import { NativeModules } from './nativeModules';
import type {
  AccountCredential,
  ErrorCallback,
  LoginCredential,
  RegistrationCredential,
  SuccessCallback,
} from './types';

export function getLoginData(
  login: string,
  password: string,
  pushToken: string | null,
  onSuccess: SuccessCallback<LoginCredential>,
  onError: ErrorCallback,
): void {
  NativeModules.AuthNative.getCredentialLogin(login, password, pushToken, onSuccess, onError);
}

export function getRegistrationData(
  formJson: string,
  onSuccess: SuccessCallback<RegistrationCredential>,
  onError: ErrorCallback,
): void {
  NativeModules.AuthNative.getCredentialRegistration(formJson, onSuccess, onError);
}

export function getChangePasswordData(
  oldPassword: string,
  newPassword: string,
  pushToken: string | null,
  onSuccess: SuccessCallback<AccountCredential>,
  onError: ErrorCallback,
): void {
  NativeModules.AuthNative.getCredentialChangePassword(oldPassword, newPassword, pushToken, onSuccess, onError);
}

export function getDeleteHoldUserData(
  password: string,
  onSuccess: SuccessCallback<AccountCredential>,
  onError: ErrorCallback,
): void {
  NativeModules.AuthNative.getCredentialDelteHoldAccount(password, onSuccess, onError);
}
