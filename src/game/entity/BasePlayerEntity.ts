// A contestant's movement, fight hooks, bomb and buff hooks share one state, so they stay in one
// class (its boarding and the fight's outcome have files of their own); hence the length.
import { Ease, PhysicsCollider, Tween, Vector2, Vector3 } from '../../engine';
import { MathUtil } from '../../framework/utils/MathUtil';
import type { RankRow } from '../module/RankModuleConfig';
import { BaseEntity } from './BaseEntity';
import { Boarding, JUMP_MS } from './Boarding';
import type { BaseParticleEntity } from './BaseParticleEntity';
import { AddSpeedBuff } from './buff/AddSpeedBuff';
import { AttractBuff } from './buff/AttractBuff';
import type { BaseBuff } from './buff/BaseBuff';
import { BuffMgr } from './buff/BuffMgr';
import { InvincibleBuff } from './buff/InvincibleBuff';
import { IrresistibleBuff } from './buff/IrresistibleBuff';
import type { CameraEntity } from './CameraEntity';
import type { CarEntity } from './CarEntity';
import { type Fighter, fightOutcome, smashesParked } from './fightOutcome';
import type { NpcEntity } from './NpcEntity';
import type { PlayerObjEntity } from './PlayerObjEntity';
import { byLevel, logicOn, node3D, placeLocal, quadOut, type Vec3Like } from './place';
import type { RangeEntity } from './RangeEntity';
import { VecUtil } from './VecUtil';

/** What a contestant is shown with. */
export interface ContestantShowData {
  skinIndex?: number;
  name?: string;
  pos?: Vec3Like;
  rot?: Vec3Like;
  firstShow?: boolean;
  /** Opponents: on-foot speed factor, 1 when absent. */
  speedWithoutCar?: number;
  aiType?: number;
}

/** The driver's lasting effects a car shows when it is attached. */
export interface AttachBuffs {
  speedBuff: boolean;
  invincibleBuff: boolean;
  attractBuff: boolean;
  irresistibleBuff: boolean;
}

/** What a driver attaches a car with. */
export interface CarAttachRecord {
  buffs: AttachBuffs;
  pos: Vec3Like;
  rot: Vec3Like;
  isFirstRank: boolean;
  /** Car swaps only: whether the driver is moving. */
  isMove?: boolean;
}

/** What the driven car reports of a contact with another car close enough to fight. */
export interface HitCarData {
  hitCarHasPlayer: boolean;
  /** The other car's driver, or the other car itself when it is empty. */
  other: BasePlayerEntity | CarEntity;
}

/** What the car hands its driver when its experience reaches the level's threshold. */
export interface LevelUpData {
  lvUpExp: number;
  totalExp: number;
}

/** Seconds of motion per tick, whatever the frame time. */
const STEP = 0.016;
const ACCEL = 200;
/** Share of the way the heading swings toward its target per tick. */
const TURN = 0.09;
/** The map's bounds on foot, which are also the walls' inner faces. */
const BOUNDS = { minX: -1190, maxX: 755, minZ: -826, maxZ: 874 };
/** Units per step that a car still overlapping a wall is pushed back inside. */
const WALL_PUSH = 2;
const LEVEL_UP_PS = [1, 1, 1, 1.1, 1.2, 1.4, 1.5, 1.6, 1.7, 1.8, 2.5];
/**
 * Opponents' level-up effects shown in one step, from the step after the level-up: when
 * many opponents level up together (their timed experience comes on the same beat) the
 * wave's car swaps do not also pay for its effects, which follow this many a step.
 */
const LEVEL_UP_PS_PER_STEP = 2;
/** The world step of the last opponent's level-up effect, and how many were asked in it. */
const levelUpPsAsked = { frame: -1, count: 0 };
const CAR_BOOM_PS = [1, 1, 1, 1.2, 1.4, 1.6, 1.8, 2, 2.4, 2.6, 2.8];
const BOMB_PS = [1, 1, 1, 1.1, 1.2, 1.3, 1.4, 1.6, 1.8, 2, 2.5];
const BOMB_HEIGHT = [20, 20, 20, 20, 25, 30, 40, 45, 50, 60, 85];
const NO_ROT = { x: 0, y: 0, z: 0 };
const CAR_ROT = { x: 0, y: 180, z: 0 };
const ORIGIN = { x: 0, y: 0, z: 0 };

