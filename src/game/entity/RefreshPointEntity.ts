import { PhysicsCollider, type Sprite3D, Vector3 } from '../../engine';
import { EntityLogic } from '../../framework/entity/EntityLogic';
import { MathUtil } from '../../framework/utils/MathUtil';
import { Tools } from '../../framework/utils/Tools';
import type { CarEntity } from './CarEntity';
import { node3D } from './place';

/** One slot of a refresh point: a child's local place and its child number. */
export interface RefreshSlot {
  pos: Vector3;
  rot: Vector3;
  index: number;
}

/** What the point reads of the player and of its cars beyond the entity base. */
type PlayerView = EntityLogic & { carIndex?: number };
type CarView = CarEntity & { readyToUnlock?: boolean };

const MAX_CARS = 4;
const _v = new Vector3();

/**
 * A car refresh point: on a timetable from the level row, replaces its parked cars
 * with new ones on the slots nearest the player. Nothing lays one out in a match.
 */
export class RefreshPointEntity extends EntityLogic {
  /** The cars it placed, by slot rank. */
  cars: Array<CarView | null> = [];
  pos: RefreshSlot[] = [];
  /** Each slot's local rotation, by child number. */
  rot: Vector3[] = [];
  skinCarWeight = 0.3;
  refreshT: number[] = [];
  curFreshT = -1;
  refreshL: number[] = [];
  curFreshL = -1;
  private _next = 0;

  override onShow(_data: unknown): void {
    const row = qv.gameCfg.getLevelCfg(qv.user.getRealLevel());
    this.refreshT = row?.refreshCarTime?.slice() ?? [];
    this.refreshL = row?.refreshCarLv?.slice() ?? [];
    this._next = 0;
    this._takeNextCountdown();
    const node = node3D(this);
    this.pos = [];
    this.rot = [];
    this.cars = [];
    node.children.forEach((c, index) => {
      const t = (c as Sprite3D).transform;
      const rot = t.localRotationEuler.clone();
      this.pos.push({ pos: t.localPosition.clone(), rot, index });
      this.rot[index] = rot;
    });
    const collider = node.getComponent(PhysicsCollider);
    if (collider) collider.enabled = false;
  }

  override onQVUpdate(dt: number): void {
    const game = qv.game;
    if (!game?.gameStart || game.gamePause || this.curFreshT < 0) return;
    this.curFreshT -= dt / 1000;
    if (this.curFreshT > 0) return;
    this.refreshCars(this.curFreshL);
    this._takeNextCountdown();
  }

  /** Replaces the cars not yet offered to the player with new ones of a level of class `levelClass`. */
  refreshCars(levelClass = this.curFreshL): void {
    const player = qv.game?.playerEntity as PlayerView | null | undefined;
    if (!player) return;
    for (const car of this.cars) if (car && car.__active && !car.readyToUnlock) QV.entity.hideEntity(car);
    this.cars = [];
    const slots = this.getNearPoints(this.pos.length);
    const count = Math.min(MAX_CARS, this.pos.length - 1);
    for (let k = 0; k < count; k++) {
      const rank = 2 * k;
      const slot = slots[rank];
      if (!slot) break;
      const index = this.getCarIndex(levelClass);
      const car = QV.entity.showCar({ index, skinIndex: this.getCarSkinIndex(index), pos: slot.pos.clone(), rot: slot.rot.clone(), carPoint: this, unlockStatus: false });
      this.cars[rank] = car ?? null;
    }
  }

  /** The slots nearest the player first, at most `count`. */
  getNearPoints(count: number): RefreshSlot[] {
    const player = qv.game?.playerEntity;
    const at = player ? _v.copy((player.owner as Sprite3D).transform.position) : _v.set(0, 0, 0);
    return this.pos
      .slice()
      .sort((a, b) => a.pos.distanceToSquared(at) - b.pos.distanceToSquared(at))
      .slice(0, count);
  }

  /** A car level of a level class: 0 low (0-2), 1 middle (3-6), 2 high (7-10), else the player's own. */
  getCarIndex(levelClass: number): number {
    let level: number;
    if (levelClass === 0) level = MathUtil.randomIntegerN2M(0, 2);
    else if (levelClass === 1) level = MathUtil.randomIntegerN2M(3, 6);
    else if (levelClass === 2) level = MathUtil.randomIntegerN2M(7, 10);
    else level = (qv.game?.playerEntity as PlayerView | null)?.carIndex ?? 0;
    return Tools.Clamp(level, 0, 10);
  }

  /** Skin 1, or now and then one the player has not got yet (the robot now and then at level 10). */
  getCarSkinIndex(carType: number): number {
    const locked = qv.user.getLockCarByType(carType);
    if (!locked || MathUtil.random() >= this.skinCarWeight) return 1;
    if (carType === 10 && MathUtil.random() < 0.1) return 5;
    return Tools.RandomOne(locked)?.carIndex ?? 1;
  }

  /** A car of the point leaves its list (boarded or destroyed). */
  detachCar(car: CarEntity): void {
    const i = this.cars.indexOf(car);
    if (i >= 0) this.cars[i] = null;
  }

  override onHide(): void {
    this.cars = [];
    this.pos = [];
    this.rot = [];
  }

  private _takeNextCountdown(): void {
    if (this._next < this.refreshT.length) {
      this.curFreshT = this.refreshT[this._next];
      this.curFreshL = this.refreshL[this._next] ?? -1;
      this._next++;
    } else {
      this.curFreshT = -1;
      this.curFreshL = -1;
    }
  }
}
