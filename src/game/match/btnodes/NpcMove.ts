import { type BtStatus, FAILURE, RUNNING, SUCCESS } from '../bt/BtStatus';
import type { Tick } from '../bt/Tick';
import { NpcAction } from './NpcAction';

/** Moves the opponent: done (1) succeeds, moving on (2) runs, any other answer fails. */
export class NpcMove extends NpcAction {
  override tick(tick: Tick): BtStatus {
    const answer = this.npc(tick).move();
    if (answer === 1) return SUCCESS;
    if (answer === 2) return RUNNING;
    return FAILURE;
  }
}
