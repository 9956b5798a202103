import { type Memory, type TreeMemory, nodeMemoryOf } from './Blackboard';
import { type BtStatus, ERROR, RUNNING } from './BtStatus';
import type { Tick } from './Tick';

/** Options of a node: the `properties` of its record. */
export type NodeProperties = Record<string, unknown>;

/**
 * A node of a tree. Each run: enter, open (unless already open in this tree), tick,
 * close (unless running), exit. Whether it is open is kept in the tree's memory, so
 * one node object could serve several trees; ours are built per tree anyway.
 */
export class BaseNode {
  id = '';
  name = '';
  title = '';
  description = '';
  properties: NodeProperties;
  children: BaseNode[] = [];
  /** The node's memory in the last tree memory asked for (a node serves one tree here). */
  private _memTree: TreeMemory | null = null;
  private _mem: Memory | null = null;

  constructor(properties: NodeProperties = {}) {
    this.properties = properties;
  }

  /** Runs the node once within a tick. Hooks left empty are not called. */
  _execute(tick: Tick): BtStatus {
    tick._enterNode(this);
    const enter = this.enter;
    if (enter !== EMPTY.enter) enter.call(this, tick);
    if (this._memory(tick).isOpen !== true) this._open(tick);
    const status = this.tick(tick);
    if (status !== RUNNING) this._close(tick);
    const exit = this.exit;
    if (exit !== EMPTY.exit) exit.call(this, tick);
    return status;
  }

  /** @internal */
  _open(tick: Tick): void {
    this._memory(tick).isOpen = true;
    const open = this.open;
    if (open !== EMPTY.open) open.call(this, tick);
  }

  /** @internal Closes the node; the tree also calls it for a running branch it left. */
  _close(tick: Tick): void {
    tick._closeNode(this);
    this._memory(tick).isOpen = false;
    const close = this.close;
    if (close !== EMPTY.close) close.call(this, tick);
  }

  /** This node's memory in the ticking tree. */
  _memory(tick: Tick): Memory {
    const tree = tick.treeMemory;
    if (this._memTree !== tree || !this._mem) {
      this._memTree = tree;
      this._mem = nodeMemoryOf(tree, this.id);
    }
    return this._mem;
  }

  protected mem<T>(tick: Tick, key: string): T | undefined {
    return this._memory(tick)[key] as T | undefined;
  }

  protected setMem(tick: Tick, key: string, value: unknown): void {
    this._memory(tick)[key] = value;
  }

  enter(_tick: Tick): void {}
  open(_tick: Tick): void {}
  tick(_tick: Tick): BtStatus {
    return ERROR;
  }
  close(_tick: Tick): void {}
  exit(_tick: Tick): void {}
}

/** The empty hooks of the base node. */
const EMPTY = BaseNode.prototype;

export type NodeClass = new (properties?: NodeProperties) => BaseNode;
