// The sweep's tests of one area, one per screen; a file per area lets them run side by side.
import { test } from 'vitest';
import { sweepScreen } from '../../components/testing/oddAnswers';
import { sweepScreensOf, type SweepArea } from './sweepTable';

// SWEEP_RUNS=300 sweeps deeper than the default run of `npm test`, SWEEP_SEED=n elsewhere.
const RUNS = Number(process.env.SWEEP_RUNS ?? 30);
const SEED = Number(process.env.SWEEP_SEED ?? 41);

export async function sweepArea(area: SweepArea): Promise<void> {
  const screens = await sweepScreensOf(area);
  test.each(screens)(
    '%s stays drawn and readable with one odd field of its answers at a time',
    async (_id, subject) => {
      await sweepScreen(subject, { numRuns: RUNS, seed: SEED });
    },
    // A deeper sweep takes its time: the heaviest screens draw in about a second.
    Math.max(120_000, RUNS * 2_000),
  );
}
