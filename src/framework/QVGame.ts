import type { AdBackEnd, PzWidgets } from './AdBackEnd';
import type { AudioModule } from './AudioModule';
import type { LangModule } from './LangModule';

/**
 * The game namespace `qv`: the game modules by module name, and the shared objects
 * that the game enters at run time. The framework's own game-side modules are here;
 * the game adds its modules and objects by merging into this interface
 * (src/game/GameModules.ts), as its events merge into `QVEvents`.
 */
export interface QVGame {
  audio: AudioModule;
  lang: LangModule;
  /** The ad back-end client; no module list of this build makes it. */
  pzapi?: AdBackEnd;
  /** The ad back end's widget module; this build ships none. */
  pz?: PzWidgets;
}
