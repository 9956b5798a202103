import { Engine, type Label, type Sprite } from '../../engine';
import type { BoxOpenData } from '../GameEvents';
import { freeAllowance } from './comp/UIBoxList';
import { ScreenView } from './ScreenView';

/** Where the chests' gold flies: the gold counter's icon. */
const GOLD_POINT = { x: 35, y: 35 };
const GIVE_UP_DELAY_MS = 3000;

/**
 * The chest pop-up, which nothing opens in this build: nine chests of gold in a grid
 * (`UIBoxList`), a few free, then one or three more for a video of the host's ad
 * adapter, until the player gives up. An engine view, with the host's own banner.
 */
export class ChestBoxView extends ScreenView {
  label_gold: Label | null = null;
  btn_one: Sprite | null = null;
  btn_three: Sprite | null = null;
  btn_giveUp: Sprite | null = null;

  private _closing = false;
  private _offersShown = false;

  override onEnable(): void {
    this.btn_one?.on('click', this, this._onOne);
    this.btn_three?.on('click', this, this._onThree);
    this.btn_giveUp?.on('click', this, this._onGiveUp);
    QV.event.on('Box_Open', this, this._onBoxOpen);
  }

  override onOpened(): void {
    for (const b of [this.btn_one, this.btn_three, this.btn_giveUp]) if (b) b.visible = false;
    qv.game.openChestBoxViewCount += 1;
    this._showAd();
    QV.event.emit('Box_Changed');
    this.bindCounters(this.label_gold, null);
  }

  override onClosed(): void {
    qv.game.openBoxNum = 0;
  }

  protected override _showAd(): void {
    QV.ad.showBanner();
  }

  protected override _hideAd(): void {
    QV.ad.hideBanner();
  }

  /** A chest's gold is credited as it opens; its coin flies to the counter, which counts it when it lands. */
  private _onBoxOpen(data: BoxOpenData): void {
    this.fly('gold', data.award, data.pos, GOLD_POINT);
    if (qv.game.openBoxNum < freeAllowance(qv.game.openChestBoxViewCount) || this._offersShown) return;
    this._offersShown = true;
    if (this.btn_one) this.btn_one.visible = true;
    if (this.btn_three) this.btn_three.visible = true;
    Engine.timer.once(GIVE_UP_DELAY_MS, this, this._showGiveUp);
  }

  private _showGiveUp(): void {
    if (this.btn_giveUp) this.btn_giveUp.visible = true;
  }

  private _onOne(): void {
    QV.event.emit('Box_Video_Open', 1);
  }

  private _onThree(): void {
    QV.event.emit('Box_Video_Open', 3);
  }

  private _onGiveUp(): void {
    if (this._closing) return;
    this._closing = true;
    this.playClick();
    this.closeView();
  }
}
