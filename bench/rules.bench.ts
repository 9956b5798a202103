// The play rules of a full match on the real prefabs and tables, one simulation step:
// the whole city with its coins and pick-ups, the looping cars and trams running, the
// player and 17 opponents driving (steered here, without behaviour trees: match.run
// times them with the trees), the follow camera, the buffs and the triggers. Reports
// the mean and worst step and a 70-second match against the budgets.
import { bench, describe } from 'vitest';
import { Browser, Engine, type Sprite3D } from '../src/engine';
import { AttractBuff } from '../src/game/entity/buff/AttractBuff';
import type { BasePlayerEntity } from '../src/game/entity/BasePlayerEntity';
import { addCamera, bootRules, driving, showNpc, showPlayer, step } from '../tests/helpers/rules';

const MATCH_STEPS = 70 * 60;
const BUDGET = { meanMs: 0.3, worstMs: 2, matchS: 1.5 };
const TURN_EVERY = 90;

const game = await bootRules();
game.gameStart = false;
game.curGameTime = 0;
const row = qv.gameCfg.getLevelCfg(10)!;
QV.entity.showBg();
QV.entity.showBoundry();
QV.entity.showAllBuilding();
for (const n of row.coins) QV.entity.showCoins(n);
// The layout files load between frames.
while (qv.entityHelper.runningStreams.length > 0) {
  Engine.loop.step(1);
  await new Promise((r) => setTimeout(r, 0));
}
QV.entity.showPropEntity();
qv.tramCar.getTramPaths().forEach((pathPoints, i) => QV.entity.showTramCarSpawn({ pathPoints, name: `tramSpawn${i}` }));
qv.cricleCar.getCriclePaths().forEach((pathPoints, i) => QV.entity.showCricleSpawns({ pathPoints, spawnCars: [...(row.cricleCar[String(i + 1)] ?? [1, 2])], name: `cricleSpawn${i}` }));

/** The 18 places of the three spawn points, mirrored into the world. */
const places = [1, 2, 3].flatMap((point) => qv.carSpawn.getCarSpawnPoints(point).map((s) => ({ x: -s.pos[0], z: s.pos[2] })));
const contestants: BasePlayerEntity[] = [];

function enter(i: number): BasePlayerEntity {
  const at = places[i];
  const who = driving(i === 0 ? showPlayer(at.x, at.z) : showNpc(at.x, at.z, 0, { name: `npc${i}` }), i % 4);
  contestants[i] = who;
  return who;
}
for (let i = 0; i < places.length; i++) enter(i);
const player = contestants[0];
player.addBuff(new AttractBuff({ buffTime: 1e6 }));
addCamera().changeGameView(player.carIndex);

let seed = 12345;
const rand = (): number => ((seed = (seed * 16807) % 2147483647) / 2147483647);

/** A new heading for every contestant now and then, back toward the middle near the edge. */
function steer(k: number): void {
  if (k % TURN_EVERY !== 0) return;
  for (const who of contestants) {
    const p = (who.owner as Sprite3D).transform.localPosition;
    const a = rand() * Math.PI * 2;
    let x = Math.sin(a);
    let z = Math.cos(a);
    if (p.x < -1050 || p.x > 650 || p.z < -700 || p.z > 750) {
      x = -200 - p.x;
      z = 0 - p.z;
    }
    who._rotate({ x: -x, y: -z });
    who.doMove();
  }
}

/** Outside the timing: a defeated opponent comes back in a new car, a defeated player revives. */
function refill(): void {
  for (let i = 0; i < contestants.length; i++) {
    const who = contestants[i];
    if (i === 0) {
      if (who.carEntity?.dead) who.relive();
    } else if (!who.__active) {
      enter(i).doMove();
    }
  }
}

game.gameStart = true;
game.curGameTime = 5;
for (let k = 0; k < 300; k++) {
  steer(k);
  step(1);
  refill();
}

const times = new Float64Array(MATCH_STEPS);
for (let k = 0; k < MATCH_STEPS; k++) {
  steer(k);
  const t0 = Browser.now();
  step(1);
  times[k] = Browser.now() - t0;
  refill();
}
let total = 0;
let worst = 0;
for (const t of times) {
  total += t;
  worst = Math.max(worst, t);
}
const mean = total / MATCH_STEPS;
const verdict = (v: number, budget: number): string => (v <= budget ? 'within' : 'OVER');
// Straight to the terminal: the bench's console output is kept back for passing runs.
process.stdout.write(
  `rules step (${contestants.length} contestants, ${qv.scene3D.physics.colliderCount} live colliders): mean ${mean.toFixed(4)} ms (${verdict(mean, BUDGET.meanMs)} ${BUDGET.meanMs}), ` +
    `worst ${worst.toFixed(3)} ms (${verdict(worst, BUDGET.worstMs)} ${BUDGET.worstMs}); ` +
    `70-second match ${(total / 1000).toFixed(3)} s (${verdict(total / 1000, BUDGET.matchS)} ${BUDGET.matchS})\n`,
);

let k = 0;
describe('the play rules of a full match', () => {
  bench('one simulation step', () => {
    steer(k++);
    step(1);
    refill();
  });
});
