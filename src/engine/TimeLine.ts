import { Ease, type EaseFn } from './Ease';
import { EventDispatcher } from './EventDispatcher';
import { Fault } from './Fault';
import type { Timer } from './Timer';

type Props = Record<string, number>;

interface Step {
  target: object;
  props: Props;
  keys: string[];
  from: Props | null;
  duration: number;
  ease: EaseFn;
  start: number;
  isFrom: boolean;
}

/**
 * A sequence of property tweens on game time: each `to` starts where the one before
 * it ended, moved by `offset`. Plays once or loops; emits "complete" at the end of
 * every pass. A timeline made with a `caller` is stopped by `clearAllByCaller`, as
 * that view closes or that entity hides. One put on a timer (`runOn`) stands still
 * while that timer is paused.
 */
export class TimeLine extends EventDispatcher {
  private static _playing: TimeLine[] = [];
  private static readonly _scratch: Array<TimeLine | null> = [];

  private _steps: Step[] = [];
  private _total = 0;
  private _time = 0;
  private _loop = false;
  private _playingNow = false;
  private _destroyed = false;
  private _clock: Timer | null = null;

  constructor(readonly caller: unknown = null) {
    super();
  }

  /** Stops every timeline made with `caller`. */
  static clearAllByCaller(caller: unknown): void {
    if (caller == null) return;
    for (const t of this._playing.slice()) if (t.caller === caller) t.stop();
  }

  /** Stops every timeline whose caller, or a target of one of its steps, is in `owners`. */
  static clearAllOf(owners: ReadonlySet<unknown>): void {
    for (const t of this._playing.slice()) {
      if ((t.caller != null && owners.has(t.caller)) || t._steps.some((s) => owners.has(s.target))) t.stop();
    }
  }

  static get count(): number {
    return this._playing.length;
  }

  to(target: object, props: Props, duration: number, ease: EaseFn | null = null, offset = 0): this {
    return this._add(target, props, duration, ease, offset, false);
  }

  from(target: object, props: Props, duration: number, ease: EaseFn | null = null, offset = 0): this {
    return this._add(target, props, duration, ease, offset, true);
  }

  get total(): number {
    return this._total;
  }

  get isPlaying(): boolean {
    return this._playingNow;
  }

  play(time = 0, loop = false): void {
    if (this._destroyed) return;
    this._loop = loop;
    this._time = time;
    for (const s of this._steps) s.from = null;
    this._playingNow = true;
    if (!TimeLine._playing.includes(this)) TimeLine._playing.push(this);
    this._render();
  }

  pause(): void {
    this._playingNow = false;
  }

  /** Advances on `timer`'s time from now on: held while it is paused, scaled by it. */
  runOn(timer: Timer | null): this {
    this._clock = timer;
    return this;
  }

  resume(): void {
    if (this._destroyed) return;
    this._playingNow = true;
    if (!TimeLine._playing.includes(this)) TimeLine._playing.push(this);
  }

  stop(): void {
    this._playingNow = false;
    this._remove();
  }

  reset(): void {
    this.stop();
    this._steps = [];
    this._total = 0;
  }

  destroy(): void {
    this.stop();
    this._destroyed = true;
    this._steps = [];
    this.offAll();
  }

  /** @internal */
  static _step(dt: number): void {
    // A timeline may stop others (or itself) on the way: walk a copy kept for the purpose.
    // (Emptied entry by entry: a length of 0 would give its storage up, to be made again next step.)
    const list = this._scratch;
    const n = this._playing.length;
    for (let i = 0; i < n; i++) list[i] = this._playing[i];
    for (let i = 0; i < n; i++) {
      const t = list[i]!;
      list[i] = null;
      if (!t._playingNow) continue;
      const clock = t._clock;
      if (clock?.paused) continue;
      try {
        t._advance(clock ? dt * clock.scale : dt);
      } catch (err) {
        Fault.report(t.caller ?? t, 'timeline', err);
      }
    }
  }

  static reset(): void {
    this._playing = [];
  }

  private _add(target: object, props: Props, duration: number, ease: EaseFn | null, offset: number, isFrom: boolean): this {
    const start = this._total + offset;
    this._steps.push({ target, props, keys: Object.keys(props), from: null, duration, ease: ease ?? Ease.linearNone, start, isFrom });
    this._total = Math.max(this._total, start + duration);
    return this;
  }

  private _advance(dt: number): void {
    this._time += dt;
    if (this._time >= this._total) {
      const over = this._time - this._total;
      this._time = this._total;
      this._render();
      if (this._loop && this._total > 0) {
        // Carry the overshoot into the next pass so loops keep their period.
        this._time = over % this._total;
        for (const s of this._steps) s.from = null;
        if (this._time > 0) this._render();
        this.event('complete');
        return;
      }
      this._playingNow = false;
      this._remove();
      this.event('complete');
      return;
    }
    this._render();
  }

  private _render(): void {
    for (const s of this._steps) {
      if (this._time < s.start) continue;
      const rec = s.target as Record<string, number>;
      if (!s.from) {
        s.from = {};
        for (const k of s.keys) s.from[k] = rec[k] ?? 0;
      }
      const f = s.duration <= 0 ? 1 : Math.min(1, (this._time - s.start) / s.duration);
      for (const k of s.keys) {
        const a = s.isFrom ? s.props[k] : s.from[k];
        const b = s.isFrom ? s.from[k] : s.props[k];
        rec[k] = f >= 1 ? b : s.ease(f * s.duration, a, b - a, s.duration);
      }
    }
  }

  private _remove(): void {
    const i = TimeLine._playing.indexOf(this);
    if (i >= 0) TimeLine._playing.splice(i, 1);
  }
}
