// How a notification or an activity-log entry becomes a line: which element each placeholder
// entry gives, how the sentence's words and slots follow each other, the date under the line,
// and the one path segment that deletes selected log entries.
import type { MemberBadgeFields } from '../../components/user/memberFields';
import { dayjs } from '../../i18n/dates';

/** A member as a placeholder names one. */
export interface PlaceholderMember extends MemberBadgeFields {
  id: number;
  login?: string;
}

interface PlaceholderCommunity {
  id: number;
  name?: string;
  avatar?: string | null;
}

/** A photo or video as a placeholder names it: an object to open, or a text to show. */
export type MediaContent = { id: number; user_id: number; photo?: string; thumb?: string } | string;

type Family = 'event' | 'group';

/** The element one placeholder entry gives. */
export type PlaceholderPart =
  | { kind: 'user'; member: PlaceholderMember }
  | { kind: 'vip'; level: number }
  | { kind: 'media'; content: MediaContent; isVideo: boolean }
  | { kind: 'invite'; invite: 'user' | Family; id: number }
  | { kind: 'link'; link: 'vip' | 'followers' }
  | { kind: 'community'; family: Family; community: PlaceholderCommunity }
  | { kind: 'post'; family: Family; id: number; postId: number; text: string }
  | { kind: 'text'; text: string };

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);
const isId = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value);
const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

function mediaPart(value: unknown, isVideo: boolean): PlaceholderPart | null {
  if (typeof value === 'string') return { kind: 'media', content: value, isVideo };
  if (isObject(value) && isId(value.id) && isId(value.user_id)) {
    return { kind: 'media', content: value as MediaContent, isVideo };
  }
  return null;
}

function postPart(value: unknown, family: Family): PlaceholderPart | null {
  if (!isObject(value) || !isId(value.id) || !isId(value.post_id)) return null;
  // The answer's text when the entry has that key, whatever its value; else the post's own.
  const text = 'sub_post_text' in value ? textOf(value.sub_post_text) : textOf(value.post_text);
  return { kind: 'post', family, id: value.id, postId: value.post_id, text };
}

/** The element of one entry; `placeholder` supplies the ids an invitation answers. */
function partOf(key: string, value: unknown, placeholder: Record<string, unknown>): PlaceholderPart | null {
  switch (key) {
    case 'user':
      return isObject(value) && isId(value.id) ? { kind: 'user', member: value as unknown as PlaceholderMember } : null;
    case 'vip':
      return typeof value === 'number' ? { kind: 'vip', level: value } : null;
    case 'photo':
      return mediaPart(value, false);
    case 'video':
      return mediaPart(value, true);
    case 'invite': {
      if (value !== 'user' && value !== 'group' && value !== 'event') return null;
      const target = placeholder[value];
      return isObject(target) && isId(target.id) ? { kind: 'invite', invite: value, id: target.id } : null;
    }
    case 'link':
      return value === 'vip' || value === 'followers' ? { kind: 'link', link: value } : null;
    case 'event':
    case 'group':
      return isObject(value) && isId(value.id)
        ? { kind: 'community', family: key, community: value as unknown as PlaceholderCommunity }
        : null;
    case 'event_post':
    case 'event_sub_post':
      return postPart(value, 'event');
    case 'group_post':
    case 'group_sub_post':
      return postPart(value, 'group');
    default:
      return key.startsWith('text') && (typeof value === 'string' || typeof value === 'number')
        ? { kind: 'text', text: String(value) }
        : null;
  }
}

/** The elements of a placeholder in entry order; an entry that gives none is skipped. */
export function placeholderParts(placeholder: unknown): PlaceholderPart[] {
  if (!isObject(placeholder)) return [];
  const parts: PlaceholderPart[] = [];
  for (const [key, value] of Object.entries(placeholder)) {
    const part = partOf(key, value, placeholder);
    if (part) parts.push(part);
  }
  return parts;
}

/** One item of a line: a word, or the element of a slot (its position among the elements). */
export type TitleItem = { word: string } | { slot: number };

function wordsOf(stretch: string): TitleItem[] {
  return stretch
    .split(' ')
    .filter((word) => word !== '' && word !== '.')
    .map((word) => ({ word }));
}

/**
 * The items of a sentence with "%s" slots: each stretch's words, each slot followed by its
 * element while there is one. A sentence without a slot is its words alone; elements beyond
 * the slots are not shown.
 */
export function titleItems(message: unknown, elementCount: number): TitleItem[] {
  const stretches = textOf(message).split('%s');
  if (stretches.length === 1) return wordsOf(stretches[0]);
  const items: TitleItem[] = [];
  stretches.forEach((stretch, index) => {
    items.push(...wordsOf(stretch));
    if (index < stretches.length - 1 && index < elementCount) items.push({ slot: index });
  });
  return items;
}

/** A record's date in the phone's time, "DD-MM-YYYY H:m:s"; an unreadable one is shown as it came. */
export function formatRecordDate(date: unknown): string {
  const text = textOf(date);
  const plain = SERVICE_DATE.exec(text);
  // The service's own form is read as the date library would read it, without its cost per row.
  if (plain && Number(plain[1]) >= 1000) {
    const [year, month, day, hour, minute, second] = plain.slice(1).map(Number);
    const when = new Date(year, month - 1, day, hour, minute, second);
    return `${pad2(when.getDate())}-${pad2(when.getMonth() + 1)}-${when.getFullYear()} ${when.getHours()}:${when.getMinutes()}:${when.getSeconds()}`;
  }
  const when = dayjs(text);
  return when.isValid() && text !== '' ? when.format('DD-MM-YYYY H:m:s') : text;
}

const SERVICE_DATE = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

const pad2 = (value: number) => String(value).padStart(2, '0');

/** An activity-log entry as its deletion reads it. */
export interface LogEntryKey {
  id: number | string;
  type?: unknown;
}

/**
 * The deletion segment of the selected entries: "id-type" pairs in ascending id order joined by
 * ","; an entry without a type goes as "id-", so every selected row is asked for and a success
 * removes only rows the service deleted. An id without a row is left out; empty when none is left.
 */
export function eventLogDeletionKey(
  selectedItems: Readonly<Record<string, true>>,
  rows: readonly LogEntryKey[],
): string {
  return Object.keys(selectedItems)
    .map(Number)
    .filter((id) => Number.isSafeInteger(id))
    .sort((a, b) => a - b)
    .flatMap((id) => {
      const row = rows.find((entry) => Number(entry.id) === id);
      return row ? [`${id}-${textOf(row.type)}`] : [];
    })
    .join(',');
}
