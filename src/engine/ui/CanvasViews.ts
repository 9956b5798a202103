import { Browser } from '../Browser';
import { Engine } from '../Engine';
import { Sprite } from './Sprite';
import { ViewInput } from './ViewInput';
import { type Paint2D, type PaintPlatform, type PieceCanvas, ViewPainter } from './ViewPainter';

/** Stage children drawn from this `zOrder` up go over the 3D menu models' canvas (z 500). */
const OVER_Z = 500;
/** Most device pixels per CSS pixel the views are drawn at. */
const MAX_DPR = 2;

interface Layer {
  canvas: HTMLCanvasElement;
  ctx: CanvasRenderingContext2D;
}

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
 * The views drawn into canvases instead of shown as the page's elements (page parameter
 * "views=canvas"): one canvas under the 3D menu models' canvas for the views and the
 * stage layers below it, one over it for the layers from `zOrder` 500 up (the
 * fly-to-counter layer, toasts, ad mock-ups). The elements stay in the page, unseen
 * and deaf to the pointer: presses are hit-tested on the node tree (ViewInput).
 *
 * A frame in which no 2D node changed (and no picture came in) draws nothing at all.
 */
export class CanvasViews {
  static painter: ViewPainter | null = null;
  /** Frames that drew the views, and the milliseconds the last one took. */
  static paints = 0;
  static lastPaintMs = 0;
  private static _under: Layer | null = null;
  private static _over: Layer | null = null;
  private static _drawnAt = -1;
  private static _sized = '';

  static get requested(): boolean {
    return Browser.query('views') === 'canvas';
  }

  static install(): void {
    if (!Browser.hasDOM || this.painter) return;
    const stageEl = Engine.stage.element!;
    const style = document.createElement('style');
    // The elements stay for what still reads them, unseen and deaf: presses go to the tree.
    style.textContent = '.qv-painted { opacity: 0 !important; } .qv-painted, .qv-painted * { pointer-events: none !important; }';
    document.head.appendChild(style);
    this._under = this._make(stageEl, 0);
    // Right over the world canvas, under the elements that follow it.
    stageEl.insertBefore(this._under.canvas, stageEl.firstChild?.nextSibling ?? null);
    this._over = this._make(stageEl, 600);
    stageEl.appendChild(this._over.canvas);
    this.painter = new ViewPainter(webPlatform());
    Engine.renderers.push(() => this.render());
    this._listen(stageEl);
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

  private static _make(parent: HTMLElement, z: number): Layer {
    const canvas = document.createElement('canvas');
    canvas.className = 'qv-views';
    Object.assign(canvas.style, { position: 'absolute', left: '0', top: '0', width: '100%', height: '100%', zIndex: String(z), pointerEvents: 'none' });
    parent.appendChild(canvas);
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('CanvasViews: no 2D context');
    return { canvas, ctx };
  }

  static render(): void {
    const painter = this.painter;
    const under = this._under;
    const over = this._over;
    if (!painter || !under || !over) return;
    const stage = Engine.stage;
    const ratio = Math.min(MAX_DPR, window.devicePixelRatio || 1) * stage.pixelScale;
    const w = Math.max(1, Math.round(stage.width * ratio));
    const h = Math.max(1, Math.round(stage.height * ratio));
    const size = `${w}x${h}`;
    if (Sprite.changes === this._drawnAt && !painter.stale && size === this._sized) return;
    const t0 = Browser.now();
    if (size !== this._sized) {
      for (const l of [under, over]) {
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
    painter.paint(under.ctx as Paint2D, sortZ(low), ratio, w, h);
    painter.paint(over.ctx as Paint2D, sortZ(high), ratio, w, h);
    this._drawnAt = Sprite.changes;
    this.paints++;
    this.lastPaintMs = Browser.now() - t0;
  }
}
