// Whole matches headless on the real tables, layout files, trees and prefabs, with the
// play rules and the SDK's web stand-in; the screens are answered as they would answer.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine, PrefabCopy, TimeLine, Tween, Updater } from '../../../src/engine';
import type { NpcTree } from '../../../src/game/match/BehaviorTreeModule';
import { AddSpeedBuff } from '../../../src/game/entity/buff/AddSpeedBuff';
import { InvincibleBuff } from '../../../src/game/entity/buff/InvincibleBuff';
import { BasePlayerEntity } from '../../../src/game/entity/BasePlayerEntity';
import { NpcEntity } from '../../../src/game/entity/NpcEntity';
import type { WebSdk } from '../../helpers/match';
import {
  bootMatch,
  closeView,
  endMatches,
  npcs,
  openView,
  play,
  playToFinish,
  playToTimeOut,
  playUntilView,
  playWholeMatch,
  startPlay,
  veteranRecord,
  views,
} from '../../helpers/match';
import { groupCount } from '../../helpers/world';

afterEach(() => {
  endMatches();
  vi.restoreAllMocks();
});

let web: WebSdk;

/** A veteran's match, started from the home view and played past the HUD's countdown. */
async function started(seed = 1): Promise<void> {
  ({ web } = (await bootMatch({ store: veteranRecord(), seed, web: true })) as { web: WebSdk });
  await openView('HomeView');
  qv.game.startGame();
  await startPlay();
}

type Action = 'searchCar' | 'move' | 'runAway' | 'searchNpc' | 'searchPlayer' | 'followPlayer' | 'turnRandom';

/**
 * Counts what the opponents' trees make them do: each action answered true (a move
 * only while it drives on), and each fight an opponent wins.
 */
function watchOpponents(): Record<Action | 'kills', number> {
  const done = { searchCar: 0, move: 0, runAway: 0, searchNpc: 0, searchPlayer: 0, followPlayer: 0, turnRandom: 0, kills: 0 };
  for (const name of Object.keys(done).filter((k) => k !== 'kills') as Action[]) {
    const real = NpcEntity.prototype[name] as (this: NpcEntity) => unknown;
    vi.spyOn(NpcEntity.prototype, name).mockImplementation(function (this: NpcEntity) {
      const answer = real.call(this);
      if (name === 'move' ? answer === 2 && this._hasCar : answer === true) done[name]++;
      return answer as never;
    });
  }
  const win = BasePlayerEntity.prototype.hitSmallCar;
  vi.spyOn(BasePlayerEntity.prototype, 'hitSmallCar').mockImplementation(function (this: BasePlayerEntity, other) {
    if (this.isNpc) done.kills++;
    win.call(this, other);
  });
  return done;
}

/** The player's car is destroyed by an opponent, as a lost fight does it. */
function playerLoses(): void {
  const player = qv.game.playerEntity!;
  expect(player.carEntity).not.toBeNull();
  player.hitBigCar(npcs()[0]);
}

