// Runs a TypeScript tool script through Vite's module runner: node tools/run-ts.mjs <file.ts> [args]
import { runnerImport } from 'vite';
import { resolve } from 'node:path';

const [file, ...args] = process.argv.slice(2);
if (!file) {
  console.error('usage: node tools/run-ts.mjs <file.ts> [args]');
  process.exit(2);
}
process.argv = [process.argv[0], resolve(file), ...args];
// A tool may load game code, which reads the build's constants: those of the Node tests.
const { module } = await runnerImport(resolve(file), { configFile: false, define: { __DEV_BUILD__: 'true', __PLATFORM_NAME__: '"VIVO"', __EVERY_HOST__: 'true', __GLTF_MODELS__: 'true' } });
if (typeof module.main === 'function') await module.main(args);
