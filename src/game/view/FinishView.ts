import { Ease, Engine, type Image, type Label, Sprite, type TimeLine, Tween } from '../../engine';
import { BaseView } from './BaseView';
import { type FinishRankData, KILL_GEM, KILL_GOLD, fractionOf, rankPointsOf } from './FinishRankView';

const VIDEO_FACTOR = 3;
const BAR_STEP = 0.01;
const NEXT_MATCH_MS = 500;
const FIRST_RANK = 3001;
const LAST_RANK = 3024;
/** The award panel's roll-in: medallions from a left offset of -350, turning 720 degrees in 1 s, the gold 200 ms after the gems. */
const ROLL_FROM = -350;
const GEM_LEFT = 185;
const GOLD_LEFT = 43;
const ROLL_MS = 1000;
const ROLL_TURN = 720;
const GOLD_DELAY_MS = 200;
/** Then the lights turn, and the buttons rise from 200 px below the bottom edge. */
const LIGHT_TURN = 0.16;
const BUTTON_START = -200;
const VIDEO_BUTTON_BOTTOM = 280;
const PLAIN_BUTTON_BOTTOM = 160;
const RISE_MS = 300;
const PLAIN_DELAY_MS = 200;
const PULSE_DELAY_MS = 500;

/**
 * The older result screen, which nothing opens in this build: the place, the rank bar
 * filling with the place's points (beside the current rank, always the next one), then,
 * on later finishes, the award panel rolling in and the claim buttons rising. A plain
 * claim pays the kill reward once, a video from the host's ad adapter three times; both
 * then lay out the next match. It never closes itself.
 */
export class FinishView extends BaseView<FinishRankData> {
  rankLabel: Label | null = null;
  mask_rank: Sprite | null = null;
  icon_curRank: Image | null = null;
  label_currank: Label | null = null;
  icon_nextRank: Image | null = null;
  label_nextrank: Label | null = null;
  pro_exp: Sprite | null = null;
  pro_fg: Sprite | null = null;
  pro_num: Label | null = null;
  mask_award: Sprite | null = null;
  award_gold: Sprite | null = null;
  light_gold: Sprite | null = null;
  label_gold: Label | null = null;
  award_gem: Sprite | null = null;
  light_gem: Sprite | null = null;
  label_gem: Label | null = null;
  goldLabel: Label | null = null;
  label_masonry: Label | null = null;
  videoGetBtn: Sprite | null = null;
  getBtn: Sprite | null = null;

  rankNum = 1;
  killNum = 0;
  addExp = 0;
  curPro = 0;
  /** Set when a claim begins; never cleared. */
  clickBtn = false;
  btnAni: TimeLine | null = null;
  private _fills: Array<{ to: number; then: (() => void) | null }> = [];
  private _barMask: Sprite | null = null;
  private _videoUp = false;

  override onOpened(data: FinishRankData): void {
    this.rankNum = Number(data?.rankNum) || 1;
    this.killNum = Math.max(0, Number(data?.killNum) || 0);
    if (this.rankLabel) this.rankLabel.text = `${qv.lang.getLangText('名次：')}${this.rankNum}`;
    this.addExp = rankPointsOf(this.rankNum);
    if (this.pro_num) this.pro_num.text = `EXP+${this.addExp}`;
    if (this.label_gold) this.label_gold.text = String(this.killNum * KILL_GOLD);
    if (this.label_gem) this.label_gem.text = String(this.killNum * KILL_GEM);
    qv.user.setGetWord(true);
    this.videoGetBtn?.on('click', this, this._onVideoClaim);
    this.getBtn?.on('click', this, this._onPlainClaim);
    this.bindCounters(this.goldLabel, this.label_masonry);

    if (!qv.user.UserData.rank) {
      // The first finish only creates the record: nothing moves.
      qv.rank.initRank();
      this._showRank(FIRST_RANK);
      this._setBar(0);
      if (this.videoGetBtn) this.btnAni = this.pulse(this.videoGetBtn);
      return;
    }
    const from = this._recordFraction();
    qv.rank.addRankProgress(this.addExp);
    this._hideAward();
    const rank = qv.user.UserData.rank;
    const to = this._recordFraction();
    if (from >= to) {
      // Stepped up a rank: the old rank's bar fills up, then the new one's.
      this._showRank(rank.rankId - 1);
      this._setBar(from);
      this._fillTo(1, () => {
        this._showRank(rank.rankId);
        this._setBar(0);
      });
    } else {
      this._showRank(rank.rankId);
      this._setBar(from);
    }
    this._fillTo(to, () => this._rollInAward());
  }

  private _recordFraction(): number {
    const rank = qv.user.UserData.rank;
    return rank ? fractionOf(qv.rank.getRankInfo(rank.rankId), rank.curProValue) : 0;
  }

