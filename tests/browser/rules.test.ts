import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import type { PlayerEntity } from '../../src/game/entity/PlayerEntity';
import { closeBrowser, type GameWindow, noBrowser, openGame, stepUntil } from './harness';

afterAll(closeBrowser);


const SHOTS = resolve(__dirname, '../../test-results');
const sleep = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));


/** Opens a seeded match with the city laid out, started from home, the player boarded and steerable, one frame drawn. */
async function openDrivingMatch(): Promise<Awaited<ReturnType<typeof openGame>>> {
  const g = await openGame();
  const { page } = g;
  await page.evaluate(() => (window as unknown as GameWindow).__game.seed(11));
  await stepUntil(page, 'the match laid out', "w.__game.views().includes('GameView') && w.qv.entityHelper.runningStreams.length === 0 && w.QV.entity.getEntityGroup('Other').entityLogics.length > 0", 30);
  // The player runs to the car of its slot and the HUD boards it.
  await page.evaluate(() => (window as unknown as GameWindow).__game.startMatch());
  await stepUntil(page, 'the player driving', 'w.qv.game.gameStart && w.qv.game.playerEntity._hasCar && !w.qv.game.playerEntity.outJoyControl', 5);
  // A drawn frame puts the stage's element in place for the pointer.
  await page.evaluate(() => (window as unknown as GameWindow).__game.step(30, true));
  return g;
}

interface Seen {
  x: number;
  z: number;
  dir: [number, number];
  move: boolean;
  rig: [number, number];
}

function seen(page: Page): Promise<Seen> {
  return page.evaluate(() => {
    const w = window as unknown as GameWindow;
    const p = w.qv.game.playerEntity as PlayerEntity;
    const at = (p.owner as unknown as { transform: { position: { x: number; z: number } } }).transform.position;
    const rig = (w.qv.camera as unknown as { transform: { localPosition: { x: number; z: number } } }).transform.localPosition;
    return { x: at.x, z: at.z, dir: [p._dir.x, p._dir.y], move: p._move, rig: [rig.x, rig.z] };
  });
}

describe.skipIf(noBrowser)('the play rules in a browser', () => {
  it('steers the player by pointer input on the page, the camera following, among the buildings', async () => {
    const g = await openDrivingMatch();
    const { page } = g;
    const before = await seen(page);
    expect(before.move).toBe(false);

    // A drag to the left and up the screen: the player turns to world (+x, +z), into the city.
    await page.mouse.move(180, 420);
    await page.mouse.down();
    await page.mouse.move(130, 370, { steps: 4 });
    await page.evaluate(() => (window as unknown as GameWindow).__game.step(90));
    const steered = await seen(page);
    expect(steered.move).toBe(true);
    expect(steered.dir[0]).toBeCloseTo(Math.SQRT1_2, 1);
    expect(steered.dir[1]).toBeCloseTo(Math.SQRT1_2, 1);
    expect(steered.x).toBeGreaterThan(before.x + 20);
    expect(steered.z).toBeGreaterThan(before.z + 20);
    // The camera's rig eases after the player on the ground.
    expect(Math.hypot(steered.rig[0] - steered.x, steered.rig[1] - steered.z)).toBeLessThan(Math.hypot(before.rig[0] - steered.x, before.rig[1] - steered.z));
    await page.evaluate(() => (window as unknown as GameWindow).__game.step(60));
    await page.mouse.up();
    await page.evaluate(() => (window as unknown as GameWindow).__game.step(1));
    expect((await seen(page)).move).toBe(false);
    // The picture of the world: the HUD (its ready overlay covers the car) set aside.
    await page.evaluate(() => {
      const w = window as unknown as GameWindow;
      const hud = w.__game.findView('GameView');
      if (hud) hud.visible = false;
      w.__game.step(1, true);
    });
    mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: resolve(SHOTS, 'rules-drive.png') });
    expect(g.errors).toEqual([]);
    await g.close();
  });

  // A press can end without a release over the touch area: the system takes the touch
  // (a call, a swipe from the edge) or the mouse is let go outside the window.
  it.each([
    ['the system cancels the touch', 'cancel'],
    ['the mouse is released outside the window', 'outside'],
  ] as const)('stops the player and hides the pad when %s', async (_, how) => {
    const g = await openDrivingMatch();
    const { page } = g;
    const pad = (): Promise<{ move: boolean; shown: boolean }> =>
      page.evaluate(() => {
        const p = (window as unknown as GameWindow).qv.game.playerEntity as PlayerEntity;
        return { move: p._move, shown: !!p.joystickHelper?.joyStickImage?.visible };
      });

    await page.mouse.move(180, 420);
    await page.mouse.down();
    await page.mouse.move(130, 370, { steps: 4 });
    await page.evaluate(() => (window as unknown as GameWindow).__game.step(10, true));
    expect(await pad()).toEqual({ move: true, shown: true });

    if (how === 'cancel') {
      await page.evaluate(() => {
        const target = document.elementFromPoint(130, 370)!;
        target.dispatchEvent(new PointerEvent('pointercancel', { bubbles: true, pointerId: 1, pointerType: 'mouse', isPrimary: true }));
      });
      // A cancelled touch is never released.
    } else {
      await page.mouse.move(500, 900, { steps: 4 });
      await page.mouse.up();
    }
    await page.evaluate(() => (window as unknown as GameWindow).__game.step(10, true));
    expect(await pad()).toEqual({ move: false, shown: false });
    expect(g.errors).toEqual([]);
    await g.close();
  });

  it('steers by the first finger only: a second finger on the screen neither moves the pad nor, lifted, stops the player', async () => {
    const g = await openDrivingMatch();
    const { page } = g;
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: string, points: Array<[number, number, number]>): Promise<unknown> =>
      cdp.send('Input.dispatchTouchEvent', { type: type as 'touchStart', touchPoints: points.map(([id, x, y]) => ({ id, x, y })) });
    const pad = (): Promise<{ move: boolean; at: [number, number]; dir: [number, number] }> =>
      page.evaluate(() => {
        const p = (window as unknown as GameWindow).qv.game.playerEntity as PlayerEntity;
        const j = p.joystickHelper!;
        return { move: p._move, at: [Math.round(j.touchPoint.x), Math.round(j.touchPoint.y)], dir: [p._dir.x, p._dir.y] };
      });
    const step = (n: number): Promise<void> => page.evaluate((k) => (window as unknown as GameWindow).__game.step(k, true), n);

    // The first finger drags up and to the left: the player heads into the city.
    await touch('touchStart', [[1, 180, 420]]);
    await touch('touchMove', [[1, 130, 370]]);
    await step(10);
    const first = await pad();
    expect(first.move).toBe(true);
    // A second finger comes down far away, rests, and lifts while the first holds still.
    await sleep(150);
    await touch('touchStart', [[1, 130, 370], [2, 320, 600]]);
    await touch('touchMove', [[1, 130, 370], [2, 330, 610]]);
    await step(10);
    // A touch end names the fingers that lift.
    await touch('touchEnd', [[2, 330, 610]]);
    await step(10);
    const after = await pad();
    expect(after).toEqual({ move: true, at: first.at, dir: first.dir });
    await touch('touchEnd', [[1, 130, 370]]);
    await step(5);
    expect((await pad()).move).toBe(false);
    expect(g.errors).toEqual([]);
    await g.close();
  });
});
