import { BaseNode } from './BaseNode';
import { type BtStatus, SUCCESS } from './BtStatus';
import type { Tick } from './Tick';

/** Runs the children from the first each tick; answers the first status that is not a success. */
export class Sequence extends BaseNode {
  override tick(tick: Tick): BtStatus {
    const children = this.children;
    for (let i = 0; i < children.length; i++) {
      const status = children[i]._execute(tick);
      if (status !== SUCCESS) return status;
    }
    return SUCCESS;
  }
}
