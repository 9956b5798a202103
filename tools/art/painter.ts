/**
 * Browser side of the art tool: draws picture recipes on canvases and packs atlas
 * sheets. Bundled by tools/gen-art.ts and run in headless Chromium; it installs
 * `window.artPainter`.
 */
import type { Fill, Op, Picture } from './recipe';

/**
 * The text op and ready() both build their font string from this, so the faces loaded are the ones
 * the lettering asks for.
 */
export const FONT = '"WenQuanYi Zen Hei", "Noto Sans CJK SC", sans-serif';

export interface SheetPlacement {
  url: string;
  w: number;
  h: number;
  frames: Array<{ path: string; x: number; y: number }>;
}

/**
 * Finished canvases by picture path. paint() fills it, while the 'use' op and sheet() read it, so
 * it carries over from one paint() call to the next. Painting the same path again replaces the
 * entry.
 */
const drawn = new Map<string, HTMLCanvasElement>();

/**
 * Gradient coordinates are read in the transform in force when the shape is painted, so a gradient
 * built around (0, 0) follows its ops through 'move' and 'zoom'.
 */
function fillOf(ctx: CanvasRenderingContext2D, f: Fill): string | CanvasGradient {
  if (typeof f === 'string') return f;
  const g = 'lin' in f ? ctx.createLinearGradient(...f.lin) : ctx.createRadialGradient(...f.rad);
  for (const [at, c] of f.stops) g.addColorStop(at, c);
  return g;
}

/**
 * Fills before stroking, so the inner half of the outline lies over the fill. Without `path` it
 * paints the context's current path, which the caller must have just built. A width of 0 has to
 * skip the stroke, because canvas ignores a zero lineWidth and would keep the previous one.
 */
function finish(ctx: CanvasRenderingContext2D, fill: Fill | undefined, stroke: Fill | undefined, lw: number | undefined, path?: Path2D): void {
  if (fill !== undefined) {
    ctx.fillStyle = fillOf(ctx, fill);
    if (path) ctx.fill(path);
    else ctx.fill();
  }
  if (stroke !== undefined && (lw ?? 1) > 0) {
    ctx.strokeStyle = fillOf(ctx, stroke);
    ctx.lineWidth = lw ?? 1;
    if (path) ctx.stroke(path);
    else ctx.stroke();
  }
}

function roundRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  // Limits the radius to half the shorter side: a 194 x 74 box asking for 40 gets 37. The lower
  // bound matters because roundRect throws on a negative radius.
  const rr = Math.max(0, Math.min(r, w / 2, h / 2));
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, rr);
}

/**
 * Ops paint in list order, later ones on top. Transform, alpha, shadow and clip changes last until
 * the matching 'pop', so each 'push' needs one.
 */
