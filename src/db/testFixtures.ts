// Shared test data: a small location dictionary and members' records as the service sends them.
import { LocalDB, openLocalDB } from './LocalDB';
import type { ProfileRecord } from './profileRecord';
import { LocationDictionaryDB, type DictionaryCity, type DictionaryRegion } from './save/LocationDictionaryDB';

/**
 * No region below belongs to mt, so it stands for a country with an empty list.
 */
export const COUNTRIES = ['pl', 'de', 'mt'];

/**
 * Each `country` is one of COUNTRIES. The ids don't ascend (7, 6, 12) while the ratings fall, so
 * sorting by id shows up as a different order.
 */
export const REGIONS: DictionaryRegion[] = [
  { id: 7, name: 'Mazowieckie', name_filter: 'Mazowieckie', rating: 90, country: 'pl' },
  { id: 6, name: 'Małopolskie', name_filter: 'Malopolskie', rating: 80, country: 'pl' },
  { id: 12, name: 'Pomorskie', name_filter: 'Pomorskie', rating: 70, country: 'pl' },
  { id: 101, name: 'Berlin', name_filter: 'Berlin', rating: 60, country: 'de' },
];

/**
 * In region 7 Wołomin (10) comes before Radom (20), so the given order differs from the order by
 * rating. Berlin is the name of both a region and a city, which differ by id.
 */
export const CITIES: DictionaryCity[] = [
  { id: 1001, name: 'Warszawa', name_filter: 'Warszawa', rating: 100, region: 7 },
  { id: 1003, name: 'Wołomin', name_filter: 'Wolomin', rating: 10, region: 7 },
  { id: 1002, name: 'Radom', name_filter: 'Radom', rating: 20, region: 7 },
  { id: 1101, name: 'Kraków', name_filter: 'Krakow', rating: 90, region: 6 },
  { id: 1102, name: 'Wieliczka', name_filter: 'Wieliczka', rating: 10, region: 6 },
  { id: 1201, name: 'Gdańsk', name_filter: 'Gdansk', rating: 80, region: 12 },
  { id: 1202, name: 'Sopot', name_filter: 'Sopot', rating: 40, region: 12 },
  { id: 1203, name: 'Nowy Dwór Gdański', name_filter: 'Nowy Dwor Gdanski', rating: 5, region: 12 },
  { id: 2001, name: 'Berlin', name_filter: 'Berlin', rating: 70, region: 101 },
];

/** Puts a fresh database in memory in place of the shared one. */
export function freshDatabase() {
  const handle = openLocalDB(null);
  LocalDB.setHandle(handle);
  return handle;
}

/**
 * The fresh database has to be in place before the save, which is given no handle. The promise
 * resolves once the dictionary is stored.
 */
export async function filledDatabase() {
  const handle = freshDatabase();
  await LocationDictionaryDB.save(COUNTRIES, REGIONS, CITIES);
  return handle;
}

/**
 * `fields` replaces whole top-level values: passing `statistics` with likes alone drops the other
 * counts. Region and city are given by name and match REGIONS and CITIES (6 and 1101). `can_like`
 * is true in `tolerances` but false in `status`, so a result shows which of them was used. Zero in
 * `kids` and `smoke` is a value, not a gap.
 */
export function singleMember(fields: Partial<ProfileRecord> = {}): ProfileRecord {
  return {
    id: 5,
    frozen: false,
    avatar: 'https://cdn.example/a/5.jpg',
    login: 'anna_k',
    status_vip: 2,
    create: '2024-03-01 12:00:00',
    active: '2026-12-25 20:00:00',
    online: 2,
    profile_status: 1,
    sex: 'woman',
    country: 'pl',
    region: 'Małopolskie',
    city: 'Kraków',
    description: ['Hello ', { type: 'user', id: 3, name: '@marek77' }, ' and all'],
    kids: 0,
    relationship: 1,
    search_sex: { man: true, woman: false, couple: true },
    search_age: { from: 25, to: 45 },
    search_for: { friendship: true, meetings: false, chat: true },
    languages: ['pl', 'en'],
    preferences: [1, 4],
    user_data: {
      name: 'Anna',
      sex: 'woman',
      height: 170,
      figure: 1,
      hair: 2,
      alko: 1,
      smoke: 0,
      education: 3,
      age: 30,
      zodiak: 4,
      birthday: '1996-05-01',
    },
    statistics: {
      photos: { public: 3, private: 1 },
      videos: { public: 1, private: 0 },
      likes: 12,
      friends: 4,
      groups: 1,
      events: 2,
      followers: 6,
      user_follow: 3,
      messages: 2,
      notifications: 5,
    },
    tolerances: { can_comment: true, can_like: true },
    status: { can_like: false, friend_status: 3, follow_status: 1, block_me: false },
    ...fields,
  };
}

/**
 * The undefined `user_data` overrides the one singleMember would put in, leaving the personal
 * fields to the two partners. Both lack figure, hair, smoke and education, so those stay without a
 * value. The id differs from the single member's, so both can be stored side by side; a caller's
 * `fields` still win over everything here.
 */
export function coupleMember(fields: Partial<ProfileRecord> = {}): ProfileRecord {
  return singleMember({
    id: 8,
    login: 'ewa_i_piotr',
    sex: 'couple',
    user_data: undefined,
    partner_1: { name: 'Ewa', sex: 'woman', height: 165, alko: 2, age: 29, birthday: '1997-01-02', zodiak: 10 },
    partner_2: { name: 'Piotr', sex: 'man', height: 182, alko: 1, age: 33, birthday: '1993-03-04', zodiak: 12 },
    ...fields,
  });
}
