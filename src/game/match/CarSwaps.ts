import type { Sprite3D } from '../../engine';
import { MathUtil } from '../../framework/utils/MathUtil';
import type { BasePlayerEntity } from '../entity/BasePlayerEntity';
import type { CarEntity } from '../entity/CarEntity';
import { node3D } from '../entity/place';

/** The skins an opponent's next car is drawn from. */
const NPC_SKINS = [1, 2, 3, 4];
const SKIN_2 = [2];
const LEVEL_UP_EFFECT = 'FX_prop4upgrade';
const MAX_WARM_EFFECTS = 16;
/** Copies made ahead of each skin of the next level: opponents level up in waves. */
const MAX_WARM_PER_SKIN = 3;
/**
 * Copies of each opponent car (skins 1 to 4) made ahead of a match, by level: part of
 * what a match shows of one at once (the parked cars and the opponents' level-ups), as
 * a car copy is heavy, fewer at the top levels, which few reach; the level-ups ask for
 * the rest a step at a time. Skin 2 has more: riders of skin 6 drive it.
 */
const MATCH_CARS_PER_SKIN = [1, 2, 2, 2, 2, 2, 2, 2, 1, 1, 1];
const MATCH_EXTRA_SKIN_2 = 1;
/** Copies of the effects and moving pieces a match shows, made ahead of it. */
const MATCH_EFFECTS: ReadonlyArray<readonly [string, number]> = [
  ['FX_prop4upgrade', 16], ['FX_CarWait', 18], ['FX_CarBoom2', 6], ['FX_BuildBoom', 5], ['FX_CarBoom1', 4], ['FX_Die2', 4],
  ['FX_prop6gold', 3], ['FX_prop3shield1', 1], ['FX_Ring', 1], ['FX_PropBomb1', 1], ['FX_BombReciprocal', 1], ['FX_Die1', 2],
];
const MATCH_PIECES: ReadonlyArray<readonly [string, number]> = [['TramCar', 26], ['CricleCar1', 7], ['CricleCar2', 2], ['Crown1', 2], ['Range', 6]];
/** Copies made per step while no match is in play: the home screen and the countdown make a match's worth. */
const WARM_PER_STEP_BEFORE_PLAY = 6;

/**
 * The contestants' car swaps (the car of a level-up, the robot car, the car of skin 2 a
 * rider of skin 6 trades for) and the copies of cars and level-up effects made ahead
 * for them, so a swap takes a pooled copy instead of cloning a prefab.
 */
export class CarSwaps {
  constructor(private readonly _assets: Readonly<Record<string, Sprite3D>>) {}

  /**
   * Has a match's cars, effects and moving pieces made ahead while the home screen and
   * the countdown are up, so the play itself clones few prefabs; the match's start
   * brings the making back to one copy a step.
   */
  warmMatch(): void {
    for (let level = 0; level < MATCH_CARS_PER_SKIN.length; level++) {
      this.warmCars(level, NPC_SKINS, MATCH_CARS_PER_SKIN[level]);
      this.warmCars(level, SKIN_2, MATCH_CARS_PER_SKIN[level] + MATCH_EXTRA_SKIN_2);
    }
    for (const [name, count] of MATCH_EFFECTS) this.warmEffect(name, count);
    for (const [name, count] of MATCH_PIECES) {
      const prefab = this._assets[name];
      if (prefab) QV.entity.getEntityGroup('Default')?.prewarm(prefab, count);
    }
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
    const car = QV.entity.showCar({ index: level, skinIndex: skin, unlockStatus: true });
    if (!car) return;
    p.carEntity = car;
    QV.entity.attachToEntity(car, p, null, p.attachRecord(true));
    p.playerObjEntity?.getInCar(level, skin);
    this.warmNextCars(p);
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

  /**
   * Has the cars of the next level made ahead, so the level-up takes a pooled copy:
   * the opponents earn their timed experience on the same step and often level up
   * together, which would otherwise clone a car for each of them in that one step.
   * The player's next car is known; an opponent's skin is drawn then, so a few of
   * each, more when more opponents share this level.
   */
  warmNextCars(p: BasePlayerEntity): void {
    const level = p.carIndex;
    const next = level + 1;
    if (next > 10 || p.isGone) return;
    if (p.isPlayer) {
      // The player's top car depends on the match gift and the robot offer.
      if (next < 10) this.warmCars(next, [this._garageSkin(p, next)], 1);
      return;
    }
    // Riders of skin 6 always drive skin 2.
    let peers = 0;
    let skin2 = 0;
    const npcs = QV.entity.getEntityGroup('Npc')?.entityLogics ?? [];
    for (let i = 0; i < npcs.length; i++) {
      const npc = npcs[i] as BasePlayerEntity;
      if (npc.carIndex !== level) continue;
      if (npc.skinIndex === 6) skin2++;
      else peers++;
    }
    const each = Math.min(MAX_WARM_PER_SKIN, 1 + Math.floor(peers / 3));
    this.warmCars(next, NPC_SKINS, each);
    if (skin2 > 0) this.warmCars(next, SKIN_2, each + skin2);
    // A level-up effect for each of them (and the player), a wave's worth at most.
    this.warmEffect(LEVEL_UP_EFFECT, Math.min(MAX_WARM_EFFECTS, peers + skin2 + 1));
  }

  /**
   * Has the cars of skin 2 that the boardings under way trade for made ahead, one for each
   * rider boarding a car of this level: they are shown at the ends of the jumps, often
   * several in one step at the start of a match.
   */
  warmTradedCars(carIndex: number): void {
    let due = 0;
    const count = (e: BasePlayerEntity): void => {
      const car = e.boardingCar;
      if (car && !e.hasCar && !e.isGone && car.carIndex === carIndex && this.tradesCar(e, car)) due++;
    };
    const npcs = QV.entity.getEntityGroup('Npc')?.entityLogics ?? [];
    for (let i = 0; i < npcs.length; i++) count(npcs[i] as BasePlayerEntity);
    const player = qv.game?.playerEntity;
    if (player) count(player);
    if (due > 0) this.warmCars(carIndex, SKIN_2, due, true);
  }

  /** Has `count` hidden copies of each car of level `index` in these skins made ahead, first with `soon` (see `EntityGroup.prewarm`). */
  warmCars(index: number, skins: readonly number[], count: number, soon = false): void {
    const group = QV.entity.getEntityGroup('Car');
    if (!group) return;
    for (const skin of skins) {
      const prefab = this._assets[`Car${index}_${skin}`];
      if (prefab) group.prewarm(prefab, count, false, soon);
    }
  }

  /** Has `count` hidden copies of an effect made ahead while the pool has room (see `EntityGroup.prewarm`). */
  warmEffect(assetName: string, count: number): void {
    const prefab = this._assets[assetName];
    if (prefab) QV.entity.getEntityGroup('Particle')?.prewarm(prefab, count);
  }

  /** The skin a level's car has: an opponent's drawn at random, the player's from its garage. */
  private _garageSkin(p: BasePlayerEntity, level: number): number {
    if (!p.isPlayer) return MathUtil.randomIntegerN2M(1, 4);
    const id = qv.user.getCarListId()[level];
    return (id === undefined ? undefined : qv.user.getCarConfig(id)?.carIndex) ?? 1;
  }
}
