import { Browser } from '../Browser';
import { Engine } from '../Engine';
import { Renderer3D } from '../d3/Renderer3D';
import { ViewPass } from '../d3/ViewPass';
import { Sprite } from './Sprite';
import { type Paint2D, type PaintPlatform, type PieceCanvas, ViewPainter } from './ViewPainter';
import { ViewQuads } from './ViewQuads';

/** Stage children drawn from this `zOrder` up go over the 3D menu models' canvas (z 500). */
const OVER_Z = 500;
/** Most device pixels per CSS pixel the views are drawn at. */
const MAX_DPR = 2;

/** A 2D canvas: the page's where there is a document, else an OffscreenCanvas (a worker, a host runtime that has one). */
function makeCanvas(width: number, height: number): PieceCanvas | null {
  const canvas = Browser.hasDOM ? document.createElement('canvas') : typeof OffscreenCanvas !== 'undefined' ? new OffscreenCanvas(width, height) : null;
  if (!canvas) return null;
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d') as Paint2D | null;
  if (!ctx) return null;
  return {
    get width() { return canvas.width; },
    set width(v: number) { canvas.width = v; },
    get height() { return canvas.height; },
    set height(v: number) { canvas.height = v; },
    ctx,
    source: canvas,
  };
}

/** Decodes a picture: an image element in a page, else the fetched file as a bitmap. */
function decode(url: string): Promise<CanvasImageSource> {
  if (Browser.hasDOM) {
    return new Promise((resolve, reject) => {
      const img = new window.Image();
      // A picture from another origin (a host's remote asset address) is drawn into the
      // views' canvases and uploaded: asked for with CORS, so it does not taint them.
      img.crossOrigin = 'anonymous';
      img.onload = () => resolve(img);
      img.onerror = reject;
      img.src = url;
    });
  }
  return fetch(url)
    .then((r) => (r.ok ? r.blob() : Promise.reject(new Error(String(r.status)))))
    .then((b) => createImageBitmap(b));
}

/** What the views need from a platform with the Web's canvas and picture APIs, with or without a document. */
export function webPlatform(): PaintPlatform {
  // A picture that failed stays failed (asked for once, told once), with no one waiting on it.
  const images = new Map<string, { img: CanvasImageSource | null; failed: boolean; waiting: Set<() => void> }>();
  return {
    makeCanvas,
    image(url, ready) {
      const known = images.get(url);
      if (known) {
        if (known.img) return known.img;
        if (!known.failed) known.waiting.add(ready);
        return null;
      }
      const entry = { img: null as CanvasImageSource | null, failed: false, waiting: new Set([ready]) };
      images.set(url, entry);
      decode(url).then(
        (img) => {
          entry.img = img;
          const waiting = [...entry.waiting];
          entry.waiting.clear();
          for (const cb of waiting) cb();
        },
        () => {
          entry.failed = true;
          entry.waiting.clear();
          console.error(`CanvasViews: no picture at "${url}"`);
        },
      );
      return null;
    },
    path: (d) => new Path2D(d),
  };
}

/** Texels along each side of the views' atlas. */
const ATLAS_SIZE = 2048;

/**
 * The views drawn into the game's one WebGL canvas, on a page and on a host alike:
 * `ViewQuads` turns the node tree into quads of one atlas in two passes, the views under
 * the 3D menu models and the stage layers from `zOrder` 500 up (the fly-to-counter
 * layer, toasts, ad mock-ups) over them, and `Renderer3D` draws each pass in its place.
 * Presses are hit-tested on the node tree (the stage's `ViewInput`).
 *
 * A frame in which no 2D node changed (and no picture came in) builds and uploads
 * nothing: the passes draw the quads they have.
 */
export class CanvasViews {
  static painter: ViewPainter | null = null;
  static quads: ViewQuads | null = null;
  /** Frames that built the views again, and the milliseconds the last one took. */
  static paints = 0;
  static lastPaintMs = 0;
  private static _pass: ViewPass | null = null;
  private static _drawnAt = -1;
  private static _ratio = 0;
  private static readonly _low: Sprite[] = [];
  private static readonly _high: Sprite[] = [];

  /** Device pixels per stage pixel: the device's ratio up to 2, times the stage's CSS scale. */
  static get ratio(): number {
    return Math.min(MAX_DPR, Browser.pixelRatio) * Engine.stage.pixelScale;
  }

  /**
   * Draws the views into the 3D renderer's canvas: the page's own, or `canvas` (a host's
   * on-screen canvas); `platform` makes the pieces' canvases and decodes pictures.
   */
  static install(platform: PaintPlatform = webPlatform(), canvas: HTMLCanvasElement | OffscreenCanvas | null = null): void {
    if (this.painter) return;
    Engine.viewsInCanvas = true;
    const pass = new ViewPass(ATLAS_SIZE);
    this._pass = pass;
    this.painter = new ViewPainter(platform);
    this.quads = new ViewQuads(platform, this.painter, pass, ATLAS_SIZE);
    Renderer3D.install({
      get ratio() {
        return CanvasViews.ratio;
      },
      update: (renderer) => {
        pass.bind(renderer);
        this.update();
      },
      draw: (renderer, p) => pass.draw(renderer, p, Engine.stage.width * this._ratio, Engine.stage.height * this._ratio),
    }, canvas);
  }

  /** Pieces copied into the atlas so far. */
  static get uploads(): number {
    return this.quads?.uploads ?? 0;
  }

  /** Builds both passes again when a node changed since the last build. */
  static update(): void {
    const quads = this.quads;
    const pass = this._pass;
    if (!quads || !pass) return;
    const ratio = this.ratio;
    if (Sprite.changes === this._drawnAt && !quads.painter.stale && ratio === this._ratio) return;
    const t0 = Browser.now();
    this._ratio = ratio;
    const low = this._low;
    const high = this._high;
    low.length = 0;
    high.length = 0;
    for (const c of Engine.stage.children) {
      if (!(c instanceof Sprite)) continue;
      (c.zOrder >= OVER_Z ? high : low).push(c);
    }
    const byZ = (p: Sprite, q: Sprite): number => p.zOrder - q.zOrder;
    low.sort(byZ);
    high.sort(byZ);
    quads.build(low, high, ratio);
    pass.changed(0, quads.passes[0]);
    pass.changed(1, quads.passes[1]);
    this._drawnAt = Sprite.changes;
    this.paints++;
    this.lastPaintMs = Browser.now() - t0;
  }
}
