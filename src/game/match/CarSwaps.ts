import type { Sprite3D } from '../../engine';
import { MathUtil } from '../../framework/utils/MathUtil';
import type { BasePlayerEntity } from '../entity/BasePlayerEntity';
import type { CarEntity } from '../entity/CarEntity';
import { node3D } from '../entity/place';

/** The skins an opponent's next car is drawn from. */
const NPC_SKINS = [1, 2, 3, 4];
/**
 * Copies of each car made ahead of a match, shown or hidden, by level: as many of one
 * level and skin as stand at once in a match, with a margin (the parked cars, and the
 * opponents, who level up in waves and draw their skins at random; fewer at the top
 * levels, which few reach). Skin 2 has more: riders of skin 6 drive it.
 */
const CARS_PER_SKIN = [8, 8, 7, 7, 7, 7, 7, 5, 3, 2, 1];
const CARS_OF_SKIN_2 = [11, 10, 12, 13, 10, 10, 8, 7, 3, 2, 1];
/** The copies of the effects and moving pieces a match shows at once, made ahead of it, shown or hidden. */
const MATCH_EFFECTS: ReadonlyArray<readonly [string, number]> = [
  ['FX_prop4upgrade', 12], ['FX_CarWait', 20], ['FX_CarBoom2', 6], ['FX_BuildBoom', 6], ['FX_CarBoom1', 5], ['FX_Die2', 5],
  ['FX_prop6gold', 4], ['FX_prop3shield1', 2], ['FX_prop1draw', 2], ['FX_Ring', 2], ['FX_PropBomb1', 1], ['FX_BombReciprocal', 1],
  ['FX_Die1', 2], ['FX_CarCollision1', 1], ['FX_Transform1', 1], ['FX_Transform2', 1],
];
const MATCH_PIECES: ReadonlyArray<readonly [string, number]> = [
  ['TramCar', 26], ['CricleCar1', 8], ['CricleCar2', 5], ['CricleCar3', 2], ['Crown1', 3], ['Range', 4], ['Arrow1', 20],
];
/** Copies made per step while no match is in play: the home screen and the countdown make a match's worth. */
const WARM_PER_STEP_BEFORE_PLAY = 6;

/**
 * The contestants' car swaps (the car of a level-up, the robot car, the car of skin 2 a
 * rider of skin 6 trades for) and the copies of cars, effects and moving pieces made
 * ahead of a match, so that its play takes pooled copies instead of cloning prefabs.
 */
export class CarSwaps {
  constructor(private readonly _assets: Readonly<Record<string, Sprite3D>>) {}

  /**
   * Has a match's cars, effects and moving pieces made ahead while the home screen and
   * the countdown are up (the city's pieces are asked for by their layout streams); the
   * match's start brings the making back to one copy a step, for what is still missing.
   */
  warmMatch(): void {
    for (let level = 0; level < CARS_PER_SKIN.length; level++) {
      for (const skin of NPC_SKINS) this.warmCars(level, skin, skin === 2 ? CARS_OF_SKIN_2[level] : CARS_PER_SKIN[level]);
      // The player's own car of the level may be of a skin no opponent drives.
      const own = this._playerSkin(level);
      if (!NPC_SKINS.includes(own)) this.warmCars(level, own, 1);
    }
    this.warmCars(10, 5, 1);
    for (const [name, count] of MATCH_EFFECTS) this._warm('Particle', name, count);
    for (const [name, count] of MATCH_PIECES) this._warm('Default', name, count);
    QV.entity.warmPerStep = WARM_PER_STEP_BEFORE_PLAY;
    QV.event.off('GAME_START', this, this._onPlay);
    QV.event.once('GAME_START', this, this._onPlay);
  }

  private _onPlay(): void {
    QV.entity.warmPerStep = 1;
  }

  /** The skin of a new car at a level-up: an opponent's at random, the player's from its garage; a rider of skin 6 drives skin 2. */
  levelUpSkin(p: BasePlayerEntity, level: number): number {
    const skin = this._garageSkin(p, level);
    return p.skinIndex === 6 ? 2 : skin;
  }

  /** Hides the contestant's car and attaches a new one of this level and skin. */
  swapCar(p: BasePlayerEntity, level: number, skin: number): void {
    if (p.carEntity) QV.entity.hideEntity(p.carEntity);
    p.carEntity = null;
    p.carSkinIndex = skin;
    // Shown under the contestant, whose attach then only files it: no second trip into the scene.
    const car = QV.entity.showCar({ index: level, skinIndex: skin, unlockStatus: true }, node3D(p));
    if (!car) return;
    p.carEntity = car;
    QV.entity.attachToEntity(car, p, null, p.attachRecord(true));
    p.playerObjEntity?.getInCar(level, skin);
  }

  /** A rider of skin 6 trades a car of another skin for one of skin 2 at the end of the jump. */
  tradesCar(p: BasePlayerEntity, car: CarEntity): boolean {
    return p.skinIndex === 6 && car.skinIndex !== 2;
  }

  /**
   * The car the contestant drives off in at the end of its jump into `parked`: that car,
   * or for a trade a fresh car of skin 2 in its place (the parked car stays when its
   * stand-in could not be made: then null).
   */
  carToDrive(p: BasePlayerEntity, parked: CarEntity): CarEntity | null {
    if (!this.tradesCar(p, parked)) return parked;
    const ct = node3D(parked).transform;
    const car = QV.entity.showCar({ index: parked.carIndex, skinIndex: 2, pos: ct.localPosition.clone(), rot: ct.localRotationEuler.clone(), unlockStatus: true }) ?? null;
    if (car) QV.entity.hideEntity(parked);
    return car;
  }

  /** Has copies of the car of this level and skin made ahead until `total` stand shown or hidden. */
  warmCars(index: number, skin: number, total: number): void {
    this._warm('Car', `Car${index}_${skin}`, total);
  }

  private _warm(group: string, assetName: string, total: number): void {
    const prefab = this._assets[assetName];
    if (prefab) QV.entity.getEntityGroup(group)?.warmTo(prefab, total);
  }

  /** The skin a level's car has: an opponent's drawn at random, the player's from its garage. */
  private _garageSkin(p: BasePlayerEntity, level: number): number {
    return p.isPlayer ? this._playerSkin(level) : MathUtil.randomIntegerN2M(1, 4);
  }

  /** The skin of the player's car of a level, from its garage. */
  private _playerSkin(level: number): number {
    const id = qv.user.getCarListId()[level];
    return (id === undefined ? undefined : qv.user.getCarConfig(id)?.carIndex) ?? 1;
  }
}
