import { ModuleBase } from './ModuleBase';

/** Module "http"; its behaviour comes with its own work. */
export class HttpModule extends ModuleBase {
  constructor() {
    super();
    this.moduleName = 'http';
  }
}
