import { BaseNode } from '../bt/BaseNode';
import { type BtStatus, FAILURE, RUNNING, SUCCESS } from '../bt/BtStatus';
import type { Tick } from '../bt/Tick';

/** Runs every child once, in order: fails if any failed, else runs if any runs, else succeeds. */
export class OrderRun extends BaseNode {
  override tick(tick: Tick): BtStatus {
    let failed = false;
    let running = false;
    for (const child of this.children) {
      const status = child._execute(tick);
      if (status === FAILURE) failed = true;
      else if (status === RUNNING) running = true;
    }
    if (failed) return FAILURE;
    return running ? RUNNING : SUCCESS;
  }
}
