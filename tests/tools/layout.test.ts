/*
 * Runs the layout generator in memory, parses its files once and checks the result in stored
 * coordinates. Counts, ranges and number formats come first; then each piece is reduced to an
 * upright ground box and measured against points sampled along the routes and places where play
 * happens. Coin files are compared with rows and rings built here, and the last test compares the
 * generated text with the committed files. The parsed entries are shared by the tests, which only
 * read them.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CarSpawnConfig } from '../../src/game/match/CarSpawnConfig';
import { CricleCarModuleConfig } from '../../src/game/match/CricleCarModuleConfig';
import { GameCfgModuleConfig } from '../../src/game/match/GameCfgModuleConfig';
import { TramCarModuleConfig } from '../../src/game/match/TramCarModuleConfig';
import { layoutFiles } from '../../tools/gen-layout';
import { prefabNames } from '../../tools/prefabs/names';
import { BUILDINGS, FURNITURE } from '../../tools/staticPieces';

/**
 * One placed piece as the layout files store it: position and rotation are three numbers joined by
 * underscores, rotation in degrees. Coins carry no rotation.
 */
interface Entry {
  name: string;
  position: string;
  rotation?: string;
}

/**
 * Maps each path below public/ to the text of that file.
 */
const files = layoutFiles();
const read = (name: string): Entry[] => JSON.parse(files[`package1/config/${name}.json`]) as Entry[];
const buildings = read('Buildings');
const others = read('Others');
/**
 * Index 0 holds Coin_1, so file n sits at n - 1.
 */
const coinFiles = Array.from({ length: 15 }, (_, i) => read(`Coin_${i + 1}`));

/**
 * "233_0_-49.00003" becomes [233, 0, -49.00003]; the minus sign is kept because only underscores
 * split.
 */
const nums = (s: string): number[] => s.split('_').map(Number);
const tally = (entries: Entry[]): Record<string, number> => {
  const out: Record<string, number> = {};
  for (const e of entries) out[e.name] = (out[e.name] ?? 0) + 1;
  return out;
};

const BUILDING_COUNTS = {
  Building1: 4, Building2: 3, Building3: 6, Building4: 5, Building5: 6, Building6: 4, Building7: 2, Building8: 5,
  Building9: 4, Building10: 4, Building11: 6, Building12: 1, Building13: 4, Building14: 1, Building15: 2, Building16: 1,
  Building17: 5, Building18: 3, Building19_a: 2, Building19_b: 2, Building20_a: 1, Building20_b: 1, Building21: 3,
  Building22: 1, Building23: 4, Building24: 3,
};
const OTHER_COUNTS = {
  roadblock1: 148, roadblock2: 104, box1: 81, Wall10: 49, tree3: 49, Wall9: 45, tree2: 36, Wall3: 32, tower1: 30,
  Wall8: 24, Lamp1: 17, Trash1: 16, tree1: 15, Wall1: 14, Wall6: 14, Wall11: 12, hydrant1: 11, grass5: 10, Box3: 8,
  stoplight1: 6, Box2: 5, Wall4: 5, Wall5: 5, TelegraphPole1: 4, Trash2: 4, Wall7: 4, swing1: 3, tree4: 3, board2: 2,
  tree6: 2, Door1: 1, board1: 1, tree5: 1,
};

