/*
 * Builds prefab and scene files held in memory into nodes and checks the node tree with its
 * components, what clones share or own, and the instances that reach the renderer. The file tests
 * go through the engine's loader, fed from a table of files; the drawing tests call PrefabBuilder
 * directly with synthetic prefabs. Node moves reach the instance matrices at prepareRender, so
 * tests call it before reading a position. A fresh scene, and a camera outside it, are made before
 * each test.
 */
import type { InstancedMesh, Mesh } from 'three';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  Animator,
  Camera,
  Engine,
  Light3D,
  type Material,
  MaterialCache,
  MeshSprite3D,
  ParticleSystem,
  PrefabBuilder,
  PhysicsCollider,
  type PrefabFile,
  Scene3D,
  Sprite3D,
  TrailRenderer,
} from '../../../src/engine';
import { liveScene, prefab, step, withFiles } from './helpers';

/**
 * Carries one of each thing the copy tests look for: a collider, an animator with a clip, an
 * inactive emitter and a trail. The clip finds its node by the path TyreFL, so that name must
 * match the child's.
 */
const CAR: PrefabFile = prefab(
  {
    name: 'Car1_1',
    layer: 3,
    rotation: [0, 90, 0],
    mesh: { shape: 'box', size: [8, 4, 12], material: 'body', castShadow: true },
    colliders: [{ shape: 'box', size: [8, 4, 12], isTrigger: true, isStatic: false }],
    animator: { states: [{ name: 'Ani_Car1', clip: 'drive' }], defaultState: 'Ani_Car1' },
    children: [
      { name: 'TyreFL', position: [-4, 1, -4], rotation: [90, 0, 0], scale: [1, 2, 1], mesh: { shape: 'cylinder', size: [1, 1, 1], material: 'tyre' } },
      { name: 'FX_TailGas1', active: false, position: [0, 1, 6], particle: { rate: 20, lifetime: 0.5, speed: 3, spread: 20, size: 1, color: '#888888', maxParticles: 16, looping: true } },
      { name: 'Trail', trail: { time: 0.3, width: 1, color: '#ffffff' } },
    ],
  },
  {
    materials: { body: { color: '#ff0000' }, tyre: { color: '#111111' } },
    clips: { drive: { length: 1, tracks: [{ path: 'TyreFL', property: 'rotation', times: [0, 1], values: [0, 0, 0, 360, 0, 0] }] } },
  },
);

const BUILDING: PrefabFile = prefab(
  {
    name: 'Building1',
    layer: 15,
    meshes: [
      { shape: 'box', size: [40, 80, 40], offset: [0, 40, 0], material: 'wall' },
      { shape: 'box', size: [42, 2, 42], offset: [0, 81, 0], material: 'roof' },
    ],
    colliders: [{ shape: 'box', center: [0, 40, 0], size: [40, 80, 40], isStatic: true }],
  },
  { materials: { wall: { color: '#8899aa' }, roof: { color: '#334455' } } },
);

const MAIN: PrefabFile = {
  version: 1,
  type: 'Scene3D',
  root: {
    name: 'mainScene',
    children: [
      { name: 'Light', rotation: [-50, 30, 0], light: { type: 'directional', color: '#ffffff', intensity: 1, castShadow: true } },
      { name: 'Ambient', light: { type: 'hemisphere', color: '#ffffff', groundColor: '#444444', intensity: 0.6 } },
      { name: 'Camera', children: [{ name: 'arm', children: [{ name: 'cam', position: [0, 0, -30], rotation: [0, 180, 0], camera: { fov: 50, near: 1, far: 3000, clearColor: '#87ceeb' } }] }] },
    ],
  },
};

const files = {
  'Car1_1.lh': CAR,
  'Building1.lh': BUILDING,
  'mainScene.ls': MAIN,
  'Assets/Art/Material/transparent1.lmat': { color: '#ffffff', opacity: 0.3 },
  'broken.lh': { version: 2 },
};

const load = <T>(url: string): Promise<T | null> => withFiles(files, () => Engine.loader.loadAsync<T>(url));

let scene: Scene3D;
let cam: Camera;

beforeEach(() => {
  scene = liveScene();
  cam = new Camera();
});