const _v = new Vector3();
const _me: Fighter = { robot: false, shield: false, level: 0 };
const _them: Fighter = { robot: false, shield: false, level: 0 };
const _offset = new Vector3();

/**
 * A contestant of a match, the player or an opponent: walks on foot, boards a car
 * (which then rides under it as a child entity), drives, fights, levels up and dies.
 * Headings are 2-vectors (x, z) on the ground; a heading h faces the turn θ about y
 * with h = (sin θ, cos θ). Contestants face their local +z.
 */
export class BasePlayerEntity extends BaseEntity {
  _name = '';
  skinIndex = 0;
  _currentSpeed = 0;
  _oriSpeed = 100;
  _speed = 100;
  _a = ACCEL;
  /** Current and target heading, (x, z) on the ground. */
  readonly _curDir = new Vector2();
  readonly _dir = new Vector2();
  _move = false;
  /** Movement suspended while boarding. */
  _stopMove = false;
  /** Experience factor each boarded car takes over. */
  _expScale = 1;
  _carIndex = -1;
  carSkinIndex = -1;
  carEntity: CarEntity | null = null;
  playerObjEntity: PlayerObjEntity | null = null;
  _hasCar = false;
  _needCheckHit = true;
  firstGetInCar = true;
  /** The experience bank. */
  exp = 0;
  _killCount = 0;
  buffMgr: BuffMgr | null = null;
  _invincible = false;
  _attract = false;
  _irresistible = false;
  _addSpeedBuff = false;
  _speedBuffScale = 1;
  hasUnlockCars: CarEntity[] = [];
  _isFirstRank = false;
  rankInfo: RankRow | null = null;
  /** The player ignores the joystick (until its first boarding). */
  outJoyControl = false;
  collider: PhysicsCollider | null = null;
  rangeEntity: RangeEntity | null = null;
  /** The magnet's sensor is rebuilt for a new car size. */
  needUpdateLevel = false;
  boomCountDownPs: BaseParticleEntity | null = null;
  /** Opponents: on-foot speed factor. */
  speedWithoutCar = 1;
  /** The way into a car, under way or not. */
  readonly boarding = new Boarding(this);
  private _levelUpsLeft = 0;
  /** The running move and turn tweens of the node; a new one replaces the old. */
  private _moveTween: Tween | null = null;
  private _turnTween: Tween | null = null;
  private _hiding = false;

  get name(): string {
    return this._name;
  }

  get isPlayer(): boolean {
    return this.entityType === BaseEntity.ENTITY_Player;
  }

  get isNpc(): boolean {
    return this.entityType === BaseEntity.ENTITY_Npc;
  }

  /** The car the pending boarding goes for. */
  get boardingCar(): CarEntity | null {
    return this.boarding.car;
  }

  /** Drives a car (boarded, not on foot nor jumping in). */
  get hasCar(): boolean {
    return this._hasCar;
  }

  /** Level of the car driven, −1 on foot; setting it recomputes the maximum speed. */
  get carIndex(): number {
    return this._carIndex;
  }

  set carIndex(v: number) {
    this._carIndex = v;
    this.setSpeed();
  }

  /** The body collider is on (on foot and not boarding). */
  get needCheckHit(): boolean {
    return this._needCheckHit;
  }

  set needCheckHit(v: boolean) {
    this._needCheckHit = v;
    if (this.collider) this.collider.enabled = v;
  }

  /** The contestant leads the ranking: its car wears the crown. */
  get isFirstRank(): boolean {
    return this._isFirstRank;
  }

  set isFirstRank(v: boolean) {
    this._isFirstRank = v;
    if (v) this.carEntity?.showCrown();
    else this.carEntity?.hideCrown();
  }

  /** Drives the robot car (level 10, skin 5). */
  get inRobotCar(): boolean {
    return this._hasCar && this._carIndex === 10 && this.carSkinIndex === 5;
  }

  // Life in the entity framework.

  override onShow(data: ContestantShowData): void {
    const node = node3D(this);
    this.skinIndex = data?.skinIndex ?? 1;
    this._name = data?.name ?? '我';
    placeLocal(node, data?.pos, data?.rot);
    this._showRankTag();
    this.showPlayerObj();
    QV.event.on('GAME_START', this, this.onGameStart);
    QV.event.on('firstRankPlayerName', this, this.onFirstRank);
    this.resetDirByRot();
    this.collider = node.getComponent(PhysicsCollider);
    this.needCheckHit = true;
    QV.entity.showParticle({ assetName: this.skinIndex === 6 ? 'FX_Ready2' : 'FX_Ready1', position: node.transform.position, interval: 800 });
    this.buffMgr = new BuffMgr(this);
    this._expScale = qv.game?.modifiers.expRate ?? 1;
  }

