import os from 'node:os';
import { defineConfig } from 'vitest/config';

// A worker with its embedded database peaks at about 1.2 GB: as many as leave room for two
// suites at once in the machine's memory (3 GB each for two), and no more than its cores.
const GB = 1024 ** 3;
const maxWorkers = Math.max(1, Math.min(os.availableParallelism() - 1, Math.floor(os.totalmem() / (3 * GB))));

export default defineConfig({
  test: {
    include: [
      'vitest.setup.test.ts',
      'eslint.config.test.ts',
      'scripts/**/*.test.ts',
      'src/**/*.test.{ts,tsx}',
      'backend/**/*.test.ts',
      'supabase/**/*.test.ts',
    ],
    environment: 'node',
    // Limits that only bound a hang: a loaded machine takes many times an idle one's time.
    testTimeout: 300_000,
    hookTimeout: 300_000,
    pool: 'forks',
    maxWorkers,
    setupFiles: ['./vitest.setup.ts'],
    // Console output only from tests that fail: passing runs log expected network failures.
    silent: 'passed-only',
  },
});
