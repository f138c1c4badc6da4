import { DeleteDB, SaveDB, type ProfileRecord } from '../../db';
import { onLanguagesChange } from '../../i18n';
import { checkValidAuthorizationHeader, type LoginCredential } from '../../native';
import type { AppDispatch, RootState } from '../../store';
import {
  USER_LOGIN,
  USER_LOGIN_CLEAR_MESSAGE,
  USER_LOGIN_REQUEST,
  USER_LOGOUT,
  USER_UPDATE_TOKEN,
} from '../../store/actionTypes';
import { changePanelMessages, changePanelNotifications } from '../../store/actions/counterActions';
import type { LoginPayload, LogoutPayload } from '../../store/payloadTypes';
import type { ApiResponse } from '../ApiResponse';
import { logCrashLine } from '../crashLog';
import { failureText, RefusedAnswer, UnusableAnswer } from '../failureText';
import { AuthApi } from '../endpoints/AuthApi';
import { UserDataApi } from '../endpoints/UserDataApi';
import type { NativeCredential } from '../endpoints/types';
import { describeError } from './errorText';
import { memberIdOf } from './memberId';

// The session's action creators. Sign-in and sign-out are asynchronous actions that
// never reject: they resolve to the plain action they finally dispatch.

export type LoginAction = { type: typeof USER_LOGIN; payload: LoginPayload };
export type LogoutAction = { type: typeof USER_LOGOUT; payload: LogoutPayload };

type SessionThunk<R> = (dispatch: AppDispatch, getState: () => RootState) => Promise<R>;

export function requestLogin(isRequest: boolean) {
  return { type: USER_LOGIN_REQUEST, payload: { isRequest } } as const;
}

export function clearMessageLogin() {
  return { type: USER_LOGIN_CLEAR_MESSAGE, payload: { message: null } } as const;
}

export function updateToken(token: string) {
  return { type: USER_UPDATE_TOKEN, payload: { token } } as const;
}

function accepted(answer: ApiResponse): ApiResponse {
  if (!answer.success) throw new RefusedAnswer(answer);
  return answer;
}

// A sign-in answer whose token cannot be read came all the same: no network fault.
async function claimsOf(answer: ApiResponse) {
  try {
    return await checkValidAuthorizationHeader(answer.headers ?? noHeaders);
  } catch (failure) {
    throw new UnusableAnswer('The sign-in answer carries no readable token', { cause: failure });
  }
}

function isRecord(value: unknown): value is ProfileRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

async function signIn(credential: NativeCredential, storedToken: string, dispatch: AppDispatch): Promise<LoginPayload> {
  const loginAnswer = accepted(await new AuthApi(storedToken).login({ ...credential }));
  const claims = await claimsOf(loginAnswer);
  // The stored id is a number, whatever form the claims carry it in.
  const id = memberIdOf(claims.id);
  if (id === null || typeof claims.login !== 'string') throw new UnusableAnswer('The session token names no member');

  const userAnswer = accepted(await new UserDataApi(claims.token).getUserData());
  const record = userAnswer.body?.response;
  if (!isRecord(record)) throw new UnusableAnswer('The member record is missing');
  await SaveDB.UserDB.saveAllData(record, String(userAnswer.headers?.get('ETag') ?? null), true, false);

  // A record without a language keeps the current one.
  const language = record.user_language;
  if (typeof language === 'string' && language !== '') void onLanguagesChange(language);
  dispatch(changePanelMessages(record.statistics?.messages ?? 0));
  dispatch(changePanelNotifications(record.statistics?.notifications ?? 0));
  return { isLogin: true, token: claims.token, isRequest: false, message: null, login: claims.login, id };
}

const noHeaders = { get: () => null };

export function login(credential: LoginCredential | NativeCredential): SessionThunk<LoginAction> {
  return async (dispatch, getState) => {
    let payload: LoginPayload;
    try {
      payload = await signIn(credential, getState().userData.login.token, dispatch);
    } catch (failure) {
      payload = { isLogin: false, token: '', isRequest: false, message: failureText(failure), login: '', id: null };
    }
    const action: LoginAction = { type: USER_LOGIN, payload };
    return dispatch(action);
  };
}

/**
 * The sign-out: tells the server, then deletes the local member and the bans, also when the
 * server could not be told, so that the next member to sign in here never sees this one's
 * record; "USER_LOGOUT" comes last in every case.
 */
export function logout(): SessionThunk<LogoutAction> {
  return async (dispatch, getState) => {
    const token = getState().userData.login.token;
    const steps: (() => Promise<unknown>)[] = [
      () => new AuthApi(token).logout(),
      () => DeleteDB.UserDB.current(),
      () => DeleteDB.UserBanDB.all(),
    ];
    for (const step of steps) {
      try {
        await step();
      } catch (failure) {
        logCrashLine(`error user logout: ${describeError(failure, [token])}`);
      }
    }
    const action: LogoutAction = { type: USER_LOGOUT, payload: { isLogin: false, token: '', login: '', id: null } };
    return dispatch(action);
  };
}
