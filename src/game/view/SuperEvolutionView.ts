import { Engine, type Image, type Sprite } from '../../engine';
import { ScreenView } from './ScreenView';

/** The robot car: the level-10 car in skin 5. */
export const ROBOT_CAR = 'Car10_5';
/** After a watched video the offer closes this much later. */
const CLOSE_DELAY_MS = 200;

/** What the super-evolution offer closes with. */
export interface SuperEvolutionResult {
  evolution: boolean;
}

/**
 * The super-evolution offer, opened with the match paused when the player's car reaches
 * level 10 and no free robot car is left: a watched video closes it with
 * {evolution: true} 200 ms later, declining with {evolution: false} at once. It answers
 * once. (An engine view: no translation pass.)
 */
export class SuperEvolutionView extends ScreenView<void | null, SuperEvolutionResult> {
  lightStage: Image | null = null;
  btn_video: Sprite | null = null;
  /** The decline ("放弃进化"). */
  btn_skip: Sprite | null = null;

  /** A result has been decided. */
  taken = false;

  override onEnable(): void {
    this.showBanner(5);
    if (this.btn_skip) this.showSkipBtn(this.btn_skip);
  }

  override onOpened(): void {
    this.btn_video?.on('click', this, this._onVideo);
    this.btn_skip?.on('click', this, this._onDecline);
    if (this.btn_video) this.pulse(this.btn_video);
    const stage = Engine.stage;
    this.showCarModel(ROBOT_CAR, 0.05, { x: stage.width / 2, y: stage.height / 2 + 180 });
  }

  private _onVideo(): void {
    if (this.taken) return;
    this.watchVideo((watched) => {
      if (!watched || this.taken) return;
      this.taken = true;
      Engine.timer.once(CLOSE_DELAY_MS, this, () => this.closeView({ evolution: true }));
    });
  }

  private _onDecline(): void {
    if (this.taken) return;
    this.taken = true;
    this.closeView({ evolution: false });
  }
}
