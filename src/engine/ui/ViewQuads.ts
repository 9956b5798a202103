import { shapePath } from './Graphics';
import { Button } from './Button';
import { Image, nineSlices } from './Image';
import { Label } from './Label';
import { type AtlasRegion, PieceAtlas } from './PieceAtlas';
import { ProgressBar } from './ProgressBar';
import { QuadBatch } from './QuadBatch';
import { Sprite } from './Sprite';
import { type PaintPlatform, type Paint2D, type PieceCanvas, ViewPainter, gradientStops, pieceScale, textKey } from './ViewPainter';
import { type Affine, type Rect, childTransform, clipsToBox, contentTransform, drawOrder } from './ViewQuery';

/** Where the atlas's pieces go: copies a drawn piece (w × h pixels from its top left) into the atlas texture at (x, y). */
export interface AtlasSink {
  upload(source: CanvasImageSource, x: number, y: number, w: number, h: number): void;
}

/** A drawn piece in the atlas: its region (content one texel in from the edge) and where it stands in its node's local pixels. */
interface Piece {
  key: string;
  region: AtlasRegion;
  generation: number;
  x: number;
  y: number;
  w: number;
  h: number;
  /** The content's size in texels. */
  pw: number;
  ph: number;
}

/** Bounds of a node's own drawing that is not its box: x, y, w, h in its local pixels. */
type Box4 = [number, number, number, number];

/** Greyed (the CSS filter's grayscale) and brightness from a sprite's filter text. */
function filterOf(css: string): { grey: boolean; bright: number } {
  if (!css) return NO_FILTER;
  const b = /brightness\(([\d.]+)\)/.exec(css);
  return { grey: css.includes('grayscale'), bright: b ? Number(b[1]) : 1 };
}
const NO_FILTER = { grey: false, bright: 1 };

const NAMED: Record<string, [number, number, number, number]> = {
  transparent: [0, 0, 0, 0],
  black: [0, 0, 0, 1],
  white: [1, 1, 1, 1],
  red: [1, 0, 0, 1],
  green: [0, 128 / 255, 0, 1],
  blue: [0, 0, 1, 1],
  yellow: [1, 1, 0, 1],
  gray: [128 / 255, 128 / 255, 128 / 255, 1],
  grey: [128 / 255, 128 / 255, 128 / 255, 1],
};
const colours = new Map<string, [number, number, number, number] | null>();

/** A plain CSS colour as straight r, g, b, a from 0 to 1; null for what only a 2D context reads (gradients, other names). */
export function parseColour(css: string): [number, number, number, number] | null {
  const known = colours.get(css);
  if (known !== undefined) return known;
  const t = css.trim().toLowerCase();
  let out: [number, number, number, number] | null = NAMED[t] ?? null;
  const hex = /^#([0-9a-f]{3,8})$/.exec(t);
  if (hex && [3, 4, 6, 8].includes(hex[1].length)) {
    const h = hex[1];
    const short = h.length <= 4;
    const part = (i: number): number => (short ? parseInt(h[i] + h[i], 16) : parseInt(h.slice(i * 2, i * 2 + 2), 16)) / 255;
    out = [part(0), part(1), part(2), h.length === 4 || h.length === 8 ? part(3) : 1];
  }
  const fn = /^rgba?\(([^)]*)\)$/.exec(t);
  if (fn) {
    const n = fn[1].split(/[\s,/]+/).filter(Boolean).map((v) => (v.endsWith('%') ? (Number(v.slice(0, -1)) / 100) * 255 : Number(v)));
    if (n.length >= 3 && n.every((v) => Number.isFinite(v))) out = [n[0] / 255, n[1] / 255, n[2] / 255, n.length > 3 ? Math.min(1, n[3] > 1 && fn[1].includes('%') ? n[3] / 255 : n[3]) : 1];
  }
  colours.set(css, out);
  return out;
}

