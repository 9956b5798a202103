import type { Material, Mesh, Object3D } from 'three';
import type { InstanceBatcher } from './InstanceBatcher';
import type { MeshPart } from './MeshPart';
import type { Sprite3D } from './Sprite3D';

/**
 * The mesh parts of one node and their materials. Materials are the node's own slots:
 * giving one node another material (a building turning see-through) changes no other
 * copy of its prefab. `resetMaterials` brings back the prefab's own materials.
 */
export class MeshRenderer {
  /** @internal set while the node is live in a scene. */
  _batcher: InstanceBatcher | null = null;
  /** @internal the node the parts follow. */
  _node: Sprite3D | null = null;
  /** @internal the batcher whose list of moved renderers holds it, till that batcher's update. */
  _movedIn: InstanceBatcher | null = null;

  constructor(
    readonly parts: readonly MeshPart[],
    /** Unbatched models (glTF art) under the node's object. */
    readonly models: readonly Object3D[] = [],
    private readonly _original: readonly Material[] = parts.map((p) => p.material),
  ) {}

  /** The first part's material; setting it gives every part (and model mesh) that material. */
  get material(): Material | null {
    return this.parts[0]?.material ?? null;
  }

  set material(m: Material | null) {
    if (!m) return;
    for (const p of this.parts) this._setPart(p, m);
    for (const model of this.models) model.traverse((o) => {
      const mesh = o as Mesh;
      if (!mesh.isMesh) return;
      mesh.userData.originalMaterial ??= mesh.material;
      mesh.material = m;
    });
  }

  /** A copy of the parts' materials, in part order. */
  get materials(): Material[] {
    return this.parts.map((p) => p.material);
  }

  set materials(list: readonly Material[]) {
    this.parts.forEach((p, i) => {
      if (list[i]) this._setPart(p, list[i]);
    });
  }

  /** Back to the materials the prefab gave this node. */
  resetMaterials(): void {
    this.materials = this._original;
    for (const model of this.models) model.traverse((o) => {
      const mesh = o as Mesh;
      if (mesh.isMesh && mesh.userData.originalMaterial) mesh.material = mesh.userData.originalMaterial as Material;
    });
  }

  /** @internal the renderer of a copy of the node. */
  _copy(): MeshRenderer {
    return new MeshRenderer(this.parts.map((p) => p.copy()), this.models.map((m) => m.clone(true)), this._original);
  }

  /** @internal */
  _attach(batcher: InstanceBatcher | null, node: Sprite3D): void {
    this._detach();
    this._batcher = batcher;
    this._node = node;
    if (batcher) for (const p of this.parts) batcher.add(p, node);
    // The models follow the node's place as the next draw finds it.
    if (batcher && this.models.length > 0) this._moved();
  }

  /**
   * @internal the node's world matrix was made again. Only the draw reads what follows
   * it, the instances and the models' matrices: a live renderer joins its batcher's list
   * once, which the batcher's update (before each draw) works through; steps with no
   * draw between them, or none at all, pay one test a move.
   */
  _moved(): void {
    const batcher = this._batcher;
    if (!batcher) {
      this._syncModels();
      return;
    }
    if (this._movedIn === batcher) return;
    this._movedIn = batcher;
    batcher._queueMoved(this);
  }

  /** @internal the batcher's update: the instances and models follow the node. */
  _follow(): void {
    const parts = this.parts;
    for (let i = 0; i < parts.length; i++) parts[i]._batch?.markDirty(parts[i]);
    this._syncModels();
  }

  private _syncModels(): void {
    const models = this.models;
    for (let i = 0; i < models.length; i++) models[i].updateMatrixWorld(true);
  }

  /** @internal */
  _detach(): void {
    if (this._batcher) for (const p of this.parts) this._batcher.remove(p);
    if (this._movedIn === this._batcher) this._movedIn = null;
    this._batcher = null;
  }

  private _setPart(p: MeshPart, m: Material): void {
    if (p.material === m) return;
    p._material = m;
    if (this._batcher && this._node) this._batcher.add(p, this._node);
  }
}
