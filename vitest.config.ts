import { defineConfig } from 'vitest/config';

// Unit tests: logic under Node; a test file that needs a page's DOM says so with
// `// @vitest-environment jsdom` at its top.
export default defineConfig({
  test: {
    include: ['**/*.test.ts'],
    exclude: ['node_modules/**', 'dist/**', '.cache/**', 'test/browser/**', '.scratch/**'],
    environment: 'node',
  },
});
