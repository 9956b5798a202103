/*
 * Parses every committed prefab once while the tests are being collected, so a file that is absent
 * or is not valid JSON stops the module before any test runs. A general check, problems(), lists
 * what is malformed in a file and is itself tried on a broken example. The later groups then look
 * at what particular prefabs must hold: layers, colliders, named children, animation states and
 * particles. Tables of the tools serve as the source for sizes, levels and roads. The parsed files
 * are shared and only read.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { ColliderData, MaterialData, MeshData, PrefabFile, PrefabNode } from '../../src/engine/d3/PrefabData';
import { ROADS } from '../../tools/cityPlan';
import { prefabFiles } from '../../tools/gen-prefabs';
import { prefabNames } from '../../tools/prefabs/names';
import { BUILDINGS, FURNITURE } from '../../tools/staticPieces';

const PUBLIC = resolve(__dirname, '../../public');
const ASSETS = join(PUBLIC, 'package1/Conventional');
/** Every prefab, the scene and the material together: a small share of the 4 MB first load. */
const ASSET_BUDGET_BYTES = 600 * 1024;

const load = (name: string): PrefabFile => JSON.parse(readFileSync(join(ASSETS, `${name}.lh`), 'utf8')) as PrefabFile;
const names = prefabNames();
const files = new Map(names.map((n) => [n, load(n)]));
/**
 * The lookup has no fallback: a name outside the generator's list gives undefined and fails at its
 * first use.
 */
const file = (name: string): PrefabFile => files.get(name)!;

/**
 * How many numbers a mesh size holds for each shape. A shape not listed here gives undefined,
 * which problems() reports as a wrong size.
 */
const SIZE_ARITY: Record<MeshData['shape'], number> = { box: 3, sphere: 1, cylinder: 3, cone: 3, plane: 2, torus: 2, capsule: 2 };
/**
 * Number.isFinite turns away NaN and the infinities, which are numbers by type.
 */
const isVec3 = (v: unknown): boolean => Array.isArray(v) && v.length === 3 && v.every((n) => typeof n === 'number' && Number.isFinite(n));
/**
 * Six hex digits in either case; a short form such as "#fff" is refused.
 */
const isColour = (v: unknown): boolean => typeof v === 'string' && /^#[0-9a-f]{6}$/i.test(v);

/**
 * Follows child names one step at a time; an empty path gives the root itself, and a missing step
 * makes the result undefined. It takes the first child of a name, which is why problems() insists
 * that siblings have different names.
 */
function find(root: PrefabNode, path: string): PrefabNode | undefined {
  let n: PrefabNode | undefined = root;
  for (const part of path ? path.split('/') : []) n = n?.children?.find((c) => c.name === part);
  return n;
}

/**
 * Visits a node before its children, which fixes the order of the messages that problems()
 * collects.
 */
function walk(n: PrefabNode, visit: (n: PrefabNode, depth: number) => void, depth = 0): void {
  visit(n, depth);
  for (const c of n.children ?? []) walk(c, visit, depth + 1);
}

