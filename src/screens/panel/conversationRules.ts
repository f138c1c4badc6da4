// The rules of the conversation lists, kept out of the screen: a row's shortened last message
// and boldness, where a row goes when its chat closes, and the counter after a deletion.
import type { ConversationType } from '../../api/endpoints/types';
import type { MemberBadgeFields } from '../../components/user/memberFields';
import {
  all,
  changeFiltersAll,
  changeFiltersFriend,
  changeFiltersOnline,
  friend,
  online,
} from '../../store/actions/messageListActions';

/** One conversation of `GET /message/conversations`, as the lists read it. */
export interface ConversationRow extends MemberBadgeFields {
  /** The peer's member id. */
  id: number;
  login: string;
  last_message?: string | null;
  last_read?: boolean | null;
  last_send?: boolean | null;
  date_last_message?: string | null;
}

const LONG_FROM = 15;
const KEPT = 25;

/**
 * The last message as a row shows it: a text of 15 characters or more becomes its first 25 and
 * "..." (so one of 15 to 25 keeps all of them and still gets the dots), an empty one "...".
 * Characters are counted whole, so a pair of surrogates is never cut in two.
 */
export function shortLastMessage(text: string | null | undefined): string {
  const characters = Array.from(typeof text === 'string' ? text : '');
  if (characters.length === 0) return '...';
  if (characters.length >= LONG_FROM) return `${characters.slice(0, KEPT).join('')}...`;
  return characters.join('');
}

/** The last message is drawn in bold until it was read, unless the member wrote it. */
export function isUnread(row: Pick<ConversationRow, 'last_read' | 'last_send'>): boolean {
  return row.last_read !== true && row.last_send !== true;
}

/**
 * The rows once the chat with `peerId` has closed: the returning row, marked read, goes after the
 * leading block of unread rows (the rows before the first one read or written by the member),
 * the rest keeping their order; with no such row it goes last. An id not in the list, or a
 * stored ban, leaves the rows as they are (the same list).
 */
export function rowsAfterReturn<Row extends ConversationRow>(
  rows: readonly Row[],
  peerId: number | string,
  banned: boolean,
): readonly Row[] {
  if (banned) return rows;
  const returning = rows.find((row) => String(row.id) === String(peerId));
  if (!returning) return rows;
  const others = rows.filter((row) => row !== returning);
  const firstRead = others.findIndex((row) => !isUnread(row));
  const split = firstRead < 0 ? others.length : firstRead;
  return [...others.slice(0, split), { ...returning, last_read: true }, ...others.slice(split)];
}

/** The messages counter after `deleted` conversations went: lower by that many, never below 0. */
export function counterAfterDelete(counter: number | null | undefined, deleted: number): number {
  const current = typeof counter === 'number' && Number.isFinite(counter) ? counter : 0;
  return Math.max(0, current - deleted);
}

/** The fetch-flag and change-filters creators of a list type. */
export const LIST_CREATORS = {
  all: { fetch: all, changeFilters: changeFiltersAll },
  online: { fetch: online, changeFilters: changeFiltersOnline },
  friend: { fetch: friend, changeFilters: changeFiltersFriend },
} as const satisfies Record<ConversationType, unknown>;
