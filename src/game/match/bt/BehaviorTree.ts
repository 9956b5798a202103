import type { BaseNode, NodeClass } from './BaseNode';
import type { Blackboard } from './Blackboard';
import { type BtStatus, ERROR } from './BtStatus';
import { MemSequence } from './MemSequence';
import { Priority } from './Priority';
import { Sequence } from './Sequence';
import { Tick } from './Tick';
import type { TreeData } from './TreeData';
import { Wait } from './Wait';

/** Node kinds by name. */
export type NodeRegistry = Readonly<Record<string, NodeClass>>;

/** The runtime's own node kinds; a game's registry is looked up first. */
export const BUILTIN_NODES: NodeRegistry = { Priority, Sequence, MemSequence, Wait };

let nextTreeId = 1;

/**
 * A behaviour tree loaded from the editor's JSON form. Each tree has its own id, which
 * keys its memory on the blackboard; trees built from one file share node ids.
 */
export class BehaviorTree {
  readonly id = `tree-${nextTreeId++}`;
  title = 'The behavior tree';
  description = 'Default description';
  properties: Record<string, unknown> = {};
  root: BaseNode | null = null;
  private _tick: Tick | null = null;

  /** Builds the nodes of `data`; a kind found in neither registry fails the whole load. */
  load(data: TreeData, names: NodeRegistry = {}): void {
    const nodes = new Map<string, BaseNode>();
    for (const [key, spec] of Object.entries(data.nodes ?? {})) {
      const cls = Object.hasOwn(names, spec.name) ? names[spec.name] : Object.hasOwn(BUILTIN_NODES, spec.name) ? BUILTIN_NODES[spec.name] : undefined;
      if (!cls) throw new Error(`BehaviorTree.load: invalid node name "${spec.name}"`);
      const node = new cls(spec.properties ?? {});
      node.id = spec.id ?? key;
      node.name = spec.name;
      node.title = spec.title ?? node.title;
      node.description = spec.description ?? '';
      node.properties = spec.properties ?? {};
      nodes.set(key, node);
    }
    for (const [key, spec] of Object.entries(data.nodes ?? {})) {
      const node = nodes.get(key)!;
      for (const childId of spec.children ?? []) {
        const child = nodes.get(childId);
        if (!child) throw new Error(`BehaviorTree.load: node "${key}" names a missing child "${childId}"`);
        node.children.push(child);
      }
    }
    const root = data.root == null ? undefined : nodes.get(data.root);
    if (!root) throw new Error(`BehaviorTree.load: no root node "${data.root}"`);
    this.title = data.title ?? this.title;
    this.description = data.description ?? this.description;
    this.properties = data.properties ?? {};
    this.root = root;
  }

  /**
   * Runs the root once, then closes, deepest first, every node that was open after the
   * previous tick and is still open but off the path of this tick: a branch left while
   * running starts afresh when it is entered again.
   */
  tick(target: unknown, blackboard: Blackboard, now: number): BtStatus {
    if (!this.root) return ERROR;
    const tick = this._tick ??= new Tick(this.id, blackboard);
    tick._begin(target, blackboard, now);
    const status = this.root._execute(tick);
    const memory = tick.treeMemory.memory;
    const last = (memory.openNodes as BaseNode[] | undefined) ?? [];
    // The open nodes of this run are kept; the last run's list serves the next one.
    const current = tick.openNodes;
    for (let i = last.length - 1; i >= 0; i--) {
      const node = last[i];
      // A node that finished in this tick has closed itself already.
      if (!current.includes(node) && node._memory(tick).isOpen === true) node._close(tick);
    }
    memory.openNodes = current;
    tick.openNodes = last;
    return status;
  }
}
