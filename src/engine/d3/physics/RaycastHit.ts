import { Vector3 } from 'three';
import type { PhysicsCollider } from './PhysicsCollider';

/** One hit of a ray cast: the collider (its `owner` is the node), the distance and the point. */
export class RaycastHit {
  collider!: PhysicsCollider;
  distance = 0;
  readonly point = new Vector3();
}
