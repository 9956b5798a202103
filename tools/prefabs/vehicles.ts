/**
 * Cars by level and skin, the robot car, the looping cars and the tram. Every vehicle
 * faces local -z. A car's size grows with its level: the footprint is 8 × 12 units
 * times the level's reach factor, and its root box collider (the "rigid body" whose x
 * and z sizes are the car's width and length) is centred on the root. Levels 0-3 are
 * open two-wheelers the rider stands or sits on at the origin; from level 4 the rider is
 * hidden. Direct children: the wheels ("Tyre…", spun about x by the car), the exhaust
 * ("FX_TailGas1", or "FX_FireCar" for skin 2), the charge aura ("Prop5_Charge") and
 * the speed streaks ("FX_prop2quicken").
 */
import type { ParticleData, PrefabNode } from '../../src/engine/d3/PrefabData';
import { box, clipFromPoses, cylinder, type MeshData, node, PrefabDoc, type PrefabFile, type PoseKey, sphere, torus, type Vec3Tuple } from './builder';

/** Reach factor of each car level: the footprint's scale. */
export const LEVEL_FACTOR = [1, 1, 1, 1.2, 1.4, 1.6, 1.8, 2.5, 3, 3.5, 4];

/**
 * Mounting data for one wheel: `at` becomes the node's position, so it is the axle, and `tyreMesh`
 * centres the shape there. Solid wheels keep `r` equal to the height in `at`, which rests them on
 * y = 0; change one and the other must follow.
 */
interface Tyre {
  name: string;
  at: Vec3Tuple;
  r: number;
  w: number;
  /** A thin ring (bicycle) instead of a solid wheel. */
  ring?: boolean;
}

/**
 * Sizes here are final units: the level's reach factor scales the collider's footprint and the
 * effects, not these meshes. `exhaust` needs at least one entry, because `effectNodes` reads the
 * first and ignores others.
 */
interface VehicleModel {
  /** Height of the collider. */
  h: number;
  meshes: MeshData[];
  tyres: Tyre[];
  /** Exhaust outlets (x, y) at the rear face. */
  exhaust: [number, number][];
  /** Extra direct children (the bicycle's crank). */
  extra?: PrefabNode[];
  /** The body's top and side, for the skin details of cars and trucks. */
  detail?: { top: number; side: number; bodyW: number; bodyL: number };
}

/**
 * The "L" wheel goes to +x and the "R" wheel to -x at the same height and z, so `x` is half the
 * track width. The robot car's tyres follow the same naming.
 */
const pair = (name: string, x: number, y: number, z: number, r: number, w: number): Tyre[] => [
  { name: `${name}L`, at: [x, y, z], r, w },
  { name: `${name}R`, at: [-x, y, z], r, w },
];

