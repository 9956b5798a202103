import { type Camera as ThreeCamera, Euler, MathUtils, Matrix4, type Object3D, Quaternion, Vector3 } from 'three';

const _m = new Matrix4();
const _q = new Quaternion();
const _v = new Vector3();
const _s = new Vector3();
const _e = new Euler();

/** What a transform needs of its node: whether it is gone, and a word when its world changes. */
export interface TransformOwner {
  readonly destroyed: boolean;
  /** The world matrix was made again. */
  _worldChanged(): void;
}

/** Told each time a transform's world matrix is marked changed (see `Transform3D.watch`). */
export interface TransformWatcher {
  transformMarked(): void;
}

/**
 * A vector that tells its transform when it is written (every write of a three.js
 * vector goes through x, y and z), so the world matrix is made again only after a change.
 */
class TrackedVector3 extends Vector3 {
  declare _t?: Transform3D;
  declare _x: number;
  declare _y: number;
  declare _z: number;

  /** Copies are plain vectors: only a node's own position and scale are tracked. */
  override clone(): this {
    return new Vector3(this._x, this._y, this._z) as this;
  }

  toJSON(): { x: number; y: number; z: number } {
    return { x: this._x, y: this._y, z: this._z };
  }
}
Object.defineProperties(TrackedVector3.prototype, {
  x: {
    get(this: TrackedVector3) { return this._x; },
    set(this: TrackedVector3, v: number) { this._x = v; this._t?._touch(); },
  },
  y: {
    get(this: TrackedVector3) { return this._y; },
    set(this: TrackedVector3, v: number) { this._y = v; this._t?._touch(); },
  },
  z: {
    get(this: TrackedVector3) { return this._z; },
    set(this: TrackedVector3, v: number) { this._z = v; this._t?._touch(); },
  },
});

/** three.js's Euler and Quaternion keep their values in these fields. */
type TrackedEuler = Euler & { _x: number; _y: number; _z: number; _order: string };
type TrackedQuaternion = Quaternion & { _x: number; _y: number; _z: number; _w: number };

/** Matrix4.compose, reading the tracked vectors' fields rather than their accessors. */
function compose(te: number[], p: TrackedVector3, q: TrackedQuaternion, s: TrackedVector3): void {
  const x = q._x;
  const y = q._y;
  const z = q._z;
  const w = q._w;
  const x2 = x + x;
  const y2 = y + y;
  const z2 = z + z;
  const xx = x * x2;
  const xy = x * y2;
  const xz = x * z2;
  const yy = y * y2;
  const yz = y * z2;
  const zz = z * z2;
  const wx = w * x2;
  const wy = w * y2;
  const wz = w * z2;
  const sx = s._x;
  const sy = s._y;
  const sz = s._z;
  te[0] = (1 - (yy + zz)) * sx;
  te[1] = (xy + wz) * sx;
  te[2] = (xz - wy) * sx;
  te[3] = 0;
  te[4] = (xy - wz) * sy;
  te[5] = (1 - (xx + zz)) * sy;
  te[6] = (yz + wx) * sy;
  te[7] = 0;
  te[8] = (xz + wy) * sz;
  te[9] = (yz - wx) * sz;
  te[10] = (1 - (xx + yy)) * sz;
  te[11] = 0;
  te[12] = p._x;
  te[13] = p._y;
  te[14] = p._z;
  te[15] = 1;
}

/** Swaps an object's position and scale for tracked ones and hooks its rotation's change callbacks. */
function track(o: Object3D, t: Transform3D): void {
  for (const key of ['position', 'scale'] as const) {
    const v = new TrackedVector3().copy(o[key]);
    Object.defineProperty(v, '_t', { value: t, writable: true, enumerable: false });
    Object.defineProperty(o, key, { configurable: true, enumerable: true, value: v });
  }
  // Object3D keeps its Euler and quaternion in step through these callbacks, each
  // updating the other without calling back: hook both.
  const q = o.quaternion as Quaternion & { _onChangeCallback(): void; _onChange(cb: () => void): unknown };
  const e = o.rotation as Euler & { _onChangeCallback(): void; _onChange(cb: () => void): unknown };
  const onQ = q._onChangeCallback;
  const onE = e._onChangeCallback;
  q._onChange(() => {
    onQ();
    t._touch();
  });
  e._onChange(() => {
    onE();
    t._touch();
  });
}

