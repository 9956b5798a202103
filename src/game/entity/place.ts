import { type EaseFn, type Node, PhysicsCollider, type Script, Sprite3D, Vector3 } from '../../engine';
import { BaseEntity } from './BaseEntity';

/** A point or Euler angles (degrees) of a show record. */
export interface Vec3Like {
  x: number;
  y: number;
  z: number;
}

const _v = new Vector3();

/** The 3D node an entity logic lives on. */
export function node3D(logic: Script): Sprite3D {
  return logic.owner as Sprite3D;
}

/** Local position and rotation (Euler degrees), the origin and no turn for what is absent. */
export function placeLocal(node: Sprite3D, pos?: Vec3Like | null, rot?: Vec3Like | null): void {
  const t = node.transform;
  t.localPosition.set(pos?.x ?? 0, pos?.y ?? 0, pos?.z ?? 0);
  t.localRotationEuler = _v.set(rot?.x ?? 0, rot?.y ?? 0, rot?.z ?? 0);
}

/** Marks the node's colliders (and with `deep` its descendants') static: fixed objects are never tested against each other. */
export function markStatic(node: Sprite3D, deep = false): void {
  for (const c of node.getComponents(PhysicsCollider)) c.isStatic = true;
  if (deep) for (const child of node.children) if (child instanceof Sprite3D) markStatic(child, true);
}

/** Gives a node a world scale, whatever its parent's. */
export function setWorldScale(node: Sprite3D, s: number): void {
  const parent = node.parent instanceof Sprite3D ? node.parent.transform.scale : null;
  node.transform.setLocalScale(s / (parent?.x || 1), s / (parent?.y || 1), s / (parent?.z || 1));
}

/** The shown entity logic on a node, if any: what a collision touched. */
export function logicOn(node: Node | null | undefined): BaseEntity | null {
  if (!node) return null;
  const comps = node.components;
  for (let i = 0; i < comps.length; i++) {
    const c = comps[i];
    if (c instanceof BaseEntity && c.__active) return c;
  }
  return null;
}

/** The entry of a per-level table (levels 0 to 10), the level clamped into it. */
export function byLevel(table: readonly number[], level: number): number {
  return table[Math.max(0, Math.min(table.length - 1, level))];
}

/** Quadratic eases, which the engine's set lacks. */
export const quadOut: EaseFn = (t, b, c, d) => -c * (t /= d) * (t - 2) + b;
export const quadInOut: EaseFn = (t, b, c, d) => ((t /= d / 2) < 1 ? (c / 2) * t * t + b : (-c / 2) * (--t * (t - 2) - 1) + b);
