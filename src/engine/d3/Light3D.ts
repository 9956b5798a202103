import { AmbientLight, type Color, DirectionalLight, HemisphereLight, type Light, Object3D, PointLight, Vector3 } from 'three';
import type { Camera } from './Camera';
import type { LightData } from './PrefabData';
import { Scene3D } from './Scene3D';
import { Sprite3D } from './Sprite3D';

const _dir = new Vector3();
const _eye = new Vector3();
const _focus = new Vector3();
const _look = new Vector3();

/**
 * A light node. A directional light shines along its node's local −z; its three.js
 * light sits at the scene root and is placed before each draw so that its one shadow
 * map covers the ground the camera looks at (`shadowRange` units each way at least).
 * Other lights ride on the node.
 */
export class Light3D extends Sprite3D {
  readonly light: Light;
  /** Least half-size of a directional light's shadow box, in world units. */
  shadowRange = 150;
  private _scene: Scene3D | null = null;
  private readonly _own: Object3D[];

  constructor(name: string, light: Light) {
    super(name, new Object3D());
    this.light = light;
    this._own = [light];
    if (light instanceof DirectionalLight) {
      light.shadow.mapSize.set(1024, 1024);
      light.shadow.bias = -0.0005;
      light.shadow.normalBias = 0.3;
    } else {
      this.object3D.add(light);
    }
  }

  static fromData(name: string, d: LightData): Light3D {
    let light: Light;
    switch (d.type) {
      case 'directional':
        light = new DirectionalLight(d.color, d.intensity);
        break;
      case 'hemisphere':
        light = new HemisphereLight(d.color, d.groundColor ?? '#444444', d.intensity);
        break;
      case 'point':
        light = new PointLight(d.color, d.intensity);
        break;
      default:
        light = new AmbientLight(d.color, d.intensity);
    }
    const l = new Light3D(name, light);
    l.castShadow = !!d.castShadow;
    return l;
  }

  get color(): Color {
    return this.light.color;
  }

  get intensity(): number {
    return this.light.intensity;
  }

  set intensity(v: number) {
    this.light.intensity = v;
  }

  get castShadow(): boolean {
    return this.light.castShadow;
  }

  set castShadow(v: boolean) {
    // Only directional lights draw shadows here: one map, within budget.
    this.light.castShadow = v && this.light instanceof DirectionalLight;
  }

  override onEnable(): void {
    if (!(this.light instanceof DirectionalLight)) return;
    this._scene = Scene3D.of(this);
    if (!this._scene) return;
    this._scene.object3D.add(this.light, this.light.target);
    this._scene._addLight(this);
  }

  override onDisable(): void {
    if (!(this.light instanceof DirectionalLight)) return;
    this.light.removeFromParent();
    this.light.target.removeFromParent();
    this._scene?._removeLight(this);
    this._scene = null;
  }

  override _extraObjects(): readonly Object3D[] {
    return this.light instanceof DirectionalLight ? [] : this._own;
  }

  /** @internal before a draw: aims the light and centres its shadow on the camera's view. */
  _prepare(camera: Camera): void {
    const light = this.light as DirectionalLight;
    this.transform._updateWorld();
    _dir.set(0, 0, -1).transformDirection(this.object3D.matrixWorld);
    camera.object3D.getWorldPosition(_eye);
    const look = camera.object3D.getWorldDirection(_look);
    // Where the view meets the ground, or a little ahead when it looks above the horizon.
    const t = look.y < -0.05 ? -_eye.y / look.y : 100;
    _focus.copy(_eye).addScaledVector(look, t);
    const range = Math.max(this.shadowRange, 0.6 * _eye.distanceTo(_focus));
    light.target.position.copy(_focus);
    light.position.copy(_focus).addScaledVector(_dir, -(range * 4 + 200));
    light.updateMatrixWorld();
    light.target.updateMatrixWorld();
    if (light.castShadow) {
      const cam = light.shadow.camera;
      cam.left = -range;
      cam.right = range;
      cam.top = range;
      cam.bottom = -range;
      cam.near = 1;
      cam.far = range * 8 + 400;
      cam.updateProjectionMatrix();
    }
  }

  protected override _cloneSelf(): Sprite3D {
    const l = new Light3D(this.name, this.light.clone());
    l.shadowRange = this.shadowRange;
    l.object3D.copy(this.object3D, false);
    return l;
  }
}
