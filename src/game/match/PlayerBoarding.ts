import type { CarEntity } from '../entity/CarEntity';
import type { PlayerEntity } from '../entity/PlayerEntity';

/**
 * The player's automatic boarding, one per match: a car the world offers while the
 * player is on foot and no other car is pending becomes the pending car, and its
 * boarding starts at once for the match's boarding time (`qv.game.modifiers`). The HUD
 * runs it and shows the ring from the second boarding on; a match with no HUD on
 * screen runs it alone, boarding the player by the same rule.
 */
export class PlayerBoarding {
  /** The car whose boarding was started and which the player has not boarded yet. */
  readGetInCar: CarEntity | null = null;
  hasCar = false;
  /** A boarding has been started before in this match. */
  firstGetInCar = false;

  /** `ring(ms)`: told of every boarding after the first, with its milliseconds. */
  constructor(private readonly ring: (ms: number) => void = () => {}) {}

  /**
   * Follows the world's offers and the player's boardings on the bus, with `caller` as
   * the listeners' owner (a view's listeners go with it): until `release` otherwise.
   */
  listen(caller: object = this): this {
    const bus = QV.event;
    bus.on('PLAYER_CAN_GETINCAR', caller, (car: CarEntity) => this.offer(car));
    bus.on('PLAYER_CANNOT_GETINCAR', caller, () => this.refused());
    bus.on('GET_INCAR', caller, () => this.boarded());
    bus.on('GET_OUTCAR', caller, () => this.leftCar());
    return this;
  }

  release(): void {
    QV.event.offAllCaller(this);
  }

  /** An offer while a car is pending is ignored; so is one while driving (it would run the get-out). */
  offer(car: CarEntity): void {
    if (this.readGetInCar || this.hasCar) return;
    this.readGetInCar = car;
    this.act();
  }

  refused(): void {
    this.readGetInCar = null;
  }

  boarded(): void {
    this.hasCar = true;
    this.readGetInCar = null;
  }

  leftCar(): void {
    this.hasCar = false;
  }

  /** In a car: get out. On foot with a car pending: board it after the boarding time. */
  act(): void {
    const player = qv.game?.playerEntity as PlayerEntity | null;
    if (!player) return;
    if (this.hasCar) {
      player.getOutCar();
      return;
    }
    const car = this.readGetInCar;
    if (!car || !car.owner || car.owner.destroyed) return;
    const ms = qv.game.modifiers.boardingMs;
    console.log(`解锁时间：${ms}`);
    player.startUnlockCar(car, ms);
    if (this.firstGetInCar) this.ring(ms);
    this.firstGetInCar = true;
  }
}
