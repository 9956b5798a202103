/*
 * Checks the skin shop: the tabs it builds at start-up, the video counts it stores, and how skins
 * get unlocked and selected. The shop lays the stored "Shop1_data" over a default progress,
 * `updateProgress` raises a row's count and writes it back, and `getAllSkinData` shows the result
 * together with the state held by `qv.skin`. Shop rows and skins have separate ids, so row 102
 * stands for skin 1002. Launching again on the same store plays the part of a later session.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Shop1ModuleConfig } from '../../../src/game/module/Shop1ModuleConfig';
import { endLaunches, launch } from '../../helpers/progression';

afterEach(endLaunches);

function quiet(): void {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
}

function stored(store: ReturnType<typeof launch>): unknown {
  // Gives null when nothing has been stored, since the fallback text parses to null.
  return JSON.parse(store.map.get('Shop1_data') ?? 'null');
}

describe('Shop1Module start-up', () => {
  it('stands with copies of its tabs and the default progress, writing nothing', () => {
    const store = launch({ tables: false });
    const tabs = qv.shop1.getAllSkinData();
    expect(tabs.map((t) => [t.title, t.data.map((e) => e.id)])).toEqual([
      ['撑杆', [100, 102, 103, 4, 105, 106, 107, 108, 109]],
      ['角色', [200, 201, 202, 203, 204, 205, 206, 207, 208, 209, 210, 211, 212, 213]],
    ]);
    // Row 100 belongs to the skin that a new player already owns and wears, so it shows full
    // progress, unlocked and selected.
    expect(tabs[0].data[0]).toEqual({
      id: 100, skinId: 1001, unlockType: 1, unlockValue: 100, unlockProgressValue: 100, text: '',
      unlockStatus: true, selectedStatus: true, skin: qv.skin.getDataById(1001), extraValue: null,
    });
    expect(tabs[0].data[1]).toMatchObject({ skinId: 1002, unlockType: 3, unlockValue: 5, unlockProgressValue: 0, unlockStatus: false });
    // No skin data exists for this tab's rows, so `skin` stays undefined and the rows stay locked.
    expect(tabs[1].data.every((e) => e.skin === undefined && !e.unlockStatus)).toBe(true);
    // The `extraValue` of null is filled in on the shop's copies. The shared configuration must
    // not gain the field.
    expect(Shop1ModuleConfig.data.items[0].data[6]).not.toHaveProperty('extraValue');
    expect(store.map.has('Shop1_data')).toBe(false);
  });

  it('merges a stored progress over the default and shows it', () => {
    launch({ storage: { Shop1_data: '{"progress":[{"id":102,"value":3}],"extra":1}' }, tables: false });
    expect(qv.shop1.getAllSkinData()[0].data[1].unlockProgressValue).toBe(3);
    // The stored 3 plus 2 reaches the 5 videos needed, which unlocks the skin. The unknown key
    // `extra` does not disturb the merge.
    expect(qv.shop1.updateProgress(102, 2)).toBe(true);
  });

  // The list and the number are valid JSON but not an object with a progress, so they are treated
  // like broken text.
  it.each([
    ['text that is not JSON', '{"progress":[{"id":102,'],
    ['a list', '[{"id":102,"value":3}]'],
    ['a number', '7'],
  ])('starts from the default on %s and keeps the old text under "Shop1_data_backup"', (_case, raw) => {
    quiet();
    const store = launch({ storage: { Shop1_data: raw }, tables: false });
    expect(qv.shop1.getAllSkinData()[0].data[1].unlockProgressValue).toBe(0);
    // The backup is itself JSON, so parsing it once gives back the old text unchanged, even when
    // that text cannot be parsed.
    expect(JSON.parse(store.map.get('Shop1_data_backup')!)).toBe(raw);
    expect(qv.shop1.updateProgress(102)).toBe(false);
    expect(stored(store)).toEqual({ progress: [{ id: 102, value: 1 }] });
  });

  it('keeps no backup for a readable progress', () => {
    const store = launch({ storage: { Shop1_data: '{"progress":[]}' }, tables: false });
    expect(store.map.has('Shop1_data_backup')).toBe(false);
  });
});

describe('Shop1Module.updateProgress', () => {
  it('counts videos, unlocks on the fifth without selecting, and stores every call', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const store = launch({ tables: false });
    for (let i = 1; i <= 4; i++) {
      // False means counted but still locked. True comes once, on the call that unlocks.
      expect(qv.shop1.updateProgress(102)).toBe(false);
      expect(stored(store)).toEqual({ progress: [{ id: 102, value: i }] });
    }
    expect(qv.shop1.updateProgress(102)).toBe(true);
    expect(qv.skin.checkUnlockedById(1002)).toBe(true);
    // Unlocking by videos leaves the worn skin as it was.
    expect(qv.skin.getAllSelectedId()).toEqual([1001]);
    expect(qv.shop1.updateProgress(102)).toBe(false);
    expect(log).toHaveBeenLastCalledWith('已解锁');
    // A sixth video is answered with false and the count stays at 5.
    expect(stored(store)).toEqual({ progress: [{ id: 102, value: 5 }] });
    expect(qv.shop1.getAllSkinData()[0].data[1]).toMatchObject({ unlockStatus: true, unlockProgressValue: 5 });
  });

  // Row 102 needs 5 videos: 0 - 3 is stored as 0, and 0 + 10 is stored as 5 and unlocks.
  it('clamps the count to 0 .. the row\'s videos; a count over it unlocks at once', () => {
    const store = launch({ tables: false });
    expect(qv.shop1.updateProgress(102, -3)).toBe(false);
    expect(stored(store)).toEqual({ progress: [{ id: 102, value: 0 }] });
    expect(qv.shop1.updateProgress(102, 10)).toBe(true);
    expect(stored(store)).toEqual({ progress: [{ id: 102, value: 5 }] });
  });

  it('goes on from the progress a previous launch stored', () => {
    const store = launch({ tables: false });
    qv.shop1.updateProgress(102, 2);
    // Reusing the store keeps the saved text while the game starts anew, so the 2 has to come from
    // storage.
    launch({ store, tables: false });
    expect(qv.shop1.getAllSkinData()[0].data[1].unlockProgressValue).toBe(2);
    expect(qv.shop1.updateProgress(102)).toBe(false);
    expect(stored(store)).toEqual({ progress: [{ id: 102, value: 3 }] });
  });

  it('refuses a count that is not a finite number, keeping the progress', () => {
    quiet();
    const store = launch({ tables: false });
    qv.shop1.updateProgress(102, 2);
    // A refusal returns undefined, which sets it apart from the false of a count that did not
    // unlock. Without this check the text '1' could be joined to the 2 as "21".
    for (const bad of ['1', Number.NaN, Number.POSITIVE_INFINITY]) expect(qv.shop1.updateProgress(102, bad as number)).toBeUndefined();
    expect(stored(store)).toEqual({ progress: [{ id: 102, value: 2 }] });
    expect(qv.skin.checkUnlockedById(1002)).toBe(false);
  });

  // Row 100 exists but is not unlocked by counting, while 999 is no row at all. Each case has its
  // own warning.
  it.each([
    [100, '该解锁类型不需要更新进度'],
    [999, '需要更新解锁进度的id不存在'],
  ])('refuses row %i with the warning "%s", storing nothing', (id, text) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const store = launch({ tables: false });
    expect(qv.shop1.updateProgress(id)).toBeUndefined();
    expect(warn.mock.calls[0][0]).toBe(text);
    expect(store.map.has('Shop1_data')).toBe(false);
  });
});

describe('Shop1Module unlock and select', () => {
  it('selects with autoSelect even when the skin was already unlocked', () => {
    quiet();
    launch({ tables: false });
    expect(qv.shop1.unlockSkin(1003)).toBe(true);
    expect(qv.skin.getAllSelectedId()).toEqual([1001]);
    // The result tells whether the skin was newly unlocked, not whether it was selected. Here it
    // is false, yet 1003 becomes the worn skin.
    expect(qv.shop1.unlockSkin(1003, true)).toBe(false);
    expect(qv.skin.getAllSelectedId()).toEqual([1003]);
    // Selecting the skin that is already worn changes nothing and returns false.
    expect(qv.shop1.setSelectedSkin(1003)).toBe(false);
  });

  it('unlocks a level row once the player\'s level reaches it', () => {
    quiet();
    const rows = Shop1ModuleConfig.data.items[0].data;
    const kept = rows[2];
    // Lends the third row a level condition of 3. It has to be in place before the launch, because
    // the shop copies its rows at start-up.
    rows[2] = { ...kept, unlockType: 5, unlockValue: 3 };
    try {
      launch({ tables: false });
    } finally {
      // The configuration is shared by the whole file, so the row goes back even if the launch
      // throws. The running shop keeps the lent values in its copy.
      rows[2] = kept;
    }
    expect(qv.shop1.getAllSkinData()[0].data[2]).toMatchObject({ unlockProgressValue: 1, unlockStatus: false });
    // The player starts at level 1, so 1 + 2 = 3 just meets the condition.
    qv.user.addLevel(2);
    expect(qv.shop1.getAllSkinData()[0].data[2]).toMatchObject({ unlockProgressValue: 3, unlockStatus: true });
    expect(qv.skin.checkUnlockedById(1003)).toBe(true);
  });
});
