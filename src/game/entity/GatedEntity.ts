import { PhysicsCollider, Vector3 } from '../../engine';
import { BaseEntity } from './BaseEntity';
import type { BasePlayerEntity } from './BasePlayerEntity';
import type { CarEntity } from './CarEntity';
import { logicOn, node3D } from './place';

/** Squared reach of the collider gate: 200 units from the player. */
const GATE_SQ = 200 * 200;
const GATE_EVERY = 20;
const _v = new Vector3();

/**
 * Street furniture and coins: hundreds of small pieces whose colliders are on only
 * near the player (tested every 20 running updates), and which a contestant's magnet
 * pulls in, 0.15 of the remaining way per update.
 */
export class GatedEntity extends BaseEntity {
  collider: PhysicsCollider | null = null;
  checkCount = GATE_EVERY;
  count = GATE_EVERY;
  attractTarget: BasePlayerEntity | null = null;
  attractLerpV = 0.15;

  /** Collider off until the first gate; call from the show. */
  protected _gateOff(): void {
    this.collider = node3D(this).getComponent(PhysicsCollider);
    if (this.collider) this.collider.enabled = false;
  }

  override onQVUpdate(_dt: number): void {
    const game = qv.game;
    if (!game?.gameStart || game.gamePause || this.isGone) return;
    if (--this.count <= 0) {
      this.count = this.checkCount;
      const player = game.playerEntity;
      const on = !!player?.__active && node3D(this).transform.localPosition.distanceToSquared(node3D(player).transform.localPosition) <= GATE_SQ;
      if (this.collider && this.collider.enabled !== on) this.collider.enabled = on;
    }
    const target = this.attractTarget;
    if (!target) return;
    if (target.isGone) {
      this.attractTarget = null;
      return;
    }
    const t = node3D(this).transform;
    t.position = _v.copy(t.position).lerp(node3D(target).transform.position, this.attractLerpV);
  }

  /** A piece already being pulled keeps its first magnet. */
  setAttractTarget(target: BasePlayerEntity): void {
    if (!this.attractTarget) this.attractTarget = target;
  }

  /** The driven, living car behind a contact, or null. */
  protected _drivenCar(other: PhysicsCollider): CarEntity | null {
    const e = logicOn(other.owner);
    if (!e || e.entityType !== BaseEntity.ENTITY_CarObj) return null;
    const car = e as CarEntity;
    const driver = car.parentEntityLogic;
    return driver && driver.__active && !car.dead ? car : null;
  }

  override onHide(_data?: unknown): void {
    this.attractTarget = null;
    this.collider = null;
  }
}
