import { defineConfig } from 'vitest/config';

export default defineConfig({
  define: { __DEV_BUILD__: 'true' },
  test: {
    include: ['tests/**/*.test.ts'],
    exclude: ['tests/browser/**', 'node_modules/**'],
    environment: 'node',
    setupFiles: ['tests/setup.ts'],
    pool: 'threads',
  },
});
