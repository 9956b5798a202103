// The saved records against a store that fails to read, and against another tab of
// the page writing the same keys.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '../../../src/engine';
import { at, endLaunches, launch, memoryStore, recordLog, storedRecord } from '../../helpers/progression';

afterEach(endLaunches);

function quiet(): void {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
}

/** Stands in for the page's "storage" event; call before the launch. */
function otherPage(): (key: string, text: string) => void {
  // Stays undefined until the launched game subscribes through the mocked onOtherPageChange.
  // Calling the returned function before that throws, which is why the launch has to come in
  // between.
  let fire: ((key: string | null, text: string | null) => void) | undefined;
  vi.spyOn(LocalStorage, 'onOtherPageChange').mockImplementation((fn) => {
    fire = fn;
    return () => {};
  });
  return (key, text) => fire!(key, text);
}

describe('a store whose reads throw', () => {
  it('plays on the default and never writes over the stored records', () => {
    quiet();
    const store = memoryStore({ User_data: '{"gold":900,"level":7}', Shop1_data: '{"progress":[{"id":102,"value":4}]}' });
    // Kept before the override below, which would otherwise call itself for the keys it lets
    // through. It is called detached from the store, so it must not depend on "this".
    const getItem = store.getItem;
    store.getItem = (k) => {
      if (k === 'User_data' || k === 'Shop1_data') throw new Error('SecurityError');
      return getItem(k);
    };
    launch({ store });
    // These are the default values, not the stored gold of 900 and level 7: a failed read is
    // treated as unknown content, and the game still gets its six characters.
    expect([qv.user.getGold(), qv.user.getLevel(), qv.user.getPlayerList().length]).toEqual([0, 1, 6]);
    qv.user.addGold(10);
    qv.user.lockCarSkin(20026);
    qv.shop1.updateProgress(102);
    // Reads the map directly, since getItem throws for this key. The three changes above would
    // each have replaced a record that may still be intact, so they live in memory alone.
    expect(store.map.get('User_data')).toBe('{"gold":900,"level":7}');
    expect(store.map.get('Shop1_data')).toBe('{"progress":[{"id":102,"value":4}]}');
    expect(qv.user.getGold()).toBe(10);
  });
});

describe('another tab storing the record', () => {
  it('becomes the live record in place: the same record, parts and lists, then balances redraw', () => {
    const fire = otherPage();
    const store = launch({ now: at(2024, 3, 5, 10) });
    qv.user.initRank();
    const data = qv.user.UserData;
    // Holds references rather than copies, so the toBe checks below can tell an update in place
    // from a replacement. Code that keeps hold of one of these parts would go stale if it were
    // swapped.
    const partsOf = (): unknown[] => [data.task, data.sign, data.carList, data.carListId, data.prop.upgradeArr, data.rank];
    const parts = partsOf();
    const theirs = storedRecord(store);
    // The one sign-in time is an hour before the launch's clock on the same day, which gives one
    // day and isSigned true below. The short carListId replaces slot 0.
    Object.assign(theirs, { gold: 150, masonry: 7, sign: [at(2024, 3, 5, 9)], carListId: [20002] });
    (theirs.carList as Array<{ unLock: boolean }>)[1].unLock = true;
    (theirs.rank as { curProValue: number }).curProValue = 60;
    const log = recordLog(store);
    fire('User_data', JSON.stringify(theirs));
    expect(qv.user.UserData).toBe(data);
    partsOf().forEach((p, i) => expect(p).toBe(parts[i]));
    expect([qv.user.getGold(), qv.user.getMasonry(), data.rank!.curProValue]).toEqual([150, 7, 60]);
    expect(qv.user.getCarListId()[0]).toBe(20002);
    expect(qv.user.getCarList()[1].unLock).toBe(true);
    expect(qv.sign.getSignData()).toEqual({ days: 1, isSigned: true });
    // There is no 'store' entry: the record came from the store, and writing it back would raise a
    // storage event in the other tab in turn.
    expect(log).toEqual(['User_dataChanged']);
  });

  it('goes through the same checks: damaged parts are put right, an unreadable text leaves the live record and the earlier backup', () => {
    quiet();
    const fire = otherPage();
    const store = launch();
    qv.user.addGold(40);
    // The text parses, but three fields are wrong: gold is text and becomes 0, a null task becomes
    // the default one, and the unknown character 424242 falls back to 1001.
    fire('User_data', '{"gold":"999","task":null,"playerId":424242}');
    expect([qv.user.getGold(), qv.user.getPlayerId(), qv.user.UserData.task.dailyTaskIDArr]).toEqual([0, 1001, []]);
    expect(JSON.parse(store.map.get('User_data_backup')!)).toContain('"999"');
    qv.user.addGold(40);
    fire('User_data', '{"gold":');
    // This text does not parse at all, so nothing is taken from it: the 40 stays, and the backup
    // still holds the text with "999".
    expect(qv.user.getGold()).toBe(40);
    expect(JSON.parse(store.map.get('User_data_backup')!)).toContain('"999"');
    qv.user.addGold(1);
    expect(storedRecord(store).gold).toBe(41);
  });

  it('takes the template shop progress another tab stored, in place', () => {
    quiet();
    const fire = otherPage();
    launch({ tables: false });
    qv.shop1.updateProgress(102);
    // The value for 103 is text instead of a number; the sound entry for 102 beside it is taken
    // all the same.
    fire('Shop1_data', '{"progress":[{"id":102,"value":4},{"id":103,"value":"4"}]}');
    expect(qv.shop1.getAllSkinData()[0].data[1].unlockProgressValue).toBe(4);
    expect(qv.shop1.updateProgress(102)).toBe(true);
  });
});

describe('amounts beyond exact whole numbers', () => {
  // Equal to 2^53 - 1. Above it neighbouring whole numbers can no longer be told apart, so adding
  // 1 may change nothing.
  const MAX = Number.MAX_SAFE_INTEGER;

  it('brings a larger stored amount down to the largest exact one when the record loads', () => {
    quiet();
    launch({ store: memoryStore({ User_data: JSON.stringify({ gold: 1e21, masonry: 1e15, growupList: [1, 1, 1e300] }) }) });
    // 1e15 is below the limit and passes unchanged, while 1e21 and 1e300 are cut. Growth levels
    // are counted from 1, so level 3 reads growupList[2].
    expect([qv.user.getGold(), qv.user.getMasonry(), qv.user.getGrowupLevel(3)]).toEqual([MAX, 1e15, MAX]);
  });

  it.each([
    ['gold', () => qv.user.addGold(150), () => qv.user.getGold()],
    ['gems', () => qv.user.addMasonry(150), () => qv.user.getMasonry()],
    ['experience growth', () => qv.user.addGrowupLevel(3, 150), () => qv.user.getGrowupLevel(3)],
  ])('stops an addition to %s at the largest exact whole number', (_, add, read) => {
    quiet();
    launch({ store: memoryStore({ User_data: JSON.stringify({ gold: MAX - 100, masonry: MAX - 100, growupList: [1, 1, MAX - 100] }) }) });
    add();
    // MAX - 100 + 150 would be 50 over, so it stops at MAX; the second addition starts at the
    // limit itself and must stay there.
    expect(read()).toBe(MAX);
    add();
    expect(read()).toBe(MAX);
  });
});
