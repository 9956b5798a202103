import { ModuleBase } from '../../framework/ModuleBase';

/** Module "chest"; its behaviour comes with its own work. */
export class ChestModule extends ModuleBase {
  constructor() {
    super();
    this.moduleName = 'chest';
  }
}
