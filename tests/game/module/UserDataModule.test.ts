/*
 * Checks the user record from loading to saving: the merge of a stored text over the default, the
 * limits of currencies and counters, the new-year word collection, and the JSON written under
 * "User_data". The tests launch without tables, since none of this needs the character or car
 * rows. Many of them set fields on the live qv.user.UserData directly, which neither announces nor
 * stores, and then call one method. recordLog lists events and writes in the order they happen, so
 * an expected list also proves that nothing else was sent or stored.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserDataModuleConfig } from '../../../src/game/module/UserDataModuleConfig';
import { endLaunches, launch, memoryStore, recordLog, storedRecord } from '../../helpers/progression';

afterEach(endLaunches);

function quiet(): void {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
}

describe('UserDataModule load', () => {
  it('starts from the default record when nothing is stored', () => {
    launch({ tables: false });
    const data = qv.user.UserData;
    expect(data.gold).toBe(0);
    expect(data.playerId).toBe(1001);
    expect(data.carListId).toEqual(UserDataModuleConfig.data.carListId);
    // The default carries no rank part; it appears once initRank has run or a stored record brings
    // one.
    expect(data.rank).toBeUndefined();
    // The live record must be an object of its own, or play would change the shared default that
    // later launches start from.
    expect(data).not.toBe(UserDataModuleConfig.data);
  });

  it('merges an older record over the default: its progress stays, missing fields come from the default', () => {
    const older = { gold: 750, masonry: 20, level: 9, carListId: [20002, 20006, 20009, 20013, 20018], growupList: [4], sign: [1], rank: { curProValue: 250, rankId: 3003, receivedArr: [3001], videoReceivedArr: [] } };
    launch({ storage: { User_data: JSON.stringify(older) }, tables: false });
    const data = qv.user.UserData;
    expect(data.gold).toBe(750);
    expect(data.level).toBe(9);
    expect(data.matchGiftQTZCount).toBe(0);
    expect(data.guide).toEqual({ '100': 1, '200': 1 });
    // Arrays merge by index: the five stored ids keep slots 0 to 4, and slots 5 to 10 are filled
    // from the default. In the same way growupList [4] becomes [4, 1, 1].
    expect(data.carListId).toEqual([20002, 20006, 20009, 20013, 20018, 20021, 20025, 20029, 20033, 20037, 20041]);
    expect(data.growupList).toEqual([4, 1, 1]);
    // The rank part has no counterpart in the default, so this also shows that the merge does not
    // drop such a field.
    expect(data.rank).toEqual(older.rank);
  });

  // The first text fails to parse. The other four are valid JSON but not plain objects, so a
  // successful parse alone is not enough to accept a record.
  it.each([
    ['text that is not JSON', '{"gold": 900,'],
    ['an array', '[1,2,3]'],
    ['a number', '42'],
    ['a text', '"gold"'],
    ['null', 'null'],
  ])('starts from the default record on %s and keeps the old text under "User_data_backup"', (_case, raw) => {
    quiet();
    const store = launch({ storage: { User_data: raw }, tables: false });
    expect(qv.user.UserData.gold).toBe(0);
    expect(qv.user.UserData.carListId).toHaveLength(11);
    // The backup is the old text encoded once more as a JSON string, which is why one parse gives
    // back the raw text, even where that text is broken JSON.
    expect(JSON.parse(store.map.get('User_data_backup')!)).toBe(raw);
    expect(QV.storage.getObject('User_data_backup')).toBe(raw);
    // The game goes on: the next write replaces the unreadable record.
    qv.user.addGold(5);
    expect(storedRecord(store).gold).toBe(5);
  });

  it('keeps no backup for a readable record', () => {
    const store = launch({ storage: { User_data: '{"gold":3}' }, tables: false });
    expect(store.map.has('User_data_backup')).toBe(false);
  });

  it('copies no __proto__, constructor or prototype key of a stored record anywhere', () => {
    // JSON.parse makes "__proto__" an ordinary own key, but a merge that assigns it to another
    // object would change that object's prototype. The text places it at the top, inside task and
    // inside a list entry, because the merge has to skip it at each depth.
    const raw = '{"gold":7,"__proto__":{"polluted":true},"constructor":{"prototype":{"polluted":true}},"task":{"__proto__":{"polluted":true}},"playerList":[{"__proto__":{"polluted":true}}]}';
    const store = launch({ storage: { User_data: raw }, tables: false });
    const data = qv.user.UserData as unknown as Record<string, unknown>;
    expect(data.gold).toBe(7);
    // A fresh empty object would show the key if Object.prototype itself had been changed.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(data)).toBe(Object.prototype);
    expect(Object.hasOwn(data, 'constructor')).toBe(false);
    expect((data.task as Record<string, unknown>).polluted).toBeUndefined();
    qv.user.saveUser();
    // Covers the list entry too, which has no check of its own above: had its key been copied as
    // data, it would appear in the saved text.
    expect(store.map.get('User_data')).not.toContain('polluted');
  });

  it('survives a relaunch: what one launch stores the next one reads', () => {
    const store = launch({ tables: false });
    qv.user.addGold(120);
    qv.user.addLevel();
    launch({ store, tables: false });
    expect(qv.user.getGold()).toBe(120);
    expect(qv.user.getLevel()).toBe(2);
  });
});

describe('UserDataModule currencies and counters', () => {
  // Columns are method, starting value, amount, field and result. Results are held between 0 and
  // the field's cap: keys stop at 3, power at 20 and chest progress at 100. So 15 + 10 power gives
  // 20, and 300 - 500 gold gives 0.
  it.each([
    ['addGold', 300, -500, 'gold', 0],
    ['addGold', 300, 50, 'gold', 350],
    ['addMasonry', 10, -30, 'masonry', 0],
    ['addKey', 0, 5, 'key', 3],
    ['addKey', 2, -5, 'key', 0],
    ['addPower', 20, -30, 'power', 0],
    ['addPower', 15, 10, 'power', 20],
    ['addChestProgress', 0, 150, 'chestProgress', 100],
  ] as const)('%s: from %d by %d leaves %s at %d, announced before the store', (op, start, v, field, end) => {
    quiet();
    const store = launch({ tables: false });
    // Written straight to the record, and before recordLog, so the setup leaves no trace in the
    // log.
    (qv.user.UserData as unknown as Record<string, number>)[field] = start;
    const log = recordLog(store);
    (qv.user[op] as (n: number) => void)(v);
    expect((qv.user.UserData as unknown as Record<string, number>)[field]).toBe(end);
    // Listeners hear of the new value before it is written, so one that reads the store during the
    // event would still find the old amount.
    expect(log).toEqual(['User_dataChanged', 'store']);
    expect(storedRecord(store)[field]).toBe(end);
  });

  it('warns when a spend is larger than the balance', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    launch({ tables: false });
    qv.user.addGold(300);
    // The spend is not refused: the warning is logged and the balance still goes to 0. Callers
    // have to compare the balance with the price beforehand.
    qv.user.addGold(-500);
    expect(warn).toHaveBeenCalledWith('user 消耗的金币数大于金币余额，请检查是否有逻辑错误');
  });

  // Every counter takes finite numbers only: numeric text, NaN and infinities change nothing.
  it.each([
    ['addGold', 'user 金币数不为数字'],
    ['addMasonry', 'user 钻石数不为数字'],
    ['addKey', 'user 钥匙数不为数字'],
    ['addPower', 'user 体力数不为数字'],
    ['addChestProgress', 'user 宝箱进度不为数字'],
    ['addRankProgress', 'user 段位进度不为数字'],
    ['addLevel', 'user 关卡数不为数字'],
    ['addTurnNum', 'user 转盘次数不为数字'],
    ['addVideoNum', 'user 视频次数不为数字'],
    ['addReliveNum', 'user 复活次数不为数字'],
    ['addProgressNum', 'user 进度宝箱次数不为数字'],
    ['addAwardPro', 'user 皮肤进度不为数字'],
    ['addMatchGiftQtzCount', 'user 比赛礼包次数不为数字'],
    ['setTotalTime', 'user 强化时间不为数字'],
  ] as const)('%s refuses "7", NaN and ±Infinity: no change, no event, no store, logged', (op, error) => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const store = launch({ tables: false });
    // The default record has no rank, and addRankProgress needs one to work on. It must run before
    // the snapshot and the log, which would otherwise include its changes.
    qv.user.initRank();
    const before = JSON.stringify(qv.user.UserData);
    const log = recordLog(store);
    // The text "7" matters because adding it to a number would join the two as text. NaN would
    // spread into each later sum, and JSON would store it as null.
    for (const bad of ['7', Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY]) (qv.user[op] as (n: unknown) => void)(bad);
    expect(JSON.stringify(qv.user.UserData)).toBe(before);
    expect(log).toEqual([]);
    // One message for each of the four bad values, counted by its exact text so that other logged
    // errors do not disturb the count.
    expect(err.mock.calls.filter((c) => c[0] === error)).toHaveLength(4);
  });

  // The third column is the full expected log. Where a method both announces and stores, the event
  // comes first. setGuideState and addRealLevel do neither, so their change is lost unless
  // something stores the record later.
  it.each([
    ['addTurnNum', [2], ['TurnTimeCha', 'store']],
    ['clearTurnNum', [], ['TurnTimeCha', 'store']],
    ['addVideoNum', [1], ['VideoTimeCha', 'store']],
    ['clearKey', [], ['User_dataChanged', 'store']],
    ['addReliveNum', [1], ['store']],
    ['addGameCount', [], ['store']],
    ['addEjectTaskCount', [], ['store']],
    ['addSignCount', [], ['store']],
    ['clearProgress', [], ['store']],
    ['setOldPlayer', [], ['store']],
    ['addMatchGiftQtzCount', [3], ['store']],
    ['addPropUpgrade', [4], ['store']],
    ['clearPropUpgrade', [], ['store']],
    ['setGuideState', ['100'], []],
    ['addRealLevel', [], []],
  ] as const)('%s: events then store as %j', (op, args, expected) => {
    const store = launch({ tables: false });
    const log = recordLog(store);
    (qv.user[op] as (...a: unknown[]) => void)(...args);
    expect(log).toEqual(expected);
  });

  it('counts levels: the level configuration steps once per call and wraps after 10', () => {
    launch({ tables: false });
    qv.user.addLevel(3);
    // From level 1, adding 3 gives 4, while the real level moves from 1 to 2 whatever the amount.
    // With the real level at 10 the next call returns it to 1, as the level itself goes on to 5.
    expect([qv.user.getLevel(), qv.user.getRealLevel()]).toEqual([4, 2]);
    qv.user.UserData.realLevel = 10;
    qv.user.addLevel();
    expect([qv.user.getLevel(), qv.user.getRealLevel()]).toEqual([5, 1]);
  });

  it('empties the chest progress only when full', () => {
    const store = launch({ tables: false });
    qv.user.UserData.chestProgress = 99;
    const log = recordLog(store);
    qv.user.clearChestProgress();
    // At 99 the call does nothing at all, not even a write; at 100 it resets and stores, but sends
    // no event.
    expect(log).toEqual([]);
    qv.user.UserData.chestProgress = 100;
    qv.user.clearChestProgress();
    expect(qv.user.UserData.chestProgress).toBe(0);
    expect(log).toEqual(['store']);
  });

  it('fills the skin progress chest up to 100 and completes it only when full', () => {
    launch({ tables: false });
    qv.user.UserData.awardPro = 99;
    qv.user.clearAward();
    // 99 is one short, so neither the progress nor the count of completed chests moves.
    expect([qv.user.getAwardPro(), qv.user.getProgressNum()]).toEqual([99, 0]);
    qv.user.UserData.awardPro = 90;
    qv.user.addAwardPro();
    expect(qv.user.getAwardPro()).toBe(100);
    qv.user.clearAward();
    // Completing the chest empties the progress and raises the count in the same call, so a second
    // call would find 0 and count nothing more.
    expect([qv.user.getAwardPro(), qv.user.getProgressNum()]).toEqual([0, 1]);
  });

  it('stores the prop upgrade time only on multiples of 30, announcing every value', () => {
    const store = launch({ tables: false });
    const times: unknown[] = [];
    QV.event.on('TotalTime_Changed', {}, (t: unknown) => times.push(t));
    const log = recordLog(store);
    qv.user.setTotalTime(1799);
    qv.user.setTotalTime(60);
    qv.user.setTotalTime(0);
    expect(times).toEqual([1799, 60, 0]);
    // 1799 leaves a remainder of 29 when divided by 30, so it is announced but not written. 60 and
    // 0 are both multiples, and each is followed by a store.
    expect(log).toEqual(['TotalTime_Changed', 'store', 'TotalTime_Changed', 'store', 'TotalTime_Changed']);
  });

  it('uses match-gift robot matches one at a time and none below zero', () => {
    const store = launch({ tables: false });
    const log = recordLog(store);
    // With no matches left the answer is false and nothing is written, so the count cannot fall
    // below zero.
    expect(qv.user.tryUseMatchGoftQtz()).toBe(false);
    expect(log).toEqual([]);
    qv.user.addMatchGiftQtzCount(1);
    expect(qv.user.tryUseMatchGoftQtz()).toBe(true);
    expect(qv.user.getMatchGiftQTZCount()).toBe(0);
  });

  it('answers guide marks (0 when absent) and marks them done without storing', () => {
    const store = launch({ tables: false });
    expect(qv.user.getGuideState(100)).toBe(1);
    // An absent mark reads the same as a finished one: 1 means still to do and 0 means done, so an
    // unknown guide step is not shown as pending.
    expect(qv.user.getGuideState(300)).toBe(0);
    qv.user.setGuideState(100);
    // Marks can be asked for by number or by text, because object keys are text either way.
    expect(qv.user.getGuideState('100')).toBe(0);
    // The stored copy still has 1 for step 100. Until saveUser or another write runs, a relaunch
    // would bring the step back.
    expect(storedRecord(store).guide).toEqual({ '100': 1, '200': 1 });
    qv.user.saveUser();
    expect(storedRecord(store).guide).toEqual({ '100': 0, '200': 1 });
  });
});

describe('UserDataModule new-year collection', () => {
  it('creates the collection once, with one chance row in percent', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.2); // row 2
    const store = launch({ tables: false });
    qv.user.initCollection();
    const c = qv.user.getCollect()!;
    expect(c.collectType).toEqual([0.13, 0.13, 0.13, 0.13, 0.13, 0.13, 0.12, 0.1]);
    // The row's fractions times 100, as whole numbers: six times 13, then 12 and 10, which add up
    // to 100 positions for a draw.
    expect(c.collectProbability).toEqual([13, 13, 13, 13, 13, 13, 12, 10]);
    const stored = store.map.get('User_data');
    qv.user.initCollection();
    // The second call finds the collection and leaves it alone; building it again would wipe the
    // words already held.
    expect(store.map.get('User_data')).toBe(stored);
    expect(qv.user.isCollectHot()).toBe(false);
  });

  /** Math.random for a draw at position p of 0 to 99. */
  const draw = (p: number): number => (p + 0.5) / 101;

  it('treats slots 0 and 2 as one word', () => {
    const random = vi.spyOn(Math, 'random').mockReturnValue(0.99); // row 7
    launch({ tables: false });
    qv.user.initCollection();
    // Row 7: slot 0 at positions 0-12, slot 1 at 13-25, slot 2 at 26-38.
    random.mockReturnValue(draw(30));
    // Position 30 lies in slot 2, yet slot 0 is filled, because a hit on either slot of the pair
    // goes to slot 0 while that is empty.
    expect(qv.user.randomWorld()).toBe(0);
    expect(qv.user.getCollect()!.collectArr).toEqual([1, 0, 0, 0, 0, 0, 0, 0]);
    random.mockReturnValue(draw(5));
    qv.user.getCollect()!.interval = 3;
    // Position 5 lies in slot 0, which is already held, so the word goes to slot 2. Collecting it
    // leaves the interval at the 3 set above: it is neither raised nor reset.
    expect(qv.user.randomWorld()).toBe(2);
    expect(qv.user.getCollect()!.interval).toBe(3);
    expect(qv.user.isCollectHot()).toBe(true);
  });

  it('always collects after seven draws that collected nothing, and stops when all are held', () => {
    const random = vi.spyOn(Math, 'random').mockReturnValue(0.99);
    const store = launch({ tables: false });
    qv.user.initCollection();
    random.mockReturnValue(draw(15)); // slot 1
    expect(qv.user.randomWorld()).toBe(1);
    // The first draw collected slot 1, so these seven repeats collect nothing and each adds one to
    // the interval, up to 7.
    for (let i = 0; i < 7; i++) expect(qv.user.randomWorld()).toBe(1);
    expect(qv.user.getCollect()!.interval).toBe(7);
    // Math.random still points at slot 1, but an interval of 7 makes the draw choose a slot that
    // is not yet held.
    const next = qv.user.randomWorld()!;
    expect(next).not.toBe(1);
    expect(qv.user.getCollect()!.collectArr[next]).toBe(1);
    qv.user.getCollect()!.collectArr.fill(1);
    const log = recordLog(store);
    // With all slots held there is nothing to give: the answer is undefined, without an event or a
    // write, so callers must allow for it.
    expect(qv.user.randomWorld()).toBeUndefined();
    expect(log).toEqual([]);
    qv.user.toUnlockCollect();
    expect(qv.user.isCollectHot()).toBe(false);
  });
});

describe('UserDataModule storage', () => {
  it('stores the whole record as JSON under "User_data"', () => {
    const store = memoryStore();
    launch({ store, tables: false });
    qv.user.addGold(10);
    // The live record goes through JSON as well, so both sides have the same form, without fields
    // that JSON leaves out, such as undefined ones.
    expect(storedRecord(store)).toEqual(JSON.parse(JSON.stringify(qv.user.UserData)));
  });
});
