import { PCFShadowMap, Vector2, WebGLRenderer } from 'three';
import { Browser } from '../Browser';
import { Engine } from '../Engine';
import { HostEdge } from '../HostEdge';
import { particleViewport } from './ParticleLayer';
import { Scene3D } from './Scene3D';

const _size = new Vector2();

/**
 * The views drawn into the renderer's own canvas: brought up to date once a frame, then
 * drawn as two passes, one under the 3D menu models and one over them.
 */
export interface ViewLayers {
  /** Device pixels per stage pixel the views want drawn at. */
  readonly ratio: number;
  update(renderer: WebGLRenderer): void;
  draw(renderer: WebGLRenderer, pass: 0 | 1): void;
}

/**
 * Draws the live 3D scenes and the views in one canvas and one context. The scenes
 * placed before the view layer are the world, under the views; the others (the 3D menu
 * models) stand over every view and let pointer input through. A frame is drawn in order:
 * the world, the views' lower pass, the menu models, the views' upper pass. Each scene
 * is drawn by its first live camera; a camera with a clear colour clears to it, one with
 * `clearDepthOnly` keeps what is under it.
 */
export class Renderer3D {
  static world: WebGLRenderer | null = null;
  static views: ViewLayers | null = null;
  /** Draw calls of the last frame, shadow passes and view passes included. */
  static lastDrawCalls = 0;
  /** Draw calls of the last frame's view passes alone. */
  static lastViewDrawCalls = 0;
  /** Milliseconds the last frame spent on the views: bringing them up to date and submitting both passes. */
  static lastViewMs = 0;
  /** Cap on drawing-buffer pixels per design pixel with no views drawn (fill rate on phones). */
  static maxPixelRatio = 1.5;
  /** Shadow maps on the world canvas; off by default on phones. */
  static shadows = !Browser.isMobile;

  /**
   * `views`: what draws the views in their passes. `canvas`: the canvas to draw into,
   * else a host's screen canvas, else one made in the page's stage.
   */
  static install(views: ViewLayers | null = null, canvas: HTMLCanvasElement | OffscreenCanvas | null = null): void {
    if (this.world) return;
    const screen = canvas ?? (Browser.hasDOM ? null : (HostEdge.screen() as unknown as HTMLCanvasElement | null));
    this.views = views;
    if (screen) {
      // A given canvas runs on a phone, whatever its runtime's user agent says.
      this.shadows = !Browser.isMobile;
      this.world = this._renderer(screen);
    } else {
      if (!Browser.hasDOM) return;
      this.world = this._make(Engine.stage.element!);
    }
    this.world.shadowMap.enabled = this.shadows;
    this.world.shadowMap.type = PCFShadowMap;
    Engine.renderers.push(() => this.render());
    const prev = Engine.stage.onResize;
    Engine.stage.onResize = (w, h) => {
      prev?.(w, h);
      this._resize();
    };
    this._resize();
  }

  static render(): void {
    const world = this.world;
    if (!world) return;
    const views = this.views;
    const stage = Engine.stage;
    if (views && this._ratio !== this._pixelRatio()) this._resize();
    const viewRootIndex = stage.children.findIndex((c) => c.name === 'viewRoot');
    world.shadowMap.enabled = this.shadows;
    world.info.reset();
    world.setClearColor(0x000000, 1);
    world.clear();
    let viewMs = 0;
    if (views) {
      const t0 = performance.now();
      views.update(world);
      viewMs += performance.now() - t0;
    }
    const aspect = stage.width / stage.height;
    let viewCalls = 0;
    for (const over of [false, true]) {
      if (over && views) {
        const t0 = performance.now();
        viewCalls += this._viewPass(views, world, 0);
        viewMs += performance.now() - t0;
      }
      for (const scene of Scene3D.liveScenes) {
        const cam = scene.camera;
        if (!cam) continue;
        if (over !== (viewRootIndex >= 0 && stage.getChildIndex(scene) > viewRootIndex)) continue;
        cam.setAspect(aspect);
        scene.prepareRender(cam);
        if (cam.clearDepthOnly) world.clearDepth();
        else if (cam.clearColor) {
          world.setClearColor(cam.clearColor, 1);
          world.clear();
        } else world.clearDepth();
        world.render(scene.object3D, cam.object3D);
      }
    }
    if (views) {
      const t0 = performance.now();
      viewCalls += this._viewPass(views, world, 1);
      viewMs += performance.now() - t0;
    }
    this.lastViewDrawCalls = viewCalls;
    this.lastViewMs = viewMs;
    this.lastDrawCalls = world.info.render.calls;
  }

  private static _viewPass(views: ViewLayers, renderer: WebGLRenderer, pass: 0 | 1): number {
    const before = renderer.info.render.calls;
    views.draw(renderer, pass);
    return renderer.info.render.calls - before;
  }

  private static _make(parent: HTMLElement): WebGLRenderer {
    const canvas = document.createElement('canvas');
    Object.assign(canvas.style, { position: 'absolute', left: '0', top: '0', width: '100%', height: '100%', zIndex: '0', pointerEvents: 'none' });
    parent.insertBefore(canvas, parent.firstChild);
    return this._renderer(canvas);
  }

  private static _renderer(canvas: HTMLCanvasElement | OffscreenCanvas): WebGLRenderer {
    const r = new WebGLRenderer({ canvas, antialias: false, alpha: false, powerPreference: 'high-performance' });
    r.autoClear = false;
    r.info.autoReset = false;
    r.setClearColor(0x000000, 1);
    return r;
  }

  private static _ratio = 0;

  /**
   * Drawing-buffer pixels per design pixel: the 3D scenes' cap, or, in one canvas with
   * the views, what the views are drawn at (a device pixel each, up to 2 per CSS pixel),
   * so their texts are neither blurred nor drawn finer than the screen.
   */
  private static _pixelRatio(): number {
    return this.views ? this.views.ratio : Math.min(this.maxPixelRatio, Browser.pixelRatio * Engine.stage.pixelScale);
  }

  private static _resize(): void {
    const stage = Engine.stage;
    const ratio = this._pixelRatio();
    this._ratio = ratio;
    const r = this.world;
    if (r) {
      r.setPixelRatio(ratio);
      r.setSize(stage.width, stage.height, false);
    }
    this.world?.getDrawingBufferSize(_size);
    particleViewport.value = _size.y / 2;
  }
}
