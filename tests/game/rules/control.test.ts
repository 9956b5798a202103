/*
 * Exercises steering by touch and the follow camera on a freshly booted fake game. Stage mouse
 * events go out on the event bus, and the tests read what the pad and the player make of them; the
 * camera tests pick a view, run updates and compare the rig with expected numbers. Time has two
 * sources: `step` runs game updates, while the joystick tests replace `Browser.now` with a counter
 * they move by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Browser, Engine, type Material, type MeshSprite3D, type Sprite3D, UIEvent } from '../../../src/engine';
import { BuildingEntity } from '../../../src/game/entity/BuildingEntity';
import type { PlayerEntity } from '../../../src/game/entity/PlayerEntity';
import { type FakeGame, addCamera, bootRules, driving, showPlayer, step } from '../../helpers/rules';
import { settle } from '../../helpers/framework';
import { until } from '../../helpers/world';

let game: FakeGame;
beforeEach(async () => {
  game = await bootRules();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Kept outside the tests and only moved forward, so the clock never runs back from one test to the
 * next.
 */
let now = 10000;
function touch(kind: 'Down' | 'Move' | 'Up', x: number, y: number): void {
  Engine.stage.mouseX = x;
  Engine.stage.mouseY = y;
  QV.event.emit(`Stage_Mouse${kind}`, new UIEvent(`mouse${kind.toLowerCase()}`, x, y));
}

describe('the joystick', () => {
  let p: PlayerEntity;
  beforeEach(() => {
    vi.spyOn(Browser, 'now').mockImplementation(() => now);
    p = driving(showPlayer(), 0);
  });

  // The drag is 500 long; cut to a radius of 120 it shrinks by the factor 0.24 and keeps its
  // direction.
  it('clamps a drag to the pad: (300, 400) is reported as (72, 96)', () => {
    const moves = vi.spyOn(p, 'onStage_MouseMove');
    touch('Down', 300, 600);
    touch('Move', 600, 1000);
    expect(moves.mock.calls[0][0].moveVec2.toArray().map((n: number) => +n.toFixed(9))).toEqual([72, 96]);
  });

  // The third column is the heading before normalising, with both signs opposite to the drag. With
  // null, the zero on one axis leaves the preset heading (0, 1), yet the player still counts as
  // moving.
  it.each([
    [50, 0, null],
    [50, 2, [-50, -2]],
  ])('turns the player for a drag of (%s, %s) only off both axes', (x, y, dir) => {
    p._dir.set(0, 1);
    touch('Down', 300, 600);
    touch('Move', 300 + x, 600 + y);
    const want = dir ? { x: dir[0] / Math.hypot(dir[0], dir[1]), y: dir[1] / Math.hypot(dir[0], dir[1]) } : { x: 0, y: 1 };
    expect(p._dir.x).toBeCloseTo(want.x, 9);
    expect(p._dir.y).toBeCloseTo(want.y, 9);
    expect(p._move).toBe(true);
    touch('Up', 0, 0);
    expect([p._move, p._currentSpeed]).toEqual([false, 0]);
  });

  it('shows the pad on the first tick after a touch-down and moves its dot, but before the first boarding the player ignores it', () => {
    const walker = showPlayer(200, 0);
    const pad = walker.joystickHelper!;
    QV.event.emit('GAME_START');
    // Destroyed so that the walker's pad alone answers the touches.
    p.joystickHelper!.destroy();
    const heading = walker._dir.clone();
    touch('Down', 100, 100);
    expect(pad.joyStickImage!.visible).toBe(false);
    step(1);
    expect([pad.joyStickImage!.visible, pad.joyStickImage!.x, pad.joyStickImage!.y]).toEqual([true, 100, 100]);
    touch('Move', 130, 140);
    // The dot sits at the drag plus 120 on each axis: 30 + 120 and 40 + 120. The drag is 50 long,
    // so nothing is clamped.
    expect([pad.joyStickDot!.x, pad.joyStickDot!.y]).toEqual([150, 160]);
    touch('Up', 130, 140);
    expect([walker._move, walker._dir]).toEqual([true, heading]);
  });

  it('ignores a second touch-down 60 ms after the first, and re-anchors on one 150 ms after', () => {
    const pad = p.joystickHelper!;
    touch('Down', 100, 100);
    now += 60;
    touch('Down', 400, 400);
    expect(pad.touchPoint.toArray()).toEqual([100, 100]);
    // 60 + 90 = 150 ms since the accepted press, though just 90 since the ignored one.
    now += 90;
    touch('Down', 400, 400);
    expect(pad.touchPoint.toArray()).toEqual([400, 400]);
  });

  it('after clear the player stands, moving but with no heading, until the next drag', () => {
    touch('Down', 300, 600);
    touch('Move', 350, 650);
    step(30);
    // The drag is still held when `clear` runs; the release that follows must then leave `_move`
    // alone instead of stopping the player.
    p.clear();
    const at = (p.owner as Sprite3D).transform.position.clone();
    step(30);
    expect([p._move, (p.owner as Sprite3D).transform.position.distanceTo(at)]).toEqual([true, 0]);
    touch('Up', 0, 0);
    expect(p._move).toBe(true);
    touch('Down', 300, 600);
    touch('Move', 250, 550);
    step(5);
    expect((p.owner as Sprite3D).transform.position.distanceTo(at)).toBeGreaterThan(0);
  });

  it('takes no input while the match is not running', () => {
    game.gameStart = false;
    touch('Down', 300, 600);
    expect(p.joystickHelper!.touched).toBe(false);
  });
});

