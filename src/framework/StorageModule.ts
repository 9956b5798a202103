import { LocalStorage } from '../engine';
import { ModuleBase } from './ModuleBase';

function isBlank(v: unknown): boolean {
  return v === false || v === 0 || v === '' || v === null || v === undefined || Number.isNaN(v);
}

/** Records as JSON text in the local key-value store; no key prefix, no copy of its own. */
export class StorageModule extends ModuleBase {
  constructor() {
    super();
    this.moduleName = 'storage';
  }

  /** Stores the JSON text of `v`; false, zero, empty text and null in their plain text form. */
  setObject(k: string, v: unknown): void {
    const text = isBlank(v) ? String(v) : JSON.stringify(v);
    LocalStorage.setItem(k, text);
  }

  /** The stored text when not empty; else `_def` unless that is blank; else null. */
  getValue<T = string>(key: string, _def: T | null = null): string | T | null {
    const text = LocalStorage.getItem(key);
    if (text) return text;
    return isBlank(_def) ? null : _def;
  }

  /**
   * The value parsed from the stored text; `_def` when nothing (or an empty text) is
   * stored, and also, logged, when the text is not valid JSON: the raw text stays in
   * the store for `getValue`.
   */
  getObject<T = unknown>(key: string, _def: T | null = null): T | null {
    const text = LocalStorage.getItem(key);
    if (!text) return _def;
    try {
      return JSON.parse(text) as T;
    } catch {
      console.error(`StorageModule.getObject: "${key}" does not hold JSON`);
      return _def;
    }
  }
}
