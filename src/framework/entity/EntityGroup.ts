import { Engine, Fault, type Node, PrefabCopy, type Sprite3D } from '../../engine';
import { Teardown } from '../Teardown';
import { DozeSchedule } from './DozeSchedule';
import { type EntityClass, EntityLogic } from './EntityLogic';
import type { EntityGroupData } from './QVEntityConfig';

/** Whether a node carries a shown entity (one attached below another and not detached). */
function carriesShownEntity(node: Node): boolean {
  const comps = node.components;
  for (let i = 0; i < comps.length; i++) if ((comps[i] as Partial<EntityLogic>).__active === true) return true;
  return false;
}

const KEY_FAILED = Symbol('key failed');

/** A dozing logic's key; one that throws is logged and wakes its logics. */
function askKey(key: () => unknown): unknown {
  try {
    return key();
  } catch (err) {
    Fault.report(key, 'doze key', err);
    return KEY_FAILED;
  }
}

/** Holes left by hidden logics in the update list before it is closed up. */
const HOLES_KEPT = 32;

/** How often (game ms) the pool looks for copies unused too long. */
const RELEASE_CHECK_MS = 1000;

/**
 * One named group of shown entities with its own time scale and pause, and the pool
 * of its hidden prefab copies. A show takes a hidden copy of the prefab when there is
 * one (reset to the prefab's own state) and puts a fresh logic on it; a hide takes the
 * logic off and keeps the copy, at most `poolSize` copies in all, each freed after
 * `autoReleaseInterval` seconds unused unless `warmTo` reserved it.
 */
export class EntityGroup {
  readonly groupName: string;
  readonly poolSize: number;
  readonly autoReleaseInterval: number;
  /** The logics this group shows now. */
  readonly entityLogics: EntityLogic[] = [];
  /** How many times the whole group was hidden; whatever is still filling the group stops when it changes. */
  clearCount = 0;
  private _timeScale = 1;
  private _paused = false;
  /** Hidden copies by prefab, oldest first. */
  private readonly _pool = new Map<Sprite3D, PrefabCopy[]>();
  private _pooled = 0;
  private _nextReleaseCheck = 0;
  /**
   * The shown logics that have an update of their own (a building has none), in show
   * order, each at its `__slot`. A hidden one leaves a hole, closed once there are many
   * and no walk is under way; one shown during a walk joins at the end, past the walk's end.
   */
  private readonly _updating: Array<EntityLogic | null> = [];
  /**
   * By slot, beside `_updating`: the first walk that updates a dozing logic again (0
   * awake), its key and the key's answer when it dozed off. The walk passes a dozing
   * run without touching the logics themselves.
   */
  private readonly _dozeUntil: number[] = [];
  private readonly _dozeKey: Array<(() => unknown) | null> = [];
  private readonly _dozeValue: unknown[] = [];
  /** Which slots are awake and which doze, and when and on what the dozing ones wake. */
  private readonly _dozes = new DozeSchedule();
  private _walking = false;
  private _holes = 0;
  private _walkCount = 0;
  /**
   * The step time handed to every update, kept as one stored number (never a plain
   * numeric field, hence the null): each call then passes that number instead of making
   * its own.
   */
  private _dt: number | null = null;
  /** How many hidden copies of a prefab to have ready before they are asked for. */
  private readonly _wanted = new Map<Sprite3D, number>();
  /** Shown copies by prefab. */
  private readonly _shown = new Map<Sprite3D, number>();
  /** Copies back in the pool whose `restore` is still due, oldest first. */
  private readonly _untidy: PrefabCopy[] = [];
  /** Copies by prefab, shown or hidden, that the pool keeps however long they go unused (see `warmTo`). */
  private readonly _reserve = new Map<Sprite3D, number>();

  constructor(data: EntityGroupData) {
    this.groupName = data.groupName;
    this.poolSize = data.poolSize;
    this.autoReleaseInterval = data.autoReleaseInterval;
  }

  get timeScale(): number {
    return this._timeScale;
  }

  get paused(): boolean {
    return this._paused;
  }

  /** How many update walks the group has made (none while paused). */
  get walkCount(): number {
    return this._walkCount;
  }

  /** Hidden copies kept for reuse. */
  get pooledCount(): number {
    return this._pooled;
  }

