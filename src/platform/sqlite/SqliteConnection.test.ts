/*
 * Exercises the connection against a real in-memory SQLite engine, with a fake file writer that
 * records the bytes it is given. Each test starts from a new database with two empty tables, so
 * the rows, notices and saves seen come from that test alone. The groups follow a commit outwards:
 * first what is kept or rolled back, then which tables listeners hear of, then when the bytes
 * reach the writer.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { SqliteConnection } from './SqliteConnection';
import { loadSqlEngine } from './sqlEngine';

let connection: SqliteConnection;
let writes: Uint8Array[];
const ids = () => connection.all('SELECT id FROM t ORDER BY id').map((row) => row.id);

beforeEach(async () => {
  const SQL = await loadSqlEngine();
  const db = new SQL.Database();
  // Run on the engine before the connection exists, so creating the tables causes no notice and no
  // save.
  db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY); CREATE TABLE u (id INTEGER PRIMARY KEY)');
  writes = [];
  connection = new SqliteConnection(db, async (bytes) => {
    writes.push(bytes);
  });
});

describe('write transactions', () => {
  test('a throw rolls the whole transaction back and reaches the caller', () => {
    expect(() =>
      connection.write((tx) => {
        tx.run('INSERT INTO t VALUES (1)');
        throw new Error('stop');
      }),
    ).toThrow('stop');
    expect(ids()).toEqual([]);
  });

  test('a failed step undoes only itself', () => {
    connection.write((tx) => {
      expect(tx.attempt(() => tx.run('INSERT INTO t VALUES (1)'))).toBe(true);
      // The clash on 1 also undoes the 2 inserted by the same statement, and the transaction goes
      // on, leaving 1 and 3.
      expect(tx.attempt(() => tx.run('INSERT INTO t VALUES (2), (1)'))).toBe(false);
      tx.run('INSERT INTO t VALUES (3)');
    });
    expect(ids()).toEqual([1, 3]);
  });

  test('a transaction that tries to wait is refused', () => {
    // An async function returns a promise at once, which is refused before COMMIT; work done after
    // an await would fall outside the transaction.
    expect(() => connection.write(async () => {})).toThrow(/must not wait/);
    expect(() => connection.write(() => connection.write(() => {}))).toThrow(/do not nest/);
  });

  test('listeners hear of the tables each commit touched, also of conditioned deletes', () => {
    const listener = vi.fn();
    const stop = connection.onTablesChanged(listener);
    connection.write((tx) => tx.run('INSERT INTO t VALUES (1)'));
    connection.write((tx) => tx.run('INSERT INTO u VALUES (1)'));
    // The condition matches every row but is needed: SQLite skips the update hook when a DELETE
    // without WHERE empties a table.
    connection.write((tx) => tx.run('DELETE FROM t WHERE id IS NOT NULL'));
    // Touches no table, so it adds no entry to the expected calls.
    connection.write(() => {});
    stop();
    connection.write((tx) => tx.run('INSERT INTO t VALUES (2)'));
    expect(listener.mock.calls.map(([tables]) => [...tables])).toEqual([['t'], ['u'], ['t']]);
  });
});

describe('bulk writes', () => {
  const heard = (listener: ReturnType<typeof vi.fn>) => listener.mock.calls.map(([tables]) => [...tables].sort());

  test('listeners hear of the named tables once after the commit, and later writes report their own again', () => {
    const listener = vi.fn();
    connection.onTablesChanged(listener);
    const before = connection.changeVersion;
    connection.bulkWrite(['t', 'u'], (tx) => {
      const insert = tx.statement('INSERT INTO t VALUES (?)');
      for (let id = 1; id <= 500; id += 1) insert([id]);
    });
    expect(ids()).toHaveLength(500);
    // The version counts commits that changed rows, not the rows, so 500 inserts add one.
    expect(connection.changeVersion).toBe(before + 1);
    // Only u is expected: the hook is back on, and the names from the bulk write have been
    // cleared.
    connection.write((tx) => tx.run('INSERT INTO u VALUES (1)'));
    expect(heard(listener)).toEqual([['t', 'u'], ['u']]);
  });

  test('one that changes no row, or that throws, tells nobody and leaves the notices working', () => {
    const listener = vi.fn();
    connection.onTablesChanged(listener);
    // No row matches, so the engine's total of changes stays the same and the named table is not
    // reported.
    connection.bulkWrite(['t'], (tx) => tx.run('DELETE FROM t WHERE id = 99'));
    expect(() =>
      connection.bulkWrite(['t'], (tx) => {
        tx.run('INSERT INTO t VALUES (1)');
        throw new Error('stop');
      }),
    ).toThrow('stop');
    expect(ids()).toEqual([]);
    // A plain write learns its tables from the update hook, so this is heard only if the hook was
    // restored after the throw as well.
    connection.write((tx) => tx.run('INSERT INTO t VALUES (2)'));
    expect(heard(listener)).toEqual([['t']]);
  });

  test('a prepared statement that fails on one row undoes the transaction and serves the next one', () => {
    expect(() =>
      connection.bulkWrite(['t'], (tx) => {
        const insert = tx.statement('INSERT INTO t VALUES (?)');
        insert([1]);
        insert([1]);
      }),
    ).toThrow(/UNIQUE/);
    expect(ids()).toEqual([]);
    connection.bulkWrite(['t'], (tx) => {
      // The same SQL text gets the same cached statement that just failed, so it must have been
      // reset to run again.
      const again = tx.statement('INSERT INTO t VALUES (?)');
      again([1]);
      again([2]);
    });
    expect(ids()).toEqual([1, 2]);
  });
});

describe('saving the file', () => {
  test('commits of one turn are gathered into one write of the latest state', async () => {
    connection.write((tx) => tx.run('INSERT INTO t VALUES (1)'));
    expect(ids()).toEqual([1]);
    connection.write((tx) => tx.run('INSERT INTO t VALUES (2)'));
    await connection.saved();
    // Saving waits one microtask before exporting, and both commits run before that, so one export
    // holds both rows.
    expect(writes).toHaveLength(1);
    // Statements prepared before the export still serve after it.
    expect(ids()).toEqual([1, 2]);
    const SQL = await loadSqlEngine();
    expect(new SQL.Database(writes[0]).exec('SELECT count(*) FROM t')[0].values).toEqual([[2]]);
  });

  test('a commit during a write is saved after it, so the file ends with the latest state', async () => {
    const SQL = await loadSqlEngine();
    let openGate = () => {};
    const gate = new Promise<void>((resolve) => (openGate = resolve));
    let firstWrite = () => {};
    const firstWriteStarted = new Promise<void>((resolve) => (firstWrite = resolve));
    const saved: unknown[] = [];
    const slow = new SqliteConnection(new SQL.Database(), async (bytes) => {
      // Opens each saved copy and records how many rows it held, so the list shows the state at
      // each write.
      saved.push(new SQL.Database(bytes).exec('SELECT count(*) FROM v')[0].values[0][0]);
      if (saved.length > 1) return;
      firstWrite();
      await gate;
    });
    slow.write((tx) => tx.run('CREATE TABLE v (id INTEGER PRIMARY KEY)'));
    slow.write((tx) => tx.run('INSERT INTO v VALUES (1)'));
    await firstWriteStarted;
    // The first write is still held at the gate, so this commit only marks the data unsaved; the
    // running save loop then goes round again and writes two rows.
    slow.write((tx) => tx.run('INSERT INTO v VALUES (2)'));
    openGate();
    await slow.saved();
    expect(saved).toEqual([1, 2]);
  });

  test('a failed file write is tried again with the next commit', async () => {
    const SQL = await loadSqlEngine();
    const attempts = vi.fn().mockRejectedValueOnce(new Error('quota')).mockResolvedValue(undefined);
    const flaky = new SqliteConnection(new SQL.Database(), attempts);
    flaky.write((tx) => tx.run('CREATE TABLE w (id INTEGER)'));
    flaky.write((tx) => tx.run('INSERT INTO w VALUES (1)'));
    // Resolves despite the rejected write, because the save loop swallows the error and ends
    // without a retry of its own. The next commit starts a new loop, making two attempts in all.
    await flaky.saved();
    flaky.write((tx) => tx.run('INSERT INTO w VALUES (2)'));
    await flaky.saved();
    expect(attempts).toHaveBeenCalledTimes(2);
  });
});
