import { type Box, Engine, type Label, type List, type Sprite } from '../../engine';
import type { EntityLogic } from '../../framework/entity/EntityLogic';
import type { PlayerRow } from '../module/LocalCsv';
import { BaseView } from './BaseView';

/** The opening number of each page. */
export const SHOP_PLAYERS = 1;
export const SHOP_CARS = 2;

const GHOST_PLAYER = 1006;
const FREE_GEMS = 50;
const FIRST_CAR_DELAY_MS = 500;
const FIRST_CAR_SCALE = 0.2;
/** The character's stand is drawn larger while a character stands on it. */
const STAND_SCALE = 1.4;
/** The car stands this far above its stand's point. */
const CAR_LIFT = 30;

/** A character's properties: the description texts at "，", each a description and a value at "_". */
export function propertiesOf(dec: string): Array<{ desc: string; value: string | null }> {
  return dec.split('，').map((text) => {
    const at = text.indexOf('_');
    return at < 0 ? { desc: text, value: null } : { desc: text.slice(0, at), value: text.slice(at + 1) };
  });
}

/**
 * The shop: the character page (opened with 1) or the car page (2), each with a 3D
 * preview of what its list selects, the balances, and 50 free gems for a video. The
 * lists fill themselves on the event the page emits at opening; the cells send what to
 * preview. One character model and one car model at most stand at a time.
 */
export class ShopView extends BaseView<number> {
  playerView: Sprite | null = null;
  label_player_name: Label | null = null;
  stage_player: Sprite | null = null;
  list_prop: List | null = null;
  list_player: List | null = null;
  label_tips: Label | null = null;
  carView: Sprite | null = null;
  stage_car: Sprite | null = null;
  list_car: List | null = null;
  label_coin: Label | null = null;
  label_gem: Label | null = null;
  btn_close: Sprite | null = null;
  btn_video: Sprite | null = null;

  shopType = SHOP_PLAYERS;
  playerModel: EntityLogic | null = null;
  carModel: EntityLogic | null = null;
  private _videoUp = false;

  override onEnable(): void {
    if (this.btn_video) this.pulse(this.btn_video);
    QV.event.on('ShowPlayer_Changed', this, this._showPlayer);
    QV.event.on('ShowCar_Changed', this, this._showCar);
    this.btn_close?.on('click', this, this._onClose);
    this.btn_video?.on('click', this, this._onVideo);
    this.bindCounters(this.label_coin, this.label_gem);
    this.hideHomeWidgets(3);
  }

  override onOpened(data: number): void {
    const n = Number(data);
    if (this.playerView) this.playerView.visible = n === SHOP_PLAYERS;
    if (this.carView) this.carView.visible = n === SHOP_CARS;
    if (this.list_prop) this.list_prop.renderHandler = (cell: Box, i: number) => this._fillProperty(cell, i);
    if (n === SHOP_PLAYERS) {
      QV.event.emit('Player_Changed');
    } else {
      QV.event.emit('Car_Changed');
      Engine.timer.once(FIRST_CAR_DELAY_MS, this, this._showFirstCar);
    }
    this.shopType = n;
  }

  /** The car page's first preview: the skin equipped for car type 0. */
  private _showFirstCar(): void {
    const id = qv.user.getCarListId()[0];
    const row = qv.game?.localConfig.car?.find((r) => r.id === id) ?? qv.user.getCarConfig(id);
    if (row) this._showCar({ modelName: row.modelName, scale: FIRST_CAR_SCALE });
  }

  private _showPlayer(d: { skinIndex: number; localData: PlayerRow }): void {
    this._hide(this.playerModel);
    const stand = this.stage_player;
    const at = stand ? this.stagePointOf(stand) : { x: Engine.stage.width / 2, y: Engine.stage.height / 2 };
    stand?.scale(STAND_SCALE, STAND_SCALE);
    this.playerModel = this.showPlayerModel(d.skinIndex, at, false);

    const row = d.localData;
    if (this.label_tips) this.label_tips.visible = row.id === GHOST_PLAYER;
    const props = propertiesOf(row.dec);
    if (this.list_prop) {
      this.list_prop.repeatY = props.length + 1;
      this.list_prop.array = props;
    }
    if (this.label_player_name) this.label_player_name.text = qv.lang.getLangText(row.name);
  }

  private _fillProperty(cell: Box, i: number): void {
    const p = this.list_prop?.array[i] as ReturnType<typeof propertiesOf>[number] | undefined;
    if (!p) return;
    const desc = cell.getChildByName('label_prop') as Label | null;
    const num = cell.getChildByName('label_num') as Label | null;
    if (desc) {
      desc.text = qv.lang.getLangText(p.desc);
      desc.fontSize = 24;
    }
    if (num) {
      num.visible = p.value !== null;
      num.text = p.value ?? '';
    }
  }

  private _showCar(d: { modelName: string; scale: number }): void {
    this._hide(this.carModel);
    const stand = this.stage_car;
    const at = stand ? this.stagePointOf(stand) : { x: Engine.stage.width / 2, y: Engine.stage.height / 2 };
    this.carModel = this.showCarModel(d.modelName, d.scale, { x: at.x, y: at.y - CAR_LIFT });
  }

  private _hide(model: EntityLogic | null): void {
    if (model?.__active) QV.entity.hideEntity(model);
  }

  private _onVideo(): void {
    if (this._videoUp) return;
    this._videoUp = true;
    this.watchVideo((watched) => {
      this._videoUp = false;
      if (watched) qv.user.addMasonry(FREE_GEMS);
    });
  }

  private _onClose(): void {
    if (!this.isOpened) return;
    this.playClick();
    this.closeView();
  }
}
