// A careless player, seeded: match after match it taps whatever the top screen offers
// (twice, now and then), steers at random, hides and shows the game, answers videos late,
// never or twice, and meets a slow network on each screen's first showing. Whatever it
// does, every match finishes once, a result screen pays at most once, and the game never
// stands still nor leaves anything behind.
import { expect, vi } from 'vitest';
import { Browser, Engine, type Sprite, systemClock, TestClock, TimeLine, Tween, Updater } from '../../src/engine';
import { Scene } from '../../src/engine/ui/Scene';
import { type FinishRankData, FinishRankView } from '../../src/game/view/FinishRankView';
import type { DrelVideoCallback } from '../../src/platform/sdk/DrelSdkTypes';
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

/**
 * `matches` matches of careless play from the game's seed `seed` and the player's dice
 * `diceSeed`: every match finishes once, a result screen pays at most once, nothing
 * stands still, and once the first half of the matches has set the pools and effects
 * up, nothing grows.
 */
export async function carelessPlay(seed: number, diceSeed: number, matches: number): Promise<void> {
  // The wall clock (the video guard and time limit) moves with the steps, so a busy machine plays the same game.
  const clock = new TestClock();
  Browser.clock = clock;
  const play = (n: number): void => {
    frames(n);
    clock.advance((n * 1000) / 60);
  };
  try {
    await carelessMatches(seed, diceSeed, matches, play);
  } finally {
    Browser.clock = systemClock;
  }
}

async function carelessMatches(seed: number, diceSeed: number, matches: number, play: (n: number) => void): Promise<void> {
  const { sdk } = await bootMatch({ store: veteranRecord(), seed });
  const roll = dice(diceSeed);
  const errors: string[] = [];
  vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => void errors.push(a.map(String).join(' ')));

  // The SDK: videos and pre-result ads wait until the player's dice answer them.
  const videos: DrelVideoCallback[] = [];
  const preResult: Array<() => void> = [];
  Object.assign(sdk.utils.adManager, {
    ShowVideo: (fn: DrelVideoCallback) => void videos.push(fn),
    showBeforGameOverAd: (_level: number, _result: string, _rate: number, close: () => void) => void preResult.push(close),
  });
  // A slow network: a screen's file not yet loaded arrives a few turns later.
  let turn = 0;
  const arriving: Array<{ at: number; run: () => void }> = [];
  const load = Engine.loader.load.bind(Engine.loader);
  vi.spyOn(Engine.loader, 'load').mockImplementation((urls, complete, progress, type) => {
    if (typeof urls !== 'string' || !urls.endsWith('.scene') || Engine.loader.has(urls)) return load(urls, complete, progress, type);
    arriving.push({ at: turn + 1 + Math.floor(roll() * 6), run: () => load(urls, complete, progress, type) });
  });

  const levels = vi.spyOn(qv.user, 'addLevel');
  const results: FinishRankView[] = [];
  const open = FinishRankView.prototype.onOpened;
  vi.spyOn(FinishRankView.prototype, 'onOpened').mockImplementation(function (this: FinishRankView, data: FinishRankData | null) {
    results.push(this);
    open.call(this, data);
  });
  // Gold and gems when the result screen opened, and its kill count.
  let paying: { gold: number; gem: number; kills: number } | null = null;
  const prints: Array<Record<string, number>> = [];
  let shown = '';
  let still = 0;

  for (; turn < 6000 && results.length < matches; turn++) {
    play(1 + Math.floor(roll() * 20));
    await settle(1);
    for (const a of arriving.filter((x) => x.at <= turn)) {
      arriving.splice(arriving.indexOf(a), 1);
      a.run();
    }
    const now = views().join(',');
    if (now !== shown) {
      if (paying && !now.includes('FinishRankView')) {
        const gold = qv.user.getGold() - paying.gold;
        const gem = qv.user.getMasonry() - paying.gem;
        expect([0, 50, 150].map((g) => [g * paying!.kills, (g / 10) * paying!.kills])).toContainEqual([gold, gem]);
        paying = null;
      }
      if (now === 'FinishRankView') paying = { gold: qv.user.getGold(), gem: qv.user.getMasonry(), kills: qv.game.playerEntity?.getKillCount() ?? 0 };
      if (now === 'HomeView' && /Progress|Finish/.test(shown)) {
        play(300);
        await settle(3);
        prints.push(footprint());
      }
      shown = now;
      still = 0;
    } else if (++still > 1500) throw new Error(`stuck on ${now} (paused ${qv.game.gamePause}, started ${qv.game.gameStart})`);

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
      play(Math.floor(roll() * 30));
      QV.event.emit('Mini_onShow', null);
    } else if (event < 0.05 && player?.carEntity && qv.game.gameStart) player.hitBigCar(npcs()[0] ?? null);
    else if (event < 0.06 && player?.carEntity && qv.game.gameStart) for (let i = 0; i < 10; i++) player.carEntity?.addLevelUpExp();
    if (videos.length > 0 && roll() < 0.3) {
      const answer = videos.shift()!;
      const watched = roll() < 0.7;
      answer(watched, watched ? undefined : '视频未看完');
      if (roll() < 0.2) answer(watched, watched ? undefined : '视频未看完');
    }
    if (preResult.length > 0 && roll() < 0.3) {
      const close = preResult.shift()!;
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

  expect(errors).toEqual([]);
  expect(levels.mock.calls.length).toBe(matches);
  // One result screen, one finish report and one level per match.
  const finishReports = sdk.calls.filter((c) => /^(GameWin|GameFail)\(/.test(c));
  expect([results.length, new Set(results).size, finishReports.length]).toEqual([matches, matches, matches]);
  // Once the first half of the matches has set the pools and effects up, nothing grows:
  // a leak raises every later count, so the least of the last three is the measure (one
  // count may catch a timer or timeline of the moment).
  const early = prints.slice(0, Math.ceil(prints.length / 2));
  const late = prints.slice(-3);
  for (const key of Object.keys(late[0])) expect(Math.min(...late.map((p) => p[key])), key).toBeLessThanOrEqual(Math.max(...early.map((p) => p[key])));
}