/** The rectangle (x, y, w, h) under `m`, as an axis-aligned rectangle of the drawing buffer. */
function rectUnder(m: Affine, x: number, y: number, w: number, h: number): Rect {
  const xs = [m.a * x + m.c * y + m.e, m.a * (x + w) + m.c * y + m.e, m.a * x + m.c * (y + h) + m.e, m.a * (x + w) + m.c * (y + h) + m.e];
  const ys = [m.b * x + m.d * y + m.f, m.b * (x + w) + m.d * y + m.f, m.b * x + m.d * (y + h) + m.f, m.b * (x + w) + m.d * (y + h) + m.f];
  const x0 = Math.min(...xs);
  const y0 = Math.min(...ys);
  return { x: x0, y: y0, width: Math.max(...xs) - x0, height: Math.max(...ys) - y0 };
}

/** Local pixels round a node's box its texts and strokes may still reach when it is culled. */
const CULL_MARGIN = 40;

function meets(a: Rect, b: Rect): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

function intersect(a: Rect | null, b: Rect): Rect {
  if (!a) return b;
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  return { x, y, width: Math.max(0, Math.min(a.x + a.width, b.x + b.width) - x), height: Math.max(0, Math.min(a.y + a.height, b.y + b.height) - y) };
}

/** The box a mask's shapes cover in its owner's local pixels, and whether it is one plain rectangle. */
function maskBounds(mask: Sprite): { box: Box4; rect: boolean } | null {
  const b = shapeBounds(mask, mask.x, mask.y);
  if (!b) return null;
  const shapes = mask.shapes;
  return { box: b, rect: shapes.length === 1 && shapes[0].kind === 'rect' };
}

/** The bounds of a sprite's vector shapes (strokes included), moved by (dx, dy); null when none has an area. */
function shapeBounds(s: Sprite, dx = 0, dy = 0): Box4 | null {
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  const add = (x: number, y: number, pad: number): void => {
    x0 = Math.min(x0, x - pad);
    y0 = Math.min(y0, y - pad);
    x1 = Math.max(x1, x + pad);
    y1 = Math.max(y1, y + pad);
  };
  for (const sh of s.shapes) {
    if (!shapePath(sh)) continue;
    const a = sh.args;
    const pad = sh.stroke ? sh.lineWidth / 2 + 1 : 0;
    if (sh.kind === 'rect') {
      add(a[0] + dx, a[1] + dy, pad);
      add(a[0] + a[2] + dx, a[1] + a[3] + dy, pad);
    } else if (sh.kind === 'circle' || sh.kind === 'pie') {
      add(a[0] - a[2] + dx, a[1] - a[2] + dy, pad);
      add(a[0] + a[2] + dx, a[1] + a[2] + dy, pad);
    } else {
      for (const step of sh.paths ?? []) {
        if (step[0] === 'closePath') continue;
        add(a[0] + step[1] + dx, a[1] + step[2] + dy, pad);
        if (step[0] === 'arcTo') add(a[0] + step[3] + dx, a[1] + step[4] + dy, pad);
      }
    }
  }
  return x1 > x0 && y1 > y0 ? [x0, y0, x1 - x0, y1 - y0] : null;
}

/**
 * The views as quads of one atlas texture: every shown node's pictures, texts and
 * drawings become quads (placed, turned, scaled, faded and greyed as the node is shown,
 * cut to the lists', panels' and rectangle masks' boxes), one batch per pass, for one
 * draw call each. What a quad shows is a piece of the atlas, drawn once into a small 2D
 * canvas and copied into the atlas at its place:
 *   - a picture's frame (atlas sheet frame, loose file, a button's state, a clip's frame),
 *     copied once at its own resolution and shared by every node showing it; nine slices
 *     are nine quads of that one frame;
 *   - a label's text, drawn at the scale it is shown and kept until what it shows changes;
 *   - vector drawing and gradient backgrounds, kept until they change;
 *   - a node under a mask that is not one rectangle (a pie), drawn with its children
 *     through the mask again whenever the views changed.
 * Plain colour backgrounds are a white piece tinted. When the atlas is full it starts
 * over and the frame is built again, copying in only what it shows.
 */
