import { ModuleBase } from '../../framework/ModuleBase';

/** Module "tramCar"; its behaviour comes with its own work. */
export class TramCarModule extends ModuleBase {
  constructor() {
    super();
    this.moduleName = 'tramCar';
  }
}
