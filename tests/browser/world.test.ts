import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import type { Scene } from '../../src/engine';
import { closeBrowser, type GameWindow, noBrowser, openGame, stepUntil } from './harness';

afterAll(closeBrowser);

/** What this test reaches in the page. */

const SHOTS = resolve(__dirname, '../../test-results');


/** Closes the open view of that class as its buttons would, with the data the match expects. */
async function answerView(page: Page, className: string, data?: unknown): Promise<void> {
  await stepUntil(page, className, `w.__game.views().includes('${className}')`, 5);
  await page.evaluate(
    ([name, d]) => {
      const w = window as unknown as GameWindow;
      w.QV.Engine.CloseScene(w.__game.findView(name) as Scene, d ?? undefined);
    },
    [className, data ?? null] as const,
  );
}

describe.skipIf(noBrowser)('a match in a browser', () => {
  it('after the splash lays out its match by itself; through the hook it plays, finishes and lays out the next', async () => {
    const g = await openGame();
    const { page } = g;
    await page.evaluate(() => (window as unknown as GameWindow).__game.seed(7));

    // The first launch: the layout starts its match at once, the HUD counting down. The
    // game is held as a host hides it while the city streams in, so nothing plays yet.
    await stepUntil(page, 'the match screen', "w.__game.views().includes('GameView')", 1);
    await page.evaluate(() => (window as unknown as GameWindow).QV.event.emit('Mini_onHide'));
    await stepUntil(page, 'the city laid out', "w.qv.entityHelper.runningStreams.length === 0 && w.QV.entity.getEntityGroup('Other').entityLogics.length > 0", 30);
    const world = await page.evaluate(() => {
      const w = window as unknown as GameWindow;
      const n = (group: string): number => w.QV.entity.getEntityGroup(group)!.entityLogics.length;
      const named = (prefix: string): number => w.QV.entity.getEntityGroup('Default')!.entityLogics.filter((e) => (e.owner as { name: string }).name.startsWith(prefix)).length;
      const row = w.qv.gameCfg.getLevelCfg(w.qv.user.getRealLevel())!;
      return {
        first: w.__game.Engine.stage.getChildAt(0) === w.qv.scene3D,
        building: n('Building'),
        other: n('Other'),
        coin: named('Coin'),
        props: named('Prop') === row.propTypes.length,
        traffic: named('TempObj') > 0,
        npc: n('Npc'),
        player: !!w.qv.game.playerEntity,
      };
    });
    // Level row 1 lays out coin files 1, 3, 7, 8, 11 and 13: 10 + 10 + 5 + 10 + 12 + 12 coins.
    expect(world).toEqual({ first: true, building: 83, other: 761, coin: 59, props: true, traffic: true, npc: 17, player: true });

    const drawCalls = await page.evaluate(() => {
      const w = window as unknown as GameWindow;
      w.__game.step(1, true);
      return w.__game.Renderer3D.lastDrawCalls;
    });
    console.log(`match laid out: ${drawCalls} draw calls in one frame`);
    expect(drawCalls).toBeGreaterThan(0);
    expect(drawCalls).toBeLessThanOrEqual(150);
    mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: resolve(SHOTS, 'match-laid-out.png') });

    // Shown again: the HUD's countdown has started the clock; 3 s in, the opponents have boarded and drive off.
    await page.evaluate(() => (window as unknown as GameWindow).QV.event.emit('Mini_onShow', null));
    await stepUntil(page, 'three seconds of play', 'w.qv.game.gameStart && w.qv.game.curGameTime > 3', 30);
    // The camera rides with an opponent for the picture, then back with the player.
    const driving = await page.evaluate(() => {
      const w = window as unknown as GameWindow;
      const npcs = w.QV.entity.getEntityGroup('Npc')!.entityLogics as unknown as Array<{ _hasCar: boolean; _move: boolean }>;
      w.qv.game.cameraEntity!.folowTarget = npcs[0] as never;
      w.__game.step(60);
      w.__game.step(1, true);
      return npcs.filter((n) => n._hasCar && n._move).length;
    });
    console.log(`mid-match: ${driving} opponents driving`);
    expect(driving).toBeGreaterThan(5);
    await page.screenshot({ path: resolve(SHOTS, 'match-mid.png') });
    await page.evaluate(() => {
      const w = window as unknown as GameWindow;
      w.qv.game.cameraEntity!.folowTarget = w.qv.game.playerEntity;
    });

    // A revive offer on the way is answered by a revive; the time-out's overtime is declined.
    for (let i = 0; i < 20; i++) {
      await stepUntil(page, 'an offer', "w.__game.views().some((v) => v === 'TimeOverView' || v === 'ReliveView')", 60);
      const offer = await page.evaluate(() => (window as unknown as GameWindow).__game.views().at(-1));
      if (offer === 'TimeOverView') break;
      await answerView(page, 'ReliveView');
      await page.evaluate(() => (window as unknown as GameWindow).qv.game.reliveGame(2));
    }
    await answerView(page, 'TimeOverView', false);
    await answerView(page, 'FinishRankView');
    await answerView(page, 'ProgressView');
    await stepUntil(page, 'the home', "w.__game.views().includes('HomeView')", 5);
    const next = await page.evaluate(() => {
      const w = window as unknown as GameWindow;
      return { npc: w.QV.entity.getEntityGroup('Npc')!.entityLogics.length, clock: w.qv.game.gameTime, level: w.qv.user.getLevel() };
    });
    expect(next).toEqual({ npc: 17, clock: 70, level: 2 });
    // The joystick's pictures come with the screens' art.
    expect(g.errors.filter((e) => !/no picture at "common\/joystick(Pad|Dot)\.png"/.test(e))).toEqual([]);
    await g.close();
  });
});