export class ViewQuads {
  readonly atlas: PieceAtlas;
  readonly passes: [QuadBatch, QuadBatch] = [new QuadBatch(), new QuadBatch()];
  /** Pieces copied into the atlas. */
  uploads = 0;
  /** Set when the last build found the atlas full and started it over. */
  restarts = 0;
  private readonly _frames = new Map<string, Piece>();
  private readonly _texts = new WeakMap<Label, Piece>();
  private readonly _drawings = new WeakMap<Sprite, Piece>();
  private readonly _backgrounds = new WeakMap<Sprite, Piece>();
  private readonly _masked = new WeakMap<Sprite, Piece>();
  private _white: Piece | null = null;
  private _full = false;
  private _tooLarge = false;
  private _overfull = false;
  private _refused = false;
  private _batch: QuadBatch = this.passes[0];

  constructor(
    private readonly _platform: PaintPlatform,
    readonly painter: ViewPainter,
    private readonly _sink: AtlasSink,
    atlasSize = 2048,
  ) {
    this.atlas = new PieceAtlas(atlasSize, atlasSize);
      }

  /** Builds both passes' quads at `ratio` drawing-buffer pixels per stage pixel. */
  build(under: readonly Sprite[], over: readonly Sprite[], ratio: number): void {
    this.painter.stale = false;
    for (let attempt = 0; ; attempt++) {
      this._full = false;
      const base: Affine = { a: ratio, b: 0, c: 0, d: ratio, e: 0, f: 0 };
      for (const [i, roots] of [under, over].entries()) {
        this._batch = this.passes[i];
        this._batch.reset();
        for (const r of roots) this._node(r, base, 1, false, 1, null);
      }
      if (!this._full) return;
      if (attempt === 1) {
        // What one frame shows does not fit: some pieces are left out until it changes.
        if (!this._overfull) console.warn('ViewQuads: the views of this frame do not fit in the atlas');
        this._overfull = true;
        return;
      }
      // Full: start the atlas over with only what this frame shows.
      this.atlas.reset();
      this._frames.clear();
      this._white = null;
      this.restarts++;
    }
  }

  private _node(s: Sprite, parent: Affine, parentAlpha: number, parentGrey: boolean, parentBright: number, parentClip: Rect | null): void {
    if (!s.visible || s.isMask) return;
    const alpha = parentAlpha * s.alpha;
    if (alpha <= 0) return;
    const m = childTransform(parent, s);
    const f = filterOf(s.filterCss);
    const grey = parentGrey || f.grey;
    const bright = parentBright * f.bright;
    let clip = parentClip;
    const mask = s.mask;
    if (mask) {
      const mb = maskBounds(mask);
      // A mask with nothing drawn hides all.
      if (!mb) return;
      if (!mb.rect) {
        this._maskedPiece(s, m, mb.box, parentAlpha, parentGrey, parentBright, parentClip);
        return;
      }
      clip = intersect(clip, rectUnder(m, ...mb.box));
    }
    if (clipsToBox(s)) clip = intersect(clip, rectUnder(m, 0, 0, s.width, s.height));
    if (clip && (clip.width <= 0 || clip.height <= 0)) return;
    // A node scrolled out of its list or panel makes no pieces; its children may still show.
    if (!clip || meets(rectUnder(m, -CULL_MARGIN, -CULL_MARGIN, s.width + 2 * CULL_MARGIN, s.height + 2 * CULL_MARGIN), clip)) this._own(s, m, alpha, grey, bright, clip);
    const inner = contentTransform(m, s);
    for (const c of drawOrder(s.children)) this._node(c, inner, alpha, grey, bright, clip);
  }

