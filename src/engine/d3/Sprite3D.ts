import { Object3D } from 'three';
import { Node } from '../Node';
import type { Script } from '../Script';
import { Transform3D } from './Transform3D';

/**
 * A script that copies itself onto a cloned node (colliders, animators, emitters), and
 * takes its source's settings back when a pooled copy is made ready again.
 */
export interface Cloneable {
  cloneTo(target: Sprite3D): Script;
  /** Back to `source`'s settings, with no state of its last use (called off-stage). */
  resetFrom(source: Script): void;
  /** Builds, once its copy is whole and before it is used, what its first use would build. */
  prepare?(): void;
}

const NO_OBJECTS: readonly Object3D[] = [];

export function isCloneable(s: Script): s is Script & Cloneable {
  return typeof (s as Partial<Cloneable>).cloneTo === 'function';
}

/**
 * A 3D node over a three.js object. The node tree and the object tree stay the same
 * shape; `active` shows and hides the object. Copies share geometry and materials.
 */
export class Sprite3D extends Node {
  readonly object3D: Object3D;
  readonly transform: Transform3D;

  constructor(name = '', object3D: Object3D = new Object3D()) {
    super();
    this.name = name;
    this.object3D = object3D;
    this.object3D.name = name;
    this.transform = new Transform3D(object3D, this);
  }

  override get active(): boolean {
    return super.active;
  }

  override set active(v: boolean) {
    super.active = v;
    this.object3D.visible = v;
    // Skipped by the draw's matrix pass while hidden.
    if (v) this.transform._invalidate();
  }

  /** @internal three.js objects on this node that are not nodes (a light, glTF models). */
  _extraObjects(): readonly Object3D[] {
    return NO_OBJECTS;
  }

  /** @internal the transform made the world matrix again: what hangs on the node follows. */
  _worldChanged(): void {
    const extra = this._extraObjects();
    for (let i = 0; i < extra.length; i++) extra[i].updateMatrixWorld(true);
  }

  /** A deep copy of this node and its children (and their cloneable scripts). */
  clone(): Sprite3D {
    const copy = this._cloneSelf();
    copy.name = this.name;
    copy.layer = this.layer;
    copy.object3D.name = this.name;
    copy.object3D.position.copy(this.object3D.position);
    copy.object3D.quaternion.copy(this.object3D.quaternion);
    copy.object3D.scale.copy(this.object3D.scale);
    copy.object3D.visible = this.object3D.visible;
    if (!this.active) copy.active = false;
    for (const c of this.components) if (isCloneable(c)) c.cloneTo(copy);
    for (const child of this.children) if (child instanceof Sprite3D) copy.addChild(child.clone());
    return copy;
  }

  /** The copy of this node alone; mesh sprites override to share geometry and materials. */
  protected _cloneSelf(): Sprite3D {
    return new Sprite3D(this.name, this.object3D.clone(false));
  }

  protected override _childAdded(child: Node, index: number): void {
    if (!(child instanceof Sprite3D)) return;
    this.transform._adopt(child.transform, this._transformIndex(index));
    const o = child.object3D;
    const kids = this.object3D.children;
    // Added again where it stands (an entity attached under the node it was shown under): nothing moves.
    if (o.parent === this.object3D && kids[kids.length - 1] === o) return;
    this.object3D.add(o);
    child.transform._invalidate();
  }

  protected override _childRemoved(child: Node): void {
    if (!(child instanceof Sprite3D)) return;
    this.object3D.remove(child.object3D);
    this.transform._release(child.transform);
  }

  /** Where the child at `index` stands among the children with transforms; −1 for the last. */
  private _transformIndex(index: number): number {
    const children = this.children;
    if (index >= children.length - 1) return -1;
    let k = 0;
    for (let i = 0; i < index; i++) if (children[i] instanceof Sprite3D) k++;
    return k;
  }

  protected override _onDestroyed(): void {
    this.object3D.removeFromParent();
  }
}
