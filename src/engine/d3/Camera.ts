import { Color, type Frustum, Matrix4, OrthographicCamera, PerspectiveCamera, Vector3 } from 'three';
import { Engine } from '../Engine';
import type { CameraData } from './PrefabData';
import { Scene3D } from './Scene3D';
import { Sprite3D } from './Sprite3D';

const _v = new Vector3();
const _m = new Matrix4();

/**
 * A camera node: perspective by default, orthographic with `orthographic` true. It
 * looks down its local −z. Its aspect follows the stage; the helpers convert between
 * world points and stage points (design pixels of the stage).
 */
export class Camera extends Sprite3D {
  declare readonly object3D: PerspectiveCamera | OrthographicCamera;
  /** Clears only depth before drawing (a camera over another scene). */
  clearDepthOnly = false;
  /** Clears to this colour before drawing; null keeps what is under it (the canvas clear). */
  clearColor: Color | null = null;
  private _orthoSize = 10;
  private _fitWidth = false;
  private _scene: Scene3D | null = null;

  constructor(name = 'Camera', orthographic = false, fov = 60, near = 0.3, far = 1000) {
    super(name, orthographic ? new OrthographicCamera(-1, 1, 1, -1, near, far) : new PerspectiveCamera(fov, 750 / 1334, near, far));
    this.setAspect(Camera.stageAspect);
  }

  static fromData(name: string, d: CameraData): Camera {
    const cam = new Camera(name, !!d.orthographic, d.fov ?? 60, d.near ?? 0.3, d.far ?? 1000);
    if (d.orthoSize !== undefined) cam.orthographicVerticalSize = d.orthoSize;
    if (d.clearColor) cam.clearColor = new Color(d.clearColor);
    return cam;
  }

  /** Width over height of the stage (design pixels). */
  static get stageAspect(): number {
    const s = Engine.stage;
    return s && s.height > 0 ? s.width / s.height : 750 / 1334;
  }

  /** Width over height of the stage's design size. */
  static get designAspect(): number {
    const s = Engine.stage;
    return s && s.designHeight > 0 ? s.designWidth / s.designHeight : 750 / 1334;
  }

  get orthographic(): boolean {
    return this.object3D instanceof OrthographicCamera;
  }

  get fieldOfView(): number {
    return this.object3D instanceof PerspectiveCamera ? this.object3D.fov : 0;
  }

  set fieldOfView(v: number) {
    if (this.object3D instanceof PerspectiveCamera) {
      this.object3D.fov = v;
      this.object3D.updateProjectionMatrix();
    }
  }

  get nearPlane(): number {
    return this.object3D.near;
  }

  set nearPlane(v: number) {
    this.object3D.near = v;
    this.object3D.updateProjectionMatrix();
  }

  get farPlane(): number {
    return this.object3D.far;
  }

  set farPlane(v: number) {
    this.object3D.far = v;
    this.object3D.updateProjectionMatrix();
  }

  /** Vertical size of an orthographic view in world units. */
  get orthographicVerticalSize(): number {
    return this._orthoSize;
  }

  set orthographicVerticalSize(v: number) {
    this._orthoSize = v;
    this.setAspect(Camera.stageAspect);
  }

  /**
   * An orthographic view that keeps the width it has at the stage's design aspect: its
   * vertical size is the one at 750 × 1334 and grows with a taller stage. The stage is
   * always 750 design pixels wide, so what it shows keeps its size in design pixels, as
   * the views over it do.
   */
  get fitWidth(): boolean {
    return this._fitWidth;
  }

  set fitWidth(v: boolean) {
    this._fitWidth = v;
    this.setAspect(Camera.stageAspect);
  }

  override onEnable(): void {
    this._scene = Scene3D.of(this);
    this._scene?._addCamera(this);
  }

  override onDisable(): void {
    this._scene?._removeCamera(this);
    this._scene = null;
  }

  /** Fits the projection to a viewport aspect (width / height). */
  setAspect(aspect: number): void {
    const cam = this.object3D;
    if (cam instanceof PerspectiveCamera) {
      if (cam.aspect === aspect) return;
      cam.aspect = aspect;
    } else {
      const h = this._fitWidth ? (this._orthoSize / 2) * (Camera.designAspect / aspect) : this._orthoSize / 2;
      if (cam.top === h && cam.right === h * aspect) return;
      cam.top = h;
      cam.bottom = -h;
      cam.left = -h * aspect;
      cam.right = h * aspect;
    }
    cam.updateProjectionMatrix();
  }

  /** The volume the camera sees, in world space, as it stands now. */
  viewFrustum(out: Frustum): Frustum {
    this._sync();
    const cam = this.object3D;
    return out.setFromProjectionMatrix(_m.multiplyMatrices(cam.projectionMatrix, cam.matrixWorldInverse));
  }

  /**
   * The stage point (design pixels, y down) where a world point is seen; `out.z` is
   * the depth in −1…1 when the point lies between the near and far planes.
   */
  worldToStage(world: Vector3, out: Vector3): Vector3 {
    this._sync();
    _v.copy(world).project(this.object3D);
    const s = Engine.stage;
    const w = s?.width ?? 750;
    const h = s?.height ?? 1334;
    return out.set(((_v.x + 1) / 2) * w, ((1 - _v.y) / 2) * h, _v.z);
  }

  /**
   * The world point an orthographic camera shows at a stage point, `depth` units in
   * front of it (halfway between the near and far planes by default). A perspective
   * camera answers the point on its view ray at that depth.
   */
  stageToOrthoWorld(stageX: number, stageY: number, out: Vector3, depth = (this.nearPlane + this.farPlane) / 2): Vector3 {
    this._sync();
    const s = Engine.stage;
    const nx = (stageX / (s?.width ?? 750)) * 2 - 1;
    const ny = 1 - (stageY / (s?.height ?? 1334)) * 2;
    const cam = this.object3D;
    if (cam instanceof OrthographicCamera) {
      out.set(((cam.right - cam.left) / 2) * nx + (cam.right + cam.left) / 2, ((cam.top - cam.bottom) / 2) * ny + (cam.top + cam.bottom) / 2, -depth);
    } else {
      const k = Math.tan((cam.fov * Math.PI) / 360) * depth;
      out.set(nx * k * cam.aspect, ny * k, -depth);
    }
    return out.applyMatrix4(cam.matrixWorld);
  }

  private _sync(): void {
    this.setAspect(Camera.stageAspect);
    this.transform._updateWorld();
  }

  protected override _cloneSelf(): Sprite3D {
    const cam = this.object3D;
    const copy = new Camera(this.name, this.orthographic, this.fieldOfView || 60, cam.near, cam.far);
    copy.orthographicVerticalSize = this._orthoSize;
    copy.fitWidth = this._fitWidth;
    copy.clearDepthOnly = this.clearDepthOnly;
    copy.clearColor = this.clearColor?.clone() ?? null;
    return copy;
  }
}
