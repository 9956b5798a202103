import type { Node } from '../Node';
import { Button } from './Button';
import { Label } from './Label';
import { List } from './List';
import { Panel } from './Panel';
import { ProgressBar } from './ProgressBar';
import { Sprite } from './Sprite';

/** A 2D affine map: (x, y) → (a·x + c·y + e, b·x + d·y + f), as a canvas `setTransform` takes it. */
export interface Affine {
  a: number;
  b: number;
  c: number;
  d: number;
  e: number;
  f: number;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

const RAD = Math.PI / 180;

export const IDENTITY: Affine = { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 };

/** `parent` then a sprite's own placement: translate to (x, y), rotate, scale, about the pivot. */
export function childTransform(parent: Affine, s: Sprite): Affine {
  let a = s.scaleX;
  let b = 0;
  let c = 0;
  let d = s.scaleY;
  if (s.rotation) {
    const cos = Math.cos(s.rotation * RAD);
    const sin = Math.sin(s.rotation * RAD);
    a = cos * s.scaleX;
    b = sin * s.scaleX;
    c = -sin * s.scaleY;
    d = cos * s.scaleY;
  }
  const e = s.x - (a * s.pivotX + c * s.pivotY);
  const f = s.y - (b * s.pivotX + d * s.pivotY);
  return {
    a: parent.a * a + parent.c * b,
    b: parent.b * a + parent.d * b,
    c: parent.a * c + parent.c * d,
    d: parent.b * c + parent.d * d,
    e: parent.a * e + parent.c * f + parent.e,
    f: parent.b * e + parent.d * f + parent.f,
  };
}

/** The map its children are placed under: a sprite's own, moved by how far a scrolling panel is scrolled. */
export function contentTransform(m: Affine, s: Sprite): Affine {
  if (!(s instanceof Panel) || s.scrollPos === 0) return m;
  const dx = s.isHorizontal ? -s.scrollPos : 0;
  const dy = s.isHorizontal ? 0 : -s.scrollPos;
  return { ...m, e: m.e + m.a * dx + m.c * dy, f: m.f + m.b * dx + m.d * dy };
}

/** The map from a sprite's local pixels to stage pixels (the stage itself is the identity). */
export function stageTransform(s: Sprite): Affine {
  const chain: Sprite[] = [];
  for (let n: Node | null = s; n instanceof Sprite && n.parent; n = n.parent) chain.push(n);
  let m = IDENTITY;
  for (let i = chain.length - 1; i >= 0; i--) m = childTransform(i === chain.length - 1 ? m : contentTransform(m, chain[i + 1]), chain[i]);
  return m;
}

export function invert(m: Affine): Affine | null {
  const det = m.a * m.d - m.b * m.c;
  if (!det) return null;
  return {
    a: m.d / det,
    b: -m.b / det,
    c: -m.c / det,
    d: m.a / det,
    e: (m.c * m.f - m.d * m.e) / det,
    f: (m.b * m.e - m.a * m.f) / det,
  };
}

/** The axis-aligned bounds of the local box (0, 0, w, h) under `m`. */
export function boundsUnder(m: Affine, w: number, h: number): Rect {
  const xs = [m.e, m.a * w + m.e, m.c * h + m.e, m.a * w + m.c * h + m.e];
  const ys = [m.f, m.b * w + m.f, m.d * h + m.f, m.b * w + m.d * h + m.f];
  const x = Math.min(...xs);
  const y = Math.min(...ys);
  return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
}

/** Whether the sprite and every ancestor up to the stage are visible. */
export function isShown(s: Sprite): boolean {
  for (let n: Node | null = s; n; n = n.parent) if (n instanceof Sprite && !n.visible) return false;
  return s.parent !== null || s.name === 'stage';
}

/** Children in the order they are drawn: node order, nodes with a higher `zOrder` later (a stable sort). */
export function drawOrder(children: readonly Node[]): Sprite[] {
  const out: Sprite[] = [];
  let sorted = true;
  for (const c of children) {
    if (!(c instanceof Sprite)) continue;
    if (out.length > 0 && c.zOrder < out[out.length - 1].zOrder) sorted = false;
    out.push(c);
  }
  if (!sorted) out.sort((p, q) => p.zOrder - q.zOrder);
  return out;
}

/** Whether a sprite cuts what it and its children draw to its own box (lists, panels, labels with hidden overflow). */
export function clipsToBox(s: Sprite): boolean {
  return s instanceof List || s instanceof Panel || (s instanceof Label && s.overflow !== 'visible');
}

/**
 * The node a test path names within a view: a bound field (or a child's name), then
 * dotted steps, each a child's name, a child index, or, on a list, a cell index
 * ("rankList.2.nameLabel").
 */
export function nodeAtPath(view: Sprite, path: string): Sprite | null {
  const steps = path.split('.');
  const first = steps.shift() ?? '';
  let node: unknown = (view as unknown as Record<string, unknown>)[first];
  if (!(node instanceof Sprite)) node = view.getChildByName(first);
  for (const step of steps) {
    if (!(node instanceof Sprite)) return null;
    const index = /^\d+$/.test(step) ? Number(step) : -1;
    if (node instanceof List && index >= 0) node = node.getCell(index);
    else node = node.getChildByName(step) ?? (index >= 0 ? node.getChildAt(index) : null);
  }
  return node instanceof Sprite ? node : null;
}

/** A sprite's box in stage pixels (the bounds of its box turned and scaled as drawn). */
export function stageRectOf(s: Sprite): Rect {
  return boundsUnder(stageTransform(s), s.width, s.height);
}

/** One visible text of the stage and where it stands, in stage pixels. */
export interface ShownText {
  text: string;
  rect: Rect;
  node: Label;
}

/** Every shown label with text (buttons' own labels included), in drawing order. */
export function shownTexts(root: Sprite): ShownText[] {
  const out: ShownText[] = [];
  const walk = (s: Sprite, m: Affine): void => {
    if (!s.visible || s.alpha <= 0) return;
    const own = s.parent ? childTransform(m, s) : m;
    if (s instanceof Label && s.text) out.push({ text: s.text, rect: boundsUnder(own, s.width, s.height), node: s });
    if (s instanceof Button && s.labelNode.text && s.labelNode.visible) out.push({ text: s.labelNode.text, rect: boundsUnder(own, s.width, s.height), node: s.labelNode });
    for (const c of drawOrder(s.children)) walk(c, contentTransform(own, s));
  };
  walk(root, IDENTITY);
  return out;
}

/** The parts a node draws that are not its children: a button's label, a bar's fill. */
export function ownParts(s: Sprite): Sprite | null {
  if (s instanceof Button) return s.labelNode;
  if (s instanceof ProgressBar) return s.bar;
  return null;
}
