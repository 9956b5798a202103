import { Fault } from '../Fault';

/** Something with a DOM element that writes its styles when asked. */
export interface DomWritable {
  /** @internal set while queued. */
  _queued: boolean;
  /** @internal writes what changed since the last write. */
  _write(): void;
}

/**
 * The queue of 2D nodes whose elements are out of date. Setters only mark a node;
 * the engine writes every marked node once per rendered frame, so a value set many
 * times in a frame costs one write and a value set back to what is shown costs none.
 */
export class DomWriter {
  private static _queue: DomWritable[] = [];
  private static _spare: DomWritable[] = [];

  static queue(node: DomWritable): void {
    if (node._queued) return;
    node._queued = true;
    this._queue.push(node);
  }

  static get pending(): number {
    return this._queue.length;
  }

  /** Writes every marked node; a write that marks another node (a mask's owner) is written in the same flush. */
  static flush(): void {
    let guard = 8;
    while (this._queue.length > 0 && guard-- > 0) {
      const list = this._queue;
      this._queue = this._spare;
      for (let i = 0; i < list.length; i++) {
        const n = list[i];
        n._queued = false;
        try {
          n._write();
        } catch (err) {
          Fault.report(n, 'write', err);
        }
      }
      list.length = 0;
      this._spare = list;
    }
  }

  static reset(): void {
    for (const n of this._queue) n._queued = false;
    this._queue.length = 0;
  }
}
