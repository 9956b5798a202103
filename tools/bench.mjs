// npm run bench: the benchmarks one file after another, then one table of every figure
// they measured against its goal (bench/figures.ts), met or not.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

const file = resolve(process.env.BENCH_FIGURES ?? 'node_modules/.bench/figures.jsonl');
mkdirSync(dirname(file), { recursive: true });
rmSync(file, { force: true });

const run = spawnSync('node', ['node_modules/vitest/vitest.mjs', 'bench', '--run', '--no-file-parallelism', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, BENCH_FIGURES: file },
});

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
process.exit(run.status ?? 1);
