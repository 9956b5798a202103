/*
 * Plays matches on the booted world and checks their course: countdown and overtime, death and
 * revive, ranking, pausing, the screens after a match, and calls that come late or twice.
 * matchRunning boots a saved veteran's match, records opened views and music, and starts play; a
 * test then drives the game directly and steps frames until the view it expects is open. Closing
 * an offer with a value gives the player's answer, and the result screen follows once the
 * pre-result ad is answered. The recordings are shared variables that matchRunning fills anew, so
 * dataOf and paths depend on it having run.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { Engine, Scene, type Sprite3D, UIEvent } from '../../../src/engine';
import { BehaviorTree } from '../../../src/game/match/bt/BehaviorTree';
import { AddSpeedBuff } from '../../../src/game/entity/buff/AddSpeedBuff';
import { AttractBuff } from '../../../src/game/entity/buff/AttractBuff';
import type { BaseBuff } from '../../../src/game/entity/buff/BaseBuff';
import { BoomBuff } from '../../../src/game/entity/buff/BoomBuff';
import type { BuffData } from '../../../src/game/entity/buff/BuffData';
import { InvincibleBuff } from '../../../src/game/entity/buff/InvincibleBuff';
import { IrresistibleBuff } from '../../../src/game/entity/buff/IrresistibleBuff';
import { LevelUpBuff } from '../../../src/game/entity/buff/LevelUpBuff';
import { rankPointsOf } from '../../../src/game/view/FinishRankView';
import type { FakeSdk } from '../../helpers/fakeDrelSdk';
import {
  answerPreResultAd,
  bootMatch,
  closeView,
  endMatches,
  frames,
  npcs,
  openView,
  play,
  playToFinish,
  reports,
  runClock,
  setExp,
  settle,
  startPlay,
  veteranRecord,
  views,
} from '../../helpers/match';
import { groupCount } from '../../helpers/world';

let sdk: FakeSdk;
/** Views the match opened: path, closeOther, data. */
let opened: Array<[string, boolean | null | undefined, unknown]>;
let music: string[];

/** A veteran's match (home view first), started from the home view as the wheel would. */
async function matchRunning(opts: { seconds?: number } = {}): Promise<void> {
  ({ sdk } = await bootMatch({ store: veteranRecord(), seed: 5 }));
  await openView('HomeView');
  opened = [];
  // The spy is set only once the home view is up, so that opening is not in the list. The real
  // OpenScene is taken first and still called, so views open as usual, and a call is logged even
  // when its opening fails later.
  const open = QV.Engine.OpenScene;
  vi.spyOn(QV.Engine, 'OpenScene').mockImplementation((url, closeOther, data, complete, close, progress) => {
    opened.push([url, closeOther, data]);
    open(url, closeOther, data, complete, close, progress);
  });
  music = [];
  // These two mocks do not pass the call on. A start is logged as key and volume, such as "bgm 1",
  // and a stop as "stop", so one list keeps their order.
  vi.spyOn(qv.audio, 'playMusic').mockImplementation((key, _loop, volume) => void music.push(`${key} ${volume}`));
  vi.spyOn(qv.audio, 'stopMusic').mockImplementation(() => void music.push('stop'));
  qv.game.startGame();
  await startPlay();
  if (opts.seconds !== undefined) qv.game.gameTime = opts.seconds;
}

const paths = (): string[] => opened.map((o) => o[0]);
/**
 * The data of the latest opening of this path, or undefined if there was none.
 */
const dataOf = (path: string): unknown => [...opened].reverse().find((o) => o[0] === path)?.[2];

beforeEach(() => {
  opened = [];
  music = [];
});

afterEach(() => {
  endMatches();
  vi.restoreAllMocks();
});