  /** What the sprite itself shows, under its children. */
  private _own(s: Sprite, m: Affine, alpha: number, grey: boolean, bright: number, clip: Rect | null): void {
    if (s.bgColor) this._background(s, m, alpha, grey, bright, clip);
    if (s instanceof Image) this._picture(s, m, alpha, grey, bright, clip);
    if (s.shapes.length > 0) this._drawing(s, m, alpha, grey, bright, clip);
    if (s instanceof Label) this._text(s, m, s.width, s.height, alpha, grey, bright, clip);
    if (s instanceof ProgressBar) this._node(s.bar, m, alpha, grey, bright, clip);
    if (s instanceof Button && s.labelNode.text) this._text(s.labelNode, m, s.width, s.height, alpha, grey, bright, clip);
  }

  private _background(s: Sprite, m: Affine, alpha: number, grey: boolean, bright: number, clip: Rect | null): void {
    const w = s.width;
    const h = s.height;
    if (w <= 0 || h <= 0) return;
    const c = parseColour(s.bgColor);
    if (c) {
      const white = this._whitePiece();
      if (!white) return;
      const a = c[3] * alpha;
      const u = (white.region.x + 2) / this.atlas.width;
      const v = (white.region.y + 2) / this.atlas.height;
      this._batch.push(m, 0, 0, w, h, u, v, u, v, c[0] * bright * a, c[1] * bright * a, c[2] * bright * a, a, grey ? 1 : 0, clip);
      return;
    }
    // A gradient runs top to bottom: a narrow piece stretched across shows it whole.
    const k = pieceScale(m);
    const bg = s.bgColor;
    const piece = this._piece(this._backgrounds, s, `${bg}|${w}|${h}|${k}`, [0, 0, w, h], [Math.min(16 / w, k), Math.min(512 / h, k)], (ctx) => {
      const stops = gradientStops(bg);
      if (stops) {
        const g = ctx.createLinearGradient(0, 0, 0, h);
        for (const [at, colour] of stops) g.addColorStop(at, colour);
        ctx.fillStyle = g;
      } else ctx.fillStyle = bg;
      ctx.fillRect(0, 0, w, h);
    });
    if (piece) this._quad(piece, m, alpha, grey, bright, clip);
  }

  private _picture(img: Image, m: Affine, alpha: number, grey: boolean, bright: number, clip: Rect | null): void {
    const w = img.width;
    const h = img.height;
    if (w <= 0 || h <= 0) return;
    const pic = this.painter.pictureFrame(img);
    if (!pic) return;
    const f = pic.f;
    const url = img.skinStyle!.image;
    const key = `${url}|${f.x},${f.y},${f.w},${f.h}`;
    let frame = this._frames.get(key);
    if (!frame) {
      const fw = Math.ceil(f.w);
      const fh = Math.ceil(f.h);
      const made = this._place(key, fw, fh, [0, 0, fw, fh], (c, canvas) => {
        // The frame's edge pixels repeated one texel round it, so a scaled quad's edge stays sharp.
        c.drawImage(pic.src, f.x, f.y, f.w, f.h, 1, 1, fw, fh);
        c.drawImage(pic.src, f.x, f.y, 1, f.h, 0, 1, 1, fh);
        c.drawImage(pic.src, f.x + f.w - 1, f.y, 1, f.h, fw + 1, 1, 1, fh);
        c.drawImage(canvas.source, 0, 1, fw + 2, 1, 0, 0, fw + 2, 1);
        c.drawImage(canvas.source, 0, fh, fw + 2, 1, 0, fh + 1, fw + 2, 1);
      });
      if (!made) return;
      frame = made;
      this._frames.set(key, frame);
    }
    const W = this.atlas.width;
    const H = this.atlas.height;
    // Texels per frame pixel (a clip's frame may be a fraction of a pixel wide).
    const kx = frame.pw / f.w;
    const ky = frame.ph / f.h;
    const ox = frame.region.x + 1;
    const oy = frame.region.y + 1;
    const a = alpha;
    const t = bright * a;
    const g = grey ? 1 : 0;
    const grid = img.grid;
    if (!grid) {
      this._batch.push(m, 0, 0, w, h, ox / W, oy / H, (ox + frame.pw) / W, (oy + frame.ph) / H, t, t, t, a, g, clip);
      return;
    }
    for (const p of nineSlices(f, grid, w, h)) {
      const u0 = (ox + (p[0] - f.x) * kx) / W;
      const v0 = (oy + (p[1] - f.y) * ky) / H;
      this._batch.push(m, p[4], p[5], p[6], p[7], u0, v0, u0 + (p[2] * kx) / W, v0 + (p[3] * ky) / H, t, t, t, a, g, clip);
    }
  }

