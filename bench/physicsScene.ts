// The trigger step and the camera's see-through ray on the match's city: our grid
// physics against a WASM physics engine on the same scene. The city is the layout files
// with each prefab's own colliders; the street furniture's colliders are on only within
// 200 units of the player (re-gated every 20 steps, as in a match), every collider has a
// trigger script, and 18 cars drive laps. Both engines are timed hot (one alone for many
// steps) and alternating (one step of each in turn, as they would share a frame).
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import RAPIER from '@dimforge/rapier3d-compat';
import { Engine, PhysicsCollider, Scene3D, Script, Sprite3D, Vector3 } from '../src/engine';

interface Entry {
  name: string;
  position: string;
  rotation?: string;
}

interface ColliderData {
  shape?: string;
  center?: number[];
  size?: number[];
  radius?: number;
}

interface Box {
  x: number;
  y: number;
  z: number;
  yaw: number;
  /** Half sizes (a sphere: its radius in each). */
  hx: number;
  hy: number;
  hz: number;
  sphere: boolean;
  /** Street furniture: on only near the player. */
  gated: boolean;
}

const PUBLIC = resolve(__dirname, '../public/package1');
export const CARS = 18;
const GATE_SQ = 200 * 200;
const GATE_EVERY = 20;
export const STEPS = 2000;
export const RUNS = 5;

const read = <T>(path: string): T => JSON.parse(readFileSync(resolve(PUBLIC, path), 'utf8')) as T;
const colliders = new Map<string, ColliderData[]>();
function prefabColliders(name: string): ColliderData[] {
  let list = colliders.get(name);
  if (!list) colliders.set(name, (list = read<{ root: { colliders?: ColliderData[] } }>(`Conventional/${name}.lh`).root.colliders ?? []));
  return list;
}

/** Every collider of the city as laid out (x and the y angle stored mirrored). */
function city(): Box[] {
  const boxes: Box[] = [];
  for (const [file, gated] of [['Buildings', false], ['Others', true]] as const) {
    for (const e of read<Entry[]>(`config/${file}.json`)) {
      const [x, y, z] = e.position.split('_').map(Number);
      const yaw = -(e.rotation ? Number(e.rotation.split('_')[1]) : 0);
      for (const c of prefabColliders(e.name)) {
        const [cx, cy, cz] = c.center ?? [0, 0, 0];
        const sphere = c.shape === 'sphere';
        const [w, h, d] = sphere ? [2 * (c.radius ?? 0.5), 2 * (c.radius ?? 0.5), 2 * (c.radius ?? 0.5)] : (c.size ?? [1, 1, 1]);
        // The centre turned with the piece.
        const a = (yaw * Math.PI) / 180;
        boxes.push({ x: -x + cx * Math.cos(a) + cz * Math.sin(a), y: y + cy, z: z - cx * Math.sin(a) + cz * Math.cos(a), yaw, hx: w / 2, hy: h / 2, hz: d / 2, sphere, gated });
      }
    }
  }
  return boxes;
}

const boxes = city();
const carShape = prefabColliders('Car3_2')[0];
const [carW, carH, carD] = carShape?.size ?? [9.6, 11, 14.4];
console.log(`physics bench: ${boxes.length} city colliders (${boxes.filter((b) => b.gated).length} gated), ${CARS} moving cars`);

/** Car i's place at a time: laps of its own circle. */
function carAt(i: number, t: number, out: { x: number; z: number; yaw: number }): void {
  const cx = -900 + ((i * 397) % 1500);
  const cz = -600 + ((i * 211) % 1300);
  const a = t * 0.02 + i;
  out.x = cx + Math.cos(a) * 120;
  out.z = cz + Math.sin(a) * 120;
  out.yaw = -a;
}
const place = { x: 0, z: 0, yaw: 0 };

/** Counts the contacts reported to it, as an entity's trigger hooks would take them. */
export class Contacts extends Script {
  static count = 0;
  override onTriggerEnter(): void {
    Contacts.count++;
  }
  override onTriggerExit(): void {
    Contacts.count++;
  }
}

