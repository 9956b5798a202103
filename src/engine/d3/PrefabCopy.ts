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
  scripts: Array<Script & Cloneable>;
  sources: Script[];
  /** The copy's children that belong to the copy, in prefab order. */
  children: Sprite3D[];
}

/**
 * A copy of a prefab template that can be made like new again, so a pool can hand it
 * out many times instead of cloning the template each time. `reset` brings back the
 * template's tree (order, names, layers, transforms, active flags), its scripts'
 * settings with none of their state (animator state, particles, trail points,
 * colliders), its materials, and releases the timers, tweens and listeners keyed to any
 * node or script of the copy. Nodes added under the copy since are taken out.
 */
export class PrefabCopy {
  readonly root: Sprite3D;
  /** Game time (ms) at which the copy last went back to its pool. */
  idleSince = 0;
  private readonly _slots: Slot[] = [];
  private readonly _members = new Set<Node>();
  /** The copy's nodes, their transforms and cloned scripts: what timers, tweens and listeners may be keyed to. */
  private readonly _owners = new Set<unknown>();

  /** How many copies were made since start-up: a bench counts the clones a match makes. */
  static made = 0;

  constructor(readonly template: Sprite3D) {
    PrefabCopy.made++;
    this.root = template.clone();
    this._pair(this.root, template);
  }

  /**
   * Makes the copy like a fresh clone; it must be off-stage. A node under the copy that
   * is not its own is destroyed, or only taken out when `keep(node)` says it lives on
   * (another shown entity's node). Answers false when the copy is beyond repair (one of
   * its nodes or scripts was destroyed): the caller destroys it.
   */
  reset(keep: (node: Node) => boolean = () => false): boolean {
    if (this.root.parent) this.root.removeSelf();
    for (const s of this._slots) {
      if (s.node.destroyed) return false;
      for (const c of s.scripts) if (c.destroyed) return false;
    }
    Tween.clearAllOf(this._owners);
    TimeLine.clearAllOf(this._owners);
    Timer.clearAllOfEverywhere(this._owners);
    for (const s of this._slots) this._resetSlot(s, keep);
    return true;
  }

  destroy(): void {
    this.root.destroy();
  }

  private _resetSlot(s: Slot, keep: (node: Node) => boolean): void {
    const { node, source } = s;
    node.offAll();
    // Children: strangers out, own children back in prefab order.
    for (let i = node.numChildren - 1; i >= 0; i--) {
      const c = node.getChildAt(i)!;
      if (this._members.has(c)) continue;
      if (keep(c)) c.removeSelf();
      else c.destroy();
    }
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
    const sources = source.components.filter(isCloneable);
    const scripts = node.components.filter(isCloneable);
    const own = source.children.filter((c): c is Sprite3D => c instanceof Sprite3D);
    const children = node.children.filter((c): c is Sprite3D => c instanceof Sprite3D);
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
