import { Ease, type PhysicsCollider, Tween, Vector3 } from '../../engine';
import { BaseEntity } from './BaseEntity';
import type { BasePlayerEntity } from './BasePlayerEntity';
import type { CarEntity } from './CarEntity';
import { GatedEntity } from './GatedEntity';
import type { LayoutShowData } from './LayoutShowData';
import { markStatic, node3D, placeLocal } from './place';

const _v = new Vector3();

/**
 * A piece of street furniture (walls, boxes, lamps, trees…), level 1 to 8 by its
 * layer. A driven car's contact takes its attack off the hit points; at 0 the piece
 * breaks and pays the car 200 ms later, else it slides 5 units away.
 */
export class OtherEntity extends GatedEntity {
  index = 0;
  exp = 0;
  hp = 0;
  private _slide: Tween | null = null;

  constructor() {
    super();
    this.entityType = BaseEntity.ENTITY_Other;
  }

  override onShow(data: LayoutShowData): void {
    const node = node3D(this);
    placeLocal(node, data?.pos, data?.rot);
    markStatic(node);
    this.index = node.layer - 8;
    if (this.index < 1 || this.index > 8) console.error('other index error');
    const row = qv.gameCfg.getStaticAssetsConfig(this.index);
    this.hp = row?.hp ?? 0;
    this.exp = row?.exp ?? 0;
    this._gateOff();
  }

  override onTriggerEnter(other: PhysicsCollider): void {
    if (this.hp <= 0 || qv.game?.gamePause) return;
    const car = this._drivenCar(other);
    if (!car) return;
    const driver = car.parentEntityLogic as BasePlayerEntity;
    if (driver.getIrresistible()) this.hp = 0;
    else this.hp -= car.attackNum;
    // A piece in a magnet's pull breaks at any touch.
    if (this.attractTarget) this.hp = 0;
    if (this.hp <= 0) {
      this.hitDead(car);
      return;
    }
    const t = node3D(this).transform;
    _v.copy(t.position).sub(node3D(driver).transform.position);
    _v.y = 0;
    if (_v.lengthSq() > 0) _v.normalize();
    const p = t.localPosition;
    this._slide?.clear();
    this._slide = Tween.to(p, { x: p.x + 5 * _v.x, z: p.z + 5 * _v.z }, 100, Ease.circOut).runOn(this.clock);
  }

  /** Broken: gone 200 ms later, and only then the car gains the piece's experience. */
  hitDead(car: CarEntity | null): void {
    qv.audio.playEffect('hitOther');
    this.showDiePs();
    this.clock.once(200, this, this._onGone, [car]);
  }

  private _onGone(car: CarEntity | null): void {
    QV.entity.hideEntity(this);
    car?.addExp({ exp: this.exp, entityType: BaseEntity.ENTITY_Other });
  }

  beDestroyByBoom(killCar: CarEntity | null): void {
    if (this.hp <= 0) return;
    this.hp = 0;
    this.hitDead(killCar);
  }

  showDiePs(): void {
    QV.entity.showParticle({ assetName: 'FX_Die2', position: node3D(this).transform.position, interval: 600 });
  }

  override onHide(data?: unknown): void {
    super.onHide(data);
    this._slide?.clear();
    this._slide = null;
    this.clock.clearAll(this);
  }
}
