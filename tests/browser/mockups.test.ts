import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import type { WebAdHelper } from '../../src/framework/web/WebAdHelper';
import { closeBrowser, type GameWindow, noBrowser, openGame } from './harness';

afterAll(closeBrowser);

const SHOTS = resolve(__dirname, '../../test-results');


/** The pictures of the drawn mock-up now on the page: skin address, and whether it is drawn at a size. */
function drawnPictures(): Array<{ skin: string; shown: boolean }> {
  const game = (window as unknown as GameWindow).__game;
  const out: Array<{ skin: string; shown: boolean }> = [];
  const walk = (n: { skin?: string; visible?: boolean; element?: HTMLElement | null; children: readonly unknown[] }): void => {
    if (n.visible === false) return;
    if (n.skin && n.element?.isConnected) {
      const r = n.element.getBoundingClientRect();
      const bg = n.element.style.backgroundImage;
      out.push({ skin: n.skin, shown: r.width > 0 && r.height > 0 && bg.startsWith('url(') });
    }
    for (const c of n.children) walk(c as typeof n);
  };
  for (const c of game.Engine.stage.children) if ((c as { zOrder?: number }).zOrder === 9999) walk(c as never);
  return out;
}

describe.skipIf(noBrowser)('the web host\'s ad mock-ups in a browser', () => {
  it('draw their pictures: the interstitial until its close is pressed, and a native ad', async () => {
    const g = await openGame({ viewport: { width: 375, height: 667 } });
    const failed: string[] = [];
    g.page.on('response', (r) => {
      if (r.status() >= 400) failed.push(`${r.status()} ${r.url()}`);
    });
    mkdirSync(SHOTS, { recursive: true });

    await g.page.evaluate(() => {
      const w = window as unknown as GameWindow;
      (w.QV.ad.helper as WebAdHelper).showInter();
      w.__game.render();
    });
    await g.page.waitForLoadState('networkidle');
    const inter = await g.page.evaluate(drawnPictures);
    expect(inter.map((p) => p.skin).sort()).toEqual(['oppoAD/ad-close.png', 'oppoAD/bg.png', 'oppoAD/bgMask.png']);
    expect(inter.every((p) => p.shown)).toBe(true);
    await g.page.screenshot({ path: resolve(SHOTS, 'mockup-interstitial.png') });

    // A real press on the close picture hides the layer.
    const close = await g.page.evaluate(() => {
      const game = (window as unknown as GameWindow).__game;
      const layer = game.Engine.stage.children.find((c) => (c as { zOrder?: number }).zOrder === 9999) as unknown as { getChildAt(i: number): { getChildAt(i: number): { element: HTMLElement } } };
      const r = layer.getChildAt(0).getChildAt(0).element.getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
    });
    await g.page.mouse.click(close.x, close.y);
    const hidden = await g.page.evaluate(() => {
      const game = (window as unknown as GameWindow).__game;
      game.render();
      const layer = game.Engine.stage.children.find((c) => (c as { zOrder?: number }).zOrder === 9999) as unknown as { visible: boolean; element: HTMLElement };
      return { visible: layer.visible, display: getComputedStyle(layer.element).display };
    });
    expect(hidden).toEqual({ visible: false, display: 'none' });

    await g.page.evaluate(() => {
      const w = window as unknown as GameWindow;
      // The default placement: a 750 x 300 card at the bottom of the stage.
      (w.QV.ad.helper as WebAdHelper).showNativeAd(null, null);
      w.__game.render();
    });
    await g.page.waitForLoadState('networkidle');
    const native = await g.page.evaluate(drawnPictures);
    expect(native.map((p) => p.skin).sort()).toEqual(['oppoAD/ad-close.png', 'oppoAD/ad-text.png', 'oppoAD/bg1.png']);
    expect(native.every((p) => p.shown)).toBe(true);
    await g.page.screenshot({ path: resolve(SHOTS, 'mockup-native.png') });

    expect(failed).toEqual([]);
    expect(g.errors).toEqual([]);
    await g.close();
  });
});
