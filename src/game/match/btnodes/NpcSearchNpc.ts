import type { BtStatus } from '../bt/BtStatus';
import type { Tick } from '../bt/Tick';
import { NpcAction } from './NpcAction';

/** Succeeds when the opponent takes a weaker opponent in reach as its prey. */
export class NpcSearchNpc extends NpcAction {
  override tick(tick: Tick): BtStatus {
    return NpcAction.status(this.npc(tick).searchNpc());
  }
}
