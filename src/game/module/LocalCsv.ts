// Rows of the seven progression tables under package1/config/localCsv/, each file
// {"list": [rows]}. Columns are in file order.

/** A car skin: four per car type, in order of `carType`, then `carIndex`. */
export interface CarRow {
  /** 20001 + 4 × carType + carIndex − 1. */
  id: number;
  /** The car type's display name. */
  name: string;
  /** Car type 0 to 10, the car level at which it is driven. */
  carType: number;
  unlockType: number;
  /** "Car" + carType + "_" + carIndex. */
  modelName: string;
  /** Gold (code 1) or gems (code 2); 0 otherwise. */
  costNum: number;
  trialRun: number;
  /** Rank level whose reward opens the purchase; 0 when it may be bought from the start. */
  rankTerm: number;
  /** id − 20000: the shop picture. */
  showImg: number;
  /** Place in the car shop's row of its type. */
  sort: number;
  /** Skin number 1 to 4 within the car type. */
  carIndex: number;
}

/** A turntable item; a base item names its upgrade by `intensifyId`. */
export interface ItemRow {
  id: number;
  des: string;
  name: string;
  type: number;
  /** Effect kind 1 to 8. */
  subType: number;
  value: number;
  intensifyId: number;
  showImg: string;
}

/** A character. */
export interface PlayerRow {
  id: number;
  skinId: number;
  speedRate: number;
  expRate: number;
  occupyTime: number;
  addLevel: number;
  /** Up to three "label_value" parts joined by "，". */
  dec: string;
  name: string;
  unlockType: number;
  /** Gem price for code 2, videos needed for code 4. */
  costNum: number;
  /** 0 may be bought from the start; 1 its purchase is opened by a reward. */
  getType: number;
}

/** A rank of the rank table (29 rows; the ladder takes the first 24). */
export interface RankTableRow {
  id: number;
  name: string;
  exp: number;
  /** 0 none, 1 gold, 2 gems, 3 skin. */
  rewardType: number;
  rewardNum: number;
  rewardId: number;
  rankLevel: number;
}

/** A sign-in reward, one per day of the streak. */
export interface SignRow {
  id: number;
  day: number;
  /** 1 gold, 2 gems, 3 skin. */
  rewardType: number;
  rewardNum: number;
  /** A car skin above 20000, else a character; 0 unless a skin. */
  rewardId: number;
}

/** A row of the shipped task list, which nothing reads. */
export interface TaskTableRow {
  id: number;
  type: number;
  dec: string;
  rewardType: number;
  rewardNum: number;
  rewardId: number;
  taskType: number;
  condition1: number;
  condition2: number;
}

/** One spin of the turntable's 12-spin cycle. */
export interface TurntableRow {
  id: number;
  itemId: number;
  /** Spin number 1 to 12. */
  trunNum: number;
  index: number;
}

/** The loaded tables by name: each the `list` of its file; empty until it arrives. */
export interface LocalConfig {
  car?: CarRow[];
  item?: ItemRow[];
  player?: PlayerRow[];
  rank?: RankTableRow[];
  sign?: SignRow[];
  task?: TaskTableRow[];
  turntable?: TurntableRow[];
}

/** The table names, in the order they are requested. */
export const LOCAL_CSV_NAMES = ['car', 'item', 'player', 'rank', 'sign', 'task', 'turntable'] as const;
