/**
 * Writes the city layout: public/package1/config/Buildings.json, Others.json and
 * Coin_1.json .. Coin_15.json.
 *
 *   node tools/run-ts.mjs tools/gen-layout.ts
 *
 * Deterministic: one seeded generator, so a run always writes the same files. The
 * files hold STORED coordinates (x mirrored: an entry at x stands at world -x, and its
 * yaw ry is applied as -ry). Buildings and street furniture stay inside the blocks of
 * tools/cityPlan.ts, clear of the traffic, the spawn points, the pick-up points and the
 * coins; road barriers line the city's edge.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  BARRIER_LINES,
  BLOCKS,
  type Block,
  type Box2,
  boxesOverlap,
  boxInside,
  footprintBox,
  pointBoxDistance,
  pointClearances,
  segmentBoxDistance,
  spawnClearances,
  trafficCorridors,
} from './cityPlan';
import { BUILDINGS, FURNITURE, type StaticPiece, WALL_LENGTH } from './staticPieces';

/** One entry of a layout file. */
export interface LayoutEntry {
  name: string;
  /** "x_y_z", stored coordinates. */
  position: string;
  /** "rx_ry_rz" in degrees; absent in coin files. */
  rotation?: string;
}

/** Entry counts of the buildings file, per prefab. */
export const BUILDING_COUNTS: Record<string, number> = {
  Building1: 4, Building2: 3, Building3: 6, Building4: 5, Building5: 6, Building6: 4, Building7: 2,
  Building8: 5, Building9: 4, Building10: 4, Building11: 6, Building12: 1, Building13: 4, Building14: 1,
  Building15: 2, Building16: 1, Building17: 5, Building18: 3, Building19_a: 2, Building19_b: 2,
  Building20_a: 1, Building20_b: 1, Building21: 3, Building22: 1, Building23: 4, Building24: 3,
};

/** Entry counts of the street furniture file, per prefab. */
export const OTHER_COUNTS: Record<string, number> = {
  roadblock1: 148, roadblock2: 104, box1: 81, Wall10: 49, tree3: 49, Wall9: 45, tree2: 36, Wall3: 32,
  tower1: 30, Wall8: 24, Lamp1: 17, Trash1: 16, tree1: 15, Wall1: 14, Wall6: 14, Wall11: 12, hydrant1: 11,
  grass5: 10, Box3: 8, stoplight1: 6, Box2: 5, Wall4: 5, Wall5: 5, TelegraphPole1: 4, Trash2: 4, Wall7: 4,
  swing1: 3, tree4: 3, board2: 2, tree6: 2, Door1: 1, board1: 1, tree5: 1,
};

/** Where the centres of buildings and of street furniture may lie, stored coordinates. */
export const BUILDING_RANGE = { x0: -629.5, x1: 819, z0: -649, z1: 758 };
export const OTHER_RANGE = { x0: -655, x1: 1077, z0: -755, z1: 862 };

/** The first entry of each file. */
export const FIRST_BUILDING: LayoutEntry = { name: 'Building1', position: '233_0_-49.00003', rotation: '0_270_0' };
export const FIRST_OTHER: LayoutEntry = { name: 'box1', position: '777.0001_0_-137.0001', rotation: '0_90_0' };

/** Distinct yaws among the street furniture. */
export const OTHER_YAW_COUNT = 57;

/** Coin layouts as stored points (x, z); rows step 20 units. */
export const COIN_RING: [number, number][] = [
  [0, 30], [15, 22.5], [26, 12.5], [30, 0], [26, -12.5], [15, -22.5],
  [0, -30], [-15, -22.5], [-26, -12.5], [-30, 0], [-26, 12.5], [-15, 22.5],
];

function rowZ(x: number, zFrom: number, zTo: number): [number, number][] {
  const out: [number, number][] = [];
  for (let z = zFrom; z >= zTo; z -= 20) out.push([x, z]);
  return out;
}

function rowX(z: number, xFrom: number, xTo: number): [number, number][] {
  const out: [number, number][] = [];
  for (let x = xFrom; x >= xTo; x -= 20) out.push([x, z]);
  return out;
}

function ring(cx: number, cz: number): [number, number][] {
  return COIN_RING.map(([dx, dz]) => [cx + dx, cz + dz]);
}

