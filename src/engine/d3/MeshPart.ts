import type { BufferGeometry, Material, Matrix4 } from 'three';
import type { Batch } from './InstanceBatcher';
import { MaterialCache } from './MaterialCache';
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

  /** @internal the batch key of its material, made once for each material it takes. */
  _batchKey(): string {
    const m = this._material;
    if (this._keyMaterial !== m) {
      this._key = `${this.geometry.uuid}|${MaterialCache.batchInfo(m).key}|${this.castShadow ? 1 : 0}${this.receiveShadow ? 1 : 0}`;
      this._keyMaterial = m;
    }
    return this._key;
  }

  /** A part for a copy of the node: same geometry and placement, same material, so the same batch key, made once for them all. */
  copy(): MeshPart {
    const part = new MeshPart(this.geometry, this.matrix, this.material, this.castShadow, this.receiveShadow);
    part._key = this._batchKey();
    part._keyMaterial = this._material;
    return part;
  }
}
