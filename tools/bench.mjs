// npm run bench: the benchmarks one file after another, then one table of every figure
// they measured against its goal (bench/figures.ts), met or not.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

const file = resolve(process.env.BENCH_FIGURES ?? 'node_modules/.bench/figures.jsonl');
mkdirSync(dirname(file), { recursive: true });
rmSync(file, { force: true });

const run = spawnSync('node', ['node_modules/vitest/vitest.mjs', 'bench', '--run', '--no-file-parallelism', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, BENCH_FIGURES: file },
});

let figures = [];
try {
  figures = readFileSync(file, 'utf8').split('\n').filter(Boolean).map((l) => JSON.parse(l));
} catch {
  // No bench wrote a figure.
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
