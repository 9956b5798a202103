// The trigger step and the camera's see-through ray on the whole city with 18 moving
// cars: our grid physics against a WASM physics engine on the same scene.
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import RAPIER from '@dimforge/rapier3d-compat';
import { bench, describe } from 'vitest';
import { Engine, PhysicsCollider, type RaycastHit, Scene3D, Sprite3D, Vector3 } from '../src/engine';

interface Entry {
  name: string;
  position: string;
  rotation?: string;
}

interface Box {
  x: number;
  y: number;
  z: number;
  yaw: number;
  w: number;
  h: number;
  d: number;
}

const CONFIG = resolve(__dirname, '../public/package1/config');
const CARS = 18;

/** The layout files when they exist (x stored mirrored), else a city of the same counts. */
function city(): { boxes: Box[]; source: string } {
  const read = (name: string): Entry[] | null => {
    const path = resolve(CONFIG, `${name}.json`);
    return existsSync(path) ? (JSON.parse(readFileSync(path, 'utf8')) as Entry[]) : null;
  };
  const buildings = read('Buildings');
  const others = read('Others');
  let seed = 7;
  const rand = (): number => ((seed = (seed * 16807) % 2147483647) / 2147483647);
  const size = (building: boolean): [number, number, number] => (building ? [30 + rand() * 50, 60 + rand() * 80, 30 + rand() * 50] : [2 + rand() * 8, 2 + rand() * 6, 2 + rand() * 8]);
  if (buildings && others) {
    const boxes = [...buildings, ...others].map((e, i): Box => {
      const [x, y, z] = e.position.split('_').map(Number);
      const ry = e.rotation ? Number(e.rotation.split('_')[1]) : 0;
      const [w, h, d] = size(i < buildings.length);
      return { x: -x, y: y + h / 2, z, yaw: -ry, w, h, d };
    });
    return { boxes, source: 'layout files' };
  }
  const boxes: Box[] = [];
  for (let i = 0; i < 83 + 761; i++) {
    const [w, h, d] = size(i < 83);
    boxes.push({ x: -1190 + rand() * 1945, y: h / 2, z: -826 + rand() * 1700, yaw: [0, 90, 180, 270][i % 4] + (i < 83 ? 0 : rand() * 90), w, h, d });
  }
  return { boxes, source: 'synthetic city' };
}

const { boxes, source } = city();
console.log(`physics bench: ${boxes.length} static boxes (${source}), ${CARS} moving cars`);

/** Car i's place at a time: laps of its own circle. */
function carAt(i: number, t: number, out: { x: number; z: number; yaw: number }): void {
  const cx = -900 + ((i * 397) % 1500);
  const cz = -600 + ((i * 211) % 1300);
  const a = t * 0.02 + i;
  out.x = cx + Math.cos(a) * 120;
  out.z = cz + Math.sin(a) * 120;
  out.yaw = -a;
}

// Ours.
Engine.reset();
const scene = Engine.stage.addChild(new Scene3D('bench'));
for (const b of boxes) {
  const n = new Sprite3D('static');
  n.transform.localPosition = new Vector3(b.x, b.y, b.z);
  n.transform.localRotationEulerY = b.yaw;
  const c = n.addComponent(PhysicsCollider);
  c.size.set(b.w, b.h, b.d);
  c.isTrigger = true;
  c.isStatic = true;
  scene.addChild(n);
}
const cars: Sprite3D[] = [];
for (let i = 0; i < CARS; i++) {
  const n = scene.addChild(new Sprite3D(`car${i}`));
  n.addComponent(PhysicsCollider).size.set(8, 4, 12);
  cars.push(n);
}
const place = { x: 0, z: 0, yaw: 0 };
let tOurs = 0;
const hits: RaycastHit[] = [];
const eye = new Vector3();
const target = new Vector3();

// Theirs: sensors on fixed colliders, cars on kinematic bodies, intersection events.
await RAPIER.init();
const world = new RAPIER.World({ x: 0, y: 0, z: 0 });
const events = new RAPIER.EventQueue(true);
const yawQ = (deg: number): { x: number; y: number; z: number; w: number } => {
  const h = (deg * Math.PI) / 360;
  return { x: 0, y: Math.sin(h), z: 0, w: Math.cos(h) };
};
for (const b of boxes) {
  const desc = RAPIER.ColliderDesc.cuboid(b.w / 2, b.h / 2, b.d / 2).setTranslation(b.x, b.y, b.z).setRotation(yawQ(b.yaw)).setSensor(true);
  world.createCollider(desc);
}
const bodies = Array.from({ length: CARS }, () => {
  const body = world.createRigidBody(RAPIER.RigidBodyDesc.kinematicPositionBased());
  const desc = RAPIER.ColliderDesc.cuboid(4, 2, 6)
    .setSensor(true)
    .setActiveEvents(RAPIER.ActiveEvents.COLLISION_EVENTS)
    .setActiveCollisionTypes(RAPIER.ActiveCollisionTypes.ALL);
  world.createCollider(desc, body);
  return body;
});
let tTheirs = 0;
let rapierEvents = 0;
const rapierHits: number[] = [];

describe(`trigger step: ${CARS} cars among ${boxes.length} boxes`, () => {
  bench('grid (ours)', () => {
    tOurs++;
    for (let i = 0; i < CARS; i++) {
      carAt(i, tOurs, place);
      const o = cars[i].object3D;
      o.position.set(place.x, 2, place.z);
      o.rotation.y = (place.yaw * Math.PI) / 180;
    }
    scene.physics.step();
  });

  bench('rapier (wasm)', () => {
    tTheirs++;
    for (let i = 0; i < CARS; i++) {
      carAt(i, tTheirs, place);
      bodies[i].setNextKinematicTranslation({ x: place.x, y: 2, z: place.z });
      bodies[i].setNextKinematicRotation(yawQ(place.yaw));
    }
    world.step(events);
    events.drainCollisionEvents(() => {
      rapierEvents++;
    });
  });
});

describe('ray cast: camera to player, all hits', () => {
  let k = 0;
  bench('grid (ours)', () => {
    const c = cars[k++ % CARS].object3D.position;
    eye.set(c.x, c.y + 190, c.z + 160);
    target.set(c.x, c.y + 1.5, c.z);
    scene.physics.raycastAll(eye, target, hits);
  });

  let j = 0;
  bench('rapier (wasm)', () => {
    const c = bodies[j++ % CARS].translation();
    const ray = new RAPIER.Ray({ x: c.x, y: c.y + 190, z: c.z + 160 }, { x: 0, y: -188.5 / 247.9, z: -160 / 247.9 });
    rapierHits.length = 0;
    world.intersectionsWithRay(ray, 247.9, true, (hit) => {
      rapierHits.push(hit.timeOfImpact);
      return true;
    });
    rapierHits.sort((a, b) => a - b);
  });
});
