import { Engine, type Image, type Label, type Sprite } from '../../engine';
import { BaseView } from './BaseView';

/** The special rider, its skin, and the videos its unlock needs on the shared counter. */
export const GHOST_PLAYER = 1006;
const GHOST_SKIN = GHOST_PLAYER % 1000;
const VIDEOS_NEEDED = 1;
const MODEL_DELAY_MS = 500;
const CLOSE_DELAY_MS = 2000;

const IMAGES = {
  content_bg: 'package1/images/ghost/content_bg.png',
  btn_close: 'package1/images/ghost/btn_close.png',
  attibute: 'package1/images/ghost/attribute_bg.png',
  player_img: 'package1/images/ghost/player.png',
  button: 'package1/images/ghost/btn_bg.png',
  icon_video: 'package1/images/ghost/icon_video.png',
} as const;

/**
 * The special-rider offer from the home: a rewarded video counts on the record's shared
 * video counter (the character shop's video unlocks count there too); with one counted,
 * the take button owns and equips the rider for nothing, tells the home ("Unlock_Ghost")
 * and closes 2 s later.
 */
export class GhostView extends BaseView {
  content_bg: Image | null = null;
  btn_close: Image | null = null;
  attibute: Image | null = null;
  player_img: Image | null = null;
  video_num: Label | null = null;
  btn_video: Image | null = null;
  icon_video: Image | null = null;
  btn_use: Image | null = null;
  modelPos: Sprite | null = null;
  desc: Image | null = null;
  label_gold: Label | null = null;
  label_masonry: Label | null = null;

  private _videoUp = false;
  private _taken = false;

  override onEnable(): void {
    this.btn_close?.on('click', this, this._onClose);
    this.btn_video?.on('click', this, this._onVideo);
    this.btn_use?.on('click', this, this._onUse);
    if (this.btn_video) this.pulse(this.btn_video, 800, 0.08);
    this.hideHomeWidgets(3);
  }

  override onOpened(): void {
    const lang = qv.lang;
    if (this.content_bg) this.content_bg.skin = lang.getLangImgSkin(IMAGES.content_bg);
    if (this.btn_close) this.btn_close.skin = IMAGES.btn_close;
    if (this.attibute) this.attibute.skin = lang.getLangImgSkin(IMAGES.attibute);
    if (this.player_img) this.player_img.skin = IMAGES.player_img;
    if (this.btn_video) this.btn_video.skin = IMAGES.button;
    if (this.btn_use) this.btn_use.skin = IMAGES.button;
    if (this.icon_video) this.icon_video.skin = IMAGES.icon_video;
    this.bindCounters(this.label_gold, this.label_masonry);
    this.setState();
    Engine.timer.once(MODEL_DELAY_MS, this, this._showModel);
  }

  /** The counter text and which of the two buttons shows. */
  setState(): void {
    const n = qv.user.getVideoNum();
    const entry = qv.user.getPlayerList().find((e) => e.playerId === GHOST_PLAYER);
    if (this.video_num) this.video_num.text = `累计观看 ${n}/${VIDEOS_NEEDED} 次视频`;
    const canTake = entry?.unLock === true || n > 0;
    if (this.btn_video) this.btn_video.visible = !canTake;
    if (this.btn_use) this.btn_use.visible = canTake;
  }

  private _showModel(): void {
    const at = this.modelPos ? this.stagePointOf(this.modelPos) : { x: Engine.stage.width / 2, y: Engine.stage.height / 2 };
    this.showPlayerModel(GHOST_SKIN, at);
  }

  private _onVideo(): void {
    if (this._videoUp || this._taken) return;
    this._videoUp = true;
    this.watchVideo((watched) => {
      this._videoUp = false;
      if (!watched) return;
      qv.user.addVideoNum(1);
      this.setState();
    });
  }

  /** Owns and equips the rider (its unlock by video charges nothing); the counter stays as it is. */
  private _onUse(): void {
    if (this._taken || this._videoUp) return;
    this._taken = true;
    qv.user.lockPlayerSkin(GHOST_PLAYER);
    qv.user.changePlayer(GHOST_PLAYER);
    QV.event.emit('Unlock_Ghost');
    this.setState();
    Engine.timer.once(CLOSE_DELAY_MS, this, this._onClose);
  }

  private _onClose(): void {
    this.playClick();
    this.closeView();
  }
}
