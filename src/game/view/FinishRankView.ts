import { Engine, type Image, type Label, type ProgressBar, type Sprite, type TimeLine } from '../../engine';
import { PlatformManager } from '../../platform/PlatformManager';
import type { RankRow } from '../module/RankModuleConfig';
import { RankModuleConfig } from '../module/RankModuleConfig';
import { BaseView } from './BaseView';

/** What the match controller opens the result screen with. */
export interface FinishRankData {
  rankNum?: number;
  killNum?: number;
}

/** Kill reward of a plain claim, per kill; a video claim pays three times as much. */
export const KILL_GOLD = 50;
export const KILL_GEM = 5;
const VIDEO_FACTOR = 3;
/** How far the rank bar moves each frame. */
const BAR_STEP = 0.01;
/** After a video claim's gems arrive, the next match is laid out this much later. */
const NEXT_MATCH_MS = 500;

/** Rank points of a finishing place: 1st 100, 2nd 60, 3rd 40, every other place 20. */
export function rankPointsOf(place: number): number {
  return RankModuleConfig.proMap[Math.min(4, Math.max(1, place))];
}

/** The part of its rank that a record has covered, from 0 to 1. */
export function fractionOf(row: RankRow | undefined, total: number): number {
  if (!row || !row.difProValue) return 0;
  return Math.max(0, Math.min(1, (total - row.proValue) / row.difProValue));
}

/**
 * The result screen after every match: the place, the rank points it earns (none on the
 * first finish, which only creates the rank record) with the rank bar moving to its new
 * value, and the kill reward, paid once by the plain claim or three times after a video.
 * One claim per screen. The plain claim closes it (the opener's callback leads on); the
 * video claim lays out the next match itself.
 */
export class FinishRankView extends BaseView<FinishRankData | null> {
  rankLabel: Label | null = null;
  allCountLabel: Label | null = null;
  mask_rank: Sprite | null = null;
  icon_curRank: Image | null = null;
  label_currank: Label | null = null;
  expPro: ProgressBar | null = null;
  pro_num: Label | null = null;
  mask_award: Sprite | null = null;
  label_gold: Label | null = null;
  label_gem: Label | null = null;
  award_gold: Image | null = null;
  award_gem: Image | null = null;
  light_gold: Image | null = null;
  light_gem: Image | null = null;
  goldLabel: Label | null = null;
  label_masonry: Label | null = null;
  videoGetBtn: Sprite | null = null;
  getBtn: Sprite | null = null;

  rankNum = 1;
  killNum = 0;
  /** Rank points of this place. */
  addExp = 0;
  /** The fraction the bar shows. */
  curPro = 0;
  /** Set when a claim begins; never cleared: one claim per screen. */
  clickBtn = false;
  btnAni: TimeLine | null = null;
  /** Bar moves still to run: each fills to its target, then runs its `then`. */
  private _fills: Array<{ to: number; then: (() => void) | null }> = [];
  private _firstFinish = false;
  private _fromPro = 0;

  override onOpened(data: FinishRankData | null): void {
    const d = data ?? {};
    this.rankNum = Number(d.rankNum) || 1;
    this.killNum = Math.max(0, Number(d.killNum) || 0);
    if (this.rankLabel) this.rankLabel.text = String(this.rankNum);
    this.addExp = rankPointsOf(this.rankNum);

    this._firstFinish = !qv.user.UserData.rank;
    if (this._firstFinish) {
      qv.rank.initRank();
      if (this.videoGetBtn) this.btnAni = this.pulse(this.videoGetBtn);
    } else {
      this._fromPro = this._recordFraction();
      qv.rank.addRankProgress(this.addExp);
    }

    this.videoGetBtn?.on('click', this, this._onVideoClaim);
    this.getBtn?.on('click', this, this._onPlainClaim);
    this.bindCounters(this.goldLabel, this.label_masonry);
    this._initView();
    this._showAd();
    this.showBanner(6);
    PlatformManager.instance?.gameEndShow();
    if (this.getBtn) this.showSkipBtn(this.getBtn);
  }

