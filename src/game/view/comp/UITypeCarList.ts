import { type Box, List } from '../../../engine';
import type { CarListEntry } from '../../module/UserData';
import { TypeCarEntryCell } from './TypeCarEntryCell';

/** What fills the list: a car type's skins. */
export interface TypeCarListPayload {
  typeCarList: CarListEntry[];
}

/**
 * A list of one car type's skin cells, filled from a "TypeCar_Changed" that carries the
 * skins. No screen of this build makes it, and the game's own "TypeCar_Changed" carries
 * nothing, on which it keeps what it shows.
 */
export class UITypeCarList extends List {
  constructor() {
    super();
    this.renderHandler = (cell: Box, index: number) => {
      if (!(cell instanceof TypeCarEntryCell)) return;
      cell.carList = this.cells as TypeCarEntryCell[];
      cell.render(this.array[index] as CarListEntry);
    };
  }

  override onEnable(): void {
    QV.event.on('TypeCar_Changed', this, this._heard);
  }

  override onDisable(): void {
    QV.event.off('TypeCar_Changed', this, this._heard);
  }

  private _heard(payload: unknown): void {
    this.onTypeCarChanged(payload as TypeCarListPayload | undefined);
  }

  onTypeCarChanged(data?: TypeCarListPayload): void {
    if (Array.isArray(data?.typeCarList)) this.array = data.typeCarList;
  }
}
