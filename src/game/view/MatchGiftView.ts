import { Engine, type Image, type Sprite } from '../../engine';
import { ScreenView } from './ScreenView';
import { ROBOT_CAR } from './SuperEvolutionView';

/** The robot car's name in the gift's toast. */
export const ROBOT_CAR_NAME = '机甲战车';
/** Uses of the robot car one gift grants. */
const GIFT_USES = 3;
const CLOSE_DELAY_MS = 200;
const BOOST_ICONS = ['package1/images/itemSkin/Cow2.png', 'package1/images/itemSkin/Magnet2.png'];

/**
 * The match gift, opened from the home screen: a watched video grants three uses of the
 * robot car (each spent when the player's car reaches level 10 in a later match) and
 * closes it 200 ms later; the close button closes it at once. It grants once. (An engine
 * view: no translation pass.)
 */
export class MatchGiftView extends ScreenView {
  tableImage: Image | null = null;
  icon_cow: Image | null = null;
  icon_magnet: Image | null = null;
  btn_video: Sprite | null = null;
  btn_close: Sprite | null = null;

  /** The gift has been decided (granted or closed). */
  taken = false;

  override onEnable(): void {
    this.showBanner(1);
  }

  override onOpened(): void {
    [this.icon_cow, this.icon_magnet].forEach((icon, i) => {
      if (!icon) return;
      icon.skin = BOOST_ICONS[i];
      icon.scale(0.6, 0.6);
    });
    this.btn_video?.on('click', this, this._onVideo);
    this.btn_close?.on('click', this, this._onClose);
    if (this.btn_video) this.pulse(this.btn_video);
    const at = this.tableImage ? this.stagePointOf(this.tableImage) : { x: Engine.stage.width / 2, y: Engine.stage.height / 2 };
    this.showCarModel(ROBOT_CAR, 0.04, at);
  }

  private _onVideo(): void {
    if (this.taken) return;
    this.watchVideo((watched) => {
      if (!watched || this.taken) return;
      this.taken = true;
      Engine.timer.once(CLOSE_DELAY_MS, this, () => this.closeView());
      QV.platform.showToast(`获得${ROBOT_CAR_NAME}3局有效！`);
      qv.user.addMatchGiftQtzCount(GIFT_USES);
    });
  }

  private _onClose(): void {
    if (this.taken) return;
    this.taken = true;
    this.closeView();
  }
}
