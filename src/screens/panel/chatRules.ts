// The rules of the private chat, kept out of the screen: the records it reads, the messages it
// shows and how answers add to them, the notices of the channel, the multipart message and what
// a long press copies.
import type { ApiResponse } from '../../api/ApiResponse';
import type { ChatMessageForm, OneTimeToken, UploadFile } from '../../api/endpoints/types';
import { isActionPart, partText, type RichText } from '../../components/richText/mentionMarkup';
import { textOfValue } from '../../components/valueText';
import type { MemberBadgeFields } from '../../components/user/memberFields';
import { dayjs } from '../../i18n/dates';
import type { ChatViewEntry } from '../../platform/chatView';

/** The peer as `GET /message` gives it; `token` names the conversation's channel. */
export interface ChatPeer extends MemberBadgeFields {
  id: number | string;
  login: string;
  token?: string | null;
  /** The member's unread messages after this fetch. */
  unread?: number | null;
}

export interface ChatMessage {
  id: number;
  message: RichText;
  date: string;
  read?: boolean;
  /** The member wrote it. */
  send?: boolean;
  file_big?: string | null;
}

/** One message as the chat view draws it. */
export interface DisplayedMessage extends ChatViewEntry {
  id: number;
  text: RichText;
}

/** `online` 2: the peer is online, so the screen talks over the channel. */
const ONLINE = 2;

export function isOnline(peer: Pick<ChatPeer, 'online'> | null | undefined): boolean {
  return peer?.online === ONLINE;
}

function createdAt(date: unknown): Date | undefined {
  if (typeof date !== 'string' && typeof date !== 'number') return undefined;
  const parsed = dayjs(date);
  return parsed.isValid() ? parsed.toDate() : undefined;
}

/** A received message as the view shows it; own messages are authored by the own id. */
export function toDisplayed(message: ChatMessage, peer: ChatPeer, ownId: number | string): DisplayedMessage {
  const send = message.send === true;
  const shown: DisplayedMessage = {
    id: message.id,
    text: Array.isArray(message.message) ? message.message : [],
    createdAt: createdAt(message.date),
    read: message.read === true,
    send,
    user: { id: send ? ownId : peer.id, name: textOfValue(peer.login) },
  };
  if (message.file_big !== null && message.file_big !== undefined && message.file_big !== '') {
    shown.image = message.file_big;
  }
  return shown;
}

/** The messages of an answer, or none when the answer holds no readable list. */
export function messagesOf(list: unknown): ChatMessage[] {
  return Array.isArray(list)
    ? list.filter((item): item is ChatMessage => typeof item === 'object' && item !== null && 'id' in item)
    : [];
}

/**
 * Newer messages at the front. A message already shown is not added again: two catch-ups that
 * overlap (a notice during a send) bring the same messages, and neither repeats one.
 */
export function withNewer(shown: readonly DisplayedMessage[], newer: readonly DisplayedMessage[]): DisplayedMessage[] {
  const known = new Set(shown.map((message) => message.id));
  return [...newer.filter((message) => !known.has(message.id)), ...shown];
}

/** An older page at the end; messages pushed onto it by newer ones are not shown twice. */
export function withOlder(shown: readonly DisplayedMessage[], older: readonly DisplayedMessage[]): DisplayedMessage[] {
  const known = new Set(shown.map((message) => message.id));
  return [...shown, ...older.filter((message) => !known.has(message.id))];
}

/** The newest id known: it only grows, so a late answer never sends the next catch-up back. */
export function grownLastId(current: number, messages: readonly ChatMessage[]): number {
  const first = Number(messages[0]?.id);
  return Number.isFinite(first) && first > current ? first : current;
}

/** What the end of the history's pagination says: nothing to do, the end, or the next older page. */
export type OlderPage = { kind: 'ignore' } | { kind: 'end' } | { kind: 'page'; page: number };

