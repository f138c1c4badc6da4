/*
 * Holds the session, the Firebase state and the member's profile as three branches of one store
 * slice. Sign-in and sign-out share a path that rewrites session and profile together, while the
 * other actions each replace a single field. A handled action copies only the branches it changes,
 * and an unknown one returns the same state object.
 */
import type { UnknownAction } from 'redux';
import { SET_FCM_PERMISSION, SET_FCM_TOKEN, USER_LOGIN, USER_LOGOUT, USER_UPDATE_TOKEN } from '../actionTypes';
import type {
  FcmPermissionPayload,
  FcmTokenPayload,
  LoginPayload,
  LogoutPayload,
  UpdateTokenPayload,
} from '../payloadTypes';

export interface UserDataState {
  login: {
    isLogin: boolean;
    token: string;
  };
  firebase: {
    hasPermission: boolean;
    FCMToken: string;
  };
  profile: {
    id: number | null;
    login: string;
  };
}

function createUserDataState(): UserDataState {
  return {
    login: { isLogin: false, token: '' },
    firebase: { hasPermission: false, FCMToken: '' },
    profile: { id: null, login: '' },
  };
}

export function userDataReducer(state: UserDataState = createUserDataState(), action: UnknownAction): UserDataState {
  switch (action.type) {
    case USER_LOGIN:
    case USER_LOGOUT: {
      // Both payloads must carry all four fields, since one left out would be stored as undefined.
      // `firebase` is not touched, so the FCM token outlives a sign-out.
      const { isLogin, token, id, login } = action.payload as LoginPayload | LogoutPayload;
      return {
        ...state,
        login: { ...state.login, isLogin, token },
        profile: { ...state.profile, id, login },
      };
    }
    case USER_UPDATE_TOKEN:
      return { ...state, login: { ...state.login, token: (action.payload as UpdateTokenPayload).token } };
    case SET_FCM_TOKEN:
      return { ...state, firebase: { ...state.firebase, FCMToken: (action.payload as FcmTokenPayload).token } };
    case SET_FCM_PERMISSION:
      return {
        ...state,
        firebase: { ...state.firebase, hasPermission: (action.payload as FcmPermissionPayload).permission },
      };
    default:
      return state;
  }
}
