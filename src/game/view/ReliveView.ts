import { Engine, type Image, type Label, type List, type Sprite } from '../../engine';
import { BaseView } from './BaseView';
import { type ItemEntry, ItemEntryCell } from './comp/ItemEntryCell';
import { OfferCountdown } from './comp/OfferCountdown';

/** The six boosts in strip order; a boost's place is its buff id. */
export const RELIVE_ITEMS: readonly ItemEntry[] = [
  { icon: 'reliveView/item1.png', name: '加速效果' },
  { icon: 'reliveView/item2.png', name: '磁铁效果' },
  { icon: 'reliveView/item3.png', name: '无敌效果' },
  { icon: 'reliveView/item4.png', name: '立即升级' },
  { icon: 'reliveView/item5.png', name: '牛气冲撞' },
  { icon: 'reliveView/item6.png', name: '定时炸弹' },
];

/** The boost of each revive in turn: bomb, speed, magnet, level-up, charge, invincible. */
export const RELIVE_CYCLE: readonly number[] = [5, 0, 1, 3, 4, 2];
const STRIP_REPEATS = 10;
const STRIP_LENGTH = RELIVE_ITEMS.length * STRIP_REPEATS;
/** Strip cells built each frame while the offer waits, built ahead, for a death. */
const CELLS_PER_FRAME = 10;
const STRIP_TURNS = 6;
const ROLL_DELAY_MS = 1000;
const ROLL_MS = 1500;

/** The boost that a player who has revived `reliveNum` times by video is offered. */
export function reliveBoostOf(reliveNum: number): number {
  return RELIVE_CYCLE[((reliveNum % 6) + 6) % 6];
}

/**
 * The revive offer, opened over the HUD when the player's car is destroyed: a strip of
 * boosts rolls and stops on the boost the revive count decides; then a watched video
 * revives the player with it, and declining or five seconds without an answer ends the
 * match. It acts on the match itself, once: it never both revives and finishes.
 */
export class ReliveView extends BaseView<Record<string, never>> {
  list_item: List | null = null;
  label_time: Label | null = null;
  img_ring: Image | null = null;
  btn_video: Sprite | null = null;
  /** The decline ("不了，谢谢"). */
  btn_skip: Sprite | null = null;

  /** The buff id of the offered boost. */
  boost = 5;
  countdown: OfferCountdown | null = null;
  /** From the video button's click until the video's answer. */
  busy = false;
  /** The offer has answered (revived or finished). */
  private _ended = false;

  /** The strip's cells are built a few a frame ahead, so the death that opens the offer only fills them. */
  override onPrepare(): void {
    Engine.timer.frameLoop(1, this, this._buildStrip);
  }

  private _buildStrip(): void {
    const list = this.list_item;
    if (!list || this.isOpened || this.destroyed || list.cells.length >= STRIP_LENGTH) {
      Engine.timer.clear(this, this._buildStrip);
      return;
    }
    list.buildCells(Math.min(STRIP_LENGTH, list.cells.length + CELLS_PER_FRAME));
  }

  override onOpened(): void {
    if (this.btn_video) this.btn_video.visible = false;
    if (this.btn_skip) this.btn_skip.visible = false;
    const list = this.list_item;
    if (list) {
      list.touchScrollEnable = false;
      list.renderHandler = (cell: ItemEntryCell, i: number) => {
        if (cell instanceof ItemEntryCell) cell.fill(RELIVE_ITEMS[i % RELIVE_ITEMS.length]);
      };
      const entries: ItemEntry[] = [];
      for (let i = 0; i < STRIP_LENGTH; i++) entries.push(RELIVE_ITEMS[i % RELIVE_ITEMS.length]);
      list.array = entries;
    }
    QV.ad.showBanner();
    this.showBanner(5);
    this.boost = reliveBoostOf(qv.user.getReliveNum());
    Engine.timer.once(ROLL_DELAY_MS, this, this._roll);
  }

  override onClosed(): void {
    QV.ad.hideBanner();
  }

  /** The index of the strip entry that the roll stops at the first visible place. */
  get stopIndex(): number {
    return STRIP_TURNS * RELIVE_ITEMS.length + this.boost - 1;
  }

  private _roll(): void {
    if (this.list_item) this.list_item.tweenTo(this.stopIndex, ROLL_MS, () => this._offer());
    else Engine.timer.once(ROLL_MS, this, this._offer);
  }

  /** The strip has stopped: light the boost and start the offer. */
  private _offer(): void {
    if (!this.isOpened) return;
    const cell = this.list_item?.getCell(this.stopIndex + 1);
    if (cell instanceof ItemEntryCell) cell.light();
    this.countdown = new OfferCountdown(this.label_time, this.img_ring, () => this._finish());
    if (this.btn_video) {
      this.btn_video.visible = true;
      this.pulse(this.btn_video);
      this.btn_video.on('click', this, this._onVideo);
    }
    if (this.btn_skip) {
      this.btn_skip.visible = true;
      this.btn_skip.on('click', this, this._onDecline);
    }
    Engine.timer.frameLoop(1, this, this._tick);
    if (this.btn_skip) this.showSkipBtn(this.btn_skip);
  }

  private _tick(): void {
    this.countdown?.update(QV.detlaTime);
  }

  private _onVideo(): void {
    if (this.busy || this._ended || !this.countdown) return;
    const countdown = this.countdown;
    countdown.stopped = true;
    this.busy = true;
    this.watchVideo((watched) => {
      this.busy = false;
      if (!watched) {
        countdown.stopped = false;
        return;
      }
      if (this._ended) return;
      this._ended = true;
      qv.user.addReliveNum(1);
      this.closeView();
      qv.game.reliveGame(this.boost);
    });
  }

  /** Declining waits while a video is showing, so the offer never answers both ways. */
  private _onDecline(): void {
    if (this.busy || this._ended) return;
    this.playClick();
    this._finish();
  }

  private _finish(): void {
    if (this._ended) return;
    this._ended = true;
    this.closeView();
    qv.game.finishGame(false);
  }
}
