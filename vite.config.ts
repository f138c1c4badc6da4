/// <reference types="vitest/config" />
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { defineConfig, transformWithOxc, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { LongFilesFirst } from './vitest.sequencer.ts';

// The name under which the page hands the app the module it compiled; sqlEngine reads the same
// name from src/platform/sqlite/precompiledWasm.ts (the config is bundled apart from the app).
const PRECOMPILED_WASM_GLOBAL = 'velmoriaSqlWasm';
// Likewise the database files' store that the page starts opening, with its names as
// src/platform/sqlite/indexedDbFileStore.ts has them: a browser takes a while to open it first.
const PREOPENED_FILE_STORE_GLOBAL = 'velmoriaFileStore';
const FILE_STORE = { database: 'velmoria-files', version: 1, store: 'files' };

// React Native code runs here through react-native-web. Everything the web
// build and the tests need for that lives in this one place:
// - `react-native` resolves to `react-native-web`;
// - `.web.*` files win over the native ones, for the bundler and the
//   dev pre-bundler alike (the latter inherits neither extensions nor plugins);
// - `__DEV__` and `global` exist, as React Native code expects them.
const extensions = ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];

// Icon fonts and the drop-down picker ship React Native sources: JSX in `.js`
// files and, here and there, Flow types. The bundler and the dev pre-bundler
// read `.js` as JSX (`moduleTypes`), Flow is stripped before anything parses
// it, and the tests, which load these packages through Vite's own pipeline,
// compile their JSX themselves.
const nativeSourcePackages = ['react-native-vector-icons', '@react-native-picker/picker'];
const nativeSourceFile = new RegExp(
  `node_modules/(${nativeSourcePackages.map((name) => name.replace('/', '\\/')).join('|')})/.*\\.js$`,
);
const jsAsJsx = { '.js': 'jsx' } as const;
type RemoveFlowTypes = (source: string, options?: { all?: boolean }) => { toString(): string };
const removeFlowTypes = createRequire(import.meta.url)('flow-remove-types') as RemoveFlowTypes;

function stripFlow() {
  return {
    name: 'strip-flow',
    enforce: 'pre' as const,
    transform(code: string, id: string) {
      if (!/\.js$/.test(id) || !code.includes('@flow')) return null;
      return { code: removeFlowTypes(code).toString(), map: null };
    },
  };
}

function nativeSourceJsxForTests(): Plugin {
  return {
    name: 'native-source-jsx-for-tests',
    enforce: 'pre',
    async transform(code, id) {
      if (!process.env.VITEST || !nativeSourceFile.test(id)) return null;
      const result = await transformWithOxc(code, id, { lang: 'jsx', jsx: { runtime: 'automatic' } });
      return { code: result.code, map: result.map };
    },
  };
}

// The SQLite engine's WASM is needed before the first screen: the page asks for it beside the
// script and a small inline script starts compiling it at once (src/platform/sqlite/sqlEngine.ts
// takes the compiled module), so it compiles while the app's script loads and runs. The fetch
// reads the preload; the attributes match it (same-origin credentials, CORS mode), without which
// the browser would fetch the file twice.
function preloadEntryWasm(): Plugin {
  let base = '/';
  return {
    name: 'preload-entry-wasm',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk }) {
        if (!bundle || !chunk) return;
        const startCode = [chunk, ...chunk.imports.map((name) => bundle[name])]
          .map((output) => (output?.type === 'chunk' ? output.code : ''))
          .join('\n');
        const wasm = Object.values(bundle)
          .filter((output) => output.type === 'asset' && output.fileName.endsWith('.wasm'))
          .filter((asset) => startCode.includes(asset.fileName));
        const preloads = wasm.map((asset) => ({
          tag: 'link',
          attrs: {
            rel: 'preload',
            href: base + asset.fileName,
            as: 'fetch',
            type: 'application/wasm',
            crossorigin: '',
          },
          injectTo: 'head' as const,
        }));
        const openFileStore = {
          tag: 'script',
          children:
            `if (self.indexedDB) { self.${PREOPENED_FILE_STORE_GLOBAL} = new Promise(function (resolve, reject) { ` +
            `var req = indexedDB.open(${JSON.stringify(FILE_STORE.database)}, ${FILE_STORE.version}); ` +
            `req.onupgradeneeded = function () { req.result.createObjectStore(${JSON.stringify(FILE_STORE.store)}); }; ` +
            `req.onsuccess = function () { resolve(req.result); }; ` +
            `req.onerror = function () { reject(req.error); }; ` +
            `req.onblocked = function () { reject(new Error('blocked')); }; }); ` +
            `self.${PREOPENED_FILE_STORE_GLOBAL}.catch(function () {}); }`,
          injectTo: 'head' as const,
        };
        // One engine: its file only is compiled ahead.
        const engine = wasm.find((asset) => /sql-wasm/.test(asset.fileName));
        if (!engine) return [...preloads, openFileStore];
        const address = JSON.stringify(base + engine.fileName);
        const compile = {
          tag: 'script',
          children:
            `if (WebAssembly.compileStreaming) { self.${PRECOMPILED_WASM_GLOBAL} = ` +
            `WebAssembly.compileStreaming(fetch(${address}, { credentials: 'same-origin' })); ` +
            `self.${PRECOMPILED_WASM_GLOBAL}.catch(function () {}); }`,
          injectTo: 'head' as const,
        };
        return [...preloads, compile, openFileStore];
      },
    },
  };
}

