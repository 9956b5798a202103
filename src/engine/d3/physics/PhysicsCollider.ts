import { type Object3D, Vector3 } from 'three';
import { Script } from '../../Script';
import { takeLocalSnapshot, newLocalSnapshot } from '../LocalSnapshot';
import type { ColliderData } from '../PrefabData';
import { Scene3D } from '../Scene3D';
import { Sprite3D } from '../Sprite3D';
import { AXES, CX, CY, CZ, HALF, MAX_X, MAX_Y, MAX_Z, MIN_X, MIN_Y, MIN_Z, RADIUS, SHAPE_WORDS } from './Collision';
import type { Pair, PhysicsWorld } from './PhysicsWorld';

export type ColliderShape = 'box' | 'sphere';

let _nextId = 1;
/** Where the shape's settings it was taken from follow the world shape in `_w`. */
const KEY = SHAPE_WORDS;

function newShape(): Float64Array {
  const w = new Float64Array(KEY + 7);
  w[AXES] = w[AXES + 4] = w[AXES + 8] = 1;
  return w;
}

/**
 * A box or sphere on a 3D node, tested by its scene's physics each step. Every
 * collider reports overlaps (triggers and solid ones alike: all movement is
 * kinematic): `onTriggerEnter/Stay/Exit(other)` go to every live script on its node,
 * where `other` is the touching collider and `other.owner` its node.
 *
 * A dynamic collider takes its shape from its node's world matrix every step (nested
 * and scaled nodes included). A static collider (buildings, street furniture) is never
 * tested against another static one, and its node is looked at only after its transform
 * was marked changed: the next step or ray takes its shape and cells again if its local
 * transform moved. A static collider whose ancestor moves, or whose size changes, needs
 * `refresh()`.
 */
export class PhysicsCollider extends Script {
  shape: ColliderShape = 'box';
  /** Centre in the node's space. */
  readonly center = new Vector3();
  /** Box full size in the node's space. */
  readonly size = new Vector3(1, 1, 1);
  /** Sphere radius in the node's space. */
  radius = 0.5;
  /** Data only: triggers and solid colliders report alike. */
  isTrigger = false;

  /** @internal */ readonly _id = _nextId++;
  /** @internal bumped each time it joins a world, so a re-joined collider re-enters. */ _gen = 0;
  /** @internal */ _world: PhysicsWorld | null = null;
  /** @internal the node, its object and its scene's root, while in a world. */ _sprite: Sprite3D | null = null;
  /** @internal */ _obj: Object3D | null = null;
  /** @internal */ _root: Object3D | null = null;
  /** @internal index in the world's static list. */ _slot = -1;
  /** @internal index of a static one in its world's flat tables, kept while it stays. */ _sid = -1;
  /** @internal a static one whose transform was marked since its world last looked at it. */ _marked = false;
  /** @internal world shape (see Collision), then what it was taken from: centre, size, radius. */
  readonly _w = newShape();
  // What else the world shape was taken from: the node's world matrix and the shape kind
  // (beside `_w`, as the step reads them together).
  private _shapeVersion = -1;
  private _shapeKind: ColliderShape = 'box';
  /** @internal grid cell range of a static collider. */ _gx0 = 0;
  /** @internal */ _gz0 = 0;
  /** @internal */ _gx1 = -1;
  /** @internal */ _gz1 = -1;
  /** @internal the overlaps it is the first side of (the lower id), made at its first. */ _pairs: Pair[] | null = null;
  // The local transform a static shape was taken from.
  private readonly _snap = newLocalSnapshot();
  private _isStatic = false;

  get isStatic(): boolean {
    return this._isStatic;
  }

  set isStatic(v: boolean) {
    if (this._isStatic === v) return;
    const world = this._world;
    world?._remove(this);
    this._isStatic = v;
    world?._add(this);
  }

  /** The node, when it is a 3D node. */
  get node(): Sprite3D | null {
    return this.owner instanceof Sprite3D ? this.owner : null;
  }