/** What is wrong with a file as a PrefabFile (empty when it is sound). */
function problems(f: PrefabFile): string[] {
  const out: string[] = [];
  if (f.version !== 1) out.push('version');
  if (f.type !== 'Sprite3D' && f.type !== 'Scene3D') out.push('type');
  for (const [id, m] of Object.entries(f.materials ?? {})) {
    if (!isColour(m.color) || (m.emissive !== undefined && !isColour(m.emissive))) out.push(`material ${id}: colour`);
    // Written as a negated range so that NaN, for which both comparisons are false, is reported
    // too.
    if (m.opacity !== undefined && !(m.opacity >= 0 && m.opacity <= 1)) out.push(`material ${id}: opacity`);
  }
  walk(f.root, (n) => {
    const at = `node ${n.name}`;
    if (typeof n.name !== 'string' || n.name === '') out.push('a node without a name');
    for (const k of ['position', 'rotation', 'scale'] as const) if (n[k] !== undefined && !isVec3(n[k])) out.push(`${at}: ${k}`);
    if (n.layer !== undefined && !Number.isInteger(n.layer)) out.push(`${at}: layer`);
    const siblings = (n.children ?? []).map((c) => c.name);
    if (new Set(siblings).size !== siblings.length) out.push(`${at}: children share a name`);
    // A node may carry one mesh, a list of them or both; they are checked alike.
    for (const m of [n.mesh, ...(n.meshes ?? [])].filter((x): x is MeshData => !!x)) {
      if (SIZE_ARITY[m.shape] === undefined || m.size.length !== SIZE_ARITY[m.shape]) out.push(`${at}: ${m.shape} size`);
      // The first number of a cylinder or cone may be 0, the others may not: [0, 5, 10] passes and
      // [5, 0, 10] is reported. The other shapes need all their numbers above 0.
      const needPositive = m.shape === 'cylinder' || m.shape === 'cone' ? m.size.slice(1) : m.size;
      if (!needPositive.every((v) => v > 0) || !m.size.every((v) => v >= 0)) out.push(`${at}: ${m.shape} size not positive`);
      // A mesh names its material by key in the same file's table, so a file must carry each
      // material it uses.
      if (!f.materials?.[m.material]) out.push(`${at}: material "${m.material}" missing`);
      if ((m.offset && !isVec3(m.offset)) || (m.rotation && !isVec3(m.rotation))) out.push(`${at}: mesh transform`);
    }
    for (const c of n.colliders ?? []) {
      // Box and sphere colliders need different fields, so each shape is checked for its own.
      if (c.shape === 'box' && !(isVec3(c.size) && c.size!.every((v) => v > 0))) out.push(`${at}: box collider size`);
      if (c.shape === 'sphere' && !(typeof c.radius === 'number' && c.radius > 0)) out.push(`${at}: sphere collider radius`);
      if (c.center !== undefined && !isVec3(c.center)) out.push(`${at}: collider centre`);
    }
    const p = n.particle;
    if (p) {
      if (!(p.lifetime > 0 && p.maxParticles > 0 && p.rate >= 0 && p.spread >= 0 && p.spread <= 180)) out.push(`${at}: particle numbers`);
      if (!isColour(p.color) || (p.colorEnd !== undefined && !isColour(p.colorEnd))) out.push(`${at}: particle colour`);
      // A rate of 0 is fine for an effect that emits in a burst, but one of the two must be above
      // 0.
      if (!(p.rate > 0 || (p.burst ?? 0) > 0)) out.push(`${at}: particle emits nothing`);
    }
    if (n.trail && !(n.trail.time > 0 && n.trail.width > 0 && isColour(n.trail.color))) out.push(`${at}: trail`);
    if (n.light && !['directional', 'ambient', 'hemisphere', 'point'].includes(n.light.type)) out.push(`${at}: light type`);
    if (n.animator) {
      const states = n.animator.states.map((s) => s.name);
      if (new Set(states).size !== states.length) out.push(`${at}: states share a name`);
      // The default state is optional, but when given it must be one of the node's own states.
      if (n.animator.defaultState !== undefined && !states.includes(n.animator.defaultState)) out.push(`${at}: default state`);
      for (const s of n.animator.states) {
        const clip = f.clips?.[s.clip];
        if (!clip) {
          out.push(`${at}: clip "${s.clip}" missing`);
          // Without the clip there are no tracks to check, so go on to the next state.
          continue;
        }
        if (!(clip.length > 0)) out.push(`clip ${s.clip}: length`);
        for (const t of clip.tracks) {
          // Track paths start at the node that holds the animator, not at the root of the file.
          if (!find(n, t.path)) out.push(`clip ${s.clip}: no node at "${t.path}"`);
          // Each key holds three numbers, so 2 times need 6 values.
          if (t.values.length !== t.times.length * 3) out.push(`clip ${s.clip}: ${t.path} values`);
          // Times must lie between 0 and the clip's length and rise strictly: [0.5, 0.2] is
          // reported because 0.2 is not above 0.5, and two equal times are reported as well.
          if (t.times.some((v, i) => v < 0 || v > clip.length || (i > 0 && v <= t.times[i - 1]))) out.push(`clip ${s.clip}: ${t.path} times`);
        }
      }
    }
  });
  return out;
}

const colliders = (n: PrefabNode): ColliderData[] => n.colliders ?? [];
const child = (n: PrefabNode, name: string): PrefabNode | undefined => n.children?.find((c) => c.name === name);
/**
 * Counts over the whole tree below the node, adding the single mesh and the list.
 */
const meshCount = (n: PrefabNode): number => {
  let c = 0;
  walk(n, (x) => (c += (x.mesh ? 1 : 0) + (x.meshes?.length ?? 0)));
  return c;
};

