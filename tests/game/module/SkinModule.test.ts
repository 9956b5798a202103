/*
 * Checks the skin catalogue and the unlock and selection lists kept in the user record. watch puts
 * saves and selection events into one log, so a test can prove both that something happened and in
 * which order. It is attached after the launch, which keeps start-up saves out of that log.
 * Unlocking and selecting are independent steps: neither brings the other about.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SkinModuleConfig } from '../../../src/game/module/SkinModuleConfig';
import { endLaunches, launch, storedRecord } from '../../helpers/progression';

afterEach(endLaunches);

/** Records every store of the record and every selection event, in order. */
function watch(store: ReturnType<typeof launch>): { log: string[]; payloads: unknown[] } {
  const log: string[] = [];
  const payloads: unknown[] = [];
  QV.event.on('Skin_SelectedChanged', {}, (row: unknown) => {
    log.push('Skin_SelectedChanged');
    payloads.push(row);
  });
  const setItem = store.setItem;
  // Wraps the write instead of replacing it, so the record still reaches the store and
  // storedRecord can read it back. Keys other than User_data pass through unlogged.
  store.setItem = (k, v) => {
    if (k === 'User_data') log.push('store');
    setItem(k, v);
  };
  return { log, payloads };
}

describe('SkinModule catalogue', () => {
  it('stands at start-up with its own copy of the 24 skins built by rule', () => {
    launch({ tables: false });
    const data = qv.skin.getAllData();
    expect(data).toEqual(SkinModuleConfig.data);
    expect(data.skins).not.toBe(SkinModuleConfig.data.skins);
    expect(data.skins).toHaveLength(24);
    // Titles stop counting at 9 while resUrl and image go on: 1010 has title 杆子9 but resUrl 10 and
    // image 110.png.
    const telling = [1001, 1009, 1010, 1024].map((id) => qv.skin.getDataById(id));
    expect(telling.map((r) => [r?.title, r?.resUrl, r?.image])).toEqual([
      ['杆子1', '1', 'package1/skins/101.png'],
      ['杆子9', '9', 'package1/skins/109.png'],
      ['杆子9', '10', 'package1/skins/110.png'],
      ['杆子9', '24', 'package1/skins/124.png'],
    ]);
    expect(telling[0]).toMatchObject({ type: 1, lv: 1, desc: '杆子1', speedAdd: 1, attackAdd: 1, scoreAdd: 1 });
    expect(qv.skin.getDataByType(1)).toHaveLength(24);
    expect(qv.skin.getDataByType(2)).toEqual([]);
  });

  it('answers the new record\'s selection and the type defaults', () => {
    launch({ tables: false });
    expect(qv.skin.getAllUnlockId()).toEqual([1001]);
    expect(qv.skin.getAllSelectedId()).toEqual([1001]);
    // The very array in the record is handed out, so a caller that changes it changes the record.
    expect(qv.skin.getAllUnlockId()).toBe(qv.user.UserData.skins.unlock);
    expect(qv.skin.getSelectedByType(1)?.id).toBe(1001);
    expect(qv.skin.getSelectedByType(2)).toBeUndefined();
    expect(qv.skin.getAllLockInfo()).toHaveLength(23);
  });

  it('finds ids as exact integers and hands out copies, except the locked rows', () => {
    launch({ tables: false });
    expect(qv.skin.getDataById('1001' as unknown as number)).toBeUndefined();
    qv.skin.getDataById(1002)!.title = 'changed';
    qv.skin.getAllUnlockInfo()[0].title = 'changed';
    expect(qv.skin.getDataById(1002)?.title).toBe('杆子2');
    expect(qv.skin.getDataById(1001)?.title).toBe('杆子1');
    // Locked rows are the module's own objects, so this write shows in later lookups. 1002 comes
    // first because 1001 is unlocked.
    qv.skin.getAllLockInfo()[0].title = 'own row';
    expect(qv.skin.getDataById(1002)?.title).toBe('own row');
    expect(SkinModuleConfig.data.skins[1].title).toBe('杆子2');
  });
});

describe('SkinModule.addUnlockId', () => {
  it.each([
    [1001, '已解锁', undefined],
    [2001, '不存在的皮肤id', 2001],
  ])('refuses %i with the log "%s", storing nothing', (id, text, logged) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const store = launch({ tables: false });
    const { log: order } = watch(store);
    expect(qv.skin.addUnlockId(id)).toBe(false);
    // An undefined third column means the message is logged alone; passing undefined along would
    // expect a second argument.
    expect(log).toHaveBeenCalledWith(...(logged === undefined ? [text] : [text, logged]));
    expect(order).toEqual([]);
    expect(qv.skin.getAllUnlockId()).toEqual([1001]);
  });

  it('unlocks a locked skin with one save and does not select it', () => {
    const store = launch({ tables: false });
    const { log } = watch(store);
    expect(qv.skin.addUnlockId(1002)).toBe(true);
    expect(log).toEqual(['store']);
    expect((storedRecord(store).skins as { unlock: number[] }).unlock).toEqual([1001, 1002]);
    expect(qv.skin.getAllSelectedId()).toEqual([1001]);
    expect(qv.skin.getAllLockInfo().map((r) => r.id)).not.toContain(1002);
  });
});

describe('SkinModule.addSelectedId', () => {
  it('replaces the selected skin of the same type in place, locked or not, then saves and emits a copy', () => {
    const store = launch({ tables: false });
    // 9999 is in no catalogue row and sits ahead of 1001, so the result shows that position 1 is
    // replaced and the stranger at 0 is left alone.
    qv.user.UserData.skins.selected.unshift(9999);
    const { log, payloads } = watch(store);
    expect(qv.skin.addSelectedId(1005)).toBe(true);
    expect(qv.skin.getAllSelectedId()).toEqual([9999, 1005]);
    // The record is saved before listeners run, so they find the new selection already stored.
    expect(log).toEqual(['store', 'Skin_SelectedChanged']);
    expect(payloads[0]).toEqual(qv.skin.getDataById(1005));
    expect(payloads[0]).not.toBe(qv.skin.getAllData().skins[4]);
    expect((storedRecord(store).skins as { selected: number[] }).selected).toEqual([9999, 1005]);
    // Selecting a locked skin works and leaves it locked.
    expect(qv.skin.checkUnlockedById(1005)).toBe(false);
  });

  it('appends when no skin of the type is selected, and refuses a repeat or an unknown id', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const store = launch({ tables: false });
    // Empties the live list in place; the type default 1001 is still answered although nothing is
    // selected.
    qv.user.UserData.skins.selected.length = 0;
    expect(qv.skin.getSelectedByType(1)?.id).toBe(1001);
    expect(qv.skin.addSelectedId(1003)).toBe(true);
    expect(qv.skin.getAllSelectedId()).toEqual([1003]);
    // Watching starts after the successful selection, so the empty log concerns just the two
    // refusals.
    const { log: order } = watch(store);
    expect(qv.skin.addSelectedId(1003)).toBe(false);
    expect(log).toHaveBeenLastCalledWith('重复选择');
    expect(qv.skin.addSelectedId(3000)).toBe(false);
    expect(log).toHaveBeenLastCalledWith('不存在的皮肤id');
    expect(order).toEqual([]);
  });
});
