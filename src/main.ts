// The game script: helpers that publish themselves while the program loads, the view
// registry, then Main.
import './game/entity/VecUtil';
import './game/entity/LevelConfigReader';
import { Engine, installTestHook, Renderer3D, Scene } from './engine';
import { GameConfig } from './framework/GameConfig';
import { Main } from './framework/Main';
import { QVConfig } from './framework/QVConfig';
import { MathUtil } from './framework/utils/MathUtil';
import { BoardingStandIn } from './game/entity/playground';
import { PlatformManager } from './platform/PlatformManager';

let boarding: BoardingStandIn | null = null;
const hook = {};

/** The HUD's ready countdown ends: the clock starts once the HUD is open. */
function playOnceHudOpen(): void {
  if (!Scene.openScenes.some((s) => s.url === 'view/gameView.scene')) return;
  Engine.timer.clear(hook, playOnceHudOpen);
  qv.game.playGame();
}

/**
 * For browser tests, until the match HUD exists: starts the laid-out match (from the
 * home view, or the first launch's HUD) and answers for the HUD, which boards the
 * player on the cars offered to it and starts the clock when its countdown ends.
 */
function startMatch(): void {
  boarding ??= new BoardingStandIn().start();
  if (!Scene.openScenes.some((s) => s.url === 'view/gameView.scene')) qv.game.startGame();
  Engine.timer.frameLoop(1, hook, playOnceHudOpen);
}

GameConfig.init();
new Main();
installTestHook({ PlatformManager, Renderer3D, QVConfig, startMatch, seed: (n: number | null) => MathUtil.seed(n) });
