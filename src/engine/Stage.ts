import { Browser } from './Browser';
import { D_TRANSFORM, Sprite } from './ui/Sprite';
import { UIEvent } from './ui/UIEvent';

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
 * The root of the node tree: a portrait stage of design pixels, CSS-scaled into the
 * window (see `fitStage`). Its element holds the 3D canvases and the view layer, so
 * they follow its offset; pointer events are turned into stage pixels by the same fit.
 */
export class Stage extends Sprite {
  static readonly RESIZE = 'resize';
  readonly designWidth: number;
  readonly designHeight: number;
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

  constructor(width: number, height: number) {
    super();
    this.name = 'stage';
    this.designWidth = width;
    this.designHeight = height;
    this._activeInHierarchy = true;
    this.width = width;
    this.height = height;
    const el = this.element;
    if (el) {
      el.id = 'stage';
      el.style.overflow = 'hidden';
      el.style.pointerEvents = 'auto';
      el.style.touchAction = 'none';
      el.style.transformOrigin = '0 0';
      document.body.appendChild(el);
      window.addEventListener('resize', () => this.fit());
      const track = (e: PointerEvent): void => {
        // The pointer position is the pressing finger's (see Sprite's pointer events).
        if (!e.isPrimary) return;
        const p = this.toStagePoint(e.clientX, e.clientY);
        this.mouseX = p.x;
        this.mouseY = p.y;
      };
      el.addEventListener('pointerdown', track, true);
      el.addEventListener('pointermove', track, true);
      this.fit();
    }
  }

  /** A window point (CSS pixels) in stage pixels. */
  toStagePoint(clientX: number, clientY: number): { x: number; y: number } {
    return { x: (clientX - this.offsetLeft) / this.pixelScale, y: (clientY - this.offsetTop) / this.pixelScale };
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
      // Placed at once: the canvases size themselves from it in the same call.
      const s = this.element.style;
      s.left = `${f.left}px`;
      s.top = `${f.top}px`;
      s.transform = `scale(${f.scale})`;
    }
    UIEvent.stageScale = f.scale;
    UIEvent.stageLeft = f.left;
    UIEvent.stageTop = f.top;
    this.width = this.designWidth;
    this.height = f.height;
    this.onResize?.(this.designWidth, f.height);
    this.event(Stage.RESIZE);
  }

  protected override get _isStage(): boolean {
    return true;
  }

  protected override _writeStyles(bits: number): void {
    // The stage is placed by fit(), not by x and y.
    super._writeStyles(bits & ~D_TRANSFORM);
  }
}