describe('PrefabBuilder: prefab files', () => {
  it('builds names, layers, transforms and active flags as in the file, and keeps them in copies', async () => {
    const template = (await load<Sprite3D>('Car1_1.lh'))!;
    // Template and clone go through the same checks, so a value lost in cloning fails just like
    // one lost in building. Angles are rounded to absorb floating point error.
    for (const car of [template, template.clone()]) {
      expect(car).toBeInstanceOf(MeshSprite3D);
      expect([car.name, car.layer, +car.transform.localRotationEulerY.toFixed(3)]).toEqual(['Car1_1', 3, 90]);
      expect(car.children.map((c) => [c.name, c.active])).toEqual([
        ['TyreFL', true],
        ['FX_TailGas1', false],
        ['Trail', true],
      ]);
      const tyre = car.getChildByName('TyreFL') as Sprite3D;
      expect(tyre.transform.localPosition.toArray()).toEqual([-4, 1, -4]);
      expect(+tyre.transform.localRotationEuler.x.toFixed(3)).toBe(90);
      expect(tyre.transform.localScale.toArray()).toEqual([1, 2, 1]);
    }
  });

  it('gives copies their own components, with the same settings and shared clips', async () => {
    const template = (await load<Sprite3D>('Car1_1.lh'))!;
    const copy = template.clone();
    const [c0, c1] = [template, copy].map((n) => n.getComponent(PhysicsCollider)!);
    expect(c1).not.toBe(c0);
    expect([c1.shape, c1.size.toArray(), c1.isTrigger, c1.isStatic, c1.enabled]).toEqual(['box', [8, 4, 12], true, false, true]);
    const [a0, a1] = [template, copy].map((n) => n.getComponent(Animator)!);
    expect(a1).not.toBe(a0);
    // toBe asks for the very same object: the animators differ, yet the clip behind their states
    // is not copied.
    expect(a1.getState('Ani_Car1')!.clip).toBe(a0.getState('Ani_Car1')!.clip);
    expect(a1.defaultState).toBe('Ani_Car1');
    const fx = copy.getChildByName('FX_TailGas1')!.getComponent(ParticleSystem)!;
    expect(fx).not.toBe(template.getChildByName('FX_TailGas1')!.getComponent(ParticleSystem));
    expect(fx.data.rate).toBe(20);
    expect(copy.getChildByName('Trail')!.getComponent(TrailRenderer)!.time).toBe(0.3);
  });

  it('shares geometry and materials between copies; a material swap stays on its node', async () => {
    const template = (await load<Sprite3D>('Building1.lh'))!;
    const transparent = (await load<Material>('Assets/Art/Material/transparent1.lmat'))!;
    expect(transparent.transparent).toBe(true);
    const [a, b] = [template.clone(), template.clone()] as MeshSprite3D[];
    expect(a.meshRenderer.parts[0].geometry).toBe(b.meshRenderer.parts[0].geometry);
    expect(a.meshRenderer.materials).toEqual(b.meshRenderer.materials);
    expect(a.meshRenderer.materials[0]).not.toBe(a.meshRenderer.materials[1]);
    scene.addChild(a);
    scene.addChild(b);
    // Two nodes of two box parts make four instances but one batch, as differing size and colour
    // do not split it.
    expect(scene.batcher.batchCount).toBe(1);
    const own = a.meshRenderer.materials;
    a.meshRenderer.material = transparent;
    expect(a.meshRenderer.materials).toEqual([transparent, transparent]);
    expect(b.meshRenderer.materials).toEqual(own);
    // The transparent material does not share a batch with the opaque parts, so a's parts move to
    // a second one, which no longer counts once the reset empties it.
    expect(scene.batcher.batchCount).toBe(2);
    a.meshRenderer.resetMaterials();
    expect(a.meshRenderer.materials).toEqual(own);
    expect(scene.batcher.batchCount).toBe(1);
  });

  it('answers null and names the file when it is not a prefab', async () => {
    // The error is silenced but recorded: the loader answers null instead of throwing, and the
    // message must tell which file was at fault.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await load('broken.lh')).toBeNull();
    expect(error.mock.calls[0].join(' ')).toContain('broken.lh');
    error.mockRestore();
  });
});

