/*
 * Places a coin from its layout entry and leaves the inherited gate to switch its collider on near
 * the player. The first contact by a driven, living car latches the hit and pays at once. A clock
 * timer then plays the sound and particle and hides the coin.
 */
import type { PhysicsCollider } from '../../engine';
import { BaseEntity } from './BaseEntity';
import { GatedEntity } from './GatedEntity';
import type { LayoutShowData } from './LayoutShowData';
import { markStatic, node3D, placeLocal } from './place';

/** A coin: any driven car takes it (gone 200 ms later); only the player's earns one gold. */
export class CoinEntity extends GatedEntity {
  hasBeHit = false;

  constructor() {
    super();
    this.entityType = BaseEntity.ENTITY_Coin;
  }

  override onShow(data: LayoutShowData): void {
    const node = node3D(this);
    placeLocal(node, data?.pos, data?.rot);
    markStatic(node);
    // Comes after the placing, so the position it caches for the distance gate is already the
    // final one.
    this._gateOff();
  }

  override onTriggerEnter(other: PhysicsCollider): void {
    if (this.hasBeHit || qv.game?.gamePause) return;
    const car = this._drivenCar(other);
    if (!car) return;
    // Set before the 200 ms wait, so further contacts in that time neither pay nor start a second
    // timer.
    this.hasBeHit = true;
    if ((car.parentEntityLogic as BaseEntity).entityType === BaseEntity.ENTITY_Player) qv.user.addGold(1);
    this.clock.once(200, this, this._onTaken);
  }

  private _onTaken(): void {
    qv.audio.playEffect('getGoldInGame');
    this.showHitPs();
    QV.entity.hideEntity(this);
  }

  showHitPs(): void {
    QV.entity.showParticle({ assetName: 'FX_prop6gold', position: node3D(this).transform.position, interval: 500 });
  }

  override onHide(data?: unknown): void {
    super.onHide(data);
    this.clock.clearAll(this);
  }
}