/**
 * Position, rotation and scale of a 3D node, local and world. Euler angles are in
 * degrees (order YXZ, so the y angle is the heading). Getters answer vectors that the
 * transform keeps and reuses: read them at once, copy to keep.
 *
 * World matrices are cached: a change of a local value marks the node and the nodes
 * below it, and a world read makes again only what is marked (its ancestors first), so
 * reading an unmoved node costs nothing and a static city is never walked. Marked
 * nodes wait in a queue that the draw empties once a frame.
 */
export class Transform3D {
  private static _queue: Transform3D[] = [];
  private static _compactAt = 1024;

  // The answers of the getters, each made at its first read: most nodes are never asked most of them.
  private _worldPos: Vector3 | null = null;
  private _worldRot: Quaternion | null = null;
  private _worldEuler: Vector3 | null = null;
  private _localEuler: Vector3 | null = null;
  private _worldScale: Vector3 | null = null;
  private _matrixDirty = true;
  private _worldDirty = true;
  private _queued = false;
  /** @internal how many times the world matrix was made. */
  _version = 0;
  private _watchers: TransformWatcher[] | null = null;
  /**
   * The transforms of the parent node and of the child nodes, in child order, kept by
   * the node tree (`_adopt`, `_release`): the marks and world reads walk these, of one
   * kind, rather than the nodes, of many.
   */
  private _parent: Transform3D | null = null;
  private readonly _kids: Transform3D[] = [];

  constructor(
    readonly object: Object3D,
    private readonly _owner: TransformOwner | null = null,
  ) {
    object.rotation.order = 'YXZ';
    track(object, this);
    this._enqueue();
  }

  /** Makes every marked world matrix current (before a draw). */
  static flush(): void {
    const queue = this._queue;
    for (let i = 0; i < queue.length; i++) {
      const t = queue[i];
      t._queued = false;
      if (t._worldDirty && !t._owner?.destroyed) t._updateWorld();
    }
    queue.length = 0;
  }

  /** Marked transforms waiting for the draw. */
  static get queued(): number {
    return this._queue.length;
  }

  /** @internal a local value changed. */
  _touch(): void {
    this._matrixDirty = true;
    if (!this._worldDirty) this._markWorld();
  }

  /** @internal the world matrix is made again at the next read (a new parent). */
  _invalidate(): void {
    if (!this._worldDirty) this._markWorld();
  }

  /**
   * @internal `kid`'s node became (or stays, moved among the children) a child of this
   * one, the `at`-th of the children that have transforms (at the end when `at` is −1).
   */
  _adopt(kid: Transform3D, at: number): void {
    if (kid._parent) kid._parent._release(kid);
    kid._parent = this;
    const kids = this._kids;
    if (at < 0 || at >= kids.length) kids.push(kid);
    else kids.splice(at, 0, kid);
  }

  /** @internal `kid`'s node is no longer a child of this one. */
  _release(kid: Transform3D): void {
    if (kid._parent !== this) return;
    kid._parent = null;
    const kids = this._kids;
    const i = kids.lastIndexOf(kid);
    if (i >= 0) kids.splice(i, 1);
  }

  /** @internal makes the world matrix current, the parent's first. */
  _updateWorld(): void {
    if (!this._worldDirty) return;
    const o = this.object;
    const parent = this._parent;
    if (parent) parent._updateWorld();
    if (this._matrixDirty) {
      if (o.matrixAutoUpdate) compose(o.matrix.elements, o.position as TrackedVector3, o.quaternion as TrackedQuaternion, o.scale as TrackedVector3);
      this._matrixDirty = false;
    }
    if (parent) o.matrixWorld.multiplyMatrices(parent.object.matrixWorld, o.matrix);
    else if (o.parent) o.matrixWorld.multiplyMatrices(o.parent.matrixWorld, o.matrix);
    else o.matrixWorld.copy(o.matrix);
    if ((o as ThreeCamera).isCamera) (o as ThreeCamera).matrixWorldInverse.copy(o.matrixWorld).invert();
    this._worldDirty = false;
    this._version++;
    this._owner?._worldChanged();
  }

