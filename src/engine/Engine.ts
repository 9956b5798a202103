import { Browser } from './Browser';
import { DebugPanel } from './DebugPanel';
import { Fault } from './Fault';
import type { EngineHostApi } from './HostApi';
import { HostEdge } from './HostEdge';
import { Loader } from './Loader';
import { LocalStorage } from './LocalStorage';
import { Loop } from './Loop';
import { Stage } from './Stage';
import { TimeLine } from './TimeLine';
import { Timer } from './Timer';
import { Tween } from './Tween';
import { Updater } from './Updater';
import { SoundManager } from './SoundManager';
import { TextStrip } from './ui/TextStrip';

/** A per-step system (scene timers, physics): gets the step's milliseconds. */
export type StepSystem = (dt: number) => void;

/**
 * The engine's singletons: the stage, the game timer, the loader and the frame loop.
 * One step: timers (the engine's, then the other clocks'), tweens and timelines, script
 * updates, then the step systems.
 * Each callback is isolated (see Fault): one that throws is logged and the rest run.
 */
export class Engine {
  static stage: Stage;
  static timer = new Timer();
  static loader = new Loader();
  static loop = new Loop(
    (dt) => Engine.tick(dt),
    () => Engine.render(),
  );
  static readonly systems: StepSystem[] = [];
  /** Other timers (each 3D scene's), advanced right after the engine's: their callbacks run before the scripts, as the engine timer's do. */
  static readonly clocks: StepSystem[] = [];
  static readonly renderers: Array<() => void> = [];
  /** Step count since start. */
  static steps = 0;
  /** The views are drawn into the canvas: the engine's own overlays go on the stage too. */
  static viewsInCanvas = false;

  static init(width: number, height: number): Stage {
    const stage = (this.stage = new Stage(width, height));
    const api = HostEdge.api;
    // A host's touches reach the tree as a page's pointer does.
    if (api) HostEdge.onTouches(api, { down: (x, y) => stage.press(x, y), move: (x, y) => stage.drag(x, y), up: (x, y, cancelled) => stage.release(x, y, cancelled) });
    return stage;
  }

  /**
   * Runs the engine on a mini-game host's API object where there is no page: its storage,
   * files and network, its canvases, touches and screen. The engine's own sound stays
   * silent (the game plays through the host's audio). Call before `init`.
   */
  static useHost(api: EngineHostApi): void {
    HostEdge.use(api);
    LocalStorage.backend = HostEdge.storage(api);
    this.loader.fetcher = HostEdge.fetcher(api);
    SoundManager.createContext = () => null;
  }

  static tick(dt: number): void {
    this.steps++;
    this.timer.update(dt);
    this._run(this.clocks, dt, 'clock');
    const d = this.timer.delta;
    Tween._step(d);
    TimeLine._step(d);
    Updater.update();
    this._run(this.systems, dt, 'step');
  }

  private static _run(list: readonly StepSystem[], dt: number, what: string): void {
    for (let i = 0; i < list.length; i++) {
      try {
        list[i](dt);
      } catch (err) {
        Fault.report(list[i], what, err);
      }
    }
  }

  /** Stops every timer (on any timer), tween and timeline that names `caller`. */
  static releaseCaller(caller: unknown): void {
    if (caller == null) return;
    Timer.clearAllEverywhere(caller);
    Tween.clearAllByCaller(caller);
    TimeLine.clearAllByCaller(caller);
  }

  static render(): void {
    const renderers = this.renderers;
    for (let i = 0; i < renderers.length; i++) {
      try {
        renderers[i]();
      } catch (err) {
        Fault.report(renderers[i], 'render', err);
      }
    }
  }

  static showDebugPanel(): void {
    const stats = (): Record<string, number> => ({ steps: this.steps, updatables: Updater.count, tweens: Tween.count });
    DebugPanel.show(stats, this.stage);
    // Before the views are drawn, so a frame shows its own figures.
    this.renderers.unshift(() => DebugPanel.frame());
  }

  /**
   * Shows uncaught errors in a strip on the stage instead of failing silently; with
   * `caughtToo` (development builds) also the faults the engine caught and logged.
   */
  static enableErrorAlert(caughtToo = false): void {
    if (HostEdge.api) {
      // On a host: its error report, told in its dialog, or on the canvas where it has none.
      const show = HostEdge.reportErrors(HostEdge.api, (msg) => this._drawnErrorStrip(msg));
      if (caughtToo && show) Fault.onReport = show;
      return;
    }
    if (!Browser.hasDOM && !this.viewsInCanvas) return;
    const show = (msg: string): void => this._drawnErrorStrip(msg);
    if (Browser.hasDOM) {
      window.addEventListener('error', (e) => show(`${e.message} (${e.filename}:${e.lineno})`));
      window.addEventListener('unhandledrejection', (e) => show(`Unhandled: ${String(e.reason)}`));
    }
    if (caughtToo) Fault.onReport = show;
  }

  private static _errorStrip: TextStrip | null = null;

  /** The error strip over everything on the stage, drawn with the views (a host without a dialog, the canvas views). */
  private static _drawnErrorStrip(message: string): void {
    let strip = this._errorStrip;
    if (!strip || strip.destroyed) {
      strip = new TextStrip('bottom', '#ffffff', 'rgba(160,0,0,0.85)', this.stage.height * 0.3, 22);
      strip.name = 'engine-error';
      strip.zOrder = 100001;
      this.stage.addChild(strip);
      this._errorStrip = strip;
    }
    strip.text = strip.text ? `${strip.text}\n${message}` : message;
  }

  /** Tests: a fresh stage and clocks, nothing live. */
  static reset(width = 750, height = 1334): Stage {
    this.loop.stop();
    this.stage?.destroy();
    Updater.reset();
    Tween.reset();
    TimeLine.reset();
    this.timer = new Timer();
    this.systems.length = 0;
    this.clocks.length = 0;
    this.renderers.length = 0;
    this.steps = 0;
    this.viewsInCanvas = false;
    this._errorStrip = null;
    Fault.reset();
    return this.init(width, height);
  }
}
