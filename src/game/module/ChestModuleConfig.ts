import type { SkinRow } from './SkinModuleConfig';

/** One cell of the nine-cell chest. */
export interface ChestCell {
  /** 0 skin, 1 gold. */
  type: number;
  best: boolean;
  /** A copy of the catalogue row, or the amount of gold. */
  value: SkinRow | number | undefined;
}

/** A dealt chest: its best prize and nine shuffled cells. */
export interface ChestList {
  /** 2 skin, 1 gold (not the cell codes). */
  bestType: number;
  bestValue: SkinRow | number | undefined;
  list: ChestCell[];
}

export interface ChestData {
  /** Catalogue skins offered as the best cell while locked. */
  bestskin: number[];
  /** Gold of the eight normal cells, in order. */
  normal: number[];
  /** The best cell's gold once every best skin is unlocked. */
  bestGold: number;
}

export interface NormalSkinData {
  /** Skins of the progress chest, in the order they are offered. */
  skin: number[];
  gold: number;
}

export class ChestModuleConfig {
  static readonly data: ChestData = { bestskin: [1011, 1013, 1024], normal: [50, 20, 50, 20, 50, 20, 50, 100], bestGold: 300 };
  static readonly normalSkin: NormalSkinData = { skin: [1017, 1020, 1023], gold: 500 };
}