  override onQVUpdate(dt: number): void {
    const game = qv.game;
    if (!game?.gameStart || game.gamePause) return;
    this.buffMgr?.onUpdate(dt);
    this._updatePosition();
    if (this._attract) this.checkAttract();
  }

  override onHide(_data?: unknown): void {
    this._hiding = true;
    this._curDir.set(0, 0);
    this._dir.set(0, 0);
    // The framework has hidden the car, rider and sensor already.
    this.carEntity = null;
    this.playerObjEntity = null;
    this.rangeEntity = null;
    this.boarding.car = null;
    this.hasUnlockCars = [];
    this.buffMgr?.destroy();
    this.buffMgr = null;
    this.clock.clearAll(this);
    this._moveTween?.clear();
    this._turnTween?.clear();
    this._moveTween = this._turnTween = null;
    QV.event.offAllCaller(this);
    this.boomCountDownPs?.stop();
    this.boomCountDownPs = null;
  }

  onGameStart(): void {
    this.playerObjEntity?.onGameStart();
    if (this.isPlayer) this.doMove();
  }

  /** The rank-ladder row on the contestant's tag: the player's own rank, an opponent's within 3 of it. */
  private _showRankTag(): void {
    let r = qv.user?.UserData.rank?.rankId ?? 3001;
    if (this.isNpc) r = MathUtil.randomIntegerN2M(Math.max(3001, r - 3), Math.min(3024, r + 3));
    this.rankInfo = qv.rank?.getRankInfo(r) ?? null;
  }

  // Movement.

  /** The maximum speed of the present state. */
  setSpeed(): void {
    const level = this._carIndex;
    if (level >= 0 && level <= 10) {
      this._speed = 100 * (qv.gameCfg.getCarConfig(level)?.speedScale ?? 1) * this._speedBuffScale;
    } else if (this.isNpc) {
      this._speed = 100 * this.speedWithoutCar * 0.8;
    } else {
      this._speed = qv.game?.modifiers.runSpeed ?? 80;
    }
  }

  doMove(): void {
    if (this._move) return;
    this._move = true;
    this.playerObjEntity?.doMove(this._carIndex, this.carSkinIndex);
    this.carEntity?.doMove();
  }

  stopMove(): void {
    if (!this._move) return;
    this._move = false;
    this._currentSpeed = 0;
    this.playerObjEntity?.stopMove(this._carIndex, this.carSkinIndex);
    this.carEntity?.stopMove();
  }

  /** One tick of motion: the speed ramps up (also while standing), the heading swings, the step is a fixed 0.016 s. */
  private _updatePosition(): void {
    if (this._currentSpeed < this._speed) this._currentSpeed += this._a * STEP;
    if (this._currentSpeed > this._speed) this._currentSpeed = this._speed;
    if (!this._move || this._stopMove) return;
    const cur = this._curDir;
    cur.x += (this._dir.x - cur.x) * TURN;
    cur.y += (this._dir.y - cur.y) * TURN;
    const t = node3D(this).transform;
    const p = t.localPosition;
    const nx = p.x + this._currentSpeed * cur.x * STEP;
    const nz = p.z + this._currentSpeed * cur.y * STEP;
    if (this._hasCar) {
      // The wall's bounce acts on its first touch only: a car never ends a step beyond the walls' inner faces.
      p.x = MathUtil.Clamp(nx, BOUNDS.minX, BOUNDS.maxX);
      p.z = MathUtil.Clamp(nz, BOUNDS.minZ, BOUNDS.maxZ);
    } else {
      // On foot each axis keeps to the map alone, so the contestant slides along an edge.
      if (nx >= BOUNDS.minX && nx <= BOUNDS.maxX) p.x = nx;
      if (nz >= BOUNDS.minZ && nz <= BOUNDS.maxZ) p.z = nz;
    }
    // A zero heading (input cleared) keeps the facing instead of snapping to +x.
    if (cur.x !== 0 || cur.y !== 0) t.localRotationEulerY = 90 - (Math.atan2(cur.y, cur.x) * 180) / Math.PI;
  }

