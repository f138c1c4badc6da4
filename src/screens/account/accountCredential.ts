// The account credential sequence: the forms that carry the member's password (password change,
// suspend, delete, lifting a suspension) never send it as typed. The native builder turns what
// was typed into a credential, which goes out unchanged as the request body. Each use is one row
// of `CREDENTIAL_USES`; `runCredentialSequence` runs any of them the same way.
import type { ApiResponse } from '../../api/ApiResponse';
import { logCrashLine } from '../../api/crashLog';
import type { SettingsApi } from '../../api/endpoints/SettingsApi';
import { failureText } from '../../api/failureText';
import { describeError } from '../../api/session/errorText';
import { translator } from '../../i18n';
import { goToFrozen } from '../../components/navigation/navigationRoots';
import { UserDB } from '../../db/save/UserDB';
import { logout } from '../../api/session/forcedLogout';
import { getChangePasswordData, getDeleteHoldUserData } from '../../native';
import type { AccountCredential, ErrorCallback, SuccessCallback } from '../../native/types';

/** Every password field holds at least this many characters before the button works. */
const MIN_PASSWORD_LENGTH = 6;
export const PASSWORD_MAX_LENGTH = 255;

/** The builder's failure: the typed text stays and nothing is sent. */
const BUILDER_FAILURE_KEY = 'user:messages.unknownError';

/** Characters as the member sees them, so a letter outside the basic plane counts once. */
function characterCount(text: string): number {
  return Array.from(text).length;
}

/** Whether every field of a form holds enough characters for its button. */
export function fieldsFilled(values: readonly string[]): boolean {
  return values.length > 0 && values.every((value) => characterCount(value) >= MIN_PASSWORD_LENGTH);
}

/** What the scene hands the sequence for one run. */
export interface CredentialSteps {
  /** The busy state: the scene's spinner. */
  setBusy(busy: boolean): void;
  /** Empties the password fields; called as the request leaves. */
  emptyFields(): void;
  alert(text: string): void;
  /** The endpoint object as the request leaves. */
  api(): SettingsApi;
  /** The next request goes out through a new endpoint object, with the token the store then holds. */
  renewApi(): void;
}

export interface CredentialUse {
  /** The scene's state keys of the password fields, in the builder's order. */
  readonly fields: readonly string[];
  /** The spinner shows from the press, or only once the credential has come. */
  readonly busyFrom: 'press' | 'credential';
  build(
    values: readonly string[],
    pushToken: string,
    onSuccess: SuccessCallback<AccountCredential>,
    onFailure: ErrorCallback,
  ): void;
  send(api: SettingsApi, credential: AccountCredential): Promise<ApiResponse>;
  succeeded(answer: ApiResponse): boolean;
  /** What follows a success. */
  followUp(steps: CredentialSteps, answer: ApiResponse): void | Promise<void>;
}

const changePassword: CredentialUse = {
  fields: ['changePasswordOld', 'changePassword'],
  busyFrom: 'credential',
  build: ([current = '', next = ''], pushToken, onSuccess, onFailure) =>
    getChangePasswordData(current, next, pushToken, onSuccess, onFailure),
  send: (api, credential) => api.changePassword(credential),
  // The service accepts a new password with 202 alone; any other answer is a refusal.
  succeeded: (answer) => answer.success === true && answer.status === 202,
  followUp: (steps) => {
    // The answer renews the session token; the next change must carry the new one.
    steps.renewApi();
    steps.alert(translator.t('user:settings.changePasswordSuccess'));
  },
};

const inSuccessRange = (answer: ApiResponse): boolean => answer.status >= 200 && answer.status < 300;

const buildFromPassword: CredentialUse['build'] = ([password = ''], _pushToken, onSuccess, onFailure) =>
  getDeleteHoldUserData(String(password), onSuccess, onFailure);

/** A use built from the one password field, which any 2xx answer accepts. */
function passwordUse(
  field: string,
  busyFrom: CredentialUse['busyFrom'],
  send: CredentialUse['send'],
  followUp: CredentialUse['followUp'],
): CredentialUse {
  return { fields: [field], busyFrom, build: buildFromPassword, send, succeeded: inSuccessRange, followUp };
}

const suspend = passwordUse(
  'hold',
  'press',
  (api, credential) => api.suspendAccount(credential),
  async () => {
    // The service has the suspension; a failed local mark must not keep the member in the app.
    await UserDB.frozen(true).catch((error: unknown) => logCrashLine(`frozen mark: ${describeError(error)}`));
    await goToFrozen().catch((error: unknown) => logCrashLine(`frozen root: ${describeError(error)}`));
  },
);

const deleteAccount = passwordUse(
  'delete',
  'credential',
  (api, credential) => api.deleteAccount(credential),
  () => logout(),
);

/**
 * The same request as the suspension, which the service reads as a lift on a suspended account;
 * the lift's own follow-up (fetching and storing the member) belongs to the frozen screen.
 */
const liftSuspension: CredentialUse = { ...suspend, followUp: () => undefined };

export const CREDENTIAL_USES = { changePassword, suspend, deleteAccount, liftSuspension } as const satisfies Record<
  string,
  CredentialUse
>;

export type CredentialOutcome = 'builderFailed' | 'succeeded' | 'refused' | 'noAnswer';

/** The builder's answer; a builder that throws, or calls back twice, still answers once. */
function buildCredential(
  use: CredentialUse,
  values: readonly string[],
  pushToken: string,
): Promise<AccountCredential | null> {
  return new Promise((resolve) => {
    try {
      use.build(
        values,
        pushToken,
        (credential) => resolve(credential),
        (error) => {
          logCrashLine(`credential builder: ${describeError(error)}`);
          resolve(null);
        },
      );
    } catch (error) {
      logCrashLine(`credential builder: ${describeError(error)}`);
      resolve(null);
    }
  });
}

/**
 * One press of a form's button: the credential, the request with it, and what its answer means.
 * The outcome is for the caller's bookkeeping; everything the member sees goes through `steps`.
 */
export async function runCredentialSequence(
  use: CredentialUse,
  values: readonly string[],
  pushToken: string,
  steps: CredentialSteps,
): Promise<CredentialOutcome> {
  if (use.busyFrom === 'press') steps.setBusy(true);
  const credential = await buildCredential(use, values, pushToken);
  if (credential === null) {
    steps.setBusy(false);
    steps.alert(translator.t(BUILDER_FAILURE_KEY));
    return 'builderFailed';
  }
  if (use.busyFrom === 'credential') steps.setBusy(true);
  let answer: ApiResponse;
  try {
    const request = use.send(steps.api(), credential);
    steps.emptyFields();
    answer = await request;
  } catch (failure) {
    steps.setBusy(false);
    steps.alert(failureText(failure));
    return 'noAnswer';
  }
  steps.setBusy(false);
  if (!use.succeeded(answer)) {
    steps.alert(failureText(answer));
    return 'refused';
  }
  await use.followUp(steps, answer);
  return 'succeeded';
}
