import type { Image, Label, Sprite } from '../../engine';
import type { ItemRow } from '../module/LocalCsv';
import { BaseView } from './BaseView';
import { itemIcon } from './TurntableView';

/** What the wheel hands over. */
export interface IntensifyData {
  itemId: number;
}

const GOLD_PRIZE = 4;
const GOLD_PLAIN = 300;
const GOLD_UPGRADED = 900;
/** Car prizes show the player's skin of car type 3 for the prize, 5 for its upgrade. */
const CAR_TYPES = [3, 5] as const;

interface PanelNodes {
  icon: Image | null;
  single: Label | null;
  first: Label | null;
  effect: Label | null;
  time: Label | null;
}

/**
 * The boost offer after the wheel: the prize beside its upgraded twin, the twin for a
 * rewarded video. Either way it settles the prize and starts the match: gold is paid at
 * once, any other prize goes out as "Turn_Award", which the match keeps as its boost.
 * It never closes itself: the match's start closes it.
 */
export class IntensifyView extends BaseView<IntensifyData | null> {
  img_icon1: Image | null = null;
  label_single1: Label | null = null;
  label_first1: Label | null = null;
  label_effect1: Label | null = null;
  label_time1: Label | null = null;
  img_icon2: Image | null = null;
  label_single2: Label | null = null;
  label_first2: Label | null = null;
  label_effect2: Label | null = null;
  label_time2: Label | null = null;
  btn_video: Sprite | null = null;
  btn_close: Sprite | null = null;
  btn_giveUp: Sprite | null = null;

  baseRow: ItemRow | null = null;
  upRow: ItemRow | null = null;
  /** A video is showing, or the prize is settled: the buttons wait or are done. */
  private _busy = false;
  private _settled = false;

  override onEnable(): void {
    this.btn_video?.on('click', this, this._onVideo);
    this.btn_close?.on('click', this, this._onClose);
    if (this.btn_giveUp) this.btn_giveUp.visible = false;
    if (this.btn_video) this.pulse(this.btn_video);
    this.showBanner(1);
  }

  override onOpened(data: IntensifyData | null): void {
    const items = qv.game?.localConfig.item ?? [];
    const id = data?.itemId;
    this.baseRow = items.find((r) => r.id === id) ?? null;
    this.upRow = this.baseRow ? (items.find((r) => r.id === this.baseRow!.intensifyId) ?? null) : null;
    this._fill(this.baseRow, { icon: this.img_icon1, single: this.label_single1, first: this.label_first1, effect: this.label_effect1, time: this.label_time1 }, CAR_TYPES[0]);
    this._fill(this.upRow, { icon: this.img_icon2, single: this.label_single2, first: this.label_first2, effect: this.label_effect2, time: this.label_time2 }, CAR_TYPES[1]);
  }

  private _fill(row: ItemRow | null, p: PanelNodes, carType: number): void {
    if (!row) return;
    const lang = qv.lang;
    const parts = row.des.split('_');
    const single = parts.length < 2;
    if (p.single) {
      p.single.visible = single;
      p.single.text = lang.getLangText(parts[0]);
    }
    for (const l of [p.first, p.effect, p.time]) if (l) l.visible = !single;
    if (!single) {
      if (p.first) p.first.text = lang.getLangText(parts[0]);
      if (p.effect) p.effect.text = lang.getLangText(parts[1]);
      if (p.time) p.time.text = `${row.value}${lang.getLangText('秒')}`;
    }
    if (p.icon) p.icon.skin = itemIcon(row, carType);
  }

  private _onVideo(): void {
    if (this._busy || this._settled) return;
    this._busy = true;
    this.watchVideo((watched) => {
      this._busy = false;
      if (watched) this._settle(this.upRow, GOLD_UPGRADED);
    });
  }

  private _onClose(): void {
    if (this._busy || this._settled) return;
    qv.audio.playEffect('button');
    this._settle(this.baseRow, GOLD_PLAIN);
  }

  /** Pays gold at once or hands the prize to the match, then starts it. */
  private _settle(row: ItemRow | null, gold: number): void {
    this._settled = true;
    if (this.baseRow?.subType === GOLD_PRIZE) {
      qv.user.addGold(gold);
      QV.platform.showToast(`恭喜获得${gold}金币`);
    } else if (row) QV.event.emit('Turn_Award', { itemData: row });
    qv.game.startGame();
  }
}
