import { MathUtil } from '../../../framework/utils/MathUtil';
import { BaseNode } from '../bt/BaseNode';
import { type BtStatus, FAILURE } from '../bt/BtStatus';
import type { Tick } from '../bt/Tick';

/**
 * Picks a child uniformly when it opens, another one than its last pick in this tree
 * when there is another, and runs only that child until it closes. No tree file can
 * name it: it is not in the game's node registry.
 */
export class Random extends BaseNode {
  override open(tick: Tick): void {
    const last = this.mem<number>(tick, 'curChildIndex');
    const n = this.children.length;
    let pick: number;
    if (last === undefined || n < 2) pick = MathUtil.Random(0, n);
    else {
      pick = MathUtil.Random(0, n - 1);
      if (pick >= last) pick++;
    }
    this.setMem(tick, 'curChildIndex', pick);
  }

  override tick(tick: Tick): BtStatus {
    const child = this.children[this.mem<number>(tick, 'curChildIndex') ?? -1];
    return child ? child._execute(tick) : FAILURE;
  }
}
