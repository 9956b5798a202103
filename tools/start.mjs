// npm start: builds the game and serves it on localhost, printing the address.
import { ensureDeps } from './ensure-deps.mjs';

ensureDeps();
const { build, preview } = await import('vite');

const port = Number(process.env.PORT ?? 8080);
await build({ logLevel: 'warn' });
const server = await preview({ preview: { port, host: '127.0.0.1', strictPort: false } });
const url = server.resolvedUrls?.local?.[0] ?? `http://127.0.0.1:${port}/`;
console.log(`\nThe game is served at ${url}\n(Ctrl+C stops it)`);
