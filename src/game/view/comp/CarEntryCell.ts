import { Box, type Label, type List } from '../../../engine';
import type { CarListEntry } from '../../module/UserData';
import { TypeCarEntryCell } from './TypeCarEntryCell';

/** A car type's skins in the order of the table's `sort` column. */
export function sortedSkins(group: readonly CarListEntry[]): CarListEntry[] {
  return [...group].sort((a, b) => a.localData.sort - b.localData.sort);
}

/**
 * One row of the shop's car page: a car type's name over its skins side by side. It
 * fills again on every "TypeCar_Changed" while it is on screen, reusing its cells; the
 * skins scroll sideways only when there are more than the row shows at once.
 */
export class CarEntryCell extends Box {
  label_name: Label | null = null;
  list_typecar: List | null = null;
  carType = -1;
  private _wired = false;

  override onEnable(): void {
    QV.event.on('TypeCar_Changed', this, this._refill);
  }

  override onDisable(): void {
    QV.event.off('TypeCar_Changed', this, this._refill);
  }

  /** Shows a car type's skins (the entries of one type, in the record's order). */
  fill(group: readonly CarListEntry[]): void {
    const list = this.list_typecar;
    if (!list || group.length === 0) return;
    this.carType = group[0].localData.carType;
    if (this.label_name) this.label_name.text = qv.lang.getLangText(group[0].localData.name);
    if (!this._wired) {
      this._wired = true;
      list.renderHandler = (cell: Box, index: number) => {
        if (!(cell instanceof TypeCarEntryCell)) return;
        cell.carList = list.cells as TypeCarEntryCell[];
        cell.render(list.array[index] as CarListEntry);
      };
    }
    const skins = sortedSkins(group);
    list.touchScrollEnable = skins.length > list.repeatX;
    list.array = skins;
  }

  private _refill(): void {
    if (this.carType < 0) return;
    this.fill(qv.user.getCarList().filter((e) => e.localData.carType === this.carType));
  }
}
