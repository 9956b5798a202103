import type { QVEngineEntry } from './QVEngineEntry';
import type { QVGame } from './QVGame';

declare global {
  /** The framework namespace: built-in modules, host configuration, scene helpers. */
  var QV: QVEngineEntry;
  /** The game namespace: game modules and shared objects. */
  var qv: QVGame;
}

export {};
