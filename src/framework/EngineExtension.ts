import { type Callback, type ComponentType, Node, Scene, type Script, Vector3, invoke } from '../engine';
import type { ViewData, ViewName, ViewResult } from './QVViews';
import { Teardown } from './Teardown';

/** Opens a view by any scene path, its data and result unchecked (the engine's side of `OpenScene`). */
export type OpenAnyScene = (url: string, closeOther?: boolean | null, data?: unknown, complete?: Callback | null, close?: ((data?: unknown) => void) | null, progress?: Callback | null) => void;
export type CloseScene = (scene: Scene, data?: unknown) => void;

/** Opens a view of the table of views, with the data it takes; `close` gets the result it closes with. */
export type OpenScene = <K extends ViewName>(
  url: K,
  closeOther?: boolean | null,
  data?: ViewData<K>,
  /** Runs with the open view, or with null when its file could not be read or built. */
  complete?: ((scene: Scene | null) => void) | null,
  close?: ((result?: ViewResult<K>) => void) | null,
  progress?: Callback | null,
) => void;

/** `QV.Engine`: opens views with a close callback, closes them with data. */
export interface QVEngineHelpers {
  OpenScene: OpenScene;
  CloseScene: CloseScene;
}

type Ctor = abstract new (...args: never[]) => object;

declare module '../engine/Node' {
  interface Node {
    /** The first descendant of that name, depth first, each child before its children. */
    getChildByNameInChildren(name: string): Node | null;
    /** Every descendant that is an instance of one of `types`, depth first, once each. */
    getChildrenByTypeInChildren<T extends Node = Node>(types: Ctor[], out?: T[] | null): T[];
    getChildrenByNameInChildren(name: string, out?: Node[] | null): Node[];
    getComponentsInChildren<T extends Script>(cls: ComponentType<T>): T[];
    getComponentsInParent<T extends Script>(cls: ComponentType<T>): T[];
    qvSetLayer(layer: number, child?: boolean): void;
  }
}

declare module '../engine/ui/Scene' {
  interface Scene {
    __onQVClosed: ((data?: unknown) => void) | null;
    qvClose(data?: unknown): void;
  }
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace Scene {
    let QVOpen: OpenAnyScene;
  }
}

declare module 'three' {
  interface Vector3 {
    QVAdd(b: Vector3): Vector3;
    QVScale(v: number): Vector3;
  }
}

declare global {
  interface Math {
    Rad2Deg: number;
    Deg2Rad: number;
  }
}

function findByName(node: Node, name: string): Node | null {
  for (const c of node.children) {
    if (c.name === name) return c;
    const found = findByName(c, name);
    if (found) return found;
  }
  return null;
}

function walk(node: Node, visit: (n: Node) => void): void {
  for (const c of node.children) {
    visit(c);
    walk(c, visit);
  }
}

/** Installs the framework's helpers on the engine's nodes, scenes, vectors and `Math`. */
export class EngineExtension {
  private static _installed = false;

  static Init(): void {
    console.log('EngineExtension init');
    if (!this._installed) {
      this._installed = true;
      this._nodeHelpers();
      this._sceneHelpers();
      this._vectorHelpers();
    }
    QV.Engine = {
      OpenScene: (url, closeOther, data, complete, close, progress) =>
        Scene.QVOpen(url, closeOther ?? null, data ?? null, complete ?? null, (close ?? null) as ((data?: unknown) => void) | null, progress ?? null),
      CloseScene: (scene, data) => scene.qvClose(data),
    };
  }

  private static _nodeHelpers(): void {
    const p = Node.prototype;
    p.getChildByNameInChildren = function (this: Node, name: string) {
      return findByName(this, name);
    };
    p.getChildrenByTypeInChildren = function <T extends Node>(this: Node, types: Ctor[], out: T[] | null = null): T[] {
      const list = out ?? [];
      walk(this, (n) => {
        if (types.some((t) => n instanceof t)) list.push(n as T);
      });
      return list;
    };
    p.getChildrenByNameInChildren = function (this: Node, name: string, out: Node[] | null = null) {
      const list = out ?? [];
      walk(this, (n) => {
        if (n.name === name) list.push(n);
      });
      return list;
    };
    p.getComponentsInChildren = function <T extends Script>(this: Node, cls: ComponentType<T>): T[] {
      const list: T[] = [];
      for (const c of this.children) {
        if (c.numChildren > 0) list.push(...c.getComponentsInChildren(cls));
        else list.push(...c.getComponents(cls));
      }
      return list;
    };
    p.getComponentsInParent = function <T extends Script>(this: Node, cls: ComponentType<T>): T[] {
      const list: T[] = [];
      for (let n: Node | null = this; n; n = n.parent) list.push(...n.getComponents(cls));
      return list;
    };
    p.qvSetLayer = function (this: Node, layer: number, child = true) {
      this.layer = layer;
      if (child) walk(this, (n) => (n.layer = layer));
    };
  }

  private static _sceneHelpers(): void {
    Scene.QVOpen = (url, closeOther = null, data = null, complete = null, close = null, progress = null) => {
      Scene.open(
        url,
        closeOther === true,
        data,
        (scene: Scene | null) => {
          // A view that closed itself while opening never calls back.
          if (scene) scene.__onQVClosed = scene.isOpened ? close : null;
          invoke(complete, scene);
        },
        progress,
      );
    };
    // Every view closing, however it closes, releases what it registered as the caller.
    Scene.addCloseHook((scene) => Teardown.release(scene));
    Scene.prototype.__onQVClosed = null;
    Scene.prototype.qvClose = function (this: Scene, data?: unknown) {
      if (!this.isOpened) return;
      this.close(data);
      const cb = this.__onQVClosed;
      this.__onQVClosed = null;
      if (cb) {
        if (data === undefined) cb();
        else cb(data);
      }
      QV.event.emit('Sceen_closed', this);
    };
  }

  private static _vectorHelpers(): void {
    Vector3.prototype.QVAdd = function (this: Vector3, b: Vector3) {
      return new Vector3(this.x + b.x, this.y + b.y, this.z + b.z);
    };
    Vector3.prototype.QVScale = function (this: Vector3, v: number) {
      return new Vector3(this.x * v, this.y * v, this.z * v);
    };
    Math.Rad2Deg = 57.29578;
    Math.Deg2Rad = 0.01745;
  }
}
