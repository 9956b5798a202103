/*
 * Decides whether two collider shapes touch and how far along a ray a shape is hit, working on
 * numbers already in world space. The constants lay out the flat array that PhysicsCollider fills
 * in `_updateShape` and the tests here read. `overlaps` and `rayDistance` choose their maths by
 * the collider's `shape`, while `boundsOverlap` needs just the bounds. Nothing here updates a
 * shape or writes to it, so the arrays must be current before a call.
 */
import type { PhysicsCollider } from './PhysicsCollider';

// Exact overlap and ray tests on world shapes (see PhysicsCollider._updateShape).

// Where each part of a world shape sits in a collider's `_w`: one typed array, so a
// test reads a few adjacent words instead of a field (and its boxed number) each.
export const CX = 0;
export const CY = 1;
export const CZ = 2;
/** Unit axes, 3 × 3 (boxes). */
export const AXES = 3;
/** Half extents along the axes (boxes). */
export const HALF = 12;
/**
 * Written for spheres alone, as AXES and HALF are for boxes; a collider that changed kind keeps
 * old words there, so check `shape` before reading them.
 */
export const RADIUS = 15;
export const MIN_X = 16;
export const MIN_Y = 17;
export const MIN_Z = 18;
export const MAX_X = 19;
export const MAX_Y = 20;
export const MAX_Z = 21;
/**
 * One past the last word. PhysicsCollider stores its seven source settings from this index on, so
 * a new word must go before it and raise it.
 */
export const SHAPE_WORDS = 22;

const EPS = 1e-9;

/** Oriented boxes, separating axis test over the 15 axes (unrolled: locals, no scratch arrays). */
function boxBox(A: Float64Array, B: Float64Array): boolean {
  const a00 = A[AXES + 0];
  const a01 = A[AXES + 1];
  const a02 = A[AXES + 2];
  const a10 = A[AXES + 3];
  const a11 = A[AXES + 4];
  const a12 = A[AXES + 5];
  const a20 = A[AXES + 6];
  const a21 = A[AXES + 7];
  const a22 = A[AXES + 8];
  const b00 = B[AXES + 0];
  const b01 = B[AXES + 1];
  const b02 = B[AXES + 2];
  const b10 = B[AXES + 3];
  const b11 = B[AXES + 4];
  const b12 = B[AXES + 5];
  const b20 = B[AXES + 6];
  const b21 = B[AXES + 7];
  const b22 = B[AXES + 8];
  // Each r is the dot product of an axis of A with one of B, which is B's rotation seen from A.
  const r00 = a00 * b00 + a01 * b01 + a02 * b02;
  // The margin matters when two edges are nearly parallel: their cross product is almost zero, and
  // rounding could otherwise report a false gap.
  const q00 = Math.abs(r00) + EPS;
  const r01 = a00 * b10 + a01 * b11 + a02 * b12;
  const q01 = Math.abs(r01) + EPS;
  const r02 = a00 * b20 + a01 * b21 + a02 * b22;
  const q02 = Math.abs(r02) + EPS;
  const r10 = a10 * b00 + a11 * b01 + a12 * b02;
  const q10 = Math.abs(r10) + EPS;
  const r11 = a10 * b10 + a11 * b11 + a12 * b12;
  const q11 = Math.abs(r11) + EPS;
  const r12 = a10 * b20 + a11 * b21 + a12 * b22;
  const q12 = Math.abs(r12) + EPS;
  const r20 = a20 * b00 + a21 * b01 + a22 * b02;
  const q20 = Math.abs(r20) + EPS;
  const r21 = a20 * b10 + a21 * b11 + a22 * b12;
  const q21 = Math.abs(r21) + EPS;
  const r22 = a20 * b20 + a21 * b21 + a22 * b22;
  const q22 = Math.abs(r22) + EPS;
  const dx = B[CX] - A[CX];
  const dy = B[CY] - A[CY];
  const dz = B[CZ] - A[CZ];
  // The centre offset in A's frame, so the tests below need no world coordinates.
  const t0 = dx * a00 + dy * a01 + dz * a02;
  const t1 = dx * a10 + dy * a11 + dz * a12;
  const t2 = dx * a20 + dy * a21 + dz * a22;
  const ea0 = A[HALF + 0];
  const ea1 = A[HALF + 1];
  const ea2 = A[HALF + 2];
  const eb0 = B[HALF + 0];
  const eb1 = B[HALF + 1];
  const eb2 = B[HALF + 2];
  // A gap exists when the centres lie further apart along an axis than both boxes reach; one gap
  // is enough to rule out contact.
  if (Math.abs(t0) > ea0 + eb0 * q00 + eb1 * q01 + eb2 * q02) return false;
  if (Math.abs(t1) > ea1 + eb0 * q10 + eb1 * q11 + eb2 * q12) return false;
  if (Math.abs(t2) > ea2 + eb0 * q20 + eb1 * q21 + eb2 * q22) return false;
  if (Math.abs(t0 * r00 + t1 * r10 + t2 * r20) > ea0 * q00 + ea1 * q10 + ea2 * q20 + eb0) return false;
  if (Math.abs(t0 * r01 + t1 * r11 + t2 * r21) > ea0 * q01 + ea1 * q11 + ea2 * q21 + eb1) return false;
  if (Math.abs(t0 * r02 + t1 * r12 + t2 * r22) > ea0 * q02 + ea1 * q12 + ea2 * q22 + eb2) return false;
  // Cross products A_i × B_j.
  if (Math.abs(t2 * r10 - t1 * r20) > ea1 * q20 + ea2 * q10 + (eb1 * q02 + eb2 * q01)) return false;
  if (Math.abs(t2 * r11 - t1 * r21) > ea1 * q21 + ea2 * q11 + (eb2 * q00 + eb0 * q02)) return false;
  if (Math.abs(t2 * r12 - t1 * r22) > ea1 * q22 + ea2 * q12 + (eb0 * q01 + eb1 * q00)) return false;
  if (Math.abs(t0 * r20 - t2 * r00) > ea2 * q00 + ea0 * q20 + (eb1 * q12 + eb2 * q11)) return false;
  if (Math.abs(t0 * r21 - t2 * r01) > ea2 * q01 + ea0 * q21 + (eb2 * q10 + eb0 * q12)) return false;
  if (Math.abs(t0 * r22 - t2 * r02) > ea2 * q02 + ea0 * q22 + (eb0 * q11 + eb1 * q10)) return false;
  if (Math.abs(t1 * r00 - t0 * r10) > ea0 * q10 + ea1 * q00 + (eb1 * q22 + eb2 * q21)) return false;
  if (Math.abs(t1 * r01 - t0 * r11) > ea0 * q11 + ea1 * q01 + (eb2 * q20 + eb0 * q22)) return false;
  if (Math.abs(t1 * r02 - t0 * r12) > ea0 * q12 + ea1 * q02 + (eb0 * q21 + eb1 * q20)) return false;
  return true;
}