/** One model per level; materials: body, accent, dark, glass, metal, light. */
function model(level: number): VehicleModel {
  // Each call builds new meshes and arrays, so the skins of a level share no objects. Front parts
  // have negative z, and y = 0 is the ground.
  switch (level) {
    // Levels 0 to 3 leave out `detail`, so `detailMeshes` adds nothing and their skins differ in
    // colour and exhaust effect only.
    case 0: // kick scooter
      return {
        h: 12,
        meshes: [
          box(3, 0.7, 9, 'body', [0, 1.5, 0.5]),
          cylinder(0.35, 0.35, 9.5, 'metal', [0, 6.2, -4.1], [8, 0, 0]),
          box(6, 0.5, 0.5, 'dark', [0, 11, -3.5]),
          sphere(0.5, 'light', [0, 9.5, -4.8]),
        ],
        tyres: [
          { name: 'TyreF', at: [0, 1.1, -4.5], r: 1.1, w: 1 },
          { name: 'TyreB', at: [0, 1.1, 4.5], r: 1.1, w: 1 },
        ],
        exhaust: [[0, 1]],
      };
    // The crank is a node of its own so that it can turn about its own centre, with the pedals
    // offset to opposite ends. `bicycleAnimator` addresses it by the name "Crank", so both must
    // change together.
    case 1: // bicycle
      return {
        h: 10,
        meshes: [
          box(0.7, 0.7, 8, 'body', [0, 4.3, -0.6], [30, 0, 0]),
          box(0.6, 0.6, 7, 'body', [0, 6.4, -0.4]),
          box(0.6, 4, 0.6, 'body', [0, 4.6, 1.6]),
          box(2.2, 0.8, 3, 'dark', [0, 6.6, 1.6]),
          box(0.5, 6, 0.5, 'metal', [0, 5.6, -3.6]),
          box(5.5, 0.5, 0.5, 'dark', [0, 8.6, -3.4]),
        ],
        tyres: [
          { name: 'TyreF', at: [0, 2.9, -4], r: 2.6, w: 0.35, ring: true },
          { name: 'TyreB', at: [0, 2.9, 4], r: 2.6, w: 0.35, ring: true },
        ],
        exhaust: [[0, 1]],
        extra: [
          node('Crank', { position: [0, 2.9, 0.2] }, [
            box(0.4, 3.2, 0.5, 'metal'),
            box(1.6, 0.3, 0.9, 'dark', [1, 1.6, 0]),
            box(1.6, 0.3, 0.9, 'dark', [-1, -1.6, 0]),
          ]),
        ],
      };
    case 2: // electric moped
      return {
        h: 10,
        meshes: [
          box(3.6, 0.8, 6, 'dark', [0, 1.8, 0]),
          box(3.8, 3.2, 4.5, 'body', [0, 3.6, 3.2]),
          box(3.4, 0.9, 4, 'dark', [0, 5.6, 2.6]),
          box(4, 6, 1, 'body', [0, 4.2, -3.6], [10, 0, 0]),
          cylinder(0.4, 0.4, 3, 'metal', [0, 8, -3.6]),
          box(6, 0.6, 0.6, 'dark', [0, 9.4, -3.4]),
          sphere(0.7, 'light', [0, 8.6, -4.2]),
        ],
        tyres: [
          { name: 'TyreF', at: [0, 1.6, -4.3], r: 1.6, w: 1.2 },
          { name: 'TyreB', at: [0, 1.6, 4.3], r: 1.6, w: 1.2 },
        ],
        exhaust: [[1.2, 1.6]],
      };
    case 3: // motorbike
      return {
        h: 11,
        meshes: [
          box(3.6, 3, 4, 'metal', [0, 3.6, 0]),
          box(3.4, 2.2, 4, 'body', [0, 6.2, -1.6]),
          box(3, 0.9, 4.6, 'dark', [0, 6.4, 2.4]),
          box(3, 1, 3, 'body', [0, 5.6, 5.2]),
          box(0.6, 6, 0.6, 'metal', [0, 5, -5], [20, 0, 0]),
          box(7, 0.6, 0.6, 'dark', [0, 9, -4]),
          sphere(0.9, 'light', [0, 7.4, -5.6]),
          cylinder(0.5, 0.5, 6, 'metal', [2, 2.6, 3.5], [90, 0, 0]),
        ],
        tyres: [
          { name: 'TyreF', at: [0, 2.4, -5.2], r: 2.4, w: 1.6 },
          { name: 'TyreB', at: [0, 2.4, 5.2], r: 2.4, w: 1.6 },
        ],
        exhaust: [[2, 2.6]],
      };
    // `detail.top` is the upper face of the main body box: centre 3.6 plus half of 4 gives 5.6.
    // `side` is the height at which a stripe is centred.
    case 4: // sedan
      return {
        h: 10,
        meshes: [
          box(10.4, 4, 16.4, 'body', [0, 3.6, 0]),
          box(9, 3.6, 8.4, 'glass', [0, 7.4, 0.8]),
          box(9.2, 0.6, 7.2, 'body', [0, 9.5, 0.9]),
          box(8.4, 0.8, 0.3, 'light', [0, 4.4, -8.25]),
        ],
        tyres: [...pair('TyreF', 5, 2.1, -5.4, 2.1, 1.6), ...pair('TyreB', 5, 2.1, 5.4, 2.1, 1.6)],
        exhaust: [[3, 2]],
        detail: { top: 5.6, side: 3.6, bodyW: 10.4, bodyL: 16.4 },
      };
    // The glass is 11.4 wide against 11.2 for the cab, so it stands 0.1 proud on each side; with
    // equal widths the faces would coincide and flicker.
    case 5: // pickup
      return {
        h: 11.5,
        meshes: [
          box(12, 4.4, 19, 'body', [0, 4.4, 0]),
          box(11.2, 4.6, 6.6, 'body', [0, 8.9, -2.6]),
          box(11.4, 2.6, 6, 'glass', [0, 9.4, -2.6]),
          box(10.8, 0.2, 8, 'dark', [0, 6.65, 5.2]),
          box(10, 0.9, 0.3, 'light', [0, 5.4, -9.55]),
        ],
        tyres: [...pair('TyreF', 5.6, 2.6, -6.4, 2.6, 2), ...pair('TyreB', 5.6, 2.6, 6.4, 2.6, 2)],
        exhaust: [[3.5, 2.4]],
        detail: { top: 11.2, side: 4.4, bodyW: 12, bodyL: 19 },
      };
    case 6: // jeep
      return {
        h: 15,
        meshes: [
          box(13.6, 5.6, 20, 'body', [0, 5.4, 0]),
          box(12.6, 5, 11, 'glass', [0, 10.7, 1.6]),
          box(12.8, 0.8, 11.4, 'body', [0, 13.6, 1.6]),
          box(10, 0.6, 8, 'dark', [0, 14.3, 1.6]),
          cylinder(3, 3, 1.6, 'dark', [0, 6, 10.8], [90, 0, 0]),
          box(11, 1, 0.3, 'light', [0, 6.4, -10.1]),
        ],
        tyres: [...pair('TyreF', 6.3, 3.2, -6.8, 3.2, 2.4), ...pair('TyreB', 6.3, 3.2, 6.8, 3.2, 2.4)],
        exhaust: [[4, 3]],
        detail: { top: 14.6, side: 5.4, bodyW: 13.6, bodyL: 20 },
      };
    // The window band uses the same trick as the pickup: 19.3 wide around a 19 wide body. `top` is
    // the upper face of the accent roof, 16 + 0.5.
    case 7: // bus
      return {
        h: 17,
        meshes: [
          box(19, 12.5, 29.4, 'body', [0, 9.25, 0]),
          box(19.3, 4, 26, 'glass', [0, 11.5, 0.8]),
          box(17, 5, 0.4, 'glass', [0, 10.5, -14.8]),
          box(17.6, 1, 26, 'accent', [0, 16, 0]),
          box(15, 1, 0.3, 'light', [0, 5, -14.8]),
        ],
        tyres: [...pair('TyreF', 8.6, 3, -9.5, 3, 2.4), ...pair('TyreB', 8.6, 3, 9.5, 3, 2.4)],
        exhaust: [[6, 3.5]],
        detail: { top: 16.5, side: 7, bodyW: 19, bodyL: 29.4 },
      };
    case 8: // concrete mixer
      return {
        h: 28,
        meshes: [
          box(20, 3, 35, 'dark', [0, 5.5, 0]),
          box(22, 12, 9.6, 'body', [0, 13, -12.6]),
          box(20, 4.4, 0.4, 'glass', [0, 15, -17.45]),
          cylinder(7, 9.5, 20, 'accent', [0, 16.5, 6], [75, 0, 0]),
          box(18, 1.2, 0.3, 'light', [0, 8, -17.45]),
        ],
        tyres: [...pair('TyreF', 10, 4, -11, 4, 3), ...pair('TyreB', 10, 4, 11, 4, 3)],
        exhaust: [[7, 5]],
        detail: { top: 19, side: 10, bodyW: 22, bodyL: 9.6 },
      };
    case 9: // lorry
      return {
        h: 27,
        meshes: [
          box(22, 3, 40, 'dark', [0, 4.5, 0]),
          box(26, 14, 11, 'body', [0, 12, -15.2]),
          box(23, 5, 0.4, 'glass', [0, 14, -20.8]),
          box(27, 20, 29, 'accent', [0, 16.5, 6.2]),
          box(20, 1.2, 0.3, 'light', [0, 8, -20.8]),
        ],
        tyres: [...pair('TyreF', 11.6, 4.5, -14, 4.5, 3.4), ...pair('TyreB', 11.6, 4.5, 14, 4.5, 3.4)],
        exhaust: [[9, 5]],
        detail: { top: 26.5, side: 16.5, bodyW: 27, bodyL: 29 },
      };
    // The dark side boxes run from z = -17 to 21, and the wheels sit exactly at those two ends to
    // round them off. The blade is 32 wide, which equals the collider width of 8 × 4.
    case 10: // bulldozer
      return {
        h: 29,
        meshes: [
          box(7, 8, 38, 'dark', [12, 4, 2]),
          box(7, 8, 38, 'dark', [-12, 4, 2]),
          box(18, 10, 26, 'body', [0, 12, 4]),
          box(14, 11, 12, 'glass', [0, 22.5, 8]),
          box(15, 1, 13, 'body', [0, 28.5, 8]),
          box(32, 12, 2.4, 'accent', [0, 7, -22.6]),
          box(2, 2, 14, 'accent', [8, 8, -15]),
          box(2, 2, 14, 'accent', [-8, 8, -15]),
          cylinder(0.8, 0.8, 8, 'metal', [5, 21, -2]),
        ],
        tyres: [...pair('TyreF', 12, 4.2, -17, 4.2, 7.4), ...pair('TyreB', 12, 4.2, 21, 4.2, 7.4)],
        exhaust: [[5, 25]],
        detail: { top: 17, side: 12, bodyW: 18, bodyL: 26 },
      };
    // An unknown level stops the run here instead of yielding a car with NaN sizes, since
    // `LEVEL_FACTOR` would give undefined for it.
    default:
      throw new Error(`no car model for level ${level}`);
  }
}

