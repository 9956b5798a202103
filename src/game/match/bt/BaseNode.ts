import { type Memory, type TreeMemory, nodeMemoryOf } from './Blackboard';
import { type BtStatus, ERROR, RUNNING } from './BtStatus';
import type { Tick } from './Tick';

/** Options of a node: the `properties` of its record. */
export type NodeProperties = Record<string, unknown>;

/**
 * A node's run state, of one shape for every kind of node: the runs read it rather
 * than the node, whose many kinds would make every read a lookup by kind.
 */
interface RunState {
  /** The hooks its kind fills in (see `hookBits`); -1 until its first run. */
  hooks: number;
  /** Its kind's `tick`, taken at its first run. */
  tick: ((tick: Tick) => BtStatus) | null;
  /** The node's memory in the last tree memory asked for (a node serves one tree here). */
  memTree: TreeMemory | null;
  mem: Memory | null;
}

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
  /** @internal */
  readonly _run: RunState = { hooks: -1, tick: null, memTree: null, mem: null };

  constructor(properties: NodeProperties = {}) {
    this.properties = properties;
  }

  /** Runs the node once within a tick. Hooks left empty are not called. */
  _execute(tick: Tick): BtStatus {
    return run(this, this._run, tick);
  }

  /** @internal Closes the node; the tree also calls it for a running branch it left. */
  _close(tick: Tick): void {
    close(this, this._run, tick);
  }

  /** This node's memory in the ticking tree. */
  _memory(tick: Tick): Memory {
    return memoryOf(this, this._run, tick);
  }

  protected mem<T>(tick: Tick, key: string): T | undefined {
    return memoryOf(this, this._run, tick)[key] as T | undefined;
  }

  protected setMem(tick: Tick, key: string, value: unknown): void {
    memoryOf(this, this._run, tick)[key] = value;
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

function run(node: BaseNode, r: RunState, tick: Tick): BtStatus {
  tick._enterNode(node);
  const hooks = r.hooks >= 0 ? r.hooks : hookBits(node, r);
  if (hooks & ENTER) node.enter(tick);
  const mem = memoryOf(node, r, tick);
  if (mem.isOpen !== true) {
    mem.isOpen = true;
    if (hooks & OPEN) node.open(tick);
  }
  const status = r.tick!.call(node, tick);
  if (status !== RUNNING) close(node, r, tick);
  if (hooks & EXIT) node.exit(tick);
  return status;
}

function close(node: BaseNode, r: RunState, tick: Tick): void {
  tick._closeNode(node);
  memoryOf(node, r, tick).isOpen = false;
  if ((r.hooks >= 0 ? r.hooks : hookBits(node, r)) & CLOSE) node.close(tick);
}

function memoryOf(node: BaseNode, r: RunState, tick: Tick): Memory {
  const tree = tick.treeMemory;
  if (r.memTree !== tree || !r.mem) {
    r.memTree = tree;
    r.mem = nodeMemoryOf(tree, node.id);
  }
  return r.mem;
}

/** Which hooks the node's kind fills in, and its tick, looked at once: the runs then read one number instead of four methods. */
function hookBits(node: BaseNode, r: RunState): number {
  let bits = 0;
  if (node.enter !== EMPTY.enter) bits |= ENTER;
  if (node.open !== EMPTY.open) bits |= OPEN;
  if (node.close !== EMPTY.close) bits |= CLOSE;
  if (node.exit !== EMPTY.exit) bits |= EXIT;
  r.hooks = bits;
  r.tick = node.tick;
  return bits;
}

export type NodeClass = new (properties?: NodeProperties) => BaseNode;