describe('the prefab check', () => {
  // Each fault yields exactly one message. The size [1, 1] is too short but positive, and the
  // track has 6 values for 2 times, so neither adds a second one. The expected order is the order
  // in which problems() makes its checks.
  it('reports a missing material, a wrong size, a clip path to nowhere and keys out of order', () => {
    const broken: PrefabFile = {
      version: 1,
      type: 'Sprite3D',
      root: {
        name: 'Broken',
        mesh: { shape: 'box', size: [1, 1], material: 'nope' },
        animator: { states: [{ name: 'Go', clip: 'go' }] },
        children: [{ name: 'Arm' }],
      },
      clips: { go: { length: 1, tracks: [{ path: 'Leg', property: 'rotation', times: [0.5, 0.2], values: [0, 0, 0, 1, 1, 1] }] } },
    };
    expect(problems(broken)).toEqual([
      'node Broken: box size',
      'node Broken: material "nope" missing',
      'clip go: no node at "Leg"',
      'clip go: Leg times',
    ]);
  });
});

describe('gen-prefabs: files', () => {
  it('writes 151 distinct prefabs and the scene: 152 assets', () => {
    expect(names).toHaveLength(151);
    expect(new Set(names).size).toBe(151);
    // The folder is listed rather than the generator asked, so a file left behind by a removed
    // prefab fails as well.
    const onDisk = readdirSync(ASSETS).filter((f) => f.endsWith('.lh') || f.endsWith('.ls'));
    expect(onDisk.sort()).toEqual([...names.map((n) => `${n}.lh`), 'mainScene.ls'].sort());
  });

  it.each(names)('%s is a sound prefab file whose root bears its name', (name) => {
    const f = file(name);
    expect(problems(f)).toEqual([]);
    expect(f.type).toBe('Sprite3D');
    expect(f.root.name).toBe(name);
  });

  it('keeps every prefab small (the city draws through instancing)', () => {
    // The background holds the whole ground with its roads and so gets a higher limit than the
    // others.
    for (const name of names) expect(meshCount(file(name).root), name).toBeLessThanOrEqual(name === 'background' ? 30 : 16);
  });

  it(`stays within ${ASSET_BUDGET_BYTES / 1024} KB in all`, () => {
    // Adds up subfolders too, so the material counts towards the limit of 614,400 bytes.
    const size = (dir: string): number =>
      readdirSync(dir).reduce((sum, f) => {
        const p = join(dir, f);
        return sum + (statSync(p).isDirectory() ? size(p) : statSync(p).size);
      }, 0);
    expect(size(ASSETS)).toBeLessThanOrEqual(ASSET_BUDGET_BYTES);
  });

  it('equal a fresh run of the generator', () => {
    // A failure here means the generator, or a table it reads, has changed without its files being
    // written again.
    for (const [path, text] of Object.entries(prefabFiles())) expect(readFileSync(join(PUBLIC, path), 'utf8'), path).toBe(text);
  });
});

const buildingNames = Object.keys(BUILDINGS);
const furnitureNames = Object.keys(FURNITURE);
const carNames: [string, number, number][] = [];
// Eleven levels with four skins give 44 cars; the two fifth skins below make 46. Level and skin go
// along with the name so that the car test can choose its expectations.
for (let level = 0; level <= 10; level++) for (let skin = 1; skin <= 4; skin++) carNames.push([`Car${level}_${skin}`, level, skin]);
carNames.push(['Car4_5', 4, 5], ['Car10_5', 10, 5]);

/**
 * States each rider must have; others beside them are allowed. The robot's list below must match
 * exactly, order included.
 */