/**
 * Only these two colours vary between skins; `carFile` fixes the other materials.
 */
export interface Skin {
  body: string;
  accent: string;
}

/**
 * Indexed by level, so the order matters and every level from 0 to 10 needs its entry.
 */
const LEVEL_COLOURS: Skin[] = [
  { body: '#ff9f1c', accent: '#ffffff' },
  { body: '#e63946', accent: '#2b2d42' },
  { body: '#f4c430', accent: '#ffffff' },
  { body: '#2d3436', accent: '#e63946' },
  { body: '#f1f2f6', accent: '#1e90ff' },
  { body: '#b03a2e', accent: '#bdc3c7' },
  { body: '#6b7f3a', accent: '#2d3436' },
  { body: '#f4b400', accent: '#ffffff' },
  { body: '#e67e22', accent: '#d5d8dc' },
  { body: '#2980b9', accent: '#ecf0f1' },
  { body: '#f1c40f', accent: '#34495e' },
];

/** Skin 1 by level; skin 2 is the fire skin; 3 and 4 carry a stripe or a roof bar; 5 is the gold special. */
export function skinColours(level: number, skin: number): Skin {
  // Skins 2 to 5 look the same at every level; any other number falls back to the level's own
  // colours. That fallback returns the shared table entry, so a caller must not modify it.
  switch (skin) {
    case 2:
      return { body: '#c62828', accent: '#212121' };
    case 3:
      return { body: '#1e88e5', accent: '#ffffff' };
    case 4:
      return { body: '#43a047', accent: '#ffd54f' };
    case 5:
      return { body: '#d4af37', accent: '#1b1b1b' };
    default:
      return LEVEL_COLOURS[level];
  }
}

/**
 * The rotations lay the axle along x, the axis the wheel spins about. Passing no offset keeps the
 * shape centred on its pivot, without which a spinning wheel would wobble.
 */
const tyreMesh = (t: Tyre): MeshData =>
  t.ring ? torus(t.r, t.w, 'dark', undefined, [0, 90, 0]) : cylinder(t.r, t.r, t.w, 'dark', undefined, [0, 0, 90]);

