import type { BasePlayerEntity } from '../BasePlayerEntity';
import type { BaseBuff } from './BaseBuff';

/**
 * A contestant's buffs: at most one of each type, ticked with the contestant (so they
 * stop while the match is paused) and removed, each with its removal effect, when
 * their time is up, when a newer one of the type comes, or all at once.
 */
export class BuffMgr {
  readonly owner: BasePlayerEntity;
  _pause = false;
  _buff: BaseBuff[] = [];

  constructor(owner: BasePlayerEntity) {
    this.owner = owner;
  }

  /** Ticks from the last buff to the first, so one that removes itself disturbs nothing. */
  onUpdate(dt: number): void {
    if (this._pause) return;
    const list = this._buff;
    for (let i = list.length - 1; i >= 0; i--) list[i]?.onUpdate(dt);
  }

  addBuff(buff: BaseBuff): void {
    if (this._buff.includes(buff)) {
      console.error('add buff error');
      return;
    }
    const old = this.getBuffByType(buff.buffType);
    if (old) this.removeBuff(old);
    this._buff.push(buff);
    buff.addTo(this);
    buff.onAdd();
  }

  removeBuffByType(buffType: number): boolean {
    const buff = this.getBuffByType(buffType);
    return buff ? this.removeBuff(buff) : false;
  }

  /** Out of the list first, then its removal effect: an effect that adds or removes buffs sees a consistent list. */
  removeBuff(buff: BaseBuff): boolean {
    const i = this._buff.indexOf(buff);
    if (i < 0) return false;
    this._buff.splice(i, 1);
    buff.onRemove();
    return true;
  }

  getBuffByType(buffType: number): BaseBuff | null {
    for (const b of this._buff) if (b.buffType === buffType) return b;
    return null;
  }

  removeAllBuff(): void {
    for (let i = this._buff.length - 1; i >= 0; i--) {
      const b = this._buff[i];
      if (b) this.removeBuff(b);
    }
  }

  destroy(): void {
    this.removeAllBuff();
    this._buff = [];
  }

  /** Without a type: stops all ticking; with one: switches that buff's clock off. */
  pause(buffType?: number): void {
    this._switch(buffType, false);
  }

  resume(buffType?: number): void {
    this._switch(buffType, true);
  }

  private _switch(buffType: number | undefined, on: boolean): void {
    if (buffType === undefined) {
      this._pause = !on;
      return;
    }
    const buff = this.getBuffByType(buffType);
    if (buff) buff.setActive(on);
    else console.log(`${this.owner.owner?.name ?? ''}没有${buffType}的buff`);
  }
}
