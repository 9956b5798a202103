import { Browser } from './Browser';
import { systemClock } from './WallClock';
import type { Sprite } from './ui/Sprite';
import { TextStrip } from './ui/TextStrip';

/**
 * A small overlay with frame and step statistics, for development builds only: a page
 * element, or, with the views drawn into the canvas, a strip on the stage.
 */
export class DebugPanel {
  private static _el: HTMLElement | null = null;
  private static _strip: TextStrip | null = null;
  private static _frames = 0;
  private static _last = 0;

  static get isOpen(): boolean {
    return this._el !== null || this._strip !== null;
  }

  /** `stage`: draw it on that stage with the views instead of as a page element. */
  static show(readStats: () => Record<string, number | string>, stage: Sprite | null = null): void {
    if (this.isOpen) return;
    if (stage) {
      this._showOn(stage, readStats);
      return;
    }
    if (!Browser.hasDOM) return;
    const el = document.createElement('div');
    el.id = 'debug-panel';
    Object.assign(el.style, {
      position: 'fixed', right: '0', top: '0', zIndex: '100000', background: 'rgba(0,0,0,0.7)',
      color: '#0f0', font: '11px monospace', padding: '4px 6px', whiteSpace: 'pre', pointerEvents: 'none',
    });
    document.body.appendChild(el);
    this._el = el;
    this._last = systemClock.now();
    const tick = (): void => {
      if (!this._el) return;
      this._frames++;
      const now = systemClock.now();
      if (now - this._last >= 500) {
        const fps = (this._frames * 1000) / (now - this._last);
        this._frames = 0;
        this._last = now;
        const stats = readStats();
        this._el.textContent = [`fps ${fps.toFixed(0)}`, ...Object.entries(stats).map(([k, v]) => `${k} ${v}`)].join('\n');
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }

  private static _read: (() => Record<string, number | string>) | null = null;

  private static _showOn(stage: Sprite, readStats: () => Record<string, number | string>): void {
    const strip = new TextStrip('top-right', '#0f0', 'rgba(0,0,0,0.7)', 600, 22);
    strip.zOrder = 100000;
    stage.addChild(strip);
    this._strip = strip;
    this._read = readStats;
    this._last = systemClock.now();
  }

  /** One frame drawn: the strip on the stage shows fresh statistics each half second. */
  static frame(): void {
    const strip = this._strip;
    if (!strip || !this._read) return;
    this._frames++;
    const now = systemClock.now();
    if (now - this._last < 500 && strip.text) return;
    const fps = (this._frames * 1000) / Math.max(1, now - this._last);
    this._frames = 0;
    this._last = now;
    strip.text = [`fps ${fps.toFixed(0)}`, ...Object.entries(this._read()).map(([k, v]) => `${k} ${v}`)].join('\n');
  }

  static hide(): void {
    this._el?.remove();
    this._el = null;
    this._strip?.destroy();
    this._strip = null;
  }
}
