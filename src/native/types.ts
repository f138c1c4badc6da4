// Shapes that cross the native bridge.
export type {
  AccountCredential,
  BroadcastConfig,
  CropAvatarEvent,
  DeviceEventMap,
  ErrorCallback,
  LoginCredential,
  PaymentOrder,
  PopupMenuOptions,
  PopupMenuRow,
  ProgressDownloadEvent,
  RegistrationCredential,
  StopBroadcastEvent,
  SuccessCallback,
} from '../platform/native/types';
export type { EventSubscription } from '../platform/native/deviceEventEmitter';

/** Claims of a token as the token parser reads them. */
export type TokenClaims = Record<string, unknown>;

/** Claims of a session token: the member's id (a number) and login. */
export interface JwtPayload extends TokenClaims {
  id: number;
  login: string;
}

/** What `checkValidAuthorizationHeader` gives: the claims and the token text itself. */
export type AuthorizationClaims<T extends TokenClaims = JwtPayload> = T & { token: string };

/** The header set of an answer, looked up by name. */
export interface HeaderLookup {
  get(name: string): string | null;
}

/** The preview of a picked video. */
export interface VideoThumb {
  data: string;
  width: number;
  height: number;
}
