import { Script } from '../engine';

/** A service of the game: a script component on a node of its own, found by `moduleName` in `QV` or `qv`. */
export class ModuleBase extends Script {
  moduleName = 'base';
}