  /** Marks this world matrix and those below it (already marked ones have marked theirs). */
  private _markWorld(): void {
    this._worldDirty = true;
    this._enqueue();
    const watchers = this._watchers;
    if (watchers !== null) for (let i = 0; i < watchers.length; i++) watchers[i].transformMarked();
    const kids = this._kids;
    for (let i = 0; i < kids.length; i++) {
      const t = kids[i];
      if (!t._worldDirty) t._markWorld();
    }
  }

  private _enqueue(): void {
    if (this._queued) return;
    this._queued = true;
    const queue = Transform3D._queue;
    queue.push(this);
    // Without draws (headless runs) the queue would keep every node ever moved: drop the clean and the destroyed.
    if (queue.length >= Transform3D._compactAt) {
      let k = 0;
      for (let i = 0; i < queue.length; i++) {
        const t = queue[i];
        if (t._worldDirty && !t._owner?.destroyed) queue[k++] = t;
        else t._queued = false;
      }
      queue.length = k;
      Transform3D._compactAt = Math.max(1024, k * 2);
    }
  }

  /**
   * Tells `w` each time this world matrix is marked changed: a change of this node's
   * local values or an ancestor's, a new parent, a show. A marked matrix is not marked
   * again until it is made current, so a watcher reads the world (`position`, …) after
   * each word to hear of the next change.
   */
  watch(w: TransformWatcher): void {
    (this._watchers ??= []).push(w);
  }

  unwatch(w: TransformWatcher): void {
    const list = this._watchers;
    if (!list) return;
    const i = list.indexOf(w);
    if (i >= 0) list.splice(i, 1);
    if (list.length === 0) this._watchers = null;
  }

  get localPosition(): Vector3 {
    return this.object.position;
  }

  set localPosition(v: Vector3) {
    // One mark for the whole vector, not one per component.
    const p = this.object.position as TrackedVector3;
    p._x = v.x;
    p._y = v.y;
    p._z = v.z;
    this._touch();
  }

  get localPositionX(): number { return this.object.position.x; }
  set localPositionX(v: number) { this.object.position.x = v; }
  get localPositionY(): number { return this.object.position.y; }
  set localPositionY(v: number) { this.object.position.y = v; }
  get localPositionZ(): number { return this.object.position.z; }
  set localPositionZ(v: number) { this.object.position.z = v; }

  get position(): Vector3 {
    this._updateWorld();
    return (this._worldPos ??= new Vector3()).setFromMatrixPosition(this.object.matrixWorld);
  }

  set position(v: Vector3) {
    const parent = this._parentWorld();
    if (!parent) {
      this.object.position.copy(v);
      return;
    }
    this.object.position.copy(_v.copy(v).applyMatrix4(_m.copy(parent).invert()));
  }

  get localRotation(): Quaternion {
    return this.object.quaternion;
  }

  set localRotation(q: Quaternion) {
    this.object.quaternion.copy(q);
  }

  get rotation(): Quaternion {
    this._updateWorld();
    const q = (this._worldRot ??= new Quaternion());
    this.object.matrixWorld.decompose(_v, q, _s);
    return q;
  }

  set rotation(q: Quaternion) {
    const parent = this._parentWorld();
    if (!parent) {
      this.object.quaternion.copy(q);
      return;
    }
    parent.decompose(_v, _q, _s);
    this.object.quaternion.copy(_q.invert().multiply(q));
  }

  /** Local Euler angles in degrees. */
  get localRotationEuler(): Vector3 {
    const r = this.object.rotation;
    return (this._localEuler ??= new Vector3()).set(r.x * MathUtils.RAD2DEG, r.y * MathUtils.RAD2DEG, r.z * MathUtils.RAD2DEG);
  }

  set localRotationEuler(v: Vector3) {
    this.object.rotation.set(v.x * MathUtils.DEG2RAD, v.y * MathUtils.DEG2RAD, v.z * MathUtils.DEG2RAD, 'YXZ');
  }

  /**
   * Adds `degrees` to the local Euler x angle: the same angles as reading
   * `localRotationEuler`, adding to its x and writing it back, without the two vectors.
   */
  addLocalRotationEulerX(degrees: number): void {
    const r = this.object.rotation;
    const toDeg = MathUtils.RAD2DEG;
    const toRad = MathUtils.DEG2RAD;
    r.set((r.x * toDeg + degrees) * toRad, r.y * toDeg * toRad, r.z * toDeg * toRad, 'YXZ');
  }

