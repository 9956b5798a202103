// The shape every part of the saved record must have once loaded: the record's own
// operations only ever leave it so, and a stored record of another shape is put right
// (part by part) before anything reads it.
import { S, type Shape } from '../../framework/RecordShape';
import { MathUtil } from '../../framework/utils/MathUtil';
import type { UserCollect, UserRank } from './UserData';
import { UserDataModuleConfig } from './UserDataModuleConfig';

/** The rank part as it is made after the first finished match. */
export function newRank(): UserRank {
  return { curProValue: 0, rankId: 3001, receivedArr: [], videoReceivedArr: [] };
}

/** The collection part as it is made at the first launch, with one chance row picked for good. */
export function newCollect(): UserCollect {
  const rows = UserDataModuleConfig.collectRows;
  const row = MathUtil.RandomOne(rows) ?? rows[0];
  return {
    collectArr: [0, 0, 0, 0, 0, 0, 0, 0],
    collectUnlock: false,
    collectUse: false,
    interval: 0,
    isGetWord: false,
    collectType: row.slice(),
    // Rounded so that 0.13 gives 13, not 13.000000000000002.
    collectProbability: row.map((c) => Math.round(c * 10000) / 100),
  };
}

const num = S.number();
const text = S.text();
const bool = S.bool();
const id = S.int();
const ids = S.list(id, { unique: true });
const count = S.number({ min: 0, clamp: true });
/** A whole counter: 0 and up. */
const tally = S.int({ min: 0, clamp: true });
const CAR_TYPES = 11;

/** Buff type numbers, which name the upgradable pick-ups. */
export const BUFF_TYPES = { min: 0, max: 5 };
/** The ids of the first rank and the last one. */
const RANK_IDS = { min: 3001, max: 3024 };

/** A character's table row as its entry keeps it. */
const playerRow = S.record({
  id,
  skinId: num,
  speedRate: num,
  expRate: num,
  occupyTime: num,
  addLevel: num,
  dec: text,
  name: text,
  unlockType: id,
  costNum: num,
  getType: num,
});

/** A car skin's table row as its entry keeps it. */
const carRow = S.record({
  id,
  name: text,
  carType: S.int({ min: 0, max: CAR_TYPES - 1 }),
  unlockType: id,
  modelName: text,
  costNum: num,
  trialRun: num,
  rankTerm: num,
  showImg: num,
  sort: num,
  carIndex: id,
});

/** A `playerList` entry; one that does not fit is made again from its table row. */
export const playerEntryShape: Shape = S.record({ playerId: id, unLock: bool, localData: playerRow, canBuy: bool });
/** A `carList` entry; one that does not fit is made again from its table row. */
export const carEntryShape: Shape = S.record({ carId: id, unLock: bool, localData: carRow, canBuy: bool });

const taskCounts = S.nullable(S.tuple(7, count, () => 0));
const growupCap = 20;

export const userDataShape = S.record({
  openId: text,
  nickname: text,
  gender: id,
  imageUrl: text,
  city: text,
  country: text,
  province: text,
  isNewPlayer: bool,
  power: S.int({ min: 0, max: UserDataModuleConfig.Max_power, clamp: true }),
  gold: count,
  masonry: count,
  key: S.int({ min: 0, max: 3, clamp: true }),
  level: S.int({ min: 1, clamp: true }),
  realLevel: S.int({ min: 1, max: UserDataModuleConfig.LevelCountNow }),
  score: id,
  sign: S.list(num),
  chestProgress: S.int({ min: 0, max: 100, clamp: true }),
  turnTime: tally,
  playerId: id,
  videoTime: tally,
  reliveNum: tally,
  progressNum: tally,
  awardPro: S.int({ max: 100, clamp: true }),
  carListId: S.tuple(CAR_TYPES, id, (i) => UserDataModuleConfig.data.carListId[i]),
  skins: S.record({ unlock: ids, selected: ids, try: S.list(S.record({ id, progress: num })) }),
  dailyTaskTime: S.nullable(num),
  task: S.record({
    dailyTask: taskCounts,
    achievementTask: taskCounts,
    dailyTaskIDArr: ids,
    achievementTaskIDArr: ids,
    dailyCars: ids,
    achievementCars: ids,
  }),
  // Entries are checked one by one against their table rows (by position).
  playerList: S.list(S.any()),
  carList: S.list(S.any()),
  growupList: S.tuple(3, (i) => (i < 2 ? S.int({ max: growupCap, clamp: true }) : id), () => 1),
  prop: S.record({ upgradeArr: S.list(S.int(BUFF_TYPES), { unique: true }), totalTime: num }),
  gameCount: tally,
  showTask: tally,
  signCount: tally,
  guide: S.map(num),
  matchGiftQTZCount: tally,
  rank: S.optional(
    S.record({
      curProValue: num,
      rankId: S.int(RANK_IDS),
      receivedArr: S.list(S.int(RANK_IDS), { unique: true }),
      videoReceivedArr: S.list(S.int(RANK_IDS), { unique: true }),
    }),
    newRank,
  ),
  collect: S.optional(
    S.record({
      collectArr: S.tuple(8, S.int({ min: 0, max: 1 }), () => 0),
      collectUnlock: bool,
      collectUse: bool,
      interval: count,
      isGetWord: bool,
      // The chances stand together: a damaged row is drawn again whole.
      collectType: S.tuple(8, num, () => 0, { whole: true }),
      collectProbability: S.tuple(8, num, () => 0, { whole: true }),
    }),
    newCollect,
  ),
});