/** A wave of 13 coins from (-337.5, 110) to (-542.5, 90). */
function wave(): [number, number][] {
  const out: [number, number][] = [];
  for (let i = 0; i <= 12; i++) {
    const x = Math.round((-337.5 - (205 * i) / 12) * 2) / 2;
    const z = Math.round((110 - (20 * i) / 12 + 7 * Math.sin((i * Math.PI) / 2)) * 10) / 10;
    out.push([x, z]);
  }
  return out;
}

export function coinShapes(): [number, number][][] {
  return [
    rowZ(-280, 775, 595),
    rowZ(-60, 775, 595),
    rowZ(160, 775, 595),
    rowZ(-280, 460, 380),
    ring(-60, 543),
    ring(160, 315),
    rowZ(-60, 245, 165),
    rowZ(-360, -120, -300),
    wave(),
    ring(380, 100),
    ring(380, -220),
    rowX(-220, 760, 680),
    ring(840, -220),
    ring(-60, -220),
    rowX(-530, 290, 210),
  ];
}

/** Mulberry32: a small seeded generator, so every run lays the city out the same. */
function makeRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A number as the files write it: at most two decimals, no "-0". */
export function fmt(v: number): string {
  const r = Math.round(v * 100) / 100;
  return String(r === 0 ? 0 : r);
}

/** A placed piece, with its ground box for the clearance checks. */
export interface Placed {
  name: string;
  x: number;
  y: number;
  z: number;
  rot: [number, number, number];
  box: Box2;
  /** The exact text of a fixed entry. */
  entry?: LayoutEntry;
}

/** Gaps kept between pieces: buildings stand apart, furniture may stand close. */
const BUILDING_GAP = 10;
const OTHER_GAP = 1.5;
/** Buildings stand this far in from the block edge (room for fences and a pavement). */
const BUILDING_MARGIN = 14;
const WALL_INSET = 3;
const PAVEMENT_INSET = 9;
const COIN_CLEARANCE = 6;

class CityLayout {
  readonly placed: Placed[] = [];
  readonly random = makeRandom(20240611);
  private readonly corridors = [...trafficCorridors(), ...spawnClearances()];
  private readonly discs = pointClearances();
  private readonly coins = coinShapes().flat();

  rand(lo: number, hi: number): number {
    return lo + (hi - lo) * this.random();
  }

  pick<T>(list: readonly T[]): T {
    return list[Math.floor(this.random() * list.length)];
  }

  shuffle<T>(list: T[]): T[] {
    for (let i = list.length - 1; i > 0; i--) {
      const j = Math.floor(this.random() * (i + 1));
      [list[i], list[j]] = [list[j], list[i]];
    }
    return list;
  }

  /** Whether a box keeps clear of traffic, spawn points, pick-up points, coins and every placed piece. */
  isFree(box: Box2, gap: number): boolean {
    for (const c of this.corridors) if (segmentBoxDistance(c.a, c.b, box) < c.halfWidth) return false;
    for (const d of this.discs) if (pointBoxDistance(d, box) < d.r) return false;
    for (const [x, z] of this.coins) if (pointBoxDistance({ x, z }, box) < COIN_CLEARANCE) return false;
    for (const p of this.placed) if (boxesOverlap(p.box, box, gap)) return false;
    return true;
  }

  add(name: string, x: number, z: number, yaw: number, piece: StaticPiece, extra: Partial<Placed> = {}): Placed {
    const p: Placed = { name, x, y: 0, z, rot: [0, yaw, 0], box: footprintBox(x, z, piece.w, piece.d, yaw), ...extra };
    this.placed.push(p);
    return p;
  }

  /** Places a piece if its spot is free; answers whether it did. */
  tryAdd(name: string, x: number, z: number, yaw: number, piece: StaticPiece, gap: number): boolean {
    if (!this.isFree(footprintBox(x, z, piece.w, piece.d, yaw), gap)) return false;
    this.add(name, x, z, yaw, piece);
    return true;
  }
}

function inRange(x: number, z: number, r: { x0: number; x1: number; z0: number; z1: number }): boolean {
  return x >= r.x0 && x <= r.x1 && z >= r.z0 && z <= r.z1;
}

function roundHalf(v: number): number {
  return Math.round(v * 2) / 2;
}

