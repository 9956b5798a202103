import { existsSync } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { build, type Plugin, preview, type PreviewServer } from 'vite';
import { buildHost, hostBuildFolder, hostRuntimePlugin } from '../../tools/hostRuntime/serve';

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

/** The mini hosts built apart (VIVO is this build's own host: the web build serves it). */
const HOST_BUILDS = ['WX', 'QQ', 'TT', 'OPPO'] as const;

const ROOT = resolve(__dirname, '../..');
const hostOutDir = hostBuildFolder;

/** The host fakes and their runtime as one script for `addInitScript`. */
async function bundleFakes(): Promise<string> {
  const out = await build({
    configFile: false,
    logLevel: 'warn',
    build: { write: false, minify: false, lib: { entry: resolve(ROOT, 'tests/helpers/hosts/browser.ts'), formats: ['iife'], name: '__fakeHosts', fileName: 'fake-hosts' } },
  });
  const result = Array.isArray(out) ? out[0] : out;
  if (!('output' in result)) throw new Error('fake hosts bundle: no output');
  return result.output[0].code;
}

/** The host builds by folder name, for the runtime stand-in served beside the web build. */
const builtFolder = async (host: string): Promise<string | null> =>
  host === 'vivo' ? resolve(ROOT, 'dist') : (HOST_BUILDS as readonly string[]).includes(host.toUpperCase()) ? hostOutDir(host) : null;

async function serve(outDir: string, plugins: Plugin[] = []): Promise<PreviewServer> {
  const server = await preview({ build: { outDir }, preview: { port: 0, host: '127.0.0.1' }, logLevel: 'warn', plugins });
  if (!server.resolvedUrls?.local?.[0]) throw new Error(`preview server for ${outDir} gave no address`);
  return server;
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    chromiumPath: string;
    /** Host name → address of that host's build. */
    hostUrls: Record<string, string>;
    fakeHostScript: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const chromiumPath = findChromium();
  if (!chromiumPath && process.env.REQUIRE_BROWSER === '1') throw new Error('REQUIRE_BROWSER=1 but no chromium was found (PATH or CHROMIUM_PATH)');
  project.provide('chromiumPath', chromiumPath);
  if (!chromiumPath) {
    console.warn('Browser tests skipped: no chromium on PATH and no CHROMIUM_PATH');
    project.provide('baseUrl', '');
    project.provide('hostUrls', {});
    project.provide('fakeHostScript', '');
    return async () => {};
  }
  const [, , fakeHostScript] = await Promise.all([
    build({ logLevel: 'warn', mode: 'production' }),
    Promise.all(HOST_BUILDS.map(buildHost)),
    bundleFakes(),
  ]);
  // The web build's server also serves the runtime stand-in (host.html) over the host builds.
  const servers: PreviewServer[] = [await serve(resolve(ROOT, 'dist'), [hostRuntimePlugin(builtFolder)])];
  const baseUrl = servers[0].resolvedUrls!.local[0];
  const hostUrls: Record<string, string> = { VIVO: baseUrl };
  for (const host of HOST_BUILDS) {
    const server = await serve(hostOutDir(host));
    servers.push(server);
    hostUrls[host] = server.resolvedUrls!.local[0];
  }
  project.provide('baseUrl', baseUrl);
  project.provide('hostUrls', hostUrls);
  project.provide('fakeHostScript', fakeHostScript);
  return async () => {
    await Promise.all(servers.map((s) => s.close()));
  };
}
