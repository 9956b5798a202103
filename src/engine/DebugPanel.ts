import { systemClock } from './WallClock';
import type { Sprite } from './ui/Sprite';
import { TextStrip } from './ui/TextStrip';

/**
 * A small overlay with frame and step statistics, for development builds only, drawn on
 * the stage with the views.
 */
export class DebugPanel {
  private static _strip: TextStrip | null = null;
  private static _frames = 0;
  private static _last = 0;
  private static _read: (() => Record<string, number | string>) | null = null;

  static get isOpen(): boolean {
    return this._strip !== null;
  }

  /** Draws the statistics in a strip at the stage's top right corner, over every view. */
  static show(readStats: () => Record<string, number | string>, stage: Sprite): void {
    if (this.isOpen) return;
    const strip = new TextStrip('top-right', '#0f0', 'rgba(0,0,0,0.7)', 600, 22);
    strip.name = 'debug-panel';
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
    this._strip?.destroy();
    this._strip = null;
  }
}