/** The road barriers along the city's edge: 146 barriers and 104 cones, spread evenly. */
function placeBarriers(city: CityLayout, barriers: number, cones: number): Placed[] {
  const slots: { x: number; z: number; yaw: number }[] = [];
  for (const line of BARRIER_LINES) {
    const len = Math.hypot(line.to.x - line.from.x, line.to.z - line.from.z);
    const n = Math.floor(len / 12);
    const yaw = line.from.x === line.to.x ? 90 : 0;
    for (let i = 0; i <= n; i++) {
      const t = n === 0 ? 0 : i / n;
      slots.push({ x: line.from.x + (line.to.x - line.from.x) * t, z: line.from.z + (line.to.z - line.from.z) * t, yaw });
    }
  }
  const total = barriers + cones;
  if (slots.length < total) throw new Error(`gen-layout: ${slots.length} barrier slots for ${total} barriers`);
  const out: Placed[] = [];
  for (let k = 0; k < total; k++) {
    const s = slots[Math.floor(((k + 0.5) * slots.length) / total)];
    const isCone = Math.floor(((k + 1) * cones) / total) > Math.floor((k * cones) / total);
    const name = isCone ? 'roadblock2' : 'roadblock1';
    const yaw = isCone ? city.pick([0, 45, 90, 135]) : s.yaw;
    const piece = FURNITURE[name];
    if (!city.isFree(footprintBox(s.x, s.z, piece.w, piece.d, yaw), 0)) throw new Error(`gen-layout: barrier slot (${s.x}, ${s.z}) is not clear`);
    out.push(city.add(name, roundHalf(s.x), roundHalf(s.z), yaw, piece));
  }
  return out;
}

/** Yaws that turn a prefab's front (local +z) to the road beyond each block edge: south, north, west, east. */
const FRONT_YAWS = [180, 0, 270, 90] as const;

/**
 * Random spots in the blocks until `count` pieces stand; throws when the city is too
 * full. With `frontage` a piece stands against a block edge with its front to the road.
 */
function scatter(
  city: CityLayout,
  name: string,
  count: number,
  blocks: Block[],
  opts: { margin: number; gap: number; yaws: readonly number[]; range: typeof OTHER_RANGE; frontage?: boolean },
): void {
  const piece = BUILDINGS[name] ?? FURNITURE[name];
  let placed = 0;
  for (let tries = 0; placed < count; tries++) {
    if (tries > 20000) throw new Error(`gen-layout: no room for ${name} (${placed}/${count})`);
    const block = city.pick(blocks);
    const side = Math.floor(city.random() * 4);
    const yaw = opts.frontage ? FRONT_YAWS[side] : city.pick(opts.yaws);
    const box = footprintBox(0, 0, piece.w, piece.d, yaw);
    const x0 = block.x0 + opts.margin + box.hx;
    const x1 = block.x1 - opts.margin - box.hx;
    const z0 = block.z0 + opts.margin + box.hz;
    const z1 = block.z1 - opts.margin - box.hz;
    if (x0 > x1 || z0 > z1) continue;
    let x = roundHalf(city.rand(x0, x1));
    let z = roundHalf(city.rand(z0, z1));
    if (opts.frontage) {
      if (side === 0) z = z0;
      else if (side === 1) z = z1;
      else if (side === 2) x = x0;
      else x = x1;
    }
    if (!inRange(x, z, opts.range)) continue;
    if (!boxInside(footprintBox(x, z, piece.w, piece.d, yaw), block, opts.margin)) continue;
    if (city.tryAdd(name, x, z, yaw, piece, opts.gap)) placed++;
  }
}

/** Straight runs along the inside of each block edge, split at an entrance on long edges. */
function edgeRuns(inset: number, endGap: number): { x: number; z: number; dx: number; dz: number; len: number }[] {
  const runs: { x: number; z: number; dx: number; dz: number; len: number }[] = [];
  const addRun = (x: number, z: number, dx: number, dz: number, len: number): void => {
    if (len <= 0) return;
    if (len > 120) {
      const half = (len - 30) / 2;
      runs.push({ x, z, dx, dz, len: half });
      runs.push({ x: x + dx * (half + 30), z: z + dz * (half + 30), dx, dz, len: half });
    } else {
      runs.push({ x, z, dx, dz, len });
    }
  };
  for (const b of BLOCKS) {
    const w = b.x1 - b.x0 - 2 * endGap;
    const d = b.z1 - b.z0 - 2 * endGap;
    addRun(b.x0 + endGap, b.z0 + inset, 1, 0, w);
    addRun(b.x0 + endGap, b.z1 - inset, 1, 0, w);
    addRun(b.x0 + inset, b.z0 + endGap, 0, 1, d);
    addRun(b.x1 - inset, b.z0 + endGap, 0, 1, d);
  }
  return runs;
}

