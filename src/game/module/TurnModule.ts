import { ModuleBase } from '../../framework/ModuleBase';
import type { ItemRow } from './LocalCsv';

/** Module "turn": looks up a turntable prize in the loaded item table. */
export class TurnModule extends ModuleBase {
  constructor() {
    super();
    this.moduleName = 'turn';
  }

  /** The item table's row of that id; nothing before the table has loaded. */
  getTurnAward(itemId: number): ItemRow | undefined {
    return qv.game?.localConfig.item?.find((r) => r.id === itemId);
  }
}
