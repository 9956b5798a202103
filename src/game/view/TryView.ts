import { Engine, type Label, type Sprite } from '../../engine';
import type { PlayerRow } from '../module/LocalCsv';
import { BaseView } from './BaseView';
import { type CharacterPanel, fillCharacterPanel } from './characterPanel';

/** What the home opens the offer with. */
export interface TryData {
  playerData: PlayerRow;
  /** The home pushes the offer before a match (true), or the player asked for it (false). */
  isTry: boolean;
}

const GHOST_PLAYER = 1006;
const MODEL_DELAY_MS = 100;
/** The model stands this far above the stand's point. */
const MODEL_LIFT = 20;

/**
 * The try-a-character offer: a locked character as a 3D model with its bonuses and
 * unlock condition, to drive in the next match for a rewarded video. A watched video
 * sets the match's tried character; the home, which opened the offer, goes on from
 * its close callback.
 */
export class TryView extends BaseView<TryData | null> implements CharacterPanel {
  btn_close: Sprite | null = null;
  img_stand: Sprite | null = null;
  label_name: Label | null = null;
  prop1: Sprite | null = null;
  prop2: Sprite | null = null;
  prop3: Sprite | null = null;
  label_prop1: Label | null = null;
  label_prop2: Label | null = null;
  label_prop3: Label | null = null;
  label_num1: Label | null = null;
  label_num2: Label | null = null;
  label_num3: Label | null = null;
  label_condition: Label | null = null;
  label_count: Label | null = null;
  btn_video: Sprite | null = null;
  label_tip: Label | null = null;

  data: TryData | null = null;
  private _videoUp = false;

  override onEnable(): void {
    if (this.btn_video) this.pulse(this.btn_video);
    this.btn_video?.on('click', this, this._onVideo);
    this.btn_close?.on('click', this, this._onClose);
    this.hideHomeWidgets(1);
  }

  override onOpened(data: TryData | null): void {
    const d = data;
    if (!d?.playerData) return;
    this.data = d;
    const row = d.playerData;
    fillCharacterPanel(this, row);
    if (this.label_tip) this.label_tip.visible = false;
    Engine.timer.once(MODEL_DELAY_MS, this, this._showModel);
  }

  private _showModel(): void {
    const row = this.data!.playerData;
    const stand = this.img_stand;
    const parent = stand?.parent as Sprite | null | undefined;
    const at = stand && parent ? parent.localToGlobal(stand.x, stand.y - MODEL_LIFT) : { x: Engine.stage.width / 2, y: Engine.stage.height / 2 };
    this.showPlayerModel(row.skinId, at, false);
    if (this.label_tip) this.label_tip.visible = row.id === GHOST_PLAYER;
  }

  private _onVideo(): void {
    if (this._videoUp || !this.data) return;
    this._videoUp = true;
    const { playerData, isTry } = this.data;
    this.watchVideo((watched) => {
      this._videoUp = false;
      if (watched) {
        qv.game.tryPlayerId = playerData.id;
        qv.audio.playEffect('button');
        this.closeView();
      } else if (isTry) this.closeView();
    });
  }

  private _onClose(): void {
    if (this._videoUp) return;
    qv.audio.playEffect('button');
    this.closeView();
  }
}
