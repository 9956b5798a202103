import { type Box, List } from '../../../engine';
import type { CarListEntry } from '../../module/UserData';
import { CarEntryCell } from './CarEntryCell';

const CAR_TYPES = 11;

/** The car entries grouped by car type 0 to 10, each group in the record's order. */
export function groupByType(entries: readonly CarListEntry[]): CarListEntry[][] {
  const groups: CarListEntry[][] = Array.from({ length: CAR_TYPES }, () => []);
  for (const e of entries) groups[e.localData.carType]?.push(e);
  return groups.filter((g) => g.length > 0);
}

/**
 * The shop's car page: one row per car type. It regroups the record's skins and renders
 * every row on each "Car_Changed" while it is on screen, reusing its rows.
 */
export class UICarList extends List {
  constructor() {
    super();
    this.renderHandler = (cell: Box, index: number) => {
      if (cell instanceof CarEntryCell) cell.fill(this.array[index] as CarListEntry[]);
    };
  }

  override onEnable(): void {
    QV.event.on('Car_Changed', this, this.fill);
  }

  override onDisable(): void {
    QV.event.off('Car_Changed', this, this.fill);
  }

  fill(): void {
    this.array = groupByType(qv.user.getCarList());
  }
}