/** Fences: each wall type takes whole runs of panels until its count is met. */
function placeWalls(city: CityLayout, counts: [string, number][]): void {
  const runs = city.shuffle(edgeRuns(WALL_INSET, 12));
  let r = 0;
  for (const [name, count] of counts) {
    const piece = FURNITURE[name];
    let placed = 0;
    while (placed < count) {
      if (r >= runs.length) throw new Error(`gen-layout: no fence runs left for ${name}`);
      const run = runs[r++];
      const flip = city.random() < 0.5 ? 180 : 0;
      const yaw = (run.dx !== 0 ? 0 : 90) + flip;
      for (let s = WALL_LENGTH / 2; s + WALL_LENGTH / 2 <= run.len && placed < count; s += WALL_LENGTH) {
        const x = run.x + run.dx * s;
        const z = run.z + run.dz * s;
        if (!inRange(x, z, OTHER_RANGE)) continue;
        if (city.tryAdd(name, x, z, yaw, piece, 0)) placed++;
      }
    }
  }
}

/** Pavement spots: along the block edges, a little inside the fences. */
function pavementSpots(city: CityLayout, spacing: number): { x: number; z: number; yaw: number }[] {
  const spots: { x: number; z: number; yaw: number }[] = [];
  for (const run of edgeRuns(PAVEMENT_INSET, 8)) {
    const yaw = run.dx !== 0 ? 0 : 90;
    for (let s = 0; s <= run.len; s += spacing) spots.push({ x: run.x + run.dx * s, z: run.z + run.dz * s, yaw });
  }
  return city.shuffle(spots);
}

function placeOnPavement(
  city: CityLayout,
  spots: { x: number; z: number; yaw: number }[],
  name: string,
  count: number,
  yaws: readonly number[] | null,
): void {
  const piece = FURNITURE[name];
  let placed = 0;
  while (placed < count) {
    const spot = spots.pop();
    if (!spot) throw new Error(`gen-layout: no pavement left for ${name}`);
    if (!inRange(spot.x, spot.z, OTHER_RANGE)) continue;
    const yaw = yaws ? city.pick(yaws) : spot.yaw;
    if (city.tryAdd(name, roundHalf(spot.x), roundHalf(spot.z), yaw, piece, 4)) placed++;
  }
}

/** Traffic lights on the block corners of downtown, facing the crossing. */
function placeStoplights(city: CityLayout, count: number): void {
  const piece = FURNITURE.stoplight1;
  const corners: { x: number; z: number; yaw: number }[] = [];
  for (const b of BLOCKS.filter((bl) => bl.downtown)) {
    corners.push({ x: b.x0 + PAVEMENT_INSET, z: b.z0 + PAVEMENT_INSET, yaw: 225 });
    corners.push({ x: b.x1 - PAVEMENT_INSET, z: b.z1 - PAVEMENT_INSET, yaw: 45 });
  }
  let placed = 0;
  for (const c of city.shuffle(corners)) {
    if (placed === count) break;
    if (city.tryAdd('stoplight1', c.x, c.z, c.yaw, piece, 2)) placed++;
  }
  if (placed < count) throw new Error('gen-layout: no corners left for the traffic lights');
}

/** Heaps of crates: a few around each of a number of centres. */
function placeCrates(city: CityLayout, counts: [string, number][], blocks: Block[], yaws: readonly number[]): void {
  const queue: string[] = [];
  for (const [name, n] of counts) for (let i = 0; i < n; i++) queue.push(name);
  city.shuffle(queue);
  let tries = 0;
  while (queue.length > 0) {
    if (++tries > 5000) throw new Error('gen-layout: no room for the crates');
    const block = city.pick(blocks);
    const cx = city.rand(block.x0 + 25, block.x1 - 25);
    const cz = city.rand(block.z0 + 25, block.z1 - 25);
    const heap = 3 + Math.floor(city.random() * 6);
    for (let i = 0; i < heap * 4 && queue.length > 0; i++) {
      const name = queue[queue.length - 1];
      const x = roundHalf(cx + city.rand(-16, 16));
      const z = roundHalf(cz + city.rand(-16, 16));
      const piece = FURNITURE[name];
      const yaw = city.pick(yaws);
      if (!inRange(x, z, OTHER_RANGE) || !boxInside(footprintBox(x, z, piece.w, piece.d, yaw), block, 6)) continue;
      if (city.tryAdd(name, x, z, yaw, piece, 0.5)) queue.pop();
    }
  }
}

