/**
 * Markers, pick-ups, the coin, the ground ("background"), the map's edge
 * ("boundary_all"), the main scene and the see-through material.
 *
 * "background" and "boundary_all" are shown at the world origin unturned, so they are
 * written in WORLD coordinates: the city plan's stored x is negated here.
 */
import type { MaterialData, PrefabNode } from '../../src/engine/d3/PrefabData';
import { BLOCKS, BOUNDS, LOTS, ROADS, type Rect, TRAM_RUN_OUT } from '../cityPlan';
import { CarSpawnConfig } from '../../src/game/match/CarSpawnConfig';
import { TramCarModuleConfig } from '../../src/game/match/TramCarModuleConfig';
import { box, cone, cylinder, type MeshData, node, plane, PrefabDoc, type PrefabFile, sphere, torus, type Vec3Tuple } from './builder';

const FLAT: Vec3Tuple = [90, 0, 0];

/** A spin about y in four quarter turns (a whole turn in one clip). */
function spinTrack(path: string, length: number): { path: string; property: 'rotation'; times: number[]; values: number[] } {
  const times = [0, 1, 2, 3, 4].map((i) => (length * i) / 4);
  return { path, property: 'rotation', times, values: [0, 1, 2, 3, 4].flatMap((i) => [0, i * 90, 0]) };
}

/** Pick-ups: a glowing disc and an icon that floats and turns above it. */
const PROPS: Record<string, { color: string; icon: (m: string) => MeshData[] }> = {
  PropSpeed: { color: '#29b6f6', icon: (m) => [box(1.4, 4.2, 1, m, [-0.7, 1.9, 0], [0, 0, -25]), box(3.4, 1, 1, m, [0, 0, 0]), box(1.4, 4.2, 1, m, [0.7, -1.9, 0], [0, 0, -25])] },
  PropAttract: { color: '#e53935', icon: (m) => [torus(2.4, 0.9, m), box(1.8, 1.8, 1.8, 'tip', [-2.4, -2.2, 0]), box(1.8, 1.8, 1.8, 'tip', [2.4, -2.2, 0])] },
  PropInvincible: { color: '#ffca28', icon: (m) => [cylinder(3.2, 3.2, 0.8, m, undefined, FLAT), sphere(1.4, 'tip', [0, 0, 0.6])] },
  PropLevelUp: { color: '#66bb6a', icon: (m) => [cone(2.8, 3.5, m, [0, 1.8, 0]), box(1.8, 3.5, 1.8, m, [0, -1.6, 0])] },
  PropIrresistible: { color: '#ff7043', icon: (m) => [sphere(2.4, m), cone(0.7, 3, 'tip', [2.6, 1.8, 0], [0, 0, -50]), cone(0.7, 3, 'tip', [-2.6, 1.8, 0], [0, 0, 50])] },
  PropBoom: { color: '#ff5252', icon: () => [sphere(3, 'tip'), cylinder(0.35, 0.35, 1.6, 'fuse', [0, 3.4, 0]), sphere(0.7, 'spark', [0, 4.4, 0])] },
};

function propFile(name: string): PrefabFile {
  const p = PROPS[name];
  const doc = new PrefabDoc();
  doc.mat('icon', p.color, { emissive: p.color, roughness: 0.4 });
  doc.mat('tip', name === 'PropBoom' ? '#1f1f1f' : '#f5f5f5', { roughness: 0.4 });
  doc.mat('fuse', '#c8a165');
  doc.mat('spark', '#ffcc33', { emissive: '#ff9900' });
  doc.mat('disc', p.color, { unlit: true, opacity: 0.45, transparent: true });
  const states = doc.states([
    [
      'Ani_Float',
      {
        length: 2,
        tracks: [{ path: 'Icon', property: 'position', times: [0, 1, 2], values: [0, 7, 0, 0, 9, 0, 0, 7, 0] }, spinTrack('Icon', 2)],
      },
    ],
  ]);
  return doc.file(
    node(name, { colliders: [{ shape: 'sphere', center: [0, 5, 0], radius: 7, isTrigger: true }], animator: { states, defaultState: 'Ani_Float' } }, [], [
      node('Base', {
        position: [0, 0.2, 0],
        particle: { rate: 8, lifetime: 1, speed: 5, spread: 10, size: 0.8, sizeEnd: 0.1, color: p.color, colorEnd: '#ffffff', maxParticles: 12, looping: true, playOnAwake: true, radius: 5 },
      }, [cylinder(6, 6, 0.3, 'disc')]),
      node('Icon', { position: [0, 7, 0] }, p.icon('icon')),
    ]),
  );
}