/**
 * The defaults come before the spread of `p`, so a caller's value wins: the charge aura replaces
 * the spread of 15 with 180, for instance.
 */
const particle = (p: Partial<ParticleData> & Pick<ParticleData, 'rate' | 'lifetime' | 'speed' | 'size' | 'color'>): ParticleData => ({
  spread: 15,
  maxParticles: 40,
  looping: true,
  playOnAwake: true,
  ...p,
});

/** The car's effect children: exhaust (or flames), charge aura and speed streaks. */
function effectNodes(w: number, l: number, h: number, f: number, exhaust: [number, number][], fire: boolean): PrefabNode[] {
  const out: PrefabNode[] = [];
  // Only the first outlet is used; the flames get their second position by mirroring its x.
  const [ex, ey] = exhaust[0];
  // A quarter turn about x carries local +y to +z, which is the rear of a vehicle facing -z.
  const back: Vec3Tuple = [90, 0, 0];
  // Flames take the place of the exhaust smoke, so a car has one of the two nodes, never both. The
  // group starts inactive and emits nothing until it is switched on. At levels 0 and 1 the outlet
  // has x = 0, so both flames share one spot.
  if (fire) {
    out.push(
      node('FX_FireCar', { active: false }, [], [
        node('Fire1', { position: [ex, ey, l / 2], rotation: back, scale: [f, f, f], particle: particle({ rate: 30, lifetime: 0.3, speed: 14, spread: 10, size: 1.6, sizeEnd: 0.4, color: '#ffdd33', colorEnd: '#ff3300' }) }),
        node('Fire2', { position: [-ex, ey, l / 2], rotation: back, scale: [f, f, f], particle: particle({ rate: 30, lifetime: 0.3, speed: 14, spread: 10, size: 1.6, sizeEnd: 0.4, color: '#ffdd33', colorEnd: '#ff3300' }) }),
      ]),
    );
  } else {
    // About 10 × 0.6 = 6 puffs are alive at once, well under the cap of 12. The node's scale
    // carries the level's factor here, while the aura and the streaks multiply their sizes by it
    // instead.
    out.push(
      node('FX_TailGas1', {
        position: [ex, ey, l / 2],
        rotation: back,
        scale: [f, f, f],
        particle: particle({ rate: 10, lifetime: 0.6, speed: 6, size: 1, sizeEnd: 2.5, color: '#b0b0b0', colorEnd: '#eeeeee', maxParticles: 12 }),
      }),
    );
  }
  // Centred at half the collider's height, with a radius of half its width, so the aura fits the
  // car at each level.
  out.push(
    node('Prop5_Charge', {
      position: [0, h / 2, 0],
      particle: particle({ rate: 40, lifetime: 0.5, speed: 8, spread: 180, size: 2 * f, sizeEnd: 0.5 * f, color: '#ff5533', colorEnd: '#ffcc00', radius: w / 2 }),
    }),
  );
  // The trail and the particles share their colours, and both widths grow with `f` so the streaks
  // stay in proportion on large cars.
  const streak = (name: string, x: number): PrefabNode =>
    node(name, {
      position: [x, h * 0.4, 0],
      rotation: back,
      particle: particle({ rate: 25, lifetime: 0.3, speed: 40, spread: 3, size: 0.6 * f, color: '#ffffff', colorEnd: '#88ddff' }),
      trail: { time: 0.25, width: 0.8 * f, color: '#ffffff', colorEnd: '#88ddff' },
    });
  // Both streaks hang under one parent at the collider's left and right edges, so toggling that
  // parent switches the pair.
  out.push(node('FX_prop2quicken', {}, [], [streak('Streak1', w / 2), streak('Streak2', -w / 2)]));
  return out;
}

/** Skin details on cars and trucks: a stripe (3, 5), a roof light bar (4). */
function detailMeshes(m: VehicleModel, skin: number): MeshData[] {
  // Two-wheelers have no `detail`, so skins 3 and 4 add no geometry to them.
  if (!m.detail) return [];
  const d = m.detail;
  const out: MeshData[] = [];
  // The extra 0.3 of width lets the stripe show 0.15 on each flank instead of coinciding with the
  // body. On the sedan it is 10.7 wide, 14.76 long and centred at y = 3.6.
  if (skin === 3 || skin === 5) out.push(box(d.bodyW + 0.3, 1.2, d.bodyL * 0.9, 'accent', [0, d.side, 0]));
  // The bar is 1 high, so raising its centre by 0.5 rests it on the top: on the pickup it fills y
  // = 11.2 to 12.2.
  if (skin === 4) out.push(box(d.bodyW * 0.5, 1, 2, 'light', [0, d.top + 0.5, 0]));
  // A crossbar near the rear edge: on the sedan, the one car `carFile` builds in skin 5, it lands
  // at y = 6.6 and z = 7.2.
  if (skin === 5) out.push(box(d.bodyW, 0.5, 1.6, 'accent', [0, d.top + 1, d.bodyL / 2 - 1]));
  return out;
}

