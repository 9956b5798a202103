// Test fakes of the mini-game hosts' API objects, written from what the game's host
// adapters call. Every call is recorded; host answers come when the test gives them
// (manual) or on timers (auto, for the browser).

import { type Unzipped, unzipSync } from 'fflate';

/** A host callback: hosts call back with records of their own shapes. */
export type Fn = (...args: any[]) => unknown;
export type Rec = Record<string, unknown>;

/** One recorded host call: the function's name and its arguments. */
export interface HostCall {
  name: string;
  args: unknown[];
}

/** Callbacks registered by name (`onShow`, `onClose`…), delivered by `emit`; host objects of any kind reuse it. */
export class HostEvents {
  private _map = new Map<string, Fn[]>();

  on(name: string, cb: Fn): void {
    const list = this._map.get(name) ?? [];
    list.push(cb);
    this._map.set(name, list);
  }

  off(name: string, cb?: Fn): void {
    if (!cb) this._map.delete(name);
    else this._map.set(name, (this._map.get(name) ?? []).filter((f) => f !== cb));
  }

  emit(name: string, ...args: unknown[]): void {
    for (const cb of [...(this._map.get(name) ?? [])]) cb(...args);
  }

  count(name: string): number {
    return this._map.get(name)?.length ?? 0;
  }
}

/** A finger on the screen, in screen points. */
export interface FakeTouch {
  identifier: number;
  clientX: number;
  clientY: number;
}

/** Where the runtime's screen and network come from (in a Worker: the page's canvas, fetch). */
export interface FakeRuntime {
  screen: OffscreenCanvas | null;
  fetch(url: string, init?: RequestInit): Promise<Response>;
}

export interface FakeRequest {
  url: string;
  method?: string;
  data?: unknown;
  header?: Record<string, string>;
  timeout?: number;
  dataType?: string;
  responseType?: string;
  success?: Fn;
  fail?: Fn;
  complete?: Fn;
}

const isRemote = (url: string): boolean => /^https?:\/\//i.test(url);

/** A host picture: decoded from its address's bytes into a canvas of its size, which 2D and WebGL draw as they would an image. */
export interface FakeImage extends OffscreenCanvas {
  src: string;
  readonly naturalWidth: number;
  readonly naturalHeight: number;
  readonly complete: boolean;
  onload: (() => void) | null;
  onerror: ((err?: unknown) => void) | null;
}

function makeImage(host: FakeHost): FakeImage {
  const img = new OffscreenCanvas(1, 1) as FakeImage & { _src: string; _done: boolean };
  img._src = '';
  img._done = false;
  img.onload = null;
  img.onerror = null;
  Object.defineProperties(img, {
    naturalWidth: { get: () => img.width },
    naturalHeight: { get: () => img.height },
    complete: { get: () => img._done },
    src: {
      get: () => img._src,
      set: (src: string) => {
        img._src = String(src);
        img._done = false;
        const asked = img._src;
        host.imagesLoading++;
        void (async () => {
          const bytes = await host.bytesOf(asked).catch(() => null);
          const bitmap = bytes ? await createImageBitmap(new Blob([bytes.slice()])).catch(() => null) : null;
          host.imagesLoading--;
          if (img._src !== asked) return;
          img._done = true;
          if (!bitmap) {
            img.onerror?.({ errMsg: `createImage: cannot load ${asked}` });
            return;
          }
          img.width = bitmap.width;
          img.height = bitmap.height;
          img.getContext('2d')!.drawImage(bitmap, 0, 0);
          bitmap.close();
          img.onload?.();
        })();
      },
    },
  });
  return img;
}

/** How a fake answers calls that take time: by hand, or on timers `stepMs` apart. */
export interface AnswerPlan {
  auto?: boolean;
  stepMs?: number;
  /** This many subpackage loads fail before one succeeds. */
  failSubpackage?: number;
  /** This many unzips fail before one succeeds. */
  failUnzip?: number;
  /** Auto answers wait for `release()`, so a test can look on from the first one. */
  hold?: boolean;
}

export class FakeAudioContext {
  src = '';
  loop = false;
  volume = 1;
  paused = true;
  /** Every source it was started with, in order. */
  plays: string[] = [];
  pauses = 0;
  stops = 0;

  play(): void {
    this.plays.push(this.src);
    this.paused = false;
  }

  pause(): void {
    this.pauses++;
    this.paused = true;
  }

  stop(): void {
    this.stops++;
    this.paused = true;
  }

  /** The sound came to its end. */
  finish(): void {
    this.paused = true;
  }
}

