import { Euler, Quaternion, Vector3 } from '../../engine';
import '../../framework/globals';
import type { QVGame } from '../../framework/QVGame';
import { MathUtil } from '../../framework/utils/MathUtil';

const _q = new Quaternion();
const _e = new Euler();

/** Small vector turns on the ground plane; angles in degrees. */
export class VecUtil {
  /** Turns `v` about the vertical axis; `out` may be `v`. y is left as it is. */
  static RotateYOfVec(v: Vector3, a: number, out: Vector3): Vector3 {
    const r = a / MathUtil.Rad2Deg;
    const c = Math.cos(r);
    const s = Math.sin(r);
    const x = v.x * c - v.z * s;
    const z = v.x * s + v.z * c;
    out.x = x;
    out.z = z;
    return out;
  }

  /** Turns `v` about the z axis; `out` may be `v`. z is left as it is. */
  static RotateZOfVec(v: Vector3, a: number, out: Vector3): Vector3 {
    const r = a / MathUtil.Rad2Deg;
    const c = Math.cos(r);
    const s = Math.sin(r);
    const x = v.x * c - v.y * s;
    const y = v.x * s + v.y * c;
    out.x = x;
    out.y = y;
    return out;
  }

  /** `v` turned by a yaw of a / 57 radians. */
  static RotateFormYByQuater(v: Vector3, a: number, out: Vector3): Vector3 {
    _q.setFromEuler(_e.set(0, a / 57, 0, 'YXZ'));
    return out.copy(v).applyQuaternion(_q);
  }

  /** The angle between two vectors in degrees, 0 to 180 (0 for a zero-length vector). */
  static Angle2(a: Vector3, b: Vector3): number {
    const len = a.length() * b.length();
    if (len === 0) return 0;
    const cos = Math.max(-1, Math.min(1, a.dot(b) / len));
    return (Math.acos(cos) * 180) / Math.PI;
  }
}

// Entered in the game namespace while the program loads, before the framework exists.
globalThis.qv ??= {} as QVGame;
globalThis.qv.VecUtil = VecUtil;
