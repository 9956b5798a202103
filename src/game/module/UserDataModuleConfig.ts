import type { UserData } from './UserData';

/** The saved record's default and bounds. */
export class UserDataModuleConfig {
  /** Level configurations; `realLevel` wraps to 1 after the last. */
  static readonly LevelCountNow = 10;
  static readonly Max_power = 20;

  /** The default record; the live record starts as a copy of it. */
  static readonly data: UserData = {
    openId: '',
    nickname: '',
    gender: 0,
    imageUrl: '',
    city: '',
    country: '',
    province: '',
    isNewPlayer: true,
    power: 20,
    gold: 0,
    masonry: 0,
    key: 0,
    level: 1,
    realLevel: 1,
    score: 0,
    sign: [],
    chestProgress: 0,
    turnTime: 0,
    playerId: 1001,
    videoTime: 0,
    reliveNum: 0,
    progressNum: 0,
    awardPro: 0,
    carListId: [20001, 20005, 20009, 20013, 20017, 20021, 20025, 20029, 20033, 20037, 20041],
    skins: { unlock: [1001], selected: [1001], try: [] },
    dailyTaskTime: null,
    task: {
      dailyTask: null,
      achievementTask: null,
      dailyTaskIDArr: [],
      achievementTaskIDArr: [],
      dailyCars: [],
      achievementCars: [],
    },
    playerList: [],
    carList: [],
    growupList: [1, 1, 1],
    prop: { upgradeArr: [], totalTime: 0 },
    gameCount: 0,
    showTask: 0,
    signCount: 0,
    guide: { '100': 1, '200': 1 },
    matchGiftQTZCount: 0,
  };

  /** Chance rows of the new-year word collection; each player gets one for good. */
  static readonly collectRows: readonly (readonly number[])[] = [
    [0.16, 0.12, 0.12, 0.12, 0.12, 0.12, 0.12, 0.12],
    [0.13, 0.13, 0.13, 0.13, 0.13, 0.13, 0.12, 0.1],
    [0.13, 0.13, 0.13, 0.13, 0.13, 0.13, 0.1, 0.12],
    [0.12, 0.12, 0.12, 0.12, 0.2, 0.12, 0.1, 0.1],
    [0.12, 0.16, 0.12, 0.12, 0.12, 0.12, 0.12, 0.12],
    [0.12, 0.12, 0.16, 0.12, 0.12, 0.12, 0.12, 0.12],
    [0.125, 0.125, 0.125, 0.125, 0.125, 0.125, 0.125, 0.125],
  ];
}
