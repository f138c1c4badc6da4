/*
 * Exercises the local database from its file up to the classes that query it. The file tests open
 * it on a store in memory, wait for `saved` and open the same store again, which shows what is
 * kept, set aside or left alone. The link tests go through the shared handle that the query
 * classes use. The last test replaces that handle with a rejected one and leaves it so; a test
 * added after it has to set its own.
 */
import { describe, expect, test, vi } from 'vitest';
import { memoryFileStore } from '../platform/sqlite/databaseFileStore';
import { loadSqlEngine } from '../platform/sqlite/sqlEngine';
import { DATABASE_FILE, openLocalDB, SET_ASIDE_FILE } from './LocalDB';
import { LocationDB } from './query/LocationDB';
import { LocationDictionaryDB } from './save/LocationDictionaryDB';
import { UserDB } from './save/UserDB';
import { UsersDB } from './query/UsersDB';
import { singleMember, filledDatabase, freshDatabase } from './testFixtures';

/**
 * Creation order, which the rowids of `sqlite_schema` follow. The whole list is compared, so an
 * added, dropped or moved table has to be entered here as well.
 */
const TABLE_ORDER = [
  'Country',
  'Region',
  'City',
  'Abuse',
  'User',
  'UserStatistics',
  'UserStatus',
  'UserSettings',
  'UserBan',
];

describe('the database file', () => {
  test('a fresh install holds the nine empty tables in order, at schema version 6', async () => {
    const db = await freshDatabase();
    const tables = db.all(`SELECT name FROM sqlite_schema WHERE type = 'table' ORDER BY rowid`).map((r) => r.name);
    expect(tables).toEqual(TABLE_ORDER);
    for (const table of TABLE_ORDER) expect(db.get(`SELECT count(*) AS n FROM "${table}"`)).toEqual({ n: 0 });
    expect(db.get('PRAGMA user_version')).toEqual({ user_version: 6 });
  });

  test('records survive closing and opening the file again', async () => {
    const store = memoryFileStore();
    const first = await openLocalDB(store);
    first.write((tx) => tx.run(`INSERT INTO "Country" ("id") VALUES ('pl')`));
    await first.saved();

    const second = await openLocalDB(store);
    expect(second.all('SELECT id FROM "Country"')).toEqual([{ id: 'pl' }]);
    // The exact list also shows that an unchanged schema sets nothing aside: the second opening
    // took the file as it was.
    expect(store.names()).toEqual([DATABASE_FILE]);
  });

  test.each([
    ['another schema version', 'PRAGMA user_version = 5'],
    ['another table shape at the same version', 'CREATE TABLE "Extra" ("id" INTEGER)'],
  ])('a file with %s is set aside and a fresh file takes its place', async (_case, change) => {
    const store = memoryFileStore();
    const old = await openLocalDB(store);
    old.write((tx) => tx.run(`INSERT INTO "Country" ("id") VALUES ('pl')`));
    // Waiting here keeps the save of this row from landing after the altered bytes written below.
    await old.saved();
    const SQL = await loadSqlEngine();
    // The change is made on a copy, through the bare engine, and then written over the stored
    // file. The next opening thus meets a file that differs in one respect: version 5 instead of
    // 6, or one table too many at version 6.
    const altered = new SQL.Database(old.export());
    altered.exec(change);
    await store.write(DATABASE_FILE, altered.export());

    const fresh = await openLocalDB(store);
    expect(fresh.all('SELECT id FROM "Country"')).toEqual([]);
    await fresh.saved();
    expect(store.names().sort()).toEqual([DATABASE_FILE, SET_ASIDE_FILE].sort());
    // Opened with the bare engine, which compares no schema. The row 'pl' is still there, so the
    // old file was kept with its contents while the fresh one started empty.
    const kept = new SQL.Database((await store.read(SET_ASIDE_FILE)) as Uint8Array);
    expect(kept.exec('SELECT id FROM "Country"')[0].values).toEqual([['pl']]);
  });

  test('a file that is not a database is set aside instead of failing every start', async () => {
    const store = memoryFileStore();
    await store.write(DATABASE_FILE, new TextEncoder().encode('not a database at all, just text'));
    const db = await openLocalDB(store);
    expect(db.get('PRAGMA user_version')).toEqual({ user_version: 6 });
    expect(store.names()).toContain(SET_ASIDE_FILE);
  });

  test('a store that cannot be read leaves the file alone and runs in memory', async () => {
    const store = memoryFileStore();
    const write = vi.fn(store.write);
    // Everything but `read` still works, so a save would be possible. The spy proves that none is
    // tried: a file that could not be read may hold good records, and a write would replace them.
    const broken = { ...store, read: () => Promise.reject(new Error('no access')), write };
    const db = await openLocalDB(broken);
    db.write((tx) => tx.run(`INSERT INTO "Country" ("id") VALUES ('pl')`));
    await db.saved();
    expect(db.all('SELECT id FROM "Country"')).toEqual([{ id: 'pl' }]);
    expect(write).not.toHaveBeenCalled();
  });
});

describe('links', () => {
  test('a city reports its region, and the region its country, through the inverse links', async () => {
    await filledDatabase();
    const region = (await LocationDB.regionById(6))!;
    const [city] = region.cities.filter((c) => c.name === 'Kraków');
    expect(city.region?.id).toBe(6);
    expect(city.region?.country?.id).toBe('pl');
    // The ids are not in ascending order, so the comparison also fixes the order in which the
    // regions are linked.
    expect((await LocationDB.countryById('pl'))!.regions.map((r) => r.id)).toEqual([7, 6, 12]);
  });

  test('a member may be stored without counts and without permissions', async () => {
    const db = await filledDatabase();
    // The statement names no links, no languages and no current flag, and no counts or permissions
    // are stored for id 1. Reading has to fill these gaps with null, an empty list and false.
    db.write((tx) =>
      tx.run(
        `INSERT INTO "User" ("id", "frozen", "avatar", "login", "status_vip", "create", "active", "online",
          "profile_status", "sex", "hash_e_tag") VALUES (1, 0, '', 'x', 1, '', '', 0, 1, 'man', '')`,
      ),
    );
    expect(await UsersDB.getById(1)).toMatchObject({
      statistic: null,
      status: null,
      currentUser: false,
      languages: [],
    });
  });
});

describe('a database that cannot be opened', () => {
  test('queries yield nothing and writes are dropped without a report', async () => {
    const { LocalDB } = await import('./LocalDB');
    const failing = Promise.reject(new Error('cannot open'));
    // This handler keeps the rejection from being reported as unhandled before a query awaits it.
    // `failing` itself stays rejected for those who use it later.
    failing.catch(() => {});
    // `handle()` opens the database just when no handle is set, so it hands out this rejected
    // promise on each call below and tries no opening of its own.
    LocalDB.setHandle(failing);
    await expect(LocationDB.country()).resolves.toBeUndefined();
    await expect(UsersDB.getCurrentUser(true)).resolves.toBeUndefined();
    await expect(UserDB.saveAllData(singleMember(), 'e', true, true)).resolves.toBeUndefined();
    // Unlike the calls above, the dictionary save lets the failure through to its caller.
    await expect(LocationDictionaryDB.save(['pl'], [], [])).rejects.toThrow('cannot open');
  });
});
