// Serves the mini-game runtime stand-in beside a build: the page "host.html", its two
// scripts (bundled here), and each host build's code package under "hosts/<host>/".
import { execFile } from 'node:child_process';
import { readFile, stat } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { extname, resolve, sep } from 'node:path';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { build, type Plugin } from 'vite';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));

export const HOST_PAGE = `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no" />
    <link rel="icon" href="data:," />
    <title>疯狂撞车 (host runtime stand-in)</title>
    <style>
      html, body { margin: 0; padding: 0; width: 100%; height: 100%; overflow: hidden; background: #000; }
      canvas { display: block; touch-action: none; }
    </style>
  </head>
  <body>
    <canvas id="screen"></canvas>
    <script src="hostRuntime/page.js"></script>
  </body>
</html>
`;

/** The page's and the Worker's scripts, each one plain script. */
export async function bundleRuntime(): Promise<Record<string, string>> {
  const out: Record<string, string> = {};
  for (const name of ['page', 'worker']) {
    const res = await build({
      configFile: false,
      logLevel: 'warn',
      publicDir: false,
      build: { write: false, minify: false, lib: { entry: resolve(ROOT, `tools/hostRuntime/${name}.ts`), formats: ['iife'], name: `__hostRuntime_${name}`, fileName: name } },
    });
    const result = Array.isArray(res) ? res[0] : res;
    if (!('output' in result)) throw new Error(`host runtime: ${name} gave no output`);
    out[`hostRuntime/${name}.js`] = result.output[0].code;
  }
  return out;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.mp3': 'audio/mpeg',
  '.zip': 'application/zip',
};

/**
 * A middleware answering the stand-in's files; other requests go on. `folderOf` names
 * the folder of a host's build ("wx" … "vivo"), made ready first if it must be.
 */
export function hostRuntimeMiddleware(folderOf: (host: string) => Promise<string | null>) {
  const scripts = bundleRuntime();
  return async (req: IncomingMessage, res: ServerResponse, next: () => void): Promise<void> => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    try {
      if (path === '/host.html') return send(res, 200, '.html', HOST_PAGE);
      const script = (await scripts)[path.slice(1)];
      if (script !== undefined) return send(res, 200, '.js', script);
      const m = /^\/hosts\/([a-z]+)\/(.*)$/.exec(path);
      if (!m) return next();
      const folder = await folderOf(m[1]);
      if (!folder) return send(res, 404, '.html', 'no such host build');
      const file = resolve(folder, m[2] || 'index.html');
      if (!file.startsWith(folder + sep)) return send(res, 403, '.html', 'outside the build');
      if (!(await stat(file).catch(() => null))?.isFile()) return send(res, 404, '.html', 'not found');
      return send(res, 200, extname(file), await readFile(file));
    } catch (err) {
      send(res, 500, '.html', String(err));
    }
  };
}

function send(res: ServerResponse, status: number, ext: string, body: string | Buffer): void {
  res.statusCode = status;
  res.setHeader('Content-Type', TYPES[ext] ?? 'application/octet-stream');
  res.setHeader('Cache-Control', 'no-store');
  res.end(body);
}

const HOSTS = ['wx', 'qq', 'tt', 'oppo', 'vivo'];

/** The folder a host's build goes to. */
export const hostBuildFolder = (host: string): string => resolve(ROOT, 'dist-hosts', host.toLowerCase());

/** A host's release build into its folder, through the same setting a release uses. */
export async function buildHost(host: string): Promise<void> {
  await promisify(execFile)(process.execPath, [resolve(ROOT, 'node_modules/vite/bin/vite.js'), 'build', '--bypass-lock', '--logLevel', 'warn', '--outDir', hostBuildFolder(host), '--emptyOutDir'], {
    cwd: ROOT,
    env: { ...process.env, VITE_PLATFORM_NAME: host.toUpperCase() },
  });
}

/** Each host's build made the first time its page asks for it (once per server run). */
export function buildsOnDemand(): (host: string) => Promise<string | null> {
  const made = new Map<string, Promise<string>>();
  return (host) => {
    if (!HOSTS.includes(host)) return Promise.resolve(null);
    let p = made.get(host);
    if (!p) {
      console.log(`Building the ${host.toUpperCase()} build for the host runtime stand-in…`);
      p = buildHost(host).then(() => {
        console.log(`The ${host.toUpperCase()} build is ready.`);
        return hostBuildFolder(host);
      });
      made.set(host, p);
    }
    return p;
  };
}

/** The stand-in as a plugin of Vite's preview server. */
export function hostRuntimePlugin(folderOf: (host: string) => Promise<string | null>): Plugin {
  return {
    name: 'host-runtime',
    configurePreviewServer(server) {
      server.middlewares.use(hostRuntimeMiddleware(folderOf));
    },
  };
}
