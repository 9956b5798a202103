import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { build, preview, type PreviewServer } from 'vite';

/** Chromium from CHROMIUM_PATH, else the first chromium on PATH. */
function findChromium(): string {
  const explicit = process.env.CHROMIUM_PATH;
  if (explicit && existsSync(explicit)) return explicit;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const p = join(dir, name);
      if (existsSync(p)) return p;
    }
  }
  return '';
}

let server: PreviewServer | null = null;

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    chromiumPath: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const chromiumPath = findChromium();
  if (!chromiumPath && process.env.REQUIRE_BROWSER === '1') throw new Error('REQUIRE_BROWSER=1 but no chromium was found (PATH or CHROMIUM_PATH)');
  project.provide('chromiumPath', chromiumPath);
  if (!chromiumPath) {
    console.warn('Browser tests skipped: no chromium on PATH and no CHROMIUM_PATH');
    project.provide('baseUrl', '');
    return async () => {};
  }
  await build({ logLevel: 'warn', mode: 'production' });
  server = await preview({ preview: { port: 0, host: '127.0.0.1' }, logLevel: 'warn' });
  const url = server.resolvedUrls?.local?.[0];
  if (!url) throw new Error('preview server gave no address');
  project.provide('baseUrl', url);
  return async () => {
    await server?.close();
  };
}
