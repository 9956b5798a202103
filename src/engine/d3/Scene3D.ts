import { AmbientLight, type Color, Frustum, Scene, Sphere, type Vector3 } from 'three';
import { Engine } from '../Engine';
import { Fault } from '../Fault';
import type { Node } from '../Node';
import { Timer } from '../Timer';
import type { Camera } from './Camera';
import { InstanceBatcher } from './InstanceBatcher';
import { ParticleLayer } from './ParticleLayer';
import type { Light3D } from './Light3D';
import { PhysicsWorld } from './physics/PhysicsWorld';
import { Sprite3D } from './Sprite3D';
import { Transform3D } from './Transform3D';

/** Something advanced by its scene's clock: animators, particle systems, trails. */
export interface SceneStepper {
  /** `dt`: milliseconds of scene time, never 0. */
  sceneStep(dt: number): void;
  /** Before each draw of the scene: what only the draw reads, written once however many steps ran. */
  beforeDraw?(): void;
}

/** Steppers in join order; one leaving mid-step is skipped, one joining starts next step, one that throws is logged. */
class StepList {
  private _items: Array<SceneStepper | null> = [];
  /** Where each stepper stands in `_items`, so joining and leaving cost no search. */
  private readonly _at = new Map<SceneStepper, number>();
  private _holes = false;

  add(s: SceneStepper): void {
    if (this._at.has(s)) return;
    // A paused scene does not step: drop the holes here too.
    if (this._holes && this._items.length > 2 * this._at.size + 16) this._compact();
    this._at.set(s, this._items.length);
    this._items.push(s);
  }

  remove(s: SceneStepper): void {
    const i = this._at.get(s);
    if (i === undefined) return;
    this._at.delete(s);
    this._items[i] = null;
    this._holes = true;
  }

  step(dt: number): void {
    const items = this._items;
    const n = items.length;
    for (let i = 0; i < n; i++) {
      const s = items[i];
      if (!s) continue;
      try {
        s.sceneStep(dt);
      } catch (err) {
        Fault.report(s, 'sceneStep', err);
      }
    }
    if (this._holes) this._compact();
  }

  /** Each stepper's `beforeDraw`. */
  beforeDraw(): void {
    const items = this._items;
    for (let i = 0; i < items.length; i++) {
      const s = items[i];
      if (!s?.beforeDraw) continue;
      try {
        s.beforeDraw();
      } catch (err) {
        Fault.report(s, 'beforeDraw', err);
      }
    }
  }

  private _compact(): void {
    this._holes = false;
    const items = this._items;
    let k = 0;
    for (let i = 0; i < items.length; i++) {
      const s = items[i];
      if (!s) continue;
      items[k] = s;
      this._at.set(s, k++);
    }
    items.length = k;
  }
}

const _sphere = new Sphere();

function findCamera(node: Node, live: readonly Camera[]): Camera | null {
  for (const c of node.children) {
    if (live.includes(c as Camera)) return c as Camera;
    const found = findCamera(c, live);
    if (found) return found;
  }
  return null;
}

/**
 * A 3D scene under the stage, with its own timer (paused with the host's hide), its
 * physics, and the instancer that draws its meshes. The timer advances with the
 * engine's, before the scripts; after them each step of scene time runs the animators,
 * then the physics (trigger callbacks), then the particles and trails; a paused timer
 * stops its callbacks and all three. Scenes before the view layer draw under the
 * views, scenes after it over them.
 */
export class Scene3D extends Sprite3D {
  private static _live: Scene3D[] = [];

  readonly timer = new Timer();
  readonly physics = new PhysicsWorld();
  readonly batcher = new InstanceBatcher();
  /** The one point cloud of every particle emitter in the scene. */
  readonly particles = new ParticleLayer();
  declare readonly object3D: Scene;
  private readonly _animation = new StepList();
  private readonly _effects = new StepList();
  private readonly _lights = new Set<Light3D>();
  private readonly _cameras: Camera[] = [];
  private readonly _ambient = new AmbientLight(0x363a42, 1);
  private _stepCount = 0;
  private readonly _view = new Frustum();
  /** The step `_view` was taken at; whether there was a camera to take it from. */
  private _viewStep = -1;
  private _hasView = false;

  constructor(name = 'Scene3D') {
    super(name, new Scene());
    this.object3D.add(this.batcher.root, this.particles.points, this._ambient);
    // prepareRender updates the world matrices once per frame.
    this.object3D.matrixWorldAutoUpdate = false;
    Scene3D._install();
  }

  static get liveScenes(): readonly Scene3D[] {
    return this._live;
  }

  /** The scene's own ambient light, under its lights (black for none). */
  get ambientColor(): Color {
    return this._ambient.color;
  }

