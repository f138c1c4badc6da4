import type { UploadFile } from '../../platform/http';

export type { UploadFile } from '../../platform/http';

/** A member, file, album, event or other id as the service gives it. */
export type Id = number | string;

/** Several ids of one kind, sent as one segment joined by "," in the caller's order. */
export type IdList = ReadonlyArray<Id>;

export type Page = number;

export type SexKey = 'man' | 'woman' | 'couple' | 'transsexual';

export type FileType = 'photo' | 'video';

/** Likes and comments given by the member or received. */
export type ActivityDirection = 'give' | 'receive';

/** Who viewed the member ("viewer") or whom the member viewed ("viewed"). */
export type ViewerType = 'viewer' | 'viewed';

export type ConversationType = 'all' | 'online' | 'friend';

/** Presence status: 1 online, 2 "I will meet", 3 "Do not disturb". */
export type ProfileStatusCode = 1 | 2 | 3;

/** The single-use token of `SystemApi.getOneTimeToken`, in `response.token`. */
export type OneTimeToken = string;

/** Opaque request bodies built by the native credential builders, posted unchanged. */
export type NativeCredential = object;

/** A photo or video upload: `data` is the JSON text of `album` and `description`. */
export interface PhotoUploadForm {
  data: string;
  photo: UploadFile;
  token: OneTimeToken;
}

export interface VideoUploadForm {
  data: string;
  video: UploadFile;
  token: OneTimeToken;
}

/** A chat message: `data` is the JSON text of `user_id` and `message`. */
export interface ChatMessageForm {
  data: string;
  attachment?: UploadFile;
  token: OneTimeToken;
}

/** An event or group form: `data` is the JSON text of the form's fields. */
export interface CommunityUploadForm {
  data: string;
  avatar?: UploadFile;
  token: OneTimeToken;
}

/** The contact form; before sign-in it goes without a token. */
export interface SupportForm {
  data: string;
  file?: UploadFile;
  token?: OneTimeToken;
}

export interface AvatarCrop {
  photo: Id;
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

export interface AbuseReport {
  motive: string;
  message: { text: string; selected: unknown };
}

export interface MediaUpdateBody {
  album: Id | null;
  description: string;
}

export interface AlbumCreateBody {
  name: string;
  private: boolean;
}

export interface AlbumEditBody {
  private: boolean;
  name: string;
  id: Id | null;
}

export interface FileComment {
  user: Id;
  file: Id;
  type: FileType;
  comment: string;
}

export interface CameraChatBody {
  broadcast_id: number;
  message: string;
}

/** An entry of the own event log, deleted by its id and type. */
export interface EventLogEntryKey {
  id: Id;
  type: Id;
}

export interface NotificationPreference {
  type: string;
  checked: boolean;
}

/** Each preference `type` mapped to its `checked` value, in list order. */
export type NotificationPreferenceMap = Readonly<Record<string, boolean>>;
