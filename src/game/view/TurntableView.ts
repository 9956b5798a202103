import { Ease, Engine, type Image, type Label, type Sprite, Tween } from '../../engine';
import { Tools } from '../../framework/utils/Tools';
import { ViewManager } from '../../platform/ViewManager';
import type { ItemRow } from '../module/LocalCsv';
import { BaseView } from './BaseView';

export const SLOTS = 6;
const SLOT_DEGREES = 60;
const TURNS = 10;
const SPIN_MS = 3000;
const BOOST_DELAY_MS = 500;
const CYCLE = 12;
const BONUS_EVERY = 5;
const BONUS_GEMS = 500;
/** The car prizes show the player's chosen skin of this car type. */
const CAR_TYPE_SHOWN = 3;

/** A prize's icon; a start-car row shows the player's skin of `carType`. */
export function itemIcon(row: ItemRow, carType: number): string {
  if (row.subType !== 1) return `package1/images/itemSkin/${row.showImg}.png`;
  const skin = qv.user.getCarConfig(qv.user.getCarListId()[carType])?.carIndex ?? 1;
  return `package1/images/itemSkin/${row.showImg}${skin}.png`;
}

/** The item id that spin count `n` wins: the turntable row of place n mod 12 in the cycle. */
export function prizeOf(n: number): number | undefined {
  const place = (n % CYCLE) + 1;
  return qv.game?.localConfig.turntable?.find((r) => r.trunNum === place)?.itemId;
}

/**
 * The wheel before every match started from home. Its prize is decided by the saved
 * spin count, not by chance: the six slots are dressed at random around it, and the
 * face turns ten times to land on it. Every fifth spin of the player's life pays 500
 * gems. The prize goes to the boost offer; the decline starts the match without one.
 */
export class TurntableView extends BaseView {
  img_face: Sprite | null = null;
  icon_slot0: Image | null = null;
  icon_slot1: Image | null = null;
  icon_slot2: Image | null = null;
  icon_slot3: Image | null = null;
  icon_slot4: Image | null = null;
  icon_slot5: Image | null = null;
  label_slot0: Label | null = null;
  label_slot1: Label | null = null;
  label_slot2: Label | null = null;
  label_slot3: Label | null = null;
  label_slot4: Label | null = null;
  label_slot5: Label | null = null;
  btn_start: Sprite | null = null;
  icon_video: Sprite | null = null;
  label_bonus: Label | null = null;
  label_count: Label | null = null;
  btn_skip: Sprite | null = null;

  /** The spin count read at opening. */
  turnNum = 0;
  /** The item row in each slot. */
  slotRows: ItemRow[] = [];
  prizeId = 0;
  prizeSlot = 0;
  private _spinning = false;

  override onEnable(): void {
    this.btn_start?.on('mousedown', this, this._onStart);
    this.btn_skip?.on('click', this, this._onSkip);
    this._showAd();
    // The wheel takes the home's place: its widgets are not given back when it closes.
    ViewManager.showBannerAdAndHideGameViewElement(1);
    if (this.btn_skip) this.showSkipBtn(this.btn_skip);
  }

  override onOpened(): void {
    const n = qv.user.getTurnNum();
    this.turnNum = n;
    const items = qv.game?.localConfig.item ?? [];
    const candidates = items.filter((r) => r.intensifyId > 0);
    const rows = Tools.RandomSome(candidates, Math.min(SLOTS, candidates.length));
    const prizeId = prizeOf(n) ?? candidates[0]?.id ?? 0;
    let slot = rows.findIndex((r) => r.id === prizeId);
    if (slot < 0) {
      const prize = items.find((r) => r.id === prizeId);
      if (prize) rows[0] = prize;
      slot = 0;
    }
    this.slotRows = rows;
    this.prizeId = prizeId;
    this.prizeSlot = slot;
    const icons = [this.icon_slot0, this.icon_slot1, this.icon_slot2, this.icon_slot3, this.icon_slot4, this.icon_slot5];
    const names = [this.label_slot0, this.label_slot1, this.label_slot2, this.label_slot3, this.label_slot4, this.label_slot5];
    rows.forEach((row, k) => {
      const icon = icons[k];
      const name = names[k];
      if (icon) icon.skin = itemIcon(row, CAR_TYPE_SHOWN);
      if (name) name.text = qv.lang.getLangText(row.name);
    });
    if (this.btn_start) this.btn_start.visible = true;
    // The mark only hints that a bonus is near: the spin never plays a video.
    if (this.icon_video) this.icon_video.visible = n % BONUS_EVERY >= 3;
    if (this.label_bonus) this.label_bonus.text = `${BONUS_GEMS}${qv.lang.getLangText('钻石')}`;
    if (this.label_count) this.label_count.text = `${n % BONUS_EVERY}/${BONUS_EVERY}`;
  }

  /** The host's own banner shows while the wheel is up. */
  protected override _showAd(): void {
    QV.ad.showBanner();
  }

  protected override _hideAd(): void {
    QV.ad.hideBanner();
  }

  private _onStart(): void {
    if (this._spinning || !this.img_face) return;
    this._spinning = true;
    if (this.btn_start) this.btn_start.visible = false;
    // At a rotation of k × 60 degrees slot k stands under the pointer.
    const target = this.prizeSlot * SLOT_DEGREES + TURNS * 360;
    Tween.to(this.img_face, { rotation: target }, SPIN_MS, Ease.quintInOut, () => this._onStopped(), 0, true, this);
  }

  private _onStopped(): void {
    qv.user.addTurnNum(1);
    if (this.turnNum % BONUS_EVERY === BONUS_EVERY - 1) {
      qv.user.addMasonry(BONUS_GEMS);
      QV.platform.showToast(`恭喜获得${BONUS_GEMS}钻石`);
    }
    Engine.timer.once(BOOST_DELAY_MS, this, this._openBoost);
  }

  /**
   * A decline while the offer's file still loads has started the match: the offer would
   * close its HUD, so it opens only from a wheel still up. An offer that cannot open is
   * declined: the match starts without the prize.
   */
  private _openBoost(): void {
    this.openFromHere('view/intensifyView.scene', true, { itemId: this.prizeId }, null, () => this._onSkip());
  }

  /** Starts the match without a prize; a spin under way is dropped with the wheel. */
  private _onSkip(): void {
    qv.audio.playEffect('button');
    qv.game.startGame();
    this.closeView();
  }
}