export function olderPage(pagination: unknown): OlderPage {
  const pages = (pagination as { pagination?: unknown } | null | undefined)?.pagination;
  if (typeof pagination !== 'object' || pagination === null || !Array.isArray(pages)) return { kind: 'ignore' };
  const page = Number(pages[2]);
  if (pages[2] === null || pages[2] === undefined || !Number.isFinite(page) || page === 0) return { kind: 'end' };
  return { kind: 'page', page };
}

// The notices of the channel.

/** The read notice: the JSON text of the string, quotes and all (14 characters). */
export const READ_NOTICE = JSON.stringify('read_message');
const READ_NOTICE_VALUE = 'read_message';

/** The new-message notice: compact JSON with `action`, `id_user` and `message_text`, in this order. */
export function newMessageNotice(ownId: number | string, text: string): string {
  return JSON.stringify({ action: 'send_new_message', id_user: ownId, message_text: text });
}

/** A received value is the read notice only as the decoded word itself. */
export function isReadNotice(value: unknown): boolean {
  return value === READ_NOTICE_VALUE;
}

// Sending.

/** The picked photo; empty texts when none is picked. */
export interface PhotoData {
  uri: string;
  type: string;
  name: string;
}

export const NO_PHOTO: PhotoData = Object.freeze({ uri: '', type: '', name: '' });

/** A photo goes along only when its address, its type and its name are all known. */
function attachmentOf(photo: PhotoData): UploadFile | null {
  return photo.uri !== '' && photo.type !== '' && photo.name !== ''
    ? { uri: photo.uri, type: photo.type, name: photo.name }
    : null;
}

/** The multipart message: `data`, the `attachment` when a whole photo is picked, then `token`. */
export function chatMessageForm(
  peerId: number | string,
  markup: string,
  photo: PhotoData,
  token: OneTimeToken,
): ChatMessageForm {
  const data = JSON.stringify({ user_id: peerId, message: markup });
  const attachment = attachmentOf(photo);
  return attachment ? { data, attachment, token } : { data, token };
}

/** The single-use token of an answer, or null when the answer brings none. */
export function tokenOf(answer: ApiResponse): OneTimeToken | null {
  if (answer.success !== true) return null;
  const token = (answer.body?.response as { token?: unknown } | undefined)?.token;
  return typeof token === 'string' && token !== '' ? token : null;
}

/** Sent means an answer from 200 to 299; a 300 is a refusal like any other. */
export function isSent(status: number): boolean {
  return status >= 200 && status <= 299;
}

// What the member does to shown messages.

/** The text a long press copies: plain parts as they are, mentions by name, actions by text. */
export function copyText(text: RichText): string {
  return text
    .map((part) => {
      if (typeof part === 'string') return part;
      if (part === null || typeof part !== 'object') return '';
      if (isActionPart(part)) return partText(part.text);
      return partText((part as { name?: unknown }).name);
    })
    .join('');
}

/**
 * The message once its image was deleted: no image, and " " and the notice added to its text,
 * in place of a text that is one empty part, else as a part of its own.
 */
export function withoutAttachment(message: DisplayedMessage, notice: string): DisplayedMessage {
  const added = ` ${notice}`;
  const text: RichText = message.text.length === 1 && message.text[0] === '' ? [added] : [...message.text, added];
  const changed: DisplayedMessage = { ...message, text };
  delete changed.image;
  return changed;
}

/** The preview above the composer takes at most this part of the window's height. */
const PREVIEW_MAX_HEIGHT_SHARE = 0.4;

/**
 * The picked photo's preview: the window width less 30 at the photo's ratio (3:4 when its size is
 * unknown), shrunk as a whole when that would be taller than its share of the window, so a tall
 * photo never pushes the composer and Send off the screen.
 */
export function chatPreviewSize(
  photo: { width: number; height: number },
  window: { width: number; height: number },
): { width: number; height: number } {
  const ratio = photo.width > 0 && photo.height > 0 ? photo.height / photo.width : 0.75;
  const widest = Math.max(0, window.width - 30);
  const highest = Math.max(0, window.height * PREVIEW_MAX_HEIGHT_SHARE);
  const width = Math.min(widest, highest / ratio);
  return { width: Math.round(width), height: Math.round(width * ratio) };
}
