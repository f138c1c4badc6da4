import { BaseSequencer, type TestSpecification } from 'vitest/node';

// The odd-answer sweeps are a few small files that run for up to a minute each; run in the order
// of their size they would start last and leave every other worker idle while they finish.
const LONG_FILE = /\.sweep\.test\.ts$/;

export class LongFilesFirst extends BaseSequencer {
  async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const sorted = await super.sort(files);
    const long = (file: TestSpecification) => LONG_FILE.test(file.moduleId);
    return [...sorted.filter(long), ...sorted.filter((file) => !long(file))];
  }
}
