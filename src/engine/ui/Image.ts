import { Browser } from '../Browser';
import { HostEdge } from '../HostEdge';
import { Sprite } from './Sprite';

/**
 * How a skin address is drawn: CSS background declarations and, when known, the
 * picture's own size. `sheet` is set for a picture packed on an atlas sheet: the sheet's
 * address, its size and the picture's rectangle on it.
 */
export interface SkinStyle {
  image: string;
  size?: string;
  position?: string;
  width?: number;
  height?: number;
  sheet?: { url: string; w: number; h: number; x: number; y: number; fw: number; fh: number };
}

/** Turns a skin address into how it is drawn; the atlas map replaces it. */
export type SkinResolver = (skin: string) => SkinStyle;

/** Own sizes of loose pictures, learnt once per address. */
const naturalSizes = new Map<string, { w: number; h: number } | Array<(w: number, h: number) => void>>();

/** The address inside a CSS url(), or null. */
export function cssUrlOf(image: string): string | null {
  const m = /^url\("(.*)"\)$/.exec(image);
  return m ? m[1] : null;
}

/** Calls back with a loose picture's own size (at once when known). */
function naturalSize(url: string, done: (w: number, h: number) => void): void {
  const known = naturalSizes.get(url);
  if (known && !Array.isArray(known)) {
    done(known.w, known.h);
    return;
  }
  if (known) {
    known.push(done);
    return;
  }
  const waiting = [done];
  naturalSizes.set(url, waiting);
  // A page decodes it as an image element; a host as its own picture.
  const img = Browser.hasDOM ? new window.Image() : HostEdge.image();
  if (!img) {
    naturalSizes.delete(url);
    return;
  }
  img.onload = () => {
    const w = 'naturalWidth' in img ? img.naturalWidth : img.width;
    const h = 'naturalHeight' in img ? img.naturalHeight : img.height;
    naturalSizes.set(url, { w, h });
    for (const cb of waiting) cb(w, h);
  };
  img.onerror = () => {
    naturalSizes.delete(url);
    console.error(`Image: no picture at "${url}"`);
  };
  img.src = url;
}

/** A picture's rectangle on its file. */
export interface FrameRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * The nine pieces of a frame cut by `grid` (top, right, bottom, left) and drawn into a
 * w × h box at k pixels per box pixel: [sx, sy, sw, sh, dx, dy, dw, dh] each, every
 * piece edge on a whole pixel, so neighbouring pieces meet without a seam. Narrower
 * than both edges, the drawn edges share what there is, so nothing spills out.
 */
export function nineSlices(f: FrameRect, grid: readonly number[], w: number, h: number, k = 1): number[][] {
  const [gt, gr, gb, gl] = grid;
  let [t, r, b, l] = grid;
  if (l + r > w) {
    const q = l + r > 0 ? w / (l + r) : 0;
    l = l * q;
    r = r * q;
  }
  if (t + b > h) {
    const q = t + b > 0 ? h / (t + b) : 0;
    t = t * q;
    b = b * q;
  }
  const cw = Math.max(1, Math.round(w * k));
  const ch = Math.max(1, Math.round(h * k));
  const sx = [f.x, f.x + gl, f.x + f.w - gr, f.x + f.w];
  const sy = [f.y, f.y + gt, f.y + f.h - gb, f.y + f.h];
  const dx = [0, Math.round(l * k), Math.round((w - r) * k), cw];
  const dy = [0, Math.round(t * k), Math.round((h - b) * k), ch];
  const out: number[][] = [];
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 3; col++) {
      const sw = sx[col + 1] - sx[col];
      const sh = sy[row + 1] - sy[row];
      const pw = dx[col + 1] - dx[col];
      const ph = dy[row + 1] - dy[row];
      if (sw > 0 && sh > 0 && pw > 0 && ph > 0) out.push([sx[col], sy[row], sw, sh, dx[col], dy[row], pw, ph]);
    }
  }
  return out;
}

/**
 * A picture from a skin address, stretched to the sprite's size. An axis without a set
 * size takes the picture's own size (from the atlas map, or learnt from the file).
 * `sizeGrid` ("top,right,bottom,left") draws it as nine slices: the corners keep their
 * size, the edges and middle stretch.
 */
export class Image extends Sprite {
  static resolveSkin: SkinResolver = (skin) => ({ image: `url("${skin}")` });

  protected _skin = '';
  protected _sizeGrid = '';
  protected _style: SkinStyle | null = null;

  constructor(skin: string | null = null) {
    super();
    if (skin) this.skin = skin;
  }

  get skin(): string {
    return this._skin;
  }

  set skin(v: string) {
    const skin = v ?? '';
    if (skin === this._skin) return;
    this._skin = skin;
    this._style = skin ? Image.resolveSkin(skin) : null;
    this._learnSize();
    this._changed();
  }

  /** "top,right,bottom,left" nine-slice borders in the picture's pixels. */
  get sizeGrid(): string {
    return this._sizeGrid;
  }

  set sizeGrid(v: string) {
    if ((v ?? '') === this._sizeGrid) return;
    this._sizeGrid = v ?? '';
    this._changed();
  }

  /** Takes the picture's own size on the axes with no size set. */
  private _learnSize(): void {
    const st = this._style;
    if (!st || (this._widthSet && this._heightSet)) return;
    if (st.width && st.height) {
      this._setNatural(st.width, st.height);
      return;
    }
    const url = Browser.hasDOM || HostEdge.api ? cssUrlOf(st.image) : null;
    if (!url) return;
    const skin = this._skin;
    naturalSize(url, (w, h) => {
      if (this._skin === skin && !this.destroyed) this._setNatural(w, h);
    });
  }

  private _setNatural(w: number, h: number): void {
    let changed = false;
    if (!this._widthSet && this._width !== w) {
      this._width = w;
      changed = true;
    }
    if (!this._heightSet && this._height !== h) {
      this._height = h;
      changed = true;
    }
    if (changed) this._autoSizeChanged();
  }

  /** Marks the picture drawn again (a subclass changed how it is drawn). */
  protected _redrawSkin(): void {
    this._changed();
  }

  /** How the skin is drawn (null for none). */
  get skinStyle(): SkinStyle | null {
    return this._style;
  }

  /** The nine-slice borders, or null when the picture stretches whole. */
  get grid(): number[] | null {
    return this._grid();
  }

  protected _grid(): number[] | null {
    if (!this._sizeGrid) return null;
    const g = this._sizeGrid.split(',').map((n) => Number(n) || 0);
    return g.length >= 4 ? g.slice(0, 4) : null;
  }
}
