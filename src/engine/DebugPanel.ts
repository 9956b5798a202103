import { Browser } from './Browser';
import { systemClock } from './WallClock';

/** A small overlay with frame and step statistics, for development builds only. */
export class DebugPanel {
  private static _el: HTMLElement | null = null;
  private static _frames = 0;
  private static _last = 0;

  static get isOpen(): boolean {
    return this._el !== null;
  }

  static show(readStats: () => Record<string, number | string>): void {
    if (!Browser.hasDOM || this._el) return;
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

  static hide(): void {
    this._el?.remove();
    this._el = null;
  }
}
