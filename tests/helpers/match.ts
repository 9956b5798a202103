// A whole game in Node up to its first match: the saved record in memory, the SDK glue
// ready over a recording SDK, the world and the match controller as start-up builds
// them. Tests answer the screens' offers as their buttons would.
import { Engine, LocalStorage, type Scene } from '../../src/engine';
import { Scene as SceneBase } from '../../src/engine/ui/Scene';
import { MathUtil } from '../../src/framework/utils/MathUtil';
import type { BasePlayerEntity } from '../../src/game/entity/BasePlayerEntity';
import type { NpcEntity } from '../../src/game/entity/NpcEntity';
import { Platform } from '../../src/platform/Platform';
import { PlatformManager } from '../../src/platform/PlatformManager';
import { vi } from 'vitest';
import { createDrelAdSdk, settingsFromQuery, webPlatUtils } from '../../src/platform/sdk/drelmin';
import { type FakeSdk, installFakeSdk } from './fakeDrelSdk';
import { settle } from './framework';
import { launch, memoryStore } from './progression';
import { bootWorld, frames, until } from './world';
import type { FinalOrder } from '../../src/game/match/Maingame';

export type Store = ReturnType<typeof memoryStore>;

/** A saved record made by the game itself, then changed by `change` (e.g. matches already played). */
export function savedRecord(change: () => void = () => {}): Store {
  const store = memoryStore();
  const saved = LocalStorage.backend;
  launch({ store });
  change();
  qv.user.saveUser();
  LocalStorage.backend = saved;
  return store;
}

/** A record that has started and finished `n` matches (so the home view opens and clocks are 70 s). */
export function veteranRecord(n = 1, change: () => void = () => {}): Store {
  return savedRecord(() => {
    for (let i = 0; i < n; i++) {
      qv.user.addGameCount();
      qv.user.addLevel();
    }
    change();
  });
}

let savedBackend: typeof LocalStorage.backend | undefined;

/** The web stand-in of the SDK, drawing nothing; `reports` lists its match reports as they come. */
export interface WebSdk {
  reports: string[];
}

function installWebSdk(): WebSdk {
  const none = (): void => {};
  const sdk = createDrelAdSdk(settingsFromQuery('sdkVideo=watched'), {
    openVideo: none, setVideoCountdown: none, closeVideo: none, showBanner: none, hideBanner: none, showBox: none, hideBox: none,
  });
  sdk.init();
  const reports: string[] = [];
  const utils = sdk.utils!;
  for (const name of ['StartGame', 'GameWin', 'GameFail'] as const) {
    const real = utils[name];
    utils[name] = (level: number) => {
      reports.push(`${name}(${level})`);
      real(level);
    };
  }
  globalThis.dreladsdk = sdk;
  globalThis.PlatUtils = webPlatUtils;
  return { reports };
}

/**
 * Start-up up to the first layout: the SDK ready first (reports reach it), then the
 * framework, the assets and the world. `seed` makes the match's draws repeatable.
 * The SDK is a recording fake, whose pre-result ad the test closes, or with `web`
 * the web stand-in, which closes it by itself.
 */
export async function bootMatch(opts: { store?: Store; seed?: number; web?: boolean } = {}): Promise<{ sdk: FakeSdk; web: WebSdk | null; store: Store }> {
  const store = opts.store ?? memoryStore();
  if (savedBackend === undefined) savedBackend = LocalStorage.backend;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const sdk = installFakeSdk();
  sdk.ready();
  const web = opts.web ? installWebSdk() : null;
  PlatformManager.init(Platform.DREL_ADSDK);
  PlatformManager.initCallback(null, null);
  if (opts.seed !== undefined) MathUtil.seed(opts.seed);
  await bootWorld({ match: true, store });
  await cacheLayouts();
  await settle(5);
  return { sdk, web, store };
}

/** After each test. */
export function endMatches(): void {
  MathUtil.seed(null);
  if (savedBackend !== undefined) LocalStorage.backend = savedBackend;
  savedBackend = undefined;
  (globalThis as { dreladsdk?: unknown }).dreladsdk = undefined;
}

/** The open views of this boot (an earlier boot's views stay listed under their old root). */
function openScenes(): Scene[] {
  const onStage = (s: Scene): boolean => {
    for (let n: { parent: unknown } | null = s; n; n = n.parent as { parent: unknown } | null) if (n === Engine.stage) return true;
    return false;
  };
  return SceneBase.openScenes.filter(onStage);
}

/** Every layout file in the reader's cache, so layouts stream on frames alone. */
async function cacheLayouts(): Promise<void> {
  const names = ['Buildings', 'Others', ...Array.from({ length: 15 }, (_, i) => `Coin_${i + 1}`)];
  await Promise.all(names.map((n) => new Promise<void>((done) => qvlevel.ReadLevelConfig(n, () => done(), done))));
}

/** The open views' class names, bottom to top. */
export function views(): string[] {
  return openScenes().map((s) => s.constructor.name);
}

