import type { PhysicsCollider } from '../../engine';
import { BaseEntity } from './BaseEntity';
import type { BasePlayerEntity } from './BasePlayerEntity';
import type { CarEntity } from './CarEntity';
import { PathFollower } from './PathFollower';
import type { PathShowData } from './PathShowData';
import { logicOn, node3D, placeLocal } from './place';

/** The car level that eats a looping car, by kind 1 to 3. */
const EAT_LEVEL: Record<number, number> = { 1: 0, 2: 3, 3: 5 };

/**
 * A looping car of kind 1 to 3, circling its closed loop at 50 units a second from
 * the moment it is shown (the home screen too). A driven car of a high enough level,
 * or a shielded one, eats it; a smaller one is destroyed by it.
 */
export class CricleCarEntity extends BaseEntity {
  readonly path = new PathFollower();
  moveSpeed = 50;
  index = 0;
  exp = 0;
  needCheckHit = true;

  constructor() {
    super();
    this.entityType = BaseEntity.ENTITY_CricleCar;
  }

  override onShow(data: PathShowData): void {
    this.path.pathPoints = data.pathPoints.map((p) => p.clone());
    this.path.targetIndex = 0;
    this.index = data.index ?? 1;
    this.exp = qv.cricleCar.getExpByIndex(this.index) ?? 0;
    placeLocal(node3D(this), this.path.pathPoints[0]);
  }

  override onQVUpdate(dt: number): void {
    const node = node3D(this);
    if (!this.path.step(node, (this.moveSpeed * dt) / 1000)) return;
    if (this.path.targetIndex >= this.path.pathPoints.length) this.path.targetIndex = 0;
    this.path.faceTarget(node);
  }

  override onTriggerEnter(other: PhysicsCollider): void {
    if (!this.needCheckHit || qv.game?.gamePause) return;
    const e = logicOn(other.owner);
    if (!e || e.entityType !== BaseEntity.ENTITY_CarObj) return;
    const car = e as CarEntity;
    const driver = car.parentEntityLogic as BasePlayerEntity | null;
    if (!car.getUnlockStatus() || !driver || car.dead) return;
    this.needCheckHit = false;
    if (car.carIndex >= (EAT_LEVEL[this.index] ?? 0) || driver.getInvincible()) {
      this._eaten(car);
      return;
    }
    qv.audio.playEffect('carDestroy');
    QV.entity.showParticle({ assetName: 'FX_CarBoom1', target: node3D(car), interval: 700 });
    car.hitCricleCarDie(this);
    this.clock.once(100, this, this._rearm);
  }

  private _rearm(): void {
    this.needCheckHit = true;
  }

  beDestroyByBoom(car: CarEntity | null): void {
    if (!this.needCheckHit) return;
    this._eaten(car);
  }

  /** Eaten (or bombed): the car gains its experience at once; it is gone 200 ms later. */
  private _eaten(car: CarEntity | null): void {
    this.needCheckHit = false;
    if ((car?.parentEntityLogic as BaseEntity | null | undefined)?.entityType === BaseEntity.ENTITY_Player) qv.task.countEvent('swallowLoopingCar');
    car?.addExp({ exp: this.exp, entityType: BaseEntity.ENTITY_CricleCar });
    qv.audio.playEffect('carDestroy');
    QV.entity.showParticle({ assetName: 'FX_CarBoom1', target: node3D(this), interval: 700 });
    this.clock.once(200, this, this._hideSelf);
  }

  private _hideSelf(): void {
    QV.entity.hideEntity(this);
  }

  override onHide(): void {
    this.path.pathPoints = [];
    this.clock.clearAll(this);
  }
}
