/*
 * Pins down the boarding time, foot speed and start-car level that a match derives from a
 * character, two growths and at most one wheel prize. The `mods` helper supplies zero growth and
 * no prize, so a case states just what it changes. `wheelBoost` is also tested alone, as it
 * decides which figure a prize's subType touches.
 */
import { describe, expect, it } from 'vitest';
import { MatchModifiers, type ModifierInputs, wheelBoost } from '../../../src/game/match/MatchModifiers';

const character = { expRate: 1.2, speedRate: 1.08, occupyTime: 2 };
const mods = (o: Partial<ModifierInputs>): MatchModifiers => new MatchModifiers({ character, runGrowth: 0, boardingGrowth: 0, prize: null, ...o });

describe('MatchModifiers', () => {
  // Growth is subtracted in seconds: 2 - 0.15 gives 1850 ms, while 0.8 - 1.0 would be negative and
  // comes out as 200 ms. A subType 3 prize replaces the character's time instead of reducing it,
  // so 2 s with a value of 0.25 gives 250 ms.
  it.each<[{ occupyTime: number; growth: number; turnData?: { subType: number; value: number } }, number]>([
    [{ occupyTime: 2, growth: 0 }, 2000],
    [{ occupyTime: 2, growth: 0.15 }, 1850],
    [{ occupyTime: 0.8, growth: 1.0 }, 200],
    [{ occupyTime: 0.8, growth: 0, turnData: { subType: 3, value: 0.5 } }, 500],
    [{ occupyTime: 2, growth: 0, turnData: { subType: 3, value: 0.25 } }, 250],
    [{ occupyTime: 2, growth: 0, turnData: { subType: 2, value: 0.25 } }, 2000],
  ])('boarding of %o takes %i ms', (b, ms) => {
    expect(mods({ character: { ...character, occupyTime: b.occupyTime }, boardingGrowth: b.growth, prize: b.turnData ?? null }).boardingMs).toBe(ms);
  });

  it.each([
    ['no prize', null, (80 + 5) * 1.08],
    ['"板鞋"', { subType: 2, value: 10 }, (80 + 5 + 10) * 1.08],
    ['"跑鞋"', { subType: 2, value: 20 }, (80 + 5 + 20) * 1.08],
    ['a boarding-time prize', { subType: 3, value: 20 }, (80 + 5) * 1.08],
  ])('the run on foot with %s is (80 + growth + run-speed prize) × speedRate', (_, prize, speed) => {
    // Compared to six decimals because the factor 1.08 is not exact in floating point.
    expect(mods({ runGrowth: 5, prize }).runSpeed).toBeCloseTo(speed, 6);
  });

  it('reads each prize kind once: start car, run speed, boarding time, gold (nothing), the four start buffs', () => {
    expect([1, 2, 3, 4, 5, 6, 7, 8].map((subType) => wheelBoost({ subType, value: 7 }))).toEqual([
      { kind: 'startCar', level: 7 },
      { kind: 'runSpeed', bonus: 7 },
      { kind: 'boardingTime', seconds: 7 },
      { kind: 'none' },
      { kind: 'startBuff', buff: 'magnet', seconds: 7 },
      { kind: 'startBuff', buff: 'speed', seconds: 7 },
      { kind: 'startBuff', buff: 'charge', seconds: 7 },
      { kind: 'startBuff', buff: 'shield', seconds: 7 },
    ]);
    // Without a prize the level is null, not 0.
    expect([mods({ prize: { subType: 1, value: 5 } }).startCarLevel, mods({}).startCarLevel]).toEqual([5, null]);
  });
});
