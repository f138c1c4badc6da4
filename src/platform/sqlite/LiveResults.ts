// Stands in for the live result sets of the phone's object database: a query that runs again
// after every committed transaction touching its tables and tells its listeners which indexes
// were inserted, modified or deleted. It follows the database only while it has listeners;
// without them it runs again when read after a change.
import type { SqliteConnection } from './SqliteConnection';

export interface ResultChanges {
  /** Indexes in the new results. */
  insertions: number[];
  /** Indexes in the new results of records whose content changed. */
  modifications: number[];
  /** Indexes in the previous results. */
  deletions: number[];
}

export type LiveResultsListener<T> = (results: LiveResults<T>, changes: ResultChanges) => void;

export interface LiveRow<T> {
  /** The record's primary key. */
  key: string | number;
  /** A text that changes whenever the record's content does. */
  snapshot: string;
  value: T;
}

export interface LiveQuery<T> {
  tables: readonly string[];
  load(): LiveRow<T>[];
}

export function diffRows<T>(before: readonly LiveRow<T>[], after: readonly LiveRow<T>[]): ResultChanges {
  const beforeByKey = new Map(before.map((row) => [row.key, row]));
  const afterKeys = new Set(after.map((row) => row.key));
  const changes: ResultChanges = { insertions: [], modifications: [], deletions: [] };
  before.forEach((row, index) => {
    if (!afterKeys.has(row.key)) changes.deletions.push(index);
  });
  after.forEach((row, index) => {
    const old = beforeByKey.get(row.key);
    if (!old) changes.insertions.push(index);
    else if (old.snapshot !== row.snapshot) changes.modifications.push(index);
  });
  return changes;
}

export class LiveResults<T> implements Iterable<T> {
  readonly #connection: SqliteConnection;
  readonly #query: LiveQuery<T>;
  readonly #listeners = new Set<LiveResultsListener<T>>();
  #rows: LiveRow<T>[] = [];
  #version = -1;
  #unsubscribe: (() => void) | null = null;

  constructor(connection: SqliteConnection, query: LiveQuery<T>) {
    this.#connection = connection;
    this.#query = query;
    this.#reload();
  }

  get length(): number {
    return this.#current().length;
  }

  /** The record at `index`, or undefined. */
  item(index: number): T | undefined {
    return this.#current()[index]?.value;
  }

  toArray(): T[] {
    return this.#current().map((row) => row.value);
  }

  [Symbol.iterator](): Iterator<T> {
    return this.toArray()[Symbol.iterator]();
  }

  addListener(listener: LiveResultsListener<T>): void {
    if (this.#listeners.size === 0) {
      this.#current();
      this.#unsubscribe = this.#connection.onTablesChanged((tables) => {
        if (this.#query.tables.some((table) => tables.has(table))) this.#update();
      });
    }
    this.#listeners.add(listener);
  }

  removeListener(listener: LiveResultsListener<T>): void {
    this.#listeners.delete(listener);
    if (this.#listeners.size === 0) this.#stopFollowing();
  }

  removeAllListeners(): void {
    this.#listeners.clear();
    this.#stopFollowing();
  }

  #stopFollowing(): void {
    this.#unsubscribe?.();
    this.#unsubscribe = null;
  }

  #current(): LiveRow<T>[] {
    if (!this.#unsubscribe && this.#version !== this.#connection.changeVersion) this.#reload();
    return this.#rows;
  }

  /** Runs the query again; false when it failed (the previous rows stay). */
  #reload(): boolean {
    try {
      this.#rows = this.#query.load();
      this.#version = this.#connection.changeVersion;
      return true;
    } catch {
      return false;
    }
  }

  #update(): void {
    const before = this.#rows;
    if (!this.#reload()) return;
    const changes = diffRows(before, this.#rows);
    if (changes.insertions.length + changes.modifications.length + changes.deletions.length === 0) return;
    for (const listener of [...this.#listeners]) {
      try {
        listener(this, changes);
      } catch (error) {
        // One listener's fault must not keep the others uninformed.
        setTimeout(() => {
          throw error;
        });
      }
    }
  }
}
