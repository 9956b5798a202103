import { Scene } from 'three';
import { Engine } from '../Engine';
import { Timer } from '../Timer';
import { Sprite3D } from './Sprite3D';

/**
 * A 3D scene under the stage, with its own timer (paused with the host's hide).
 * Scenes before the view layer draw under the views, scenes after it over them.
 */
export class Scene3D extends Sprite3D {
  private static _live: Scene3D[] = [];
  private static _installed = false;

  readonly timer = new Timer();
  declare readonly object3D: Scene;

  constructor(name = 'Scene3D') {
    super(name, new Scene());
    Scene3D._install();
  }

  static get liveScenes(): readonly Scene3D[] {
    return this._live;
  }

  override onEnable(): void {
    if (!Scene3D._live.includes(this)) Scene3D._live.push(this);
  }

  override onDisable(): void {
    const i = Scene3D._live.indexOf(this);
    if (i >= 0) Scene3D._live.splice(i, 1);
  }

  /** Per-step work of this scene beyond its timer; the physics layer hooks in here. */
  onSceneStep(_dt: number): void {}

  private static _install(): void {
    if (this._installed && Engine.systems.includes(Scene3D._step)) return;
    this._installed = true;
    Engine.systems.push(Scene3D._step);
  }

  private static _step(dt: number): void {
    for (const s of Scene3D._live.slice()) {
      s.timer.update(dt);
      s.onSceneStep(s.timer.paused ? 0 : dt * s.timer.scale);
    }
  }
}
