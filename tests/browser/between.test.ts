/*
 * Plays the screens between matches in a real browser: result, chest, home, wheel, boost offer,
 * try offer and back into a match. Each test opens its own page with a saved record and SDK query
 * flags, presses buttons by view and name, and steps the game until the next view is listed.
 * Checks then read the page's live view objects and user record, so what is displayed can be held
 * against what is saved. The steps depend on each other: a press is valid only once its view is
 * open and, for the delayed buttons, after the test clock has been advanced.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import type { HomeView } from '../../src/game/view/HomeView';
import type { ProgressView } from '../../src/game/view/ProgressView';
import type { TryView } from '../../src/game/view/TryView';
import type { TurntableView } from '../../src/game/view/TurntableView';
import { advanceClock, closeBrowser, type GamePage, type GameWindow, noBrowser, openGame, passSplash, press, shot, step, stepUntil, widgetsOverView } from './harness';

afterAll(closeBrowser);



/** A returning player's record: matches played, some gold and gems, a rank. */
function returningRecord(extra: Record<string, unknown> = {}): Record<string, string> {
  // The extra fields come last and replace whole top-level entries: passing a rank would drop the
  // default rank's other fields. A gameCount above zero matters, because a fresh record goes from
  // the splash straight into a match instead of home.
  const record = { gameCount: 3, level: 4, gold: 1000, masonry: 300, turnTime: 0, rank: { rankId: 3002, curProValue: 130, receivedArr: [3001], videoReceivedArr: [] }, ...extra };
  return { User_data: JSON.stringify(record) };
}

/** Opens the game at a phone's pixel ratio. */
function open(opts: Parameters<typeof openGame>[0]): Promise<GamePage> {
  // The caller's options are spread last, so a test can override either default.
  return openGame({ deviceScaleFactor: 2, testClock: true, ...opts });
}

/** The menu characters standing in the 3D scene over the views. */
function menuModels(page: Page): Promise<string[]> {
  // Runs inside the page, so it returns names rather than the scene nodes, which could not be
  // passed back as live objects.
  return page.evaluate(() => {
    const w = window as unknown as GameWindow;
    return w.qv.scene3DUI.children.filter((c) => c.active && c.name.startsWith('Player')).map((c) => c.name);
  });
}

/** Lets the match start, runs its clock out, declines the overtime and takes the result's plain claim. */
async function finishMatch(page: Page): Promise<void> {
  // Expects a match that is opening or under way, and ends with the claim pressed; the caller
  // waits for the screen that follows.
  await stepUntil(page, 'the clock', 'w.qv.game.gameStart');
  // Leaves a remainder instead of opening the offer directly, so the match reaches its timeout
  // through its own updates.
  await page.evaluate(() => ((window as unknown as GameWindow).qv.game.gameTime = 0.5));
  await stepUntil(page, 'the overtime offer', "w.__game.views().includes('TimeOverView')");
  // The SDK shows the declines and the plain claim after its delay.
  await advanceClock(page, 1700);
  // Moving the clock fires what is due; the frames after it let the game take that in before the
  // press.
  await step(page, 2);
  await press(page, 'TimeOverView', 'btn_skip');
  await stepUntil(page, 'the result screen', "w.__game.views().includes('FinishRankView')");
  // The result screen has its own delay, counted anew from its opening, so the clock has to be
  // moved a second time.
  await advanceClock(page, 1700);
  await step(page, 30);
  await press(page, 'FinishRankView', 'getBtn');
}

/**
 * Needs a record with earlier matches, as from returningRecord; with a fresh one the wait for home
 * would find a match instead.
 */
async function toHome(g: GamePage): Promise<void> {
  expect(await passSplash(g.page)).toBe(true);
  await stepUntil(g.page, 'the home screen', "w.__game.views().includes('HomeView')");
  // The model's idle clip and the SDK's widgets settle.
  await step(g.page, 30);
}

