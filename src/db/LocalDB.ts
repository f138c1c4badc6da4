// The one local database of the app: the file `velmoria.sqlite` with schema version 6, opened
// once and shared by every database class. Reads and writes go through `readLocal` and
// `writeLocal`, which never fail toward their callers.
import type { DatabaseFileStore } from '../platform/sqlite/databaseFileStore';
import { memoryFileStore } from '../platform/sqlite/databaseFileStore';
import { indexedDbFileStore, takePreopenedFileStore } from '../platform/sqlite/indexedDbFileStore';
import { openDatabaseFile } from '../platform/sqlite/openDatabaseFile';
import type { SqliteConnection } from '../platform/sqlite/SqliteConnection';
import { SCHEMA_VERSION, schemaStatements } from './schemas';

const DATABASE_NAME = 'velmoria';
export const DATABASE_FILE = `${DATABASE_NAME}.sqlite`;
/** Where a file written with another schema is kept. */
export const SET_ASIDE_FILE = `${DATABASE_NAME}.set-aside.sqlite`;

export type LocalDatabase = SqliteConnection;

/** Opens the database file in `fileStore` (null: in memory only). */
export function openLocalDB(fileStore: DatabaseFileStore | null): Promise<LocalDatabase> {
  return openDatabaseFile({
    fileName: DATABASE_FILE,
    setAsideName: SET_ASIDE_FILE,
    schema: schemaStatements(),
    version: SCHEMA_VERSION,
    fileStore,
  });
}

function deviceFileStore(): DatabaseFileStore {
  return typeof indexedDB === 'undefined' ? memoryFileStore() : indexedDbFileStore(indexedDB, takePreopenedFileStore());
}

let shared: Promise<LocalDatabase> | null = null;

export const LocalDB = {
  /** The shared handle, opened on first use. A failed opening is tried again on the next use. */
  handle(): Promise<LocalDatabase> {
    shared ??= openLocalDB(deviceFileStore()).catch((error: unknown) => {
      shared = null;
      throw error;
    });
    return shared;
  },

  /** Puts another handle in place of the shared one (a database in memory for tests). */
  setHandle(handle: Promise<LocalDatabase>): void {
    shared = handle;
  },
};

/** Runs a query on the shared handle; nothing when the database or the query fails. */
export async function readLocal<T>(read: (db: LocalDatabase) => T | undefined): Promise<T | undefined> {
  try {
    return read(await LocalDB.handle());
  } catch {
    return undefined;
  }
}

/** Runs a write on the shared handle; every failure is swallowed. */
export async function writeLocal(write: (db: LocalDatabase) => void | Promise<void>): Promise<void> {
  try {
    await write(await LocalDB.handle());
  } catch {
    // Local writes never report: the app goes on without the record.
  }
}
