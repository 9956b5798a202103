// The figures a bench run measures against its goals, gathered by tools/bench.mjs into
// the one table printed at the end of `npm run bench`.
import { appendFileSync, mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

/** One line of the closing table. */
export interface Figure {
  /** What is measured. */
  name: string;
  /** Our figure, in `unit`. */
  value: number;
  unit: string;
  /** The goal: at most (`max`) or at least (`min`) this much. */
  goal: { max: number } | { min: number };
  /** Beside a comparison with the WASM engine: both engines' own figures of the same run. */
  theirs?: string;
  /** How the figure is read (least of several runs, a ratio…). */
  how: string;
}

/** Where tools/bench.mjs collects the figures of one run. */
export const FIGURES_FILE = process.env.BENCH_FIGURES ?? 'node_modules/.bench/figures.jsonl';

export function figure(f: Figure): void {
  mkdirSync(dirname(FIGURES_FILE), { recursive: true });
  appendFileSync(FIGURES_FILE, `${JSON.stringify(f)}\n`);
}

/** The least of `runs` calls of `measure`: what the work itself costs, with less of what a busy machine added. */
export function leastOf(runs: number, measure: () => number): number {
  let least = Infinity;
  for (let i = 0; i < runs; i++) least = Math.min(least, measure());
  return least;
}
