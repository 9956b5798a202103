// A car's rules (levels, offers, gains, its own hit checks) and the dozen effects it
// shows are one piece of state; hence the length.
import { Animator, Ease, PhysicsCollider, type Sprite3D, Tween, Vector3 } from '../../engine';
import type { EntityLogic } from '../../framework/entity/EntityLogic';
import type { ArrowEntity } from './ArrowEntity';
import { BaseEntity } from './BaseEntity';
import type { BaseParticleEntity } from './BaseParticleEntity';
import type { BasePlayerEntity, CarAttachRecord, HitCarData } from './BasePlayerEntity';
import type { BuildingEntity } from './BuildingEntity';
import type { CrownEntity } from './CrownEntity';
import { byLevel, logicOn, node3D, placeLocal, type Vec3Like } from './place';
import type { RefreshPointEntity } from './RefreshPointEntity';

/** What a car is shown with. */
export interface CarShowData {
  /** Car level 0 to 10. */
  index: number;
  /** Skin 1 to 4, or 5 for the robot car. */
  skinIndex: number;
  pos?: Vec3Like;
  rot?: Vec3Like;
  /** True: shown driven; false or absent: parked, waiting to be boarded. */
  unlockStatus?: boolean;
  carPoint?: RefreshPointEntity | null;
}

/** An experience gain: the amount before scaling and the type id of what paid it. */
export interface ExpGain {
  exp: number;
  entityType: number;
}

/** Reach factor of the player's offer, by level: 20 units up to level 2, 80 at level 10. */
const REACH = [1, 1, 1, 1.2, 1.4, 1.6, 1.8, 2.5, 3, 3.5, 4];
const MARK_HEIGHT = [0, 0, 5, 5, 10, 15, 25, 30, 35, 40, 40];
const MARK_SCALE = [1, 1, 1, 1.2, 1.4, 1.8, 2, 2.2, 2.4, 2.6, 3];
const WAIT_PS = [1, 1, 1, 1.2, 1.4, 1.6, 1.8, 2.5, 3, 3.5, 4];
const BOOM_PS = [1, 1, 1.2, 1.2, 1.4, 1.6, 1.8, 2, 2.2, 2.4, 2.6];
const MAGNET_PS = [1, 1, 1, 1.2, 1.4, 1.8, 2.5, 2.5, 3, 3.5, 4];
const SHIELD_PS = [1, 1, 1, 1.2, 1.8, 2.4, 2.6, 3, 3.5, 4, 6];
const ROBOT_MARK_HEIGHT = 50;
const FADE = 0.2;
/** Degrees the wheels turn per millisecond. */
const WHEEL_SPIN = 0.5;
/** Seconds of play before a driven car's own checks act. */
const QUIET_START = 5;

const _a = new Vector3();
const _offset = new Vector3();
/** The fight report, reused: a lasting contact asks every step. */
const _hit: HitCarData = { hitCarHasPlayer: false, other: null as unknown as CarEntity };

/** A scaled gain: up to the next whole number, the product's floating-point dust ignored (100 × 1.1 is 110). */
function scaleGain(exp: number, factor: number): number {
  return Math.ceil(Math.round(exp * factor * 1e6) / 1e6);
}

/**
 * A drivable car, level 0 to 10, skin 1 to 5 (skin 5 at level 10 is the robot car).
 * Parked it is locked, shows an arrow and a waiting effect and is offered to the player
 * in reach; boarded it rides under its driver (its parent entity), collects experience,
 * levels its driver up and turns contacts into calls on its driver. Cars face local −z.
 */
