/*
 * Checks at three window sizes that the stage's box, design height, canvas and pointer coordinates
 * agree. The page is measured after a forced render, then pressed at a known design point; a
 * listener in the page records the stage coordinates and a later page call reads them back.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, type GameWindow, noBrowser, openGame } from './harness';

afterAll(closeBrowser);

const SHOTS = resolve(__dirname, '../../test-results');


describe.skipIf(noBrowser)('the portrait stage in a browser', () => {
  // Wide windows keep the design height of 1334 and centre the stage: 720 / 1334 × 750 = 404.8
  // wide, and (1280 − 404.8) / 2 = 437.6 from the left. A narrow one fills the width and grows the
  // design height: 812 × 750 / 375 = 1624.
  it.each([
    // window → stage box in CSS pixels, design height
    [1280, 720, { left: 437.6, top: 0, width: 404.8, height: 720 }, 1334],
    [768, 1024, { left: 96.1, top: 0, width: 575.7, height: 1024 }, 1334],
    [375, 812, { left: 0, top: 0, width: 375, height: 812 }, 1624],
  ])('at %i x %i: placed, pointer input in stage pixels, canvases on the stage', async (w, h, box, designHeight) => {
    const g = await openGame({ viewport: { width: w, height: h } });
    const got = await g.page.evaluate(() => {
      const game = (window as unknown as GameWindow).__game;
      game.render();
      const r = (el: Element): { left: number; top: number; width: number; height: number } => {
        const b = el.getBoundingClientRect();
        return { left: +b.left.toFixed(1), top: +b.top.toFixed(1), width: +b.width.toFixed(1), height: +b.height.toFixed(1) };
      };
      const stage = document.getElementById('stage')!;
      return { stage: r(stage), height: game.Engine.stage.height, canvases: [...stage.querySelectorAll('canvas')].map(r) };
    });
    expect(got.stage).toEqual(box);
    expect(got.height).toBe(designHeight);
    // One canvas draws the world, the views and the menu models.
    expect(got.canvases).toHaveLength(1);
    for (const c of got.canvases) expect(c).toEqual(box);

    // A press at the stage's design point (600, 1200) arrives there.
    await g.page.evaluate(() => {
      const game = (window as unknown as GameWindow).__game;
      const seen: number[][] = [];
      // Kept on the window because the press happens between two page calls, and the second must
      // find the same array.
      (window as unknown as { seen: number[][] }).seen = seen;
      game.Engine.stage.on('mousedown', seen, (e: { stageX: number; stageY: number }) => seen.push([e.stageX, e.stageY]));
    });
    // CSS pixels per design pixel. At 1280 x 720 it is 720 / 1334 = 0.54, so the press lands near
    // (761, 648) in the page.
    const k = box.height / designHeight;
    await g.page.mouse.move(box.left + 600 * k, box.top + 1200 * k);
    await g.page.mouse.down();
    await g.page.mouse.up();
    const seen = await g.page.evaluate(() => {
      const game = (window as unknown as GameWindow).__game;
      return { events: (window as unknown as { seen: number[][] }).seen, mouse: [game.Engine.stage.mouseX, game.Engine.stage.mouseY] };
    });
    expect(seen.events.map((p) => p.map(Math.round))).toEqual([[600, 1200]]);
    expect(seen.mouse.map(Math.round)).toEqual([600, 1200]);
    if (w === 1280) {
      mkdirSync(SHOTS, { recursive: true });
      await g.page.screenshot({ path: resolve(SHOTS, 'stage-1280x720.png') });
    }
    expect(g.errors).toEqual([]);
    await g.close();
  });
});
