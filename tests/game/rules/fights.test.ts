/*
 * Plays out collisions between cars, with the boundary wall and with the bomb, and checks deaths,
 * gains, kills and the calls made on the fake game. Drivers are shown apart, moved onto each other
 * and given a few updates so that the contact is found. A lost fight has two stages: the car is
 * marked dead within a few updates, and about 200 ms later an opponent is hidden and reported, or
 * the match is failed if the player lost. Tests therefore look once after `step` and again after
 * `wait`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BoomBuff } from '../../../src/game/entity/buff/BoomBuff';
import type { BasePlayerEntity } from '../../../src/game/entity/BasePlayerEntity';
import type { BuildingEntity } from '../../../src/game/entity/BuildingEntity';
import {
  type FakeGame, bootRules, driving, moveTo, posOf, record, showCar, showNpc, showPlayer, step, wait,
} from '../../helpers/rules';

let game: FakeGame;
beforeEach(async () => {
  game = await bootRules();
});
afterEach(() => vi.restoreAllMocks());

interface Side {
  level: number;
  skin?: number;
  invincible?: boolean;
  player?: boolean;
}

/** Two drivers shown far apart in the given order, then put on one spot. */
function crash(a: Side, b: Side, bFirst: boolean): [BasePlayerEntity, BasePlayerEntity] {
  const make = (s: Side, x: number): BasePlayerEntity => {
    const who = driving(s.player ? showPlayer(x, 0) : showNpc(x, 0), s.level, s.skin ?? 1);
    if (s.invincible) who.setInvincible(true);
    return who;
  };
  let pa: BasePlayerEntity;
  let pb: BasePlayerEntity;
  // Only the order of showing changes; the result is still returned as a, then b.
  if (bFirst) {
    pb = make(b, 400);
    pa = make(a, -400);
  } else {
    pa = make(a, -400);
    pb = make(b, 400);
  }
  moveTo(pa, 0, 0);
  moveTo(pb, 0, 1);
  return [pa, pb];
}

describe('a head-on fight', () => {
  // The last two columns are the winning side and the exp passed to its car. Compare the shield
  // rows: the same two levels pay 14560 when the level-7 car loses and 840 when the level-3 one
  // does.
  const cases: Array<[string, Side, Side, 'a' | 'b' | null, number]> = [
    ['the higher level wins', { level: 4 }, { level: 2 }, 'a', 420],
    ['a shield beats a higher level', { level: 3, invincible: true }, { level: 7 }, 'a', 14560],
    ['two shields: the higher level wins', { level: 3, invincible: true }, { level: 7, invincible: true }, 'b', 840],
    ['the robot car beats a shielded level-10 car', { level: 10, skin: 5, player: true }, { level: 10, invincible: true }, 'a', 18900],
    ['a level-0 loser pays its winner 100', { level: 1 }, { level: 0 }, 'a', 100],
  ];
  // Both orders must give the same outcome, so nothing may depend on which car was there first.
  describe.each([false, true])('(the second driver shown first: %s)', (bFirst) => {
    it.each(cases)('%s: one death, one gain, one kill', (_, sa, sb, winnerSide, gain) => {
      const [a, b] = crash(sa, sb, bFirst);
      const [winner, loser] = winnerSide === 'a' ? [a, b] : [b, a];
      const gains = vi.spyOn(winner.carEntity!, 'addExp');
      const loserCar = loser.carEntity!;
      step(3);
      // Comparing the whole call list also catches a second payment, which could come from both
      // cars handling one contact.
      expect(gains.mock.calls).toEqual([[{ exp: gain, entityType: 8 }]]);
      expect([loserCar.dead, winner._killCount, loser._killCount]).toEqual([true, 1, 0]);
      expect(game.recordNpcData).toHaveBeenCalledTimes(1);
      expect(game.recordNpcData).toHaveBeenCalledWith({ name: loser.name, exp: expect.any(Number) });
      expect(game.onEnemyDie).not.toHaveBeenCalled();
      wait(200);
      expect(game.onEnemyDie.mock.calls).toEqual([[loser]]);
      expect(loser.__active).toBe(false);
    });
  });

  it('between equal cars stops both and pushes them 10 units apart in 300 ms; nobody dies', () => {
    const [a, b] = crash({ level: 5 }, { level: 5 }, false);
    step(1);
    expect([a._currentSpeed, b._currentSpeed]).toEqual([0, 0]);
    // Just past the 300 ms push. The centres start 1 unit apart, so the push must add at least 19.
    wait(320);
    expect(posOf(a).distanceTo(posOf(b))).toBeGreaterThanOrEqual(20);
    expect([a.carEntity!.dead, b.carEntity!.dead]).toEqual([false, false]);
  });

  it('waits for the first 5 seconds of play, then starts on the lasting contact', () => {
    const [a, b] = crash({ level: 4 }, { level: 2 }, false);
    // The clock runs on from 4: 900 ms bring it to 4.9, still too early, and 200 more to 5.1.
    // Neither car is moved again, so the fight has to come from a contact that began before it was
    // allowed.
    game.curGameTime = 4;
    wait(900);
    expect(b.carEntity!.dead).toBe(false);
    wait(200);
    expect(b.carEntity!.dead).toBe(true);
    expect(a._killCount).toBe(1);
  });

  it('lost by the player fails the match 200 ms later, and the kill is the opponent\'s', () => {
    const kills = record('PLAYER_KILLCAR');
    const [p] = crash({ level: 1, player: true }, { level: 3 }, false);
    step(3);
    expect(p.carEntity!.dead).toBe(true);
    expect(game.failGame).not.toHaveBeenCalled();
    wait(200);
    expect(game.failGame).toHaveBeenCalledTimes(1);
    expect([p.__active, kills]).toEqual([true, []]);
  });
});

