import { ModuleBase } from './ModuleBase';

/** Module "lang"; its behaviour comes with its own work. */
export class LangModule extends ModuleBase {
  constructor() {
    super();
    this.moduleName = 'lang';
  }
}
