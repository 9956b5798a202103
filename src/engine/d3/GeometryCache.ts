import { BoxGeometry, BufferGeometry, CapsuleGeometry, CylinderGeometry, PlaneGeometry, SphereGeometry, TorusGeometry, Vector3 } from 'three';
import type { MeshShape } from './PrefabData';

/** A unit geometry and the scale that turns it into the shape asked for. */
export interface ShapeGeometry {
  key: string;
  geometry: BufferGeometry;
  scale: Vector3;
}

const _cache = new Map<string, BufferGeometry>();

/** Ratios are rounded so that near-equal shapes share one geometry (and one batch). */
function ratio(a: number, b: number): number {
  return b === 0 ? 0 : Math.round((a / b) * 100) / 100;
}

function unit(key: string, make: () => BufferGeometry): BufferGeometry {
  let g = _cache.get(key);
  if (!g) {
    g = make();
    _cache.set(key, g);
  }
  return g;
}

/**
 * Primitive geometries shared by every mesh of every prefab. Each shape is a unit
 * geometry keyed by its proportions; the size goes into the mesh's own scale, so a
 * 4 × 2 × 6 box and a 40 × 20 × 60 box draw from one geometry in one batch.
 */
export class GeometryCache {
  /** The unit geometry for a shape and size, or null for a size it cannot draw. */
  static get(shape: MeshShape, size: readonly number[]): ShapeGeometry | null {
    const n = (i: number, d: number): number => (Number.isFinite(size[i]) ? Math.abs(size[i]) : d);
    switch (shape) {
      case 'box':
        return { key: 'box', geometry: unit('box', () => new BoxGeometry(1, 1, 1)), scale: new Vector3(n(0, 1), n(1, 1), n(2, 1)) };
      case 'sphere': {
        const r = n(0, 0.5);
        return { key: 'sphere', geometry: unit('sphere', () => new SphereGeometry(1, 16, 12)), scale: new Vector3(r, r, r) };
      }
      case 'cylinder':
      case 'cone': {
        const top = n(0, shape === 'cone' ? 0 : 0.5);
        const bottom = n(1, 0.5);
        const h = n(2, 1);
        const r = Math.max(top, bottom);
        if (r === 0) return null;
        const t = ratio(top, r);
        const b = ratio(bottom, r);
        const key = `cyl:${t}:${b}`;
        return { key, geometry: unit(key, () => new CylinderGeometry(t, b, 1, 16)), scale: new Vector3(r, h, r) };
      }
      case 'plane': {
        const g = unit('plane', () => new PlaneGeometry(1, 1).rotateX(-Math.PI / 2));
        return { key: 'plane', geometry: g, scale: new Vector3(n(0, 1), 1, n(1, 1)) };
      }
      case 'torus': {
        const r = n(0, 1);
        if (r === 0) return null;
        const tube = ratio(n(1, 0.25), r);
        const key = `torus:${tube}`;
        return { key, geometry: unit(key, () => new TorusGeometry(1, tube, 8, 20)), scale: new Vector3(r, r, r) };
      }
      case 'capsule': {
        const r = n(0, 0.5);
        if (r === 0) return null;
        const len = ratio(n(1, 1), r);
        const key = `capsule:${len}`;
        return { key, geometry: unit(key, () => new CapsuleGeometry(1, len, 4, 10)), scale: new Vector3(r, r, r) };
      }
      default:
        return null;
    }
  }
}