function coinFile(): PrefabFile {
  const doc = new PrefabDoc();
  doc.mat('gold', '#ffd23f', { emissive: '#7a5a00', metalness: 0.6, roughness: 0.3 });
  doc.mat('rim', '#e0a800', { metalness: 0.6, roughness: 0.3 });
  const states = doc.states([['Ani_Spin', { length: 1.5, tracks: [spinTrack('Body', 1.5)] }]]);
  return doc.file(
    node('Coin', { colliders: [{ shape: 'sphere', center: [0, 4, 0], radius: 4, isTrigger: true, enabled: false }], animator: { states, defaultState: 'Ani_Spin' } }, [], [
      node('Body', { position: [0, 4, 0] }, [cylinder(3, 3, 0.8, 'gold', undefined, FLAT), cylinder(2, 2, 1, 'rim', undefined, FLAT)]),
    ]),
  );
}

function markerFiles(): Record<string, PrefabFile> {
  const out: Record<string, PrefabFile> = {};

  let doc = new PrefabDoc();
  doc.mat('arrow', '#3cff6a', { unlit: true });
  const bob = doc.states([
    ['Ani_Bob', { length: 1, tracks: [{ path: 'Arrow', property: 'position', times: [0, 0.5, 1], values: [0, 0, 0, 0, 2.5, 0, 0, 0, 0] }] }],
  ]);
  out.Arrow1 = doc.file(
    node('Arrow1', { animator: { states: bob, defaultState: 'Ani_Bob' } }, [], [
      node('Arrow', {}, [cone(3, 5, 'arrow', [0, 22.5, 0], [180, 0, 0]), box(1.8, 4, 1.8, 'arrow', [0, 27, 0])]),
    ]),
  );

  doc = new PrefabDoc();
  doc.mat('gold', '#ffcc33', { emissive: '#6a4a00', metalness: 0.7, roughness: 0.3 });
  doc.mat('gem', '#e53935', { emissive: '#5a0000' });
  const spikes = [0, 1, 2, 3, 4].map((i) => {
    const a = (i * 2 * Math.PI) / 5;
    return cone(0.9, 3, 'gold', [3.6 * Math.sin(a), 23.9, 3.6 * Math.cos(a)]);
  });
  // Drawn from 20 units up: above a level-0 rider's head when the crown stands at the car's height 0.
  out.Crown1 = doc.file(node('Crown1', {}, [cylinder(4, 3.6, 2.4, 'gold', [0, 21.2, 0]), ...spikes, sphere(0.8, 'gem', [0, 21.2, 3.9])]));

  doc = new PrefabDoc();
  doc.mat('ring', '#ffffff', { unlit: true, opacity: 0.8, transparent: true });
  doc.mat('disc', '#ffffff', { unlit: true, opacity: 0.25, transparent: true });
  out.StartPoint = doc.file(
    node('StartPoint', { colliders: [{ shape: 'box', center: [0, 2, 0], size: [20, 4, 20], isTrigger: true, enabled: false }] }, [
      torus(10, 0.6, 'ring', [0, 0.3, 0], FLAT),
      cylinder(9, 9, 0.1, 'disc', [0, 0.25, 0]),
    ]),
  );

  doc = new PrefabDoc();
  doc.mat('slot', '#ffe066', { unlit: true, opacity: 0.4, transparent: true });
  const slots: PrefabNode[] = [0, 1, 2, 3, 4, 5].map((i) => {
    const yaw = i * 60;
    const a = (yaw * Math.PI) / 180;
    return node(`Point${i + 1}`, { position: [40 * Math.sin(a), 0, 40 * Math.cos(a)], rotation: [0, yaw, 0] }, [plane(10, 14, 'slot', [0, 0.3, 0])]);
  });
  out.refreshPoint = doc.file(node('refreshPoint', { colliders: [{ shape: 'sphere', radius: 10, isTrigger: true, enabled: false }] }, [], slots));

  out.Range = new PrefabDoc().file(node('Range', { colliders: [{ shape: 'sphere', radius: 1, isTrigger: true }] }));
  out.TempObj = new PrefabDoc().file(node('TempObj'));

  doc = new PrefabDoc();
  doc.mat('clear', '#ffffff', { opacity: 0.3, transparent: true });
  out.touMing = doc.file(node('touMing', {}, [box(10, 10, 10, 'clear', [0, 5, 0])]));
  return out;
}

