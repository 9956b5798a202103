/*
 * Checks how a rider picks its clips from car level and skin, keeps its ring marker, runs the
 * level-0 pedalling cycle and turns its copter. Each test boots a fresh world, builds riders
 * through one helper that attaches them to a bare body, then calls the movement methods directly.
 * Results are read back as the current clip name, the ring effects in the "Particle" group, or the
 * list of cross-fades recorded by a spy. Spies are set once the rider is attached, so the ready
 * pose does not appear in their records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Sprite3D, Vector3 } from '../../../src/engine';
import { EntityLogic } from '../../../src/framework/entity/EntityLogic';
import { BaseParticleEntity } from '../../../src/game/entity/BaseParticleEntity';
import type { PlayerObjEntity } from '../../../src/game/entity/PlayerObjEntity';
import { bootWorld, frames } from '../../helpers/world';

beforeEach(async () => {
  await bootWorld();
});
afterEach(() => vi.restoreAllMocks());

/**
 * One pair of zero vectors serves all attachments in this file, so nothing may write to it.
 */
const ZERO = { pos: new Vector3(), rot: new Vector3() };

/** A rider attached to a bare body (no contestant rules, which show a rider of their own). */
function rider(skinIndex = 1, isPlayer = false): PlayerObjEntity {
  const body = QV.entity.showEntity(qv.entityHelper.assets.Player, EntityLogic, qv.scene3D, {})!;
  // The body stands off the world origin, so a ring that failed to follow its rider would show up
  // in the position check.
  (body.owner as Sprite3D).transform.localPosition.set(100, 0, 50);
  const r = QV.entity.showPlayerObj({ skinIndex, isPlayer })!;
  QV.entity.attachToEntity(r, body, null, ZERO);
  return r;
}
const state = (r: PlayerObjEntity): string | null => r.ani!.currentStateName;
/**
 * The group can hold other kinds of logic, so the class filter decides what counts as a ring here.
 */
const rings = (): BaseParticleEntity[] => QV.entity.getEntityGroup('Particle')!.entityLogics.filter((e): e is BaseParticleEntity => e instanceof BaseParticleEntity);

describe('PlayerObjEntity: clips by car level and skin', () => {
  // level, skin, moving (doMove, getInCar), standing (stopMove); null: the current clip runs on.
  it.each([
    [0, 3, 'Ani_Car0_3Move', 'Ani_Car0_3Idle'],
    [0, 4, 'Ani_Car0_4Move', 'Ani_Car0_4Idle'],
    [0, 1, 'Ani_Car0Move', 'Ani_Car0Idle'],
    [1, 3, 'Ani_Car1_3Move', 'Ani_Car1_3Idle'],
    [1, 4, 'Ani_Car1_4Move', 'Ani_Car1_4Idle'],
    [1, 2, 'Ani_Car1Move', 'Ani_Car1Idle'],
    [2, 3, 'Ani_Car2_3Move', 'Ani_Car2_3Idle'],
    [2, 1, 'Ani_Car2Move', null],
    [3, 3, 'Ani_Car3_3Move', 'Ani_Car3_3Idle'],
    [3, 4, 'Ani_Car3_4Move', null],
    [3, 2, 'Ani_Car3Move', null],
    [-1, 4, 'Ani_Run', 'Ani_Idle'],
    [4, 1, null, null],
    [10, 5, null, null],
  ])('level %i skin %i: moves with %s, stands with %s', (level, skin, move, stand) => {
    const r = rider();
    expect(state(r)).toBe('Ani_Ready');
    r.doMove(level, skin);
    // A null in the move column means the pair has no clip: level 10 with skin 5 leaves the ready
    // pose running.
    expect(state(r)).toBe(move ?? 'Ani_Ready');
    r.stopMove(level, skin);
    // The fallback follows what was playing last. Level 2 with skin 1 has no standing clip, so
    // "Ani_Car2Move" runs on; level 4 has neither, so "Ani_Ready" does.
    expect(state(r)).toBe(stand ?? move ?? 'Ani_Ready');
    // The level is recorded even where no clip exists for it.
    expect(r.carIndex).toBe(level);
  });

  it('plays the ready pose at once on attachment, and cross-fades every other change', () => {
    const r = rider();
    expect(r.ani!.isFading).toBe(false);
    const fade = vi.spyOn(r.ani!, 'crossFade');
    r.onGameStart();
    r.startUnlockCar();
    r.startRun();
    expect(fade.mock.calls).toEqual([['Ani_Run', 0.2], ['Ani_Tocar', 0.2], ['Ani_Run', 0.2]]);
  });

  it('moves once for two doMove calls; stopMove without a doMove does nothing', () => {
    const r = rider();
    const fade = vi.spyOn(r.ani!, 'crossFade');
    r.stopMove(-1, 1);
    r.doMove(-1, 1);
    // The rider is already moving, so this call is ignored as a whole: no second fade, and
    // carIndex stays at -1 instead of becoming 0.
    r.doMove(0, 1);
    expect(fade.mock.calls.map((c) => c[0])).toEqual(['Ani_Run']);
    expect(r.carIndex).toBe(-1);
  });

  it('is hidden on cars of level 4 and above, and shown again when the car is left', () => {
    const r = rider();
    r.getInCar(3, 1);
    expect([r.owner.active, state(r)]).toEqual([true, 'Ani_Car3Move']);
    r.getInCar(4, 1);
    expect(r.owner.active).toBe(false);
    // Going from one hiding car straight to another must not bring the rider back into view.
    r.getInCar(7, 2);
    expect(r.owner.active).toBe(false);
    r.getOutCar(null);
    expect([r.owner.active, state(r)]).toEqual([true, 'Ani_Run']);
  });

  it('turns to pedalling on a hit only on a level-0 car', () => {
    const r = rider();
    r.doMove(1, 1);
    r.hitSomethingIdle();
    expect(state(r)).toBe('Ani_Car1Move');
    // Standing on level 0 records the new level and plays its idle clip, so the next hit has a
    // visible change to make.
    r.stopMove(0, 1);
    r.hitSomethingIdle();
    expect(state(r)).toBe('Ani_Car0Move');
  });
});

