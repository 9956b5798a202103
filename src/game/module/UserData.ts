// The saved record and its parts, stored whole as JSON under "User_data".
import type { CarRow, PlayerRow } from './LocalCsv';

/** The record's entry of one character; `localData` is its table row as it stood when the entry was made. */
export interface PlayerListEntry {
  playerId: number;
  /** Owned. */
  unLock: boolean;
  localData: PlayerRow;
  /** May be bought with gems. */
  canBuy: boolean;
}

/** The record's entry of one car skin; `localData` is its table row as it stood when the entry was made. */
export interface CarListEntry {
  carId: number;
  unLock: boolean;
  localData: CarRow;
  /** May be bought with gold or gems. */
  canBuy: boolean;
}

/** A try of a template catalogue skin. */
export interface TryRecord {
  id: number;
  progress: number;
}

export interface UserTask {
  /** Counts of the 7 daily tasks, in table order; null until the task module first wakes. */
  dailyTask: number[] | null;
  achievementTask: number[] | null;
  /** Ids of the daily tasks claimed today. */
  dailyTaskIDArr: number[];
  achievementTaskIDArr: number[];
  /** Car types already counted today toward the daily change-cars task. */
  dailyCars: number[];
  /** Car types ever counted toward the change-every-car achievement. */
  achievementCars: number[];
}

export interface UserProp {
  /** Buff types of the upgraded pick-ups. */
  upgradeArr: number[];
  /** Seconds of upgrade time left. */
  totalTime: number;
}

export interface UserRank {
  /** All rank points ever earned. */
  curProValue: number;
  rankId: number;
  /** Rank ids whose free reward is claimed. */
  receivedArr: number[];
  /** Rank ids whose video reward is claimed. */
  videoReceivedArr: number[];
}

export interface UserCollect {
  /** 8 word slots: 0 missing, 1 held. */
  collectArr: number[];
  collectUnlock: boolean;
  collectUse: boolean;
  /** Draws that collected nothing since last set to 0. */
  interval: number;
  isGetWord: boolean;
  /** The player's 8 chances (fractions). */
  collectType: number[];
  /** The same chances in percent. */
  collectProbability: number[];
}

export interface UserData {
  openId: string;
  nickname: string;
  gender: number;
  imageUrl: string;
  city: string;
  country: string;
  province: string;
  isNewPlayer: boolean;
  power: number;
  gold: number;
  /** Gems. */
  masonry: number;
  key: number;
  level: number;
  realLevel: number;
  score: number;
  /** One time (ms) per sign-in of the streak, oldest first. */
  sign: number[];
  chestProgress: number;
  turnTime: number;
  playerId: number;
  videoTime: number;
  reliveNum: number;
  progressNum: number;
  awardPro: number;
  /** Selected car skin per car type 0 to 10. */
  carListId: number[];
  skins: { unlock: number[]; selected: number[]; try: TryRecord[] };
  dailyTaskTime: number | null;
  task: UserTask;
  playerList: PlayerListEntry[];
  carList: CarListEntry[];
  /** Growth levels of types 1, 2, 3. */
  growupList: number[];
  prop: UserProp;
  gameCount: number;
  showTask: number;
  signCount: number;
  /** Forced-guide marks: 1 pending, 0 done. */
  guide: Record<string, number>;
  matchGiftQTZCount: number;
  rank?: UserRank;
  collect?: UserCollect;
}
