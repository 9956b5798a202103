import type { WallClock } from './WallClock';

interface Due {
  id: number;
  at: number;
  fn: () => void;
}

/** A wall clock that stands still until `advance`, which runs what fell due, in time order. */
export class TestClock implements WallClock {
  private _now: number;
  private readonly _epoch: number;
  private _due: Due[] = [];
  private _nextId = 1;

  constructor(start = 0, epoch = Date.UTC(2026, 0, 1)) {
    this._now = start;
    this._epoch = epoch - start;
  }

  now(): number {
    return this._now;
  }

  wallNow(): number {
    return this._epoch + this._now;
  }

  setTimeout(fn: () => void, ms: number): number {
    const id = this._nextId++;
    this._due.push({ id, at: this._now + Math.max(0, ms), fn });
    return id;
  }

  clearTimeout(handle: unknown): void {
    this._due = this._due.filter((d) => d.id !== handle);
  }

  /** Callbacks waiting to fall due. */
  get pending(): number {
    return this._due.length;
  }

  /** Moves time on by `ms`, running each callback at its due time; one scheduled on the way runs too when it falls due. */
  advance(ms: number): void {
    const end = this._now + ms;
    for (;;) {
      let next: Due | null = null;
      for (const d of this._due) if (d.at <= end && (!next || d.at < next.at || (d.at === next.at && d.id < next.id))) next = d;
      if (!next) break;
      this._due.splice(this._due.indexOf(next), 1);
      this._now = Math.max(this._now, next.at);
      next.fn();
    }
    this._now = end;
  }
}
