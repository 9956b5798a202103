import { RandomUtil } from '../../../framework/utils/RandomUtil';
import { BaseNode } from '../bt/BaseNode';
import { type BtStatus, FAILURE } from '../bt/BtStatus';
import type { Tick } from '../bt/Tick';

/** A node that offers a weight to a weighted pick. */
interface Weighted {
  getWeighted(tick: Tick): number;
}

function weightOf(node: BaseNode | undefined, tick: Tick): number | undefined {
  const fn = (node as Partial<Weighted> | undefined)?.getWeighted;
  return typeof fn === 'function' ? fn.call(node, tick) : undefined;
}

/**
 * Picks one child when it opens, child i with chance weight i / sum (the child's own
 * weight, or its first child's), and runs only that child until it closes. A child
 * that offers no weight is never picked; with no weight at all the node fails.
 */
export class RandomWeighted extends BaseNode {
  override open(tick: Tick): void {
    const weights = this.children.map((c) => {
      const w = weightOf(c, tick) ?? weightOf(c.children[0], tick) ?? 0;
      return Math.max(0, Math.floor(w));
    });
    const total = weights.reduce((a, b) => a + b, 0);
    this.setMem(tick, 'curChildIndex', total > 0 ? RandomUtil.weight(weights) : -1);
  }

  override tick(tick: Tick): BtStatus {
    const child = this.children[this.mem<number>(tick, 'curChildIndex') ?? -1];
    return child ? child._execute(tick) : FAILURE;
  }
}
