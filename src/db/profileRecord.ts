// A member's record as the service sends it (the `response` of GET /user and GET /user/{id}), the
// answer of the relation requests folded into it, and one picture of a profile strip. Everything
// may be absent or of an unexpected type: the readers below and the database mapper check.
import type { RichText } from '../components/richText/mentionMarkup';

export interface PersonalData {
  name?: string | null;
  sex?: string | null;
  height?: number | null;
  figure?: number | null;
  hair?: number | null;
  alko?: number | null;
  smoke?: number | null;
  education?: number | null;
  age?: number | null;
  zodiak?: number | null;
  birthday?: string | null;
  [field: string]: unknown;
}

interface MediaCounts {
  public?: number;
  private?: number;
}

interface ProfileStatistics {
  photos?: MediaCounts;
  videos?: MediaCounts;
  likes?: number;
  friends?: number;
  groups?: number;
  events?: number;
  followers?: number;
  user_follow?: number;
  messages?: number;
  notifications?: number;
  [counter: string]: unknown;
}

/** A live broadcast of the member: its id and how many watch it. */
export interface CameraBroadcast {
  id: number;
  views: number;
}

/** The relation with the viewer. */
interface ProfileStatus {
  /** 0 none, 1 own invitation pending, 2 the member's invitation awaits the viewer, 3 friends. */
  friend_status?: number;
  /** 1 and 3: the viewer follows the member. */
  follow_status?: number;
  /** The member has blocked the viewer. */
  block_me?: boolean;
  /** The viewer has blocked the member. */
  block_by_me?: boolean;
  /** A false value while the member does not broadcast, the broadcast while it runs. */
  camera?: false | CameraBroadcast | boolean | null;
  [field: string]: unknown;
}

/** What the service lets the viewer do towards the member. */
export interface ProfileTolerances {
  /** The member's filter by sex applies to the viewer. */
  filter_user_sex?: boolean;
  can_invite_friend?: boolean;
  can_follow?: boolean;
  can_send_message?: boolean;
  /** The viewer has used up the day's allowance of new conversations. */
  limit?: boolean;
  [field: string]: unknown;
}

export interface ProfileRecord {
  id: number;
  frozen?: boolean | number;
  avatar?: string | null;
  login?: string;
  status_vip?: number;
  create?: string;
  active?: string;
  online?: number;
  profile_status?: number;
  private_data?: boolean | number | null;
  sex?: string;
  /** Country code. */
  country?: string;
  /** The region's name; empty when the country has no regions. */
  region?: string | null;
  /** The city's name, or free text where there is no region. */
  city?: string | null;
  description?: RichText | null;
  kids?: number | null;
  relationship?: number | null;
  search_sex?: Record<string, unknown> | null;
  search_age?: { from?: number | null; to?: number | null } | null;
  search_for?: Record<string, unknown> | null;
  languages?: string[] | Record<string, string> | null;
  preferences?: (number | string)[] | Record<string, number | string> | null;
  user_data?: PersonalData | null;
  partner_1?: PersonalData | null;
  partner_2?: PersonalData | null;
  statistics?: ProfileStatistics | null;
  tolerances?: ProfileTolerances | null;
  status?: ProfileStatus | null;
  [field: string]: unknown;
}

/** One picture of a profile's photo or video strip. */
export interface StripItem {
  /** The picture's address. */
  item: string;
  id: number;
  /** The album that holds the file. */
  album: number | string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The record with an action's answer folded in: `active`, `online`, `tolerances` and `status`
 * as the answer gives them, its counters over the record's one by one (a counter it lacks
 * stays), every other field as it was. A part the answer lacks keeps the record's value.
 */
export function foldActionResult(record: ProfileRecord, result: unknown): ProfileRecord {
  if (!isRecord(result)) return record;
  const next: ProfileRecord = { ...record };
  if (result.active !== undefined) next.active = result.active as string;
  if (result.online !== undefined) next.online = result.online as number;
  if (isRecord(result.tolerances)) next.tolerances = result.tolerances as ProfileTolerances;
  if (isRecord(result.status)) next.status = result.status as ProfileStatus;
  if (isRecord(result.statistics)) {
    const kept = isRecord(record.statistics) ? record.statistics : {};
    next.statistics = { ...kept, ...(result.statistics as ProfileStatistics) };
  }
  return next;
}

/** The strip of a photo (`images.small`) or video (`thumbs.poster_small`) listing; entries without a picture are left out. */
export function toStripItems(files: unknown, kind: 'photo' | 'video'): StripItem[] {
  if (!Array.isArray(files)) return [];
  const items: StripItem[] = [];
  for (const file of files) {
    if (!isRecord(file)) continue;
    const pictures = kind === 'photo' ? file.images : file.thumbs;
    const address = isRecord(pictures) ? (kind === 'photo' ? pictures.small : pictures.poster_small) : undefined;
    if (typeof address !== 'string' || address === '') continue;
    items.push({ item: address, id: file.id as number, album: file.album as number | string });
  }
  return items;
}

/** The relation as the buttons read it: a missing flag is false, a missing or unknown code 0. */
export interface RelationFlags {
  friendStatus: 0 | 1 | 2 | 3;
  followStatus: 0 | 1 | 2 | 3;
  blockMe: boolean;
  blockByMe: boolean;
}

function code(value: unknown): 0 | 1 | 2 | 3 {
  return value === 1 || value === 2 || value === 3 ? value : 0;
}

export function relationOf(record: Pick<ProfileRecord, 'status'> | null | undefined): RelationFlags {
  const status = isRecord(record?.status) ? record.status : {};
  return {
    friendStatus: code(status.friend_status),
    followStatus: code(status.follow_status),
    blockMe: status.block_me === true,
    blockByMe: status.block_by_me === true,
  };
}

/** The viewer's rights towards the member; each missing one false. */
export function tolerancesOf(
  record: Pick<ProfileRecord, 'tolerances'> | null | undefined,
): Required<
  Pick<ProfileTolerances, 'filter_user_sex' | 'can_invite_friend' | 'can_follow' | 'can_send_message' | 'limit'>
> {
  const tolerances = isRecord(record?.tolerances) ? record.tolerances : {};
  return {
    filter_user_sex: tolerances.filter_user_sex === true,
    can_invite_friend: tolerances.can_invite_friend === true,
    can_follow: tolerances.can_follow === true,
    can_send_message: tolerances.can_send_message === true,
    limit: tolerances.limit === true,
  };
}

function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The counters the profile shows; each missing one 0. */
export interface ProfileCounts {
  likes: number;
  friends: number;
  groups: number;
  events: number;
  photos: { public: number; private: number };
  videos: { public: number; private: number };
}

export function countsOf(record: Pick<ProfileRecord, 'statistics'> | null | undefined): ProfileCounts {
  const statistics = isRecord(record?.statistics) ? record.statistics : {};
  const media = (value: unknown) => {
    const counts = isRecord(value) ? value : {};
    return { public: count(counts.public), private: count(counts.private) };
  };
  return {
    likes: count(statistics.likes),
    friends: count(statistics.friends),
    groups: count(statistics.groups),
    events: count(statistics.events),
    photos: media(statistics.photos),
    videos: media(statistics.videos),
  };
}

/** The running broadcast, or null: only a record with a numeric id counts. */
export function broadcastOf(camera: unknown): CameraBroadcast | null {
  if (!isRecord(camera) || typeof camera.id !== 'number') return null;
  return { id: camera.id, views: count(camera.views) };
}
