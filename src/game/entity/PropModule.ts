import { ModuleBase } from '../../framework/ModuleBase';

/** Module "prop"; its behaviour comes with its own work. */
export class PropModule extends ModuleBase {
  constructor() {
    super();
    this.moduleName = 'prop';
  }
}
