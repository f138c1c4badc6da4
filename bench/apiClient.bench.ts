// @vitest-environment node
// The REST client beside raw fetch calls of the same address with the same headers, against the
// service double on this machine: 1,000 sequential calls a round, plain and keyed, in Node and in
// Chromium (a production build of a page that holds the client). Prints figures; never fails on
// a time.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { bench, describe } from 'vitest';
// @ts-expect-error the service double is plain JavaScript
import { startDevServer } from '../dev/server.mjs';
import type { DevServer } from '../e2e/support/harness';
import type { CallFigures, CallPlan } from './support/clientCalls';

/** Medians of the timed rounds are compared. */
const PLAN: CallPlan = { calls: 1_000, block: 100, rounds: Math.max(1, Number(process.env.CLIENT_BENCH_ROUNDS ?? 5)) };
const TARGET = 1.1;
const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

async function inNode(server: DevServer): Promise<CallFigures[]> {
  // The client's base address is a build setting, read when its module loads.
  process.env.VITE_API_BASE_URL = `${server.url}v1`;
  const { CALL_KINDS, measureCalls } = await import('./support/clientCalls');
  const figures: CallFigures[] = [];
  for (const kind of CALL_KINDS) figures.push(await measureCalls(kind, PLAN));
  return figures;
}

/** A production build of the bench page, in a temp folder of its own. */
function buildPage(): string {
  const pageRoot = mkdtempSync(path.join(tmpdir(), 'velmoria-client-bench-'));
  const outDir = path.join(pageRoot, 'dist');
  const script = path.relative(pageRoot, path.join(projectRoot, 'bench/support/clientBenchPage.ts'));
  writeFileSync(
    path.join(pageRoot, 'index.html'),
    `<!doctype html><html><head><meta charset="UTF-8" /><title>client bench</title></head>` +
      `<body><script type="module" src="./main.ts"></script></body></html>`,
  );
  writeFileSync(path.join(pageRoot, 'main.ts'), `import '${script.split(path.sep).join('/')}';\n`);
  // Vitest runs with NODE_ENV "test", which would make Vite build for development; the page
  // calls its own origin, not the address the Node run was given.
  const env: NodeJS.ProcessEnv = { ...process.env, NODE_ENV: 'production' };
  delete env.VITE_API_BASE_URL;
  const build = spawnSync(
    'npx',
    ['vite', 'build', pageRoot, '--config', path.join(projectRoot, 'vite.config.ts'), '--outDir', outDir],
    { cwd: projectRoot, env, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (build.status !== 0) {
    rmSync(pageRoot, { recursive: true, force: true });
    throw new Error('The bench page did not build');
  }
  return pageRoot;
}

async function inChromium(): Promise<CallFigures[] | string> {
  const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  if (!existsSync(executablePath)) return `no Chromium at ${executablePath} (set CHROMIUM_PATH); skipped`;
  const pageRoot = buildPage();
  const server: DevServer = await startDevServer({ port: 0, app: 'static', distDir: path.join(pageRoot, 'dist') });
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  try {
    const page = await browser.newPage();
    await page.goto(server.url);
    await page.waitForFunction(() => !!window.clientBench);
    return await page.evaluate((plan) => window.clientBench!.run(plan), PLAN);
  } finally {
    await browser.close();
    await server.close();
    rmSync(pageRoot, { recursive: true, force: true });
  }
}

function report(rows: { where: string; figures: CallFigures[] | string }[]) {
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  const lines = [
    `REST client against raw fetch of the same address and headers, service double on this machine`,
    `${PLAN.calls} sequential calls each way a round, in turns by blocks of ${PLAN.block}; ` +
      `medians of ${PLAN.rounds} rounds after one warm-up round`,
    `${''.padEnd(16)} ${'client'.padEnd(12)} ${'raw fetch'.padEnd(12)} ${'ratio'.padEnd(7)} target`,
  ];
  for (const { where, figures } of rows) {
    if (typeof figures === 'string') {
      lines.push(`${where.padEnd(16)} ${figures}`);
      continue;
    }
    for (const { kind, client, raw } of figures) {
      const mine = median(client);
      const reference = median(raw);
      lines.push(
        `${`${where} ${kind}`.padEnd(16)} ${ms(mine).padEnd(12)} ${ms(reference).padEnd(12)} ` +
          `${`${(mine / reference).toFixed(2)}x`.padEnd(7)} ratio <= ${TARGET.toFixed(2)}x`,
      );
    }
  }
  console.log(lines.join('\n'));
}

async function runAll() {
  const server: DevServer = await startDevServer({ port: 0, app: 'none' });
  let node: CallFigures[];
  try {
    node = await inNode(server);
  } finally {
    await server.close();
  }
  report([
    { where: 'node', figures: node },
    { where: 'chromium', figures: await inChromium() },
  ]);
}

describe('ApiClient against raw fetch', () => {
  // One pass is the measurement; the figures above are what it reports.
  bench('plain and keyed calls, Node and Chromium', runAll, {
    iterations: 1,
    time: 0,
    warmupIterations: 0,
    warmupTime: 0,
  });
});
