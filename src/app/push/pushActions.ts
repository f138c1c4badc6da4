import { SET_FCM_PERMISSION, SET_FCM_TOKEN } from '../../store/actionTypes';

// The push sub-record of the session changes only through these two.

export function setToken(token: string) {
  return { type: SET_FCM_TOKEN, payload: { token } } as const;
}

export function setPermission(permission: boolean) {
  return { type: SET_FCM_PERMISSION, payload: { permission } } as const;
}

export type SetToken = (token: string) => unknown;
export type SetPermission = (permission: boolean) => unknown;
