import { ModuleBase } from './ModuleBase';

/** Module "ad"; its behaviour comes with its own work. */
export class AdModule extends ModuleBase {
  constructor() {
    super();
    this.moduleName = 'ad';
  }
}
