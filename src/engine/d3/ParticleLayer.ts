import { BufferAttribute, BufferGeometry, DynamicDrawUsage, NormalBlending, Points, ShaderMaterial } from 'three';

/** Half the drawing buffer's height in pixels; the renderer keeps it current. */
export const particleViewport = { value: 667 };

let _material: ShaderMaterial | null = null;

/** One shader for every emitter: round soft points sized in world units, fading by alpha. */
function sharedMaterial(): ShaderMaterial {
  _material ??= new ShaderMaterial({
    uniforms: { uHalfHeight: particleViewport },
    vertexShader: `
      attribute vec4 pcolor;
      attribute float psize;
      uniform float uHalfHeight;
      varying vec4 vColor;
      void main() {
        vColor = pcolor;
        vec4 mv = modelViewMatrix * vec4(position, 1.0);
        gl_Position = projectionMatrix * mv;
        gl_PointSize = max(1.0, psize * projectionMatrix[1][1] * uHalfHeight / gl_Position.w);
      }`,
    fragmentShader: `
      varying vec4 vColor;
      void main() {
        vec2 d = gl_PointCoord - 0.5;
        float r2 = dot(d, d);
        if (r2 > 0.25) discard;
        gl_FragColor = vec4(vColor.rgb, vColor.a * (1.0 - r2 * 4.0));
      }`,
    transparent: true,
    depthWrite: false,
    blending: NormalBlending,
  });
  return _material;
}

/** What the layer reads of an emitter: its living particles, written into the cloud's buffers. */
export interface ParticleSource {
  readonly particleCount: number;
  /** Writes the particles' world positions, colours and sizes from index `at`. */
  writeParticles(pos: Float32Array, color: Float32Array, size: Float32Array, at: number): void;
}

/**
 * Every emitter of a scene drawn as one point cloud: the particles are simulated in
 * world space and share one material, so one draw call covers them all. The buffers
 * are written before each draw of the scene and grow as more particles live at once.
 */
export class ParticleLayer {
  readonly points = new Points(new BufferGeometry(), sharedMaterial());
  private readonly _sources: ParticleSource[] = [];
  private _cap = 0;
  private _pos: Float32Array = new Float32Array(0);
  private _color: Float32Array = new Float32Array(0);
  private _size: Float32Array = new Float32Array(0);

  constructor() {
    this.points.frustumCulled = false;
    this.points.matrixAutoUpdate = false;
    this.points.visible = false;
    this.points.renderOrder = 10;
  }

  add(s: ParticleSource): void {
    if (!this._sources.includes(s)) this._sources.push(s);
  }

  remove(s: ParticleSource): void {
    const i = this._sources.indexOf(s);
    if (i >= 0) this._sources.splice(i, 1);
  }

  /** The particles of every emitter, in the order the emitters joined, as they stand now. */
  beforeDraw(): void {
    const sources = this._sources;
    let total = 0;
    for (let i = 0; i < sources.length; i++) total += sources[i].particleCount;
    if (total > this._cap) this._allocate(total);
    let at = 0;
    for (let i = 0; i < sources.length; i++) {
      const s = sources[i];
      if (s.particleCount === 0) continue;
      s.writeParticles(this._pos, this._color, this._size, at);
      at += s.particleCount;
    }
    const geo = this.points.geometry;
    if (this._cap > 0) {
      geo.getAttribute('position').needsUpdate = true;
      geo.getAttribute('pcolor').needsUpdate = true;
      geo.getAttribute('psize').needsUpdate = true;
    }
    geo.setDrawRange(0, total);
    this.points.visible = total > 0;
  }

  dispose(): void {
    this.points.geometry.dispose();
  }

  /** Room for `n` particles at least, in steps of doubling so that growing stays rare. */
  private _allocate(n: number): void {
    let cap = Math.max(256, this._cap);
    while (cap < n) cap *= 2;
    this._cap = cap;
    // A new geometry: the renderer's buffers of the old one cannot grow in place.
    this.points.geometry.dispose();
    const geo = new BufferGeometry();
    const attr = (name: string, k: number): Float32Array => {
      const array = new Float32Array(cap * k);
      const a = new BufferAttribute(array, k);
      a.setUsage(DynamicDrawUsage);
      geo.setAttribute(name, a);
      return array;
    };
    this._pos = attr('position', 3);
    this._color = attr('pcolor', 4);
    this._size = attr('psize', 1);
    this.points.geometry = geo;
  }
}
