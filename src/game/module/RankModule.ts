import { ModuleBase } from '../../framework/ModuleBase';
import { JQuery } from '../../framework/utils/JQuery';
import { type RankRow, RankModuleConfig } from './RankModuleConfig';

const LADDER_SIZE = 24;

/** What a group's claim-all may still take: rows with the free side, rows with the video side open. */
export interface RankGroupRewards {
  canReceived: RankRow[];
  videoCanReceived: RankRow[];
}

/**
 * Module "rank": the 24-rank ladder. Points and steps live in the record's `rank`
 * part (through the user module); this module answers lookups, claim flags and the
 * red dot, and records claims. It grants nothing: the rank screen does.
 */
export class RankModule extends ModuleBase {
  private readonly _rows: RankRow[] = JQuery.clone([...RankModuleConfig.data]);

  constructor() {
    super();
    this.moduleName = 'rank';
  }

  /** Takes ids, names, rewards and icons of the 24 ranks from the loaded rank table. */
  resetConfig(): void {
    const file = qv.game?.localConfig.rank;
    if (!file) return;
    for (let i = 0; i < LADDER_SIZE; i++) {
      const src = file[i];
      if (!src) continue;
      const row = this._rows[i];
      row.rankId = src.id;
      row.desc = src.name;
      row.rewardType = src.rewardType;
      row.reward = src.rewardType === 3 ? src.rewardId : src.rewardNum;
      if (i === 0) {
        // The file gives the first rank no reward; the ladder pays 100 gold, 200 by video.
        row.rewardType = 1;
        row.reward = 100;
        row.videoReward = 200;
      }
      row.rankIcon = `package1/images/rank/${i + 1}.png`;
    }
  }

  /** The ladder's own row of a rank id. */
  getRankInfo(rankId: number): RankRow | undefined {
    return this._rows.find((r) => Number(r.rankId) === Number(rankId));
  }

  /** Every row with `islock`, `received` and `videoReceived` written; null before the record has a rank. */
  getAllRankInfo(): RankRow[] | null {
    const rank = qv.user.UserData.rank;
    if (!rank) return null;
    for (const row of this._rows) {
      const reached = row.rankId <= rank.rankId;
      row.islock = !reached;
      row.received = reached && rank.receivedArr.includes(row.rankId);
      row.videoReceived = reached && rank.videoReceivedArr.includes(row.rankId);
    }
    return this._rows;
  }

  getCurRankIndex(): number {
    const rankId = qv.user.UserData.rank?.rankId;
    return this._rows.findIndex((r) => r.rankId === rankId);
  }

  initRank(): void {
    qv.user.initRank();
  }

  addRankProgress(v: number): void {
    qv.user.addRankProgress(v);
  }

  /**
   * Records one claim: side 0 the free reward, any other the video reward. A claim
   * already recorded is ignored. The caller grants; the video side only after a watched video.
   */
  setRankReward(row: RankRow, type: number): void {
    const rank = qv.user.UserData.rank;
    if (!rank) return;
    if (type === 0) {
      if (rank.receivedArr.includes(row.rankId)) return;
      qv.user.addReceived(row.rankId);
    } else {
      if (rank.videoReceivedArr.includes(row.rankId)) return;
      qv.user.addVideoReceived(row.rankId);
    }
    QV.event.emit('Hot_Changed');
  }

  /** What group 0 to 3 still has to claim on each side, in row order. */
  getAllRankReward(group: number): RankGroupRewards {
    const rank = qv.user.UserData.rank;
    const rows = (RankModuleConfig.rankType[group] ?? []).map((i) => this._rows[i]);
    const result: RankGroupRewards = {
      canReceived: rows.filter((r) => !rank?.receivedArr.includes(r.rankId)),
      videoCanReceived: rows.filter((r) => !rank?.videoReceivedArr.includes(r.rankId)),
    };
    QV.event.emit('Hot_Changed');
    return result;
  }

  /** The rank red dot: a reached rank's free reward is unclaimed (video sides never light it). */
  isShowHot(): boolean {
    const rank = qv.user.UserData.rank;
    if (!rank) return false;
    return this._rows.some((r) => r.rankId <= rank.rankId && !rank.receivedArr.includes(r.rankId));
  }
}
