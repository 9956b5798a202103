import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import type { FinishRankView } from '../../src/game/view/FinishRankView';
import type { GameView } from '../../src/game/view/GameView';
import type { ReliveView } from '../../src/game/view/ReliveView';
import type { SplashView } from '../../src/game/view/SplashView';
import { advanceClock, closeBrowser, type GamePage, type GameWindow as PageWindow, holdMainScene, noBrowser, openGame, picturesLoaded, press, shot, step, stepUntil, widgetsOverView } from './harness';

afterAll(closeBrowser);

type GameWindow = PageWindow<{ __fills?: number[] }>;

const sleep = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

// A phone's screen: 375 × 667 CSS pixels, two device pixels each.

/** The splash's bar filling up as the assets load, with a picture of it half way. */
async function watchSplash(g: GamePage, release: () => void): Promise<void> {
  const { page } = g;
  await page.waitForFunction(() => !!(window as unknown as GameWindow).__game.findView('SplashView'), null, { polling: 5 });
  await page.evaluate(() => {
    const w = window as unknown as GameWindow;
    const splash = w.__game.findView('SplashView') as SplashView;
    const fills: number[] = (w.__fills = []);
    const fill = splash.fillBar.bind(splash);
    splash.fillBar = (v: number) => {
      fills.push(v);
      fill(v);
    };
  });
  // Everything but the held file loads: the bar stands short of full. The label is read, not the
  // recorded fills: on a fast machine the loads can be done before the recording starts.
  const percent = (): number => {
    const text = ((window as unknown as GameWindow).__game.findView('SplashView') as SplashView).progressLabel!.text;
    const m = /^资源下载中(\d+)%\.\.\.$/.exec(text);
    return m ? Number(m[1]) : -1;
  };
  await page.waitForFunction(`(${percent.toString()})() >= 50`, null, { timeout: 30_000 });
  const label = await page.evaluate(() => ((window as unknown as GameWindow).__game.findView('SplashView') as SplashView).progressLabel!.text);
  expect(label).toMatch(/^资源下载中\d+%\.\.\.$/);
  // The page asks for a view's pictures when it first draws it: draw, let them arrive, then look.
  await picturesLoaded(page);
  await shot(page, 'match-splash');
  release();
  await page.waitForFunction(() => !(window as unknown as GameWindow).__game.views().includes('SplashView'), null, { timeout: 30_000 });
  const fills = await page.evaluate(() => (window as unknown as GameWindow).__fills!);
  expect(fills.at(-1)).toBe(1);
  expect(fills.every((v, i) => i === 0 || v >= fills[i - 1])).toBe(true);
}

/** The first launch's match, up to the player driving its first car. */
async function firstMatch(g: GamePage): Promise<void> {
  const { page } = g;
  // On the first launch the first match starts at once: the HUD counts 3, 2, 1, 0.
  await stepUntil(page, 'the HUD', "w.__game.views().includes('GameView')", 1);
  const counts: string[] = [];
  for (const frames of [1, 60, 60, 60]) {
    await step(page, frames);
    counts.push(await page.evaluate(() => ((window as unknown as GameWindow).__game.findView('GameView') as GameView).guideCountDownLabel!.text));
  }
  expect(counts).toEqual(['3', '2', '1', '0']);
  expect(await page.evaluate(() => (window as unknown as GameWindow).qv.game.gameStart)).toBe(false);
  await step(page, 35);
  expect(await page.evaluate(() => (window as unknown as GameWindow).qv.game.gameStart)).toBe(true);

  // The player runs to its car and the HUD boards it.
  await stepUntil(page, 'the boarding', "w.qv.game.playerEntity.carIndex >= 0 && w.__game.findView('GameView').hasCar", 10, 200);
}

/**
 * Plays on until the view of that class opens; a revive offer on the way (the player's car
 * destroyed in a fight) is taken with a watched video, as a player would.
 */
async function playUntil(page: Page, view: string): Promise<void> {
  for (let i = 0; i < 200; i++) {
    const views = await step(page, 30);
    if (views.includes(view)) return;
    if (views.includes('ReliveView')) {
      await stepUntil(page, 'the revive offer\'s buttons', "w.__game.findView('ReliveView').btn_video.visible", 10);
      await press(page, 'ReliveView', 'btn_video');
    }
    await sleep(5);
  }
  throw new Error(`no ${view}`);
}

/** Holds a finger on the touch area and drags it up; answers how far the player moved. */
async function drive(page: Page, frames: number): Promise<number> {
  const from = await page.evaluate(() => {
    const p = ((window as unknown as GameWindow).qv.game.playerEntity!.owner as unknown as { transform: { position: { x: number; z: number } } }).transform.position;
    return { x: p.x, z: p.z };
  });
  const vp = page.viewportSize()!;
  await page.mouse.move(vp.width / 2, vp.height * 0.7);
  await page.mouse.down();
  for (let i = 1; i <= 5; i++) await page.mouse.move(vp.width / 2 + i * 4, vp.height * 0.7 - i * 16);
  for (let i = 0; i < frames; i += 10) {
    await step(page, 10);
    await page.mouse.move(vp.width / 2 + 20 + (i % 20), vp.height * 0.7 - 80);
  }
  await page.mouse.up();
  return page.evaluate((f) => {
    const p = ((window as unknown as GameWindow).qv.game.playerEntity!.owner as unknown as { transform: { position: { x: number; z: number } } }).transform.position;
    return Math.hypot(p.x - f.x, p.z - f.z);
  }, from);
}

