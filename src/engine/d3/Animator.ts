import { MathUtils, Matrix4, type Object3D, Quaternion, Vector3 } from 'three';
import { Fault } from '../Fault';
import type { Node } from '../Node';
import { Script } from '../Script';
import { AnimationClip } from './AnimationClip';
import { AnimatorState } from './AnimatorState';
import { MeshSprite3D } from './MeshSprite3D';
import type { ClipTrackData } from './PrefabData';
import { Scene3D, type SceneStepper } from './Scene3D';
import { Sprite3D } from './Sprite3D';
import type { Transform3D, TransformWatcher } from './Transform3D';

interface Channel {
  node: Sprite3D;
  obj: Object3D;
  property: ClipTrackData['property'];
  restV: Vector3;
  restQ: Quaternion;
  /** Scratch values of the two poses being blended. */
  a: Vector3;
  qa: Quaternion;
  b: Vector3;
  qb: Quaternion;
  markA: number;
  markB: number;
  seen: number;
}

interface Binding {
  ch: Channel;
  track: ClipTrackData;
  /**
   * The value of a track that holds one throughout (most of a rider's bones), taken
   * once: a position or scale, or a rotation's Euler angles in radians.
   */
  constV: Vector3 | null;
}

const _v = new Vector3();
const _inv = new Matrix4();
const _rel = new Matrix4();
/** World units around a drawn-only pose within which it is posed: moving limbs, shadows just off the view. */
const VIEW_MARGIN = 10;
const NO_PARAMS: unknown[] = [];

function findByPath(root: Node, path: string): Sprite3D | null {
  let n: Node | null = root;
  if (path) for (const name of path.split('/')) n = n?.getChildByName(name) ?? null;
  return n instanceof Sprite3D ? n : null;
}

/**
 * Plays named states (clips of node position, rotation and scale by path) on its node
 * and the nodes below. One layer. `crossFade` blends from the current pose over a
 * share of the current state's clip length. Clip events call the method of their name
 * on every live script of this node when playback passes their time: once per pass
 * of a looping state, once for a state that does not loop. Advances on its scene's
 * timer, so it stops while that timer is paused or the node is hidden.
 *
 * When only meshes hang from the nodes it moves (no scripts, colliders, emitters,
 * cameras or lights, as the nodes stand when it goes live), nothing but the draw reads
 * its pose: it then poses them only while they may be in the scene camera's view. Its
 * time, states and events run on all the same, and the pose it takes on coming into
 * view is the one of that moment.
 */
export class Animator extends Script implements SceneStepper, TransformWatcher {
  /** Factor on every state's speed. */
  speed = 1;
  /** The state entered each time the node goes live; none keeps the current state. */
  defaultState: string | null = null;

  private readonly _states = new Map<string, AnimatorState>();
  private _current: AnimatorState | null = null;
  /** Seconds into the current state, counting loops. */
  private _time = 0;
  private _from: AnimatorState | null = null;
  private _fromTime = 0;
  private _fade = 0;
  private _fadeLength = 0;
  /** Bumped on every play or cross-fade, so events stop once one changes the state. */
  private _serial = 0;
  private _channels: Channel[] | null = null;
  private readonly _bindings = new Map<AnimatorState, Binding[]>();
  private _scene: Scene3D | null = null;
  private _mark = 0;
  private readonly _touched: Channel[] = [];
  /** Whether only meshes hang from the nodes it moves; null until looked at. */
  private _drawnOnly: boolean | null = null;
  /** Radius around its node, in the node's space, that holds the node's meshes. */
  private _reach = 0;
  /** The world sphere of its meshes as last worked out, good until its node's transform is marked. */
  private readonly _centre = new Vector3();
  private _radius = 0;
  private _sphereStale = true;
  /** The transform it watches for marks while it poses only in view. */
  private _watched: Transform3D | null = null;

  addState(state: AnimatorState): void {
    this._states.set(state.name, state);
    this._bindings.delete(state);
    this._drawnOnly = null;
  }

  getState(name: string): AnimatorState | null {
    return this._states.get(name) ?? null;
  }

