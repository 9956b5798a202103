import { Color, MathUtils, Quaternion, Vector3 } from 'three';
import type { ParticleSource } from './ParticleLayer';
import { Script } from '../Script';
import type { ParticleData } from './PrefabData';
import { Scene3D, type SceneStepper } from './Scene3D';
import { Sprite3D } from './Sprite3D';

/** Colours by their text, parsed once for every copy of an effect. */
const _colors = new Map<string, Color>();

function parsedColor(text: string): Color {
  let c = _colors.get(text);
  if (!c) _colors.set(text, (c = new Color(text)));
  return c;
}

const _scl = new Vector3();
const _dir = new Vector3();
/** The buffers of an emitter that never emitted: one empty array for them all. */
const NO_BUFFER = new Float32Array(0);

/**
 * A particle emitter from prefab data, simulated on the CPU in world space (at most
 * `MAX_PARTICLES`) and drawn in its scene's one point cloud with every other emitter
 * (`Scene3D.particles`, one draw call for them all). Sizes, speeds, emission
 * radius and gravity follow the node's world scale, so effects are scaled by scaling
 * their node. `play` starts a cycle (burst, then `rate` a second); a cycle that does
 * not loop ends its emission after `duration`; `stop` ends it at once and lets the
 * particles live out (or clears them). Hiding the node clears them; showing it plays
 * again when `playOnAwake`. Advances on its scene's timer; what only the draw reads
 * (colours, sizes) is worked out as the cloud is written, before each draw of the scene.
 */
export class ParticleSystem extends Script implements SceneStepper, ParticleSource {
  static readonly MAX_PARTICLES = 256;

  /** Factor on the time the emitter is given. */
  simulationSpeed = 1;
  private _data!: ParticleData;
  /** The cosine of the spread angle, worked out with the data. */
  private _cosMax = 1;
  private _color = new Color();
  private _colorEnd = new Color();
  private _cap = 0;
  /** The capacity of the buffers made so far; 0 before the first emission. */
  private _buffered = 0;
  private _count = 0;
  /** World positions, three a particle. */
  private _p = NO_BUFFER;
  private _v = NO_BUFFER;
  private _age = NO_BUFFER;
  private _life = NO_BUFFER;
  private _scale = NO_BUFFER;
  private _playing = false;
  private _cycle = 0;
  private _acc = 0;
  private _scene: Scene3D | null = null;
  /** The node's world place as the last emission took it apart, and the transform version it was taken at. */
  private _at: { pos: Vector3; rot: Quaternion; scale: number; version: number } | null = null;
  /** In its scene's steppers: from a play until a step finds nothing left alive. */
  private _stepping = false;

  constructor(data: ParticleData = { rate: 10, lifetime: 1, speed: 1, spread: 30, size: 1, color: '#ffffff', maxParticles: 32 }) {
    super();
    this.data = data;
  }

  get data(): ParticleData {
    return this._data;
  }

  set data(d: ParticleData) {
    this._data = d;
    this._cosMax = Math.cos(MathUtils.clamp(d.spread, 0, 180) * MathUtils.DEG2RAD);
    this._color.copy(parsedColor(d.color));
    this._colorEnd.copy(parsedColor(d.colorEnd ?? d.color));
    const cap = Math.max(1, Math.min(ParticleSystem.MAX_PARTICLES, Math.floor(d.maxParticles) || 1));
    if (cap === this._cap) return;
    // The buffers are made at the first emission: most copies of a car never play most of their effects.
    this._cap = cap;
    this._count = 0;
  }

  /** Emitting: from `play` until `stop` or the end of a cycle that does not loop. */
  get isPlaying(): boolean {
    return this._playing;
  }

  /** Emitting, or particles still alive. */
  get isAlive(): boolean {
    return this._playing || this._count > 0;
  }

  get particleCount(): number {
    return this._count;
  }

  play(): void {
    this._playing = true;
    this._cycle = 0;
    this._acc = 0;
    if (this._scene && !this._stepping) {
      this._stepping = true;
      this._scene.addStepper(this, 'effect');
    }
    this._emit(this._data.burst ?? 0);
  }

  /** Ends emission; `clear` also removes the living particles. */
  stop(clear = false): void {
    this._playing = false;
    if (clear) this.clear();
  }

  clear(): void {
    this._count = 0;
  }

  /** Particle `i`'s world position, as the next draw shows it. */
  particlePosition(i: number, out: Vector3): Vector3 {
    return out.fromArray(this._p, i * 3);
  }

  override onEnable(): void {
    this._scene = Scene3D.of(this.owner);
    if (!this._scene) return;
    this._scene.particles.add(this);
    if (this._data.playOnAwake ?? true) this.play();
  }

  override onDisable(): void {
    this.stop(true);
    this._scene?.particles.remove(this);
    this._scene?.removeStepper(this);
    this._stepping = false;
    this._scene = null;
  }

  sceneStep(dtMs: number): void {
    if (!this.isAlive) {
      // Most emitters of a match stand idle most of the time: they leave the steps until played again.
      this._scene?.removeStepper(this);
      this._stepping = false;
      return;
    }
    const dt = (dtMs / 1000) * this.simulationSpeed;
    if (dt <= 0) return;
    const d = this._data;
    if (this._playing) {
      this._cycle += dt;
      this._acc += Math.max(0, d.rate) * dt;
      const n = Math.floor(this._acc);
      this._acc -= n;
      this._emit(n);
      const duration = d.duration ?? 1;
      if (duration > 0 && this._cycle >= duration) {
        if (d.looping) {
          this._cycle -= duration;
          this._emit(d.burst ?? 0);
        } else this._playing = false;
      }
    }
    this._stepDt = dt;
    this._simulate();
  }

