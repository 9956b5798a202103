import { Vector3 } from '../../engine';
import { MathUtil } from '../../framework/utils/MathUtil';
import type { NpcActions } from '../match/btnodes/NpcAction';
import type { NpcTree } from '../match/BehaviorTreeModule';
import { BaseEntity } from './BaseEntity';
import { BasePlayerEntity, type ContestantShowData } from './BasePlayerEntity';
import type { CarEntity } from './CarEntity';
import { node3D } from './place';
import { VecUtil } from './VecUtil';

/** The timed-experience factor of each experience type. */
const EXP_FACTOR: Readonly<Record<number, number>> = { 1: 0.8, 2: 1, 3: 1.2, 4: 1.2 };

const _a = new Vector3();
const _b = new Vector3();
const _d = new Vector3();
/** The opponents a search found, reused by every search (emptied after each; a length written costs a call even when it stays). */
const _found: NpcEntity[] = [];

/** A contestant or a car the opponent runs at. */
type Target = BasePlayerEntity | CarEntity;

/** Where an entity's node stands in the world: its own place when it stands in the world scene itself. */
function worldPos(e: BaseEntity, out: Vector3): Vector3 {
  const node = node3D(e);
  return out.copy(node.parent === qv.scene3D ? node.transform.localPosition : node.transform.position);
}

/** Squared distance between two entities' nodes in the world. */
function dist2(a: BaseEntity, b: BaseEntity): number {
  return worldPos(a, _a).distanceToSquared(worldPos(b, _b));
}

/** A contestant driving a car that still stands. */
function drives(c: BasePlayerEntity): boolean {
  return !c.isGone && c._hasCar && !!c.carEntity;
}

/** The radius of the car a contestant drives, 0 on foot. */
function carR(c: BasePlayerEntity): number {
  return c.carEntity?.carR ?? 0;
}

/** A random whole angle of `min` to `max` degrees, to either side with even chance. */
function sideAngle(min: number, max: number): number {
  const a = MathUtil.randomIntegerN2M(min, max);
  return MathUtil.random() < 0.5 ? -a : a;
}

/**
 * A computer opponent: a contestant that its behaviour tree drives. The tree's nodes
 * call the actions below (board, flee, chase, patrol); a second of play earns it timed
 * experience while it drives.
 */
export class NpcEntity extends BasePlayerEntity implements NpcActions {
  targetEntity: Target | null = null;
  followTimeMin = 1;
  followTimeMax = 2;
  /** Seconds of chasing left. */
  followTime = MathUtil.randomFloat(1, 2);
  /** Seconds of wandering left; the first wander stops at once. */
  moveTime = 0;
  runAwaySearchR = 150;
  followSearchR = 210;
  bevTree: NpcTree | null = null;
  runAwayTarget: BasePlayerEntity | null = null;
  runAwayTotateDelay = 0;
  /** The tree has seen it seated in a car: boarding is over for this match. */
  bTree_GetCar = false;
  /** Seconds until a chase search may succeed again. */
  searchNpcPlayerCD = 5;
  dtTime = 0;
  dtTimeCount = 0;
  bTreeType = 1;
  addExpType = 1;

  constructor() {
    super();
    this.entityType = BaseEntity.ENTITY_Npc;
  }

  override onShow(data: ContestantShowData): void {
    super.onShow(data);
    // A copy may be reused: every field starts afresh.
    this.targetEntity = null;
    this.followTime = MathUtil.randomFloat(this.followTimeMin, this.followTimeMax);
    this.moveTime = 0;
    this.runAwayTarget = null;
    this.runAwayTotateDelay = 0;
    this.bTree_GetCar = false;
    this.searchNpcPlayerCD = 5;
    this.dtTime = 0;
    this.dtTimeCount = 0;
    this.bTreeType = 1;
    this.addExpType = 1;
    this.runAwaySearchR = 150;
    const row = data?.aiType === undefined ? undefined : qv.gameCfg.getAiInfoByType(data.aiType);
    if (row) {
      this.bTreeType = row.bTreeType;
      this.addExpType = row.addExpType;
      if (row.bTreeType === 3 || row.bTreeType === 4) this.runAwaySearchR = 180;
    }
    this.bevTree = QV.bev.createNpcTree(this, this.bTreeType);
    this.speedWithoutCar = data?.speedWithoutCar ?? 1;
    this.setSpeed();
  }

