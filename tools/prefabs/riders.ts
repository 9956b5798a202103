/**
 * The riders "Player1".."Player6" (the contestants' figures and the menu characters)
 * and the contestant body "Player". A rider faces local +z and stands about 16 units
 * tall on its origin; on cars of levels 0-3 it stands or sits where those models put
 * their deck and seat (the car's local -z is the rider's +z: the car hangs under the
 * contestant turned 180°).
 *
 * Rig: Hips → (Body → (Head, ArmL, ArmR), LegL, LegR). Limbs hang down from their
 * joints; a negative x rotation swings a limb forward, a positive z rotation swings the
 * left arm (+x side) outward.
 */
import type { ClipData, PrefabNode } from '../../src/engine/d3/PrefabData';
import { box, capsule, clipFromPoses, cone, cylinder, type MeshData, node, PrefabDoc, type PrefabFile, type PoseKey, sphere, type Vec3Tuple } from './builder';

/** A whole-body pose: hip height and depth, then rotations in degrees. */
interface Pose {
  y: number;
  z?: number;
  hips?: Vec3Tuple;
  body?: Vec3Tuple;
  head?: Vec3Tuple;
  armL?: Vec3Tuple;
  armR?: Vec3Tuple;
  legL?: Vec3Tuple;
  legR?: Vec3Tuple;
}

const STAND_Y = 5.5;
const ZERO: Vec3Tuple = [0, 0, 0];

function key(t: number, p: Pose): PoseKey {
  return {
    t,
    position: { Hips: [0, p.y, p.z ?? 0] },
    rotation: {
      Hips: p.hips ?? ZERO,
      'Hips/Body': p.body ?? ZERO,
      'Hips/Body/Head': p.head ?? ZERO,
      'Hips/Body/ArmL': p.armL ?? [0, 0, 6],
      'Hips/Body/ArmR': p.armR ?? [0, 0, -6],
      'Hips/LegL': p.legL ?? ZERO,
      'Hips/LegR': p.legR ?? ZERO,
    },
  };
}

/** A looping clip: the poses at even steps over `length`, back to the first. */
function cycle(length: number, poses: Pose[]): ClipData {
  const keys = poses.map((p, i) => key((length * i) / poses.length, p));
  keys.push(key(length, poses[0]));
  return clipFromPoses(keys);
}

/** Seat heights of the open vehicles (hip height, and how far back the seat is). */
const SEAT = {
  scooter: { y: 7.2, z: 0 },
  bike: { y: 7.6, z: -1.6 },
  moped: { y: 6.6, z: -2.6 },
  motorbike: { y: 7.4, z: -2.4 },
};

const grip = (x: number): Vec3Tuple => [x, 0, 0];

