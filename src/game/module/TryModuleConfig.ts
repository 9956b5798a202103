import type { SkinRow } from './SkinModuleConfig';

/** A catalogue skin offered for a try; `type` is the way the try is paid (0, free, on every row). */
export interface TryRow {
  id: number;
  skinID: number;
  type: number;
  cost: number;
}

/** A try handed out: its row with the skin's try progress and catalogue row. */
export interface SkinTry extends TryRow {
  progress: number;
  skin: SkinRow | undefined;
}

/** [skinID, cost] of tries 1 to 11; a skin listed more often is offered more often. */
const ROWS: ReadonlyArray<readonly [number, number]> = [
  [1006, 1], [1007, 2], [1008, 3], [1006, 3], [1007, 3], [1008, 3], [1010, 3], [1011, 3], [1009, 3], [1007, 3], [1011, 3],
];

export class TryModuleConfig {
  static readonly data: { skins: TryRow[] } = {
    skins: ROWS.map(([skinID, cost], i) => ({ id: i + 1, skinID, type: 0, cost })),
  };
}