/** Waits for the view of that class to be open and answers it. */
export async function openView(className: string): Promise<Scene> {
  await until(() => views().includes(className), `the view ${className}`);
  return openScenes().find((s) => s.constructor.name === className)!;
}

/** Plays frames (loads landing between them) until the view of that class opens, and answers it. */
export async function playUntilView(className: string, maxFrames = 600): Promise<Scene> {
  for (let i = 0; i < maxFrames && !views().includes(className); i++) {
    frames(1);
    await settle(1);
  }
  if (!views().includes(className)) throw new Error(`no ${className}: views ${views().join(', ')}, clock ${qv.game.gameTime.toFixed(2)}, start ${qv.game.gameStart}, pause ${qv.game.gamePause}`);
  return openView(className);
}

/**
 * Plays on to the clock's time-out and answers its overtime offer's view. Each revive
 * offer on the way is answered as by a watched video, with the invincibility boost;
 * `onFrame` runs every 30 frames.
 */
export async function playToTimeOut(onFrame: () => void = () => {}): Promise<Scene> {
  for (let i = 0; i < 400 && !views().includes('TimeOverView'); i++) {
    await play(30);
    onFrame();
    if (views().includes('ReliveView')) {
      closeView(await openView('ReliveView'));
      qv.game.reliveGame(2);
    }
  }
  return openView('TimeOverView');
}

/** Plays on until the finish begins (after an overtime's time-out), reviving the player as `playToTimeOut` does. */
export async function playToFinish(): Promise<void> {
  for (let i = 0; i < 400 && !qv.game.isGameOver; i++) {
    await play(30);
    if (views().includes('ReliveView')) {
      closeView(await openView('ReliveView'));
      qv.game.reliveGame(2);
    }
  }
}

/** Closes a view as its own buttons would, with the close data the match expects. */
export function closeView(view: Scene, data?: unknown): void {
  QV.Engine.CloseScene(view, data);
}

/** The HUD's ready countdown: 3, 2, 1, 0, then the HUD calls `playGame`. */
export async function startPlay(): Promise<void> {
  await openView('GameView');
  for (let i = 0; i < 400 && !qv.game.gameStart; i++) {
    frames(1);
    if (i % 30 === 29) await settle(1);
  }
  if (!qv.game.gameStart) throw new Error('the HUD never started the clock');
}

/** The SDK's pre-result ad closes; the finish runs 500 ms later. */
export async function answerPreResultAd(sdk: FakeSdk): Promise<void> {
  await until(() => sdk.gameOver.close !== null, 'the pre-result ad');
  const close = sdk.gameOver.close!;
  sdk.gameOver.close = null;
  close();
  frames(31);
  await settle(3);
}

/** Steps `n` frames, letting file loads and SDK answers land every `chunk` frames, as a page would. */
export async function play(n: number, chunk = 30): Promise<void> {
  for (let done = 0; done < n; done += chunk) {
    frames(Math.min(chunk, n - done));
    await settle(1);
  }
}

/** Plays the match clock down to its time-out (or `seconds` of it). */
export async function runClock(seconds = qv.game.gameTime): Promise<void> {
  await play(Math.ceil(seconds * 60) + 1);
}

/** The NPCs in play. */
export function npcs(): NpcEntity[] {
  return (QV.entity.getEntityGroup('Npc')?.entityLogics ?? []) as NpcEntity[];
}

/** Fixes a contestant's total experience for the ranking. */
export function setExp(c: BasePlayerEntity, exp: number): void {
  (c as { getAllExp: () => number }).getAllExp = () => exp;
}

/** The SDK's calls of match reports and pre-result ads, in order. */
export function reports(sdk: FakeSdk): string[] {
  return sdk.calls.filter((c) => /^(StartGame|GameWin|GameFail|showBeforGameOverAd)/.test(c));
}

/**
 * From the home view to the next one: the start, the HUD's countdown, the clock to
 * its time-out, the overtime declined (or `overtime` accepted, a second time-out),
 * the pre-result ad, the result screen and the chest closed; `seconds` shortens the
 * clock. Answers the final order of the finish.
 */
export async function playWholeMatch(opts: { overtime?: boolean; sdk?: FakeSdk; seconds?: number } = {}): Promise<FinalOrder> {
  await openView('HomeView');
  qv.game.startGame();
  await startPlay();
  if (opts.seconds !== undefined) qv.game.gameTime = opts.seconds;
  closeView(await playToTimeOut(), opts.overtime === true);
  if (opts.overtime) await playToTimeOut();
  if (opts.sdk) await answerPreResultAd(opts.sdk);
  const result = await playUntilView('FinishRankView');
  // The finish stopped the play: the order is still the one it ranked.
  const order = qv.game.getGameFinishRankData();
  closeView(result);
  await settle(2);
  // The chest, when it comes, opens once its scene has loaded (slowly on a busy
  // machine), and home only after it closes.
  await until(() => views().includes('ProgressView') || views().includes('HomeView'), 'the chest or the home view');
  if (views().includes('ProgressView')) closeView(await openView('ProgressView'));
  await openView('HomeView');
  return order;
}

export { Engine, frames, settle, until };