  showEntity<T extends EntityLogic>(serialId: number, prefab: Sprite3D, entityCls: EntityClass<T>, parentNode: Node, data: unknown): T {
    const copy = this._take(prefab) ?? new PrefabCopy(prefab);
    this._shown.set(prefab, (this._shown.get(prefab) ?? 0) + 1);
    const logic = copy.root.addComponent(entityCls);
    logic.__pooledCopy = copy;
    logic.serialId = serialId;
    logic.entityGroup = this;
    logic.__active = true;
    logic.childrenEntityLogic = [];
    logic.parentEntityLogic = null;
    this.entityLogics.push(logic);
    if (logic.onQVUpdate !== EntityLogic.prototype.onQVUpdate) {
      logic.__slot = this._updating.length;
      this._updating.push(logic);
      this._dozeUntil.push(0);
      this._dozeKey.push(null);
      this._dozeValue.push(undefined);
      this._dozes.setAwake(logic.__slot);
    }
    if (logic.onPrepare) {
      try {
        logic.onPrepare(data);
      } catch (err) {
        Fault.report(logic, 'onPrepare', err);
      }
    }
    parentNode.addChild(copy.root);
    try {
      logic.onShow(data);
    } catch (err) {
      Fault.report(logic, 'onShow', err);
    }
    return logic;
  }

  hideEntity(logic: EntityLogic, data: unknown): void {
    if (!logic.__active || logic.__hiding) return;
    logic.__hiding = true;
    this._hide(logic, data);
  }

  /**
   * @internal the hide itself, for a logic whose `__hiding` is set: `onHide`, then
   * `__active` false, then everything keyed to the logic released, then its node back
   * to the pool without it.
   */
  _hide(logic: EntityLogic, data: unknown): void {
    try {
      logic.onHide(data);
    } catch (err) {
      Fault.report(logic, 'onHide', err);
    }
    logic.__active = false;
    logic.__hiding = false;
    const i = this.entityLogics.indexOf(logic);
    if (i >= 0) this.entityLogics.splice(i, 1);
    const u = logic.__slot;
    if (u >= 0 && this._updating[u] === logic) {
      this._endDoze(u);
      this._dozes.clear(u);
      this._updating[u] = null;
      this._dozeUntil[u] = 0;
      this._dozeKey[u] = null;
      this._dozeValue[u] = undefined;
      logic.__slot = -1;
      this._holes++;
      if (!this._walking && this._holes > HOLES_KEPT) this._compact();
    }
    Teardown.release(logic);
    const node = logic.owner as Sprite3D | null;
    const copy = logic.__pooledCopy;
    logic.__pooledCopy = null;
    if (copy) this._shown.set(copy.template, (this._shown.get(copy.template) ?? 1) - 1);
    if (!node || node.destroyed) {
      (logic as { owner: Node | null }).owner = null;
      return;
    }
    node.removeSelf();
    logic.destroy();
    (logic as { owner: Node | null }).owner = null;
    // The rest of the copy's reset waits for a later warm step: a wave of hides stays cheap.
    if (copy && copy.root === node && this._pooled < this.poolSize && copy.release(carriesShownEntity)) {
      this._keep(copy);
      this._untidy.push(copy);
    } else this._discard(node);
  }

  hideAllEntity(data: unknown): void {
    this.clearCount++;
    for (const logic of this.entityLogics.slice()) this.hideEntity(logic, data);
  }

  onUpdate(dt: number): void {
    if (this._paused) return;
    const d = dt * this._timeScale;
    if (d !== this._dt) this._dt = d;
    const walk = ++this._walkCount;
    const dozes = this._dozes;
    const due = dozes.takeDue(walk);
    if (due) {
      // Their doze is over: this walk updates them as it does the awake.
      for (let k = 0; k < due.length; k++) {
        const u = due[k].__slot;
        if (u >= 0 && this._updating[u] === due[k] && this._dozeUntil[u] === walk) this._wakeSlot(u);
      }
      dozes.recycle(due);
    }
    // Entities hide and show others as they update: the walk ends where the list ended
    // when it began, and skips the hidden. It steps from awake slot to awake slot; the
    // dozing ones between are passed as a whole while every key answers as when its
    // logics dozed off, which is asked once a key after any logic has run.
    const list = this._updating;
    const n = list.length;
    let holds = false;
    let asked = false;
    this._walking = true;
    let i = 0;
    while (i < n) {
      const next = dozes.nextAwake(i, n);
      if (next > i && dozes.anyDozing(i, next)) {
        if (!asked) {
          holds = dozes.keysHold(askKey);
          asked = true;
        }
        if (!holds) {
          // Those may have run and changed any slot from `next` on: look again from there.
          this._walkDozing(i, next, walk);
          asked = false;
          i = next;
          continue;
        }
      }
      if (next >= n) break;
      i = next + 1;
      const logic = list[next];
      if (logic === null || !logic.__active) continue;
      asked = false;
      try {
        logic.onQVUpdate(this._dt as number);
      } catch (err) {
        Fault.report(logic, 'onQVUpdate', err);
      }
    }
    this._walking = false;
    if (this._holes > HOLES_KEPT) this._compact();
  }

