import { ModuleBase } from '../../framework/ModuleBase';

/** Module "particle"; its behaviour comes with its own work. */
export class CustomParticleModule extends ModuleBase {
  constructor() {
    super();
    this.moduleName = 'particle';
  }
}