// Each plays up to a minute of a match on the real world.
describe('Maingame clock and overtime', { timeout: 20_000 }, () => {
  it('counts down every frame from playGame; the first time-out pauses and offers overtime with the place', async () => {
    await matchRunning({ seconds: 1 });
    const left: number[] = [];
    QV.event.on('GAME_COUNTDOEN', {}, (s: number) => left.push(s));
    await runClock(1);
    expect(left.length).toBeGreaterThanOrEqual(60);
    expect(left[1]).toBeLessThan(left[0]);
    const offer = await openView('TimeOverView');
    expect(views()).toEqual(['GameView', 'TimeOverView']);
    expect([qv.game.gameStart, qv.game.gamePause, QV.entity.paused, qv.scene3D.timer.paused]).toEqual([false, true, true, true]);
    expect(dataOf('view/overtimeView.scene')).toEqual({ rankNum: qv.game.getGameFinishRankData().playerRank });
    expect(music).toEqual(['bgm 1', 'stop']);
    const n = left.length;
    await play(120);
    expect(left.length).toBe(n);
    const lv = qv.user.getRealLevel();
    closeView(offer, false);
    // A time-out counts as a win even when overtime is declined, and that report goes out before
    // the ad is asked for.
    expect(reports(sdk).slice(-2)).toEqual([`GameWin(${lv})`, `showBeforGameOverAd(${lv}, complete, 50)`]);
  });

  it('an accepted overtime gives 20 s more and restores the city but not the coins; the second time-out finishes without an offer', async () => {
    await matchRunning({ seconds: 1 });
    // Held while the city streams in (the overtime offer would answer by itself meanwhile).
    qv.game.pauseGame();
    await play(400);
    qv.game.resumeGame();
    const building = QV.entity.getEntityGroup('Building')!.entityLogics[0];
    // Counted anew at each call; the coins are picked out of the Default group by their owner's
    // name.
    const coins = (): number => QV.entity.getEntityGroup('Default')!.entityLogics.filter((e) => (e.owner as Sprite3D).name.startsWith('Coin')).length;
    // One building and one coin are taken away, as play would do it. After overtime the building
    // count is back at 83, while the coin count stays at the number left.
    QV.entity.hideEntity(building);
    const coin = QV.entity.getEntityGroup('Default')!.entityLogics.find((e) => (e.owner as Sprite3D).name.startsWith('Coin'))!;
    QV.entity.hideEntity(coin);
    const coinsLeft = coins();
    await runClock(1);
    // curGameTime runs on through overtime, so at the end it is these seconds plus about 20; the
    // 0.1 s of slack allows for frame steps.
    const played = qv.game.curGameTime;
    closeView(await openView('TimeOverView'), true);
    expect([qv.game.gameStart, qv.game.gamePause, qv.game.gameTime]).toEqual([true, false, 20]);
    expect(music.slice(-1)).toEqual(['bgm 0.5']);
    // Held still while the city streams back in, so no car breaks it again meanwhile.
    qv.game.pauseGame();
    await play(400);
    expect([groupCount('Building'), groupCount('Other'), coins()]).toEqual([83, 761, coinsLeft]);
    qv.game.resumeGame();
    await playToFinish();
    expect(qv.game.curGameTime).toBeGreaterThan(played + 19.9);
    // Read before the finish completes, because the finish raises the level while the reports
    // carry the old one.
    const lv = qv.user.getRealLevel();
    await answerPreResultAd(sdk);
    expect(paths().filter((p) => p === 'view/overtimeView.scene')).toHaveLength(1);
    expect(reports(sdk).slice(-2)).toEqual([`GameWin(${lv})`, `showBeforGameOverAd(${lv}, complete, 50)`]);
    await openView('FinishRankView');
    expect(views()).toEqual(['FinishRankView']);
  });

  it('finishes after the pre-result ad: the result screen with the place and kills, the level counted once', async () => {
    await matchRunning({ seconds: 1 });
    const level = qv.user.getLevel();
    await runClock(1);
    closeView(await openView('TimeOverView'), false);
    // The ad is still unanswered here, so the result screen has to wait.
    await settle(3);
    expect(views()).not.toContain('FinishRankView');
    // A second finish while the first waits for the ad: the level still rises by 1 and GameWin is
    // reported once.
    qv.game.finishGame();
    await answerPreResultAd(sdk);
    await openView('FinishRankView');
    expect(dataOf('view/finishRankView.scene')).toEqual({ rankNum: qv.game.getGameFinishRankData().playerRank, killNum: 0 });
    expect([qv.user.getLevel(), qv.game.gameCount, qv.game.gameStart]).toEqual([level + 1, 1, false]);
    expect(reports(sdk).filter((r) => r.startsWith('GameWin'))).toHaveLength(1);
    expect(music.slice(-1)).toEqual(['stop']);
  });
});

