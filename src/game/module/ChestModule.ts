import { ModuleBase } from '../../framework/ModuleBase';
import { JQuery } from '../../framework/utils/JQuery';
import { Tools } from '../../framework/utils/Tools';
import { type ChestData, type ChestList, ChestModuleConfig, type NormalSkinData } from './ChestModuleConfig';
import type { SkinRow } from './SkinModuleConfig';

const CELL_SKIN = 0;
const CELL_GOLD = 1;
const BEST_GOLD = 1;
const BEST_SKIN = 2;

/** Module "chest": deals the nine-cell chest and names the progress chest's next skin. */
export class ChestModule extends ModuleBase {
  private readonly _data: ChestData = JQuery.clone(ChestModuleConfig.data);
  private readonly _normalSkin: NormalSkinData = JQuery.clone(ChestModuleConfig.normalSkin);

  constructor() {
    super();
    this.moduleName = 'chest';
  }

  /**
   * One best cell (a random still-locked best skin, else gold) and the eight gold
   * cells, shuffled. A best skin found unlocked is dropped for good.
   */
  getChestList(): ChestList {
    this._data.bestskin = this._data.bestskin.filter((id) => !qv.skin.checkUnlockedById(id));
    let chest: ChestList;
    const skinId = Tools.RandomOne(this._data.bestskin);
    if (skinId === null) {
      const gold = this._data.bestGold;
      chest = { bestType: BEST_GOLD, bestValue: gold, list: [{ type: CELL_GOLD, best: true, value: gold }] };
    } else {
      const row = qv.skin.getDataById(skinId);
      chest = { bestType: BEST_SKIN, bestValue: row, list: [{ type: CELL_SKIN, best: true, value: row }] };
    }
    for (const gold of this._data.normal) chest.list.push({ type: CELL_GOLD, best: false, value: gold });
    Tools.RandomSort(chest.list);
    return chest;
  }

  /** The first progress-chest skin still locked; null when all are unlocked. */
  getNormalSkinInfo(): SkinRow | null {
    const id = this._normalSkin.skin.find((s) => !qv.skin.checkUnlockedById(s));
    return id === undefined ? null : (qv.skin.getDataById(id) ?? null);
  }

  getNormalGold(): number {
    return this._normalSkin.gold;
  }
}
