import { Browser } from './Browser';
import { Fault } from './Fault';
import { Sprite } from './ui/Sprite';
import { ViewInput } from './ui/ViewInput';

/** Where the stage lies in the window: CSS pixels per design pixel, its design height and its page offset. */
export interface StageFit {
  scale: number;
  height: number;
  left: number;
  top: number;
}

/**
 * Fits a portrait stage into a window. "fixedwidth" keeps the design width, scales to
 * the window's width and lets the height follow its aspect; a window wider than the
 * design aspect (a desktop, a tablet) would cut the bottom off, so there the stage keeps
 * its design size, is scaled to the window's height and centred. Other modes show the
 * whole design stage, centred.
 */
export function fitStage(winW: number, winH: number, designW: number, designH: number, scaleMode: string): StageFit {
  if (scaleMode === 'fixedwidth' && winW * designH <= winH * designW) {
    const scale = winW / designW;
    return { scale, height: Math.round(winH / scale), left: 0, top: 0 };
  }
  const scale = Math.min(winW / designW, winH / designH);
  return { scale, height: designH, left: (winW - designW * scale) / 2, top: (winH - designH * scale) / 2 };
}

/**
 * The root of the node tree: a portrait stage of design pixels fitted into the window
 * (see `fitStage`). On a page its element is the view port: it holds the game's one
 * canvas and is CSS-scaled by the fit. One finger's presses, from the page's pointer
 * events or a host's touches, reach the tree through `press`, `drag` and `release` in
 * window points.
 */
export class Stage extends Sprite {
  static readonly RESIZE = 'resize';
  readonly designWidth: number;
  readonly designHeight: number;
  /** The page's view port (null on a host and in Node). */
  readonly element: HTMLElement | null;
  scaleMode = 'fixedwidth';
  screenMode = 'vertical';
  alignV = 'top';
  alignH = 'left';
  /** CSS pixels per design pixel. */
  pixelScale = 1;
  /** The stage's offset in the window, in CSS pixels. */
  offsetLeft = 0;
  offsetTop = 0;
  mouseX = 0;
  mouseY = 0;
  /** Called after every resize with the new stage size. */
  onResize: ((width: number, height: number) => void) | null = null;
  private readonly _input = new ViewInput(() => this);

  constructor(width: number, height: number) {
    super();
    this.name = 'stage';
    this.designWidth = width;
    this.designHeight = height;
    this._activeInHierarchy = true;
    this.width = width;
    this.height = height;
    this.element = Browser.hasDOM ? document.createElement('div') : null;
    const el = this.element;
    if (el) {
      el.id = 'stage';
      Object.assign(el.style, { position: 'absolute', overflow: 'hidden', touchAction: 'none', userSelect: 'none', transformOrigin: '0 0', width: `${width}px`, height: `${height}px` });
      document.body.appendChild(el);
      window.addEventListener('resize', () => this.fit());
      this._listen(el);
      this.fit();
    }
  }

  /** A window point (CSS pixels) in stage pixels. */
  toStagePoint(clientX: number, clientY: number): { x: number; y: number } {
    return { x: (clientX - this.offsetLeft) / this.pixelScale, y: (clientY - this.offsetTop) / this.pixelScale };
  }

  /** A finger comes down at a window point: the topmost node under it gets the press. */
  press(clientX: number, clientY: number): void {
    const p = this._track(clientX, clientY);
    Fault.run(this._input, 'touch', () => this._input.down(p.x, p.y));
  }

  /** The pressing finger (or a hovering pointer) moves. */
  drag(clientX: number, clientY: number): void {
    const p = this._track(clientX, clientY);
    Fault.run(this._input, 'touch', () => this._input.move(p.x, p.y));
  }

  /** The finger lifts, or the system took it (`cancelled`: no click). */
  release(clientX: number, clientY: number, cancelled = false): void {
    const p = this._track(clientX, clientY);
    Fault.run(this._input, 'touch', () => (cancelled ? this._input.cancel(p.x, p.y) : this._input.up(p.x, p.y)));
  }

  /** A wheel turned over a window point: the list under it scrolls. */
  wheel(clientX: number, clientY: number, dx: number, dy: number): void {
    const p = this.toStagePoint(clientX, clientY);
    Fault.run(this._input, 'touch', () => this._input.wheel(p.x, p.y, dx / this.pixelScale, dy / this.pixelScale));
  }

  private _track(clientX: number, clientY: number): { x: number; y: number } {
    const p = this.toStagePoint(clientX, clientY);
    this.mouseX = p.x;
    this.mouseY = p.y;
    return p;
  }

  /** The page's pointer events on the view port: one finger at a time; a second one resting on the glass moves nothing. */
  private _listen(el: HTMLElement): void {
    let finger = -1;
    el.addEventListener('pointerdown', (e) => {
      if (!e.isPrimary || finger >= 0) return;
      finger = e.pointerId;
      try {
        // Its release comes here wherever it is let go.
        el.setPointerCapture(e.pointerId);
      } catch {
        // A pointer already gone still sends its up or cancel.
      }
      this.press(e.clientX, e.clientY);
    });
    el.addEventListener('pointermove', (e) => {
      if (!e.isPrimary || (finger >= 0 && e.pointerId !== finger)) return;
      this.drag(e.clientX, e.clientY);
    });
    const end = (cancelled: boolean) => (e: PointerEvent): void => {
      if (e.pointerId !== finger) return;
      finger = -1;
      this.release(e.clientX, e.clientY, cancelled);
    };
    el.addEventListener('pointerup', end(false));
    el.addEventListener('pointercancel', end(true));
    el.addEventListener('wheel', (e) => this.wheel(e.clientX, e.clientY, e.deltaX, e.deltaY), { passive: true });
  }

  /** Fits the stage to the window and tells the views and canvases its new size. */
  fit(): void {
    // A page's window, or a host's screen (which has no stage element).
    const win = Browser.windowSize();
    if (!win || (Browser.hasDOM && !this.element)) return;
    const f = fitStage(win.width || this.designWidth, win.height || this.designHeight, this.designWidth, this.designHeight, this.scaleMode);
    this.pixelScale = f.scale;
    this.offsetLeft = f.left;
    this.offsetTop = f.top;
    if (this.element) {
      // Placed at once: the canvas sizes itself from it in the same call.
      const s = this.element.style;
      s.left = `${f.left}px`;
      s.top = `${f.top}px`;
      s.height = `${f.height}px`;
      s.transform = `scale(${f.scale})`;
    }
    this.width = this.designWidth;
    this.height = f.height;
    this.onResize?.(this.designWidth, f.height);
    this.event(Stage.RESIZE);
  }

  protected override get _isStage(): boolean {
    return true;
  }
}
