// Whole matches headless on the real data, with the play rules and the opponents'
// trees: how long a 70-second match takes to simulate, its mean and worst step (and
// each step's least time over replays of the same match),
// twenty matches in a row (heap and entity counts must not grow), and a replay from
// the same seed (the same ranking).
import { runInNewContext } from 'node:vm';
import { setFlagsFromString } from 'node:v8';
import { bench, describe } from 'vitest';
import { Engine, Scene, Tween, Updater } from '../src/engine';
import {
  bootMatch,
  closeView,
  openView,
  playWholeMatch,
  settle,
  startPlay,
  veteranRecord,
  views,
} from '../tests/helpers/match';

setFlagsFromString('--expose_gc');
const gc = runInNewContext('gc') as () => void;

const STEPS = 70 * 60;

/** Written past the console, which the match helpers keep quiet. */
function report(line: string): void {
  process.stdout.write(`${line}\n`);
}

/** A running 70 s match: a record past its first match, started from the home view. */
async function runningMatch(seed: number): Promise<void> {
  await bootMatch({ store: veteranRecord(), seed, web: true });
  await openView('HomeView');
  qv.game.startGame();
  await startPlay();
}

/** One step; every 30 a revive offer is taken (as after a video), with its invincibility. */
function stepAndRevive(i: number): void {
  Engine.loop.step(1);
  if (i % 30 === 0 && views().includes('ReliveView')) {
    closeView(Scene.openScenes.find((s) => s.constructor.name === 'ReliveView')!);
    qv.game.reliveGame(2);
  }
}

/** Steps the whole clock, timing each step into `times`; a revive offer on the way is taken (as after a video). */
function timedClock(times: Float64Array): { total: number; mean: number; worst: number } {
  let worst = 0;
  const start = performance.now();
  for (let i = 0; i < STEPS; i++) {
    const t = performance.now();
    stepAndRevive(i);
    const d = performance.now() - t;
    times[i] = d;
    if (d > worst) worst = d;
  }
  const total = performance.now() - start;
  return { total, mean: total / STEPS, worst };
}

/** The seeded timed match: a first match warms the code up, the second one is timed. */
async function timedMatch(times: Float64Array): Promise<{ total: number; mean: number; worst: number }> {
  await bootMatch({ store: veteranRecord(), seed: 1, web: true });
  await playWholeMatch();
  qv.game.startGame();
  await startPlay();
  await settle(2);
  return timedClock(times);
}

/** What must not grow from match to match. */
function footprint(): Record<string, number> {
  gc();
  const out: Record<string, number> = { heapMB: Math.round(process.memoryUsage().heapUsed / 1e5) / 10, updatables: Updater.count, tweens: Tween.count };
  for (const name of ['Default', 'Car', 'Npc', 'Particle', 'Building', 'Other']) {
    const group = QV.entity.getEntityGroup(name)!;
    out[name] = group.entityLogics.length;
    out[`${name}Pool`] = group.pooledCount;
  }
  out.trees = QV.bev.treesData.filter((t) => t.isActive).length;
  return out;
}

// Measured before the bench below runs (its steps are those of a match 20 s in).
const times = new Float64Array(STEPS);
const r = await timedMatch(times);
report(`a 70 s match (${STEPS} steps): ${r.total.toFixed(0)} ms; a step ${r.mean.toFixed(3)} ms mean, ${r.worst.toFixed(2)} ms worst (budgets: 1500 ms; 0.3 mean, 2 worst)`);

await bootMatch({ store: veteranRecord(), seed: 2, web: true });
const rows: Array<Record<string, number>> = [];
for (let i = 1; i <= 20; i++) {
  await playWholeMatch();
  // The next city has streamed in at home.
  for (let f = 0; f < 300; f++) Engine.loop.step(1);
  if (i === 1 || i === 10 || i === 20) rows.push({ match: i, ...footprint() });
}
report('twenty matches in a row (after matches 1, 10 and 20):');
for (const row of rows) report(JSON.stringify(row));

const ranking = async (): Promise<string> => {
  await bootMatch({ store: veteranRecord(), seed: 42, web: true });
  return (await playWholeMatch()).rankData.map((r) => `${r.name}:${r.exp}`).join(' ');
};
const a = await ranking();
const b = await ranking();
report(`replayed from seed 42: ${a === b ? 'the same ranking' : 'A DIFFERENT RANKING'}`);

// The same seeded match replayed: each step does the same work every time, so its least
// time over the replays leaves out what a busy machine or a collection added to it.
const REPLAYS = 3;
const least = times.slice();
for (let k = 1; k < REPLAYS; k++) {
  await timedMatch(times);
  for (let i = 0; i < STEPS; i++) least[i] = Math.min(least[i], times[i]);
}
let leastSum = 0;
let leastWorst = 0;
for (let i = 0; i < STEPS; i++) {
  leastSum += least[i];
  if (least[i] > least[leastWorst]) leastWorst = i;
}
const over: string[] = [];
for (let i = 0; i < STEPS; i++) if (least[i] > 2) over.push(`${i}: ${least[i].toFixed(2)}`);
report(`each step's least time over ${REPLAYS} replays: ${(leastSum / STEPS).toFixed(3)} ms mean, ${least[leastWorst].toFixed(2)} ms worst (step ${leastWorst}), ${over.length} steps over 2 ms${over.length ? ` (${over.join(', ')})` : ''}`);

// The steps below run on a match 20 s in, whose clock never runs out.
await runningMatch(3);
qv.game.gameTime = 1e9;
for (let i = 0; i < 20 * 60; i++) stepAndRevive(i);
let stepCount = 0;

describe('a whole match, headless', () => {
  bench(
    'one step of a running match (17 opponents, the city, traffic, pick-ups)',
    () => {
      stepAndRevive(stepCount++);
    },
    { time: 2000 },
  );
});