describe('Maingame death and revive', { timeout: 20_000 }, () => {
  it('a destroyed player gets the revive offer over the HUD; the match stands paused meanwhile', async () => {
    await matchRunning();
    qv.game.failGame();
    await openView('ReliveView');
    expect(views()).toEqual(['GameView', 'ReliveView']);
    expect(dataOf('view/reliveView.scene')).toEqual({});
    expect(music.slice(-1)).toEqual(['stop']);
    expect(qv.game.gamePause).toBe(true);
  });

  it('the next death finds its offer built: two frames after a death, while the offer is up', async () => {
    await matchRunning();
    qv.game.failGame();
    const first = await openView('ReliveView');
    // The offer just opened does not count as prepared; the next one is built within two engine
    // steps, while the first still stands.
    expect(Scene.isPrepared('view/reliveView.scene')).toBe(false);
    Engine.loop.step(2);
    expect(Scene.isPrepared('view/reliveView.scene')).toBe(true);
    closeView(first);
    qv.game.reliveGame(-1);
    qv.game.failGame();
    // Opened at once, in the death's own step.
    expect(views()).toEqual(['GameView', 'ReliveView']);
    expect(Scene.openScenes.at(-1)).not.toBe(first);
  });

  // [buff, delayTime, buffTime, buffValue] of each buff added, in order.
  const invincible8s = [InvincibleBuff, 0, 8, undefined];
  // Each row is the boost chosen and the buffs expected. Boost 0, for example, adds an
  // AddSpeedBuff with delay 1, time 5 and value 1, then the invincibility. For -1, 2 and 9 no buff
  // of their own comes, so only the invincibility is added.
  it.each([
    [-1, [invincible8s]],
    [0, [[AddSpeedBuff, 1, 5, 1], invincible8s]],
    [1, [[AttractBuff, 1, 5, undefined], invincible8s]],
    [2, [invincible8s]],
    [3, [[LevelUpBuff, 1, 0, 1], invincible8s]],
    [4, [[IrresistibleBuff, 1, 5, 1], invincible8s]],
    [5, [[BoomBuff, 1, 5, 1], invincible8s]],
    [9, [invincible8s]],
  ])('a revive with boost %i adds its boost, then 8 s of invincibility', async (type, expected) => {
    await matchRunning();
    const player = qv.game.playerEntity!;
    const buffs: unknown[] = [];
    const relive = vi.fn();
    // Own properties hide the class's methods, so the buffs are collected and not applied, and the
    // revive is only counted.
    Object.assign(player, { addBuff: (b: unknown) => void buffs.push(b), relive });
    qv.game.failGame();
    closeView(await openView('ReliveView'));
    qv.game.reliveGame(type);
    expect(relive).toHaveBeenCalledOnce();
    const made = (buffs as BaseBuff[]).map((b) => [b.constructor, b.delayTime, b._time, (b as unknown as { _data: BuffData })._data.buffValue]);
    expect(made).toEqual(expected);
    expect([qv.game.gamePause, qv.game.gameStart, QV.entity.paused]).toEqual([false, true, false]);
    expect(music.slice(-1)).toEqual(['bgm 0.5']);
  });

  it('a declined revive finishes as destroyed: report type 3 and pre-result status fail, at the level before the finish', async () => {
    await matchRunning();
    const lv = qv.user.getRealLevel();
    qv.game.failGame();
    closeView(await openView('ReliveView'));
    // Asked twice, yet the full list of reports below has one GameFail and one ad. A loss raises
    // the level by 1 as well.
    qv.game.finishGame(false);
    qv.game.finishGame(false);
    await answerPreResultAd(sdk);
    await openView('FinishRankView');
    expect(reports(sdk)).toEqual([`StartGame(${lv})`, `GameFail(${lv})`, `showBeforGameOverAd(${lv}, fail, 50)`]);
    expect(qv.user.getRealLevel()).toBe(lv + 1);
  });

  it.each([
    ['reported under the offer', 'accepted', true, ['ReliveView']],
    ['reported under the offer', 'declined', false, []],
    ['of a car destroyed just before', 'accepted', true, ['ReliveView']],
    ['of a car destroyed just before', 'declined', false, []],
  ])('a death (%s) at the time-out is kept while the overtime offer stands; overtime %s', async (how, _, accept, after) => {
    const underOffer = how === 'reported under the offer';
    await matchRunning();
    const player = qv.game.playerEntity!;
    // Waits until the player sits in a car, which the crash below needs, for at most 40 times 30
    // frames, or 20 s of play.
    for (let i = 0; i < 40 && !player.carEntity; i++) await play(30);
    // With 0.1 s left the clock runs out inside the 200 ms the death takes, so the overtime offer
    // comes first. In the other case failGame is called by hand under the offer.
    qv.game.gameTime = underOffer ? 1 : 0.1;
    // The car's death reaches the match 200 ms later, when the offer has paused it.
    if (!underOffer) player.hitBigCar(null);
    await runClock(1);
    const offer = await openView('TimeOverView');
    if (underOffer) qv.game.failGame();
    await play(30);
    expect(views()).toEqual(['GameView', 'TimeOverView']);
    closeView(offer, accept);
    // 15 frames are 0.25 s, enough for what is left of a 200 ms delay once the match runs again.
    await play(15);
    // GameView is cut off, leaving what stands over it: the revive offer after an accepted
    // overtime, nothing after a declined one.
    expect(views().slice(1)).toEqual(after);
    // After overtime the kept death stops the match again for its own offer. Without overtime the
    // match ends as a failure, not as the win a time-out alone would give.
    if (accept) {
      expect([qv.game.gamePause, qv.game.gameStart]).toEqual([true, true]);
      expect(music.slice(-1)).toEqual(['stop']);
    } else expect(reports(sdk).slice(-2)).toEqual(['GameFail(2)', 'showBeforGameOverAd(2, fail, 50)']);
  });

  // Sits outside the tests because the table below is built before any of them runs; it is emptied
  // at the start of each.
  const evolutions: boolean[] = [];
  it.each([
    ['revive offer (a death)', 'ReliveView', () => qv.game.failGame(), []],
    ['super-evolution offer (a level-10 car)', 'SuperEvolutionView', () => qv.game.onSuperEvolution((e) => evolutions.push(e)), [false]],
  ])('no %s once the finish has begun: the result screen would sweep it away', async (_, view, ask, answered) => {
    evolutions.length = 0;
    await matchRunning({ seconds: 1 });
    await runClock(1);
    closeView(await openView('TimeOverView'), true);
    await playToFinish();
    ask();
    await settle(3);
    // The evolution callback gets false straight away, so its caller is not left waiting; a death
    // has no callback and the list stays empty.
    expect([views().includes(view), qv.game.gamePause, evolutions]).toEqual([false, false, answered]);
    await answerPreResultAd(sdk);
    await openView('FinishRankView');
  });
});

