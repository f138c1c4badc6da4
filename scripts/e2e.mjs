// End-to-end tests: a production build served by the local service double, driven in Chromium.
import { ensureDependencies } from './ensure-deps.mjs';
import { ensureChromium } from './find-chromium.mjs';
import { buildArgs, makeDistDir, removeDistDir, runStep, suiteArgs, suiteEnv } from './e2e-build.mjs';

ensureDependencies();
let chromium;
try {
  chromium = ensureChromium();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

const distDir = makeDistDir();
let { status } = await runStep('npx', buildArgs(distDir));
if (status === 0)
  ({ status } = await runStep('npx', suiteArgs(process.argv.slice(2)), { env: suiteEnv(distDir, chromium) }));
removeDistDir(distDir);
process.exit(status);
