import type { List } from './List';
import type { Panel } from './Panel';
import { Sprite } from './Sprite';
import { UIEvent } from './UIEvent';
import { dispatchAt, hitTest, scrollable } from './ViewHitTest';
import { stageTransform } from './ViewQuery';

/** Pixels a press may travel before it counts as a drag (and no longer as a click). */
const DRAG_SLOP = 10;

/** The nearest of the sprite and its ancestors that is a list or panel a finger can scroll. */
function scrollingList(s: Sprite | null): List | Panel | null {
  for (let n: Sprite | null = s; n; n = n.parent instanceof Sprite ? n.parent : null) if (scrollable(n)) return n;
  return null;
}

function commonAncestor(p: Sprite, q: Sprite): Sprite | null {
  const up = new Set<Sprite>();
  for (let n: Sprite | null = p; n; n = n.parent instanceof Sprite ? n.parent : null) up.add(n);
  for (let n: Sprite | null = q; n; n = n.parent instanceof Sprite ? n.parent : null) if (up.has(n)) return n;
  return null;
}

/**
 * One finger's presses on a node tree, in stage pixels, with the page's rules: the
 * press goes to the topmost node under it and up its parents; the release goes to the
 * pressed node wherever the finger is let go; a click goes where press and release
 * share an ancestor; a press in a scrolling list drags the list for as long as the
 * finger stays down, inside the list or not, and a press that travelled is no click.
 */
export class ViewInput {
  private _pressed: Sprite | null = null;
  private _list: List | Panel | null = null;
  private _start = 0;
  private _from = 0;
  private _scale = 1;
  private _travelled = false;

  /** `rootListens`: the root's own listeners hear the page's events themselves, so none is sent to it here. */
  constructor(
    private readonly _root: () => Sprite,
    private readonly _rootListens = false,
  ) {}

  down(x: number, y: number): Sprite | null {
    const root = this._root();
    const target = hitTest(root, x, y);
    this._pressed = target;
    this._travelled = false;
    const list = scrollingList(target);
    this._list = list;
    if (list) {
      const m = stageTransform(list);
      const horizontal = list.isHorizontal;
      this._start = horizontal ? x : y;
      this._from = list.scrollPos;
      // Stage pixels per list pixel along the scrolling axis, read once per press.
      this._scale = Math.hypot(horizontal ? m.a : m.c, horizontal ? m.b : m.d) || 1;
    }
    dispatchAt(root, UIEvent.MOUSE_DOWN, x, y, target, this._rootListens);
    return target;
  }

  move(x: number, y: number): void {
    const root = this._root();
    const list = this._list;
    if (list && this._pressed) {
      const d = ((list.isHorizontal ? x : y) - this._start) / this._scale;
      if (Math.abs(d) > DRAG_SLOP) this._travelled = true;
      if (this._travelled) list.scrollPos = this._from - d;
    }
    dispatchAt(root, UIEvent.MOUSE_MOVE, x, y, this._pressed ?? hitTest(root, x, y), this._rootListens);
  }

  up(x: number, y: number): void {
    const root = this._root();
    const pressed = this._pressed;
    this._pressed = null;
    this._list = null;
    if (!pressed) return;
    dispatchAt(root, UIEvent.MOUSE_UP, x, y, pressed, this._rootListens);
    if (this._travelled) return;
    const over = hitTest(root, x, y);
    const target = over ? commonAncestor(pressed, over) : null;
    if (target) dispatchAt(root, UIEvent.CLICK, x, y, target, this._rootListens);
  }

  /** A wheel turned over (x, y), in stage pixels: the scrolling list under it moves along its axis. */
  wheel(x: number, y: number, dx: number, dy: number): void {
    const list = scrollingList(hitTest(this._root(), x, y));
    if (!list) return;
    const m = stageTransform(list);
    const horizontal = list.isHorizontal;
    const k = Math.hypot(horizontal ? m.a : m.c, horizontal ? m.b : m.d) || 1;
    list.scrollPos += (horizontal ? dx || dy : dy) / k;
  }

  /** The finger was taken by the system: released where it was, with no click. */
  cancel(x: number, y: number): void {
    this._travelled = true;
    this.up(x, y);
  }
}