/** The bicycle's animator: the crank turns while moving (states named by skin). */
function bicycleAnimator(doc: PrefabDoc, skin: number): PrefabNode['animator'] {
  // Skins 1 and 2 share the unsuffixed state names.
  const suffix = skin === 3 ? '_3' : skin === 4 ? '_4' : '';
  const turn = (deg: number): Record<string, Vec3Tuple> => ({ Crank: [deg, 0, 0] });
  // Five keys 0.15 s apart go 0, -90, -180, -270, -360, one full turn in 0.6 s. The last key has
  // the same attitude as the first, so the loop closes without a jump. Two keys at 0 and -360
  // alone would look identical to any blend that takes the shortest way round.
  const move = clipFromPoses([0, 1, 2, 3, 4].map((i) => ({ t: i * 0.15, rotation: turn(-90 * i) })));
  // Two equal keys hold the crank still and give the clip a length of one second.
  const idle = clipFromPoses([
    { t: 0, rotation: turn(0) },
    { t: 1, rotation: turn(0) },
  ]);
  const states = doc.states([
    [`Ani_Car1${suffix}`, move],
    [`Ani_Car1${suffix}Idle2`, idle],
  ]);
  // The default is picked by position: idle must stay second in the list above, or the bicycle
  // would start with its crank turning.
  return { states, defaultState: states[1].name };
}

/**
 * Builds one ordinary car: materials first, then the wheels and effects as children, the body
 * meshes on the root itself, and finally the assembled file. The bicycle also registers its clips
 * with the same `doc`, which has to happen before `doc.file` is called.
 */
function carFile(level: number, skin: number): PrefabFile {
  const name = `Car${level}_${skin}`;
  const f = LEVEL_FACTOR[level];
  // For level 4 the factor 1.4 gives a footprint of 11.2 × 16.8, just around the 10.4 × 16.4 body.
  const w = 8 * f;
  const l = 12 * f;
  const m = model(level);
  const c = skinColours(level, skin);
  const doc = new PrefabDoc();
  // The names given to `mat` are the ones the meshes refer to, so renaming one means changing
  // every model that uses it.
  doc.mat('body', c.body, { roughness: 0.5, metalness: 0.1 });
  doc.mat('accent', c.accent, { roughness: 0.6 });
  doc.mat('dark', '#2b2b2b', { roughness: 0.9 });
  doc.mat('glass', '#6fa8dc', { roughness: 0.2, metalness: 0.3 });
  doc.mat('metal', '#9aa3ad', { roughness: 0.4, metalness: 0.6 });
  doc.mat('light', '#fff6c8', { emissive: '#ffe680' });
  // Each wheel gets its own node with the pivot on the axle, which lets it spin without moving the
  // body.
  const tyres = m.tyres.map((t) => node(t.name, { position: t.at }, [tyreMesh(t)]));
  const children = [...tyres, ...(m.extra ?? []), ...effectNodes(w, l, m.h, f, m.exhaust, skin === 2)];
  // Centring the collider at half its height puts its base on y = 0. The body and skin details are
  // meshes of the root, so they move with it and are not direct children.
  const root = node(
    name,
    {
      colliders: [{ shape: 'box', center: [0, m.h / 2, 0], size: [w, m.h, l] }],
      animator: level === 1 ? bicycleAnimator(doc, skin) : undefined,
    },
    [...m.meshes, ...detailMeshes(m, skin)],
    children,
  );
  // Levels other than 1 passed an explicit undefined; deleting the key leaves those nodes with no
  // `animator` property.
  if (!root.animator) delete root.animator;
  return doc.file(root);
}

/** Robot parts in the car form and the standing form: pivots, rotations and scales. */
interface RobotPose {
  /**
   * Positions are relative to the root, since all the parts are its direct children.
   */
  body: Vec3Tuple;
  bodyRot?: Vec3Tuple;
  head: Vec3Tuple;
  /**
   * One factor for all three axes. The car form uses 0.01 to hide the head, which, unlike 0, keeps
   * its transform invertible.
   */
  headScale: number;
  /**
   * Pairs are ordered left then right, matching the angles next to them. A limb stretches 24 units
   * along -z from its pivot at angle 0, and -90 degrees makes it hang straight down.
   */
  leg: [Vec3Tuple, Vec3Tuple];
  legRot: [number, number];
  arm: [Vec3Tuple, Vec3Tuple];
  armRot: [number, number];
  /**
   * Keyed by node name; both forms must hold the same names, because `between` looks up the first
   * pose's keys in the second.
   */
  tyres: Record<string, Vec3Tuple>;
}

/**
 * With their angles at 0 the legs lie forward from z = -3 to -27 and form the bonnet, continuing
 * the body box that spans z = -3 to 27. The arms lie along the flanks and bring the width to 36,
 * which the collider matches.
 */
const CAR_FORM: RobotPose = {
  body: [0, 9, 12],
  head: [0, 16, 12],
  headScale: 0.01,
  leg: [
    [7, 8, -3],
    [-7, 8, -3],
  ],
  legRot: [0, 0],
  arm: [
    [16, 13, 20],
    [-16, 13, 20],
  ],
  armRot: [0, 0],
  tyres: { TyreFL: [13, 5, -18], TyreFR: [-13, 5, -18], TyreBL: [13, 5, 20], TyreBR: [-13, 5, 20] },
};

