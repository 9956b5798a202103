/**
 * The city's ground plan, shared by the layout generator (tools/gen-layout.ts), which
 * keeps buildings and street furniture inside the blocks, and the prefab generator
 * (tools/gen-prefabs.ts), whose "background" draws the same roads.
 *
 * Everything here is in STORED coordinates, as the layout files and the match tables
 * hold them: a stored point (x, y, z) stands in the world at (-x, y, z). Seen from the
 * follow camera (behind the player, looking along world +z), stored +x is screen right.
 */
import { CarSpawnConfig } from '../src/game/match/CarSpawnConfig';
import { CricleCarModuleConfig } from '../src/game/match/CricleCarModuleConfig';
import { GameCfgModuleConfig } from '../src/game/match/GameCfgModuleConfig';
import { TramCarModuleConfig } from '../src/game/match/TramCarModuleConfig';

/** An axis-aligned rectangle on the ground, stored coordinates. */
export interface Rect {
  name: string;
  x0: number;
  x1: number;
  z0: number;
  z1: number;
}

export interface Block extends Rect {
  /** May hold the tall buildings (levels 7 and 8): the middle of town. */
  downtown?: boolean;
  /** A park: trees, grass and swings, no buildings. */
  park?: boolean;
}

export interface Point2 {
  x: number;
  z: number;
}

/** A straight run of road barriers at the city's edge. */
export interface BarrierLine {
  name: string;
  from: Point2;
  to: Point2;
}

/** The play area of a contestant on foot (stored x is the world's x negated). */
export const BOUNDS: Rect = { name: 'bounds', x0: -755, x1: 1190, z0: -826, z1: 874 };

const rect = (name: string, x0: number, x1: number, z0: number, z1: number): Rect => ({ name, x0, x1, z0, z1 });

/**
 * Roads, 80 units wide: avenues along z = 100 (both tram tracks), 320, 540, 830, -220
 * (the eastern tram track), -355 and -530; streets along x = -375 (loop 1), -275, -60,
 * 160, 380, 690 and 840 (the tram's turn). Every loop, tram path, pick-up point and coin
 * row lies on them.
 */
export const ROADS: Rect[] = [
  rect('avenue100', -700, 880, 60, 140),
  rect('road320', -700, 790, 280, 360),
  rect('road540', -700, 800, 500, 580),
  rect('road830', -315, 200, 790, 870),
  rect('road-220', -100, 1190, -260, -180),
  rect('road-355', -440, -20, -390, -320),
  rect('road-530', -100, 420, -570, -490),
  rect('street-375', -440, -310, -390, 140),
  rect('street-275', -315, -235, 60, 870),
  rect('street-60', -100, -20, -570, 870),
  rect('street160', 120, 200, 60, 870),
  rect('street380', 340, 420, -570, 580),
  rect('street690', 650, 730, 60, 580),
  rect('street840', 800, 880, -260, 140),
];

/** Paved open spaces: the three spawn points (a row of parking bays, a row, and the round plaza). */
export const LOTS: Rect[] = [
  rect('spawnLot1', -440, -90, -545, -390),
  rect('spawnLot2', 410, 730, -395, -260),
  rect('plaza3', 585, 800, 140, 500),
];

/** Building ground between the roads. */
export const BLOCKS: Block[] = [
  // North of the avenue, west to east.
  rect('w140', -700, -315, 140, 280),
  rect('w360', -700, -315, 360, 500),
  rect('w580', -700, -315, 580, 866),
  { ...rect('a140', -235, -100, 140, 280), park: true },
  { ...rect('a360', -235, -100, 360, 500), downtown: true },
  { ...rect('a580', -235, -100, 580, 790), downtown: true },
  { ...rect('b140', -20, 120, 140, 280), downtown: true },
  { ...rect('b360', -20, 120, 360, 500), downtown: true },
  { ...rect('b580', -20, 120, 580, 790), downtown: true },
  { ...rect('c140', 200, 340, 140, 280), downtown: true },
  { ...rect('c360', 200, 340, 360, 500), downtown: true },
  rect('c580', 200, 340, 580, 866),
  rect('d140', 420, 585, 140, 280),
  rect('d360', 420, 585, 360, 500),
  rect('d580', 420, 1090, 580, 866),
  rect('east140', 800, 1090, 140, 580),
  // Between the avenue and the southern roads.
  rect('west-545', -700, -440, -545, 60),
  rect('sw-320', -310, -100, -320, 60),
  { ...rect('mid-180', -20, 340, -180, 60), downtown: true },
  rect('em-180', 420, 800, -180, 60),
  rect('east-180', 880, 1090, -180, 140),
  // The south.
  rect('loop2', -20, 340, -490, -260),
  rect('se-400', 735, 1090, -400, -260),
  rect('s-760w', -700, -100, -760, -550),
  rect('s-760c', -100, 420, -760, -575),
  rect('s-760e', 420, 1090, -760, -400),
];

