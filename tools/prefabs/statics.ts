/**
 * Buildings and street furniture. Sizes and levels come from tools/staticPieces.ts; the
 * level sits in the root's render layer (level + 8). Buildings draw every mesh on the
 * root (the see-through swap replaces the root's material) over an always-on solid box
 * collider; street furniture has a trigger box that starts switched off (the entity's
 * distance gate turns it on near the player). Fronts face local +z.
 */
import { BUILDINGS, FURNITURE, layerOf, type StaticPiece } from '../staticPieces';
import { box, cone, cylinder, type MeshData, node, PrefabDoc, type PrefabFile, sphere } from './builder';

/**
 * Picks the branch in buildingMeshes that finishes the top. 'setback' also shortens the main
 * block, so its bands and front panel are measured from that lower height; the other kinds keep
 * walls of the full height h.
 */
type Roof = 'flat' | 'gable' | 'tank' | 'setback' | 'dome' | 'spire';

/**
 * The colours become the three materials buildingFile registers. The roof colour also paints the
 * panel at the front, so changing it recolours more than the top.
 */
interface BuildingStyle {
  wall: string;
  roof: string;
  glass: string;
  kind: Roof;
  /** Window bands up the walls. */
  bands: number;
}

/**
 * Looked up by the names in BUILDINGS. A building without an entry here makes buildingFile throw
 * when it reads s.wall, while an entry with no matching building is never used.
 */
const STYLES: Record<string, BuildingStyle> = {
  Building1: { wall: '#f2e2c4', roof: '#c0533a', glass: '#7fb4d9', kind: 'gable', bands: 1 },
  Building2: { wall: '#a9cde6', roof: '#5d6a75', glass: '#4f7ea8', kind: 'tank', bands: 2 },
  Building3: { wall: '#f7d46b', roof: '#c0533a', glass: '#7fb4d9', kind: 'gable', bands: 0 },
  Building4: { wall: '#b5573e', roof: '#6b4a3a', glass: '#7fb4d9', kind: 'flat', bands: 2 },
  Building5: { wall: '#fafafa', roof: '#3f78c2', glass: '#7fb4d9', kind: 'gable', bands: 0 },
  Building6: { wall: '#b8bcc2', roof: '#5d6a75', glass: '#4f7ea8', kind: 'setback', bands: 2 },
  Building7: { wall: '#5fb3a8', roof: '#5d6a75', glass: '#4f7ea8', kind: 'spire', bands: 3 },
  Building8: { wall: '#9ccc7a', roof: '#6b4a3a', glass: '#7fb4d9', kind: 'gable', bands: 1 },
  Building9: { wall: '#f0a45a', roof: '#6b4a3a', glass: '#4f7ea8', kind: 'flat', bands: 3 },
  Building10: { wall: '#c6b3e0', roof: '#5d6a75', glass: '#4f7ea8', kind: 'dome', bands: 2 },
  Building11: { wall: '#8fa6bf', roof: '#5d6a75', glass: '#4f7ea8', kind: 'flat', bands: 0 },
  Building12: { wall: '#2f4f7a', roof: '#2b2f36', glass: '#7fb4d9', kind: 'spire', bands: 3 },
  Building13: { wall: '#f6c6a6', roof: '#c0533a', glass: '#7fb4d9', kind: 'gable', bands: 1 },
  Building14: { wall: '#c9ced6', roof: '#5d6a75', glass: '#4f7ea8', kind: 'setback', bands: 3 },
  Building15: { wall: '#6fb39a', roof: '#5d6a75', glass: '#7fb4d9', kind: 'flat', bands: 3 },
  Building16: { wall: '#c2a266', roof: '#6b4a3a', glass: '#ffd36b', kind: 'setback', bands: 3 },
  Building17: { wall: '#f1e7a4', roof: '#5d6a75', glass: '#7fb4d9', kind: 'tank', bands: 2 },
  Building18: { wall: '#e7a8bd', roof: '#c0533a', glass: '#4f7ea8', kind: 'flat', bands: 2 },
  Building19_a: { wall: '#d7d0c4', roof: '#5d6a75', glass: '#4f7ea8', kind: 'flat', bands: 2 },
  Building19_b: { wall: '#d7d0c4', roof: '#5d6a75', glass: '#4f7ea8', kind: 'tank', bands: 3 },
  Building20_a: { wall: '#7f93b2', roof: '#5d6a75', glass: '#7fb4d9', kind: 'flat', bands: 3 },
  Building20_b: { wall: '#7f93b2', roof: '#5d6a75', glass: '#7fb4d9', kind: 'spire', bands: 3 },
  Building21: { wall: '#e8e8e8', roof: '#5d6a75', glass: '#7fb4d9', kind: 'gable', bands: 2 },
  Building22: { wall: '#3d4450', roof: '#2b2f36', glass: '#ffd36b', kind: 'setback', bands: 3 },
  Building23: { wall: '#6d9fd6', roof: '#5d6a75', glass: '#7fb4d9', kind: 'flat', bands: 1 },
  Building24: { wall: '#d98c6a', roof: '#6b4a3a', glass: '#4f7ea8', kind: 'setback', bands: 2 },
};

