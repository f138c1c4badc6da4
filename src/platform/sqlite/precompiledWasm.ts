// The name under which the page hands the app the SQLite module it started compiling before the
// app's script ran (the build writes that script into the page; sqlEngine takes the module).
export const PRECOMPILED_WASM_GLOBAL = 'velmoriaSqlWasm';

// The name under which the page hands the app the database files' store it started opening
// before the app's script ran (the build writes that script into the page too; the file store
// takes it), with the store's own names, which that script repeats.
export const PREOPENED_FILE_STORE_GLOBAL = 'velmoriaFileStore';
