// Stands in for the phone's encrypted key storage (a keychain service on iOS,
// an encrypted shared-preferences file on Android), which keeps the persisted
// session. In a browser each value is sealed with AES-GCM under a
// non-extractable key that lives only in IndexedDB (database named after the
// keychain service); only the IV and the ciphertext reach localStorage (items
// prefixed with the preferences file name). Where the browser lacks Web Crypto
// or IndexedDB (an insecure origin, a test), values stay in memory instead.
// A value that cannot be opened (another key, a damaged entry) reads as absent.

/** The item store shape the persistence layer expects. */
export interface SecureStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<string[]>;
}

/** Holds the one encryption key. */
export interface KeyVault {
  load(): Promise<CryptoKey | undefined>;
  /** Stores the key unless one is there already; resolves with the key kept. */
  saveIfAbsent(key: CryptoKey): Promise<CryptoKey>;
}

/** Holds the sealed values, as text, by item name. */
export interface SealedEntries {
  read(name: string): Promise<string | null>;
  write(name: string, sealed: string): Promise<void>;
  remove(name: string): Promise<void>;
  names(): Promise<string[]>;
}

export interface SecureStorageOptions {
  /** Keychain service name: names the key's database. */
  service?: string;
  /** Shared-preferences file name: prefixes the stored items. */
  sharedPreferencesName?: string;
  subtle?: SubtleCrypto;
  vault?: KeyVault;
  entries?: SealedEntries;
}

const DEFAULT_KEYCHAIN_SERVICE = 'velmoriaKeychain';
const DEFAULT_SHARED_PREFERENCES = 'velmoriaSharedPrefs';

const KEY_STORE_NAME = 'keys';
const IV_BYTES = 12;

interface SealedForm {
  iv: string;
  data: string;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function parseSealed(text: string): SealedForm | null {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return null;
    const { iv, data } = value as Record<string, unknown>;
    return typeof iv === 'string' && typeof data === 'string' ? { iv, data } : null;
  } catch {
    return null;
  }
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** Keeps the key in IndexedDB; CryptoKey objects are stored as they are, never exported. */
export function createIndexedDbKeyVault(factory: IDBFactory, databaseName: string, keyName: string): KeyVault {
  let opening: Promise<IDBDatabase> | null = null;
  const open = (): Promise<IDBDatabase> => {
    opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = factory.open(databaseName, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(KEY_STORE_NAME);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
      req.onblocked = () => reject(new Error(`key storage ${databaseName} is blocked`));
    }).catch((error: unknown) => {
      opening = null;
      throw error;
    });
    return opening;
  };
  return {
    async load() {
      const db = await open();
      const found: unknown = await request(db.transaction(KEY_STORE_NAME).objectStore(KEY_STORE_NAME).get(keyName));
      return found instanceof CryptoKey ? found : undefined;
    },
    async saveIfAbsent(key) {
      const db = await open();
      // Read and write in one transaction, so two tabs starting together end
      // up with the same key.
      return new Promise<CryptoKey>((resolve, reject) => {
        const tx = db.transaction(KEY_STORE_NAME, 'readwrite');
        const store = tx.objectStore(KEY_STORE_NAME);
        let kept = key;
        const read = store.get(keyName);
        read.onsuccess = () => {
          if (read.result instanceof CryptoKey) kept = read.result;
          else store.put(key, keyName);
        };
        tx.oncomplete = () => resolve(kept);
        tx.onerror = () => reject(tx.error);
        tx.onabort = () => reject(tx.error);
      });
    },
  };
}

export function createMemoryKeyVault(): KeyVault {
  let stored: CryptoKey | undefined;
  return {
    load: async () => stored,
    async saveIfAbsent(key) {
      stored ??= key;
      return stored;
    },
  };
}

type ItemStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>;