export class CarEntity extends BaseEntity {
  /** False: parked and free to board; true: driven, or made for a driver. */
  unlockStatus = false;
  carIndex = -1;
  skinIndex = -1;
  exp = 0;
  oriExp = 0;
  expScale = 1;
  lvUpExp = 0;
  attackNum = 0;
  /** Destroyed; only a reviving driver clears it. */
  dead = false;
  carPoint: RefreshPointEntity | null = null;
  carWeigth = 0;
  carHeight = 0;
  carR = 0;
  tyres: Sprite3D[] = [];
  _move = false;
  arrow: ArrowEntity | null = null;
  carWaitPs: BaseParticleEntity | null = null;
  crownEntity: CrownEntity | null = null;
  attractPs: BaseParticleEntity | null = null;
  invinciblePs: BaseParticleEntity | null = null;
  gasPs: Sprite3D | null = null;
  irresistiblePs: Sprite3D | null = null;
  speedPs: Sprite3D | null = null;
  idlePs: Sprite3D | null = null;
  ani: Animator | null = null;
  /** Offered to the player on foot; only boarding clears it. */
  readyToUnlock = false;
  checkCount = 10;
  needCheckUnlock = false;
  private _scaleTween: Tween | null = null;

  constructor() {
    super();
    this.entityType = BaseEntity.ENTITY_CarObj;
  }

  /** The driver: the car's parent entity. */
  get driver(): BasePlayerEntity | null {
    return this.parentEntityLogic as BasePlayerEntity | null;
  }

  get isRobot(): boolean {
    return this.carIndex === 10 && this.skinIndex === 5;
  }

  // Life in the entity framework.

  /** The effect nodes found and switched as the car starts, before its copy goes live. */
  override onPrepare(data: CarShowData): void {
    this.carIndex = data.index;
    this.skinIndex = data.skinIndex;
    this.idlePs = this._child('FX_Car10_5Idle');
    if (this.isRobot) this._switch(this.idlePs, true);
    this.gasPs = this._child(this.skinIndex === 2 ? 'FX_FireCar' : 'FX_TailGas1');
    this.irresistiblePs = this._child('Prop5_Charge');
    this.speedPs = this._child('FX_prop2quicken');
    this._switch(this.irresistiblePs, false);
    this._switch(this.speedPs, false);
    // Exhaust on when driven, off when parked.
    this._switch(this.gasPs, !!data.unlockStatus);
  }

  override onShow(data: CarShowData): void {
    const node = node3D(this);
    this.needCheckUnlock = true;
    this.setPosRot(data);
    node.transform.setLocalScale(1);
    this.carPoint = data.carPoint ?? null;
    const row = qv.gameCfg.getCarConfig(this.carIndex);
    this.exp = this.oriExp = row?.oriExp ?? 0;
    this.lvUpExp = row?.lvUpExp ?? 0;
    this.attackNum = row?.attack ?? 0;
    this.unlockStatus = !!data.unlockStatus;
    const box = node.getComponent(PhysicsCollider);
    if (box) box.enabled = true;
    this.carWeigth = box ? Math.abs(box.size.x) : 0;
    this.carHeight = box ? Math.abs(box.size.z) : 0;
    this.carR = Math.sqrt((this.carWeigth / 2) ** 2 + (this.carHeight / 2) ** 2);
    this.tyres = node.children.filter((c) => c.name.includes('Tyre')) as Sprite3D[];
    this.ani = node.getComponent(Animator);
    if (this.isRobot) this.ani?.crossFade('Ani_Car10_5Idle2', 0.01);
    if (!this.unlockStatus) {
      this.showArrow();
      this.showCarWaitPs();
    }
    this._move = this.unlockStatus;
  }

  override onQVUpdate(dt: number): void {
    if (this._move && this.unlockStatus) {
      const turn = -WHEEL_SPIN * dt;
      const tyres = this.tyres;
      for (let i = 0; i < tyres.length; i++) tyres[i].transform.addLocalRotationEulerX(turn);
    }
    const game = qv.game;
    if (!game?.gameStart || game.gamePause || !game.playerEntity || !this.needCheckUnlock) return;
    if (--this.checkCount > 0) return;
    this.checkCount = 10;
    this._checkReach(game.playerEntity as BasePlayerEntity);
  }