describe('Maingame ranking', { timeout: 20_000 }, () => {
  it('ranks by total experience; the player stands behind an NPC with an equal score', async () => {
    await matchRunning();
    // The 17 NPCs get 0, 10 and so on up to 160, so the player's 100 ties with one of them. Seven
    // NPCs stand at 100 or above, which makes the player eighth.
    npcs().forEach((n, i) => setExp(n, i * 10));
    setExp(qv.game.playerEntity!, 100);
    const { rankData, playerRank } = qv.game.getGameFinishRankData();
    expect(rankData.slice(0, 7).map((r) => r.exp)).toEqual([160, 150, 140, 130, 120, 110, 100]);
    expect(playerRank).toBe(8);
    // Places count from 1 and the array from 0, so place 8 is entry 7 and the tied NPC is entry 6.
    expect(rankData[playerRank - 1].name).toBe('自己');
    expect(rankData[playerRank - 2].exp).toBe(100);
    const live = qv.game.getPlayersInOrder();
    expect(live.playerIndex).toBe(8);
    expect(live.players).toHaveLength(18);
  });

  it('an NPC destroyed but not yet gone counts once, by its record', async () => {
    await matchRunning();
    for (const n of npcs()) setExp(n, 0);
    const victim = npcs()[3];
    setExp(victim, 500);
    // The record says 900 while the NPC itself is set to 0 afterwards. The list keeps 18 entries,
    // 17 NPCs and the player, with the victim in it once, first by its 900.
    qv.game.recordNpcData({ name: victim.name, exp: 900 });
    setExp(victim, 0);
    const { rankData } = qv.game.getGameFinishRankData();
    expect(rankData).toHaveLength(18);
    expect(rankData[0]).toEqual({ name: victim.name, exp: 900 });
    const dead = vi.fn();
    QV.event.on('ENEMY_DIE', {}, dead);
    qv.game.onEnemyDie(victim as unknown as Parameters<typeof qv.game.onEnemyDie>[0]);
    expect([qv.game.curAiCount, qv.game.aiCount]).toEqual([16, 17]);
    expect(dead).toHaveBeenCalledWith(victim);
  });

  it('a first place counts the daily and the achievement task once each', async () => {
    await matchRunning({ seconds: 1 });
    for (const n of npcs()) setExp(n, 0);
    setExp(qv.game.playerEntity!, 50);
    const tasks = vi.spyOn(qv.task, 'addTaskItem');
    await runClock(1);
    closeView(await openView('TimeOverView'), false);
    // This repeated finish must not add the tasks again; the list of calls has to be exactly the
    // two.
    qv.game.finishGame();
    await answerPreResultAd(sdk);
    await openView('FinishRankView');
    expect(tasks.mock.calls).toEqual([[{ type: 1, id: 13 }], [{ type: 2, id: 19 }]]);
  });
});