/** Road barriers closing the city off: west, north, east and south edges. */
export const BARRIER_LINES: BarrierLine[] = [
  { name: 'west-south', from: { x: -655, z: -755 }, to: { x: -655, z: 40 } },
  { name: 'west-north', from: { x: -655, z: 160 }, to: { x: -655, z: 862 } },
  { name: 'north', from: { x: -643, z: 862 }, to: { x: 1065, z: 862 } },
  { name: 'east-north', from: { x: 1077, z: 862 }, to: { x: 1077, z: -160 } },
  { name: 'east-south', from: { x: 1077, z: -280 }, to: { x: 1077, z: -755 } },
  { name: 'south', from: { x: 1065, z: -755 }, to: { x: -643, z: -755 } },
];

/** A stretch that traffic drives along: a segment and the half-width it needs kept clear. */
export interface Corridor {
  name: string;
  a: Point2;
  b: Point2;
  halfWidth: number;
}

/** Half-widths kept clear around traffic: the widest looping car or tram plus a margin. */
export const LOOP_CLEARANCE = 14;
export const TRAM_CLEARANCE = 14;
/** A tram drives on 1 s at 60 units/s after its last point before it is removed. */
export const TRAM_RUN_OUT = 60;

function segmentsOf(name: string, pts: [number, number, number][], closed: boolean, halfWidth: number): Corridor[] {
  const out: Corridor[] = [];
  const n = closed ? pts.length : pts.length - 1;
  for (let i = 0; i < n; i++) {
    const p = pts[i];
    const q = pts[(i + 1) % pts.length];
    out.push({ name: `${name}.${i}`, a: { x: p[0], z: p[2] }, b: { x: q[0], z: q[2] }, halfWidth });
  }
  return out;
}

/** The four loops (closed) and the two tram paths with their run-out. */
export function trafficCorridors(): Corridor[] {
  const out: Corridor[] = [];
  CricleCarModuleConfig.pathData.forEach((loop, i) => out.push(...segmentsOf(`loop${i + 1}`, loop, true, LOOP_CLEARANCE)));
  TramCarModuleConfig.data.forEach((path, i) => {
    const pts = path.map((p) => [...p] as [number, number, number]);
    const last = pts[pts.length - 1];
    const prev = pts[pts.length - 2];
    const len = Math.hypot(last[0] - prev[0], last[2] - prev[2]);
    pts.push([last[0] + ((last[0] - prev[0]) / len) * TRAM_RUN_OUT, 0, last[2] + ((last[2] - prev[2]) / len) * TRAM_RUN_OUT]);
    out.push(...segmentsOf(`tram${i}`, pts, false, TRAM_CLEARANCE));
  });
  return out;
}

/** A round area kept clear. */
export interface ClearDisc {
  name: string;
  x: number;
  z: number;
  r: number;
}

/** Where a person stands relative to its car slot (80 units at points 1 and 2, 40 at point 3). */
export function personOffset(point: number): number {
  return point === 3 ? 40 : 80;
}

/**
 * The spawn points: each car slot, where its person stands, the run between them and
 * the car's way out ahead (a car faces away from its person).
 */