const RIDER_STATES = [
  'Ani_Ready', 'Ani_Run', 'Ani_Idle', 'Ani_Tocar', 'Ani_Car0Move', 'Ani_Car0Idle', 'Ani_Car0_3Move', 'Ani_Car0_3Idle',
  'Ani_Car0_4Move', 'Ani_Car0_4Idle', 'Ani_Car1Move', 'Ani_Car1Idle', 'Ani_Car1_3Move', 'Ani_Car1_3Idle', 'Ani_Car1_4Move',
  'Ani_Car1_4Idle', 'Ani_Car2Move', 'Ani_Car2_3Move', 'Ani_Car2_3Idle', 'Ani_Car3Move', 'Ani_Car3_3Move', 'Ani_Car3_3Idle',
  'Ani_Car3_4Move', 'Ani_Idle2', 'Ani_Idle3', 'Ani_Idle4',
];
const ROBOT_STATES = ['Ani_Car10_5Idle1', 'Ani_Car10_5Idle2', 'Ani_Car10_5Run', 'Ani_Car10_5Run2', 'Ani_Car10_5Transshape1', 'Ani_Car10_5Transshape2'];
const EFFECTS = [
  'FX_Ready1', 'FX_Ready2', 'FX_victory', 'FX_prop4upgrade', 'FX_CarCollision1', 'FX_CarBoom1', 'FX_CarBoom2', 'FX_BuildBoom',
  'FX_Die1', 'FX_Die2', 'FX_CarWait', 'FX_prop1draw', 'FX_prop3shield1', 'FX_prop6gold', 'FX_Ring', 'FX_PropBomb1',
  'FX_BombReciprocal', 'FX_Transform1', 'FX_Transform2',
];
/**
 * Gives an empty list for a node without an animator.
 */
const states = (n: PrefabNode): string[] => n.animator?.states.map((s) => s.name) ?? [];

