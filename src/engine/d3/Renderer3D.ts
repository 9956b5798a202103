import { PCFShadowMap, Vector2, WebGLRenderer } from 'three';
import { Browser } from '../Browser';
import { Engine } from '../Engine';
import { HostEdge } from '../HostEdge';
import { particleViewport } from './ParticleLayer';
import { Scene3D } from './Scene3D';

const _size = new Vector2();

/**
 * Draws the live 3D scenes: those placed before the view layer on the world canvas
 * under the views, the others on a transparent canvas over them that lets pointer
 * input through. Each scene is drawn by its first live camera; a camera with a clear
 * colour clears to it, one with `clearDepthOnly` keeps what is under it.
 */
export class Renderer3D {
  static world: WebGLRenderer | null = null;
  static overlay: WebGLRenderer | null = null;
  /** Draw calls of the last frame, both canvases and shadow passes included. */
  static lastDrawCalls = 0;
  /** Cap on drawing-buffer pixels per design pixel (fill rate on phones). */
  static maxPixelRatio = 1.5;
  /** Shadow maps on the world canvas; off by default on phones. */
  static shadows = !Browser.isMobile;

  static install(): void {
    if (this.world) return;
    const screen = Browser.hasDOM ? null : HostEdge.screen();
    if (screen) {
      // A host gives one canvas: every scene is drawn on it, the menu models over the world.
      this.world = this._renderer(screen as unknown as HTMLCanvasElement, false);
      this.overlay = this.world;
    } else {
      if (!Browser.hasDOM) return;
      const stageEl = Engine.stage.element!;
      this.world = this._make(stageEl, 0, false);
      this.overlay = this._make(stageEl, 500, true);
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
    const overlay = this.overlay;
    if (!world || !overlay) return;
    const stage = Engine.stage;
    const viewRootIndex = stage.children.findIndex((c) => c.name === 'viewRoot');
    world.shadowMap.enabled = this.shadows;
    world.info.reset();
    overlay.info.reset();
    world.setClearColor(0x000000, 1);
    world.clear();
    if (overlay !== world) {
      overlay.setClearColor(0x000000, 0);
      overlay.clear();
    }
    const aspect = stage.width / stage.height;
    for (const scene of Scene3D.liveScenes) {
      const cam = scene.camera;
      if (!cam) continue;
      const index = stage.getChildIndex(scene);
      const renderer = viewRootIndex >= 0 && index > viewRootIndex ? overlay : world;
      cam.setAspect(aspect);
      scene.prepareRender(cam);
      if (cam.clearDepthOnly) renderer.clearDepth();
      else if (cam.clearColor) {
        renderer.setClearColor(cam.clearColor, 1);
        renderer.clear();
      } else renderer.clearDepth();
      renderer.render(scene.object3D, cam.object3D);
    }
    this.lastDrawCalls = world.info.render.calls + (overlay !== world ? overlay.info.render.calls : 0);
  }

  private static _make(parent: HTMLElement, z: number, transparent: boolean): WebGLRenderer {
    const canvas = document.createElement('canvas');
    Object.assign(canvas.style, { position: 'absolute', left: '0', top: '0', width: '100%', height: '100%', zIndex: String(z), pointerEvents: 'none' });
    parent.insertBefore(canvas, z === 0 ? parent.firstChild : null);
    return this._renderer(canvas, transparent);
  }

  private static _renderer(canvas: HTMLCanvasElement, transparent: boolean): WebGLRenderer {
    const r = new WebGLRenderer({ canvas, antialias: false, alpha: transparent, powerPreference: 'high-performance' });
    r.autoClear = false;
    r.info.autoReset = false;
    r.setClearColor(0x000000, transparent ? 0 : 1);
    return r;
  }

  private static _resize(): void {
    const stage = Engine.stage;
    const ratio = Math.min(this.maxPixelRatio, Browser.pixelRatio * stage.pixelScale);
    for (const r of new Set([this.world, this.overlay])) {
      if (!r) continue;
      r.setPixelRatio(ratio);
      r.setSize(stage.width, stage.height, false);
    }
    this.world?.getDrawingBufferSize(_size);
    particleViewport.value = _size.y / 2;
  }
}
