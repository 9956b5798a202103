/**
 * What the engine reads of a mini-game host's API object (the `wx`, `qq`, `tt` or `qg`
 * global) where there is no page: its own typing, as the engine may not import the
 * host adapters. Members a host may lack are optional and tested before use.
 */

/** A host call's result callbacks. */
export interface HostCall<S, F = { errMsg?: string }> {
  success?: (res: S) => void;
  fail?: (res: F) => void;
  complete?: () => void;
}

export interface HostTouch {
  identifier: number;
  clientX: number;
  clientY: number;
}

export interface HostTouchEvent {
  touches: HostTouch[];
  changedTouches: HostTouch[];
  timeStamp?: number;
}

/** A picture the host decodes: drawable by a 2D context and uploadable by WebGL. */
export interface HostImage {
  src: string;
  readonly width: number;
  readonly height: number;
  onload: (() => void) | null;
  onerror: ((err?: unknown) => void) | null;
}

/** A host canvas: the first one made is the screen, later ones are off screen. */
export interface HostCanvas {
  width: number;
  height: number;
  getContext(kind: '2d'): OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null;
  getContext(kind: 'webgl' | 'webgl2', options?: WebGLContextAttributes): WebGLRenderingContext | WebGL2RenderingContext | null;
}

export interface HostWindowInfo {
  windowWidth?: number;
  windowHeight?: number;
  screenWidth?: number;
  screenHeight?: number;
  pixelRatio?: number;
}

export interface HostRequestOptions extends HostCall<{ data: unknown; statusCode: number }> {
  url: string;
  method?: string;
  data?: unknown;
  header?: Record<string, string>;
  timeout?: number;
  dataType?: string;
  responseType?: 'text' | 'arraybuffer';
}

export interface HostReadFileOptions extends HostCall<{ data: string | ArrayBuffer }> {
  filePath: string;
  encoding?: 'utf8';
}

export interface EngineHostApi {
  getSystemInfoSync?(): HostWindowInfo;
  getLaunchOptionsSync?(): { query?: Record<string, unknown> };

  getStorageSync(key: string): unknown;
  setStorageSync(key: string, data: unknown): void;
  removeStorageSync(key: string): void;
  clearStorageSync(): void;
  getStorageInfoSync?(): { keys: string[] };

  request(options: HostRequestOptions): unknown;
  getFileSystemManager(): { readFile(options: HostReadFileOptions): void };

  createCanvas(): HostCanvas;
  createImage(): HostImage;

  onTouchStart(cb: (e: HostTouchEvent) => void): void;
  onTouchMove(cb: (e: HostTouchEvent) => void): void;
  onTouchEnd(cb: (e: HostTouchEvent) => void): void;
  onTouchCancel(cb: (e: HostTouchEvent) => void): void;

  onError?(cb: (res: { message?: string; stack?: string } | string) => void): void;
  showModal?(options: { title: string; content: string; showCancel?: boolean }): void;
}
