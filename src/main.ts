// The game script: helpers that publish themselves while the program loads, the view
// registry, then Main.
import './game/entity/VecUtil';
import './game/entity/LevelConfigReader';
import { installTestHook, Renderer3D, type Sprite3D } from './engine';
import { GameConfig } from './framework/GameConfig';
import { Main } from './framework/Main';
import { QVConfig } from './framework/QVConfig';
import { PlatformManager } from './platform/PlatformManager';

/** The home framing of the follow camera: distance, pitch and yaw. */
const HOME_VIEW = { distance: -250, pitch: 60, yaw: 0 };

/** For browser tests: the camera rig in the follow camera's home framing over a world point. */
function frameHome(x: number, z: number): void {
  const rig = qv.camera;
  const arm = rig.getChildAt(0) as Sprite3D;
  const cam = arm.getChildAt(0) as Sprite3D;
  rig.transform.localPosition.set(x, 0, z);
  rig.transform.localRotationEulerY = HOME_VIEW.yaw;
  arm.transform.localRotationEuler = arm.transform.localRotationEuler.set(HOME_VIEW.pitch, 0, 0);
  cam.transform.localPositionZ = HOME_VIEW.distance;
}

/**
 * For browser tests: the static city of level row 1 (ground, edge, buildings and
 * street furniture, its coin rows), framed as at home over the player's spawn point.
 */
function layoutCity(): void {
  const row = qv.gameCfg.getLevelCfg(1)!;
  QV.entity.showBg();
  QV.entity.showBoundry();
  QV.entity.showAllBuilding();
  for (const n of row.coins) QV.entity.showCoins(n);
  const slot = qv.carSpawn.getPlayersSpawnPoints(row.spawnPoint)[row.playerIndex];
  frameHome(-slot.pos[0], slot.pos[2]);
}

GameConfig.init();
new Main();
installTestHook({ PlatformManager, Renderer3D, QVConfig, layoutCity, frameHome });
