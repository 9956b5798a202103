import type { Vector3 } from 'three';
import { Fault } from '../../Fault';
import type { Script } from '../../Script';
import { boundsOverlap, MAX_X, MIN_X, overlaps, rayDistance } from './Collision';
import type { PhysicsCollider } from './PhysicsCollider';
import { RaycastHit } from './RaycastHit';

/** A copy of a flat table with room for `length` entries, the new ones zero. */
function grown<T extends Int32Array | Uint8Array | Float64Array>(table: T, length: number): T {
  const next = new (table.constructor as new (length: number) => T)(length);
  next.set(table);
  return next;
}

/** Grid of the broadphase on the ground plane (x, z); shapes outside fall into the edge cells. */
export interface GridOptions {
  cellSize: number;
  minX: number;
  minZ: number;
  maxX: number;
  maxZ: number;
}

/** Two overlapping colliders, `a` the one with the lower id; `a._pairs` holds it while it lasts. */
export interface Pair {
  world: PhysicsWorld;
  /** In `a._pairs`. */
  listed: boolean;
  a: PhysicsCollider;
  b: PhysicsCollider;
  genA: number;
  genB: number;
  stamp: number;
}

type TriggerHook = 'onTriggerEnter' | 'onTriggerStay' | 'onTriggerExit';
type TriggerScript = Script & Partial<Record<TriggerHook, (other: PhysicsCollider) => void>>;

/** Words of a row of a dynamic's statics: the sid, then its bounds. */
const NEAR_ROW = 7;
/** Static colliders looked at each step, in turn. */
const STATIC_SWEEP = 32;
/** Kept at its size (a length of 0 would give its storage up, to be made again). */
const _scripts: Array<Script | null> = [];
let _scriptsTop = 0;
/** The marked statics whose turn it is, kept at its size. */
const _due: Array<PhysicsCollider | null> = [];

/** Where a static collider comes in a turn of the `n` statics that begins at slot `start`. */
function turnOf(c: PhysicsCollider, start: number, n: number): number {
  return c._slot >= start ? c._slot - start : c._slot + n - start;
}

/**
 * The overlap and ray-cast world of one scene. Static colliders sit in a uniform grid
 * on x/z; each step the dynamic ones take their world shapes, look up the static
 * ones in the cells they cover and sweep against each other on x. Overlapping pairs
 * report, to both sides: Exit for pairs that parted or lost a collider (disabled,
 * removed, hidden), then Enter for new pairs, then Stay for the others, each in a
 * stable order. A collider that joins inside an overlap reports Enter next step.
 * (Grid, pairs and ray walk stay in one file: they share the hot loops over cells.)
 */
export class PhysicsWorld {
  private _grid: GridOptions = { cellSize: 32, minX: -2048, minZ: -2048, maxX: 2048, maxZ: 2048 };
  private _nx = 0;
  private _nz = 0;
  // The grid's origin and cell size, read by every cell lookup.
  private _gx = 0;
  private _gz = 0;
  private _cell = 1;
  /** 1 / cell size when that is a power of two: the product then equals the quotient exactly. */
  private _perCell = 0;
  /** Each cell's statics, by `_sid`. */
  private _cells: Array<number[] | undefined> = [];
  // The statics by `_sid`, in flat tables the cell walks read without touching the
  // colliders: bounds (min x, y, z, max x, y, z), the last query that visited each,
  // whether its transform was marked since it was last looked at.
  private _sBounds = new Float64Array(6 * 64);
  private _sQuery = new Int32Array(64);
  private _sMarked = new Uint8Array(64);
  private readonly _sCollider: Array<PhysicsCollider | null> = [];
  private readonly _freeSids: number[] = [];
  // The dynamics by their index in `_dynamic`, in flat tables: the cells of their last
  // walk (x0, x1, z0, z1), whether what it met still holds, and what it met: `_nearCap`
  // rows each of a static's sid and its bounds, `_dNearLen` of them used.
  private _dCells = new Int32Array(4 * 16);
  private _dOk = new Uint8Array(16);
  private _dNearLen = new Int32Array(16);
  private _nearCap = 16;
  private _dNear = new Float64Array(16 * 16 * NEAR_ROW);
  private readonly _static: PhysicsCollider[] = [];
  private readonly _dynamic: PhysicsCollider[] = [];
  /** Dynamics kept sorted by min x for the sweep. */
  private readonly _sorted: PhysicsCollider[] = [];
  /** Statics that joined since the last step: placed again once their show has moved them. */
  private readonly _joined: PhysicsCollider[] = [];
  /** Statics whose transforms were marked since they were last looked at: only these can have moved. */
  private readonly _marked: PhysicsCollider[] = [];
  /** Where the turn of the statics looked at each step goes on. */
  private _sweep = 0;
  /** The pairs, in the order they began (one that began again keeps its place). */
  private readonly _pairList: Pair[] = [];
  private readonly _pool: Pair[] = [];
  // This step's pairs by what they report, each list kept at its size with its own count.
  private readonly _enters: Pair[] = [];
  private readonly _stays: Pair[] = [];
  private readonly _exits: Pair[] = [];
  private _nEnters = 0;
  private _nStays = 0;
  private _nExits = 0;
  private _stamp = 0;
  private _query = 0;
  // The ray being cast.
  private _rox = 0;
  private _roy = 0;
  private _roz = 0;
  private _rux = 0;
  private _ruy = 0;
  private _ruz = 0;
  private _rlen = 0;
  private _rn = 0;
  private _rout: RaycastHit[] | null = null;

