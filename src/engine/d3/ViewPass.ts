import {
  BufferAttribute,
  BufferGeometry,
  CustomBlending,
  DoubleSide,
  DataTexture,
  DynamicDrawUsage,
  InterleavedBuffer,
  InterleavedBufferAttribute,
  LinearFilter,
  Mesh,
  OneFactor,
  OneMinusSrcAlphaFactor,
  OrthographicCamera,
  Scene,
  ShaderMaterial,
  Texture,
  Vector2,
  type WebGLRenderer,
} from 'three';
import { QUAD_FLOATS, type QuadBatch } from '../ui/QuadBatch';
import type { AtlasSink } from '../ui/ViewQuads';

const VERTEX = `
attribute vec2 at;
attribute vec2 texel;
attribute vec4 tint;
attribute float grey;
uniform vec2 size;
varying vec2 vUv;
varying vec4 vTint;
varying float vGrey;
void main() {
  vUv = texel;
  vTint = tint;
  vGrey = grey;
  gl_Position = vec4(at.x / size.x * 2.0 - 1.0, 1.0 - at.y / size.y * 2.0, 0.0, 1.0);
}`;

// The texture and tint are premultiplied; grey as CSS grayscale(1) weighs the channels.
const FRAGMENT = `
uniform sampler2D map;
varying vec2 vUv;
varying vec4 vTint;
varying float vGrey;
void main() {
  vec4 c = texture2D(map, vUv) * vTint;
  if (vGrey > 0.5) c.rgb = vec3(dot(c.rgb, vec3(0.2126, 0.7152, 0.0722)));
  gl_FragColor = c;
}`;

const _at = new Vector2();

interface PassMesh {
  scene: Scene;
  geometry: BufferGeometry;
  buffer: InterleavedBuffer;
  capacity: number;
}

/**
 * The views' two passes in the WebGL canvas: each pass's quads drawn in one call from
 * one atlas texture. Pieces are copied into the atlas where they are placed
 * (`copyTextureToTexture`, a sub-region upload) when they are drawn, and a pass's vertex
 * data is sent again only after it was built again.
 */
export class ViewPass implements AtlasSink {
  readonly atlas: DataTexture;
  private readonly _camera = new OrthographicCamera();
  private readonly _material: ShaderMaterial;
  private readonly _passes: PassMesh[] = [];
  private readonly _source = new Texture();
  private readonly _quads = [0, 0];
  private _renderer: WebGLRenderer | null = null;

  constructor(size: number) {
    this.atlas = new DataTexture(null, size, size);
    this.atlas.premultiplyAlpha = true;
    this.atlas.flipY = false;
    this.atlas.generateMipmaps = false;
    this.atlas.minFilter = LinearFilter;
    this.atlas.magFilter = LinearFilter;
    // Storage only: the pieces are copied in where they are placed.
    this.atlas.source.dataReady = false;
    this.atlas.needsUpdate = true;
    this._material = new ShaderMaterial({
      uniforms: { map: { value: this.atlas }, size: { value: new Vector2(1, 1) } },
      vertexShader: VERTEX,
      fragmentShader: FRAGMENT,
      depthTest: false,
      depthWrite: false,
      transparent: true,
      // A mirrored node turns its quads over.
      side: DoubleSide,
      blending: CustomBlending,
      blendSrc: OneFactor,
      blendDst: OneMinusSrcAlphaFactor,
      blendSrcAlpha: OneFactor,
      blendDstAlpha: OneMinusSrcAlphaFactor,
    });
    for (let i = 0; i < 2; i++) this._passes.push(this._mesh(256));
  }

  /** The renderer the atlas lives in; pieces are copied in through it. */
  bind(renderer: WebGLRenderer): void {
    if (this._renderer === renderer) return;
    this._renderer = renderer;
    renderer.initTexture(this.atlas);
  }

  upload(source: CanvasImageSource, x: number, y: number): void {
    const r = this._renderer;
    if (!r) return;
    this._source.image = source;
    r.copyTextureToTexture(this._source, this.atlas, null, _at.set(x, y));
  }

  /** A pass's quads were built again: its vertex data goes with the next draw. */
  changed(pass: 0 | 1, batch: QuadBatch): void {
    const p = this._passes[pass];
    if (batch.quads > p.capacity) {
      p.geometry.dispose();
      let cap = p.capacity;
      while (cap < batch.quads) cap *= 2;
      this._passes[pass] = this._mesh(cap);
    }
    const q = this._passes[pass];
    const n = batch.quads * 4 * QUAD_FLOATS;
    q.buffer.array.set(batch.data.subarray(0, n));
    q.buffer.clearUpdateRanges();
    q.buffer.addUpdateRange(0, n);
    q.buffer.needsUpdate = true;
    q.geometry.setDrawRange(0, batch.quads * 6);
    this._quads[pass] = batch.quads;
  }

  /** Draws a pass over what is drawn (`width` × `height` stage pixels times the ratio); nothing for a pass with no quads. */
  draw(renderer: WebGLRenderer, pass: 0 | 1, width: number, height: number): void {
    if (this._quads[pass] === 0) return;
    this._material.uniforms.size.value.set(width, height);
    renderer.render(this._passes[pass].scene, this._camera);
  }

  private _mesh(capacity: number): PassMesh {
    const buffer = new InterleavedBuffer(new Float32Array(capacity * 4 * QUAD_FLOATS), QUAD_FLOATS);
    buffer.setUsage(DynamicDrawUsage);
    const geometry = new BufferGeometry();
    geometry.setAttribute('at', new InterleavedBufferAttribute(buffer, 2, 0));
    geometry.setAttribute('texel', new InterleavedBufferAttribute(buffer, 2, 2));
    geometry.setAttribute('tint', new InterleavedBufferAttribute(buffer, 4, 4));
    geometry.setAttribute('grey', new InterleavedBufferAttribute(buffer, 1, 8));
    const index = capacity * 4 > 65535 ? new Uint32Array(capacity * 6) : new Uint16Array(capacity * 6);
    for (let i = 0; i < capacity; i++) {
      const v = i * 4;
      index.set([v, v + 2, v + 1, v + 1, v + 2, v + 3], i * 6);
    }
    geometry.setIndex(new BufferAttribute(index, 1));
    geometry.setDrawRange(0, 0);
    const mesh = new Mesh(geometry, this._material);
    mesh.frustumCulled = false;
    const scene = new Scene();
    scene.add(mesh);
    return { scene, geometry, buffer, capacity };
  }
}
