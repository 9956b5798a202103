import type { EngineHostApi, HostCanvas, HostImage, HostTouch, HostTouchEvent } from './HostApi';
import type { Fetcher } from './Loader';
import type { PaintPlatform, PieceCanvas } from './ui/ViewPainter';

type StorageBackend = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'clear'>;

function errText(res: unknown): string {
  if (res && typeof res === 'object' && 'errMsg' in res) return String((res as { errMsg: unknown }).errMsg);
  return String(res);
}

/** One finger's touches in screen points; `up` also when the system took the finger. */
interface TouchHandler {
  down(x: number, y: number): void;
  move(x: number, y: number): void;
  up(x: number, y: number, cancelled: boolean): void;
}

const isRemote = (url: string): boolean => /^https?:\/\//i.test(url);

/**
 * The engine's edge on a mini-game host, where there is no page: storage, files and
 * HTTP, canvases, pictures, touches and the screen go through the host's API object.
 * The composition hands the object over (`Engine.useHost`) before the stage is made;
 * on the web nothing here is used and the engine keeps the browser's.
 */
export class HostEdge {
  static api: EngineHostApi | null = null;
  private static _touchesOf: EngineHostApi | null = null;
  private static _touchHandler: TouchHandler | null = null;
  private static _screen: HostCanvas | null = null;
  private static _query: Record<string, string> | null = null;

  static use(api: EngineHostApi): void {
    this.api = api;
    this._screen = null;
    this._query = null;
  }

  /** The host's on-screen canvas: the first one it makes. */
  static screen(): HostCanvas | null {
    if (!this.api) return null;
    try {
      this._screen ??= this.api.createCanvas();
    } catch (err) {
      console.error('HostEdge: the host made no screen canvas:', err);
      return null;
    }
    return this._screen;
  }

  /** A 2D context on a canvas of the host's (the text measurer's), or null where it makes none. */
  static context2d(): CanvasRenderingContext2D | null {
    try {
      return (this.api?.createCanvas().getContext('2d') as CanvasRenderingContext2D | null | undefined) ?? null;
    } catch {
      return null;
    }
  }

  /** A picture of the host's, or null where it makes none. */
  static image(): HostImage | null {
    try {
      return this.api?.createImage() ?? null;
    } catch {
      return null;
    }
  }

  /** The launch's query parameters, as texts. */
  static query(name: string): string | null {
    if (!this.api) return null;
    if (!this._query) {
      const raw = this.api.getLaunchOptionsSync?.().query ?? {};
      this._query = {};
      for (const [k, v] of Object.entries(raw)) if (v !== undefined && v !== null) this._query[k] = String(v);
    }
    return this._query[name] ?? null;
  }

  /** The window's size in screen points and its device pixels per point. */
  static windowSize(): { width: number; height: number; ratio: number } | null {
    const info = this.api?.getSystemInfoSync?.();
    if (!info) return null;
    return {
      width: info.windowWidth ?? info.screenWidth ?? 0,
      height: info.windowHeight ?? info.screenHeight ?? 0,
      ratio: info.pixelRatio ?? 1,
    };
  }

  /**
   * The host's key-value store. Hosts answer "" for a key they do not hold, so an empty
   * answer is checked against the store's key list where the host offers one.
   */
  static storage(api: EngineHostApi): StorageBackend {
    return {
      getItem(key) {
        const v = api.getStorageSync(key);
        if (v === '' || v === undefined || v === null) {
          const keys = api.getStorageInfoSync?.().keys;
          return v === '' && keys?.includes(key) ? '' : null;
        }
        return typeof v === 'string' ? v : JSON.stringify(v);
      },
      setItem: (key, value) => api.setStorageSync(key, value),
      removeItem: (key) => api.removeStorageSync(key),
      clear: () => api.clearStorageSync(),
    };
  }

