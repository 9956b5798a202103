/*
 * Checks the random, weighted and numeric helpers by replacing Math.random with listed values and
 * comparing the picks. Where two holders offer the same methods, one describe.each block runs over
 * both, so their results must agree. A test calls draws before the helper, and the hook afterwards
 * puts the real Math.random back. The seed block instead uses the library's own repeatable source,
 * which null switches off again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MathUtil } from '../../../src/framework/utils/MathUtil';
import { RandomUtil } from '../../../src/framework/utils/RandomUtil';
import { Tools } from '../../../src/framework/utils/Tools';

/** Makes Math.random answer `values` in turn (the last one repeats). */
function draws(...values: number[]): void {
  let i = 0;
  // The counter belongs to one call of draws, so calling draws again starts at the first value.
  // Past the end the index stays on the last one.
  vi.spyOn(Math, 'random').mockImplementation(() => values[Math.min(i++, values.length - 1)]);
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe.each([
  ['MathUtil', MathUtil],
  ['Tools', Tools],
])('%s picks', (_name, holder) => {
  it.each([
    [0, 0],
    [0.5, 1],
    [0.9999, 2],
  ])('Random(0, 3) with r = %s → %s (max never drawn)', (r, expected) => {
    draws(r);
    expect(holder.Random(0, 3)).toBe(expected);
  });

  it('RandomOne: null for a missing or empty list, else the element at Random(0, length)', () => {
    expect(holder.RandomOne([])).toBeNull();
    expect(holder.RandomOne(null)).toBeNull();
    draws(0.5);
    expect(holder.RandomOne(['a', 'b', 'c'])).toBe('b');
  });

  it('RandomSome: distinct positions in random order, list unchanged', () => {
    const list = [1, 2, 3, 4, 5];
    const all = holder.RandomSome(list, 5);
    expect([...all].sort()).toEqual(list);
    expect(holder.RandomSome(list, 0)).toEqual([]);
    const three = holder.RandomSome(list, 3);
    expect(new Set(three).size).toBe(3);
    expect(list).toEqual([1, 2, 3, 4, 5]);
  });

  it('RandomSort: reorders in place and answers the list', () => {
    const list = Array.from({ length: 50 }, (_, i) => i);
    expect(holder.RandomSort(list)).toBe(list);
    expect([...list].sort((a, b) => a - b)).toEqual(Array.from({ length: 50 }, (_, i) => i));
  });
});

describe.each([
  ['MathUtil', MathUtil],
  ['RandomUtil', RandomUtil],
])('%s choices', (_name, holder) => {
  // Both ends can come up: 1 + floor(0.3 x 4) is 2 and 1 + floor(0.9999 x 4) is 4, whereas Random
  // leaves its maximum out.
  it.each([
    [0, 1],
    [0.3, 2],
    [0.9999, 4],
  ])('randomIntegerN2M(1, 4) with r = %s → %s', (r, expected) => {
    draws(r);
    expect(holder.randomIntegerN2M(1, 4)).toBe(expected);
  });

  it('randomFloat spans min to max', () => {
    draws(0.25);
    expect(holder.randomFloat(2, 6)).toBe(3);
  });

  // The draw counts in percent and equality is a hit: 0.5 happens with 50 but not with 49. So num
  // 0 still succeeds when the draw is exactly 0.
  it.each([
    [0, 0, true],
    [0.01, 0, false],
    [0.9999, 100, true],
    [0.5, 49, false],
    [0.5, 50, true],
  ])('probabilityCanHappen with r = %s, num %s → %s', (r, num, expected) => {
    draws(r);
    expect(holder.probabilityCanHappen(num)).toBe(expected);
  });

  it('probabilitys picks by percentage slots', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Each call uses one draw. The slots are 0 to 20, an empty one at 20, and 20 to 100, so 0.2
    // already lands on index 2 and index 1 cannot come up.
    draws(0, 0.19, 0.2, 0.99);
    const got = [0, 1, 2, 3].map(() => holder.probabilitys([20, 0, 80]));
    expect(got).toEqual([0, 0, 2, 2]);
    expect(error).not.toHaveBeenCalled();
  });

  it('probabilitys([30, 30]) reports the sum and answers no index for draws of 60 and above', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    draws(0.29, 0.3, 0.59, 0.6, 0.99);
    const got = [0, 1, 2, 3, 4].map(() => holder.probabilitys([30, 30]));
    expect(got).toEqual([0, 1, 1, undefined, undefined]);
    expect(error).toHaveBeenCalledWith('所有概率值总和不等于100%');
  });
});

