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
  /** The hooks it fills in (see `_hookBits`); -1 until its first run. */
  private _hooks = -1;

  constructor(properties: NodeProperties = {}) {
    this.properties = properties;
  }

  /** Runs the node once within a tick. Hooks left empty are not called. */
  _execute(tick: Tick): BtStatus {
    tick._enterNode(this);
    const hooks = this._hooks >= 0 ? this._hooks : this._hookBits();
    if (hooks & ENTER) this.enter(tick);
    const mem = this._memory(tick);
    if (mem.isOpen !== true) {
      mem.isOpen = true;
      if (hooks & OPEN) this.open(tick);
    }
    const status = this.tick(tick);
    if (status !== RUNNING) this._close(tick);
    if (hooks & EXIT) this.exit(tick);
    return status;
  }

  /** @internal Closes the node; the tree also calls it for a running branch it left. */
  _close(tick: Tick): void {
    tick._closeNode(this);
    this._memory(tick).isOpen = false;
    if ((this._hooks >= 0 ? this._hooks : this._hookBits()) & CLOSE) this.close(tick);
  }

  /** Which hooks this node's kind fills in, looked at once: the runs then read one number instead of four methods. */
  private _hookBits(): number {
    let bits = 0;
    if (this.enter !== EMPTY.enter) bits |= ENTER;
    if (this.open !== EMPTY.open) bits |= OPEN;
    if (this.close !== EMPTY.close) bits |= CLOSE;
    if (this.exit !== EMPTY.exit) bits |= EXIT;
    this._hooks = bits;
    return bits;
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
const ENTER = 1;
const OPEN = 2;
const CLOSE = 4;
const EXIT = 8;

export type NodeClass = new (properties?: NodeProperties) => BaseNode;