  constructor(grid: Partial<GridOptions> = {}) {
    this.setGrid(grid);
  }

  /** Changes the grid; static colliders are placed again. */
  setGrid(grid: Partial<GridOptions>): void {
    this._grid = { ...this._grid, ...grid };
    const g = this._grid;
    this._gx = g.minX;
    this._gz = g.minZ;
    this._cell = g.cellSize;
    this._perCell = g.cellSize > 0 && 2 ** Math.round(Math.log2(g.cellSize)) === g.cellSize ? 1 / g.cellSize : 0;
    this._nx = Math.max(1, Math.ceil((g.maxX - g.minX) / g.cellSize));
    this._nz = Math.max(1, Math.ceil((g.maxZ - g.minZ) / g.cellSize));
    this._cells = new Array(this._nx * this._nz);
    this._dOk.fill(0);
    for (const c of this._static) {
      c._gx1 = -1;
      this._place(c);
    }
  }

  get colliderCount(): number {
    return this._static.length + this._dynamic.length;
  }

  /** Pairs overlapping at the last step. */
  get pairCount(): number {
    return this._pairList.length;
  }

  /** @internal a collider goes live. */
  _add(c: PhysicsCollider): void {
    if (c._world === this) return;
    c._world = this;
    c._gen++;
    c._moved();
    c._updateShape();
    if (c.isStatic) {
      this._takeSid(c);
      c._slot = this._static.length;
      this._static.push(c);
      this._place(c);
      this._joined.push(c);
      c._watch(true);
    } else {
      this._dynamic.push(c);
      this._fitDynamic();
      this._dOk[this._dynamic.length - 1] = 0;
      this._sorted.push(c);
    }
  }

  /** @internal a collider leaves; its pairs exit at the next step. */
  _remove(c: PhysicsCollider): void {
    if (c._world !== this) return;
    c._world = null;
    if (c._slot >= 0) {
      c._watch(false);
      c._marked = false;
      this._unplace(c);
      const last = this._static.pop()!;
      if (last !== c) {
        this._static[c._slot] = last;
        last._slot = c._slot;
      }
      c._slot = -1;
      this._sCollider[c._sid] = null;
      this._freeSids.push(c._sid);
      c._sid = -1;
    } else {
      this._dynamic.splice(this._dynamic.indexOf(c), 1);
      this._sorted.splice(this._sorted.indexOf(c), 1);
      // The ones after it moved down a row: all walk again.
      this._dOk.fill(0);
    }
  }

