import type { Node } from '../Node';
import type { Script } from '../Script';
import { TimeLine } from '../TimeLine';
import { Timer } from '../Timer';
import { Tween } from '../Tween';
import { MeshSprite3D } from './MeshSprite3D';
import { type Cloneable, isCloneable, Sprite3D } from './Sprite3D';

/** One node of a copy, beside the template node it was cloned from. */
interface Slot {
  node: Sprite3D;
  source: Sprite3D;
  /** The copy's scripts cloned from the source's, in the same order. */
  scripts: ReadonlyArray<Script & Cloneable>;
  sources: readonly Script[];
  /** The copy's children that belong to the copy, in prefab order. */
  children: readonly Sprite3D[];
}

/** One empty list for the many nodes without scripts or children: a copy is kept for long. */
const NONE: readonly never[] = [];

function orNone<T>(list: T[]): readonly T[] {
  return list.length > 0 ? list : NONE;
}

/**
 * A copy of a prefab template that can be made like new again, so a pool can hand it
 * out many times instead of cloning the template each time. `reset` brings back the
 * template's tree (order, names, layers, transforms, active flags), its scripts'
 * settings with none of their state (animator state, particles, trail points,
 * colliders), its materials, and releases the timers, tweens and listeners keyed to any
 * node or script of the copy. Nodes added under the copy since are taken out. A pool
 * may split it: `release` as the copy comes back, `restore` in a later step.
 */
export class PrefabCopy {
  readonly root: Sprite3D;
  /** Game time (ms) at which the copy last went back to its pool. */
  idleSince = 0;
  private readonly _slots: Slot[] = [];
  private readonly _members = new Set<Node>();
  /** The copy's nodes, their transforms and cloned scripts: what timers, tweens and listeners may be keyed to. */
  private readonly _owners = new Set<unknown>();
  private _dirty = false;

  /** How many copies were made since start-up: a bench counts the clones a match makes. */
  static made = 0;

  constructor(readonly template: Sprite3D) {
    PrefabCopy.made++;
    this.root = template.clone();
    this._pair(this.root, template);
    // A copy is mostly made ahead of its use: what its first show would build is built now.
    for (const s of this._slots) for (const c of s.scripts) c.prepare?.();
  }

  /**
   * Makes the copy like a fresh clone; it must be off-stage. A node under the copy that
   * is not its own is destroyed, or only taken out when `keep(node)` says it lives on
   * (another shown entity's node). Answers false when the copy is beyond repair (one of
   * its nodes or scripts was destroyed): the caller destroys it.
   */
  reset(keep: (node: Node) => boolean = () => false): boolean {
    return this.release(keep) && this.restore();
  }

  /**
   * The first half of `reset`, due as the copy goes back to its pool: off-stage, the
   * timers, tweens, timelines and listeners keyed to it released, the nodes not its own
   * taken out. `restore` does the rest later; until then the copy is `dirty`. Answers
   * false when the copy is beyond repair.
   */
  release(keep: (node: Node) => boolean = () => false): boolean {
    if (this.root.parent) this.root.removeSelf();
    for (const s of this._slots) {
      if (s.node.destroyed) return false;
      for (const c of s.scripts) if (c.destroyed) return false;
    }
    Tween.clearAllOf(this._owners);
    TimeLine.clearAllOf(this._owners);
    Timer.clearAllOfEverywhere(this._owners);
    for (const s of this._slots) this._evict(s, keep);
    this._dirty = true;
    return true;
  }

  /** Released and not yet restored. */
  get dirty(): boolean {
    return this._dirty;
  }

  /** The second half of `reset`: the template's tree, settings and materials back (off-stage); false as `release`. */
  restore(): boolean {
    if (!this._dirty) return !this.root.destroyed;
    for (const s of this._slots) {
      if (s.node.destroyed) return false;
      for (const c of s.scripts) if (c.destroyed) return false;
    }
    this._dirty = false;
    for (const s of this._slots) this._restoreSlot(s);
    return true;
  }

  destroy(): void {
    this.root.destroy();
  }

  private _evict(s: Slot, keep: (node: Node) => boolean): void {
    const node = s.node;
    node.offAll();
    // Strangers out: a shown entity's node lives on elsewhere, the rest goes.
    for (let i = node.numChildren - 1; i >= 0; i--) {
      const c = node.getChildAt(i)!;
      if (this._members.has(c)) continue;
      if (keep(c)) c.removeSelf();
      else c.destroy();
    }
  }

  private _restoreSlot(s: Slot): void {
    const { node, source } = s;
    // Own children back in prefab order.
    for (let i = 0; i < s.children.length; i++) {
      const c = s.children[i];
      if (c.parent !== node || node.getChildAt(i) !== c) node.addChildAt(c, i);
    }
    // Scripts: strangers destroyed, own ones back to their source's settings.
    const comps = node.components;
    for (let i = comps.length - 1; i >= 0; i--) {
      const c = comps[i];
      if (!s.scripts.includes(c as Script & Cloneable)) c.destroy();
    }
    for (let i = 0; i < s.scripts.length; i++) s.scripts[i].resetFrom(s.sources[i]);
    node.name = source.name;
    node.layer = source.layer;
    const o = node.object3D;
    const from = source.object3D;
    o.name = from.name;
    o.position.copy(from.position);
    o.quaternion.copy(from.quaternion);
    o.scale.copy(from.scale);
    if (node.active !== source.active) node.active = source.active;
    o.visible = from.visible;
    if (node instanceof MeshSprite3D) node.meshRenderer.resetMaterials();
    node.transform._invalidate();
  }

  private _pair(node: Sprite3D, source: Sprite3D): void {
    const sources = orNone(source.components.filter(isCloneable));
    const scripts = orNone(node.components.filter(isCloneable));
    const own = source.children.filter((c): c is Sprite3D => c instanceof Sprite3D);
    const children = orNone(node.children.filter((c): c is Sprite3D => c instanceof Sprite3D));
    this._slots.push({ node, source, scripts, sources, children });
    this._members.add(node);
    this._owners.add(node);
    // Tweens name what they move: the node's transform or its local vectors.
    const t = node.transform;
    this._owners.add(t).add(t.localPosition).add(t.localScale);
    for (const c of scripts) this._owners.add(c);
    for (let i = 0; i < own.length; i++) this._pair(children[i], own[i]);
  }
}