/** The standing robot with its legs swung by `swing` degrees (positive: left leg forward). */
function robotForm(bob = 0, swing = 0, lean = 0): RobotPose {
  // A swing of 30 gives -60 for the left leg and -120 for the right.
  const legRot: [number, number] = [-90 + swing, -90 - swing];
  // The front tyres are children of the root, not of the legs, so their place at the foot has to
  // be computed. At rest the angle is -90 and the tyre sits at y = 32 - 24 - 2 = 6, z = 6; at -60
  // it moves to about y = 9.2, z = -6. The 24 is the leg's length and must change with it.
  const foot = (x: number, rot: number): Vec3Tuple => {
    const a = (rot * Math.PI) / 180;
    return [x, 32 + 24 * Math.sin(a) - 2, 6 - 24 * Math.cos(a)];
  };
  // `bob` lifts the body, head, arms and rear tyres while the hips stay at 32. The arms swing
  // against the legs at 0.8 of the angle: with swing 30 the left arm goes to -114 while the left
  // leg goes to -60. The rear tyres ride on the robot's back.
  return {
    body: [0, 34 + bob, 6],
    bodyRot: [lean, 0, 0],
    head: [0, 46 + bob, 6],
    headScale: 1,
    leg: [
      [7, 32, 6],
      [-7, 32, 6],
    ],
    legRot,
    arm: [
      [17, 44 + bob, 6],
      [-17, 44 + bob, 6],
    ],
    armRot: [-90 - swing * 0.8, -90 + swing * 0.8],
    tyres: { TyreFL: foot(7, legRot[0]), TyreFR: foot(-7, legRot[1]), TyreBL: [9, 40 + bob, 23], TyreBR: [-9, 40 + bob, 23] },
  };
}

/**
 * Turns a pose into a key that sets every part, so no part keeps a value from the previous clip. A
 * pose without `bodyRot` resets the lean to zero. Tyre rotation is left out, which leaves wheel
 * spin to other code.
 */
function robotKey(t: number, p: RobotPose): PoseKey {
  return {
    t,
    position: { Body: p.body, Head: p.head, LegL: p.leg[0], LegR: p.leg[1], ArmL: p.arm[0], ArmR: p.arm[1], ...p.tyres },
    rotation: { Body: p.bodyRot ?? [0, 0, 0], LegL: [p.legRot[0], 0, 0], LegR: [p.legRot[1], 0, 0], ArmL: [p.armRot[0], 0, 0], ArmR: [p.armRot[1], 0, 0] },
    scale: { Head: [p.headScale, p.headScale, p.headScale] },
  };
}

/** Halfway between two poses (the transformation's middle key, lifted a little). */
function between(a: RobotPose, b: RobotPose): RobotPose {
  // Averages the two positions and adds 4 to y: the body goes from 9 and 34 to 21.5 + 4 = 25.5.
  // The result does not depend on the order of the poses, so both transformations pass through the
  // same middle.
  const mix = (u: Vec3Tuple, v: Vec3Tuple): Vec3Tuple => [(u[0] + v[0]) / 2, (u[1] + v[1]) / 2 + 4, (u[2] + v[2]) / 2];
  const tyres: Record<string, Vec3Tuple> = {};
  for (const k of Object.keys(a.tyres)) tyres[k] = mix(a.tyres[k], b.tyres[k]);
  // The head scale is set to 0.3 rather than averaged, and the body's rotation is left at its zero
  // default.
  return {
    body: mix(a.body, b.body),
    head: mix(a.head, b.head),
    headScale: 0.3,
    leg: [mix(a.leg[0], b.leg[0]), mix(a.leg[1], b.leg[1])],
    legRot: [(a.legRot[0] + b.legRot[0]) / 2, (a.legRot[1] + b.legRot[1]) / 2],
    arm: [mix(a.arm[0], b.arm[0]), mix(a.arm[1], b.arm[1])],
    armRot: [(a.armRot[0] + b.armRot[0]) / 2, (a.armRot[1] + b.armRot[1]) / 2],
    tyres,
  };
}