  /**
   * Offers the parked car, once, to the player on foot within reach. Not while the
   * player is boarding another car: the offer would go unheard, and should that
   * boarding fail this car could never be offered again.
   */
  private _checkReach(player: BasePlayerEntity): void {
    if (player._hasCar || player._stopMove || this.unlockStatus || this.readyToUnlock || player.isGone) return;
    const reach = 20 * byLevel(REACH, this.carIndex);
    if (this._distSq(player) > reach * reach) return;
    this.readyToUnlock = true;
    QV.event.emit('PLAYER_CAN_GETINCAR', this);
  }

  override onHide(): void {
    this.clock.clearAll(this);
    this._scaleTween?.clear();
    this._scaleTween = null;
    this.hideArrow();
    this.hideCarWaitPs();
    this.hideGasPs();
    this.hideAttractPs();
    this.hideInvinciblePs();
    this.hideIrresistiblePs();
    this._switch(this.speedPs, false);
    this.hideCrown();
    this.ani = null;
    this.tyres = [];
    this.carPoint = null;
    this.gasPs = this.irresistiblePs = this.speedPs = this.idlePs = null;
  }

  /** Boarded: placed under the driver, the birth experience paid into the driver's bank, the driver's effects shown. */
  override onAttachTo(parent: EntityLogic, _targetNode: unknown, userData: CarAttachRecord | null): void {
    const driver = parent as BasePlayerEntity;
    if (this.isGone) {
      driver.getInCarFail(this);
      return;
    }
    this.readyToUnlock = false;
    this.setPosRot(userData ?? {});
    const t = node3D(this).transform;
    t.setLocalScale(0.7);
    this._scaleTween?.clear();
    this._scaleTween = Tween.to(t.localScale, { x: 1, y: 1, z: 1 }, 300, Ease.backOut).runOn(this.clock);
    this.expScale = driver._expScale * (driver.isPlayer ? (qv.game?.modifiers.expGrowth ?? 1) : 1);
    driver.addExp(this.exp);
    this.exp = 0;
    if (this.carPoint) {
      if (driver.isPlayer) (qv.game as { refreshTryCar?: (d: { index: number; skinIndex: number }) => void }).refreshTryCar?.({ index: this.carIndex, skinIndex: this.skinIndex });
      this.carPoint.detachCar(this);
      this.carPoint = null;
    }
    this.hideArrow();
    this.hideCarWaitPs();
    const buffs = userData?.buffs;
    if (buffs?.speedBuff) this.showSpeedPs();
    if (buffs?.invincibleBuff) this.showInvinciblePs();
    if (buffs?.attractBuff) this.showAttractPs();
    if (buffs?.irresistibleBuff) this.showIrresistiblePs();
    if (userData?.isFirstRank) this.showCrown();
    if (this.isRobot) {
      this.ani?.crossFade('Ani_Car10_5Transshape1', 0.01);
      this.showTransform1Ps();
      if (userData?.isMove) this.clock.once(1000, this, this._robotRun);
    } else if (this.ani) {
      this.clock.once(200, this, userData?.isMove ? this.playMoveAni : this.playStopAni);
    }
    this._switch(this.idlePs, false);
  }

  private _robotRun(): void {
    this._move = false;
    this.doMove();
  }

  /** Left or hidden with its driver: what it holds goes to the driver's bank, its effects go off, and it is offered again 3 s later. */
  override onDetachFrom(parent: EntityLogic): void {
    (parent as BasePlayerEntity).addExp(this.exp);
    this.exp = 0;
    this.hideGasPs();
    this.hideAttractPs();
    this.hideInvinciblePs();
    this.hideIrresistiblePs();
    this._switch(this.speedPs, false);
    this.playStopAni();
    this.needCheckUnlock = false;
    // A car detached by its hide would have both delays cancelled by `onHide` at once.
    if (!this.__hiding) {
      this.clock.once(3000, this, this._offerAgain);
      this.clock.once(100, this, this._robotFold);
    }
    this.hideCrown();
  }

