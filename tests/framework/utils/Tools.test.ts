/*
 * Exercises the Tools helpers for dates, stage tweens, curves, ids, type checks, box overlap,
 * trails and screen scale. The engine is reset before each test, so a tween test starts from a
 * fresh stage, starts its animation, and moves time forward by hand with Engine.loop.step, which
 * counts frames of 1/60 s. Nothing waits for real time, so the frame counts in the tests are the
 * durations being checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine, Image, Sprite } from '../../../src/engine';
import { Tools } from '../../../src/framework/utils/Tools';

beforeEach(() => {
  Engine.reset();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('Tools.GetTimesDays', () => {
  // Months count from 0, so 4 is May. The times are local, which puts midnight where the local
  // calendar has it.
  const at = (y: number, m: number, d: number, h = 0, min = 0): number => new Date(y, m, d, h, min).getTime();
  // Calendar days are counted, not spans of 24 hours: 23:59 to 00:01 is two minutes apart yet
  // gives 1, and going back over one midnight gives -1.
  it.each([
    ['later the same day', at(2024, 4, 10, 0, 1), at(2024, 4, 10, 23, 59), 0],
    ['23:59 to 00:01 of the next day', at(2024, 4, 10, 23, 59), at(2024, 4, 11, 0, 1), 1],
    ['across a month end', at(2024, 0, 31, 12), at(2024, 1, 2, 8), 2],
    ['the same instant', at(2024, 4, 10, 12), at(2024, 4, 10, 12), 0],
    ['before the stored day', at(2024, 4, 10, 12), at(2024, 4, 9, 23, 59), -1],
    ['two days before', at(2024, 4, 10, 12), at(2024, 4, 8, 12), -2],
  ])('%s → %s', (_name, t1, t2, expected) => {
    expect(Tools.GetTimesDays(t1, t2)).toBe(expected);
  });
});

describe('Tools.scaleBtnAni', () => {
  // The range is not one fixed factor of the scale: at 1 it runs from 0.9 to 1.1, at 0.8 from 0.7
  // x 0.8 = 0.56 to 0.9 x 0.8 = 0.72.
  it.each([
    [1, 0.9, 1.1],
    [0.8, 0.56, 0.72],
  ])('scale %s pulses between %s and %s for ever', (s, lo, hi) => {
    const node = new Sprite();
    node.scale(s, s);
    Engine.stage.addChild(node);
    const tl = Tools.scaleBtnAni(node);
    expect([node.scaleX, node.scaleY]).toEqual([lo, lo]);
    // A rise takes 30 frames and the fall another 30. Frame 15 must be halfway between the ends,
    // 1.0 for the first case.
    Engine.loop.step(15);
    expect(node.scaleX).toBeCloseTo((lo + hi) / 2, 6);
    Engine.loop.step(15);
    expect(node.scaleX).toBeCloseTo(hi, 6);
    expect(node.scaleY).toBeCloseTo(hi, 6);
    Engine.loop.step(30);
    expect(node.scaleX).toBeCloseTo(lo, 6);
    // Second pass: rising again towards hi.
    Engine.loop.step(30);
    // The bound is loose, so the restart may cost a frame or so: for scale 1 anything above 1.08
    // passes.
    expect(node.scaleX).toBeGreaterThan(lo + 0.9 * (hi - lo));
    expect(tl.isPlaying).toBe(true);
    const stopped = node.scaleX;
    tl.destroy();
    Engine.loop.step(15);
    expect(node.scaleX).toBe(stopped);
  });
});

describe('Tools tweens on the stage', () => {
  it('showBtnClickAnim pops to 1.1 and back to 1, then calls back', () => {
    const node = Engine.stage.addChild(new Sprite());
    const done = vi.fn();
    Tools.showBtnClickAnim(node, done);
    // Seven frames, about 117 ms, reach the peak; the callback has to wait for the way back, at
    // frame 14.
    Engine.loop.step(7);
    expect(node.scaleX).toBeCloseTo(1.1, 2);
    expect(done).not.toHaveBeenCalled();
    Engine.loop.step(7);
    expect([node.scaleX, node.scaleY]).toEqual([1, 1]);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('flyImage flies six images to the target, removes them and calls back once', () => {
    const done = vi.fn();
    Tools.flyImage('comm/coin.png', { x: 100, y: 200 }, { x: 600, y: 50 }, done);
    // The list is taken before the flight, because the images leave the stage at the end and could
    // not be found there later.
    const images = Engine.stage.children.filter((c): c is Image => c instanceof Image);
    expect(images).toHaveLength(6);
    // After 12 frames the images are still scattered around the start point, at most 150 away on
    // either axis.
    Engine.loop.step(12);
    for (const img of images) {
      expect(Math.abs(img.x - 100)).toBeLessThanOrEqual(150);
      expect(Math.abs(img.y - 200)).toBeLessThanOrEqual(150);
    }
    Engine.loop.step(25);
    expect(Engine.stage.children.filter((c) => c instanceof Image)).toHaveLength(0);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('toast rises from 150 above the bottom to half the stage height, then goes', () => {
    const { width, height } = Engine.stage;
    Tools.toast();
    const img = Engine.stage.children.find((c): c is Image => c instanceof Image)!;
    expect([img.skin, img.x, img.y]).toEqual(['comm/toast_icon.png', width / 2, height - 150]);
    // The climb lasts 60 frames, so frame 30 is its midpoint: on a stage 1334 high that is between
    // 1184 and 667, about 925.5. The 31 further frames go one past the end, when the image must be
    // destroyed.
    Engine.loop.step(30);
    expect(img.y).toBeCloseTo((height - 150 + height / 2) / 2, 0);
    Engine.loop.step(31);
    expect(img.destroyed).toBe(true);
  });
});

describe('Tools.createBezierPoints', () => {
  it('samples t = i / n without the end point', () => {
    const line = Tools.createBezierPoints([{ x: 0, y: 0 }, { x: 10, y: 0 }], 5);
    expect(line.map((p) => p.x)).toEqual([0, 2, 4, 6, 8]);
    expect(line.every((p) => p.y === 0)).toBe(true);
    // At t = 0.5 the weights are 0.25, 0.5 and 0.25, so x = 2.5 + 2.5 = 5 and y = 0.5 x 10 = 5.
    // The curve passes below its middle control point.
    const arc = Tools.createBezierPoints([{ x: 0, y: 0 }, { x: 5, y: 10 }, { x: 10, y: 0 }], 2);
    expect(arc[1].x).toBeCloseTo(5);
    expect(arc[1].y).toBeCloseTo(5);
  });
});

describe('Tools.GUID', () => {
  it('answers a version-4 UUID without a length', () => {
    for (let n = 0; n < 20; n++) {
      const id = Tools.GUID();
      expect(id).toMatch(/^[0-9A-F]{8}-[0-9A-F]{4}-4[0-9A-F]{3}-[89AB][0-9A-F]{3}-[0-9A-F]{12}$/);
    }
  });

  it('answers `len` letters of the first `radix` letters of the alphabet', () => {
    expect(Tools.GUID(8, 16)).toMatch(/^[0-9A-F]{8}$/);
    expect(Tools.GUID(12)).toMatch(/^[0-9A-Za-z]{12}$/);
    // A draw close to 1 must pick the last letter, which shows the lower-case letters come last in
    // the alphabet.
    vi.spyOn(Math, 'random').mockReturnValue(0.9999);
    expect(Tools.GUID(3)).toBe('zzz');
  });
});

describe('Tools type and form helpers', () => {
  it('ObjectToForm joins pairs in key order', () => {
    expect(Tools.ObjectToForm({ a: 1, b: 'x', c: true })).toBe('a=1&b=x&c=true');
  });

  it('GetObjectType and the tests on it', () => {
    expect([Tools.GetObjectType(true), Tools.GetObjectType([]), Tools.GetObjectType({})]).toEqual(['[object Boolean]', '[object Array]', '[object Object]']);
    // Null and an array-like object are the tricky inputs: typeof calls both "object", but their
    // type tags differ from those of a plain object and an array.
    expect([Tools.IsBool(false), Tools.IsBool(0), Tools.IsArray([1]), Tools.IsArray({ length: 0 }), Tools.IsObject({}), Tools.IsObject(null)]).toEqual([true, false, true, false, true, false]);
  });
});

describe('Tools.CanColliderBewteenBox', () => {
  // The extent is half the box size. With extents of 1 the boxes meet at a centre distance of 2,
  // which still counts as a hit, while 2.1 does not. An axis whose flag is false is left out of
  // the test.
  const box = (x: number, y: number, z: number, e = 1) => ({ center: { x, y, z }, extent: { x: e, y: e, z: e } });
  it.each([
    ['overlapping', box(0, 0, 0), box(1, 1, 1), [true, true, true], true],
    ['touching', box(0, 0, 0), box(2, 0, 0), [true, true, true], true],
    ['apart on x', box(0, 0, 0), box(2.1, 0, 0), [true, true, true], false],
    ['apart on x, x ignored', box(0, 0, 0), box(5, 0, 0), [false, true, true], true],
    ['apart on z', box(0, 0, 0), box(0, 0, 3, 0.5), [true, true, true], false],
  ] as const)('%s → %s', (_name, a, b, [x, y, z], expected) => {
    expect(Tools.CanColliderBewteenBox(a, b, x, y, z)).toBe(expected);
  });
});

describe('Tools.clearTrailPositions', () => {
  it('restarts a trail and leaves a sprite without one alone', () => {
    const reset = vi.fn();
    Tools.clearTrailPositions({ trail: { reset } });
    expect(reset).toHaveBeenCalledTimes(1);
    expect(() => Tools.clearTrailPositions({})).not.toThrow();
    expect(() => Tools.clearTrailPositions({ trail: null })).not.toThrow();
  });
});

describe('Tools.getScreenScale', () => {
  const g = globalThis as { QV?: unknown };
  afterEach(() => {
    delete g.QV;
  });

  it.each([
    ['WEB', undefined],
    ['WX', 2],
    ['QQ', 2],
    ['OPPO', 2],
    ['VIVO', 1334 / 1000],
    ['TT', 1334 / 1000],
  ])('host %s → %s', (platformName, expected) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The two heights differ so the result shows which one was used: 1334 / 667 is 2 from the
    // window height, 1334 / 1000 comes from the screen height.
    g.QV = { platformName, mini: { getSystemInfoSync: () => ({ windowHeight: 667, screenHeight: 1000 }) } };
    expect(Tools.getScreenScale()).toBe(expected);
    expect(log).toHaveBeenCalledWith('-=-=-=', platformName);
  });
});