/** A subpackage load in progress: the test (or the auto plan) reports progress and the outcome. */
export class FakeLoadTask {
  private _progress: Fn[] = [];
  settled: 'success' | 'fail' | null = null;

  constructor(readonly options: { name: string; success?: Fn; fail?: Fn }) {}

  onProgressUpdate(cb: Fn): void {
    this._progress.push(cb);
  }

  progress(percent: number, total = 4_000_000): void {
    const rec = { progress: percent, totalBytesWritten: Math.round((total * percent) / 100), totalBytesExpectedToWrite: total };
    for (const cb of this._progress) cb(rec);
  }

  succeed(res: Rec = { errMsg: 'loadSubpackage:ok' }): void {
    this.settled = 'success';
    this.options.success?.(res);
  }

  fail(res: Rec = { errMsg: 'loadSubpackage:fail network' }): void {
    this.settled = 'fail';
    this.options.fail?.(res);
  }
}

interface FsOptions extends Rec {
  success?: Fn;
  fail?: Fn;
}

/** A file of the code package by its path, or null where the package has none. */
export type PackageReader = (path: string) => Uint8Array | null | Promise<Uint8Array | null>;

/** A pending unzip: `finish` lets the host do it (a missing or damaged archive then fails), `fail` fails it. */
export interface FakeUnzip {
  options: FsOptions;
  finish(): Promise<void>;
  /** Alias of `finish`, for tests that script the host's answer. */
  succeed(): Promise<void>;
  fail(res?: Rec): void;
}

/**
 * The user-data folder: its files by path under the folder, and its top-level entry
 * names. An unzip reads the archive from the code package and writes its files there.
 */
export class FakeFileSystem {
  entries: Set<string>;
  /** File contents by path below the folder ("assets1_1/mainScene.ls"). */
  readonly files = new Map<string, Uint8Array>();
  /** Unzips asked for and not yet answered (manual plan). */
  pendingUnzips: FakeUnzip[] = [];
  readdirFails = false;

  constructor(
    private readonly host: FakeHost,
    readonly root: string,
    entries: string[] = [],
    private readonly readPackage: PackageReader = () => null,
  ) {
    this.entries = new Set(entries);
  }

  readdir(options: FsOptions & { dirPath: string }): void {
    this.host.record('fs.readdir', options);
    if (this.readdirFails || options.dirPath !== this.root) options.fail?.({ errMsg: 'readdir:fail no such file or directory' });
    else options.success?.({ files: [...this.entries] });
  }

  rmdir(options: FsOptions & { dirPath: string; recursive?: boolean }): void {
    this.host.record('fs.rmdir', options);
    const name = options.dirPath.slice(this.root.length + 1);
    if (options.dirPath.startsWith(this.root + '/') && this.entries.delete(name)) {
      for (const path of [...this.files.keys()]) if (path.startsWith(name + '/')) this.files.delete(path);
      options.success?.({});
    } else options.fail?.({ errMsg: 'rmdir:fail no such file or directory' });
  }

  access(options: FsOptions & { path: string }): void {
    this.host.record('fs.access', options);
    const name = options.path.slice(this.root.length + 1);
    if (options.path === this.root || this.entries.has(name)) options.success?.({});
    else options.fail?.({ errMsg: 'access:fail no such file or directory' });
  }

  /** Files the network downloaded, by their temporary path. */
  readonly temps = new Map<string, Uint8Array>();

