/*
 * Checks that filling the location dictionary stores countries, regions and cities with their
 * links and list order, and that a failed fill leaves nothing behind. Small hand-made lists cover
 * order, key matching and dropped entries, while the shared fixtures serve for the notice and the
 * reopened file. Results are read through the location queries or as bare row counts on the
 * current database handle.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { memoryFileStore } from '../../platform/sqlite/databaseFileStore';
import { DATABASE_FILE, LocalDB, openLocalDB, type LocalDatabase } from '../LocalDB';
import { LocationDB } from '../query/LocationDB';
import { CITIES, COUNTRIES, freshDatabase, REGIONS } from '../testFixtures';
import { LocationDictionaryDB, type DictionaryCity, type DictionaryRegion } from './LocationDictionaryDB';

let db: LocalDatabase;
/**
 * The table name is put straight into the SQL, since a name cannot be a bound value; pass literal
 * table names.
 */
const count = (table: string) => db.get(`SELECT count(*) AS n FROM "${table}"`)?.n;

const region = (id: number | string, country: string): DictionaryRegion => ({
  id,
  name: `Region ${id}`,
  name_filter: `Region ${id}`,
  rating: 1,
  country,
});
const city = (id: number, regionId: number | string): DictionaryCity => ({
  id,
  name: `City ${id}`,
  name_filter: `City ${id}`,
  rating: 1,
  region: regionId,
});

beforeEach(async () => {
  db = await freshDatabase();
});

describe('storing the dictionary', () => {
  test('countries hold their regions and regions their cities, in list order', async () => {
    // Ids run against list order, 2 before 1 and 12 before 11, so a result sorted by id would fail
    // the test.
    await LocationDictionaryDB.save(
      ['pl', 'de'],
      [region(2, 'pl'), region(1, 'pl'), region(3, 'de')],
      [city(12, 1), city(11, 1), city(31, 3)],
    );
    const pl = await LocationDB.countryById('pl');
    expect(pl?.regions.map((r) => r.id)).toEqual([2, 1]);
    // Index 1 is the region with id 1, the second one listed for "pl".
    expect(pl?.regions[1].cities.map((c) => c.id)).toEqual([12, 11]);
    expect((await LocationDB.cityById(31))?.region?.country?.id).toBe('de');
  });

  test('a region id given as decimal text matches its number', async () => {
    await LocationDictionaryDB.save(['pl'], [region(7, 'pl')], [city(70, '7')]);
    expect((await LocationDB.cityById(70))?.region?.id).toBe(7);
  });

  test('regions of unlisted countries are dropped with their cities, as are cities of unlisted regions', async () => {
    // Region 2 names the unlisted "xx" and is dropped, which takes city 20 with it; city 30 names
    // region 3, which is not in the list. One row per table remains.
    await LocationDictionaryDB.save(
      ['pl'],
      [region(1, 'pl'), region(2, 'xx')],
      [city(10, 1), city(20, 2), city(30, 3)],
    );
    expect([count('Country'), count('Region'), count('City')]).toEqual([1, 1, 1]);
  });

  test('a key that occurs twice fails the whole transaction and stores nothing', async () => {
    // Region ids are unique across countries, not within one. Both countries and the first region
    // are inserted before the second region 1 fails, so the zero counts below prove a rollback.
    const save = LocationDictionaryDB.save(['pl', 'de'], [region(1, 'pl'), region(1, 'de')], [city(10, 1)]);
    await expect(save).rejects.toThrow(/UNIQUE/);
    expect([count('Country'), count('Region'), count('City')]).toEqual([0, 0, 0]);
  });

  test('listeners hear of the three tables once, after the commit; a failed fill tells them nothing', async () => {
    const listener = vi.fn();
    db.onTablesChanged(listener);
    // The second "pl" breaks the key after the first was already inserted, so there was a change
    // that could have been announced.
    await expect(LocationDictionaryDB.save(['pl', 'pl'], [], [])).rejects.toThrow(/UNIQUE/);
    expect(listener).not.toHaveBeenCalled();
    await LocationDictionaryDB.save(COUNTRIES, REGIONS, CITIES);
    // Sorted because the order of the table names in the notice does not matter; the single entry
    // shows one call for all three tables.
    expect(listener.mock.calls.map(([tables]) => [...tables].sort())).toEqual([['City', 'Country', 'Region']]);
  });

  test('the filled file opens again as it was, not set aside', async () => {
    const files = memoryFileStore();
    const first = openLocalDB(files);
    LocalDB.setHandle(first);
    await LocationDictionaryDB.save(COUNTRIES, REGIONS, CITIES);
    // Waits until the database is written to the file store; the second opening reads from that
    // store and could otherwise miss the fill.
    await (await first).saved();

    const second = openLocalDB(files);
    LocalDB.setHandle(second);
    // The count helper reads this variable, so it must point at the reopened database before the
    // counts are taken.
    db = await second;
    // A file set aside on opening would show up as a further name here.
    expect(files.names()).toEqual([DATABASE_FILE]);
    expect([count('Country'), count('Region'), count('City')]).toEqual([3, 4, 9]);
    expect((await LocationDB.cityById(1101))?.region?.country?.id).toBe('pl');
    expect(db.get('PRAGMA user_version')).toEqual({ user_version: 6 });
  });
});
