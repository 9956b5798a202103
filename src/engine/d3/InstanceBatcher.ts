import { type BufferGeometry, DynamicDrawUsage, Group, InstancedBufferAttribute, InstancedMesh, type Material, Matrix4, Sphere } from 'three';
import { MaterialCache } from './MaterialCache';
import type { MeshPart } from './MeshPart';
import type { MeshRenderer } from './MeshRenderer';
import type { Sprite3D } from './Sprite3D';

const _m = new Matrix4();
const _sphere = new Sphere();
const START_CAPACITY = 16;
/** Moved renderers listed before the list is cleared of those that left (headless runs never draw). */
const MOVED_COMPACT_AT = 256;

/**
 * @internal the instances of one (geometry, finish, shadow flags): one draw call,
 * culled by a bounding sphere around its instances. The sphere grows as instances
 * move out of it and is made afresh when the batch empties, so it may be larger than
 * needed, never smaller.
 */
export class Batch {
  mesh: InstancedMesh;
  readonly parts: MeshPart[] = [];
  /** Slots were moved: the next update uploads the whole matrix buffer. */
  private _full = false;
  /** Parts whose node moved (or that joined) since the last update. */
  private readonly _dirty: MeshPart[] = [];
  private readonly _bounds = new Sphere();

  constructor(
    readonly geometry: BufferGeometry,
    readonly material: Material,
    readonly castShadow: boolean,
    readonly receiveShadow: boolean,
    private readonly _root: Group,
  ) {
    this.geometry.boundingSphere ?? this.geometry.computeBoundingSphere();
    this._bounds.makeEmpty();
    this.mesh = this._make(START_CAPACITY);
  }

  add(part: MeshPart): void {
    if (this.parts.length === this.mesh.instanceMatrix.count) this._grow();
    part._batch = this;
    part._index = this.parts.length;
    this.parts.push(part);
    this._writeColor(part);
    part._dirty = false;
    this.markDirty(part);
    this._sync();
  }

  /** The part's node moved: its slot is written at the next update. */
  markDirty(part: MeshPart): void {
    if (part._dirty) return;
    part._dirty = true;
    this._dirty.push(part);
  }

  remove(part: MeshPart): void {
    const i = part._index;
    const last = this.parts.pop()!;
    if (last !== part) {
      this.parts[i] = last;
      last._index = i;
      const m = this.mesh.instanceMatrix.array as Float32Array;
      m.copyWithin(i * 16, this.parts.length * 16, this.parts.length * 16 + 16);
      this._writeColor(last);
      this._full = true;
    }
    part._batch = null;
    part._index = -1;
    if (this.parts.length === 0) this._bounds.makeEmpty();
    // Undrawn (headless, or steps without a draw) the parts that left pile up here.
    if (this._dirty.length > 2 * this.parts.length + 64) this._dropLeftParts();
    this._sync();
  }

  private _dropLeftParts(): void {
    const dirty = this._dirty;
    let k = 0;
    for (let i = 0; i < dirty.length; i++) if (dirty[i]._batch === this) dirty[k++] = dirty[i];
    dirty.length = k;
  }

  /** Writes the world matrices of the instances new or moved since the last update; uploads the range that changed. */
  update(): void {
    const dirty = this._dirty;
    const attr = this.mesh.instanceMatrix;
    let lo = -1;
    let hi = -1;
    for (let k = 0; k < dirty.length; k++) {
      const p = dirty[k];
      p._dirty = false;
      // Left this batch since (hidden, or moved to another material's batch).
      if (p._batch !== this) continue;
      const i = p._index;
      if (this._writeMatrix(i, p)) {
        if (lo < 0 || i < lo) lo = i;
        if (i > hi) hi = i;
      }
    }
    dirty.length = 0;
    if (lo < 0 && !this._full) return;
    attr.clearUpdateRanges();
    if (!this._full) attr.addUpdateRange(lo * 16, (hi - lo + 1) * 16);
    attr.needsUpdate = true;
    this._full = false;
  }

  private _writeMatrix(i: number, part: MeshPart): boolean {
    const e = _m.multiplyMatrices(part._node!.object3D.matrixWorld, part.matrix).elements;
    const arr = this.mesh.instanceMatrix.array as Float32Array;
    const o = i * 16;
    let changed = false;
    for (let k = 0; k < 16; k++) {
      const v = Math.fround(e[k]);
      if (arr[o + k] !== v) {
        arr[o + k] = v;
        changed = true;
      }
    }
    this._bounds.union(_sphere.copy(this.geometry.boundingSphere!).applyMatrix4(_m));
    return changed;
  }