  /**
   * The slots from `i` to `end` one by one, when some dozing logic's key has come to
   * answer otherwise: one whose key answers as when it dozed off is passed, any other
   * wakes and is updated at its place, and so is any logic woken on the way.
   */
  private _walkDozing(i: number, end: number, walk: number): void {
    const list = this._updating;
    const until = this._dozeUntil;
    let keyFn: (() => unknown) | null = null;
    let keyValue: unknown;
    for (let k = i; k < end; k++) {
      if (until[k] > walk && this._dozes.isDozing(k)) {
        const key = this._dozeKey[k]!;
        if (key !== keyFn) {
          keyFn = key;
          keyValue = askKey(key);
        }
        if (keyValue === this._dozeValue[k]) continue;
        this._wakeSlot(k);
      }
      const logic = list[k];
      if (logic === null || !logic.__active) continue;
      keyFn = null;
      try {
        logic.onQVUpdate(this._dt as number);
      } catch (err) {
        Fault.report(logic, 'onQVUpdate', err);
      }
    }
  }

  /** @internal `logic` skips the walks before `until` unless `key()` comes to answer otherwise than `value`. */
  _doze(logic: EntityLogic, until: number, key: () => unknown, value: unknown): void {
    const u = logic.__slot;
    if (u < 0 || this._updating[u] !== logic) return;
    this._endDoze(u);
    this._dozeUntil[u] = until;
    this._dozeKey[u] = key;
    this._dozeValue[u] = value;
    // A doze that ends by the walk under way (or before) leaves it awake.
    if (until <= this._walkCount) return;
    this._dozes.setDozing(u, logic, until);
    this._dozes.count(key, value);
  }

  /** @internal */
  _wake(logic: EntityLogic): void {
    const u = logic.__slot;
    if (u >= 0 && this._updating[u] === logic) this._wakeSlot(u);
  }

  private _wakeSlot(u: number): void {
    this._endDoze(u);
    this._dozeUntil[u] = 0;
    this._dozes.setAwake(u);
  }

  /** Takes a dozing slot's logic out of the count of its key. */
  private _endDoze(u: number): void {
    if (this._dozes.isDozing(u)) this._dozes.uncount(this._dozeKey[u]!);
  }

  private _compact(): void {
    this._holes = 0;
    const list = this._updating;
    const dozing: boolean[] = [];
    let k = 0;
    for (let i = 0; i < list.length; i++) {
      const logic = list[i];
      if (logic === null) continue;
      dozing[k] = this._dozes.isDozing(i);
      logic.__slot = k;
      list[k] = logic;
      this._dozeUntil[k] = this._dozeUntil[i];
      this._dozeKey[k] = this._dozeKey[i];
      this._dozeValue[k] = this._dozeValue[i];
      k++;
    }
    list.length = k;
    this._dozeUntil.length = k;
    this._dozeKey.length = k;
    this._dozeValue.length = k;
    // The due lists name logics, not slots: only the bits move.
    this._dozes.reset(k);
    for (let i = 0; i < k; i++) {
      if (!dozing[i]) this._dozes.setAwake(i);
      else this._dozes.markDozing(i);
    }
  }

