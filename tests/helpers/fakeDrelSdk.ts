// A recording stand-in of the publisher SDK for the adapter's tests: every call is
// logged, readiness and the server gate are opened by hand, and videos and the
// pre-result ad wait until the test answers them.
import { EventDispatcher } from '../../src/engine';
import type { DrelAdSdk, DrelGameOverReward, DrelPlatUtils, DrelRecordWidget, DrelUtils, DrelVideoCallback } from '../../src/platform/sdk/DrelSdkTypes';

export interface FakeSdk {
  calls: string[];
  /**
   * The mapped type strips `readonly`, so a test can switch the platform flags.
   */
  flags: { -readonly [K in keyof DrelPlatUtils]: boolean };
  /** The SDK reports ready (runs the `complete` callbacks). */
  ready(): void;
  /** Opens the server gate: queued functions run in order, later ones at once. */
  openGate(): void;
  /** Answers the pending video. */
  endVideo(isEnd: boolean, msg?: string): void;
  gameOver: { close: (() => void) | null; reward: ((res?: DrelGameOverReward) => void) | null };
  /** What the SDK answers. */
  answers: { autoSign: boolean; trySkin: boolean; nextVideo: boolean; shortcut: boolean; share: [boolean, string?]; isInterstitial: unknown; serverConfig: boolean };
  recordWidgets: DrelRecordWidget[];
  utils: DrelUtils;
  uninstall(): void;
}

/** A node handed over (a skip button) is logged by its name: it does not print as JSON. */
function fmt(args: unknown[]): string {
  // Functions print as 'fn', so fmt([3, () => {}]) gives "3, fn".
  return args.map((a) => (typeof a === 'function' ? 'fn' : a instanceof EventDispatcher ? `<${(a as { name?: string }).name || a.constructor.name}>` : JSON.stringify(a))).join(', ');
}

export function installFakeSdk(opts: { gateOpen?: boolean } = {}): FakeSdk {
  const calls: string[] = [];
  // `waiting` holds `complete` callbacks until `ready()`, and `gated` holds server-init callbacks
  // until `openGate()`. The two are independent: opening one leaves the other queued.
  const waiting: Array<() => void> = [];
  const gated: Array<() => void> = [];
  let gateOpen = opts.gateOpen ?? true;
  let pendingVideo: DrelVideoCallback | null = null;

  const fake: FakeSdk = {
    calls,
    flags: { IsDouyin: false, IsKwai: false, IsQQ: false, IsHuaWei: false, IsNativeAndroid: false, IsOPPO: false, IsVIVO: false },
    ready() {
      // `utils` is set before the queue runs, so callbacks can already read it, and a `complete`
      // call made inside one runs at once.
      sdk.utils = utils;
      for (const run of waiting.splice(0)) run();
    },
    openGate() {
      gateOpen = true;
      for (const run of gated.splice(0)) run();
    },
    endVideo(isEnd, msg) {
      const fn = pendingVideo;
      // Cleared before the callback runs, so a video requested from inside it stays pending. With
      // no video pending, `endVideo` does nothing.
      pendingVideo = null;
      fn?.(isEnd, msg);
    },
    gameOver: { close: null, reward: null },
    answers: { autoSign: false, trySkin: false, nextVideo: false, shortcut: true, share: [false, ''], isInterstitial: 'false', serverConfig: true },
    recordWidgets: [],
    utils: null as unknown as DrelUtils,
    uninstall() {
      delete (globalThis as { dreladsdk?: unknown }).dreladsdk;
      delete (globalThis as { PlatUtils?: unknown }).PlatUtils;
    },
  };

  // log('share')() records "share()", and log('GameWin')(3) records "GameWin(3)". The logged call
  // returns undefined.
  const log = (name: string) => (...args: unknown[]): void => void calls.push(args.length ? `${name}(${fmt(args)})` : `${name}()`);

  const adManager = new Proxy(
    {
      ShowVideo(fn: DrelVideoCallback) {
        calls.push('ShowVideo()');
        // One slot only: a second `ShowVideo` before `endVideo` replaces the first callback.
        pendingVideo = fn;
      },
      showBeforGameOverAd(level: number, result: string, rate: number, close: () => void, reward: (res?: DrelGameOverReward) => void) {
        calls.push(`showBeforGameOverAd(${level}, ${result}, ${rate})`);
        // Both callbacks are only stored, for the test to call; the next pre-result ad overwrites
        // them.
        fake.gameOver.close = close;
        fake.gameOver.reward = reward;
      },
    } as Record<string, unknown>,
    { get: (t, name: string) => t[name] ?? log(name) },
  );

  const special: Record<string, unknown> = {
    adManager,
    registerServerInitEvent(fn: () => void, caller?: object) {
      const run = (): void => fn.call(caller);
      if (gateOpen) run();
      else gated.push(run);
    },
    // This and `canShowNextVideo` answer without logging, so neither appears in `calls`.
    checkAutoSign: () => fake.answers.autoSign,
    isShowTrySkin: (level: number) => (calls.push(`isShowTrySkin(${level})`), fake.answers.trySkin),
    canShowNextVideo: () => fake.answers.nextVideo,
    showCreateShortcutWidget(fn: (ok: boolean) => void, place: unknown) {
      calls.push(`showCreateShortcutWidget(${fmt([place])})`);
      // Answers before the call returns, as `share` does, with whatever `answers` holds at that
      // moment.
      fn(fake.answers.shortcut);
    },
    share(fn: (ok: boolean, msg?: string) => void) {
      calls.push('share()');
      fn(...fake.answers.share);
    },
    showRecordWidget() {
      calls.push('showRecordWidget()');
      const w: DrelRecordWidget = { top: 0, left: 0, scaleX: 1, scaleY: 1 };
      // The test gets the same object the caller does, so it sees any position or scale written to
      // it.
      fake.recordWidgets.push(w);
      return w;
    },
  };
  const utils = new Proxy(special, {
    get: (t, name: string) => {
      // Must come before the fallback, which would hand out a logging function where an absent
      // config has to read as undefined. The object is built on each read, so a changed answer
      // shows at the next one.
      if (name === 'ServerConfig') return fake.answers.serverConfig ? { isInterstitial: fake.answers.isInterstitial } : undefined;
      // Names not in `special` become loggers, so a new SDK method needs an entry there only if it
      // must return or call back something.
      return t[name] ?? log(name);
    },
  }) as unknown as DrelUtils;
  fake.utils = utils;

  const sdk: DrelAdSdk = {
    utils: undefined,
    init: () => void calls.push('init()'),
    complete(caller, fn) {
      const run = (): void => fn.call(caller);
      if (sdk.utils) run();
      else waiting.push(run);
    },
  };
  globalThis.dreladsdk = sdk;
  // The global is the same object as `fake.flags`, so flipping a flag takes effect at once.
  globalThis.PlatUtils = fake.flags;
  return fake;
}
