import { Engine, type Image, type Label, Sprite, TimeLine } from '../../engine';
import type { PlayerListEntry } from '../module/UserData';
import { BaseView } from './BaseView';
import type { FinishRankData } from './FinishRankView';
import { type CharacterPanel, fillCharacterPanel } from './characterPanel';

/** The characters the chest leads to, in turn. */
export const AWARD_PLAYERS = [1002, 1003, 1004] as const;
const MATCH_GAIN = 20;
const VIDEO_GAIN = 40;
const FULL = 100;
/** The bar moves one percent every this many frames. */
const STEP_FRAMES = 3;
const GEM_UNLOCK = 2;

/** The chest's character, found from the saved count of completed chests. */
export function chestCandidate(): { entry: PlayerListEntry | undefined; place: number } {
  const list = qv.user.getPlayerList();
  const start = qv.user.getProgressNum();
  for (let k = start; k < start + AWARD_PLAYERS.length; k++) {
    const place = k % AWARD_PLAYERS.length;
    const entry = list.find((e) => e.playerId === AWARD_PLAYERS[place]);
    if (entry && !entry.canBuy) return { entry, place };
  }
  // The opener skips the chest when all three are buyable; should it come, show the first.
  const place = start % AWARD_PLAYERS.length;
  return { entry: list.find((e) => e.playerId === AWARD_PLAYERS[place]), place };
}

/**
 * The skin progress chest after a match's result: a bar toward one of three characters
 * that every match fills by 20 % and every rewarded video by 40 % more. Full, one video
 * makes the character buyable, a further video buys it at its gem price (the gems are
 * checked before the video) and selects it. A gain is saved as it is granted and the
 * bar rises to it from where it stood, so closing during the rise loses nothing.
 * Closing a full chest completes it: the next one starts at 0 for the next character.
 */
export class ProgressView extends BaseView<FinishRankData> implements CharacterPanel {
  btn_close: Sprite | null = null;
  img_award: Image | null = null;
  img_cover: Image | null = null;
  img_bar: Image | null = null;
  label_name: Label | null = null;
  prop1: Sprite | null = null;
  prop2: Sprite | null = null;
  prop3: Sprite | null = null;
  label_prop1: Label | null = null;
  label_prop2: Label | null = null;
  label_prop3: Label | null = null;
  label_num1: Label | null = null;
  label_num2: Label | null = null;
  label_num3: Label | null = null;
  label_condition: Label | null = null;
  label_count: Label | null = null;
  btn_get: Sprite | null = null;
  icon_video: Sprite | null = null;
  label_add: Label | null = null;
  label_percent: Label | null = null;
  label_action: Label | null = null;
  label_equipped: Label | null = null;
  btn_skip: Sprite | null = null;

  entry: PlayerListEntry | null = null;
  /** The percentage the bar shows. */
  percent = 0;
  private _target = 0;
  /** What the get button does now; none while the first filling runs. */
  private _getAction: (() => void) | null = null;
  private _getPulse: TimeLine | null = null;
  private _videoUp = false;
  private _barMask: Sprite | null = null;
  private _coverMask: Sprite | null = null;

  override onEnable(): void {
    this.btn_close?.on('click', this, this._onClose);
    this.btn_get?.on('click', this, this._onGet);
    if (this.btn_skip) this.btn_skip.visible = false;
    this.showBanner(1);
  }

  override onOpened(): void {
    const { entry, place } = chestCandidate();
    if (!entry) return;
    this.entry = entry;
    if (this.img_award) this.img_award.skin = `progressView/award${place + 1}.png`;
    this._setBarShown(true);
    if (this.label_equipped) this.label_equipped.visible = false;
    fillCharacterPanel(this, entry.localData);
    this.percent = qv.user.getAwardPro();
    this._run(MATCH_GAIN);
  }

  override onClosed(): void {
    this._getPulse?.destroy();
    this._getPulse = null;
    qv.user.clearAward();
  }

  /** Saves the gain, then lets the bar rise to the saved value and sets the buttons up for it. */
  private _run(gain: number): void {
    if (gain > 0) qv.user.addAwardPro(gain);
    this._target = Math.min(FULL, qv.user.getAwardPro());
    this._showAction(false);
    this._draw();
    if (this.percent >= this._target) {
      this._setUp(this._target);
      return;
    }
    Engine.timer.frameLoop(STEP_FRAMES, this, this._step);
  }