function run(ctx: CanvasRenderingContext2D, ops: Op[]): void {
  const RAD = Math.PI / 180;
  ctx.lineJoin = 'round';
  ctx.lineCap = 'round';
  for (const o of ops) {
    switch (o.op) {
      case 'rect':
        roundRect(ctx, o.x, o.y, o.w, o.h, o.r ?? 0);
        finish(ctx, o.fill, o.stroke, o.lw);
        break;
      case 'circle':
        ctx.beginPath();
        ctx.arc(o.x, o.y, o.r, 0, Math.PI * 2);
        finish(ctx, o.fill, o.stroke, o.lw);
        break;
      case 'ellipse':
        ctx.beginPath();
        ctx.ellipse(o.x, o.y, o.rx, o.ry, (o.rot ?? 0) * RAD, 0, Math.PI * 2);
        finish(ctx, o.fill, o.stroke, o.lw);
        break;
      case 'path': {
        ctx.save();
        ctx.translate(o.x ?? 0, o.y ?? 0);
        if (o.s) ctx.scale(o.s, o.s);
        if (o.cap) ctx.lineCap = o.cap;
        const p = new Path2D(o.d);
        // Line widths are in the picture's pixels, not the path's.
        finish(ctx, o.fill, o.stroke, o.lw !== undefined && o.s ? o.lw / o.s : o.lw, p);
        ctx.restore();
        break;
      }
      case 'poly':
        ctx.beginPath();
        for (let i = 0; i < o.pts.length; i += 2) {
          if (i === 0) ctx.moveTo(o.pts[0], o.pts[1]);
          else ctx.lineTo(o.pts[i], o.pts[i + 1]);
        }
        if (!o.open) ctx.closePath();
        finish(ctx, o.fill, o.stroke, o.lw);
        break;
      case 'arc':
        // Saved so the cap chosen here does not leak into later strokes.
        ctx.save();
        ctx.beginPath();
        ctx.lineCap = o.cap ?? 'round';
        ctx.arc(o.x, o.y, o.r, o.from * RAD, o.to * RAD);
        ctx.strokeStyle = fillOf(ctx, o.stroke);
        ctx.lineWidth = o.lw;
        ctx.stroke();
        ctx.restore();
        break;
      case 'text': {
        ctx.save();
        ctx.font = `${o.bold === false ? '' : 'bold '}${o.size}px ${FONT}`;
        ctx.textAlign = o.align ?? 'center';
        ctx.textBaseline = 'middle';
        if (o.spacing) ctx.letterSpacing = `${o.spacing}px`;
        // Measured only after font and spacing are set, since both change the width.
        const w = ctx.measureText(o.text).width;
        let x = o.x;
        if (o.maxW && w > o.maxW) {
          // Moves the origin to the anchor before squeezing, so the text shrinks around its own x
          // instead of sliding towards 0. Text 400 wide with maxW 300 is scaled by 0.75 across and
          // keeps its height.
          ctx.translate(o.x, 0);
          ctx.scale(o.maxW / w, 1);
          x = 0;
        }
        // Unlike finish(), a missing width here means no outline.
        if (o.stroke !== undefined && (o.lw ?? 0) > 0) {
          ctx.strokeStyle = fillOf(ctx, o.stroke);
          ctx.lineWidth = o.lw!;
          ctx.strokeText(o.text, x, o.y);
        }
        if (o.fill !== undefined) {
          ctx.fillStyle = fillOf(ctx, o.fill);
          ctx.fillText(o.text, x, o.y);
        }
        ctx.restore();
        break;
      }
      case 'rays': {
        ctx.beginPath();
        const step = 360 / o.n;
        // Every second wedge is drawn: n = 24 gives 12 rays of 15 degrees with equal gaps. An odd
        // n would leave the last ray touching the first.
        for (let i = 0; i < o.n; i += 2) {
          ctx.moveTo(o.x, o.y);
          ctx.arc(o.x, o.y, o.r, i * step * RAD, (i + 1) * step * RAD);
          ctx.closePath();
        }
        ctx.fillStyle = fillOf(ctx, o.fill);
        ctx.fill();
        break;
      }
      case 'star': {
        ctx.beginPath();
        // Canvas y runs downwards, so -90 degrees puts the first point at the top.
        const rot = (o.rot ?? -90) * RAD;
        for (let i = 0; i < o.n * 2; i++) {
          const r = i % 2 === 0 ? o.r : o.inner;
          // Outer and inner corners alternate; n = 5 gives ten corners 36 degrees apart.
          const a = rot + (i * Math.PI) / o.n;
          if (i === 0) ctx.moveTo(o.x + r * Math.cos(a), o.y + r * Math.sin(a));
          else ctx.lineTo(o.x + r * Math.cos(a), o.y + r * Math.sin(a));
        }
        ctx.closePath();
        finish(ctx, o.fill, o.stroke, o.lw);
        break;
      }
      case 'use': {
        const src = drawn.get(o.name);
        if (!src) throw new Error(`painter: "${o.name}" is not drawn yet`);
        ctx.drawImage(src, o.x, o.y, o.w ?? src.width, o.h ?? src.height);
        break;
      }
      case 'push':
        ctx.save();
        break;
      case 'pop':
        ctx.restore();
        break;
      case 'move':
        ctx.translate(o.x, o.y);
        break;
      case 'turn':
        ctx.rotate(o.deg * RAD);
        break;
      case 'zoom':
        ctx.scale(o.sx, o.sy ?? o.sx);
        break;
      case 'alpha':
        // Replaces the current alpha rather than multiplying it, so nested values do not combine.
        ctx.globalAlpha = o.a;
        break;
      case 'shadow':
        ctx.shadowColor = o.color;
        ctx.shadowBlur = o.blur;
        ctx.shadowOffsetX = o.x ?? 0;
        ctx.shadowOffsetY = o.y ?? 0;
        break;
      case 'noshadow':
        ctx.shadowColor = 'transparent';
        ctx.shadowBlur = 0;
        ctx.shadowOffsetX = 0;
        ctx.shadowOffsetY = 0;
        break;
      case 'clip':
        // A clip can only get smaller, so 'pop' is the way to lift it.
        roundRect(ctx, o.x, o.y, o.w, o.h, o.r ?? 0);
        ctx.clip();
        break;
    }
  }
}

function canvas(w: number, h: number): HTMLCanvasElement {
  const c = document.createElement('canvas');
  c.width = w;
  c.height = h;
  return c;
}

const painter = {
  // Await this before paint(): canvas text is drawn at once with whatever font is available and is
  // not redrawn later.
  async ready(): Promise<void> {
    await document.fonts.load(`bold 40px ${FONT}`, '疯狂撞车');
    await document.fonts.load(`40px ${FONT}`, '疯狂撞车');
  },

  /** Draws the pictures in order (a picture may use one drawn before it); answers PNG data URLs. */
  paint(pictures: Picture[]): Record<string, string> {
    const out: Record<string, string> = {};
    for (const p of pictures) {
      const c = canvas(p.w, p.h);
      const ctx = c.getContext('2d')!;
      run(ctx, p.ops);
      // Stored after its ops have run, so a picture can use only those finished before it.
      drawn.set(p.path, c);
      out[p.path] = c.toDataURL('image/png');
    }
    return out;
  },

  /** One atlas sheet from pictures already drawn. */
  sheet(s: SheetPlacement): string {
    const c = canvas(s.w, s.h);
    const ctx = c.getContext('2d')!;
    // Frames are copied at their own size with (x, y) as the top left corner; every path must have
    // been painted already.
    for (const f of s.frames) ctx.drawImage(drawn.get(f.path)!, f.x, f.y);
    return c.toDataURL('image/png');
  },
};

(window as unknown as { artPainter: typeof painter }).artPainter = painter;