  /** The way the node faces becomes the target heading. */
  resetDirByRot(): void {
    if (this.isGone) return;
    node3D(this).transform.getForward(_v);
    this._dir.set(_v.x, _v.z);
    if (this._dir.lengthSq() > 0) this._dir.normalize();
  }

  /** Target heading towards −v, v's (x, y) read as the ground's (x, z). */
  _rotate(v: { x: number; y: number }): void {
    this._dir.set(-v.x, -v.y);
    if (this._dir.lengthSq() > 0) this._dir.normalize();
  }

  resetMoveDir(): void {
    this._curDir.set(0, 0);
    this._dir.set(0, 0);
  }

  // Magnet and range sensor.

  checkAttract(): void {
    if (this.needUpdateLevel) {
      this.needUpdateLevel = false;
      this.hideRange();
    }
    if (!this.rangeEntity) this.showRange(this._magnetRadius());
    const list = this.rangeEntity?.getHitEntity();
    if (!list) return;
    for (let i = 0; i < list.length; i++) {
      const e = list[i];
      if (!e.__active) continue;
      if (e.entityType === BaseEntity.ENTITY_Other && (e as unknown as { index: number }).index <= 4) (e as unknown as Attractable).setAttractTarget(this);
      else if (e.entityType === BaseEntity.ENTITY_Coin) (e as unknown as Attractable).setAttractTarget(this);
    }
  }

  private _magnetRadius(): number {
    return this.carEntity ? 2 * this.carEntity.carWeigth : 100;
  }

  showRange(r = 100): void {
    this.hideRange();
    const range = QV.entity.showRange({ r });
    if (!range) return;
    QV.entity.attachToEntity(range, this, null, { pos: ORIGIN, rot: NO_ROT });
    this.rangeEntity = range;
  }

  hideRange(): void {
    if (this.rangeEntity) QV.entity.hideEntity(this.rangeEntity);
    this.rangeEntity = null;
  }

  /** The leader's name, every 60 frames: the crown goes to the contestant of that name. */
  onFirstRank(name: string): void {
    if (this._isFirstRank && name !== this._name) this.isFirstRank = false;
    else if (!this._isFirstRank && name === this._name) this.isFirstRank = true;
  }

  /** The revive: the car driven is no longer destroyed. */
  relive(): void {
    if (this.carEntity) this.carEntity.dead = false;
  }

  // Buff hooks.

  /** Only a contestant in a car takes buffs; the player's are announced, but the level-up buff. */
  addBuff(buff: BaseBuff): void {
    if (!this.buffMgr || !this.carEntity) return;
    this.buffMgr.addBuff(buff);
    if (this.isPlayer && buff.buffType !== 3) QV.event.emit('PLAYER_ADDBUFF', { buffType: buff.buffType, buffTime: buff._time });
  }

  addBuffSpeed(value: number): void {
    this._addSpeedBuff = true;
    this._speedBuffScale = 1 + value;
    this.setSpeed();
    this.showSpeedPs();
  }

  removeBuffSpeed(): void {
    this._addSpeedBuff = false;
    this._speedBuffScale = 1;
    this.setSpeed();
    this.hideSpeedPs();
  }

  setInvincible(v: boolean): void {
    this._invincible = v;
    if (v) this.showInvinciblePs();
    else this.hideInvinciblePs();
  }

  setIrresistible(v: boolean): void {
    this._irresistible = v;
    if (v) this.showIrresistiblePs();
    else this.hideIrresistiblePs();
  }

  setAttract(v: boolean): void {
    this._attract = v;
    if (v) {
      this.showAttractPs();
      if (!this.rangeEntity) this.showRange(this._magnetRadius());
    } else {
      this.hideAttractPs();
      this.hideRange();
    }
  }

  getInvincible(): boolean {
    return this._invincible && this._hasCar;
  }

  getAttract(): boolean {
    return this._attract && this._hasCar;
  }

  getIrresistible(): boolean {
    return this._irresistible && this._hasCar;
  }

  // Experience bank and counters.

  addExp(exp: number): void {
    this.exp += exp;
  }

  /** The score of every ranking: the bank plus what the car holds. */
  getAllExp(): number {
    return this.exp + (this.carEntity?.exp ?? 0);
  }

  getKillCount(): number {
    return this._killCount;
  }