  /**
   * A static collider whose node moved takes its shape and cells again (true). Its world
   * matrix is left current either way, so that its next change marks it again.
   */
  private _check(c: PhysicsCollider): boolean {
    c._marked = false;
    this._sMarked[c._sid] = 0;
    if (!c._moved()) {
      c._sprite?.transform._updateWorld();
      return false;
    }
    c._updateShape();
    this._place(c);
    return true;
  }

  /** @internal a static collider's transform was marked. */
  _markMoved(c: PhysicsCollider): void {
    this._marked.push(c);
    this._sMarked[c._sid] = 1;
    // The walks over its cells look at it in their turn.
    this._cellsChanged(c._gx0, c._gx1, c._gz0, c._gz1);
  }

  /** Room in the dynamics' tables for every dynamic. */
  private _fitDynamic(): void {
    const n = this._dynamic.length;
    if (n <= this._dOk.length) return;
    const cap = 2 * n;
    this._dCells = grown(this._dCells, 4 * cap);
    this._dOk = grown(this._dOk, cap);
    this._dNearLen = grown(this._dNearLen, cap);
    this._dNear = grown(this._dNear, cap * this._nearCap * NEAR_ROW);
  }

  /** Twice the rows for each dynamic's statics, each one's rows kept. */
  private _growNear(): void {
    const rows = this._nearCap * NEAR_ROW;
    const near = new Float64Array(2 * this._dNear.length);
    for (let i = 0; i < this._dOk.length; i++) near.set(this._dNear.subarray(i * rows, i * rows + this._dNearLen[i] * NEAR_ROW), 2 * i * rows);
    this._dNear = near;
    this._nearCap *= 2;
  }

  /** Gives a joining static a row of the flat tables, growing them when full. */
  private _takeSid(c: PhysicsCollider): void {
    let sid = this._freeSids.pop();
    if (sid === undefined) {
      sid = this._sCollider.length;
      this._sCollider.push(null);
      if (sid >= this._sQuery.length) {
        const n = this._sQuery.length * 2;
        this._sBounds = grown(this._sBounds, 6 * n);
        this._sQuery = grown(this._sQuery, n);
        this._sMarked = grown(this._sMarked, n);
      }
    }
    c._sid = sid;
    this._sCollider[sid] = c;
    this._sQuery[sid] = 0;
    this._sMarked[sid] = 0;
  }

  /** A new query's stamp; the stamps start again before they would overflow. */
  private _nextQuery(): number {
    if (this._query === 0x7fffffff) {
      this._sQuery.fill(0);
      this._query = 0;
    }
    return ++this._query;
  }

  /**
   * The statics whose turn it is this step: `STATIC_SWEEP` of them in slot order, going
   * on from the last step's. Only marked ones can have moved, so only they are looked
   * at, in the turn's order.
   */
  private _sweepMarked(): void {
    const n = this._static.length;
    const start = this._sweep >= n ? 0 : this._sweep;
    const count = Math.min(STATIC_SWEEP, n);
    this._sweep = start + count <= n ? start + count : start + count - n;
    const marked = this._marked;
    let kept = 0;
    let due = 0;
    for (let i = 0; i < marked.length; i++) {
      const c = marked[i];
      if (!c._marked || c._world !== this) continue;
      marked[kept++] = c;
      if (turnOf(c, start, n) < count) _due[due++] = c;
    }
    if (marked.length !== kept) marked.length = kept;
    // Few at a time: insertion sort by turn.
    for (let i = 1; i < due; i++) {
      const c = _due[i]!;
      const t = turnOf(c, start, n);
      let j = i - 1;
      while (j >= 0 && turnOf(_due[j]!, start, n) > t) {
        _due[j + 1] = _due[j];
        j--;
      }
      _due[j + 1] = c;
    }
    for (let i = 0; i < due; i++) {
      this._check(_due[i]!);
      _due[i] = null;
    }
  }

  /** @internal */
  _refresh(c: PhysicsCollider): void {
    c._marked = false;
    if (c._sid >= 0) this._sMarked[c._sid] = 0;
    c._moved();
    c._updateShape();
    if (c._slot >= 0) this._place(c);
  }