  private _offerAgain(): void {
    this.needCheckUnlock = true;
    this.showCarWaitPs();
    this.showArrow();
  }

  private _robotFold(): void {
    if (!this.isRobot) return;
    this.ani?.crossFade('Ani_Car10_5Transshape2', 0.2);
    this.showTransform2Ps();
    this._switch(this.idlePs, false);
  }

  // Operations for the rules.

  getUnlockStatus(): boolean {
    return this.unlockStatus;
  }

  setUnlockStatus(value: boolean): void {
    this.unlockStatus = value;
  }

  setPosRot(data: { pos?: Vec3Like | null; rot?: Vec3Like | null }): void {
    placeLocal(node3D(this), data?.pos, data?.rot);
  }

  /** A scaled gain from a kill or a destroyed object; the player sees what it ate. A destroyed car earns nothing. */
  addExp(gain: ExpGain): void {
    if (this.dead) return;
    const amount = scaleGain(gain.exp, this.expScale * (qv.game?.expScale ?? 1));
    const driver = this.driver;
    if (!driver) return;
    if (driver.isPlayer) QV.event.emit('ADD_PLAYER_EXP', { name: this._gainLabel(gain.entityType), exp: amount });
    this.exp += amount;
    this._checkLevelUp();
  }

  private _gainLabel(entityType: number): string {
    switch (entityType) {
      case BaseEntity.ENTITY_TramCar:
      case BaseEntity.ENTITY_CricleCar:
      case BaseEntity.ENTITY_Npc:
      case BaseEntity.ENTITY_CarObj:
        return qv.lang.getLangText('吞噬对手');
      case BaseEntity.ENTITY_Other:
        return qv.lang.getLangText('吞噬物品');
      case BaseEntity.ENTITY_Building:
        return qv.lang.getLangText('吞噬建筑');
      default:
        console.log('吞噬不知道是什么玩意');
        return '';
    }
  }

  /** An opponent's timed gain: unscaled, unrounded, unannounced. */
  aiAutoAddExp(amount: number): void {
    if (this.dead || !this.driver) return;
    this.exp += amount;
    this._checkLevelUp();
  }

  /** Fills the car to its threshold: the instant level-up. */
  addLevelUpExp(): void {
    if (this.dead) return;
    this.exp = this.lvUpExp;
    this.driver?.levelUp({ lvUpExp: this.lvUpExp, totalExp: this.lvUpExp });
  }

  clearExp(): void {
    this.exp = 0;
  }

  private _checkLevelUp(): void {
    if (this.exp >= this.lvUpExp) this.driver?.levelUp({ lvUpExp: this.lvUpExp, totalExp: this.exp });
  }

  getLevelUpExpRate(): { curExp: number; totalExp: number; isFull: boolean } {
    return { curExp: this.exp, totalExp: this.lvUpExp, isFull: this.carIndex === 10 };
  }

  /** Rammed while parked by a car strong enough: destroyed, and nobody gains. An offered car cannot be. */
  hitByPlayerDestroy(): void {
    if (this.dead || this.unlockStatus || this.readyToUnlock) return;
    this._destroyed();
  }

  /** Caught in a bomb's blast: a driven car pays its birth experience to the bomber's car and its driver dies. */
  beDestroyByBoom(carEntity: CarEntity | null): void {
    if (this.dead) return;
    if (this.unlockStatus) {
      carEntity?.addExp({ exp: this.oriExp, entityType: BaseEntity.ENTITY_CarObj });
      this.driver?.hitBigCar(carEntity?.driver ?? null);
    }
    this._destroyed();
  }

  /** A looping car ran this car over. */
  hitCricleCarDie(other: BaseEntity): void {
    this.driver?.hitBigCar(other);
  }

  private _destroyed(): void {
    this.dead = true;
    this.showCollisionPs();
    this.carPoint?.detachCar(this);
    this.carPoint = null;
    qv.audio.playEffect('carDestroy');
    this.clock.once(200, this, this._hideSelf);
  }