  get states(): IterableIterator<AnimatorState> {
    return this._states.values();
  }

  get currentState(): AnimatorState | null {
    return this._current;
  }

  get currentStateName(): string | null {
    return this._current?.name ?? null;
  }

  /** Playback of the current state in clip lengths: 1.5 is halfway through a loop's second pass. */
  get normalizedTime(): number {
    const len = this._current?.clip.length ?? 0;
    return len > 0 ? this._time / len : 0;
  }

  /** Whether a cross-fade is in progress. */
  get isFading(): boolean {
    return this._from !== null;
  }

  /** Starts a state at once (again from `normalizedTime` if it is the current one). Only layer 0. */
  play(name: string, layer = 0, normalizedTime = 0): void {
    const st = this._find(name, layer);
    if (!st) return;
    this._serial++;
    this._from = null;
    this._current = st;
    this._time = normalizedTime * st.clip.length;
    this._apply();
  }

  /**
   * Blends into a state over `transitionDuration` times the current state's clip length
   * (at once when nothing plays). The target starts at `normalizedTime`, the current
   * one if it is the target too.
   */
  crossFade(name: string, transitionDuration: number, layer = 0, normalizedTime = 0): void {
    const st = this._find(name, layer);
    if (!st) return;
    const from = this._current;
    const fade = from ? Math.max(0, transitionDuration) * from.clip.length : 0;
    if (!from || fade <= 0) {
      this.play(name, layer, normalizedTime);
      return;
    }
    this._serial++;
    this._from = from;
    this._fromTime = this._time;
    this._fade = 0;
    this._fadeLength = fade;
    this._current = st;
    this._time = normalizedTime * st.clip.length;
  }

  override onEnable(): void {
    this._drawnOnly = null;
    this._scene = Scene3D.of(this.owner);
    this._scene?.addStepper(this, 'animation');
    if (this.defaultState) this.play(this.defaultState);
  }

  override onDisable(): void {
    this._scene?.removeStepper(this);
    this._scene = null;
    this._unwatch();
  }

  /** Its node's transform was marked: the sphere is worked out again at its next look. */
  transformMarked(): void {
    this._sphereStale = true;
  }

  private _unwatch(): void {
    this._watched?.unwatch(this);
    this._watched = null;
  }

  sceneStep(dtMs: number): void {
    const st = this._current;
    if (!st) return;
    const dt = (dtMs / 1000) * this.speed;
    if (dt <= 0) return;
    const len = st.clip.length;
    const prev = this._time;
    let next = prev + dt * st.speed;
    if (!st.loop && next > len) next = len;
    this._time = next;
    if (this._from) {
      this._fromTime += dt * this._from.speed;
      this._fade += dt;
      if (this._fade >= this._fadeLength) this._from = null;
    }
    if (st.clip.events.length && len > 0 && next > prev) this._fireEvents(st, prev, next);
    if (this._mayBeSeen()) this._apply();
  }

  /** Whether its pose may matter this step: always, unless it is only drawn and out of view. */
  private _mayBeSeen(): boolean {
    const scene = this._scene;
    if (!scene) return true;
    if (this._drawnOnly === null) this._classify();
    if (!this._drawnOnly) return true;
    if (this._sphereStale) {
      // Read before the word of the next mark can come: reading makes the matrix current.
      const node = this.owner as Sprite3D;
      this._centre.copy(node.transform.position);
      this._radius = 2 * this._reach * node.object3D.matrixWorld.getMaxScaleOnAxis() + VIEW_MARGIN;
      this._sphereStale = false;
    }
    return scene.mayBeSeen(this._centre, this._radius);
  }

  private _classify(): void {
    for (const st of this._states.values()) this._bindingsOf(st);
    const channels = this._channels ?? [];
    let only = channels.length > 0 && this.owner instanceof Sprite3D;
    for (let i = 0; only && i < channels.length; i++) only = meshesOnly(channels[i].node);
    this._drawnOnly = only;
    this._reach = only ? reachOf(this.owner as Sprite3D) : 0;
    this._unwatch();
    this._sphereStale = true;
    if (only) {
      // Most posed-in-view nodes stand still (coins): their sphere is kept until they move.
      this._watched = (this.owner as Sprite3D).transform;
      this._watched.watch(this);
    }
  }

