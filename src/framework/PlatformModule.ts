import { ModuleBase } from './ModuleBase';

/** Module "platform"; its behaviour comes with its own work. */
export class PlatformModule extends ModuleBase {
  constructor() {
    super();
    this.moduleName = 'platform';
  }
}