function riderClips(): [string, ClipData, boolean?][] {
  const { scooter, bike, moped, motorbike } = SEAT;
  const pedal = (length: number, lean: number, arms: number): ClipData =>
    cycle(length, [
      { ...bike, body: [lean, 0, 0], armL: grip(arms), armR: grip(arms), legL: [-75, 0, 0], legR: [-25, 0, 0] },
      { ...bike, y: bike.y + 0.15, body: [lean, 0, 0], armL: grip(arms), armR: grip(arms), legL: [-50, 0, 0], legR: [-50, 0, 0] },
      { ...bike, body: [lean, 0, 0], armL: grip(arms), armR: grip(arms), legL: [-25, 0, 0], legR: [-75, 0, 0] },
      { ...bike, y: bike.y + 0.15, body: [lean, 0, 0], armL: grip(arms), armR: grip(arms), legL: [-50, 0, 0], legR: [-50, 0, 0] },
    ]);
  const sit = (seat: { y: number; z: number }, lean: number, arms: number, legs: number, length: number, buzz: number): ClipData =>
    cycle(length, [
      { ...seat, body: [lean, 0, 0], armL: grip(arms), armR: grip(arms), legL: [legs, 0, 4], legR: [legs, 0, -4] },
      { ...seat, y: seat.y + buzz, body: [lean + 1, 0, 0], armL: grip(arms), armR: grip(arms), legL: [legs, 0, 4], legR: [legs, 0, -4] },
    ]);
  const footDown = (seat: { y: number; z: number }, lean: number, arms: number, legs: number): ClipData =>
    cycle(1.6, [
      { ...seat, body: [lean, 0, 0], armL: grip(arms), armR: grip(arms), legL: [legs, 0, 4], legR: [-15, 0, -12] },
      { ...seat, body: [lean - 3, 0, 0], head: [0, 12, 0], armL: grip(arms), armR: grip(arms), legL: [legs, 0, 4], legR: [-15, 0, -12] },
    ]);
  const push = (side: number, armsOut: number): ClipData =>
    cycle(0.6, [
      { ...scooter, hips: [0, side, 0], body: [10, 0, 0], armL: [-55, 0, armsOut], armR: [-55, 0, -armsOut], legL: [-6, 0, 0], legR: [-10, 0, 0] },
      { ...scooter, y: scooter.y - 0.6, hips: [0, side, 0], body: [16, 0, 0], armL: [-55, 0, armsOut], armR: [-55, 0, -armsOut], legL: [-6, 0, 0], legR: [45, 0, 0] },
    ]);
  const coast = (side: number, armsOut: number): ClipData =>
    cycle(0.8, [
      { ...scooter, hips: [0, side, 0], body: [8, 0, 3], armL: [-55, 0, armsOut], armR: [-55, 0, -armsOut], legL: [-8, 0, 0], legR: [8, 0, 0] },
      { ...scooter, hips: [0, side, 0], body: [8, 0, -3], armL: [-55, 0, armsOut], armR: [-55, 0, -armsOut], legL: [-8, 0, 0], legR: [8, 0, 0] },
    ]);
  const board = (bob: number, arms: number): ClipData =>
    cycle(0.5, [
      { ...scooter, hips: [0, 45, 0], body: [5, -20, 0], armL: [0, 0, arms], armR: [0, 0, -arms], legL: [-15, 0, 6], legR: [15, 0, -6] },
      { ...scooter, y: scooter.y - bob, hips: [0, 45, 0], body: [10, -20, 0], armL: [0, 0, arms + 10], armR: [0, 0, -arms - 10], legL: [-20, 0, 6], legR: [20, 0, -6] },
    ]);
  return [
    ['Ani_Ready', cycle(1, [{ y: 5.1, body: [15, 0, 0], armL: [-40, 0, 10], armR: [-40, 0, -10], legL: [-20, 0, 0], legR: [15, 0, 0] }, { y: 5.3, body: [12, 0, 0], armL: [-35, 0, 10], armR: [-35, 0, -10], legL: [-20, 0, 0], legR: [15, 0, 0] }])],
    [
      'Ani_Run',
      cycle(0.5, [
        { y: STAND_Y, body: [12, 0, 0], armL: [35, 0, 6], armR: [-35, 0, -6], legL: [-40, 0, 0], legR: [40, 0, 0] },
        { y: STAND_Y + 0.5, body: [12, 0, 0], armL: [0, 0, 6], armR: [0, 0, -6], legL: [0, 0, 0], legR: [0, 0, 0] },
        { y: STAND_Y, body: [12, 0, 0], armL: [-35, 0, 6], armR: [35, 0, -6], legL: [40, 0, 0], legR: [-40, 0, 0] },
        { y: STAND_Y + 0.5, body: [12, 0, 0], armL: [0, 0, 6], armR: [0, 0, -6], legL: [0, 0, 0], legR: [0, 0, 0] },
      ]),
    ],
    ['Ani_Idle', cycle(2, [{ y: STAND_Y, head: [0, -5, 0] }, { y: STAND_Y - 0.15, armL: [0, 0, 9], armR: [0, 0, -9], head: [0, 5, 0] }])],
    ['Ani_Tocar', cycle(0.6, [{ y: 5.3, body: [20, 0, 0], armL: [-100, 0, 8], armR: [-100, 0, -8], legL: [-15, 0, 0], legR: [15, 0, 0] }, { y: 5.1, body: [24, 0, 0], armL: [-110, 0, 8], armR: [-110, 0, -8], legL: [-20, 0, 0], legR: [20, 0, 0] }])],
    // Kick scooter: two pushes, then coasting; the clips have finite lengths for their end events.
    ['Ani_Car0Move', push(0, 0)],
    ['Ani_Car0Idle', coast(0, 0)],
    ['Ani_Car0_3Move', push(20, 10)],
    ['Ani_Car0_3Idle', coast(20, 10)],
    ['Ani_Car0_4Move', board(0.5, 45)],
    ['Ani_Car0_4Idle', board(0, 35)],
    // Bicycle.
    ['Ani_Car1Move', pedal(0.6, 25, -60)],
    ['Ani_Car1Idle', cycle(1.6, [{ ...bike, body: [15, 0, 0], armL: grip(-60), armR: grip(-60), legL: [-45, 0, 0], legR: [-10, 0, -10] }, { ...bike, y: bike.y - 0.1, body: [13, 0, 0], armL: grip(-60), armR: grip(-60), legL: [-45, 0, 0], legR: [-10, 0, -10] }])],
    ['Ani_Car1_3Move', pedal(0.5, 8, -45)],
    ['Ani_Car1_3Idle', cycle(1.6, [{ ...bike, body: [5, 0, 0], armL: grip(-45), armR: grip(-45), legL: [-45, 0, 0], legR: [-10, 0, -10] }, { ...bike, body: [5, 0, 0], head: [0, 15, 0], armL: grip(-45), armR: grip(-45), legL: [-45, 0, 0], legR: [-10, 0, -10] }])],
    ['Ani_Car1_4Move', pedal(0.45, 40, -80)],
    ['Ani_Car1_4Idle', cycle(1.6, [{ ...bike, body: [30, 0, 0], armL: grip(-80), armR: grip(-80), legL: [-45, 0, 0], legR: [-10, 0, -10] }, { ...bike, y: bike.y - 0.1, body: [28, 0, 0], armL: grip(-80), armR: grip(-80), legL: [-45, 0, 0], legR: [-10, 0, -10] }])],
    // Electric moped: seated, feet on the floor board.
    ['Ani_Car2Move', sit(moped, 10, -65, -70, 0.2, 0.1)],
    ['Ani_Car2_3Move', sit(moped, 18, -70, -70, 0.2, 0.1)],
    ['Ani_Car2_3Idle', footDown(moped, 8, -65, -70)],
    // Motorbike: leaning over the tank.
    ['Ani_Car3Move', sit(motorbike, 35, -75, -50, 0.15, 0.12)],
    ['Ani_Car3_3Move', sit(motorbike, 45, -85, -50, 0.15, 0.12)],
    ['Ani_Car3_3Idle', footDown(motorbike, 12, -70, -50)],
    ['Ani_Car3_4Move', sit(motorbike, 25, -70, -55, 0.15, 0.12)],
    // Menu idles: a wave, a look round with hands on hips, a cheer.
    [
      'Ani_Idle2',
      cycle(2.4, [
        { y: STAND_Y, armR: [0, 0, -150], head: [0, -8, 0] },
        { y: STAND_Y, armR: [0, 0, -120], head: [0, -8, 0] },
        { y: STAND_Y, armR: [0, 0, -150], head: [0, -8, 0] },
        { y: STAND_Y, armR: [0, 0, -120], head: [0, -8, 0] },
      ]),
    ],
    [
      'Ani_Idle3',
      cycle(3, [
        { y: STAND_Y, armL: [-20, 0, 45], armR: [-20, 0, -45], head: [0, -40, 0], hips: [0, -5, 0] },
        { y: STAND_Y, armL: [-20, 0, 45], armR: [-20, 0, -45], head: [0, 40, 0], hips: [0, 5, 0] },
      ]),
    ],
    [
      'Ani_Idle4',
      cycle(1.6, [
        { y: STAND_Y, armL: [0, 0, 150], armR: [0, 0, -150], legL: [0, 0, 4], legR: [0, 0, -4] },
        { y: STAND_Y + 2, armL: [0, 0, 165], armR: [0, 0, -165], legL: [-10, 0, 8], legR: [-10, 0, -8] },
      ]),
    ],
  ];
}

