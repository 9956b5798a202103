import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import type { Renderer3D, TestHook } from '../../src/engine';
import type { QVEngineEntry } from '../../src/framework/QVEngineEntry';
import type { QVGame } from '../../src/framework/QVGame';
import { closeBrowser, noBrowser, openGame } from './harness';

afterAll(closeBrowser);

/** What this test reaches in the page. */
interface GameWindow {
  QV: QVEngineEntry;
  qv: QVGame;
  __game: TestHook & { Renderer3D: typeof Renderer3D; layoutCity(): void; frameHome(x: number, z: number): void };
}

const SHOTS = resolve(__dirname, '../../test-results');
const sleep = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

describe.skipIf(noBrowser)('the world in a browser', () => {
  it('after the splash lays out the city under the home framing, within 150 draw calls', async () => {
    const g = await openGame();
    const { page } = g;

    let views: string[] = ['SplashView'];
    for (let i = 0; i < 200 && views.includes('SplashView'); i++) {
      views = await page.evaluate(() => {
        const w = window as unknown as GameWindow;
        w.__game.step(5);
        return w.__game.views();
      });
      if (views.includes('SplashView')) await sleep(100);
    }
    expect(views).not.toContain('SplashView');
    const world = await page.evaluate(() => {
      const w = window as unknown as GameWindow;
      return { scene: !!w.qv.scene3D, ui: !!w.qv.scene3DUI, game: !!w.qv.game, first: w.__game.Engine.stage.getChildAt(0) === w.qv.scene3D };
    });
    expect(world).toEqual({ scene: true, ui: true, game: true, first: true });

    await page.evaluate(() => (window as unknown as GameWindow).__game.layoutCity());
    let counts = { building: 0, other: 0, coin: 0, streams: 1 };
    for (let i = 0; i < 100 && (counts.streams > 0 || counts.building === 0); i++) {
      counts = await page.evaluate(() => {
        const w = window as unknown as GameWindow;
        w.__game.step(30);
        const n = (group: string): number => w.QV.entity.getEntityGroup(group)!.entityLogics.length;
        const coins = w.QV.entity.getEntityGroup('Default')!.entityLogics.filter((e) => (e.owner as { name: string }).name === 'Coin').length;
        return { building: n('Building'), other: n('Other'), coin: coins, streams: w.qv.entityHelper.runningStreams.length };
      });
      if (counts.streams > 0) await sleep(20);
    }
    // Level row 1 lays out coin files 1, 3, 7, 8, 11 and 13: 10 + 10 + 5 + 10 + 12 + 12 coins.
    expect(counts).toEqual({ building: 83, other: 761, coin: 59, streams: 0 });

    const drawCalls = await page.evaluate(() => {
      const w = window as unknown as GameWindow;
      w.__game.step(1, true);
      return w.__game.Renderer3D.lastDrawCalls;
    });
    console.log(`world: ${drawCalls} draw calls in one frame`);
    expect(drawCalls).toBeGreaterThan(0);
    expect(drawCalls).toBeLessThanOrEqual(150);
    mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: resolve(SHOTS, 'world-home.png') });

    // The home view over spawn point 3 is its round plaza; the level's coin rows lie
    // streets away. The same framing over the row of "Coin_7" (stored x -60, z 245 to 165).
    await page.evaluate(() => {
      const w = window as unknown as GameWindow;
      w.__game.frameHome(60, 205);
      w.__game.step(1, true);
    });
    await page.screenshot({ path: resolve(SHOTS, 'world-coins.png') });
    expect(g.errors).toEqual([]);
    await g.close();
  });
});
