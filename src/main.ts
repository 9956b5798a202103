// The game script: helpers that publish themselves while the program loads, the view
// registry and the framework's configuration (GameConfig.init), then Main.
import './game/entity/VecUtil';
import './game/entity/LevelConfigReader';
import { installTestHook, Renderer3D, Scene } from './engine';
import { GameConfig } from './app/GameConfig';
import { Main } from './app/Main';
import { QVConfig } from './app/QVConfig';
import { MathUtil } from './framework/utils/MathUtil';
import { PlatformManager } from './platform/PlatformManager';

/**
 * For browser tests: starts the laid-out match from the home view (the first launch's
 * match has started by itself); the HUD then counts down and starts the clock.
 */
function startMatch(): void {
  if (!Scene.openScenes.some((s) => s.url === 'view/gameView.scene')) qv.game.startGame();
}

GameConfig.init();
new Main();
installTestHook({ PlatformManager, Renderer3D, QVConfig, startMatch, seed: (n: number | null) => MathUtil.seed(n) });
