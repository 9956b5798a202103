/*
 * Checks what cars do to buildings, street furniture and coins, and what they earn for it.
 * Contacts are set up by moving a contestant onto a piece and stepping once; the outcome falls
 * later on timers, so the waits bracket each delay from both sides. Earnings are read by spying on
 * the car's addExp or from the user's gold. Street furniture has a gate as well: its collider is
 * switched by the distance to the player, every 20 updates of a running match.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Sprite3D } from '../../../src/engine';
import type { EntityClass } from '../../../src/framework/entity/EntityLogic';
import { AttractBuff } from '../../../src/game/entity/buff/AttractBuff';
import { BuildingEntity } from '../../../src/game/entity/BuildingEntity';
import { CoinEntity } from '../../../src/game/entity/CoinEntity';
import { OtherEntity } from '../../../src/game/entity/OtherEntity';
import type { PlayerEntity } from '../../../src/game/entity/PlayerEntity';
import { bootRules, driving, moveTo, posOf, showNpc, showPlayer, step, wait } from '../../helpers/rules';

beforeEach(async () => {
  await bootRules();
});
afterEach(() => vi.restoreAllMocks());

function piece<T extends BuildingEntity | OtherEntity | CoinEntity>(cls: EntityClass<T>, assetName: string, x: number, z: number): T {
  // The entity group follows from the class, with coins falling to 'Default'. The casts to unknown
  // allow a generic class to be compared with a concrete one.
  const group = (cls as unknown) === BuildingEntity ? 'Building' : (cls as unknown) === OtherEntity ? 'Other' : 'Default';
  return QV.entity.showEntity(qv.entityHelper.assets[assetName], cls, qv.scene3D, { pos: { x, y: 0, z }, rot: { x: 0, y: 0, z: 0 }, assetName }, group)!;
}

describe('a building', () => {
  it('worn down by a grinding level-0 car pays its experience once, 85 ms after the breaking contact, and is gone 300 ms later', () => {
    const b = piece(BuildingEntity, 'Building11', 0, 0); // level 2: hp 2, exp 150
    expect([b.index, b.hp, b.exp]).toEqual([2, 2, 150]);
    const p = driving(showPlayer(0, 300), 0);
    const gains = vi.spyOn(p.carEntity!, 'addExp');
    // The car was shown 300 units away, so contact begins only with this move.
    moveTo(p, 0, 18);
    step(1);
    // The contact marks the building at once, but the hit point is taken only when the 85 ms are
    // over.
    expect([b.beHit, b.hp]).toEqual([true, 2]);
    wait(85);
    expect(b.hp).toBe(1);
    expect(gains).not.toHaveBeenCalled();
    // The car is still touching, so a second hit follows without another move and breaks the
    // building at about 170 ms.
    wait(90);
    expect(b.hp).toBeLessThanOrEqual(0);
    expect(gains.mock.calls).toEqual([[{ exp: 150, entityType: 4 }]]);
    // A bomb on a building already broken must not pay again; the call count at the end stays 1.
    b.beDestroyByBoom(p.carEntity);
    wait(200);
    expect(b.__active).toBe(true);
    wait(120);
    expect([b.__active, gains.mock.calls.length]).toEqual([false, 1]);
  });

  it('gives way to a charging car whatever its hit points', () => {
    const b = piece(BuildingEntity, 'Building12', 0, 0); // level 8
    const p = driving(showPlayer(0, 300), 0);
    // Set directly, without a buff, so the charge has no time limit and brings no speed bonus.
    p.setIrresistible(true);
    moveTo(p, 0, 52);
    step(1);
    wait(90);
    expect(b.hp).toBe(0);
    // A building that stops a car throws it back at a negative speed; a charging car keeps going.
    expect(p._currentSpeed).toBeGreaterThanOrEqual(0);
  });

  it('caught by a bomb while shaking is destroyed at once; the pending hit does nothing', () => {
    const b = piece(BuildingEntity, 'Building11', 0, 0);
    const p = driving(showPlayer(0, 300), 0);
    const gains = vi.spyOn(p.carEntity!, 'addExp');
    moveTo(p, 0, 18);
    step(1);
    b.beDestroyByBoom(p.carEntity);
    expect(b.hp).toBe(0);
    // 100 ms outlasts the 85 ms of the pending hit, which would otherwise pay a second time.
    wait(100);
    expect(gains).toHaveBeenCalledTimes(1);
  });

  it('throws a weaker car back, less at higher levels, and a contestant on foot at −108', () => {
    piece(BuildingEntity, 'Building12', 0, 0);
    const p = driving(showPlayer(0, 300), 5);
    moveTo(p, 0, 55);
    step(1);
    // Read right after the contact step, before the speed can climb back: −60 for the level-5 car,
    // −108 on foot.
    expect(p._currentSpeed).toBe(-60);
    const n = showNpc(0, 53);
    step(1);
    expect(n._currentSpeed).toBe(-108);
  });
});

describe('street furniture', () => {
  it('has no collider until the first gate, then only within 200 units of the player', () => {
    // The two pieces sit on either side of the limit: 200 units still counts as near, 201 does
    // not.
    const near = piece(OtherEntity, 'box1', 0, 200);
    const far = piece(OtherEntity, 'box1', 0, -201);
    showPlayer(0, 0);
    // Updates 1 to 19 leave both colliders off; the 20th is the first gate.
    step(19);
    expect([near.collider!.enabled, far.collider!.enabled]).toEqual([false, false]);
    step(1);
    expect([near.collider!.enabled, far.collider!.enabled]).toEqual([true, false]);
  });

  it('gates a piece by where it stands at each gate, after moves of its own or of the player', () => {
    const box = piece(OtherEntity, 'box1', 0, 150);
    const player = showPlayer(0, 0);
    // Puts the piece at z and runs one full gate interval, so the result reflects that position
    // and not the one before.
    const gates = (z: number): boolean => {
      (box.owner as Sprite3D).transform.localPositionZ = z;
      step(20);
      return box.collider!.enabled;
    };
    expect([gates(150), gates(201), gates(300), gates(150)]).toEqual([true, false, false, true]);
    // The piece is still at z = 150, now 250 units from the player, so this time the player's own
    // move closes the gate.
    moveTo(player, 0, 400);
    step(20);
    expect(box.collider!.enabled).toBe(false);
  });

  it.each([
    ['a pause', (on: boolean) => (qv.game.gamePause = on)],
    ['a stop', (on: boolean) => (qv.game.gameStart = !on)],
  ])('counts only the updates of a running match toward its gate, through %s', (_label, halt) => {
    const near = piece(OtherEntity, 'box1', 0, 150);
    showPlayer(0, 0);
    // 10 + 9 = 19 updates count and the 7 during the halt do not, so the next one is the 20th.
    step(10);
    halt(true);
    step(7);
    halt(false);
    step(9);
    expect(near.collider!.enabled).toBe(false);
    step(1);
    expect(near.collider!.enabled).toBe(true);
  });

  it('survives a weak hit sliding 5 units away, and breaks at the next, paying 200 ms later', () => {
    const o = piece(OtherEntity, 'board2', 0, 100); // level 2: hp 2, exp 150
    const p = driving(showPlayer(0, 300), 0);
    const gains = vi.spyOn(p.carEntity!, 'addExp');
    // Opens the first gate; before it the piece has no collider to hit.
    step(20);
    moveTo(p, 0, 95);
    step(1);
    wait(110);
    expect(o.hp).toBe(1);
    // The car stands at 95, below the piece at 100, so the slide goes away from it: 100 + 5 = 105.
    expect(posOf(o).z).toBeCloseTo(105, 5);
    // The car has to leave and return for the second hit: contact must end before a new one can
    // begin.
    moveTo(p, 0, 250);
    step(1);
    moveTo(p, 0, 100);
    step(1);
    expect(o.hp).toBe(0);
    // The hit points are gone at once, but the pay comes between 180 and 210 ms later.
    wait(180);
    expect(gains).not.toHaveBeenCalled();
    wait(30);
    expect([o.__active, gains.mock.calls]).toEqual([false, [[{ exp: 150, entityType: 5 }]]]);
  });

  it('in a magnet\'s pull breaks at the first touch, even of a level-0 car', () => {
    const o = piece(OtherEntity, 'tower1', 0, 20); // level 4: hp 12
    const p = driving(showPlayer(0, 0), 0);
    p.addBuff(new AttractBuff({ buffTime: 5 }));
    const gains = vi.spyOn(p.carEntity!, 'addExp');
    // The car stands still at the origin and the piece is drawn in from z = 20. Its 12 hit points
    // would otherwise outlast a single touch.
    wait(800);
    expect([o.hp, o.__active]).toEqual([0, false]);
    expect(gains).toHaveBeenCalledWith({ exp: 500, entityType: 5 });
  });
});

describe('a coin', () => {
  it('taken by an opponent\'s car vanishes 200 ms later without gold; the player\'s car earns one', () => {
    const c1 = piece(CoinEntity, 'Coin', 0, 100);
    const c2 = piece(CoinEntity, 'Coin', 0, -100);
    showPlayer(150, 100);
    const n = driving(showNpc(0, 400), 0);
    step(20);
    // Taken as a baseline, so the test does not depend on the gold a user starts with.
    const gold = qv.user.getGold();
    moveTo(n, 0, 100);
    step(1);
    expect(c1.hasBeHit).toBe(true);
    wait(210);
    expect([c1.__active, qv.user.getGold()]).toEqual([false, gold]);
    // The same player that stood by on foot, now given a car.
    const p = driving(qv.game.playerEntity as PlayerEntity, 0);
    moveTo(p, 0, -100);
    step(20);
    expect([c2.hasBeHit, qv.user.getGold()]).toEqual([true, gold + 1]);
  });

  it('pulled by a magnet whose contestant is hidden stops where it is', () => {
    const c = piece(CoinEntity, 'Coin', 0, 15);
    const n = driving(showNpc(0, 0), 3);
    c.setAttractTarget(n);
    showPlayer(0, 100);
    step(2);
    const moved = posOf(c);
    // Shows that the pull was working, so that standing still later means something.
    expect(moved.z).toBeLessThan(15);
    QV.entity.hideEntity(n);
    step(5);
    // Five more steps do not move it at all: the coin drops a hidden target instead of following
    // its last position.
    expect(posOf(c)).toEqual(moved);
    expect(c.attractTarget).toBe(null);
  });
});