  /**
   * One step: shapes, overlaps, then the callbacks. A static collider whose node was
   * marked is looked at when a query visits it, or when its turn comes (a few each
   * step), so a moved one is seen at once near a dynamic one and everywhere soon.
   */
  step(): void {
    const stamp = ++this._stamp;
    const joined = this._joined;
    if (joined.length !== 0) {
      for (let i = 0; i < joined.length; i++) if (joined[i]._world === this) this._check(joined[i]);
      joined.length = 0;
    }
    this._sweepMarked();
    const dyn = this._dynamic;
    for (let i = 0; i < dyn.length; i++) dyn[i]._updateShapeIfChanged();
    this._detectStatic();
    this._detectDynamic();
    const pairs = this._pairList;
    let kept = 0;
    for (let i = 0; i < pairs.length; i++) {
      const p = pairs[i];
      if (p.stamp !== stamp) {
        this._unlist(p);
        this._exits[this._nExits++] = p;
      } else pairs[kept++] = p;
    }
    // A length written costs a call even when it stays.
    if (pairs.length !== kept) pairs.length = kept;
    this._dispatch();
  }

  /**
   * Every collider the segment from `from` to `to` touches, nearest first, in `out`
   * (its entries are reused). A start inside a shape is a hit at distance 0.
   */
  raycastAll(from: Vector3, to: Vector3, out: RaycastHit[] = []): RaycastHit[] {
    this._rn = 0;
    this._rout = out;
    const dx = to.x - from.x;
    const dy = to.y - from.y;
    const dz = to.z - from.z;
    const len = Math.sqrt(dx * dx + dy * dy + dz * dz);
    if (len > 0) {
      this._rox = from.x;
      this._roy = from.y;
      this._roz = from.z;
      this._rux = dx / len;
      this._ruy = dy / len;
      this._ruz = dz / len;
      this._rlen = len;
      this._nextQuery();
      this._walkCells(from.x, from.z, to.x, to.z);
      for (let i = 0; i < this._dynamic.length; i++) this._rayTest(this._dynamic[i]);
    }
    const n = this._rn;
    out.length = n;
    this._rout = null;
    // Few hits: insertion sort.
    for (let i = 1; i < n; i++) {
      const h = out[i];
      let j = i - 1;
      while (j >= 0 && out[j].distance > h.distance) {
        out[j + 1] = out[j];
        j--;
      }
      out[j + 1] = h;
    }
    return out;
  }

  private _rayCell(cell: number[]): void {
    const q = this._query;
    const seen = this._sQuery;
    for (let i = 0; i < cell.length; i++) {
      const sid = cell[i];
      if (seen[sid] === q) continue;
      seen[sid] = q;
      const c = this._sCollider[sid]!;
      if (this._sMarked[sid] !== 0 && this._check(c) && cell[i] !== sid) i--;
      this._rayTest(c);
    }
  }

  private _rayTest(c: PhysicsCollider): void {
    const t = rayDistance(c, this._rox, this._roy, this._roz, this._rux, this._ruy, this._ruz, this._rlen);
    if (t < 0) return;
    const out = this._rout!;
    const hit = out[this._rn] ?? (out[this._rn] = new RaycastHit());
    hit.collider = c;
    hit.distance = t;
    hit.point.set(this._rox + this._rux * t, this._roy + this._ruy * t, this._roz + this._ruz * t);
    this._rn++;
  }