/**
 * Builds the parts around the footprint's centre with the ground at y = 0. Boxes are placed by
 * their centre, so a part standing on the ground sits at half its height. Each part must use
 * 'wall', 'roof' or 'glass', the only material ids buildingFile registers.
 */
function buildingMeshes(p: StaticPiece, s: BuildingStyle): MeshData[] {
  const { w, d, h } = p;
  const setback = s.kind === 'setback';
  // With h = 100 a setback building gets a main block of 62 and leaves 38 for the upper tier.
  const lower = setback ? h * 0.62 : h;
  const meshes: MeshData[] = [box(w, lower, d, 'wall', [0, lower / 2, 0])];
  // Glass bands, slightly proud of the walls.
  for (let i = 0; i < s.bands; i++) {
    // Spreads the bands evenly and keeps them off the ground and the top edge: lower = 68 with 3
    // bands gives y = 12, 32 and 52. With 0 bands the loop never runs, so the division by s.bands
    // below is not reached.
    const y = (lower * (i + 0.6)) / (s.bands + 0.4);
    // The height cap keeps low buildings from turning into solid glass: lower = 15 with 3 bands
    // gives bands 2 high, about 4.4 apart. The extra 0.4 puts the glass 0.2 outside each wall;
    // level with the wall, the two surfaces would flicker.
    meshes.push(box(w + 0.4, Math.min(4, lower / (s.bands * 2.5)), d + 0.4, 'glass', [0, y, 0]));
  }
  // A panel on the ground at the +z front. Its back touches the wall and its face stands 0.6 out,
  // ahead of the glass at 0.2, so a low band cannot cut across it. The limits scale it down on
  // small buildings: w = 20 gives a width of 5, lower = 10 a height of 4.
  meshes.push(box(Math.min(8, w * 0.25), Math.min(7, lower * 0.4), 0.6, 'roof', [0, Math.min(7, lower * 0.4) / 2, d / 2 + 0.3]));
  switch (s.kind) {
    case 'flat':
      // The slab rests on the walls, from h to h + 1.2, and overhangs them by 0.5 on each side.
      meshes.push(box(w + 1, 1.2, d + 1, 'roof', [0, h + 0.6, 0]));
      break;
    case 'gable': {
      // A square prism on its edge: its diagonal spans the width, the ridge runs along z.
      const side = w / Math.SQRT2;
      // Centred at h, so only the upper half rises above the walls: w = 20 gives a side of about
      // 14.1 and a ridge at h + 10. The extra 2 in depth makes the roof stick out 1 at the front
      // and back.
      meshes.push(box(side, side, d + 2, 'roof', [0, h, 0], [0, 0, 45]));
      break;
    }
    case 'tank':
      meshes.push(box(w + 1, 1, d + 1, 'roof', [0, h + 0.5, 0]));
      // The slab's top is at h + 1 and the cylinder is 6 high, so a centre at h + 4 stands it
      // exactly on the slab.
      meshes.push(cylinder(w * 0.14, w * 0.14, 6, 'roof', [w * 0.2, h + 4, -d * 0.15]));
      break;
    case 'dome':
      meshes.push(box(w + 1, 1, d + 1, 'roof', [0, h + 0.5, 0]));
      // Centred on the slab's top, so only the upper half shows. Taking the shorter side keeps it
      // inside the footprint: 20 by 30 gives a radius of 7.
      meshes.push(sphere(Math.min(w, d) * 0.35, 'roof', [0, h + 1, 0]));
      break;
    case 'setback': {
      const upper = h - lower;
      // Stands on the main block: h = 100 puts it from 62 to 100. It gets one glass band of its
      // own, whatever s.bands says, and the roof slab covers this tier only, so the ledge around
      // it keeps the wall colour.
      meshes.push(box(w * 0.68, upper, d * 0.68, 'wall', [0, lower + upper / 2, 0]));
      meshes.push(box(w * 0.68 + 0.4, Math.min(5, upper * 0.3), d * 0.68 + 0.4, 'glass', [0, lower + upper * 0.55, 0]));
      meshes.push(box(w * 0.7, 1.2, d * 0.7, 'roof', [0, h + 0.6, 0]));
      break;
    }
    case 'spire':
      meshes.push(box(w + 1, 1.2, d + 1, 'roof', [0, h + 0.6, 0]));
      // Each part starts where the one below ends, so the offsets must change together. With h =
      // 100 the slab ends at 101.2, this block at 109.2 and the mast at 127.2.
      meshes.push(box(w * 0.3, h * 0.08, d * 0.3, 'roof', [0, h + 1.2 + h * 0.04, 0]));
      meshes.push(cylinder(0.6, 1, h * 0.18, 'roof', [0, h + 1.2 + h * 0.08 + h * 0.09, 0]));
      break;
  }
  return meshes;
}

