import { ModuleBase } from '../../framework/ModuleBase';

/** Module "cricleCar"; its behaviour comes with its own work. */
export class CricleCarModule extends ModuleBase {
  constructor() {
    super();
    this.moduleName = 'cricleCar';
  }
}