  getLevelUpExpRate(): { curExp: number; totalExp: number; isFull: boolean } | undefined {
    return this.carEntity?.getLevelUpExpRate();
  }

  showAttractPs(): void { this.carEntity?.showAttractPs(); }
  hideAttractPs(): void { this.carEntity?.hideAttractPs(); }
  showInvinciblePs(): void { this.carEntity?.showInvinciblePs(); }
  hideInvinciblePs(): void { this.carEntity?.hideInvinciblePs(); }
  showIrresistiblePs(): void { this.carEntity?.showIrresistiblePs(); }
  hideIrresistiblePs(): void { this.carEntity?.hideIrresistiblePs(); }
  showSpeedPs(): void { this.carEntity?.showSpeedPs(); }
  hideSpeedPs(): void { this.carEntity?.hideSpeedPs(); }

  // Boarding and leaving cars.

  /** Begins a boarding: stand, body collider off, then the wait (20 ms at the first boarding of a match). */
  startUnlockCar(carEntity: CarEntity, unlockTime?: number): void {
    this.boarding.start(carEntity, unlockTime);
  }

  /** The jump into the car: 200 ms to its place, turned to face its way. */
  getInCar(carEntity: CarEntity): void {
    this.boarding.jump(carEntity);
  }

  /** Back on foot after a failed boarding (the player is told and runs on). */
  getInCarFail(carEntity: CarEntity): void {
    this.boarding.fail(carEntity);
  }

  /** The turntable boost of the match, granted at the player's first boarding. */
  checkFirstGetInCarBuff(): void {
    const boost = qv.game?.modifiers.boost;
    if (boost?.kind !== 'startBuff') return;
    const buffTime = boost.seconds;
    switch (boost.buff) {
      case 'magnet':
        this.addBuff(new AttractBuff({ delayTime: 0, buffTime }));
        break;
      case 'speed':
        this.addBuff(new AddSpeedBuff({ delayTime: 0, buffTime, buffValue: 1 }));
        break;
      case 'charge':
        this.addBuff(new IrresistibleBuff({ delayTime: 0, buffTime, buffValue: 1 }));
        this.addBuff(new AddSpeedBuff({ delayTime: 0, buffTime, buffValue: 0.2 }));
        break;
      case 'shield':
        this.addBuff(new InvincibleBuff({ delayTime: 0, buffTime }));
        break;
    }
  }

  /** Leaves the car: it stays where it stood, turned round, and the contestant steps out to the side. */
  getOutCar(): void {
    const car = this.carEntity;
    if (!car) return;
    this.carIndex = -1;
    this.needCheckHit = false;
    const t = node3D(this).transform;
    const p = t.localPosition.clone();
    const q = t.localRotationEuler.clone();
    q.y += 180;
    QV.entity.detachedEntity(car);
    qv.scene3D.addChild(car.owner);
    car.setPosRot({ pos: p, rot: q });
    car.setUnlockStatus(false);
    this.playerObjEntity?.getOutCar(car);
    this.carEntity = null;
    this._hasCar = false;
    this._lookVector(_v);
    VecUtil.RotateYOfVec(_v, 90, _v);
    _v.y = 0;
    if (_v.lengthSq() > 0) _v.normalize();
    const s = car.carR + 30;
    this._turn(Tween.to(t, { localRotationEulerY: q.y - 180 }, JUMP_MS, quadOut));
    this._moveTo(
      Tween.to(t.localPosition, { x: p.x + s * _v.x, z: p.z + s * _v.z }, JUMP_MS, quadOut, () => {
        if (this.isGone) return;
        this.needCheckHit = true;
        if (this.isPlayer) this._camera()?.changePlayerView();
      }),
    );
    if (this.isPlayer) QV.event.emit('GET_OUTCAR');
    this.buffMgr?.removeAllBuff();
  }

  /** The car reached its threshold: one level up and a new car of that level. */
  levelUp(_data: LevelUpData): void {
    if (this._carIndex >= 10) return;
    this.carIndex = this._carIndex + 1;
    this.showCarObj();
    this.showLevelUpPs();
    this.needUpdateLevel = true;
    if (this.isPlayer && this._carIndex === 8) qv.task.countEvent('reachLevel8');
  }