  override onQVUpdate(dt: number): void {
    super.onQVUpdate(dt);
    const game = qv.game;
    if (!game?.gameStart || game.gamePause || this.isGone) return;
    const s = dt / 1000;
    this.dtTime += s;
    this.searchNpcPlayerCD -= s;
    if (this.searchNpcPlayerCD < -1000) this.searchNpcPlayerCD = -1;
    if (this.dtTime >= 1) {
      this.dtTimeCount += 1;
      const player = game.playerEntity;
      const behind = this.dtTimeCount >= 5 && !!player && this.carIndex <= player.carIndex;
      this.dtTime = 0;
      this.aiAutoAddExp(behind);
    }
  }

  override onHide(data?: unknown): void {
    this.targetEntity = null;
    this.runAwayTarget = null;
    QV.bev.removeTree(this.bevTree);
    this.bevTree = null;
    super.onHide(data);
  }

  /** Timed experience while driving: it grows with the match time; type 4 doubles it while behind. */
  aiAutoAddExp(addMoreExp: boolean): void {
    if (!this._hasCar || !this.carEntity) return;
    const t = qv.game.curGameTime;
    let e = Math.floor(t / 10) * 50 * Math.floor(t / 12) + 50;
    e *= EXP_FACTOR[this.addExpType] ?? 1;
    if (this.addExpType === 4 && addMoreExp) e *= 2;
    this.carEntity.aiAutoAddExp(e);
  }

  // Actions of the tree nodes.

  /** Moves on for the move's time: 1 once it ran out (stopped, target dropped), 2 while it lasts. */
  move(): number {
    const dt = QV.detlaTime;
    if (this._hasTarget()) {
      this.followTime -= dt;
      if (this.followTime <= 0) {
        this.targetEntity = null;
        this.followTime = MathUtil.randomFloat(this.followTimeMin, this.followTimeMax);
        this.stopMove();
        return 1;
      }
    } else {
      this.moveTime -= dt;
      if (this.moveTime <= 0) {
        this.targetEntity = null;
        this.moveTime = MathUtil.randomFloat(2, 4);
        this.stopMove();
        return 1;
      }
    }
    this.doMove();
    return 2;
  }

  idle(): boolean {
    this.stopMove();
    return true;
  }

  /** A weaker or equal opponent in reach becomes the prey, a random one or the nearest. */
  searchNpc(): boolean {
    if (!this._hasCar || this.searchNpcPlayerCD > 0) return false;
    const candidates = _found;
    if (candidates.length !== 0) candidates.length = 0;
    // The level first: it rules out most, read on the opponent alone, before its car is looked at.
    const level = this.carIndex;
    for (const npc of this._npcs()) {
      if (npc === this || npc.carIndex > level || !drives(npc)) continue;
      const reach = carR(this) + carR(npc) + this.followSearchR;
      if (dist2(this, npc) <= reach * reach) candidates.push(npc);
    }
    this.targetEntity = MathUtil.randomIntegerN2M(1, 100) > 50 ? MathUtil.RandomOne(candidates) : this._nearest(candidates);
    if (candidates.length !== 0) candidates.length = 0;
    if (!this.targetEntity) return false;
    this.searchNpcPlayerCD = 5;
    return true;
  }

  /** The player becomes the prey when it drives in reach, not invincible, at most at this level. */
  searchPlayer(): boolean {
    if (!this._hasCar || this.searchNpcPlayerCD > 0) return false;
    const player = this._player();
    if (player && drives(player) && !player.getInvincible() && player.carIndex <= this.carIndex) {
      const reach = carR(this) + carR(player) + this.followSearchR;
      if (dist2(this, player) < reach * reach) this.targetEntity = player;
    }
    if (!this._hasTarget()) return false;
    this.searchNpcPlayerCD = 5;
    return true;
  }

  /** The player, driving a lower car and not invincible, becomes the target at any distance. */
  followPlayer(): boolean {
    if (!this._hasCar) return false;
    const player = this._player();
    if (player && drives(player) && !player.getInvincible() && player.carIndex < this.carIndex) this.targetEntity = player;
    return this._hasTarget();
  }

  /** With no target, heads 70 to 100 degrees off the line to the player. */
  searchPlayerNearPoint(): boolean {
    if (this._hasTarget()) return true;
    const player = this._player();
    if (player) this._headAlong(this._dirTo(player), sideAngle(70, 100));
    return true;
  }

  /** The next patrol leg: more often towards the player as the match goes on, else a turn of the facing. */
  turnRandom(): boolean {
    const t = qv.game.curGameTime;
    const r = MathUtil.random();
    const aim = (t > 60 && r > 0.2) || (t > 45 && r > 0.4) || (t > 20 && r > 0.6);
    const player = this._player();
    if (aim && player) {
      // On foot (no car yet) a contestant counts as a point.
      const reach = carR(this) + carR(player) + this.runAwaySearchR;
      if (dist2(this, player) > reach * reach) this._headAlong(this._dirTo(player), sideAngle(30, 60));
      return true;
    }
    const turn = MathUtil.random() > 0.8 ? sideAngle(60, 120) : sideAngle(10, 60);
    node3D(this).transform.getForward(_d);
    this._headAlong(_d, turn);
    return true;
  }

