import { Ease, Engine, type Image, Script, Tween } from '../../engine';
import { MathUtil } from '../../framework/utils/MathUtil';

/** One flight: the icon's picture, its start and end in stage pixels, the circles' colour, the arrival callback. */
export interface FlyRequest {
  skin: string;
  x: number;
  y: number;
  endx: number;
  endy: number;
  particleColor: string;
  complete?: (() => void) | null;
}

const FLY_MS = 800;
const TRAIL_EVERY_MS = 20;
const BURST = 10;

/**
 * The script of one flying icon: it glides to the end in 800 ms (sine out) leaving a
 * circle behind every 20 ms, then bursts into ten circles, calls back and is destroyed.
 * Its tween names no caller: the flight outlives the view that started it.
 */
export class FlyParticleEntity extends Script {
  data: FlyRequest | null = null;
  loopTime = 0;

  start(data: FlyRequest): void {
    this.data = data;
    this.loopTime = 0;
    const icon = this.owner as Image;
    icon.pos(data.x, data.y);
    Tween.to(icon, { x: data.endx, y: data.endy }, FLY_MS, Ease.sineOut, () => this._arrive());
  }

  override onUpdate(): void {
    const data = this.data;
    if (!data) return;
    this.loopTime += Engine.timer.delta;
    if (this.loopTime < TRAIL_EVERY_MS) return;
    this.loopTime = 0;
    const icon = this.owner as Image;
    qv.particle.addCircleCmd(icon.x + MathUtil.randomIntegerN2M(-5, 5), icon.y + MathUtil.randomIntegerN2M(-5, 5), MathUtil.randomIntegerN2M(5, 20), data.particleColor);
  }

  private _arrive(): void {
    const data = this.data;
    if (!data) return;
    this.data = null;
    const icon = this.owner as Image;
    for (let i = 0; i < BURST; i++) {
      qv.particle.addCircleCmd(icon.x + MathUtil.randomIntegerN2M(-40, 40), icon.y + MathUtil.randomIntegerN2M(-40, 40), MathUtil.randomIntegerN2M(5, 20), data.particleColor);
    }
    try {
      data.complete?.();
    } finally {
      icon.destroy();
    }
  }
}