function boxSphere(b: Float64Array, s: Float64Array): boolean {
  const dx = s[CX] - b[CX];
  const dy = s[CY] - b[CY];
  const dz = s[CZ] - b[CZ];
  let d2 = 0;
  for (let i = 0; i < 3; i++) {
    const a = AXES + i * 3;
    // How far the sphere's centre lies beyond the box's face on this axis: offset 3 with half
    // extent 1 gives 2, and a negative value means within the slab and adds nothing.
    const l = Math.abs(dx * b[a] + dy * b[a + 1] + dz * b[a + 2]) - b[HALF + i];
    if (l > 0) d2 += l * l;
  }
  return d2 <= s[RADIUS] * s[RADIUS];
}

function sphereSphere(a: Float64Array, b: Float64Array): boolean {
  const dx = a[CX] - b[CX];
  const dy = a[CY] - b[CY];
  const dz = a[CZ] - b[CZ];
  const r = a[RADIUS] + b[RADIUS];
  return dx * dx + dy * dy + dz * dz <= r * r;
}

/** Whether two world shapes overlap (touching counts). Bounds must overlap first. */
export function overlaps(a: PhysicsCollider, b: PhysicsCollider): boolean {
  if (a.shape === 'box') return b.shape === 'box' ? boxBox(a._w, b._w) : boxSphere(a._w, b._w);
  // `boxSphere` takes the box first, so the arguments swap here.
  return b.shape === 'box' ? boxSphere(b._w, a._w) : sphereSphere(a._w, b._w);
}

export function boundsOverlap(a: Float64Array, b: Float64Array): boolean {
  return a[MIN_X] <= b[MAX_X] && a[MAX_X] >= b[MIN_X] && a[MIN_Y] <= b[MAX_Y] && a[MAX_Y] >= b[MIN_Y] && a[MIN_Z] <= b[MAX_Z] && a[MAX_Z] >= b[MIN_Z];
}

/**
 * Distance along the unit direction (dx, dy, dz) from (ox, oy, oz) to the shape, within
 * `len`; 0 when the start is inside; −1 on a miss.
 */
export function rayDistance(c: PhysicsCollider, ox: number, oy: number, oz: number, dx: number, dy: number, dz: number, len: number): number {
  const w = c._w;
  const mx = ox - w[CX];
  const my = oy - w[CY];
  const mz = oz - w[CZ];
  if (c.shape === 'sphere') {
    const b = mx * dx + my * dy + mz * dz;
    const cc = mx * mx + my * my + mz * mz - w[RADIUS] * w[RADIUS];
    // Starting outside and heading away from the centre.
    if (cc > 0 && b > 0) return -1;
    const disc = b * b - cc;
    if (disc < 0) return -1;
    // The nearer root, valid because the direction has length 1. With the centre 5 ahead and
    // radius 1, b is −5, cc is 24, disc is 1 and t is 4. A start inside gives a negative root,
    // raised to 0.
    const t = Math.max(0, -b - Math.sqrt(disc));
    return t <= len ? t : -1;
  }
  // The stretch of ray inside every slab so far; starting at 0 makes an inside start answer 0.
  let tmin = 0;
  let tmax = len;
  for (let i = 0; i < 3; i++) {
    const a = AXES + i * 3;
    const o = mx * w[a] + my * w[a + 1] + mz * w[a + 2];
    const d = dx * w[a] + dy * w[a + 1] + dz * w[a + 2];
    const h = w[HALF + i];
    // Parallel to this pair of faces: dividing by d would be unstable, and the ray stays in or out
    // of the slab for its whole length.
    if (Math.abs(d) < EPS) {
      if (o < -h || o > h) return -1;
      continue;
    }
    let t1 = (-h - o) / d;
    let t2 = (h - o) / d;
    // A ray running against the axis meets the far face first: o 5, d −1, h 1 gives 6 and 4,
    // swapped to enter at 4.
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