  /** Full box size in world units (node scale applied); x and z for a sphere are its diameter. */
  getWorldSize(out: Vector3): Vector3 {
    const node = this.node;
    if (!node) return out.set(0, 0, 0);
    const s = node.transform.scale;
    if (this.shape === 'sphere') {
      const d = 2 * this.radius * Math.max(Math.abs(s.x), Math.abs(s.y), Math.abs(s.z));
      return out.set(d, d, d);
    }
    return out.set(Math.abs(this.size.x * s.x), Math.abs(this.size.y * s.y), Math.abs(this.size.z * s.z));
  }

  /** Takes the world shape again now (a static collider whose parent moved, or changed size). */
  refresh(): void {
    if (this._world) this._world._refresh(this);
  }

  /** Applies prefab data. */
  setData(d: ColliderData): this {
    this.shape = d.shape === 'sphere' ? 'sphere' : 'box';
    if (d.center) this.center.fromArray(d.center);
    if (d.size) this.size.fromArray(d.size);
    if (d.radius !== undefined) this.radius = d.radius;
    this.isTrigger = !!d.isTrigger;
    this.isStatic = !!d.isStatic;
    this.enabled = d.enabled ?? true;
    return this;
  }

  cloneTo(target: Sprite3D): PhysicsCollider {
    const c = new PhysicsCollider();
    c.shape = this.shape;
    c.center.copy(this.center);
    c.size.copy(this.size);
    c.radius = this.radius;
    c.isTrigger = this.isTrigger;
    c._isStatic = this._isStatic;
    c.enabled = this.enabled;
    return target.addComponentInstance(c);
  }

  resetFrom(source: PhysicsCollider): void {
    this.shape = source.shape;
    this.center.copy(source.center);
    this.size.copy(source.size);
    this.radius = source.radius;
    this.isTrigger = source.isTrigger;
    this.isStatic = source._isStatic;
    this.enabled = source.enabled;
  }

  override onEnable(): void {
    const scene = Scene3D.of(this.owner);
    const node = this.node;
    if (!scene || !node) return;
    this._sprite = node;
    this._obj = node.object3D;
    this._root = scene.object3D;
    scene.physics._add(this);
  }

  override onDisable(): void {
    this._world?._remove(this);
  }

  /** @internal its static node's transform was marked: the world looks at it before its next query. */
  transformMarked(): void {
    if (this._marked || !this._world) return;
    this._marked = true;
    this._world._markMoved(this);
  }

  /** @internal a static collider follows its node's marks while it is in a world. */
  _watch(on: boolean): void {
    const t = this._sprite?.transform;
    if (!t) return;
    if (on) t.watch(this);
    else t.unwatch(this);
  }

  /** @internal true (and a new snapshot) when the node's local transform changed. */
  _moved(): boolean {
    return takeLocalSnapshot(this._obj!, this._snap);
  }

  /** @internal the world shape again unless neither the node's world matrix nor the shape's settings changed since it was taken. */
  _updateShapeIfChanged(): void {
    const node = this._sprite;
    if (!node) {
      this._updateShape();
      return;
    }
    const t = node.transform;
    t._updateWorld();
    const k = this._w;
    const c = this.center;
    const s = this.size;
    if (
      t._version === this._shapeVersion && this.shape === this._shapeKind && k[KEY] === c.x && k[KEY + 1] === c.y && k[KEY + 2] === c.z &&
      k[KEY + 3] === s.x && k[KEY + 4] === s.y && k[KEY + 5] === s.z && k[KEY + 6] === this.radius
    )
      return;
    this._updateShape();
  }