  /** Swaps the car for a new one of the contestant's level; the old car pays what it holds into the bank as it goes. */
  showCarObj(): void {
    const swaps = qv.entityHelper.carSwaps;
    const level = this._carIndex;
    if (this.carEntity) QV.entity.hideEntity(this.carEntity);
    this.carEntity = null;
    let skin = swaps.levelUpSkin(this, level);
    if (this.isPlayer && level === 10) {
      if (qv.user.getGameCount() <= 2 || qv.user.tryUseMatchGoftQtz()) skin = 5;
      else
        qv.game.onSuperEvolution((evolution: boolean) => {
          if (evolution && !this.isGone) this.onSuperEvolution();
        });
    }
    swaps.swapCar(this, level, skin);
    const car = this.carEntity as CarEntity | null;
    if (car && !this.hasUnlockCars.includes(car)) this.hasUnlockCars.push(car);
  }

  /** The robot car instead of the level-10 car. */
  onSuperEvolution(): void {
    qv.entityHelper.carSwaps.swapCar(this, this._carIndex, 5);
  }

  /** What a car is attached with: the driver's lasting effects, its crown, and for a swap whether it moves. */
  attachRecord(withMove: boolean): CarAttachRecord {
    const rec: CarAttachRecord = {
      buffs: { speedBuff: this._addSpeedBuff, invincibleBuff: this._invincible, attractBuff: this._attract, irresistibleBuff: this._irresistible },
      pos: ORIGIN,
      rot: CAR_ROT,
      isFirstRank: this._isFirstRank,
    };
    if (withMove) rec.isMove = this._move;
    return rec;
  }

  /** (Re)creates the rider model. */
  showPlayerObj(): void {
    if (this.playerObjEntity) QV.entity.hideEntity(this.playerObjEntity);
    this.playerObjEntity = null;
    const rider = QV.entity.showPlayerObj({ skinIndex: this.skinIndex, isPlayer: this.isPlayer });
    if (!rider) return;
    this.playerObjEntity = rider;
    QV.entity.attachToEntity(rider, this, null, { pos: ORIGIN, rot: NO_ROT });
  }

  /** The level-up buff: one instant level-up every 500 ms, `value` times, never beyond level 10. */
  addLevel(value = 1): void {
    if (this._carIndex >= 10) return;
    this._levelUpsLeft = value;
    this.clock.loop(500, this, this._onAddLevelTick);
  }

  private _onAddLevelTick(): void {
    if (this._carIndex >= 10) {
      this.clock.clear(this, this._onAddLevelTick);
      return;
    }
    this.carEntity?.addLevelUpExp();
    if (--this._levelUpsLeft <= 0) this.clock.clear(this, this._onAddLevelTick);
  }

  /** Three buffs of 15 s; nothing grants them in a match. */
  addMatchGiftBuffs(): void {
    this.addBuff(new AttractBuff({ delayTime: 0, buffTime: 15 }));
    this.addBuff(new IrresistibleBuff({ delayTime: 0, buffTime: 15, buffValue: 1 }));
    this.addBuff(new AddSpeedBuff({ delayTime: 0, buffTime: 15, buffValue: 0.2 }));
  }

  showLevelUpPs(): void {
    const clock = this.clock;
    if (this.isPlayer) {
      this._levelUpPs(this._carIndex);
      return;
    }
    const asked = levelUpPsAsked;
    if (asked.frame !== clock.currFrame) {
      asked.frame = clock.currFrame;
      asked.count = 0;
    }
    const wait = 1 + Math.floor(asked.count++ / LEVEL_UP_PS_PER_STEP);
    clock.frameOnce(wait, this, this._levelUpPs, [this._carIndex], false);
  }

  private _levelUpPs(level: number): void {
    QV.entity.showParticle({ assetName: 'FX_prop4upgrade', target: node3D(this), size: byLevel(LEVEL_UP_PS, level), interval: 500 });
  }

  // Collisions and fights.

  /** The body collider, on foot: an opponent boards a parked car it touches; a building throws anyone back. */
  override onTriggerEnter(other: PhysicsCollider): void {
    if (!this._needCheckHit) return;
    const e = logicOn(other.owner);
    if (!e) return;
    if (e.entityType === BaseEntity.ENTITY_CarObj) {
      const car = e as unknown as CarEntity;
      if (this.isNpc && !car.getUnlockStatus() && !car.dead) this.startUnlockCar(car);
    } else if (e.entityType === BaseEntity.ENTITY_Building) {
      this.hitBuilding(this._carIndex);
    }
  }

