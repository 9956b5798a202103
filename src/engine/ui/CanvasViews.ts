import { Browser } from '../Browser';
import { Engine } from '../Engine';
import { Renderer3D } from '../d3/Renderer3D';
import { ViewPass } from '../d3/ViewPass';
import { Sprite } from './Sprite';
import { ViewInput } from './ViewInput';
import { type PaintPlatform, type PieceCanvas, ViewPainter } from './ViewPainter';

/** Stage children drawn from this `zOrder` up go over the 3D menu models' canvas (z 500). */
const OVER_Z = 500;
/** Most device pixels per CSS pixel the views are drawn at. */
const MAX_DPR = 2;

const webPlatform = (): PaintPlatform => {
  const images = new Map<string, { img: HTMLImageElement; ready: boolean; waiting: Array<() => void> }>();
  return {
    makeCanvas(width, height): PieceCanvas | null {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const ctx = canvas.getContext('2d');
      if (!ctx) return null;
      return {
        get width() { return canvas.width; },
        set width(v: number) { canvas.width = v; },
        get height() { return canvas.height; },
        set height(v: number) { canvas.height = v; },
        ctx,
        source: canvas,
      };
    },
    image(url, ready) {
      const known = images.get(url);
      if (known) {
        if (known.ready) return known.img;
        known.waiting.push(ready);
        return null;
      }
      const entry = { img: new window.Image(), ready: false, waiting: [ready] };
      images.set(url, entry);
      entry.img.onload = () => {
        entry.ready = true;
        for (const cb of entry.waiting.splice(0)) cb();
      };
      entry.img.onerror = () => console.error(`CanvasViews: no picture at "${url}"`);
      entry.img.src = url;
      return null;
    },
    path: (d) => new Path2D(d),
  };
};

/**
 * The views drawn into the game's one WebGL canvas instead of shown as the page's
 * elements (page parameter "views=canvas"): the painter draws the views under the 3D
 * menu models into one 2D drawing and the stage layers from `zOrder` 500 up (the
 * fly-to-counter layer, toasts, ad mock-ups) into another, and `Renderer3D` shows each
 * in its pass. The elements stay in the page, unseen and deaf to the pointer: presses
 * are hit-tested on the node tree (ViewInput).
 *
 * A frame in which no 2D node changed (and no picture came in) draws and uploads nothing.
 */
export class CanvasViews {
  static painter: ViewPainter | null = null;
  /** Frames that drew the views, and the milliseconds the last one took. */
  static paints = 0;
  static lastPaintMs = 0;
  private static _layers: Array<{ canvas: PieceCanvas; pass: ViewPass }> = [];
  private static _drawnAt = -1;
  private static _sized = '';

  static get requested(): boolean {
    return Browser.query('views') === 'canvas';
  }

  /** Device pixels per stage pixel: the device's ratio up to 2, times the stage's CSS scale. */
  static get ratio(): number {
    return Math.min(MAX_DPR, Browser.pixelRatio) * Engine.stage.pixelScale;
  }

  static install(platform: PaintPlatform = webPlatform()): void {
    if (this.painter) return;
    this.painter = new ViewPainter(platform);
    for (let i = 0; i < 2; i++) {
      const canvas = platform.makeCanvas(1, 1);
      if (!canvas) throw new Error('CanvasViews: no 2D canvas');
      this._layers.push({ canvas, pass: new ViewPass(canvas.source as OffscreenCanvas) });
    }
    Renderer3D.install({
      get ratio() {
        return CanvasViews.ratio;
      },
      update: () => this.update(),
      draw: (renderer, pass) => this._layers[pass].pass.draw(renderer),
    });
    if (Browser.hasDOM) {
      const style = document.createElement('style');
      // The elements stay for what still reads them, unseen and deaf: presses go to the tree.
      style.textContent = '.qv-painted { opacity: 0 !important; } .qv-painted, .qv-painted * { pointer-events: none !important; }';
      document.head.appendChild(style);
      this._listen(Engine.stage.element!);
    }
  }

  /** Texture uploads of both passes so far. */
  static get uploads(): number {
    return this._layers.reduce((n, l) => n + l.pass.uploads, 0);
  }

  /** One finger's presses on the stage (not on the SDK stand-in's own elements in it) go to the node tree. */
  private static _listen(stageEl: HTMLElement): void {
    const input = new ViewInput(() => Engine.stage, true);
    let finger = -1;
    const at = (e: PointerEvent): { x: number; y: number } => Engine.stage.toStagePoint(e.clientX, e.clientY);
    stageEl.addEventListener('pointerdown', (e) => {
      if (e.target !== stageEl || !e.isPrimary || finger >= 0) return;
      finger = e.pointerId;
      try {
        stageEl.setPointerCapture(e.pointerId);
      } catch {
        // A pointer already gone still sends its up or cancel.
      }
      const p = at(e);
      input.down(p.x, p.y);
    });
    stageEl.addEventListener('pointermove', (e) => {
      if (!e.isPrimary || (finger >= 0 && e.pointerId !== finger)) return;
      const p = at(e);
      input.move(p.x, p.y);
    });
    const end = (cancelled: boolean) => (e: PointerEvent): void => {
      if (e.pointerId !== finger) return;
      finger = -1;
      const p = at(e);
      if (cancelled) input.cancel(p.x, p.y);
      else input.up(p.x, p.y);
    };
    stageEl.addEventListener('pointerup', end(false));
    stageEl.addEventListener('pointercancel', end(true));
  }

  /** Draws both layers again when a node changed since the last drawing. */
  static update(): void {
    const painter = this.painter;
    if (!painter) return;
    const stage = Engine.stage;
    const ratio = this.ratio;
    const w = Math.max(1, Math.round(stage.width * ratio));
    const h = Math.max(1, Math.round(stage.height * ratio));
    const size = `${w}x${h}`;
    if (Sprite.changes === this._drawnAt && !painter.stale && size === this._sized) return;
    const t0 = Browser.now();
    if (size !== this._sized) {
      for (const l of this._layers) {
        l.canvas.width = w;
        l.canvas.height = h;
      }
      this._sized = size;
    }
    const low: Sprite[] = [];
    const high: Sprite[] = [];
    for (const c of stage.children) {
      if (!(c instanceof Sprite)) continue;
      if (c.element && !c.element.classList.contains('qv-painted')) c.element.classList.add('qv-painted');
      (c.zOrder >= OVER_Z ? high : low).push(c);
    }
    const sortZ = (list: Sprite[]): Sprite[] => list.sort((p, q) => p.zOrder - q.zOrder);
    const [under, over] = this._layers;
    painter.paint(under.canvas.ctx, sortZ(low), ratio, w, h);
    painter.paint(over.canvas.ctx, sortZ(high), ratio, w, h);
    under.pass.changed();
    over.pass.changed();
    this._drawnAt = Sprite.changes;
    this.paints++;
    this.lastPaintMs = Browser.now() - t0;
  }
}
