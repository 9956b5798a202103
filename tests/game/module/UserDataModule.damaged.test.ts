// Stored records as a hostile tester leaves them: every part given every wrong shape,
// damaged list entries, selections naming nothing. Each must start the modules, keep
// the old text aside and leave a sound record behind every later operation.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserDataModuleConfig } from '../../../src/game/module/UserDataModuleConfig';
import { at, endLaunches, launch, memoryStore, readTables, recordLog, setNow, storedRecord } from '../../helpers/progression';

afterEach(endLaunches);

/**
 * Silences the console but returns the error spy alone, because refusals are counted by their
 * console.error calls.
 */
function quiet(): ReturnType<typeof vi.spyOn> {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  return vi.spyOn(console, 'error').mockImplementation(() => {});
}

type Rec = Record<string, unknown>;

const isNumber = (v: unknown): boolean => typeof v === 'number' && Number.isFinite(v);
const isRecord = (v: unknown): boolean => v !== null && typeof v === 'object' && !Array.isArray(v);
/** The kinds of the record's parts, as the record's field table gives them. */
const KINDS = {
  text: (v: unknown) => typeof v === 'string',
  number: isNumber,
  integer: (v: unknown) => isNumber(v) && Number.isInteger(v),
  bool: (v: unknown) => typeof v === 'boolean',
  list: Array.isArray,
  record: isRecord,
  'number or null': (v: unknown) => v === null || isNumber(v),
  'list or null': (v: unknown) => v === null || Array.isArray(v),
  'record or absent': (v: unknown) => v === undefined || isRecord(v),
};
type Kind = keyof typeof KINDS;

/**
 * Pairs each dotted path with the kind its value must have. The table is used twice: to pick the
 * wrong values to store, and to check the part after the repair. A new record field has to be
 * added here to be covered.
 */
const FIELDS: Array<[string, Kind]> = [
  ...['openId', 'nickname', 'imageUrl', 'city', 'country', 'province'].map((f): [string, Kind] => [f, 'text']),
  ['gold', 'number'],
  ['masonry', 'number'],
  ...['gender', 'power', 'key', 'level', 'realLevel', 'score', 'chestProgress', 'turnTime', 'playerId', 'videoTime', 'reliveNum', 'progressNum', 'awardPro', 'gameCount', 'showTask', 'signCount', 'matchGiftQTZCount'].map((f): [string, Kind] => [f, 'integer']),
  ['isNewPlayer', 'bool'],
  ...['sign', 'carListId', 'playerList', 'carList', 'growupList'].map((f): [string, Kind] => [f, 'list']),
  ...['skins', 'task', 'prop', 'guide'].map((f): [string, Kind] => [f, 'record']),
  ['dailyTaskTime', 'number or null'],
  ['rank', 'record or absent'],
  ['collect', 'record or absent'],
  ['task.dailyTask', 'list or null'],
  ['task.achievementTask', 'list or null'],
  ...['dailyTaskIDArr', 'achievementTaskIDArr', 'dailyCars', 'achievementCars'].map((f): [string, Kind] => [`task.${f}`, 'list']),
  ['prop.upgradeArr', 'list'],
  ['prop.totalTime', 'number'],
  ...['unlock', 'selected', 'try'].map((f): [string, Kind] => [`skins.${f}`, 'list']),
  ['guide.100', 'number'],
  ['rank.curProValue', 'number'],
  ['rank.rankId', 'number'],
  ['rank.receivedArr', 'list'],
  ['rank.videoReceivedArr', 'list'],
  ['collect.collectArr', 'list'],
  ['collect.collectUnlock', 'bool'],
  ['collect.collectUse', 'bool'],
  ['collect.interval', 'number'],
  ['collect.isGetWord', 'bool'],
  ['collect.collectType', 'list'],
  ['collect.collectProbability', 'list'],
];

/** JSON has no infinity, but "1e999" parses to one. */
const INFINITY = '__infinity__';
/**
 * Each field gets the values that do not fit its kind: an integer field accepts 5 and so yields
 * seven cases, while a "number or null" field accepts null, 5 and 1.5 and yields five.
 */
const WRONG: unknown[] = [null, 'x', 5, 1.5, true, {}, [], INFINITY];

/**
 * A null or absent parent gives undefined instead of throwing, which lets rank and collect parts
 * be read from a record without them.
 */
function get(obj: unknown, path: string): unknown {
  return path.split('.').reduce<unknown>((o, k) => (o as Rec | undefined)?.[k], obj);
}

