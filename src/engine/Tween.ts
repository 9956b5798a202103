import { Ease, type EaseFn } from './Ease';
import { Fault } from './Fault';
import { type Callback, Handler, invoke } from './Handler';
import type { Timer } from './Timer';

type Props = Record<string, number>;
/** End values by property, and an optional `update` callback run after each step. */
export type TweenProps = { [key: string]: number | Callback | undefined; update?: Callback };
type Target = object;

/**
 * Numeric property tweens on game time. The tween manager is stepped by the engine
 * with the game timer's delta; tests step it through the engine.
 *
 * A tween may name its `caller` (a view, an entity): `clearAllByCaller` then stops it
 * with the caller's other tweens, as the view closes or the entity hides. A tween
 * names no caller unless told: a fly-to-counter icon's tween outlives its view.
 *
 * A tween put on a timer (`runOn`, e.g. a 3D scene's) stands still while that timer is
 * paused, so a paused world holds its tweens too.
 */
export class Tween {
  private static _all: Tween[] = [];
  /** Set while the step walks the list, which then drops the finished itself. */
  private static _stepping = false;
  /** The list's length at which finished tweens are dropped before a new one joins. */
  private static _dropAt = 64;

  target: Target | null = null;
  /** Who the tween belongs to, for `clearAllByCaller`; none unless given. */
  caller: unknown = null;
  private _keys: string[] = [];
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
  private _clock: Timer | null = null;

  static to(target: Target, props: TweenProps, duration: number, ease: EaseFn | null = null, complete: Callback | null = null, delay = 0, coverBefore = false, caller: unknown = null): Tween {
    return new Tween()._init(target, props, duration, ease, complete, delay, coverBefore, false, caller);
  }

  static from(target: Target, props: TweenProps, duration: number, ease: EaseFn | null = null, complete: Callback | null = null, delay = 0, coverBefore = false, caller: unknown = null): Tween {
    return new Tween()._init(target, props, duration, ease, complete, delay, coverBefore, true, caller);
  }

  /** Stops every tween of `target`. */
  static clearAll(target: Target): void {
    for (const t of this._all) if (t._live && t.target === target) t._live = false;
  }

  /** Stops every tween that names `caller`. */
  static clearAllByCaller(caller: unknown): void {
    if (caller == null) return;
    for (const t of this._all) if (t._live && t.caller === caller) t._live = false;
  }

  /** Stops every tween whose target or caller is in `owners` (the nodes of a copy going back to its pool). */
  static clearAllOf(owners: ReadonlySet<unknown>): void {
    // Finished tweens stay listed until the next step: skipped before the set is asked.
    for (const t of this._all) if (t._live && (owners.has(t.target) || (t.caller != null && owners.has(t.caller)))) t._live = false;
  }

  static clear(tween: Tween | null | undefined): void {
    tween?.clear();
  }

  static get count(): number {
    let n = 0;
    for (const t of this._all) if (t._live) n++;
    return n;
  }

  /** @internal advanced by the engine each step. */
  static _step(dt: number): void {
    const list = this._all;
    const n = list.length;
    this._stepping = true;
    for (let i = 0; i < n; i++) {
      const t = list[i];
      if (!t._live || t._paused) continue;
      const clock = t._clock;
      if (clock?.paused) continue;
      try {
        t._advance(clock ? dt * clock.scale : dt);
      } catch (err) {
        Fault.report(t._owner(), 'tween', err);
      }
    }
    this._stepping = false;
    // Tweens started during the step stay behind the others.
    this._dropFinished();
  }

  /** Drops the finished tweens in place, keeping the order of the others. */
  private static _dropFinished(): void {
    const list = this._all;
    let k = 0;
    for (let i = 0; i < list.length; i++) if (list[i]._live) list[k++] = list[i];
    // A length written costs a call even when it stays.
    if (list.length !== k) list.length = k;
    this._dropAt = Math.max(64, 2 * k);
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

  /** Advances on `timer`'s time from now on: held while it is paused, scaled by it. */
  runOn(timer: Timer | null): this {
    this._clock = timer;
    return this;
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

  /** Who a failure is logged against: the caller, the completion's caller, or the target. */
  private _owner(): unknown {
    if (this.caller != null) return this.caller;
    if (this._complete instanceof Handler && this._complete.caller != null) return this._complete.caller;
    return this.target;
  }

  private _init(target: Target, props: TweenProps, duration: number, ease: EaseFn | null, complete: Callback | null, delay: number, coverBefore: boolean, reverse: boolean, caller: unknown): this {
    if (coverBefore) Tween.clearAll(target);
    this.target = target;
    this.caller = caller;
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
      this._keys.push(key);
      const end = (props as Props)[key];
      if (reverse) {
        this._from[key] = end;
        this._to[key] = rec[key];
        rec[key] = end;
      } else this._to[key] = end;
    }
    this._live = true;
    // Many shows and hides between two steps leave cleared tweens behind, which every clear would walk.
    if (!Tween._stepping && Tween._all.length >= Tween._dropAt) Tween._dropFinished();
    Tween._all.push(this);
    if (this._delay <= 0 && this._duration === 0) {
      try {
        this._advance(0);
      } catch (err) {
        Fault.report(this._owner(), 'tween', err);
      }
    }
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
      for (const key of this._keys) if (!(key in this._from)) this._from[key] = rec[key] ?? 0;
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
    const keys = this._keys;
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i];
      const b = this._from[key] ?? rec[key] ?? 0;
      const c = this._to[key] - b;
      rec[key] = fraction >= 1 ? this._to[key] : this._ease(fraction * this._duration, b, c, this._duration);
    }
  }
}
