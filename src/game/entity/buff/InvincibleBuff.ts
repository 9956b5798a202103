import { BaseBuff } from './BaseBuff';
import type { BuffData } from './BuffData';

/** The shield, which wins car fights but against the robot car or another shield. */
export class InvincibleBuff extends BaseBuff {
  constructor(data: BuffData) {
    super(data);
    this.buffType = BaseBuff.Invincible;
  }

  override onAdd(): void {
    super.onAdd();
    this.target.setInvincible(true);
  }

  override onRemove(): void {
    super.onRemove();
    this.target.setInvincible(false);
  }
}
