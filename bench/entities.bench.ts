// Entity copies pooled against cloned anew, and a step of the entity update against
// the walk it replaced, on the real prefabs and the whole city.
import v8 from 'node:v8';
import vm from 'node:vm';
import { bench, describe } from 'vitest';
import '../tests/setup';
import { Engine, Sprite3D, Vector3 } from '../src/engine';
import type { EntityGroup } from '../src/framework/entity/EntityGroup';
import { EntityLogic } from '../src/framework/entity/EntityLogic';
import { BaseParticleEntity, type ParticleShowData } from '../src/game/entity/BaseParticleEntity';
import { CarEntity, type CarShowData } from '../src/game/entity/CarEntity';
import { bootWorld, frames } from '../tests/helpers/world';

v8.setFlagsFromString('--expose_gc');
const gc = vm.runInNewContext('gc') as () => void;

await bootWorld();
QV.entity.showAllBuilding();
// The layout files arrive as the event loop turns.
while (qv.entityHelper.runningStreams.length > 0) {
  frames(1);
  await new Promise((r) => setTimeout(r, 0));
}

const scene = qv.scene3D;
const assets = qv.entityHelper.assets;
const v = new Vector3();

// Groups that keep no copies: every show clones the prefab and every hide destroys it.
for (const groupName of ['FreshParticle', 'FreshCar']) QV.entity.createEntityGroup({ groupName, poolSize: 0, autoReleaseInterval: 60 });

const EFFECTS = ['FX_BuildBoom', 'FX_CarBoom1', 'FX_Ring', 'FX_CarWait'];
const effect = (i: number): ParticleShowData => ({ assetName: EFFECTS[i % EFFECTS.length], position: v.set(i, 0, i) });
const car = (i: number): CarShowData => ({ index: i % 11, skinIndex: 1 + (i % 4), pos: { x: i * 20, y: 0, z: 0 } });

/** One churn cycle: 20 effects and 6 cars shown, then hidden. */
function churn(pooled: boolean): void {
  const shown: EntityLogic[] = [];
  for (let i = 0; i < 20; i++) {
    const d = effect(i);
    shown.push(pooled ? QV.entity.showParticle(d)! : QV.entity.showEntity(assets[d.assetName], BaseParticleEntity, scene, d, 'FreshParticle')!);
  }
  for (let i = 0; i < 6; i++) {
    const d = car(i);
    shown.push(pooled ? QV.entity.showCar(d)! : QV.entity.showEntity(assets[`Car${d.index}_${d.skinIndex}`], CarEntity, scene, d, 'FreshCar')!);
  }
  for (const e of shown) QV.entity.hideEntity(e);
}

/** Time and heap of `cycles` churn cycles: heap kept after a collection, and its peak on the way. */
function measureChurn(pooled: boolean, cycles: number): string {
  churn(pooled);
  gc();
  const before = process.memoryUsage().heapUsed;
  let peak = before;
  const t0 = performance.now();
  for (let i = 0; i < cycles; i++) {
    churn(pooled);
    // A frame now and then, as in a match: the engine's lists drop what left them.
    if (i % 10 === 0) frames(1);
    if (i % 50 === 0) peak = Math.max(peak, process.memoryUsage().heapUsed);
  }
  const ms = performance.now() - t0;
  gc();
  const kept = process.memoryUsage().heapUsed - before;
  const mb = (b: number): string => `${(b / 1048576).toFixed(2)} MB`;
  return `${pooled ? 'pooled      ' : 'cloned anew '} ${(ms / cycles).toFixed(3)} ms a cycle, heap kept ${mb(kept)}, peak +${mb(peak - before)}`;
}

const CYCLES = 1000;
console.log(`pool churn, ${CYCLES} cycles of 20 effects and 6 cars shown and hidden:`);
console.log(`  ${measureChurn(false, CYCLES)}`);
console.log(`  ${measureChurn(true, CYCLES)}`);

describe('show/hide churn: 20 effects and 6 cars', () => {
  bench('cloned anew (no pool)', () => churn(false));
  bench('pooled copies', () => churn(true));
});

// A step of 1,000 moving entities among the static city (buildings and street furniture,
// which have no update of their own). Each moves, then reads world positions as the
// play rules do: its own tip two levels down, two other movers' tips and two pieces of
// the city (reach checks against cars, buildings and street furniture).

const tipOf = (e: EntityLogic): Sprite3D => (e.owner as Sprite3D).getChildAt(0)!.getChildAt(0) as Sprite3D;

/** A mover that reads world positions through the transform's cache. */
class Mover extends EntityLogic {
  t = 0;
  seen = 0;
  others: Sprite3D[] = [];
  override onQVUpdate(dt: number): void {
    this.t += dt;
    (this.owner as Sprite3D).transform.localPositionX = Math.sin(this.t / 1000);
    this.seen = this.read(tipOf(this));
    for (let i = 0; i < this.others.length; i++) this.seen += this.read(this.others[i]);
  }

  read(node: Sprite3D): number {
    return node.transform.position.x;
  }
}

/** The same mover reading world positions as the transform did: every ancestor made again on each read. */
class OldMover extends Mover {
  override read(node: Sprite3D): number {
    node.object3D.updateWorldMatrix(true, false);
    return v.setFromMatrixPosition(node.object3D.matrixWorld).x;
  }
}

const rig = new Sprite3D('rig');
rig.addChild(new Sprite3D('body')).addChild(new Sprite3D('head')).transform.localPosition.set(0, 2, 0);
const movers = QV.entity.createEntityGroup({ groupName: 'Movers', poolSize: 0, autoReleaseInterval: 60 });
const oldMovers = QV.entity.createEntityGroup({ groupName: 'OldMovers', poolSize: 0, autoReleaseInterval: 60 });
for (const [group, cls] of [[movers, Mover], [oldMovers, OldMover]] as const) {
  for (let i = 0; i < 1000; i++) QV.entity.showEntity(rig, cls, scene, null, group.groupName);
  const list = group.entityLogics as Mover[];
  const city = [...QV.entity.getEntityGroup('Building')!.entityLogics, ...QV.entity.getEntityGroup('Other')!.entityLogics].map((e) => e.owner as Sprite3D);
  list.forEach((m, i) => (m.others = [tipOf(list[(i + 1) % list.length]), tipOf(list[(i + 31) % list.length]), city[i % city.length], city[(i * 7) % city.length]]));
}
const statics = QV.entity.getEntityGroup('Building')!.entityLogics.length + QV.entity.getEntityGroup('Other')!.entityLogics.length;
console.log(`entity step: 1000 movers (three nodes deep, each reading 5 world positions, 2 of them in the city) beside ${statics} static city entities`);

/** The update as it was: every group's values and logics copied each step, every logic called. */
function oldStep(only: EntityGroup): void {
  const dt = Engine.timer.delta || 1000 / 60;
  for (const group of Object.values(QV.entity.entityGroups.data)) {
    if (group.paused) continue;
    const d = dt * group.timeScale;
    if (group !== only && group !== QV.entity.getEntityGroup('Building') && group !== QV.entity.getEntityGroup('Other')) continue;
    for (const logic of group.entityLogics.slice()) if (logic.__active) logic.onQVUpdate(d);
  }
}

describe('one step of the entity update: 1,000 movers among the static city', () => {
  bench('before: values and lists copied, static entities called, ancestors made again on each read', () => {
    movers.pause();
    oldMovers.resume();
    oldStep(oldMovers);
  });
  bench('after: the update list walked in place, world reads cached', () => {
    oldMovers.pause();
    movers.resume();
    QV.entity.onUpdate();
  });
});
