import { ModuleBase } from '../../framework/ModuleBase';

/** Module "shop1"; its behaviour comes with its own work. */
export class Shop1Module extends ModuleBase {
  constructor() {
    super();
    this.moduleName = 'shop1';
  }
}