describe('gen-layout: Buildings and Others', () => {
  it.each([
    ['Buildings', buildings, BUILDING_COUNTS, 83],
    ['Others', others, OTHER_COUNTS, 761],
  ] as const)('%s holds the given count of each prefab', (_n, entries, counts, total) => {
    expect(entries).toHaveLength(total);
    expect(tally(entries)).toEqual(counts);
  });

  it('starts each file with the given first entry, keys in order', () => {
    // The raw text is compared because a parsed object would hide the order of the keys. Element 1
    // is the second line, where the first entry stands.
    expect(files['package1/config/Buildings.json'].split('\n')[1]).toBe('{"name":"Building1","position":"233_0_-49.00003","rotation":"0_270_0"},');
    expect(files['package1/config/Others.json'].split('\n')[1]).toBe('{"name":"box1","position":"777.0001_0_-137.0001","rotation":"0_90_0"},');
  });

  it.each([
    ['Buildings', buildings, [-629.5, 819, -649, 758]],
    ['Others', others, [-655, 1077, -755, 862]],
  ] as const)('%s spans exactly the given stored ranges', (_n, entries, [x0, x1, z0, z1]) => {
    // These are the extremes of the pieces' positions, not of their boxes, which reach further
    // out.
    const xs = entries.map((e) => nums(e.position)[0]);
    const zs = entries.map((e) => nums(e.position)[2]);
    expect([Math.min(...xs), Math.max(...xs), Math.min(...zs), Math.max(...zs)]).toEqual([x0, x1, z0, z1]);
  });

  it('stands buildings at y 0 turned by right angles only', () => {
    for (const e of buildings) {
      expect(nums(e.position)[1]).toBe(0);
      expect(e.rotation).toMatch(/^0_(0|90|180|270)_0$/);
    }
  });

  it('stands the others at y 0 but for two tipped barriers, with 57 different yaws', () => {
    const raised = others.filter((e) => nums(e.position)[1] !== 0);
    expect(raised.map((e) => [e.name, nums(e.position)[1], e.rotation])).toEqual([
      ['roadblock1', 2, '80_30_180'],
      ['roadblock1', 2, '0_70_100'],
    ]);
    // Yaws are compared as numbers, so two spellings of the same angle count once.
    expect(new Set(others.map((e) => nums(e.rotation!)[1])).size).toBe(57);
  });

  it('names only prefabs that are loaded, with well-formed numbers', () => {
    const loaded = new Set(prefabNames());
    for (const e of [...buildings, ...others]) {
      expect(loaded.has(e.name), e.name).toBe(true);
      expect(nums(e.position).every(Number.isFinite) && nums(e.position).length === 3).toBe(true);
      expect(nums(e.rotation!).every(Number.isFinite) && nums(e.rotation!).length === 3).toBe(true);
    }
  });
});

/** A piece's ground box in stored coordinates (yaw in degrees; the footprint's bounding box). */
function groundBox(e: Entry): { x0: number; x1: number; z0: number; z1: number } {
  const [x, , z] = nums(e.position);
  const piece = BUILDINGS[e.name] ?? FURNITURE[e.name];
  // Only the yaw is used, so the two tipped barriers are boxed as if they stood upright.
  const a = (nums(e.rotation!)[1] * Math.PI) / 180;
  // A piece 20 wide and 10 deep turned by 90 degrees gets hx = 10 * 0 + 5 * 1 = 5 and hz = 10 * 1
  // + 5 * 0 = 10: its sides swap. The absolute values keep the half sizes positive for any yaw.
  const hx = (piece.w / 2) * Math.abs(Math.cos(a)) + (piece.d / 2) * Math.abs(Math.sin(a));
  const hz = (piece.w / 2) * Math.abs(Math.sin(a)) + (piece.d / 2) * Math.abs(Math.cos(a));
  return { x0: x - hx, x1: x + hx, z0: z - hz, z1: z + hz };
}

/**
 * Distance from a point to a box, 0 inside it. For a box with x from 0 to 10, a point at x 13
 * level with it in z gives max(-13, 0, 3) = 3.
 */
const distance = (px: number, pz: number, b: ReturnType<typeof groundBox>): number =>
  Math.hypot(Math.max(b.x0 - px, 0, px - b.x1), Math.max(b.z0 - pz, 0, pz - b.z1));

