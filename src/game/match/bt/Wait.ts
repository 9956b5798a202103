import { BaseNode, type NodeProperties } from './BaseNode';
import { type BtStatus, RUNNING, SUCCESS } from './BtStatus';
import type { Tick } from './Tick';

/** Running until more than `milliseconds` have passed on the tick's clock since it opened. */
export class Wait extends BaseNode {
  /** The wait in milliseconds. */
  endTime: number;

  constructor(properties: NodeProperties = {}) {
    super(properties);
    this.endTime = Number(properties.milliseconds ?? 0);
  }

  override open(tick: Tick): void {
    this.setMem(tick, 'startTime', tick.now);
  }

  override tick(tick: Tick): BtStatus {
    const start = this.mem<number>(tick, 'startTime') ?? tick.now;
    return tick.now - start > this.endTime ? SUCCESS : RUNNING;
  }
}
