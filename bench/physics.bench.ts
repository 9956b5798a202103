// Our grid physics against the WASM engine, step by step, on the match's city
// (bench/physicsScene.ts): the trigger step and the camera's see-through ray.
import RAPIER from '@dimforge/rapier3d-compat';
import { bench, describe } from 'vitest';
import { type RaycastHit, Vector3 } from '../src/engine';
import { bodies, CARS, cars, scene, stepOurs, stepTheirs, world } from './physicsScene';

/**
 * Reused by every cast, so creating them is not part of the time.
 */
const hits: RaycastHit[] = [];
const eye = new Vector3();
const target = new Vector3();
const rapierHits: number[] = [];

describe(`trigger step: ${CARS} cars among the city's colliders, gated`, () => {
  bench('grid (ours)', stepOurs);
  bench('rapier (wasm)', stepTheirs);
});

describe('ray cast: camera to player, all hits', () => {
  // Nothing here steps the scene, so the cars stand still while the casts take them in turn.
  let k = 0;
  bench('grid (ours)', () => {
    const c = cars[k++ % CARS].transform.localPosition;
    eye.set(c.x, c.y + 190, c.z + 160);
    target.set(c.x, c.y + 1.5, c.z);
    scene.physics.raycastAll(eye, target, hits);
  });

  let j = 0;
  bench('rapier (wasm)', () => {
    const c = bodies[j++ % CARS].translation();
    // Offsets divided by 247.9, with 247.9 as the limit below, end the ray 188.5 down and 160
    // along z, the same segment as eye to target above.
    const ray = new RAPIER.Ray({ x: c.x, y: c.y + 190, z: c.z + 160 }, { x: 0, y: -188.5 / 247.9, z: -160 / 247.9 });
    rapierHits.length = 0;
    world.intersectionsWithRay(ray, 247.9, true, (hit) => {
      rapierHits.push(hit.timeOfImpact);
      // Returning true asks for further hits; false would end the query at the first.
      return true;
    });
    rapierHits.sort((a, b) => a - b);
  });
});
