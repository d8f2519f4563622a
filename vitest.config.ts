import { defineConfig } from 'vitest/config';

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
    setupFiles: ['./vitest.setup.ts'],
    // Console output only from tests that fail: passing runs log expected network failures.
    silent: 'passed-only',
  },
});
