/*
 * Checks effects, trails, arrows, crowns, props and the car refresh point in a booted world.
 * Entities are shown through QV.entity, time is advanced by frames() or by calling onQVUpdate with
 * milliseconds, and the nodes' transforms are then read. Several tests hide a car and show the
 * same model again: its node is reused for the new car, so whatever followed the old car must let
 * go of it. Random draws are fixed only where the result depends on them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BufferAttribute } from 'three';
import { ParticleSystem, PrefabBuilder, type Sprite3D, TrailRenderer, Vector3 } from '../../../src/engine';
import type { EntityLogic } from '../../../src/framework/entity/EntityLogic';
import { CarEntity } from '../../../src/game/entity/CarEntity';
import { PropEntity } from '../../../src/game/entity/PropEntity';
import { bootWorld, frames, groupCount } from '../../helpers/world';

beforeEach(async () => {
  await bootWorld();
});
afterEach(() => vi.restoreAllMocks());

const node = (e: EntityLogic | undefined): Sprite3D => e!.owner as Sprite3D;
const v = (x: number, y: number, z: number): Vector3 => new Vector3(x, y, z);

describe('BaseParticleEntity', () => {
  it('hides itself in the update whose played time reaches its interval', () => {
    const fx = QV.entity.showParticle({ assetName: 'FX_BuildBoom', position: v(0, 0, 0), interval: 700 })!;
    fx.onQVUpdate(350);
    // The played time is now 699.9 ms, just under the interval of 700. The last 0.1 ms reaches it,
    // and the effect hides within that same update.
    fx.onQVUpdate(349.9);
    expect(fx.__active).toBe(true);
    fx.onQVUpdate(0.1);
    expect(fx.__active).toBe(false);
    expect(groupCount('Particle')).toBe(0);
  });

  it('plays until stopped with interval 0, and a second stop does nothing', () => {
    const fx = QV.entity.showParticle({ assetName: 'FX_CarWait', position: v(0, 0, 0) })!;
    // Ten seconds of frames; with no interval given the effect has no end of its own.
    frames(600);
    expect(fx.__active).toBe(true);
    // Counting the hide calls shows that the second stop returns early instead of hiding an entity
    // that is already gone.
    const hide = vi.spyOn(QV.entity, 'hideEntity');
    fx.stop();
    fx.stop();
    expect(hide).toHaveBeenCalledTimes(1);
    expect(fx.__active).toBe(false);
  });

  // A size of 0 counts as not given and yields scale 1, so an effect cannot be made invisible this
  // way.
  it.each([
    [undefined, 1],
    [0, 1],
    [2.5, 2.5],
  ])('gives every particle node the world scale of size %s: %s', (size, scale) => {
    const fx = QV.entity.showParticle({ assetName: 'FX_CarBoom1', position: v(0, 0, 0), size })!;
    expect(fx.pars.map((n) => n.name)).toEqual(['Fire', 'Smoke', 'Sparks']);
    // World scale is checked, not local scale, so the scale of parent nodes must be included in
    // the result. Rounding absorbs floating point error.
    for (const n of fx.pars) expect(n.transform.scale.toArray().map((s) => +s.toFixed(6))).toEqual([scale, scale, scale]);
  });

  it('bursts where it is shown, not where its copy was made', () => {
    const fx = QV.entity.showParticle({ assetName: 'FX_CarBoom1', position: v(1000, 1000, 1000) })!;
    frames(1);
    const ps = fx.pars[0].getComponent(ParticleSystem)!;
    expect(ps.particleCount).toBeGreaterThan(0);
    // The world origin is about 1732 units from here, so a particle emitted there fails the limit
    // of 60 by far.
    for (let i = 0; i < ps.particleCount; i++) expect(ps.particlePosition(i, new Vector3()).distanceTo(v(1000, 1000, 1000))).toBeLessThan(60);
  });

  it('follows its target node with the offset, while the target\'s entity is shown', () => {
    const car = QV.entity.showCar({ index: 0, skinIndex: 1, pos: v(10, 0, 20) })!;
    const target = node(car);
    const fx = QV.entity.showParticle({ assetName: 'FX_Ring', target, offSet: v(0, 1.5, 0) })!;
    // The effect stands at its target at once, before any frame has run: the car's y of 0 plus the
    // offset 1.5.
    expect(node(fx).transform.position.toArray()).toEqual([10, 1.5, 20]);
    target.transform.localPosition.set(-40, 0, 5);
    frames(1);
    expect(node(fx).transform.position.toArray()).toEqual([-40, 1.5, 5]);
    // The car's copy goes to another car: the effect stays where its car left it.
    QV.entity.hideEntity(car);
    const next = QV.entity.showCar({ index: 0, skinIndex: 1, pos: v(70, 0, 70) })!;
    // Makes sure the node really was reused. With a different node the position check below would
    // pass without proving anything.
    expect(node(next)).toBe(target);
    frames(1);
    expect(node(fx).transform.position.toArray()).toEqual([-40, 1.5, 5]);
  });

  it('stop(false, true) only deactivates it; play() brings it back', () => {
    const fx = QV.entity.showParticle({ assetName: 'FX_Ring', position: v(0, 0, 0) })!;
    // The entity itself stays shown and in its group; only its node is switched off. That is why
    // play() can restart it without showing it anew.
    fx.stop(false, true);
    expect([fx.__active, fx.isPlay, node(fx).active]).toEqual([true, false, false]);
    fx.play();
    expect([fx.isPlay, node(fx).active, node(fx).getComponent(ParticleSystem)!.isPlaying]).toEqual([true, true, true]);
  });
});

describe('BaseTrialEntity', () => {
  it('draws no trail for two frames after it is shown, then its own length again', () => {
    // A small prefab with a trail time of 0.4 s is registered for this test, so the restored
    // length has a known value.
    qv.entityHelper.assets.TrailTest = PrefabBuilder.build({
      version: 1,
      type: 'Sprite3D',
      root: { name: 'TrailTest', children: [{ name: 'Streak', trail: { time: 0.4, width: 1, color: '#ffffff' } }] },
    });
    const trail = QV.entity.showMoveTrial({ assetName: 'TrailTest' })!;
    const r = trail.trials[0].getComponent(TrailRenderer)!;
    // The time is held at 0 right after showing and through the first frame, and the second frame
    // restores it. Otherwise a streak could be drawn from where the copy last stood.
    expect(r.time).toBe(0);
    frames(1);
    expect(r.time).toBe(0);
    frames(1);
    expect(r.time).toBe(0.4);
  });
});

describe('ArrowEntity and CrownEntity', () => {
  it('stands the arrow where it is shown at its scale', () => {
    const arrow = node(QV.entity.showArrow({ pos: v(3, 50, 4), scale: 1.4 }));
    expect(arrow.transform.localPosition.toArray()).toEqual([3, 50, 4]);
    expect(arrow.transform.localScale.toArray()).toEqual([1.4, 1.4, 1.4]);
  });

  it('keeps the crown at its own height over its car and turns it a full circle in 7.2 s', () => {
    const car = QV.entity.showCar({ index: 3, skinIndex: 1, pos: v(0, 0, 0) })!;
    const crown = QV.entity.showCrown({ pos: v(0, 5, 0), scale: 1.2, target: car })!;
    const carNode = node(car);
    // The car is raised to y 12 as well, yet the crown must take over only x and z and keep its
    // own y of 5.
    carNode.transform.localPosition.set(30, 12, -8);
    crown.onQVUpdate(3600);
    expect(node(crown).transform.position.toArray()).toEqual([30, 5, -8]);
    crown.onQVUpdate(3600);
    // Turning 360 degrees in 7200 ms is 0.05 degrees per ms, so two updates of 3600 ms make a full
    // circle. Comparing the facing direction avoids a mismatch between 0 and 360 degrees.
    const facing = new Vector3(0, 0, 1).applyQuaternion(node(crown).transform.rotation);
    expect(facing.distanceTo(v(0, 0, 1))).toBeLessThan(1e-9);
    QV.entity.hideEntity(car);
    expect(() => crown.onQVUpdate(16)).not.toThrow();
    // Its copy shown again for another car does not take the crown with it.
    const next = QV.entity.showCar({ index: 3, skinIndex: 1, pos: v(-60, 0, 60) })!;
    // The same node now carries another car, so a crown that still read it would jump to (-60, 5,
    // 60).
    expect(node(next)).toBe(carNode);
    crown.onQVUpdate(16);
    expect(node(crown).transform.position.toArray()).toEqual([30, 5, -8]);
  });
});

describe('RefreshPropEntity', () => {
  const shownProps = (): PropEntity[] => QV.entity.getEntityGroup('Default')!.entityLogics.filter((e): e is PropEntity => e instanceof PropEntity);
  // Props are compared by x and z alone; their height plays no part in telling points apart.
  const pointKey = (p: { x: number; z: number }): string => `${p.x},${p.z}`;

  it('places each type of the level row once, each on a different point of the row, x mirrored back', () => {
    QV.entity.showPropEntity();
    const props = shownProps();
    expect(props.map((p) => node(p).name).sort()).toEqual(['PropAttract', 'PropBoom', 'PropInvincible', 'PropIrresistible', 'PropLevelUp', 'PropSpeed']);
    // These are the indexes the row allows. The configured x is negated to match the mirrored
    // placing in the world.
    const allowed = [9, 10, 11, 12, 13, 17].map((i) => qv.gameCfg.getPropPoints()[i]).map((p) => pointKey({ x: -p.x, z: p.z }));
    const at = props.map((p) => pointKey(node(p).transform.localPosition));
    expect(new Set(at).size).toBe(6);
    expect(at.every((k) => allowed.includes(k))).toBe(true);
  });

  it('draws among all 19 points when the row lists none, in a new order each time', () => {
    // Two raises bring the real level to 3, whose row names no points of its own.
    qv.user.addRealLevel();
    qv.user.addRealLevel();
    expect(qv.user.getRealLevel()).toBe(3);
    const seen = new Set<string>();
    for (let i = 0; i < 30; i++) {
      QV.entity.hideAllEntity();
      QV.entity.showPropEntity();
      const at = shownProps().map((p) => pointKey(node(p).transform.localPosition));
      expect(at).toHaveLength(5);
      expect(new Set(at).size).toBe(5);
      for (const k of at) seen.add(k);
    }
    // Thirty rounds of five props make 150 placings over 19 points. A fixed order would touch only
    // five points, so more than 12 shows that the draw varies.
    expect(seen.size).toBeGreaterThan(12);
  });
});

describe('RefreshPointEntity', () => {
  it('on its timetable puts new cars of the row\'s class on every second slot nearest the player', () => {
    // No draw falls under the chance of a locked skin.
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    const row = qv.gameCfg.getLevelCfg(1)!;
    // A short timetable keeps the test quick: the first refresh is due at 1 s with class 0, the
    // second uses class 2.
    row.refreshCarTime = [1, 2];
    row.refreshCarLv = [0, 2];
    const player = QV.entity.showPlayer({ skinIndex: 1, pos: v(0, 0, 40) })!;
    // In a car: no parked car is offered (an offered one stays through a refresh).
    player._hasCar = true;
    qv.game.playerEntity = player;
    qv.game.gameStart = true;
    const point = QV.entity.showRefreshPoint()!;
    const cars = (): CarEntity[] => QV.entity.getEntityGroup('Car')!.entityLogics as CarEntity[];
    // Fifty frames are about 0.83 s, before the first refresh; the next twenty bring it to about
    // 1.17 s.
    frames(50);
    expect(cars()).toHaveLength(0);
    frames(20);
    // Six slots: at most min(4, 5) cars, on ranks 0, 2 and 4.
    expect(cars()).toHaveLength(3);
    // The index into cars is the rank by distance from the player, with 0 the nearest. Ranks 1, 3
    // and 5 stay empty.
    expect([0, 1, 2, 3, 4, 5].map((rank) => !!point.cars[rank])).toEqual([true, false, true, false, true, false]);
    expect(cars().every((c) => /^Car[0-2]_1$/.test(node(c).name))).toBe(true);
    const nearest = point.getNearPoints(1)[0];
    expect(node(point.cars[0]!).transform.localPosition.toArray()).toEqual(nearest.pos.toArray());
    qv.game.gamePause = true;
    // More than three seconds pass while paused. The timetable must not advance, so the cars are
    // still those of class 0.
    frames(200);
    expect(cars().every((c) => /^Car[0-2]_1$/.test(node(c).name))).toBe(true);
    qv.game.gamePause = false;
    // With these frames 200 have run unpaused, about 3.3 s, enough for the second refresh.
    frames(130);
    // The count stays at three because the new cars replace the old ones; the names below show the
    // change from models 0-2 to 7-10.
    expect(cars()).toHaveLength(3);
    expect(cars().every((c) => /^Car([7-9]|10)_1$/.test(node(c).name))).toBe(true);
  });
});