/** Sealed values as localStorage items named `<prefix>:<item name>`. */
export function createWebStorageEntries(storage: ItemStorage, prefix: string): SealedEntries {
  const itemName = (name: string) => `${prefix}:${name}`;
  return {
    read: async (name) => storage.getItem(itemName(name)),
    write: async (name, sealed) => storage.setItem(itemName(name), sealed),
    remove: async (name) => storage.removeItem(itemName(name)),
    async names() {
      const found: string[] = [];
      const start = `${prefix}:`;
      for (let i = 0; i < storage.length; i++) {
        const name = storage.key(i);
        if (name !== null && name.startsWith(start)) found.push(name.slice(start.length));
      }
      return found;
    },
  };
}

export function createMemoryEntries(): SealedEntries {
  const items = new Map<string, string>();
  return {
    read: async (name) => items.get(name) ?? null,
    write: async (name, sealed) => {
      items.set(name, sealed);
    },
    remove: async (name) => {
      items.delete(name);
    },
    names: async () => [...items.keys()],
  };
}

/** Without Web Crypto nothing may be written anywhere, so values live only as long as the page. */
function createMemoryOnlyStorage(): SecureStorage {
  const items = new Map<string, string>();
  return {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      items.set(key, value);
    },
    removeItem: async (key) => {
      items.delete(key);
    },
    getAllKeys: async () => [...items.keys()],
  };
}

function browserBackends(
  service: string,
  preferences: string,
): { vault: KeyVault; entries: SealedEntries } | undefined {
  const g = globalThis as { indexedDB?: IDBFactory; localStorage?: Storage };
  let local: Storage | undefined;
  try {
    local = g.localStorage;
  } catch {
    local = undefined; // storage access refused (privacy settings)
  }
  if (!g.indexedDB || !local) return undefined;
  return {
    vault: createIndexedDbKeyVault(g.indexedDB, service, preferences),
    entries: createWebStorageEntries(local, preferences),
  };
}

export function createSecureStorage(options: SecureStorageOptions = {}): SecureStorage {
  const service = options.service ?? DEFAULT_KEYCHAIN_SERVICE;
  const preferences = options.sharedPreferencesName ?? DEFAULT_SHARED_PREFERENCES;
  const subtle = options.subtle ?? globalThis.crypto?.subtle;
  if (!subtle) return createMemoryOnlyStorage();

  const fallback = options.vault && options.entries ? undefined : browserBackends(service, preferences);
  const vault = options.vault ?? fallback?.vault ?? createMemoryKeyVault();
  const entries = options.entries ?? fallback?.entries ?? createMemoryEntries();
  const encoder = new TextEncoder();
  const decoder = new TextDecoder();

  let keyPromise: Promise<CryptoKey> | null = null;
  const encryptionKey = (): Promise<CryptoKey> => {
    keyPromise ??= (async () => {
      const existing = await vault.load();
      if (existing) return existing;
      const fresh = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      return vault.saveIfAbsent(fresh);
    })().catch((error: unknown) => {
      keyPromise = null; // let a later call try again
      throw error;
    });
    return keyPromise;
  };

  return {
    async getItem(key) {
      try {
        const text = await entries.read(key);
        if (text === null) return null;
        const sealed = parseSealed(text);
        if (!sealed) return null;
        const plain = await subtle.decrypt(
          // The item name is bound in, so a value moved to another name does not open.
          { name: 'AES-GCM', iv: fromBase64(sealed.iv), additionalData: encoder.encode(key) },
          await encryptionKey(),
          fromBase64(sealed.data),
        );
        return decoder.decode(plain);
      } catch {
        return null;
      }
    },
    async setItem(key, value) {
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const data = await subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
        await encryptionKey(),
        encoder.encode(value),
      );
      const sealed: SealedForm = { iv: toBase64(iv), data: toBase64(new Uint8Array(data)) };
      await entries.write(key, JSON.stringify(sealed));
    },
    removeItem: (key) => entries.remove(key),
    getAllKeys: () => entries.names(),
  };
}
