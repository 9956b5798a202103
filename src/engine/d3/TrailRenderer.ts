import { BufferAttribute, BufferGeometry, Color, DoubleSide, DynamicDrawUsage, Mesh, MeshBasicMaterial } from 'three';
import { Script } from '../Script';
import type { TrailData } from './PrefabData';
import { Scene3D, type SceneStepper } from './Scene3D';
import { Sprite3D } from './Sprite3D';

const CAPACITY = 64;
let _material: MeshBasicMaterial | null = null;
let _index: BufferAttribute | null = null;
const NO_POINTS = new Float32Array(0);

function sharedIndex(): BufferAttribute {
  if (!_index) {
    const idx = new Uint16Array((CAPACITY - 1) * 6);
    for (let i = 0; i < CAPACITY - 1; i++) {
      const a = i * 2;
      idx.set([a, a + 1, a + 2, a + 1, a + 3, a + 2], i * 6);
    }
    _index = new BufferAttribute(idx, 1);
  }
  return _index;
}

/**
 * A flat ribbon along the path its node took over the last `time` seconds, fading
 * from `color` to `colorEnd` and to nothing. One draw call; points live in world
 * space; `time` 0 draws nothing. Its width follows the node's world scale, as the
 * emitters' sizes do. A trail going live starts at its first step, where its node
 * then stands: a node is placed after it joins its scene (a pooled copy still holds
 * its last place), and a path from there would streak across the view. Advances on
 * its scene's timer.
 */
export class TrailRenderer extends Script implements SceneStepper {
  /** Seconds a point of the trail lives. */
  time = 0.5;
  width = 1;
  readonly color = new Color(1, 1, 1);
  readonly colorEnd = new Color(1, 1, 1);
  private _mesh: Mesh | null = null;
  // Points oldest first, in a ring; made with the mesh.
  private _x = NO_POINTS;
  private _y = NO_POINTS;
  private _z = NO_POINTS;
  private _age = NO_POINTS;
  private _first = 0;
  private _count = 0;
  /** `width` at the node's world scale, as of the last step. */
  private _worldWidth = 1;
  private _scene: Scene3D | null = null;

  constructor(data?: TrailData) {
    super();
    if (data) {
      this.time = data.time;
      this.width = data.width;
      this.color.set(data.color);
      this.colorEnd.set(data.colorEnd ?? data.color);
    }
  }

  /** The ribbon, made when first needed: most copies of a car never show their trails. */
  get mesh(): Mesh {
    return this._mesh ?? this._make();
  }

  private _make(): Mesh {
    const geo = new BufferGeometry();
    const pos = new BufferAttribute(new Float32Array(CAPACITY * 2 * 3), 3).setUsage(DynamicDrawUsage);
    const col = new BufferAttribute(new Float32Array(CAPACITY * 2 * 4), 4).setUsage(DynamicDrawUsage);
    geo.setAttribute('position', pos);
    geo.setAttribute('color', col);
    geo.setIndex(sharedIndex());
    geo.setDrawRange(0, 0);
    _material ??= new MeshBasicMaterial({ vertexColors: true, transparent: true, depthWrite: false, side: DoubleSide });
    const mesh = new Mesh(geo, _material);
    mesh.frustumCulled = false;
    mesh.matrixAutoUpdate = false;
    mesh.visible = false;
    this._x = new Float32Array(CAPACITY);
    this._y = new Float32Array(CAPACITY);
    this._z = new Float32Array(CAPACITY);
    this._age = new Float32Array(CAPACITY);
    this._mesh = mesh;
    return mesh;
  }

  /** Points of the trail now (the head included). */
  get pointCount(): number {
    return this._count;
  }

  /** Forgets the path: the trail starts again where the node is now. */
  reset(): void {
    if (!this._mesh) this._make();
    this._count = 0;
    this._first = 0;
    this._track(0);
    this._upload();
  }

  override onEnable(): void {
    this._scene = Scene3D.of(this.owner);
    if (!this._scene) return;
    this._scene.addStepper(this, 'effect');
    this._scene.object3D.add(this.mesh);
    this._clear();
  }

  override onDisable(): void {
    this._mesh?.removeFromParent();
    this._scene?.removeStepper(this);
    this._scene = null;
  }

  override onDestroy(): void {
    this._mesh?.geometry.dispose();
  }

