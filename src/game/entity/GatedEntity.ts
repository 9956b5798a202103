import { PhysicsCollider, type Transform3D, type TransformWatcher, Vector3 } from '../../engine';
import { BaseEntity } from './BaseEntity';
import type { BasePlayerEntity } from './BasePlayerEntity';
import type { CarEntity } from './CarEntity';
import { logicOn, node3D } from './place';

/** Squared reach of the collider gate: 200 units from the player. */
const GATE_SQ = 200 * 200;
const GATE_EVERY = 20;
const _v = new Vector3();

/** Whether the match runs: the gate counts only such updates. */
function matchRuns(): boolean {
  const game = qv.game;
  return !!game?.gameStart && !game.gamePause;
}

/**
 * Street furniture and coins: hundreds of small pieces whose colliders are on only
 * near the player (tested every 20 running updates), and which a contestant's magnet
 * pulls in, 0.15 of the remaining way per update.
 */
export class GatedEntity extends BaseEntity implements TransformWatcher {
  collider: PhysicsCollider | null = null;
  checkCount = GATE_EVERY;
  count = GATE_EVERY;
  attractTarget: BasePlayerEntity | null = null;
  attractLerpV = 0.15;
  /** The walk of its group in which it dozed off between two gates; -1 awake. */
  private _dozedAt = -1;
  /**
   * The node's local position as the last gate read it, good until its transform is
   * marked: the gate then reads a few numbers of its own instead of the node's (fields,
   * not an array: hundreds of pieces gate in one step, and each read is a cache miss).
   */
  private _atX = 0;
  private _atY = 0;
  private _atZ = 0;
  private _atStale = true;
  private _watched: Transform3D | null = null;
  /** Whether the gate last switched the collider on: only the gate switches it, and the check then leaves the collider untouched. */
  private _colliderOn = false;

  /** Its node's transform was marked: the next gate reads the position again. */
  transformMarked(): void {
    this._atStale = true;
  }

  /** Collider off until the first gate; call from the show. */
  protected _gateOff(): void {
    this.collider = node3D(this).getComponent(PhysicsCollider);
    if (this.collider) this.collider.enabled = false;
    this._colliderOn = false;
    this._watched = node3D(this).transform;
    this._watched.watch(this);
    // Read now, as the piece is laid out: the first gate, where every piece gates at once, only compares.
    this._readAt();
  }

  override onQVUpdate(_dt: number): void {
    if (this._dozedAt >= 0) {
      // The match ran through every walk it slept (a change would have woken it): each one counted.
      this.count -= this.entityGroup!.walkCount - this._dozedAt - 1;
      this._dozedAt = -1;
    }
    const game = qv.game;
    if (!game?.gameStart || game.gamePause || this.isGone) return;
    if (--this.count <= 0) {
      this.count = this.checkCount;
      const player = game.playerEntity;
      const on = !!player?.__active && this._distSqTo(node3D(player).transform.localPosition) <= GATE_SQ;
      if (this.collider && this._colliderOn !== on) {
        this._colliderOn = on;
        this.collider.enabled = on;
      }
    }
    const target = this.attractTarget;
    if (!target) {
      // Hundreds of pieces have nothing to do but count down to their next gate.
      if (this.count > 1) {
        this._dozedAt = this.entityGroup!.walkCount;
        this.doze(this.count - 1, matchRuns);
      }
      return;
    }
    if (target.isGone) {
      this.attractTarget = null;
      return;
    }
    const t = node3D(this).transform;
    t.position = _v.copy(t.position).lerp(node3D(target).transform.position, this.attractLerpV);
  }

  /** Squared distance from the node's local position to `v`. */
  private _distSqTo(v: Vector3): number {
    if (this._atStale) this._readAt();
    const dx = this._atX - v.x;
    const dy = this._atY - v.y;
    const dz = this._atZ - v.z;
    return dx * dx + dy * dy + dz * dz;
  }

  private _readAt(): void {
    const t = node3D(this).transform;
    const p = t.localPosition;
    this._atX = p.x;
    this._atY = p.y;
    this._atZ = p.z;
    // Made current, so that the next change marks it again.
    void t.position;
    this._atStale = false;
  }

  /** A piece already being pulled keeps its first magnet. */
  setAttractTarget(target: BasePlayerEntity): void {
    if (this.attractTarget) return;
    this.attractTarget = target;
    this.wake();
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
    this._watched?.unwatch(this);
    this._watched = null;
  }
}
