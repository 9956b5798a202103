// A careless player, seeded: match after match it taps whatever the top screen offers
// (twice, now and then), steers at random, hides and shows the game, answers videos late,
// never or twice, and meets a slow network on each screen's first showing. Whatever it
// does, every match finishes once, a result screen pays at most once, and the game never
// stands still nor leaves anything behind.
import { expect, type MockInstance, vi } from 'vitest';
import { Browser, Engine, type Sprite, systemClock, TestClock, TimeLine, Tween, Updater } from '../../src/engine';
import { Scene } from '../../src/engine/ui/Scene';
import { MathUtil } from '../../src/framework/utils/MathUtil';
import { type FinishRankData, FinishRankView } from '../../src/game/view/FinishRankView';
import type { DrelVideoCallback } from '../../src/platform/sdk/DrelSdkTypes';
import type { FakeSdk } from './fakeDrelSdk';
import { bootMatch, frames, npcs, settle, veteranRecord, views } from './match';

/** The player's own dice, apart from the game's seeded draws. */
function dice(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = Math.imul(s ^ (s >>> 15), s | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** What a finger can press on each screen (the wheel's start acts on touch-down). */
const CONTROLS: Record<string, string[]> = {
  HomeView: ['btn_try', 'btn_speed', 'btn_exp', 'btn_left', 'btn_right', 'btn_matchGift'],
  TryView: ['btn_video', 'btn_close'],
  TurntableView: ['btn_start', 'btn_skip'],
  IntensifyView: ['btn_video', 'btn_close'],
  TimeOverView: ['btn_video', 'btn_skip'],
  ReliveView: ['btn_video', 'btn_skip'],
  SuperEvolutionView: ['btn_video', 'btn_skip'],
  FinishRankView: ['videoGetBtn', 'getBtn'],
  ProgressView: ['btn_get', 'btn_close'],
  MatchGiftView: ['btn_video', 'btn_close'],
};

/** What a match could leave behind once the player is home again. */
function footprint(): Record<string, number> {
  const out: Record<string, number> = {
    listeners: QV.event.owner.listenerCount,
    stageListeners: Engine.stage.listenerCount,
    stageChildren: Engine.stage.numChildren,
    engineTimers: Engine.timer.count,
    worldTimers: qv.scene3D.timer.count,
    tweens: Tween.count,
    timelines: TimeLine.count,
    updatables: Updater.count,
    trees: QV.bev.treesData.filter((t) => t.isActive).length,
  };
  for (const name of ['Car', 'Npc', 'Building', 'Other']) out[name] = QV.entity.getEntityGroup(name)!.entityLogics.length;
  return out;
}

/** What a screen's slow file waits for: the turn it arrives on, and its load. */
interface Arriving {
  at: number;
  run: () => void;
}

/**
 * One game played carelessly, match after match, in parts: each part plays on from
 * where the last one stopped, with the game's draws and the player's dice seeded anew,
 * and checks its own matches (every match finishes once, a result screen pays at most
 * once, nothing stands still). Whether anything grows is judged once over the whole
 * run (`expectNothingGrew`), so a part never mistakes the pools and effects still
 * being set up for a leak.
 */
export class CarelessGame {
  /** The counts of what a match could leave behind, each time the player was home again. */
  readonly prints: Array<Record<string, number>> = [];
  private readonly clock = new TestClock();
  private readonly videos: DrelVideoCallback[] = [];
  private readonly preResult: Array<() => void> = [];
  private readonly arriving: Arriving[] = [];
  private readonly results: FinishRankView[] = [];
  private readonly errors: string[] = [];
  private roll: () => number = Math.random;
  private turn = 0;
  /** Gold and gems when the result screen opened, and its kill count. */
  private paying: { gold: number; gem: number; kills: number } | null = null;
  private shown = '';
  private still = 0;

  private constructor(
    private readonly sdk: FakeSdk,
    private readonly levels: MockInstance<() => void>,
  ) {}

  /** A veteran's game booted from the game's seed `seed`, the SDK and the network as the careless player meets them. */
  static async boot(seed: number): Promise<CarelessGame> {
    const { sdk } = await bootMatch({ store: veteranRecord(), seed });
    const game = new CarelessGame(sdk, vi.spyOn(qv.user, 'addLevel'));
    // The wall clock (the video guard and time limit) moves with the steps, so a busy machine plays the same game.
    Browser.clock = game.clock;
    vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => void game.errors.push(a.map(String).join(' ')));
    // The SDK: videos and pre-result ads wait until the player's dice answer them.
    Object.assign(sdk.utils.adManager, {
      ShowVideo: (fn: DrelVideoCallback) => void game.videos.push(fn),
      showBeforGameOverAd: (_level: number, _result: string, _rate: number, close: () => void) => void game.preResult.push(close),
    });
    // A slow network: a screen's file not yet loaded arrives a few turns later.
    const load = Engine.loader.load.bind(Engine.loader);
    vi.spyOn(Engine.loader, 'load').mockImplementation((urls, complete, progress, type) => {
      if (typeof urls !== 'string' || !urls.endsWith('.scene') || Engine.loader.has(urls)) return load(urls, complete, progress, type);
      game.arriving.push({ at: game.turn + 1 + Math.floor(game.roll() * 6), run: () => load(urls, complete, progress, type) });
    });
    const open = FinishRankView.prototype.onOpened;
    vi.spyOn(FinishRankView.prototype, 'onOpened').mockImplementation(function (this: FinishRankView, data: FinishRankData | null) {
      game.results.push(this);
      open.call(this, data);
    });
    return game;
  }

  /** The wall clock back to the system's. */
  end(): void {
    Browser.clock = systemClock;
  }

  /** `matches` more matches, the game's draws from `seed` and the player's dice from `diceSeed`. */
  async play(matches: number, seed: number, diceSeed: number): Promise<void> {
    MathUtil.seed(seed);
    this.roll = dice(diceSeed);
    const levelsBefore = this.levels.mock.calls.length;
    const resultsBefore = this.results.length;
    const reportsBefore = this.finishReports();
    this.errors.length = 0;
    for (let turns = 0; turns < 6000 && this.results.length - resultsBefore < matches; turns++) await this.takeTurn();
    expect(this.errors).toEqual([]);
    expect(this.levels.mock.calls.length - levelsBefore).toBe(matches);
    // One result screen, one finish report and one level per match.
    const results = this.results.slice(resultsBefore);
    expect([results.length, new Set(results).size, this.finishReports() - reportsBefore]).toEqual([matches, matches, matches]);
  }

  /**
   * Once the first half of the matches has set the pools and effects up, nothing grows:
   * a leak raises every later count, so the least of the last three is the measure (one
   * count may catch a timer or timeline of the moment).
   */
  expectNothingGrew(): void {
    const prints = this.prints;
    expect(prints.length).toBeGreaterThanOrEqual(6);
    const early = prints.slice(0, Math.ceil(prints.length / 2));
    const late = prints.slice(-3);
    for (const key of Object.keys(late[0])) expect(Math.min(...late.map((p) => p[key])), key).toBeLessThanOrEqual(Math.max(...early.map((p) => p[key])));
  }

  private finishReports(): number {
    return this.sdk.calls.filter((c) => /^(GameWin|GameFail)\(/.test(c)).length;
  }

  private step(n: number): void {
    frames(n);
    this.clock.advance((n * 1000) / 60);
  }

  /** One turn of the player: some frames, then whatever its dice make it do. */
  private async takeTurn(): Promise<void> {
    const roll = this.roll;
    this.turn++;
    this.step(1 + Math.floor(roll() * 20));
    await settle(1);
    for (const a of this.arriving.filter((x) => x.at <= this.turn)) {
      this.arriving.splice(this.arriving.indexOf(a), 1);
      a.run();
    }
    const now = views().join(',');
    if (now !== this.shown) {
      const paying = this.paying;
      if (paying && !now.includes('FinishRankView')) {
        const gold = qv.user.getGold() - paying.gold;
        const gem = qv.user.getMasonry() - paying.gem;
        expect([0, 50, 150].map((g) => [g * paying.kills, (g / 10) * paying.kills])).toContainEqual([gold, gem]);
        this.paying = null;
      }
      if (now === 'FinishRankView') this.paying = { gold: qv.user.getGold(), gem: qv.user.getMasonry(), kills: qv.game.playerEntity?.getKillCount() ?? 0 };
      if (now === 'HomeView' && /Progress|Finish/.test(this.shown)) {
        this.step(300);
        await settle(3);
        this.prints.push(footprint());
      }
      this.shown = now;
      this.still = 0;
    } else if (++this.still > 1500) throw new Error(`stuck on ${now} (paused ${qv.game.gamePause}, started ${qv.game.gameStart})`);

    if (qv.game.gameStart && roll() < 0.5) {
      const touch = {} as Parameters<typeof qv.game.onGameMouseDown>[0];
      const stage = Engine.stage;
      if (roll() < 0.1) {
        stage.mouseX = 375;
        stage.mouseY = 900;
        qv.game.onGameMouseDown(touch);
      }
      stage.mouseX = 375 + (roll() - 0.5) * 300;
      stage.mouseY = 900 + (roll() - 0.5) * 300;
      qv.game.onGameMouseMove(touch);
      if (roll() < 0.05) qv.game.onGameMouseUp(touch);
    }
    const player = qv.game.playerEntity;
    const event = roll();
    if (event < 0.03) {
      QV.event.emit('Mini_onHide');
      this.step(Math.floor(roll() * 30));
      QV.event.emit('Mini_onShow', null);
    } else if (event < 0.05 && player?.carEntity && qv.game.gameStart) player.hitBigCar(npcs()[0] ?? null);
    else if (event < 0.06 && player?.carEntity && qv.game.gameStart) for (let i = 0; i < 10; i++) player.carEntity?.addLevelUpExp();
    if (this.videos.length > 0 && roll() < 0.3) {
      const answer = this.videos.shift()!;
      const watched = roll() < 0.7;
      answer(watched, watched ? undefined : '视频未看完');
      if (roll() < 0.2) answer(watched, watched ? undefined : '视频未看完');
    }
    if (this.preResult.length > 0 && roll() < 0.3) {
      const close = this.preResult.shift()!;
      close();
      if (roll() < 0.2) close();
    }
    // Only the top screen takes a finger.
    const top = Scene.openScenes[Scene.openScenes.length - 1];
    const names = top ? CONTROLS[top.constructor.name] : undefined;
    if (names && roll() < 0.3) {
      const name = names[Math.floor(roll() * names.length)];
      const button = (top as unknown as Record<string, Sprite | null>)[name];
      const type = name === 'btn_start' ? 'mousedown' : 'click';
      if (button?.visible && !button.destroyed) {
        button.event(type);
        if (roll() < 0.2) button.event(type);
      }
    }
  }
}
