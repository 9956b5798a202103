import { Euler, MathUtils, Quaternion, Vector3 } from 'three';
import type { ClipData, ClipTrackData } from './PrefabData';

/** A call at a time of a clip: the animator calls the method `eventName` on its node's scripts. */
export interface AnimationEvent {
  /** Seconds from the clip start; the clip's length is its end. */
  time: number;
  eventName: string;
  params?: unknown[];
}

const _e = new Euler(0, 0, 0, 'YXZ');

/**
 * Keyframed position, rotation and scale of nodes by path, and events. A clip is
 * shared by every animator that plays it (every copy of a prefab), so an event added
 * to it is heard by all of them.
 */
export class AnimationClip {
  readonly events: AnimationEvent[] = [];

  constructor(
    readonly name: string,
    /** Seconds. */
    readonly length: number,
    readonly tracks: readonly ClipTrackData[],
  ) {}

  static fromData(name: string, d: ClipData): AnimationClip {
    const tracks = (d.tracks ?? []).filter((t) => t.times.length > 0 && t.values.length >= t.times.length * 3);
    return new AnimationClip(name, Math.max(0, d.length || 0), tracks);
  }

  /** Adds an event, kept in time order. */
  addEvent(e: AnimationEvent): void {
    const i = this.events.findIndex((x) => x.time > e.time);
    if (i < 0) this.events.push(e);
    else this.events.splice(i, 0, e);
  }

  hasEvent(eventName: string): boolean {
    return this.events.some((e) => e.eventName === eventName);
  }

  /** A track's value at `t` seconds: linear between keys, held past the ends. */
  static sampleVector(track: ClipTrackData, t: number, out: Vector3): Vector3 {
    const times = track.times;
    const v = track.values;
    const n = times.length;
    if (t <= times[0] || n === 1) return out.set(v[0], v[1], v[2]);
    if (t >= times[n - 1]) return out.set(v[(n - 1) * 3], v[(n - 1) * 3 + 1], v[(n - 1) * 3 + 2]);
    let i = 1;
    while (times[i] < t) i++;
    const t0 = times[i - 1];
    const k = (t - t0) / (times[i] - t0 || 1);
    const a = (i - 1) * 3;
    const b = i * 3;
    return out.set(v[a] + (v[b] - v[a]) * k, v[a + 1] + (v[b + 1] - v[a + 1]) * k, v[a + 2] + (v[b + 2] - v[a + 2]) * k);
  }

  /** A rotation track (Euler degrees, YXZ) at `t` seconds. */
  static sampleRotation(track: ClipTrackData, t: number, tmp: Vector3, out: Quaternion): Quaternion {
    AnimationClip.sampleVector(track, t, tmp);
    return out.setFromEuler(_e.set(tmp.x * MathUtils.DEG2RAD, tmp.y * MathUtils.DEG2RAD, tmp.z * MathUtils.DEG2RAD, 'YXZ'));
  }
}
