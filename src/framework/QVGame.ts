import type { Camera, Light3D, Scene3D, Sprite3D } from '../engine';
import type { PropModule } from '../game/entity/PropModule';
import type { VecUtil } from '../game/entity/VecUtil';
import type { CarSpawnMoudle } from '../game/match/CarSpawnMoudle';
import type { CricleCarModule } from '../game/match/CricleCarModule';
import type { EntityHelper } from '../game/match/EntityHelper';
import type { GameCfgModule } from '../game/match/GameCfgModule';
import type { Maingame } from '../game/match/Maingame';
import type { ResourceLoaderModule } from '../game/match/ResourceLoaderModule';
import type { TramCarModule } from '../game/match/TramCarModule';
import type { ChestModule } from '../game/module/ChestModule';
import type { GrowupModule } from '../game/module/GrowupModule';
import type { GuideModule } from '../game/module/GuideModule';
import type { RankModule } from '../game/module/RankModule';
import type { Shop1Module } from '../game/module/Shop1Module';
import type { ShopModule } from '../game/module/ShopModule';
import type { SignModule } from '../game/module/SignModule';
import type { SkinModule } from '../game/module/SkinModule';
import type { TaskModule } from '../game/module/TaskModule';
import type { TryModule } from '../game/module/TryModule';
import type { TurnModule } from '../game/module/TurnModule';
import type { UserDataModule } from '../game/module/UserDataModule';
import type { HomeView } from '../game/view/HomeView';
import type { CustomParticleModule } from '../game/particle/CustomParticleModule';
import type { AdBackEnd, PzWidgets } from './AdBackEnd';
import type { AudioModule } from './AudioModule';
import type { LangModule } from './LangModule';

/**
 * The game namespace `qv`: the game modules by module name, and the shared objects
 * that the game enters at run time (match controller, scenes, cameras, home view).
 */
export interface QVGame {
  resourceloader: ResourceLoaderModule;
  audio: AudioModule;
  skin: SkinModule;
  user: UserDataModule;
  try: TryModule;
  shop: ShopModule;
  shop1: Shop1Module;
  chest: ChestModule;
  particle: CustomParticleModule;
  sign: SignModule;
  carSpawn: CarSpawnMoudle;
  gameCfg: GameCfgModule;
  tramCar: TramCarModule;
  cricleCar: CricleCarModule;
  task: TaskModule;
  rank: RankModule;
  turn: TurnModule;
  growup: GrowupModule;
  prop: PropModule;
  guide: GuideModule;
  lang: LangModule;

  /** Vector turns, entered while the program loads. */
  VecUtil: typeof VecUtil;
  /** The loaded assets and the entity factories, entered when the assets are loaded. */
  entityHelper: EntityHelper;
  /** The match controller, entered when the world is set up. */
  game: Maingame;
  /** The world; its child "Camera" is the follow camera's rig, "Light" the sun. */
  scene3D: Scene3D;
  camera: Sprite3D;
  light: Sprite3D;
  /** Models over the views, with their orthographic camera and light. */
  scene3DUI: Scene3D;
  camera3dUI: Camera;
  uiLight: Light3D;
  /** The home view, entered when it is enabled; the SDK glue opens the sign-in through it. */
  home: HomeView;
  /** The ad back-end client; no module list of this build makes it. */
  pzapi?: AdBackEnd;
  /** The ad back end's widget module; this build ships none. */
  pz?: PzWidgets;
}
