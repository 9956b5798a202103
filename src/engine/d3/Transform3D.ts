import { Euler, MathUtils, Matrix4, Object3D, Quaternion, Vector3 } from 'three';
import { newLocalSnapshot, takeLocalSnapshot } from './LocalSnapshot';

const _m = new Matrix4();
const _q = new Quaternion();
const _v = new Vector3();
const _s = new Vector3();
const _e = new Euler();

/**
 * Position, rotation and scale of a 3D node, local and world. Euler angles are in
 * degrees (order YXZ, so the y angle is the heading). Getters answer vectors that the
 * transform keeps and reuses: read them at once, copy to keep.
 */
export class Transform3D {
  private readonly _worldPos = new Vector3();
  private readonly _worldRot = new Quaternion();
  private readonly _worldEuler = new Vector3();
  private readonly _localEuler = new Vector3();
  private readonly _worldScale = new Vector3();
  /** The local transform the last drawn world matrix was made from (NaN: make it again). */
  private readonly _snap = newLocalSnapshot();
  /** @internal the frame in which the drawn world matrix last changed. */
  _frame = 0;

  constructor(readonly object: Object3D) {
    object.rotation.order = 'YXZ';
  }

  /** @internal true once per change of the local transform (and takes the new one). */
  _localChanged(): boolean {
    return takeLocalSnapshot(this.object, this._snap);
  }

  /** @internal the world matrix is made again at the next draw (new parent, shown again). */
  _invalidate(): void {
    this._snap[0] = NaN;
  }

  get localPosition(): Vector3 {
    return this.object.position;
  }

  set localPosition(v: Vector3) {
    this.object.position.copy(v);
  }

  get localPositionX(): number { return this.object.position.x; }
  set localPositionX(v: number) { this.object.position.x = v; }
  get localPositionY(): number { return this.object.position.y; }
  set localPositionY(v: number) { this.object.position.y = v; }
  get localPositionZ(): number { return this.object.position.z; }
  set localPositionZ(v: number) { this.object.position.z = v; }

  get position(): Vector3 {
    this.object.updateWorldMatrix(true, false);
    return this._worldPos.setFromMatrixPosition(this.object.matrixWorld);
  }

  set position(v: Vector3) {
    const parent = this.object.parent;
    if (!parent) {
      this.object.position.copy(v);
      return;
    }
    parent.updateWorldMatrix(true, false);
    this.object.position.copy(v).applyMatrix4(_m.copy(parent.matrixWorld).invert());
  }

  get localRotation(): Quaternion {
    return this.object.quaternion;
  }

  set localRotation(q: Quaternion) {
    this.object.quaternion.copy(q);
  }

  get rotation(): Quaternion {
    this.object.updateWorldMatrix(true, false);
    this.object.matrixWorld.decompose(_v, this._worldRot, _s);
    return this._worldRot;
  }

  set rotation(q: Quaternion) {
    const parent = this.object.parent;
    if (!parent) {
      this.object.quaternion.copy(q);
      return;
    }
    parent.updateWorldMatrix(true, false);
    parent.matrixWorld.decompose(_v, _q, _s);
    this.object.quaternion.copy(_q.invert().multiply(q));
  }

  /** Local Euler angles in degrees. */
  get localRotationEuler(): Vector3 {
    const r = this.object.rotation;
    return this._localEuler.set(r.x * MathUtils.RAD2DEG, r.y * MathUtils.RAD2DEG, r.z * MathUtils.RAD2DEG);
  }

  set localRotationEuler(v: Vector3) {
    this.object.rotation.set(v.x * MathUtils.DEG2RAD, v.y * MathUtils.DEG2RAD, v.z * MathUtils.DEG2RAD, 'YXZ');
  }

  get localRotationEulerY(): number { return this.object.rotation.y * MathUtils.RAD2DEG; }
  set localRotationEulerY(v: number) { this.object.rotation.y = v * MathUtils.DEG2RAD; }

  /** World Euler angles in degrees. */
  get rotationEuler(): Vector3 {
    _e.setFromQuaternion(this.rotation, 'YXZ');
    return this._worldEuler.set(_e.x * MathUtils.RAD2DEG, _e.y * MathUtils.RAD2DEG, _e.z * MathUtils.RAD2DEG);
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
    this.object.updateWorldMatrix(true, false);
    this.object.matrixWorld.decompose(_v, _q, this._worldScale);
    return this._worldScale;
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
    const parent = this.object.parent;
    // Object3D.lookAt turns non-camera objects' +z to the target, cameras' −z.
    this.object.lookAt(target);
    if (parent) parent.updateWorldMatrix(true, false);
  }
}
