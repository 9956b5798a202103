import { Animator, type Sprite3D, Vector3 } from '../../engine';
import { EntityLogic } from '../../framework/entity/EntityLogic';
import { Tools } from '../../framework/utils/Tools';
import { findNode, placeMenuModel, type StagePoint } from './menuPlacement';
import { node3D } from './place';

/** What a menu character is shown with. */
export interface PlayerUiShowData {
  /** Character skin 1 to 6. */
  skinIndex: number;
  position: StagePoint;
  /** The home screen's character stands larger. */
  isHome?: boolean;
}

const IDLE_MS = 7000;
const FADE = 0.2;
const MODEL_SCALE = 0.2;
const EFFECT_NODES = ['FX_FireFootL', 'FX_FireFootR', 'FX_Fire1', 'FX_Fire2'];
const ZERO = new Vector3();

/** A character over a menu screen, facing the viewer and playing its idle clips in turn. */
export class PlayerUiEntity extends EntityLogic {
  idleAnis: string[] = [];
  aniIndex = 0;
  ani: Animator | null = null;
  private _effects: Sprite3D[] = [];

  override onShow(data: PlayerUiShowData): void {
    console.log(data);
    const node = node3D(this);
    this.idleAnis = ['Ani_Idle2', 'Ani_Idle3', 'Ani_Idle4'];
    this.aniIndex = 0;
    this.ani = node.getComponent(Animator);
    placeMenuModel(node, data.position, data.isHome ? 12 : 17);
    node.transform.localRotationEuler = ZERO;
    node.transform.setLocalScale(MODEL_SCALE);
    this._effects = EFFECT_NODES.map((n) => findNode(node, n)).filter((n): n is Sprite3D => !!n);
    for (const e of this._effects) e.transform.setLocalScale(MODEL_SCALE);
    this.crossAni();
    this.clock.loop(IDLE_MS, this, this.crossAni);
  }

  /** The next idle clip; after the last, the order is shuffled for the next pass. */
  crossAni(): void {
    this.ani?.crossFade(this.idleAnis[this.aniIndex], FADE);
    this.aniIndex++;
    if (this.aniIndex >= this.idleAnis.length) {
      this.aniIndex = 0;
      Tools.RandomSort(this.idleAnis);
    }
  }

  override onHide(): void {
    const node = node3D(this);
    node.transform.localRotationEuler = ZERO;
    node.transform.setLocalScale(1);
    for (const e of this._effects) e.transform.setLocalScale(1);
    this._effects = [];
    this.clock.clearAll(this);
  }
}
