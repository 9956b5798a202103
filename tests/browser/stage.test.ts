import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, type GameWindow, noBrowser, openGame } from './harness';

afterAll(closeBrowser);

const SHOTS = resolve(__dirname, '../../test-results');


describe.skipIf(noBrowser)('the portrait stage in a browser', () => {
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
      return { stage: r(stage), height: game.Engine.stage.height, canvases: [...stage.querySelectorAll('canvas')].map(r), oneCanvas: game.canvasViews() !== null };
    });
    expect(got.stage).toEqual(box);
    expect(got.height).toBe(designHeight);
    // The world's canvas and the menu models' over the views, or one canvas drawing the views too.
    expect(got.canvases).toHaveLength(got.oneCanvas ? 1 : 2);
    for (const c of got.canvases) expect(c).toEqual(box);

    // A press at the stage's design point (600, 1200) arrives there.
    await g.page.evaluate(() => {
      const game = (window as unknown as GameWindow).__game;
      const seen: number[][] = [];
      (window as unknown as { seen: number[][] }).seen = seen;
      game.Engine.stage.on('mousedown', seen, (e: { stageX: number; stageY: number }) => seen.push([e.stageX, e.stageY]));
    });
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

describe.skipIf(noBrowser)('2D nodes in a browser', () => {
  it('write a style only when it changed, once per rendered frame', async () => {
    const g = await openGame();
    const counts = await g.page.evaluate(() => {
      const game = (window as unknown as GameWindow).__game;
      const { Sprite, Label } = game.ui;
      const box = new Sprite();
      box.size(750, 1334);
      game.Engine.stage.addChild(box);
      const labels = Array.from({ length: 18 }, (_, i) => {
        const l = new Label(`对手${i}`);
        l.fontSize = 28;
        l.stroke = 4;
        l.strokeColor = '#ffffff';
        l.anchorX = 0.5;
        l.anchorY = 0.5;
        box.addChild(l);
        return l;
      });
      const ring = new Sprite();
      ring.size(100, 100);
      ring.bgColor = '#39f';
      ring.mask = new Sprite();
      box.addChild(ring);
      game.render();
      const observer = new MutationObserver(() => {});
      observer.observe(box.element!, { subtree: true, attributes: true, characterData: true, childList: true });
      const frame = (change: (i: number) => void, only: 'attributes' | 'childList' | null = null): number => {
        labels.forEach((l, i) => change(i));
        game.render();
        return observer.takeRecords().filter((r) => !only || r.type === only).length;
      };
      const out = {
        // Every label moves, several times in the frame: one write each.
        moved: frame((i) => {
          labels[i].pos(i * 10, 100);
          labels[i].pos(i * 10 + 3, 200 + i);
        }),
        unchanged: frame((i) => labels[i].pos(i * 10 + 3, 200 + i)),
        // Moved and back within the frame: nothing to write.
        backAgain: frame((i) => {
          labels[i].x += 50;
          labels[i].x -= 50;
        }),
        // The same text again is no write; a new text is one (its anchor then follows the new width).
        sameText: frame((i) => (labels[i].text = `对手${i}`)),
        oneText: frame((i) => {
          if (i === 0) labels[i].text = 'LV.3';
        }, 'childList'),
        // A pie redrawn every frame: one clip write per frame, none when it is the same.
        pie: [0.75, 0.5, 0.5].map((f) =>
          frame(() => {
            ring.mask!.graphics.clear();
            ring.mask!.graphics.drawPie(50, 50, 50, -90, -90 + 360 * f, '#fff');
          }),
        ),
      };
      observer.disconnect();
      return out;
    });
    expect(counts).toEqual({ moved: 18, unchanged: 0, backAgain: 0, sameText: 0, oneText: 1, pie: [1, 1, 0] });
    expect(g.errors).toEqual([]);
    await g.close();
  });
});