/**
 * Changes obj itself and expects the parents on the path to exist; writing rank.rankId into a
 * record without rank would throw.
 */
function set(obj: Rec, path: string, value: unknown): void {
  const keys = path.split('.');
  const last = keys.pop()!;
  (keys.reduce<unknown>((o, k) => (o as Rec)[k], obj) as Rec)[last] = value;
}

function toText(record: Rec): string {
  // JSON.stringify would write a real Infinity as null, so a marker text travels through it and is
  // then swapped, quotes included, for the bare number 1e999, which JSON.parse reads as Infinity.
  return JSON.stringify(record).replaceAll(`"${INFINITY}"`, '1e999');
}

/** A record with some of everything: gold, gems, a rank, the collection, a bought skin, a sign-in. */
function soundRecord(): Rec {
  const store = launch({ now: at(2024, 3, 5, 10) });
  qv.user.addGold(500);
  qv.user.addMasonry(50);
  // rank and collect may be absent from a record, so both are set up here; without them the nested
  // damage cases would have no parent to write into.
  qv.user.initRank();
  qv.user.addRankProgress(40);
  qv.user.initCollection();
  qv.user.lockCarSkin(20002, true);
  qv.sign.doSign();
  qv.user.addPropUpgrade(4);
  return storedRecord(store);
}

/** Every operation the game runs on the record, each checked to have done its work. */
function exercise(): void {
  const gold = qv.user.getGold();
  qv.user.addGold(10);
  expect(qv.user.getGold()).toBe(gold + 10);
  qv.user.addMasonry(5);
  qv.user.addKey();
  qv.user.addPower(-1);
  qv.user.addChestProgress(10);
  qv.user.addTurnNum(1);
  qv.user.addVideoNum(1);
  qv.user.addReliveNum(1);
  qv.user.addLevel();
  expect(qv.user.getRealLevel()).toBeGreaterThanOrEqual(1);
  qv.user.addAwardPro(100);
  const chests = qv.user.getProgressNum();
  qv.user.clearAward();
  expect(qv.user.getProgressNum()).toBe(chests + 1);
  qv.user.addPropUpgrade(0);
  expect(qv.user.isPropUpgrade(0)).toBe(true);
  qv.user.setTotalTime(60);
  qv.user.addMatchGiftQtzCount(1);
  expect(qv.user.tryUseMatchGoftQtz()).toBe(true);
  qv.user.initRank();
  qv.user.addRankProgress(20);
  qv.user.addReceived(3001);
  expect(qv.rank.getAllRankInfo()).not.toBeNull();
  qv.rank.isShowHot();
  qv.user.initCollection();
  qv.user.randomWorld();
  qv.user.collectWord(1);
  expect(qv.user.getCollect()!.collectArr[1]).toBe(1);
  qv.user.isCollectHot();
  // The launch ran on March 6 and the base record signed on the 5th, so the 7th is open whatever
  // the repair left of the sign list.
  setNow(at(2024, 3, 7, 10));
  expect(qv.sign.doSign()).toBe(true);
  expect(qv.sign.isShowHot()).toBe(false);
  qv.task.addTaskItem({ id: 10, type: 1 });
  qv.task.addTaskItem({ id: 14, type: 1, carType: 3 });
  expect(qv.task.taskList({ type: 1 })).toHaveLength(7);
  qv.task.isShowHot();
  expect(qv.user.lockCarSkin(20006, true)?.unLock).toBe(true);
  expect(qv.user.lockPlayerSkin(1006, true)?.unLock).toBe(true);
  qv.user.changeCar(20005);
  // Entry 1 of the selection list belongs to car type 1, so selecting 20005 must leave a car of
  // that type there.
  expect(qv.user.getCarConfig(qv.user.getCarListId()[1])?.carType).toBe(1);
  expect(qv.user.getPlayerConfigById(qv.user.getPlayerId())).toBeDefined();
  qv.user.getLockCarByType(0);
  qv.user.getLockPlayerByType();
  qv.user.addGrowupLevel(1, 1);
  expect([1, 2, 3].map((t) => isNumber(qv.growup.getPropNum(t)))).toEqual([true, true, true]);
  qv.skin.addUnlockId(1002);
  qv.skin.getSelectedByType(1);
  qv.shop1.getAllSkinData();
  qv.user.getGuideState(100);
}

