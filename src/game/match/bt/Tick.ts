import type { BaseNode } from './BaseNode';
import type { Blackboard, TreeMemory } from './Blackboard';

/** What one tick of a tree carries to its nodes. A tree reuses its tick from one run to the next. */
export class Tick {
  /** The nodes opened and not yet closed in this tick, outermost first. */
  openNodes: BaseNode[] = [];
  target: unknown = null;
  /** Milliseconds on the clock the waits measure. */
  now = 0;
  /** The ticking tree's memories on the blackboard. */
  treeMemory!: TreeMemory;

  constructor(
    readonly treeId: string,
    public blackboard: Blackboard,
  ) {}

  /** @internal starts a run. */
  _begin(target: unknown, blackboard: Blackboard, now: number): void {
    this.target = target;
    this.now = now;
    this.blackboard = blackboard;
    this.treeMemory = blackboard.treeMemory(this.treeId);
    // Emptied in place: a few nodes, and no new storage.
    const open = this.openNodes;
    while (open.length > 0) open.pop();
  }

  /** @internal */
  _enterNode(node: BaseNode): void {
    this.openNodes.push(node);
  }

  /** @internal */
  _closeNode(node: BaseNode): void {
    const open = this.openNodes;
    // Nodes close innermost first: almost always the last one.
    if (open[open.length - 1] === node) {
      open.pop();
      return;
    }
    const i = open.lastIndexOf(node);
    if (i >= 0) open.splice(i, 1);
  }
}
