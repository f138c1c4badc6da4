// Stands in for the app's documents directory in a browser: each database file is one value
// in an IndexedDB object store, keyed by its file name, so it outlives page reloads.
import type { DatabaseFileStore } from './databaseFileStore';
import { PREOPENED_FILE_STORE_GLOBAL } from './precompiledWasm';

const IDB_NAME = 'velmoria-files';
const STORE = 'files';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function completion(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/** The store the page started opening (see the build settings), taken once: a retry opens anew. */
export function takePreopenedFileStore(): Promise<IDBDatabase> | null {
  const scope = globalThis as Record<string, unknown>;
  const started = scope[PREOPENED_FILE_STORE_GLOBAL];
  delete scope[PREOPENED_FILE_STORE_GLOBAL];
  return started instanceof Promise ? (started as Promise<IDBDatabase>) : null;
}

/** The files in `factory`'s store; `preopened`, when given, is its opening started already. */
export function indexedDbFileStore(
  factory: IDBFactory = indexedDB,
  preopened: Promise<IDBDatabase> | null = null,
): DatabaseFileStore {
  const openAnew = () =>
    new Promise<IDBDatabase>((resolve, reject) => {
      const req = factory.open(IDB_NAME, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(STORE);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
      req.onblocked = () => reject(new Error('IndexedDB is blocked by another tab'));
    });
  let opened: Promise<IDBDatabase> | null = null;
  const open = (): Promise<IDBDatabase> => {
    // Should the page's opening have failed, the store is opened here.
    opened ??= (preopened ? preopened.catch(openAnew) : openAnew()).catch((error: unknown) => {
      opened = null;
      throw error;
    });
    preopened = null;
    return opened;
  };

  return {
    async read(name) {
      const db = await open();
      const value: unknown = await request(db.transaction(STORE, 'readonly').objectStore(STORE).get(name));
      // Tested by shape: a value cloned by the store may come from another realm.
      if (ArrayBuffer.isView(value)) return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
      if (Object.prototype.toString.call(value) === '[object ArrayBuffer]') return new Uint8Array(value as ArrayBuffer);
      return null;
    },
    async write(name, bytes) {
      const db = await open();
      const tx = db.transaction(STORE, 'readwrite');
      tx.objectStore(STORE).put(bytes, name);
      await completion(tx);
    },
    async rename(from, to) {
      const db = await open();
      const tx = db.transaction(STORE, 'readwrite');
      const store = tx.objectStore(STORE);
      const req = store.get(from);
      req.onsuccess = () => {
        if (req.result === undefined) return;
        store.put(req.result, to);
        store.delete(from);
      };
      await completion(tx);
    },
  };
}
