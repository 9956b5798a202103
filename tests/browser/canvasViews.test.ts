import { afterAll, describe, expect, it } from 'vitest';
import type { TestHook } from '../../src/engine';
import { closeBrowser, noBrowser, openGame, passSplash, shot, step, stepUntil } from './harness';

afterAll(closeBrowser);

interface CanvasWindow {
  __game: TestHook;
  QV: { Engine: { OpenScene(url: string, closeOther?: boolean, data?: unknown): void } };
}

/**
 * Every bound node of the open view whose rectangle from the tree stands more than
 * `tolerance` design pixels off its element's rectangle on the page, as "field: tree vs page".
 */
function misplaced([view, tolerance]: readonly [string, number]): string {
  const hook = (window as unknown as CanvasWindow).__game;
  hook.render();
  const v = hook.findView(view) as unknown as Record<string, unknown> | null;
  if (!v) return `no ${view}`;
  const k = hook.Engine.stage.pixelScale;
  const out: string[] = [];
  let checked = 0;
  for (const [field, node] of Object.entries(v)) {
    const el = (node as { element?: unknown } | null)?.element;
    if (!(node instanceof hook.ui.Sprite) || !(el instanceof HTMLElement) || field === 'element') continue;
    const page = el.getBoundingClientRect();
    // Nodes the page does not lay out (hidden, or under a hidden parent) have no place to compare.
    if (page.width === 0 && page.height === 0) continue;
    const tree = hook.rectOf(view, field);
    if (!tree) {
      out.push(`${field}: not found`);
      continue;
    }
    checked++;
    const d = Math.max(Math.abs(tree.x - page.left), Math.abs(tree.y - page.top), Math.abs(tree.x + tree.width - page.right), Math.abs(tree.y + tree.height - page.bottom)) / k;
    if (d > tolerance) out.push(`${field}: ${[tree.x, tree.y, tree.width, tree.height].map(Math.round).join(',')} vs ${[page.left, page.top, page.width, page.height].map(Math.round).join(',')}`);
  }
  return checked === 0 ? `${view}: no node checked` : out.join('\n');
}

describe.skipIf(noBrowser)('views drawn into the canvas', () => {
  it.each([
    // window, device pixel ratio, the canvas's pixel width (at most two per CSS pixel)
    [750, 1334, 1, 750],
    [390, 844, 3, 780],
  ])('at %i x %i (ratio %i) stand where the page elements stand, show the texts, and draw and upload nothing in a frame where nothing changed', async (width, height, ratio, canvasWidth) => {
    const g = await openGame({ viewport: { width, height }, deviceScaleFactor: ratio });
    try {
      const { page } = g;
      expect(await passSplash(page)).toBe(true);
      // The first launch goes straight into a match.
      await stepUntil(page, 'the first match', "w.__game.views().includes('GameView')");
      await step(page, 30);
      for (const [scene, view] of [['homeView', 'HomeView'], ['gameView', 'GameView'], ['finishRankView', 'FinishRankView']] as const) {
        await page.evaluate((s) => (window as unknown as CanvasWindow).QV.Engine.OpenScene(`view/${s}.scene`, true), scene);
        await stepUntil(page, view, `w.__game.views().includes('${view}')`, 1);
        await step(page, 5);
        await page.waitForTimeout(300);
        expect(await page.evaluate(misplaced, [view, 2] as const), view).toBe('');
        await shot(page, `canvas-${scene}-${width}`);
      }
      // A press on the canvas is hit-tested on the tree: the home's upgrade button opens its screen.
      await page.evaluate(() => (window as unknown as CanvasWindow).QV.Engine.OpenScene('view/homeView.scene', true));
      await stepUntil(page, 'the home screen', "w.__game.views().includes('HomeView')", 1);
      await step(page, 5);
      const btn = await page.evaluate(() => (window as unknown as CanvasWindow).__game.rectOf('HomeView', 'btn_grade'));
      await page.mouse.click(btn!.x + btn!.width / 2, btn!.y + btn!.height / 2);
      await stepUntil(page, 'the upgrades', "w.__game.views().includes('PropUpgradeView')");
      const counters = await page.evaluate(() => {
        const hook = (window as unknown as CanvasWindow).__game;
        hook.render();
        const before = hook.canvasViews()!;
        hook.render();
        hook.render();
        const after = hook.canvasViews()!;
        const canvases = [...document.querySelectorAll('canvas')].filter((c) => !c.closest('.qv-painted')).map((c) => c.width);
        return { before, after, canvases, texts: hook.texts().map((t) => t.text) };
      });
      // Nothing changed: nothing drawn, nothing uploaded, and the views still shown by their passes.
      expect(counters.after.paints).toBe(counters.before.paints);
      expect(counters.after.uploads).toBe(counters.before.uploads);
      expect(counters.after.drawCalls).toBeGreaterThan(0);
      expect(counters.after.drawCalls).toBeLessThanOrEqual(4);
      // One canvas holds the world, the views and the menu models.
      expect(counters.canvases).toEqual([canvasWidth]);
      expect(counters.texts.length).toBeGreaterThan(0);
      expect(g.errors).toEqual([]);
    } finally {
      await g.close();
    }
  }, 180_000);

  it('are drawn into the one canvas by default', async () => {
    const g = await openGame();
    try {
      const found = await g.page.evaluate(() => ({
        canvases: [...document.querySelectorAll('canvas')].filter((c) => !c.closest('.qv-painted')).length,
        drawn: (window as unknown as CanvasWindow).__game.canvasViews() !== null,
      }));
      expect(found).toEqual({ canvases: 1, drawn: true });
    } finally {
      await g.close();
    }
  });
});
