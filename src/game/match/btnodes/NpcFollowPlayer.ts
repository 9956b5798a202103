import type { BtStatus } from '../bt/BtStatus';
import type { Tick } from '../bt/Tick';
import { NpcAction } from './NpcAction';

/** Succeeds when the opponent has a target after looking at the player at any distance. */
export class NpcFollowPlayer extends NpcAction {
  override tick(tick: Tick): BtStatus {
    return NpcAction.status(this.npc(tick).followPlayer());
  }
}
