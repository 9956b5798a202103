import { Browser, LocalStorage } from '../engine';
import type { HostName } from './HostNames';
import { ModuleBase } from './ModuleBase';
import { JQuery } from './utils/JQuery';

/** A failed save of one key is reported at most this often. */
const FAILED_SAVE_REPORT_MS = 60_000;

function isBlank(v: unknown): boolean {
  return v === false || v === 0 || v === '' || v === null || v === undefined || Number.isNaN(v);
}

/**
 * Records as JSON text in the local key-value store; no key prefix, no copy of its own.
 *
 * It never writes over what it could not read: a key whose read throws is left as it
 * is while the page runs, and a key whose old text is to be kept aside is not written
 * until that backup is stored. Every failed save is reported, at most once a minute per key.
 */
export class StorageModule extends ModuleBase {
  private readonly _unreadable = new Set<string>();
  private readonly _pendingBackup = new Map<string, { backupKey: string; text: string }>();
  private readonly _lastFailReport = new Map<string, number>();
  private readonly _watchers = new Map<string, Array<(text: string) => void>>();
  private _unwatch: (() => void) | null = null;

  constructor() {
    super();
    this.moduleName = 'storage';
  }

  override onDestroy(): void {
    this._unwatch?.();
    this._unwatch = null;
  }

  /**
   * Stores the JSON text of `v` (false, zero, empty text and null in their plain text
   * form). Answers whether it was stored.
   */
  setObject(k: string, v: unknown): boolean {
    const text = isBlank(v) ? String(v) : JSON.stringify(v);
    if (this._unreadable.has(k)) return this._failedSave(k, 'its stored text could not be read, so it is left as it is');
    const pending = this._pendingBackup.get(k);
    if (pending) {
      const kept = LocalStorage.write(pending.backupKey, JSON.stringify(pending.text));
      if (!kept.ok) return this._failedSave(k, `its old text could not yet be kept under "${pending.backupKey}" (${kept.error})`);
      this._pendingBackup.delete(k);
      console.log(`StorageModule: the old text of "${k}" is now kept under "${pending.backupKey}"`);
    }
    const written = LocalStorage.write(k, text);
    return written.ok || this._failedSave(k, written.error);
  }

  /** The stored text when not empty; else `_def` unless that is blank; else null. */
  getValue<T = string>(key: string, _def: T | null = null): string | T | null {
    const text = this._read(key);
    if (text) return text;
    return isBlank(_def) ? null : _def;
  }

  /**
   * The value parsed from the stored text; `_def` when nothing (or an empty text) is
   * stored, and also, logged, when the text is not valid JSON: the raw text stays in
   * the store for `getValue`.
   */
  getObject<T = unknown>(key: string, _def: T | null = null): T | null {
    const text = this._read(key);
    if (!text) return _def;
    try {
      return JSON.parse(text) as T;
    } catch {
      console.error(`StorageModule.getObject: "${key}" does not hold JSON`);
      return _def;
    }
  }

  /**
   * A record's text as a caller that merges it over its default takes it: null when
   * there is none. A text that is not JSON, or JSON that is not a plain record, also
   * answers null, and the text is kept under `backupKey` so that starting afresh loses nothing.
   * Without a `backupKey` (a text another page stored, which the live record outlasts) it
   * is only logged, so an earlier backup is not overwritten.
   */
  parseRecord(key: string, text: string | null, backupKey: string | null): Record<string, unknown> | null {
    if (!text) return null;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = undefined;
    }
    if (JQuery.isPlainObject(parsed)) return parsed;
    if (backupKey === null) {
      console.warn(`StorageModule: "${key}" was stored by another page as something that is not a readable record; the live record stays`);
      return null;
    }
    this.keepBackup(key, backupKey, text, `StorageModule: "${key}" is not a readable record; starting from the default`);
    return null;
  }

  /**
   * Keeps a record's old text (as its JSON text) under `backupKey`, logging `why` and
   * the outcome. When the backup cannot be stored, `key` is not written until it can
   * be, so the old text is never lost. Answers whether the backup is stored.
   */
  keepBackup(key: string, backupKey: string, text: string, why: string): boolean {
    const written = LocalStorage.write(backupKey, JSON.stringify(text));
    if (written.ok) {
      this._pendingBackup.delete(key);
      console.error(`${why}; the old text is kept under "${backupKey}"`);
      return true;
    }
    this._pendingBackup.set(key, { backupKey, text });
    console.error(`${why}; the old text could not be kept under "${backupKey}" (${written.error}), so "${key}" is not written until it can be`);
    return false;
  }

  /**
   * On the web host, calls `fn` with the new text whenever another page of the game
   * stores `key` (two tabs of the page). Removals are not passed on: the live record
   * is written back with its next save.
   */
  watch(key: string, fn: (text: string) => void): void {
    if (QV.platformName !== ('WEB' satisfies HostName)) return;
    const list = this._watchers.get(key) ?? [];
    list.push(fn);
    this._watchers.set(key, list);
    this._unwatch ??= LocalStorage.onOtherPageChange((k, text) => {
      if (k === null || text === null) return;
      for (const w of this._watchers.get(k) ?? []) w(text);
    });
  }

  private _read(key: string): string | null {
    const r = LocalStorage.read(key);
    if (r.ok) return r.text;
    if (!this._unreadable.has(key)) {
      this._unreadable.add(key);
      console.error(`StorageModule: reading "${key}" failed (${r.error}); playing on the default, and the stored text is left as it is while the page runs`);
    }
    return null;
  }

  private _failedSave(key: string, reason: string): false {
    const now = Browser.now();
    const last = this._lastFailReport.get(key);
    if (last === undefined || now - last >= FAILED_SAVE_REPORT_MS) {
      this._lastFailReport.set(key, now);
      console.error(`StorageModule: saving "${key}" failed: ${reason}`);
    }
    return false;
  }
}
