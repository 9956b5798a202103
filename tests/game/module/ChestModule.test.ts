/*
 * Checks how a chest deal is put together and which skins it may offer. A test launches the game
 * without tables, edits the player's unlocked skins through `qv.user`, then deals again through
 * `qv.chest` and compares the cells. Launches and the unlock list are shared global state, so
 * `endLaunches` runs after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ChestCell } from '../../../src/game/module/ChestModuleConfig';
import { ChestModuleConfig } from '../../../src/game/module/ChestModuleConfig';
import type { SkinRow } from '../../../src/game/module/SkinModuleConfig';
import { endLaunches, launch } from '../../helpers/progression';

afterEach(endLaunches);

/**
 * Sorts a filtered copy by number, so the shuffled deal can be compared with a fixed list.
 */
function golds(cells: ChestCell[]): number[] {
  return cells.filter((c) => !c.best).map((c) => c.value as number).sort((a, b) => a - b);
}

describe('ChestModule.getChestList', () => {
  it('deals one best skin cell among the locked best skins and the eight gold cells, shuffled', () => {
    launch({ tables: false });
    const best = new Set<number>();
    // With three locked best skins, the draws 0, 0.4 and 0.8 scaled by 3 fall on indexes 0, 1 and
    // 2, so each skin turns up once.
    for (const r of [0, 0.4, 0.8]) {
      vi.spyOn(Math, 'random').mockReturnValue(r);
      const chest = qv.chest.getChestList();
      const cells = chest.list.filter((c) => c.best);
      expect(chest.list).toHaveLength(9);
      expect(cells).toHaveLength(1);
      expect(cells[0].type).toBe(0);
      expect(chest.bestType).toBe(2);
      expect(cells[0].value).toEqual(chest.bestValue);
      best.add((chest.bestValue as SkinRow).id);
      expect(chest.list.filter((c) => !c.best).every((c) => c.type === 1)).toBe(true);
      expect(golds(chest.list)).toEqual([20, 20, 20, 50, 50, 50, 50, 100]);
    }
    expect([...best].sort()).toEqual([1011, 1013, 1024]);
    let seed = 7;
    // A seeded generator makes the twenty shuffles repeatable. The seed starts at 7 and stays
    // below 2147483647, which keeps the products exact and the results under 1.
    vi.spyOn(Math, 'random').mockImplementation(() => (seed = (seed * 16807) % 2147483647) / 2147483647);
    const places = new Set(Array.from({ length: 20 }, () => qv.chest.getChestList().list.findIndex((c) => c.best)));
    expect(places.size).toBeGreaterThan(1);
  });

  it('drops unlocked best skins for good and deals 300 gold once none is left', () => {
    launch({ tables: false });
    const skins = qv.user.UserData.skins.unlock;
    skins.push(1011, 1024);
    for (let i = 0; i < 5; i++) expect((qv.chest.getChestList().bestValue as SkinRow).id).toBe(1013);
    // Taking 1011 out of the unlocked list again does not bring it back into the deal.
    skins.splice(skins.indexOf(1011), 1);
    expect((qv.chest.getChestList().bestValue as SkinRow).id).toBe(1013);
    skins.push(1013);
    const chest = qv.chest.getChestList();
    expect(chest.bestType).toBe(1);
    expect(chest.bestValue).toBe(300);
    expect(chest.list.find((c) => c.best)).toEqual({ type: 1, best: true, value: 300 });
    expect(golds(chest.list)).toEqual([20, 20, 20, 50, 50, 50, 50, 100]);
    // The configured list still holds all three ids, so dropping skins must not edit it.
    expect(ChestModuleConfig.data.bestskin).toEqual([1011, 1013, 1024]);
  });
});

describe('ChestModule progress chest', () => {
  it('names the first locked progress skin, null once all are unlocked, and 500 gold', () => {
    launch({ tables: false });
    const unlock = qv.user.UserData.skins.unlock;
    expect(qv.chest.getNormalSkinInfo()?.id).toBe(1017);
    unlock.push(1017);
    const row = qv.chest.getNormalSkinInfo()!;
    expect(row).toEqual(qv.skin.getDataById(1020));
    // Changing the returned row must leave the skin data alone, so the chest has to hand out a
    // copy.
    row.title = 'changed';
    expect(qv.skin.getDataById(1020)?.title).toBe('杆子9');
    unlock.push(1020, 1023);
    expect(qv.chest.getNormalSkinInfo()).toBeNull();
    expect(qv.chest.getNormalGold()).toBe(500);
  });
});
