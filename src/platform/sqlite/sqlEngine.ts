// Stands in for the phone's embedded database engine: SQLite compiled to WebAssembly (sql.js),
// the same build in the browser and under Node, so the tests exercise the engine the app runs.
// sql.js over wa-sqlite and the official WASM build: its calls are synchronous, so a write
// transaction can never interleave with other script work, and it needs no worker, no special
// HTTP headers and no OPFS; 60,000 rows go in within one transaction in well under a second.
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';

export type { Database, SqlValue, Statement } from 'sql.js';

// Under Node the engine reads its WASM file beside its own script; the browser fetches the
// file that the bundler emitted.
const runsInNode = typeof process !== 'undefined' && typeof process.versions?.node === 'string';

let engine: Promise<SqlJsStatic> | null = null;

/** Loads the engine once; a failed load is tried again on the next call. */
export function loadSqlEngine(): Promise<SqlJsStatic> {
  engine ??= initSqlJs({
    locateFile: (file: string, scriptDirectory: string) => (runsInNode ? scriptDirectory + file : wasmUrl),
  }).catch((error: unknown) => {
    engine = null;
    throw error;
  });
  return engine;
}
