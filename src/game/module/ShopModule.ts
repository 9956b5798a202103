import { ModuleBase } from '../../framework/ModuleBase';

/** Module "shop"; its behaviour comes with its own work. */
export class ShopModule extends ModuleBase {
  constructor() {
    super();
    this.moduleName = 'shop';
  }
}
