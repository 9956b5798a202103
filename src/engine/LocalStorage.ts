/**
 * The local key-value store: the page's localStorage, or memory where there is none.
 * A store that throws (absent, full, blocked) is logged once per kind of call and the
 * call answers as if nothing were stored; the game goes on.
 */
export class LocalStorage {
  private static _memory = new Map<string, string>();
  private static _warned = new Set<string>();
  /** Tests may swap the backing store. */
  static backend: Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'clear'> | null = (() => {
    try {
      return typeof localStorage !== 'undefined' ? localStorage : null;
    } catch {
      return null;
    }
  })();

  static getItem(key: string): string | null {
    try {
      return this.backend ? this.backend.getItem(key) : (this._memory.get(key) ?? null);
    } catch (e) {
      this._warn('getItem', e);
      return null;
    }
  }

  /** Answers whether the value was stored. */
  static setItem(key: string, value: string): boolean {
    try {
      if (this.backend) this.backend.setItem(key, value);
      else this._memory.set(key, value);
      return true;
    } catch (e) {
      this._warn('setItem', e);
      return false;
    }
  }

  static removeItem(key: string): void {
    try {
      if (this.backend) this.backend.removeItem(key);
      else this._memory.delete(key);
    } catch (e) {
      this._warn('removeItem', e);
    }
  }

  static clear(): void {
    try {
      if (this.backend) this.backend.clear();
      else this._memory.clear();
    } catch (e) {
      this._warn('clear', e);
    }
  }

  private static _warn(op: string, e: unknown): void {
    if (this._warned.has(op)) return;
    this._warned.add(op);
    console.error(`LocalStorage.${op} failed:`, e instanceof Error ? e.message : e);
  }
}
