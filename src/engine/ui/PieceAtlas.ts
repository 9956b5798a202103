/** A place in the atlas, in texels. */
export interface AtlasRegion {
  x: number;
  y: number;
  w: number;
  h: number;
}

interface Shelf {
  y: number;
  h: number;
  /** Where the shelf's unused right part starts. */
  end: number;
  /** Places given back, reused first. */
  free: Array<{ x: number; w: number }>;
}

/** Region sizes are kept in steps of this many texels, so a label whose text changes a little reuses its place. */
const STEP = 8;

const up = (n: number): number => Math.max(STEP, Math.ceil(n / STEP) * STEP);

/**
 * Places pieces of one texture: rows ("shelves") of one height each, filled left to
 * right; a freed place goes back to its shelf and is taken by the next piece that fits
 * it. When nothing fits, the caller starts the atlas over (`reset`) and places again
 * what it shows.
 */
export class PieceAtlas {
  /** Bumped by every `reset`: a region taken before it is gone. */
  generation = 0;
  private _shelves: Shelf[] = [];
  private _top = 0;

  constructor(
    readonly width = 2048,
    readonly height = 2048,
  ) {}

  /** A place of at least w × h texels, or null when the atlas is full. */
  alloc(w: number, h: number): AtlasRegion | null {
    const ww = up(w);
    const hh = up(h);
    if (ww > this.width || hh > this.height) return null;
    // The lowest shelf it fits (up to twice its height), a freed place first.
    let best: Shelf | null = null;
    let bestSlot = -1;
    for (const shelf of this._shelves) {
      if (shelf.h < hh || shelf.h > hh * 2) continue;
      if (best && shelf.h >= best.h) continue;
      const slot = shelf.free.findIndex((f) => f.w >= ww);
      if (slot >= 0 || shelf.end + ww <= this.width) {
        best = shelf;
        bestSlot = slot;
      }
    }
    if (best && bestSlot >= 0) {
      const f = best.free[bestSlot];
      const r = { x: f.x, y: best.y, w: ww, h: best.h };
      if (f.w > ww) {
        f.x += ww;
        f.w -= ww;
      } else best.free.splice(bestSlot, 1);
      return r;
    }
    if (!best) {
      if (this._top + hh > this.height) return null;
      best = { y: this._top, h: hh, end: 0, free: [] };
      this._shelves.push(best);
      this._top += hh;
    }
    const r = { x: best.end, y: best.y, w: ww, h: best.h };
    best.end += ww;
    return r;
  }

  /** Gives a region back. */
  free(r: AtlasRegion): void {
    const shelf = this._shelves.find((s) => s.y === r.y);
    if (!shelf) return;
    if (r.x + r.w === shelf.end) shelf.end = r.x;
    else shelf.free.push({ x: r.x, w: r.w });
  }

  /** Forgets every region. */
  reset(): void {
    this._shelves = [];
    this._top = 0;
    this.generation++;
  }
}