function buildingFile(name: string): PrefabFile {
  const p = BUILDINGS[name];
  const s = STYLES[name];
  const doc = new PrefabDoc();
  doc.mat('wall', s.wall, { roughness: 0.9 });
  doc.mat('roof', s.roof, { roughness: 0.8 });
  doc.mat('glass', s.glass, { roughness: 0.3, metalness: 0.2 });
  // The collider is the plain w by h by d box for every roof kind: it fills the space above a
  // setback's ledge and leaves out whatever rises above h.
  return doc.file(
    node(name, { layer: layerOf(p), colliders: [{ shape: 'box', center: [0, p.h / 2, 0], size: [p.w, p.h, p.d] }] }, buildingMeshes(p, s)),
  );
}

/** A wall panel of posts and rails, or a solid one with a cap. */
function wallMeshes(name: string, p: StaticPiece): { meshes: MeshData[]; colors: Record<string, string>; opacity?: number } {
  // Parts use id 'a' for the body and 'b' for the trim. Every id used in meshes needs a colour in
  // the same result, because furnitureFile registers materials from that record alone.
  const { w, d, h } = p;
  // The body stops 0.8 short and the cap fills the rest, so the total stays h: h = 6 gives a body
  // up to 5.2 and a cap from there to 6.
  const solid = (body: string, cap: string): { meshes: MeshData[]; colors: Record<string, string> } => ({
    meshes: [box(w, h - 0.8, d, 'a', [0, (h - 0.8) / 2, 0]), box(w + 0.4, 0.8, d + 0.4, 'b', [0, h - 0.4, 0])],
    colors: { a: body, b: cap },
  });
  // Spaces n posts so the outer ones end flush with the panel: w = 20 and n = 3 gives x = -9.55, 0
  // and 9.55. n must be at least 2, since n = 1 divides zero by zero and yields NaN.
  const posts = (n: number, ph: number, mat: string): MeshData[] =>
    Array.from({ length: n }, (_, i) => box(0.9, ph, 0.9, mat, [-w / 2 + 0.45 + (i * (w - 0.9)) / (n - 1), ph / 2, 0]));
  switch (name) {
    case 'Wall1':
      return solid('#a5533f', '#c8c3b6');
    case 'Wall3':
      return {
        meshes: [box(w, 0.6, 0.4, 'a', [0, 1.5, 0]), box(w, 0.6, 0.4, 'a', [0, 3.6, 0]), ...posts(3, h, 'a')],
        colors: { a: '#f4f4f4' },
      };
    case 'Wall4':
      return solid('#9a9a94', '#c8c3b6');
    case 'Wall5':
      // The cylinder is laid along x to round off the top. Its axis is at h - 2 and its radius is
      // d / 2, so the top reaches exactly h when d is 4.
      return {
        meshes: [box(w, h - 2, d, 'a', [0, (h - 2) / 2, 0]), cylinder(d / 2, d / 2, w, 'a', [0, h - 2, 0], [0, 0, 90])],
        colors: { a: '#4fa847' },
      };
    case 'Wall6':
      return { meshes: [box(w, h - 1.5, 0.2, 'a', [0, (h - 1.5) / 2 + 0.8, 0]), ...posts(3, h, 'b')], colors: { a: '#5b6470', b: '#2b2b2b' } };
    case 'Wall7':
      return {
        meshes: [box(w, 3, d + 1, 'a', [0, 1.5, 0]), box(w, h - 3, d, 'a', [0, 3 + (h - 3) / 2, 0]), box(w + 0.2, 1, d + 0.2, 'b', [0, 5, 0])],
        colors: { a: '#c8c3b6', b: '#d9302a' },
      };
    case 'Wall8':
      return { meshes: [box(w, h - 1, 0.6, 'a', [0, (h - 1) / 2 + 0.5, 0]), ...posts(3, h, 'b')], colors: { a: '#c89858', b: '#7a5634' } };
    case 'Wall9':
      return solid('#a5533f', '#c8c3b6');
    case 'Wall10':
      // The opacity reaches only material 'a', the thin sheet; the rail and posts in 'b' stay
      // solid.
      return {
        meshes: [box(w, h - 1, 0.15, 'a', [0, (h - 1) / 2 + 0.3, 0]), box(w, 0.4, 0.4, 'b', [0, h - 0.6, 0]), ...posts(3, h, 'b')],
        colors: { a: '#d8dde2', b: '#9a9a94' },
        opacity: 0.6,
      };
    case 'Wall11':
      return solid('#d8cdb8', '#9a9a94');
    default:
      // Stops the run when a new Wall piece has no design, instead of writing a prefab without a
      // model.
      throw new Error(`no wall design for ${name}`);
  }
}

