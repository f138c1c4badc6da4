/*
 * Takes bans through saving, querying and deleting by the three classes that share the name
 * `UserBanDB`, hence the aliases. The classes meet only in the database, which is made anew before
 * each test, so no ban carries over.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { UserBanDB as DeleteBans } from './delete/UserBanDB';
import { UserBanDB as QueryBans } from './query/UserBanDB';
import type { UserBan } from './records';
import { UserBanDB as SaveBans } from './save/UserBanDB';
import { freshDatabase } from './testFixtures';

const ban = (fields: Partial<UserBan> = {}): UserBan => ({
  id: 3,
  isBan: true,
  secondLeft: 600,
  banType: 4,
  banTo: 1767225600,
  ...fields,
});

beforeEach(async () => {
  await freshDatabase();
});

describe('bans', () => {
  test('a ban is stored as it came and read back', async () => {
    await SaveBans.current(ban());
    expect(await QueryBans.current()).toEqual(ban());
    expect(await QueryBans.getById(3)).toEqual(ban());
    expect(await QueryBans.all()).toEqual([ban()]);
  });

  test('with the update flag a ban of the same id is replaced, without it kept', async () => {
    await SaveBans.current(ban());
    // Same id 3, no flag: the stored 600 stays. The same ban saved with the flag then brings the
    // 1.
    await SaveBans.current(ban({ secondLeft: 1 }));
    expect((await QueryBans.current())?.secondLeft).toBe(600);
    await SaveBans.current(ban({ secondLeft: 1 }), true);
    expect((await QueryBans.current())?.secondLeft).toBe(1);
  });

  test('a ban that cannot be stored is dropped without a report', async () => {
    // Two ways to fail: no id at all, and a text where a number belongs. The casts only get them
    // past the type check.
    await expect(SaveBans.current({ isBan: true } as UserBan)).resolves.toBeUndefined();
    await expect(SaveBans.current(ban({ banType: 'soon' as unknown as number }))).resolves.toBeUndefined();
    expect(await QueryBans.all()).toEqual([]);
  });

  test('deleting all bans empties the table; with none stored it changes nothing', async () => {
    // The first call meets an empty table and must simply resolve.
    await DeleteBans.all();
    await SaveBans.current(ban());
    await SaveBans.current(ban({ id: 4 }));
    await DeleteBans.all();
    expect(await QueryBans.all()).toEqual([]);
    expect(await QueryBans.current()).toBeUndefined();
  });
});
