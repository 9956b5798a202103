import { ModuleBase } from '../../framework/ModuleBase';

/** Module "carSpawn"; its behaviour comes with its own work. */
export class CarSpawnMoudle extends ModuleBase {
  constructor() {
    super();
    this.moduleName = 'carSpawn';
  }
}
