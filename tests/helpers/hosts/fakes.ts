import { type AnswerPlan, FakeHost, type Fn, HostEvents, type PackageReader, type Rec } from './FakeHost';

export interface FakeOptions extends AnswerPlan {
  systemInfo?: Rec;
  userDataPath?: string;
  userDataEntries?: string[];
  /** The code package's files (the asset archive among them); none by default. */
  readPackage?: PackageReader;
  launchOptions?: Rec;
  envVersion?: string;
}

export class FakeUpdateManager {
  readonly events = new HostEvents();
  applied = 0;

  onUpdateReady(cb: Fn): void {
    this.events.on('updateReady', cb);
  }

  applyUpdate(): void {
    this.applied++;
  }

  emitUpdateReady(): void {
    this.events.emit('updateReady');
  }
}

/** A base library as recent hosts report it (a test that needs none gives `SDKVersion: undefined`). */
const BASE_LIBRARY: Record<'wx' | 'qq' | 'tt', string> = { wx: '2.19.0', qq: '1.32.0', tt: '2.50.0' };

/** The WX, QQ and TT hosts: share menu and share, update manager, launch record, subscription, cloud. */
export class FakeMiniHost extends FakeHost {
  launchOptions: Rec;
  readonly updateManager = new FakeUpdateManager();
  shareProvider: (() => Rec) | null = null;
  cloud: { init(o: Rec): void; callFunction(o: Rec & { success?: Fn; fail?: Fn }): void };

  constructor(kind: 'wx' | 'qq' | 'tt', opts: FakeOptions = {}) {
    super(kind, opts, { ...opts, systemInfo: { SDKVersion: BASE_LIBRARY[kind], ...opts.systemInfo } });
    this.launchOptions = opts.launchOptions ?? { scene: 1001, query: {} };
    this.env.envVersion = opts.envVersion ?? 'release';
    this.cloud = {
      init: (o) => this.record('cloud.init', o),
      callFunction: (o) => this.record('cloud.callFunction', o),
    };
  }

  getLaunchOptionsSync(): Rec {
    this.record('getLaunchOptionsSync');
    return { ...this.launchOptions };
  }

  getUpdateManager(): FakeUpdateManager {
    this.record('getUpdateManager');
    return this.updateManager;
  }

  showShareMenu(options: Rec): void {
    this.record('showShareMenu', options);
  }

  shareAppMessage(options: Rec): void {
    this.record('shareAppMessage', options);
  }

  onShareAppMessage(provider: () => Rec): void {
    this.record('onShareAppMessage', provider);
    this.shareProvider = provider;
  }

  navigateToMiniProgram(options: Rec): void {
    this.record('navigateToMiniProgram', options);
  }

  requestSubscribeMessage(options: Rec): void {
    this.record('requestSubscribeMessage', options);
  }
}

/**
 * The `qg` object, as the VIVO or the OPPO host offers it. They differ: VIVO's toasts
 * and loading indicator read `message`, its clipboard `text`, its ads (native ones
 * aside) take their unit id as `posId`, and it has `showDialog` where OPPO has
 * `showModal`; OPPO reads `title`, `data` and `adUnitId` as the other hosts do.
 */
export class FakeQg extends FakeHost {
  /** What the next shortcut query answers; `fail` makes it fail. */
  shortcutAnswer: unknown = false;
  launchOptions: Rec;

  constructor(
    readonly flavour: 'VIVO' | 'OPPO',
    opts: FakeOptions = {},
  ) {
    super('qg', opts, { ...opts, systemInfo: { platformVersionCode: 1100, ...opts.systemInfo } });
    this.launchOptions = opts.launchOptions ?? { query: {} };
    if (flavour === 'VIVO') this.without('showModal');
    else this.without('showDialog');
  }

  protected override get textField(): string {
    return this.flavour === 'VIVO' ? 'message' : 'title';
  }

  /** VIVO names the unit id `posId`, but for its native ads. */
  override adUnitKey(kind: string): string {
    return this.flavour === 'VIVO' && kind !== 'native' ? 'posId' : 'adUnitId';
  }

  protected override get clipboardField(): string {
    return this.flavour === 'VIVO' ? 'text' : 'data';
  }

  getLaunchOptionsSync(): Rec {
    this.record('getLaunchOptionsSync');
    return { ...this.launchOptions };
  }

  showDialog(options: Rec): void {
    this.record('showDialog', options);
  }

  navigateToMiniGame(options: Rec): void {
    this.record('navigateToMiniGame', options);
  }

  hasShortcutInstalled(options: { success?: Fn; fail?: Fn }): void {
    this.record('hasShortcutInstalled', options);
    if (this.shortcutAnswer === 'fail') options.fail?.({ errMsg: 'hasShortcutInstalled:fail' });
    else options.success?.(this.shortcutAnswer);
  }

  installShortcut(options: { success?: Fn; fail?: Fn; complete?: Fn }): void {
    this.record('installShortcut', options);
    options.success?.();
    options.complete?.();
  }
}

export const fakeWx = (opts: FakeOptions = {}): FakeMiniHost => new FakeMiniHost('wx', opts);
export const fakeQq = (opts: FakeOptions = {}): FakeMiniHost => new FakeMiniHost('qq', opts);
export const fakeTt = (opts: FakeOptions = {}): FakeMiniHost => new FakeMiniHost('tt', opts);
export const fakeQg = (flavour: 'VIVO' | 'OPPO', opts: FakeOptions = {}): FakeQg => new FakeQg(flavour, opts);

/** The fake for a host name, under the global its API object has. */
export function fakeFor(host: 'WX' | 'QQ' | 'TT' | 'OPPO' | 'VIVO', opts: FakeOptions = {}): { global: string; fake: FakeHost } {
  switch (host) {
    case 'WX':
      return { global: 'wx', fake: fakeWx(opts) };
    case 'QQ':
      return { global: 'qq', fake: fakeQq(opts) };
    case 'TT':
      return { global: 'tt', fake: fakeTt(opts) };
    case 'OPPO':
    case 'VIVO':
      return { global: 'qg', fake: fakeQg(host, opts) };
  }
}

/** Publishes the fake as its host's global; the answer takes it away again. */
export function installFake(global: string, fake: FakeHost): () => void {
  const g = globalThis as unknown as Rec;
  g[global] = fake;
  return () => {
    delete g[global];
  };
}
