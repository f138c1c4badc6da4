// @vitest-environment node
// Cold start of the production build in Chromium at phone size, beside an empty react-native-web
// page built the same way (bench/fixtures/empty), the two taken in turns, each load in a fresh
// browser context (empty cache). Prints the medians and their ratio, the JS and WASM fetched
// before the sign-in field showed, and when the SQLite WASM was fetched and compiled; never
// fails on a time.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { bench, describe } from 'vitest';
import { buildApp } from '../e2e/support/e2eBuild';
import { PHONE, type DevServer } from '../e2e/support/harness';
// @ts-expect-error the service double is plain JavaScript
import { startDevServer } from '../dev/server.mjs';

/** Loads of each page, taken in turns; medians are compared. */
const ROUNDS = Math.max(7, Number(process.env.STARTUP_BENCH_ROUNDS ?? 9));
const TARGET_RATIO = 2;
const TARGET_JS_GZIP_KB = 200;
const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const emptyPageRoot = path.join(projectRoot, 'bench/fixtures/empty');

/** The app is up when the sign-in field is on the page and the start-up cover is gone. */
const APP_READY = { selector: '[data-testid="login.login"]', cover: 'splash' };
const EMPTY_READY = { selector: '[data-testid="empty"]', cover: '' };

interface Resource {
  name: string;
  initiatorType: string;
  startTime: number;
  responseEnd: number;
  encodedBodySize: number;
}

interface Load {
  /** From the start of the navigation to the frame after the element showed. */
  visibleAt: number;
  resources: Resource[];
  wasm: { instantiateCalled?: number; instantiated?: number; streaming?: boolean; compileCalled?: number };
  consoleWarnings: string[];
}

// Runs in the page before its own scripts: notes when the element shows with no cover over it,
// and when the WebAssembly engine is compiled, so the figures come from the page's own clock.
function installProbe({ selector, cover }: { selector: string; cover: string }) {
  type Probe = { visibleAt?: number; wasm: Load['wasm'] };
  const probe: Probe = { wasm: {} };
  (window as unknown as { startupProbe: Probe }).startupProbe = probe;
  const shown = () => {
    if (cover && document.getElementById(cover)) return false;
    const element = document.querySelector(selector);
    if (!element) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const observer = new MutationObserver(() => {
    if (probe.visibleAt !== undefined || !shown()) return;
    probe.visibleAt = -1;
    observer.disconnect();
    requestAnimationFrame(() => {
      probe.visibleAt = performance.now();
    });
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true });

  const streaming = WebAssembly.instantiateStreaming;
  WebAssembly.instantiateStreaming = function (source, imports) {
    probe.wasm.instantiateCalled ??= performance.now();
    probe.wasm.streaming = true;
    return streaming.call(WebAssembly, source, imports).then((result) => {
      probe.wasm.instantiated ??= performance.now();
      return result;
    });
  };
  const compileStreaming = WebAssembly.compileStreaming;
  WebAssembly.compileStreaming = function (source) {
    probe.wasm.compileCalled ??= performance.now();
    return compileStreaming.call(WebAssembly, source);
  };
  const instantiate = WebAssembly.instantiate;
  WebAssembly.instantiate = function (...args: Parameters<typeof WebAssembly.instantiate>) {
    probe.wasm.instantiateCalled ??= performance.now();
    // A module compiled ahead (by the page) is no compile from a whole buffer.
    if (!(args[0] instanceof WebAssembly.Module)) probe.wasm.streaming ??= false;
    return (instantiate as (...a: unknown[]) => Promise<unknown>).apply(WebAssembly, args).then((result) => {
      probe.wasm.instantiated ??= performance.now();
      return result;
    });
  } as typeof WebAssembly.instantiate;
}

async function load(browser: Browser, url: string, ready: typeof APP_READY): Promise<Load> {
  const context = await browser.newContext({ viewport: PHONE });
  try {
    await context.addInitScript(installProbe, ready);
    const page = await context.newPage();
    const consoleWarnings: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning' || message.type() === 'error') consoleWarnings.push(message.text());
    });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(
      () => ((window as unknown as { startupProbe?: { visibleAt?: number } }).startupProbe?.visibleAt ?? -1) > 0,
      undefined,
      { timeout: 30_000, polling: 50 },
    );
    const figures = await page.evaluate(() => {
      const probe = (window as unknown as { startupProbe: { visibleAt: number; wasm: Load['wasm'] } }).startupProbe;
      const resources = performance.getEntriesByType('resource').map((entry) => {
        const timing = entry as PerformanceResourceTiming;
        return {
          name: timing.name,
          initiatorType: timing.initiatorType,
          startTime: timing.startTime,
          responseEnd: timing.responseEnd,
          encodedBodySize: timing.encodedBodySize,
        };
      });
      return { visibleAt: probe.visibleAt, wasm: probe.wasm, resources };
    });
    return { ...figures, consoleWarnings };
  } finally {
    await context.close();
  }
}