  private _writeColor(part: MeshPart): void {
    const c = MaterialCache.batchInfo(part.material).color;
    const attr = this.mesh.instanceColor!;
    attr.setXYZ(part._index, c.r, c.g, c.b);
    attr.clearUpdateRanges();
    attr.needsUpdate = true;
  }

  private _sync(): void {
    this.mesh.count = this.parts.length;
    this.mesh.visible = this.parts.length > 0;
  }

  private _make(capacity: number): InstancedMesh {
    const mesh = new InstancedMesh(this.geometry, this.material, capacity);
    mesh.instanceMatrix.setUsage(DynamicDrawUsage);
    mesh.instanceColor = new InstancedBufferAttribute(new Float32Array(capacity * 3), 3);
    mesh.castShadow = this.castShadow;
    mesh.receiveShadow = this.receiveShadow;
    mesh.boundingSphere = this._bounds;
    mesh.matrixAutoUpdate = false;
    mesh.count = 0;
    this._root.add(mesh);
    return mesh;
  }

  private _grow(): void {
    const old = this.mesh;
    const next = this._make(old.instanceMatrix.count * 2);
    (next.instanceMatrix.array as Float32Array).set(old.instanceMatrix.array as Float32Array);
    (next.instanceColor!.array as Float32Array).set(old.instanceColor!.array as Float32Array);
    old.removeFromParent();
    old.dispose();
    this.mesh = next;
  }

  dispose(): void {
    this.mesh.removeFromParent();
    this.mesh.dispose();
  }
}

/**
 * Draws every mesh part of a scene through instancing: one instanced mesh per
 * (geometry, material finish, shadow flags), the colour per instance. A part joins
 * when its node goes live and leaves when it is hidden, so every node stays
 * individually hideable, movable and free to change material.
 */
export class InstanceBatcher {
  /** Holds the instanced meshes; lives under the scene's three.js root. */
  readonly root = new Group();
  private readonly _batches = new Map<string, Batch>();
  /** Renderers whose node moved since the last update, each once (see `MeshRenderer._moved`). */
  private readonly _moved: MeshRenderer[] = [];
  private _movedCompactAt = MOVED_COMPACT_AT;

  constructor() {
    this.root.name = 'instances';
    this.root.matrixAutoUpdate = false;
  }

  add(part: MeshPart, node: Sprite3D): void {
    if (part._batch) this.remove(part);
    part._node = node;
    const key = part._batchKey();
    let batch = this._batches.get(key);
    if (!batch) {
      const info = MaterialCache.batchInfo(part.material);
      batch = new Batch(part.geometry, info.material, part.castShadow, part.receiveShadow, this.root);
      this._batches.set(key, batch);
    }
    batch.add(part);
  }

  remove(part: MeshPart): void {
    part._batch?.remove(part);
    part._node = null;
  }

  /** @internal a live renderer's node moved: it follows at the next update. */
  _queueMoved(r: MeshRenderer): void {
    const list = this._moved;
    list.push(r);
    // Without draws (headless runs) the list would keep every renderer that ever left: drop those.
    if (list.length < this._movedCompactAt) return;
    let k = 0;
    for (let i = 0; i < list.length; i++) if (list[i]._movedIn === this) list[k++] = list[i];
    list.length = k;
    this._movedCompactAt = Math.max(MOVED_COMPACT_AT, k * 2);
  }

  /** Before drawing, once the world matrices are current (see Scene3D.prepareRender). */
  update(): void {
    const moved = this._moved;
    for (let i = 0; i < moved.length; i++) {
      const r = moved[i];
      if (r._movedIn !== this) continue;
      r._movedIn = null;
      if (r._batcher === this) r._follow();
    }
    moved.length = 0;
    for (const b of this._batches.values()) b.update();
  }

  /** Batches holding instances: the draw calls of the scene's meshes (shadow passes aside). */
  get batchCount(): number {
    let n = 0;
    for (const b of this._batches.values()) if (b.parts.length) n++;
    return n;
  }

  /** Instances drawn in all batches. */
  get instanceCount(): number {
    let n = 0;
    for (const b of this._batches.values()) n += b.parts.length;
    return n;
  }

  dispose(): void {
    for (const b of this._batches.values()) b.dispose();
    this._batches.clear();
  }
}
