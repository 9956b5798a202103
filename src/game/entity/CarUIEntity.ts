import { type Sprite3D, Vector3 } from '../../engine';
import { EntityLogic } from '../../framework/entity/EntityLogic';
import { findNode, placeMenuModel, type StagePoint } from './menuPlacement';
import { node3D } from './place';

/** What a menu car is shown with. */
export interface CarUIShowData {
  /** The car prefab, e.g. "Car10_5". */
  modelName: string;
  position: StagePoint;
  /** Uniform model scale, chosen by the screen. */
  scale: number;
}

const ORTHO_SIZE = 17;
const SHOWN_TURN = new Vector3(0, 160, 0);
const ZERO = new Vector3();
const _turn = new Vector3();

/** A car model over a menu screen, turning slowly, its exhaust flame scaled to the model. */
export class CarUIEntity extends EntityLogic {
  private _charge: Sprite3D | null = null;
  private _gas: Sprite3D | null = null;
  private _quicken: Sprite3D | null = null;
  private _fire: Sprite3D | null = null;

  override onShow(data: CarUIShowData): void {
    const node = node3D(this);
    placeMenuModel(node, data.position, ORTHO_SIZE);
    node.transform.localRotationEuler = SHOWN_TURN;
    node.transform.setLocalScale(data.scale);
    this._charge = findNode(node, 'Prop5_Charge');
    this._gas = findNode(node, 'FX_TailGas1');
    this._quicken = findNode(node, 'FX_prop2quicken');
    this._fire = findNode(node, 'FX_FireCar');
    if (this._charge) this._charge.active = false;
    if (this._gas) this._gas.active = false;
    scaleChildren(this._quicken, 0.2);
    scaleChildren(this._fire, data.scale);
    if (this._fire) this._fire.active = true;
  }

  /** One radian a second about the world's vertical. */
  override onQVUpdate(dt: number): void {
    node3D(this).transform.rotate(_turn.set(0, dt / 1000, 0), false, true);
  }

  override onHide(): void {
    const node = node3D(this);
    node.transform.localRotationEuler = ZERO;
    node.transform.setLocalScale(1);
    if (this._charge) this._charge.active = true;
    if (this._gas) this._gas.active = true;
    scaleChildren(this._quicken, 1);
    scaleChildren(this._fire, 1);
    if (this._fire) this._fire.active = false;
    this._charge = this._gas = this._quicken = this._fire = null;
  }
}

function scaleChildren(node: Sprite3D | null, s: number): void {
  if (node) for (const c of node.children) (c as Sprite3D).transform.setLocalScale(s);
}
