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