  /** Writes the living particles into the scene's cloud from index `at`: positions, and colours and sizes by age. */
  writeParticles(pos: Float32Array, color: Float32Array, size: Float32Array, at: number): void {
    const n = this._count;
    pos.set(this._p.subarray(0, n * 3), at * 3);
    const d = this._data;
    const s0 = d.size;
    const s1 = d.sizeEnd ?? d.size;
    const c0 = this._color;
    const c1 = this._colorEnd;
    for (let i = 0; i < n; i++) {
      const k = this._age[i] / this._life[i];
      const c = (at + i) * 4;
      color[c] = c0.r + (c1.r - c0.r) * k;
      color[c + 1] = c0.g + (c1.g - c0.g) * k;
      color[c + 2] = c0.b + (c1.b - c0.b) * k;
      color[c + 3] = 1 - k;
      size[at + i] = (s0 + (s1 - s0) * k) * this._scale[i];
    }
  }

  cloneTo(target: Sprite3D): ParticleSystem {
    const p = new ParticleSystem(this._data);
    p.simulationSpeed = this.simulationSpeed;
    p.enabled = this.enabled;
    return target.addComponentInstance(p);
  }

  resetFrom(source: ParticleSystem): void {
    if (this._data !== source._data) this.data = source._data;
    this.simulationSpeed = source.simulationSpeed;
    this.enabled = source.enabled;
    this._playing = false;
    this._cycle = 0;
    this._acc = 0;
    this.clear();
  }

  private _emit(n: number): void {
    if (n <= 0 || !(this.owner instanceof Sprite3D)) return;
    if (this._buffered !== this._cap) this._allocate(this._cap);
    const d = this._data;
    const t = this.owner.transform;
    t._updateWorld();
    // A node that did not move since the last emission is not taken apart again.
    const at = (this._at ??= { pos: new Vector3(), rot: new Quaternion(), scale: 0, version: -1 });
    if (at.version !== t._version) {
      this.owner.object3D.matrixWorld.decompose(at.pos, at.rot, _scl);
      at.scale = Math.max(Math.abs(_scl.x), Math.abs(_scl.y), Math.abs(_scl.z));
      at.version = t._version;
    }
    const pos = at.pos;
    const rot = at.rot;
    const scale = at.scale;
    const cosMax = this._cosMax;
    const radius = (d.radius ?? 0) * scale;
    for (let k = 0; k < n && this._count < this._cap; k++) {
      const i = this._count++;
      const cos = cosMax + (1 - cosMax) * Math.random();
      const sin = Math.sqrt(Math.max(0, 1 - cos * cos));
      const phi = Math.random() * Math.PI * 2;
      _dir.set(sin * Math.cos(phi), cos, sin * Math.sin(phi)).applyQuaternion(rot);
      const r = radius * Math.random();
      const speed = d.speed * scale;
      this._p[i * 3] = pos.x + _dir.x * r;
      this._p[i * 3 + 1] = pos.y + _dir.y * r;
      this._p[i * 3 + 2] = pos.z + _dir.z * r;
      this._v[i * 3] = _dir.x * speed;
      this._v[i * 3 + 1] = _dir.y * speed;
      this._v[i * 3 + 2] = _dir.z * speed;
      this._age[i] = 0;
      this._life[i] = Math.max(0.001, d.lifetime);
      this._scale[i] = scale;
    }
  }

  /** The step being simulated, in seconds (a field, not an argument, so that no number is made for the call). */
  private _stepDt = 0;

  private _simulate(): void {
    const dt = this._stepDt;
    const g = this._data.gravity ?? 0;
    const p = this._p;
    const v = this._v;
    const age = this._age;
    const life = this._life;
    const scale = this._scale;
    let n = this._count;
    for (let i = 0; i < n; ) {
      age[i] += dt;
      if (age[i] >= life[i]) {
        // The last one takes its place; three numbers each, by hand, as a call to copyWithin costs more.
        n--;
        if (i !== n) {
          const a = i * 3;
          const b = n * 3;
          p[a] = p[b];
          p[a + 1] = p[b + 1];
          p[a + 2] = p[b + 2];
          v[a] = v[b];
          v[a + 1] = v[b + 1];
          v[a + 2] = v[b + 2];
          age[i] = age[n];
          life[i] = life[n];
          scale[i] = scale[n];
        }
        continue;
      }
      const k = i * 3;
      v[k + 1] -= g * scale[i] * dt;
      p[k] += v[k] * dt;
      p[k + 1] += v[k + 1] * dt;
      p[k + 2] += v[k + 2] * dt;
      i++;
    }
    this._count = n;
  }

  /** The five arrays are views of one block: a step walks one stretch of memory, not five. */
  private _allocate(cap: number): void {
    this._buffered = cap;
    this._count = 0;
    const block = new Float32Array(cap * 9);
    this._p = block.subarray(0, cap * 3);
    this._v = block.subarray(cap * 3, cap * 6);
    this._age = block.subarray(cap * 6, cap * 7);
    this._life = block.subarray(cap * 7, cap * 8);
    this._scale = block.subarray(cap * 8, cap * 9);
  }
}