describe('PrefabBuilder: glTF art', () => {
  it('draws a glTF model in place of the shape, shared by copies, and swaps its material per node', async () => {
    // three's file loader reports progress with the browser's ProgressEvent.
    (globalThis as Record<string, unknown>).ProgressEvent ??= class extends Event {};
    // One triangle: three points of three 4-byte floats are 36 bytes, the byteLength given below.
    // Embedded as a data URI, it needs no further file.
    const triangle = Buffer.from(new Float32Array([0, 0, 0, 1, 0, 0, 0, 1, 0]).buffer).toString('base64');
    const gltf = {
      asset: { version: '2.0' },
      scene: 0,
      scenes: [{ nodes: [0] }],
      nodes: [{ mesh: 0, name: 'tri' }],
      meshes: [{ primitives: [{ attributes: { POSITION: 0 } }] }],
      accessors: [{ bufferView: 0, componentType: 5126, count: 3, type: 'VEC3', min: [0, 0, 0], max: [1, 1, 0] }],
      bufferViews: [{ buffer: 0, byteLength: 36 }],
      buffers: [{ byteLength: 36, uri: `data:application/octet-stream;base64,${triangle}` }],
    };
    // The model path is relative to the prefab's folder: models/tri.gltf in fx/Art.lh is served as
    // fx/models/tri.gltf.
    const art = prefab({ name: 'Art', mesh: { shape: 'box', size: [1, 1, 1], material: 'm', gltf: 'models/tri.gltf' } }, { materials: { m: { color: '#ffffff' } } });
    const template = await withFiles({ 'fx/Art.lh': art, 'fx/models/tri.gltf': gltf }, () => Engine.loader.loadAsync<MeshSprite3D>('fx/Art.lh'));
    const [a, b] = [template!.clone(), template!.clone()] as MeshSprite3D[];
    // The model replaces the box altogether, so there are no parts to batch and its meshes are
    // reached through models.
    expect([a.meshRenderer.parts.length, a.meshRenderer.models.length]).toEqual([0, 1]);
    const meshOf = (n: MeshSprite3D): Mesh => n.meshRenderer.models[0].getObjectByName('tri') as Mesh;
    expect(meshOf(a).geometry).toBe(meshOf(b).geometry);
    const own = meshOf(a).material;
    const glass = MaterialCache.fromData({ color: '#ffffff', opacity: 0.3 });
    a.meshRenderer.material = glass;
    // Clones share the geometry, but each has its own mesh object, so assigning a material to one
    // leaves the other as it was.
    expect([meshOf(a).material, meshOf(b).material]).toEqual([glass, own]);
    a.meshRenderer.resetMaterials();
    expect(meshOf(a).material).toBe(own);
  });
});

describe('PrefabBuilder: scene files', () => {
  it('builds a scene with its light and camera rig', async () => {
    const main = (await load<Scene3D>('mainScene.ls'))!;
    expect(main).toBeInstanceOf(Scene3D);
    expect(main.children.map((c) => c.name)).toEqual(['Light', 'Ambient', 'Camera']);
    const light = main.getChildByName('Light') as Light3D;
    expect([light.light.type, light.castShadow]).toEqual(['DirectionalLight', true]);
    const cam = main.getChildByName('Camera')!.getChildAt(0)!.getChildAt(0) as Camera;
    expect(cam).toBeInstanceOf(Camera);
    expect([cam.fieldOfView, cam.nearPlane, cam.farPlane, cam.orthographic, cam.clearColor?.getHexString()]).toEqual([50, 1, 3000, false, '87ceeb']);
  });
});

