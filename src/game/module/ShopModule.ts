import { ModuleBase } from '../../framework/ModuleBase';
import { JQuery } from '../../framework/utils/JQuery';
import { ShopModuleConfig, type ShopTable } from './ShopModuleConfig';

/**
 * Module "shop": what a template skin shop screen shows, over the skin catalogue. It
 * stores nothing of its own and charges nothing: a screen charges before unlocking.
 */
export class ShopModule extends ModuleBase {
  private readonly _data: ShopTable = JQuery.clone(ShopModuleConfig.data);

  constructor() {
    super();
    this.moduleName = 'shop';
  }

  /** Brings the table's unlock and selection state and skins up to date; answers a copy of it. */
  getAllSkinData(): ShopTable {
    for (const tab of this._data.items) {
      for (const row of tab.data) {
        row.unlockStatus = qv.skin.checkUnlockedById(row.skinId) ? 1 : 0;
        row.selectedStatus = qv.skin.checkSelectedById(row.skinId) ? 1 : 0;
        row.skin = qv.skin.getDataById(row.skinId);
      }
    }
    return JQuery.clone(this._data);
  }

  unlockSkin(id: number): boolean {
    return qv.skin.addUnlockId(id);
  }

  setSelectedSkin(id: number): boolean {
    return qv.skin.addSelectedId(id);
  }
}
