import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, test } from 'vitest';
import { openLocalDB } from '../../db/LocalDB';
import { indexedDbFileStore } from './indexedDbFileStore';

describe('the IndexedDB file store', () => {
  test('reads, writes and renames whole files', async () => {
    const store = indexedDbFileStore(new IDBFactory());
    expect(await store.read('a')).toBeNull();
    await store.write('a', new Uint8Array([1, 2, 3]));
    await store.rename('a', 'b');
    expect(await store.read('a')).toBeNull();
    expect(Array.from((await store.read('b')) ?? [])).toEqual([1, 2, 3]);
  });

  test('the database outlives a reload: a new store on the same IndexedDB sees the commits', async () => {
    const factory = new IDBFactory();
    const before = await openLocalDB(indexedDbFileStore(factory));
    before.write((tx) => tx.run(`INSERT INTO "Country" ("id") VALUES ('pl')`));
    await before.saved();

    const after = await openLocalDB(indexedDbFileStore(factory));
    expect(after.all('SELECT id FROM "Country"')).toEqual([{ id: 'pl' }]);
  });
});
