/*
 * Checks that commits reach IndexedDB itself: the two openings share nothing but the factory, so
 * the row the second one reads must come from storage. Waiting for `saved` before reopening makes
 * sure it is there.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, test } from 'vitest';
import { indexedDbFileStore } from '../platform/sqlite/indexedDbFileStore';
import { openLocalDB } from './LocalDB';

describe('the database kept in IndexedDB', () => {
  test('outlives a reload: a new store on the same IndexedDB sees the commits', async () => {
    const factory = new IDBFactory();
    const before = await openLocalDB(indexedDbFileStore(factory));
    before.write((tx) => tx.run(`INSERT INTO "Country" ("id") VALUES ('pl')`));
    await before.saved();

    const after = await openLocalDB(indexedDbFileStore(factory));
    expect(after.all('SELECT id FROM "Country"')).toEqual([{ id: 'pl' }]);
  });
});
