/** A task of the task module's own table. */
export interface TaskRow {
  id: number;
  /** Shown through the language lookup. */
  desc1: string;
  /** Picture of the reward. */
  imageUrl: string;
  /** Goal. */
  totalCount: number;
  /** 1 gold, 2 gems, 3 skin. */
  rewardType: number;
  /** Gold or gems, or for a skin its id (a car skin above 20000, else a character). */
  reward: number;
}

/** What a report or a claim names: kind 1 daily or 2 achievement, the task, and for the car tasks the car type. */
export interface TaskMsg {
  type: number;
  id: number;
  carType?: number;
}

/** One row of the task screen. */
export interface TaskListItem {
  id: number;
  totalCount: number;
  curCount: number;
  /** curCount / totalCount with two decimals, as text ("0.05", "1.00"). */
  pro: string;
  desc: string;
  rewardType: number;
  reward: number;
  imageUrl: string;
  /** Claimed. */
  isGet: boolean;
}

/** The play events that count toward tasks, and the daily (type 1) and achievement (type 2) tasks each counts. */
export const TASK_EVENTS = {
  /** The player's car destroys a contestant's. */
  kill: [{ type: 1, id: 10 }],
  /** The player reaches the level-8 car. */
  reachLevel8: [{ type: 1, id: 11 }],
  /** The player's car swallows a tram. */
  swallowTram: [{ type: 1, id: 12 }],
  /** The player finishes first. */
  finishFirst: [{ type: 1, id: 13 }, { type: 2, id: 19 }],
  /** The player boards a car it has not driven this match (counted once per car type). */
  changeCar: [{ type: 1, id: 14 }, { type: 2, id: 20 }],
  /** The player's car swallows a looping car. */
  swallowLoopingCar: [{ type: 1, id: 15 }],
  /** The player reaches the rank 3020. */
  reachTopRank: [{ type: 2, id: 17 }],
  /** The seventh sign-in. */
  signInWeek: [{ type: 2, id: 21 }],
  /** The limited-time event's robot car collected. */
  finishEvent: [{ type: 2, id: 22 }],
} as const satisfies Record<string, readonly TaskMsg[]>;

export type TaskEvent = keyof typeof TASK_EVENTS;

function row(id: number, desc1: string, imageUrl: string, totalCount: number, rewardType: number, reward: number): TaskRow {
  return { id, desc1, imageUrl, totalCount, rewardType, reward };
}

const GOLD = 'taskView/gold.png';
const GEMS = 'taskView/masonry.png';

/** The seven daily tasks and seven achievements. */
export class TaskModuleConfig {
  static readonly LevelCountNow = 40;

  static readonly data: { readonly dailyTask: readonly TaskRow[]; readonly achievementTask: readonly TaskRow[] } = {
    dailyTask: [
      row(10, '淘汰21名对手', GOLD, 21, 1, 500),
      row(11, '单局升到8级车', GOLD, 8, 1, 300),
      row(12, '吞噬10辆运钞车', GOLD, 10, 1, 100),
      row(13, '获取2次第一', GEMS, 2, 2, 100),
      row(14, '换5次不同类型车辆', GOLD, 5, 1, 500),
      row(15, '吞噬15辆车辆', GOLD, 15, 1, 300),
      row(16, '累计观看3次视频', GEMS, 3, 2, 200),
    ],
    achievementTask: [
      row(17, '达到王者I段位', GEMS, 1, 2, 300),
      row(18, '车辆各解锁一个皮肤', GEMS, 11, 2, 200),
      row(19, '获得15次第一名', GEMS, 15, 2, 200),
      row(20, '每个车辆换一次', GOLD, 11, 2, 2500),
      row(21, '完成七日签到', GEMS, 7, 2, 300),
      row(22, '完成一次限时活动', 'package1/images/task/20024.png', 1, 3, 20024),
      row(23, '累计观看10次视频', 'package1/images/task/20028.png', 10, 3, 20028),
    ],
  };
}
