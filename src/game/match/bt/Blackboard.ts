/** One scope of memory. */
export type Memory = Map<string, unknown>;

interface TreeMemory {
  memory: Memory;
  nodes: Map<string, Memory>;
}

/**
 * Memory shared by any number of trees, in three scopes: global, per tree (by tree
 * id) and per node within a tree (by tree id and node id). Trees built from one file
 * share node ids, so their node memories are told apart by the tree id.
 */
export class Blackboard {
  private readonly _base: Memory = new Map();
  private readonly _trees = new Map<string, TreeMemory>();

  get<T = unknown>(key: string, treeScope?: string, nodeScope?: string): T | undefined {
    return this._memory(treeScope, nodeScope).get(key) as T | undefined;
  }

  set(key: string, value: unknown, treeScope?: string, nodeScope?: string): void {
    this._memory(treeScope, nodeScope).set(key, value);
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
    let tree = this._trees.get(treeScope);
    if (!tree) {
      tree = { memory: new Map(), nodes: new Map() };
      this._trees.set(treeScope, tree);
    }
    if (nodeScope === undefined) return tree.memory;
    let node = tree.nodes.get(nodeScope);
    if (!node) {
      node = new Map();
      tree.nodes.set(nodeScope, node);
    }
    return node;
  }
}