  /**
   * Each dynamic collider against the statics in its cells, met as a walk over the cells
   * meets them (rows of z, then x; each cell in its order; each static once), marked ones
   * looked at in their turn. A dynamic one that stays in the same cells, while no static
   * there joined, left, moved or was marked, meets the same statics in the same order:
   * it keeps them, with their bounds, from its last walk.
   */
  private _detectStatic(): void {
    const dyn = this._dynamic;
    const dc = this._dCells;
    const ok = this._dOk;
    const len = this._dNearLen;
    for (let i = 0; i < dyn.length; i++) {
      const w = dyn[i]._w;
      const minX = w[MIN_X];
      const minY = w[MIN_X + 1];
      const minZ = w[MIN_X + 2];
      const maxX = w[MAX_X];
      const maxY = w[MAX_X + 1];
      const maxZ = w[MAX_X + 2];
      const x0 = this._cellX(minX);
      const x1 = this._cellX(maxX);
      const z0 = this._cellZ(minZ);
      const z1 = this._cellZ(maxZ);
      if (ok[i] === 0 || x0 !== dc[i * 4] || x1 !== dc[i * 4 + 1] || z0 !== dc[i * 4 + 2] || z1 !== dc[i * 4 + 3]) this._walk(i, x0, x1, z0, z1);
      // Read after the walk, which may have grown it.
      const near = this._dNear;
      const row0 = i * this._nearCap * NEAR_ROW;
      const end = row0 + len[i] * NEAR_ROW;
      for (let r = row0; r < end; r += NEAR_ROW) {
        if (minX <= near[r + 4] && maxX >= near[r + 1] && minY <= near[r + 5] && maxY >= near[r + 2] && minZ <= near[r + 6] && maxZ >= near[r + 3]) {
          const d = dyn[i];
          const s = this._sCollider[near[r]]!;
          if (overlaps(d, s)) this._touch(d, s);
        }
      }
    }
  }

  /** Dynamic `i`'s statics, by a walk over its cells that looks at the marked ones, into its rows. */
  private _walk(i: number, x0: number, x1: number, z0: number, z1: number): void {
    const cells = this._cells;
    const nx = this._nx;
    const seen = this._sQuery;
    const marked = this._sMarked;
    const b = this._sBounds;
    // A look below that moves one between these cells makes it walk again next step.
    this._dOk[i] = 1;
    const dc = this._dCells;
    dc[i * 4] = x0;
    dc[i * 4 + 1] = x1;
    dc[i * 4 + 2] = z0;
    dc[i * 4 + 3] = z1;
    const q = this._nextQuery();
    let n = 0;
    for (let z = z0; z <= z1; z++) {
      for (let x = x0; x <= x1; x++) {
        const cell = cells[z * nx + x];
        if (cell === undefined) continue;
        for (let k = 0; k < cell.length; k++) {
          const sid = cell[k];
          if (seen[sid] === q) continue;
          seen[sid] = q;
          // Moved out of this cell: the next one slid into its place.
          if (marked[sid] !== 0 && this._check(this._sCollider[sid]!) && cell[k] !== sid) k--;
          if (n === this._nearCap) {
            this._dNearLen[i] = n;
            this._growNear();
          }
          const r = (i * this._nearCap + n) * NEAR_ROW;
          const near = this._dNear;
          near[r] = sid;
          for (let j = 0; j < 6; j++) near[r + 1 + j] = b[sid * 6 + j];
          n++;
        }
      }
    }
    this._dNearLen[i] = n;
  }

  /** Dynamic colliders whose cells meet x0…x1 × z0…z1 walk them again: a static there changed. */
  private _cellsChanged(x0: number, x1: number, z0: number, z1: number): void {
    const n = this._dynamic.length;
    const dc = this._dCells;
    const ok = this._dOk;
    for (let i = 0; i < n; i++) {
      if (ok[i] !== 0 && dc[i * 4] <= x1 && dc[i * 4 + 1] >= x0 && dc[i * 4 + 2] <= z1 && dc[i * 4 + 3] >= z0) ok[i] = 0;
    }
  }

  private _detectDynamic(): void {
    const s = this._sorted;
    for (let i = 1; i < s.length; i++) {
      const c = s[i];
      let j = i - 1;
      const minX = c._w[MIN_X];
      while (j >= 0 && s[j]._w[MIN_X] > minX) {
        s[j + 1] = s[j];
        j--;
      }
      s[j + 1] = c;
    }
    for (let i = 0; i < s.length; i++) {
      const a = s[i];
      const maxX = a._w[MAX_X];
      for (let j = i + 1; j < s.length && s[j]._w[MIN_X] <= maxX; j++) {
        const b = s[j];
        if (boundsOverlap(a._w, b._w) && overlaps(a, b)) this._touch(a, b);
      }
    }
  }

