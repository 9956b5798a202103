import { defineConfig } from 'vitest/config';

// Day counts follow the local calendar: run tests away from UTC so a UTC slip shows.
process.env.TZ ??= 'Asia/Shanghai';

export default defineConfig({
  define: { __DEV_BUILD__: 'true', __PLATFORM_NAME__: '"VIVO"', __EVERY_HOST__: 'true', __GLTF_MODELS__: 'true' },
  test: {
    include: ['tests/**/*.test.ts'],
    exclude: ['tests/browser/**', 'node_modules/**'],
    environment: 'node',
    setupFiles: ['tests/setup.ts'],
    pool: 'threads',
    // Logs of passing tests are noise; a failing test shows its own.
    silent: 'passed-only',
  },
});
