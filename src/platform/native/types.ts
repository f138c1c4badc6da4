// Shapes of what the app's native modules take and give (the browser stand-ins in this folder
// answer with the same shapes a phone build would).

/** What a failing native call hands to an error callback or rejects with. */
export interface NativeError {
  code: string;
  message: string;
}

/** Body of POST /authorization/login. */
export interface LoginCredential {
  login: string;
  password: string;
  fcm_token: string | null;
}

/** Body of POST /authorization/registration: the registration form as the screen gave it. */
export type RegistrationCredential = Record<string, unknown>;

/** Body of PUT /setting/change-password, /setting/suspend and /setting/delete. */
export interface AccountCredential {
  password: string;
  new_password?: string;
  fcm_token?: string | null;
}

export type SuccessCallback<T> = (credential: T) => void;
export type ErrorCallback = (error: NativeError) => void;

/** The crop rectangle in the picture's own pixels. */
export interface CropRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** `onCropAvatar`: a rectangle (or the JSON text null), or a code when none was chosen. */
export type CropAvatarEvent = { result: string } | { code: number; message: string };

/** `onProgressDownload`: progress events, then one final event with `complete` true. */
export interface ProgressDownloadEvent {
  downloadedProgress: number;
  complete: boolean;
  error: boolean;
  errorMessage: string;
  fileName: string;
}

/** `onStopBroadcast`: the last `Authorization` value the broadcaster used, or the empty text. */
export interface StopBroadcastEvent {
  bearer: string;
}

export interface DeviceEventMap {
  onCropAvatar: CropAvatarEvent;
  onProgressDownload: ProgressDownloadEvent;
  onStopBroadcast: StopBroadcastEvent;
}

export interface BroadcastConfig {
  broadcast_id: number;
  web_socket_host: string;
  stream_host: string;
  stream_port: number;
  stream_app_name: string;
  user_id: number;
  user_login: string;
  bearer: string;
  chat_item_host: string;
  chat_users_host: string;
  chat_main_host: string;
  chat_camera_avatar: string;
  broadcast_start_private: string;
  broadcast_stop_private: string;
  accept_header_value: string;
  allow_request_header_name: string;
  allow_request_header_value: string;
  allow_request_header_name_api: string;
  allow_request_jwt_token: string;
}

export interface PaymentOrder {
  control: string;
  description: string;
  amount: number;
  email: string;
  currency: string;
  shopId: number;
  language: string;
}

/** One row of the popup list; only `name`, `avatar`, `subtitle` and `return_data` are drawn or used. */
export interface PopupMenuRow {
  name: string;
  avatar?: string | null;
  subtitle?: string;
  return_data?: unknown;
  [field: string]: unknown;
}

interface PopupMenuSection {
  label?: string;
  menus: PopupMenuRow[];
}

export interface PopupMenuOptions {
  menus?: PopupMenuSection[];
  title?: string;
  tintColor?: string;
  textColor?: string;
  borderColor?: string;
  separatorColor?: string;
  borderWidth?: number;
  selectedRowBackgroundColor?: string;
  menuWidth?: number;
  rowHeight?: number;
  textMargin?: number;
  theme?: string;
  shadowColor?: string;
  shadowOpacity?: number;
  shadowRadius?: number;
  shadowOffsetX?: number;
  shadowOffsetY?: number;
  [option: string]: unknown;
}

export type PopupMenuCallback = (returnData: unknown, row: PopupMenuRow) => void;
