import { MathUtil } from './MathUtil';

/** Random whole numbers, fractions and choices; the rules are `MathUtil`'s own. */
export class RandomUtil {
  static readonly randomIntegerN2M = MathUtil.randomIntegerN2M;
  static readonly randomFloat = MathUtil.randomFloat;
  static readonly probabilityCanHappen = MathUtil.probabilityCanHappen;
  static readonly probabilitys = MathUtil.probabilitys;
  static readonly weight = MathUtil.Weight;
}