/** The yaws a freely turned piece may take: with the right angles and the two tipped barriers' 30 and 70, 57 in all. */
function freeYaws(): number[] {
  const taken = new Set([0, 90, 180, 270, 30, 70]);
  const out: number[] = [];
  for (let y = 5; out.length < OTHER_YAW_COUNT - taken.size; y += 5) if (!taken.has(y)) out.push(y);
  return out;
}

/** Lays the whole city out. */
export function buildLayout(): { buildings: Placed[]; others: Placed[]; coins: [number, number][][] } {
  const city = new CityLayout();
  const right = [0, 90, 180, 270] as const;

  // Fixed entries first: the files' first entries and the pieces that stand at the edges of their ranges.
  const firstB = city.add('Building1', 233, -49.00003, 270, BUILDINGS.Building1, { entry: FIRST_BUILDING });
  const firstO = city.add('box1', 777.0001, -137.0001, 90, FURNITURE.box1, { entry: FIRST_OTHER });
  const edgeBuildings: [string, number, number, number][] = [
    ['Building5', BUILDING_RANGE.x0, 430, 90],
    ['Building2', BUILDING_RANGE.x1, 700, 0],
    ['Building9', 120, BUILDING_RANGE.z0, 180],
    ['Building4', -520, BUILDING_RANGE.z1, 0],
  ];
  for (const [name, x, z, yaw] of edgeBuildings) city.add(name, x, z, yaw, BUILDINGS[name]);

  // Barriers around the edge, and two knocked over on a building site.
  const tipped = [
    city.add('roadblock1', -190, -150, 30, FURNITURE.roadblock1, { y: 2, rot: [80, 30, 180] }),
    city.add('roadblock1', -178, -139, 70, FURNITURE.roadblock1, { y: 2, rot: [0, 70, 100] }),
  ];
  placeBarriers(city, OTHER_COUNTS.roadblock1 - tipped.length, OTHER_COUNTS.roadblock2);

  // Buildings, biggest first; the tall ones only downtown, none in the park.
  const buildingBlocks = BLOCKS.filter((b) => !b.park);
  const downtown = BLOCKS.filter((b) => b.downtown);
  const fixedCount = new Map<string, number>();
  for (const p of city.placed) if (BUILDINGS[p.name]) fixedCount.set(p.name, (fixedCount.get(p.name) ?? 0) + 1);
  const byLevel = Object.keys(BUILDING_COUNTS).sort((a, b) => BUILDINGS[b].w * BUILDINGS[b].d - BUILDINGS[a].w * BUILDINGS[a].d);
  for (const name of byLevel) {
    const left = BUILDING_COUNTS[name] - (fixedCount.get(name) ?? 0);
    const blocks = BUILDINGS[name].level >= 7 ? downtown : buildingBlocks;
    scatter(city, name, left, blocks, { margin: BUILDING_MARGIN, gap: BUILDING_GAP, yaws: right, range: BUILDING_RANGE, frontage: true });
  }

  // The park's gate on the avenue, then fences along the block edges, most common first.
  const park = BLOCKS.filter((b) => b.park);
  const gate = park[0];
  if (!city.tryAdd('Door1', (gate.x0 + gate.x1) / 2, gate.z0 + WALL_INSET + 2, 0, FURNITURE.Door1, 0)) throw new Error('gen-layout: the park gate is blocked');
  const walls = Object.entries(OTHER_COUNTS).filter(([n]) => n.startsWith('Wall'));
  placeWalls(city, walls);

  // The park: swings, grass and trees.
  const yaws = freeYaws();
  scatter(city, 'swing1', OTHER_COUNTS.swing1, park, { margin: 20, gap: 8, yaws: right, range: OTHER_RANGE });
  scatter(city, 'grass5', OTHER_COUNTS.grass5, park, { margin: 12, gap: 3, yaws, range: OTHER_RANGE });
  for (const name of ['tree5', 'tree4', 'tree6']) scatter(city, name, OTHER_COUNTS[name], park, { margin: 12, gap: 4, yaws, range: OTHER_RANGE });

  // The pavements: lamps, hydrants, bins, poles and boards facing the road; trees turned freely.
  placeStoplights(city, OTHER_COUNTS.stoplight1);
  const spots = pavementSpots(city, 6);
  placeOnPavement(city, spots, 'Lamp1', OTHER_COUNTS.Lamp1, null);
  placeOnPavement(city, spots, 'hydrant1', OTHER_COUNTS.hydrant1, null);
  placeOnPavement(city, spots, 'Trash1', OTHER_COUNTS.Trash1, null);
  placeOnPavement(city, spots, 'Trash2', OTHER_COUNTS.Trash2, null);
  placeOnPavement(city, spots, 'TelegraphPole1', OTHER_COUNTS.TelegraphPole1, null);
  placeOnPavement(city, spots, 'board2', OTHER_COUNTS.board2, null);
  placeOnPavement(city, spots, 'board1', OTHER_COUNTS.board1, null);
  placeOnPavement(city, spots, 'tree2', OTHER_COUNTS.tree2, yaws);
  placeOnPavement(city, spots, 'tree1', OTHER_COUNTS.tree1, yaws);
  placeOnPavement(city, spots, 'tree3', OTHER_COUNTS.tree3 - 20, yaws);
  scatter(city, 'tree3', 20, park, { margin: 10, gap: 3, yaws, range: OTHER_RANGE });

  // The outskirts: water towers and heaps of crates.
  const outskirts = BLOCKS.filter((b) => !b.downtown && !b.park);
  scatter(city, 'tower1', OTHER_COUNTS.tower1, outskirts, { margin: 16, gap: 6, yaws: right, range: OTHER_RANGE });
  placeCrates(city, [['box1', OTHER_COUNTS.box1 - 1], ['Box2', OTHER_COUNTS.Box2], ['Box3', OTHER_COUNTS.Box3]], outskirts, yaws);

  // Every freely turned yaw is used: cycle them over the freely turned pieces in order.
  const freeSet = new Set(yaws);
  const free = city.placed.filter((p) => p !== firstO && freeSet.has(p.rot[1]) && p.rot[0] === 0);
  free.forEach((p, i) => {
    const yaw = yaws[i % yaws.length];
    const piece = FURNITURE[p.name];
    const box = footprintBox(p.x, p.z, piece.w, piece.d, yaw);
    // Keep the new yaw only where the turned footprint stays clear.
    const at = city.placed.indexOf(p);
    city.placed.splice(at, 1);
    if (city.isFree(box, 0)) {
      p.rot = [0, yaw, 0];
      p.box = box;
    }
    city.placed.splice(at, 0, p);
  });

  const buildings = [firstB, ...city.placed.filter((p) => p !== firstB && BUILDINGS[p.name])];
  const others = [firstO, ...city.placed.filter((p) => p !== firstO && FURNITURE[p.name])];
  return { buildings, others, coins: coinShapes() };
}

function toEntry(p: Placed): LayoutEntry {
  return p.entry ?? { name: p.name, position: `${fmt(p.x)}_${fmt(p.y)}_${fmt(p.z)}`, rotation: p.rot.map(fmt).join('_') };
}

/** One entry per line: small diffs when the city changes. */
function stringify(entries: LayoutEntry[]): string {
  return `[\n${entries.map((e) => JSON.stringify(e)).join(',\n')}\n]\n`;
}

/** The layout files, by path under public/. */
export function layoutFiles(): Record<string, string> {
  const { buildings, others, coins } = buildLayout();
  const files: Record<string, string> = {
    'package1/config/Buildings.json': stringify(buildings.map(toEntry)),
    'package1/config/Others.json': stringify(others.map(toEntry)),
  };
  coins.forEach((shape, i) => {
    files[`package1/config/Coin_${i + 1}.json`] = stringify(shape.map(([x, z]) => ({ name: 'Prop6', position: `${fmt(x)}_0_${fmt(z)}` })));
  });
  return files;
}

export function main(): void {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '../public');
  for (const [path, text] of Object.entries(layoutFiles())) {
    const file = resolve(root, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, text);
  }
  console.log('gen-layout: wrote Buildings.json, Others.json and 15 coin files');
}