/** Points every 2 units along a polyline. */
function samples(points: number[][], closed: boolean): [number, number][] {
  const out: [number, number][] = [];
  // A closed line has one segment more, from the last point back to the first.
  const n = closed ? points.length : points.length - 1;
  for (let i = 0; i < n; i++) {
    const [ax, , az] = points[i];
    const [bx, , bz] = points[(i + 1) % points.length];
    // Rounding up keeps the spacing at 2 or less: a segment of 5 units gets 3 steps. Neighbouring
    // points must differ, since a segment of length 0 has 0 steps and yields NaN, which fails the
    // comparisons made with it.
    const steps = Math.ceil(Math.hypot(bx - ax, bz - az) / 2);
    for (let k = 0; k <= steps; k++) out.push([ax + ((bx - ax) * k) / steps, az + ((bz - az) * k) / steps]);
  }
  return out;
}

// Geometry checks over every piece of the city: seconds on a busy machine.
describe('gen-layout: the city keeps the play clear', { timeout: 30_000 }, () => {
  // Boxes are worked out once here, as the tests below go through them for a great many points.
  const pieces = [...buildings, ...others].map((e) => ({ e, box: groundBox(e) }));
  const closest = (pts: [number, number][]): number => {
    let best = Infinity;
    for (const [x, z] of pts) for (const p of pieces) best = Math.min(best, distance(x, z, p.box));
    return best;
  };

  it('keeps 12 units clear of every looping-car loop and tram path (with its run-out)', () => {
    for (const loop of CricleCarModuleConfig.pathData) expect(closest(samples(loop, true))).toBeGreaterThanOrEqual(12);
    for (const path of TramCarModuleConfig.data) {
      // The last two points give the direction of travel at the end of the path. Divided by its
      // length and multiplied by 60, it extends the path: (0, 0) to (0, 100) runs out to (0, 160).
      const [ax, , az] = path[path.length - 2];
      const [bx, , bz] = path[path.length - 1];
      const len = Math.hypot(bx - ax, bz - az);
      const runOut = [bx + ((bx - ax) / len) * 60, 0, bz + ((bz - az) / len) * 60];
      expect(closest(samples([...path, runOut], false))).toBeGreaterThanOrEqual(12);
    }
  });

  it('keeps the spawn slots, where the people stand and the run between them clear', () => {
    for (let point = 1; point <= 3; point++) {
      // The people of the third point stand nearer to their cars, 40 units instead of 80.
      const d = point === 3 ? 40 : 80;
      for (const slot of CarSpawnConfig.data[`point${point}`]) {
        const ry = (slot.rot[1] * Math.PI) / 180;
        const car = [slot.pos[0], 0, slot.pos[2]];
        // The person stands d units from the car in the direction of the slot's yaw: 0 degrees
        // puts them at +z, 90 degrees at +x.
        const person = [car[0] + d * Math.sin(ry), 0, car[2] + d * Math.cos(ry)];
        expect(closest(samples([person, car], false))).toBeGreaterThanOrEqual(12);
      }
    }
  });

  it('keeps the pick-up points and every coin clear', () => {
    expect(closest(GameCfgModuleConfig.propPoints.map((p) => [p.x, p.z]))).toBeGreaterThanOrEqual(12);
    const coins = coinFiles.flat().map((e) => nums(e.position)).map(([x, , z]) => [x, z] as [number, number]);
    expect(closest(coins)).toBeGreaterThanOrEqual(5);
  });

  it('keeps everything inside the on-foot bounds (stored x is the world x negated)', () => {
    for (const { e, box } of pieces) {
      // World x runs from -1190 to 755, so negated it runs from -755 to 1190; z is the same in
      // both.
      expect(box.x0 >= -755 && box.x1 <= 1190 && box.z0 >= -826 && box.z1 <= 874, e.name).toBe(true);
    }
  });

  it('never stacks a piece on a building', () => {
    const blds = pieces.filter((p) => BUILDINGS[p.e.name]);
    // The 0.01 lets pieces share an edge: with a ending at x 10 and b starting there, 10 < 9.99 is
    // false and they do not overlap.
    const overlap = (a: typeof pieces[0]['box'], b: typeof pieces[0]['box']): boolean =>
      a.x0 < b.x1 - 0.01 && b.x0 < a.x1 - 0.01 && a.z0 < b.z1 - 0.01 && b.z0 < a.z1 - 0.01;
    // The buildings are the same objects in both lists, so comparing references is enough to skip
    // a building against itself.
    for (const p of pieces) for (const b of blds) if (p !== b) expect(overlap(p.box, b.box), `${p.e.name} on ${b.e.name}`).toBe(false);
  });
});

