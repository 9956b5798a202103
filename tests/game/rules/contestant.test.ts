/*
 * Checks the numbers behind a contestant: maximum speed, experience factor, the ramp and turn of
 * its movement, and what it shows and announces. Most values depend on things fixed before the
 * contestant appears, such as growth levels, the wheel prize and the character, so the tests set
 * these first and then show it. Movement is measured in single ticks, by current speed or distance
 * covered, because ramp and turn advance by a fixed share per tick.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Sprite3D } from '../../../src/engine';
import { AddSpeedBuff } from '../../../src/game/entity/buff/AddSpeedBuff';
import { LevelUpBuff } from '../../../src/game/entity/buff/LevelUpBuff';
import { type FakeGame, bootRules, driving, posOf, record, showNpc, showPlayer, step } from '../../helpers/rules';

let game: FakeGame;
beforeEach(async () => {
  game = await bootRules();
});
afterEach(() => vi.restoreAllMocks());

describe('speed rule', () => {
  // Worked through: level 4 has a speedScale of 1.2, so a bonus of 1 gives 100 × 1.2 × 2 = 240.
  // Level 10 has 0.9, so 100 × 0.9 × 1.4 = 126.
  it.each([
    ['a level-0 car', 0, 0, 100],
    ['a level-4 car', 4, 0, 120],
    ['a level-4 car with a speed buff of 1', 4, 1, 240],
    ['a level-10 car with a charge speed of 0.4', 10, 0.4, 126],
  ])('in %s the maximum is 100 × speedScale × (1 + bonus)', (_, level, bonus, max) => {
    const p = driving(showPlayer(), level);
    if (bonus) p.addBuff(new AddSpeedBuff({ buffTime: 5, buffValue: bonus }));
    expect(p._speed).toBeCloseTo(max, 6);
  });

  it('an opponent on foot walks at 100 × speedWithoutCar × 0.8', () => {
    // 100 × 0.5 × 0.8 = 40.
    expect(showNpc(0, 0, 0, { speedWithoutCar: 0.5 })._speed).toBe(40);
  });

  it('the player on foot runs at (80 + growth + wheel prize) × the character speedRate from its show', () => {
    // Adding 4 to a starting level of 1 gives 5. With the prize the sum is 80 + 5 + 10 = 95, and
    // 95 × 1.08 = 102.6. All three settings must precede showPlayer, which takes the speed rate.
    qv.user.addGrowupLevel(1, 4); // growth level 5 → +5
    game.turnData = { subType: 2, value: 10 };
    game.tryPlayerId = 1006; // speedRate 1.08
    expect(showPlayer()._speed).toBeCloseTo((80 + 5 + 10) * 1.08, 6);
  });
});

describe('experience factor', () => {
  it('of the player\'s cars is the character\'s expRate times the experience growth; an opponent\'s takes the same expRate alone', () => {
    qv.user.addGrowupLevel(3, 9); // growth level 10 → × 1.1
    game.tryPlayerId = 1005; // expRate 1.15
    const p = driving(showPlayer(0, 0), 2);
    const n = driving(showNpc(300, 0), 2);
    // The player gets 1.15 × 1.1 = 1.265. Writing it as a product gives the same floating-point
    // result as the code, which the exact comparison needs.
    expect([p.carEntity!.expScale, n.carEntity!.expScale]).toEqual([1.15 * 1.1, 1.15]);
  });
});

describe('movement', () => {
  it('ramps by 3.2 a tick from a stop to its maximum on the 32nd tick, also while standing', () => {
    const p = driving(showPlayer(), 0);
    p.doMove();
    step(40);
    p.stopMove();
    expect(p._currentSpeed).toBe(0);
    // 31 × 3.2 = 99.2; the 32nd step would give 102.4 and is cut to the maximum of 100. The ramp
    // runs although the contestant is not moving.
    step(31);
    expect(p._currentSpeed).toBeCloseTo(99.2, 6);
    step(1);
    expect(p._currentSpeed).toBe(100);
  });

  it('takes a lower maximum at once when a speed buff ends', () => {
    const p = driving(showPlayer(), 0);
    p.addBuff(new AddSpeedBuff({ buffTime: 2, buffValue: 1 }));
    p.doMove();
    step(70);
    expect(p._currentSpeed).toBe(200);
    // 122 ticks in all, and the 2 s buff ends on tick 121. One tick later the speed is already
    // 100, so it is cut down and not ramped.
    step(52);
    expect(p._currentSpeed).toBe(100);
  });

  it('keeps to the map on foot one axis at a time, sliding along the edge', () => {
    // At 45° the run pushes equally along x and z. The edge holds x at 755 while z goes on
    // growing; refusing the whole step would stop both.
    const p = showPlayer(755, 0, 45);
    QV.event.emit('GAME_START');
    step(60);
    const at = posOf(p);
    expect(at.x).toBe(755);
    expect(at.z).toBeGreaterThan(20);
  });

  it('slows through a reversal, the heading swinging 0.09 of the way per tick', () => {
    const p = driving(showPlayer(), 0);
    // Current and wanted heading are set alike, so the straight run that follows has no turn in
    // it.
    p._curDir.set(0, 1);
    p._dir.set(0, 1);
    p.doMove();
    step(40);
    const stepLength = (): number => {
      const a = posOf(p);
      step(1);
      return posOf(p).distanceTo(a);
    };
    const straight = stepLength();
    // The input's y points the other way from the heading's, so (0, 1) asks for (−0, −1), an exact
    // reversal.
    p._rotate({ x: 0, y: 1 });
    // After n ticks the heading's z part is −1 + 2 × 0.91ⁿ: about −0.22 for n = 10 and −0.29 for n
    // = 11. A shortened heading shortens the step, which is why it falls below half.
    for (let i = 0; i < 10; i++) stepLength();
    expect(stepLength()).toBeLessThan(straight / 2);
    // toEqual tells −0 from 0, so the negative zero has to be written out.
    expect(p._dir.toArray()).toEqual([-0, -1]);
  });

  it('faces its heading: h = (sin θ, cos θ)', () => {
    const p = driving(showPlayer(), 0);
    p._curDir.set(1, 0);
    p._dir.set(1, 0);
    p.doMove();
    step(1);
    expect((p.owner as Sprite3D).transform.localRotationEulerY).toBeCloseTo(90, 6);
  });
});

describe('buff hooks and the crown', () => {
  it('announces the player\'s buffs but the level-up buff; an opponent\'s never; none on foot', () => {
    const added = record('PLAYER_ADDBUFF');
    const onFoot = showPlayer(300, 0);
    onFoot.addBuff(new AddSpeedBuff({ buffTime: 5, buffValue: 1 }));
    // On foot the buff is refused outright: it is not held for a later car, and it adds nothing to
    // the recorded events.
    expect(onFoot.buffMgr!._buff).toEqual([]);
    const p = driving(showPlayer(), 0);
    p.addBuff(new AddSpeedBuff({ buffTime: 5, buffValue: 1 }));
    p.addBuff(new LevelUpBuff({ buffValue: 1 }));
    driving(showNpc(100, 0), 0).addBuff(new AddSpeedBuff({ buffTime: 5, buffValue: 1 }));
    expect(added).toEqual([{ buffType: 0, buffTime: 5 }]);
  });

  it('takes the crown by the leader\'s name and gives it up for another name; the car shows it', () => {
    const p = driving(showPlayer(), 0);
    QV.event.emit('firstRankPlayerName', '自己');
    expect([p.isFirstRank, !!p.carEntity!.crownEntity]).toEqual([true, true]);
    // The same name announced twice must leave the crown in place, to be taken off by the next
    // different name.
    QV.event.emit('firstRankPlayerName', '自己');
    QV.event.emit('firstRankPlayerName', 'npc');
    expect([p.isFirstRank, p.carEntity!.crownEntity]).toEqual([false, null]);
  });

  it('scores the bank plus what the car holds', () => {
    const p = driving(showPlayer(), 1);
    p.carEntity!.addExp({ exp: 99, entityType: 4 });
    expect(p.getAllExp()).toBe(210 + 100); // 99 × 1.01, taken up
  });
});

describe('level-up effects', () => {
  it('of opponents levelling up together show two a step from the next, the player\'s at once', () => {
    const shown: string[] = [];
    let frame = 0;
    // Bound before the spy replaces it, so the mock can still show the effect and return a real
    // entity.
    const real = QV.entity.showParticle.bind(QV.entity);
    vi.spyOn(QV.entity, 'showParticle').mockImplementation((data) => {
      if (data.assetName === 'FX_prop4upgrade') shown.push(`${frame}:${data.size}`);
      return real(data);
    });
    const npcs = [0, 1, 2, 3, 4].map((i) => driving(showNpc(100 * i, 300), i));
    const player = driving(showPlayer(), 5);
    // Drops any effects recorded while the contestants were being put into their cars.
    shown.length = 0;
    // All level up in the same frame, the player last, yet its 1.5 comes first in the list at
    // frame 0. The opponents' effects wait in a queue and leave two a step, in order.
    for (const npc of npcs) npc.levelUp({ lvUpExp: 0, totalExp: 0 });
    player.levelUp({ lvUpExp: 0, totalExp: 0 });
    // The counter advances before each step, so every entry carries the number of the step that
    // showed it.
    for (frame = 1; frame <= 3; frame++) step();
    // Sizes by the new levels 1 to 5 (the opponents) and 6 (the player).
    expect(shown).toEqual(['0:1.5', '1:1', '1:1', '2:1.1', '2:1.2', '3:1.4']);
    expect(npcs.map((n) => n.carIndex)).toEqual([1, 2, 3, 4, 5]);
  });
});