describe('a whole match', { timeout: 60_000 }, () => {
  it('lays out, plays 70 s with 17 opponents under their trees, ranks by experience, reports and lays out the next', async () => {
    const acts = watchOpponents();
    await started();
    const lv = qv.user.getRealLevel();
    expect([groupCount('Npc'), QV.bev.treesData.length]).toEqual([17, 17]);
    // The HUD starts the clock at the start of a frame, which it then counts.
    expect(qv.game.gameTime).toBeCloseTo(70 - 1 / 60, 6);
    let seated = 0;
    let deaths = 0;
    QV.event.on('ENEMY_DIE', {}, () => deaths++);
    const offer = await playToTimeOut(() => {
      seated = Math.max(seated, npcs().filter((n) => n._hasCar).length);
    });
    const alive = npcs();
    expect(seated).toBe(17);
    // Their trees had them board, drive, patrol, flee, chase and win fights.
    expect(acts.searchCar).toBeGreaterThanOrEqual(17);
    for (const a of ['move', 'turnRandom', 'runAway', 'kills'] as const) expect(acts[a], a).toBeGreaterThan(0);
    expect(acts.searchNpc + acts.searchPlayer + acts.followPlayer, 'chases').toBeGreaterThan(0);
    expect(deaths).toBeGreaterThan(0);
    expect(Math.max(...alive.map((n) => n.carIndex))).toBeGreaterThanOrEqual(3);
    expect(qv.game.curAiCount).toBe(17 - deaths);

    // The player ties the best opponent: it ranks right behind it.
    const best = alive.reduce((a, b) => (b.getAllExp() > a.getAllExp() ? b : a));
    const player = qv.game.playerEntity!;
    player.exp += best.getAllExp() - player.getAllExp();
    closeView(offer, false);
    const result = await playUntilView('FinishRankView');
    const { rankData, playerRank } = qv.game.getGameFinishRankData();
    expect(rankData).toHaveLength(18);
    expect(rankData.map((r) => r.exp)).toEqual(rankData.map((r) => r.exp).sort((a, b) => b - a));
    expect(rankData[playerRank - 2]).toEqual({ name: best.name, exp: best.getAllExp() });
    for (const npc of alive) expect(rankData).toContainEqual({ name: npc.name, exp: npc.getAllExp() });
    expect(web.reports).toEqual([`StartGame(${lv})`, `GameWin(${lv})`]);

    closeView(result);
    closeView(await openView('ProgressView'));
    await openView('HomeView');
    expect([groupCount('Npc'), QV.bev.treesData.filter((t) => t.isActive).length, groupCount('Car'), qv.game.gameTime]).toEqual([17, 17, 18, 70]);
    expect(npcs().every((n) => !n._hasCar)).toBe(true);
  });

  it('ends by the player\'s death and a declined revive: report type 3', async () => {
    await started();
    const lv = qv.user.getRealLevel();
    await play(60 * 20);
    playerLoses();
    closeView(await playUntilView('ReliveView'));
    qv.game.finishGame(false);
    await playUntilView('FinishRankView');
    expect(web.reports).toEqual([`StartGame(${lv})`, `GameFail(${lv})`]);
  });

  it('an accepted revive brings the car back with its boost and 8 s of invincibility, and the match plays on', async () => {
    await started();
    await play(60 * 20);
    playerLoses();
    closeView(await playUntilView('ReliveView'));
    const player = qv.game.playerEntity!;
    const added: string[] = [];
    const addBuff = player.addBuff.bind(player);
    vi.spyOn(player, 'addBuff').mockImplementation((b) => {
      added.push(b.constructor.name);
      addBuff(b);
    });
    qv.game.reliveGame(0);
    expect(added).toEqual([AddSpeedBuff.name, InvincibleBuff.name]);
    expect([player.carEntity!.dead, player.getInvincible(), qv.game.gamePause]).toEqual([false, true, false]);
    await play(60 * 9);
    expect(player.getInvincible()).toBe(false);
    await playToTimeOut();
  });

  it('a death just before the time-out, then an accepted overtime: the revive offer comes at the resume', async () => {
    await started();
    await play(60 * 30);
    qv.game.gameTime = 0.1;
    playerLoses();
    const offer = await playUntilView('TimeOverView');
    // The death's delay stands still with the match under the offer.
    await play(60);
    expect(views()).toEqual(['GameView', 'TimeOverView']);
    closeView(offer, true);
    await playUntilView('ReliveView', 15);
    expect(views()).toEqual(['GameView', 'ReliveView']);
    expect(qv.game.gamePause).toBe(true);
    expect(qv.game.gameTime).toBeGreaterThan(19.7);
    closeView(await openView('ReliveView'));
    qv.game.reliveGame(-1);
    // The overtime runs out (any later death revived as well): the clock finished this match.
    await playToFinish();
    await playUntilView('FinishRankView');
    expect(web.reports.slice(-1)).toEqual([`GameWin(${qv.user.getRealLevel() - 1})`]);
  });

  it('run twice from the same seed, a match ends with the same ranking', async () => {
    const ranking = async (): Promise<string[]> => {
      await bootMatch({ store: veteranRecord(), seed: 42, web: true });
      const order = await playWholeMatch();
      return order.rankData.map((r) => `${r.name}:${r.exp}`);
    };
    const first = await ranking();
    expect(await ranking()).toEqual(first);
    expect(new Set(first).size).toBeGreaterThan(1);
  });
});


describe('match after match', { timeout: 120_000 }, () => {
  /** What a match could leave behind: listeners, timers, tweens, trees, entities and their pools. */
  function footprint(): Record<string, number> {
    const out: Record<string, number> = {
      listeners: QV.event.owner.listenerCount,
      stageListeners: Engine.stage.listenerCount,
      engineTimers: Engine.timer.count,
      worldTimers: qv.scene3D.timer.count,
      menuTimers: qv.scene3DUI.timer.count,
      tweens: Tween.count,
      timelines: TimeLine.count,
      updatables: Updater.count,
      trees: QV.bev.treesData.filter((t) => t.isActive).length,
      views: views().length,
    };
    for (const name of ['Default', 'Car', 'Npc', 'Particle', 'Building', 'Other']) {
      const group = QV.entity.getEntityGroup(name)!;
      out[name] = group.entityLogics.length;
      out[`${name} pooled`] = group.pooledCount;
    }
    return out;
  }

  it('twenty matches in a row leave nothing behind', async () => {
    await bootMatch({ store: veteranRecord(), seed: 3, web: true });
    const after: Array<Record<string, number>> = [];
    let trees: NpcTree[] = [];
    for (let i = 1; i <= 20; i++) {
      await playWholeMatch({ seconds: 2 });
      // The next city has streamed in at home.
      await play(300);
      // The last match's trees are retired with their memories (the list drops them at the next tick).
      expect(trees.filter((t) => t.isActive || QV.bev.blackBoard.hasTree(t.id))).toEqual([]);
      trees = QV.bev.treesData.slice();
      after.push(footprint());
    }
    // The coins, traffic and effects differ from level to level: they stay within what the first ten matches reached.
    const varying = ['Default', 'Default pooled', 'Car pooled', 'Particle pooled'];
    const fixed = (f: Record<string, number>): Record<string, number> => Object.fromEntries(Object.entries(f).filter(([k]) => !varying.includes(k)));
    expect(fixed(after[19])).toEqual(fixed(after[1]));
    for (const k of varying) expect(after[19][k], k).toBeLessThanOrEqual(Math.max(...after.slice(0, 10).map((f) => f[k])));
  });
});

describe('copies made ahead', { timeout: 60_000 }, () => {
  it('the first launch\'s match, which starts at once while the city still streams in, clones no prefab after its countdown', async () => {
    await bootMatch({ seed: 5, web: true });
    await startPlay();
    expect(qv.entityHelper.runningStreams).toContain('Others');
    const made = PrefabCopy.made;
    closeView(await playToTimeOut());
    expect(qv.entityHelper.runningStreams).toEqual([]);
    expect(groupCount('Other')).toBeGreaterThan(700);
    expect(PrefabCopy.made - made).toBe(0);
  });
});
