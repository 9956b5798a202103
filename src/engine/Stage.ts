import { Browser } from './Browser';
import { Sprite } from './ui/Sprite';
import { UIEvent } from './ui/UIEvent';

/**
 * The root of the node tree: a portrait stage of design pixels. Scale mode
 * "fixedwidth" keeps the design width and lets the height follow the window's aspect;
 * the whole stage is CSS-scaled to the window width.
 */
export class Stage extends Sprite {
  readonly designWidth: number;
  readonly designHeight: number;
  scaleMode = 'fixedwidth';
  screenMode = 'vertical';
  alignV = 'top';
  alignH = 'left';
  /** CSS pixels per design pixel. */
  pixelScale = 1;
  mouseX = 0;
  mouseY = 0;
  /** Called after every resize with the new stage height. */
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
      document.body.appendChild(el);
      window.addEventListener('resize', () => this.fit());
      const track = (e: PointerEvent): void => {
        this.mouseX = (e.clientX - UIEvent.stageLeft) / this.pixelScale;
        this.mouseY = (e.clientY - UIEvent.stageTop) / this.pixelScale;
      };
      el.addEventListener('pointerdown', track, true);
      el.addEventListener('pointermove', track, true);
      this.fit();
    }
  }

  /** Fits the stage to the window: full width, height from the aspect ratio. */
  fit(): void {
    if (!Browser.hasDOM || !this.element) return;
    const w = window.innerWidth || this.designWidth;
    const h = window.innerHeight || this.designHeight;
    const scale = this.scaleMode === 'fixedwidth' ? w / this.designWidth : Math.min(w / this.designWidth, h / this.designHeight);
    this.pixelScale = scale;
    const height = this.scaleMode === 'fixedwidth' ? Math.round(h / scale) : this.designHeight;
    this._height = height;
    const s = this.element.style;
    s.width = `${this.designWidth}px`;
    s.height = `${height}px`;
    s.transformOrigin = '0 0';
    s.transform = `scale(${scale})`;
    UIEvent.stageScale = scale;
    UIEvent.stageLeft = 0;
    UIEvent.stageTop = 0;
    this.onResize?.(this.designWidth, height);
  }

  protected override _applyTransform(): void {
    // The stage is placed by fit(), not by x/y.
  }
}
