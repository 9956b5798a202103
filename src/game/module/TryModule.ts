import { ModuleBase } from '../../framework/ModuleBase';

/** Module "try"; its behaviour comes with its own work. */
export class TryModule extends ModuleBase {
  constructor() {
    super();
    this.moduleName = 'try';
  }
}
