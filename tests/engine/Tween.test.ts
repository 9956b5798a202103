/*
 * Checks that Tween and TimeLine move number fields of a target as game time passes, driven by
 * Engine.tick. By default they follow the engine's own timer; runOn moves them to another Timer,
 * which can be paused separately.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Ease, Engine, TimeLine, Timer, Tween } from '../../src/engine';

beforeEach(() => Engine.reset());

describe('Tween', () => {
  it('moves to the end values over game time and completes once', () => {
    const target = { x: 0, y: 10 };
    let done = 0;
    Tween.to(target, { x: 100 }, 100, Ease.linearNone, () => done++);
    Engine.timer.scale = 1;
    Engine.tick(50);
    expect(target.x).toBeCloseTo(50);
    // The time passes the end, 110 of 100 ms; the value stops at exactly 100 and the callback runs
    // once.
    Engine.tick(60);
    expect([target.x, target.y, done]).toEqual([100, 10, 1]);
    Engine.tick(60);
    expect(done).toBe(1);
  });

  it('starts after its delay from the values at that moment; clearAll stops a target\'s tweens', () => {
    const target = { x: 0 };
    Tween.to(target, { x: 10 }, 100, null, null, 50);
    // Changed during the delay. The start value is read when the delay ends, so halfway is 5 + (10
    // - 5) * 0.5 = 7.5, not 5.
    target.x = 5;
    Engine.tick(50);
    Engine.tick(50);
    expect(target.x).toBeCloseTo(7.5);
    Tween.clearAll(target);
    Engine.tick(100);
    expect(target.x).toBeCloseTo(7.5);
  });
});

describe('TimeLine', () => {
  it('plays its steps in sequence and keeps its period when looping', () => {
    const s = { scale: 1 };
    const tl = new TimeLine().to(s, { scale: 2 }, 100).to(s, { scale: 1 }, 100);
    let passes = 0;
    tl.on('complete', null, () => passes++);
    tl.play(0, true);
    Engine.tick(100);
    expect(s.scale).toBeCloseTo(2);
    // Now 250 ms in, with a period of 200: 50 ms into the second pass, so scale is 1.5 and one
    // pass is complete. The 50 ms beyond the end carry over.
    Engine.tick(150);
    expect(s.scale).toBeCloseTo(1.5);
    expect(passes).toBe(1);
    tl.destroy();
    Engine.tick(100);
    expect(s.scale).toBeCloseTo(1.5);
  });
});

describe('tweens and timelines on a timer of their own', () => {
  it('stand still while that timer is paused and go on from where they stood, while the others run', () => {
    const world = new Timer();
    const held = { x: 0 };
    const free = { x: 0 };
    const line = { x: 0 };
    // Nothing here updates world directly; Engine.tick moves it along with the engine's timer.
    Tween.to(held, { x: 100 }, 100).runOn(world);
    Tween.to(free, { x: 100 }, 100);
    new TimeLine().runOn(world).to(line, { x: 100 }, 100).play();
    Engine.tick(25);
    world.pause();
    Engine.tick(50);
    expect([held.x, free.x, line.x].map(Math.round)).toEqual([25, 75, 25]);
    world.resume();
    Engine.tick(50);
    // The 50 ms spent paused are not made up: 25 + 50 = 75.
    expect([held.x, line.x].map(Math.round)).toEqual([75, 75]);
  });
});