describe('gen-prefabs: what the entities rely on', () => {
  it.each(buildingNames)('building %s: level layer, solid always-on box, all meshes on the root', (name) => {
    const root = file(name).root;
    // Levels 1 to 8 map to layers 9 to 16, the range the next line confirms.
    expect(root.layer).toBe(8 + BUILDINGS[name].level);
    expect(root.layer! >= 9 && root.layer! <= 16).toBe(true);
    const [c] = colliders(root);
    expect(c).toMatchObject({ shape: 'box', size: [BUILDINGS[name].w, BUILDINGS[name].h, BUILDINGS[name].d] });
    // A missing isTrigger means solid and a missing enabled means on, so only an explicit trigger
    // or an explicit false fails.
    expect(c.isTrigger || c.enabled === false).toBeFalsy();
    expect(root.mesh).toBeDefined();
    // The left side counts the whole tree and the right side only the root, so they are equal only
    // when no child has a mesh.
    expect(meshCount(root)).toBe(1 + (root.meshes?.length ?? 0));
  });

  it('makes the see-through buildings (levels 7 and 8) the tall ones', () => {
    const tall = buildingNames.filter((n) => BUILDINGS[n].level >= 7).map((n) => BUILDINGS[n].h);
    const low = buildingNames.filter((n) => BUILDINGS[n].level < 7).map((n) => BUILDINGS[n].h);
    // Even the shortest of the tall buildings must be higher than the tallest of the rest.
    expect(Math.min(...tall)).toBeGreaterThan(Math.max(...low));
  });

  it.each(furnitureNames)('street furniture %s: level layer and a root trigger that starts off', (name) => {
    const root = file(name).root;
    expect(root.layer).toBe(8 + FURNITURE[name].level);
    expect(root.layer! >= 9 && root.layer! <= 16).toBe(true);
    // Comparing the whole list also demands that there is just one collider.
    expect(colliders(root)).toEqual([expect.objectContaining({ shape: 'box', isTrigger: true, enabled: false })]);
  });

  it.each(carNames)('car %s: centred box of its footprint, wheels, exhaust and effect children', (name, level, skin) => {
    const root = file(name).root;
    const [c] = colliders(root);
    expect(c.shape).toBe('box');
    // Only x and z must be 0; the box may be raised in y. A missing centre counts as 0.
    expect([c.center?.[0] ?? 0, c.center?.[2] ?? 0]).toEqual([0, 0]);
    expect(root.children!.filter((n) => n.name.includes('Tyre')).length).toBeGreaterThanOrEqual(2);
    expect(child(root, 'Prop5_Charge')?.particle).toBeDefined();
    expect(child(root, 'FX_prop2quicken')?.children?.length).toBeGreaterThan(0);
    // The second skin has fire in place of the tail gas, so it must not have both.
    if (skin === 2) {
      expect(child(root, 'FX_FireCar')?.children?.every((n) => n.particle)).toBe(true);
      expect(child(root, 'FX_TailGas1')).toBeUndefined();
    } else {
      expect(child(root, 'FX_TailGas1')?.particle).toBeDefined();
    }
    if (level === 1) {
      // Skins 1 and 2 use the names without a suffix; skin 3 gives "Ani_Car1_3" and
      // "Ani_Car1_3Idle2".
      const suffix = skin === 3 ? '_3' : skin === 4 ? '_4' : '';
      expect(states(root)).toEqual([`Ani_Car1${suffix}`, `Ani_Car1${suffix}Idle2`]);
    }
    if (name === 'Car10_5') {
      expect(states(root)).toEqual(ROBOT_STATES);
      expect(child(root, 'FX_Car10_5Idle')?.particle).toBeDefined();
    }
  });

  it('grows the cars with their level', () => {
    const size = (l: number): number[] => colliders(file(`Car${l}_1`).root)[0].size!;
    for (let l = 1; l <= 10; l++) {
      // Width and length may stay the same from one level to the next but never shrink. Height is
      // not compared.
      expect(size(l)[0]).toBeGreaterThanOrEqual(size(l - 1)[0]);
      expect(size(l)[2]).toBeGreaterThanOrEqual(size(l - 1)[2]);
    }
    expect(size(10)[2]).toBeGreaterThanOrEqual(4 * size(0)[2]);
  });

  it.each([1, 2, 3, 4, 5, 6])('rider Player%i: every state, finite clips for the pedalling events', (skin) => {
    const f = file(`Player${skin}`);
    expect(states(f.root)).toEqual(expect.arrayContaining(RIDER_STATES));
    for (const s of ['Ani_Car0Move', 'Ani_Car0Idle']) {
      // The state name leads to a clip key, and the key to the clip itself.
      const clip = f.clips![f.root.animator!.states.find((x) => x.name === s)!.clip];
      expect(clip.length).toBeGreaterThan(0);
      expect(Number.isFinite(clip.length)).toBe(true);
    }
    let copter = false;
    // Once true it stays true, so finding the node anywhere in the tree is enough.
    walk(f.root, (n) => (copter ||= n.name === 'BambooCopter'));
    expect(copter).toBe(skin === 3);
  });

  it.each([
    ['Player', (r: PrefabNode) => {
      expect(colliders(r)).toEqual([expect.objectContaining({ shape: 'sphere' })]);
      expect(colliders(r)[0].radius! >= 4 && colliders(r)[0].radius! <= 6).toBe(true);
      // With no scale on the root, the collider's radius stands as written.
      expect(r.scale).toBeUndefined();
      expect(meshCount(r)).toBe(0);
    }],
    ['Range', (r: PrefabNode) => {
      expect(colliders(r)).toEqual([expect.objectContaining({ shape: 'sphere', radius: 1, isTrigger: true })]);
      expect(r.scale).toBeUndefined();
    }],
    ['Coin', (r: PrefabNode) => expect(colliders(r)).toEqual([expect.objectContaining({ isTrigger: true, enabled: false })])],
    ['TempObj', (r: PrefabNode) => expect(colliders(r).filter((c) => c.enabled !== false)).toEqual([])],
    ['StartPoint', (r: PrefabNode) => expect(colliders(r).every((c) => c.enabled === false)).toBe(true)],
    ['refreshPoint', (r: PrefabNode) => expect(r.children?.length).toBeGreaterThan(0)],
    ['Arrow1', (r: PrefabNode) => expect(meshCount(r)).toBeGreaterThan(0)],
    ['Crown1', (r: PrefabNode) => expect(meshCount(r)).toBeGreaterThan(0)],
    ...['PropSpeed', 'PropAttract', 'PropInvincible', 'PropLevelUp', 'PropIrresistible', 'PropBoom'].map(
      (n) => [n, (r: PrefabNode) => expect(colliders(r)).toEqual([expect.objectContaining({ isTrigger: true })])] as const,
    ),
    ...['CricleCar1', 'CricleCar2', 'CricleCar3', 'TramCar'].map((n) => [n, (r: PrefabNode) => expect(colliders(r)).toHaveLength(1)] as const),
  ] as [string, (r: PrefabNode) => void][])('%s holds what its entity needs', (name, check) => {
    check(file(name).root);
  });

  it.each(EFFECTS)('effect %s carries particles on the root or its direct children', (name) => {
    const root = file(name).root;
    // Only these two depths count; particles further down would not pass.
    expect(!!root.particle || !!root.children?.some((c) => c.particle)).toBe(true);
  });

  it('encloses the on-foot play area with "boundary" boxes that stay outside it', () => {
    const root = file('boundary_all').root;
    const boxes: { x0: number; x1: number; z0: number; z1: number }[] = [];
    walk(root, (n) => {
      for (const c of colliders(n)) {
        expect(n.name).toContain('boundary');
        // The position is the node's own, without adding those of its parents, so these boxes are
        // right only for nodes whose parents are not moved, turned or scaled.
        const [px, , pz] = n.position ?? [0, 0, 0];
        const [cx, , cz] = c.center ?? [0, 0, 0];
        const [sx, , sz] = c.size!;
        boxes.push({ x0: px + cx - sx / 2, x1: px + cx + sx / 2, z0: pz + cz - sz / 2, z1: pz + cz + sz / 2 });
      }
    });
    // The area is in world coordinates, where x has the opposite sign to the layout files.
    const area = { x0: -1190, x1: 755, z0: -826, z1: 874 };
    // Two boxes are apart as soon as they are separate on one axis; touching the edge is allowed.
    for (const b of boxes) expect(b.x1 <= area.x0 || b.x0 >= area.x1 || b.z1 <= area.z0 || b.z0 >= area.z1).toBe(true);
    // Whether a wall covers the full length of the area along the given axis, corners included.
    const spans = (b: (typeof boxes)[0], axis: 'x' | 'z'): boolean => (axis === 'x' ? b.x0 <= area.x0 && b.x1 >= area.x1 : b.z0 <= area.z0 && b.z1 >= area.z1);
    // Each of the four sides needs a wall whose inner face lies within 1 unit of the edge and
    // which spans the whole side, so that a single box closes it without gaps.
    expect(boxes.some((b) => b.x1 >= area.x0 - 1 && b.x1 <= area.x0 + 1 && spans(b, 'z'))).toBe(true);
    expect(boxes.some((b) => b.x0 >= area.x1 - 1 && b.x0 <= area.x1 + 1 && spans(b, 'z'))).toBe(true);
    expect(boxes.some((b) => b.z1 >= area.z0 - 1 && b.z1 <= area.z0 + 1 && spans(b, 'x'))).toBe(true);
    expect(boxes.some((b) => b.z0 >= area.z1 - 1 && b.z0 <= area.z1 + 1 && spans(b, 'x'))).toBe(true);
  });

  it('draws every road of the city plan on the background, mirrored into the world', () => {
    const root = file('background').root;
    // Only meshes on the root are looked at, so a road drawn by a child node would not be found.
    const planes = [root.mesh!, ...(root.meshes ?? [])].filter((m) => m.shape === 'plane');
    for (const r of ROADS) {
      // A road from x 100 to 140 must have a plane 40 wide with its centre at x -120: the sign is
      // flipped for the world, while z keeps its own.
      const drawn = planes.some(
        (m) => m.size[0] === r.x1 - r.x0 && m.size[1] === r.z1 - r.z0 && m.offset?.[0] === -(r.x0 + r.x1) / 2 && m.offset?.[2] === (r.z0 + r.z1) / 2,
      );
      expect(drawn, r.name).toBe(true);
    }
  });
});

