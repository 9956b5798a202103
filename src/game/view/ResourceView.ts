import { Engine, type Sprite } from '../../engine';
import { ScreenView } from './ScreenView';

/** What the home opens the panel with: 1 the gold panel (also when missing), 2 the gem panel. */
export interface ResourceData {
  type?: number;
}

/** Gems a watched video pays. */
export const VIDEO_GEMS = 50;
/** The exchange: this many gems for `EXCHANGE_GOLD` gold; below it the gold button plays a video. */
export const EXCHANGE_GEMS = 50;
export const EXCHANGE_GOLD = 5000;
/** The light behind the icon: degrees and scale per frame, and how far its scale swings from 1. */
const LIGHT_TURN = 0.05;
const LIGHT_SCALE_STEP = 0.005;
const LIGHT_SWING = 0.1;

/**
 * The extra-currency panel, from the plus buttons beside the home's counters: the gem
 * panel pays 50 gems per rewarded video; the gold panel changes 50 gems for 5000 gold,
 * or, short of 50 gems, pays 50 gems for a video. An engine view that does not translate
 * itself: its texts are pictures.
 */
export class ResourceView extends ScreenView<ResourceData | null> {
  img_light: Sprite | null = null;
  icon_gem: Sprite | null = null;
  icon_gold: Sprite | null = null;
  label_gem: Sprite | null = null;
  label_gold: Sprite | null = null;
  btn_gem: Sprite | null = null;
  btn_gold: Sprite | null = null;
  /** The gold button's video mark: shown while its click would play a video. */
  icon_goldVideo: Sprite | null = null;
  btn_close: Sprite | null = null;

  type = 1;
  private _videoUp = false;
  private _lightStep = LIGHT_SCALE_STEP;

  override onEnable(): void {
    this.btn_gem?.on('click', this, this._onGem);
    this.btn_gold?.on('click', this, this._onGold);
    this.btn_close?.on('click', this, this._onClose);
    QV.event.on('User_dataChanged', this, this.refresh);
    this.hideHomeWidgets(1);
  }

  override onOpened(data: ResourceData | null): void {
    this.type = Number(data?.type) === 2 ? 2 : 1;
    this.refresh();
    if (this.type === 2 && this.btn_gem) this.pulse(this.btn_gem);
    Engine.timer.frameLoop(1, this, this._turnLight);
  }

  /** Shows the panel of the type; the gold panel's video mark follows the gem balance. */
  refresh(): void {
    const gem = this.type === 2;
    for (const n of [this.btn_gem, this.icon_gem, this.label_gem]) if (n) n.visible = gem;
    for (const n of [this.btn_gold, this.icon_gold, this.label_gold]) if (n) n.visible = !gem;
    if (this.icon_goldVideo) this.icon_goldVideo.visible = qv.user.getMasonry() < EXCHANGE_GEMS;
  }

  private _turnLight(): void {
    const light = this.img_light;
    if (!light) return;
    light.rotation += LIGHT_TURN;
    const s = light.scaleX + this._lightStep;
    light.scale(s, s);
    if (Math.abs(s - 1) > LIGHT_SWING) this._lightStep = -this._lightStep;
  }

  private _onGem(): void {
    this._videoForGems('恭喜获得50钻石');
  }

  private _onGold(): void {
    if (this._videoUp) return;
    if (qv.user.getMasonry() < EXCHANGE_GEMS) {
      this._videoForGems('恭喜获得50钻石奖励！');
      return;
    }
    qv.user.addMasonry(-EXCHANGE_GEMS);
    qv.user.addGold(EXCHANGE_GOLD);
    QV.platform.showToast('恭喜获得5000金币');
  }

  /** One video at a time; a watched one pays its gems at once. */
  private _videoForGems(toast: string): void {
    if (this._videoUp) return;
    this._videoUp = true;
    this.watchVideo((watched) => {
      this._videoUp = false;
      if (!watched) return;
      qv.user.addMasonry(VIDEO_GEMS);
      QV.platform.showToast(toast);
    });
  }

  private _onClose(): void {
    this.playClick();
    this.closeView();
  }
}
