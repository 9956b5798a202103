import { Fault } from './Fault';
import { systemClock } from './WallClock';

/**
 * The frame loop: game updates on a fixed 60 Hz step, rendering once per animation
 * frame. A slow frame runs at most `maxSteps` steps and drops the rest, so a stall
 * does not replay seconds of game time. Tests stop it and `step` by hand. The next
 * frame is asked for before this one runs, so a fault in it never stops the loop.
 */
export class Loop {
  static readonly STEP_MS = 1000 / 60;
  maxSteps = 4;
  running = false;
  private _acc = 0;
  private _last = 0;
  private _raf = 0;

  constructor(
    private readonly _tick: (dt: number) => void,
    private readonly _render: () => void,
  ) {}

  start(): void {
    // A page and a host both offer animation frames; Node does not.
    if (this.running || typeof requestAnimationFrame !== 'function') return;
    this.running = true;
    this._last = systemClock.now();
    this._acc = 0;
    const frame = (): void => {
      if (!this.running) return;
      this._raf = requestAnimationFrame(frame);
      const now = systemClock.now();
      this._acc += now - this._last;
      this._last = now;
      let n = 0;
      while (this._acc >= Loop.STEP_MS && n < this.maxSteps) {
        this._acc -= Loop.STEP_MS;
        n++;
        this._runTick();
      }
      if (n === this.maxSteps) this._acc = 0;
      this._runRender();
    };
    this._raf = requestAnimationFrame(frame);
  }

  stop(): void {
    this.running = false;
    if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(this._raf);
  }

  /** Runs `frames` fixed steps, then draws once when asked. */
  step(frames = 1, render = false): void {
    for (let i = 0; i < frames; i++) this._runTick();
    if (render) this._runRender();
  }

  private _runTick(): void {
    try {
      this._tick(Loop.STEP_MS);
    } catch (err) {
      Fault.report(this, 'step', err);
    }
  }

  private _runRender(): void {
    try {
      this._render();
    } catch (err) {
      Fault.report(this, 'render', err);
    }
  }
}
