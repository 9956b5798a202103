import { ModuleBase } from '../../framework/ModuleBase';

/** Module "turn"; its behaviour comes with its own work. */
export class TurnModule extends ModuleBase {
  constructor() {
    super();
    this.moduleName = 'turn';
  }
}