  private _touch(x: PhysicsCollider, y: PhysicsCollider): void {
    const a = x._id < y._id ? x : y;
    const b = a === x ? y : x;
    const list = (a._pairs ??= []);
    let at = -1;
    for (let i = 0; i < list.length; i++) {
      if (list[i].b === b && list[i].world === this) {
        at = i;
        break;
      }
    }
    const old = at >= 0 ? list[at] : null;
    if (old && old.genA === a._gen && old.genB === b._gen) {
      old.stamp = this._stamp;
      this._stays[this._nStays++] = old;
      return;
    }
    const p = this._pool.pop() ?? { world: this, listed: false, a, b, genA: 0, genB: 0, stamp: 0 };
    p.a = a;
    p.b = b;
    p.genA = a._gen;
    p.genB = b._gen;
    p.stamp = this._stamp;
    p.listed = true;
    if (old) {
      // One side left and came back between steps: it exits, then enters again, in the old one's place.
      old.listed = false;
      this._exits[this._nExits++] = old;
      list[at] = p;
      this._pairList[this._pairList.indexOf(old)] = p;
    } else {
      list.push(p);
      this._pairList.push(p);
    }
    this._enters[this._nEnters++] = p;
  }

  /** Takes an ended pair out of its first side's list. */
  private _unlist(p: Pair): void {
    const list = p.a._pairs!;
    const i = list.indexOf(p);
    const last = list.pop()!;
    if (last !== p) list[i] = last;
    p.listed = false;
  }

  private _dispatch(): void {
    const exits = this._exits;
    const nExits = this._nExits;
    for (let i = 0; i < nExits; i++) {
      const p = exits[i];
      this._send(p.a, p.b, 'onTriggerExit');
      this._send(p.b, p.a, 'onTriggerExit');
    }
    const enters = this._enters;
    for (let i = 0; i < this._nEnters; i++) {
      const p = enters[i];
      if (this._current(p)) this._send(p.a, p.b, 'onTriggerEnter');
      if (this._current(p)) this._send(p.b, p.a, 'onTriggerEnter');
    }
    const stays = this._stays;
    for (let i = 0; i < this._nStays; i++) {
      const p = stays[i];
      if (this._current(p)) this._send(p.a, p.b, 'onTriggerStay');
      if (this._current(p)) this._send(p.b, p.a, 'onTriggerStay');
    }
    // Pairs that exited are free once nothing refers to them.
    for (let i = 0; i < nExits; i++) if (!exits[i].listed) this._pool.push(exits[i]);
    this._nExits = 0;
    this._nEnters = 0;
    this._nStays = 0;
  }

  /** Both colliders still in this world as they were when the pair was found. */
  private _current(p: Pair): boolean {
    return p.a._world === this && p.b._world === this && p.a._gen === p.genA && p.b._gen === p.genB;
  }

  private _send(c: PhysicsCollider, other: PhysicsCollider, hook: TriggerHook): void {
    const node = c.owner;
    if (!node || node.destroyed) return;
    const comps = node.components;
    if (comps.length === 0) return;
    // The scripts as they are now, on a stack shared with the calls this one makes.
    const start = _scriptsTop;
    for (let i = 0; i < comps.length; i++) _scripts[_scriptsTop++] = comps[i];
    const end = _scriptsTop;
    for (let i = start; i < end; i++) {
      const s = _scripts[i] as TriggerScript;
      _scripts[i] = null;
      // Named reads, each its own site: a read by a variable name is far slower.
      const fn = hook === 'onTriggerStay' ? s.onTriggerStay : hook === 'onTriggerEnter' ? s.onTriggerEnter : s.onTriggerExit;
      if (!fn || !s._live) continue;
      try {
        fn.call(s, other);
      } catch (err) {
        Fault.report(s, hook, err);
      }
    }
    _scriptsTop = start;
  }

  private _cellX(x: number): number {
    const d = x - this._gx;
    const i = Math.floor(this._perCell !== 0 ? d * this._perCell : d / this._cell);
    return i < 0 ? 0 : i >= this._nx ? this._nx - 1 : i;
  }

  private _cellZ(z: number): number {
    const d = z - this._gz;
    const i = Math.floor(this._perCell !== 0 ? d * this._perCell : d / this._cell);
    return i < 0 ? 0 : i >= this._nz ? this._nz - 1 : i;
  }

