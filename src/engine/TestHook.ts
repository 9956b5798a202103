import { Browser } from './Browser';
import { Engine } from './Engine';
import { HostEdge } from './HostEdge';
import { SoundManager } from './SoundManager';
import { TestClock } from './TestClock';
import { Box } from './ui/Box';
import { Image } from './ui/Image';
import { Label } from './ui/Label';
import { Scene } from './ui/Scene';
import { Sprite } from './ui/Sprite';
import { CanvasViews } from './ui/CanvasViews';
import { Renderer3D } from './d3/Renderer3D';
import { type Rect, isShown, nodeAtPath, shownTexts, stageRectOf } from './ui/ViewQuery';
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
  /**
   * The page rectangle (CSS pixels) of a node of an open view: `viewName` a view's class
   * name (or "stage" for the stage's own layers), `path` a bound field or a child's
   * name, then dotted steps (child names, child or list cell indexes). Null when there
   * is no such node.
   */
  rectOf(viewName: string, path: string): Rect | null;
  /** Whether that node and every parent up to the stage are visible. */
  isShown(viewName: string, path: string): boolean;
  /** The page rectangle of a node a test holds, and whether it is shown: `rectOf` for a node found otherwise than by a path. */
  rectOfNode(node: Sprite): (Rect & { shown: boolean }) | null;
  /** Every shown text of the stage, drawing order, with its page rectangle. */
  texts(): Array<{ text: string; rect: Rect }>;
  /**
   * The canvas views' counters (null before they are installed): frames that
   * drew them, the last one's milliseconds, pieces made, texture uploads, and the last
   * frame's draw calls of the view passes.
   */
  canvasViews(): { paints: number; lastPaintMs: number; piecesDrawn: number; uploads: number; drawCalls: number } | null;
  Engine: typeof Engine;
  /** Live tweens, timelines and updatables, for tests that count what a screen leaves behind. */
  Tween: typeof Tween;
  TimeLine: typeof TimeLine;
  Updater: typeof Updater;
  /** The page's facts and clocks, and the clock a test puts in their place to move time by hand. */
  Browser: typeof Browser;
  TestClock: typeof TestClock;
  /** Sound files' decoding (`load` answers the one decode of a file). */
  SoundManager: typeof SoundManager;
  /** 2D node classes, for tests that build nodes in the page. */
  ui: { Sprite: typeof Sprite; Box: typeof Box; Image: typeof Image; Label: typeof Label };
  [extra: string]: unknown;
}

export function installTestHook(extra: Record<string, unknown> = {}): void {
  if (!Browser.hasDOM && !HostEdge.api) return;
  const hook: TestHook = {
    stop: () => Engine.loop.stop(),
    start: () => Engine.loop.start(),
    step: (frames = 1, render = false) => Engine.loop.step(frames, render),
    render: () => Engine.render(),
    views: () => Scene.openScenes.map((s) => s.constructor.name),
    findView: (className) => Scene.openScenes.find((s) => s.constructor.name === className) ?? null,
    rectOf: (viewName, path) => {
      const node = nodeOf(viewName, path);
      return node ? toPage(stageRectOf(node)) : null;
    },
    rectOfNode: (node) => (node instanceof Sprite ? { ...toPage(stageRectOf(node)), shown: isShown(node) } : null),
    isShown: (viewName, path) => {
      const node = nodeOf(viewName, path);
      return !!node && isShown(node);
    },
    texts: () => shownTexts(Engine.stage).map((t) => ({ text: t.text, rect: toPage(t.rect) })),
    canvasViews: () =>
      CanvasViews.painter
        ? { paints: CanvasViews.paints, lastPaintMs: CanvasViews.lastPaintMs, piecesDrawn: CanvasViews.painter.piecesDrawn, uploads: CanvasViews.uploads, drawCalls: Renderer3D.lastViewDrawCalls }
        : null,
    Engine,
    Tween,
    TimeLine,
    Updater,
    Browser,
    TestClock,
    SoundManager,
    ui: { Sprite, Box, Image, Label },
    ...extra,
  };
  // On a host there is no window: its runtime relays the hook from its global.
  (globalThis as unknown as { __game: TestHook }).__game = hook;
}

/** The node a test path names in an open view (or "stage"). */
function nodeOf(viewName: string, path: string): Sprite | null {
  const root = viewName === 'stage' ? Engine.stage : Scene.openScenes.find((v) => v.constructor.name === viewName);
  return root ? nodeAtPath(root, path) : null;
}

/** A stage rectangle in page pixels. */
function toPage(r: Rect): Rect {
  const st = Engine.stage;
  const k = st.pixelScale;
  return { x: st.offsetLeft + r.x * k, y: st.offsetTop + r.y * k, width: r.width * k, height: r.height * k };
}
