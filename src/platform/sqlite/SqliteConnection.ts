// Stands in for the handle of the phone's embedded database: one open SQLite database with
// cached prepared statements, synchronous write transactions with savepoints, notices of the
// tables each committed transaction touched, and, when a file is given, the database's bytes
// written back to that file after each committed transaction.
import type { Database, SqlValue, Statement } from './sqlEngine';

export type { SqlValue };
export type Row = Record<string, SqlValue>;
export type Params = readonly SqlValue[];
export type TablesChangedListener = (tables: ReadonlySet<string>) => void;

export interface ReadScope {
  all(sql: string, params?: Params): Row[];
  get(sql: string, params?: Params): Row | undefined;
}

export interface WriteScope extends ReadScope {
  /** Runs one statement; the number of rows it changed. */
  run(sql: string, params?: Params): number;
  /** One prepared statement to run row after row: each call runs it once with its values. */
  statement(sql: string): (params: Params) => void;
  /** Runs `step` under its own savepoint: on a throw only its own changes are undone. */
  attempt(step: () => void): boolean;
}

export type WriteFile = (bytes: Uint8Array) => Promise<void>;

/** Binds, steps and resets; a statement that fails is reset too, so it serves again. */
function runOnce(statement: Statement, params: Params): void {
  try {
    statement.run(params as SqlValue[]);
  } catch (error) {
    statement.reset();
    throw error;
  }
}

export class SqliteConnection implements ReadScope {
  readonly #db: Database;
  readonly #statements = new Map<string, Statement>();
  readonly #listeners = new Set<TablesChangedListener>();
  readonly #touched = new Set<string>();
  readonly #writeFile: WriteFile | undefined;
  readonly #onUpdate = (_operation: unknown, _database: unknown, table: string) => {
    this.#touched.add(table);
  };
  #inWrite = false;
  #savepoints = 0;
  #version = 0;
  #saving: Promise<void> | null = null;
  #unsaved = false;

  constructor(db: Database, writeFile?: WriteFile) {
    this.#db = db;
    this.#writeFile = writeFile;
    // Neither REPLACE conflicts nor a DELETE without WHERE reach this hook: the code above
    // this layer writes upserts and conditioned deletes.
    db.updateHook(this.#onUpdate);
  }

  /** Grows by one with every committed transaction that changed a row. */
  get changeVersion(): number {
    return this.#version;
  }

  all(sql: string, params: Params = []): Row[] {
    const statement = this.#prepare(sql);
    try {
      statement.bind(params as SqlValue[]);
      const rows: Row[] = [];
      while (statement.step()) rows.push(statement.getAsObject());
      return rows;
    } finally {
      statement.reset();
    }
  }

  get(sql: string, params: Params = []): Row | undefined {
    return this.all(sql, params)[0];
  }

  /**
   * Runs `work` in one write transaction: committed when it returns, rolled back when it
   * throws (the error goes on to the caller). Listeners hear of the touched tables after the commit.
   */
  write<T>(work: (tx: WriteScope) => T): T {
    return this.#transaction(work, null);
  }

  /**
   * `write` for many rows at once, into `tables` only: the engine's notice of each changed row
   * is off while it runs (a call into script per row), and listeners hear of `tables` once,
   * after the commit, when any row changed.
   */
  bulkWrite<T>(tables: readonly string[], work: (tx: WriteScope) => T): T {
    return this.#transaction(work, tables);
  }

  #transaction<T>(work: (tx: WriteScope) => T, bulkTables: readonly string[] | null): T {
    if (this.#inWrite) throw new Error('Write transactions do not nest');
    this.#inWrite = true;
    this.#touched.clear();
    let result: T;
    try {
      const changesBefore = bulkTables ? this.#totalChanges() : 0;
      if (bulkTables) this.#db.updateHook(null);
      try {
        this.#db.exec('BEGIN IMMEDIATE');
        try {
          result = work(this.#writeScope());
          if (result instanceof Promise) throw new Error('A write transaction must not wait');
          this.#db.exec('COMMIT');
        } catch (error) {
          try {
            this.#db.exec('ROLLBACK');
          } catch {
            // The engine already rolled back (it does so itself on some errors).
          }
          this.#touched.clear();
          throw error;
        }
      } finally {
        if (bulkTables) this.#db.updateHook(this.#onUpdate);
      }
      if (bulkTables && this.#totalChanges() !== changesBefore) bulkTables.forEach((t) => this.#touched.add(t));
    } finally {
      this.#inWrite = false;
    }
    if (this.#touched.size > 0) {
      const tables = new Set(this.#touched);
      this.#touched.clear();
      this.#version += 1;
      this.#scheduleSave();
      this.#notify(tables);
    }
    return result;
  }

  #totalChanges(): number {
    return Number(this.get('SELECT total_changes() AS n')?.n);
  }

  /** Subscribes to committed changes; the returned function unsubscribes. */
  onTablesChanged(listener: TablesChangedListener): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  /** The database file's bytes as they stand. */
  export(): Uint8Array {
    return this.#db.export();
  }

  /** Resolves once every committed change so far is in the file (at once without a file). */
  async saved(): Promise<void> {
    while (this.#saving) await this.#saving;
  }

  /** Writes the file now (after the first creation of the tables). */
  save(): void {
    this.#scheduleSave();
  }

  #writeScope(): WriteScope {
    return {
      all: (sql, params) => this.all(sql, params),
      get: (sql, params) => this.get(sql, params),
      run: (sql, params = []) => {
        runOnce(this.#prepare(sql), params);
        return this.#db.getRowsModified();
      },
      statement: (sql) => {
        const statement = this.#prepare(sql);
        return (params) => runOnce(statement, params);
      },
      attempt: (step) => {
        const name = `step_${(this.#savepoints += 1)}`;
        this.#db.exec(`SAVEPOINT ${name}`);
        try {
          step();
          this.#db.exec(`RELEASE ${name}`);
          return true;
        } catch {
          this.#db.exec(`ROLLBACK TO ${name}`);
          this.#db.exec(`RELEASE ${name}`);
          return false;
        }
      },
    };
  }

  #prepare(sql: string): Statement {
    let statement = this.#statements.get(sql);
    if (!statement) {
      statement = this.#db.prepare(sql);
      this.#statements.set(sql, statement);
    }
    return statement;
  }

  #notify(tables: ReadonlySet<string>): void {
    for (const listener of [...this.#listeners]) {
      try {
        listener(tables);
      } catch (error) {
        // A listener's fault must not undo or fail the write; it still surfaces as an uncaught error.
        setTimeout(() => {
          throw error;
        });
      }
    }
  }

  // Saves run one at a time in commit order; commits that arrive while a save is under way
  // are gathered into the next one, so the file always ends with the latest state.
  #scheduleSave(): void {
    if (!this.#writeFile) return;
    this.#unsaved = true;
    this.#saving ??= this.#drainSaves();
  }

  async #drainSaves(): Promise<void> {
    const writeFile = this.#writeFile as WriteFile;
    try {
      while (this.#unsaved) {
        // Let the commits of the current turn land first.
        await Promise.resolve();
        this.#unsaved = false;
        try {
          await writeFile(this.#db.export());
        } catch {
          // The data stays in memory; the next commit tries to write the file again.
        }
      }
    } finally {
      this.#saving = null;
    }
  }
}
