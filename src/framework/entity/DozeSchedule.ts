import type { EntityLogic } from './EntityLogic';

/** The logics dozing on one key, and the answer the key gave when they dozed off. */
interface DozeKind {
  readonly key: () => unknown;
  /** How many doze on the key. */
  total: number;
  /** The answer the first of them had. */
  first: unknown;
  /** Whether some had another answer (or one unequal to itself): then the key is looked at logic by logic until none dozes on it. */
  mixed: boolean;
}

const ALL = -1;

/** The bits of a word from bit `i % 32` up. */
function fromBit(i: number): number {
  return ALL << (i & 31);
}

/** The bits of the word holding bit `end - 1` below `end`. */
function belowBit(end: number): number {
  return (end & 31) === 0 ? ALL : (1 << (end & 31)) - 1;
}

/**
 * A group's update slots as two sets of bits, the awake and the dozing ones, so that a
 * walk steps from one awake slot to the next past whole runs of dozing ones; the walk
 * at which each doze ends; and the answers the dozing logics' keys gave when they dozed
 * off, so that one question per key tells whether any of them is to wake.
 */
export class DozeSchedule {
  private _awake = new Int32Array(4);
  private _dozing = new Int32Array(4);
  /** By walk: the logics whose doze was set to end at it (some may have woken or dozed again since). */
  private readonly _due = new Map<number, EntityLogic[]>();
  private readonly _kinds: DozeKind[] = [];
  /** Emptied lists of `_due`, for the next dozes. */
  private readonly _spare: EntityLogic[][] = [];

  /** Whether slot `slot` dozes. */
  isDozing(slot: number): boolean {
    const w = slot >> 5;
    return w < this._dozing.length && (this._dozing[w] & (1 << (slot & 31))) !== 0;
  }

  setAwake(slot: number): void {
    this._fit(slot);
    const bit = 1 << (slot & 31);
    this._awake[slot >> 5] |= bit;
    this._dozing[slot >> 5] &= ~bit;
  }

  setDozing(slot: number, logic: EntityLogic, until: number): void {
    this.markDozing(slot);
    let list = this._due.get(until);
    if (!list) this._due.set(until, (list = this._spare.pop() ?? []));
    list.push(logic);
  }

  /** Slot `slot` dozes, its doze's end already scheduled (a slot moved on). */
  markDozing(slot: number): void {
    this._fit(slot);
    const bit = 1 << (slot & 31);
    this._awake[slot >> 5] &= ~bit;
    this._dozing[slot >> 5] |= bit;
  }

  /** A hole: neither awake nor dozing. */
  clear(slot: number): void {
    const w = slot >> 5;
    if (w >= this._awake.length) return;
    const bit = ~(1 << (slot & 31));
    this._awake[w] &= bit;
    this._dozing[w] &= bit;
  }

  /** Every slot a hole, with room for `slots`. */
  reset(slots: number): void {
    this._awake = new Int32Array(Math.max(4, (slots >> 5) + 1));
    this._dozing = new Int32Array(this._awake.length);
  }

  /** The logics whose doze was set to end at `walk`, taken out (hand the list back through `recycle`); null for none. */
  takeDue(walk: number): EntityLogic[] | null {
    const list = this._due.get(walk);
    if (!list) return null;
    this._due.delete(walk);
    return list;
  }

  recycle(list: EntityLogic[]): void {
    list.length = 0;
    this._spare.push(list);
  }

  /** The first awake slot from `i` on, or `n` when there is none below `n`. */
  nextAwake(i: number, n: number): number {
    const bits = this._awake;
    let w = i >> 5;
    if (i >= n || w >= bits.length) return n;
    let word = bits[w] & fromBit(i);
    for (;;) {
      if (word !== 0) {
        const at = (w << 5) + 31 - Math.clz32(word & -word);
        return at < n ? at : n;
      }
      w++;
      if (w << 5 >= n || w >= bits.length) return n;
      word = bits[w];
    }
  }

  /** Whether any slot from `i` up to (not including) `end` dozes. */
  anyDozing(i: number, end: number): boolean {
    if (i >= end) return false;
    const bits = this._dozing;
    const first = i >> 5;
    const last = Math.min((end - 1) >> 5, bits.length - 1);
    for (let w = first; w <= last; w++) {
      let word = bits[w];
      if (w === first) word &= fromBit(i);
      if (w === (end - 1) >> 5) word &= belowBit(end);
      if (word !== 0) return true;
    }
    return false;
  }

  /** A logic dozed off on `key`, which answered `value`. */
  count(key: () => unknown, value: unknown): void {
    let kind = this._kind(key);
    if (!kind) this._kinds.push((kind = { key, total: 0, first: value, mixed: false }));
    if (kind.total === 0) {
      kind.first = value;
      kind.mixed = false;
    }
    if (value !== kind.first) kind.mixed = true;
    kind.total++;
  }

  /** A logic that dozed off on `key` is no longer dozing. */
  uncount(key: () => unknown): void {
    const kind = this._kind(key);
    if (kind && kind.total > 0) kind.total--;
  }

  /**
   * Whether every dozing logic's key answers `ask(key)` as it did when the logic dozed
   * off (by `===`, as the walk compares): each key with dozing logics is asked once.
   */
  keysHold(ask: (key: () => unknown) => unknown): boolean {
    const kinds = this._kinds;
    for (let k = 0; k < kinds.length; k++) {
      const kind = kinds[k];
      if (kind.total === 0) continue;
      if (kind.mixed || ask(kind.key) !== kind.first) return false;
    }
    return true;
  }

  private _kind(key: () => unknown): DozeKind | undefined {
    const kinds = this._kinds;
    for (let k = 0; k < kinds.length; k++) if (kinds[k].key === key) return kinds[k];
    return undefined;
  }

  private _fit(slot: number): void {
    const w = slot >> 5;
    if (w < this._awake.length) return;
    const size = Math.max(w + 1, this._awake.length * 2);
    const awake = new Int32Array(size);
    const dozing = new Int32Array(size);
    awake.set(this._awake);
    dozing.set(this._dozing);
    this._awake = awake;
    this._dozing = dozing;
  }
}
