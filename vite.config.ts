import { defineConfig } from 'vite';

// The page runs its scripts in order through its own loader (index.html):
// index.js → drel/dreladsdkconfig.js → drel/drelmin.js → js/game.js.
const ENTRY_FILES: Record<string, string> = {
  index: 'index.js',
  'drel/dreladsdkconfig': 'drel/dreladsdkconfig.js',
  'drel/drelmin': 'drel/drelmin.js',
  game: 'js/game.js',
};

export default defineConfig(({ mode }) => ({
  base: './',
  define: { __DEV_BUILD__: JSON.stringify(mode !== 'production') },
  build: {
    outDir: 'dist',
    target: 'es2020',
    chunkSizeWarningLimit: 1200,
    rollupOptions: {
      input: {
        main: 'index.html',
        index: 'src/index.ts',
        'drel/dreladsdkconfig': 'src/platform/sdk/dreladsdkconfig.ts',
        'drel/drelmin': 'src/platform/sdk/drelmin.ts',
        game: 'src/main.ts',
      },
      output: {
        // Class names stay readable in logs and in the test hook's view lookup.
        keepNames: true,
        entryFileNames: (chunk) => ENTRY_FILES[chunk.name] ?? 'js/[name]-[hash].js',
        chunkFileNames: 'js/[name]-[hash].js',
        assetFileNames: 'assets/[name]-[hash][extname]',
      },
    },
  },
  preview: { host: '127.0.0.1' },
  server: { host: '127.0.0.1' },
}));
