import { Wait } from '../bt/Wait';
import type { Tick } from '../bt/Tick';

/**
 * A wait whose length the opponent gives when the node opens: its property `func`
 * names the opponent's operation that answers the milliseconds.
 */
export class MyWait extends Wait {
  override open(tick: Tick): void {
    super.open(tick);
    const func = this.properties.func;
    const op = typeof func === 'string' ? (tick.target as Record<string, unknown>)[func] : undefined;
    if (typeof op === 'function') this.endTime = Number(op.call(tick.target));
    else console.error(`MyWait: the target has no operation "${String(func)}"`);
  }
}
