/*
 * Shows the web host's interstitial and native ad mock-ups in a real page and checks that their
 * pictures load and are drawn at a size. Each round asks the ad helper for a mock-up, renders so
 * that the page requests the pictures, waits for the network to fall quiet and then walks the
 * drawn nodes. The interstitial must be closed before the native ad is measured, since both are
 * looked for in the same stage layer order.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import type { WebAdHelper } from '../../src/framework/web/WebAdHelper';
import { closeBrowser, type GameWindow, noBrowser, openGame, pressNode, SHOTS } from './harness';

afterAll(closeBrowser);


/** The pictures of the drawn mock-up now on the page: skin address, and whether it is drawn at a size. */
function drawnPictures(): Array<{ skin: string; shown: boolean }> {
  // Runs inside the page: evaluate sends the function as source text, so it can use only its own
  // locals and the page's globals.
  const game = (window as unknown as GameWindow).__game;
  const out: Array<{ skin: string; shown: boolean }> = [];
  const walk = (n: { skin?: string; visible?: boolean; skinStyle?: { image: string } | null; children: readonly unknown[] }): void => {
    // A hidden node ends the walk for its whole subtree, so a closed mock-up adds nothing to the
    // list.
    if (n.visible === false) return;
    if (n.skin) {
      const r = game.rectOfNode(n as never)!;
      out.push({ skin: n.skin, shown: r.shown && r.width > 0 && r.height > 0 && !!n.skinStyle?.image.startsWith('url(') });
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
    // Listens from after the game has opened, so the list covers the mock-ups' own requests.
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
    // Sorted, so the order of the nodes in the tree does not matter.
    expect(inter.map((p) => p.skin).sort()).toEqual(['oppoAD/ad-close.png', 'oppoAD/bg.png', 'oppoAD/bgMask.png']);
    expect(inter.every((p) => p.shown)).toBe(true);
    await g.page.screenshot({ path: resolve(SHOTS, 'mockup-interstitial.png') });

    // A real press on the close picture hides the layer.
    await pressNode(g.page, 'stage', 'v.children.find((c) => c.zOrder === 9999).getChildAt(0).getChildAt(0)');
    const hidden = await g.page.evaluate(() => {
      const game = (window as unknown as GameWindow).__game;
      game.render();
      const layer = game.Engine.stage.children.find((c) => (c as { zOrder?: number }).zOrder === 9999) as unknown as { visible: boolean };
      return { visible: layer.visible, shown: game.rectOfNode(layer as never)!.shown };
    });
    expect(hidden).toEqual({ visible: false, shown: false });

    await g.page.evaluate(() => {
      const w = window as unknown as GameWindow;
      // The default placement: a 750 x 300 card at the bottom of the stage.
      (w.QV.ad.helper as WebAdHelper).showNativeAd(null, null);
      w.__game.render();
    });
    await g.page.waitForLoadState('networkidle');
    const native = await g.page.evaluate(drawnPictures);
    // The interstitial's backgrounds are absent because its layer is hidden by now.
    expect(native.map((p) => p.skin).sort()).toEqual(['oppoAD/ad-close.png', 'oppoAD/ad-text.png', 'oppoAD/bg1.png']);
    expect(native.every((p) => p.shown)).toBe(true);
    await g.page.screenshot({ path: resolve(SHOTS, 'mockup-native.png') });

    expect(failed).toEqual([]);
    expect(g.errors).toEqual([]);
    await g.close();
  });
});
