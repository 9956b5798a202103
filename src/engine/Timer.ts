import { Fault } from './Fault';

type TimerFn = (...args: any[]) => unknown;

const NO_ARGS: unknown[] = [];

interface CallerTimers {
  /** Of `list`, those still live. */
  live: number;
  list: TimerHandler[];
}

interface TimerHandler {
  caller: unknown;
  method: TimerFn;
  args: unknown[] | null;
  repeat: boolean;
  /** Frames instead of milliseconds. */
  userFrame: boolean;
  delay: number;
  exeTime: number;
  live: boolean;
}

/**
 * Timers owned by callers, on game time: `once`/`loop` in milliseconds, `frameOnce`/
 * `frameLoop` in steps. A caller's timers are cleared together with `clearAll`.
 * Scheduling the same caller and method again replaces the earlier timer unless
 * `coverBefore` is false. A paused timer neither advances nor fires. A callback that
 * throws is logged with its caller and the other timers still fire.
 */
export class Timer {
  /** Factor on the time given to `update`. */
  scale = 1;
  /** Milliseconds of game time so far. */
  currTimer = 0;
  currFrame = 0;
  /** The last step's time in milliseconds, after `scale`. */
  delta = 0;
  paused = false;

  private _handlers: TimerHandler[] = [];
  /** Each caller's timers, with how many are live: clearing a caller's timers reads only its own. */
  private _callers = new Map<unknown, CallerTimers>();
  private _dead = false;
  /** Every timer made, so a caller's timers can be released wherever they run. */
  private static _all: WeakRef<Timer>[] = [];
  /**
   * By caller object, on how many timers it has live timers: releasing a caller
   * that has none (most nodes of a copy going back to its pool) asks no timer. A timer
   * dropped with live timers leaves its count standing, which only costs the long way.
   */
  private static _named = new WeakMap<object, number>();

  constructor() {
    Timer._all.push(new WeakRef(this));
  }

  /** Clears `caller`'s timers on every timer (the engine's and each scene's). */
  static clearAllEverywhere(caller: unknown): void {
    if (caller == null || !Timer._mayName(caller)) return;
    this._each((t) => t.clearAll(caller));
  }

  /** Clears, on every timer, the timers of every caller in `callers`. */
  static clearAllOfEverywhere(callers: ReadonlySet<unknown>): void {
    for (const caller of callers) if (caller != null && Timer._mayName(caller)) this._each((t) => t.clearAll(caller));
  }

  /** Whether some timer may name `caller` (always for a caller that is no object). */
  private static _mayName(caller: unknown): boolean {
    return (typeof caller !== 'object' && typeof caller !== 'function') || Timer._named.has(caller as object);
  }

  private static _count(caller: unknown, by: number): void {
    if (caller === null || (typeof caller !== 'object' && typeof caller !== 'function')) return;
    const key = caller as object;
    const n = (Timer._named.get(key) ?? 0) + by;
    if (n > 0) Timer._named.set(key, n);
    else Timer._named.delete(key);
  }

  private static _each(fn: (t: Timer) => void): void {
    const all = this._all;
    let k = 0;
    for (let i = 0; i < all.length; i++) {
      const t = all[i].deref();
      if (!t) continue;
      fn(t);
      all[k++] = all[i];
    }
    all.length = k;
  }

  once(delay: number, caller: unknown, method: TimerFn, args: unknown[] | null = null, coverBefore = true): void {
    this._create(false, false, delay, caller, method, args, coverBefore);
  }

  loop(delay: number, caller: unknown, method: TimerFn, args: unknown[] | null = null, coverBefore = true): void {
    this._create(false, true, delay, caller, method, args, coverBefore);
  }

  frameOnce(delay: number, caller: unknown, method: TimerFn, args: unknown[] | null = null, coverBefore = true): void {
    this._create(true, false, delay, caller, method, args, coverBefore);
  }

  frameLoop(delay: number, caller: unknown, method: TimerFn, args: unknown[] | null = null, coverBefore = true): void {
    this._create(true, true, delay, caller, method, args, coverBefore);
  }