  /** The scene a node is in, or null. */
  static of(node: Node | null): Scene3D | null {
    for (let n = node; n; n = n.parent) if (n instanceof Scene3D) return n;
    return null;
  }

  override onEnable(): void {
    if (!Scene3D._live.includes(this)) Scene3D._live.push(this);
  }

  override onDisable(): void {
    const i = Scene3D._live.indexOf(this);
    if (i >= 0) Scene3D._live.splice(i, 1);
  }

  /** Steppers of phase "animation" run before the physics, "effect" after it. */
  addStepper(s: SceneStepper, phase: 'animation' | 'effect'): void {
    (phase === 'animation' ? this._animation : this._effects).add(s);
  }

  removeStepper(s: SceneStepper): void {
    this._animation.remove(s);
    this._effects.remove(s);
  }

  /** The camera that draws the scene: its first live camera in tree order. */
  get camera(): Camera | null {
    const cams = this._cameras;
    if (cams.length <= 1) return cams[0] ?? null;
    // Rare: several live cameras; the tree decides.
    return findCamera(this, cams);
  }

  /** @internal */
  _addCamera(c: Camera): void {
    if (!this._cameras.includes(c)) this._cameras.push(c);
  }

  /** @internal */
  _removeCamera(c: Camera): void {
    const i = this._cameras.indexOf(c);
    if (i >= 0) this._cameras.splice(i, 1);
  }

  /** @internal lights place themselves (shadow focus) before each draw. */
  _addLight(l: Light3D): void {
    this._lights.add(l);
  }

  /** @internal */
  _removeLight(l: Light3D): void {
    this._lights.delete(l);
  }

  /**
   * Whether a sphere (world units) may be in the camera's view during this step: always
   * without a camera. The view is taken at its first question of a step, by when the
   * scripts have placed the camera.
   */
  mayBeSeen(center: Vector3, radius: number): boolean {
    if (this._viewStep !== this._stepCount) {
      this._viewStep = this._stepCount;
      const cam = this.camera;
      this._hasView = cam !== null;
      if (cam) cam.viewFrustum(this._view);
    }
    if (!this._hasView) return true;
    _sphere.center.copy(center);
    _sphere.radius = radius;
    return this._view.intersectsSphere(_sphere);
  }

  /** One step of scene time, `dt` in milliseconds (0 while paused). */
  onSceneStep(dt: number): void {
    if (dt <= 0) return;
    this._stepCount++;
    this._animation.step(dt);
    this.physics.step();
    this._effects.step(dt);
  }

  /**
   * Before drawing through `camera`: the world matrices of the nodes moved since the
   * last draw (of every scene: the first scene drawn in a frame does it), the steppers'
   * draw buffers, then the lights, then the instances of the nodes that moved. Unmoved
   * nodes cost nothing.
   */
  prepareRender(camera: Camera): void {
    Transform3D.flush();
    this._animation.beforeDraw();
    this._effects.beforeDraw();
    this.particles.beforeDraw();
    for (const l of this._lights) l._prepare(camera);
    this.batcher.update();
  }

  protected override _onDestroyed(): void {
    super._onDestroyed();
    this.batcher.dispose();
    this.particles.dispose();
  }

  /**
   * The live scenes as a step or timer pass began: a scene may leave the stage on the
   * way. Emptied entry by entry, as a length of 0 would give its storage up.
   */
  private static readonly _walk: Array<Scene3D | null> = [];

  private static _takeWalk(): number {
    const n = Scene3D._live.length;
    for (let i = 0; i < n; i++) Scene3D._walk[i] = Scene3D._live[i];
    return n;
  }

  /** The scenes' timers, with the engine's at the start of a step. */
  private static _stepTimers(dt: number): void {
    const walk = Scene3D._walk;
    const n = Scene3D._takeWalk();
    for (let i = 0; i < n; i++) {
      const s = walk[i]!;
      walk[i] = null;
      s.timer.update(dt);
    }
  }

  private static _step(dt: number): void {
    const walk = Scene3D._walk;
    const n = Scene3D._takeWalk();
    for (let i = 0; i < n; i++) {
      const s = walk[i]!;
      walk[i] = null;
      s.onSceneStep(s.timer.paused ? 0 : dt * s.timer.scale);
    }
  }

  /** Engine.reset empties the systems; the next scene made puts the steps back. */
  private static _install(): void {
    if (!Engine.clocks.includes(Scene3D._stepTimers)) Engine.clocks.push(Scene3D._stepTimers);
    if (!Engine.systems.includes(Scene3D._step)) Engine.systems.push(Scene3D._step);
  }
}
