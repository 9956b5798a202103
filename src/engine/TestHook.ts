import { Browser } from './Browser';
import { Engine } from './Engine';
import { TestClock } from './TestClock';
import { Box } from './ui/Box';
import { Image } from './ui/Image';
import { Label } from './ui/Label';
import { Scene } from './ui/Scene';
import { Sprite } from './ui/Sprite';
import { TimeLine } from './TimeLine';
import { Tween } from './Tween';
import { Updater } from './Updater';

/** What browser tests reach on `window.__game`: frame stepping and open views. */
export interface TestHook {
  /** Stops the animation-frame loop; the game then moves only by `step`. */
  stop(): void;
  start(): void;
  /** Runs fixed steps, then draws once when asked. */
  step(frames?: number, render?: boolean): void;
  /** Draws one frame (the views' DOM and the canvases) without a step. */
  render(): void;
  /** Class names of the open views, bottom to top. */
  views(): string[];
  /** The open view of that class name, or null. */
  findView(className: string): Scene | null;
  Engine: typeof Engine;
  /** Live tweens, timelines and updatables, for tests that count what a screen leaves behind. */
  Tween: typeof Tween;
  TimeLine: typeof TimeLine;
  Updater: typeof Updater;
  /** The page's facts and clocks, and the clock a test puts in their place to move time by hand. */
  Browser: typeof Browser;
  TestClock: typeof TestClock;
  /** 2D node classes, for tests that build nodes in the page. */
  ui: { Sprite: typeof Sprite; Box: typeof Box; Image: typeof Image; Label: typeof Label };
  [extra: string]: unknown;
}

export function installTestHook(extra: Record<string, unknown> = {}): void {
  if (!Browser.hasDOM) return;
  const hook: TestHook = {
    stop: () => Engine.loop.stop(),
    start: () => Engine.loop.start(),
    step: (frames = 1, render = false) => Engine.loop.step(frames, render),
    render: () => Engine.render(),
    views: () => Scene.openScenes.map((s) => s.constructor.name),
    findView: (className) => Scene.openScenes.find((s) => s.constructor.name === className) ?? null,
    Engine,
    Tween,
    TimeLine,
    Updater,
    Browser,
    TestClock,
    ui: { Sprite, Box, Image, Label },
    ...extra,
  };
  (window as unknown as { __game: TestHook }).__game = hook;
}
