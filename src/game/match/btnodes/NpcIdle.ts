/*
 * Tree leaf that hands each tick to the target's idle operation.
 */
import { type BtStatus, SUCCESS } from '../bt/BtStatus';
import type { Tick } from '../bt/Tick';
import { NpcAction } from './NpcAction';

/** Stops the opponent; always succeeds. */
export class NpcIdle extends NpcAction {
  override tick(tick: Tick): BtStatus {
    // The boolean answer is dropped, so false does not become FAILURE.
    this.npc(tick).idle();
    return SUCCESS;
  }
}
