/*
 * Checks how a member's record from the service becomes a stored member with linked place, counts
 * and permissions, and how the update and current-member flags steer this. Each test starts from a
 * freshly filled database, saves one or more fixture records and reads them back through the query
 * classes. Row counts and one seeded row go to the database directly, where the queries would not
 * show enough. The last group covers the frozen flag, which applies to the current member alone.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import type { LocalDatabase } from '../LocalDB';
import { UserStatisticsDB } from '../query/UserStatisticsDB';
import { UserStatusDB } from '../query/UserStatusDB';
import { UsersDB } from '../query/UsersDB';
import { coupleMember, filledDatabase, singleMember } from '../testFixtures';
import { UserDB } from './UserDB';

let db: LocalDatabase;
/**
 * Counts rows directly, so a duplicate or leftover record shows even when no member links to it.
 */
const count = (table: string) => db.get(`SELECT count(*) AS n FROM "${table}"`)?.n;

beforeEach(async () => {
  db = await filledDatabase();
});

describe('saveAllData', () => {
  test("maps a single member's record onto the stored member with its links", async () => {
    // The arguments are the record, its tag, whether it is the signed-in member, and whether
    // stored records may be replaced. The tag lands on both the member and its count record.
    await UserDB.saveAllData(singleMember(), '"etag-1"', true, true);
    const user = await UsersDB.getCurrentUser();
    // Only the listed fields are compared; the partner fields are listed as null to show that a
    // single member leaves them empty.
    expect(user).toMatchObject({
      id: 5,
      frozen: false,
      login: 'anna_k',
      country: { id: 'pl' },
      region: { id: 6, name: 'Małopolskie' },
      city: { id: 1101, name: 'Kraków' },
      city_string: null,
      description: 'Hello @user:3  and all',
      search_sex: ['man', 'couple'],
      search_age_from: 25,
      search_age_to: 45,
      search_for: ['friendship', 'chat'],
      languages: ['pl', 'en'],
      preferences: ['1', '4'],
      name: 'Anna',
      drinking: 1,
      birthday: '1996-05-01',
      name_partner: null,
      height_partner: null,
      drinking_partner: null,
      sex_couple: null,
      sex_couple_partner: null,
      statistic: { id: 5, photos_public: 3, photos_private: 1, videos_public: 1, likes: 12, hash_e_tag: '"etag-1"' },
      status: null,
      currentUser: true,
      hash_e_tag: '"etag-1"',
    });
  });

  test("a couple's record gives both partners' values", async () => {
    await UserDB.saveAllData(coupleMember(), '', true, true);
    // Values of the first partner go to the plain fields and those of the second to the "_partner"
    // fields, so swapped partners would fail here.
    expect(await UsersDB.getCurrentUser()).toMatchObject({
      name: 'Ewa',
      name_partner: 'Piotr',
      height: 165,
      height_partner: 182,
      drinking: 2,
      drinking_partner: 1,
      zodiak: 10,
      zodiak_partner: 12,
      sex_couple: 'woman',
      sex_couple_partner: 'man',
      figure: null,
      figure_partner: null,
    });
  });

  test('saving the current member with the update flag twice keeps one member, one count record, no permissions', async () => {
    await UserDB.saveAllData(singleMember(), 'a', true, true);
    // The second record's statistics hold likes alone. The update replaces the whole count record,
    // so photos_public falls from 3 to 0 instead of keeping its old value.
    await UserDB.saveAllData(singleMember({ login: 'anna_new', statistics: { likes: 99 } }), 'b', true, true);
    expect([count('User'), count('UserStatistics'), count('UserStatus')]).toEqual([1, 1, 0]);
    expect(await UsersDB.getCurrentUser()).toMatchObject({
      login: 'anna_new',
      hash_e_tag: 'b',
      statistic: { likes: 99, photos_public: 0, hash_e_tag: 'b' },
    });
  });

  test('saving without the update flag leaves stored records as they were', async () => {
    await UserDB.saveAllData(singleMember(), 'a', true, true);
    // The update flag is left out, so the inserts meet the existing key 5 and fail. The save still
    // resolves, and neither the member nor its counts change.
    await UserDB.saveAllData(singleMember({ login: 'other', statistics: { likes: 1 } }), 'b', true);
    expect(await UsersDB.getCurrentUser()).toMatchObject({
      login: 'anna_k',
      hash_e_tag: 'a',
      statistic: { likes: 12 },
    });
  });

  test('a failed creation skips the ones after it, and the member is still saved', async () => {
    // Values go in by column position, so a row needs all twelve; the 7 is likes and 'old' the
    // tag. This row makes the creation of the counts for member 5 fail.
    db.write((tx) => tx.run(`INSERT INTO "UserStatistics" VALUES (5, 0, 0, 0, 0, 7, 0, 0, 0, 0, 0, 'old')`));
    // With false as the third argument a permission record is due as well. It comes after the
    // counts, so their failure skips it, while the member is stored and links to the old counts.
    await UserDB.saveAllData(singleMember(), 'new', false);
    expect(await UserStatusDB.getById(5)).toBeUndefined();
    expect(await UsersDB.getById(5)).toMatchObject({ hash_e_tag: 'new', statistic: { likes: 7, hash_e_tag: 'old' } });
  });

  test('another member gets its permissions: status over tolerances, defaults for the rest', async () => {
    await UserDB.saveAllData(singleMember(), 'e', false, true);
    const status = await UserStatusDB.getById(5);
    // The whole record is compared, so a permission that the source record leaves out must still
    // be present with its default.
    expect(status).toEqual({
      id: 5,
      filter_user_sex: false,
      can_comment: true,
      can_like: false,
      can_follow: false,
      can_unfollow: false,
      can_send_message: false,
      can_invite_friend: false,
      can_delete_friend: false,
      block_me: false,
      block_by_me: false,
      friend_status: 3,
      follow_status: 1,
      camera: false,
      hash_e_tag: 'e',
    });
    // The member's record carries the same permissions loaded, not just their key.
    expect((await UsersDB.getById(5))?.status).toEqual(status);
    expect(await UsersDB.getCurrentUser()).toBeUndefined();
  });

  // Kraków itself is in the dictionary, yet it is not linked when its region or country cannot be
  // found; the name survives as text.
  test.each([
    ['names a region the dictionary lacks', { region: 'Atlantis', city: 'Kraków' }],
    ['has a country the dictionary lacks', { country: 'xx', region: 'Małopolskie', city: 'Kraków' }],
  ])('a member whose record %s is stored with empty place links, its city kept as text', async (_case, place) => {
    await UserDB.saveAllData(singleMember(place), 'e', true, true);
    expect(await UsersDB.getCurrentUser()).toMatchObject({ region: null, city: null, city_string: 'Kraków' });
    // The unresolved place does not stop the count record from being created.
    expect(await UserStatisticsDB.getById(5)).toMatchObject({ likes: 12 });
  });

  test('a place without a region keeps the city as free text', async () => {
    // The country is still linked here; the empty region alone decides that the city stays text.
    await UserDB.saveAllData(singleMember({ country: 'mt', region: '', city: 'Valletta' }), '', true, true);
    expect(await UsersDB.getCurrentUser()).toMatchObject({
      country: { id: 'mt' },
      region: null,
      city: null,
      city_string: 'Valletta',
    });
  });

  test('absent or null fields do not cost the member its record', async () => {
    // Null and undefined are both covered. The missing avatar and description read as empty text,
    // the missing age range as null, and missing statistics still give a count record with zeros.
    const record = singleMember({ avatar: null, description: undefined, search_age: undefined, statistics: undefined });
    await UserDB.saveAllData(record, '', true, true);
    expect(await UsersDB.getCurrentUser()).toMatchObject({
      avatar: '',
      description: '',
      search_age_from: null,
      statistic: { likes: 0 },
    });
  });
});

describe('frozen', () => {
  test('sets the flag of the current member', async () => {
    await UserDB.saveAllData(singleMember(), '', true, true);
    await UserDB.frozen(true);
    expect((await UsersDB.getCurrentUser())?.frozen).toBe(true);
  });

  test('changes nothing without a current member', async () => {
    // Stored as another member, so there is a row the call could wrongly change; it is read by id
    // because the current-member query would not find it.
    await UserDB.saveAllData(singleMember(), '', false, true);
    await UserDB.frozen(true);
    expect((await UsersDB.getById(5))?.frozen).toBe(false);
  });
});