/** The robot car (level 10, skin 5): a car that stands up into a robot when boarded. */
function robotFile(): PrefabFile {
  const name = 'Car10_5';
  const doc = new PrefabDoc();
  doc.mat('body', '#3b6fd8', { roughness: 0.4, metalness: 0.3 });
  doc.mat('accent', '#e53935', { roughness: 0.5 });
  doc.mat('dark', '#2b2b2b', { roughness: 0.9 });
  doc.mat('glass', '#9fd8ff', { roughness: 0.2, metalness: 0.4 });
  doc.mat('metal', '#b0b8c1', { roughness: 0.3, metalness: 0.7 });
  doc.mat('light', '#fff6c8', { emissive: '#ffe680' });
  const stand = robotForm();
  // One stride: the legs are furthest apart at the start and at half time, and pass each other at
  // the quarters, where the body rises by 2. A period of 0.7 puts keys at 0, 0.175, 0.35, 0.525
  // and 0.7. A negative lean tips the body's top forward.
  const runKeys = (period: number, swing: number, lean: number): PoseKey[] => [
    robotKey(0, robotForm(0, swing, lean)),
    robotKey(period / 4, robotForm(2, 0, lean)),
    robotKey(period / 2, robotForm(0, -swing, lean)),
    robotKey((period * 3) / 4, robotForm(2, 0, lean)),
    robotKey(period, robotForm(0, swing, lean)),
  ];
  // The idle and run clips end on the pose they began with, so they can repeat. The two
  // transformations, marked false, begin and end on the first poses of the idle clips, so the
  // change of state causes no jump.
  const states = doc.states([
    ['Ani_Car10_5Idle1', clipFromPoses([robotKey(0, stand), robotKey(1, robotForm(0.6)), robotKey(2, stand)])],
    ['Ani_Car10_5Idle2', clipFromPoses([robotKey(0, CAR_FORM), robotKey(1, { ...CAR_FORM, body: [0, 9.4, 12] }), robotKey(2, CAR_FORM)])],
    ['Ani_Car10_5Run', clipFromPoses(runKeys(0.7, 30, 0))],
    ['Ani_Car10_5Run2', clipFromPoses(runKeys(0.45, 40, -10))],
    ['Ani_Car10_5Transshape1', clipFromPoses([robotKey(0, CAR_FORM), robotKey(0.5, between(CAR_FORM, stand)), robotKey(1, stand)]), false],
    ['Ani_Car10_5Transshape2', clipFromPoses([robotKey(0, stand), robotKey(0.5, between(stand, CAR_FORM)), robotKey(1, CAR_FORM)]), false],
  ]);
  const p = CAR_FORM;
  // Parts are placed in the car form, in agreement with the default state. Their names must match
  // those in `robotKey`. Limb boxes are offset by half their length, which puts the pivot at the
  // hip or shoulder end.
  const parts: PrefabNode[] = [
    node('Body', { position: p.body }, [box(28, 12, 30, 'body', [0, 6, 0]), box(24, 5, 10, 'glass', [0, 14.5, -6]), box(20, 2, 2, 'accent', [0, 8, -15.2])]),
    node('Head', { position: p.head, scale: [0.01, 0.01, 0.01] }, [box(9, 8, 8, 'metal', [0, 4, 0]), box(7, 1.6, 0.4, 'light', [0, 5, -4.1])]),
    node('LegL', { position: p.leg[0] }, [box(12, 8, 24, 'body', [0, 0, -12]), box(4, 1.6, 0.4, 'light', [0, 1, -24.1])]),
    node('LegR', { position: p.leg[1] }, [box(12, 8, 24, 'body', [0, 0, -12]), box(4, 1.6, 0.4, 'light', [0, 1, -24.1])]),
    node('ArmL', { position: p.arm[0] }, [box(4, 6, 24, 'accent', [0, 0, -12])]),
    node('ArmR', { position: p.arm[1] }, [box(4, 6, 24, 'accent', [0, 0, -12])]),
  ];
  const tyres = Object.entries(p.tyres).map(([n, at]) => node(n, { position: at }, [cylinder(5, 5, 4, 'dark', undefined, [0, 0, 90])]));
  const idle = node('FX_Car10_5Idle', {
    position: [0, 12, 0],
    particle: particle({ rate: 20, lifetime: 1, speed: 6, spread: 30, size: 2, sizeEnd: 0.4, color: '#66ccff', colorEnd: '#ffffff', radius: 20 }),
  });
  // The effects get a factor of 1 because `scaled` enlarges them later along with everything else;
  // a larger factor here would count twice.
  const file = doc.file(
    node(name, { colliders: [{ shape: 'box', center: [0, 20, 0], size: [36, 40, 56] }], animator: { states, defaultState: 'Ani_Car10_5Idle2' } }, [], [
      ...tyres,
      ...parts,
      idle,
      ...effectNodes(36, 54, 40, 1, [[8, 6]], false),
    ]),
  );
  // Scaling comes last so that it reaches the clips and effects too: the 36 × 40 × 56 collider
  // ends up 90 × 100 × 140. The constant is declared further down, so this function must not run
  // while the module is still loading.
  return scaled(file, ROBOT_SCALE);
}

/**
 * The robot towers over the level-10 cars: its effects are lifted 80 units and its menu
 * model is drawn at 0.04-0.06, so it is built at this multiple of the sizes above.
 */
const ROBOT_SCALE = 2.5;

/** A copy of a file with every length multiplied (shapes, placements, colliders, effects, position keys). */
function scaled(file: PrefabFile, k: number): PrefabFile {
  // Returns a new tuple, so arrays shared with `CAR_FORM` keep their values.
  const v = (a: Vec3Tuple | undefined): Vec3Tuple | undefined => (a ? [a[0] * k, a[1] * k, a[2] * k] : undefined);
  // Walks the tree and changes the given file's nodes in place. A mesh or node reachable twice
  // would be enlarged twice, so each must occur only once. Rotations and node scales are not
  // lengths and stay as they are.
  const walk = (n: PrefabNode): void => {
    if (n.position) n.position = v(n.position);
    for (const m of [n.mesh, ...(n.meshes ?? [])]) {
      if (!m) continue;
      m.size = m.size.map((x) => x * k);
      if (m.offset) m.offset = v(m.offset);
    }
    for (const c of n.colliders ?? []) {
      if (c.center) c.center = v(c.center);
      if (c.size) c.size = v(c.size);
      if (c.radius) c.radius *= k;
    }
    // Lifetime and rate are times, so they stay. Multiplying the speed makes particles travel
    // proportionally further: the exhaust goes from 6 × 0.6 = 3.6 units to 9.
    if (n.particle) {
      n.particle.size *= k;
      if (n.particle.sizeEnd) n.particle.sizeEnd *= k;
      n.particle.speed *= k;
      if (n.particle.radius) n.particle.radius *= k;
    }
    if (n.trail) n.trail.width *= k;
    n.children?.forEach(walk);
  };
  walk(file.root);
  // Position keys need the same factor as the node positions, or the parts would spring back to
  // their small layout once a clip plays. Rotation and scale tracks must be left alone.
  for (const clip of Object.values(file.clips ?? {})) for (const t of clip.tracks) if (t.property === 'position') t.values = t.values.map((x) => x * k);
  return file;
}

