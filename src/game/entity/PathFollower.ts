import { type Sprite3D, Vector3 } from '../../engine';

/** Within this distance (5 units, squared) a vehicle has reached its point. */
const REACH_SQ = 25;
const _v = new Vector3();

/**
 * Drives a node along its local −z through a list of points: it moves on, snaps onto
 * each point it reaches and turns toward the next. Looping cars and trams use it.
 */
export class PathFollower {
  pathPoints: Vector3[] = [];
  targetIndex = 0;

  /** One step of `dist` world units; answers whether a point was reached this step. */
  step(node: Sprite3D, dist: number): boolean {
    const t = node.transform;
    t.translate(_v.set(0, 0, -dist));
    const point = this.pathPoints[this.targetIndex];
    if (!point || t.localPosition.distanceToSquared(point) > REACH_SQ) return false;
    t.localPosition.copy(point);
    this.targetIndex++;
    return true;
  }

  /** Turns the node's −z toward the current target point (paths lie on the ground). */
  faceTarget(node: Sprite3D): void {
    const point = this.pathPoints[this.targetIndex];
    if (!point) return;
    const p = node.transform.localPosition;
    const dx = point.x - p.x;
    const dz = point.z - p.z;
    if (dx === 0 && dz === 0) return;
    node.transform.localRotationEulerY = (Math.atan2(-dx, -dz) * 180) / Math.PI;
  }
}
