import { S } from '../../framework/RecordShape';
import type { SkinRow } from './SkinModuleConfig';

/** One skin of the second template shop. */
export interface Shop1Row {
  id: number;
  skinId: number;
  /** 1 gold, 3 a number of watched videos, 5 the player's level, 6 sign-in. */
  unlockType: number;
  /** The price, the number of videos or the level. */
  unlockValue: number;
  extraValue?: number;
  text: string;
}

export interface Shop1Tab {
  title: string;
  data: Shop1Row[];
}

/** What the shop hands a screen for one row. */
export interface Shop1Entry {
  id: number;
  skinId: number;
  unlockType: number;
  unlockValue: number;
  unlockProgressValue: number;
  text: string;
  unlockStatus: boolean;
  selectedStatus: boolean;
  skin: SkinRow | undefined;
  extraValue: null;
}

/** Videos counted so far toward one row's unlock. */
export interface Shop1Progress {
  id: number;
  value: number;
}

/** The shop's saved record, stored under "Shop1_data". */
export interface Shop1Data {
  progress: Shop1Progress[];
}

function goldRow(id: number, skinId: number): Shop1Row {
  return { id, skinId, unlockType: 1, unlockValue: 100, extraValue: 1, text: '' };
}

/** Two tabs whose skins unlock by gold or by watched videos. */
export class Shop1ModuleConfig {
  static readonly data: { items: Shop1Tab[] } = {
    items: [
      {
        title: '撑杆',
        data: [
          goldRow(100, 1001),
          { id: 102, skinId: 1002, unlockType: 3, unlockValue: 5, extraValue: 1, text: '' },
          goldRow(103, 1003),
          goldRow(4, 1004),
          goldRow(105, 1005),
          goldRow(106, 1006),
          { id: 107, skinId: 1007, unlockType: 1, unlockValue: 100, text: '' },
          goldRow(108, 1008),
          goldRow(109, 1009),
        ],
      },
      // The catalogue has no skins 2001 to 2014.
      { title: '角色', data: Array.from({ length: 14 }, (_, i) => goldRow(200 + i, 2001 + i)) },
    ],
  };

  /** The default saved record. */
  static readonly storage: Shop1Data = { progress: [] };

  /** The shape of the saved record; progress entries of another shape are dropped. */
  static readonly storageShape = S.record({
    progress: S.list(S.record({ id: S.int(), value: S.number({ min: 0, clamp: true }) })),
  });
}
