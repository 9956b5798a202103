import { Browser } from '../Browser';
import { DomWriter } from './DomWriter';
import { D_OWN, D_SIZE, Sprite } from './Sprite';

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

const D_SKIN = D_OWN;

/** Own sizes of loose pictures, learnt once per address. */
const naturalSizes = new Map<string, { w: number; h: number } | Array<(w: number, h: number) => void>>();

function cssUrlOf(image: string): string | null {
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
  const img = new window.Image();
  img.onload = () => {
    naturalSizes.set(url, { w: img.naturalWidth, h: img.naturalHeight });
    for (const cb of waiting) cb(img.naturalWidth, img.naturalHeight);
  };
  img.onerror = () => {
    naturalSizes.delete(url);
    console.error(`Image: no picture at "${url}"`);
  };
  img.src = url;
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
  /** The nine-slice layer (behind the children), made on first use. */
  private _slices: HTMLElement | null = null;
  private _sliceParts: HTMLElement[] | null = null;
  protected _style: SkinStyle | null = null;

  constructor(skin: string | null = null) {
    super();
    if (this.element) {
      this.element.style.backgroundRepeat = 'no-repeat';
      this.element.style.backgroundSize = '100% 100%';
    }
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
    this._invalidate(D_SKIN);
  }

  /** "top,right,bottom,left" nine-slice borders in the picture's pixels. */
  get sizeGrid(): string {
    return this._sizeGrid;
  }

  set sizeGrid(v: string) {
    if ((v ?? '') === this._sizeGrid) return;
    this._sizeGrid = v ?? '';
    this._invalidate(D_SKIN | D_SIZE);
  }

  /** Takes the picture's own size on the axes with no size set. */
  private _learnSize(): void {
    const st = this._style;
    if (!st || (this._widthSet && this._heightSet)) return;
    if (st.width && st.height) {
      this._setNatural(st.width, st.height);
      return;
    }
    const url = Browser.hasDOM ? cssUrlOf(st.image) : null;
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

  protected override _writeStyles(bits: number): void {
    super._writeStyles(bits);
    if (bits & (D_SKIN | D_SIZE)) this._writeSkin();
  }

  /** Writes the background again with the next frame (a subclass changed how it is drawn). */
  protected _redrawSkin(): void {
    this._invalidate(D_SKIN);
  }

  protected _grid(): number[] | null {
    if (!this._sizeGrid) return null;
    const g = this._sizeGrid.split(',').map((n) => Number(n) || 0);
    return g.length >= 4 ? g.slice(0, 4) : null;
  }

  protected _writeSkin(): void {
    const st = this._style;
    const grid = st ? this._grid() : null;
    if (!st || grid) {
      this._css('background-image', '');
    } else {
      this._css('background-image', st.image);
      this._css('background-size', st.size ?? '100% 100%');
      this._css('background-position', st.position ?? '');
    }
    this._writeSlices(st, grid);
  }

  /**
   * Nine slices. A loose file is one CSS border image on the slice layer; a picture on a
   * sheet is nine pieces, each showing its part of the sheet scaled to the piece.
   */
  private _writeSlices(st: SkinStyle | null, grid: number[] | null): void {
    if (!grid || !st) {
      if (this._slices) this._slices.style.display = 'none';
      return;
    }
    const w = this._width;
    const h = this._height;
    if (w <= 0 || h <= 0) {
      if (this._slices) this._slices.style.display = 'none';
      return;
    }
    const layer = this._slices ?? this._makeSliceLayer();
    layer.style.display = '';
    // The grid cuts the picture; narrower than both edges, the drawn edges share what
    // there is, so nothing spills out.
    const [gt, gr, gb, gl] = grid;
    let [t, r, b, l] = grid;
    if (l + r > w) {
      const k = l + r > 0 ? w / (l + r) : 0;
      l = Math.floor(l * k);
      r = Math.floor(r * k);
    }
    if (t + b > h) {
      const k = t + b > 0 ? h / (t + b) : 0;
      t = Math.floor(t * k);
      b = Math.floor(b * k);
    }
    if (!st.sheet) {
      if (this._sliceParts) for (const p of this._sliceParts) p.style.display = 'none';
      Object.assign(layer.style, {
        borderStyle: 'solid',
        borderWidth: `${t}px ${r}px ${b}px ${l}px`,
        borderImage: `${st.image} ${gt} ${gr} ${gb} ${gl} fill stretch`,
      });
      DomWriter._writes++;
      return;
    }
    layer.style.borderImage = '';
    layer.style.borderWidth = '0';
    const s = st.sheet;
    const parts = this._sliceParts ?? this._makeSliceParts(layer);
    // Source columns and rows on the sheet, and their drawn sizes.
    const sx = [s.x, s.x + gl, s.x + s.fw - gr];
    const sw = [gl, s.fw - gl - gr, gr];
    const sy = [s.y, s.y + gt, s.y + s.fh - gb];
    const sh = [gt, s.fh - gt - gb, gb];
    const dx = [0, l, w - r];
    const dw = [l, Math.max(0, w - l - r), r];
    const dy = [0, t, h - b];
    const dh = [t, Math.max(0, h - t - b), b];
    for (let row = 0; row < 3; row++) {
      for (let col = 0; col < 3; col++) {
        const p = parts[row * 3 + col].style;
        const pw = dw[col];
        const ph = dh[row];
        if (pw <= 0 || ph <= 0 || sw[col] <= 0 || sh[row] <= 0) {
          p.display = 'none';
          continue;
        }
        const kx = pw / sw[col];
        const ky = ph / sh[row];
        p.display = '';
        p.transform = `translate(${dx[col]}px, ${dy[row]}px)`;
        p.width = `${pw}px`;
        p.height = `${ph}px`;
        p.backgroundImage = st.image;
        p.backgroundSize = `${s.w * kx}px ${s.h * ky}px`;
        p.backgroundPosition = `${-sx[col] * kx}px ${-sy[row] * ky}px`;
      }
    }
    DomWriter._writes++;
  }

  private _makeSliceLayer(): HTMLElement {
    const layer = document.createElement('div');
    Object.assign(layer.style, { position: 'absolute', left: '0', top: '0', width: '100%', height: '100%', boxSizing: 'border-box', pointerEvents: 'none' });
    this.element!.insertBefore(layer, this.element!.firstChild);
    this._slices = layer;
    return layer;
  }

  private _makeSliceParts(layer: HTMLElement): HTMLElement[] {
    const parts: HTMLElement[] = [];
    for (let i = 0; i < 9; i++) {
      const p = document.createElement('div');
      Object.assign(p.style, { position: 'absolute', left: '0', top: '0', backgroundRepeat: 'no-repeat', pointerEvents: 'none' });
      layer.appendChild(p);
      parts.push(p);
    }
    this._sliceParts = parts;
    return parts;
  }
}
