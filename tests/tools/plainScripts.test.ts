import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { promisify } from 'node:util';
import { compileFunction, createContext } from 'node:vm';
import { parseSync } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HOST_NAMES } from '../../src/framework/HostNames';
import type { DrelAdSdk, DrelPlatUtils } from '../../src/platform/sdk/DrelSdkTypes';
import { adServices } from '../helpers/adServices';
import { fakeFor } from '../helpers/hosts/fakes';

const ROOT = resolve(__dirname, '../..');
/**
 * Made when the module loads; each host builds into its own subfolder, and afterAll removes the
 * whole folder.
 */
const OUT = mkdtempSync(join(tmpdir(), 'plain-scripts-'));

/** Every .js file a build wrote, by its path in the package. */
function scriptsOf(dir: string): Map<string, string> {
  const files = readdirSync(dir, { recursive: true, withFileTypes: true }).filter((e) => e.isFile() && e.name.endsWith('.js'));
  // Backslashes are turned round so that the keys are the same on Windows as elsewhere.
  return new Map(files.map((e) => [relative(dir, join(e.parentPath, e.name)).split('\\').join('/'), readFileSync(join(e.parentPath, e.name), 'utf8')]));
}

/** What in a script a host's loader cannot run: module syntax, or a file loaded later. */
function moduleSyntax(name: string, text: string): string[] {
  // Static import and export are syntax errors in a plain script, so the parser's own messages
  // report them. import() is legal there and is found only by the walk below.
  const parsed = parseSync(name, text, { sourceType: 'script', lang: 'js' });
  if (parsed.errors.length > 0) return parsed.errors.map((e) => e.message);
  const found: string[] = [];
  const walk = (node: unknown): void => {
    if (Array.isArray(node)) return node.forEach(walk);
    if (!node || typeof node !== 'object') return;
    const type = (node as { type?: unknown }).type;
    if (type === 'ImportExpression') found.push('import()');
    if (type === 'MetaProperty') found.push('import.meta');
    for (const value of Object.values(node)) if (value && typeof value === 'object') walk(value);
  };
  walk(parsed.program);
  return found;
}

/**
 * Runs the package's scripts as a host's `require` does: at once, each in its own
 * function scope with `module`, `exports` and `require`, all in one global scope.
 * `stop` names files that are asked for but not run.
 */
function hostRun(scripts: Map<string, string>, host: Record<string, unknown>, stop: (file: string) => boolean) {
  const asked: string[] = [];
  // Scripts see only these names besides the language's own globals. The host's names are spread
  // last, so they win over the ones before them.
  const context = createContext({ console, URLSearchParams, setTimeout, ...host });
  const require = (file: string): unknown => {
    // Recorded before the stop check, so a file that is not run still shows up in the order.
    asked.push(file);
    if (stop(file)) return undefined;
    const text = scripts.get(file);
    if (text === undefined) throw new Error(`no file ${file}`);
    // Nothing is cached: a file asked for twice would run twice and appear twice in the list.
    const module = { exports: {} as unknown };
    // The parsing context makes free names in the script resolve in the shared global scope, while
    // its top-level variables stay local to the function.
    compileFunction(text, ['module', 'exports', 'require'], { parsingContext: context })(module, module.exports, require);
    return module.exports;
  };
  // Also placed on the global scope, where code can reach it without the function parameter.
  context.require = require;
  require('game.js');
  return { asked, globals: context as Record<string, unknown> };
}

/**
 * Host name first, then script path, giving the script's text.
 */
const builds = new Map<string, Map<string, string>>();

beforeAll(async () => {
  // The builds run side by side, which works because each has its own output folder. A build that
  // exits with an error rejects and fails the whole set.
  await Promise.all(
    HOST_NAMES.map(async (host) => {
      const dir = join(OUT, host);
      await promisify(execFile)(process.execPath, [resolve(ROOT, 'node_modules/vite/bin/vite.js'), 'build', '--bypass-lock', '--logLevel', 'error', '--outDir', dir, '--emptyOutDir'], {
        cwd: ROOT,
        env: { ...process.env, VITE_PLATFORM_NAME: host },
      });
      builds.set(host, scriptsOf(dir));
    }),
  );
}, 120_000);

afterAll(() => rmSync(OUT, { recursive: true, force: true }));