describe('Maingame after the result screen', { timeout: 20_000 }, () => {
  // Ends with the ad answered but does not wait for the result screen; that is left to the caller,
  // which needs the view in order to close it.
  async function toResult(): Promise<void> {
    await matchRunning({ seconds: 1 });
    await runClock(1);
    closeView(await openView('TimeOverView'), false);
    await answerPreResultAd(sdk);
  }

  it('the skin progress chest follows the result screen with its data; its close lays out the next match', async () => {
    await toResult();
    const data = dataOf('view/finishRankView.scene');
    closeView(await openView('FinishRankView'));
    const chest = await openView('ProgressView');
    expect(dataOf('view/progressView.scene')).toEqual(data);
    expect(views()).toEqual(['ProgressView']);
    closeView(chest);
    await openView('HomeView');
    expect([qv.game.gameTime, qv.game.addTimeCount, groupCount('Npc')]).toEqual([70, 0, 17]);
  });

  it('when the chest characters are all purchasable the result screen leads straight to the next layout', async () => {
    await toResult();
    // With all three ids in this state there is nothing for the chest, so its view is skipped.
    for (const id of [1002, 1003, 1004]) qv.user.lockPlayerBuyState(id);
    closeView(await openView('FinishRankView'));
    await openView('HomeView');
    expect(paths()).not.toContain('view/progressView.scene');
  });
});