  private _hideSelf(): void {
    QV.entity.hideEntity(this);
  }

  // The car's own hit checks.

  /** True while contacts mean nothing: destroyed, parked, the first seconds of play, or the match paused. */
  private _quiet(): boolean {
    const game = qv.game;
    return this.dead || !this.parentEntityLogic || !game || game.curGameTime < QUIET_START || game.gamePause;
  }

  override onTriggerEnter(other: PhysicsCollider): void {
    this.checkHit(other);
  }

  /** A lasting contact: only the fight, which starts once the cars come close enough. */
  override onTriggerStay(other: PhysicsCollider): void {
    if (this.dead || !this.parentEntityLogic) return;
    const wall = other.owner;
    if (wall?.name.includes('boundary')) {
      // From the first step of play on: the bounce alone can leave a car in the wall.
      if (qv.game?.gameStart && !qv.game.gamePause) this.driver!.pushFromBoundary((wall as Sprite3D).transform.position);
      return;
    }
    if (this._quiet()) return;
    const e = logicOn(other.owner);
    if (!e || e.entityType !== BaseEntity.ENTITY_CarObj || (e as CarEntity).dead) return;
    this._fightTest(e as CarEntity);
  }

  checkHit(other: PhysicsCollider): void {
    if (this._quiet()) return;
    const driver = this.driver!;
    const node = other.owner;
    if (node?.name.includes('boundary')) {
      driver.hitBoundry();
      return;
    }
    const e = logicOn(node);
    if (!e) return;
    driver.hitSomethingIdle();
    switch (e.entityType) {
      case BaseEntity.ENTITY_Other:
        if (!driver.getIrresistible()) driver.hitSlowDown();
        break;
      case BaseEntity.ENTITY_Building:
        if (!driver.getIrresistible() && this.attackNum < (e as BuildingEntity).hp) driver.hitBuilding(this.carIndex);
        break;
      case BaseEntity.ENTITY_TramCar:
        driver.hitSlowDown();
        break;
      case BaseEntity.ENTITY_CarObj:
        this._fightTest(e as CarEntity);
        break;
    }
  }

  /** A fight once the centres are within the two radii. */
  private _fightTest(other: CarEntity): void {
    const reach = this.carR + other.carR;
    if (this._distSq(other) > reach * reach) return;
    const otherDriver = other.driver;
    _hit.hitCarHasPlayer = !!otherDriver;
    _hit.other = otherDriver ?? other;
    this.driver!.hitCar(_hit);
  }

  /** Squared distance between the world positions of this car's node and another entity's. */
  private _distSq(other: EntityLogic): number {
    _a.copy(node3D(this).transform.position);
    return _a.distanceToSquared((other.owner as Sprite3D).transform.position);
  }

  // Moving and effects.

  doMove(): void {
    if (this._move) return;
    this._move = true;
    this.playMoveAni();
    this.showGasPs();
  }

  stopMove(): void {
    if (!this._move) return;
    this._move = false;
    this.playStopAni();
    this.hideGasPs();
  }

  playMoveAni(): void {
    const state = this._moveState(true);
    if (state) this.ani?.crossFade(state, FADE);
  }

  playStopAni(): void {
    const state = this._moveState(false);
    if (state) this.ani?.crossFade(state, FADE);
  }

  private _moveState(moving: boolean): string | null {
    if (this.isRobot) return moving ? 'Ani_Car10_5Run' : 'Ani_Car10_5Idle1';
    if (this.carIndex !== 1) return null;
    const base = this.skinIndex === 3 || this.skinIndex === 4 ? `Ani_Car1_${this.skinIndex}` : 'Ani_Car1';
    return moving ? base : `${base}Idle2`;
  }

  showCrown(): void {
    if (this.crownEntity) return;
    const p = this._markPos();
    this.crownEntity = QV.entity.showCrown({ pos: p, scale: byLevel(MARK_SCALE, this.carIndex), target: this }) ?? null;
  }

