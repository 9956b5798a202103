import { ModuleBase } from '../../framework/ModuleBase';
import { JQuery } from '../../framework/utils/JQuery';
import { Tools } from '../../framework/utils/Tools';
import { type SkinTry, TryModuleConfig, type TryRow } from './TryModuleConfig';

/**
 * Module "try": picks a still-locked catalogue skin for the player to try. The try
 * progress of each skin is the record's `skins.try` list; this module never stores it.
 */
export class TryModule extends ModuleBase {
  /** The rows still open at the last pick. */
  private _open: TryRow[] = [];
  private _lastTry: SkinTry | null = null;

  constructor() {
    super();
    this.moduleName = 'try';
  }

  /** A random try among the rows whose skin is still locked; null when `predicate` says no or none is left. */
  getNext(predicate: (() => boolean) | null = null): SkinTry | null {
    if (predicate && !predicate()) {
      this._lastTry = null;
      return null;
    }
    this._open = JQuery.clone(TryModuleConfig.data.skins).filter((r) => !qv.skin.checkUnlockedById(r.skinID));
    const row = Tools.RandomOne(this._open);
    if (!row) {
      console.log('没有更多的试用');
      this._lastTry = null;
      return null;
    }
    const record = qv.user.UserData.skins.try.find((t) => t.id === row.skinID);
    const skin = qv.skin.getDataById(row.skinID);
    if (!skin) console.error('皮肤试用  皮肤信息不存在');
    this._lastTry = { ...JQuery.clone(row), progress: record?.progress ?? 0, skin };
    return this._lastTry;
  }

  getLastTry(): SkinTry | null {
    return this._lastTry;
  }

  skipTry(): void {
    this._lastTry = null;
  }

  trySuccess(): void {}

  /** One more try of the skin, for a skin that has a try record; stored with the record's next save. */
  updateProcess(id: number): void {
    const record = qv.user.UserData.skins.try.find((t) => t.id === id);
    if (record) record.progress += 1;
  }
}
