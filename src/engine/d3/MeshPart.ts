import type { BufferGeometry, Material, Matrix4 } from 'three';
import type { Batch } from './InstanceBatcher';
import type { Sprite3D } from './Sprite3D';

/**
 * One drawn primitive of a mesh node: a shared geometry, its placement on the node
 * (offset × rotation × size) and the node's own material for it (changed through its
 * MeshRenderer).
 */
export class MeshPart {
  /** @internal */ _node: Sprite3D | null = null;
  /** @internal its slot must be written at the next update. */ _dirty = false;
  /** @internal */ _batch: Batch | null = null;
  /** @internal */ _index = -1;
  /** @internal the batch key of `_keyMaterial`, kept: parts join and leave batches often. */ _key = '';
  /** @internal */ _keyMaterial: Material | null = null;

  constructor(
    readonly geometry: BufferGeometry,
    /** Placement on the node; shared between copies, never edited. */
    readonly matrix: Matrix4,
    material: Material,
    readonly castShadow = false,
    readonly receiveShadow = false,
  ) {
    this._material = material;
  }

  /** @internal set through the node's MeshRenderer, which moves the part between batches. */
  _material: Material;

  get material(): Material {
    return this._material;
  }

  /** A part for a copy of the node: same geometry and placement, same material. */
  copy(): MeshPart {
    return new MeshPart(this.geometry, this.matrix, this.material, this.castShadow, this.receiveShadow);
  }
}