  cloneTo(target: Sprite3D): Animator {
    const a = new Animator();
    a.speed = this.speed;
    a.defaultState = this.defaultState;
    a.enabled = this.enabled;
    for (const st of this._states.values()) a.addState(new AnimatorState(st.name, st.clip, st.loop, st.speed));
    return target.addComponentInstance(a);
  }

  /** Binds every state's tracks, taking the rest pose of the copy as it was made. */
  prepare(): void {
    for (const st of this._states.values()) this._bindingsOf(st);
  }

  resetFrom(source: Animator): void {
    this.speed = source.speed;
    this.defaultState = source.defaultState;
    this.enabled = source.enabled;
    this._serial++;
    this._current = null;
    this._time = 0;
    this._from = null;
    this._fade = 0;
  }

  private _find(name: string, layer: number): AnimatorState | null {
    if (layer !== 0) console.warn(`Animator.play: only layer 0 exists (asked ${layer}).`);
    const st = this._states.get(name);
    if (!st) console.warn(`Animator: no state "${name}" on "${this.owner?.name}".`);
    return st ?? null;
  }

  private _fireEvents(st: AnimatorState, prev: number, next: number): void {
    const clip = st.clip;
    const len = clip.length;
    const serial = this._serial;
    const firstPass = st.loop ? Math.max(0, Math.floor(prev / len) - 1) : 0;
    const lastPass = st.loop ? Math.floor(next / len) : 0;
    for (let k = firstPass; k <= lastPass; k++) {
      for (const e of clip.events) {
        const at = k * len + e.time;
        if (at <= prev || at > next) continue;
        this._call(e.eventName, e.params);
        if (this._serial !== serial || !this._live) return;
      }
    }
  }

  private _call(method: string, params: unknown[] | undefined): void {
    for (const s of this.owner.components.slice()) {
      const fn = (s as unknown as Record<string, unknown>)[method];
      if (typeof fn !== 'function' || !s._live) continue;
      try {
        fn.apply(s, params ?? NO_PARAMS);
      } catch (err) {
        Fault.report(s, `clip event ${method}`, err);
      }
    }
  }

  /** Binds every state's tracks to this animator's nodes, taking their rest pose. */
  private _bindingsOf(st: AnimatorState): Binding[] {
    let list = this._bindings.get(st);
    if (list) return list;
    if (!this._channels) {
      // The rest pose is taken before any state has moved a node.
      this._channels = [];
      for (const other of this._states.values()) if (other !== st) this._bindingsOf(other);
    }
    list = [];
    for (const track of st.clip.tracks) {
      const node = findByPath(this.owner, track.path);
      if (!node) continue;
      let ch = this._channels.find((c) => c.obj === node.object3D && c.property === track.property);
      if (!ch) {
        const o = node.object3D;
        ch = {
          node,
          obj: o,
          property: track.property,
          restV: (track.property === 'scale' ? o.scale : o.position).clone(),
          restQ: o.quaternion.clone(),
          a: new Vector3(),
          qa: new Quaternion(),
          b: new Vector3(),
          qb: new Quaternion(),
          markA: 0,
          markB: 0,
          seen: 0,
        };
        this._channels.push(ch);
      }
      const constV = isConstant(track) ? sampleValue(track, 0, new Vector3()) : null;
      list.push({ ch, track, constV });
    }
    this._bindings.set(st, list);
    return list;
  }