describe.skipIf(noBrowser)('between matches in the browser', () => {
  it('closes the main loop on a fresh record: match, result, chest, home, wheel, boost, a match with the boost, and home again', async () => {
    const g = await open({ query: 'sdkVideo=watched' });
    const { page } = g;
    expect(await passSplash(page)).toBe(true);

    // The first launch plays at once; the match runs out of time and the overtime is declined.
    await stepUntil(page, 'the first match', "w.__game.views().includes('GameView')");
    await finishMatch(page);
    await stepUntil(page, 'the chest', "w.__game.views().includes('ProgressView')");
    // Five steps more than the 60 the bar takes to fill, so the label is read at its final value.
    await step(page, 65);
    const chest = await page.evaluate(() => {
      const w = window as unknown as GameWindow;
      const v = w.__game.findView('ProgressView') as ProgressView;
      return { id: v.entry!.playerId, shown: v.label_percent!.text, saved: w.qv.user.getAwardPro() };
    });
    // One finished match adds 20 to the chest, and the label must agree with the saved value once
    // the animation has ended.
    expect(chest).toEqual({ id: 1002, shown: '20%', saved: 20 });
    await shot(page, 'between-loop-chest');

    await press(page, 'ProgressView', 'btn_close');
    await stepUntil(page, 'the home screen', "w.__game.views().includes('HomeView')");
    await step(page, 30);
    const home = await page.evaluate(() => {
      const w = window as unknown as GameWindow;
      const v = w.__game.findView('HomeView') as HomeView;
      return { gold: v.label_gold!.text, gems: v.label_masonry!.text, rank: v.rankTip!.visible, rankName: v.label_rank!.text, record: [w.qv.user.getGold(), w.qv.user.getMasonry()] };
    });
    // Gold and gems are compared with the saved record read in the same call, not with fixed
    // numbers, because the match just played may have paid out.
    expect(home).toMatchObject({ gold: String(home.record[0]), gems: String(home.record[1]), rank: true, rankName: '青铜Ⅰ' });
    expect(await menuModels(page)).toEqual(['Player1']);
    await shot(page, 'between-loop-home');

    // The start button: the wheel (spin count 0: the small magnet), then the boost offer.
    await press(page, 'HomeView', 'btn_try');
    await stepUntil(page, 'the wheel', "w.__game.views().includes('TurntableView')", 5);
    // The prize is already settled when the wheel opens, before the start button is pressed.
    expect(await page.evaluate(() => ((window as unknown as GameWindow).__game.findView('TurntableView') as TurntableView).prizeId)).toBe(9);
    await press(page, 'TurntableView', 'btn_start');
    await stepUntil(page, 'the boost offer', "w.__game.views().includes('IntensifyView')", 10);
    await step(page, 5);
    // Closing the offer declines the upgrade but keeps the wheel's prize: id 9 has to reach the
    // match unchanged, where a watched video would turn it into 10.
    await press(page, 'IntensifyView', 'btn_close');
    await stepUntil(page, 'the second match', "w.__game.views().includes('GameView')", 2);
    expect(await page.evaluate(() => (window as unknown as GameWindow).qv.game.turnData?.id)).toBe(9);
    // The small magnet: 8 s of magnet from the player's first boarding.
    await stepUntil(page, 'the boarding', 'w.qv.game.gameStart && w.qv.game.playerEntity.carIndex >= 0');
    // Checked right at the boarding, since the buff runs out after 8 s. The double negation
    // reduces the buff object to a boolean that can leave the page.
    expect(await page.evaluate(() => !!(window as unknown as GameWindow).qv.game.playerEntity!.buffMgr!.getBuffByType(1))).toBe(true);

    // After that match the loop comes back home.
    await finishMatch(page);
    await stepUntil(page, 'the chest', "w.__game.views().includes('ProgressView')");
    await step(page, 65);
    // The second match takes the saved chest from 20 to 40, so progress carries over between
    // matches.
    expect(await page.evaluate(() => (window as unknown as GameWindow).qv.user.getAwardPro())).toBe(40);
    await press(page, 'ProgressView', 'btn_close');
    await stepUntil(page, 'the home screen', "w.__game.views().includes('HomeView')");
    // Two matches have been counted, and the boost is gone from the game state, so it cannot carry
    // into a third.
    expect(await page.evaluate(() => [(window as unknown as GameWindow).qv.user.getGameCount(), (window as unknown as GameWindow).qv.game.turnData])).toEqual([2, null]);

    // Checked last so that the lists cover the whole run.
    expect(g.missing).toEqual([]);
    expect(g.errors).toEqual([]);
    await g.close();
  }, 240_000);

  it('leads a returning player from home through the wheel and the boost offer into a match that carries the boost', async () => {
    const g = await open({ storage: returningRecord(), query: 'sdkVideo=watched' });
    const { page } = g;
    await toHome(g);
    const home = await page.evaluate(() => {
      const v = (window as unknown as GameWindow).__game.findView('HomeView') as HomeView;
      return { gold: v.label_gold!.text, gems: v.label_masonry!.text, rank: v.rankTip!.visible, rankName: v.label_rank!.text, name: v.label_name!.text, start: v.label_try!.text };
    });
    // These values follow from the stored record: 1000 gold, 300 gems, and rank 3002 shown as the
    // second bronze step, where the fresh record showed the first.
    expect(home).toEqual({ gold: '1000', gems: '300', rank: true, rankName: '青铜Ⅱ', name: '打工仔', start: '开始游戏' });
    expect(await menuModels(page)).toEqual(['Player1']);
    await shot(page, 'between-home');
    // The SDK's home widgets keep to the bands left for them.
    expect(await page.locator('[data-sdk-widget]').count()).toBeGreaterThan(0);
    // An empty list means something here because the count above has shown that widgets exist.
    expect(await widgetsOverView(page, 'HomeView')).toEqual([]);

    await press(page, 'HomeView', 'btn_try');
    await stepUntil(page, 'the wheel', "w.__game.views().includes('TurntableView')", 5);
    // The home's model goes with the home.
    expect(await menuModels(page)).toEqual([]);
    // The SDK shows the decline after its delay.
    await advanceClock(page, 1700);
    await step(page, 2);
    await shot(page, 'between-wheel');
    const wheel = await page.evaluate(() => {
      const v = (window as unknown as GameWindow).__game.findView('TurntableView') as TurntableView;
      return { count: v.label_count!.text, prize: v.prizeId, skip: v.btn_skip!.visible };
    });
    // Nothing has been spun yet, so the counter reads 0 of 5 although the prize is already chosen.
    expect(wheel).toEqual({ count: '0/5', prize: 9, skip: true });

    await press(page, 'TurntableView', 'btn_start');
    // The spin runs over many frames; the saved turn count is read after them and before the next
    // view is awaited.
    await step(page, 185);
    expect(await page.evaluate(() => (window as unknown as GameWindow).qv.user.getTurnNum())).toBe(1);
    await stepUntil(page, 'the boost offer', "w.__game.views().includes('IntensifyView')", 5);
    await step(page, 10);
    await shot(page, 'between-boost');

    // A watched video takes the upgraded magnet into the match.
    await press(page, 'IntensifyView', 'btn_video');
    await stepUntil(page, 'the match', "w.__game.views().includes('GameView')", 2);
    const match = await page.evaluate(() => {
      const w = window as unknown as GameWindow;
      return { views: w.__game.views(), boost: w.qv.game.turnData?.id, started: w.qv.user.getGameCount() };
    });
    // The count goes from 3 to 4 at the start of the match, not at its end. Having GameView alone
    // in the list also proves that the wheel and the offer have closed.
    expect(match).toEqual({ views: ['GameView'], boost: 10, started: 4 });

    expect(g.missing).toEqual([]);
    expect(g.errors).toEqual([]);
    await g.close();
  }, 180_000);

  it('pushes the try offer first when the SDK asks for it; the tried character plays the match', async () => {
    const g = await open({ storage: returningRecord(), query: 'sdkVideo=watched&sdkTrySkin=true' });
    const { page } = g;
    await toHome(g);
    await press(page, 'HomeView', 'btn_try');
    await stepUntil(page, 'the try offer', "w.__game.views().includes('TryView')", 5);
    await step(page, 10);
    const offer = await page.evaluate(() => {
      const v = (window as unknown as GameWindow).__game.findView('TryView') as TryView;
      return { id: v.data!.playerData.id, isTry: v.data!.isTry, name: v.label_name!.text, tip: v.label_tip!.visible };
    });
    // Character 1006 is offered as a trial, and its menu model is Player6, just as the equipped
    // 1001 is shown as Player1.
    expect(offer).toEqual({ id: 1006, isTry: true, name: '幽灵骑手', tip: true });
    expect(await menuModels(page)).toEqual(['Player6']);
    await shot(page, 'between-try');

    await press(page, 'TryView', 'btn_video');
    await stepUntil(page, 'the wheel', "w.__game.views().includes('TurntableView')", 5);
    // Leaving home rebuilt the world's player as the tried character.
    const tried = await page.evaluate(() => {
      const w = window as unknown as GameWindow;
      return { tried: w.qv.game.tryPlayerId, equipped: w.qv.user.getPlayerId(), rider: w.qv.game.playerEntity?.skinIndex };
    });
    // The trial is kept apart from the equipped character: the saved id stays 1001 while the rider
    // in the world takes skin 6. Saving the trial as equipped would fail here.
    expect(tried).toEqual({ tried: 1006, equipped: 1001, rider: 6 });

    // The decline starts the match at once, without a prize.
    await advanceClock(page, 1700);
    await step(page, 2);
    await press(page, 'TurntableView', 'btn_skip');
    await stepUntil(page, 'the match', "w.__game.views().includes('GameView')", 2);
    // Skipping leaves no prize and uses up no turn, so the saved turn count stays at 0.
    expect(await page.evaluate(() => [(window as unknown as GameWindow).qv.game.turnData, (window as unknown as GameWindow).qv.user.getTurnNum()])).toEqual([null, 0]);

    expect(g.missing).toEqual([]);
    expect(g.errors).toEqual([]);
    await g.close();
  }, 180_000);

  it('fills the skin chest after a match and leads home from it', async () => {
    const g = await open({ storage: returningRecord({ awardPro: 60 }), query: 'sdkVideo=watched' });
    const { page } = g;
    await toHome(g);
    // Opens the chest directly with match figures, which spares playing a match. The last argument
    // runs when the view closes and loads the game again; that is what brings the home screen back
    // at the end.
    await page.evaluate(() => {
      const w = window as unknown as GameWindow;
      w.QV.Engine.OpenScene('view/progressView.scene', true, { rankNum: 2, killNum: 1 }, null, () => w.qv.game.loadGame());
    });
    await stepUntil(page, 'the chest', "w.__game.views().includes('ProgressView')", 2);
    // The bar fills for 60 steps; the get button then waits out its 500 ms guard.
    await step(page, 95);
    const chest = await page.evaluate(() => {
      const w = window as unknown as GameWindow;
      const v = w.__game.findView('ProgressView') as ProgressView;
      return { id: v.entry!.playerId, shown: v.label_percent!.text, saved: w.qv.user.getAwardPro(), award: v.img_award!.skin };
    });
    // The stored 60 plus 20 for this opening gives 80, in the label and in the record alike.
    expect(chest).toEqual({ id: 1002, shown: '80%', saved: 80, award: 'progressView/award1.png' });
    await shot(page, 'between-chest');

    await press(page, 'ProgressView', 'btn_get');
    // Pressing the get button starts another fill, so the action label is read after a further 65
    // steps.
    await step(page, 65);
    expect(await page.evaluate(() => ((window as unknown as GameWindow).__game.findView('ProgressView') as ProgressView).label_action!.text)).toBe('立即解锁');
    await press(page, 'ProgressView', 'btn_close');
    await stepUntil(page, 'the home screen', "w.__game.views().includes('HomeView')", 5);
    // Closing after the unlock label has appeared empties the chest and counts one completed
    // round, so the next match starts again from 0.
    expect(await page.evaluate(() => [(window as unknown as GameWindow).qv.user.getAwardPro(), (window as unknown as GameWindow).qv.user.getProgressNum()])).toEqual([0, 1]);

    expect(g.missing).toEqual([]);
    expect(g.errors).toEqual([]);
    await g.close();
  }, 180_000);
});
