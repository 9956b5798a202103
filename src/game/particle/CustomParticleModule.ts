import { Engine, Image, Sprite } from '../../engine';
import { ModuleBase } from '../../framework/ModuleBase';
import { FlyParticleEntity, type FlyRequest } from './FlyParticleEntity';

export type { FlyRequest };

/** One live circle of the layer, in stage pixels. */
export interface CircleCmd {
  x: number;
  y: number;
  radiu: number;
  color: string;
}

/** Pixels a second by which every circle shrinks. */
const SHRINK_PER_S = 35;

/**
 * Module "particle": the screen-space effect layer above every view. Icons fly on it
 * from one stage point to another with a trail of shrinking circles and burst when they
 * arrive (`flySprite`); the circles of every flight share one list and one drawing,
 * redrawn each frame. The layer lives as long as the game.
 */
export class CustomParticleModule extends ModuleBase {
  readonly sp: Sprite;
  CircleCmds: CircleCmd[] = [];

  constructor() {
    super();
    this.moduleName = 'particle';
    this.sp = new Sprite();
    this.sp.name = 'particleSprite';
    this.sp.pos(0, 0);
    this.sp.zOrder = 1000;
    Engine.stage.addChild(this.sp);
  }

  /** Starts one flight; answers its icon, which destroys itself when it arrives. */
  flySprite(data: FlyRequest): Image {
    const img = new Image(data.skin);
    img.anchorX = 0.5;
    img.anchorY = 0.5;
    this.sp.addChild(img);
    img.addComponent(FlyParticleEntity).start(data);
    return img;
  }

  addCircleCmd(x: number, y: number, radius: number, color: string): void {
    this.CircleCmds.push({ x, y, radiu: radius, color });
  }

  /** Draws every circle once, then shrinks it; one shrunk to nothing goes (it was drawn this frame). */
  override onUpdate(): void {
    const g = this.sp.graphics;
    g.clear();
    const list = this.CircleCmds;
    if (list.length === 0) return;
    const shrink = SHRINK_PER_S * QV.detlaTime;
    let k = 0;
    for (let i = 0; i < list.length; i++) {
      const c = list[i];
      g.drawCircle(c.x, c.y, c.radiu, c.color);
      c.radiu -= shrink;
      if (c.radiu > 0) list[k++] = c;
    }
    list.length = k;
  }
}
