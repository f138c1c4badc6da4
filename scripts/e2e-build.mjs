// The pieces of an end-to-end run: a production build in a folder of the run's own, and the
// suite driven in Chromium against it. `npm run e2e` runs both; `npm test` builds beside the
// unit tests and starts the suite once they pass.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { ensureDependencies, root } from './ensure-deps.mjs';
import { ensureChromium } from './find-chromium.mjs';

/** Installs what is missing and finds the Chromium to drive; without one, says why and exits. */
export function readyToRun() {
  ensureDependencies();
  try {
    return ensureChromium();
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}

// A build folder of this run's own, so that two runs side by side never serve each other's build.
export function makeDistDir() {
  return mkdtempSync(path.join(tmpdir(), 'velmoria-dist-'));
}

export function removeDistDir(distDir) {
  rmSync(distDir, { recursive: true, force: true });
}

// Each run builds into a folder of its own, so the build lock that guards one output folder is not needed.
export function buildArgs(distDir) {
  return ['vite', 'build', '--bypass-lock', '--outDir', distDir, '--emptyOutDir', '--logLevel', 'warn'];
}

export function suiteArgs(extra = []) {
  return ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...extra];
}

export function suiteEnv(distDir, chromium) {
  return { ...process.env, CHROMIUM_PATH: chromium, E2E_DIST_DIR: distDir };
}

// Runs a command to its end; `quiet` keeps its output until then, so steps side by side never
// interleave their lines. Resolves to the exit status and the kept output.
export function runStep(cmd, args, { env = process.env, quiet = false } = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { cwd: root, env, stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit' });
    const output = [];
    if (quiet) {
      child.stdout.on('data', (chunk) => output.push(chunk));
      child.stderr.on('data', (chunk) => output.push(chunk));
    }
    child.on('error', (error) => resolve({ status: 1, output: String(error), child }));
    child.on('close', (code, signal) =>
      resolve({
        status: code ?? (signal ? 1 : 0),
        output: Buffer.concat(output.map((c) => Buffer.from(c))).toString(),
      }),
    );
    runStep.children.add(child);
    child.on('close', () => runStep.children.delete(child));
  });
}
runStep.children = new Set();

export function stopSteps() {
  for (const child of runStep.children) child.kill('SIGTERM');
}
