import { OrthographicCamera, PerspectiveCamera } from 'three';
import { Sprite3D } from './Sprite3D';

/** A camera node: perspective by default, orthographic with `orthographic` true. */
export class Camera extends Sprite3D {
  declare readonly object3D: PerspectiveCamera | OrthographicCamera;
  /** Clears only depth before drawing (a camera over another scene). */
  clearDepthOnly = false;

  constructor(name = 'Camera', orthographic = false, fov = 60, near = 0.3, far = 1000) {
    super(name, orthographic ? new OrthographicCamera(-1, 1, 1, -1, near, far) : new PerspectiveCamera(fov, 750 / 1334, near, far));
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

  /** Vertical size of an orthographic view in world units. */
  orthographicVerticalSize = 10;

  /** Fits the projection to a viewport aspect (width / height). */
  setAspect(aspect: number): void {
    const cam = this.object3D;
    if (cam instanceof PerspectiveCamera) cam.aspect = aspect;
    else {
      const h = this.orthographicVerticalSize / 2;
      cam.top = h;
      cam.bottom = -h;
      cam.left = -h * aspect;
      cam.right = h * aspect;
    }
    cam.updateProjectionMatrix();
  }

  protected override _cloneSelf(): Sprite3D {
    return new Camera(this.name, this.orthographic);
  }
}
