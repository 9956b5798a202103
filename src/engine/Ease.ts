/** Easing curves: (t elapsed, b start, c change, d duration) → value. */
export type EaseFn = (t: number, b: number, c: number, d: number) => number;

/**
 * Four arcs of one parabola. The first test also turns `t` into a fraction of `d`, which the later
 * lines rely on, so their order matters. 7.5625 is 2.75 squared: at t = 1/2.75 the first arc
 * reaches exactly b + c, and the later ones dip to 0.75, 0.9375 and 0.984375 of the change.
 */
const bounceOut: EaseFn = (t, b, c, d) => {
  if ((t /= d) < 1 / 2.75) return c * (7.5625 * t * t) + b;
  if (t < 2 / 2.75) return c * (7.5625 * (t -= 1.5 / 2.75) * t + 0.75) + b;
  if (t < 2.5 / 2.75) return c * (7.5625 * (t -= 2.25 / 2.75) * t + 0.9375) + b;
  return c * (7.5625 * (t -= 2.625 / 2.75) * t + 0.984375) + b;
};

const elasticInOut: EaseFn = (t, b, c, d) => {
  if (t === 0) return b;
  // From here `t` runs 0 to 2. The end returns b + c exactly, because the decaying sine below has
  // not quite died out there.
  if ((t /= d / 2) === 2) return b + c;
  const p = d * (0.3 * 1.5);
  // A quarter period makes the sine -1 at the midpoint, so both halves meet at b + c / 2.
  const s = p / 4;
  if (t < 1) return -0.5 * (c * Math.pow(2, 10 * (t -= 1)) * Math.sin(((t * d - s) * (2 * Math.PI)) / p)) + b;
  return c * Math.pow(2, -10 * (t -= 1)) * Math.sin(((t * d - s) * (2 * Math.PI)) / p) * 0.5 + c + b;
};

export const Ease = {
  linearNone: ((t, b, c, d) => (c * t) / d + b) as EaseFn,
  sineIn: ((t, b, c, d) => -c * Math.cos((t / d) * (Math.PI / 2)) + c + b) as EaseFn,
  sineOut: ((t, b, c, d) => c * Math.sin((t / d) * (Math.PI / 2)) + b) as EaseFn,
  sineInOut: ((t, b, c, d) => (-c / 2) * (Math.cos((Math.PI * t) / d) - 1) + b) as EaseFn,
  backIn: ((t, b, c, d) => c * (t /= d) * t * ((1.70158 + 1) * t - 1.70158) + b) as EaseFn,
  backOut: ((t, b, c, d) => c * ((t = t / d - 1) * t * ((1.70158 + 1) * t + 1.70158) + 1) + b) as EaseFn,
  backInOut: ((t, b, c, d) => {
    let s = 1.70158;
    // `s` is scaled in whichever branch runs, once per call, which is why it is a fresh local.
    if ((t /= d / 2) < 1) return (c / 2) * (t * t * (((s *= 1.525) + 1) * t - s)) + b;
    return (c / 2) * ((t -= 2) * t * (((s *= 1.525) + 1) * t + s) + 2) + b;
  }) as EaseFn,
  bounceOut,
  bounceIn: ((t, b, c, d) => c - bounceOut(d - t, 0, c, d) + b) as EaseFn,
  quintIn: ((t, b, c, d) => c * (t /= d) * t * t * t * t + b) as EaseFn,
  quintOut: ((t, b, c, d) => c * ((t = t / d - 1) * t * t * t * t + 1) + b) as EaseFn,
  quintInOut: ((t, b, c, d) => {
    if ((t /= d / 2) < 1) return (c / 2) * t * t * t * t * t + b;
    // Shifts `t` to -1..0; at the midpoint -1 + 2 = 1, matching the first half's c / 2.
    return (c / 2) * ((t -= 2) * t * t * t * t + 2) + b;
  }) as EaseFn,
  circIn: ((t, b, c, d) => -c * (Math.sqrt(1 - (t /= d) * t) - 1) + b) as EaseFn,
  circOut: ((t, b, c, d) => c * Math.sqrt(1 - (t = t / d - 1) * t) + b) as EaseFn,
  circInOut: ((t, b, c, d) => {
    if ((t /= d / 2) < 1) return (-c / 2) * (Math.sqrt(1 - t * t) - 1) + b;
    // Without the shift by 2, `t` above 1 would put a negative number under the root and give NaN.
    return (c / 2) * (Math.sqrt(1 - (t -= 2) * t) + 1) + b;
  }) as EaseFn,
  elasticInOut,
};
