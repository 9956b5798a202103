import type { BtStatus } from '../bt/BtStatus';
import type { Tick } from '../bt/Tick';
import { NpcAction } from './NpcAction';

/** Succeeds when a stronger contestant is near the opponent. */
export class NpcCheckEnemyCome extends NpcAction {
  override tick(tick: Tick): BtStatus {
    return NpcAction.status(this.npc(tick).checkEnemyCome());
  }
}
