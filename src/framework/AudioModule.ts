import { ModuleBase } from './ModuleBase';

/** Module "audio"; its behaviour comes with its own work. */
export class AudioModule extends ModuleBase {
  constructor() {
    super();
    this.moduleName = 'audio';
  }
}
