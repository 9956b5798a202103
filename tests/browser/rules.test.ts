import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import type { TestHook } from '../../src/engine';
import type { QVEngineEntry } from '../../src/framework/QVEngineEntry';
import type { QVGame } from '../../src/framework/QVGame';
import type { PlayerEntity } from '../../src/game/entity/PlayerEntity';
import { closeBrowser, noBrowser, openGame } from './harness';

afterAll(closeBrowser);

interface GameWindow {
  QV: QVEngineEntry;
  qv: QVGame;
  __game: TestHook & { layoutPlayground(startTime?: number): PlayerEntity | null };
}

const SHOTS = resolve(__dirname, '../../test-results');
const sleep = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

describe.skipIf(noBrowser)('the play rules in a browser', () => {
  it('steers the player by pointer input on the page, the camera following, among the buildings', async () => {
    const g = await openGame();
    const { page } = g;
    let views: string[] = ['SplashView'];
    for (let i = 0; i < 200 && views.includes('SplashView'); i++) {
      views = await page.evaluate(() => {
        const w = window as unknown as GameWindow;
        w.__game.step(5);
        return w.__game.views();
      });
      if (views.includes('SplashView')) await sleep(100);
    }
    expect(views).not.toContain('SplashView');

    await page.evaluate(() => void (window as unknown as GameWindow).__game.layoutPlayground(10));
    for (let i = 0; i < 100; i++) {
      const busy = await page.evaluate(() => {
        const w = window as unknown as GameWindow;
        w.__game.step(3);
        return w.qv.entityHelper.runningStreams.length > 0;
      });
      if (!busy) break;
      await sleep(20);
    }
    // The player runs to the car of its slot and the HUD's stand-in boards it.
    const boarded = await page.evaluate(() => {
      const w = window as unknown as GameWindow;
      const p = w.qv.game.playerEntity as PlayerEntity;
      for (let i = 0; i < 300 && !p._hasCar; i++) w.__game.step(1);
      w.__game.step(40);
      return { hasCar: p._hasCar, control: !p.outJoyControl, level: p.carIndex };
    });
    expect(boarded).toEqual({ hasCar: true, control: true, level: 4 });

    const state = (): Promise<{ x: number; z: number; dir: [number, number]; move: boolean; rig: [number, number] }> =>
      page.evaluate(() => {
        const w = window as unknown as GameWindow;
        const p = w.qv.game.playerEntity as PlayerEntity;
        const at = (p.owner as unknown as { transform: { position: { x: number; z: number } } }).transform.position;
        const rig = (w.qv.camera as unknown as { transform: { localPosition: { x: number; z: number } } }).transform.localPosition;
        return { x: at.x, z: at.z, dir: [p._dir.x, p._dir.y], move: p._move, rig: [rig.x, rig.z] };
      });
    // A drawn frame puts the stage's element in place for the pointer.
    await page.evaluate(() => (window as unknown as GameWindow).__game.step(1, true));
    const before = await state();
    // A drag to the left and up the screen: the player turns to world (+x, +z), into the city.
    await page.mouse.move(180, 420);
    await page.mouse.down();
    await page.mouse.move(130, 370, { steps: 4 });
    await page.evaluate(() => (window as unknown as GameWindow).__game.step(90));
    const steered = await state();
    expect(steered.move).toBe(true);
    expect(steered.dir[0]).toBeCloseTo(Math.SQRT1_2, 1);
    expect(steered.dir[1]).toBeCloseTo(Math.SQRT1_2, 1);
    expect(steered.x).toBeGreaterThan(before.x + 20);
    expect(steered.z).toBeGreaterThan(before.z + 20);
    // The camera's rig eases after the player on the ground.
    expect(Math.hypot(steered.rig[0] - steered.x, steered.rig[1] - steered.z)).toBeLessThan(Math.hypot(before.rig[0] - steered.x, before.rig[1] - steered.z));
    await page.evaluate(() => (window as unknown as GameWindow).__game.step(120));
    await page.mouse.up();
    await page.evaluate(() => (window as unknown as GameWindow).__game.step(30, true));
    expect((await state()).move).toBe(false);
    mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: resolve(SHOTS, 'rules-drive.png') });
    // The joystick's pad pictures come with the HUD's art.
    expect(g.errors.filter((e) => !/no picture at "common\/joystick(Pad|Dot)\.png"/.test(e))).toEqual([]);
    await g.close();
  });
});
