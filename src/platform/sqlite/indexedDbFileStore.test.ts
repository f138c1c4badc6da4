import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, test } from 'vitest';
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
});
