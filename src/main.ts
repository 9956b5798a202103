// The game script: registers the view classes, then starts the game.
import { GameConfig } from './framework/GameConfig';
import { Main } from './framework/Main';
import { installTestHook } from './engine';
import { PlatformManager } from './platform/PlatformManager';

GameConfig.init();
new Main();
installTestHook({ PlatformManager });
