/*
 * Checks that animated nodes scale about their centre. `track` steps the game and samples a node's
 * drawn box, and `spread` reduces the samples to two numbers: the width has to change by more than
 * 4, proving that the animation ran, while the centre strays less than 0.6.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, type GameWindow, noBrowser, openGame, passSplash, step, stepUntil } from './harness';

afterAll(closeBrowser);

interface Box {
  cx: number;
  cy: number;
  w: number;
}

/** The drawn box of a view's node over `frames` frames, one sample every `every` frames. */
async function track(page: Page, view: string, field: string, frames: number, every = 3): Promise<Box[]> {
  // Stepping and measuring share one evaluate, so the samples stay evenly spaced: 60 frames at
  // every 3 give 20 boxes. A node without a rectangle throws at `r.x` and fails the test.
  return page.evaluate(
    ([view, field, frames, every]) => {
      const hook = (window as unknown as GameWindow).__game;
      const out: Box[] = [];
      for (let i = 0; i < frames; i += every) {
        hook.step(every, true);
        const r = hook.rectOf(view, field)!;
        out.push({ cx: r.x + r.width / 2, cy: r.y + r.height / 2, w: r.width });
      }
      return out;
    },
    [view, field, frames, every] as const,
  );
}

/** How far the samples' centres stray from the first one's, and how much their widths differ. */
function spread(boxes: Box[]): { centre: number; width: number } {
  // A box at x 50 growing from 100 to 110 wide about its centre gives centre 0 and width 10;
  // growing from its left edge, its centre would move from 100 to 105, giving centre 5.
  const [first] = boxes;
  return {
    centre: Math.max(...boxes.map((b) => Math.hypot(b.cx - first.cx, b.cy - first.cy))),
    width: Math.max(...boxes.map((b) => b.w)) - Math.min(...boxes.map((b) => b.w)),
  };
}

describe.skipIf(noBrowser)('screens in a browser', () => {
  it('pulses and click bounces grow and shrink each node about its centre', async () => {
    const record = { gameCount: 3, level: 4, gold: 1000, masonry: 300, turnTime: 0 };
    const g = await openGame({ storage: { User_data: JSON.stringify(record) }, query: 'sdkVideo=watched' });
    const { page } = g;
    expect(await passSplash(page)).toBe(true);
    await stepUntil(page, 'the home screen', "w.__game.views().includes('HomeView')");
    await step(page, 30);

    // Each count must outlast the node's still stretch, or the width would seem never to change.
    const home: Array<[string, number]> = [
      ['btn_try', 150], // "开始游戏": 1.5 s still, then two beats
      ['drawerHot', 60], // a red dot breathing
    ];
    for (const [field, frames] of home) {
      const s = spread(await track(page, 'HomeView', field, frames));
      expect(s.width, field).toBeGreaterThan(4);
      expect(s.centre, field).toBeLessThan(0.6);
    }
    // A press bounces the control from 0.8 back to 1.
    await page.evaluate(() => {
      // The click is raised on the node itself, so no screen position is needed.
      const v = (window as unknown as GameWindow).__game.findView('HomeView') as unknown as Record<string, { event(type: string): void }>;
      v.btn_right.event('click');
    });
    // Sampled on every frame, since steps of 3 would leave just 4 boxes of a short bounce.
    const bounce = spread(await track(page, 'HomeView', 'btn_right', 12, 1));
    expect(bounce.width).toBeGreaterThan(4);
    expect(bounce.centre).toBeLessThan(0.6);

    // The result screen's "三倍领取".
    await page.evaluate(() => (window as unknown as GameWindow).QV.Engine.OpenScene('view/finishRankView.scene', false, { rankNum: 3, killNum: 2 }));
    // Also waits for the button field, which `track` needs in order to measure anything.
    await stepUntil(page, 'the result screen', "w.__game.views().includes('FinishRankView') && w.__game.findView('FinishRankView').videoGetBtn");
    const triple = spread(await track(page, 'FinishRankView', 'videoGetBtn', 60));
    expect(triple.width).toBeGreaterThan(4);
    expect(triple.centre).toBeLessThan(0.6);

    expect(g.errors).toEqual([]);
    await g.close();
  }, 120_000);
});