export function spawnClearances(): Corridor[] {
  const out: Corridor[] = [];
  for (let point = 1; point <= 3; point++) {
    const d = personOffset(point);
    CarSpawnConfig.data[`point${point}`].forEach((slot, i) => {
      const ry = (slot.rot[1] * Math.PI) / 180;
      const car = { x: slot.pos[0], z: slot.pos[2] };
      const person = { x: car.x + d * Math.sin(ry), z: car.z + d * Math.cos(ry) };
      const ahead = { x: car.x - 40 * Math.sin(ry), z: car.z - 40 * Math.cos(ry) };
      out.push({ name: `spawn${point}.${i}`, a: person, b: ahead, halfWidth: 16 });
    });
  }
  return out;
}

/** Pick-up points, the start marker at the origin. */
export function pointClearances(): ClearDisc[] {
  const out: ClearDisc[] = GameCfgModuleConfig.propPoints.map((p, i) => ({ name: `prop${i}`, x: p.x, z: p.z, r: 15 }));
  out.push({ name: 'startPoint', x: 0, z: 0, r: 15 });
  return out;
}

/** Stored point to world ground point. */
export function toWorld(x: number, z: number): [number, number] {
  return [x === 0 ? 0 : -x, z];
}

/** An axis-aligned box on the ground: centre and half extents. */
export interface Box2 {
  x: number;
  z: number;
  hx: number;
  hz: number;
}

/** The ground box of a footprint w × d (local x × z) turned by a yaw in degrees. */
export function footprintBox(x: number, z: number, w: number, d: number, yawDeg: number): Box2 {
  const a = (yawDeg * Math.PI) / 180;
  const c = Math.abs(Math.cos(a));
  const s = Math.abs(Math.sin(a));
  return { x, z, hx: (w / 2) * c + (d / 2) * s, hz: (w / 2) * s + (d / 2) * c };
}

export function boxesOverlap(a: Box2, b: Box2, gap = 0): boolean {
  return Math.abs(a.x - b.x) < a.hx + b.hx + gap && Math.abs(a.z - b.z) < a.hz + b.hz + gap;
}

export function boxInside(b: Box2, r: Rect, margin = 0): boolean {
  return b.x - b.hx >= r.x0 + margin && b.x + b.hx <= r.x1 - margin && b.z - b.hz >= r.z0 + margin && b.z + b.hz <= r.z1 - margin;
}

export function pointBoxDistance(p: Point2, b: Box2): number {
  const dx = Math.max(Math.abs(p.x - b.x) - b.hx, 0);
  const dz = Math.max(Math.abs(p.z - b.z) - b.hz, 0);
  return Math.hypot(dx, dz);
}

function pointSegmentDistance(p: Point2, a: Point2, b: Point2): number {
  const dx = b.x - a.x;
  const dz = b.z - a.z;
  const len2 = dx * dx + dz * dz;
  const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((p.x - a.x) * dx + (p.z - a.z) * dz) / len2));
  return Math.hypot(a.x + t * dx - p.x, a.z + t * dz - p.z);
}

function segmentHitsBox(a: Point2, b: Point2, box: Box2): boolean {
  // Liang-Barsky clip of the segment against the box.
  let t0 = 0;
  let t1 = 1;
  const d = { x: b.x - a.x, z: b.z - a.z };
  const tests: [number, number][] = [
    [-d.x, a.x - (box.x - box.hx)],
    [d.x, box.x + box.hx - a.x],
    [-d.z, a.z - (box.z - box.hz)],
    [d.z, box.z + box.hz - a.z],
  ];
  for (const [p, q] of tests) {
    if (p === 0) {
      if (q < 0) return false;
    } else {
      const t = q / p;
      if (p < 0) t0 = Math.max(t0, t);
      else t1 = Math.min(t1, t);
      if (t0 > t1) return false;
    }
  }
  return true;
}

/** Shortest distance between a segment and a box (0 when they touch). */
export function segmentBoxDistance(a: Point2, b: Point2, box: Box2): number {
  if (segmentHitsBox(a, b, box)) return 0;
  const corners: Point2[] = [
    { x: box.x - box.hx, z: box.z - box.hz },
    { x: box.x + box.hx, z: box.z - box.hz },
    { x: box.x - box.hx, z: box.z + box.hz },
    { x: box.x + box.hx, z: box.z + box.hz },
  ];
  return Math.min(pointBoxDistance(a, box), pointBoxDistance(b, box), ...corners.map((c) => pointSegmentDistance(c, a, b)));
}