describe('PlayerObjEntity: the ring marker', () => {
  it('shows the ring over the player\'s rider only, hides it in a car and on hide', () => {
    const npc = rider(2, false);
    expect(npc.ringObj).toBeNull();
    expect(rings()).toHaveLength(0);
    const r = rider(1, true);
    expect(rings()).toHaveLength(1);
    const ring = r.ringObj!;
    expect((ring.owner as Sprite3D).name).toBe('FX_Ring');
    expect(ring.followTarget).toBe(r.owner);
    // After a frame the ring must sit 1.5 above the rider's world position, which itself depends
    // on the body it is attached to.
    frames(1);
    const at = (r.owner as Sprite3D).transform.position;
    expect((ring.owner as Sprite3D).transform.position.toArray()).toEqual([at.x, at.y + 1.5, at.z]);
    // Entering a car both hides the effect and clears the reference to it; leaving the car shows
    // one ring again.
    r.getInCar(0, 1);
    expect([r.ringObj, ring.__active]).toEqual([null, false]);
    r.getOutCar(null);
    expect(rings()).toHaveLength(1);
    QV.entity.hideEntity(r);
    expect(rings()).toHaveLength(0);
  });
});

describe('PlayerObjEntity: the level-0 pedalling cycle', () => {
  /** The clips played over `seconds` of riding a level-0 car. */
  function ride(skin: number, seconds: number): string[] {
    const r = rider(skin);
    const played: string[] = [];
    // The real crossFade is kept and called from the mock. A mock that only recorded names would
    // start no clip, and the cycle is driven by clips ending.
    const fade = r.ani!.crossFade.bind(r.ani!);
    vi.spyOn(r.ani!, 'crossFade').mockImplementation((name, t) => {
      played.push(name);
      fade(name, t);
    });
    r.doMove(0, skin);
    frames(Math.round(seconds * 60));
    return played;
  }

  // With random 0 the clips start at 0, 0.6, 1.2, 2.0, 2.6, 3.4 and 4.0 s, and the next is due at
  // 4.8. With 0.99 the second round has two pushes, giving 0, 0.6, 1.2, 2.0, 2.6, 3.2 and 4.0 s.
  // Both make seven clips within 4.3 s.
  it.each([
    [0, ['Ani_Car0Move', 'Ani_Car0Move', 'Ani_Car0Idle', 'Ani_Car0Move', 'Ani_Car0Idle', 'Ani_Car0Move', 'Ani_Car0Idle']],
    [0.99, ['Ani_Car0Move', 'Ani_Car0Move', 'Ani_Car0Idle', 'Ani_Car0Move', 'Ani_Car0Move', 'Ani_Car0Idle', 'Ani_Car0Move']],
  ])('pushes twice, coasts, then pushes 1 or 2 times (random %f) between coasts', (random, clips) => {
    vi.spyOn(Math, 'random').mockReturnValue(random);
    // Pushes last 0.6 s, coasting 0.8 s.
    const played = ride(1, 4.3);
    expect(played).toEqual(clips);
  });

  // Three seconds is well past 1.2 s, where a running cycle would already have coasted.
  it('does not run on skins 3 and 4: their clip keeps playing', () => {
    expect(ride(3, 3)).toEqual(['Ani_Car0_3Move']);
    expect(ride(4, 3)).toEqual(['Ani_Car0_4Move']);
  });

  it('adds the clip-end events once, shared by every rider of the skin', () => {
    rider(5);
    rider(5);
    const r = rider(5);
    // Three riders were made, so an event added per rider would appear three times in the clip's
    // list.
    for (const name of ['Ani_Car0Move', 'Ani_Car0Idle']) {
      const clip = r.ani!.getState(name)!.clip;
      expect(clip.events).toEqual([{ time: clip.length, eventName: `${name}_end` }]);
    }
    expect(r.ani!.getState('Ani_Car0_3Move')!.clip.events).toEqual([]);
  });

  it('stops the cycle once the rider stands', () => {
    const r = rider(1);
    r.doMove(0, 1);
    r.stopMove(0, 1);
    const fade = vi.spyOn(r.ani!, 'crossFade');
    // Two seconds outlast both a push and a coast, so a cycle still running would have faded at
    // least once.
    frames(120);
    expect(fade).not.toHaveBeenCalled();
  });
});

describe('PlayerObjEntity: the copter', () => {
  it('spins skin 3\'s "BambooCopter" by 20 degrees per millisecond; other skins have none', () => {
    const r = rider(3);
    expect(r.bambooCopter?.name).toBe('BambooCopter');
    const before = r.bambooCopter!.transform.localRotationEulerY;
    // Two milliseconds at 20 degrees each give the expected 40.
    r.onQVUpdate(2);
    expect(r.bambooCopter!.transform.localRotationEulerY - before).toBeCloseTo(40, 6);
    expect(rider(1).bambooCopter).toBeNull();
    QV.entity.hideEntity(r);
    expect(r.bambooCopter).toBeNull();
  });
});

