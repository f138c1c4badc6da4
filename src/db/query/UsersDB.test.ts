/*
 * Checks how the signed-in member is read, once as a plain record and once as a live set that
 * follows later writes. Members are stored through the save and delete classes, then read back
 * through the query class, so the tests cover the path from a write to the listener call. The save
 * and delete classes share the name UserDB, hence the alias on import.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import type { ResultChanges } from '../../platform/sqlite/LiveResults';
import { UserDB as DeleteUserDB } from '../delete/UserDB';
import { UserBanDB } from '../save/UserBanDB';
import { UserDB } from '../save/UserDB';
import { filledDatabase, singleMember } from '../testFixtures';
import { UsersDB } from './UsersDB';

beforeEach(async () => {
  await filledDatabase();
});

/**
 * Fills the lists a test does not name with empty ones, so a whole change notice can be compared
 * by equality.
 */
const changes = (fields: Partial<ResultChanges>): ResultChanges => ({
  insertions: [],
  modifications: [],
  deletions: [],
  ...fields,
});

describe('getCurrentUser', () => {
  test('with no stored member: nothing, or an empty live set', async () => {
    expect(await UsersDB.getCurrentUser()).toBeUndefined();
    const live = await UsersDB.getCurrentUser(true);
    expect(live?.length).toBe(0);
  });

  test('another member stored is not the current member', async () => {
    // The third argument says whether the record is the signed-in member's; with false it is found
    // by id but not as the current user.
    await UserDB.saveAllData(singleMember(), '', false, true);
    expect(await UsersDB.getCurrentUser()).toBeUndefined();
    expect((await UsersDB.getById(5))?.login).toBe('anna_k');
  });

  test('the live set tells its listener of insertions, modifications and deletions by index', async () => {
    const live = (await UsersDB.getCurrentUser(true))!;
    const avatars: (string | undefined)[] = [];
    // The avatar is read inside the listener, which shows that the set already holds the new
    // record when the listener is called.
    const listener = vi.fn((results: typeof live, _changes: ResultChanges) => avatars.push(results.item(0)?.avatar));
    live.addListener(listener);

    await UserDB.saveAllData(singleMember(), 'a', true, true);
    await UserDB.saveAllData(singleMember({ avatar: 'https://cdn.example/new.jpg' }), 'a', true, true);
    await UserDB.frozen(true);
    // Avatar and frozen flag repeat what is stored, so what differs is the linked count record;
    // that too must count as a modification of the member.
    await UserDB.saveAllData(
      singleMember({ avatar: 'https://cdn.example/new.jpg', frozen: true, statistics: { likes: 1 } }),
      'a',
      true,
      true,
    );
    await DeleteUserDB.current();

    expect(listener.mock.calls.map(([, change]) => change)).toEqual([
      changes({ insertions: [0] }),
      changes({ modifications: [0] }),
      changes({ modifications: [0] }),
      changes({ modifications: [0] }),
      changes({ deletions: [0] }),
    ]);
    // The later notices are left out because the avatar no longer changes, and after the deletion
    // there is no item 0 to read.
    expect(avatars.slice(0, 2)).toEqual(['https://cdn.example/a/5.jpg', 'https://cdn.example/new.jpg']);
    expect(live.length).toBe(0);
  });

  test('writes that leave the member as it was, or touch other tables, tell nothing', async () => {
    await UserDB.saveAllData(singleMember(), 'a', true, true);
    const live = (await UsersDB.getCurrentUser(true))!;
    const listener = vi.fn();
    live.addListener(listener);

    // The same record under the same tag is written again with the update flag, so a write does
    // happen but leaves equal values.
    await UserDB.saveAllData(singleMember(), 'a', true, true);
    await UserBanDB.current({ id: 1, isBan: true, secondLeft: 5, banType: 1, banTo: 0 });
    expect(listener).not.toHaveBeenCalled();
  });

  test('a removed listener hears nothing more, and the set still shows the latest record when read', async () => {
    const live = (await UsersDB.getCurrentUser(true))!;
    const listener = vi.fn();
    live.addListener(listener);
    live.removeListener(listener);

    await UserDB.saveAllData(singleMember(), 'a', true, true);
    expect(listener).not.toHaveBeenCalled();
    // The set was made while no member was stored, so finding the login here proves that it reads
    // the database again without a listener.
    expect(live.toArray().map((user) => user.login)).toEqual(['anna_k']);
  });
});
