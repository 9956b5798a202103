import type { SkinRow } from './SkinModuleConfig';

/** One skin of the template shop; `getAllSkinData` fills in the state and the skin. */
export interface ShopRow {
  id: number;
  /** A skin of the template catalogue. */
  skinId: number;
  /** 0 gold (`unlockValue` the price), 1 sign-in, 2 video, 3 nine-cell chest, 4 progress chest. */
  unlockType: number;
  unlockValue: number;
  /** Text shown for the unlock way. */
  text: string;
  /** 1 unlocked, else 0. */
  unlockStatus: number;
  /** 1 selected, else 0. */
  selectedStatus: number;
  skin?: SkinRow;
}

export interface ShopTab {
  title: string;
  price: number;
  data: ShopRow[];
}

export interface ShopTable {
  goldForVideo: number;
  items: ShopTab[];
}

const TEXTS: Record<number, string> = { 0: '', 1: '签到解锁', 2: '视频解锁', 3: '九宫格解锁', 4: '进度宝箱解锁' };

/** [unlockType, unlockValue] of skins 1001 to 1024, in order. */
const UNLOCKS: ReadonlyArray<readonly [number, number]> = [
  [0, 0], [0, 300], [0, 500], [0, 800], [1, 100], [0, 1200], [2, 1], [0, 1500],
  [2, 1], [0, 1800], [3, 0], [0, 2000], [3, 0], [0, 2000], [0, 2200], [0, 2500],
  [4, 0], [0, 2800], [0, 3000], [4, 0], [0, 3200], [2, 1], [4, 0], [3, 0],
];

/** The template shop: one tab of 24 catalogue skins with their unlock ways (data for a shop screen). */
export class ShopModuleConfig {
  static readonly PriceForStick = 500;
  static readonly PriceForPlayer = 1000;
  static readonly GoldForVideo = 400;
  static readonly data: ShopTable = {
    goldForVideo: 400,
    items: [
      {
        title: '撑杆',
        price: 500,
        data: UNLOCKS.map(([unlockType, unlockValue], i) => ({
          id: i + 1,
          skinId: 1001 + i,
          unlockType,
          unlockValue,
          text: TEXTS[unlockType],
          unlockStatus: 0,
          selectedStatus: 0,
        })),
      },
    ],
  };
}