  /** Puts a static collider in the cells of its bounds (moving it from its old ones), and its bounds in the table. */
  private _place(c: PhysicsCollider): void {
    const w = c._w;
    const o = c._sid * 6;
    const b = this._sBounds;
    let moved = false;
    for (let i = 0; i < 6; i++) {
      if (b[o + i] !== w[MIN_X + i]) moved = true;
      b[o + i] = w[MIN_X + i];
    }
    const x0 = this._cellX(w[MIN_X]);
    const x1 = this._cellX(w[MAX_X]);
    const z0 = this._cellZ(w[MIN_X + 2]);
    const z1 = this._cellZ(w[MAX_X + 2]);
    if (x0 === c._gx0 && x1 === c._gx1 && z0 === c._gz0 && z1 === c._gz1) {
      // Same cells: the walks there kept its old bounds.
      if (moved) this._cellsChanged(x0, x1, z0, z1);
      return;
    }
    this._unplace(c);
    for (let z = z0; z <= z1; z++) {
      for (let x = x0; x <= x1; x++) {
        const i = z * this._nx + x;
        (this._cells[i] ??= []).push(c._sid);
      }
    }
    c._gx0 = x0;
    c._gx1 = x1;
    c._gz0 = z0;
    c._gz1 = z1;
    this._cellsChanged(x0, x1, z0, z1);
  }

  private _unplace(c: PhysicsCollider): void {
    const x0 = c._gx0;
    const x1 = c._gx1;
    const z0 = c._gz0;
    const z1 = c._gz1;
    for (let z = z0; z <= z1; z++) {
      for (let x = x0; x <= x1; x++) {
        const cell = this._cells[z * this._nx + x];
        if (!cell) continue;
        const k = cell.indexOf(c._sid);
        if (k >= 0) cell.splice(k, 1);
      }
    }
    c._gx0 = 0;
    c._gz0 = 0;
    c._gx1 = -1;
    c._gz1 = -1;
    this._cellsChanged(x0, x1, z0, z1);
  }

  /** Visits the cells under the segment's ground projection, in order (a 2D grid walk). */
  private _walkCells(ax: number, az: number, bx: number, bz: number): void {
    const g = this._grid;
    const s = g.cellSize;
    let x = Math.floor((ax - g.minX) / s);
    let z = Math.floor((az - g.minZ) / s);
    const xEnd = Math.floor((bx - g.minX) / s);
    const zEnd = Math.floor((bz - g.minZ) / s);
    const dx = bx - ax;
    const dz = bz - az;
    const stepX = dx > 0 ? 1 : dx < 0 ? -1 : 0;
    const stepZ = dz > 0 ? 1 : dz < 0 ? -1 : 0;
    const tDeltaX = stepX ? s / Math.abs(dx) : Infinity;
    const tDeltaZ = stepZ ? s / Math.abs(dz) : Infinity;
    const fx = (ax - g.minX) / s - x;
    const fz = (az - g.minZ) / s - z;
    let tMaxX = stepX > 0 ? (1 - fx) * tDeltaX : stepX < 0 ? fx * tDeltaX : Infinity;
    let tMaxZ = stepZ > 0 ? (1 - fz) * tDeltaZ : stepZ < 0 ? fz * tDeltaZ : Infinity;
    let steps = Math.abs(xEnd - x) + Math.abs(zEnd - z);
    let last = -1;
    for (;;) {
      const cx = x < 0 ? 0 : x >= this._nx ? this._nx - 1 : x;
      const cz = z < 0 ? 0 : z >= this._nz ? this._nz - 1 : z;
      const i = cz * this._nx + cx;
      if (i !== last) {
        last = i;
        const cell = this._cells[i];
        if (cell && cell.length) this._rayCell(cell);
      }
      if (steps-- <= 0) break;
      if (tMaxX < tMaxZ) {
        x += stepX;
        tMaxX += tDeltaX;
      } else {
        z += stepZ;
        tMaxZ += tDeltaZ;
      }
    }
  }
}
