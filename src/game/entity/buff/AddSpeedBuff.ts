/*
 * Passes its bonus to the contestant on adding and withdraws it on removal.
 */
import { BaseBuff } from './BaseBuff';
import type { BuffData } from './BuffData';

/** Extra speed: the car's maximum speed times 1 + value. */
export class AddSpeedBuff extends BaseBuff {
  _buffValue: number;

  constructor(data: BuffData) {
    super(data);
    this.buffType = BaseBuff.AddSpeed;
    // A missing value counts as 0, which leaves the speed unchanged.
    this._buffValue = data.buffValue ?? 0;
  }

  override onAdd(): void {
    super.onAdd();
    this.target.addBuffSpeed(this._buffValue);
  }

  override onRemove(): void {
    super.onRemove();
    this.target.removeBuffSpeed();
  }
}