  private _drawing(s: Sprite, m: Affine, alpha: number, grey: boolean, bright: number, clip: Rect | null): void {
    const b = shapeBounds(s);
    if (!b) return;
    const k = pieceScale(m);
    const piece = this._piece(this._drawings, s, `${s.graphics.version}|${b.join(',')}|${k}`, b, [k, k], (ctx) => this.painter.drawShapes(ctx, s));
    if (piece) this._quad(piece, m, alpha, grey, bright, clip);
  }

  private _text(label: Label, m: Affine, w: number, h: number, alpha: number, grey: boolean, bright: number, clip: Rect | null): void {
    if (!label.text || !label.visible) return;
    const k = pieceScale(m);
    const key = textKey(label, w, h, k);
    let piece = this._texts.get(label);
    if (!piece || piece.key !== key || piece.generation !== this.atlas.generation) {
      if (piece && piece.generation === this.atlas.generation) this.atlas.free(piece.region);
      this._texts.delete(label);
      const canvas = this._canvas();
      if (!canvas) return;
      const at = this.painter.drawText(label, w, h, k, canvas, 1);
      const pw = canvas.width - 2;
      const ph = canvas.height - 2;
      const region = this._alloc(pw + 2, ph + 2);
      if (!region) return;
      this._upload(canvas, region);
      piece = { key, region, generation: this.atlas.generation, x: at.x, y: at.y, w: at.w, h: at.h, pw, ph };
      this._texts.set(label, piece);
    }
    this._quad(piece, m, alpha, grey, bright, clip);
  }

  /** A node under a pie or other shaped mask: it and its children drawn through the mask into a piece, again every build. */
  private _maskedPiece(s: Sprite, m: Affine, box: Box4, parentAlpha: number, grey: boolean, bright: number, clip: Rect | null): void {
    const k = pieceScale(m);
    const piece = this._piece(this._masked, s, null, box, [k, k], (ctx, x0, y0, kx, ky) => {
      this.painter.paintAt(ctx, s, { a: kx, b: 0, c: 0, d: ky, e: 1 - x0 * kx, f: 1 - y0 * ky });
    });
    if (piece) this._quad(piece, m, parentAlpha, grey, bright, clip);
  }

  /** The quad of a piece under `m`. */
  private _quad(p: Piece, m: Affine, alpha: number, grey: boolean, bright: number, clip: Rect | null): void {
    const W = this.atlas.width;
    const H = this.atlas.height;
    const x = p.region.x + 1;
    const y = p.region.y + 1;
    const t = bright * alpha;
    this._batch.push(m, p.x, p.y, p.w, p.h, x / W, y / H, (x + p.pw) / W, (y + p.ph) / H, t, t, t, alpha, grey ? 1 : 0, clip);
  }

