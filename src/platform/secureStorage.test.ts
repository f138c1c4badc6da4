/*
 * Exercises the encrypted item store over in-memory parts, over a fake IndexedDB and over the
 * backends it picks by itself. Tests that hand in their own entries can read or move the sealed
 * text behind the storage's back. Others create a second storage over the same stores, which
 * stands for a page reload or another tab, since a storage instance keeps its key promise to
 * itself. The global stores are put back after each test, because the choice of backend depends on
 * them.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { IDBFactory } from 'fake-indexeddb';
import {
  createIndexedDbKeyVault,
  createMemoryEntries,
  createMemoryKeyVault,
  createSecureStorage,
  createWebStorageEntries,
} from './secureStorage';

afterEach(() => {
  vi.unstubAllGlobals();
  localStorage.clear();
});

describe('secure storage', () => {
  test('set, get, list and remove items', async () => {
    const storage = createSecureStorage({ vault: createMemoryKeyVault(), entries: createMemoryEntries() });
    expect(await storage.getItem('persist:userData')).toBeNull();
    // The non-ASCII letter checks that text survives the trip through UTF-8 bytes and base64.
    await storage.setItem('persist:userData', '{"a":"ż"}');
    await storage.setItem('other', 'x');
    expect(await storage.getItem('persist:userData')).toBe('{"a":"ż"}');
    expect((await storage.getAllKeys()).sort()).toEqual(['other', 'persist:userData']);
    await storage.removeItem('other');
    expect(await storage.getAllKeys()).toEqual(['persist:userData']);
  });

  test('a sealed value moved to another item name does not open', async () => {
    const entries = createMemoryEntries();
    const storage = createSecureStorage({ vault: createMemoryKeyVault(), entries });
    await storage.setItem('a', 'value of a');
    // Copies the sealed text as it is. Decryption authenticates the item name along with the data,
    // so under "b" it fails, and getItem turns that failure into null.
    await entries.write('b', (await entries.read('a')) ?? '');
    expect(await storage.getItem('b')).toBeNull();
    expect(await storage.getItem('a')).toBe('value of a');
  });

  test('the same value is sealed differently each time', async () => {
    const entries = createMemoryEntries();
    const storage = createSecureStorage({ vault: createMemoryKeyVault(), entries });
    await storage.setItem('a', 'same');
    const first = await entries.read('a');
    await storage.setItem('a', 'same');
    // A fresh random IV goes into each write, so equal texts under the same key still give
    // different sealed forms.
    expect(await entries.read('a')).not.toBe(first);
  });
});

describe('IndexedDB key vault', () => {
  test('keeps one non-extractable key across openings, even when two storages start together', async () => {
    const factory = new IDBFactory();
    const entries = createMemoryEntries();
    const one = createSecureStorage({ vault: createIndexedDbKeyVault(factory, 'kc', 'prefs'), entries });
    const two = createSecureStorage({ vault: createIndexedDbKeyVault(factory, 'kc', 'prefs'), entries });
    // Neither storage has a key yet, so both may generate one. The vault reads and writes in a
    // single transaction and returns the key that was kept, so both seal with the same one;
    // otherwise one of the items would not open below.
    await Promise.all([one.setItem('a', 'from one'), two.setItem('b', 'from two')]);

    const later = createSecureStorage({ vault: createIndexedDbKeyVault(factory, 'kc', 'prefs'), entries });
    expect(await later.getItem('a')).toBe('from one');
    expect(await later.getItem('b')).toBe('from two');

    // Opens the vault directly, with the same database and key name, to look at the stored key
    // itself.
    const key = await createIndexedDbKeyVault(factory, 'kc', 'prefs').load();
    expect(key?.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key as CryptoKey)).rejects.toThrow();
  });
});

describe('backend choice', () => {
  test('in a browser the sealed values go to localStorage under the preferences name', async () => {
    // The stub has to be in place before the storage is created, as the backends are chosen at
    // that moment.
    vi.stubGlobal('indexedDB', new IDBFactory());
    const storage = createSecureStorage();
    await storage.setItem('persist:userData', 'secret-token');

    expect(Object.keys(localStorage)).toEqual(['velmoriaSharedPrefs:persist:userData']);
    expect(localStorage.getItem('velmoriaSharedPrefs:persist:userData')).not.toContain('secret-token');
    const databases = await (globalThis.indexedDB as IDBFactory).databases();
    expect(databases.map((db) => db.name)).toEqual(['velmoriaKeychain']);
    // a reload: a new storage over the same browser stores
    expect(await createSecureStorage().getItem('persist:userData')).toBe('secret-token');
    // Only the preferences prefix is cut off, so the colon inside the item's own name stays.
    expect(await createSecureStorage().getAllKeys()).toEqual(['persist:userData']);
  });

  test('without IndexedDB nothing is written to localStorage', async () => {
    // With no IndexedDB, both the key and the sealed values go to memory, even though localStorage
    // is there. The value is therefore read back through the same instance; a new one would start
    // empty.
    const storage = createSecureStorage();
    await storage.setItem('persist:userData', 'secret-token');
    expect(await storage.getItem('persist:userData')).toBe('secret-token');
    expect(localStorage.length).toBe(0);
  });

  test('the preferences name keeps other items out of the listing', async () => {
    // Written past the storage and without the "prefs:" prefix, so the listing must skip it.
    localStorage.setItem('unrelated', '1');
    const entries = createWebStorageEntries(localStorage, 'prefs');
    const storage = createSecureStorage({ vault: createMemoryKeyVault(), entries });
    await storage.setItem('k', 'v');
    expect(await storage.getAllKeys()).toEqual(['k']);
  });
});