  /** @internal the world shape from the node's world matrix. */
  _updateShape(): void {
    const obj = this._obj!;
    const node = this._sprite;
    const w = this._w;
    // The settings, read once: they are also what the shape is kept against.
    const shape = this.shape;
    const ox = this.center.x;
    const oy = this.center.y;
    const oz = this.center.z;
    const sx = this.size.x;
    const sy = this.size.y;
    const sz = this.size.z;
    const radius = this.radius;
    if (node) {
      const t = node.transform;
      t._updateWorld();
      this._shapeVersion = t._version;
      this._shapeKind = shape;
      w[KEY] = ox;
      w[KEY + 1] = oy;
      w[KEY + 2] = oz;
      w[KEY + 3] = sx;
      w[KEY + 4] = sy;
      w[KEY + 5] = sz;
      w[KEY + 6] = radius;
    } else worldMatrix(obj, this._root);
    const e = obj.matrixWorld.elements;
    const cx = e[0] * ox + e[4] * oy + e[8] * oz + e[12];
    const cy = e[1] * ox + e[5] * oy + e[9] * oz + e[13];
    const cz = e[2] * ox + e[6] * oy + e[10] * oz + e[14];
    w[CX] = cx;
    w[CY] = cy;
    w[CZ] = cz;
    const lx = Math.sqrt(e[0] * e[0] + e[1] * e[1] + e[2] * e[2]);
    const ly = Math.sqrt(e[4] * e[4] + e[5] * e[5] + e[6] * e[6]);
    const lz = Math.sqrt(e[8] * e[8] + e[9] * e[9] + e[10] * e[10]);
    let ex: number;
    let ey: number;
    let ez: number;
    if (shape === 'sphere') {
      const r = Math.abs(radius) * Math.max(lx, ly, lz);
      w[RADIUS] = r;
      ex = ey = ez = r;
    } else {
      // Shear (a rotated child of a non-uniformly scaled parent) is approximated.
      setAxis(w, AXES, e[0], e[1], e[2], lx);
      setAxis(w, AXES + 3, e[4], e[5], e[6], ly);
      setAxis(w, AXES + 6, e[8], e[9], e[10], lz);
      const h0 = (Math.abs(sx) / 2) * lx;
      const h1 = (Math.abs(sy) / 2) * ly;
      const h2 = (Math.abs(sz) / 2) * lz;
      w[HALF] = h0;
      w[HALF + 1] = h1;
      w[HALF + 2] = h2;
      ex = Math.abs(w[AXES]) * h0 + Math.abs(w[AXES + 3]) * h1 + Math.abs(w[AXES + 6]) * h2;
      ey = Math.abs(w[AXES + 1]) * h0 + Math.abs(w[AXES + 4]) * h1 + Math.abs(w[AXES + 7]) * h2;
      ez = Math.abs(w[AXES + 2]) * h0 + Math.abs(w[AXES + 5]) * h1 + Math.abs(w[AXES + 8]) * h2;
    }
    w[MIN_X] = cx - ex;
    w[MAX_X] = cx + ex;
    w[MIN_Y] = cy - ey;
    w[MAX_Y] = cy + ey;
    w[MIN_Z] = cz - ez;
    w[MAX_Z] = cz + ez;
  }
}

/** Updates the world matrix of `obj` and its ancestors below the scene root (which stays put). */
function worldMatrix(obj: Object3D, root: Object3D | null): void {
  const parent = obj.parent;
  if (parent && parent !== root) worldMatrix(parent, root);
  if (obj.matrixAutoUpdate) obj.matrix.compose(obj.position, obj.quaternion, obj.scale);
  if (parent) obj.matrixWorld.multiplyMatrices(parent.matrixWorld, obj.matrix);
  else obj.matrixWorld.copy(obj.matrix);
}

function setAxis(a: Float64Array, o: number, x: number, y: number, z: number, len: number): void {
  if (len > 0) {
    a[o] = x / len;
    a[o + 1] = y / len;
    a[o + 2] = z / len;
  } else {
    // The axis's own unit vector.
    const k = o - AXES;
    a[o] = k === 0 ? 1 : 0;
    a[o + 1] = k === 3 ? 1 : 0;
    a[o + 2] = k === 6 ? 1 : 0;
  }
}
