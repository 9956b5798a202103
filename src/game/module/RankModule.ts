import { ModuleBase } from '../../framework/ModuleBase';

/** Module "rank"; its behaviour comes with its own work. */
export class RankModule extends ModuleBase {
  constructor() {
    super();
    this.moduleName = 'rank';
  }
}
