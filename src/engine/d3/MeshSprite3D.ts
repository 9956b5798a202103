import { Object3D } from 'three';
import { MeshRenderer } from './MeshRenderer';
import { Scene3D } from './Scene3D';
import { Sprite3D } from './Sprite3D';

/**
 * A 3D node that draws meshes. Its primitive parts are drawn by its scene's instancer
 * while the node is live, so hiding the node (or any ancestor) removes them from the
 * picture and moving it moves them. Copies share geometry and materials.
 */
export class MeshSprite3D extends Sprite3D {
  readonly meshRenderer: MeshRenderer;

  constructor(name = '', renderer: MeshRenderer = new MeshRenderer([]), object3D: Object3D = new Object3D()) {
    super(name, object3D);
    this.meshRenderer = renderer;
    for (const m of renderer.models) object3D.add(m);
  }

  override onEnable(): void {
    this.meshRenderer._attach(Scene3D.of(this)?.batcher ?? null, this);
  }

  /** The models follow the node through the renderer (see `MeshRenderer._moved`). */
  override _worldChanged(): void {
    this.meshRenderer._moved();
  }

  override onDisable(): void {
    this.meshRenderer._detach();
  }

  protected override _cloneSelf(): Sprite3D {
    const own = new Object3D();
    own.copy(this.object3D, false);
    return new MeshSprite3D(this.name, this.meshRenderer._copy(), own);
  }
}
