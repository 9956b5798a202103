import type { BasePlayerEntity } from '../BasePlayerEntity';
import type { BuffData } from './BuffData';
import type { BuffMgr } from './BuffMgr';

/**
 * A timed effect on a contestant. It applies its effect when added (a delay only
 * postpones the counting of its time) and undoes it when removed; it is removed
 * once and never reused.
 */
export class BaseBuff {
  static readonly AddSpeed = 0;
  static readonly Attract = 1;
  static readonly Invincible = 2;
  static readonly LevelUp = 3;
  static readonly Irresistible = 4;
  static readonly Boom = 5;

  _active = false;
  /** Seconds it lasts, 0: until removed. */
  _time = 0;
  /** Seconds counted so far. */
  curTime = 0;
  delayTime = 0;
  curDelayTime = 0;
  needDelayActive = false;
  _finsh = false;
  buffType = -1;
  buffMgr: BuffMgr | null = null;
  protected readonly _data: BuffData;

  constructor(data: BuffData) {
    this._data = data;
    this.delayTime = data.delayTime ?? 0;
    this._time = data.buffTime ?? 0;
  }

  /** The contestant it works on, once added. */
  protected get target(): BasePlayerEntity {
    return this.buffMgr!.owner;
  }

  /** One tick, `dt` in milliseconds. The tick that ends a delay already counts. */
  onUpdate(dt: number): void {
    if (this.needDelayActive && this.delayTime !== 0) {
      this.curDelayTime += dt;
      if (this.curDelayTime >= this.delayTime) {
        this._active = true;
        this.needDelayActive = false;
      }
    }
    if (this._finsh || !this._active) return;
    if (this._time === 0) return;
    this.curTime += dt / 1000;
    if (this.curTime > this._time) {
      this._active = false;
      this.remove();
    }
  }

  addTo(mgr: BuffMgr): void {
    this.buffMgr = mgr;
  }

  onAdd(): void {
    if (this.delayTime === 0) {
      this._active = true;
    } else {
      this._active = false;
      this.needDelayActive = true;
    }
  }

  setActive(v: boolean): void {
    this._active = v;
  }

  remove(): void {
    this.buffMgr?.removeBuff(this);
  }

  onRemove(): void {
    this._finsh = true;
  }

  hasFinsh(): boolean {
    return this._finsh;
  }
}
