import { Button } from './Button';
import { Clip } from './Clip';
import { shapePath } from './Graphics';
import { type FrameRect, Image, cssUrlOf, nineSlices } from './Image';
import { Label, fontFamily } from './Label';
import { ProgressBar } from './ProgressBar';
import { Sprite } from './Sprite';
import { type Affine, childTransform, clipsToBox, contentTransform, drawOrder } from './ViewQuery';

/** The 2D drawing calls the painter makes: a canvas context, or a recording stand-in in tests. */
export type Paint2D = Pick<
  CanvasRenderingContext2D,
  | 'save' | 'restore' | 'setTransform' | 'clearRect' | 'fillRect' | 'drawImage' | 'beginPath' | 'rect' | 'clip' | 'fill' | 'stroke'
  | 'fillText' | 'strokeText' | 'moveTo' | 'lineTo' | 'createLinearGradient'
  | 'globalAlpha' | 'filter' | 'fillStyle' | 'strokeStyle' | 'lineWidth' | 'lineJoin' | 'font' | 'textAlign' | 'textBaseline'
>;

/** A drawing surface for a cached piece. */
export interface PieceCanvas {
  width: number;
  height: number;
  readonly ctx: Paint2D;
  /** What `drawImage` takes. */
  readonly source: CanvasImageSource;
}

/** What the painter needs from the platform: piece canvases, decoded pictures and paths. */
export interface PaintPlatform {
  makeCanvas(width: number, height: number): PieceCanvas | null;
  /** The decoded picture at an address, or null while it loads (`ready` runs once when it is in). */
  image(url: string, ready: () => void): CanvasImageSource | null;
  /** A path from SVG path data, for clips and vector drawing. */
  path(d: string): Path2D;
}

/** A label's text drawn once, kept until what it shows changes. */
interface TextPiece {
  key: string;
  canvas: PieceCanvas;
  /** Where the piece stands in the label's local pixels. */
  x: number;
  y: number;
  w: number;
  h: number;
}

/** A text line placed in a label's local pixels. */
export interface PlacedLine {
  text: string;
  x: number;
  /** The line box's top. */
  y: number;
  width: number;
}

/**
 * A label's lines as the page lays them out: the text's own line breaks, then, with
 * `wordWrap` and a width, breaks where a line would pass the box (at the last space that
 * fits, else between characters); each line aligned in the box inside the padding, the
 * block placed by `valign`. Widths come from the label's own measurer.
 */
export function layoutLines(label: Label, w = label.width, h = label.height, wrapWidth = label.boxWidth): { lines: PlacedLine[]; lineHeight: number } {
  const lh = label.leading ? label.fontSize + label.leading : label.fontSize * 1.2;
  const p = label.padding ? label.padding.split(',').map((n) => Number(n) || 0) : [];
  const [pt, pr, pb, pl] = p.length === 4 ? p : [0, 0, 0, 0];
  const cw = w - pl - pr;
  const ch = h - pt - pb;
  const raw = label.text.split('\n');
  const texts: string[] = [];
  for (const line of raw) {
    if (!label.wordWrap || wrapWidth <= 0 || label.measureText(line) <= cw) {
      texts.push(line);
      continue;
    }
    let rest = line;
    while (rest) {
      let n = rest.length;
      while (n > 1 && label.measureText(rest.slice(0, n)) > cw) n--;
      const space = rest.lastIndexOf(' ', n);
      if (n < rest.length && space > 0) n = space + 1;
      texts.push(rest.slice(0, n).trimEnd());
      rest = rest.slice(n);
    }
  }
  const block = texts.length * lh;
  const top = label.valign === 'middle' ? pt + (ch - block) / 2 : label.valign === 'bottom' ? pt + ch - block : pt;
  const lines = texts.map((text, i) => {
    const width = label.measureText(text);
    const x = label.align === 'center' ? pl + (cw - width) / 2 : label.align === 'right' ? pl + cw - width : pl;
    return { text, x, y: top + i * lh, width };
  });
  return { lines, lineHeight: lh };
}

/** Splits a CSS function's arguments at its top-level commas. */
function cssArgs(body: string): string[] {
  const out: string[] = [];
  let depth = 0;
  let from = 0;
  for (let i = 0; i < body.length; i++) {
    const c = body[i];
    if (c === '(') depth++;
    else if (c === ')') depth--;
    else if (c === ',' && depth === 0) {
      out.push(body.slice(from, i).trim());
      from = i + 1;
    }
  }
  out.push(body.slice(from).trim());
  return out;
}

