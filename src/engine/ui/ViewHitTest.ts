import { type Affine, IDENTITY, childTransform, clipsToBox, contentTransform, drawOrder, invert } from './ViewQuery';
import { List } from './List';
import { Panel } from './Panel';
import { Sprite } from './Sprite';
import { UIEvent } from './UIEvent';

/** Whether a finger can scroll the sprite: a list with scrolling on, or a scrolling panel, that has more than its box holds. */
export function scrollable(s: Sprite): s is List | Panel {
  if (s instanceof List) return s.touchScrollEnable && s.maxScroll > 0;
  return s instanceof Panel && s.scrolls && s.maxScroll > 0;
}

function localPoint(m: Affine, x: number, y: number): { x: number; y: number } | null {
  const inv = invert(m);
  if (!inv) return null;
  return { x: inv.a * x + inv.c * y + inv.e, y: inv.b * x + inv.d * y + inv.f };
}

function inBox(p: { x: number; y: number }, s: Sprite): boolean {
  return p.x >= 0 && p.y >= 0 && p.x < s.width && p.y < s.height;
}

/**
 * The sprite a press at a stage point lands on: the topmost shown one that takes input
 * (`mouseEnabled`, not `mouseThrough`) whose box holds the point, children over their
 * parent and later siblings over earlier ones. A mask or a clipping box (list, panel)
 * keeps presses outside it from what it holds; a sprite passing presses through still
 * lets its children take them. Null when the press lands on nothing (the 3D world).
 */
export function hitTest(root: Sprite, x: number, y: number): Sprite | null {
  const visit = (s: Sprite, parent: Affine): Sprite | null => {
    if (!s.visible) return null;
    const m = s.parent ? childTransform(parent, s) : parent;
    const p = localPoint(m, x, y);
    if (!p) return null;
    if (clipsToBox(s) && !inBox(p, s)) return null;
    const mask = s.mask;
    if (mask && !maskHolds(mask, p.x - mask.x, p.y - mask.y)) return null;
    const kids = drawOrder(s.children);
    const inner = contentTransform(m, s);
    for (let i = kids.length - 1; i >= 0; i--) {
      const hit = visit(kids[i], inner);
      if (hit) return hit;
    }
    // A list or panel a finger can scroll takes presses on its cells' empty places too.
    const takes = s.mouseEnabled || scrollable(s);
    return takes && !s.mouseThrough && inBox(p, s) ? s : null;
  };
  return visit(root, IDENTITY);
}

/** Whether a point (in the mask's drawing pixels) lies in one of its shapes. */
function maskHolds(mask: Sprite, x: number, y: number): boolean {
  for (const sh of mask.shapes) {
    const a = sh.args;
    if (sh.kind === 'rect' && x >= a[0] && y >= a[1] && x < a[0] + a[2] && y < a[1] + a[3]) return true;
    if (sh.kind === 'circle' && Math.hypot(x - a[0], y - a[1]) <= a[2]) return true;
    if (sh.kind === 'pie') {
      const r = Math.hypot(x - a[0], y - a[1]);
      if (r > a[2] || a[4] <= a[3]) continue;
      if (a[4] - a[3] >= 360) return true;
      const deg = (((Math.atan2(y - a[1], x - a[0]) * 180) / Math.PI - a[3]) % 360 + 360) % 360;
      if (deg <= a[4] - a[3]) return true;
    }
    // A free path clips by its bounds here: no view masks presses with one.
    if (sh.kind === 'path') return true;
  }
  return false;
}

/**
 * Sends a pointer event to the sprite a press lands on and up through its parents,
 * each listener seeing itself as `currentTarget`, until one stops it (or it reaches
 * `root` when `rootListens`: the root's page element hears the press itself). Answers the target.
 */
export function dispatchAt(root: Sprite, type: string, x: number, y: number, target: Sprite | null = hitTest(root, x, y), rootListens = false): Sprite | null {
  if (!target) return null;
  const e = new UIEvent(type, x, y, target, target);
  for (let n: Sprite | null = target; n; n = n.parent instanceof Sprite ? n.parent : null) {
    if (rootListens && n === root) break;
    if (!n.hasListener(type)) continue;
    e.currentTarget = n;
    n.event(type, e);
    if (e.stopped) break;
  }
  return target;
}
