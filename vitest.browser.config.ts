import { defineConfig } from 'vitest/config';

// Browser tests: each file drives Chromium (playwright-core) against the built content root.
export default defineConfig({
  test: {
    include: ['test/browser/**/*.test.ts'],
    environment: 'node',
    testTimeout: 30_000,
    hookTimeout: 60_000,
    fileParallelism: true,
  },
});
