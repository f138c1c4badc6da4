// Payloads of the session, push, route, counter and media actions, for the
// reducers here and for whoever builds those actions elsewhere.

/** A screen-appearance record as the navigation framework reports it. */
export interface ScreenAppearance {
  componentId: string;
  componentName: string;
  [field: string]: unknown;
}

export interface RootRoutePayload {
  root: boolean;
}

export interface NewRoutePayload {
  currentRoute: ScreenAppearance;
}

/** "USER_LOGIN": sent after a sign-in, successful or not. */
export interface LoginPayload {
  isLogin: boolean;
  token: string;
  isRequest: boolean;
  message: string | null;
  login: string;
  id: number | null;
}

/** "USER_LOGOUT" */
export interface LogoutPayload {
  isLogin: false;
  token: string;
  login: string;
  id: null;
}

export interface LoginRequestPayload {
  isRequest: boolean;
}

export interface ClearLoginMessagePayload {
  message: string | null;
}

export interface UpdateTokenPayload {
  token: string;
}

export interface FcmTokenPayload {
  token: string;
}

export interface FcmPermissionPayload {
  permission: boolean;
}

export interface DrawerStatistics {
  online: number;
  cams: number;
}

export interface PanelStatistics {
  notifications: number;
  messages: number;
  likes: number;
  comments: number;
  invities: number;
  friends: number;
  visitors: number;
  groups: number;
  events: number;
}

/** One open media viewer: a three-slot window of the opener's list around the shown file. */
export interface MediaViewEntry {
  currentIndex: number;
  idPressed: number | string | null;
  mediaList: unknown[];
  listLength: number;
}