  /**
   * Reads files as a host does: http(s) addresses through its network, every other path
   * (the code package's files, the user-data folder) through its file system.
   */
  static fetcher(api: EngineHostApi): Fetcher {
    return (url, kind) =>
      new Promise<string | ArrayBuffer>((resolve, reject) => {
        if (isRemote(url)) {
          api.request({
            url,
            method: 'GET',
            dataType: 'other',
            responseType: kind === 'text' ? 'text' : 'arraybuffer',
            success: (res) => {
              if (res.statusCode >= 200 && res.statusCode < 300) resolve(res.data as string | ArrayBuffer);
              else reject(new Error(`HTTP ${res.statusCode}`));
            },
            fail: (res) => reject(new Error(errText(res))),
          });
          return;
        }
        api.getFileSystemManager().readFile({
          filePath: url.replace(/^\.\//, ''),
          encoding: kind === 'text' ? 'utf8' : undefined,
          success: (res) => resolve(res.data),
          fail: (res) => reject(new Error(errText(res))),
        });
      });
  }

  /** A JSON request through the host's network, rejecting as the page's `Http` does. */
  static request(opts: { url: string; method: string; body?: string | null; headers?: Record<string, string> | null; timeout: number }): Promise<unknown> {
    const api = this.api!;
    return new Promise((resolve, reject) => {
      api.request({
        url: opts.url,
        method: opts.method,
        data: opts.method === 'GET' ? undefined : (opts.body ?? undefined),
        header: opts.headers ?? undefined,
        timeout: opts.timeout,
        dataType: 'other',
        responseType: 'text',
        success: (res) => {
          if (res.statusCode < 200 || res.statusCode >= 300) {
            reject(new Error(`Http: ${opts.method} ${opts.url} answered ${res.statusCode}`));
            return;
          }
          try {
            resolve(typeof res.data === 'string' ? JSON.parse(res.data) : res.data);
          } catch (e) {
            reject(e instanceof Error ? e : new Error(String(e)));
          }
        },
        fail: (res) => reject(new Error(`Http: ${opts.method} ${opts.url} failed: ${errText(res)}`)),
      });
    });
  }

  /** The view painter's canvases and pictures made by the host. */
  static paintPlatform(api: EngineHostApi): PaintPlatform {
    const images = new Map<string, { img: HostImage; ready: boolean; failed: boolean; waiting: Set<() => void> }>();
    return {
      makeCanvas(width, height): PieceCanvas | null {
        const canvas = api.createCanvas();
        canvas.width = width;
        canvas.height = height;
        const ctx = canvas.getContext('2d');
        if (!ctx) return null;
        return {
          get width() {
            return canvas.width;
          },
          set width(v: number) {
            canvas.width = v;
          },
          get height() {
            return canvas.height;
          },
          set height(v: number) {
            canvas.height = v;
          },
          ctx: ctx as CanvasRenderingContext2D,
          source: canvas as unknown as CanvasImageSource,
        };
      },
      image(url, ready) {
        const known = images.get(url);
        if (known) {
          if (known.ready) return known.img as unknown as CanvasImageSource;
          // The painter asks every frame while a picture loads: keep each caller once.
          if (!known.failed) known.waiting.add(ready);
          return null;
        }
        const entry = { img: api.createImage(), ready: false, failed: false, waiting: new Set([ready]) };
        images.set(url, entry);
        entry.img.onload = () => {
          entry.ready = true;
          const waiting = [...entry.waiting];
          entry.waiting.clear();
          for (const cb of waiting) cb();
        };
        entry.img.onerror = () => {
          entry.failed = true;
          entry.waiting.clear();
          console.error(`HostEdge: no picture at "${url}"`);
        };
        entry.img.src = url;
        return null;
      },
      path: (d) => new Path2D(d),
    };
  }

  /**
   * One finger's touches, in screen points: `down`, `move` and `up` (cancelled true when
   * the system took the finger). Other fingers are ignored until it is lifted.
   */
  static onTouches(api: EngineHostApi, handler: TouchHandler): void {
    // A fresh stage takes the touches over; the host's listeners are registered once.
    this._touchHandler = handler;
    if (this._touchesOf === api) return;
    this._touchesOf = api;
    const on: TouchHandler = {
      down: (x, y) => this._touchHandler?.down(x, y),
      move: (x, y) => this._touchHandler?.move(x, y),
      up: (x, y, cancelled) => this._touchHandler?.up(x, y, cancelled),
    };
    let finger: number | null = null;
    const mine = (e: HostTouchEvent): HostTouch | undefined => e.changedTouches.find((t) => t.identifier === finger);
    api.onTouchStart((e) => {
      if (finger !== null) return;
      const t = e.changedTouches[0];
      if (!t) return;
      finger = t.identifier;
      on.down(t.clientX, t.clientY);
    });
    api.onTouchMove((e) => {
      const t = mine(e);
      if (t) on.move(t.clientX, t.clientY);
    });
    const end = (cancelled: boolean) => (e: HostTouchEvent): void => {
      const t = mine(e);
      if (!t) return;
      finger = null;
      on.up(t.clientX, t.clientY, cancelled);
    };
    api.onTouchEnd(end(false));
    api.onTouchCancel(end(true));
  }

  /**
   * Uncaught errors reach the host's error report, and the player sees them in its
   * dialog, or through `draw` (on the canvas) where the host has none. Answers the
   * function that tells a message.
   */
  static reportErrors(api: EngineHostApi, draw: (message: string) => void): ((message: string) => void) | null {
    if (!api.onError) return null;
    // Each message is told once: a fault repeating every frame would stack up dialogs.
    const told = new Set<string>();
    const show = (message: string): void => {
      console.error(message);
      if (told.has(message)) return;
      told.add(message);
      if (api.showModal) api.showModal({ title: '错误', content: message, showCancel: false });
      else draw(message);
    };
    api.onError((res) => show(typeof res === 'string' ? res : (res.message ?? String(res))));
    return show;
  }

  /** Tests: back to the page's engine. */
  static reset(): void {
    this.api = null;
    this._touchesOf = null;
    this._touchHandler = null;
    this._screen = null;
    this._query = null;
  }
}