interface RiderLook {
  skin: string;
  shirt: string;
  trousers: string;
  sleeve: string;
  hat: string;
  /** Extra meshes on the head (hats, helmets, glasses). */
  headwear: (m: string) => MeshData[];
}

const LOOKS: RiderLook[] = [
  // 1: worker in overalls and a hard hat.
  { skin: '#f1c9a5', shirt: '#2f6fb3', trousers: '#234f82', sleeve: '#f1c9a5', hat: '#f5c400', headwear: (m) => [cylinder(2.1, 2.35, 1.5, m, [0, 3.5, -0.1]), cylinder(2.9, 2.9, 0.25, m, [0, 2.9, 0.2])] },
  // 2: delivery rider with a helmet.
  { skin: '#f1c9a5', shirt: '#f7c325', trousers: '#3b3b3b', sleeve: '#f7c325', hat: '#2f7de1', headwear: (m) => [sphere(2.25, m, [0, 2.9, -0.35])] },
  // 3: lorry driver in a cap (and the spinning copter).
  { skin: '#e8b896', shirt: '#3f8f4f', trousers: '#4b3b2b', sleeve: '#3f8f4f', hat: '#c0392b', headwear: (m) => [cylinder(2.2, 2.2, 1, m, [0, 3.6, 0]), box(2.6, 0.3, 2, m, [0, 3.2, 2])] },
  // 4: old driver in a flat cap and sunglasses.
  { skin: '#e3b18f', shirt: '#8a5a32', trousers: '#3e4a59', sleeve: '#8a5a32', hat: '#5a5a5a', headwear: (m) => [cylinder(2.3, 2.3, 0.8, m, [0, 3.7, 0.3]), box(3.2, 0.7, 0.4, 'glasses', [0, 2.3, 2])] },
  // 5: racer in white and red with a full helmet.
  { skin: '#f1c9a5', shirt: '#f4f4f4', trousers: '#d63031', sleeve: '#d63031', hat: '#f4f4f4', headwear: (m) => [sphere(2.45, m, [0, 2.1, -0.2]), box(3.4, 1.2, 0.4, 'glasses', [0, 2.2, 2.1])] },
  // 6: the flame rider in black and orange.
  { skin: '#f1c9a5', shirt: '#222222', trousers: '#ff7a1a', sleeve: '#222222', hat: '#ff7a1a', headwear: (m) => [cone(2, 3, m, [0, 4.6, 0])] },
];

