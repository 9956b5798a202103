/*
 * Checks how a trial skin is drawn, remembered and counted. getNext picks by Math.random among
 * rows whose skin is still locked and keeps its pick for getLastTry until a skip or a draw that
 * answers null. drawEach fixes the random values so that tally can prove the odds exactly. Neither
 * drawing nor counting saves the record.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TryModuleConfig } from '../../../src/game/module/TryModuleConfig';
import { endLaunches, launch } from '../../helpers/progression';

afterEach(endLaunches);

/** The skins drawn when Math.random walks evenly over n slots. */
function drawEach(n: number): number[] {
  const skins: number[] = [];
  for (let i = 0; i < n; i++) {
    // Takes the middle of each of n equal slots, so rounding cannot tip a value into its
    // neighbour: with n = 11 the first is 0.5 / 11 and the last 10.5 / 11.
    vi.spyOn(Math, 'random').mockReturnValue((i + 0.5) / n);
    skins.push(qv.try.getNext()!.skinID);
  }
  return skins;
}

function tally(ids: number[]): Record<number, number> {
  const out: Record<number, number> = {};
  for (const id of ids) out[id] = (out[id] ?? 0) + 1;
  return out;
}

describe('TryModule.getNext', () => {
  it('stands at start-up with no try, and then draws every open row alike', () => {
    const store = launch({ tables: false });
    const before = store.map.get('User_data');
    expect(qv.try.getLastTry()).toBeNull();
    // Odds go by row, not by skin: 1007 has three of the 11 rows and is drawn three times.
    expect(tally(drawEach(11))).toEqual({ 1006: 2, 1007: 3, 1008: 2, 1009: 1, 1010: 1, 1011: 2 });
    const last = qv.try.getLastTry()!;
    expect(last).toMatchObject({ id: 11, skinID: 1011, type: 0, cost: 3, progress: 0, skin: qv.skin.getDataById(1011) });
    expect(qv.user.UserData.skins.try).toEqual([]);
    expect(store.map.get('User_data')).toBe(before);
    last.cost = 99;
    expect(TryModuleConfig.data.skins[10].cost).toBe(3);
  });

  it('leaves out rows whose skin is unlocked and carries the skin\'s try progress', () => {
    launch({ tables: false });
    qv.user.UserData.skins.unlock.push(1006, 1007, 1008, 1011);
    qv.user.UserData.skins.try.push({ id: 1009, progress: 2 });
    expect(tally(drawEach(2))).toEqual({ 1009: 1, 1010: 1 });
    // Two rows are left. 0 takes the first, 1010, and 0.9 the second, 1009, which has stored
    // progress.
    vi.spyOn(Math, 'random').mockReturnValue(0);
    expect(qv.try.getNext()).toMatchObject({ skinID: 1010, progress: 0 });
    vi.spyOn(Math, 'random').mockReturnValue(0.9);
    expect(qv.try.getNext()).toMatchObject({ skinID: 1009, progress: 2 });
  });

  it('answers null and forgets the last try when none is left or the predicate says no', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    launch({ tables: false });
    // A successful draw comes before each refusal, since otherwise a null last try would prove
    // nothing.
    expect(qv.try.getNext(() => true)).not.toBeNull();
    expect(qv.try.getNext(() => false)).toBeNull();
    expect(qv.try.getLastTry()).toBeNull();
    qv.try.getNext();
    qv.try.skipTry();
    expect(qv.try.getLastTry()).toBeNull();
    qv.try.getNext();
    qv.user.UserData.skins.unlock.push(1006, 1007, 1008, 1009, 1010, 1011);
    expect(qv.try.getNext()).toBeNull();
    expect(log).toHaveBeenCalledWith('没有更多的试用');
    expect(qv.try.getLastTry()).toBeNull();
  });

  it('hands out a try whose skin the catalogue lacks, logging the error', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    launch({ tables: false });
    const rows = TryModuleConfig.data.skins;
    // Swaps the shared config array's contents in place; the finally block must put them back or
    // later tests would draw from this single row.
    const kept = rows.splice(0, rows.length, { id: 1, skinID: 1500, type: 0, cost: 1 });
    try {
      expect(qv.try.getNext()).toEqual({ id: 1, skinID: 1500, type: 0, cost: 1, progress: 0, skin: undefined });
    } finally {
      rows.splice(0, rows.length, ...kept);
    }
    expect(error).toHaveBeenCalledWith('皮肤试用  皮肤信息不存在');
  });
});

describe('TryModule.updateProcess', () => {
  it('counts a try of a skin that has a record, creates none, and stores nothing', () => {
    const store = launch({ tables: false });
    const before = store.map.get('User_data');
    qv.user.UserData.skins.try.push({ id: 1007, progress: 1 });
    qv.try.updateProcess(1007);
    // 1008 has no try record, and counting does not create one.
    qv.try.updateProcess(1008);
    expect(qv.user.UserData.skins.try).toEqual([{ id: 1007, progress: 2 }]);
    expect(store.map.get('User_data')).toBe(before);
  });
});
