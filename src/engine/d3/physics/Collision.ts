import type { PhysicsCollider } from './PhysicsCollider';

// Exact overlap and ray tests on world shapes (see PhysicsCollider._updateShape).

const R = new Float64Array(9);
const AR = new Float64Array(9);
const T = new Float64Array(3);
const EPS = 1e-9;

/** Oriented boxes, separating axis test over the 15 axes. */
function boxBox(a: PhysicsCollider, b: PhysicsCollider): boolean {
  const A = a._axes;
  const B = b._axes;
  const ea = a._half;
  const eb = b._half;
  for (let i = 0; i < 3; i++) {
    for (let j = 0; j < 3; j++) {
      const v = A[i * 3] * B[j * 3] + A[i * 3 + 1] * B[j * 3 + 1] + A[i * 3 + 2] * B[j * 3 + 2];
      R[i * 3 + j] = v;
      AR[i * 3 + j] = Math.abs(v) + EPS;
    }
  }
  const dx = b._cx - a._cx;
  const dy = b._cy - a._cy;
  const dz = b._cz - a._cz;
  const t0 = dx * A[0] + dy * A[1] + dz * A[2];
  const t1 = dx * A[3] + dy * A[4] + dz * A[5];
  const t2 = dx * A[6] + dy * A[7] + dz * A[8];
  const t = T;
  t[0] = t0;
  t[1] = t1;
  t[2] = t2;
  for (let i = 0; i < 3; i++) {
    if (Math.abs(t[i]) > ea[i] + eb[0] * AR[i * 3] + eb[1] * AR[i * 3 + 1] + eb[2] * AR[i * 3 + 2]) return false;
  }
  for (let j = 0; j < 3; j++) {
    const ra = ea[0] * AR[j] + ea[1] * AR[3 + j] + ea[2] * AR[6 + j];
    if (Math.abs(t0 * R[j] + t1 * R[3 + j] + t2 * R[6 + j]) > ra + eb[j]) return false;
  }
  // Cross products A_i × B_j.
  for (let i = 0; i < 3; i++) {
    const i1 = (i + 1) % 3;
    const i2 = (i + 2) % 3;
    for (let j = 0; j < 3; j++) {
      const j1 = (j + 1) % 3;
      const j2 = (j + 2) % 3;
      const ra = ea[i1] * AR[i2 * 3 + j] + ea[i2] * AR[i1 * 3 + j];
      const rb = eb[j1] * AR[i * 3 + j2] + eb[j2] * AR[i * 3 + j1];
      if (Math.abs(t[i2] * R[i1 * 3 + j] - t[i1] * R[i2 * 3 + j]) > ra + rb) return false;
    }
  }
  return true;
}

function boxSphere(b: PhysicsCollider, s: PhysicsCollider): boolean {
  const A = b._axes;
  const dx = s._cx - b._cx;
  const dy = s._cy - b._cy;
  const dz = s._cz - b._cz;
  let d2 = 0;
  for (let i = 0; i < 3; i++) {
    const l = Math.abs(dx * A[i * 3] + dy * A[i * 3 + 1] + dz * A[i * 3 + 2]) - b._half[i];
    if (l > 0) d2 += l * l;
  }
  return d2 <= s._r * s._r;
}

function sphereSphere(a: PhysicsCollider, b: PhysicsCollider): boolean {
  const dx = a._cx - b._cx;
  const dy = a._cy - b._cy;
  const dz = a._cz - b._cz;
  const r = a._r + b._r;
  return dx * dx + dy * dy + dz * dz <= r * r;
}

/** Whether two world shapes overlap (touching counts). Bounds must overlap first. */
export function overlaps(a: PhysicsCollider, b: PhysicsCollider): boolean {
  if (a.shape === 'box') return b.shape === 'box' ? boxBox(a, b) : boxSphere(a, b);
  return b.shape === 'box' ? boxSphere(b, a) : sphereSphere(a, b);
}

export function boundsOverlap(a: PhysicsCollider, b: PhysicsCollider): boolean {
  return a._minX <= b._maxX && a._maxX >= b._minX && a._minY <= b._maxY && a._maxY >= b._minY && a._minZ <= b._maxZ && a._maxZ >= b._minZ;
}

/**
 * Distance along the unit direction (dx, dy, dz) from (ox, oy, oz) to the shape, within
 * `len`; 0 when the start is inside; −1 on a miss.
 */
export function rayDistance(c: PhysicsCollider, ox: number, oy: number, oz: number, dx: number, dy: number, dz: number, len: number): number {
  const mx = ox - c._cx;
  const my = oy - c._cy;
  const mz = oz - c._cz;
  if (c.shape === 'sphere') {
    const b = mx * dx + my * dy + mz * dz;
    const cc = mx * mx + my * my + mz * mz - c._r * c._r;
    if (cc > 0 && b > 0) return -1;
    const disc = b * b - cc;
    if (disc < 0) return -1;
    const t = Math.max(0, -b - Math.sqrt(disc));
    return t <= len ? t : -1;
  }
  const A = c._axes;
  let tmin = 0;
  let tmax = len;
  for (let i = 0; i < 3; i++) {
    const o = mx * A[i * 3] + my * A[i * 3 + 1] + mz * A[i * 3 + 2];
    const d = dx * A[i * 3] + dy * A[i * 3 + 1] + dz * A[i * 3 + 2];
    const h = c._half[i];
    if (Math.abs(d) < EPS) {
      if (o < -h || o > h) return -1;
      continue;
    }
    let t1 = (-h - o) / d;
    let t2 = (h - o) / d;
    if (t1 > t2) {
      const x = t1;
      t1 = t2;
      t2 = x;
    }
    if (t1 > tmin) tmin = t1;
    if (t2 < tmax) tmax = t2;
    if (tmin > tmax) return -1;
  }
  return tmin;
}
