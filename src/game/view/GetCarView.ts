import { Engine, type Label, type Sprite } from '../../engine';
import type { CarRow } from '../module/LocalCsv';
import { BaseView } from './BaseView';
import { CAR_PREVIEW_SCALE } from './ScreenView';

/** What the car unlock offer opens with: a car skin of the car table. */
export interface GetCarData {
  carId: number;
}

const MODEL_DELAY_MS = 100;

/**
 * The car unlock offer: one car skin as a 3D model, unlocked and equipped for a rewarded
 * video. Nothing in this build opens it; it would follow a match in which the car was
 * tried.
 */
export class GetCarView extends BaseView<GetCarData> {
  label_name: Label | null = null;
  icon_point: Sprite | null = null;
  btn_video: Sprite | null = null;
  btn_close: Sprite | null = null;

  row: CarRow | null = null;
  private _videoUp = false;

  override onEnable(): void {
    if (this.btn_video) this.pulse(this.btn_video, 500, 0.1);
    this.btn_close?.on('click', this, this._onClose);
    this.btn_video?.on('click', this, this._onVideo);
    // Without the native ad beside it the button stands alone in the middle.
    QV.event.on('NativeAD_FAIL', this, this._centreVideoButton);
    this.showBanner(1);
  }

  override onOpened(data: GetCarData): void {
    this.row = qv.user.getCarConfig(Number(data?.carId)) ?? null;
    if (!this.row) return;
    if (this.label_name) this.label_name.text = qv.lang.getLangText(this.row.name);
    Engine.timer.once(MODEL_DELAY_MS, this, this._showModel);
  }

  private _showModel(): void {
    const row = this.row!;
    const at = this.icon_point ? this.stagePointOf(this.icon_point) : { x: Engine.stage.width / 2, y: Engine.stage.height / 2 };
    this.showCarModel(row.modelName, CAR_PREVIEW_SCALE[row.carType] ?? CAR_PREVIEW_SCALE[0], at);
  }

  private _centreVideoButton(): void {
    if (this.btn_video) this.btn_video.centerX = 0;
  }

  private _onVideo(): void {
    if (this._videoUp || !this.row) return;
    this._videoUp = true;
    const id = this.row.id;
    this.watchVideo((watched) => {
      this._videoUp = false;
      if (!watched) return;
      qv.user.lockCarSkin(id, true);
      QV.platform.showToast('恭喜解锁新车辆!');
      this._onClose();
    });
  }

  private _onClose(): void {
    this.playClick();
    this.closeView();
  }
}
