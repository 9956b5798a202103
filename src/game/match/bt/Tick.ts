import type { BaseNode } from './BaseNode';
import type { Blackboard } from './Blackboard';

/** What one tick of a tree carries to its nodes. */
export class Tick {
  /** The nodes opened and not yet closed in this tick, outermost first. */
  readonly openNodes: BaseNode[] = [];
  nodeCount = 0;

  constructor(
    readonly treeId: string,
    readonly target: unknown,
    readonly blackboard: Blackboard,
    /** Milliseconds on the clock the waits measure. */
    readonly now: number,
  ) {}

  /** @internal */
  _enterNode(node: BaseNode): void {
    this.nodeCount++;
    this.openNodes.push(node);
  }

  /** @internal */
  _closeNode(node: BaseNode): void {
    const i = this.openNodes.lastIndexOf(node);
    if (i >= 0) this.openNodes.splice(i, 1);
  }
}
