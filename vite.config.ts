import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type InlineConfig, loadEnv, type Plugin } from 'vite';
import { HOST_NAMES, isHostName } from './src/framework/HostNames.ts';
import { ENGINE_ADAPTERS } from './src/hosts/entry/HostEntry.ts';
import { assetArchivePlugin } from './tools/assetArchive.ts';
import { classNames } from './tools/classNames.ts';
import { type PlainScript, plainScripts } from './tools/plainScripts.ts';
import { threeTrimPlugin } from './tools/threeTrim.ts';
import { shaderTextPlugin } from './tools/shaderText.ts';

/**
 * The build's scripts, each one plain script standing alone (output file → source). A
 * mini-game host runs game.js (the host entry) first, which runs vender/md5.js and
 * index.js; index.js runs the SDK's configuration, the SDK and the game's program, in
 * that order. The page's loader (index.html) runs vender/md5.js and index.js itself.
 */
export const SCRIPTS: Record<string, PlainScript> = {
  'game.js': { entry: 'src/hostEntry.ts' },
  'vender/md5.js': { entry: 'src/md5.ts', exportAs: 'md5' },
  'index.js': { entry: 'src/index.ts' },
  'drel/dreladsdkconfig.js': { entry: 'src/platform/sdk/dreladsdkconfig.ts' },
  'drel/drelmin.js': { entry: 'src/platform/sdk/drelmin.ts' },
  'js/game.js': { entry: 'src/main.ts' },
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
        this.emitFile({ type: 'asset', fileName, source: '// Stand-in: the game draws with three.js itself, so this host needs no engine adapter.\n' });
      }
    },
  };
}

/**
 * The folders whose classes keep their names in the build: the test hook finds views by
 * class name, fault logs name the owner's class, the host tests name the host's helpers.
 */
const NAMED_CLASSES = ['src/game/view', 'src/hosts', 'src/framework/web'].map((dir) => fileURLToPath(new URL(`./${dir}`, import.meta.url)));

/** What every script is made with. */
function scriptConfig(mode: string): InlineConfig {
  return {
    mode,
    base: './',
    plugins: [shaderTextPlugin(), threeTrimPlugin()],
    // three.js from its modules rather than its one-file build, so only what the game
    // uses goes in. Three.js parts the game never uses (XR, environment maps, blurred
    // backgrounds, morph targets, uniform buffers, the HDR output pass) are swapped for
    // small stand-ins (tools/threeStubs/) that the renderer can still construct.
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
      target: 'es2020',
      chunkSizeWarningLimit: 1200,
      rollupOptions: {
        output: {
          keepNames: false,
          // Names are shortened, but for the classes of ours whose names something reads.
          minify: { compress: { keepNames: { function: false, class: true } }, mangle: { keepNames: false, reserved: classNames(NAMED_CLASSES) } },
          assetFileNames: 'assets/[name]-[hash][extname]',
        },
      },
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [engineAdapterStandIns(), assetArchivePlugin(platformName(mode)), plainScripts(SCRIPTS, () => scriptConfig(mode))],
  base: './',
  build: {
    outDir: 'dist',
    rollupOptions: { input: { main: 'index.html' } },
  },
  preview: { host: '127.0.0.1' },
  server: { host: '127.0.0.1' },
}));
