import type { BtStatus } from '../bt/BtStatus';
import type { Tick } from '../bt/Tick';
import { NpcAction } from './NpcAction';

/** Succeeds when the opponent turned towards its target; fails without one. */
export class NpcTurnForTarget extends NpcAction {
  override tick(tick: Tick): BtStatus {
    return NpcAction.status(this.npc(tick).turnForTarget());
  }
}