describe('the follow camera', () => {
  // Each row gives a way to choose the view, then the distance along local z and the pitch in
  // degrees. The first two car rows fit 20 units more per level, -130 - 9 × 20 = -310, but level
  // 10 has its own -375 and is chosen through the event.
  it.each([
    ['home', (c: ReturnType<typeof addCamera>) => c.changeHomeView(), -250, 60],
    ['on foot', (c: ReturnType<typeof addCamera>) => c.changePlayerView(), -250, 55],
    ['in a level-0 car', (c: ReturnType<typeof addCamera>) => c.changeGameView(0), -130, 50],
    ['in a level-9 car', (c: ReturnType<typeof addCamera>) => c.changeGameView(9), -310, 50],
    ['in a level-10 car', () => QV.event.emit('PLAYER_LEVELUP', 10), -375, 50],
  ])('reaches the %s framing', (_, frame, distance, pitch) => {
    const cam = addCamera();
    frame(cam);
    // At 3 % per update the gap left after 600 updates is 0.97^600, about 0.00000001 of the start,
    // far below the three decimals compared.
    step(600);
    expect(cam.mainCamera!.transform.localPositionZ).toBeCloseTo(distance, 3);
    expect(cam.arm!.transform.localRotationEuler.x).toBeCloseTo(pitch, 3);
  });

  it('eases 3 % of the distance and 5 % of the pitch per update after boarding, and follows its target', () => {
    const p = showPlayer(100, 50);
    const cam = addCamera();
    cam.changePlayerView();
    step(900);
    expect((qv.camera as Sprite3D).transform.localPosition.x).toBeCloseTo(100, 3);
    driving(p, 0);
    const z = cam.mainCamera!.transform.localPositionZ;
    const pitch = cam.arm!.transform.localRotationEuler.x;
    step(1);
    // Settled on foot the camera is at -250 and 55 degrees, so this one update moves it by 0.03 ×
    // 120 = 3.6 units and -0.05 × 5 = -0.25 degrees.
    expect(cam.mainCamera!.transform.localPositionZ - z).toBeCloseTo(0.03 * (-130 - z), 6);
    expect(cam.arm!.transform.localRotationEuler.x - pitch).toBeCloseTo(0.05 * (50 - pitch), 6);
  });

  it('stays put without a target while distance and angles still ease, also in a paused match', () => {
    const cam = addCamera();
    cam.folowTarget = null;
    game.gamePause = true;
    const rig = (qv.camera as Sprite3D).transform.localPosition.clone();
    cam.changeHomeView();
    step(10);
    expect((qv.camera as Sprite3D).transform.localPosition).toEqual(rig);
    expect(cam.mainCamera!.transform.localPositionZ).toBeLessThan(-60);
  });

  describe('see-through buildings', () => {
    const building = (name: string, z: number): BuildingEntity =>
      QV.entity.showEntity(qv.entityHelper.assets[name], BuildingEntity, qv.scene3D, { pos: { x: 0, y: 0, z }, rot: { x: 0, y: 0, z: 0 }, assetName: name }, 'Building')!;
    const opacity = (b: BuildingEntity): number => ((b.owner as MeshSprite3D).meshRenderer.material as Material).opacity;

    it('turns a tall building between camera and player see-through at the next test and back once it is out of the line; a lower one stays', async () => {
      const low = building('Building18', -50); // level 6
      showPlayer(0, 0);
      const cam = addCamera();
      cam.changeGameView(0);
      step(600);
      cam.rayCastHit();
      await settle();
      expect([low.isNormalM, opacity(low)]).toEqual([true, 1]);
      QV.entity.hideEntity(low);
      const tall = building('Building15', -60); // level 7
      // With the counter at 1 the next update runs the ray test, without waiting out the usual
      // interval.
      cam.checkCount = 1;
      step(1);
      // The see-through material is a file: on a busy machine it takes a while.
      await until(() => opacity(tall) !== 1, 'the see-through material');
      expect([tall.isNormalM, opacity(tall)]).toEqual([false, 0.3]);
      (tall.owner as Sprite3D).transform.localPosition.x = 500;
      // 60 updates are enough for another ray test. The building's own material is back without
      // waiting for a load, unlike the swap away from it.
      step(60);
      expect([tall.isNormalM, opacity(tall)]).toEqual([true, 1]);
    });

    it('gives the held building its own look back when the player is gone', async () => {
      const tall = building('Building15', -60);
      const player = showPlayer(0, 0);
      const cam = addCamera();
      cam.changeGameView(0);
      step(600);
      cam.rayCastHit();
      await until(() => opacity(tall) !== 1, 'the see-through material');
      QV.entity.hideEntity(player);
      cam.rayCastHit();
      expect([tall.isNormalM, opacity(tall)]).toEqual([true, 1]);
    });

    it('changes no material while the match is paused', async () => {
      const tall = building('Building15', -60);
      showPlayer(0, 0);
      const cam = addCamera();
      cam.changeGameView(0);
      game.gamePause = true;
      // The framing eases even while paused, so the camera still reaches its place behind the
      // building, and the pause alone keeps the material unchanged.
      step(600);
      cam.checkCount = 1;
      step(120);
      await settle();
      expect(tall.isNormalM).toBe(true);
    });
  });
});
