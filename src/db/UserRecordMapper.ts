// Turns a member's record from the service into the stored member, its permissions and its counts.
import { formatFinalSuggestText, formatSuggestCollapse } from '../components/richText/mentionMarkup';
import type { PersonalData, ProfileRecord } from './profileRecord';
import { LocationDB } from './query/LocationDB';
import { UserStatisticsDB } from './query/UserStatisticsDB';
import { UserStatusDB } from './query/UserStatusDB';
import type { City, Country, Region, User, UserStatistics, UserStatus } from './records';

/** The member as it is written: every field of `User`, links as the linked records. */
export type UserRecordDraft = Omit<User, 'country' | 'region' | 'city'> & {
  country: Country | null;
  region: Region | null;
  city: City | null;
};

// Source key in the service's personal data, and the stored field.
const PAIRS: readonly [keyof PersonalData & string, string][] = [
  ['name', 'name'],
  ['height', 'height'],
  ['figure', 'figure'],
  ['hair', 'hair'],
  ['alko', 'drinking'],
  ['smoke', 'smoke'],
  ['education', 'education'],
  ['age', 'age'],
  ['zodiak', 'zodiak'],
  ['birthday', 'birthday'],
];

function flaggedKeys(flags: unknown): string[] {
  if (!flags || typeof flags !== 'object') return [];
  return Object.entries(flags)
    .filter(([, set]) => Boolean(set))
    .map(([key]) => key);
}

function textsOf(values: unknown): string[] {
  if (!values || typeof values !== 'object') return [];
  return Object.values(values).map((value) => String(value));
}

function markupOf(description: unknown): string {
  if (Array.isArray(description)) {
    const collapsed = formatSuggestCollapse(description);
    return formatFinalSuggestText(collapsed.message, collapsed.replaseData);
  }
  return typeof description === 'string' ? description : '';
}

function pairFields(record: ProfileRecord): Record<string, unknown> {
  const couple = record.sex === 'couple';
  const first = (couple ? record.partner_1 : record.user_data) ?? {};
  const second = couple ? (record.partner_2 ?? {}) : null;
  const fields: Record<string, unknown> = {};
  for (const [source, field] of PAIRS) {
    fields[field] = first[source] ?? null;
    fields[`${field}_partner`] = second ? (second[source] ?? null) : null;
  }
  fields.sex_couple = couple ? (record.partner_1?.sex ?? null) : null;
  fields.sex_couple_partner = couple ? (record.partner_2?.sex ?? null) : null;
  return fields;
}

async function placeOf(record: ProfileRecord) {
  const country = (await LocationDB.countryByCode(record.country as string)) ?? null;
  let region: Region | null = null;
  let city: City | null = null;
  if (record.region) {
    region = (await LocationDB.regionByName(record.region, record.country as string)) ?? null;
    if (region && record.city) city = (await LocationDB.cityByName(record.city, region.id)) ?? null;
  }
  // A place the dictionary cannot link keeps its city as free text, so the member is still stored.
  const cityString = region && city ? null : (record.city ?? null);
  return { country, region, city, cityString };
}

export const UserRecordMapper = {
  async user(record: ProfileRecord, eTag: string, currentUser: boolean): Promise<UserRecordDraft> {
    const place = await placeOf(record);
    const statistic = (await UserStatisticsDB.getById(record.id)) ?? null;
    const status = currentUser ? null : ((await UserStatusDB.getById(record.id)) ?? null);
    return {
      id: record.id,
      frozen: Boolean(record.frozen),
      avatar: record.avatar,
      login: record.login,
      status_vip: record.status_vip,
      create: record.create,
      active: record.active,
      online: record.online,
      profile_status: record.profile_status,
      sex: record.sex,
      country: place.country,
      region: place.region,
      city: place.city,
      city_string: place.cityString,
      description: markupOf(record.description),
      kids: record.kids ?? null,
      relationship: record.relationship ?? null,
      search_sex: flaggedKeys(record.search_sex),
      search_age_from: record.search_age?.from ?? null,
      search_age_to: record.search_age?.to ?? null,
      search_for: flaggedKeys(record.search_for),
      languages: textsOf(record.languages),
      preferences: textsOf(record.preferences),
      ...pairFields(record),
      statistic,
      status,
      currentUser,
      hash_e_tag: eTag,
    } as UserRecordDraft;
  },

  /** `id`, every permission of `tolerances`, then of `status` (which wins), then the ETag. */
  userStatus(record: ProfileRecord, eTag: string): Partial<UserStatus> & { id: number } {
    // The key comes last so that a stray `id` among the permissions cannot move the record.
    // A running broadcast comes as a record; the stored flag only says that there is one.
    const { camera, ...status } = record.status ?? {};
    const broadcasting = camera === undefined ? {} : { camera: Boolean(camera) };
    return { ...(record.tolerances ?? {}), ...status, ...broadcasting, id: record.id, hash_e_tag: eTag };
  },

  userStatistics(record: ProfileRecord, eTag: string): Partial<UserStatistics> & { id: number } {
    const statistics = record.statistics ?? {};
    return {
      id: record.id,
      photos_public: statistics.photos?.public,
      photos_private: statistics.photos?.private,
      videos_public: statistics.videos?.public,
      videos_private: statistics.videos?.private,
      likes: statistics.likes,
      friends: statistics.friends,
      groups: statistics.groups,
      events: statistics.events,
      followers: statistics.followers,
      user_follow: statistics.user_follow,
      hash_e_tag: eTag,
    };
  },
};
