import { EventDispatcher } from './EventDispatcher';
import { Fault } from './Fault';
import { Script } from './Script';
import { Updater } from './Updater';

export type ComponentClass<T extends Script = Script> = new () => T;
// Abstract classes may be asked for too (getComponent(BaseEntity)).
export type ComponentType<T extends Script = Script> = abstract new (...args: never[]) => T;

/**
 * A node of the one stage tree: a name, ordered children, an active flag, a render
 * layer and script components. Hooks run when the node enters the active stage tree
 * (awake once, then enable) and leave with it (disable), parent before children.
 * Subclasses (2D sprites, 3D sprites, views) may override the same hooks; one that
 * throws is logged and the tree's hooks go on.
 */
export class Node extends EventDispatcher {
  name = '';
  /** Render layer; data only, never a collision filter. */
  layer = 0;
  parent: Node | null = null;
  destroyed = false;

  protected _children: Node[] = [];
  private _components: Script[] = [];
  private _active = true;
  /** @internal set by the stage root and by activation. */
  _activeInHierarchy = false;
  private _awoken = false;
  /** @internal the update registry's flags. */
  _updating = false;
  /** @internal */
  _listed = false;
  /** @internal */
  _started = false;

  // Hooks a subclass may override.
  onAwake(): void {}
  onEnable(): void {}
  onDisable(): void {}
  onDestroy(): void {}
  onUpdate(): void {}
  onLateUpdate(): void {}
  onStart(): void {}

  get numChildren(): number {
    return this._children.length;
  }

  get children(): readonly Node[] {
    return this._children;
  }

  getChildAt(index: number): Node | null {
    return this._children[index] ?? null;
  }

  getChildByName(name: string): Node | null {
    return this._children.find((c) => c.name === name) ?? null;
  }

  getChildIndex(child: Node): number {
    return this._children.indexOf(child);
  }

  addChild<T extends Node>(child: T): T {
    return this.addChildAt(child, this._children.length);
  }

  addChildAt<T extends Node>(child: T, index: number): T {
    if (child === (this as Node) || this.destroyed) return child;
    if (child.parent === this) {
      this.setChildIndex(child, index);
      return child;
    }
    if (child.parent) child.parent.removeChild(child);
    const at = Math.max(0, Math.min(index, this._children.length));
    this._children.splice(at, 0, child);
    child.parent = this;
    this._childAdded(child, at);
    if (this._activeInHierarchy && child._active) child._activate();
    return child;
  }

  setChildIndex(child: Node, index: number): void {
    const from = this._children.indexOf(child);
    if (from < 0) return;
    this._children.splice(from, 1);
    const at = Math.max(0, Math.min(index, this._children.length));
    this._children.splice(at, 0, child);
    this._childAdded(child, at);
  }

  removeChild<T extends Node>(child: T): T {
    const i = this._children.indexOf(child);
    if (i < 0) return child;
    if (child._activeInHierarchy) child._deactivate();
    this._children.splice(i, 1);
    child.parent = null;
    this._childRemoved(child);
    return child;
  }

  removeChildren(): void {
    for (const c of this._children.slice()) this.removeChild(c);
  }

  removeSelf(): this {
    this.parent?.removeChild(this);
    return this;
  }

  contains(node: Node): boolean {
    for (let n: Node | null = node; n; n = n.parent) if (n === this) return true;
    return false;
  }

  get active(): boolean {
    return this._active;
  }

  set active(value: boolean) {
    if (this._active === value) return;
    this._active = value;
    if (!this.parent?._activeInHierarchy) return;
    if (value) this._activate();
    else this._deactivate();
  }

  /** Whether the node is live: in the stage tree with every ancestor active. */
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** Creates the component; its hooks run at once when the node is live. */
  addComponent<T extends Script>(cls: ComponentClass<T>): T {
    return this.addComponentInstance(new cls());
  }

  addComponentInstance<T extends Script>(comp: T): T {
    comp.owner = this;
    this._components.push(comp);
    if (this._activeInHierarchy && comp.enabled) comp._activate();
    return comp;
  }

  getComponent<T extends Script>(cls: ComponentType<T>): T | null {
    return (this._components.find((c) => c instanceof cls) as T | undefined) ?? null;
  }

  getComponents<T extends Script>(cls: ComponentType<T>): T[] {
    return this._components.filter((c) => c instanceof cls) as T[];
  }

  get components(): readonly Script[] {
    return this._components;
  }

  /** @internal called by Script.destroy. */
  _removeComponent(comp: Script): void {
    const i = this._components.indexOf(comp);
    if (i >= 0) this._components.splice(i, 1);
  }

  destroy(destroyChild = true): void {
    if (this.destroyed) return;
    this.removeSelf();
    this.destroyed = true;
    for (const c of this._components.slice()) c.destroy();
    try {
      this.onDestroy();
    } catch (err) {
      Fault.report(this, 'onDestroy', err);
    }
    this._onDestroyed();
    if (destroyChild) for (const c of this._children.slice()) c.destroy(true);
    this._children.length = 0;
    this.offAll();
  }

  /** @internal */
  _activate(): void {
    this._activeInHierarchy = true;
    if (!this._awoken) {
      this._awoken = true;
      try {
        this.onAwake();
      } catch (err) {
        Fault.report(this, 'onAwake', err);
      }
    }
    for (const c of this._components.slice()) if (c.enabled && c.owner === this) c._activate();
    if (!this._activeInHierarchy) return;
    try {
      this.onEnable();
    } catch (err) {
      Fault.report(this, 'onEnable', err);
    }
    if (this.onUpdate !== Node.prototype.onUpdate || this.onLateUpdate !== Node.prototype.onLateUpdate) Updater.add(this);
    for (const child of this._children.slice()) {
      if (child.parent === this && child._active && this._activeInHierarchy) child._activate();
    }
  }

  /** @internal */
  _deactivate(): void {
    if (!this._activeInHierarchy) return;
    this._activeInHierarchy = false;
    for (const c of this._components.slice()) if (c.enabled) c._deactivate();
    Updater.remove(this);
    try {
      this.onDisable();
    } catch (err) {
      Fault.report(this, 'onDisable', err);
    }
    for (const child of this._children.slice()) if (child._activeInHierarchy) child._deactivate();
  }

  // Tree-sync points for subclasses that mirror the tree (DOM, three.js).
  protected _childAdded(_child: Node, _index: number): void {}
  protected _childRemoved(_child: Node): void {}
  protected _onDestroyed(): void {}
}
