/*
 * Drives the global qv.user through its character and car lists: how entries are built from table
 * rows, unlocked as a reward or a purchase, selected, and found again after a relaunch. Each test
 * starts from launch(), which hands back the store behind the record. recordLog(store) is called
 * after the setup steps, so its list holds just the events and writes of the calls under test, in
 * order. Car ids run four to a type, so 20001 to 20004 belong to type 0, and getCarListId() holds
 * the selected id at the index of its type.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CarRow } from '../../../src/game/module/LocalCsv';
import { endLaunches, launch, readTables, recordLog, storedRecord } from '../../helpers/progression';

afterEach(endLaunches);

describe('UserDataModule character and car lists', () => {
  it('builds one entry per table row, owned and purchasable by the row', () => {
    launch();
    const players = qv.user.getPlayerList();
    const cars = qv.user.getCarList();
    expect(players.map((e) => e.playerId)).toEqual([1001, 1002, 1003, 1004, 1005, 1006]);
    expect(cars).toHaveLength(44);
    expect(players.filter((e) => e.unLock).map((e) => e.playerId)).toEqual([1001]);
    // canBuy and unLock are separate flags: 1005 and 1006 can be bought from the start but are not
    // owned, while 1001 has both.
    expect(players.filter((e) => e.canBuy).map((e) => e.playerId)).toEqual([1001, 1005, 1006]);
    // The first skin of each of the 11 types is owned from the start, hence ids four apart.
    expect(cars.filter((e) => e.unLock).map((e) => e.carId)).toEqual([20001, 20005, 20009, 20013, 20017, 20021, 20025, 20029, 20033, 20037, 20041]);
    expect(cars.filter((e) => !e.canBuy).map((e) => e.carId)).toEqual([20004, 20008, 20012, 20016, 20020, 20040]);
    expect(qv.user.getLockPlayerByType().map((e) => e.playerId)).toEqual([1002, 1003, 1004, 1005, 1006]);
  });

  it('extends a stored list by position and never rebuilds it: stored entries keep their own rows and flags', () => {
    const store = launch();
    qv.user.lockCarSkin(20002, true);
    const old = storedRecord(store);
    // The stored row gets a price of 1234 and the table row below gets 9999, so the final value
    // tells which of the two the list kept.
    (old.carList as Array<{ localData: CarRow }>)[2].localData.costNum = 1234;
    const tables = readTables();
    const extra: CarRow = { ...tables.car[43], id: 20045, carIndex: 5, unlockType: 4, rankTerm: 3 };
    tables.car[2] = { ...tables.car[2], costNum: 9999 };
    tables.car.push(extra);
    // Tables are left out here so that initCarList, called by hand with the changed table, is what
    // meets the 44 stored entries. It adds just the row at index 44.
    launch({ storage: { User_data: JSON.stringify(old) }, tables: false });
    qv.game = { localConfig: { car: tables.car } } as typeof qv.game;
    qv.user.initCarList(tables.car);
    const cars = qv.user.getCarList();
    expect(cars).toHaveLength(45);
    expect(cars[1].unLock).toBe(true);
    expect(cars[2].localData.costNum).toBe(1234);
    expect(cars[44]).toMatchObject({ carId: 20045, unLock: false, canBuy: false });
    // The entry holds its own row object, so a later change to a field of the table row does not
    // reach it.
    expect(cars[44].localData).not.toBe(extra);
  });

  it('appends entries without storing them', () => {
    const store = launch({ tables: false });
    const log = recordLog(store);
    qv.user.initPlayerList(readTables().player);
    expect(log).toEqual([]);
  });
});

describe('UserDataModule unlocks', () => {
  // Rewards (sign-in, tasks, rank ladder video side and group claims) charge nothing.
  it.each([
    ['sign-in day 2 car skin', 'car', 20032],
    ['sign-in day 7 character', 'player', 1005],
    ['task achievement car skin', 'car', 20024],
    ['rank video side, a gem-priced skin', 'car', 20004],
    ['rank group claim, a gem-priced skin', 'car', 20040],
    ['a gem-priced character given as a reward', 'player', 1002],
  ] as const)('a reward (%s) unlocks and selects %s %d without taking its price', (_case, kind, id) => {
    launch();
    // Both balances start well above zero: a balance stops at 0, so a charge against an empty one
    // would not show.
    qv.user.addGold(5000);
    qv.user.addMasonry(5000);
    const entry = kind === 'car' ? qv.user.lockCarSkin(id, true) : qv.user.lockPlayerSkin(id, true);
    expect(entry?.unLock).toBe(true);
    expect([qv.user.getGold(), qv.user.getMasonry()]).toEqual([5000, 5000]);
    // The slot comes from the row's carType: 20032 is the last of the eighth group of four, so it
    // lands at index 7.
    if (kind === 'car') expect(qv.user.getCarListId()[qv.user.getCarConfig(id)!.carType]).toBe(id);
    else expect(qv.user.getPlayerId()).toBe(id);
  });

  // A purchase takes the price by unlock code; its caller has compared balance and price first.
  it.each([
    ['car', 20003, 1, 2000, 0],
    ['car', 20002, 2, 0, 300],
    ['car', 20043, 2, 0, 800],
    ['player', 1004, 2, 0, 800],
    ['car', 20026, 4, 0, 0],
    ['player', 1006, 4, 0, 0],
    ['player', 1005, 3, 0, 0],
  ] as const)('a purchase of %s %d (code %d) takes %d gold and %d gems', (kind, id, _code, gold, gems) => {
    launch();
    qv.user.addGold(3000);
    qv.user.addMasonry(1000);
    // Without the second argument the same two methods charge the price: 20003 takes 2000 gold,
    // leaving 3000 - 2000 = 1000, and the gems stay at 1000.
    if (kind === 'car') qv.user.lockCarSkin(id);
    else qv.user.lockPlayerSkin(id);
    expect([qv.user.getGold(), qv.user.getMasonry()]).toEqual([3000 - gold, 1000 - gems]);
  });

  it('announces a purchase: the balance first, then the selection', () => {
    const store = launch();
    qv.user.addMasonry(300);
    const log = recordLog(store);
    qv.user.lockCarSkin(20004);
    // The first pair comes from the charge, which announces before it stores. The second comes
    // from the selection, which stores before it announces, so a TypeCar_Changed listener runs
    // after the new choice is written.
    expect(log).toEqual(['User_dataChanged', 'store', 'store', 'TypeCar_Changed']);
    expect(qv.user.getCarListId()[0]).toBe(20004);
    expect(storedRecord(store).masonry).toBe(0);
  });

  it('opens purchases and selects with their own events', () => {
    const store = launch();
    const log = recordLog(store);
    qv.user.lockCarBuyState(20012);
    qv.user.lockPlayerBuyState(1002);
    qv.user.changeCar(20010);
    expect(log).toEqual(['store', 'TypeCar_Changed', 'store', 'Player_Changed', 'store', 'TypeCar_Changed']);
    expect(qv.user.getCarList()[11].canBuy).toBe(true);
    expect(qv.user.getPlayerList()[1].canBuy).toBe(true);
    // 20010 is the second skin of type 2, so index 2 changes.
    expect(qv.user.getCarListId()[2]).toBe(20010);
  });

  it('answers null for an id that is not in its list, changing nothing', () => {
    const store = launch();
    const log = recordLog(store);
    expect(qv.user.lockCarSkin(29999)).toBeNull();
    expect(qv.user.lockPlayerSkin(1999)).toBeNull();
    expect(log).toEqual([]);
  });
});

describe('UserDataModule lookups', () => {
  it('finds the locked skins of a car type, none when all four are owned', () => {
    launch();
    expect(qv.user.getLockCarByType(0)!.map((r) => r.id)).toEqual([20002, 20003, 20004]);
    for (const id of [20002, 20003, 20004]) qv.user.lockCarSkin(id, true);
    // With nothing left locked the answer is null rather than an empty array, so a caller has to
    // test it before mapping.
    expect(qv.user.getLockCarByType(0)).toBeNull();
  });

  it('reads character rows and the loaded car table by type', () => {
    launch();
    expect(qv.user.getPlayerConfigById(1003)).toMatchObject({ occupyTime: 1, addLevel: 2 });
    expect(qv.user.getCarConfig(20044)).toMatchObject({ carType: 10, carIndex: 4, modelName: 'Car10_4' });
    expect(qv.user.getTypeCarList(5).map((r) => r.id)).toEqual([20021, 20022, 20023, 20024]);
  });

  it('keeps the selection across a relaunch', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const store = launch();
    qv.user.lockPlayerSkin(1006, true);
    qv.user.lockCarSkin(20038, true);
    launch({ store });
    expect(qv.user.getPlayerId()).toBe(1006);
    expect(qv.user.getCarListId()[9]).toBe(20038);
    expect(qv.user.getPlayerList()[5].unLock).toBe(true);
  });
});