/** Models of the other street furniture, with their colours by material id. */
function furnitureMeshes(name: string, p: StaticPiece): { meshes: MeshData[]; colors: Record<string, string>; emissive?: Record<string, string> } {
  // Some designs scale with these sizes, others (the trees, lamp and stoplight among them) use
  // fixed numbers. The trigger box in furnitureFile follows the piece's size in either case, so
  // resizing a fixed design means editing its numbers here too.
  const { w, d, h } = p;
  switch (name) {
    case 'roadblock1':
      return {
        meshes: [box(0.8, 4, d, 'leg', [-w / 2 + 0.6, 2, 0]), box(0.8, 4, d, 'leg', [w / 2 - 0.6, 2, 0]), box(w, 1.3, 0.6, 'red', [0, 4.2, 0]), box(w, 1.1, 0.6, 'white', [0, 2.6, 0])],
        colors: { leg: '#5b6470', red: '#d9302a', white: '#f4f4f4' },
      };
    case 'roadblock2':
      // The white stripe has fixed radii and shows only while it is wider than the cone at that
      // height. With h = 6 the cone's radius at y = 2.4 is about 1.1 against the stripe's 1.2; a
      // much taller cone would swallow it.
      return {
        meshes: [box(w, 0.5, d, 'black', [0, 0.25, 0]), cone(1.7, h - 0.5, 'orange', [0, 0.5 + (h - 0.5) / 2, 0]), cylinder(0.95, 1.2, 1, 'white', [0, 2.9, 0])],
        colors: { black: '#2b2b2b', orange: '#ff7a1a', white: '#f4f4f4' },
      };
    case 'box1':
    case 'Box2':
      return { meshes: [box(w, h, d, 'wood', [0, h / 2, 0]), box(w + 0.3, h * 0.15, d + 0.3, 'band', [0, h / 2, 0])], colors: { wood: '#c89858', band: '#8a6238' } };
    case 'Box3':
      return {
        meshes: [box(w, h / 2, d, 'wood', [0, h / 4, 0]), box(w * 0.65, h / 2, d * 0.65, 'band', [w * 0.1, (h * 3) / 4, -d * 0.05], [0, 20, 0])],
        colors: { wood: '#c89858', band: '#a07a4f' },
      };
    case 'grass5':
      return { meshes: [cone(1.4, 3, 'g', [-1, 1.5, 0.6]), cone(1.2, 2.4, 'g', [1.2, 1.2, -0.4]), cone(1, 2, 'g', [0, 1, -1.6])], colors: { g: '#4fa847' } };
    case 'Lamp1':
      return {
        meshes: [cylinder(0.4, 0.6, 22, 'pole', [0, 11, 0]), box(0.4, 0.4, 5, 'pole', [0, 22, 2.3]), box(1.8, 0.8, 2.6, 'light', [0, 21.6, 4.6])],
        colors: { pole: '#5b6470', light: '#fff3b0' },
        emissive: { light: '#ffe27a' },
      };
    case 'stoplight1':
      return {
        meshes: [
          cylinder(0.35, 0.45, 13, 'pole', [0, 6.5, 0]),
          box(2.4, 6.6, 2, 'pole', [0, 16, 0]),
          sphere(0.75, 'red', [0, 18.1, 1]),
          sphere(0.75, 'amber', [0, 16, 1]),
          sphere(0.75, 'green', [0, 13.9, 1]),
        ],
        colors: { pole: '#2b2b2b', red: '#d9302a', amber: '#f0c419', green: '#34c759' },
        emissive: { red: '#aa1100', amber: '#886600', green: '#117733' },
      };
    case 'swing1':
      // Ropes and seats hang from the bar at h: the ropes end at h - 8.8, just inside the seats.
      // Their x positions are fixed and the seats reach 5.7 from the centre, so w must stay above
      // 13 to clear the frame.
      return {
        meshes: [
          cylinder(0.45, 0.45, w, 'frame', [0, h, 0], [0, 0, 90]),
          box(0.6, h, 0.6, 'frame', [-w / 2 + 0.5, h / 2, -2.6], [-14, 0, 0]),
          box(0.6, h, 0.6, 'frame', [-w / 2 + 0.5, h / 2, 2.6], [14, 0, 0]),
          box(0.6, h, 0.6, 'frame', [w / 2 - 0.5, h / 2, -2.6], [-14, 0, 0]),
          box(0.6, h, 0.6, 'frame', [w / 2 - 0.5, h / 2, 2.6], [14, 0, 0]),
          box(3.2, 8.6, 0.2, 'rope', [-4, h - 4.5, 0]),
          box(3.2, 8.6, 0.2, 'rope', [4, h - 4.5, 0]),
          box(3.4, 0.5, 1.8, 'seat', [-4, h - 9, 0]),
          box(3.4, 0.5, 1.8, 'seat', [4, h - 9, 0]),
        ],
        colors: { frame: '#2e86de', rope: '#d8dde2', seat: '#d9302a' },
      };
    case 'TelegraphPole1':
      return {
        meshes: [cylinder(0.7, 0.9, h, 'wood', [0, h / 2, 0]), box(10, 0.8, 0.8, 'wood', [0, h - 3, 0]), cylinder(0.4, 0.4, 1.2, 'glass', [-4, h - 2, 0]), cylinder(0.4, 0.4, 1.2, 'glass', [4, h - 2, 0])],
        colors: { wood: '#7a5634', glass: '#c8c3b6' },
      };
    case 'hydrant1':
      return {
        meshes: [cylinder(1.1, 1.3, 4, 'red', [0, 2, 0]), sphere(1.1, 'red', [0, 4, 0]), cylinder(0.45, 0.45, 3.2, 'cap', [0, 2.8, 0], [0, 0, 90])],
        colors: { red: '#d9302a', cap: '#f0c419' },
      };
    case 'tower1': {
      // Pairing both signs gives four legs at the corners (±5, ±5). They are 26 high, which is
      // where the tank begins, and the tank's radius of 7.5 just covers the corners at about 7.07.
      const legs = [-1, 1].flatMap((sx) => [-1, 1].map((sz) => cylinder(0.6, 0.8, 26, 'steel', [sx * 5, 13, sz * 5])));
      return {
        meshes: [...legs, cylinder(7.5, 7.5, 10, 'tank', [0, 31, 0]), cone(8, 4, 'steel', [0, 38, 0])],
        colors: { steel: '#9a9a94', tank: '#d8dde2' },
      };
    }
    case 'Trash1':
      return { meshes: [cylinder(1.9, 1.5, 5.2, 'bin', [0, 2.6, 0]), cylinder(2.1, 2.1, 0.6, 'lid', [0, 5.5, 0])], colors: { bin: '#2f7d45', lid: '#5b6470' } };
    case 'Trash2':
      return { meshes: [box(w, h - 1, d, 'bin', [0, (h - 1) / 2 + 0.4, 0]), box(w + 0.4, 0.8, d + 0.4, 'lid', [0, h - 0.2, 0], [-6, 0, 0])], colors: { bin: '#3d6fb6', lid: '#5b6470' } };
    case 'tree1':
      return { meshes: [cylinder(0.9, 1.2, 11, 'trunk', [0, 5.5, 0]), sphere(5, 'leaf', [0, 15, 0]), sphere(3.4, 'leaf', [2, 18.4, -1])], colors: { trunk: '#7a5634', leaf: '#4fa847' } };
    case 'tree2':
      return { meshes: [cylinder(0.8, 1, 6, 'trunk', [0, 3, 0]), cone(5, 10, 'leaf', [0, 10, 0]), cone(3.8, 8, 'leaf', [0, 16, 0])], colors: { trunk: '#7a5634', leaf: '#2f7d45' } };
    case 'tree3':
      return { meshes: [cylinder(0.5, 0.7, 5, 'trunk', [0, 2.5, 0]), sphere(3.5, 'leaf', [0, 8, 0])], colors: { trunk: '#7a5634', leaf: '#6cbf4a' } };
    case 'tree4':
      return {
        meshes: [cylinder(1.6, 2.1, 15, 'trunk', [0, 7.5, 0]), sphere(8, 'leaf', [0, 20, 0]), sphere(6, 'leaf', [4, 24, 2]), sphere(5.5, 'leaf', [-4, 23, -3])],
        colors: { trunk: '#7a5634', leaf: '#4fa847' },
      };
    case 'tree5': {
      // The same yaw sets each frond's place on the circle and its turn, so its long side points
      // away from the trunk. Yaw 72 gives x of about 3.4 and z of about 1.1.
      const fronds = [0, 72, 144, 216, 288].map((yaw) => {
        const a = (yaw * Math.PI) / 180;
        return box(2.4, 0.4, 8, 'leaf', [3.6 * Math.sin(a), 23.4, 3.6 * Math.cos(a)], [28, yaw, 0]);
      });
      return { meshes: [cylinder(0.7, 1.1, 24, 'trunk', [0, 12, 0]), ...fronds, sphere(1.2, 'nut', [0, 23.2, 0])], colors: { trunk: '#a07a4f', leaf: '#4fa847', nut: '#7a5634' } };
    }
    case 'tree6':
      return {
        meshes: [cylinder(1, 1.3, 8, 'trunk', [0, 4, 0]), cone(6, 12, 'leaf', [0, 13, 0]), cone(4.8, 10, 'leaf', [0, 21, 0]), cone(3.4, 8, 'leaf', [0, 28, 0])],
        colors: { trunk: '#7a5634', leaf: '#2f7d45' },
      };
    case 'Door1':
      // Leaves an opening w - 6 wide and h - 3 high, but the trigger box from furnitureFile spans
      // it as well.
      return {
        meshes: [box(3, h, d, 'stone', [-w / 2 + 1.5, h / 2, 0]), box(3, h, d, 'stone', [w / 2 - 1.5, h / 2, 0]), box(w, 3, d, 'roof', [0, h - 1.5, 0])],
        colors: { stone: '#d8cdb8', roof: '#a5533f' },
      };
    case 'board1':
      // The inner board is 0.2 thicker than the frame, so it shows on both faces, and 2 smaller
      // each way, which leaves a border of 1.
      return {
        meshes: [cylinder(0.6, 0.6, 12, 'post', [-9, 6, 0]), cylinder(0.6, 0.6, 12, 'post', [9, 6, 0]), box(w, 12, 1, 'frame', [0, 18, 0]), box(w - 2, 10, 1.2, 'ad', [0, 18, 0])],
        colors: { post: '#5b6470', frame: '#f4f4f4', ad: '#ff9f1c' },
      };
    case 'board2':
      return {
        meshes: [cylinder(0.4, 0.4, 6, 'post', [-4.5, 3, 0]), cylinder(0.4, 0.4, 6, 'post', [4.5, 3, 0]), box(w, 6, 0.8, 'ad', [0, 8.5, 0])],
        colors: { post: '#5b6470', ad: '#2e86de' },
      };
    default:
      throw new Error(`no furniture design for ${name}`);
  }
}