  sceneStep(dtMs: number): void {
    this._track(dtMs / 1000);
    this._upload();
  }

  cloneTo(target: Sprite3D): TrailRenderer {
    const t = new TrailRenderer();
    t.time = this.time;
    t.width = this.width;
    t.color.copy(this.color);
    t.colorEnd.copy(this.colorEnd);
    t.enabled = this.enabled;
    return target.addComponentInstance(t);
  }

  resetFrom(source: TrailRenderer): void {
    this.time = source.time;
    this.width = source.width;
    this.color.copy(source.color);
    this.colorEnd.copy(source.colorEnd);
    this.enabled = source.enabled;
    this._clear();
  }

  /** No points: the next step takes the first. */
  private _clear(): void {
    this._count = 0;
    this._first = 0;
    if (this._mesh) this._upload();
  }

  /** Ages the points, drops the expired ones and moves (or adds) the head at the node. */
  private _track(dt: number): void {
    if (!(this.owner instanceof Sprite3D)) return;
    for (let k = 0; k < this._count; k++) this._age[(this._first + k) % CAPACITY] += dt;
    // Keep the head: it follows the node.
    while (this._count > 1 && this._age[this._first] > this.time) {
      this._first = (this._first + 1) % CAPACITY;
      this._count--;
    }
    const p = this.owner.transform.position;
    this._worldWidth = this.width * this.owner.object3D.matrixWorld.getMaxScaleOnAxis();
    const minStep = Math.max(0.05, this._worldWidth * 0.5);
    if (this._count >= 1) {
      // The head moves with the node until it is a step away from the point before it.
      const prev = (this._first + Math.max(0, this._count - 2)) % CAPACITY;
      const dx = p.x - this._x[prev];
      const dz = p.z - this._z[prev];
      if (dx * dx + dz * dz < minStep * minStep) {
        this._set((this._first + this._count - 1) % CAPACITY, p.x, p.y, p.z);
        return;
      }
    }
    if (this._count === CAPACITY) {
      this._first = (this._first + 1) % CAPACITY;
      this._count--;
    }
    this._set((this._first + this._count) % CAPACITY, p.x, p.y, p.z);
    this._count++;
  }

  private _set(i: number, x: number, y: number, z: number): void {
    this._x[i] = x;
    this._y[i] = y;
    this._z[i] = z;
    this._age[i] = 0;
  }

  private _upload(): void {
    const geo = this.mesh.geometry;
    const pos = geo.getAttribute('position') as BufferAttribute;
    const col = geo.getAttribute('color') as BufferAttribute;
    const pa = pos.array as Float32Array;
    const ca = col.array as Float32Array;
    const n = this.time > 0 ? this._count : 0;
    const half = this._worldWidth / 2;
    for (let k = 0; k < n; k++) {
      const i = (this._first + k) % CAPACITY;
      const a = (this._first + Math.max(0, k - 1)) % CAPACITY;
      const b = (this._first + Math.min(n - 1, k + 1)) % CAPACITY;
      let sx = -(this._z[b] - this._z[a]);
      let sz = this._x[b] - this._x[a];
      const len = Math.hypot(sx, sz) || 1;
      sx = (sx / len) * half;
      sz = (sz / len) * half;
      const o = k * 6;
      pa[o] = this._x[i] + sx;
      pa[o + 1] = this._y[i];
      pa[o + 2] = this._z[i] + sz;
      pa[o + 3] = this._x[i] - sx;
      pa[o + 4] = this._y[i];
      pa[o + 5] = this._z[i] - sz;
      const f = Math.min(1, this._age[i] / this.time);
      const r = this.colorEnd.r + (this.color.r - this.colorEnd.r) * (1 - f);
      const g = this.colorEnd.g + (this.color.g - this.colorEnd.g) * (1 - f);
      const bl = this.colorEnd.b + (this.color.b - this.colorEnd.b) * (1 - f);
      for (let v = 0; v < 2; v++) {
        const c = k * 8 + v * 4;
        ca[c] = r;
        ca[c + 1] = g;
        ca[c + 2] = bl;
        ca[c + 3] = 1 - f;
      }
    }
    pos.needsUpdate = true;
    col.needsUpdate = true;
    geo.setDrawRange(0, Math.max(0, n - 1) * 6);
    this.mesh.visible = n > 1;
  }
}