/** A stored rectangle as a world ground plane at height y. */
function worldPlane(r: { x0: number; x1: number; z0: number; z1: number }, material: string, y: number): MeshData {
  return plane(r.x1 - r.x0, r.z1 - r.z0, material, [-(r.x0 + r.x1) / 2, y, (r.z0 + r.z1) / 2]);
}

/** The tram beds under both tram paths (stored coordinates), run-out included. */
function tramBeds(): Rect[] {
  const half = 6;
  const out: Rect[] = [];
  TramCarModuleConfig.data.forEach((path, i) => {
    for (let k = 0; k + 1 < path.length; k++) {
      const [ax, , az] = path[k];
      let [bx, , bz] = path[k + 1];
      if (k + 2 === path.length) {
        // The last stretch goes on past its point for the tram's run-out.
        bx += Math.sign(bx - ax) * TRAM_RUN_OUT;
        bz += Math.sign(bz - az) * TRAM_RUN_OUT;
      }
      out.push({ name: `tram${i}.${k}`, x0: Math.min(ax, bx) - half, x1: Math.max(ax, bx) + half, z0: Math.min(az, bz) - half, z1: Math.max(az, bz) + half });
    }
  });
  return out;
}

/**
 * The round plaza of spawn point 3 (world coordinates): an asphalt ring under the
 * parked cars, stone around it where the contestants stand, a lawn and a fountain in
 * the middle.
 */
function roundPlaza(): MeshData[] {
  const slots = CarSpawnConfig.data.point3;
  const cx = -slots.reduce((s, p) => s + p.pos[0], 0) / slots.length;
  const cz = slots.reduce((s, p) => s + p.pos[2], 0) / slots.length;
  return [
    cylinder(82, 82, 0.1, 'road', [cx, 0.25, cz]),
    cylinder(36, 36, 0.1, 'lawn', [cx, 0.3, cz]),
    cylinder(13, 14, 2.4, 'stone', [cx, 1.2, cz]),
    cylinder(11, 11, 0.2, 'water', [cx, 2.35, cz]),
  ];
}

/** The city floor: pavement under the blocks, the roads and squares of the plan, the tram beds, the park's lawn and the round plaza. */
function backgroundFile(): PrefabFile {
  const doc = new PrefabDoc();
  doc.mat('pavement', '#b4c99a', { roughness: 1 });
  doc.mat('road', '#5b5f66', { roughness: 1 });
  doc.mat('square', '#8a8d96', { roughness: 1 });
  doc.mat('rails', '#6b5a4a', { roughness: 1 });
  doc.mat('lawn', '#74c04e', { roughness: 1 });
  doc.mat('stone', '#d9cfbd', { roughness: 0.9 });
  doc.mat('water', '#4fa3e0', { roughness: 0.2, metalness: 0.1 });
  const city = {
    x0: Math.min(...BLOCKS.map((b) => b.x0)),
    x1: Math.max(...BLOCKS.map((b) => b.x1)),
    z0: Math.min(...BLOCKS.map((b) => b.z0)),
    z1: Math.max(...BLOCKS.map((b) => b.z1)),
  };
  const meshes: MeshData[] = [
    worldPlane(city, 'pavement', 0),
    ...ROADS.map((r) => worldPlane(r, 'road', 0.1)),
    // The parking lots in asphalt grey, the round plaza in stone.
    ...LOTS.map((r) => worldPlane(r, r.name === 'plaza3' ? 'stone' : 'square', 0.2)),
    ...BLOCKS.filter((b) => b.park).map((b) => worldPlane(b, 'lawn', 0.1)),
    ...tramBeds().map((r) => worldPlane(r, 'rails', 0.3)),
    ...roundPlaza(),
  ];
  for (const m of meshes) m.receiveShadow = true;
  return doc.file(node('background', {}, meshes));
}

