import { Ease, type EaseFn } from './Ease';
import { type Callback, invoke } from './Handler';

type Props = Record<string, number>;
type Target = object;

/**
 * Numeric property tweens on game time. The tween manager is stepped by the engine
 * with the game timer's delta; tests step it through the engine.
 */
export class Tween {
  private static _all: Tween[] = [];

  target: Target | null = null;
  private _from: Props = {};
  private _to: Props = {};
  private _duration = 0;
  private _delay = 0;
  private _elapsed = 0;
  private _ease: EaseFn = Ease.linearNone;
  private _complete: Callback | null = null;
  private _update: Callback | null = null;
  private _started = false;
  private _live = false;
  private _paused = false;

  static to(target: Target, props: Props & { update?: Callback }, duration: number, ease: EaseFn | null = null, complete: Callback | null = null, delay = 0, coverBefore = false): Tween {
    return new Tween()._init(target, props, duration, ease, complete, delay, coverBefore, false);
  }

  static from(target: Target, props: Props & { update?: Callback }, duration: number, ease: EaseFn | null = null, complete: Callback | null = null, delay = 0, coverBefore = false): Tween {
    return new Tween()._init(target, props, duration, ease, complete, delay, coverBefore, true);
  }

  static clearAll(target: Target): void {
    for (const t of this._all) if (t.target === target) t._live = false;
  }

  static clear(tween: Tween | null | undefined): void {
    tween?.clear();
  }

  static get count(): number {
    return this._all.filter((t) => t._live).length;
  }

  /** @internal advanced by the engine each step. */
  static _step(dt: number): void {
    const list = this._all;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const t = list[i];
      if (t._live && !t._paused) t._advance(dt);
    }
    if (list.some((t) => !t._live)) this._all = this._all.filter((t) => t._live);
  }

  static reset(): void {
    for (const t of this._all) t._live = false;
    this._all = [];
  }

  clear(): void {
    this._live = false;
  }

  pause(): void {
    this._paused = true;
  }

  resume(): void {
    this._paused = false;
  }

  /** Jumps to the end values and completes. */
  complete(): void {
    if (!this._live) return;
    this._apply(1);
    this._live = false;
    invoke(this._complete);
  }

  private _init(target: Target, props: Props & { update?: Callback }, duration: number, ease: EaseFn | null, complete: Callback | null, delay: number, coverBefore: boolean, reverse: boolean): this {
    if (coverBefore) Tween.clearAll(target);
    this.target = target;
    this._duration = Math.max(0, duration);
    this._delay = delay;
    this._ease = ease ?? Ease.linearNone;
    this._complete = complete;
    const rec = target as Record<string, number>;
    for (const key of Object.keys(props)) {
      if (key === 'update') {
        this._update = props.update ?? null;
        continue;
      }
      const end = (props as Props)[key];
      if (reverse) {
        this._from[key] = end;
        this._to[key] = rec[key];
        rec[key] = end;
      } else this._to[key] = end;
    }
    this._live = true;
    Tween._all.push(this);
    if (this._delay <= 0 && this._duration === 0) this._advance(0);
    return this;
  }

  private _advance(dt: number): void {
    if (this._delay > 0) {
      this._delay -= dt;
      if (this._delay > 0) return;
      dt = -this._delay;
    }
    if (!this._started) {
      this._started = true;
      const rec = this.target as Record<string, number>;
      for (const key of Object.keys(this._to)) if (!(key in this._from)) this._from[key] = rec[key] ?? 0;
    }
    this._elapsed += dt;
    if (this._elapsed >= this._duration) {
      this._apply(1);
      this._live = false;
      invoke(this._update);
      invoke(this._complete);
      return;
    }
    this._apply(this._elapsed / this._duration);
    invoke(this._update);
  }

  private _apply(fraction: number): void {
    const rec = this.target as Record<string, number>;
    if (!rec) return;
    for (const key of Object.keys(this._to)) {
      const b = this._from[key] ?? rec[key] ?? 0;
      const c = this._to[key] - b;
      rec[key] = fraction >= 1 ? this._to[key] : this._ease(fraction * this._duration, b, c, this._duration);
    }
  }
}
