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

export async function openDatabaseFile(options: DatabaseFileOptions): Promise<SqliteConnection> {
  const { fileName, setAsideName, schema, version } = options;
  const SQL = await loadSqlEngine();

  // The schema built once: what a stored file is compared with, and the fresh file itself
  // when there is no stored file to keep.
  const blank = new SQL.Database();
  let expected: string;
  try {
    createSchema(blank, schema, version);
    expected = schemaOf(blank);
  } catch (error) {
    blank.close();
    throw error;
  }

  let store = options.fileStore;
  let bytes: Uint8Array | null = null;
  if (store) {
    try {
      bytes = await store.read(fileName);
    } catch {
      // A file that may exist but cannot be read is never overwritten: run in memory.
      store = null;
    }
  }

  let db: Database | null = null;
  if (bytes) {
    let stored: Database | null = null;
    let matches = false;
    try {
      stored = new SQL.Database(bytes);
      matches = userVersion(stored) === version && schemaOf(stored) === expected;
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
