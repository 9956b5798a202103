import { ModuleBase } from '../../framework/ModuleBase';

/** Module "gameCfg"; its behaviour comes with its own work. */
export class GameCfgModule extends ModuleBase {
  constructor() {
    super();
    this.moduleName = 'gameCfg';
  }
}
