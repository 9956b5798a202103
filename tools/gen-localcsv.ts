// Writes the seven progression tables under public/package1/config/localCsv/.
// Run: node tools/run-ts.mjs tools/gen-localcsv.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { CarRow, ItemRow, LocalConfig, PlayerRow, RankTableRow, SignRow, TaskTableRow, TurntableRow } from '../src/game/module/LocalCsv';

/**
 * Indexed by carType, 0 to 10, so the order and the length have to match CAR_TERMS. With a name
 * missing, the row's name would be undefined and JSON.stringify would drop the field from the
 * file.
 */
const CAR_TYPE_NAMES = ['踏板车皮肤', '自行车皮肤', '电动车皮肤', '摩托车皮肤', '汽车皮肤', '皮卡车皮肤', '吉普车皮肤', '大巴车皮肤', '搅拌车皮肤', '卡车皮肤', '推土机皮肤'];

/** unlockType/costNum/rankTerm per car type, skins 1 to 4. */
const CAR_TERMS: Array<Array<[number, number, number]>> = [
  [[0, 0, 0], [2, 300, 0], [1, 2000, 0], [2, 300, 4]],
  [[0, 0, 0], [2, 300, 0], [1, 2000, 0], [2, 300, 7]],
  [[0, 0, 0], [2, 400, 0], [1, 3000, 0], [2, 400, 14]],
  [[0, 0, 0], [2, 400, 0], [1, 3000, 0], [2, 400, 15]],
  [[0, 0, 0], [2, 500, 0], [1, 4000, 0], [2, 500, 20]],
  [[0, 0, 0], [2, 600, 0], [1, 4000, 0], [8, 0, 0]],
  [[0, 0, 0], [4, 0, 0], [1, 5000, 0], [8, 0, 0]],
  [[0, 0, 0], [4, 0, 0], [1, 5000, 0], [3, 0, 0]],
  [[0, 0, 0], [4, 0, 0], [1, 5000, 0], [3, 0, 0]],
  [[0, 0, 0], [4, 0, 0], [1, 5000, 0], [2, 700, 24]],
  [[0, 0, 0], [4, 0, 0], [2, 800, 0], [4, 0, 0]],
];

/** Shop place by skin number: 1 first, then 4, 3, 2. */
const SORT_BY_INDEX = [0, 1, 4, 3, 2];

export function carRows(): CarRow[] {
  const rows: CarRow[] = [];
  CAR_TERMS.forEach((terms, carType) => {
    terms.forEach(([unlockType, costNum, rankTerm], i) => {
      const carIndex = i + 1;
      // Ids run on without gaps, four to a car type: type 5, skin 4 gives 20001 + 20 + 3 = 20024.
      // The step of 4 assumes four skins per type; a fifth would take the id of the next type's
      // first skin. RANKS, SIGNS and TASKS name these ids literally as rewards, so a change to the
      // formula or to the order of CAR_TERMS has to be carried over there.
      const id = 20001 + 4 * carType + carIndex - 1;
      // Skin 1 is the one with trialRun 0. showImg counts 1 to 44 across the types, and sort reads
      // SORT_BY_INDEX from slot 1 on, since carIndex starts at 1.
      rows.push({
        id,
        name: CAR_TYPE_NAMES[carType],
        carType,
        unlockType,
        modelName: `Car${carType}_${carIndex}`,
        costNum,
        trialRun: carIndex === 1 ? 0 : 1,
        rankTerm,
        showImg: id - 20000,
        sort: SORT_BY_INDEX[carIndex],
        carIndex,
      });
    });
  });
  return rows;
}

/**
 * The positions follow the destructuring in itemRows. Neighbouring fields share a type, so the
 * compiler won't notice two swapped numbers.
 */
type ItemTuple = [number, string, string, number, number, number, number, string];
/**
 * Items come in pairs of one subType: the odd id holds the smaller value and its intensifyId names
 * the even id after it, whose own intensifyId is 0. Item 3 (value 10) leads to item 4 (value 20).
 * TURNS refers to these ids too.
 */
const ITEMS: ItemTuple[] = [
  [1, '开局快人一步', '3级车', 1, 1, 3, 2, 'Car3_'],
  [2, '开局即是巅峰', '5级车', 1, 1, 5, 0, 'Car5_'],
  [3, '增加角色移动速度', '板鞋', 1, 2, 10, 4, 'Speed1'],
  [4, '大幅提升角色移动速度', '跑鞋', 1, 2, 20, 0, 'Speed2'],
  [5, '增加角色占领速度', '锤子', 1, 3, 0.25, 6, 'Occupy1'],
  [6, '急速占领', '扳手', 1, 3, 0.5, 0, 'Occupy2'],
  [7, '获得小额金币', '300块', 1, 4, 300, 8, 'Gold1'],
  [8, '获得巨额金币', '900块', 1, 4, 900, 0, 'Gold2'],
  [9, '开局获得_磁铁效果', '小磁铁', 2, 5, 8, 10, 'Magnet1'],
  [10, '开局获得_磁铁效果', '大磁铁', 2, 5, 15, 0, 'Magnet2'],
  [11, '开局获得_加速效果', '跑起来', 2, 6, 8, 12, 'Oil1'],
  [12, '开局获得_加速效果', '起飞', 2, 6, 15, 0, 'Oil2'],
  [13, '开局获得_牛气冲撞', '牛气', 2, 7, 8, 14, 'Cow1'],
  [14, '开局获得_牛气冲撞', '冲天', 2, 7, 15, 0, 'Cow2'],
  [15, '开局获得_无敌效果', '金钟罩', 2, 8, 8, 16, 'God1'],
  [16, '开局获得_无敌效果', '铁布衫', 2, 8, 15, 0, 'God2'],
];

