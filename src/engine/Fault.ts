/**
 * Faults stay local: every callback the engine runs (hooks, timers, tweens, listeners,
 * loads) goes through here when it throws. The error is logged once per owner and
 * kind, naming the owner's class, and the caller goes on with the next callback.
 */
export class Fault {
  private static _seen = new WeakMap<object, Set<string>>();
  /** Owners that are not objects (a null caller, a text) share one entry per name. */
  private static _seenByName = new Map<string, Set<string>>();
  /** Also told of each logged fault (the page's error strip), so a caught fault still shows. */
  static onReport: ((message: string) => void) | null = null;

  /** The name a log gives an owner: its class, or what it is. */
  static nameOf(owner: unknown): string {
    if (owner === null || owner === undefined) return 'no owner';
    if (typeof owner === 'function') return owner.name || 'anonymous function';
    if (typeof owner !== 'object') return String(owner);
    return (owner as object).constructor?.name || 'Object';
  }

  /** Logs `err` from the `kind` callback of `owner`, unless that pair already logged one. */
  static report(owner: unknown, kind: string, err: unknown): void {
    let seen: Set<string> | undefined;
    if (owner !== null && (typeof owner === 'object' || typeof owner === 'function')) {
      seen = this._seen.get(owner);
      if (!seen) this._seen.set(owner, (seen = new Set()));
    } else {
      const key = this.nameOf(owner);
      seen = this._seenByName.get(key);
      if (!seen) this._seenByName.set(key, (seen = new Set()));
    }
    if (seen.has(kind)) return;
    seen.add(kind);
    console.error(`${this.nameOf(owner)} ${kind} failed:`, err);
    this.onReport?.(`${this.nameOf(owner)} ${kind} failed: ${err instanceof Error ? err.message : String(err)}`);
  }

  /** Runs `fn` on `owner`; a throw is reported and answers undefined. */
  static run<R>(owner: unknown, kind: string, fn: () => R): R | undefined {
    try {
      return fn();
    } catch (err) {
      this.report(owner, kind, err);
      return undefined;
    }
  }

  /** Tests: every owner may log again. */
  static reset(): void {
    this.onReport = null;
    this._seen = new WeakMap();
    this._seenByName.clear();
  }
}
