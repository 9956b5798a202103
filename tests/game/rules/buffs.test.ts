/*
 * Checks how long buffs last, how one replaces another and what ends them, on a contestant in a
 * car, since one on foot takes none. A buff sets a flag or a speed scale on its holder when added,
 * and its manager counts its time in ticks of 1/60 s. Most tests therefore step a counted number
 * of ticks to either side of the end and read the holder's state, not the buff's.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AddSpeedBuff } from '../../../src/game/entity/buff/AddSpeedBuff';
import { AttractBuff } from '../../../src/game/entity/buff/AttractBuff';
import { BaseBuff } from '../../../src/game/entity/buff/BaseBuff';
import { BoomBuff } from '../../../src/game/entity/buff/BoomBuff';
import { InvincibleBuff } from '../../../src/game/entity/buff/InvincibleBuff';
import { IrresistibleBuff } from '../../../src/game/entity/buff/IrresistibleBuff';
import { LevelUpBuff } from '../../../src/game/entity/buff/LevelUpBuff';
import { type FakeGame, bootRules, driving, showPlayer, step, wait } from '../../helpers/rules';

let game: FakeGame;
beforeEach(async () => {
  game = await bootRules();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Lists the types held, in the manager's order. The contestant must still have its manager, as
 * null is not handled.
 */
const held = (p: { buffMgr: { _buff: BaseBuff[] } | null }): number[] => p.buffMgr!._buff.map((b) => b.buffType);

describe('a buff', () => {
  it.each([
    ['speed', () => new AddSpeedBuff({ buffTime: 5, buffValue: 1 }), '_addSpeedBuff'],
    ['magnet', () => new AttractBuff({ buffTime: 5 }), '_attract'],
    ['shield', () => new InvincibleBuff({ buffTime: 5 }), '_invincible'],
    ['charge', () => new IrresistibleBuff({ buffTime: 5, buffValue: 1 }), '_irresistible'],
  ])('(%s) works from its add and ends on the first tick past its 5 s', (_, make, flag) => {
    const p = driving(showPlayer(), 0);
    p.addBuff(make());
    expect((p as unknown as Record<string, boolean>)[flag]).toBe(true);
    // 300 ticks are exactly 5 s and the buff still holds: it ends when its time is exceeded, not
    // when it is reached, so tick 301 removes it.
    step(300); // 5.000 s
    expect((p as unknown as Record<string, boolean>)[flag]).toBe(true);
    step(1);
    expect((p as unknown as Record<string, boolean>)[flag]).toBe(false);
    expect(held(p)).toEqual([]);
  });

  it('replaced by a newer one of its type restarts from 0, with no time carried over', () => {
    const p = driving(showPlayer(), 0);
    p.addBuff(new AttractBuff({ buffTime: 5 }));
    step(200);
    const second = new AttractBuff({ buffTime: 5 });
    p.addBuff(second);
    // Tick 490 in all. The first buff would have ended at tick 301, while the second stands at 290
    // / 60 ≈ 4.83 s; 20 more ticks take it past 5 s.
    step(290);
    expect(p.buffMgr!.getBuffByType(BaseBuff.Attract)).toBe(second);
    step(20);
    expect(p._attract).toBe(false);
  });

  it('added with a delay of 1 ms applies at once and counts from its first tick', () => {
    const p = driving(showPlayer(), 0);
    const b = new InvincibleBuff({ delayTime: 1, buffTime: 1 });
    p.addBuff(b);
    // The effect does not wait for the delay; only the counting does, which _active shows.
    expect([p._invincible, b._active]).toEqual([true, false]);
    step(1);
    expect(b._active).toBe(true);
    // The first tick counts in full, 1/60 s, with the 1 ms delay not taken off.
    expect(b.curTime).toBeCloseTo(1 / 60, 9);
  });

  it('does not count time while the match is paused', () => {
    const p = driving(showPlayer(), 0);
    p.addBuff(new InvincibleBuff({ buffTime: 1 }));
    step(30);
    // The match flag and the entity clock are halted together. The 600 ticks in between are 10 s,
    // ten times the buff's life.
    game.gamePause = true;
    QV.entity.pause();
    step(600);
    game.gamePause = false;
    QV.entity.resume();
    // 30 + 29 = 59 ticks have counted, just under 1 s; two more make 61 and end it.
    step(29);
    expect(p._invincible).toBe(true);
    step(2);
    expect(p._invincible).toBe(false);
  });

  it('of the level-up has no time: it stays held until replaced, which levels up again', () => {
    const p = driving(showPlayer(), 0);
    p.addBuff(new LevelUpBuff({ buffValue: 1 }));
    wait(10000);
    // After 10 s the level has risen once only, and type 3 is still in the list, so holding the
    // buff does not repeat its effect.
    expect([p.carIndex, held(p)]).toEqual([1, [3]]);
    p.addBuff(new LevelUpBuff({ buffValue: 1 }));
    wait(520);
    expect(p.carIndex).toBe(2);
  });

  it('is held once: the same buff twice logs "add buff error" and changes nothing', () => {
    const p = driving(showPlayer(), 0);
    const b = new AttractBuff({ buffTime: 5 });
    p.addBuff(b);
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Called on the manager directly with the very object it holds; a new buff of the same type
    // would replace the old one instead.
    p.buffMgr!.addBuff(b);
    expect(err).toHaveBeenCalledWith('add buff error');
    expect(held(p)).toEqual([1]);
    // Sharing a type is not enough for removal: this object was never added, so the held one
    // stays.
    expect(p.buffMgr!.removeBuff(new AttractBuff({}))).toBe(false);
  });
});

describe('speed and charge together', () => {
  it('a charge replaces a running speed bonus of 1 by its 0.4; a speed pick-up during a charge raises it to 1 for its own time', () => {
    const p = driving(showPlayer(), 0);
    p.addBuff(new AddSpeedBuff({ buffTime: 5, buffValue: 1 }));
    p.addBuff(new AddSpeedBuff({ buffTime: 5, buffValue: 0.4 }));
    p.addBuff(new IrresistibleBuff({ buffTime: 5, buffValue: 1 }));
    // Speed bonuses replace each other and do not add up: 1 + 0.4 = 1.4, not 2.4.
    expect(p._speedBuffScale).toBe(1.4);
    step(60);
    p.addBuff(new AddSpeedBuff({ buffTime: 2, buffValue: 1 }));
    expect(p._speedBuffScale).toBe(2);
    // 130 ticks outlast the 2 s pick-up (120), but the charge is only at tick 190 of 300. The
    // scale drops to 1, not 1.4, because the replaced 0.4 does not come back.
    step(130);
    expect([p._speedBuffScale, p._irresistible]).toEqual([1, true]);
  });
});

describe('leaving the car', () => {
  it('removes every buff, and a pending bomb explodes on foot', () => {
    const p = driving(showPlayer(), 3);
    p.addBuff(new BoomBuff({ buffTime: 5 }));
    p.addBuff(new InvincibleBuff({ buffTime: 5 }));
    // The explosion is seen through its search for entities in range; leaving the car sets it off
    // long before the bomb's 5 s.
    const range = vi.spyOn(p, 'getHitEntityInRange');
    p.getOutCar();
    expect(held(p)).toEqual([]);
    expect(range).toHaveBeenCalledWith(20);
  });
});
