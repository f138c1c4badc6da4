// The name under which the page hands the app the SQLite module it started compiling before the
// app's script ran (the build writes that script into the page; sqlEngine takes the module).
export const PRECOMPILED_WASM_GLOBAL = 'velmoriaSqlWasm';
