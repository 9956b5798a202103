/** A 2D vector that `RandomNorDisVelocity` writes into. */
export interface Vec2Like {
  x: number;
  y: number;
}

const UNITS = ['', 'k', 'm', 'b', 't', 'aa', 'bb', 'cc', 'dd', 'ee'];

/** Builds the slot list of a percentage or weight table: index i repeated list[i] times. */
function slots(list: number[]): number[] {
  const out: number[] = [];
  for (let i = 0; i < list.length; i++) for (let n = 0; n < list[i]; n++) out.push(i);
  return out;
}

/** A small seeded generator (mulberry32): uniform in [0, 1), the same run for the same seed. */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Random picks, clamping and number helpers. Every random rule of the game is defined
 * here once, on one source, `MathUtil.random`: the unseeded `Math.random` unless a seed
 * is set (a replayed match, a benchmark). `RandomUtil` and `Tools` hand out the same
 * functions. Methods refer to `MathUtil` by name, not `this`, so they can be shared.
 */
export class MathUtil {
  static readonly Deg2Rad = 0.01745329;
  static readonly Rad2Deg = 57.29578;

  /** Uniform in [0, 1). Reads `Math.random` at each draw, so a test may still stub that. */
  static random: () => number = () => Math.random();

  /** Draws from a seeded sequence from now on; null goes back to `Math.random`. */
  static seed(seed: number | null): void {
    MathUtil.random = seed === null ? () => Math.random() : seeded(seed);
  }

  /** A whole number from min to max − 1 for whole-number bounds (max is never drawn). */
  static Random(min: number, max: number): number {
    return min + Math.floor(MathUtil.random() * (max - min));
  }

  /** One element, each equally likely; null for a missing or empty list. */
  static RandomOne<T>(list: readonly T[] | null | undefined): T | null {
    if (!list || list.length === 0) return null;
    return list[MathUtil.Random(0, list.length)];
  }

  /** `count` elements from distinct positions, in random order; the list is not changed. */
  static RandomSome<T>(list: readonly T[], count: number): T[] {
    const copy = list.slice();
    let i = copy.length;
    const min = i - count;
    while (i > min) {
      i--;
      const j = Math.floor((i + 1) * MathUtil.random());
      const t = copy[j];
      copy[j] = copy[i];
      copy[i] = t;
    }
    return copy.slice(min);
  }

  /** Reorders the list in place by a coin toss per comparison (not a uniform shuffle). */
  static RandomSort<T>(list: T[]): T[] {
    return list.sort(() => (MathUtil.random() > 0.5 ? -1 : 1));
  }

  /** A whole number from n to m, both included. */
  static randomIntegerN2M(n: number, m: number): number {
    return Math.floor(MathUtil.random() * (m - n + 1) + n);
  }

  static randomFloat(min: number, max: number): number {
    return min + MathUtil.random() * (max - min);
  }

  /** True when a draw from 0..100 is at most `num`: 0 still happens once in 101. */
  static probabilityCanHappen(num: number): boolean {
    return MathUtil.randomIntegerN2M(0, 100) <= num;
  }

  /**
   * An index chosen by whole-number percentages. A table that does not add up to 100
   * is reported and still used: short of 100, a draw past its slots answers undefined.
   */
  static probabilitys(parr: number[]): number | undefined {
    let sum = 0;
    for (const p of parr) sum += p;
    if (sum !== 100) console.error('所有概率值总和不等于100%');
    return slots(parr)[MathUtil.randomIntegerN2M(0, 99)];
  }

  /** An index chosen with probability weights[i] / total (whole-number weights). */
  static Weight(weights: number[]): number {
    let total = 0;
    for (const w of weights) total += w;
    return slots(weights)[MathUtil.randomIntegerN2M(0, total - 1)];
  }

  /** True exactly for a number that is not NaN (numeric texts and booleans are not). */
  static IsNumber(value: unknown): value is number {
    return typeof value === 'number' && !Number.isNaN(value);
  }

  static Clamp(value: number, min: number, max: number): number {
    if (value <= min) return min;
    if (value >= max) return max;
    return value;
  }

  /** A standard normal sample (polar method). */
  static RandomNorDis(): number {
    let u: number;
    let v: number;
    let w: number;
    do {
      u = 2 * MathUtil.random() - 1;
      v = 2 * MathUtil.random() - 1;
      w = u * u + v * v;
    } while (w <= 0 || w >= 1);
    return u * Math.sqrt((-2 * Math.log(w)) / w);
  }

  static GetNumberInNorDis(centerVal: number, offsetVal: number): number {
    return centerVal + MathUtil.RandomNorDis() * offsetVal;
  }

  static RandomNorDisVelocity(vec: Vec2Like, randMax: number, velWidth: number, velHeight: number, baseVel: number): void {
    const rho = Math.sqrt(-2 * Math.log((MathUtil.random() + 1) / (randMax + 1)));
    const theta = (2 * Math.PI * MathUtil.random()) / randMax;
    vec.x = rho * Math.cos(theta) * velWidth;
    vec.y = rho * Math.sin(theta) * velHeight - baseVel;
  }

  /** A short text for a large number: "999", "1.50 k", "2.50 m", … */
  static BytesToSize(value: number, k = 1000): string {
    if (value < 1000) return String(Math.floor(value));
    let i = Math.floor(Math.log(value) / Math.log(k));
    // The logarithm ratio can land a hair below a whole power (1e9 at 1000 gives 2.999…).
    while (value >= Math.pow(k, i + 1)) i++;
    while (i > 0 && value < Math.pow(k, i)) i--;
    let unit: string;
    if (i < 10) unit = UNITS[i];
    else unit = String.fromCharCode(97 + ((i - 10) % 26)).repeat(Math.pow(2, 1 + Math.floor((i - 10) / 65)));
    return `${(value / Math.pow(k, i)).toPrecision(3)} ${unit}`;
  }
}