describe('a destroyed car', () => {
  it('earns nothing and cannot level up before its driver revives', () => {
    const [p] = crash({ level: 1, player: true }, { level: 3 }, false);
    step(3);
    const car = p.carEntity!;
    const exp = p.getAllExp();
    // Three separate ways of gaining exp, each of which has to be blocked while the car is dead;
    // 5000 is enough for a level, as the call after `relive` shows.
    car.addExp({ exp: 5000, entityType: 4 });
    car.aiAutoAddExp(5000);
    car.addLevelUpExp();
    expect([p.getAllExp(), p.carIndex, p.carEntity]).toEqual([exp, 1, car]);
    p.relive();
    car.addExp({ exp: 5000, entityType: 4 });
    expect(p.carIndex).toBe(2);
  });
});

describe('ramming a parked car', () => {
  it('throws a weaker driver back at −100; the charge smashes it and nobody gains', () => {
    const n = driving(showNpc(0, 0), 2);
    const parked = showCar(4, 300, 0);
    moveTo(n, 300, 1);
    step(1);
    expect([n._currentSpeed, parked.dead]).toEqual([-100, false]);
    // Moving away for two updates ends the first contact, so the next ram counts as a new one.
    moveTo(n, 0, 0);
    step(2);
    // The driver is still level 2 against level 4: the charge overrides the level, but brings no
    // exp and no kill.
    n.setIrresistible(true);
    const gains = vi.spyOn(n.carEntity!, 'addExp');
    moveTo(n, 300, 1);
    step(1);
    expect(parked.dead).toBe(true);
    wait(200);
    expect([parked.__active, gains.mock.calls.length, n._killCount]).toEqual([false, 0, 0]);
  });

  it('never smashes a car offered to the player', () => {
    const n = driving(showNpc(0, 0), 6);
    const offered = showCar(0, 300, 0);
    offered.readyToUnlock = true;
    moveTo(n, 300, 1);
    step(2);
    expect(offered.dead).toBe(false);
  });
});

describe('the boundary', () => {
  it('rolls an opponent back at −100 and turns it to a new heading 800 ms later', () => {
    QV.entity.showBoundry();
    const n = driving(showNpc(700, 0), 0);
    n.resetDirByRot();
    const facing = n._dir.clone();
    moveTo(n, 762, 0);
    step(1);
    expect(n._currentSpeed).toBe(-100);
    wait(780);
    expect(n._dir).toEqual(facing);
    wait(40);
    // Turned 160 to 180 degrees from the way it faced.
    expect(n._dir.dot(facing)).toBeLessThan(-0.93);
  });

  it.each([
    ['east', 750, 0, 90, 'x', -2],
    ['west', -1185, 0, 90, 'x', 2],
    ['north', -200, 869, 0, 'z', -2],
    ['south', -200, -821, 0, 'z', 2],
  ] as const)('pushes a car standing in the %s wall back inside on every step it overlaps, from the first second of play', (_, x, z, yaw, axis, push) => {
    QV.entity.showBoundry();
    game.curGameTime = 1;
    const n = driving(showNpc(x > 0 ? 700 : -1100, z === 0 ? 0 : z > 0 ? 800 : -750, yaw), 9);
    moveTo(n, x, z);
    const at: number[] = [];
    for (let i = 0; i < 40; i++) {
      step(1);
      at.push(posOf(n)[axis]);
    }
    const moves = at.slice(1).map((v, i) => Math.round((v - at[i]) * 10) / 10);
    // Two units a step while it overlaps, then it stands clear of the wall.
    const pushes = moves.filter((d) => d === push).length;
    expect(pushes).toBeGreaterThan(3);
    // Covers the start up to the end of the push run: for 0, -2, -2, -2, -2, 0 the first push is
    // at index 1 and there are 4, so the first 5 entries are checked. A step of another size, such
    // as a bounce, fails.
    expect(moves.slice(0, moves.indexOf(push) + pushes).filter((d) => d !== push && d !== 0)).toEqual([]);
    expect(moves.slice(-5)).toEqual([0, 0, 0, 0, 0]);
  });

  it.each([
    ['in the first seconds of play, when the wall does not bounce', 1],
    ['after them', 10],
  ])('never lets a car driven into the wall end a step beyond its inner face: %s', (_, time) => {
    QV.entity.showBoundry();
    game.curGameTime = time;
    // Faster than the wall's push.
    const p = driving(showPlayer(600, 0, 90), 9);
    p.addBuffSpeed(1);
    p.doMove();
    // A negative x here steers towards positive x, the east wall, just as a drag turns the player
    // the opposite way.
    p._rotate({ x: -1, y: 0 });
    let far = -Infinity;
    // The maximum is taken after each update, so even a single overshoot that is corrected later
    // would show. Passing 700 proves that the car got near the wall at all.
    for (let i = 0; i < 300; i++) {
      step(1);
      far = Math.max(far, posOf(p).x);
    }
    expect(far).toBeGreaterThan(700);
    expect(far).toBeLessThanOrEqual(755);
  });
});