/** Launches from `text`, the tables loading as at start-up; answers the store. */
function launchFrom(text: string): ReturnType<typeof memoryStore> {
  return launch({ storage: { User_data: text }, now: at(2024, 3, 6, 10) });
}

describe('UserDataModule with a damaged stored record', () => {
  // Runs while the tests are being collected, when afterEach does not apply; hence the endLaunches
  // call right after it.
  const base = soundRecord();
  endLaunches();
  // The marker is checked as Infinity, not as the text it is, or text fields would miss that case.
  const cases = FIELDS.flatMap(([path, kind]) => WRONG.filter((w) => !KINDS[kind](w === INFINITY ? Infinity : w)).map((w) => [path, kind, w] as const));

  it.each(cases)('%s (%s) stored as %j: starts, keeps the old text, works on a sound record', (path, kind, wrong) => {
    quiet();
    const record = copy(base);
    set(record, path, wrong);
    const raw = toText(record);
    const store = launchFrom(raw);
    expect(qv.task && qv.sign && qv.rank).toBeTruthy();
    // The backup holds the old text as a JSON string, so one parse gives back the exact raw text.
    expect(JSON.parse(store.map.get('User_data_backup')!)).toBe(raw);
    expect(KINDS[kind](get(qv.user.UserData, path))).toBe(true);
    if (path !== 'gold') expect(qv.user.getGold()).toBe(500);
    if (!path.startsWith('carList')) expect(qv.user.getCarList()[1].unLock).toBe(true);

    exercise();
    // What the operations stored loads again with nothing to put right.
    const again = launchFrom(store.map.get('User_data')!);
    // This store was started with User_data alone, so a backup could only come from a repair in
    // this launch.
    expect(again.map.has('User_data_backup')).toBe(false);
  });

  it('puts numbers back in range and drops junk from lists, keeping what is sound', () => {
    quiet();
    const record = copy(base);
    // Numbers such as key 9, power 99 and turnTime -3 move to the nearest limit, giving 3, 20 and
    // 0. realLevel 11 instead goes back to 1.
    Object.assign(record, { gold: -20, key: 9, power: 99, chestProgress: 150, awardPro: 400, realLevel: 11, level: 0, turnTime: -3, sign: [at(2024, 3, 5, 10), 'x', null], growupList: [25, 'x'], carListId: [20002, 'x'] });
    set(record, 'prop.upgradeArr', [4, 4, 9, 'x', 0]);
    set(record, 'rank.receivedArr', [3001, 3001, 77, '3002']);
    set(record, 'collect.collectArr', [1, 2, 0]);
    launchFrom(toText(record));
    const data = qv.user.UserData;
    expect([data.gold, data.key, data.power, data.chestProgress, data.awardPro, data.realLevel, data.level, data.turnTime]).toEqual([0, 3, 20, 100, 100, 1, 1, 0]);
    expect(data.sign).toEqual([at(2024, 3, 5, 10)]);
    // 25 is cut to 20, the text becomes 1 and the absent third entry is filled with 1.
    expect(data.growupList).toEqual([20, 1, 1]);
    // Selections keep their position: the good first id stays and the rest come from the defaults
    // at the same places.
    expect(data.carListId).toEqual([20002, ...UserDataModuleConfig.data.carListId.slice(1)]);
    expect(data.prop.upgradeArr).toEqual([4, 0]);
    expect(data.rank!.receivedArr).toEqual([3001]);
    // Entries are 0 or 1 and there are eight of them, so 2 becomes 0 and the short list is padded.
    expect(data.collect!.collectArr).toEqual([1, 0, 0, 0, 0, 0, 0, 0]);
  });
});

