import { BaseBuff } from './BaseBuff';
import type { BuffData } from './BuffData';

/** Instant level-ups, one every 500 ms; it has no time of its own and stays until replaced or cleared. */
export class LevelUpBuff extends BaseBuff {
  lvUpCount: number;

  constructor(data: BuffData) {
    super(data);
    this.buffType = BaseBuff.LevelUp;
    this.lvUpCount = data.buffValue ?? 1;
  }

  override onAdd(): void {
    super.onAdd();
    this.target.addLevel(this.lvUpCount);
  }
}