describe('Maingame when a screen file cannot be read', { timeout: 20_000 }, () => {
  /** Every read of the view's file fails from now on, as a lost file on a server would. */
  function lose(name: string): void {
    const fetcher = Engine.loader.fetcher;
    // The fetcher is replaced by plain assignment, which restoreAllMocks does not undo, so it is
    // put back by hand, even when the test fails.
    onTestFinished(() => void (Engine.loader.fetcher = fetcher));
    Engine.loader.clearRes(`view/${name}.scene`);
    // The view is asked for as .scene while its file is read as .json. Other requests go to the
    // real fetcher, so only this view fails.
    Engine.loader.fetcher = (url, kind, signal) => (url.endsWith(`view/${name}.json`) ? Promise.reject(new Error('HTTP 404')) : fetcher(url, kind, signal));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  }

  it('a revive offer that cannot open is declined: the match finishes as destroyed', async () => {
    await matchRunning();
    lose('reliveView');
    const lv = qv.user.getRealLevel();
    qv.game.failGame();
    await answerPreResultAd(sdk);
    await openView('FinishRankView');
    expect(reports(sdk).filter((r) => r.startsWith('GameFail') || r.startsWith('GameWin'))).toEqual([`GameFail(${lv})`]);
  });

  it('an overtime offer that cannot open is declined: the match finishes', async () => {
    await matchRunning({ seconds: 1 });
    lose('overtimeView');
    await runClock(1);
    await answerPreResultAd(sdk);
    await openView('FinishRankView');
    // An overtime offer that could not open still counts as made, as the count of 1 shows.
    expect(qv.game.addTimeCount).toBe(1);
  });

  it('a result screen that cannot open pays the rank points and the plain reward, then lays out the next match', async () => {
    await matchRunning({ seconds: 1 });
    lose('finishRankView');
    // A fixed kill count and the balances taken below make the payout checkable as differences:
    // 200 gold, 20 masonry and the points of the place.
    vi.spyOn(qv.game.playerEntity!, 'getKillCount').mockReturnValue(4);
    for (const id of [1002, 1003, 1004]) qv.user.lockPlayerBuyState(id);
    qv.rank.initRank();
    const [gold, gems, points] = [qv.user.getGold(), qv.user.getMasonry(), qv.user.UserData.rank!.curProValue];
    await runClock(1);
    closeView(await openView('TimeOverView'), false);
    await answerPreResultAd(sdk);
    await openView('HomeView');
    // The recorder logs a view before opening it, so the data is there even though this screen did
    // not come up.
    const place = dataOf('view/finishRankView.scene') as { rankNum: number };
    expect([qv.user.getGold() - gold, qv.user.getMasonry() - gems, qv.user.UserData.rank!.curProValue - points]).toEqual([200, 20, rankPointsOf(place.rankNum)]);
  });
});

