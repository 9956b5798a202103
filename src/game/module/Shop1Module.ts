import { ModuleBase } from '../../framework/ModuleBase';
import { copyInto, listRepairs, repairRecord } from '../../framework/RecordShape';
import { JQuery } from '../../framework/utils/JQuery';
import { MathUtil } from '../../framework/utils/MathUtil';
import { type Shop1Data, type Shop1Entry, Shop1ModuleConfig, type Shop1Row, type Shop1Tab } from './Shop1ModuleConfig';

/** Storage key of the shop's video progress. */
export const SHOP1_DATA_KEY = 'Shop1_data';
/** Where a stored progress that had to be put right is kept. */
export const SHOP1_DATA_BACKUP_KEY = 'Shop1_data_backup';

const UNLOCK_BY_VIDEOS = 3;
const UNLOCK_BY_LEVEL = 5;

/**
 * Module "shop1": a template shop of two tabs over the skin catalogue, whose skins
 * unlock by gold (a screen charges it first) or by watched videos, with the video
 * progress saved under "Shop1_data" (merged over the default when read).
 */
export class Shop1Module extends ModuleBase {
  private readonly _data: { items: Shop1Tab[] } = JQuery.clone(Shop1ModuleConfig.data);
  private readonly _storage: Shop1Data = JQuery.clone(Shop1ModuleConfig.storage);

  constructor() {
    super();
    this.moduleName = 'shop1';
  }

  override onAwake(): void {
    this._adopt(QV.storage.getValue<string>(SHOP1_DATA_KEY));
    QV.storage.watch(SHOP1_DATA_KEY, (text) => this._adopt(text, true));
  }

  /**
   * Takes a stored text as the progress, in place: merged over the default, parts of
   * the wrong shape put right (the old text kept under the backup key). With
   * `keepLive` (another tab stored it), a text that is not a record changes nothing.
   */
  private _adopt(text: string | null, keepLive = false): void {
    const stored = QV.storage.parseRecord(SHOP1_DATA_KEY, text, keepLive ? null : SHOP1_DATA_BACKUP_KEY);
    if (!stored && keepLive) return;
    const defaults = Shop1ModuleConfig.storage as unknown as Record<string, unknown>;
    const record = JQuery.extend(true, JQuery.clone(defaults), stored ?? {});
    const problems = repairRecord(record, Shop1ModuleConfig.storageShape, defaults, SHOP1_DATA_KEY);
    if (text && problems.length > 0) {
      QV.storage.keepBackup(SHOP1_DATA_KEY, SHOP1_DATA_BACKUP_KEY, text, `shop1: parts of the stored progress had the wrong shape and were put right: ${listRepairs(problems)}`);
    }
    copyInto(this._storage as unknown as Record<string, unknown>, record);
  }

  /** Every tab with the current state of its rows. A level row reached here is unlocked here. */
  getAllSkinData(): Array<{ title: string; data: Shop1Entry[] }> {
    return this._data.items.map((tab) => ({
      title: tab.title,
      data: tab.data.map((row) => {
        let unlockStatus = qv.skin.checkUnlockedById(row.skinId);
        let unlockProgressValue = unlockStatus ? row.unlockValue : this._progressOf(row.id);
        if (row.unlockType === UNLOCK_BY_LEVEL) {
          unlockProgressValue = qv.user.getLevel();
          if (unlockProgressValue >= row.unlockValue) {
            unlockProgressValue = row.unlockValue;
            unlockStatus = true;
            this.unlockSkin(row.skinId);
          }
        }
        return {
          id: row.id,
          skinId: row.skinId,
          unlockType: row.unlockType,
          unlockValue: row.unlockValue,
          unlockProgressValue,
          text: row.text,
          unlockStatus,
          selectedStatus: qv.skin.checkSelectedById(row.skinId),
          skin: qv.skin.getDataById(row.skinId),
          extraValue: null,
        };
      }),
    }));
  }

  /**
   * Counts `value` videos toward a video row (clamped to its count) and stores the
   * progress. True when this call unlocked the skin; nothing when the row is unknown,
   * does not unlock by videos, or `value` is not a finite number.
   */
  updateProgress(id: number, value = 1): boolean | undefined {
    if (!MathUtil.IsNumber(value) || !Number.isFinite(value)) {
      console.error('shop1 解锁进度不为数字', value);
      return undefined;
    }
    const row = this._findRow(id);
    if (!row) {
      console.warn('需要更新解锁进度的id不存在', id);
      return undefined;
    }
    if (row.unlockType !== UNLOCK_BY_VIDEOS) {
      console.warn('该解锁类型不需要更新进度', row);
      return undefined;
    }
    const progress = this._storage.progress;
    let entry = progress.find((p) => p.id === id);
    if (!entry) {
      entry = { id, value: 0 };
      progress.push(entry);
    }
    entry.value = MathUtil.Clamp(entry.value + value, 0, row.unlockValue);
    const unlocked = entry.value >= row.unlockValue ? this.unlockSkin(row.skinId) : false;
    QV.storage.setObject(SHOP1_DATA_KEY, this._storage);
    return unlocked;
  }

  /** With `autoSelect` the skin is selected as well, whatever the unlock answered. */
  unlockSkin(id: number, autoSelect = false): boolean {
    const unlocked = qv.skin.addUnlockId(id);
    if (autoSelect) this.setSelectedSkin(id);
    return unlocked;
  }

  setSelectedSkin(id: number): boolean {
    return qv.skin.addSelectedId(id);
  }

  private _findRow(id: number): Shop1Row | undefined {
    for (const tab of this._data.items) {
      const row = tab.data.find((r) => r.id === id);
      if (row) return row;
    }
    return undefined;
  }

  private _progressOf(id: number): number {
    return this._storage.progress.find((p) => p.id === id)?.value ?? 0;
  }
}
