import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

// End-to-end tests run in Node and drive Chromium against the production build. Each file starts
// its own service double on a free port, so files run side by side: one worker for every two
// cores (each drives a browser and a server), at least two, at most eight.
const workers = Math.min(8, Math.max(2, Math.floor(availableParallelism() / 2)));

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    maxWorkers: workers,
    // Files side by side slow each browser down: a poll waits for what a member would see for up
    // to 10 s rather than vitest's 1 s.
    expect: { poll: { timeout: 10_000 } },
  },
});
