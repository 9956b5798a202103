// A whole game in Node up to its first match: the saved record in memory, the SDK glue
// ready over a recording SDK, the world and the match controller as start-up builds
// them. The screens are placeholders: tests answer for them as the views would.
import { Engine, LocalStorage, type Scene } from '../../src/engine';
import { Scene as SceneBase } from '../../src/engine/ui/Scene';
import type { EntityLogic } from '../../src/framework/entity/EntityLogic';
import { MathUtil } from '../../src/framework/utils/MathUtil';
import { BasePlayerEntity } from '../../src/game/entity/BasePlayerEntity';
import type { MatchContestant } from '../../src/game/match/Maingame';
import { Platform } from '../../src/platform/Platform';
import { PlatformManager } from '../../src/platform/PlatformManager';
import { type FakeSdk, installFakeSdk } from './fakeDrelSdk';
import { settle } from './framework';
import { launch, memoryStore } from './progression';
import { bootWorld, frames, until } from './world';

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

/**
 * Until the play rules' contestants exist: the few operations the match asks of them,
 * on the stand-in class, where it lacks them.
 */
function contestantStandIns(): void {
  const proto = BasePlayerEntity.prototype as unknown as Record<string, unknown>;
  if (typeof proto.getAllExp === 'function') return;
  const show = BasePlayerEntity.prototype.onShow;
  Object.assign(proto, {
    onShow(this: { _name?: string }, data: { name?: string }) {
      this._name = data?.name ?? '';
      show.call(this as unknown as BasePlayerEntity, data as never);
    },
    getAllExp: () => 0,
    getKillCount: () => 0,
    clear: () => {},
    relive: () => {},
    addBuff: () => {},
  });
  Object.defineProperty(proto, 'name', { get(this: { _name?: string }) { return this._name ?? ''; }, configurable: true });
}

let savedBackend: typeof LocalStorage.backend | undefined;

/**
 * Start-up up to the first layout: the SDK ready first (reports reach it), then the
 * framework, the assets and the world. `seed` makes the match's draws repeatable.
 */
export async function bootMatch(opts: { store?: Store; seed?: number } = {}): Promise<{ sdk: FakeSdk; store: Store }> {
  const store = opts.store ?? memoryStore();
  if (savedBackend === undefined) savedBackend = LocalStorage.backend;
  const sdk = installFakeSdk();
  sdk.ready();
  PlatformManager.init(Platform.DREL_ADSDK);
  PlatformManager.initCallback(null, null);
  if (opts.seed !== undefined) MathUtil.seed(opts.seed);
  contestantStandIns();
  await bootWorld({ match: true, store });
  await cacheLayouts();
  await settle(5);
  return { sdk, store };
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

/** Closes a view as its own buttons would, with the close data the match expects. */
export function closeView(view: Scene, data?: unknown): void {
  QV.Engine.CloseScene(view, data);
}

/** The HUD's ready countdown: 3, 2, 1, 0, then `playGame`. */
export async function startPlay(): Promise<void> {
  await openView('GameView');
  await play(210);
  qv.game.playGame();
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
export function npcs(): MatchContestant[] {
  return (QV.entity.getEntityGroup('Npc')?.entityLogics ?? []) as unknown as MatchContestant[];
}

/** Fixes a contestant's total experience for the ranking. */
export function setExp(c: MatchContestant | EntityLogic, exp: number): void {
  (c as { getAllExp: () => number }).getAllExp = () => exp;
}

/** The SDK's calls of match reports and pre-result ads, in order. */
export function reports(sdk: FakeSdk): string[] {
  return sdk.calls.filter((c) => /^(StartGame|GameWin|GameFail|showBeforGameOverAd)/.test(c));
}

export { Engine, frames, settle, until };
