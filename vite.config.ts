import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { HOST_NAMES, isHostName } from './src/framework/HostNames.ts';
import { ENGINE_ADAPTERS } from './src/hosts/entry/HostEntry.ts';
import { assetArchivePlugin } from './tools/assetArchive.ts';
import { shaderTextPlugin } from './tools/shaderText.ts';

// The page runs its scripts in order through its own loader (index.html):
// index.js → drel/dreladsdkconfig.js → drel/drelmin.js → js/game.js. A mini-game host
// runs game.js (the host entry) first, which loads index.js.
const ENTRY_FILES: Record<string, string> = {
  hostEntry: 'game.js',
  index: 'index.js',
  'drel/dreladsdkconfig': 'drel/dreladsdkconfig.js',
  'drel/drelmin': 'drel/drelmin.js',
  game: 'js/game.js',
};

/** The build's host (VITE_PLATFORM_NAME, "VIVO" by default); a name outside the six stops the build. */
export function platformName(mode: string): string {
  const name = loadEnv(mode, process.cwd(), 'VITE_').VITE_PLATFORM_NAME || 'VIVO';
  if (!isHostName(name)) throw new Error(`VITE_PLATFORM_NAME "${name}" is not a host: ${HOST_NAMES.join(', ')}`);
  return name;
}

/** Whether the served assets hold a glTF model: only then does the build carry the glTF reader. */
function hasGltfModels(dir = 'public'): boolean {
  return readdirSync(dir, { withFileTypes: true }).some((e) => (e.isDirectory() ? hasGltfModels(join(dir, e.name)) : /\.(gltf|glb)$/i.test(e.name)));
}

/** The engine adapters the host entry asks for: stand-ins, as the game needs none. */
function engineAdapterStandIns(): Plugin {
  return {
    name: 'engine-adapter-stand-ins',
    generateBundle() {
      for (const fileName of Object.values(ENGINE_ADAPTERS).flat()) {
        this.emitFile({ type: 'asset', fileName, source: '// Stand-in: the game draws with three.js and the DOM, so this host needs no engine adapter.\n' });
      }
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [engineAdapterStandIns(), shaderTextPlugin(), assetArchivePlugin(platformName(mode))],
  base: './',
  // three.js from its modules rather than its one-file build: the parts only the glTF reader
  // uses (animation tracks, skins, loaders) then go into its chunk, loaded on first use.
  // Three.js parts the game never uses (XR, environment maps, blurred backgrounds, morph
  // targets, uniform buffers, the HDR output pass) are
  // swapped for small stand-ins (tools/threeStubs/) that the renderer can still construct.
  resolve: {
    alias: [
      { find: /^three$/, replacement: 'three/src/Three.js' },
      ...['WebXRManager', 'PMREMGenerator', 'BackgroundBlurGenerator', 'WebGLEnvironments', 'WebGLMorphtargets', 'WebGLUniformsGroups', 'WebGLOutput'].map((name) => ({
        find: new RegExp(`^(\\.\\.?/)+(webxr|extras|webgl)/${name}\\.js$`),
        replacement: fileURLToPath(new URL(`./tools/threeStubs/${name}.js`, import.meta.url)),
      })),
    ],
  },
  define: {
    __DEV_BUILD__: JSON.stringify(mode !== 'production'),
    __PLATFORM_NAME__: JSON.stringify(platformName(mode)),
    __EVERY_HOST__: JSON.stringify(mode !== 'production'),
    __GLTF_MODELS__: JSON.stringify(hasGltfModels()),
  },
  build: {
    outDir: 'dist',
    target: 'es2020',
    chunkSizeWarningLimit: 1200,
    rollupOptions: {
      input: {
        main: 'index.html',
        hostEntry: 'src/hostEntry.ts',
        index: 'src/index.ts',
        'drel/dreladsdkconfig': 'src/platform/sdk/dreladsdkconfig.ts',
        'drel/drelmin': 'src/platform/sdk/drelmin.ts',
        game: 'src/main.ts',
      },
      output: {
        // Class names stay readable in logs and in the test hook's view lookup.
        keepNames: false,
        minify: { compress: { keepNames: { function: false, class: true } }, mangle: { keepNames: { function: false, class: true } } },
        entryFileNames: (chunk) => ENTRY_FILES[chunk.name] ?? 'js/[name]-[hash].js',
        chunkFileNames: 'js/[name]-[hash].js',
        assetFileNames: 'assets/[name]-[hash][extname]',
      },
    },
  },
  preview: { host: '127.0.0.1' },
  server: { host: '127.0.0.1' },
}));