/** The colours of each character skin (1-6), for pictures of them. */
export const RIDER_COLOURS = LOOKS.map(({ skin, shirt, trousers, hat }) => ({ skin, shirt, trousers, hat }));

/** A flame jet for skin 6: feet and hands. */
function flame(name: string, at: Vec3Tuple): PrefabNode {
  return node(name, {
    position: at,
    particle: { rate: 30, lifetime: 0.35, speed: 6, spread: 25, size: 1.4, sizeEnd: 0.2, color: '#ffd54f', colorEnd: '#ff3d00', maxParticles: 16, looping: true, playOnAwake: true },
  });
}

function riderFile(skinId: number, clips: [string, ClipData, boolean?][]): PrefabFile {
  const look = LOOKS[skinId - 1];
  const doc = new PrefabDoc();
  doc.mat('skin', look.skin, { roughness: 0.8 });
  doc.mat('shirt', look.shirt, { roughness: 0.8 });
  doc.mat('trousers', look.trousers, { roughness: 0.8 });
  doc.mat('sleeve', look.sleeve, { roughness: 0.8 });
  doc.mat('hat', look.hat, { roughness: 0.6 });
  doc.mat('glasses', '#1b1b1b', { roughness: 0.3 });
  const states = doc.states(clips);
  const headExtras: PrefabNode[] = [];
  if (skinId === 3) {
    doc.mat('copter', '#ffcc33', { roughness: 0.5 });
    headExtras.push(node('BambooCopter', { position: [0, 4.1, 0] }, [cylinder(0.2, 0.2, 1.4, 'copter', [0, 0.7, 0]), box(7, 0.2, 0.8, 'copter', [0, 1.4, 0])]));
  }
  const head = node('Head', { position: [0, 5.6, 0] }, [sphere(2.1, 'skin', [0, 2, 0]), ...look.headwear('hat')], headExtras);
  const armMeshes = [capsule(0.75, 3.6, 'sleeve', [0, -2.3, 0])];
  const legL: PrefabNode[] = skinId === 6 ? [flame('FX_FireFootL', [0, -5.3, 0])] : [];
  const legR: PrefabNode[] = skinId === 6 ? [flame('FX_FireFootR', [0, -5.3, 0])] : [];
  const armL: PrefabNode[] = skinId === 6 ? [flame('FX_Fire1', [0, -4.8, 0])] : [];
  const armR: PrefabNode[] = skinId === 6 ? [flame('FX_Fire2', [0, -4.8, 0])] : [];
  const bodyMeshes: MeshData[] = [box(4.6, 5.2, 2.8, 'shirt', [0, 2.6, 0])];
  if (skinId === 2) {
    doc.mat('crate', '#ff7043', { roughness: 0.7 });
    bodyMeshes.push(box(4, 4, 3, 'crate', [0, 3.2, -2.9]));
  }
  const hips = node('Hips', { position: [0, STAND_Y, 0] }, [box(4.2, 1.8, 2.6, 'trousers', [0, 0.3, 0])], [
    node('Body', { position: [0, 1, 0] }, bodyMeshes, [
      head,
      node('ArmL', { position: [2.9, 4.8, 0], rotation: [0, 0, 6] }, armMeshes, armL),
      node('ArmR', { position: [-2.9, 4.8, 0], rotation: [0, 0, -6] }, armMeshes, armR),
    ]),
    node('LegL', { position: [1.1, 0, 0] }, [capsule(0.85, 3.8, 'trousers', [0, -2.75, 0])], legL),
    node('LegR', { position: [-1.1, 0, 0] }, [capsule(0.85, 3.8, 'trousers', [0, -2.75, 0])], legR),
  ]);
  return doc.file(node(`Player${skinId}`, { animator: { states, defaultState: 'Ani_Ready' } }, [], [hips]));
}

/** The contestant's body: a switchable trigger on the root, nothing drawn (its rider is shown apart). */
function contestantFile(): PrefabFile {
  return new PrefabDoc().file(node('Player', { colliders: [{ shape: 'sphere', center: [0, 5, 0], radius: 5, isTrigger: true }] }));
}

export function riderPrefabs(): Record<string, PrefabFile> {
  const clips = riderClips();
  const out: Record<string, PrefabFile> = { Player: contestantFile() };
  for (let skin = 1; skin <= 6; skin++) out[`Player${skin}`] = riderFile(skin, clips);
  return out;
}