  override onClosed(): void {
    this.btnAni = null;
    PlatformManager.instance?.gameEndHide();
  }

  private _recordFraction(): number {
    const rank = qv.user.UserData.rank;
    return rank ? fractionOf(qv.rank.getRankInfo(rank.rankId), rank.curProValue) : 0;
  }

  private _initView(): void {
    if (this.pro_num) this.pro_num.text = `+${this.addExp}`;
    const rank = qv.user.UserData.rank;
    if (this._firstFinish || !rank) {
      this._showRank(rank?.rankId ?? 3001);
      this._setBar(0);
    } else {
      const to = this._recordFraction();
      const from = this._fromPro;
      if (from >= to) {
        // The record stepped up a rank: the old rank's bar fills up, then the new one's.
        this._showRank(rank.rankId - 1);
        this._setBar(from);
        this._fillTo(1, () => {
          this._showRank(rank.rankId);
          this._setBar(0);
        });
        this._fillTo(to, null);
      } else {
        this._showRank(rank.rankId);
        this._setBar(from);
        this._fillTo(to, null);
      }
    }
    if (this.label_gold) this.label_gold.text = String(this.killNum * KILL_GOLD);
    if (this.label_gem) this.label_gem.text = String(this.killNum * KILL_GEM);
  }

  private _showRank(rankId: number): void {
    const row = qv.rank.getRankInfo(rankId);
    if (!row) return;
    if (this.icon_curRank) this.icon_curRank.skin = row.rankIcon;
    if (this.label_currank) this.label_currank.text = qv.lang.getLangText(row.desc);
  }

  private _setBar(v: number): void {
    this.curPro = v;
    if (this.expPro) this.expPro.value = v;
  }

  private _fillTo(to: number, then: (() => void) | null): void {
    this._fills.push({ to, then });
    if (this._fills.length === 1) Engine.timer.frameLoop(1, this, this._stepBar);
  }

  /** One frame of the bar: 0.01 towards the target; at the target the next move starts. */
  private _stepBar(): void {
    const fill = this._fills[0];
    if (!fill) {
      Engine.timer.clear(this, this._stepBar);
      return;
    }
    if (this.curPro >= fill.to) {
      this._fills.shift();
      fill.then?.();
      if (this._fills.length === 0) Engine.timer.clear(this, this._stepBar);
      return;
    }
    this._setBar(this.curPro + BAR_STEP);
  }

  private _onPlainClaim(): void {
    if (this.clickBtn) return;
    this.playClick();
    this.clickBtn = true;
    this._pay(1, () => this.closeView());
  }

  private _onVideoClaim(): void {
    if (this.clickBtn) return;
    this.watchVideo((watched) => {
      if (!watched || this.clickBtn) return;
      this.clickBtn = true;
      this._pay(VIDEO_FACTOR, () => Engine.timer.once(NEXT_MATCH_MS, this, this._nextMatch));
    });
  }

  private _nextMatch(): void {
    qv.game.loadGame();
  }

  /** Flies the kill reward times `factor` to the counters; `done` when the gems have arrived (at once without kills). */
  private _pay(factor: number, done: () => void): void {
    const kills = this.killNum;
    if (kills <= 0 || !this.label_gold || !this.label_gem || !this.goldLabel || !this.label_masonry) {
      if (kills > 0) {
        qv.user.addGold(kills * KILL_GOLD * factor);
        qv.user.addMasonry(kills * KILL_GEM * factor);
      }
      done();
      return;
    }
    this.fly('gold', kills * KILL_GOLD * factor, this.label_gold, this.goldLabel);
    this.fly('gem', kills * KILL_GEM * factor, this.label_gem, this.label_masonry, done);
  }
}