// Ours.
Engine.reset();
export const scene = Engine.stage.addChild(new Scene3D('bench'));
const ourGated: Array<{ c: PhysicsCollider; x: number; z: number }> = [];
for (const b of boxes) {
  const n = new Sprite3D('static');
  n.transform.localPosition = new Vector3(b.x, b.y, b.z);
  n.transform.localRotationEulerY = b.yaw;
  const c = n.addComponent(PhysicsCollider);
  if (b.sphere) {
    c.shape = 'sphere';
    c.radius = b.hx;
  } else c.size.set(2 * b.hx, 2 * b.hy, 2 * b.hz);
  c.isTrigger = true;
  c.isStatic = true;
  n.addComponent(Contacts);
  scene.addChild(n);
  if (b.gated) ourGated.push({ c, x: b.x, z: b.z });
}
export const cars: Sprite3D[] = [];
for (let i = 0; i < CARS; i++) {
  const n = scene.addChild(new Sprite3D(`car${i}`));
  n.addComponent(PhysicsCollider).size.set(carW, carH, carD);
  n.addComponent(Contacts);
  cars.push(n);
}

// Theirs: sensors on fixed colliders, cars on kinematic bodies, intersection events.
await RAPIER.init();
export const world = new RAPIER.World({ x: 0, y: 0, z: 0 });
const events = new RAPIER.EventQueue(true);
const yawQ = (deg: number): { x: number; y: number; z: number; w: number } => {
  const h = (deg * Math.PI) / 360;
  return { x: 0, y: Math.sin(h), z: 0, w: Math.cos(h) };
};
const theirGated: Array<{ c: RAPIER.Collider; x: number; z: number }> = [];
for (const b of boxes) {
  const shape = b.sphere ? RAPIER.ColliderDesc.ball(b.hx) : RAPIER.ColliderDesc.cuboid(b.hx, b.hy, b.hz);
  const c = world.createCollider(shape.setTranslation(b.x, b.y, b.z).setRotation(yawQ(b.yaw)).setSensor(true));
  if (b.gated) theirGated.push({ c, x: b.x, z: b.z });
}
export const bodies = Array.from({ length: CARS }, () => {
  const body = world.createRigidBody(RAPIER.RigidBodyDesc.kinematicPositionBased());
  const desc = RAPIER.ColliderDesc.cuboid(carW / 2, carH / 2, carD / 2)
    .setSensor(true)
    .setActiveEvents(RAPIER.ActiveEvents.COLLISION_EVENTS)
    .setActiveCollisionTypes(RAPIER.ActiveCollisionTypes.ALL);
  world.createCollider(desc, body);
  return body;
});
let rapierContacts = 0;
/** The contacts the WASM engine reported. */
export const theirContacts = (): number => rapierContacts;

/** The street furniture's gate: on within 200 units of the player (car 0). */
function gate<T>(list: Array<{ c: T; x: number; z: number }>, set: (c: T, on: boolean) => void, px: number, pz: number): number {
  let on = 0;
  for (const g of list) {
    const near = (g.x - px) ** 2 + (g.z - pz) ** 2 <= GATE_SQ;
    set(g.c, near);
    if (near) on++;
  }
  return on;
}

let tOurs = 0;
export function stepOurs(): void {
  tOurs++;
  for (let i = 0; i < CARS; i++) {
    carAt(i, tOurs, place);
    const t = cars[i].transform;
    t.localPosition = _p.set(place.x, 2, place.z);
    t.localRotationEulerY = place.yaw;
    if (i === 0 && tOurs % GATE_EVERY === 1) gate(ourGated, (c, on) => c.enabled !== on && (c.enabled = on), place.x, place.z);
  }
  scene.physics.step();
}
const _p = new Vector3();

let tTheirs = 0;
export function stepTheirs(): void {
  tTheirs++;
  for (let i = 0; i < CARS; i++) {
    carAt(i, tTheirs, place);
    bodies[i].setNextKinematicTranslation({ x: place.x, y: 2, z: place.z });
    bodies[i].setNextKinematicRotation(yawQ(place.yaw));
    if (i === 0 && tTheirs % GATE_EVERY === 1) gate(theirGated, (c, on) => c.isEnabled() !== on && c.setEnabled(on), place.x, place.z);
  }
  world.step(events);
  events.drainCollisionEvents(() => {
    rapierContacts++;
  });
}

// Both in step with each other from the start; the live colliders of the first gate.
stepOurs();
stepTheirs();
carAt(0, 1, place);
const liveGated = gate(ourGated, () => {}, place.x, place.z);
console.log(`physics bench: ${boxes.length - ourGated.length + liveGated} live city colliders at the start`);

