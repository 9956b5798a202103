import { BaseNode } from './BaseNode';
import { type BtStatus, RUNNING, SUCCESS } from './BtStatus';
import type { Tick } from './Tick';

/** A sequence that resumes at its running child on the next ticks, until it is closed. */
export class MemSequence extends BaseNode {
  override open(tick: Tick): void {
    this.setMem(tick, 'runningChild', 0);
  }

  override tick(tick: Tick): BtStatus {
    const from = this.mem<number>(tick, 'runningChild') ?? 0;
    for (let i = from; i < this.children.length; i++) {
      const status = this.children[i]._execute(tick);
      if (status !== SUCCESS) {
        if (status === RUNNING) this.setMem(tick, 'runningChild', i);
        return status;
      }
    }
    return SUCCESS;
  }
}
