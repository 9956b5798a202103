/*
 * Starts the built game in a browser and checks what stands once it is up: the splash, the module
 * list, view lookup by path, the debug panel and the stage's scale. The first two tests hold back
 * the main scene, which freezes start-up at a known point so that no match can close the views
 * under inspection. The hold has to be given to openGame before loading and is released before the
 * page is closed.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, type GameWindow, holdMainScene, noBrowser, openGame, stepUntil } from './harness';

afterAll(closeBrowser);

describe.skipIf(noBrowser)('start-up in a browser', () => {
  it('shows the splash, settles the web host and builds every module in list order', async () => {
    // The splash opens once its scene file is in, and closes once the assets are: hold the
    // main scene so it stays, and wait for it rather than for a time.
    const hold = holdMainScene();
    const g = await openGame({ beforeLoad: hold.beforeLoad });
    // Waits for the view itself, polling every 10 ms, because its scene file arrives at no fixed
    // time.
    await g.page.waitForFunction(() => (window as unknown as GameWindow).__game.views().includes('SplashView'), null, { polling: 10 });
    const state = await g.page.evaluate(() => {
      type ModuleList = Array<abstract new () => unknown>;
      interface ModuleNode {
        name: string;
        components: unknown[];
      }
      const w = window as unknown as {
        __game: GameWindow['__game'] & { QVConfig: { BuiltInModules: ModuleList; CustomModules: ModuleList } };
        QV: Record<string, unknown>;
        qv: Record<string, unknown>;
      };
      // Draws one frame first, so that the shown check below looks at a rendered splash.
      w.__game.render();
      const root = w.__game.Engine.stage.getChildByName('QVFramework') as unknown as { children: ModuleNode[] };
      // The module of each class of the configured lists, in list order, by its entry in its namespace.
      const built = (list: ModuleList, space: Record<string, unknown>): Array<string | undefined> =>
        list.map((cls) => Object.keys(space).find((k) => space[k] instanceof cls && (space[k] as { moduleName?: string }).moduleName === k));
      return {
        views: w.__game.views(),
        children: root.children.map((c) => c.name),
        builtIn: built(w.__game.QVConfig.BuiltInModules, w.QV),
        custom: built(w.__game.QVConfig.CustomModules, w.qv),
        splashShown: w.__game.isShown('SplashView', 'titleImage') && (w.__game.findView('SplashView') as unknown as { titleImage: { skin: string } }).titleImage.skin.includes('slpashView/title.png'),
        md5: (window as unknown as { md5(t: string): string }).md5('abc'),
        orientation: (window as unknown as { screenOrientation: string }).screenOrientation,
      };
    });
    expect(state.views).toEqual(['SplashView']);
    expect(state.splashShown).toBe(true);
    expect(state.md5).toBe('900150983cd24fb0d6963f7d28e17f72');
    expect(state.orientation).toBe('sensor_portrait');
    expect(state.builtIn).toEqual(['event', 'storage', 'entityPool', 'entity', 'http', 'resource', 'platform', 'bev', 'ad']);
    expect(state.custom).toHaveLength(21);
    expect(state.custom).not.toContain(undefined);
    // The framework node's children stand in the order they were added, so this equality proves
    // that the built-in modules come first and both lists keep their configured order.
    expect(state.children).toEqual([...state.builtIn, ...state.custom]);
    expect(g.logs).toContain('QV 当前平台: WEB');
    expect(g.logs).toContain('assets ready !');
    expect(g.errors).toEqual([]);
    hold.release();
    await g.close();
  });

  it('opens views through their registered runtime paths', async () => {
    // The world is held back, so the first launch's match cannot start and close the views.
    const hold = holdMainScene();
    const g = await openGame({ beforeLoad: hold.beforeLoad });
    await g.page.evaluate(() => {
      const w = window as unknown as GameWindow;
      w.QV.Engine.OpenScene('view/turntableView.scene');
      w.QV.Engine.OpenScene('view/tryView.scene');
      w.QV.Engine.OpenScene('view/tryPlayerView.scene');
    });
    // The scene files load side by side, so they open in any order.
    await stepUntil(g.page, 'the three views', "w.__game.views().filter((v) => v !== 'SplashView').length >= 3", 0);
    const views = await g.page.evaluate(() => (window as unknown as GameWindow).__game.views());
    // Two paths, tryView and tryPlayerView, open the same class, hence TryView twice. Sorting
    // removes the load order, and the splash is filtered out because the hold keeps it open.
    expect(views.filter((v) => v !== 'SplashView').sort()).toEqual(['TryView', 'TryView', 'TurntableView']);
    hold.release();
    await g.close();
  });

  it('keeps the debug panel closed in a release build, even with debug=true', async () => {
    const g = await openGame({ query: 'debug=true' });
    // Reduced to a boolean in the page, since a stage node cannot be handed back.
    expect(await g.page.evaluate(() => !!(window as unknown as GameWindow).__game.Engine.stage.getChildByName('debug-panel'))).toBe(false);
    await g.close();
  });

  it('scales the 750-wide stage to the window width, its height following the aspect', async () => {
    const g = await openGame({ viewport: { width: 390, height: 844 } });
    const box = await g.page.evaluate(() => {
      const st = (window as unknown as GameWindow).__game.Engine.stage;
      // At 390 pixels wide the scale is 390 / 750 = 0.52, so a height of 844 corresponds to about
      // 1623 stage units. Rounding absorbs the fraction left when multiplying back.
      return { w: Math.round(st.width * st.pixelScale), h: Math.round(st.height * st.pixelScale) };
    });
    expect(box).toEqual({ w: 390, h: 844 });
    await g.close();
  });
});
