import { Tween } from '../../engine';
import type { BasePlayerEntity } from './BasePlayerEntity';
import type { CarEntity } from './CarEntity';
import { node3D, quadOut } from './place';

const FIRST_BOARDING_MS = 20;
const DEFAULT_UNLOCK_MS = 2000;
/** The jump into the car, and out of it. */
export const JUMP_MS = 200;

/** The shortest equivalent of angle `to` seen from `from` (degrees): a turn never spins the long way round. */
function nearAngle(from: number, to: number): number {
  return from + ((((to - from) % 360) + 540) % 360) - 180;
}

/**
 * A contestant's way into a car: the wait beside it (20 ms at the first boarding of a
 * match), the 200 ms jump, then the seat; or back on foot when the car went, was
 * destroyed or was taken meanwhile. Its timers and tweens are the contestant's, so
 * the contestant's hide ends a boarding under way.
 */
export class Boarding {
  /** The car the pending boarding goes for. */
  car: CarEntity | null = null;

  constructor(private readonly who: BasePlayerEntity) {}

  /** Stands, turns the body collider off, then waits `unlockTime` (2000 ms when none is given). */
  start(car: CarEntity, unlockTime?: number): void {
    const who = this.who;
    who.stopMove();
    who._stopMove = true;
    who.resetMoveDir();
    who.needCheckHit = false;
    who.playerObjEntity?.startUnlockCar();
    const wait = who.firstGetInCar ? FIRST_BOARDING_MS : unlockTime || DEFAULT_UNLOCK_MS;
    this.car = car;
    who.clock.once(wait, who, this._onWaitEnd);
  }

  private readonly _onWaitEnd = (): void => {
    const car = this.car;
    if (this.who.isGone || !car) return;
    if (car.getUnlockStatus() || car.dead || car.isGone) this.fail(car);
    else this.jump(car);
  };

  /** The jump into the car: 200 ms to its place, turned to face its way. */
  jump(car: CarEntity): void {
    const who = this.who;
    if (who.isGone) return;
    if (car.isGone || car.dead) {
      this.fail(car);
      return;
    }
    const t = node3D(who).transform;
    const target = node3D(car).transform;
    const yaw = nearAngle(t.localRotationEulerY, target.localRotationEulerY + 180);
    who._turn(Tween.to(t, { localRotationEulerY: yaw }, JUMP_MS, quadOut));
    const p = target.localPosition;
    who._moveTo(Tween.to(t.localPosition, { x: p.x, z: p.z }, JUMP_MS, quadOut, () => this._seat(car)));
  }

  private _seat(parked: CarEntity): void {
    const who = this.who;
    if (who.isGone) return;
    // One driver per car: a car another contestant took during the jump is refused.
    if (parked.isGone || parked.dead || parked.getUnlockStatus() || parked.parentEntityLogic) {
      this.fail(parked);
      return;
    }
    // Rider skin 6 drives skin 2 only: a fresh car of the level may take the parked one's place.
    const swaps = qv.entityHelper.carSwaps;
    const car = swaps.carToDrive(who, parked);
    if (!car || car.isGone || car.dead) {
      this.fail(parked);
      return;
    }
    who.resetDirByRot();
    who.carEntity = car;
    QV.entity.attachToEntity(car, who, null, who.attachRecord(false));
    if (who.carEntity !== car) return; // the attach refused it
    who._stopMove = false;
    car.setUnlockStatus(true);
    who.carIndex = car.carIndex;
    who.carSkinIndex = car.skinIndex;
    who._hasCar = true;
    who.playerObjEntity?.getInCar(car.carIndex, car.skinIndex);
    if (who.firstGetInCar) {
      who.firstGetInCar = false;
      if (who.isPlayer) who.checkFirstGetInCarBuff();
    } else if (who.isPlayer && !who.hasUnlockCars.includes(car)) {
      who.hasUnlockCars.push(car);
      qv.task.countEvent('changeCar', car.carIndex);
    }
    if (who.isPlayer) {
      who._camera()?.changeGameView(car.carIndex);
      qv.audio.playEffect('getInCar');
      who.clock.once(500, who, this._announce);
      who.outJoyControl = false;
    }
  }

  private readonly _announce = (): void => {
    QV.event.emit('GET_INCAR');
  };

  /**
   * Back on foot after a failed boarding. The player is told (with the car, which is
   * not offered again), gets the joystick back and runs on, so it can reach another car.
   */
  fail(car: CarEntity): void {
    const who = this.who;
    who._hasCar = false;
    who._carIndex = -1;
    who.carEntity = null;
    this.car = null;
    who.needCheckHit = true;
    who._stopMove = false;
    who.playerObjEntity?.startRun();
    if (!who.isPlayer) return;
    QV.event.emit('PLAYER_CANNOT_GETINCAR', car);
    who.outJoyControl = false;
    who.resetDirByRot();
    who.doMove();
  }
}