  /**
   * The driven car met another car close enough to fight. Each side's check asks, and
   * the outcome is settled at once for both (the loser dies, the winner gains), so the
   * result is the same whichever side's check comes first: one death, one gain, one kill.
   */
  hitCar(data: HitCarData): void {
    if (!this.carEntity || this.carEntity.dead) return;
    if (data.hitCarHasPlayer) {
      const q = data.other as BasePlayerEntity;
      const outcome = this._fightWith(q);
      if (outcome < 0) this._loseTo(q);
      else if (outcome > 0) q._loseTo(this);
      else this.hitSameCar(q);
      return;
    }
    const parked = data.other as CarEntity;
    if (smashesParked(this._carIndex, parked.carIndex, this.getIrresistible(), this._invincible)) parked.hitByPlayerDestroy();
    else this._currentSpeed = -100;
  }

  /** This contestant against `q`: −1 it loses, 1 it wins, 0 they bounce. */
  private _fightWith(q: BasePlayerEntity): number {
    _me.robot = this.inRobotCar;
    _me.shield = this._invincible;
    _me.level = this._carIndex;
    _them.robot = q.inRobotCar;
    _them.shield = q.getInvincible();
    _them.level = q._carIndex;
    return fightOutcome(_me, _them);
  }

  private _loseTo(winner: BasePlayerEntity): void {
    if (!this.carEntity || this.carEntity.dead) return;
    winner.hitSmallCar(this);
    this.hitBigCar(winner);
  }

  /** Won against `other`: its car's birth experience (100 for a level-0 car). */
  hitSmallCar(other: BasePlayerEntity): void {
    const exp = Math.ceil(other.carEntity?.oriExp ?? 0);
    this.carEntity?.addExp({ exp: exp > 0 ? exp : 100, entityType: BaseEntity.ENTITY_CarObj });
  }

  /** Lost to `other` (a contestant, a looping car, or none for a bomb set off on foot): the car is destroyed, the contestant gone 200 ms later. */
  hitBigCar(other: BaseEntity | null): void {
    const car = this.carEntity;
    if (!car || car.dead) return;
    car.dead = true;
    this.clock.once(200, this, this._onDeath);
    if (other instanceof BasePlayerEntity) {
      other._killCount++;
      if (other.isPlayer) {
        qv.task.countEvent('kill');
        QV.platform.vibrateShort();
        QV.event.emit('PLAYER_KILLCAR', { killCount: other._killCount, killName: this._name });
      }
    }
    QV.entity.showParticle({ assetName: 'FX_CarBoom1', target: node3D(this), size: byLevel(CAR_BOOM_PS, this._carIndex), interval: 700 });
    qv.audio.playEffect('carDestroy');
    if (this.isNpc) qv.game.recordNpcData({ name: this._name, exp: this.getAllExp() });
  }

  private _onDeath(): void {
    if (this.isNpc) {
      qv.game.onEnemyDie(this as unknown as NpcEntity);
      QV.entity.hideEntity(this);
    } else {
      qv.game.failGame();
      QV.platform.vibrateShort();
    }
  }

  /** Equal cars: both stop and are pushed 10 units apart in 300 ms. */
  hitSameCar(other: BasePlayerEntity): void {
    const t = node3D(this).transform;
    _v.copy(t.position).sub(node3D(other).transform.position);
    _v.y = 0;
    if (_v.lengthSq() > 0) _v.normalize();
    this._currentSpeed = 0;
    const p = t.localPosition;
    const x = MathUtil.Clamp(p.x + 10 * _v.x, BOUNDS.minX, BOUNDS.maxX);
    const z = MathUtil.Clamp(p.z + 10 * _v.z, BOUNDS.minZ, BOUNDS.maxZ);
    this._moveTo(Tween.to(p, { x, z }, 300, Ease.circOut));
  }

  hitBoundry(): void {
    this._currentSpeed = -100;
    if (this.isPlayer) QV.platform.vibrateShort();
    else if (this.isNpc) this.clock.once(800, this, this._turnFromWall);
  }

  /**
   * The driven car still overlaps the wall standing at `wall` (its centre): pushed back
   * inside on every such step, since a roll-back and a late turn can leave it in the wall
   * facing out, where no new touch comes.
   */
  pushFromBoundary(wall: Vec3Like): void {
    const p = node3D(this).transform.localPosition;
    if (wall.x < BOUNDS.minX) p.x = Math.min(p.x + WALL_PUSH, BOUNDS.maxX);
    else if (wall.x > BOUNDS.maxX) p.x = Math.max(p.x - WALL_PUSH, BOUNDS.minX);
    else if (wall.z < BOUNDS.minZ) p.z = Math.min(p.z + WALL_PUSH, BOUNDS.maxZ);
    else if (wall.z > BOUNDS.maxZ) p.z = Math.max(p.z - WALL_PUSH, BOUNDS.minZ);
  }