  hideCrown(): void {
    if (this.crownEntity) QV.entity.hideEntity(this.crownEntity);
    this.crownEntity = null;
  }

  showArrow(): void {
    if (this.arrow) return;
    this.arrow = QV.entity.showArrow({ pos: this._markPos(), scale: byLevel(MARK_SCALE, this.carIndex) }) ?? null;
  }

  hideArrow(): void {
    if (this.arrow) QV.entity.hideEntity(this.arrow);
    this.arrow = null;
  }

  /** Where the crown and the arrow stand: over the car at its level's height. */
  private _markPos(): Vector3 {
    _a.copy(node3D(this).transform.position);
    _a.y = this.isRobot ? ROBOT_MARK_HEIGHT : byLevel(MARK_HEIGHT, this.carIndex);
    return _a;
  }

  showCarWaitPs(): void {
    if (this.carWaitPs) return;
    this.carWaitPs = QV.entity.showParticle({ assetName: 'FX_CarWait', position: node3D(this).transform.position, size: byLevel(WAIT_PS, this.carIndex) }) ?? null;
  }

  hideCarWaitPs(): void {
    this.carWaitPs?.stop();
    this.carWaitPs = null;
  }

  showGasPs(): void {
    this._switch(this.gasPs, true);
  }

  hideGasPs(): void {
    this._switch(this.gasPs, false);
  }

  showCollisionPs(): void {
    QV.entity.showParticle({ assetName: 'FX_CarBoom1', target: node3D(this), size: byLevel(BOOM_PS, this.carIndex), interval: 700 });
  }

  showAttractPs(): void {
    if (this.attractPs) return;
    this.attractPs = this._aura('FX_prop1draw', this.isRobot ? 4.5 : byLevel(MAGNET_PS, this.carIndex));
  }

  hideAttractPs(): void {
    this.attractPs?.stop();
    this.attractPs = null;
  }

  showInvinciblePs(): void {
    if (this.invinciblePs) return;
    this.invinciblePs = this._aura('FX_prop3shield1', this.isRobot ? 9 : byLevel(SHIELD_PS, this.carIndex));
  }

  hideInvinciblePs(): void {
    this.invinciblePs?.stop();
    this.invinciblePs = null;
  }

  /** An effect that follows the car until stopped; the robot car's sits 80 units higher. */
  private _aura(assetName: string, size: number): BaseParticleEntity | null {
    _offset.set(0, this.isRobot ? 80 : 0, 0);
    return QV.entity.showParticle({ assetName, target: node3D(this), offSet: _offset, size }) ?? null;
  }

  showIrresistiblePs(): void {
    this._switch(this.irresistiblePs, true);
  }

  hideIrresistiblePs(): void {
    this._switch(this.irresistiblePs, false);
  }

  /** The speed streaks; a driven robot car runs faster with them. */
  showSpeedPs(): void {
    this._switch(this.speedPs, true);
    if (this.isRobot && this.driver) this.ani?.crossFade('Ani_Car10_5Run2', FADE);
  }

  hideSpeedPs(): void {
    this._switch(this.speedPs, false);
    if (this.isRobot && this.driver) this.ani?.crossFade('Ani_Car10_5Run', FADE);
  }

  showTransform1Ps(): void {
    if (this.isRobot) QV.entity.showParticle({ assetName: 'FX_Transform1', position: node3D(this).transform.position, interval: 700 });
  }

  showTransform2Ps(): void {
    if (this.isRobot) QV.entity.showParticle({ assetName: 'FX_Transform2', position: node3D(this).transform.position, interval: 700 });
  }

  private _child(name: string): Sprite3D | null {
    return (node3D(this).getChildByName(name) as Sprite3D | null) ?? null;
  }

  private _switch(node: Sprite3D | null, on: boolean): void {
    if (node && node.active !== on) node.active = on;
  }
}
