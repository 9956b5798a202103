/**
 * The prefab file format (".lh" prefabs and ".ls" scenes): JSON describing a node
 * tree with transforms, layers, primitive meshes, colliders, animators, particle
 * emitters, trails, lights and cameras. Materials and clips are shared by id, so all
 * copies of a prefab share their geometry and materials.
 *
 * Conventions: lengths in world units; Euler angles in degrees, order YXZ; colours
 * as "#rrggbb". Fields may be added (optional) but never renamed.
 */
export type Vec3Tuple = [number, number, number];

export interface PrefabFile {
  version: 1;
  /** "Sprite3D" for a prefab, "Scene3D" for a scene. */
  type: 'Sprite3D' | 'Scene3D';
  root: PrefabNode;
  materials?: Record<string, MaterialData>;
  clips?: Record<string, ClipData>;
}

export interface PrefabNode {
  name: string;
  /** Default true. */
  active?: boolean;
  /** Render layer (data only); buildings and street furniture use 9 to 16. */
  layer?: number;
  position?: Vec3Tuple;
  rotation?: Vec3Tuple;
  scale?: Vec3Tuple;
  mesh?: MeshData;
  /** Extra meshes drawn on the same node (a roof on a block, wheels on a body). */
  meshes?: MeshData[];
  colliders?: ColliderData[];
  animator?: AnimatorData;
  particle?: ParticleData;
  trail?: TrailData;
  light?: LightData;
  camera?: CameraData;
  children?: PrefabNode[];
}

export type MeshShape = 'box' | 'sphere' | 'cylinder' | 'cone' | 'plane' | 'torus' | 'capsule';

export interface MeshData {
  shape: MeshShape;
  /**
   * box [w, h, d]; sphere [r]; cylinder and cone [rTop, rBottom, h]; plane [w, d]
   * (lying flat, facing +y); torus [r, tube]; capsule [r, length].
   */
  size: number[];
  /** Offset of the shape from its node, in the node's space. */
  offset?: Vec3Tuple;
  /** Rotation of the shape on its node, Euler degrees. */
  rotation?: Vec3Tuple;
  /** Id in the file's `materials`. */
  material: string;
  castShadow?: boolean;
  receiveShadow?: boolean;
  /** A glTF file for real art; when given it replaces the shape. */
  gltf?: string;
}

export interface MaterialData {
  color: string;
  emissive?: string;
  /** 0 to 1; below 1 implies transparent. */
  opacity?: number;
  transparent?: boolean;
  roughness?: number;
  metalness?: number;
  /** Unlit (basic) material: markers, effects, the sky. */
  unlit?: boolean;
}

export interface ColliderData {
  shape: 'box' | 'sphere';
  /** Centre in the node's space; default the origin. */
  center?: Vec3Tuple;
  /** Box full size in the node's space. */
  size?: Vec3Tuple;
  /** Sphere radius in the node's space. */
  radius?: number;
  /** Triggers report overlaps; solid colliders do too (all movement is kinematic). */
  isTrigger?: boolean;
  /** Default true. */
  enabled?: boolean;
  /**
   * Default false. A static collider (a building, street furniture) is never tested
   * against another static one, and is cheap while it stands still.
   */
  isStatic?: boolean;
}

export interface AnimatorData {
  states: AnimatorStateData[];
  /** The state entered when the animator wakes; none means it stays still. */
  defaultState?: string;
}

export interface AnimatorStateData {
  name: string;
  /** Id in the file's `clips`. */
  clip: string;
  /** Default true. */
  loop?: boolean;
  /** Default 1. */
  speed?: number;
}

export interface ClipData {
  /** Seconds. */
  length: number;
  tracks: ClipTrackData[];
}

export interface ClipTrackData {
  /** Path of names from the animator's node to the animated node ("" for the node itself, "a/b" below it). */
  path: string;
  property: 'position' | 'rotation' | 'scale';
  /** Key times in seconds, rising. */
  times: number[];
  /** Three numbers per key (rotation in degrees). */
  values: number[];
}

/**
 * Defaults: burst 0, sizeEnd = size, colorEnd = color, gravity 0, duration 1,
 * looping false, playOnAwake true, radius 0. Particles live in world space.
 */
export interface ParticleData {
  /** Particles per second while emitting. */
  rate: number;
  /** Particles at the start of each cycle. */
  burst?: number;
  /** Seconds each particle lives. */
  lifetime: number;
  /** Start speed, units per second. */
  speed: number;
  /** Cone half-angle in degrees around local +y (180 for all directions). */
  spread: number;
  size: number;
  sizeEnd?: number;
  color: string;
  colorEnd?: string;
  /** Units per second squared, along −y. */
  gravity?: number;
  maxParticles: number;
  /** Seconds of one cycle. */
  duration?: number;
  looping?: boolean;
  playOnAwake?: boolean;
  /** Emission volume radius around the node. */
  radius?: number;
}

export interface TrailData {
  /** Seconds a trail point lives. */
  time: number;
  width: number;
  color: string;
  colorEnd?: string;
}

/** A directional light shines along its node's local −z, as a camera looks. */
export interface LightData {
  type: 'directional' | 'ambient' | 'hemisphere' | 'point';
  color: string;
  intensity: number;
  /** Ground colour of a hemisphere light. */
  groundColor?: string;
  castShadow?: boolean;
}

export interface CameraData {
  fov?: number;
  near?: number;
  far?: number;
  orthographic?: boolean;
  /** Vertical size of an orthographic view. */
  orthoSize?: number;
  clearColor?: string;
}
