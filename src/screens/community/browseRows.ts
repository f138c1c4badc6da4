// What the event and group rows of the browse lists show, kept out of the components so that odd
// service data (a missing name, a number where a text belongs) reads as empty text, never as a
// fault.
import type { TextLookup } from '../../components/user/memberFields';
import { formatLocationFromApi } from '../../components/user/subtitles';
import { textOfValue as textOf } from '../../components/valueText';

/** What a list row and the page of an event or group both read: the name, the date, the place. */
export interface CommunityNamePlace {
  name?: unknown;
  event_date?: unknown;
  event_time?: unknown;
  country?: unknown;
  region?: unknown;
  city?: unknown;
}

/** One event or group of a list answer, as far as the browse rows read it. */
export interface CommunityListRecord extends CommunityNamePlace {
  id?: unknown;
  count_users?: unknown;
  count_posts?: unknown;
  description?: unknown;
  avatar?: unknown;
}

export function countOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : Number(textOf(value)) || 0;
}

export const rowName = (row: CommunityListRecord): string => textOf(row.name);

export const rowDescription = (row: CommunityListRecord): string => textOf(row.description);

export const rowAvatar = (row: CommunityListRecord): string | null =>
  typeof row.avatar === 'string' && row.avatar !== '' ? row.avatar : null;

/** The id a tap hands on, or null when the row has none that could open a page. */
export function rowId(row: CommunityListRecord): number | null {
  const id = typeof row.id === 'string' && /^\d+$/.test(row.id) ? Number(row.id) : row.id;
  return typeof id === 'number' && Number.isInteger(id) && id > 0 ? id : null;
}

/** "date time" of an event, as it came. */
export const eventWhen = (row: CommunityListRecord): string =>
  [textOf(row.event_date), textOf(row.event_time)].filter((part) => part !== '').join(' ');

/** The place of an event: translated country, the region when there is one, the city. */
export function eventWhere(row: CommunityListRecord, t: TextLookup): string {
  return formatLocationFromApi(
    { country: textOf(row.country) || null, region: textOf(row.region) || null, city: textOf(row.city) || null },
    t,
  );
}

/** "date time, country, region, city" (the region left out when there is none). */
export function eventWhenWhere(row: CommunityListRecord, t: TextLookup): string {
  return [eventWhen(row), eventWhere(row, t)].filter((part) => part !== '').join(', ');
}

/** The counts line of a row: `user:messages.eventsListCount` or `groupsListCount`. */
export function countsLine(row: CommunityListRecord, key: string, t: TextLookup): string {
  return t(key, { users: countOf(row.count_users), posts: countOf(row.count_posts) });
}