describe.skipIf(noBrowser)('a match in the browser', () => {
  it('goes from the splash through a whole match to the result screen, pays the kills once and moves on', async () => {
    const hold = holdMainScene();
    const g = await openGame({ query: 'sdkVideo=watched', deviceScaleFactor: 2, beforeLoad: hold.beforeLoad, testClock: true });
    const { page } = g;
    await watchSplash(g, hold.release);
    await firstMatch(g);

    // Long enough for the attack tip of the first boarding to have slid through.
    expect(await drive(page, 270)).toBeGreaterThan(20);

    // The labels stand over their contestants as the camera sees them.
    // The HUD places them in its frame loop from the positions and camera of the frame before:
    // over the contestant, or pinned to the screen's edge when it is off screen.
    const labels = await page.evaluate(() => {
      const w = window as unknown as GameWindow;
      const hud = w.__game.findView('GameView') as GameView;
      const cam = (w.qv.game.cameraEntity as unknown as { mainCamera: { worldToStage(a: unknown, b: unknown): { x: number; y: number } } }).mainCamera;
      type Pos = { x: number; z: number; constructor: new () => unknown };
      const player = w.qv.game.playerEntity!.owner as unknown as { transform: { position: Pos } };
      const V = player.transform.position.constructor;
      const W = 750;
      const H = w.__game.Engine.stage.height;
      const npcs = w.QV.entity.getEntityGroup('Npc')!.entityLogics as unknown as Array<{ name: string; carIndex: number; owner: { transform: { position: Pos } } }>;
      const seen = npcs.map((npc) => {
        const p = cam.worldToStage(npc.owner.transform.position, new V());
        const x = Math.min(W, Math.max(0, p.x));
        let y = Math.min(H, Math.max(0, p.y - (140 + 10 * (npc.carIndex - 1))));
        if (y === 0 || y === H) y = npc.owner.transform.position.z > player.transform.position.z ? 0 : H;
        const edge = x === 0 || x === W || y === 0 || y === H;
        // An edge marker's badge is drawn whole inside the stage and above the bottom banner.
        if (edge) return { name: npc.name, x: Math.min(W - 45, Math.max(45, x)), y: Math.min(H - 110 - 45, Math.max(45, y)), edge };
        return { name: npc.name, x, y, edge };
      });
      w.__game.step(1, true);
      let over = 0;
      let pinned = 0;
      for (const e of seen) {
        const info = hud.labels!.npcInfoBoxs.get(e.name);
        if (!info) return { over, pinned, wrong: `${e.name} has no label` };
        if (Math.abs(info.box.x - e.x) > 0.5 || Math.abs(info.box.y - e.y) > 0.5) return { over, pinned, wrong: `${e.name} at ${info.box.x},${info.box.y} not ${e.x},${e.y}` };
        if (e.edge !== !info.level.visible) return { over, pinned, wrong: `${e.name} shows its level on the edge` };
        if (e.edge) pinned++;
        else over++;
      }
      return { over, pinned, wrong: null, all: seen.length };
    });
    expect(labels.wrong).toBeNull();
    expect(labels.over + labels.pinned).toBe(labels.all);
    await shot(page, 'match-hud');

    // A kill: an opponent in a car loses to the player's.
    const killed = await page.evaluate(() => {
      const w = window as unknown as GameWindow;
      const npcs = w.QV.entity.getEntityGroup('Npc')!.entityLogics as unknown as Array<{ carEntity: { dead: boolean } | null; hitBigCar(o: unknown): void; name: string }>;
      const kills = w.qv.game.playerEntity!.getKillCount();
      const victim = npcs.find((n) => n.carEntity && !n.carEntity.dead) ?? null;
      victim?.hitBigCar(w.qv.game.playerEntity);
      w.__game.step(20, true);
      const hud = w.__game.findView('GameView') as GameView;
      return { name: victim?.name ?? null, kills: [kills + 1, hud.killCountLabel!.text], left: [w.qv.game.curAiCount + 1, hud.curPlayerNumLabel!.text] };
    });
    expect(killed.name).not.toBeNull();
    expect(killed.kills.map(String)).toEqual([killed.kills[0], killed.kills[0]].map(String));
    expect(killed.left.map(String)).toEqual([killed.left[0], killed.left[0]].map(String));

    // The clock runs out: the overtime offer; a watched video adds 20 seconds.
    await playUntil(page, 'TimeOverView');
    expect(await page.evaluate(() => (window as unknown as GameWindow).qv.game.gamePause)).toBe(true);
    await press(page, 'TimeOverView', 'btn_video');
    await step(page, 2);
    const overtime = await page.evaluate(() => {
      const w = window as unknown as GameWindow;
      return { views: w.__game.views(), paused: w.qv.game.gamePause, clock: (w.__game.findView('GameView') as GameView).gameTimeLabel!.text };
    });
    expect(overtime).toEqual({ views: ['GameView'], paused: false, clock: '0:20' });

    // The second time-out finishes the match: the result screen.
    const gold = await page.evaluate(() => [(window as unknown as GameWindow).qv.user.getGold(), (window as unknown as GameWindow).qv.user.getMasonry()]);
    await playUntil(page, 'FinishRankView');
    const result = await page.evaluate(() => {
      const w = window as unknown as GameWindow;
      const v = w.__game.findView('FinishRankView') as FinishRankView;
      const place = w.qv.game.getGameFinishRankData().playerRank;
      return { views: w.__game.views(), place, kills: w.qv.game.playerEntity!.getKillCount(), rank: v.rankLabel!.text, points: v.pro_num!.text, bar: v.expPro!.value, name: v.label_currank!.text, gold: v.label_gold!.text, gem: v.label_gem!.text };
    });
    const points = result.place === 1 ? 100 : result.place === 2 ? 60 : result.place === 3 ? 40 : 20;
    expect(result).toMatchObject({ views: ['FinishRankView'], rank: String(result.place), points: `+${points}`, bar: 0, name: '青铜Ⅰ', gold: String(50 * result.kills), gem: String(5 * result.kills) });
    expect(result.kills).toBeGreaterThanOrEqual(1);
    await step(page, 30);
    expect(await page.evaluate(() => ((window as unknown as GameWindow).__game.findView('FinishRankView') as FinishRankView).expPro!.value)).toBe(0);
    // The SDK shows the plain claim after its delay.
    await advanceClock(page, 1700);
    await shot(page, 'match-result');
    // The SDK's result widgets stand at the screen's edge, clear of its panels and buttons.
    expect(await page.locator('[data-sdk-widget]').count()).toBeGreaterThan(0);
    expect(await widgetsOverView(page, 'FinishRankView')).toEqual([]);
    await press(page, 'FinishRankView', 'getBtn');
    await press(page, 'FinishRankView', 'getBtn').catch(() => {});
    // The claim is credited and saved at once; the counters follow when the icons land.
    expect(await page.evaluate(() => [(window as unknown as GameWindow).qv.user.getGold(), (window as unknown as GameWindow).qv.user.getMasonry()])).toEqual([gold[0] + 50 * result.kills, gold[1] + 5 * result.kills]);
    await step(page, 40);
    await step(page, 20);
    await stepUntil(page, 'the chest or home', "w.__game.views().some((v) => v === 'ProgressView' || v === 'HomeView')", 10);
    await step(page, 60);
    expect(await page.evaluate(() => [(window as unknown as GameWindow).qv.user.getGold(), (window as unknown as GameWindow).qv.user.getMasonry()])).toEqual([gold[0] + 50 * result.kills, gold[1] + 5 * result.kills]);

    expect(g.missing).toEqual([]);
    expect(g.errors).toEqual([]);
    await g.close();
  }, 240_000);

  it('offers a destroyed player the revive, which drives on with its boost', async () => {
    const g = await openGame({ query: 'sdkVideo=watched', deviceScaleFactor: 2, testClock: true });
    const { page } = g;
    await firstMatch(g);
    await step(page, 300);
    await page.evaluate(() => {
      const w = window as unknown as GameWindow;
      (w.qv.game.playerEntity as unknown as { hitBigCar(o: unknown): void }).hitBigCar(null);
    });
    await stepUntil(page, 'the revive offer', "w.__game.views().includes('ReliveView')", 5);
    // The strip rolls for 2.5 s, then the offer shows its buttons.
    await step(page, 160);
    const offer = await page.evaluate(() => {
      const w = window as unknown as GameWindow;
      const v = w.__game.findView('ReliveView') as ReliveView;
      return { paused: w.qv.game.gamePause, video: v.btn_video!.visible, boost: v.boost, time: v.label_time!.text };
    });
    expect(offer).toEqual({ paused: true, video: true, boost: 5, time: '5' });
    await advanceClock(page, 1700);
    await shot(page, 'match-revive');
    await press(page, 'ReliveView', 'btn_video');
    await step(page, 5);
    const after = await page.evaluate(() => {
      const w = window as unknown as GameWindow;
      const hud = w.__game.findView('GameView') as GameView;
      return {
        views: w.__game.views(),
        paused: w.qv.game.gamePause,
        revives: w.qv.user.getReliveNum(),
        effects: hud.buffIcons.filter((s) => s.visible).map((s) => (s.getChildAt(0) as unknown as { skin: string }).skin).sort(),
      };
    });
    expect(after).toEqual({ views: ['GameView'], paused: false, revives: 1, effects: ['reliveView/item3.png', 'reliveView/item6.png'] });
    expect(await drive(page, 60)).toBeGreaterThan(10);
    expect(g.missing).toEqual([]);
    expect(g.errors).toEqual([]);
    await g.close();
  }, 240_000);
});