describe('Mesh drawing through instances', () => {
  it('a scene that is never drawn keeps no part of the nodes that left it', () => {
    const templates = Array.from({ length: 60 }, (_, i) => cityPrefab(i));
    // Counts the entries waiting for the next draw, read from the batcher's private maps by a
    // cast; a rename there breaks this without a type error.
    const pending = (): number => [...(scene.batcher as unknown as { _batches: Map<string, { _dirty: unknown[] }> })._batches.values()].reduce((n, b) => n + b._dirty.length, 0);
    let live = 0;
    for (let city = 0; city < 20; city++) {
      const nodes = Array.from({ length: 300 }, (_, i) => scene.addChild(templates[i % 60].clone() as MeshSprite3D));
      live = nodes.reduce((n, s) => n + s.meshRenderer.parts.length, 0);
      step();
      for (const n of nodes) n.destroy();
    }
    // A city has 300 / 4 × (1 + 2 + 3 + 4) = 750 parts, so the limit is 2450, while 20 cities
    // bring 15000 through. Entries kept for nodes that are gone would pass it.
    expect(pending()).toBeLessThanOrEqual(3 * live + 200);
  });

  it('draws a city of many prefabs in few batches, each node hideable and movable on its own', () => {
    // 60 prefabs of 1 to 4 parts in 60 colours, 850 copies.
    const templates = Array.from({ length: 60 }, (_, i) => cityPrefab(i));
    const nodes: MeshSprite3D[] = [];
    for (let i = 0; i < 850; i++) nodes.push(scene.addChild(templates[i % 60].clone() as MeshSprite3D));
    step();
    scene.prepareRender(cam);
    const parts = nodes.reduce((n, s) => n + s.meshRenderer.parts.length, 0);
    expect(scene.batcher.instanceCount).toBe(parts);
    // One batch per unit shape (box, cylinder, sphere): the colours are per instance.
    expect(scene.batcher.batchCount).toBe(3);
    nodes[0].active = false;
    // The count follows the hide at once, with no draw between; node 0 has one part, so it falls
    // by one.
    expect(scene.batcher.instanceCount).toBe(parts - nodes[0].meshRenderer.parts.length);
    nodes[0].active = true;
    nodes[1].transform.localPositionX = 12345;
    scene.prepareRender(cam);
    expect(instanceXs(scene, nodes[1].meshRenderer.parts[0].geometry)).toContain(12345);
  });

  it.each([
    ['shown again after its parent moved while it was hidden', (child: Sprite3D, parent: Sprite3D) => {
      child.active = false;
      // Drawing while the child is hidden lets the parent's move pass without it, so showing it
      // again must bring in the new place by itself.
      scene.prepareRender(cam);
      parent.transform.localPositionX = 500;
      scene.prepareRender(cam);
      child.active = true;
    }],
    ['moved under another parent', (child: Sprite3D, _parent: Sprite3D, other: Sprite3D) => {
      other.transform.localPositionX = 500;
      scene.prepareRender(cam);
      // The child keeps its local x of 7 and gains the new parent's 500; a matrix left from the
      // first draw would still say 7.
      other.addChild(child);
    }],
  ])('draws a node where it is when %s', (_label, act) => {
    const parent = scene.addChild(new Sprite3D('parent'));
    const other = scene.addChild(new Sprite3D('other'));
    const child = parent.addChild(cityPrefab(0).clone()) as MeshSprite3D;
    child.transform.localPositionX = 7;
    scene.prepareRender(cam);
    act(child, parent, other);
    scene.prepareRender(cam);
    // Prefab 0 has one part, so the list holds one entry; a second would mean an old instance was
    // left behind.
    expect(instanceXs(scene, child.meshRenderer.parts[0].geometry)).toEqual([507]);
  });
});

/** The x of every instance drawn with a geometry. */
function instanceXs(s: Scene3D, geometry: unknown): number[] {
  // A batch is recognised by geometry identity, which works because parts of the same shape share
  // one unit geometry. With no match, find gives undefined and the next line throws.
  const mesh = s.batcher.root.children.find((m) => (m as InstancedMesh).geometry === geometry) as InstancedMesh;
  const a = mesh.instanceMatrix.array;
  // Matrices are 16 numbers each in column order, so the x of the translation is at index 12:
  // instance 2 has it at 44. mesh.count leaves out spare slots at the end of the array.
  return Array.from({ length: mesh.count }, (_, i) => a[i * 16 + 12]);
}

let _seq = 0;
/** Synthetic prefab i: 1 to 4 parts of boxes, cylinders and spheres in its own colour. */
function cityPrefab(i: number): Sprite3D {
  const shapes = ['box', 'cylinder', 'sphere', 'box'] as const;
  // i % 4 sets the number of parts: i = 5 gives two, a box [6, 2, 3] and a cylinder [1, 1, 7]. The
  // fourth part is a box again, so there are three shapes at most.
  const meshes = Array.from({ length: 1 + (i % 4) }, (_, k) => ({
    shape: shapes[k],
    size: shapes[k] === 'sphere' ? [1 + i] : shapes[k] === 'cylinder' ? [1, 1, 2 + i] : [1 + i, 2 + k, 3],
    material: `m${k}`,
  }));
  // The sum is cut to 24 bits and padded to six digits: i = 1, k = 0 gives 40503, which is 9e37 in
  // hex, so #009e37.
  const materials = Object.fromEntries(meshes.map((_, k) => [`m${k}`, { color: `#${((i * 40503 + k * 977) & 0xffffff).toString(16).padStart(6, '0')}` }]));
  // Layers run from 9 to 16, so the three-batch test also shows that a layer does not split a
  // batch.
  return PrefabBuilder.build(prefab({ name: `P${i}-${_seq++}`, layer: 9 + (i % 8), meshes }, { materials }));
}