describe('weighted choice', () => {
  it.each([
    [0, 0],
    [0.24, 0],
    [0.25, 1],
    [0.9999, 1],
  ])('Weight([1, 3]) with r = %s → %s', (r, expected) => {
    // The weights total 4, so 0.24 gives 0.96, still inside the first weight of 1, while 0.25
    // gives exactly 1 and belongs to the second.
    draws(r);
    expect(MathUtil.Weight([1, 3])).toBe(expected);
    draws(r);
    expect(RandomUtil.weight([1, 3])).toBe(expected);
  });
});

describe.each([
  ['MathUtil', MathUtil],
  ['Tools', Tools],
])('%s numbers', (_name, holder) => {
  it('IsNumber: numbers that are not NaN only', () => {
    const cases: Array<[unknown, boolean]> = [[0, true], [-1.5, true], [Infinity, true], [NaN, false], ['1', false], [true, false], [null, false], [undefined, false]];
    expect(cases.map(([v]) => holder.IsNumber(v))).toEqual(cases.map(([, e]) => e));
  });

  it('Clamp', () => {
    expect([holder.Clamp(5, 0, 10), holder.Clamp(-1, 0, 10), holder.Clamp(11, 0, 10), holder.Clamp(10, 0, 10)]).toEqual([5, 0, 10, 10]);
  });

  it('keeps the angle constants at their stored precision', () => {
    expect([holder.Deg2Rad, holder.Rad2Deg]).toEqual([0.01745329, 57.29578]);
  });
});

describe('MathUtil.BytesToSize', () => {
  // Below k the fraction is cut, not rounded, and no unit is added. From k on the value is divided
  // by a power of k: 2500000 / 1000² gives 2.50 m.
  it.each([
    [999, 1000, '999'],
    [999.9, 1000, '999'],
    [1500, 1000, '1.50 k'],
    [2500000, 1000, '2.50 m'],
    [1e9, 1000, '1.00 b'],
    [1e15, 1000, '1.00 aa'],
    [1e30, 1000, '1.00 aa'],
    [2048, 1024, '2.00 k'],
  ])('%s (k %s) → "%s"', (value, k, expected) => {
    expect(MathUtil.BytesToSize(value, k)).toBe(expected);
  });
});

describe('MathUtil normal samples', () => {
  it('RandomNorDis redraws until 0 < w < 1', () => {
    // (u, v) = (1, 0) gives w = 1 and is refused; (0.5, 0) gives w = 0.25.
    draws(1, 0.5, 0.75, 0.5);
    // A draw r is mapped to 2r - 1, so 0.75 gives u = 0.5 and 0.5 gives v = 0; the expected sample
    // is about 1.665.
    expect(MathUtil.RandomNorDis()).toBeCloseTo(0.5 * Math.sqrt((-2 * Math.log(0.25)) / 0.25));
  });
});

describe('MathUtil.seed', () => {
  afterEach(() => MathUtil.seed(null));

  it('replays the same draws from the same seed, and goes back to Math.random on null', () => {
    // Hides the file's draws helper inside this test. The numbers come through RandomUtil although
    // the seed is set on MathUtil, so the two must share one source.
    const draws = (): number[] => Array.from({ length: 20 }, () => RandomUtil.randomIntegerN2M(1, 1000));
    MathUtil.seed(42);
    const a = draws();
    MathUtil.seed(42);
    expect(draws()).toEqual(a);
    MathUtil.seed(43);
    expect(draws()).not.toEqual(a);
    MathUtil.seed(null);
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    expect(MathUtil.randomFloat(0, 10)).toBe(5);
  });
});