  get localRotationEulerY(): number { return this.object.rotation.y * MathUtils.RAD2DEG; }
  set localRotationEulerY(v: number) {
    const r = this.object.rotation as TrackedEuler;
    const y = v * MathUtils.DEG2RAD;
    if (r._x !== 0 || r._z !== 0 || r._order !== 'YXZ') {
      r.y = y;
      return;
    }
    // A heading alone: three.js's YXZ Euler-to-quaternion with cos(±0) = 1 and
    // sin(±0) = ±0 = half the angle, so the same bits without the change callbacks.
    r._y = y;
    const s1 = r._x / 2;
    const s3 = r._z / 2;
    const c2 = Math.cos(y / 2);
    const s2 = Math.sin(y / 2);
    const q = this.object.quaternion as TrackedQuaternion;
    q._x = s1 * c2 + s2 * s3;
    q._y = s2 - s1 * c2 * s3;
    q._z = c2 * s3 - s1 * s2;
    q._w = c2 + s1 * s2 * s3;
    this._touch();
  }

  /** World Euler angles in degrees. */
  get rotationEuler(): Vector3 {
    _e.setFromQuaternion(this.rotation, 'YXZ');
    return (this._worldEuler ??= new Vector3()).set(_e.x * MathUtils.RAD2DEG, _e.y * MathUtils.RAD2DEG, _e.z * MathUtils.RAD2DEG);
  }

  set rotationEuler(v: Vector3) {
    _q.setFromEuler(_e.set(v.x * MathUtils.DEG2RAD, v.y * MathUtils.DEG2RAD, v.z * MathUtils.DEG2RAD, 'YXZ'));
    this.rotation = _q;
  }

  get localScale(): Vector3 {
    return this.object.scale;
  }

  set localScale(v: Vector3) {
    this.object.scale.copy(v);
  }

  setLocalScale(x: number, y = x, z = x): void {
    this.object.scale.set(x, y, z);
  }

  get scale(): Vector3 {
    this._updateWorld();
    const scale = (this._worldScale ??= new Vector3());
    this.object.matrixWorld.decompose(_v, _q, scale);
    return scale;
  }

  /** Moves by `v`, along the local axes when `isLocal`. */
  translate(v: Vector3, isLocal = true): void {
    if (isLocal) this.object.position.add(_v.copy(v).applyQuaternion(this.object.quaternion));
    else this.position = _s.copy(this.position).add(v);
  }

  /** Turns by Euler angles (degrees unless `isRadian`), about the local axes when `isLocal`. */
  rotate(v: Vector3, isLocal = true, isRadian = false): void {
    const k = isRadian ? 1 : MathUtils.DEG2RAD;
    _q.setFromEuler(_e.set(v.x * k, v.y * k, v.z * k, 'YXZ'));
    if (isLocal) this.object.quaternion.multiply(_q);
    else this.object.quaternion.premultiply(_q);
  }

  /** The node's local +z axis in world space. */
  getForward(out: Vector3): Vector3 {
    return out.set(0, 0, 1).applyQuaternion(this.rotation);
  }

  getRight(out: Vector3): Vector3 {
    return out.set(1, 0, 0).applyQuaternion(this.rotation);
  }

  getUp(out: Vector3): Vector3 {
    return out.set(0, 1, 0).applyQuaternion(this.rotation);
  }

  /** Turns the node so that its local +z faces the world point. */
  lookAt(target: Vector3, up: Vector3 | null = null): void {
    if (up) this.object.up.copy(up);
    // Object3D.lookAt turns non-camera objects' +z to the target, cameras' −z.
    this.object.lookAt(target);
  }

  /** The parent's world matrix, current; null at a root. */
  private _parentWorld(): Matrix4 | null {
    const parent = this._parent;
    if (parent) {
      parent._updateWorld();
      return parent.object.matrixWorld;
    }
    const o = this.object.parent;
    if (!o) return null;
    o.updateWorldMatrix(true, false);
    return o.matrixWorld;
  }
}
