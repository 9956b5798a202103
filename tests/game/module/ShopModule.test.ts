/*
 * Checks the skin shop through the global qv: its table is set up from config, and each row
 * carries lock and selection state that follows the skin catalogue. Unlocking and selecting
 * through the shop shows up in qv.skin. The table is read afresh after changes, because an answer
 * is a copy and does not follow them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ShopModuleConfig } from '../../../src/game/module/ShopModuleConfig';
import { endLaunches, launch } from '../../helpers/progression';

afterEach(endLaunches);

describe('ShopModule', () => {
  it('stands at start-up with a copy of its one tab of 24 skins', () => {
    launch({ tables: false });
    const table = qv.shop.getAllSkinData();
    expect(table.goldForVideo).toBe(400);
    expect(table.items.map((t) => [t.title, t.price, t.data.length])).toEqual([['撑杆', 500, 24]]);
    const byWay = (type: number): number[] => table.items[0].data.filter((r) => r.unlockType === type).map((r) => r.skinId);
    expect(byWay(3)).toEqual([1011, 1013, 1024]);
    expect(byWay(4)).toEqual([1017, 1020, 1023]);
    expect(table.items[0].data[6]).toMatchObject({ id: 7, skinId: 1007, unlockType: 2, unlockValue: 1, text: '视频解锁' });
    expect(ShopModuleConfig.data.items[0].data[0]).not.toHaveProperty('skin');
  });

  it('reports the catalogue state on every row and answers a copy', () => {
    launch({ tables: false });
    let rows = qv.shop.getAllSkinData().items[0].data;
    expect(rows[0]).toMatchObject({ unlockStatus: 1, selectedStatus: 1, skin: { id: 1001 } });
    expect(rows.slice(1).every((r) => r.unlockStatus === 0 && r.selectedStatus === 0)).toBe(true);
    // Writes into the handed-out copy; the later read still reports 1 for skin 1001, so callers
    // cannot change lock state this way.
    rows[0].unlockStatus = 0;
    expect(qv.shop.unlockSkin(1004)).toBe(true);
    expect(qv.shop.setSelectedSkin(1004)).toBe(true);
    rows = qv.shop.getAllSkinData().items[0].data;
    expect(rows.map((r) => [r.unlockStatus, r.selectedStatus]).slice(0, 4)).toEqual([[1, 0], [0, 0], [0, 0], [1, 1]]);
    expect(qv.skin.getAllSelectedId()).toEqual([1004]);
  });
});
