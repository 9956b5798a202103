import { ModuleBase } from '../../framework/ModuleBase';

/** Module "sign"; its behaviour comes with its own work. */
export class SignModule extends ModuleBase {
  constructor() {
    super();
    this.moduleName = 'sign';
  }
}
