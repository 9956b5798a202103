// Whole matches headless on the real data, with the play rules and the opponents'
// trees: how long a 70-second match takes to simulate, its mean and worst step (and
// each step's least time over replays of the same match), twenty matches in a row
// (prefab clones during play, heap and entity counts, which must not grow), a car swap
// from a warm copy, and a replay from the same seed (the same ranking). Only live play
// is timed: the player's death offer is taken at once, as after a watched video.
// `npm run bench` bundles this file with the game's code, as a build bundles it, and
// runs it in plain Node.
import './built/node';
import { runInNewContext } from 'node:vm';
import { setFlagsFromString } from 'node:v8';
import { Engine, PrefabCopy, Scene, Tween, Updater } from '../src/engine';
import type { NpcEntity } from '../src/game/entity/NpcEntity';
import { bootMatch, closeView, npcs, openView, playWholeMatch, settle, startPlay, veteranRecord, views } from '../tests/helpers/match';
import { figure } from './figures';

setFlagsFromString('--expose_gc');
const gc = runInNewContext('gc') as () => void;

const STEPS = 70 * 60;
/** Timed replays of the seeded match. */
const RUNS = 5;
/** The heap after these twenty matches before the cars and effects were made ahead of each match (MB), under the test runner, which holds more than the bundle. */
const HEAP_BEFORE_MB = 62.8;

/** Written past the console, which the match helpers keep quiet. */
function report(line: string): void {
  process.stdout.write(`${line}\n`);
}

/** The match is in play: started, not paused, not finishing. */
function live(): boolean {
  const g = qv.game;
  return g.gameStart && !g.gamePause && !g.isGameOver;
}

/** One step; a death's revive offer is taken at once (as after a watched video), and its view closed once it is up. */
function stepLive(): void {
  Engine.loop.step(1);
  if (qv.game.gamePause) qv.game.reliveGame(2);
  if (views().includes('ReliveView')) closeView(Scene.openScenes.find((s) => s.constructor.name === 'ReliveView')!);
}

interface Run {
  total: number;
  worst: number;
  steps: number;
}

/** Steps the whole clock, timing each live step into `times` (a step not in play gets −1). */
function timedClock(times: Float64Array): Run {
  let worst = 0;
  let total = 0;
  let steps = 0;
  for (let i = 0; i < STEPS; i++) {
    const inPlay = live();
    const t = performance.now();
    stepLive();
    const d = performance.now() - t;
    times[i] = inPlay ? d : -1;
    if (!inPlay) continue;
    total += d;
    steps++;
    if (d > worst) worst = d;
  }
  return { total, worst, steps };
}