  /** The bytes at a path: the user-data folder's, a download's, else the code package's; null for none. */
  async bytesAt(path: string): Promise<Uint8Array | null> {
    if (/^https?:\/\//i.test(path)) return null;
    if (path.startsWith(this.root + '/')) return this.files.get(decodeURIComponent(path.slice(this.root.length + 1).split(/[?#]/)[0])) ?? null;
    if (this.temps.has(path)) return this.temps.get(path)!;
    try {
      return (await this.readPackage(path.replace(/^\.?\//, '').split(/[?#]/)[0])) ?? null;
    } catch {
      return null;
    }
  }

  /** Reads a file of the package, the user-data folder or a download (text with `encoding`); a network address fails. */
  readFile(options: FsOptions & { filePath: string; encoding?: string }): void {
    this.host.record('fs.readFile', options);
    void this.bytesAt(options.filePath).then((bytes) => {
      if (!bytes) {
        options.fail?.({ errMsg: `readFile:fail no such file or directory, open ${options.filePath}` });
        return;
      }
      const data = options.encoding ? new TextDecoder().decode(bytes) : bytes.slice().buffer;
      options.success?.({ data });
    });
  }

  /** Unzips the package's archive into `targetPath` (the folder or a folder under it); a missing or damaged archive fails. */
  unzip(options: FsOptions & { zipFilePath: string; targetPath: string }): void {
    this.host.record('fs.unzip', options);
    const finish = async (): Promise<void> => {
      const opened = await this._open(options.zipFilePath);
      if (typeof opened === 'string') {
        options.fail?.({ errMsg: `unzip:fail ${opened}` });
        return;
      }
      const inside = options.targetPath === this.root ? '' : options.targetPath.startsWith(this.root + '/') ? options.targetPath.slice(this.root.length + 1) + '/' : null;
      if (inside === null) {
        options.fail?.({ errMsg: 'unzip:fail permission denied' });
        return;
      }
      for (const [name, data] of Object.entries(opened)) {
        if (name.endsWith('/')) continue;
        const path = inside + name;
        this.files.set(path, data);
        this.entries.add(path.split('/')[0]);
      }
      options.success?.({});
    };
    const job: FakeUnzip = { options, finish, succeed: finish, fail: (res: Rec = { errMsg: 'unzip:fail' }) => options.fail?.(res) };
    const plan = this.host.plan;
    if (!plan.auto) {
      this.pendingUnzips.push(job);
      return;
    }
    this.host.whenReleased(() => {
      const failing = (plan.failUnzip ?? 0) > 0;
      if (failing) plan.failUnzip! -= 1;
      setTimeout(() => (failing ? job.fail() : void job.finish()), plan.stepMs ?? 20);
    });
  }

  /** The archive's entries, or why it cannot be opened. */
  private async _open(path: string): Promise<Unzipped | string> {
    let bytes: Uint8Array | null;
    try {
      bytes = await this.readPackage(path.replace(/^\//, ''));
    } catch {
      bytes = null;
    }
    if (!bytes) return 'no such file or directory';
    try {
      return unzipSync(bytes);
    } catch {
      return 'invalid zip file';
    }
  }
}

/**
 * What every mini host's fake offers: lifecycle, system facts, toasts, loading,
 * vibration, clipboard, audio, subpackages and the user-data folder. The host kinds
 * add their own calls; ad services extend a fake the same way (record, then answer
 * through `HostEvents`).
 */
export class FakeHost {
  calls: HostCall[] = [];
  readonly events = new HostEvents();
  systemInfo: Rec;
  env: { USER_DATA_PATH: string; envVersion?: string };
  fs: FakeFileSystem;
  audioContexts: FakeAudioContext[] = [];
  subpackageLoads: FakeLoadTask[] = [];
  clipboard = '';

  constructor(
    readonly kind: string,
    readonly plan: AnswerPlan = {},
    opts: { systemInfo?: Rec; userDataPath?: string; userDataEntries?: string[]; readPackage?: PackageReader } = {},
  ) {
    this.systemInfo = { screenWidth: 375, screenHeight: 812, windowWidth: 375, windowHeight: 812, system: 'Android 10', ...opts.systemInfo };
    const root = opts.userDataPath ?? `${kind}file://usr`;
    this.env = { USER_DATA_PATH: root };
    this.fs = new FakeFileSystem(this, root, opts.userDataEntries, opts.readPackage);
  }

  private _held: Array<() => void> = [];

  /** Runs `fn` now, or at `release()` while the plan holds the auto answers. */
  whenReleased(fn: () => void): void {
    if (this.plan.hold) this._held.push(fn);
    else fn();
  }

  release(): void {
    this.plan.hold = false;
    for (const fn of this._held.splice(0)) fn();
  }

  record(name: string, ...args: unknown[]): void {
    this.calls.push({ name, args });
  }

  /** The first argument of every call of that name, in order. */
  callsOf<T = Rec>(name: string): T[] {
    return this.calls.filter((c) => c.name === name).map((c) => c.args[0] as T);
  }

  lastCall<T = Rec>(name: string): T | undefined {
    const list = this.callsOf<T>(name);
    return list[list.length - 1];
  }

  /** Takes functions away, as a host that does not offer them. */
  without(...names: string[]): this {
    for (const n of names) (this as unknown as Rec)[n] = undefined;
    return this;
  }

  // Lifecycle
  onShow(cb: Fn): void {
    this.record('onShow');
    this.events.on('show', cb);
  }
  onHide(cb: Fn): void {
    this.record('onHide');
    this.events.on('hide', cb);
  }
  onError(cb: Fn): void {
    this.record('onError');
    this.events.on('error', cb);
  }
  emitShow(res: Rec = { scene: 1001, query: {} }): void {
    this.events.emit('show', res);
  }
  emitHide(): void {
    this.events.emit('hide');
  }
  emitError(res: unknown): void {
    this.events.emit('error', res);
  }

  getSystemInfoSync(): Rec {
    this.record('getSystemInfoSync');
    return { ...this.systemInfo };
  }

  /** The texts of the toasts shown, as the host reads them from its record. */
  toasts: string[] = [];
  /** The loading indicator's text while it is up. */
  loading: string | null = null;

  /** The record field holding the text of a toast or loading indicator on this host. */
  protected get textField(): string {
    return 'title';
  }

  /** The creation option naming an ad's unit id on this host. */
  adUnitKey(_kind: string): string {
    return 'adUnitId';
  }

  /** The record field holding the text the clipboard takes on this host. */
  protected get clipboardField(): string {
    return 'data';
  }

  // Feedback
  showToast(options: Rec): void {
    this.record('showToast', options);
    this.toasts.push(String(options[this.textField] ?? ''));
  }
  showLoading(options: Rec): void {
    this.record('showLoading', options);
    this.loading = String(options[this.textField] ?? '');
  }
  hideLoading(options?: unknown): void {
    this.record('hideLoading', options);
    this.loading = null;
  }
  vibrateShort(): void {
    this.record('vibrateShort');
  }
  vibrateLong(): void {
    this.record('vibrateLong');
  }
  showModal(options: Rec): void {
    this.record('showModal', options);
  }

  setClipboardData(options: Rec & { success?: Fn }): void {
    this.record('setClipboardData', options);
    this.clipboard = String(options[this.clipboardField] ?? '');
    options.success?.({ errMsg: 'setClipboardData:ok' });
  }
  getClipboardData(options: { success?: Fn }): void {
    this.record('getClipboardData', options);
    options.success?.({ data: this.clipboard });
  }

  // Audio
  createInnerAudioContext(): FakeAudioContext {
    this.record('createInnerAudioContext');
    const ctx = new FakeAudioContext();
    this.audioContexts.push(ctx);
    return ctx;
  }
  onAudioInterruptionBegin(cb: Fn): void {
    this.events.on('audioInterruptionBegin', cb);
  }
  onAudioInterruptionEnd(cb: Fn): void {
    this.events.on('audioInterruptionEnd', cb);
  }
  emitAudioInterruption(phase: 'begin' | 'end'): void {
    this.events.emit(phase === 'begin' ? 'audioInterruptionBegin' : 'audioInterruptionEnd');
  }

  // Storage: the host's own key-value store, answering "" for a key it does not hold.
  readonly storage = new Map<string, unknown>();
  setStorageSync(key: string, data: unknown): void {
    this.record('setStorageSync', key, data);
    this.storage.set(String(key), data);
  }
  getStorageSync(key: string): unknown {
    return this.storage.has(String(key)) ? this.storage.get(String(key)) : '';
  }
  removeStorageSync(key: string): void {
    this.record('removeStorageSync', key);
    this.storage.delete(String(key));
  }
  clearStorageSync(): void {
    this.record('clearStorageSync');
    this.storage.clear();
  }
  getStorageInfoSync(): Rec {
    return { keys: [...this.storage.keys()], currentSize: 0, limitSize: 10240 };
  }

  // Touches, as the runtime relays them
  onTouchStart(cb: Fn): void {
    this.events.on('touchstart', cb);
  }
  onTouchMove(cb: Fn): void {
    this.events.on('touchmove', cb);
  }
  onTouchEnd(cb: Fn): void {
    this.events.on('touchend', cb);
  }
  onTouchCancel(cb: Fn): void {
    this.events.on('touchcancel', cb);
  }
  /** One finger's touch event; `touches` are the fingers still down after it. */
  emitTouch(kind: 'start' | 'move' | 'end' | 'cancel', touch: FakeTouch, touches: FakeTouch[] = kind === 'end' || kind === 'cancel' ? [] : [touch]): void {
    this.events.emit(`touch${kind}`, { touches, changedTouches: [touch], timeStamp: Date.now() });
  }

  // Canvases, pictures and the network: the runtime's (a Worker's OffscreenCanvas and fetch).
  runtime: FakeRuntime = { screen: null, fetch: (url, init) => fetch(url, init) };
  /** Pictures asked for and not yet decoded. */
  imagesLoading = 0;
  canvases: OffscreenCanvas[] = [];

  /** The first canvas is the screen; later ones are off screen. */
  createCanvas(): OffscreenCanvas {
    this.record('createCanvas');
    const canvas = this.canvases.length === 0 && this.runtime.screen ? this.runtime.screen : new OffscreenCanvas(300, 150);
    this.canvases.push(canvas);
    return canvas;
  }

  createImage(): FakeImage {
    this.record('createImage');
    return makeImage(this);
  }

  /** The bytes of a picture's address: the network for http(s), the file system for the rest. */
  async bytesOf(src: string): Promise<Uint8Array | null> {
    if (!isRemote(src)) return this.fs.bytesAt(src);
    const res = await this.runtime.fetch(src);
    return res.ok ? new Uint8Array(await res.arrayBuffer()) : null;
  }

  /** An http(s) request; a host does not serve its own package (or any other scheme) this way. */
  request(options: FakeRequest): { abort(): void } {
    this.record('request', options);
    const abort = new AbortController();
    const fail = (errMsg: string): void => {
      options.fail?.({ errMsg });
      options.complete?.();
    };
    if (!isRemote(options.url)) {
      fail('request:fail invalid url');
      return { abort: () => {} };
    }
    const method = (options.method ?? 'GET').toUpperCase();
    const body = method === 'GET' || options.data === undefined ? undefined : typeof options.data === 'string' ? options.data : JSON.stringify(options.data);
    const timer = setTimeout(() => abort.abort('timeout'), options.timeout ?? 60000);
    void this.runtime
      .fetch(options.url, { method, body, headers: options.header, signal: abort.signal })
      .then(async (res) => {
        let data: unknown;
        if (options.responseType === 'arraybuffer') data = await res.arrayBuffer();
        else {
          data = await res.text();
          if ((options.dataType ?? 'json') === 'json') {
            try {
              data = JSON.parse(data as string);
            } catch {
              // A text that is not JSON is handed over as text, as hosts do.
            }
          }
        }
        const header: Rec = {};
        res.headers.forEach((v, k) => (header[k] = v));
        options.success?.({ data, statusCode: res.status, header, errMsg: 'request:ok' });
        options.complete?.();
      })
      .catch(() => fail(abort.signal.aborted ? `request:fail ${abort.signal.reason === 'timeout' ? 'timeout' : 'abort'}` : 'request:fail network'))
      .finally(() => clearTimeout(timer));
    return { abort: () => abort.abort('abort') };
  }

  private _downloads = 0;

  /** Downloads an http(s) address into a temporary file the file system and pictures read. */
  downloadFile(options: { url: string; success?: Fn; fail?: Fn; complete?: Fn }): void {
    this.record('downloadFile', options);
    const fail = (errMsg: string): void => {
      options.fail?.({ errMsg });
      options.complete?.();
    };
    if (!isRemote(options.url)) {
      fail('downloadFile:fail invalid url');
      return;
    }
    void this.runtime
      .fetch(options.url)
      .then(async (res) => {
        const tempFilePath = `${this.kind}file://tmp/${++this._downloads}${/\.[a-z0-9]+$/i.exec(options.url.split(/[?#]/)[0])?.[0] ?? ''}`;
        if (res.ok) this.fs.temps.set(tempFilePath, new Uint8Array(await res.arrayBuffer()));
        options.success?.({ tempFilePath: res.ok ? tempFilePath : '', statusCode: res.status, errMsg: 'downloadFile:ok' });
        options.complete?.();
      })
      .catch(() => fail('downloadFile:fail network'));
  }

  // Subpackages and files
  loadSubpackage(options: { name: string; success?: Fn; fail?: Fn }): FakeLoadTask {
    this.record('loadSubpackage', options);
    const task = new FakeLoadTask(options);
    this.subpackageLoads.push(task);
    if (this.plan.auto) this.whenReleased(() => this._drive(task));
    return task;
  }

  getFileSystemManager(): FakeFileSystem {
    return this.fs;
  }

  /** Auto plan: four progress reports, then the outcome the plan holds for this attempt. */
  private _drive(task: FakeLoadTask): void {
    const step = this.plan.stepMs ?? 20;
    const failing = (this.plan.failSubpackage ?? 0) > 0;
    if (failing) this.plan.failSubpackage! -= 1;
    const marks = failing ? [25, 50] : [25, 50, 75, 100];
    marks.forEach((p, i) => setTimeout(() => task.progress(p), step * (i + 1)));
    setTimeout(() => (failing ? task.fail() : task.succeed()), step * (marks.length + 1));
  }
}