describe('the scripts of every build', () => {
  it.each(HOST_NAMES)('%s: each one plain script, the game one file, nothing to load later', (host) => {
    const scripts = builds.get(host)!;
    expect([...scripts.keys()].sort()).toEqual([
      'drel/dreladsdkconfig.js',
      'drel/drelmin.js',
      'game.js',
      'index.js',
      'js/game.js',
      'libs/engine-swan-adapter.js',
      'libs/engine-wx-adapter.js',
      'package1/main.js',
      'swan-game-adapter.js',
      'vender/md5.js',
      'weapp-adapter.js',
    ]);
    for (const [name, text] of scripts) expect(moduleSyntax(name, text), name).toEqual([]);
  });

  it('a plain script with module syntax, or asking for a file later, is caught', () => {
    // Shows that the check can fail, so its empty lists above mean something.
    expect(moduleSyntax('a.js', 'export const a = 1;')).not.toEqual([]);
    expect(moduleSyntax('b.js', 'import("./later.js").then(run);')).toEqual(['import()']);
    expect(moduleSyntax('c.js', 'console.log(import.meta.url);')).not.toEqual([]);
    expect(moduleSyntax('d.js', '(function () { var x = 1; })();')).toEqual([]);
  });

  it.each([
    ['WX', { wx: {} }, ['weapp-adapter.js', 'libs/engine-wx-adapter.js']],
    ['QQ', { qq: {} }, []],
  ])('on %s a host loader without callbacks runs the entry, its adapters, md5, the index, then the SDK and the game in order', (host, hostGlobals, adapters) => {
    const { asked, globals } = hostRun(builds.get(host)!, hostGlobals, (file) => file === 'drel/drelmin.js' || file === 'js/game.js');
    expect(asked).toEqual(['game.js', ...adapters, 'vender/md5.js', 'index.js', 'drel/dreladsdkconfig.js', 'drel/drelmin.js', 'js/game.js']);
    // The published MD5 digest of "abc", which proves that the script ran and left a working
    // function on the global scope.
    expect((globals.md5 as (t: string) => string)('abc')).toBe('900150983cd24fb0d6963f7d28e17f72');
    expect(globals.loadLib).toBe(globals.require);
    expect(globals.screenOrientation).toBe('sensor_portrait');
    expect(Object.keys(JSON.parse(globals.drel_adsdk_localConfig as string))).toContain('wechat');
  });

  // Columns: the host, its section in the SDK's configuration, the option that carries the ad
  // unit, and the flags expected to be on. WX expects none.
  it.each([
    ['WX', 'wechat', 'adUnitId', []],
    ['QQ', 'qq', 'adUnitId', ['IsQQ']],
    ['TT', 'toutiao', 'adUnitId', ['IsDouyin']],
    ['OPPO', 'oppo', 'adUnitId', ['IsOPPO']],
    ['VIVO', 'vivo', 'posId', ['IsVIVO']],
  ] as const)('on %s the SDK takes the host\'s flags and plays its video on the host\'s ad object under its own "%s" unit', async (host, section, key, flags) => {
    const { global, fake } = fakeFor(host);
    const ads = adServices(undefined, { unitKey: (kind) => fake.adUnitKey(kind) });
    // The ad services are merged into the fake host, so the SDK finds both on one global. Only the
    // game is held back here; the SDK itself runs.
    const { globals } = hostRun(builds.get(host)!, { [global]: Object.assign(fake, ads) }, (file) => file === 'js/game.js');
    const on = Object.entries(globals.PlatUtils as DrelPlatUtils).filter(([, v]) => v).map(([k]) => k);
    expect(on).toEqual(flags);
    const sdk = globals.dreladsdk as DrelAdSdk;
    sdk.init();
    const answers: unknown[] = [];
    sdk.utils!.adManager.ShowVideo((isEnd) => void answers.push(isEnd));
    // Waits one timer turn so that promise callbacks already queued have run before the ad is
    // examined.
    await new Promise((r) => setTimeout(r, 0));
    // The expected unit is read from the package's own configuration, so changing the unit there
    // needs no change here.
    const unit = JSON.parse(globals.drel_adsdk_localConfig as string)[section].video_pos_id;
    expect(ads.of('video').map((v) => [v.opts[key], v.showing])).toEqual([[unit, true]]);
    // The callback answers only through this close event, and the single true also shows that it
    // is not called twice.
    ads.last('video').emit('close', { isEnded: true });
    expect(answers).toEqual([true]);
  });
});
