/*
 * Turns the JSON of a prefab or scene into a tree of live nodes, and registers the loader parsers
 * that do this for files. A parser reads and checks the text, loads the glTF models the tree
 * names, then hands both to a build that walks the nodes depth first without waiting for anything.
 * Models must therefore be in the map before the build starts. Nodes of one build that name the
 * same material or clip id get the same object. A malformed top level throws, while an unknown
 * material, clip, shape or model only warns and the build goes on.
 */
import { Euler, type Material, MathUtils, Matrix4, type Object3D, Quaternion, Vector3 } from 'three';
import { Engine } from '../Engine';
import type { Loader, ResourceParser } from '../Loader';
import { AnimationClip } from './AnimationClip';
import { Animator } from './Animator';
import { AnimatorState } from './AnimatorState';
import { Camera } from './Camera';
import { GeometryCache } from './GeometryCache';
import { MeshPart } from './MeshPart';
import { Light3D } from './Light3D';
import { MaterialCache } from './MaterialCache';
import { MeshRenderer } from './MeshRenderer';
import { MeshSprite3D } from './MeshSprite3D';
import { ParticleSystem } from './ParticleSystem';
import { PhysicsCollider } from './physics/PhysicsCollider';
import type { MaterialData, MeshData, PrefabFile, PrefabNode } from './PrefabData';
import { Scene3D } from './Scene3D';
import { Sprite3D } from './Sprite3D';
import { TrailRenderer } from './TrailRenderer';

/**
 * Scratch values overwritten for every mesh: their numbers must be copied out before the next use,
 * and no node may keep a reference to them.
 */
const _e = new Euler(0, 0, 0, 'YXZ');
const _q = new Quaternion();
const _p = new Vector3();
const FALLBACK: MaterialData = { color: '#cccccc' };

