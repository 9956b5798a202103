import type { Affine, Rect } from './ViewQuery';

/** Per vertex: x, y (drawing-buffer pixels), u, v, r, g, b, a (premultiplied tint), grey. */
export const QUAD_FLOATS = 9;

const EPS = 1e-6;

/**
 * The quads of one view pass, in drawing order, as vertex data for one draw call: four
 * vertices per quad (top left, top right, bottom left, bottom right). A quad cut by a
 * clipping rectangle keeps the part inside, its texture coordinates cut with it; a
 * turned quad is not cut but dropped when it lies wholly outside.
 */
export class QuadBatch {
  data = new Float32Array(256 * 4 * QUAD_FLOATS);
  quads = 0;

  reset(): void {
    this.quads = 0;
  }

  /**
   * The local rectangle (x, y, w, h) under `m`, showing the texture rectangle
   * (u0, v0)–(u1, v1), tinted by the premultiplied colour, greyed when `grey` is 1.
   */
  push(m: Affine, x: number, y: number, w: number, h: number, u0: number, v0: number, u1: number, v1: number, r: number, g: number, b: number, a: number, grey: number, clip: Rect | null): void {
    if (a <= 0 || w <= 0 || h <= 0) return;
    if (Math.abs(m.b) < EPS && Math.abs(m.c) < EPS) {
      let x0 = m.a * x + m.e;
      let x1 = m.a * (x + w) + m.e;
      let y0 = m.d * y + m.f;
      let y1 = m.d * (y + h) + m.f;
      // A mirrored quad: its left edge on screen shows the texture's right.
      if (x0 > x1) {
        [x0, x1] = [x1, x0];
        [u0, u1] = [u1, u0];
      }
      if (y0 > y1) {
        [y0, y1] = [y1, y0];
        [v0, v1] = [v1, v0];
      }
      if (clip) {
        const cx0 = Math.max(x0, clip.x);
        const cx1 = Math.min(x1, clip.x + clip.width);
        const cy0 = Math.max(y0, clip.y);
        const cy1 = Math.min(y1, clip.y + clip.height);
        if (cx1 <= cx0 || cy1 <= cy0) return;
        const du = (u1 - u0) / (x1 - x0);
        const dv = (v1 - v0) / (y1 - y0);
        u1 = u0 + du * (cx1 - x0);
        u0 = u0 + du * (cx0 - x0);
        v1 = v0 + dv * (cy1 - y0);
        v0 = v0 + dv * (cy0 - y0);
        x0 = cx0;
        x1 = cx1;
        y0 = cy0;
        y1 = cy1;
      }
      const o = this._room();
      this._vertex(o, x0, y0, u0, v0, r, g, b, a, grey);
      this._vertex(o + QUAD_FLOATS, x1, y0, u1, v0, r, g, b, a, grey);
      this._vertex(o + 2 * QUAD_FLOATS, x0, y1, u0, v1, r, g, b, a, grey);
      this._vertex(o + 3 * QUAD_FLOATS, x1, y1, u1, v1, r, g, b, a, grey);
      return;
    }
    const ax = m.a * x + m.c * y + m.e;
    const ay = m.b * x + m.d * y + m.f;
    const bx = ax + m.a * w;
    const by = ay + m.b * w;
    const cx = ax + m.c * h;
    const cy = ay + m.d * h;
    const dx = bx + m.c * h;
    const dy = by + m.d * h;
    if (clip) {
      const l = clip.x;
      const t = clip.y;
      const rr = clip.x + clip.width;
      const bb = clip.y + clip.height;
      if (Math.max(ax, bx, cx, dx) <= l || Math.min(ax, bx, cx, dx) >= rr || Math.max(ay, by, cy, dy) <= t || Math.min(ay, by, cy, dy) >= bb) return;
    }
    const o = this._room();
    this._vertex(o, ax, ay, u0, v0, r, g, b, a, grey);
    this._vertex(o + QUAD_FLOATS, bx, by, u1, v0, r, g, b, a, grey);
    this._vertex(o + 2 * QUAD_FLOATS, cx, cy, u0, v1, r, g, b, a, grey);
    this._vertex(o + 3 * QUAD_FLOATS, dx, dy, u1, v1, r, g, b, a, grey);
  }

  /** The offset of a new quad's first vertex, growing the data when full. */
  private _room(): number {
    const o = this.quads * 4 * QUAD_FLOATS;
    if (o + 4 * QUAD_FLOATS > this.data.length) {
      const grown = new Float32Array(this.data.length * 2);
      grown.set(this.data);
      this.data = grown;
    }
    this.quads++;
    return o;
  }

  private _vertex(o: number, x: number, y: number, u: number, v: number, r: number, g: number, b: number, a: number, grey: number): void {
    const d = this.data;
    d[o] = x;
    d[o + 1] = y;
    d[o + 2] = u;
    d[o + 3] = v;
    d[o + 4] = r;
    d[o + 5] = g;
    d[o + 6] = b;
    d[o + 7] = a;
    d[o + 8] = grey;
  }
}