describe('gen-layout: coin files', () => {
  it('holds the given number of coins in each file, all "Prop6" at y 0 with no rotation', () => {
    expect(coinFiles.map((f) => f.length)).toEqual([10, 10, 10, 5, 12, 12, 5, 10, 13, 12, 12, 5, 12, 12, 5]);
    for (const e of coinFiles.flat()) {
      expect(e.name).toBe('Prop6');
      expect(e.rotation).toBeUndefined();
      expect(nums(e.position)[1]).toBe(0);
    }
  });

  const at = (n: number): [number, number][] => coinFiles[n - 1].map((e) => nums(e.position)).map(([x, , z]) => [x, z]);
  // Evenly spaced coins from a first position: row(-280, 775, 0, -20, 10) runs down in z from 775
  // to 595.
  const row = (x0: number, z0: number, dx: number, dz: number, n: number): [number, number][] =>
    Array.from({ length: n }, (_, i) => [x0 + dx * i, z0 + dz * i]);
  // Twelve coins about 27 to 30 units from the centre, starting on the +z side. The order counts,
  // because the test compares the lists position by position.
  const ring = (cx: number, cz: number): [number, number][] =>
    [[0, 30], [15, 22.5], [26, 12.5], [30, 0], [26, -12.5], [15, -22.5], [0, -30], [-15, -22.5], [-26, -12.5], [-30, 0], [-26, 12.5], [-15, 22.5]].map(([dx, dz]) => [cx + dx, cz + dz]);

  // Coin_9 is missing here because it follows neither shape; the next test covers it.
  it.each([
    [1, row(-280, 775, 0, -20, 10)],
    [2, row(-60, 775, 0, -20, 10)],
    [3, row(160, 775, 0, -20, 10)],
    [4, row(-280, 460, 0, -20, 5)],
    [5, ring(-60, 543)],
    [6, ring(160, 315)],
    [7, row(-60, 245, 0, -20, 5)],
    [8, row(-360, -120, 0, -20, 10)],
    [10, ring(380, 100)],
    [11, ring(380, -220)],
    [12, row(760, -220, -20, 0, 5)],
    [13, ring(840, -220)],
    [14, ring(-60, -220)],
    [15, row(290, -530, -20, 0, 5)],
  ])('Coin_%i follows its row or ring', (n, shape) => {
    expect(at(n)).toEqual(shape);
  });

  it('Coin_9 waves from (-337.5, 110) to (-542.5, 90) in steps of 15 to 20, z within 83..117', () => {
    const pts = at(9);
    expect(pts[0]).toEqual([-337.5, 110]);
    expect(pts[pts.length - 1]).toEqual([-542.5, 90]);
    for (let i = 1; i < pts.length; i++) {
      // The line runs towards smaller x, so subtracting the later coin from the earlier gives a
      // positive step. The 13 coins cover 205 units in 12 steps, about 17 each.
      const step = pts[i - 1][0] - pts[i][0];
      expect(step).toBeGreaterThanOrEqual(15);
      expect(step).toBeLessThanOrEqual(20);
    }
    for (const [, z] of pts) expect(z >= 83 && z <= 117).toBe(true);
  });
});

describe('gen-layout: committed output', () => {
  it('equals a fresh run of the generator', () => {
    const root = resolve(__dirname, '../../public');
    // Texts are compared, not parsed values, so a change in formatting alone also fails until the
    // generator's output is written again.
    for (const [path, text] of Object.entries(files)) expect(readFileSync(resolve(root, path), 'utf8'), path).toBe(text);
  });
});
