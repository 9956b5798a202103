import { ModuleBase } from '../../framework/ModuleBase';

/** Module "growup"; its behaviour comes with its own work. */
export class GrowupModule extends ModuleBase {
  constructor() {
    super();
    this.moduleName = 'growup';
  }
}