describe('gen-prefabs: main scene and material', () => {
  const scene = JSON.parse(readFileSync(join(ASSETS, 'mainScene.ls'), 'utf8')) as PrefabFile;

  it('is a sound scene with a directional "Light" and the "Camera" rig: arm, then the camera turned 180° behind it', () => {
    expect(problems(scene)).toEqual([]);
    expect(scene.type).toBe('Scene3D');
    expect(child(scene.root, 'Light')?.light?.type).toBe('directional');
    // The arm and the camera are taken by position, so each must be the first child of its parent.
    const arm = child(scene.root, 'Camera')!.children![0];
    const camera = arm.children![0];
    expect(camera.camera).toBeDefined();
    expect(camera.position![2]).toBeLessThan(0);
    // Brings any angle into 0 to 360 first, so -180 and 540 also count as 180.
    expect(((camera.rotation![1] % 360) + 360) % 360).toBe(180);
  });

  it('ships a transparent see-through material', () => {
    const m = JSON.parse(readFileSync(join(ASSETS, 'Assets/Art/Material/transparent1.lmat'), 'utf8')) as MaterialData;
    expect(m.transparent).toBe(true);
    expect(m.opacity! >= 0.2 && m.opacity! <= 0.4).toBe(true);
    expect(isColour(m.color)).toBe(true);
  });
});
