/*
 * Checks which rows go when the current member is deleted, by listing the ids left in each table.
 * The third argument of `saveAllData` makes a member the current one: member 5 is saved with false
 * and then with true, and a member saved with false alone is not found by the deletion.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import type { LocalDatabase } from '../LocalDB';
import { UserDB as SaveUserDB } from '../save/UserDB';
import { filledDatabase, singleMember } from '../testFixtures';
import { UserDB } from './UserDB';

let db: LocalDatabase;
const ids = (table: string) => db.all(`SELECT id FROM "${table}"`).map((row) => row.id);

beforeEach(async () => {
  db = await filledDatabase();
});

describe('deleting the current member', () => {
  test('deletes the member with its counts, permissions and settings, and no one else', async () => {
    await SaveUserDB.saveAllData(singleMember({ id: 9 }), '', false, true);
    await SaveUserDB.saveAllData(singleMember(), '', false, true);
    await SaveUserDB.saveAllData(singleMember(), '', true, true);
    db.write((tx) => tx.run(`INSERT INTO "UserSettings" ("id", "email", "hash_e_tag") VALUES (5, 'a@b.c', '')`));

    await UserDB.current();
    // Member 9 keeps its three rows. The settings end up empty because member 5 had the only row
    // there.
    expect([ids('User'), ids('UserStatistics'), ids('UserStatus'), ids('UserSettings')]).toEqual([[9], [9], [9], []]);
  });

  test('without a stored count record the member, its permissions and settings still go', async () => {
    await SaveUserDB.saveAllData(singleMember(), '', false, true);
    await SaveUserDB.saveAllData(singleMember(), '', true, true);
    db.write((tx) => {
      // The deletion looks up each part by itself, so a missing one must not hold back the others.
      tx.run('DELETE FROM "UserStatistics" WHERE "id" = 5');
      tx.run(`INSERT INTO "UserSettings" ("id", "email", "hash_e_tag") VALUES (5, '', '')`);
    });

    await UserDB.current();
    expect([ids('User'), ids('UserStatus'), ids('UserSettings')]).toEqual([[], [], []]);
  });

  test('with no current member nothing happens', async () => {
    await SaveUserDB.saveAllData(singleMember(), '', false, true);
    // Finding no current member, the deletion returns before it writes, so member 5 stays.
    await UserDB.current();
    expect(ids('User')).toEqual([5]);
  });
});
