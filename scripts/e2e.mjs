// End-to-end tests: a production build served by the local service double, driven in Chromium.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { ensureDependencies, root } from './ensure-deps.mjs';
import { ensureChromium } from './find-chromium.mjs';

ensureDependencies();
let chromium;
try {
  chromium = ensureChromium();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

// A build folder of this run's own, so that two runs side by side never serve each other's build.
const distDir = mkdtempSync(path.join(tmpdir(), 'velmoria-dist-'));
const run = (cmd, args, env = process.env) => {
  const result = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env });
  if (result.status !== 0) {
    rmSync(distDir, { recursive: true, force: true });
    process.exit(result.status ?? 1);
  }
};

// Each run builds into a folder of its own, so the build lock that guards one output folder is not needed.
run('npx', ['vite', 'build', '--bypass-lock', '--outDir', distDir, '--emptyOutDir', '--logLevel', 'warn']);
run('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)], {
  ...process.env,
  CHROMIUM_PATH: chromium,
  E2E_DIST_DIR: distDir,
});
rmSync(distDir, { recursive: true, force: true });
