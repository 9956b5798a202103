type Backend = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'clear'>;

/** What a read found: the text (null when nothing is stored), or that the store threw. */
export type StorageRead = { ok: true; text: string | null } | { ok: false; error: string };

/** What a write did: stored, or the store threw (full, blocked). */
export type StorageWrite = { ok: true } | { ok: false; error: string };

/**
 * The local key-value store: the page's localStorage, or memory where there is none.
 * `read` and `write` report a store that throws; `getItem` and `setItem` log it (once
 * per kind of call) and answer as if nothing were stored.
 */
export class LocalStorage {
  private static _memory = new Map<string, string>();
  private static _warned = new Set<string>();
  /** Tests may swap the backing store. */
  static backend: Backend | null = (() => {
    try {
      return typeof localStorage !== 'undefined' ? localStorage : null;
    } catch {
      return null;
    }
  })();

  static read(key: string): StorageRead {
    try {
      return { ok: true, text: this.backend ? this.backend.getItem(key) : (this._memory.get(key) ?? null) };
    } catch (e) {
      return { ok: false, error: message(e) };
    }
  }

  static write(key: string, value: string): StorageWrite {
    try {
      if (this.backend) this.backend.setItem(key, value);
      else this._memory.set(key, value);
      return { ok: true };
    } catch (e) {
      return { ok: false, error: message(e) };
    }
  }

  static getItem(key: string): string | null {
    const r = this.read(key);
    if (r.ok) return r.text;
    this._warn('getItem', r.error);
    return null;
  }

  /** Answers whether the value was stored. */
  static setItem(key: string, value: string): boolean {
    const r = this.write(key, value);
    if (!r.ok) this._warn('setItem', r.error);
    return r.ok;
  }

  static removeItem(key: string): void {
    try {
      if (this.backend) this.backend.removeItem(key);
      else this._memory.delete(key);
    } catch (e) {
      this._warn('removeItem', message(e));
    }
  }

  static clear(): void {
    try {
      if (this.backend) this.backend.clear();
      else this._memory.clear();
    } catch (e) {
      this._warn('clear', message(e));
    }
  }

  /**
   * Calls back when another page of this site changes the page's localStorage (the
   * browser's "storage" event, which never fires for this page's own writes): the key
   * and its new text, null when removed; a key of null means the store was cleared.
   * Answers the unsubscribe. Does nothing where there is no page.
   */
  static onOtherPageChange(fn: (key: string | null, text: string | null) => void): () => void {
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return () => {};
    const h = (e: StorageEvent): void => {
      if (e.storageArea !== null && e.storageArea !== this.backend) return;
      fn(e.key, e.newValue);
    };
    window.addEventListener('storage', h);
    return () => window.removeEventListener('storage', h);
  }

  private static _warn(op: string, error: string): void {
    if (this._warned.has(op)) return;
    this._warned.add(op);
    console.error(`LocalStorage.${op} failed:`, error);
  }
}

function message(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
