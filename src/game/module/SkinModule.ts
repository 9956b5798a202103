import { ModuleBase } from '../../framework/ModuleBase';

/** Module "skin"; its behaviour comes with its own work. */
export class SkinModule extends ModuleBase {
  constructor() {
    super();
    this.moduleName = 'skin';
  }
}