/** Colour stops of a top-to-bottom `linear-gradient(...)`, or null when the text is a plain colour. */
export function gradientStops(bg: string): Array<[number, string]> | null {
  const m = /^linear-gradient\((.*)\)$/s.exec(bg.trim());
  if (!m) return null;
  const args = cssArgs(m[1]).filter((a) => !/^to bottom$|^180deg$/.test(a));
  const stops = args.map((a) => {
    const pm = /^(.*\S)\s+(-?[\d.]+)%$/.exec(a);
    return pm ? { colour: pm[1], at: Number(pm[2]) / 100 } : { colour: a, at: NaN };
  });
  if (stops.length === 0) return null;
  if (Number.isNaN(stops[0].at)) stops[0].at = 0;
  if (Number.isNaN(stops[stops.length - 1].at)) stops[stops.length - 1].at = 1;
  // Stops without a place share the room between their placed neighbours.
  for (let i = 1; i < stops.length; i++) {
    if (!Number.isNaN(stops[i].at)) continue;
    let j = i;
    while (Number.isNaN(stops[j].at)) j++;
    const from = stops[i - 1].at;
    for (let k = i; k < j; k++) stops[k].at = from + ((stops[j].at - from) * (k - i + 1)) / (j - i + 1);
  }
  let last = 0;
  return stops.map((s) => {
    last = Math.max(last, Math.min(1, s.at));
    return [last, s.colour];
  });
}

/** Device pixels per local pixel a piece is drawn at, for a node drawn under `m`: in steps of a quarter, so a pulse remakes it seldom. */
export function pieceScale(m: Affine): number {
  return Math.max(0.25, Math.ceil(Math.hypot(m.a, m.b) * 4) / 4);
}

/** Everything a label's drawn text depends on, in a w × h box at k pixels per label pixel. */
export function textKey(label: Label, w: number, h: number, k: number): string {
  return [label.text, label.font, label.fontSize, label.color, label.bold, label.italic, label.underline, label.align, label.valign, label.stroke, label.strokeColor, label.wordWrap, label.leading, label.padding, w, h, k].join('|');
}

/**
 * Draws 2D node trees into a 2D context, as the page's DOM shows them: placement,
 * alpha, greying, background, pictures (atlas frames, loose files, nine slices,
 * button states, clip frames), vector drawing, labels, masks and clipping boxes.
 *
 * A label's text and a nine-slice picture are each drawn once into their own piece and
 * kept until what they show changes (text, font, colours, skin, box, scale), so a frame
 * mostly copies pieces; `piecesDrawn` counts the pieces made, for tests and the bench.
 */
export class ViewPainter {
  piecesDrawn = 0;
  /** Set when a picture this painter waited for came in: the next frame must draw again. */
  stale = false;
  private _pieces = new WeakMap<Label, TextPiece>();
  private _slicePieces = new WeakMap<Image, { key: string; canvas: PieceCanvas }>();

  /** One callback for every picture waited for, so a platform keeps one entry per painter. */
  private readonly _pictureIn = (): void => {
    this.stale = true;
  };

  constructor(private readonly _platform: PaintPlatform) {}

