import { ModuleBase } from '../../framework/ModuleBase';

/** Module "task"; its behaviour comes with its own work. */
export class TaskModule extends ModuleBase {
  constructor() {
    super();
    this.moduleName = 'task';
  }
}
