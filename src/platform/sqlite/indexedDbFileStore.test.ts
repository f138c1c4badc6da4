/*
 * Runs the IndexedDB file store on fake factories, from plain reads, writes and renames to a
 * connection opened ahead of it. Each test makes its own factory, so no file passes from one test
 * to another.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, test, vi } from 'vitest';
import { indexedDbFileStore } from './indexedDbFileStore';

/**
 * Plays the page's part. Name, version and object store repeat those in indexedDbFileStore: a
 * connection without `files` would make its transactions throw.
 */
function openFiles(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = factory.open('velmoria-files', 1);
    req.onupgradeneeded = () => req.result.createObjectStore('files');
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

describe('the IndexedDB file store', () => {
  test('reads, writes and renames whole files', async () => {
    const store = indexedDbFileStore(new IDBFactory());
    expect(await store.read('a')).toBeNull();
    await store.write('a', new Uint8Array([1, 2, 3]));
    await store.rename('a', 'b');
    expect(await store.read('a')).toBeNull();
    expect(Array.from((await store.read('b')) ?? [])).toEqual([1, 2, 3]);
  });

  test('takes the store the page opened ahead, and opens it itself when that opening failed', async () => {
    const factory = new IDBFactory();
    const open = vi.spyOn(factory, 'open');
    await indexedDbFileStore(factory).write('a', new Uint8Array([7]));
    open.mockClear();

    const ahead = indexedDbFileStore(factory, openFiles(factory));
    // openFiles has called `factory.open` by now, so the count is cleared again and only the
    // store's own openings remain.
    open.mockClear();
    expect(Array.from((await ahead.read('a')) ?? [])).toEqual([7]);
    expect(open).not.toHaveBeenCalled();

    const failed = indexedDbFileStore(factory, Promise.reject(new Error('blocked')));
    expect(Array.from((await failed.read('a')) ?? [])).toEqual([7]);
    expect(open).toHaveBeenCalledTimes(1);
  });
});