describe('the bomb', () => {
  it('of the player catching two driven cars defeats both drivers: two kills, two announcements', () => {
    const kills = record('PLAYER_KILLCAR');
    const p = driving(showPlayer(0, 0), 4);
    const n1 = driving(showNpc(-500, 0), 2);
    const n2 = driving(showNpc(500, 0), 3);
    const far = driving(showNpc(0, 400), 1);
    moveTo(n1, 20, 0);
    moveTo(n2, -20, 0);
    p.addBuff(new BoomBuff({ buffTime: 5 }));
    step(1);
    // Taking the buff away is what sets the bomb off. The drivers die on the second update after
    // it, hence the check in between.
    p.buffMgr!.removeBuffByType(5);
    step(1);
    expect([n1.carEntity!.dead, n2.carEntity!.dead]).toEqual([false, false]);
    step(1);
    expect([n1.carEntity!.dead, n2.carEntity!.dead, far.carEntity!.dead]).toEqual([true, true, false]);
    expect(p._killCount).toBe(2);
    expect(kills).toEqual([
      { killCount: 1, killName: expect.any(String) },
      { killCount: 2, killName: expect.any(String) },
    ]);
    step(1);
    expect(p.rangeEntity).toBe(null);
  });

  it('explodes when replaced by a new bomb, and the new one counts on', () => {
    const p = driving(showPlayer(0, 0), 0);
    p.addBuff(new BoomBuff({ buffTime: 5 }));
    // Spied on after the first bomb is added, so the list starts with that bomb's explosion and
    // then shows the countdown effect of the new one.
    const fx = vi.spyOn(QV.entity, 'showParticle');
    p.addBuff(new BoomBuff({ buffTime: 5 }));
    expect(fx.mock.calls.map(([d]) => d.assetName)).toEqual(['FX_PropBomb1', 'FX_BombReciprocal']);
    expect(p.buffMgr!.getBuffByType(5)).not.toBe(null);
  });

  it('set off by the contestant\'s hide shows its effect but destroys nothing', () => {
    QV.entity.showAllBuilding();
    const p = driving(showPlayer(0, 0), 0);
    p.addBuff(new BoomBuff({ buffTime: 5 }));
    const sound = vi.spyOn(qv.audio, 'playEffect');
    QV.entity.hideEntity(p);
    step(5);
    expect(sound).toHaveBeenCalledWith('carDestroy');
    // The class is matched by name, as it is not imported here.
    expect(QV.entity.getEntityGroup('Default')!.entityLogics.filter((e) => e.constructor.name === 'RangeEntity')).toEqual([]);
  });

  it('destroys the buildings in reach and pays the bomber', async () => {
    const p = driving(showPlayer(0, 0), 10);
    // The import at the top is type-only and leaves no value at run time, so the class is loaded
    // here.
    const b = QV.entity.showEntity(qv.entityHelper.assets.Building1, (await import('../../../src/game/entity/BuildingEntity')).BuildingEntity, qv.scene3D, { pos: { x: 100, y: 0, z: 0 }, rot: { x: 0, y: 0, z: 0 }, assetName: 'Building1' }, 'Building') as BuildingEntity;
    const gains = vi.spyOn(p.carEntity!, 'addExp');
    p.addBuff(new BoomBuff({ buffTime: 5 }));
    step(1);
    p.buffMgr!.removeBuffByType(5);
    step(3);
    expect(b.hp).toBe(0);
    expect(gains).toHaveBeenCalledWith({ exp: b.exp, entityType: 4 });
  });
});
