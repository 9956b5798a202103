import { BaseBuff } from './BaseBuff';
import type { BuffData } from './BuffData';

/** The charge, which drives through buildings and street furniture. */
export class IrresistibleBuff extends BaseBuff {
  constructor(data: BuffData) {
    super(data);
    this.buffType = BaseBuff.Irresistible;
  }

  override onAdd(): void {
    super.onAdd();
    this.target.setIrresistible(true);
  }

  override onRemove(): void {
    super.onRemove();
    this.target.setIrresistible(false);
  }
}