// The English texts that come with the starting script: what is drawn before the rest of the
// set has come (the start-up screen, the sign-in page with its footer and alerts, the screen
// fault and stand-in views, the exit question), picked from the English files when the app is
// built. src/i18n/startTexts.json names them: a whole namespace, or one key (a text or a table
// of texts) as "namespace:dotted.path". The whole set is a chunk of its own, fetched once the
// first screen is drawn.
const ENGLISH_START_TEXTS = 'virtual:english-start-texts';

type TextTable = { [key: string]: unknown };

function pickTexts(set: Record<string, TextTable>, keys: readonly string[]): Record<string, TextTable> {
  const picked: Record<string, TextTable> = {};
  for (const key of keys) {
    const [ns, path = ''] = key.split(':');
    if (!set[ns]) throw new Error(`No text namespace ${ns}`);
    if (path === '') {
      picked[ns] = set[ns];
      continue;
    }
    const steps = path.split('.');
    const text = steps.reduce<unknown>((table, step) => (table as TextTable | undefined)?.[step], set[ns]);
    if (text === undefined) throw new Error(`No text ${key}`);
    let into = (picked[ns] ??= {});
    for (const step of steps.slice(0, -1)) into = (into[step] ??= {}) as TextTable;
    into[steps[steps.length - 1]] = text;
  }
  return picked;
}

function englishStartTexts(): Plugin {
  const resolved = `\0${ENGLISH_START_TEXTS}`;
  return {
    name: 'english-start-texts',
    resolveId: (source) => (source === ENGLISH_START_TEXTS ? resolved : null),
    load(id) {
      if (id !== resolved) return null;
      const read = (path: string): unknown => {
        const file = new URL(path, import.meta.url);
        this.addWatchFile(file.pathname);
        return JSON.parse(readFileSync(file, 'utf8'));
      };
      const keys = read('./src/i18n/startTexts.json') as string[];
      const set: Record<string, TextTable> = {};
      for (const file of readdirSync(new URL('./src/i18n/en/', import.meta.url))) {
        if (file.endsWith('.json')) set[file.slice(0, -'.json'.length)] = read(`./src/i18n/en/${file}`) as TextTable;
      }
      return `export default ${JSON.stringify(pickTexts(set, keys))};`;
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [stripFlow(), nativeSourceJsxForTests(), englishStartTexts(), react(), preloadEntryWasm()],
  resolve: {
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
    extensions,
    mainFields: ['module', 'browser', 'main'],
  },
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    global: 'globalThis',
  },
  optimizeDeps: {
    esbuildOptions: undefined,
    rolldownOptions: { resolve: { extensions }, moduleTypes: jsAsJsx, plugins: [stripFlow()] },
  },
  build: {
    outDir: 'dist',
    sourcemap: true,
    chunkSizeWarningLimit: 4096,
    rolldownOptions: { moduleTypes: jsAsJsx },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.{ts,mjs}', 'scripts/**/*.test.mjs'],
    setupFiles: ['./vitest.setup.ts'],
    server: { deps: { inline: ['react-native-web', 'react-native-tab-view', ...nativeSourcePackages] } },
    restoreMocks: true,
    // Screen tests draw whole screens in jsdom; on a busy machine one can outlast the default 5 s
    // without anything being wrong.
    testTimeout: 20_000,
    sequence: { sequencer: LongFilesFirst },
  },
}));
