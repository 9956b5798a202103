import type { BtStatus } from '../bt/BtStatus';
import type { Tick } from '../bt/Tick';
import { NpcAction } from './NpcAction';

/** Succeeds when the opponent has a target or has turned off the line to the player. */
export class NpcSearchPlayerNearPoint extends NpcAction {
  override tick(tick: Tick): BtStatus {
    return NpcAction.status(this.npc(tick).searchPlayerNearPoint());
  }
}