  private _step(): void {
    this.percent = Math.min(this._target, this.percent + 1);
    this._draw();
    if (this.percent < this._target) return;
    Engine.timer.clear(this, this._step);
    this._setUp(this._target);
  }

  /** The buttons for a reached value: a video for more, then to release the character, then to buy it. */
  private _setUp(t: number): void {
    const entry = this.entry!;
    this._showAction(t >= FULL);
    if (this.label_action) this.label_action.text = qv.lang.getLangText(entry.canBuy ? '立即获取' : '立即解锁');
    this.actionChanged(this.btn_get);
    this._getPulse?.destroy();
    this._getPulse = null;
    if (entry.unLock) {
      this._getAction = null;
      return;
    }
    if (this.btn_get) {
      this.btn_get.visible = true;
      this._pulseGet(this.btn_get);
    }
    if (t < FULL) this._getAction = () => this._video(() => this._run(VIDEO_GAIN));
    else if (!entry.canBuy) {
      this._getAction = () =>
        this._video(() => {
          qv.user.lockPlayerBuyState(entry.playerId);
          this._run(0);
        });
    } else this._getAction = () => this._buy(entry);
  }

  /** Buying is a purchase: with too few gems there is no video and nothing changes. */
  private _buy(entry: PlayerListEntry): void {
    const row = entry.localData;
    if (row.unlockType === GEM_UNLOCK && qv.user.getMasonry() < row.costNum) {
      QV.platform.showToast('钻石不足');
      return;
    }
    this._video(() => {
      if (!qv.user.lockPlayerSkin(entry.playerId)) {
        QV.platform.showToast('钻石不足');
        return;
      }
      this._getAction = null;
      this._getPulse?.destroy();
      this._getPulse = null;
      if (this.btn_get) this.btn_get.visible = false;
      this._setBarShown(false);
      if (this.label_equipped) this.label_equipped.visible = true;
    });
  }

  private _video(granted: () => void): void {
    if (this._videoUp) return;
    this._videoUp = true;
    this.watchVideo((watched) => {
      this._videoUp = false;
      if (watched) granted();
    });
  }

  private _onGet(): void {
    if (this.tapTooSoon(this.btn_get)) return;
    this._getAction?.();
  }

  private _onClose(): void {
    qv.audio.playEffect('button');
    this.closeView();
  }

  private _pulseGet(btn: Sprite): void {
    btn.scale(0.9, 0.9);
    const tl = new TimeLine(this).to(btn, { scaleX: 1.1, scaleY: 1.1 }, 500).to(btn, { scaleX: 0.9, scaleY: 0.9 }, 500);
    tl.play(0, true);
    this._getPulse = tl;
  }

  /** At 100 % the action text takes the place of the gain and the percentage. */
  private _showAction(action: boolean): void {
    if (this.label_action) this.label_action.visible = action;
    if (this.label_percent) this.label_percent.visible = !action;
    if (this.label_add) this.label_add.visible = !action;
    if (this.icon_video) this.icon_video.visible = true;
  }

  private _setBarShown(shown: boolean): void {
    if (this.img_bar) this.img_bar.visible = shown;
    const track = this.img_bar?.parent?.getChildByName('barBg') as Sprite | null | undefined;
    if (track) track.visible = shown;
  }

  /** The bar's fill shows its left p %, the award's cover its part below p % of its height. */
  private _draw(): void {
    const f = this.percent / FULL;
    if (this.label_percent) this.label_percent.text = `${this.percent}%`;
    const bar = this.img_bar;
    if (bar) {
      this._barMask ??= this._maskOf(bar);
      this._barMask.graphics.clear();
      this._barMask.graphics.drawRect(0, 0, f * bar.width, bar.height, '#000');
    }
    const cover = this.img_cover;
    if (cover) {
      this._coverMask ??= this._maskOf(cover);
      this._coverMask.graphics.clear();
      if (f < 1) this._coverMask.graphics.drawRect(0, f * cover.height, cover.width, (1 - f) * cover.height, '#000');
    }
  }

  private _maskOf(node: Sprite): Sprite {
    const m = new Sprite();
    node.mask = m;
    return m;
  }
}