describe('UserDataModule list entries and selections', () => {
  const base = soundRecord();
  endLaunches();

  it.each([
    ['null', null],
    ['a text', 'x'],
    ['an owned flag in words', { unLock: 'yes' }],
    ['a car type that is no number', { localData: { carType: 'x' } }],
    ['a car type out of range', { localData: { carType: 11 } }],
    ['no table row', { localData: null }],
    ['an id that is not its row', { carId: 20009 }],
  ])('a car entry with %s is made again from its table row; later entries keep their state', (_case, damage) => {
    quiet();
    const record = copy(base);
    const cars = record.carList as Rec[];
    // An object is merged into a sound entry so that just the named field is wrong; null or a text
    // replaces the entire entry.
    cars[2] = damage !== null && typeof damage === 'object' ? deepAssign(copy(cars[2]), damage) : (damage as unknown as Rec);
    // Marks the entry behind the damaged one, to show later that its state survives.
    cars[3].unLock = true;
    const store = launch({ storage: { User_data: toText(record) }, tables: false });
    // Held back until the car table arrives, and stored as it was meanwhile.
    expect(qv.user.getCarList()).toHaveLength(2);
    // Brings about a save while the table is absent. Memory shows the two entries before the
    // damaged one, yet all 44 must be written, or the ownership behind it would be lost.
    qv.user.addGold(1);
    expect(storedRecord(store).carList).toHaveLength(44);
    expect((storedRecord(store).carList as Rec[])[3].unLock).toBe(true);

    qv.game = { localConfig: { car: readTables().car } } as typeof qv.game;
    qv.user.initCarList(readTables().car);
    const list = qv.user.getCarList();
    expect(list).toHaveLength(44);
    expect(list[2]).toEqual({ carId: 20003, unLock: false, canBuy: true, localData: readTables().car[2] });
    expect([list[1].unLock, list[3].unLock]).toEqual([true, true]);
    // 20001, 20002 and 20004 are owned, which leaves 20003 as the one locked car of type 0.
    expect(qv.user.getLockCarByType(0)!.map((r) => r.id)).toEqual([20003]);
  });

  it('makes a damaged character entry again from its row', () => {
    quiet();
    const record = copy(base);
    // speedRate is a text here, which spoils the entry even though it reads like a number; the
    // unlocked state goes with it.
    (record.playerList as Rec[])[4] = { playerId: 1005, unLock: true, canBuy: true, localData: { id: 1005, speedRate: '1.2' } };
    launchFrom(toText(record));
    expect(qv.user.getPlayerList().map((e) => e.playerId)).toEqual([1001, 1002, 1003, 1004, 1005, 1006]);
    expect(qv.user.getPlayerList()[4]).toMatchObject({ unLock: false, localData: readTables().player[4] });
  });

  it('selects the defaults for a character or skins that name nothing once the tables are in', () => {
    quiet();
    const record = copy(base);
    record.playerId = 999999;
    // Position stands for car type: 20001 exists but is of another type than entry 1, and 99999
    // names no car, so they become 20005 and 20009.
    record.carListId = [20002, 20001, 99999, 20013, 20017, 20021, 20025, 20029, 20033, 20037, 20044];
    const store = launchFrom(toText(record));
    expect(qv.user.getPlayerId()).toBe(1001);
    expect(qv.user.getCarListId()).toEqual([20002, 20005, 20009, 20013, 20017, 20021, 20025, 20029, 20033, 20037, 20044]);
    // The ids are well-formed numbers, so they are replaced without the record counting as
    // damaged.
    expect(store.map.has('User_data_backup')).toBe(false);
  });

  it('refuses to select a character or skin that is in no list', () => {
    const err = quiet();
    const store = launch();
    const log = recordLog(store);
    qv.user.changePlayer(999999);
    qv.user.changeCar(99999);
    qv.user.lockPlayerBuyState(999999);
    expect(qv.user.getPlayerId()).toBe(1001);
    expect(log).toEqual([]);
    expect(err).toHaveBeenCalledTimes(3);
  });
});

describe('UserDataModule ids and lists', () => {
  it.each([
    ['collectWord', [100, -1, 1.5, '1', Number.NaN]],
    ['addPropUpgrade', [4, 9, -1, 2.5, '0']],
    ['addReceived', [3001, 3025, 100, '3002']],
    ['addVideoReceived', [3001, 3030, '3001']],
  ] as const)('%s refuses repeats and ids out of range: %j', (op, bad) => {
    const err = quiet();
    const store = launch();
    qv.user.initRank();
    qv.user.initCollection();
    // These calls make the 4 and the 3001 in the bad lists repeats, while the other values fail as
    // out of range or of the wrong type.
    qv.user.addPropUpgrade(4);
    qv.user.addReceived(3001);
    qv.user.addVideoReceived(3001);
    const before = JSON.stringify(qv.user.UserData);
    const log = recordLog(store);
    // Drops anything logged during the set-up, so the count below matches the bad values one to
    // one.
    err.mockClear();
    for (const v of bad) (qv.user[op] as (v: unknown) => void)(v);
    expect(JSON.stringify(qv.user.UserData)).toBe(before);
    expect(log).toEqual([]);
    expect(err).toHaveBeenCalledTimes(bad.length);
  });
});

