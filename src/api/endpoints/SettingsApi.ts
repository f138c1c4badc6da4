import { EMPTY_BODY, endpointClass, get, put } from './operation';
import type { NativeCredential } from './types';

// Every body is a copy of the record the caller gives.
const settingsOperations = {
  saveGeneral: put('/setting/general', (settings: object) => ({ body: { ...settings } })),
  getGeneral: get('/setting/general'),
  changePassword: put('/setting/change-password', (credential: NativeCredential) => ({ body: { ...credential } })),
  changeEmail: put('/setting/change-email', (data: { email: string }) => ({ body: { ...data } })),
  /** Suspends the account; from the frozen-account screen the same call lifts the suspension. */
  suspendAccount: put('/setting/suspend', (credential: NativeCredential) => ({ body: { ...credential } })),
  deleteAccount: put('/setting/delete', (credential: NativeCredential) => ({ body: { ...credential } })),
  saveUserLang: put('/setting/language', (language: string) => ({ path: [language], body: EMPTY_BODY })),
  updateFCMToken: put('/setting/fcm', (data: { token: string }) => ({ body: { ...data } })),
};

export class SettingsApi extends endpointClass(settingsOperations) {}
