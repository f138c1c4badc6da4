// Stands in for the native credential module `AuthNative`: turns what the member typed into the
// bodies of the requests that carry a password. Each builder answers through exactly one of its
// callbacks, later on the script thread, as the native bridge does; an error never repeats the
// password or the form.
import type {
  AccountCredential,
  ErrorCallback,
  LoginCredential,
  NativeError,
  RegistrationCredential,
  SuccessCallback,
} from './types';

/**
 * Marks the failures whose code and text may be handed to the caller: `answer` passes on the
 * message of this class alone and replaces that of any other error with a general one. A message
 * put in here must therefore name the input without quoting its value.
 */
class CredentialError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Spaces are neither trimmed nor refused: a password of one blank passes and is sent exactly as
 * typed.
 */
function requireText(value: unknown, what: string): string {
  if (typeof value !== 'string' || value === '') throw new CredentialError('E_MISSING_INPUT', `${what} is missing`);
  return value;
}

/**
 * Null and undefined both come out as null, so the built body still has its `fcm_token` key when
 * there is no token.
 */
function optionalToken(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new CredentialError('E_BAD_INPUT', 'Push token is not a text');
  return value;
}

/**
 * Checks the outer shape only: `{}` passes, while `[]`, `null` and `5` are refused. The cast at
 * the end tests nothing, so missing or mistyped fields go through to the caller.
 */
function parseForm(json: unknown): RegistrationCredential {
  if (typeof json !== 'string') throw new CredentialError('E_BAD_INPUT', 'Registration form is not a text');
  let form: unknown;
  try {
    form = JSON.parse(json);
  } catch {
    // The parser's own error may quote a piece of the form, password included, so it is dropped
    // for a fixed text.
    throw new CredentialError('E_BAD_INPUT', 'Registration form is not JSON');
  }
  if (typeof form !== 'object' || form === null || Array.isArray(form)) {
    throw new CredentialError('E_BAD_INPUT', 'Registration form is not an object');
  }
  return form as RegistrationCredential;
}

/**
 * Runs `build` at once but holds its outcome back for a microtask, so a caller can finish its own
 * setup before either callback runs.
 */
function answer<T>(build: () => T, onSuccess: SuccessCallback<T>, onError: ErrorCallback): void {
  let outcome: { ok: true; value: T } | { ok: false; error: NativeError };
  try {
    outcome = { ok: true, value: build() };
  } catch (error) {
    // Only our own messages go out: they name the input, never its content.
    const known = error instanceof CredentialError;
    outcome = {
      ok: false,
      error: {
        code: known ? error.code : 'E_CREDENTIAL',
        message: known ? error.message : 'The credential could not be built',
      },
    };
  }
  // The callback runs outside the try block: an exception thrown by `onSuccess` is not caught
  // above and cannot lead to a second answer through `onError`.
  queueMicrotask(() => {
    if (outcome.ok) onSuccess(outcome.value);
    else onError(outcome.error);
  });
}

export const AuthNative = {
  getCredentialLogin(
    login: string,
    password: string,
    pushToken: string | null,
    onSuccess: SuccessCallback<LoginCredential>,
    onError: ErrorCallback,
  ): void {
    // The fields are checked in the order written, and the first bad one ends the build: with both
    // texts missing, only the login is reported.
    answer(
      () => ({
        login: requireText(login, 'Login'),
        password: requireText(password, 'Password'),
        fcm_token: optionalToken(pushToken),
      }),
      onSuccess,
      onError,
    );
  },

  getCredentialRegistration(
    formJson: string,
    onSuccess: SuccessCallback<RegistrationCredential>,
    onError: ErrorCallback,
  ): void {
    answer(() => parseForm(formJson), onSuccess, onError);
  },

  getCredentialChangePassword(
    oldPassword: string,
    newPassword: string,
    pushToken: string | null,
    onSuccess: SuccessCallback<AccountCredential>,
    onError: ErrorCallback,
  ): void {
    answer(
      () => ({
        password: requireText(oldPassword, 'Current password'),
        new_password: requireText(newPassword, 'New password'),
        fcm_token: optionalToken(pushToken),
      }),
      onSuccess,
      onError,
    );
  },

  getCredentialDelteHoldAccount(
    password: string,
    onSuccess: SuccessCallback<AccountCredential>,
    onError: ErrorCallback,
  ): void {
    answer(() => ({ password: requireText(password, 'Password') }), onSuccess, onError);
  },
};
