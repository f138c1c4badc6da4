// The rules of a live camera's chat, apart from the screen: which channel notices are taken, what
// of a message is drawn, and how early notices meet the history.
import type { ApiResponse } from '../../api/ApiResponse';
import type { RichText } from '../../components/richText/mentionMarkup';

/** One chat message, with only the fields that have their type. */
export interface CameraChatMessage {
  user_id?: number | string;
  login?: string;
  /** Seconds since the epoch. */
  date?: number;
  message: RichText;
  avatar?: string;
  online?: number;
  private_data?: boolean;
  profile_status?: number;
  status_vip?: number;
  frozen?: boolean;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A message as drawn: anyone on the channel can publish, so each field is kept only when it has
 * its type. `message` goes to the rich-text renderer as it came (it handles malformed parts); a
 * plain text is taken as a one-part text.
 */
export function cleanMessage(data: Record<string, unknown>): CameraChatMessage {
  const row: CameraChatMessage = {
    message: Array.isArray(data.message)
      ? (data.message as RichText)
      : typeof data.message === 'string'
        ? [data.message]
        : [],
  };
  const { user_id: userId, login, date, avatar, online, private_data: privateData } = data;
  if ((typeof userId === 'number' && Number.isFinite(userId)) || typeof userId === 'string') row.user_id = userId;
  if (typeof login === 'string') row.login = login;
  if (typeof date === 'number' && Number.isFinite(date)) row.date = date;
  if (typeof avatar === 'string') row.avatar = avatar;
  if (typeof online === 'number') row.online = online;
  if (typeof privateData === 'boolean') row.private_data = privateData;
  for (const field of ['profile_status', 'status_vip'] as const) {
    if (typeof data[field] === 'number' && Number.isFinite(data[field])) row[field] = data[field];
  }
  if (typeof data.frozen === 'boolean') row.frozen = data.frozen;
  return row;
}

/** Whether a writer's id is the member's own (a text id equal to it counts). */
export function isOwnWriter(userId: unknown, ownId: number | string | null): boolean {
  if (ownId === null || userId === undefined || userId === null) return false;
  return String(userId) === String(ownId);
}

/**
 * The message of a channel notice, or null when it is not taken: a text must parse to an object;
 * `success` must be 1 (number or text), `data` a record, written by someone else.
 */
export function noticeMessage(value: unknown, ownId: number | string | null): CameraChatMessage | null {
  let notice: unknown = value;
  if (typeof value === 'string') {
    if (value === '') return null;
    try {
      notice = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (!isRecord(notice)) return null;
  if (notice.success !== 1 && notice.success !== '1') return null;
  if (!isRecord(notice.data)) return null;
  if (isOwnWriter(notice.data.user_id, ownId)) return null;
  return cleanMessage(notice.data);
}

/** The history answer's messages, newest first (the list is drawn from the bottom up). */
export function historyMessages(answer: ApiResponse): CameraChatMessage[] | null {
  if (answer.status !== 200) return null;
  const response = answer.body?.response;
  if (!Array.isArray(response)) return [];
  return response.filter(isRecord).map(cleanMessage).reverse();
}

/** The stored message of a send answer, or null when the send was not taken. */
export function sentMessage(answer: ApiResponse): { row: CameraChatMessage; stored: Record<string, unknown> } | null {
  const stored = answer.body?.response;
  if (answer.status !== 200 || !isRecord(stored)) return null;
  return { row: cleanMessage(stored), stored };
}

function sameRow(a: CameraChatMessage, b: CameraChatMessage): boolean {
  return (
    String(a.user_id) === String(b.user_id) &&
    a.date === b.date &&
    JSON.stringify(a.message) === JSON.stringify(b.message)
  );
}

/** The history with the notices that came before it kept in front, an equal row only once. */
export function withHistory(early: readonly CameraChatMessage[], history: readonly CameraChatMessage[]) {
  return [...early.filter((row) => !history.some((old) => sameRow(row, old))), ...history];
}

const two = (n: number) => String(n).padStart(2, '0');

/** The local time of a date in seconds as HH:MM:SS, or null without a date. */
export function timeOf(date: number | undefined): string | null {
  if (date === undefined) return null;
  const when = new Date(date * 1000);
  if (Number.isNaN(when.getTime())) return null;
  return `${two(when.getHours())}:${two(when.getMinutes())}:${two(when.getSeconds())}`;
}

/** The line under a message: the writer's login for another member's, then the time. */
export function subtitleOf(row: CameraChatMessage, ownId: number | string | null): string {
  const time = timeOf(row.date);
  const own = isOwnWriter(row.user_id, ownId);
  const parts = [!own && row.login !== undefined ? row.login : null, time].filter((part) => part !== null);
  return parts.join(', ');
}

/** The viewer count of an answer, or null to keep the last one. */
export function viewerCount(answer: ApiResponse): number | null {
  if (answer.status !== 200) return null;
  const amount = (answer.body?.response as { amount?: unknown } | undefined)?.amount;
  const count = typeof amount === 'string' && amount.trim() !== '' ? Number(amount) : amount;
  return typeof count === 'number' && Number.isFinite(count) ? count : null;
}

/** The viewing token of a join answer; empty for anything else (also no answer). */
export function viewingToken(answer: ApiResponse | null): string {
  if (answer?.status !== 200) return '';
  const token = (answer.body?.response as { token?: unknown } | undefined)?.token;
  return typeof token === 'string' ? token : '';
}
