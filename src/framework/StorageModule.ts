import { ModuleBase } from './ModuleBase';

/** Module "storage"; its behaviour comes with its own work. */
export class StorageModule extends ModuleBase {
  constructor() {
    super();
    this.moduleName = 'storage';
  }
}
