/*
 * Checks the progression tables that are read from disk: that they match the generator's output,
 * have the expected shape, and refer to each other correctly. The tables are read once and shared
 * by the tests, which do not change them. Later tests follow ids from one table into another, so a
 * wrong id fails here and not in play.
 */
import { describe, expect, it } from 'vitest';
import { buildTables } from '../../../tools/gen-localcsv';
import { readTables } from '../../helpers/progression';

const tables = readTables();

/**
 * Order matters here, because the row check below compares the key lists position by position.
 */
const COLUMNS: Record<string, string[]> = {
  car: ['id', 'name', 'carType', 'unlockType', 'modelName', 'costNum', 'trialRun', 'rankTerm', 'showImg', 'sort', 'carIndex'],
  item: ['id', 'des', 'name', 'type', 'subType', 'value', 'intensifyId', 'showImg'],
  player: ['id', 'skinId', 'speedRate', 'expRate', 'occupyTime', 'addLevel', 'dec', 'name', 'unlockType', 'costNum', 'getType'],
  rank: ['id', 'name', 'exp', 'rewardType', 'rewardNum', 'rewardId', 'rankLevel'],
  sign: ['id', 'day', 'rewardType', 'rewardNum', 'rewardId'],
  task: ['id', 'type', 'dec', 'rewardType', 'rewardNum', 'rewardId', 'taskType', 'condition1', 'condition2'],
  turntable: ['id', 'itemId', 'trunNum', 'index'],
};
const COUNTS: Record<string, number> = { car: 44, item: 16, player: 6, rank: 29, sign: 7, task: 14, turntable: 12 };

describe('progression tables', () => {
  it('are what the generator writes', () => {
    // A hand edit to a table, or a generator change without a new run, fails here.
    expect(tables).toEqual(buildTables());
  });

  it.each(Object.keys(COLUMNS))('%s.json has its rows with the columns in order', (name) => {
    const rows = tables[name as keyof typeof tables] as object[];
    expect(rows).toHaveLength(COUNTS[name]);
    for (const r of rows) expect(Object.keys(r)).toEqual(COLUMNS[name]);
  });

  it('orders the car skins by type and skin, each row following its id rule', () => {
    // Each car type fills four rows in a row. Row 11 has type 2 and index 4, hence id 20001 + 8 +
    // 3 = 20012, model `Car2_4`, image 12 and sort 2.
    tables.car.forEach((r, i) => {
      expect(r.carType).toBe(Math.floor(i / 4));
      expect(r.carIndex).toBe((i % 4) + 1);
      expect(r.id).toBe(20001 + 4 * r.carType + r.carIndex - 1);
      expect(r.modelName).toBe(`Car${r.carType}_${r.carIndex}`);
      expect(r.showImg).toBe(r.id - 20000);
      // The first skin of a type has no trial run, the other three do.
      expect(r.trialRun).toBe(r.carIndex === 1 ? 0 : 1);
      expect(r.sort).toBe([1, 4, 3, 2][r.carIndex - 1]);
    });
    expect(tables.car.filter((r) => r.carType === 10).map((r) => r.name)).toEqual(Array(4).fill('推土机皮肤'));
  });

  it('names the rank that opens a skin by its level: 20012 waits for "铂金Ⅳ" while "铂金Ⅰ" rewards it', () => {
    const skin = tables.car.find((r) => r.id === 20012)!;
    // `rankTerm` holds a rank's `rankLevel`, not its id, so the lookup goes by level. The rank
    // that rewards the skin is found by `rewardId` and is a different one.
    expect(tables.rank.find((r) => r.rankLevel === skin.rankTerm)!.name).toBe('铂金Ⅳ');
    expect(tables.rank.find((r) => r.rewardId === 20012)!.name).toBe('铂金Ⅰ');
    expect(tables.car.find((r) => r.id === 20044)!.unlockType).toBe(4);
    // Index 28 is the last of the 29 rank rows.
    expect(tables.rank[28].rewardId).toBe(20044);
  });

  it('has every turntable spin grant a base item, with an upgrade to offer', () => {
    for (const spin of tables.turntable) {
      // A spin leads to a base item, whose `intensifyId` leads to the upgrade. The upgrade's own 0
      // ends the chain after one step.
      const item = tables.item.find((r) => r.id === spin.itemId)!;
      expect(item.intensifyId).toBeGreaterThan(0);
      expect(tables.item.find((r) => r.id === item.intensifyId)!.intensifyId).toBe(0);
    }
    expect(tables.turntable.map((r) => r.trunNum)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  });

  it('gives every character a name', () => {
    expect(tables.player.map((r) => r.name)).toEqual(['打工仔', '外卖员', '大卡司机', '老司机', '快递小哥', '幽灵骑手']);
  });
});
