import { Fault } from './Fault';

/** Something the frame loop updates: a live script, or a live node with update hooks. */
export interface Updatable {
  _updating: boolean;
  /** In the registry's list (possibly waiting to be dropped). */
  _listed: boolean;
  _started: boolean;
  onStart(): void;
  onUpdate(): void;
  onLateUpdate(): void;
}

/**
 * The registry of live updatables. Entries join on enable and leave on disable;
 * one removed during a step is skipped for the rest of it, one added during a step
 * is first updated next step. One that throws is logged and the others are updated.
 */
export class Updater {
  private static _list: Updatable[] = [];
  private static _dirty = false;

  static add(u: Updatable): void {
    if (u._updating) return;
    u._updating = true;
    if (u._listed) return;
    u._listed = true;
    this._list.push(u);
  }

  static remove(u: Updatable): void {
    if (!u._updating) return;
    u._updating = false;
    this._dirty = true;
  }

  static get count(): number {
    return this._list.length;
  }

  static update(): void {
    const list = this._list;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const u = list[i];
      if (!u._updating) continue;
      if (!u._started) {
        u._started = true;
        try {
          u.onStart();
        } catch (err) {
          Fault.report(u, 'onStart', err);
        }
        if (!u._updating) continue;
      }
      try {
        u.onUpdate();
      } catch (err) {
        Fault.report(u, 'onUpdate', err);
      }
    }
    for (let i = 0; i < n; i++) {
      const u = list[i];
      if (!u._updating) continue;
      try {
        u.onLateUpdate();
      } catch (err) {
        Fault.report(u, 'onLateUpdate', err);
      }
    }
    if (this._dirty) {
      this._dirty = false;
      let k = 0;
      for (let i = 0; i < list.length; i++) {
        const u = list[i];
        if (u._updating) list[k++] = u;
        else u._listed = false;
      }
      list.length = k;
    }
  }

  /** Tests start from an empty registry. */
  static reset(): void {
    for (const u of this._list) {
      u._updating = false;
      u._listed = false;
    }
    this._list = [];
    this._dirty = false;
  }
}