/**
 * The name's prefix decides the model source: names starting with a capitalised "Wall" go to
 * wallMeshes, the others to furnitureMeshes. Both match the full name exactly, including case.
 */
function furnitureFile(name: string): PrefabFile {
  const p = FURNITURE[name];
  const doc = new PrefabDoc();
  let meshes: MeshData[];
  if (name.startsWith('Wall')) {
    const wall = wallMeshes(name, p);
    meshes = wall.meshes;
    // The && is evaluated before the ?:, so a wall without an opacity, or any id other than 'a',
    // gets the default options.
    for (const [id, color] of Object.entries(wall.colors)) doc.mat(id, color, wall.opacity && id === 'a' ? { opacity: wall.opacity, transparent: true } : {});
  } else {
    const f = furnitureMeshes(name, p);
    meshes = f.meshes;
    for (const [id, color] of Object.entries(f.colors)) doc.mat(id, color, f.emissive?.[id] ? { emissive: f.emissive[id] } : {});
  }
  return doc.file(
    node(name, { layer: layerOf(p), colliders: [{ shape: 'box', center: [0, p.h / 2, 0], size: [p.w, p.h, p.d], isTrigger: true, enabled: false }] }, meshes),
  );
}

/**
 * A new piece needs a STYLES entry or a case in one of the furniture switches; otherwise the error
 * passes through here and no prefabs are returned. Both loops fill one record, so a name present
 * in both tables would end up as the furniture version.
 */
export function staticPrefabs(): Record<string, PrefabFile> {
  const out: Record<string, PrefabFile> = {};
  for (const name of Object.keys(BUILDINGS)) out[name] = buildingFile(name);
  for (const name of Object.keys(FURNITURE)) out[name] = furnitureFile(name);
  return out;
}