  /** The rank and, beside it, the next (the last rank shows itself again: there is none after it). */
  private _showRank(rankId: number): void {
    this._fillRank(rankId, this.icon_curRank, this.label_currank);
    this._fillRank(Math.min(LAST_RANK, rankId + 1), this.icon_nextRank, this.label_nextrank);
  }

  private _fillRank(rankId: number, icon: Image | null, name: Label | null): void {
    const row = qv.rank.getRankInfo(rankId);
    if (!row) return;
    if (icon) icon.skin = row.rankIcon;
    if (name) name.text = qv.lang.getLangText(row.desc);
  }

  /** The fill picture shows its left part, as wide as the fraction of its width. */
  private _setBar(v: number): void {
    this.curPro = v;
    const fg = this.pro_fg;
    if (!fg) return;
    if (!this._barMask) {
      this._barMask = new Sprite();
      fg.mask = this._barMask;
    }
    this._barMask.graphics.clear();
    this._barMask.graphics.drawRect(0, 0, Math.min(1, v) * fg.width, fg.height, '#000');
  }

  private _fillTo(to: number, then: (() => void) | null): void {
    this._fills.push({ to, then });
    if (this._fills.length === 1) Engine.timer.frameLoop(1, this, this._stepBar);
  }

  private _stepBar(): void {
    const fill = this._fills[0];
    if (!fill) {
      Engine.timer.clear(this, this._stepBar);
      return;
    }
    if (this.curPro >= fill.to) {
      this._fills.shift();
      if (this._fills.length === 0) Engine.timer.clear(this, this._stepBar);
      fill.then?.();
      return;
    }
    this._setBar(this.curPro + BAR_STEP);
  }

  // ---- the award panel ----

  private _hideAward(): void {
    if (this.mask_award) this.mask_award.visible = false;
    for (const b of [this.videoGetBtn, this.getBtn]) if (b) b.bottom = BUTTON_START;
  }

  private _rollInAward(): void {
    if (this.mask_award) this.mask_award.visible = true;
    this._roll(this.award_gem, GEM_LEFT, 0, null);
    this._roll(this.award_gold, GOLD_LEFT, GOLD_DELAY_MS, () => this._awardArrived());
  }

  private _roll(medal: Sprite | null, left: number, delay: number, arrived: (() => void) | null): void {
    if (!medal) {
      if (arrived) Engine.timer.once(delay + ROLL_MS, this, arrived);
      return;
    }
    medal.left = ROLL_FROM;
    medal.rotation = 0;
    Tween.to(medal, { left, rotation: ROLL_TURN }, ROLL_MS, Ease.linearNone, arrived, delay, false, this);
  }

  private _awardArrived(): void {
    Engine.timer.frameLoop(1, this, this._turnLights);
    if (this.videoGetBtn) Tween.to(this.videoGetBtn, { bottom: VIDEO_BUTTON_BOTTOM }, RISE_MS, Ease.linearNone, null, 0, false, this);
    if (this.getBtn) Tween.to(this.getBtn, { bottom: PLAIN_BUTTON_BOTTOM }, RISE_MS, Ease.linearNone, null, PLAIN_DELAY_MS, false, this);
    Engine.timer.once(PLAIN_DELAY_MS + RISE_MS + PULSE_DELAY_MS, this, this._pulseVideoButton);
  }

  private _turnLights(): void {
    for (const l of [this.light_gold, this.light_gem]) if (l) l.rotation += LIGHT_TURN;
  }

  private _pulseVideoButton(): void {
    if (this.videoGetBtn && !this.btnAni) this.btnAni = this.pulse(this.videoGetBtn);
  }

  // ---- claims ----

  private _onPlainClaim(): void {
    if (this.clickBtn) return;
    this.clickBtn = true;
    this.playClick();
    this._pay(1);
  }

  private _onVideoClaim(): void {
    if (this.clickBtn || this._videoUp) return;
    this._videoUp = true;
    this.watchHostVideo((watched) => {
      this._videoUp = false;
      if (!watched || this.clickBtn) return;
      this.clickBtn = true;
      this._pay(VIDEO_FACTOR);
    });
  }

  /** The kill reward times `factor`, flown to the counters; the next match 500 ms after the gems. */
  private _pay(factor: number): void {
    const kills = this.killNum;
    const next = (): void => {
      if (this.isOpened) Engine.timer.once(NEXT_MATCH_MS, this, this._nextMatch);
    };
    if (kills <= 0) {
      next();
      return;
    }
    if (!this.label_gold || !this.label_gem || !this.goldLabel || !this.label_masonry) {
      qv.user.addGold(kills * KILL_GOLD * factor);
      qv.user.addMasonry(kills * KILL_GEM * factor);
      next();
      return;
    }
    this.fly('gold', kills * KILL_GOLD * factor, this.label_gold, this.goldLabel);
    this.fly('gem', kills * KILL_GEM * factor, this.label_gem, this.label_masonry, next);
  }

  private _nextMatch(): void {
    qv.game.loadGame();
  }
}
