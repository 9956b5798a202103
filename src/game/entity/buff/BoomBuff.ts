import { BaseBuff } from './BaseBuff';
import type { BuffData } from './BuffData';

/** The bomb, which explodes when it is removed, by its time or otherwise. */
export class BoomBuff extends BaseBuff {
  constructor(data: BuffData) {
    super(data);
    this.buffType = BaseBuff.Boom;
  }

  override onAdd(): void {
    super.onAdd();
    this.target.addBoomBuff();
  }

  override onRemove(): void {
    super.onRemove();
    this.target.removeBoomBuff();
  }
}
