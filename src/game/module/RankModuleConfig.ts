/**
 * One rank of the ladder. The rank module owns 24 and hands out the rows themselves:
 * the flags written by `getAllRankInfo` and the side written by the rank screen stay on them.
 */
export interface RankRow {
  rankId: number;
  /** Rank name, shown through the language lookup. */
  desc: string;
  /** Total points at which this rank begins. */
  proValue: number;
  /** Points from its start to the next rank's. */
  difProValue: number;
  /** 1 gold, 2 gems, 3 skin. */
  rewardType: number;
  /** Free side: gold or gems, or the skin id. */
  reward: number;
  /** Video side: gold or gems (unused by skin rows). */
  videoReward: number;
  rankIcon: string;
  islock: boolean;
  received: boolean;
  videoReceived: boolean;
  /** The side a claim is asked for: 0 free, 1 video. */
  type?: number;
}

const DIF_PRO = [100, 100, 100, 100, 100, 200, 200, 200, 200, 300, 300, 300, 300, 300, 400, 400, 400, 400, 500, 500, 500, 500, 500, 99999999];

function compiledRows(): RankRow[] {
  let start = 0;
  return DIF_PRO.map((difProValue, i) => {
    const row: RankRow = {
      rankId: 100 + i,
      desc: '',
      proValue: start,
      difProValue,
      rewardType: 0,
      reward: 0,
      videoReward: i === 0 ? 200 : 1000,
      rankIcon: '',
      islock: true,
      received: false,
      videoReceived: false,
    };
    start += difProValue;
    return row;
  });
}

/** The ladder's compiled thresholds, points per place and claim-all groups. */
export class RankModuleConfig {
  /** 24 rows; only the thresholds and video amounts count until the rank table loads. */
  static readonly data: readonly RankRow[] = compiledRows();
  /** Rank points by finishing place; the 4th and every place behind it use entry 4. */
  static readonly proMap: Readonly<Record<number, number>> = { 1: 100, 2: 60, 3: 40, 4: 20 };
  /** The claim-all groups as row indices. */
  static readonly rankType: readonly (readonly number[])[] = [
    [0, 1, 2],
    [3, 4, 5],
    [6, 7, 8, 9],
    [10, 11, 12, 13],
  ];
  /** Each group's last row: its claim-all shows once the current row reaches it. */
  static readonly rankIndex: readonly number[] = [2, 5, 9, 13];
  static readonly maxRankId = 3024;
}
