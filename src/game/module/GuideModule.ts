import { ModuleBase } from '../../framework/ModuleBase';

/** Module "guide"; its behaviour comes with its own work. */
export class GuideModule extends ModuleBase {
  constructor() {
    super();
    this.moduleName = 'guide';
  }
}
