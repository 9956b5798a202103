import { Box, type Image, type Label, type Sprite } from '../../../engine';
import type { CarListEntry } from '../../module/UserData';
import { CAR_PREVIEW_SCALE, rewardedVideo } from '../ScreenView';
import { CELL_LOCKED_BG, CELL_OWNED_BG } from './PlayerEntryCell';

/** The car skin cell's states. */
export const CAR_OWNED = 1;
export const CAR_EQUIPPED = 2;
export const CAR_BUYABLE = 3;
export const CAR_RANK = 4;
export const CAR_SIGN = 5;
export const CAR_VIDEO = 6;
export const CAR_TASK = 7;

const GOLD_ICON = 'package1/images/shopView/icon_gold.png';
const GEM_ICON = 'package1/images/shopView/icon_gem.png';

/** The state of a car skin's cell, first match wins; 0 for a locked skin of no known unlock code. */
export function carCellState(entry: CarListEntry, equippedIds: readonly number[]): number {
  if (equippedIds[entry.localData.carType] === entry.carId) return CAR_EQUIPPED;
  if (entry.unLock) return CAR_OWNED;
  switch (entry.localData.unlockType) {
    case 1:
    case 2:
      return entry.canBuy ? CAR_BUYABLE : CAR_RANK;
    case 3:
      return CAR_SIGN;
    case 4:
      return CAR_VIDEO;
    case 8:
      return CAR_TASK;
    default:
      return 0;
  }
}

/** The name of the rank whose level a skin waits for ("白银Ⅰ" for level 4); empty when the table has none. */
export function rankNameOf(rankTerm: number): string {
  return qv.game?.localConfig.rank?.find((r) => r.rankLevel === rankTerm)?.name ?? '';
}

const CONDITION: Readonly<Record<number, string>> = { [CAR_OWNED]: '已解锁', [CAR_EQUIPPED]: '已装备', [CAR_SIGN]: '签到解锁', [CAR_TASK]: '任务解锁' };

/**
 * A car skin of a row of the shop's car page: its picture and a state from its unlock
 * code and the saved flags. A press previews the skin at its car type's scale and equips
 * it for its type when it is owned; the buy and video buttons act first. Unlike the
 * character cell, a render never changes the preview.
 */
export class TypeCarEntryCell extends Box {
  icon_car: Image | null = null;
  label_car_condition: Label | null = null;
  btn_car_buy: Sprite | null = null;
  label_car_cost: Label | null = null;
  icon_car_costtype: Image | null = null;
  icon_car_select: Sprite | null = null;
  btn_car_video: Sprite | null = null;
  label_car_video: Label | null = null;
  icon_car_mask: Sprite | null = null;

  carId = 0;
  carType = 0;
  data: CarListEntry | null = null;
  unlockType = 0;
  btnType = 0;
  /** The cells of the same row, whose marks a selection clears. */
  carList: readonly TypeCarEntryCell[] = [];
  private _wired = false;
  private _videoUp = false;

  render(entry: CarListEntry): void {
    this._wire();
    if (this.icon_car_select) this.icon_car_select.visible = false;
    if (this.icon_car_mask) this.icon_car_mask.visible = false;
    this.data = entry;
    this.carId = entry.carId;
    const row = entry.localData;
    this.carType = row.carType;
    this.unlockType = row.unlockType;
    this.btnType = carCellState(entry, qv.user.getCarListId());

    const bg = this.getChildAt(0) as Image | null;
    if (bg) bg.skin = this.btnType === CAR_OWNED || this.btnType === CAR_EQUIPPED ? CELL_OWNED_BG : CELL_LOCKED_BG;
    const condition = this.btnType === CAR_RANK ? rankNameOf(row.rankTerm) : CONDITION[this.btnType];
    if (this.label_car_condition) {
      this.label_car_condition.visible = condition !== undefined;
      this.label_car_condition.text = condition ? qv.lang.getLangText(condition) : '';
    }
    if (this.btn_car_buy) this.btn_car_buy.visible = this.btnType === CAR_BUYABLE;
    if (this.label_car_cost) this.label_car_cost.text = String(row.costNum);
    if (this.icon_car_costtype) this.icon_car_costtype.skin = row.unlockType === 1 ? GOLD_ICON : GEM_ICON;
    if (this.btn_car_video) this.btn_car_video.visible = this.btnType === CAR_VIDEO;
    if (this.label_car_video) this.label_car_video.text = qv.lang.getLangText('视频解锁');
    if (this.icon_car) this.icon_car.skin = `package1/images/carSkin/Car${row.showImg > 0 ? row.showImg : 1}.png`;
  }

  /** Marks this cell alone in its row, equips an owned skin, and previews it. */
  select(): void {
    const entry = this.data;
    if (!entry) return;
    for (const cell of this.carList) if (cell.icon_car_select) cell.icon_car_select.visible = false;
    if (this.btnType === CAR_OWNED) qv.user.changeCar(this.carId);
    if (this.icon_car_select) this.icon_car_select.visible = true;
    QV.event.emit('ShowCar_Changed', { modelName: entry.localData.modelName, scale: CAR_PREVIEW_SCALE[this.carType] ?? CAR_PREVIEW_SCALE[0] });
  }

  private _wire(): void {
    if (this._wired) return;
    this._wired = true;
    this.on('click', this, this.select);
    this.btn_car_buy?.on('click', this, this._onBuy);
    this.btn_car_video?.on('click', this, this._onVideo);
  }

  private _onBuy(): void {
    if (this.btnType !== CAR_BUYABLE || !this.data) return;
    const { unlockType, costNum } = this.data.localData;
    const gold = unlockType === 1;
    if ((gold ? qv.user.getGold() : qv.user.getMasonry()) >= costNum) qv.user.lockCarSkin(this.carId);
    else QV.platform.showToast(qv.lang.getLangText(gold ? '金币不足' : '钻石不足'));
  }

  private _onVideo(): void {
    if (this.btnType !== CAR_VIDEO || this._videoUp) return;
    this._videoUp = true;
    const id = this.carId;
    rewardedVideo(
      () => !this.destroyed,
      (watched) => {
        this._videoUp = false;
        if (watched) qv.user.lockCarSkin(id);
      },
    );
  }
}
