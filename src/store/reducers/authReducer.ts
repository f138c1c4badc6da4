/*
 * Tracks the progress of a sign-in: whether a request is running and which message it left.
 * USER_LOGIN ends an attempt, and only its request flag and message are used here; the token and
 * the identity in the same payload are ignored.
 */
import type { UnknownAction } from 'redux';
import { USER_LOGIN, USER_LOGIN_CLEAR_MESSAGE, USER_LOGIN_REQUEST } from '../actionTypes';
import type { ClearLoginMessagePayload, LoginPayload, LoginRequestPayload } from '../payloadTypes';

export interface AuthState {
  login: {
    isRequest: boolean;
    message: string | null;
  };
}

function createAuthState(): AuthState {
  return { login: { isRequest: false, message: null } };
}

export function authReducer(state: AuthState = createAuthState(), action: UnknownAction): AuthState {
  switch (action.type) {
    case USER_LOGIN: {
      const { isRequest, message } = action.payload as LoginPayload;
      return { ...state, login: { ...state.login, isRequest, message } };
    }
    case USER_LOGIN_REQUEST:
      return { ...state, login: { ...state.login, isRequest: (action.payload as LoginRequestPayload).isRequest } };
    case USER_LOGIN_CLEAR_MESSAGE:
      return {
        ...state,
        login: { ...state.login, message: (action.payload as ClearLoginMessagePayload).message },
      };
    // Returning the same object lets combineReducers keep the whole state identical for unrelated
    // actions.
    default:
      return state;
  }
}
