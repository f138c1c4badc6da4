// The rules of starting the own camera, apart from the screen: the version and permission
// checks, the configuration handed to the camera module and the reading of its stop report.
import type { ApiResponse } from '../../api/ApiResponse';
import {
  acceptHeader,
  allowRequestHeaderName,
  allowRequestHeaderValue,
  allowRequestPhoneHeaderName,
} from '../../api/config';
import type { CameraApi } from '../../api/endpoints/CameraApi';
import { sameMemberId } from '../../api/session/memberId';
import { bearerToken, type BroadcastConfig } from '../../native';

const FIRST_BROADCAST_API_LEVEL = 21;
const RUNTIME_PERMISSIONS_API_LEVEL = 23;

/** What the start does first at an Android API level. */
export function versionStep(apiLevel: number): 'tooOld' | 'askPermissions' | 'start' {
  if (apiLevel < FIRST_BROADCAST_API_LEVEL) return 'tooOld';
  return apiLevel >= RUNTIME_PERMISSIONS_API_LEVEL ? 'askPermissions' : 'start';
}

/** Every asked permission granted. */
export function allGranted(results: Record<string, string> | null | undefined, asked: readonly string[]): boolean {
  return asked.every((permission) => results?.[permission] === 'granted');
}

export interface BroadcastSession {
  broadcast_id: unknown;
  web_socket_host: unknown;
  stream_host: unknown;
  stream_port: unknown;
  stream_app_name: unknown;
}

/** The session of a start answer that has one. */
export function sessionOf(answer: ApiResponse): BroadcastSession | null {
  const response = answer.body?.response;
  return answer.status === 200 && typeof response === 'object' && response !== null && !Array.isArray(response)
    ? (response as BroadcastSession)
    : null;
}

/** The one-time token of a token answer with a `response` record, or null. */
export function startToken(answer: ApiResponse): string | null {
  const response = answer.body?.response;
  if (typeof response !== 'object' || response === null) return null;
  const token = (response as { token?: unknown }).token;
  return token === undefined || token === null ? null : String(token);
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The stored session token without its "Bearer " prefix. */
function bare(token: string): string {
  return token.startsWith('Bearer ') ? token.slice('Bearer '.length) : token;
}

/** The configuration, its fields in the module's order, texts as text and numbers as numbers. */
export function broadcastConfig(
  session: BroadcastSession,
  member: { id: number | string | null; login: string; bearer: string },
  oneTimeToken: string,
  api: Pick<CameraApi, 'cameraChatHost' | 'cameraUsersHost' | 'cameraBaseHost' | 'cameraBroadcastHost'>,
): BroadcastConfig {
  const broadcastHost = api.cameraBroadcastHost();
  return {
    broadcast_id: Number(session.broadcast_id),
    web_socket_host: text(session.web_socket_host),
    stream_host: text(session.stream_host),
    stream_port: Number(session.stream_port),
    stream_app_name: text(session.stream_app_name),
    user_id: Number(member.id),
    user_login: text(member.login),
    bearer: bare(text(member.bearer)),
    chat_item_host: api.cameraChatHost(),
    chat_users_host: api.cameraUsersHost(),
    chat_main_host: api.cameraBaseHost(),
    chat_camera_avatar: broadcastHost,
    broadcast_start_private: broadcastHost,
    broadcast_stop_private: broadcastHost,
    accept_header_value: acceptHeader,
    allow_request_header_name: allowRequestHeaderName,
    allow_request_header_value: allowRequestHeaderValue,
    allow_request_header_name_api: allowRequestPhoneHeaderName,
    allow_request_jwt_token: oneTimeToken,
  };
}

/** The token a stop report brings, or null when it changes nothing. */
export function reportedToken(bearer: unknown, storedToken: string): string | null {
  if (typeof bearer !== 'string' || bearer === '' || bearer === storedToken) return null;
  return bearerToken(bearer);
}

/** Whether a renewed token's claims name the signed-in member (id and login). */
export function namesMember(
  claims: { id?: unknown; login?: unknown } | null | undefined,
  member: { id: number | string | null; login: string | null },
): boolean {
  return !!claims && sameMemberId(member.id, claims.id) && member.login !== null && claims.login === member.login;
}