describe('UserDataModule purchases', () => {
  it.each([
    ['a gem character with no gems', 'player', 1002, 0, 0],
    ['a gem character one gem short', 'player', 1004, 0, 799],
    ['a gold skin with too little gold', 'car', 20003, 1999, 5000],
    ['a gem skin with too few gems', 'car', 20043, 5000, 799],
  ] as const)('refuses %s: nothing changes, nothing is announced, the answer is null', (_case, kind, id, gold, gems) => {
    quiet();
    const store = launch();
    // Set directly in the record, before the log starts. The other currency is 5000 in the car
    // cases, which shows that it does not stand in for the missing one.
    qv.user.UserData.gold = gold;
    qv.user.UserData.masonry = gems;
    const before = JSON.stringify(qv.user.UserData);
    const log = recordLog(store);
    expect(kind === 'car' ? qv.user.lockCarSkin(id) : qv.user.lockPlayerSkin(id)).toBeNull();
    expect(JSON.stringify(qv.user.UserData)).toBe(before);
    expect(log).toEqual([]);
  });

  it('sells for the exact price', () => {
    launch();
    qv.user.addMasonry(800);
    expect(qv.user.lockPlayerSkin(1004)?.unLock).toBe(true);
    // Buying also selects: the gems fall from 800 to 0 and 1004 becomes the current character.
    expect([qv.user.getMasonry(), qv.user.getPlayerId()]).toEqual([0, 1004]);
  });
});

describe('TaskModule forced claim', () => {
  it('claims once and answers false, changing nothing, for a claimed or unknown task', () => {
    quiet();
    const store = launch();
    expect(qv.task.forceAddReward({ type: 2, id: 18 })).toBe(true);
    const before = JSON.stringify(qv.user.UserData);
    const log = recordLog(store);
    expect(qv.task.forceAddReward({ type: 2, id: 18 })).toBe(false);
    expect(qv.task.forceAddReward({ type: 2, id: 99 })).toBe(false);
    // Ids belong to their type: 18 is an achievement, so it is unknown among the daily tasks.
    expect(qv.task.forceAddReward({ type: 1, id: 18 })).toBe(false);
    expect(JSON.stringify(qv.user.UserData)).toBe(before);
    expect(log).toEqual([]);
  });
});

describe('sign-in', () => {
  it('signs once a day: later calls the same day record and report nothing and answer false', () => {
    quiet();
    const store = launch({ now: at(2024, 3, 5, 9) });
    expect(qv.sign.doSign()).toBe(true);
    const log = recordLog(store);
    expect([qv.sign.doSign(), qv.user.doSign()]).toEqual([false, false]);
    expect(log).toEqual([]);
    expect(qv.user.getSignData()).toHaveLength(1);
    expect(qv.task.taskList({ type: 2 })!.find((t) => t.id === 21)!.curCount).toBe(1);
    setNow(at(2024, 3, 6, 9));
    expect(qv.user.doSign()).toBe(true);
    // A clock set back before the last sign-in still leaves today open.
    setNow(at(2024, 3, 2, 9));
    expect(qv.user.doSign()).toBe(true);
    expect(qv.user.getSignData()).toHaveLength(3);
  });

  it('restarts a broken streak before signing and refuses once it is complete', () => {
    quiet();
    launch({ now: at(2024, 3, 1, 9) });
    qv.sign.doSign();
    setNow(at(2024, 3, 5, 9));
    expect(qv.user.doSign()).toBe(true);
    // Signing after the gap drops March 1 first, so the list holds just the new day.
    expect(qv.user.getSignData()).toEqual([at(2024, 3, 5, 9)]);
    for (let d = 6; d <= 11; d++) {
      setNow(at(2024, 3, d, 9));
      qv.user.doSign();
    }
    setNow(at(2024, 3, 12, 9));
    expect(qv.user.doSign()).toBe(false);
    expect(qv.user.getSignData()).toHaveLength(7);
  });
});

/**
 * A JSON round trip: the result shares nothing with the original, but it is limited to what JSON
 * can hold.
 */
function copy<T>(v: T): T {
  return JSON.parse(JSON.stringify(v)) as T;
}

/**
 * Changes and returns target. Records are merged key by key, so { localData: { carType: 11 } }
 * alters one field of the row; a localData of null is no record and replaces the row.
 */
function deepAssign(target: Rec, patch: Rec): Rec {
  for (const [k, v] of Object.entries(patch)) {
    if (isRecord(v) && isRecord(target[k])) deepAssign(target[k] as Rec, v as Rec);
    else target[k] = v;
  }
  return target;
}
