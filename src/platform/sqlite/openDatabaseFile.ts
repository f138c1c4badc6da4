// Stands in for opening the phone database's one file with its schema version: the file is
// read from the file store; a file written with another schema, or one that cannot be read as
// a database, is set aside under another name and a fresh file with the current schema takes
// its place, so the app starts with empty tables rather than failing at every start.
import type { DatabaseFileStore } from './databaseFileStore';
import { SqliteConnection } from './SqliteConnection';
import { loadSqlEngine, type Database } from './sqlEngine';

export interface DatabaseFileOptions {
  fileName: string;
  /** Where a file with another schema is kept; a file set aside earlier is replaced. */
  setAsideName: string;
  /** The statements that create the schema, in order. */
  schema: readonly string[];
  version: number;
  /** Null keeps the database in memory only. */
  fileStore: DatabaseFileStore | null;
}

function schemaOf(db: Database): string {
  const result = db.exec('SELECT type, name, tbl_name, sql FROM sqlite_schema ORDER BY rowid');
  return JSON.stringify(result[0]?.values ?? []);
}

function userVersion(db: Database): unknown {
  return db.exec('PRAGMA user_version')[0]?.values[0]?.[0];
}

function createSchema(db: Database, schema: readonly string[], version: number): void {
  if (!Number.isInteger(version) || version < 0) throw new Error(`Bad schema version ${version}`);
  db.exec('BEGIN');
  for (const statement of schema) db.exec(statement);
  db.exec(`PRAGMA user_version = ${version}`);
  db.exec('COMMIT');
}

type StoredFile = { bytes: Uint8Array | null } | { unreadable: true };

function readStoredFile(store: DatabaseFileStore, fileName: string): Promise<StoredFile> {
  return store.read(fileName).then(
    (bytes) => ({ bytes }),
    () => ({ unreadable: true as const }),
  );
}

/** Resolves in a task of its own, after the tasks already queued (such as a first drawing). */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

export async function openDatabaseFile(options: DatabaseFileOptions): Promise<SqliteConnection> {
  const { fileName, setAsideName, schema, version } = options;
  // The file is read while the engine starts and the schema is built: the storage's first
  // opening takes a while. The page's own start (its first drawing) goes before that work.
  const reading = options.fileStore ? readStoredFile(options.fileStore, fileName) : null;
  const SQL = await loadSqlEngine();
  await nextTask();

  // The schema built once: what a stored file is compared with, and the fresh file itself
  // when there is no stored file to keep.
  const blank = new SQL.Database();
  try {
    createSchema(blank, schema, version);
  } catch (error) {
    blank.close();
    throw error;
  }

  const file: StoredFile = reading ? await reading : { bytes: null };
  // A file that may exist but cannot be read is never overwritten: run in memory.
  let store = 'unreadable' in file ? null : options.fileStore;
  const bytes = 'bytes' in file ? file.bytes : null;

  let db: Database | null = null;
  if (bytes) {
    let stored: Database | null = null;
    let matches = false;
    try {
      stored = new SQL.Database(bytes);
      matches = userVersion(stored) === version && schemaOf(stored) === schemaOf(blank);
    } catch {
      matches = false;
    }
    if (matches) {
      db = stored;
      blank.close();
    } else {
      stored?.close();
      if (store) {
        try {
          await store.rename(fileName, setAsideName);
        } catch {
          store = null;
        }
      }
    }
  }

  const fresh = db === null;
  if (!db) db = blank;
  db.exec('PRAGMA foreign_keys = ON');
  // Deleted rows are overwritten with zeros, in their pages and in pages given back to the
  // free list, so the saved file keeps nothing of a member who signed out.
  db.exec('PRAGMA secure_delete = ON');
  const target = store;
  const connection = new SqliteConnection(db, target ? (data) => target.write(fileName, data) : undefined);
  if (fresh) connection.save();
  return connection;
}