/** Four walls just outside the on-foot bounds; a car touching one is knocked back. */
function boundaryFile(): PrefabFile {
  const doc = new PrefabDoc();
  doc.mat('wall', '#9aa0a6', { roughness: 0.9 });
  // World bounds: x is the stored x negated.
  const x0 = -BOUNDS.x1;
  const x1 = -BOUNDS.x0;
  const { z0, z1 } = BOUNDS;
  const t = 40;
  const h = 60;
  const cx = (x0 + x1) / 2;
  const cz = (z0 + z1) / 2;
  const lx = x1 - x0 + 2 * t;
  const lz = z1 - z0 + 2 * t;
  const side = (name: string, at: Vec3Tuple, size: Vec3Tuple, face: Vec3Tuple, faceSize: Vec3Tuple): PrefabNode =>
    node(name, { position: at, colliders: [{ shape: 'box', center: [0, h / 2, 0], size }] }, [box(faceSize[0], faceSize[1], faceSize[2], 'wall', face)]);
  return doc.file(
    node('boundary_all', {}, [], [
      side('boundary_xmin', [x0 - t / 2, 0, cz], [t, h, lz], [t / 2 - 2, 5, 0], [4, 10, lz]),
      side('boundary_xmax', [x1 + t / 2, 0, cz], [t, h, lz], [-t / 2 + 2, 5, 0], [4, 10, lz]),
      side('boundary_zmin', [cx, 0, z0 - t / 2], [lx, h, t], [0, 5, t / 2 - 2], [lx, 10, 4]),
      side('boundary_zmax', [cx, 0, z1 + t / 2], [lx, h, t], [0, 5, -t / 2 + 2], [lx, 10, 4]),
    ]),
  );
}

/**
 * The world scene: the sun ("Light", shining along its local -z) with a sky fill, the
 * follow camera's rig ("Camera" → arm → camera, the camera turned 180° on the arm so it
 * looks back at the rig) and a wide lawn under the city.
 */
function mainSceneFile(): PrefabFile {
  const doc = new PrefabDoc();
  doc.mat('grass', '#8fbf6a', { roughness: 1 });
  return doc.file(
    node('mainScene', {}, [], [
      node('Light', { position: [0, 600, 0], rotation: [-55, 30, 0], light: { type: 'directional', color: '#fff4e0', intensity: 1.6, castShadow: false } }),
      node('Fill', { light: { type: 'hemisphere', color: '#dcefff', groundColor: '#8a9a6a', intensity: 1 } }),
      node('Camera', {}, [], [
        node('arm', { rotation: [30, 0, 0] }, [], [node('mainCamera', { position: [0, 0, -30], rotation: [0, 180, 0], camera: { fov: 70, near: 1, far: 5000, clearColor: '#9fd8ff' } })]),
      ]),
      node('Ground', {}, [plane(8000, 8000, 'grass', [0, -0.5, 0])]),
    ]),
    'Scene3D',
  );
}

/** The see-through material a tall building takes while it hides the player. */
export const TRANSPARENT_MATERIAL: MaterialData = { color: '#dfefff', opacity: 0.3, transparent: true };

export function scenePrefabs(): { prefabs: Record<string, PrefabFile>; mainScene: PrefabFile } {
  const prefabs: Record<string, PrefabFile> = { background: backgroundFile(), boundary_all: boundaryFile(), Coin: coinFile(), ...markerFiles() };
  for (const name of Object.keys(PROPS)) prefabs[name] = propFile(name);
  return { prefabs, mainScene: mainSceneFile() };
}
