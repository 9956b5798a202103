import { ModuleBase } from '../../framework/ModuleBase';

/** Module "bev"; its behaviour comes with its own work. */
export class BehaviorTreeModule extends ModuleBase {
  constructor() {
    super();
    this.moduleName = 'bev';
  }
}
