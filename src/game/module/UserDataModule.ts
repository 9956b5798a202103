import { ModuleBase } from '../../framework/ModuleBase';

/** Module "user"; its behaviour comes with its own work. */
export class UserDataModule extends ModuleBase {
  constructor() {
    super();
    this.moduleName = 'user';
  }
}
