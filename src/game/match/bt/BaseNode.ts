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

  constructor(properties: NodeProperties = {}) {
    this.properties = properties;
  }

  /** Runs the node once within a tick. */
  _execute(tick: Tick): BtStatus {
    tick._enterNode(this);
    this.enter(tick);
    if (!tick.blackboard.get<boolean>('isOpen', tick.treeId, this.id)) this._open(tick);
    const status = this.tick(tick);
    if (status !== RUNNING) this._close(tick);
    this.exit(tick);
    return status;
  }

  /** @internal */
  _open(tick: Tick): void {
    tick.blackboard.set('isOpen', true, tick.treeId, this.id);
    this.open(tick);
  }

  /** @internal Closes the node; the tree also calls it for a running branch it left. */
  _close(tick: Tick): void {
    tick._closeNode(this);
    tick.blackboard.set('isOpen', false, tick.treeId, this.id);
    this.close(tick);
  }

  /** Node memory of this node in the ticking tree. */
  protected mem<T>(tick: Tick, key: string): T | undefined {
    return tick.blackboard.get<T>(key, tick.treeId, this.id);
  }

  protected setMem(tick: Tick, key: string, value: unknown): void {
    tick.blackboard.set(key, value, tick.treeId, this.id);
  }

  enter(_tick: Tick): void {}
  open(_tick: Tick): void {}
  tick(_tick: Tick): BtStatus {
    return ERROR;
  }
  close(_tick: Tick): void {}
  exit(_tick: Tick): void {}
}

export type NodeClass = new (properties?: NodeProperties) => BaseNode;
