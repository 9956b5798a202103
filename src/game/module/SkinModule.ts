import { ModuleBase } from '../../framework/ModuleBase';
import { JQuery } from '../../framework/utils/JQuery';
import { type SkinCatalogue, SkinModuleConfig, type SkinRow } from './SkinModuleConfig';

/** Emitted by `addSelectedId` with a copy of the newly selected row. */
export const SKIN_SELECTED_CHANGED = 'Skin_SelectedChanged';

/**
 * Module "skin": the template skin catalogue, with the player's unlocked and selected
 * skins kept in the saved record's `skins` part (one selected skin per type). It wakes
 * before the record, so it reads the record only when an operation is called. Lookups
 * answer copies of rows unless said otherwise.
 */
export class SkinModule extends ModuleBase {
  private readonly _data: SkinCatalogue = JQuery.clone(SkinModuleConfig.data);

  constructor() {
    super();
    this.moduleName = 'skin';
  }

  /** The module's own catalogue. */
  getAllData(): SkinCatalogue {
    return this._data;
  }

  getDataByType(type: number): SkinRow[] {
    return this._data.skins.filter((r) => r.type === type).map((r) => JQuery.clone(r));
  }

  getDataById(id: number): SkinRow | undefined {
    const row = this._row(id);
    return row && JQuery.clone(row);
  }

  /** The record's own list. */
  getAllUnlockId(): number[] {
    return qv.user.UserData.skins.unlock;
  }

  getAllUnlockInfo(): SkinRow[] {
    return this._copies(this.getAllUnlockId());
  }

  /** The catalogue's own rows (not copies) of the skins still locked. */
  getAllLockInfo(): SkinRow[] {
    const unlock = this.getAllUnlockId();
    return this._data.skins.filter((r) => !unlock.includes(r.id));
  }

  /** The record's own list. */
  getAllSelectedId(): number[] {
    return qv.user.UserData.skins.selected;
  }

  getAllSelectedInfo(): SkinRow[] {
    return this._copies(this.getAllSelectedId());
  }

  /** The selected skin of the type, else the type's default. */
  getSelectedByType(type: number): SkinRow | undefined {
    return this.getAllSelectedInfo().find((r) => r.type === type) ?? this.getDefaultSelectedByType(type);
  }

  getDefaultSelectedByType(type: number): SkinRow | undefined {
    const id = SkinModuleConfig.DefaultSelected[type];
    return id === undefined ? undefined : this.getDataById(id);
  }

  checkUnlockedById(id: number): boolean {
    return this.getAllUnlockId().includes(id);
  }

  checkSelectedById(id: number): boolean {
    return this.getAllSelectedId().includes(id);
  }

  /** Unlocks without selecting; true when newly unlocked. */
  addUnlockId(id: number): boolean {
    if (this.checkUnlockedById(id)) {
      console.log('已解锁');
      return false;
    }
    if (!this._row(id)) {
      console.log('不存在的皮肤id', id);
      return false;
    }
    this.getAllUnlockId().push(id);
    qv.user.saveUser();
    return true;
  }

  /** Selects the skin in its type's slot (locked or not); true when the selection changed. */
  addSelectedId(id: number): boolean {
    if (this.checkSelectedById(id)) {
      console.log('重复选择');
      return false;
    }
    const row = this._row(id);
    if (!row) {
      console.log('不存在的皮肤id');
      return false;
    }
    const selected = this.getAllSelectedId();
    const slot = selected.findIndex((s) => this._row(s)?.type === row.type);
    if (slot >= 0) selected[slot] = id;
    else selected.push(id);
    qv.user.saveUser();
    QV.event.emit(SKIN_SELECTED_CHANGED, JQuery.clone(row));
    return true;
  }

  private _row(id: number): SkinRow | undefined {
    return this._data.skins.find((r) => r.id === id);
  }

  /** Copies of the rows of the ids, in list order; ids the catalogue lacks are left out. */
  private _copies(ids: readonly number[]): SkinRow[] {
    const out: SkinRow[] = [];
    for (const id of ids) {
      const row = this._row(id);
      if (row) out.push(JQuery.clone(row));
    }
    return out;
  }
}
