// Stands in for the phone's embedded database engine: SQLite compiled to WebAssembly (sql.js),
// the same build in the browser and under Node, so the tests exercise the engine the app runs.
// sql.js over wa-sqlite and the official WASM build: its calls are synchronous, so a write
// transaction can never interleave with other script work, and it needs no worker, no special
// HTTP headers and no OPFS; 60,000 rows go in within one transaction in well under a second.
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import { PRECOMPILED_WASM_GLOBAL } from './precompiledWasm';

export type { Database, SqlValue, Statement } from 'sql.js';

// Under Node the engine reads its WASM file beside its own script; the browser fetches the
// file that the bundler emitted.
const runsInNode = typeof process !== 'undefined' && typeof process.versions?.node === 'string';

let engine: Promise<SqlJsStatic> | null = null;

/** The compile the page started (see the build settings), taken once: a retry compiles anew. */
function takePrecompiled(): Promise<WebAssembly.Module> | null {
  const scope = globalThis as Record<string, unknown>;
  const started = scope[PRECOMPILED_WASM_GLOBAL];
  delete scope[PRECOMPILED_WASM_GLOBAL];
  return started instanceof Promise ? (started as Promise<WebAssembly.Module>) : null;
}

/** The engine's own loader, told to instantiate a module compiled already, when there is one. */
function startEngine(precompiled: Promise<WebAssembly.Module> | null): Promise<SqlJsStatic> {
  const locateFile = (file: string, scriptDirectory: string) => (runsInNode ? scriptDirectory + file : wasmUrl);
  if (!precompiled) return initSqlJs({ locateFile });
  let failed: (error: unknown) => void = () => undefined;
  const instantiateFailed = new Promise<never>((_resolve, reject) => {
    failed = reject;
  });
  const instantiateWasm = (imports: WebAssembly.Imports, receive: (instance: WebAssembly.Instance) => void) => {
    // Should the page's compile have failed, the engine's file is fetched and compiled here.
    precompiled
      .catch(() => WebAssembly.compileStreaming(fetch(wasmUrl, { credentials: 'same-origin' })))
      .then((module) => WebAssembly.instantiate(module, imports))
      .then(receive, failed);
    return {};
  };
  return Promise.race([initSqlJs({ locateFile, instantiateWasm }), instantiateFailed]);
}

/** Loads the engine once; a failed load is tried again on the next call. */
export function loadSqlEngine(): Promise<SqlJsStatic> {
  engine ??= startEngine(runsInNode ? null : takePrecompiled()).catch((error: unknown) => {
    engine = null;
    throw error;
  });
  return engine;
}