/** Looping traffic: a kart (kind 1), a taxi (kind 2) and a police van (kind 3). */
function cricleCarFile(kind: number): PrefabFile {
  const doc = new PrefabDoc();
  doc.mat('dark', '#2b2b2b', { roughness: 0.9 });
  doc.mat('glass', '#6fa8dc', { roughness: 0.2, metalness: 0.3 });
  // Returns four wheels, one for each combination of signs of x and z. They are plain meshes on
  // the root rather than nodes, so they cannot spin separately.
  const wheels = (x: number, y: number, z: number, r: number, w: number): MeshData[] =>
    [-1, 1].flatMap((sx) => [-1, 1].map((sz) => cylinder(r, r, w, 'dark', [sx * x, y, sz * z], [0, 0, 90])));
  let size: Vec3Tuple;
  let meshes: MeshData[];
  if (kind === 1) {
    doc.mat('body', '#ffd23f', { roughness: 0.5 });
    size = [8, 6, 12];
    meshes = [box(7.4, 2.6, 11.4, 'body', [0, 2.3, 0]), box(4, 3, 2, 'dark', [0, 4.6, 2]), ...wheels(3.6, 1.4, 4, 1.4, 1.2)];
  } else if (kind === 2) {
    doc.mat('body', '#f9c80e', { roughness: 0.5 });
    doc.mat('sign', '#ffffff', { emissive: '#fff2a8' });
    size = [11.2, 11, 16.8];
    meshes = [
      box(10.4, 4, 16.4, 'body', [0, 3.6, 0]),
      box(9, 3.6, 8.4, 'glass', [0, 7.4, 0.8]),
      box(9.2, 0.6, 7.2, 'body', [0, 9.5, 0.9]),
      box(3, 1.4, 1.4, 'sign', [0, 10.5, 0.9]),
      box(10.6, 0.8, 14, 'dark', [0, 3.2, 0]),
      ...wheels(5, 2.1, 5.4, 2.1, 1.6),
    ];
  } else {
    doc.mat('body', '#f5f5f5', { roughness: 0.5 });
    doc.mat('stripe', '#1e4fb4', { roughness: 0.5 });
    doc.mat('red', '#ff3b30', { emissive: '#cc0000' });
    doc.mat('blue', '#2f7bff', { emissive: '#0033cc' });
    size = [12.8, 14, 20];
    meshes = [
      box(12, 9, 19.6, 'body', [0, 7, 0]),
      box(12.2, 1.6, 19.8, 'stripe', [0, 6, 0]),
      box(11.2, 3.4, 5, 'glass', [0, 9, -7]),
      box(2.8, 1.2, 1.6, 'red', [1.6, 12.1, -3]),
      box(2.8, 1.2, 1.6, 'blue', [-1.6, 12.1, -3]),
      ...wheels(5.6, 2.6, 6.6, 2.6, 2),
    ];
  }
  // Unlike the player's cars, this collider is a trigger. Half of `size[1]` as its centre height
  // puts the base on the ground.
  return doc.file(node(`CricleCar${kind}`, { colliders: [{ shape: 'box', center: [0, size[1] / 2, 0], size, isTrigger: true }] }, meshes));
}

/**
 * Builds the tram as one node without children, with a trigger collider like the looping cars.
 * Only the -z end has a windscreen, which pokes 0.25 out of the body so that it shows.
 */
function tramFile(): PrefabFile {
  const doc = new PrefabDoc();
  doc.mat('body', '#d64541', { roughness: 0.5 });
  doc.mat('cream', '#f5ecd7', { roughness: 0.6 });
  doc.mat('glass', '#6fa8dc', { roughness: 0.2, metalness: 0.3 });
  doc.mat('dark', '#2b2b2b', { roughness: 0.9 });
  return doc.file(
    node('TramCar', { colliders: [{ shape: 'box', center: [0, 7.5, 0], size: [14, 15, 44], isTrigger: true }] }, [
      box(14, 10, 44, 'body', [0, 7, 0]),
      box(14.3, 3.6, 40, 'glass', [0, 8.6, 0]),
      box(12, 4.6, 0.5, 'glass', [0, 8.4, -22]),
      box(13, 1.2, 42, 'cream', [0, 12.6, 0]),
      box(13, 2, 42, 'dark', [0, 1, 0]),
      box(1, 3, 6, 'dark', [0, 14.7, 0], [0, 0, 0]),
    ]),
  );
}

/**
 * Builds the whole set afresh on each call, 50 files in all, keyed by the same name as each file's
 * root node.
 */
export function vehiclePrefabs(): Record<string, PrefabFile> {
  const out: Record<string, PrefabFile> = {};
  // Eleven levels times four skins give 44 files. Raising the upper limit also needs a new entry
  // in `LEVEL_FACTOR`, in `LEVEL_COLOURS` and in `model`.
  for (let level = 0; level <= 10; level++) for (let skin = 1; skin <= 4; skin++) out[`Car${level}_${skin}`] = carFile(level, skin);
  out.Car4_5 = carFile(4, 5);
  // The robot has its own builder, so `carFile` is not called for level 10 with skin 5.
  out.Car10_5 = robotFile();
  for (let kind = 1; kind <= 3; kind++) out[`CricleCar${kind}`] = cricleCarFile(kind);
  out.TramCar = tramFile();
  return out;
}