function buildEmptyPage(): string {
  const outDir = mkdtempSync(path.join(tmpdir(), 'velmoria-empty-page-'));
  // Vitest runs with NODE_ENV "test", which would make Vite build for development.
  const env: NodeJS.ProcessEnv = { ...process.env, NODE_ENV: 'production' };
  delete env.VITE_E2E;
  const build = spawnSync(
    'npx',
    [
      'vite',
      'build',
      // The folder first: a flag before it would take it as its value.
      emptyPageRoot,
      '--bypass-lock',
      '--config',
      path.join(projectRoot, 'vite.config.ts'),
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--logLevel',
      'warn',
    ],
    { cwd: projectRoot, env, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (build.status !== 0) {
    rmSync(outDir, { recursive: true, force: true });
    throw new Error('The empty page did not build');
  }
  return outDir;
}

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const ms = (value: number | undefined) => (value === undefined ? '-' : `${value.toFixed(0)} ms`);

interface Fetched {
  kind: 'js' | 'wasm';
  file: string;
  bytes: number;
  gzip: number;
}

/** The JS and WASM the page asked for before its element showed, sized from the build folder. */
function fetchedBefore(run: Load, buildDir: string): Fetched[] {
  const fetched: Fetched[] = [];
  for (const resource of run.resources) {
    if (resource.startTime > run.visibleAt) continue;
    const pathname = new URL(resource.name).pathname;
    const kind = pathname.endsWith('.js') ? 'js' : pathname.endsWith('.wasm') ? 'wasm' : null;
    if (!kind || fetched.some((entry) => entry.file === pathname)) continue;
    const file = path.join(buildDir, pathname);
    if (!existsSync(file)) continue;
    const body = readFileSync(file);
    fetched.push({ kind, file: pathname, bytes: body.length, gzip: gzipSync(body).length });
  }
  return fetched;
}

function report(appRuns: Load[], emptyRuns: Load[], appDir: string) {
  const app = median(appRuns.map((run) => run.visibleAt));
  const empty = median(emptyRuns.map((run) => run.visibleAt));
  const lines = [
    `Cold start at ${PHONE.width}x${PHONE.height}, production builds, fresh browser contexts, medians of ${ROUNDS} loads each`,
    `  app to the visible sign-in field: ${ms(app)}   empty react-native-web page: ${ms(empty)}   ` +
      `ratio ${(app / empty).toFixed(2)}x (target <= ${TARGET_RATIO}x)`,
    `  app loads (ms): ${appRuns.map((run) => run.visibleAt.toFixed(0)).join(' ')}`,
    `  empty page loads (ms): ${emptyRuns.map((run) => run.visibleAt.toFixed(0)).join(' ')}`,
  ];

  // Sizes from the first load: the same build, so the same files, every time.
  const fetched = fetchedBefore(appRuns[0], appDir);
  const total = (kind: Fetched['kind'], key: 'bytes' | 'gzip') =>
    fetched.filter((entry) => entry.kind === kind).reduce((sum, entry) => sum + entry[key], 0);
  lines.push(
    'Code fetched before the sign-in field (JS and WASM responses, their bodies gzip-compressed here at the default level; the service double sends them uncompressed)',
    `  JS: ${kb(total('js', 'gzip'))} gzip (${kb(total('js', 'bytes'))} raw), target <= ${TARGET_JS_GZIP_KB} kB gzip`,
    `  WASM: ${kb(total('wasm', 'gzip'))} gzip (${kb(total('wasm', 'bytes'))} raw)`,
    ...fetched.map((entry) => `    ${entry.file}: ${kb(entry.gzip)} gzip, ${kb(entry.bytes)} raw`),
  );

  const timing = (run: Load) => {
    const wasm = run.resources.filter((entry) => entry.name.endsWith('.wasm'));
    const script = run.resources.find((entry) => /\/assets\/index-[^/]*\.js$/.test(entry.name));
    return { wasm, script };
  };
  const first = timing(appRuns[0]);
  const middle = (pick: (run: Load) => number | undefined) => {
    const values = appRuns.map(pick).filter((value): value is number => value !== undefined);
    return values.length ? median(values) : undefined;
  };
  lines.push(
    'SQLite WASM (medians of the app loads, ms from the start of the navigation)',
    `  main script fetched ${ms(middle((run) => timing(run).script?.startTime))} .. ${ms(middle((run) => timing(run).script?.responseEnd))}`,
    `  WASM fetched ${ms(middle((run) => timing(run).wasm[0]?.startTime))} .. ${ms(middle((run) => timing(run).wasm[0]?.responseEnd))}` +
      ` (requested by: ${first.wasm.map((entry) => entry.initiatorType).join(', ') || 'none'}; ${first.wasm.length} request(s) in a load)`,
    `  compiled: ${appRuns[0].wasm.compileCalled !== undefined ? 'streaming, from the page' : appRuns[0].wasm.streaming ? 'streaming' : 'from a whole buffer'}; ` +
      `compile called ${ms(middle((run) => run.wasm.compileCalled))}, instantiate called ${ms(middle((run) => run.wasm.instantiateCalled))}, ready ${ms(middle((run) => run.wasm.instantiated))}`,
  );
  const warnings = [...new Set(appRuns.flatMap((run) => run.consoleWarnings))].filter((text) => /wasm/i.test(text));
  if (warnings.length) lines.push(`  engine warnings: ${warnings.join(' | ')}`);
  console.log(lines.join('\n'));
}

async function runAll() {
  const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  if (!existsSync(executablePath)) {
    console.log(`Cold start: no Chromium at ${executablePath} (set CHROMIUM_PATH); skipped.`);
    return;
  }
  const appDir = buildApp({ e2eHooks: false });
  const emptyDir = buildEmptyPage();
  const appServer: DevServer = await startDevServer({ port: 0, app: 'static', distDir: appDir });
  const emptyServer: DevServer = await startDevServer({ port: 0, app: 'static', distDir: emptyDir });
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  try {
    // One load of each first, untimed: the machine's own file and process caches warm up.
    await load(browser, appServer.url, APP_READY);
    await load(browser, emptyServer.url, EMPTY_READY);
    const appRuns: Load[] = [];
    const emptyRuns: Load[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      appRuns.push(await load(browser, appServer.url, APP_READY));
      emptyRuns.push(await load(browser, emptyServer.url, EMPTY_READY));
    }
    report(appRuns, emptyRuns, appDir);
  } finally {
    await browser.close();
    await appServer.close();
    await emptyServer.close();
    rmSync(appDir, { recursive: true, force: true });
    rmSync(emptyDir, { recursive: true, force: true });
  }
}

describe('Cold start', () => {
  // One pass is the measurement; the figures above are what it reports.
  bench('app beside an empty react-native-web page', runAll, {
    iterations: 1,
    time: 0,
    warmupIterations: 0,
    warmupTime: 0,
  });
});