  /** Runs the method at the start of the next update. */
  callLater(caller: unknown, method: TimerFn, args: unknown[] | null = null): void {
    this._create(true, false, 0, caller, method, args, true);
  }

  clear(caller: unknown, method: TimerFn): void {
    const own = this._callers.get(caller);
    if (!own) return;
    for (const h of own.list) if (h.live && h.method === method) this._kill(h);
  }

  clearAll(caller: unknown): void {
    if (caller == null) return;
    const own = this._callers.get(caller);
    if (!own) return;
    for (const h of own.list) if (h.live) this._kill(h);
  }

  /** Clears the timers of every caller in `callers`. */
  clearAllOf(callers: ReadonlySet<unknown>): void {
    // Through the shorter of the two: a copy's many owners, or the few callers with timers.
    if (callers.size <= this._callers.size) {
      for (const caller of callers) this.clearAll(caller);
      return;
    }
    for (const [caller, own] of this._callers) {
      if (!callers.has(caller) || caller == null) continue;
      for (const h of own.list) if (h.live) this._kill(h);
    }
  }

  /** Timers waiting to fire. */
  get count(): number {
    let n = 0;
    for (const h of this._handlers) if (h.live) n++;
    return n;
  }

  has(caller: unknown, method: TimerFn): boolean {
    return this._callers.get(caller)?.list.some((h) => h.live && h.method === method) ?? false;
  }

  pause(): void {
    this.paused = true;
  }

  resume(): void {
    this.paused = false;
  }

  /** Advances by `dt` milliseconds (times `scale`) and fires what is due. */
  update(dt: number): void {
    if (this.paused) {
      this.delta = 0;
      return;
    }
    this.delta = dt * this.scale;
    this.currTimer += this.delta;
    this.currFrame++;
    const list = this._handlers;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const h = list[i];
      if (!h.live) continue;
      const now = h.userFrame ? this.currFrame : this.currTimer;
      if (now < h.exeTime) continue;
      if (h.repeat) {
        h.exeTime += Math.max(h.delay, h.userFrame ? 1 : 0.0001);
        if (h.exeTime <= now) h.exeTime = now + Math.max(h.delay, h.userFrame ? 1 : 0.0001);
      } else this._kill(h);
      try {
        h.method.apply(h.caller, h.args ?? NO_ARGS);
      } catch (err) {
        Fault.report(h.caller, `timer ${h.method.name}`.trimEnd(), err);
      }
      if (this.paused) break;
    }
    if (this._dead) {
      // In place: timers made during the update stay behind the others.
      this._dead = false;
      let k = 0;
      for (let i = 0; i < list.length; i++) if (list[i].live) list[k++] = list[i];
      list.length = k;
    }
  }

  private _kill(h: TimerHandler): void {
    h.live = false;
    this._dead = true;
    const own = this._callers.get(h.caller)!;
    if (--own.live > 0) return;
    this._callers.delete(h.caller);
    Timer._count(h.caller, -1);
  }

  private _create(userFrame: boolean, repeat: boolean, delay: number, caller: unknown, method: TimerFn, args: unknown[] | null, coverBefore: boolean): void {
    if (coverBefore) this.clear(caller, method);
    const now = userFrame ? this.currFrame : this.currTimer;
    const h: TimerHandler = {
      caller,
      method,
      args,
      repeat,
      userFrame,
      delay,
      exeTime: now + Math.max(delay, userFrame ? 1 : 0),
      live: true,
    };
    this._handlers.push(h);
    let own = this._callers.get(caller);
    if (!own) {
      this._callers.set(caller, (own = { live: 0, list: [] }));
      Timer._count(caller, 1);
    }
    // A caller that keeps some timers live while making others drops the dead from its list now and then.
    if (own.list.length > 2 * own.live + 8) own.list = own.list.filter((t) => t.live);
    own.live++;
    own.list.push(h);
  }
}
