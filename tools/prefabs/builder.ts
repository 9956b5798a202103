/**
 * Small helpers for writing prefab files: meshes by shape, nodes, and a per-file table
 * of materials and clips so every mesh of a file shares its material ids.
 */
import type {
  AnimatorStateData,
  ClipData,
  ClipTrackData,
  MaterialData,
  MeshData,
  PrefabFile,
  PrefabNode,
  Vec3Tuple,
} from '../../src/engine/d3/PrefabData';

export type { PrefabFile, PrefabNode, MeshData, Vec3Tuple };

interface MeshOpts {
  offset?: Vec3Tuple;
  rotation?: Vec3Tuple;
}

function mesh(shape: MeshData['shape'], size: number[], material: string, o: MeshOpts = {}): MeshData {
  const m: MeshData = { shape, size, material };
  if (o.offset && o.offset.some((v) => v !== 0)) m.offset = o.offset;
  if (o.rotation && o.rotation.some((v) => v !== 0)) m.rotation = o.rotation;
  return m;
}

/** Box [w, h, d]. */
export const box = (w: number, h: number, d: number, material: string, offset?: Vec3Tuple, rotation?: Vec3Tuple): MeshData =>
  mesh('box', [w, h, d], material, { offset, rotation });
export const sphere = (r: number, material: string, offset?: Vec3Tuple, rotation?: Vec3Tuple): MeshData =>
  mesh('sphere', [r], material, { offset, rotation });
/** Cylinder along y. */
export const cylinder = (rTop: number, rBottom: number, h: number, material: string, offset?: Vec3Tuple, rotation?: Vec3Tuple): MeshData =>
  mesh('cylinder', [rTop, rBottom, h], material, { offset, rotation });
/** Cone along y, tip up. */
export const cone = (r: number, h: number, material: string, offset?: Vec3Tuple, rotation?: Vec3Tuple): MeshData =>
  mesh('cone', [0, r, h], material, { offset, rotation });
/** Flat on the ground, facing +y. */
export const plane = (w: number, d: number, material: string, offset?: Vec3Tuple): MeshData => mesh('plane', [w, d], material, { offset });
/** Ring in the node's xy plane (turn it 90° about x to lay it flat). */
export const torus = (r: number, tube: number, material: string, offset?: Vec3Tuple, rotation?: Vec3Tuple): MeshData =>
  mesh('torus', [r, tube], material, { offset, rotation });
/** Capsule along y: length is the straight part, the whole is length + 2r. */
export const capsule = (r: number, length: number, material: string, offset?: Vec3Tuple, rotation?: Vec3Tuple): MeshData =>
  mesh('capsule', [r, length], material, { offset, rotation });

/** A node: extra fields (layer, colliders, particle...) go in `props`. */
export function node(name: string, props: Omit<PrefabNode, 'name' | 'mesh' | 'meshes' | 'children'> = {}, meshes: MeshData[] = [], children: PrefabNode[] = []): PrefabNode {
  const n: PrefabNode = { name, ...props };
  if (n.position && n.position.every((v) => v === 0)) delete n.position;
  if (n.rotation && n.rotation.every((v) => v === 0)) delete n.rotation;
  if (n.scale && n.scale.every((v) => v === 1)) delete n.scale;
  if (meshes.length > 0) n.mesh = meshes[0];
  if (meshes.length > 1) n.meshes = meshes.slice(1);
  if (children.length > 0) n.children = children;
  return n;
}

/** A pose of named parts: position and rotation per animated path. */
export interface PoseKey {
  t: number;
  position?: Record<string, Vec3Tuple>;
  rotation?: Record<string, Vec3Tuple>;
  scale?: Record<string, Vec3Tuple>;
}

/** Builds one clip from poses in time order; every path a pose names gets one track per property. */
export function clipFromPoses(poses: PoseKey[]): ClipData {
  const tracks: ClipTrackData[] = [];
  for (const property of ['position', 'rotation', 'scale'] as const) {
    const paths = new Set<string>();
    for (const p of poses) for (const path of Object.keys(p[property] ?? {})) paths.add(path);
    for (const path of paths) {
      const keyed = poses.filter((p) => p[property]?.[path]);
      tracks.push({ path, property, times: keyed.map((p) => p.t), values: keyed.flatMap((p) => p[property]![path]) });
    }
  }
  return { length: poses[poses.length - 1].t, tracks };
}

/** The materials and clips of one file. */
export class PrefabDoc {
  private readonly materials: Record<string, MaterialData> = {};
  private readonly clips: Record<string, ClipData> = {};

  /** Registers a material under an id (the same id twice must mean the same material). */
  mat(id: string, color: string, extra: Omit<MaterialData, 'color'> = {}): string {
    this.materials[id] = { color, ...extra };
    return id;
  }

  clip(id: string, data: ClipData): string {
    this.clips[id] = data;
    return id;
  }

  /** Animator states over clips of the same names. */
  states(entries: [string, ClipData, boolean?][]): AnimatorStateData[] {
    return entries.map(([name, data, loop]) => ({ name, clip: this.clip(name, data), loop: loop ?? true }));
  }

  file(root: PrefabNode, type: PrefabFile['type'] = 'Sprite3D'): PrefabFile {
    const f: PrefabFile = { version: 1, type, root };
    if (Object.keys(this.materials).length > 0) f.materials = this.materials;
    if (Object.keys(this.clips).length > 0) f.clips = this.clips;
    return f;
  }
}

/** Rounds every number to 3 decimals: small files, stable output. */
export function toJson(file: unknown): string {
  return JSON.stringify(file, (_k, v: unknown) => (typeof v === 'number' ? Math.round(v * 1000) / 1000 || 0 : v));
}
