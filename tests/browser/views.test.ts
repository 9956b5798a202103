/*
 * Opens and closes the listed screens over and over in one page and checks that nothing they
 * registered or allocated stays behind. The two tables pair a scene address with its opening data,
 * and each table is one test case. A case runs 20 warm-up rounds per screen, measures, runs 50
 * more and measures again. The counts must match exactly, while the heap may grow by less than a
 * megabyte. Without the warm-up, scenes and pictures loaded for the first time would look like
 * leaks.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Scene } from '../../src/engine';
import type { OpenAnyScene } from '../../src/framework/EngineExtension';
import { closeBrowser, type GameWindow, noBrowser, openGame } from './harness';

afterAll(closeBrowser);


/** Every screen of the match with the data its opener gives (the splash opens once, at start). */
const SCREENS: Array<[string, unknown]> = [
  ['view/gameView.scene', null],
  ['view/overtimeView.scene', { rankNum: 2 }],
  ['view/reliveView.scene', {}],
  ['view/superEvolutionView.scene', null],
  ['view/matchGiftView.scene', null],
  ['view/finishRankView.scene', { rankNum: 3, killNum: 2 }],
  ['view/getView.scene', { rewardType: 1, rewardNum: 100 }],
  ['view/getView.scene', { rewardType: 3, rewardNum: 1, id: 1005 }],
  ['view/getView.scene', { rank: true, gold: 100, gem: 10, skinId: 20012, unlockType: 0 }],
];

/** The screens between matches, the meta screens and the screens only the test hook opens, with their openers' data. */
const BETWEEN: Array<[string, unknown]> = [
  ['view/homeView.scene', null],
  ['view/tryView.scene', { playerData: { id: 1006, skinId: 6, name: '幽灵骑手', dec: '移速_+8％，经验加成_15％' }, isTry: true }],
  ['view/turntableView.scene', null],
  ['view/intensifyView.scene', { itemId: 9 }],
  ['view/progressView.scene', { rankNum: 2, killNum: 1 }],
  ['view/shopView.scene', 1],
  ['view/shopView.scene', 2],
  ['view/signView.scene', null],
  ['view/taskView.scene', null],
  ['view/rankView.scene', null],
  ['view/ghostView.scene', null],
  ['view/propUpgradeView.scene', null],
  ['view/resourceView.scene', { type: 2 }],
  ['view/getCarView.scene', { carId: 20010 }],
  ['view/newYearView.scene', null],
  ['view/chestBoxView.scene', null],
  ['view/gameRankView.scene', { rankData: [{ name: '我', exp: 900 }, { name: '小明', exp: 700 }], playerRank: 1 }],
  ['view/finishView.scene', { rankNum: 2, killNum: 1 }],
];

describe.skipIf(noBrowser)('the screens in a browser', () => {
  it.each([
    ['the match screens', SCREENS],
    ['the screens between matches', BETWEEN],
  ])('%s open and close 50 times each without leaving listeners, timers, tweens, nodes or heap behind', async (_, screens) => {
    // A player who has played before: the match controller lays a match out and waits at home.
    const g = await openGame({ storage: { User_data: JSON.stringify({ gameCount: 1 }) } });
    const { page } = g;
    // Past the splash, with the world and the match controller in place.
    await page.waitForFunction(() => !!(window as unknown as GameWindow).qv.game && !(window as unknown as GameWindow).__game.views().includes('SplashView'), null, { timeout: 60_000 });
    // Forced garbage collection and heap figures come through the DevTools protocol, which
    // Playwright offers only for Chromium-based browsers.
    const cdp = await page.context().newCDPSession(page);

    const cycle = (times: number) =>
      page.evaluate(
        async ([screens, n]) => {
          const w = window as unknown as GameWindow;
          for (const [url, data] of screens) {
            for (let i = 0; i < n; i++) {
              let view: Scene | null = null;
              // The view arrives through the callback, at once or later. The loop below polls for
              // it every 10 ms, up to 200 times, so a screen that never opens fails by name after
              // about two seconds.
              (w.QV.Engine.OpenScene as OpenAnyScene)(url, false, data, (s: Scene) => (view = s));
              for (let k = 0; k < 200 && !view; k++) await new Promise((r) => setTimeout(r, 10));
              if (!view) throw new Error(`${url} did not open`);
              w.__game.step(5, i % 10 === 0);
              w.QV.Engine.CloseScene(view);
              w.__game.step(2);
            }
          }
        },
        [screens, times] as const,
      );
    const sizes = () =>
      page.evaluate(() => {
        const w = window as unknown as GameWindow;
        // Sixty steps pass before counting, which gives short-lived timers and tweens from the
        // last close time to end, so that they are not taken for leftovers.
        w.__game.step(60, true);
        return {
          listeners: w.QV.event.owner.listenerCount,
          timers: w.__game.Engine.timer.count,
          tweens: w.__game.Tween.count,
          timelines: w.__game.TimeLine.count,
          updatables: w.__game.Updater.count,
          views: w.__game.views().length,
          nodes: document.getElementsByTagName('*').length,
        };
      });
    const heap = async () => {
      // Collected twice, because objects released during the first pass, for example by
      // finalizers, may only be freed by the next.
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };

    // First rounds load the scenes, pictures and models and warm the page's caches up.
    await cycle(20);
    const before = await sizes();
    // The heap is read after sizes() in both measurements, because sizes() steps the game and
    // allocates by itself; the same order keeps the two figures comparable.
    const heapBefore = await heap();
    await cycle(50);
    const after = await sizes();
    const heapAfter = await heap();
    console.log(`views: heap ${(heapBefore / 1e6).toFixed(1)} MB → ${(heapAfter / 1e6).toFixed(1)} MB over ${SCREENS.length * 50} openings`);
    expect(after).toEqual(before);
    // In bytes. Nine match screens opened 50 times make 450 openings, so a steady leak of about
    // 2.2 kB per opening would already fail; for the 18 screens of the other table it is about 1.1
    // kB.
    expect(heapAfter - heapBefore).toBeLessThan(1e6);
    expect(g.missing).toEqual([]);
    expect(g.errors).toEqual([]);
    await g.close();
  });
});
