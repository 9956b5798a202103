/*
 * Exercises the layer that flies icons to a counter, stepping a freshly booted framework by frames
 * or milliseconds. An icon in flight leaves trail circles and bursts on arrival. Both go into the
 * shared list CircleCmds, which the layer draws and shrinks frame by frame, so the tests read that
 * list, the layer's children and its drawn shapes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../src/engine';
import { bootFramework } from '../../helpers/framework';
import { frames, waitMs } from '../../helpers/views';

const fly = (complete?: () => void) =>
  qv.particle.flySprite({ skin: 'common/gold.png', x: 100, y: 200, endx: 500, endy: 60, particleColor: '#F8CE52', complete });

beforeEach(() => bootFramework());
afterEach(() => vi.restoreAllMocks());

describe('the fly-to-counter layer', () => {
  it('lies on the stage above the views, and two icons started together each call back once at 800 ms', () => {
    const sp = qv.particle.sp;
    expect([sp.name, sp.parent, sp.zOrder]).toEqual(['particleSprite', Engine.stage, 1000]);
    const a = vi.fn();
    const b = vi.fn();
    const iconA = fly(a);
    const iconB = fly(b);
    expect(sp.children).toEqual([iconA, iconB]);
    expect([iconA.anchorX, iconA.anchorY, iconA.x, iconA.y]).toEqual([0.5, 0.5, 100, 200]);
    // A frame lasts about 16.7 ms, so 800 ms is bracketed by readings at 780 and 820 ms.
    waitMs(780);
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([0, 0]);
    waitMs(40);
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1]);
    expect([iconA.destroyed, iconB.destroyed]).toEqual([true, true]);
    waitMs(200);
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1]);
  });

  it('leaves a trail every 20 ms near the icon and bursts ten circles on arrival, without a callback too', () => {
    // Every random draw at its low bound: offsets −5 (trail) and −40 (burst), radius 5.
    vi.spyOn(Math, 'random').mockReturnValue(0);
    const icon = fly();
    // One frame is about 16.7 ms, short of the 20 ms trail interval; the second reaches 33 ms and
    // leaves one circle.
    frames(1);
    expect(qv.particle.CircleCmds).toHaveLength(0);
    frames(1);
    expect(qv.particle.CircleCmds).toHaveLength(1);
    expect(qv.particle.CircleCmds[0]).toEqual({ x: icon.x - 5, y: icon.y - 5, radiu: 5, color: '#F8CE52' });
    qv.particle.CircleCmds.length = 0;
    waitMs(830);
    expect(icon.destroyed).toBe(true);
    // The end point (500, 60) with offsets of −40 gives (460, 20), which tells burst circles from
    // trail circles near the icon.
    const burst = qv.particle.CircleCmds.filter((c) => c.x === 460 && c.y === 20);
    expect(burst).toHaveLength(10);
  });

  it('draws each circle once more after it shrinks to nothing; a burst is gone within 0.6 s', () => {
    qv.particle.addCircleCmd(10, 10, 0.5, '#fff');
    frames(1);
    // 35 px a second, about 0.58 a frame: a radius of 0.5 is used up in the first frame, after being drawn.
    expect(qv.particle.sp.graphics.shapes).toHaveLength(1);
    expect(qv.particle.CircleCmds).toHaveLength(0);
    frames(1);
    expect(qv.particle.sp.graphics.shapes).toHaveLength(0);

    for (let i = 0; i < 10; i++) qv.particle.addCircleCmd(50, 50, 20, '#fff');
    // At 35 px a second a radius of 20 lasts 20 / 35 ≈ 0.571 s: 0.4 px remains at 560 ms, nothing
    // at 600 ms.
    waitMs(560);
    expect(qv.particle.CircleCmds).toHaveLength(10);
    waitMs(40);
    expect(qv.particle.CircleCmds).toHaveLength(0);
  });
});
