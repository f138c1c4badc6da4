// `npm test`: type check, lint, unit and component tests, then the end-to-end tests.
// The static checks and the end-to-end build run beside the unit tests (they use a core or two
// each); the end-to-end suite, which wants the machine to itself, starts once all of them passed.
import {
  readyToRun,
  buildArgs,
  makeDistDir,
  removeDistDir,
  runStep,
  stopSteps,
  suiteArgs,
  suiteEnv,
} from './e2e-build.mjs';

const chromium = readyToRun();

const distDir = makeDistDir();
const finish = (status) => {
  removeDistDir(distDir);
  process.exit(status);
};
const fail = (name, status) => {
  console.error(`\n${name} failed.`);
  stopSteps();
  finish(status || 1);
};

// A failing step ends the run at once; passing steps report once the unit tests are through, so
// their lines never land inside the unit tests' output.
const passed = [];
const quietSteps = [
  ['typecheck', ['npm', 'run', '--silent', 'typecheck']],
  ['lint', ['npm', 'run', '--silent', 'lint']],
  ['end-to-end build', ['npx', ...buildArgs(distDir)]],
].map(([name, [cmd, ...args]]) =>
  runStep(cmd, args, { quiet: true }).then(({ status, output }) => {
    if (status === 0) return passed.push([name, output]);
    console.error(`\n== ${name} ==\n${output.trimEnd()}`);
    fail(name, status);
  }),
);

console.log('\n== unit and component tests ==');
const unit = await runStep('npx', ['vitest', 'run']);
if (unit.status !== 0) fail('unit and component tests', unit.status);
await Promise.all(quietSteps);
for (const [name, output] of passed) {
  console.log(`\n== ${name}: passed ==`);
  if (output.trim()) console.log(output.trimEnd());
}

console.log('\n== end-to-end tests ==');
const e2e = await runStep('npx', suiteArgs(), { env: suiteEnv(distDir, chromium) });
if (e2e.status !== 0) fail('end-to-end tests', e2e.status);
console.log('\nAll tests passed.');
finish(0);