function dirOf(url: string): string {
  // The query goes first, so that a slash inside it is not taken for a folder: "a/b/car.lh?v=x/y"
  // gives "a/b/". Without any slash, lastIndexOf gives -1 and the result is the empty string.
  const clean = url.split(/[?#]/)[0];
  return clean.slice(0, clean.lastIndexOf('/') + 1);
}

/** glTF paths named by a file's meshes, resolved against the file's folder. */
function gltfPaths(file: PrefabFile, url: string): string[] {
  // A set, so a model named by several nodes is loaded once.
  const out = new Set<string>();
  const walk = (n: PrefabNode): void => {
    // A path starting with a slash, or with two slashes after an optional scheme, is kept as
    // written; "car.glb" named in "models/x.lh" becomes "models/car.glb". `_make` looks models up
    // under these same keys.
    for (const m of [n.mesh, ...(n.meshes ?? [])]) if (m?.gltf) out.add(/^([a-z]+:)?\/\/|^\//i.test(m.gltf) ? m.gltf : dirOf(url) + m.gltf);
    n.children?.forEach(walk);
  };
  walk(file.root);
  return [...out];
}

/**
 * Looks only at the version and the root's name; the nodes below are taken as they come.
 */
function check(file: PrefabFile, url: string): PrefabFile {
  if (!file || typeof file !== 'object' || file.version !== 1 || !file.root || typeof file.root.name !== 'string') {
    throw new Error(`"${url}" is not a prefab file (version 1 with a root node)`);
  }
  return file;
}

/** One file being built: its materials and clips, shared by every node and copy. */
class Build {
  private readonly _materials = new Map<string, Material>();
  private readonly _clips = new Map<string, AnimationClip>();

  constructor(
    private readonly _file: PrefabFile,
    private readonly _url: string,
    private readonly _models: ReadonlyMap<string, Object3D>,
  ) {}

  /**
   * Builds the node and its whole subtree. With `into` given, `_make` is skipped, so that node's
   * own camera, light and mesh data are not turned into anything; the remaining fields still apply
   * to it.
   */
  node(d: PrefabNode, into: Sprite3D | null = null): Sprite3D {
    const node = into ?? this._make(d);
    node.name = d.name;
    node.object3D.name = d.name;
    node.layer = d.layer ?? 0;
    const o = node.object3D;
    if (d.position) o.position.fromArray(d.position);
    // File angles are degrees. In YXZ order a point is turned about Z first, then X, then Y; mesh
    // rotations in `_make` use the same order.
    if (d.rotation) o.rotation.set(d.rotation[0] * MathUtils.DEG2RAD, d.rotation[1] * MathUtils.DEG2RAD, d.rotation[2] * MathUtils.DEG2RAD, 'YXZ');
    if (d.scale) o.scale.fromArray(d.scale);
    for (const c of d.colliders ?? []) node.addComponent(PhysicsCollider).setData(c);
    if (d.animator) {
      const a = node.addComponent(Animator);
      for (const s of d.animator.states) {
        const clip = this._clip(s.clip);
        // A state whose clip is unknown is left out; the animator keeps its other states.
        if (clip) a.addState(new AnimatorState(s.name, clip, s.loop ?? true, s.speed ?? 1));
      }
      a.defaultState = d.animator.defaultState ?? null;
    }
    if (d.particle) node.addComponentInstance(new ParticleSystem(d.particle));
    if (d.trail) node.addComponentInstance(new TrailRenderer(d.trail));
    for (const c of d.children ?? []) node.addChild(this.node(c));
    if (d.active === false) node.active = false;
    return node;
  }

  /**
   * The first match wins: a node with camera data becomes a camera even if it also lists a light
   * or meshes.
   */
  private _make(d: PrefabNode): Sprite3D {
    if (d.camera) return Camera.fromData(d.name, d.camera);
    if (d.light) return Light3D.fromData(d.name, d.light);
    const meshes = [d.mesh, ...(d.meshes ?? [])].filter((m): m is MeshData => !!m);
    if (meshes.length === 0) return new Sprite3D(d.name);
    const parts: MeshPart[] = [];
    const models: Object3D[] = [];
    for (const m of meshes) {
      if (m.gltf) {
        // Tried as written first, which finds absolute paths, then under the file's folder, which
        // finds relative ones.
        const model = this._models.get(m.gltf) ?? this._models.get(dirOf(this._url) + m.gltf);
        if (model) {
          // An Object3D can have only one parent, so each use needs its own clone; geometry and
          // materials stay shared between them.
          const copy = model.clone(true);
          // Replaces the position of the model's root rather than adding to it. The mesh's `size`
          // and `material` are not read for a glTF model.
          if (m.offset) copy.position.fromArray(m.offset);
          if (m.rotation) copy.quaternion.setFromEuler(_e.set(m.rotation[0] * MathUtils.DEG2RAD, m.rotation[1] * MathUtils.DEG2RAD, m.rotation[2] * MathUtils.DEG2RAD, 'YXZ'));
          copy.traverse((c) => {
            c.castShadow = !!m.castShadow;
            c.receiveShadow = !!m.receiveShadow;
          });
          models.push(copy);
          continue;
        }
        console.warn(`PrefabBuilder: glTF "${m.gltf}" of "${d.name}" in "${this._url}" is not loaded; drawing its shape.`);
      }
      const shape = GeometryCache.get(m.shape, m.size ?? []);
      if (!shape) {
        console.warn(`PrefabBuilder: cannot draw ${m.shape} ${JSON.stringify(m.size)} of "${d.name}" in "${this._url}".`);
        continue;
      }
      const r = m.rotation ?? [0, 0, 0];
      _q.setFromEuler(_e.set(r[0] * MathUtils.DEG2RAD, r[1] * MathUtils.DEG2RAD, r[2] * MathUtils.DEG2RAD, 'YXZ'));
      // Compose scales first, then rotates, then moves, so the offset is not affected by the
      // shape's scale or rotation. The matrix is new for each part because the part outlives the
      // scratch values.
      const matrix = new Matrix4().compose(_p.fromArray(m.offset ?? [0, 0, 0]), _q, shape.scale);
      parts.push(new MeshPart(shape.geometry, matrix, this._material(m.material, d.name), !!m.castShadow, !!m.receiveShadow));
    }
    return new MeshSprite3D(d.name, new MeshRenderer(parts, models));
  }

  private _material(id: string, nodeName: string): Material {
    let m = this._materials.get(id);
    if (!m) {
      const data = this._file.materials?.[id];
      if (!data) console.warn(`PrefabBuilder: unknown material "${id}" on "${nodeName}" in "${this._url}".`);
      // The fallback is stored under the unknown id too, so the warning comes once per id and
      // names only the first node that used it.
      m = MaterialCache.fromData(data ?? FALLBACK);
      this._materials.set(id, m);
    }
    return m;
  }

  private _clip(id: string): AnimationClip | null {
    let c = this._clips.get(id);
    if (!c) {
      const data = this._file.clips?.[id];
      if (!data) {
        console.warn(`PrefabBuilder: unknown clip "${id}" in "${this._url}".`);
        // Unlike a missing material, a missing clip is not remembered: every state that names it
        // warns again.
        return null;
      }
      c = AnimationClip.fromData(id, data);
      this._clips.set(id, c);
    }
    return c;
  }
}

/**
 * Turns prefab files into node trees. A prefab becomes a template `Sprite3D` that is
 * never shown itself: callers show `template.clone()`, and all copies share geometry,
 * materials and clips. A scene file becomes a `Scene3D` holding its children.
 */
export class PrefabBuilder {
  /** The template tree of a prefab file; `models` holds its loaded glTF scenes by path. */
  static build(file: PrefabFile, url = '', models: ReadonlyMap<string, Object3D> = new Map()): Sprite3D {
    return new Build(check(file, url), url, models).node(file.root);
  }

  static buildScene(file: PrefabFile, url = '', models: ReadonlyMap<string, Object3D> = new Map()): Scene3D {
    // Must come before the next line, which reads `file.root.name` while making the scene.
    check(file, url);
    return new Build(file, url, models).node(file.root, new Scene3D(file.root.name)) as Scene3D;
  }
}

/**
 * Teaches a loader the 3D files: ".lh" prefabs (a template to clone), ".ls" scenes,
 * ".lmat" materials (JSON material data) and ".gltf"/".glb" models (the three.js
 * scene of the file, loaded on first use of the glTF reader).
 */
export function installPrefabLoaders(loader: Loader = Engine.loader): void {
  const readFile = async (url: string, read: Parameters<ResourceParser>[1]): Promise<{ file: PrefabFile; models: Map<string, Object3D> }> => {
    const file = check(JSON.parse((await read(url, 'text')) as string) as PrefabFile, url);
    const models = new Map<string, Object3D>();
    // Without the reader (no glTF in this build's assets) a named model draws its shape.
    if (__GLTF_MODELS__) for (const path of gltfPaths(file, url)) {
      const model = await loader.loadAsync<Object3D>(path);
      // A model that came back empty stays out of the map, so `_make` warns and draws the mesh's
      // shape instead.
      if (model) models.set(path, model);
    }
    return { file, models };
  };
  loader.registerParser('lh', async (url, read) => {
    const { file, models } = await readFile(url, read);
    return PrefabBuilder.build(file, url, models);
  });
  loader.registerParser('ls', async (url, read) => {
    const { file, models } = await readFile(url, read);
    return PrefabBuilder.buildScene(file, url, models);
  });
  loader.registerParser('lmat', async (url, read) => MaterialCache.fromData(JSON.parse((await read(url, 'text')) as string) as MaterialData));
  if (__GLTF_MODELS__) {
    const gltf: ResourceParser = async (url, read) => {
      const { GLTFLoader } = await import('three/examples/jsm/loaders/GLTFLoader.js');
      const data = await read(url, url.toLowerCase().endsWith('.glb') ? 'arraybuffer' : 'text');
      // The second argument is the base folder against which the reader resolves the buffers and
      // textures a model refers to.
      const result = await new GLTFLoader().parseAsync(data, loader.resolve(dirOf(url)));
      return result.scene;
    };
    loader.registerParser('gltf', gltf);
    loader.registerParser('glb', gltf);
  }
}
