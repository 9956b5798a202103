import { Fault } from './Fault';

type TimerFn = (...args: any[]) => unknown;

const NO_ARGS: unknown[] = [];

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
    for (const h of this._handlers) {
      if (h.live && h.caller === caller && h.method === method) h.live = false;
    }
  }

  clearAll(caller: unknown): void {
    if (caller == null) return;
    for (const h of this._handlers) if (h.caller === caller) h.live = false;
  }

  has(caller: unknown, method: TimerFn): boolean {
    return this._handlers.some((h) => h.live && h.caller === caller && h.method === method);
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
    let dead = false;
    for (let i = 0; i < n; i++) {
      const h = list[i];
      if (!h.live) {
        dead = true;
        continue;
      }
      const now = h.userFrame ? this.currFrame : this.currTimer;
      if (now < h.exeTime) continue;
      if (h.repeat) {
        h.exeTime += Math.max(h.delay, h.userFrame ? 1 : 0.0001);
        if (h.exeTime <= now) h.exeTime = now + Math.max(h.delay, h.userFrame ? 1 : 0.0001);
      } else {
        h.live = false;
        dead = true;
      }
      try {
        h.method.apply(h.caller, h.args ?? NO_ARGS);
      } catch (err) {
        Fault.report(h.caller, `timer ${h.method.name}`.trimEnd(), err);
      }
      if (this.paused) break;
    }
    if (dead) this._handlers = this._handlers.filter((h) => h.live);
  }

  private _create(userFrame: boolean, repeat: boolean, delay: number, caller: unknown, method: TimerFn, args: unknown[] | null, coverBefore: boolean): void {
    if (coverBefore) this.clear(caller, method);
    const now = userFrame ? this.currFrame : this.currTimer;
    this._handlers.push({
      caller,
      method,
      args,
      repeat,
      userFrame,
      delay,
      exeTime: now + Math.max(delay, userFrame ? 1 : 0),
      live: true,
    });
  }
}