  private _apply(): void {
    const cur = this._current;
    if (!cur) return;
    const t = sampleTime(cur, this._time);
    const from = this._from;
    if (!from) {
      // A node already in the pose is not written: its world matrix stays as it is.
      // Rotations go in as the clip's Euler angles, whose quaternion is the one the
      // clip means (and no angles are worked back out of it).
      const list = this._bindingsOf(cur);
      for (let i = 0; i < list.length; i++) {
        const { ch, track, constV } = list[i];
        const v = constV ?? sampleValue(track, t, _v);
        const o = ch.obj;
        if (track.property === 'rotation') {
          const r = o.rotation;
          if (r.x !== v.x || r.y !== v.y || r.z !== v.z || r.order !== 'YXZ') r.set(v.x, v.y, v.z, 'YXZ');
        } else {
          const out = track.property === 'scale' ? o.scale : o.position;
          if (!v.equals(out)) out.copy(v);
        }
      }
      return;
    }
    const mark = ++this._mark;
    const touched = this._touched;
    touched.length = 0;
    const tf = sampleTime(from, this._fromTime);
    for (const { ch, track } of this._bindingsOf(from)) {
      sampleInto(track, tf, ch.a, ch.qa);
      ch.markA = mark;
      if (ch.seen !== mark) {
        ch.seen = mark;
        touched.push(ch);
      }
    }
    for (const { ch, track } of this._bindingsOf(cur)) {
      sampleInto(track, t, ch.b, ch.qb);
      ch.markB = mark;
      if (ch.seen !== mark) {
        ch.seen = mark;
        touched.push(ch);
      }
    }
    const w = Math.min(1, this._fade / this._fadeLength);
    for (const ch of touched) {
      if (ch.property === 'rotation') {
        const qa = ch.markA === mark ? ch.qa : ch.restQ;
        const qb = ch.markB === mark ? ch.qb : ch.restQ;
        ch.obj.quaternion.slerpQuaternions(qa, qb, w);
      } else {
        const a = ch.markA === mark ? ch.a : ch.restV;
        const b = ch.markB === mark ? ch.b : ch.restV;
        (ch.property === 'scale' ? ch.obj.scale : ch.obj.position).lerpVectors(a, b, w);
      }
    }
  }
}

/** Whether a node and every node below it are plain or mesh nodes with no scripts. */
function meshesOnly(node: Node): boolean {
  const kind: unknown = node.constructor;
  const plain = kind === Sprite3D || (kind === MeshSprite3D && (node as MeshSprite3D).meshRenderer.models.length === 0);
  if (!plain || node.components.length > 0) return false;
  for (const c of node.children) if (!meshesOnly(c)) return false;
  return true;
}

/** The radius around `root`, in its space, that holds the meshes of it and its nodes as they stand. */
function reachOf(root: Sprite3D): number {
  root.transform._updateWorld();
  _inv.copy(root.object3D.matrixWorld).invert();
  let reach = 0;
  const visit = (n: Node): void => {
    if (n instanceof MeshSprite3D) {
      n.transform._updateWorld();
      for (const part of n.meshRenderer.parts) {
        const g = part.geometry;
        if (!g.boundingSphere) g.computeBoundingSphere();
        const bs = g.boundingSphere!;
        _rel.multiplyMatrices(_inv, n.object3D.matrixWorld).multiply(part.matrix);
        reach = Math.max(reach, _v.copy(bs.center).applyMatrix4(_rel).length() + bs.radius * _rel.getMaxScaleOnAxis());
      }
    }
    for (const c of n.children) visit(c);
  };
  visit(root);
  return reach;
}

/** A track's value at `t`: a rotation's in radians. */
function sampleValue(track: ClipTrackData, t: number, out: Vector3): Vector3 {
  AnimationClip.sampleVector(track, t, out);
  if (track.property === 'rotation') out.set(out.x * MathUtils.DEG2RAD, out.y * MathUtils.DEG2RAD, out.z * MathUtils.DEG2RAD);
  return out;
}

/** Whether every key of a track has the same value. */
function isConstant(track: ClipTrackData): boolean {
  const v = track.values;
  const n = track.times.length * 3;
  for (let i = 3; i < n; i++) if (v[i] !== v[i % 3]) return false;
  return true;
}

function sampleTime(st: AnimatorState, t: number): number {
  const len = st.clip.length;
  if (len <= 0) return 0;
  return st.loop ? t % len : Math.min(t, len);
}

function sampleInto(track: ClipTrackData, t: number, v: Vector3, q: Quaternion): void {
  if (track.property === 'rotation') AnimationClip.sampleRotation(track, t, _v, q);
  else AnimationClip.sampleVector(track, t, v);
}
