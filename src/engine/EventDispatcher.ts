import { Fault } from './Fault';

/** A listener callback; `this` is its caller. */
export type Listener = (...args: any[]) => void;

interface Registration {
  caller: unknown;
  fn: Listener;
  once: boolean;
  /** Cleared when removed, so an emission already under way skips it. */
  live: boolean;
}

/**
 * Caller-keyed publish and subscribe. Registrations are keyed by (name, caller, fn):
 * registering the same triple twice keeps one. An emission walks a snapshot, so a
 * listener added during it waits for the next emission and one removed before its
 * turn is not called. A listener that throws is logged with its caller; the others
 * still hear the event.
 */
export class EventDispatcher {
  private _listenerMap: Map<string, Registration[]> | null = null;

  on(type: string, caller: unknown, fn: Listener): this {
    return this._addListener(type, caller, fn, false);
  }

  once(type: string, caller: unknown, fn: Listener): this {
    return this._addListener(type, caller, fn, true);
  }

  off(type: string, caller: unknown, fn?: Listener): this {
    const list = this._listenerMap?.get(type);
    if (!list) return this;
    for (let i = list.length - 1; i >= 0; i--) {
      const r = list[i];
      if (r.caller === caller && (!fn || r.fn === fn)) {
        r.live = false;
        list.splice(i, 1);
      }
    }
    if (list.length === 0) this._listenerMap!.delete(type);
    return this;
  }

  offAll(type?: string): this {
    if (!this._listenerMap) return this;
    if (type === undefined) {
      for (const list of this._listenerMap.values()) for (const r of list) r.live = false;
      this._listenerMap.clear();
    } else {
      for (const r of this._listenerMap.get(type) ?? []) r.live = false;
      this._listenerMap.delete(type);
    }
    return this;
  }

  offAllCaller(caller: unknown): this {
    if (!this._listenerMap) return this;
    // Deleting the entry being visited is safe in a map walk: no copy of the entries.
    for (const [type, list] of this._listenerMap) {
      for (let i = list.length - 1; i >= 0; i--) {
        if (list[i].caller === caller) {
          list[i].live = false;
          list.splice(i, 1);
        }
      }
      if (list.length === 0) this._listenerMap.delete(type);
    }
    return this;
  }

  /** Registrations of every name. */
  get listenerCount(): number {
    let n = 0;
    if (this._listenerMap) for (const list of this._listenerMap.values()) n += list.length;
    return n;
  }

  hasListener(type: string): boolean {
    return (this._listenerMap?.get(type)?.length ?? 0) > 0;
  }

  /** Delivers now; answers whether anyone heard it. `data` absent means no argument. */
  event(type: string, ...data: unknown[]): boolean {
    const list = this._listenerMap?.get(type);
    if (!list || list.length === 0) return false;
    const snapshot = list.slice();
    for (const r of snapshot) {
      if (!r.live) continue;
      if (r.once) this._removeListener(type, r);
      try {
        r.fn.apply(r.caller, data);
      } catch (err) {
        Fault.report(r.caller, `"${type}" listener`, err);
      }
    }
    return true;
  }

  private _addListener(type: string, caller: unknown, fn: Listener, once: boolean): this {
    if (!this._listenerMap) this._listenerMap = new Map();
    let list = this._listenerMap.get(type);
    if (!list) this._listenerMap.set(type, (list = []));
    const existing = list.find((r) => r.caller === caller && r.fn === fn);
    if (existing) {
      existing.once = once;
      return this;
    }
    list.push({ caller, fn, once, live: true });
    return this;
  }

  private _removeListener(type: string, r: Registration): void {
    r.live = false;
    const list = this._listenerMap?.get(type);
    if (!list) return;
    const i = list.indexOf(r);
    if (i >= 0) list.splice(i, 1);
    if (list.length === 0) this._listenerMap!.delete(type);
  }
}