export function itemRows(): ItemRow[] {
  return ITEMS.map(([id, des, name, type, subType, value, intensifyId, showImg]) => ({ id, des, name, type, subType, value, intensifyId, showImg }));
}

type PlayerTuple = [number, number, number, number, number, number, string, string, number, number, number];
/**
 * The text in dec is typed by hand, not derived, so it has to change together with the numbers.
 * For 1006, 1.08 reads as +8％, 1.15 as 15％, and occupyTime 0.8 is the usual 2 less 1.2. SIGNS
 * gives 1005 as a reward, so that id must stay in step.
 */
const PLAYERS: PlayerTuple[] = [
  [1001, 1, 1, 1, 2, 0, '打工小弟', '打工仔', 0, 0, 0],
  [1002, 2, 1.05, 1, 2, 0, '移速_+5％', '外卖员', 2, 500, 1],
  [1003, 3, 1, 1, 1, 2, '占领速度_-1，初始车辆等级_+2', '大卡司机', 2, 700, 1],
  [1004, 4, 1, 1.1, 2, 1, '经验加成_10％，初始车辆等级_+1', '老司机', 2, 800, 1],
  [1005, 5, 1.05, 1.15, 2, 0, '移速_+5％，经验加成_15％', '快递小哥', 3, 0, 0],
  [1006, 6, 1.08, 1.15, 0.8, 0, '移速_+8％，经验加成_15％，占领速度_-1.2', '幽灵骑手', 4, 1, 0],
];

export function playerRows(): PlayerRow[] {
  return PLAYERS.map(([id, skinId, speedRate, expRate, occupyTime, addLevel, dec, name, unlockType, costNum, getType]) => ({
    id, skinId, speedRate, expRate, occupyTime, addLevel, dec, name, unlockType, costNum, getType,
  }));
}

type RankTuple = [number, string, number, number, number, number];
/**
 * Keep the rows in rising exp order, because rankRows takes the level from the position. rewardId
 * is set just where rewardType is 3, and then holds a car id from carRows; types 1 and 2 carry an
 * amount in rewardNum.
 */
const RANKS: RankTuple[] = [
  [3001, '青铜Ⅰ', 0, 0, 0, 0],
  [3002, '青铜Ⅱ', 100, 1, 500, 0],
  [3003, '青铜Ⅲ', 200, 2, 50, 0],
  [3004, '白银Ⅰ', 300, 3, 1, 20004],
  [3005, '白银Ⅱ', 400, 1, 500, 0],
  [3006, '白银Ⅲ', 500, 2, 50, 0],
  [3007, '黄金Ⅰ', 700, 3, 1, 20008],
  [3008, '黄金Ⅱ', 900, 1, 500, 0],
  [3009, '黄金Ⅲ', 1100, 2, 50, 0],
  [3010, '黄金Ⅳ', 1300, 1, 500, 0],
  [3011, '铂金Ⅰ', 1600, 3, 1, 20012],
  [3012, '铂金Ⅱ', 1900, 1, 500, 0],
  [3013, '铂金Ⅲ', 2200, 2, 50, 0],
  [3014, '铂金Ⅳ', 2500, 1, 500, 0],
  [3015, '钻石Ⅰ', 2800, 3, 1, 20016],
  [3016, '钻石Ⅱ', 3200, 1, 500, 0],
  [3017, '钻石Ⅲ', 3600, 2, 50, 0],
  [3018, '钻石Ⅳ', 4000, 1, 500, 0],
  [3019, '钻石Ⅴ', 4400, 2, 50, 0],
  [3020, '王者Ⅰ', 4900, 3, 1, 20020],
  [3021, '王者Ⅱ', 5400, 1, 500, 0],
  [3022, '王者Ⅲ', 5900, 2, 50, 0],
  [3023, '王者Ⅳ', 6400, 1, 500, 0],
  [3024, '王者Ⅴ', 6900, 3, 1, 20040],
  [3025, '王者Ⅵ', 7700, 1, 500, 0],
  [3026, '王者Ⅶ', 8500, 2, 50, 0],
  [3027, '王者Ⅷ', 9600, 1, 500, 0],
  [3028, '王者Ⅸ', 10400, 2, 50, 0],
  [3029, '王者Ⅹ', 11200, 3, 1, 20044],
];