  /**
   * A node's piece of `box` (local pixels) at `scale` texels per local pixel along each
   * axis, kept while `key` stays (a null key draws it again every time, in the same place
   * while its size stays).
   */
  private _piece(
    cache: WeakMap<Sprite, Piece>,
    s: Sprite,
    key: string | null,
    box: Box4,
    scale: [number, number],
    draw: (ctx: Paint2D, x0: number, y0: number, kx: number, ky: number) => void,
  ): Piece | null {
    const [x0, y0, w, h] = box;
    const pw = Math.max(1, Math.ceil(w * scale[0]));
    const ph = Math.max(1, Math.ceil(h * scale[1]));
    const kx = pw / w;
    const ky = ph / h;
    const old = cache.get(s);
    const live = old && old.generation === this.atlas.generation;
    if (live && key !== null && old.key === key) return old;
    let region: AtlasRegion | null = live && old.pw === pw && old.ph === ph ? old.region : null;
    if (!region) {
      if (live) this.atlas.free(old.region);
      cache.delete(s);
      region = this._alloc(pw + 2, ph + 2);
      if (!region) return null;
    }
    const canvas = this._canvas();
    if (!canvas) return null;
    canvas.width = pw + 2;
    canvas.height = ph + 2;
    const c = canvas.ctx;
    c.setTransform(kx, 0, 0, ky, 1 - x0 * kx, 1 - y0 * ky);
    c.globalAlpha = 1;
    c.filter = 'none';
    draw(c, x0, y0, kx, ky);
    this.painter.piecesDrawn++;
    this._upload(canvas, region);
    const piece = { key: key ?? '', region, generation: this.atlas.generation, x: x0, y: y0, w, h, pw, ph };
    cache.set(s, piece);
    return piece;
  }

  /** A piece of fw × fh texels drawn by `draw` into a canvas (its content one texel in), copied in, never freed. */
  private _place(key: string, fw: number, fh: number, box: Box4, draw: (ctx: Paint2D, canvas: PieceCanvas) => void): Piece | null {
    const canvas = this._canvas();
    if (!canvas) return null;
    const region = this._alloc(fw + 2, fh + 2);
    if (!region) return null;
    canvas.width = fw + 2;
    canvas.height = fh + 2;
    const c = canvas.ctx;
    c.setTransform(1, 0, 0, 1, 0, 0);
    c.globalAlpha = 1;
    c.filter = 'none';
    draw(c, canvas);
    this._upload(canvas, region);
    return { key, region, generation: this.atlas.generation, x: box[0], y: box[1], w: box[2], h: box[3], pw: fw, ph: fh };
  }

  private _whitePiece(): Piece | null {
    if (!this._white) {
      this._white = this._place('white', 2, 2, [0, 0, 2, 2], (c) => {
        c.fillStyle = '#fff';
        c.fillRect(0, 0, 4, 4);
      });
    }
    return this._white;
  }

  /**
   * A new canvas for each piece: a page's canvas drawn again right after its upload
   * (resized, cleared) can reach the texture as its later drawing, so none is reused.
   */
  private _canvas(): PieceCanvas | null {
    return this._platform.makeCanvas(1, 1);
  }

  private _alloc(w: number, h: number): AtlasRegion | null {
    // Larger than the whole atlas: starting it over would not help.
    if (w > this.atlas.width || h > this.atlas.height) {
      if (!this._tooLarge) console.warn(`ViewQuads: a piece of ${w} x ${h} is larger than the atlas; not drawn`);
      this._tooLarge = true;
      return null;
    }
    const r = this.atlas.alloc(w, h);
    if (!r) this._full = true;
    return r;
  }

  private _upload(canvas: PieceCanvas, r: AtlasRegion): void {
    try {
      this._sink.upload(canvas.source, r.x, r.y, canvas.width, canvas.height);
    } catch (err) {
      // A picture from another site without CORS taints its piece: it stays out, the rest is drawn.
      if (!this._refused) console.warn('ViewQuads: a piece could not be copied into the atlas:', err);
      this._refused = true;
      return;
    }
    this.uploads++;
  }
}
