import { HostEdge } from './HostEdge';
import { systemClock, type WallClock } from './WallClock';

/** Facts about the page: query parameters, clocks, visibility. Safe to call in Node. */
export class Browser {
  /** What `now` and `wallNow` read: the page's clocks unless a test put its own. */
  static clock: WallClock = systemClock;

  static readonly hasDOM = typeof document !== 'undefined' && typeof window !== 'undefined';
  /** Inside the engine's native app runtime, whose start-up sets it; never in a browser. */
  static isNativeApp = false;

  /** A query parameter of the page (on a host, of the launch), or null. */
  static query(name: string): string | null {
    if (!this.hasDOM) return HostEdge.query(name);
    return new URLSearchParams(window.location.search).get(name);
  }

  /** Monotonic milliseconds; never set back. */
  static now(): number {
    return this.clock.now();
  }

  /** Wall-clock milliseconds since the epoch, for rules that ask for the calendar. */
  static wallNow(): number {
    return this.clock.wallNow();
  }

  /** The window's size in CSS pixels (screen points on a host) and device pixels per one; null in Node. */
  static windowSize(): { width: number; height: number; ratio: number } | null {
    if (this.hasDOM) return { width: window.innerWidth, height: window.innerHeight, ratio: window.devicePixelRatio || 1 };
    return HostEdge.windowSize();
  }

  /** Device pixels per CSS pixel (per screen point on a host). */
  static get pixelRatio(): number {
    return this.windowSize()?.ratio ?? 1;
  }

  static get window(): (Window & typeof globalThis) | null {
    return this.hasDOM ? window : null;
  }

  static get userAgent(): string {
    return typeof navigator !== 'undefined' ? navigator.userAgent : '';
  }

  /** A phone or tablet browser, or a mini-game host, which runs on one (cheaper rendering defaults). */
  static get isMobile(): boolean {
    return HostEdge.api !== null || /Android|iPhone|iPad|iPod|Mobile/i.test(this.userAgent);
  }

  static get isIOS(): boolean {
    return /iPhone|iPad|iPod/i.test(this.userAgent);
  }

  /** Calls back with true when the page is hidden, false when shown again. */
  static onVisibilityChange(fn: (hidden: boolean) => void): () => void {
    if (!this.hasDOM) return () => {};
    const h = (): void => fn(document.visibilityState === 'hidden');
    document.addEventListener('visibilitychange', h);
    return () => document.removeEventListener('visibilitychange', h);
  }
}
