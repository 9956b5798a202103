// npm test: type check, Node tests, then browser tests against the built game.
// Prints "N passed, N failed" over both runs as its last line.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureDeps } from './ensure-deps.mjs';

ensureDeps();

const out = 'test-results';
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

function run(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', shell: process.platform === 'win32' });
  return r.status ?? 1;
}

const vitest = ['node_modules/vitest/vitest.mjs', 'run', '--reporter=default', '--reporter=json'];
const codes = [
  run('node', ['node_modules/typescript/bin/tsc', '-p', '.']),
  run('node', [...vitest, `--outputFile.json=${out}/node.json`]),
  run('node', [...vitest, '-c', 'vitest.browser.config.ts', `--outputFile.json=${out}/browser.json`]),
];

let passed = 0;
let failed = codes[0] === 0 ? 0 : 1; // a type error counts as one failure
for (const name of ['node', 'browser']) {
  try {
    const r = JSON.parse(readFileSync(`${out}/${name}.json`, 'utf8'));
    passed += r.numPassedTests;
    failed += r.numFailedTests;
    if (!r.success && r.numFailedTests === 0) failed++; // a suite that failed to run
  } catch {
    failed++;
  }
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(codes.some((c) => c !== 0) || failed > 0 ? 1 : 0);
