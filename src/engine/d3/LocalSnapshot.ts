import type { Object3D } from 'three';

/** A new snapshot of a local transform (position, rotation, scale); NaN until taken. */
export function newLocalSnapshot(): Float64Array {
  return new Float64Array(10).fill(NaN);
}

/** True, taking the new values into `snap`, when the object's local transform differs from it. */
export function takeLocalSnapshot(o: Object3D, snap: Float64Array): boolean {
  const p = o.position;
  const q = o.quaternion;
  const s = o.scale;
  const n = snap;
  if (n[0] === p.x && n[1] === p.y && n[2] === p.z && n[3] === q.x && n[4] === q.y && n[5] === q.z && n[6] === q.w && n[7] === s.x && n[8] === s.y && n[9] === s.z) return false;
  n[0] = p.x; n[1] = p.y; n[2] = p.z;
  n[3] = q.x; n[4] = q.y; n[5] = q.z; n[6] = q.w;
  n[7] = s.x; n[8] = s.y; n[9] = s.z;
  return true;
}