  /** Frees the copies unused for `autoReleaseInterval` seconds of game time, beyond those reserved. */
  releaseUnused(now = Engine.timer.currTimer): void {
    if (this._pooled === 0 || now < this._nextReleaseCheck) return;
    this._nextReleaseCheck = now + RELEASE_CHECK_MS;
    const limit = this.autoReleaseInterval * 1000;
    for (const [prefab, list] of this._pool) {
      const free = list.length - Math.max(0, (this._reserve.get(prefab) ?? 0) - (this._shown.get(prefab) ?? 0));
      let n = 0;
      while (n < free && now - list[n].idleSince >= limit) list[n++].destroy();
      if (n === 0) continue;
      list.splice(0, n);
      this._pooled -= n;
      if (list.length === 0) this._pool.delete(prefab);
    }
  }

  /**
   * Asks for `count` hidden copies of `prefab` to be ready before shows ask for them:
   * `warmStep` makes them a few a step, so shows that come together (a wave of
   * level-ups) take copies instead of cloning the prefab all in the same step.
   */
  prewarm(prefab: Sprite3D, count: number): void {
    if (count > (this._wanted.get(prefab) ?? 0)) this._wanted.set(prefab, count);
  }

  /**
   * Asks for copies of `prefab` until `total` stand shown or hidden (see `prewarm`), and
   * keeps that many however long they go unused: copies made ahead of a match are there
   * when it needs them, not freed while they wait.
   */
  warmTo(prefab: Sprite3D, total: number): void {
    this._reserve.set(prefab, total);
    const hidden = total - (this._shown.get(prefab) ?? 0);
    if (hidden > 0) this.prewarm(prefab, hidden);
  }

  /**
   * Makes a copy that came back to the pool like new, or else one of the copies
   * `prewarm` asked for, within the pool size; false when none was due.
   */
  warmStep(): boolean {
    if (this._untidy.length > 0 && this._tidyOne()) return true;
    if (this._wanted.size === 0) return false;
    for (const [prefab, count] of this._wanted) {
      const have = this._pool.get(prefab)?.length ?? 0;
      if (have >= count || this._pooled >= this.poolSize) {
        this._unwish(prefab);
        continue;
      }
      this._keep(new PrefabCopy(prefab));
      if (have + 1 >= count) this._unwish(prefab);
      return true;
    }
    return false;
  }

  private _unwish(prefab: Sprite3D): void {
    this._wanted.delete(prefab);
  }

  /** Frees every hidden copy. */
  clearPool(): void {
    for (const list of this._pool.values()) for (const copy of list) copy.destroy();
    this._pool.clear();
    this._wanted.clear();
    this._reserve.clear();
    this._untidy.length = 0;
    this._pooled = 0;
  }

  setTimeScale(scale: number): void {
    this._timeScale = scale;
  }

  pause(): void {
    this._paused = true;
  }

  resume(): void {
    this._paused = false;
  }

  private _take(prefab: Sprite3D): PrefabCopy | null {
    const wanted = this._wanted.get(prefab);
    if (wanted !== undefined) {
      // One of the copies asked for is used now: the rest still to come.
      if (wanted <= 1) this._unwish(prefab);
      else this._wanted.set(prefab, wanted - 1);
    }
    const list = this._pool.get(prefab);
    while (list && list.length > 0) {
      this._pooled--;
      const copy = list.pop()!;
      if (copy.restore()) return copy;
      copy.destroy();
    }
    return null;
  }

  /** Restores the oldest copy that came back to the pool and is still dirty (see `PrefabCopy.release`); false when there was none. */
  private _tidyOne(): boolean {
    const list = this._untidy;
    let k = 0;
    let done = false;
    while (k < list.length && !done) {
      const copy = list[k++];
      if (!copy.dirty || copy.root.destroyed) continue;
      // One beyond repair is freed when a show takes it.
      copy.restore();
      done = true;
    }
    list.splice(0, k);
    return done;
  }

  private _keep(copy: PrefabCopy): void {
    copy.idleSince = Engine.timer.currTimer;
    let list = this._pool.get(copy.template);
    if (!list) this._pool.set(copy.template, (list = []));
    list.push(copy);
    this._pooled++;
  }

  /** A copy the pool does not keep: shown entities below it live on, the rest goes. */
  private _discard(node: Node): void {
    rescueShownEntities(node);
    node.destroy();
  }
}

function rescueShownEntities(node: Node): void {
  for (const child of node.children.slice()) {
    if (carriesShownEntity(child)) child.removeSelf();
    else rescueShownEntities(child);
  }
}
