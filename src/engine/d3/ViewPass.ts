import { BufferGeometry, CanvasTexture, CustomBlending, Float32BufferAttribute, Mesh, OneFactor, OneMinusSrcAlphaFactor, OrthographicCamera, Scene, ShaderMaterial, type WebGLRenderer } from 'three';

const VERTEX = `
varying vec2 vUv;
void main() {
  vUv = uv;
  gl_Position = vec4(position.xy, 0.0, 1.0);
}`;

const FRAGMENT = `
uniform sampler2D map;
varying vec2 vUv;
void main() {
  gl_FragColor = texture2D(map, vUv);
}`;

/**
 * One pass of views in the WebGL canvas: a stage-sized 2D drawing shown as one screen
 * quad, its texture uploaded again only in a frame after it was drawn again.
 */
export class ViewPass {
  uploads = 0;
  private readonly _scene = new Scene();
  private readonly _camera = new OrthographicCamera();
  private readonly _texture: CanvasTexture;
  private _dirty = true;

  constructor(source: TexImageSource | OffscreenCanvas) {
    this._texture = new CanvasTexture(source as HTMLCanvasElement);
    this._texture.premultiplyAlpha = true;
    this._texture.generateMipmaps = false;
    const geometry = new BufferGeometry();
    geometry.setAttribute('position', new Float32BufferAttribute([-1, -1, 0, 1, -1, 0, -1, 1, 0, 1, 1, 0], 3));
    geometry.setAttribute('uv', new Float32BufferAttribute([0, 0, 1, 0, 0, 1, 1, 1], 2));
    geometry.setIndex([0, 1, 2, 2, 1, 3]);
    const material = new ShaderMaterial({
      uniforms: { map: { value: this._texture } },
      vertexShader: VERTEX,
      fragmentShader: FRAGMENT,
      depthTest: false,
      depthWrite: false,
      transparent: true,
      blending: CustomBlending,
      blendSrc: OneFactor,
      blendDst: OneMinusSrcAlphaFactor,
    });
    const mesh = new Mesh(geometry, material);
    mesh.frustumCulled = false;
    this._scene.add(mesh);
  }

  /** The drawing changed: the next draw uploads it. */
  changed(): void {
    this._dirty = true;
  }

  draw(renderer: WebGLRenderer): void {
    if (this._dirty) {
      this._texture.needsUpdate = true;
      this._dirty = false;
      this.uploads++;
    }
    renderer.render(this._scene, this._camera);
  }
}
