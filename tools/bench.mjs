// npm run bench: the benchmarks one file after another, then one table of every figure
// they measured against its goal (bench/figures.ts), met or not. The timed match and the
// physics (bench/*.run.ts) run on the game's code bundled as a build bundles it, in plain
// Node: under vitest's module loader every call across files pays a lookup the built
// game never pays.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join, resolve } from 'node:path';
import { build } from 'vite';

const file = resolve(process.env.BENCH_FIGURES ?? 'node_modules/.bench/figures.jsonl');
mkdirSync(dirname(file), { recursive: true });
rmSync(file, { force: true });

// A file filter given on the command line picks bench files of both kinds.
const filters = process.argv.slice(2).filter((a) => !a.startsWith('-'));
const picked = (suffix) =>
  readdirSync('bench')
    .filter((f) => f.endsWith(suffix))
    .filter((f) => filters.length === 0 || filters.some((x) => `bench/${f}`.includes(x)));

let failed = false;
if (picked('.bench.ts').length > 0) {
  const run = spawnSync('node', ['node_modules/vitest/vitest.mjs', 'bench', '--run', '--no-file-parallelism', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: { ...process.env, BENCH_FIGURES: file },
  });
  failed = run.status !== 0;
}

// Each bench/*.run.ts bundled into one ES module with the release build's constants, then run.
const scripts = picked('.run.ts');
/** Each module's own folder for `__dirname`, as the test runner gives it (the helpers read files beside them). */
const dirnames = {
  name: 'bench-dirnames',
  transform(code, id) {
    if (!id.startsWith(process.cwd()) || !code.includes('__dirname')) return null;
    return code.replace(/\b__dirname\b/g, JSON.stringify(dirname(id)));
  },
};
const bundles = mkdtempSync(join(tmpdir(), 'bench-run-'));
for (const script of scripts) {
  const name = basename(script, '.ts');
  await build({
    configFile: false,
    plugins: [dirnames],
    logLevel: 'warn',
    define: { __DEV_BUILD__: 'false', __PLATFORM_NAME__: '"VIVO"', __EVERY_HOST__: 'false', __GLTF_MODELS__: 'true' },
    // The match helpers' spies, without the test runner.
    resolve: { alias: { vitest: resolve('bench/built/vitest.ts') } },
    ssr: { noExternal: true, target: 'node' },
    build: {
      ssr: resolve('bench', script),
      outDir: join(bundles, name),
      emptyOutDir: true,
      target: 'node20',
      minify: false,
      rollupOptions: { output: { format: 'es', entryFileNames: `${name}.mjs` } },
    },
  });
  console.log(`\n${script}, bundled, in plain Node:`);
  const r = spawnSync('node', [join(bundles, name, `${name}.mjs`)], { stdio: 'inherit', env: { ...process.env, BENCH_FIGURES: file } });
  if (r.status !== 0) failed = true;
}
rmSync(bundles, { recursive: true, force: true });

// Each host's release build: its script, and whether it carries another host's adapters.
const HOSTS = ['WEB', 'WX', 'QQ', 'TT', 'OPPO', 'VIVO'];
const ADAPTERS = { WX: 'WXAdHelper', QQ: 'QQAdHelper', TT: 'TTAdHelper', OPPO: 'OPPOAdHelper', VIVO: 'VIVOAdHelper' };
const jsBytes = (dir) =>
  readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && e.name.endsWith('.js'))
    .map((e) => readFileSync(join(e.parentPath, e.name)));
const builds = [];
const out = mkdtempSync(join(tmpdir(), 'bench-build-'));
for (const host of HOSTS) {
  const dir = join(out, host);
  const b = spawnSync('node', ['node_modules/vite/bin/vite.js', 'build', '--outDir', dir, '--emptyOutDir', '--logLevel', 'warn'], { stdio: 'inherit', env: { ...process.env, VITE_PLATFORM_NAME: host } });
  if (b.status !== 0) continue;
  const files = jsBytes(dir);
  const text = files.map((f) => f.toString('utf8')).join('\n');
  const others = Object.entries(ADAPTERS).filter(([h, cls]) => h !== host && text.includes(cls)).map(([h]) => h);
  builds.push({ host, kb: files.reduce((n, f) => n + f.length, 0) / 1000, others });
}
rmSync(out, { recursive: true, force: true });
for (const b of builds) console.log(`build ${b.host}: ${b.kb.toFixed(1)} KB of script${b.others.length ? `, with the adapters of ${b.others.join(', ')}` : ''}`);

let figures = [];
try {
  figures = readFileSync(file, 'utf8').split('\n').filter(Boolean).map((l) => JSON.parse(l));
} catch {
  // No bench wrote a figure.
}
if (builds.length > 0) {
  const largest = builds.reduce((a, b) => (b.kb > a.kb ? b : a));
  figures.push({ name: 'script of the largest build', value: largest.kb, unit: 'KB', goal: { max: 900 }, how: `${largest.host}, of ${builds.length} host builds, every .js file emitted` });
  figures.push({ name: "builds carrying another host's adapters", value: builds.filter((b) => b.others.length > 0).length, unit: '', goal: { max: 0 }, how: `of ${builds.length} host builds` });
}

const num = (v) => (v === undefined ? '' : Number.isInteger(v) ? String(v) : Math.abs(v) >= 100 ? v.toFixed(0) : Math.abs(v) >= 10 ? v.toFixed(1) : v.toFixed(v < 0.1 ? 4 : 3));
const met = (f) => ('max' in f.goal ? f.value <= f.goal.max : f.value >= f.goal.min);
const rows = figures.map((f) => [
  f.name,
  `${num(f.value)} ${f.unit}`,
  f.theirs ?? '',
  'max' in f.goal ? `≤ ${num(f.goal.max)}` : `≥ ${num(f.goal.min)}`,
  met(f) ? 'met' : 'NOT MET',
  f.how,
]);
const head = ['figure', 'ours', 'WASM engine (same run)', 'goal', '', 'read as'];
const width = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
const line = (r) => r.map((c, i) => c.padEnd(width[i])).join('  ').trimEnd();
console.log(`\n${line(head)}\n${width.map((w) => '-'.repeat(w)).join('  ')}`);
for (const r of rows) console.log(line(r));
console.log(`\n${figures.filter(met).length} of ${figures.length} goals met`);
process.exit(failed ? 1 : 0);
