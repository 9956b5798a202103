/** One scope of memory. */
export type Memory = Record<string, unknown>;

/** Everything a blackboard keeps for one tree. */
export interface TreeMemory {
  memory: Memory;
  /** Node memories by node id. */
  nodes: Map<string, Memory>;
}

/**
 * Memory shared by any number of trees, in three scopes: global, per tree (by tree
 * id) and per node within a tree (by tree id and node id). Trees built from one file
 * share node ids, so their node memories are told apart by the tree id.
 */
export class Blackboard {
  private readonly _base: Memory = {};
  private readonly _trees = new Map<string, TreeMemory>();

  get<T = unknown>(key: string, treeScope?: string, nodeScope?: string): T | undefined {
    return this._memory(treeScope, nodeScope)[key] as T | undefined;
  }

  set(key: string, value: unknown, treeScope?: string, nodeScope?: string): void {
    this._memory(treeScope, nodeScope)[key] = value;
  }

  /** The memories of one tree, made on first use. */
  treeMemory(treeScope: string): TreeMemory {
    let tree = this._trees.get(treeScope);
    if (!tree) {
      tree = { memory: {}, nodes: new Map() };
      this._trees.set(treeScope, tree);
    }
    return tree;
  }

  /** Drops every memory of one tree. */
  deleteTree(treeScope: string): void {
    this._trees.delete(treeScope);
  }

  hasTree(treeScope: string): boolean {
    return this._trees.has(treeScope);
  }

  private _memory(treeScope?: string, nodeScope?: string): Memory {
    if (treeScope === undefined) return this._base;
    const tree = this.treeMemory(treeScope);
    return nodeScope === undefined ? tree.memory : nodeMemoryOf(tree, nodeScope);
  }
}

/** A node's memory in a tree's memories, made on first use. */
export function nodeMemoryOf(tree: TreeMemory, nodeId: string): Memory {
  let node = tree.nodes.get(nodeId);
  if (!node) {
    node = {};
    tree.nodes.set(nodeId, node);
  }
  return node;
}
