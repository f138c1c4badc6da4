// End-to-end tests: a production build served by the local service double, driven in Chromium.
import { readyToRun, buildArgs, makeDistDir, removeDistDir, runStep, suiteArgs, suiteEnv } from './e2e-build.mjs';

const chromium = readyToRun();

const distDir = makeDistDir();
let { status } = await runStep('npx', buildArgs(distDir));
if (status === 0)
  ({ status } = await runStep('npx', suiteArgs(process.argv.slice(2)), { env: suiteEnv(distDir, chromium) }));
removeDistDir(distDir);
process.exit(status);
