/*
 * Moves a tram along a private copy of its path and lets a car or a bomb destroy it. Each update
 * steps the path follower, which leads either to a turn towards the next point or to a delayed
 * hide after the last one. Both ways of being hit meet in one routine that closes the hit flag,
 * plays the effects and leaves hiding and payment to a timer.
 */
import type { PhysicsCollider } from '../../engine';
import { BaseEntity } from './BaseEntity';
import type { CarEntity } from './CarEntity';
import { PathFollower } from './PathFollower';
import type { PathShowData } from './PathShowData';
import { logicOn, node3D, placeLocal } from './place';

/**
 * A tram running one way along its path at 60 units a second; past the last point it
 * drives on for a second and is gone. Any driven car eats it, for 300 experience paid
 * 200 ms later as it disappears.
 */
export class TramCarEntity extends BaseEntity {
  readonly path = new PathFollower();
  moveSpeed = 60;
  exp = 300;
  needCheckHit = true;

  constructor() {
    super();
    this.entityType = BaseEntity.ENTITY_TramCar;
  }

  override onShow(data: PathShowData): void {
    // Cloned points keep this tram's path apart from the caller's, so emptying it on hide touches
    // no one else.
    this.path.pathPoints = data.pathPoints.map((p) => p.clone());
    this.path.targetIndex = 0;
    this.exp = data.exp ?? 300;
    placeLocal(node3D(this), this.path.pathPoints[0]);
  }

  override onQVUpdate(dt: number): void {
    const node = node3D(this);
    // dt is in milliseconds: at speed 60 a 20 ms tick moves 1.2 units.
    if (!this.path.step(node, (this.moveSpeed * dt) / 1000)) return;
    if (this.path.targetIndex >= this.path.pathPoints.length) this.clock.once(1000, this, this._hideSelf);
    else this.path.faceTarget(node);
  }

  override onTriggerEnter(other: PhysicsCollider): void {
    if (!this.needCheckHit || qv.game?.gamePause) return;
    const e = logicOn(other.owner);
    if (!e || e.entityType !== BaseEntity.ENTITY_CarObj) return;
    const car = e as CarEntity;
    // The car must be unlocked, driven and alive; a parked one passes through without effect.
    if (!car.getUnlockStatus() || !car.parentEntityLogic || car.dead) return;
    this._eaten(car);
  }

  beDestroyByBoom(car: CarEntity | null): void {
    if (!this.needCheckHit) return;
    this._eaten(car);
  }

  private _eaten(car: CarEntity | null): void {
    // Cleared first, so a second car or a bomb within the 200 ms wait cannot have the tram paid
    // twice.
    this.needCheckHit = false;
    QV.entity.showParticle({ assetName: 'FX_CarBoom2', target: node3D(this), interval: 1000 });
    qv.audio.playEffect('carDestroy');
    if ((car?.parentEntityLogic as BaseEntity | null | undefined)?.entityType === BaseEntity.ENTITY_Player) qv.task.countEvent('swallowTram');
    this.clock.once(200, this, this._onEaten, [car]);
  }

  private _onEaten(car: CarEntity | null): void {
    QV.entity.hideEntity(this);
    car?.addExp({ exp: this.exp, entityType: BaseEntity.ENTITY_TramCar });
  }

  private _hideSelf(): void {
    QV.entity.hideEntity(this);
  }

  override onHide(): void {
    this.path.pathPoints = [];
    this.clock.clearAll(this);
  }
}