  /** Heads straight at the target; no answer without one. */
  turnForTarget(): boolean | void {
    const target = this.targetEntity;
    if (!target || target.isGone) return undefined;
    this._headAlong(this._dirTo(target), 0);
    return true;
  }

  /** A stronger (or invincible) driver near it: the player first, else the nearest opponent. */
  checkEnemyCome(): boolean {
    if (!this._hasCar) return false;
    const player = this._player();
    if (player && drives(player) && (player.carIndex > this.carIndex || player.getInvincible())) {
      const reach = carR(this) + carR(player) + this.runAwaySearchR;
      if (dist2(this, player) < reach * reach) {
        this.runAwayTarget = player;
        return true;
      }
    }
    const threats = _found;
    if (threats.length !== 0) threats.length = 0;
    const level = this.carIndex;
    for (const npc of this._npcs()) {
      if (npc === this || !(npc.carIndex > level || npc.getInvincible()) || !drives(npc)) continue;
      const reach = carR(this) + carR(npc) + this.followSearchR;
      if (dist2(this, npc) <= reach * reach) threats.push(npc);
    }
    this.runAwayTarget = this._nearest(threats);
    if (threats.length !== 0) threats.length = 0;
    return !!this.runAwayTarget;
  }

  /** Flees its threat, re-aiming every 1 to 2 s within 60 degrees of straight away; no answer without one. */
  runAway(): boolean | void {
    const threat = this.runAwayTarget;
    if (!threat || threat.isGone) return undefined;
    this.runAwayTotateDelay -= QV.detlaTime;
    if (this.runAwayTotateDelay <= 0) {
      this.runAwayTotateDelay = MathUtil.randomFloat(1, 2);
      // Away from the threat, turned 120 to 180 degrees and reversed.
      const away = this._dirTo(threat).negate();
      this._headAlong(away, sideAngle(120, 180) + 180);
    }
    this.doMove();
    return true;
  }

  needSearchCar(): boolean {
    return !this.bTree_GetCar;
  }

  /** The boarding branch's wait, in milliseconds. */
  searchCarDelay(): number {
    return MathUtil.randomFloat(1, 4);
  }

  /** Steers to the nearest parked car nobody has taken; false once it is seated (for good). */
  searchCar(): boolean {
    if (this._hasCar) {
      this.bTree_GetCar = true;
      return false;
    }
    if (this.targetEntity) return true;
    const cars: CarEntity[] = [];
    for (const car of (QV.entity.getEntityGroup('Car')?.entityLogics ?? []) as CarEntity[]) {
      // Menu cars share the group; only the world's parked cars count.
      if (!car.isGone && !car.getUnlockStatus() && !car.dead && car.owner.parent === qv.scene3D) cars.push(car);
    }
    this.targetEntity = this._nearest(cars);
    return !!this.targetEntity;
  }

  // Helpers.

  private _hasTarget(): boolean {
    if (this.targetEntity?.isGone) this.targetEntity = null;
    return this.targetEntity !== null;
  }

  private _player(): BasePlayerEntity | null {
    const p = qv.game?.playerEntity;
    return p && !p.isGone ? p : null;
  }

  private _npcs(): NpcEntity[] {
    return (QV.entity.getEntityGroup('Npc')?.entityLogics ?? []) as NpcEntity[];
  }

  /** The nearest of `list` (the first among equals), or null. */
  private _nearest<T extends BaseEntity>(list: readonly T[]): T | null {
    let best: T | null = null;
    let bestD = Infinity;
    for (const e of list) {
      const d = dist2(this, e);
      if (d < bestD) {
        best = e;
        bestD = d;
      }
    }
    return best;
  }

  /** The ground direction from this opponent to `other` (not normalised). */
  private _dirTo(other: BaseEntity): Vector3 {
    worldPos(other, _d).sub(worldPos(this, _a));
    _d.y = 0;
    return _d;
  }

  /** The target heading becomes `dir` turned by `angle` degrees about the vertical. */
  private _headAlong(dir: Vector3, angle: number): void {
    if (angle !== 0) VecUtil.RotateYOfVec(dir, angle, dir);
    this._rotate({ x: -dir.x, y: -dir.z });
  }
}
