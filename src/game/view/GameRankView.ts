import { Engine, type Label, type List, type Sprite } from '../../engine';
import { BaseView } from './BaseView';
import type { RankEntry, UIGameRankCell } from './comp/UIGameRankCell';

/** The finish ranking: every contestant's final experience, best first, and the player's place. */
export interface GameRankData {
  rankData: RankEntry[];
  playerRank: number;
}

/** Each cell flies in this much later than the one above it. */
const CELL_DELAY_MS = 100;
const AD_DELAY_MS = 1000;

/**
 * The ranking list after a match: every contestant's final experience, the rows flying in
 * one after another, the player's place in the title. Nothing in this build opens it;
 * its skip button closes it.
 */
export class GameRankView extends BaseView<GameRankData> {
  label_gold: Label | null = null;
  label_masonry: Label | null = null;
  rankLabel: Label | null = null;
  skipBtn: Sprite | null = null;
  rankList: List | null = null;

  override onOpened(data: GameRankData): void {
    this.bindCounters(this.label_gold, this.label_masonry);
    if (this.rankLabel) this.rankLabel.text = `${qv.lang.getLangText('名次：')}${data?.playerRank ?? ''}`;
    this.skipBtn?.on('click', this, this._onSkip);
    const list = this.rankList;
    if (list) {
      list.renderHandler = (cell: UIGameRankCell, i: number) => this._render(cell, i);
      list.array = data?.rankData ?? [];
    }
    Engine.timer.once(AD_DELAY_MS, this, this._showAd);
  }

  private _render(cell: UIGameRankCell, index: number): void {
    cell.initData(cell.dataSource as RankEntry, index);
    if (cell.flown) return;
    cell.waitAtStart();
    Engine.timer.once(index * CELL_DELAY_MS, this, () => cell.showAni());
  }

  /** Shares the game; no button calls it in this build. */
  share(): void {
    QV.platform.shareDefault();
  }

  private _onSkip(): void {
    this.playClick();
    this.closeView();
  }
}
