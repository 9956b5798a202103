import { BaseBuff } from './BaseBuff';
import type { BuffData } from './BuffData';

/** The magnet, which pulls coins and small street furniture to the car. */
export class AttractBuff extends BaseBuff {
  constructor(data: BuffData) {
    super(data);
    this.buffType = BaseBuff.Attract;
  }

  override onAdd(): void {
    super.onAdd();
    this.target.setAttract(true);
  }

  override onRemove(): void {
    super.onRemove();
    this.target.setAttract(false);
  }
}
