/*
 * Checks that the views are painted into the one game canvas, cost no repaint while idle, and
 * leave few page elements beside it. The first test opens three screens in turn, presses a real
 * mouse button on the canvas, then compares the paint and upload counters between frames. The
 * second starts a match and counts what is left in the document body. Both step the game by hand
 * and wait for a view before touching it.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, type GameWindow, noBrowser, openGame, passSplash, picturesLoaded, shot, step, stepUntil } from './harness';

afterAll(closeBrowser);

type CanvasWindow = GameWindow;

describe.skipIf(noBrowser)('views drawn into the canvas', () => {
  it.each([
    // window, device pixel ratio, the canvas's pixel width (at most two per CSS pixel)
    [750, 1334, 1, 750],
    [390, 844, 3, 780],
  ])('at %i x %i (ratio %i) show the texts, and draw and upload nothing in a frame where nothing changed', async (width, height, ratio, canvasWidth) => {
    // The canvas width is the window width times the ratio, capped at 2: 390 at ratio 3 gives 780,
    // not 1170, and 750 at ratio 1 stays 750.
    const g = await openGame({ viewport: { width, height }, deviceScaleFactor: ratio });
    try {
      const { page } = g;
      expect(await passSplash(page)).toBe(true);
      // The first launch goes straight into a match.
      await stepUntil(page, 'the first match', "w.__game.views().includes('GameView')");
      await step(page, 30);
      // The names are literal pairs because the scene path and the class name differ in their
      // first letter.
      for (const [scene, view] of [['homeView', 'HomeView'], ['gameView', 'GameView'], ['finishRankView', 'FinishRankView']] as const) {
        await page.evaluate((s) => (window as unknown as CanvasWindow).QV.Engine.OpenScene(`view/${s}.scene`, true), scene);
        await stepUntil(page, view, `w.__game.views().includes('${view}')`, 1);
        await step(page, 5);
        // Pictures arrive on their own time, so the shot waits for them.
        await picturesLoaded(page);
        await shot(page, `canvas-${scene}-${width}`);
      }
      // A press on the canvas is hit-tested on the tree: the home's upgrade button opens its screen.
      await page.evaluate(() => (window as unknown as CanvasWindow).QV.Engine.OpenScene('view/homeView.scene', true));
      await stepUntil(page, 'the home screen', "w.__game.views().includes('HomeView')", 1);
      await step(page, 5);
      // The view has no element of its own to click, so the button's rectangle is asked from the
      // game and the mouse goes to its centre.
      const btn = await page.evaluate(() => (window as unknown as CanvasWindow).__game.rectOf('HomeView', 'btn_grade'));
      await page.mouse.click(btn!.x + btn!.width / 2, btn!.y + btn!.height / 2);
      await stepUntil(page, 'the upgrades', "w.__game.views().includes('PropUpgradeView')");
      // Runs as one synchronous call, so no frame of the page's own can slip in between the two
      // readings.
      const counters = await page.evaluate(() => {
        const hook = (window as unknown as CanvasWindow).__game;
        // The first render takes up changes still pending from the opened screen; without it they
        // would count against the idle frames that follow.
        hook.render();
        const before = hook.canvasViews()!;
        hook.render();
        hook.render();
        const after = hook.canvasViews()!;
        const canvases = [...document.querySelectorAll('canvas')].map((c) => c.width);
        return { before, after, canvases, texts: hook.texts().map((t) => t.text) };
      });
      // Nothing changed: nothing drawn, nothing uploaded, and the views still shown by their passes.
      expect(counters.after.paints).toBe(counters.before.paints);
      expect(counters.after.uploads).toBe(counters.before.uploads);
      // Shows that idle is not the same as blank: the painted views must still be drawn to the
      // screen, in 1 to 4 calls.
      expect(counters.after.drawCalls).toBeGreaterThan(0);
      expect(counters.after.drawCalls).toBeLessThanOrEqual(4);
      // One canvas holds the world, the views and the menu models.
      expect(counters.canvases).toEqual([canvasWidth]);
      expect(counters.texts.length).toBeGreaterThan(0);
      expect(g.errors).toEqual([]);
    } finally {
      // Closes the page even when an expectation fails, so that it does not stay open beside the
      // next case.
      await g.close();
    }
  }, 180_000);

  it('leave a match page with the canvas and at most 3 other elements besides the SDK stand-in\'s overlay', async () => {
    // Three earlier matches make the game stop at home, from where the test starts the match
    // itself.
    const g = await openGame({ storage: { User_data: JSON.stringify({ gameCount: 3 }) } });
    try {
      const { page } = g;
      expect(await passSplash(page)).toBe(true);
      await stepUntil(page, 'the home', "w.__game.views().includes('HomeView') && w.qv.game");
      await page.evaluate(() => (window as unknown as CanvasWindow).__game.startMatch());
      await stepUntil(page, 'the match under way', 'w.qv.game.gameStart', 5);
      await step(page, 60);
      const elements = await page.evaluate(() =>
        [...document.body.querySelectorAll('*')]
          // Scripts draw nothing; the stand-in's banner and widget marks are its own overlay.
          .filter((el) => el.tagName !== 'SCRIPT' && !el.closest('[data-sdk-widget], [data-sdk-overlay]'))
          .map((el) => (el.id ? `${el.tagName}#${el.id}` : el.tagName)),
      );
      expect(elements).toContain('CANVAS');
      // The message lists the elements found, so a failure names the extra ones instead of giving
      // just a number.
      expect(elements.filter((e) => e !== 'CANVAS').length, elements.join(', ')).toBeLessThanOrEqual(3);
      expect(g.errors).toEqual([]);
    } finally {
      await g.close();
    }
  });
});