describe('Maingame pause', { timeout: 20_000 }, () => {
  // Clocks and positions as one string, so a single comparison notices even the smallest movement
  // of an NPC, a car or the player.
  const snapshot = (): string =>
    JSON.stringify({
      t: [qv.game.gameTime, qv.game.curGameTime],
      at: [...npcs(), ...QV.entity.getEntityGroup('Car')!.entityLogics, qv.game.playerEntity!].map((e) => (e.owner as Sprite3D).transform.localPosition.toArray()),
    });

  it('a paused match moves nothing for 10 s and resumes where it stood, while the engine clock runs on', async () => {
    await matchRunning();
    await play(300);
    const trees = vi.spyOn(BehaviorTree.prototype, 'tick');
    const deaths = vi.fn();
    QV.event.on('ENEMY_DIE', {}, deaths);
    // Under way as the offer opens: the player pushed off an opponent (a 300 ms tween) and another opponent's 200 ms death delay.
    const player = qv.game.playerEntity!;
    const [other, victim] = npcs().filter((n) => n.carEntity);
    const start = (player.owner as Sprite3D).transform.localPosition.clone();
    player.hitSameCar(other);
    victim.hitBigCar(null);
    qv.game.pauseGame();
    const before = snapshot();
    const engineTime = Engine.timer.currTimer;
    await play(600);
    expect(snapshot()).toBe(before);
    expect([trees.mock.calls.length, deaths.mock.calls.length, victim.__active]).toEqual([0, 0, true]);
    expect(Engine.timer.currTimer - engineTime).toBeGreaterThan(9990);
    qv.game.resumeGame();
    frames(1);
    expect(trees).toHaveBeenCalled();
    expect(qv.game.curGameTime).toBeGreaterThan(JSON.parse(before).t[1]);
    // With the one before, 21 frames are 350 ms, past both the 300 ms push and the 200 ms death
    // delay.
    frames(20);
    expect(deaths.mock.calls).toEqual([[victim]]);
    const end = (player.owner as Sprite3D).transform.localPosition;
    // No decimals means within 0.5 of 10, so the push covers its full distance despite the pause.
    expect(Math.hypot(end.x - start.x, end.z - start.z)).toBeCloseTo(10, 0);
  });

  it('the host hiding the game pauses it the same way; showing it again keeps an offer\'s pause', async () => {
    await matchRunning();
    const flags = (): boolean[] => [qv.game.gamePause, QV.entity.paused, qv.scene3D.timer.paused];
    QV.event.emit('Mini_onHide');
    expect(flags()).toEqual([true, true, true]);
    // Only the host had paused here, so showing the game resumes it. After failGame below, the
    // offer's pause stays.
    QV.event.emit('Mini_onShow', null);
    expect(flags()).toEqual([false, false, false]);
    qv.game.failGame();
    QV.event.emit('Mini_onHide');
    QV.event.emit('Mini_onShow', null);
    expect(flags()).toEqual([true, true, true]);
    const pauses: boolean[] = [];
    QV.event.on('GAME_PAUSE', {}, (p: boolean) => pauses.push(p));
    qv.game.reliveGame();
    expect(pauses).toEqual([false]);
  });

  it('the super-evolution offer pauses the match; its close resumes it and answers the choice', async () => {
    await matchRunning();
    const cb = vi.fn();
    qv.game.onSuperEvolution(cb);
    const offer = await openView('SuperEvolutionView');
    expect(qv.game.gamePause).toBe(true);
    expect(music).toEqual(['bgm 1']);
    closeView(offer, { evolution: true });
    expect(cb).toHaveBeenCalledWith(true);
    expect(qv.game.gamePause).toBe(false);
  });

  // Each row gives how the match is left and how it comes back. In the first no release arrives at
  // all; in the second it arrives during the pause. The pad must end up free both ways.
  it.each([
    ['hidden by the host', () => QV.event.emit('Mini_onHide'), () => QV.event.emit('Mini_onShow', null)],
    ['paused by an offer, the finger lifted meanwhile', () => {
      qv.game.pauseGame();
      qv.game.onGameMouseUp(new UIEvent('mouseup', 360, 700));
    }, () => qv.game.resumeGame()],
  ])('a finger held when the match is %s leaves no pad held afterwards', async (_, away, back) => {
    await matchRunning();
    const pad = qv.game.playerEntity!.joystickHelper!;
    Engine.stage.mouseX = 300;
    Engine.stage.mouseY = 600;
    qv.game.onGameMouseDown(new UIEvent('mousedown', 300, 600));
    Engine.stage.mouseX = 360;
    Engine.stage.mouseY = 700;
    qv.game.onGameMouseMove(new UIEvent('mousemove', 360, 700));
    await play(5);
    expect(pad.touched).toBe(true);
    away();
    await play(5);
    back();
    await play(10);
    expect([pad.touched, pad.joyStickImage!.visible]).toEqual([false, false]);
  });

  it('touches reach the joystick only while the match runs; a release always does', async () => {
    await matchRunning();
    const got: string[] = [];
    for (const e of ['Stage_MouseDown', 'Stage_MouseMove', 'Stage_MouseUp'] as const) QV.event.on(e, {}, () => got.push(e));
    const touch = {} as Parameters<typeof qv.game.onGameMouseDown>[0];
    const all = (): void => {
      qv.game.onGameMouseDown(touch);
      qv.game.onGameMouseMove(touch);
      qv.game.onGameMouseUp(touch);
    };
    all();
    qv.game.pauseGame();
    all();
    qv.game.resumeGame();
    qv.game.gameStart = false;
    all();
    // Running, the three touches give Down, Move and Up. Paused, and again with gameStart false,
    // only Up gets through, which makes five.
    expect(got).toEqual(['Stage_MouseDown', 'Stage_MouseMove', 'Stage_MouseUp', 'Stage_MouseUp', 'Stage_MouseUp']);
  });
});

