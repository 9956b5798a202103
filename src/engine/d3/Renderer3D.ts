import { WebGLRenderer } from 'three';
import { Browser } from '../Browser';
import { Engine } from '../Engine';
import { Camera } from './Camera';
import { Scene3D } from './Scene3D';
import type { Node } from '../Node';

function findCamera(node: Node): Camera | null {
  for (const c of node.children) {
    if (c instanceof Camera && c.activeInHierarchy) return c;
    const found = findCamera(c);
    if (found) return found;
  }
  return null;
}

/**
 * Draws the live 3D scenes: those placed before the view layer on the world canvas
 * under the views, the others on a transparent canvas over them that lets pointer
 * input through.
 */
export class Renderer3D {
  static world: WebGLRenderer | null = null;
  static overlay: WebGLRenderer | null = null;

  static install(): void {
    if (!Browser.hasDOM || this.world) return;
    const stageEl = Engine.stage.element!;
    this.world = this._make(stageEl, 0, false);
    this.overlay = this._make(stageEl, 500, true);
    Engine.renderers.push(() => this.render());
    const prev = Engine.stage.onResize;
    Engine.stage.onResize = (w, h) => {
      prev?.(w, h);
      this._resize();
    };
    this._resize();
  }

  static render(): void {
    if (!this.world || !this.overlay) return;
    const stage = Engine.stage;
    const viewRootIndex = stage.children.findIndex((c) => c.name === 'viewRoot');
    this.world.clear();
    this.overlay.clear();
    for (const scene of Scene3D.liveScenes) {
      const cam = findCamera(scene);
      if (!cam) continue;
      const index = stage.getChildIndex(scene);
      const renderer = viewRootIndex >= 0 && index > viewRootIndex ? this.overlay : this.world;
      cam.setAspect(stage.width / stage.height);
      renderer.render(scene.object3D, cam.object3D);
    }
  }

  private static _make(parent: HTMLElement, z: number, transparent: boolean): WebGLRenderer {
    const canvas = document.createElement('canvas');
    Object.assign(canvas.style, { position: 'absolute', left: '0', top: '0', width: '100%', height: '100%', zIndex: String(z), pointerEvents: 'none' });
    parent.insertBefore(canvas, z === 0 ? parent.firstChild : null);
    const r = new WebGLRenderer({ canvas, antialias: false, alpha: transparent, powerPreference: 'high-performance' });
    r.autoClear = false;
    r.setClearColor(0x000000, transparent ? 0 : 1);
    return r;
  }

  private static _resize(): void {
    const stage = Engine.stage;
    const ratio = Math.min(2, window.devicePixelRatio || 1) * stage.pixelScale;
    for (const r of [this.world, this.overlay]) {
      if (!r) continue;
      r.setPixelRatio(ratio);
      r.setSize(stage.width, stage.height, false);
    }
  }
}
