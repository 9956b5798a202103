type Rec = Record<string, unknown>;

/** Keys never copied: writing them would reach a prototype instead of the record. */
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

function safeKeys(value: object): string[] {
  return Object.keys(value).filter((k) => !UNSAFE_KEYS.has(k));
}

/**
 * Deep copy and deep merge of plain data (tables and saved records). Both walk own
 * enumerable keys only and skip `__proto__`, `constructor` and `prototype`, so a
 * stored record cannot reach `Object.prototype` through them.
 */
export class JQuery {
  /** A plain record: not an array, not a page node, not an instance of a class. */
  static isPlainObject(value: unknown): value is Rec {
    if (!value || typeof value !== 'object') return false;
    const obj = value as Rec;
    if (obj.nodeType) return false;
    const ctor = obj.constructor as { prototype?: object } | undefined;
    if (ctor && !Object.hasOwn(obj, 'constructor') && !(ctor.prototype && Object.hasOwn(ctor.prototype, 'isPrototypeOf'))) {
      return false;
    }
    // Own enumerable keys come first in for-in, so the last one tells whether any is inherited.
    let last: string | undefined;
    for (const key in obj) last = key;
    return last === undefined || Object.hasOwn(obj, last);
  }

  /**
   * Merges the sources into the target in place and answers it. With a leading
   * `true` the merge is deep: records and arrays merge key by key (arrays index by
   * index) into the target's own record or array of the same kind; a value of
   * another kind is replaced. A stored null replaces; an absent value is skipped.
   */
  static extend<T extends object>(deep: boolean, target: T, ...sources: unknown[]): T;
  static extend<T extends object>(target: T, ...sources: unknown[]): T;
  static extend(...args: unknown[]): object {
    let deep = false;
    let i = 0;
    if (typeof args[0] === 'boolean') {
      deep = args[0];
      i = 1;
    }
    let target = args[i];
    if (target === null || (typeof target !== 'object' && typeof target !== 'function')) target = {};
    return JQuery._merge(deep, target as Rec, args.slice(i + 1));
  }

  /** A deep copy; any non-array object becomes a plain record. No cycle guard. */
  static clone<T>(value: T): T {
    if (Array.isArray(value)) return value.map((v) => JQuery.clone(v)) as T;
    if (value !== null && typeof value === 'object') {
      const out: Rec = {};
      for (const key of safeKeys(value)) out[key] = JQuery.clone((value as Rec)[key]);
      return out as T;
    }
    return value;
  }

  private static _merge(deep: boolean, target: Rec, sources: unknown[]): Rec {
    for (const source of sources) {
      if (source === null || source === undefined) continue;
      const rec = Object(source) as Rec;
      for (const key of safeKeys(rec)) {
        const copy = rec[key];
        if (copy === target) continue;
        const copyIsArray = Array.isArray(copy);
        if (deep && (copyIsArray || JQuery.isPlainObject(copy))) {
          const src = target[key];
          let base: Rec;
          if (copyIsArray) base = Array.isArray(src) ? (src as unknown as Rec) : ([] as unknown as Rec);
          else base = JQuery.isPlainObject(src) ? src : {};
          target[key] = JQuery._merge(true, base, [copy]);
        } else if (copy !== undefined) {
          target[key] = copy;
        }
      }
    }
    return target;
  }
}