describe('Maingame against stray and late calls', { timeout: 20_000 }, () => {
  it('a second start of one layout counts and reports one match', async () => {
    await matchRunning();
    const count = qv.user.getGameCount();
    qv.game.startGame();
    await settle(2);
    expect([qv.user.getGameCount(), reports(sdk).filter((r) => r.startsWith('StartGame')).length, qv.game.gameStart]).toEqual([count, 1, true]);
  });

  it('a clock start once the finish has begun does not run the match again', async () => {
    await matchRunning({ seconds: 1 });
    const level = qv.user.getLevel();
    await runClock(1);
    closeView(await openView('TimeOverView'), false);
    await settle(2);
    // A late clock start, followed by 2 s of frames in which the match could come alive again.
    qv.game.playGame();
    await play(120);
    expect([qv.game.isGameOver, qv.game.gameStart]).toEqual([true, false]);
    await answerPreResultAd(sdk);
    await openView('FinishRankView');
    expect([qv.user.getLevel(), reports(sdk).filter((r) => r.startsWith('GameWin')).length]).toEqual([level + 1, 1]);
  });

  it('a wheel prize arriving mid-match leaves the car the player drives and the match\'s boost alone', async () => {
    await matchRunning();
    const player = qv.game.playerEntity!;
    for (let i = 0; i < 40 && !player.carEntity; i++) await play(30);
    const car = player.carEntity!;
    const item = qv.game.localConfig.item!.find((r) => r.subType === 1)!;
    QV.event.emit('Turn_Award', { itemData: item });
    expect([player.carEntity === car, car.__active, qv.game.turnData]).toEqual([true, true, null]);
  });

  it.each([
    ['after a declined revive', true],
    ['a second time', false],
  ])('a revive asked %s changes nothing', async (_, declined) => {
    await matchRunning();
    const player = qv.game.playerEntity!;
    qv.game.failGame();
    closeView(await openView('ReliveView'));
    if (declined) qv.game.finishGame(false);
    else qv.game.reliveGame(0);
    // The spies come after the first answer, so only the revive asked below is counted. Its boost
    // 3 would otherwise add a LevelUpBuff.
    const relive = vi.spyOn(player, 'relive');
    const addBuff = vi.spyOn(player, 'addBuff');
    const paused = qv.game.gamePause;
    qv.game.reliveGame(3);
    expect([relive.mock.calls.length, addBuff.mock.calls.length, qv.game.gamePause]).toEqual([0, 0, paused]);
  });

  it('a layout asked again while the first still waits for the tree files places its contestants once', async () => {
    await matchRunning();
    const waiting: Array<() => void> = [];
    // init only stores its callback, which holds the layouts at the point where they wait for the
    // tree files.
    vi.spyOn(QV.bev, 'init').mockImplementation((cb) => void waiting.push(cb));
    qv.game.loadGame();
    qv.game.loadGame();
    // Whatever was waiting may now go on, but only one set of contestants may result: 17 NPCs, 18
    // cars and 17 active trees.
    for (const cb of waiting) cb();
    await play(400);
    expect([groupCount('Npc'), groupCount('Car'), groupCount('Building'), QV.bev.treesData.filter((t) => t.isActive).length]).toEqual([17, 18, 83, 17]);
  });
});