/** The seeded timed match: a first match warms the code up, the second one is timed. */
async function timedMatch(times: Float64Array): Promise<Run> {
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

// Twenty matches in a row, counting the prefab copies made while a match is in play
// (after its countdown): those made ahead on the home screen and during the countdown
// are not counted.
await bootMatch({ store: veteranRecord(), seed: 2, web: true });
const step = Engine.loop.step.bind(Engine.loop);
let clones = 0;
let firstClones = 0;
Engine.loop.step = (n = 1) => {
  for (let k = 0; k < n; k++) {
    const inPlay = qv.game.gameStart && !qv.game.isGameOver;
    const before = PrefabCopy.made;
    step(1);
    if (inPlay) clones += PrefabCopy.made - before;
  }
};
const rows: Array<Record<string, number>> = [];
for (let i = 1; i <= 20; i++) {
  await playWholeMatch();
  if (i === 1) firstClones = clones;
  // The next city has streamed in at home.
  for (let f = 0; f < 300; f++) Engine.loop.step(1);
  if (i === 1 || i === 10 || i === 20) rows.push({ match: i, ...footprint() });
}
Engine.loop.step = step;
report('twenty matches in a row (after matches 1, 10 and 20):');
for (const row of rows) report(JSON.stringify(row));
report(`prefab copies made during play: ${clones} in 20 matches, ${firstClones} of them in the first`);
figure({ name: 'prefab clones after the countdown', value: clones, unit: '', goal: { max: 0 }, how: '20 seeded matches in a row, from the first after start-up' });
figure({ name: 'heap after 20 matches', value: rows[rows.length - 1].heapMB, unit: 'MB', goal: { max: HEAP_BEFORE_MB * 1.1 }, how: `after a collection; ${HEAP_BEFORE_MB} MB before copies were made ahead` });

// The seeded match, replayed: each step does the same work every time, so its least
// time over the replays leaves out what a busy machine or a collection added to it.
const times = new Float64Array(STEPS);
const least = new Float64Array(STEPS).fill(Infinity);
const runs: Run[] = [];
for (let k = 0; k < RUNS; k++) {
  runs.push(await timedMatch(times));
  for (let i = 0; i < STEPS; i++) if (times[i] >= 0) least[i] = Math.min(least[i], times[i]);
}
let leastWorst = 0;
let leastSum = 0;
let liveSteps = 0;
for (let i = 0; i < STEPS; i++) {
  if (least[i] === Infinity) continue;
  leastSum += least[i];
  liveSteps++;
  if (least[i] > least[leastWorst] || least[leastWorst] === Infinity) leastWorst = i;
}
const best = runs.reduce((a, b) => (b.total < a.total ? b : a));
const over = [...least].map((t, i) => [i, t] as const).filter(([, t]) => t !== Infinity && t > 1);
report(`a 70 s match (${STEPS} steps, ${best.steps} in play): least of ${RUNS} runs ${best.total.toFixed(0)} ms, ${(best.total / best.steps).toFixed(3)} ms a step`);
report(`each step's least time over ${RUNS} replays: ${(leastSum / liveSteps).toFixed(3)} ms mean, ${least[leastWorst].toFixed(2)} ms worst (step ${leastWorst}); ${over.length} steps over 1 ms${over.length ? ` (${over.slice(0, 20).map(([i, t]) => `${i}: ${t.toFixed(2)}`).join(', ')})` : ''}`);
figure({ name: 'a 70 s match headless', value: best.total, unit: 'ms', goal: { max: 800 }, how: `least of ${RUNS} runs of the seeded match, live steps` });
figure({ name: 'mean step of live play', value: best.total / best.steps, unit: 'ms', goal: { max: 0.2 }, how: `the least run's mean over its ${best.steps} live steps` });
figure({ name: 'worst step, least over replays', value: least[leastWorst], unit: 'ms', goal: { max: 1 }, how: `each step's least over ${RUNS} replays, then the worst` });
figure({ name: 'worst step, raw', value: Math.min(...runs.map((r) => r.worst)), unit: 'ms', goal: { max: 3 }, how: `each run's worst (collections included), least over ${RUNS}` });

const ranking = async (): Promise<string> => {
  await bootMatch({ store: veteranRecord(), seed: 42, web: true });
  return (await playWholeMatch()).rankData.map((r) => `${r.name}:${r.exp}`).join(' ');
};
const a = await ranking();
const b = await ranking();
report(`replayed from seed 42: ${a === b ? 'the same ranking' : 'A DIFFERENT RANKING'}`);

// The steps below run on a match 20 s in, whose clock never runs out.
await bootMatch({ store: veteranRecord(), seed: 3, web: true });
await openView('HomeView');
qv.game.startGame();
await startPlay();
qv.game.gameTime = 1e9;
for (let i = 0; i < 20 * 60; i++) stepLive();

// A car swap from a warm copy: an opponent in a car takes a new car of its level, whose
// copy the pool holds (made ahead, as before a match); the old car goes back to the pool.
function swapTimes(n: number): number[] {
  const out: number[] = [];
  for (let i = 0; i < n; i++) {
    const driver = npcs().find((e) => e.carEntity && !e.carEntity.dead && e.carIndex >= 0) as NpcEntity | undefined;
    if (!driver) break;
    const group = QV.entity.getEntityGroup('Car')!;
    for (const skin of [1, 2, 3, 4]) group.prewarm(qv.entityHelper.assets[`Car${driver.carIndex}_${skin}`], 1);
    for (let k = 0; k < 8; k++) group.warmStep();
    const made = PrefabCopy.made;
    const t = performance.now();
    driver.showCarObj();
    const d = performance.now() - t;
    if (PrefabCopy.made === made) out.push(d);
  }
  return out.sort((x, y) => x - y);
}
swapTimes(50);
const medians: number[] = [];
for (let k = 0; k < 5; k++) {
  const t = swapTimes(100);
  if (t.length > 0) medians.push(t[t.length >> 1]);
}
report(`a car swap from a warm copy: ${medians.map((m) => m.toFixed(3)).join(', ')} ms (medians of 5 rounds)`);
figure({ name: 'car swap from a warm copy', value: Math.min(...medians), unit: 'ms', goal: { max: 0.05 }, how: 'median of 100 swaps, least of 5 rounds' });

