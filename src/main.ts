// The game script: helpers that publish themselves while the program loads, the view
// registry, then Main.
import './game/entity/VecUtil';
import './game/entity/LevelConfigReader';
import { installTestHook } from './engine';
import { GameConfig } from './framework/GameConfig';
import { Main } from './framework/Main';
import { PlatformManager } from './platform/PlatformManager';

GameConfig.init();
new Main();
installTestHook({ PlatformManager });