export function rankRows(): RankTableRow[] {
  // The level is the place in the list, from 1: 3020 sits at i = 19 and gets rankLevel 20, the
  // number task 20001 has as its condition1. A row inserted earlier would shift the later levels
  // but not that condition.
  return RANKS.map(([id, name, exp, rewardType, rewardNum, rewardId], i) => ({ id, name, exp, rewardType, rewardNum, rewardId, rankLevel: i + 1 }));
}

/**
 * One entry per day, in order. With rewardType 3 the third number is an id, which may belong to a
 * car (20032, 20036) or to a player (1005).
 */
const SIGNS: Array<[number, number, number]> = [
  [1, 1000, 0],
  [3, 1, 20032],
  [2, 150, 0],
  [3, 1, 20036],
  [1, 2000, 0],
  [2, 300, 0],
  [3, 1, 1005],
];

export function signRows(): SignRow[] {
  // Id and day both come from the position, so moving an entry moves its reward to another day:
  // the last one, i = 6, becomes id 207, day 7.
  return SIGNS.map(([rewardType, rewardNum, rewardId], i) => ({ id: 201 + i, day: i + 1, rewardType, rewardNum, rewardId }));
}

type TaskTuple = [number, number, string, number, number, number, number, number, number];
/**
 * The numbers in dec are repeated by hand in the conditions: task 10006 asks for 3 kinds of 5
 * each, held as condition1 = 3 and condition2 = 5. Task 20002 has 11, the number of car types in
 * CAR_TERMS. Task ids from 20001 on coincide with car ids, so an id means something only within
 * its own table.
 */
const TASKS: TaskTuple[] = [
  [10001, 1, '淘汰21名对手', 1, 500, 0, 1, 21, 0],
  [10002, 1, '单局升到8级车', 1, 300, 0, 2, 8, 0],
  [10003, 1, '吞噬10辆运钞车', 1, 100, 0, 3, 10, 0],
  [10004, 1, '获取2次第一', 2, 100, 0, 0, 2, 1],
  [10005, 1, '换过5次不同车辆', 1, 500, 0, 0, 5, 0],
  [10006, 1, '吞噬3种汽车各5辆', 1, 300, 0, 0, 3, 5],
  [10007, 1, '累计观看3次视频', 2, 200, 0, 0, 3, 0],
  [20001, 2, '达到王者Ⅰ段位', 2, 300, 0, 0, 20, 0],
  [20002, 2, '每个车辆拥有一个皮肤', 2, 200, 0, 0, 11, 0],
  [20003, 2, '获得15次第一名', 2, 200, 0, 0, 15, 1],
  [20004, 2, '游戏中每个车辆换一次', 2, 100, 0, 0, 1, 0],
  [20005, 2, '完成七日签到', 2, 300, 0, 0, 1, 0],
  [20006, 2, '完成一次限时活动', 3, 1, 20024, 0, 1, 0],
  [20007, 2, '累计观看10次视频', 3, 1, 20028, 0, 10, 0],
];

export function taskRows(): TaskTableRow[] {
  return TASKS.map(([id, type, dec, rewardType, rewardNum, rewardId, taskType, condition1, condition2]) => ({
    id, type, dec, rewardType, rewardNum, rewardId, taskType, condition1, condition2,
  }));
}

/**
 * Item ids in turn order; repeats are intended to stand as separate turns. Those used are odd, the
 * lower item of each pair in ITEMS.
 */
const TURNS = [9, 3, 7, 13, 9, 15, 3, 11, 5, 9, 15, 3];

export function turntableRows(): TurntableRow[] {
  // index starts again after six turns while id and trunNum keep counting: i = 7 gives id 108,
  // item 11, trunNum 8, index 1.
  return TURNS.map((itemId, i) => ({ id: 101 + i, itemId, trunNum: i + 1, index: i % 6 }));
}

/**
 * The keys become the file names in main, so renaming one renames its JSON file. Required makes
 * the compiler reject a table left out.
 */
export function buildTables(): Required<LocalConfig> {
  return {
    car: carRows(),
    item: itemRows(),
    player: playerRows(),
    rank: rankRows(),
    sign: signRows(),
    task: taskRows(),
    turntable: turntableRows(),
  };
}

export function main(): void {
  // Without import.meta.dirname the path starts from the working directory, and where the output
  // lands then depends on where the command is run.
  const dir = resolve(import.meta.dirname ?? '.', '../public/package1/config/localCsv');
  mkdirSync(dir, { recursive: true });
  const tables = buildTables();
  // Each table is wrapped as an object with a list field, not written as a bare array. Existing
  // files are overwritten.
  for (const [name, list] of Object.entries(tables)) writeFileSync(resolve(dir, `${name}.json`), `${JSON.stringify({ list }, null, 1)}\n`);
  console.log(`wrote ${Object.keys(tables).length} tables to ${dir}`);
}
