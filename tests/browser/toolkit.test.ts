import { afterAll, describe, expect, it } from 'vitest';
import { readPng } from '../../tools/png';
import { closeBrowser, type GameWindow, noBrowser, openGame, picturesLoaded } from './harness';

afterAll(closeBrowser);



describe.skipIf(noBrowser)('the 2D toolkit in a browser', () => {
  // A phone of 375 CSS pixels at one device pixel each: the stage is drawn at half size,
  // so slice edges fall between device pixels.
  it.each([
    ['on an atlas sheet', 'common/panel.png', '70,70,70,70'],
    // A picture of its own: a plain panel drawn in the page.
    ['in a file of its own', '', '30,30,30,30'],
  ])('draws a nine-slice picture %s without seams between its slices', async (_, skin, grid) => {
    const g = await openGame({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 1 });
    const { page } = g;
    await page.evaluate(
      ([skin, grid]) => {
        const { ui, Engine } = (window as unknown as GameWindow).__game;
        const back = new ui.Sprite();
        back.size(750, 1334);
        back.bgColor = '#000000';
        back.zOrder = 5000;
        let own = skin;
        if (!own) {
          const c = document.createElement('canvas');
          c.width = c.height = 90;
          const ctx = c.getContext('2d')!;
          ctx.fillStyle = '#2b2d42';
          ctx.fillRect(0, 0, 90, 90);
          ctx.fillStyle = '#fff3d0';
          ctx.fillRect(8, 8, 74, 74);
          own = c.toDataURL();
        }
        const panel = new ui.Image(own);
        panel.sizeGrid = grid;
        // Odd sizes and places, so the slice edges land between device pixels.
        panel.pos(75, 301);
        panel.size(597, 503);
        back.addChild(panel);
        Engine.stage.addChild(back);
      },
      [skin, grid] as const,
    );
    // The picture loads, then the frame that draws it.
    await picturesLoaded(page);
    const shot = readPng(await page.screenshot({ clip: { x: 37, y: 150, width: 300, height: 252 } }));
    // Along the middle row and the middle column, every step is smooth: a seam shows as a
    // line a few levels darker than its neighbours on both sides.
    const luma = (x: number, y: number): number => {
      const [r, gr, b] = shot.pixel(x, y);
      return 0.3 * r + 0.59 * gr + 0.11 * b;
    };
    const dips = (values: number[]): number[] =>
      values.flatMap((v, i) => (i > 0 && i < values.length - 1 && v < values[i - 1] - 4 && v < values[i + 1] - 4 ? [i] : []));
    const midY = Math.floor(shot.height / 2);
    const midX = Math.floor(shot.width / 2);
    const row = Array.from({ length: shot.width - 40 }, (_, i) => luma(20 + i, midY));
    const column = Array.from({ length: shot.height - 40 }, (_, i) => luma(midX, 20 + i));
    // Drawn (a cream middle over the black), and smooth.
    expect(luma(midX, midY)).toBeGreaterThan(200);
    expect({ row: dips(row), column: dips(column) }).toEqual({ row: [], column: [] });
    expect(g.errors).toEqual([]);
    await g.close();
  });
});