  /** An opponent turns back from the wall by 160 to 180 degrees either way. */
  private _turnFromWall(): void {
    if (this.isGone) return;
    this._lookVector(_v);
    const a = MathUtil.randomIntegerN2M(160, 180);
    VecUtil.RotateYOfVec(_v, MathUtil.random() < 0.5 ? -a : a, _v);
    this._rotate({ x: _v.x, y: _v.z });
  }

  /** Thrown back off a building, less at higher levels (−108 on foot). */
  hitBuilding(level: number): void {
    this._currentSpeed = -100 + 8 * level;
  }

  hitSlowDown(): void {
    this._currentSpeed = Math.max(0, this._currentSpeed - 10);
  }

  /** The level-0 pedal car's rider pushes again at every bump. */
  hitSomethingIdle(): void {
    if (this._carIndex === 0 && (this.carSkinIndex === 1 || this.carSkinIndex === 2)) this.playerObjEntity?.hitSomethingIdle();
  }

  // The bomb.

  addBoomBuff(): void {
    this.boomCountDownPs?.stop();
    const level = this._carIndex;
    _offset.set(0, byLevel(BOMB_HEIGHT, level), 0);
    this.boomCountDownPs =
      QV.entity.showParticle({ assetName: 'FX_BombReciprocal', target: node3D(this), offSet: _offset, size: byLevel(BOMB_PS, level), interval: 6000 }) ?? null;
  }

  /** The explosion: whatever the blast reaches is destroyed two frames later (nothing when the contestant is being hidden). */
  removeBoomBuff(): void {
    QV.entity.showParticle({ assetName: 'FX_PropBomb1', position: node3D(this).transform.position, interval: 700 });
    this.boomCountDownPs?.stop();
    this.boomCountDownPs = null;
    qv.audio.playEffect('carDestroy');
    if (this._hiding) return;
    const list = this.getHitEntityInRange(this.carEntity ? 3 * this.carEntity.carR : 20);
    this.clock.frameOnce(2, this, this._blast, [list]);
  }

  private _blast(list: readonly BaseEntity[]): void {
    if (list.length === 0) return;
    for (const e of list.slice()) {
      if (!e.__active) continue;
      const t = e.entityType;
      if (t === BaseEntity.ENTITY_Building || t === BaseEntity.ENTITY_Other || t === BaseEntity.ENTITY_CarObj || t === BaseEntity.ENTITY_CricleCar || t === BaseEntity.ENTITY_TramCar) {
        // The bomber's car as it is now: a level-up during the blast pays the new car.
        (e as unknown as Bombable).beDestroyByBoom(this.carEntity);
      }
    }
  }

  /** A sensor of size r on the contestant, and its live list (filled by the next physics steps). */
  getHitEntityInRange(r: number, autoHide = true): readonly BaseEntity[] {
    this.showRange(r);
    if (autoHide) this.clock.frameOnce(3, this, this.hideRange);
    return this.rangeEntity?.getHitEntity() ?? [];
  }

  // Helpers.

  /** The node's local −z in the world: the reverse of the way a contestant faces. */
  protected _lookVector(out: Vector3): Vector3 {
    node3D(this).transform.getForward(out);
    return out.negate();
  }

  /** @internal */
  _camera(): CameraEntity | null {
    return (qv.game?.cameraEntity as CameraEntity | null | undefined) ?? null;
  }

  // Moves and turns run on the entity's clock: they stand still while the match is paused.
  /** @internal */
  _moveTo(t: Tween): void {
    this._moveTween?.clear();
    this._moveTween = t.runOn(this.clock);
  }

  /** @internal */
  _turn(t: Tween): void {
    this._turnTween?.clear();
    this._turnTween = t.runOn(this.clock);
  }
}

/** What the magnet pulls. */
interface Attractable {
  setAttractTarget(target: BasePlayerEntity): void;
}

/** What a bomb destroys. */
interface Bombable {
  beDestroyByBoom(car: CarEntity | null): void;
}
