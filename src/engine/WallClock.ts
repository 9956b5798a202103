/**
 * The time source of the pieces that run on the wall clock rather than on game steps
 * (the video guard and time limit, the ad SDK stand-in's delays, double-tap guards):
 * the page's clocks by default, a `TestClock` that a test moves by hand.
 */
export interface WallClock {
  /** Monotonic milliseconds; never set back. */
  now(): number;
  /** Milliseconds since the epoch. */
  wallNow(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const systemClock: WallClock = {
  now: () => (typeof performance !== 'undefined' ? performance.now() : Date.now()),
  wallNow: () => Date.now(),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};
