// npm start: builds the game and serves it on localhost, printing the address. The
// mini-game runtime stand-in is served beside it (host.html?host=WX…), each host's build
// made the first time its page is opened.
import { fileURLToPath } from 'node:url';
import { ensureDeps } from './ensure-deps.mjs';

ensureDeps();
const { build, preview, runnerImport } = await import('vite');
const { module: runtime } = await runnerImport(fileURLToPath(new URL('hostRuntime/serve.ts', import.meta.url)), { configFile: false });

const port = Number(process.env.PORT ?? 8080);
await build({ logLevel: 'warn' });
const server = await preview({ plugins: [runtime.hostRuntimePlugin(runtime.buildsOnDemand())], preview: { port, host: '127.0.0.1', strictPort: false } });
const url = server.resolvedUrls?.local?.[0] ?? `http://127.0.0.1:${port}/`;
console.log(`\nThe game is served at ${url}`);
console.log(`A host build in the runtime stand-in: ${url}host.html?host=WX (or QQ, TT, OPPO, VIVO)\n(Ctrl+C stops it)`);