  /** Clears `ctx` (width × height device pixels) and draws `roots` at `ratio` device pixels per stage pixel. */
  paint(ctx: Paint2D, roots: readonly Sprite[], ratio: number, width: number, height: number): void {
    this.stale = false;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, width, height);
    const base: Affine = { a: ratio, b: 0, c: 0, d: ratio, e: 0, f: 0 };
    for (const r of roots) this._node(ctx, r, base, 1, '');
  }

  private _node(ctx: Paint2D, s: Sprite, parent: Affine, parentAlpha: number, parentFilter: string): void {
    if (!s.visible || s.isMask) return;
    this.paintAt(ctx, s, childTransform(parent, s), parentAlpha, parentFilter);
  }

  /** Draws a sprite and its children with `m` as the sprite's own map to the context's pixels. */
  paintAt(ctx: Paint2D, s: Sprite, m: Affine, parentAlpha = 1, parentFilter = ''): void {
    const alpha = parentAlpha * s.alpha;
    if (alpha <= 0) return;
    const own = s.filterCss;
    const filter = own ? (parentFilter ? `${parentFilter} ${own}` : own) : parentFilter;
    const mask = s.mask;
    const clips = mask !== null || clipsToBox(s);
    if (clips) {
      ctx.save();
      ctx.setTransform(m.a, m.b, m.c, m.d, m.e, m.f);
      if (mask) {
        const d = mask.graphics.toPathData(mask.x, mask.y);
        // A mask with nothing drawn hides all.
        if (!d) {
          ctx.restore();
          return;
        }
        ctx.clip(this._platform.path(d));
      }
      if (clipsToBox(s)) {
        ctx.beginPath();
        ctx.rect(0, 0, s.width, s.height);
        ctx.clip();
      }
    }
    this._own(ctx, s, m, alpha, filter);
    const inner = contentTransform(m, s);
    for (const c of drawOrder(s.children)) this._node(ctx, c, inner, alpha, filter);
    if (clips) ctx.restore();
  }

  /** What the sprite itself shows, under its children. */
  private _own(ctx: Paint2D, s: Sprite, m: Affine, alpha: number, filter: string): void {
    const drawsSomething = s.bgColor || s instanceof Image || s instanceof Label || s.shapes.length > 0;
    if (!drawsSomething) return;
    ctx.setTransform(m.a, m.b, m.c, m.d, m.e, m.f);
    ctx.globalAlpha = alpha;
    ctx.filter = filter || 'none';
    if (s.bgColor) this._background(ctx, s);
    if (s instanceof Image) this._picture(ctx, s, m, s.width, s.height);
    if (s.shapes.length > 0) this.drawShapes(ctx, s);
    if (s instanceof Label) this._text(ctx, s, m, s.width, s.height);
    if (s instanceof ProgressBar) this._node(ctx, s.bar, m, alpha, filter);
    if (s instanceof Button && s.labelNode.text) {
      ctx.setTransform(m.a, m.b, m.c, m.d, m.e, m.f);
      this._text(ctx, s.labelNode, m, s.width, s.height);
    }
  }

  private _background(ctx: Paint2D, s: Sprite): void {
    const stops = gradientStops(s.bgColor);
    if (stops) {
      const g = ctx.createLinearGradient(0, 0, 0, s.height);
      for (const [at, colour] of stops) g.addColorStop(at, colour);
      ctx.fillStyle = g;
    } else ctx.fillStyle = s.bgColor;
    ctx.fillRect(0, 0, s.width, s.height);
  }

  /**
   * The decoded picture an image shows and the rectangle of it drawn: the sheet frame, or
   * the first state of a button's strip, or the clip's frame; null while it loads.
   */
  pictureFrame(img: Image): { src: CanvasImageSource; f: FrameRect } | null {
    const st = img.skinStyle;
    const url = st ? cssUrlOf(st.image) : null;
    if (!st || !url) return null;
    const src = this._platform.image(url, this._pictureIn);
    if (!src) return null;
    const sw = (src as { width: number }).width;
    const sh = (src as { height: number }).height;
    let f = st.sheet ? { x: st.sheet.x, y: st.sheet.y, w: st.sheet.fw, h: st.sheet.fh } : { x: 0, y: 0, w: sw, h: sh };
    if (!st.sheet && !img.grid && img instanceof Button && img.stateNum > 1) f = { x: 0, y: 0, w: sw, h: sh / img.stateNum };
    if (!st.sheet && !img.grid && img instanceof Clip) {
      const cw = sw / img.clipX;
      const ch = sh / img.clipY;
      const col = img.index % img.clipX;
      const row = Math.floor(img.index / img.clipX) % img.clipY;
      f = { x: col * cw, y: row * ch, w: cw, h: ch };
    }
    return f.w > 0 && f.h > 0 ? { src, f } : null;
  }

  private _picture(ctx: Paint2D, img: Image, m: Affine, w: number, h: number): void {
    if (w <= 0 || h <= 0) return;
    const pic = this.pictureFrame(img);
    if (!pic) return;
    const grid = img.grid;
    if (grid) {
      this._slices(ctx, img, pic.src, pic.f, grid, m, w, h);
      return;
    }
    const f = pic.f;
    ctx.drawImage(pic.src, f.x, f.y, f.w, f.h, 0, 0, w, h);
  }

  /**
   * A nine-slice picture, cut once into its own piece at the resolution it is shown, with
   * every slice edge on a whole piece pixel: slices drawn one by one each blend their edge
   * where it falls between device pixels, and what lies behind shows through the seam.
   */
  private _slices(ctx: Paint2D, img: Image, src: CanvasImageSource, f: { x: number; y: number; w: number; h: number }, grid: number[], m: Affine, w: number, h: number): void {
    const k = pieceScale(m);
    const key = `${img.skin}|${grid.join(',')}|${w}|${h}|${k}`;
    let piece = this._slicePieces.get(img);
    if (!piece || piece.key !== key) {
      const cw = Math.max(1, Math.round(w * k));
      const ch = Math.max(1, Math.round(h * k));
      const canvas = piece?.canvas ?? this._platform.makeCanvas(cw, ch);
      if (!canvas) return;
      canvas.width = cw;
      canvas.height = ch;
      const c = canvas.ctx;
      c.setTransform(1, 0, 0, 1, 0, 0);
      c.clearRect(0, 0, cw, ch);
      for (const p of nineSlices(f, grid, w, h, k)) c.drawImage(src, p[0], p[1], p[2], p[3], p[4], p[5], p[6], p[7]);
      this.piecesDrawn++;
      piece = { key, canvas };
      this._slicePieces.set(img, piece);
    }
    ctx.drawImage(piece.canvas.source, 0, 0, piece.canvas.width, piece.canvas.height, 0, 0, w, h);
  }

  /** The sprite's vector drawing, in its local pixels. */
  drawShapes(ctx: Paint2D, s: Sprite): void {
    for (const sh of s.shapes) {
      const d = shapePath(sh);
      if (!d) continue;
      const path = this._platform.path(d);
      if (sh.fill) {
        ctx.fillStyle = sh.fill;
        ctx.fill(path);
      }
      if (sh.stroke) {
        ctx.strokeStyle = sh.stroke;
        ctx.lineWidth = sh.lineWidth;
        ctx.stroke(path);
      }
    }
  }

  /** Copies the label's piece, drawing it first when what it shows changed. */
  private _text(ctx: Paint2D, label: Label, m: Affine, w: number, h: number): void {
    if (!label.text || !label.visible) return;
    const k = pieceScale(m);
    const key = textKey(label, w, h, k);
    let piece = this._pieces.get(label);
    if (!piece || piece.key !== key) {
      const canvas = piece?.canvas ?? this._platform.makeCanvas(1, 1);
      const at = canvas ? this.drawText(label, w, h, k, canvas) : null;
      if (!canvas || !at) return;
      piece = { key, canvas, ...at };
      this._pieces.set(label, piece);
    }
    ctx.drawImage(piece.canvas.source, 0, 0, piece.canvas.width, piece.canvas.height, piece.x, piece.y, piece.w, piece.h);
  }

  /**
   * Draws a label's text, as shown in a w × h box at k piece pixels per label pixel, into
   * `canvas` (sized to fit the text, its stroke and what passes the box, and `pad` empty
   * pixels round it); answers where the piece inside the padding stands in the label's
   * local pixels.
   */
  drawText(label: Label, w: number, h: number, k: number, canvas: PieceCanvas, pad = 0): { x: number; y: number; w: number; h: number } {
    // A button's label fills the button's box, which then is its box to wrap in too.
    const own = label.width === w && label.height === h;
    const { lines, lineHeight } = layoutLines(label, w, h, own ? label.boxWidth : w);
    const margin = Math.ceil(label.stroke + label.fontSize * 0.25);
    let x0 = 0;
    let y0 = 0;
    let x1 = w;
    let y1 = h;
    for (const l of lines) {
      x0 = Math.min(x0, l.x);
      x1 = Math.max(x1, l.x + l.width);
      y0 = Math.min(y0, l.y);
      y1 = Math.max(y1, l.y + lineHeight);
    }
    x0 -= margin;
    y0 -= margin;
    x1 += margin;
    y1 += margin;
    const pw = Math.max(1, Math.ceil((x1 - x0) * k));
    const ph = Math.max(1, Math.ceil((y1 - y0) * k));
    // Setting the size clears the canvas, even to the size it has.
    canvas.width = pw + 2 * pad;
    canvas.height = ph + 2 * pad;
    const c = canvas.ctx;
    c.setTransform(k, 0, 0, k, pad - x0 * k, pad - y0 * k);
    c.font = `${label.italic ? 'italic ' : ''}${label.bold ? 'bold ' : ''}${label.fontSize}px ${fontFamily(label.font)}`;
    c.textAlign = 'left';
    c.textBaseline = 'middle';
    c.lineJoin = 'round';
    for (const l of lines) {
      const mid = l.y + lineHeight / 2;
      if (label.stroke > 0) {
        c.strokeStyle = label.strokeColor;
        c.lineWidth = label.stroke;
        c.strokeText(l.text, l.x, mid);
      }
      c.fillStyle = label.color;
      c.fillText(l.text, l.x, mid);
      if (label.underline) {
        const y = mid + label.fontSize * 0.45;
        c.fillRect(l.x, y, l.width, Math.max(1, label.fontSize / 14));
      }
    }
    this.piecesDrawn++;
    return { x: x0, y: y0, w: pw / k, h: ph / k };
  }
}
