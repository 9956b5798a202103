import { LocalStorage } from '../engine';
import { ModuleBase } from './ModuleBase';
import { JQuery } from './utils/JQuery';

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

  /**
   * The saved record under `key`, for a caller that merges it over its default: null
   * when nothing is stored. A text that is not JSON, or JSON that is not a plain record,
   * also answers null, and the old text is kept under `backupKey` (as the JSON text of
   * it) so that starting afresh loses nothing.
   */
  getRecord(key: string, backupKey: string): Record<string, unknown> | null {
    const raw = this.getValue<string>(key);
    if (raw === null) return null;
    const stored = this.getObject<unknown>(key, null);
    if (JQuery.isPlainObject(stored)) return stored;
    this.setObject(backupKey, raw);
    console.error(`StorageModule.getRecord: "${key}" is not a readable record; starting from the default, the old text is kept under "${backupKey}"`);
    return null;
  }
}
