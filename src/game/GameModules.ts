import type { Camera, Light3D, Scene3D, Sprite3D } from '../engine';
import type { PropModule } from './entity/PropModule';
import type { VecUtil } from './entity/VecUtil';
import type { BehaviorTreeModule } from './match/BehaviorTreeModule';
import type { CarSpawnMoudle } from './match/CarSpawnMoudle';
import type { CricleCarModule } from './match/CricleCarModule';
import type { EntityHelper } from './match/EntityHelper';
import type { GameCfgModule } from './match/GameCfgModule';
import type { Maingame } from './match/Maingame';
import type { ResourceLoaderModule } from './match/ResourceLoaderModule';
import type { TramCarModule } from './match/TramCarModule';
import type { ChestModule } from './module/ChestModule';
import type { GrowupModule } from './module/GrowupModule';
import type { GuideModule } from './module/GuideModule';
import type { RankModule } from './module/RankModule';
import type { Shop1Module } from './module/Shop1Module';
import type { ShopModule } from './module/ShopModule';
import type { SignModule } from './module/SignModule';
import type { SkinModule } from './module/SkinModule';
import type { TaskModule } from './module/TaskModule';
import type { TryModule } from './module/TryModule';
import type { TurnModule } from './module/TurnModule';
import type { UserDataModule } from './module/UserDataModule';
import type { CustomParticleModule } from './particle/CustomParticleModule';
import type { HomeView } from './view/HomeView';

/**
 * The game's modules and shared objects, merged into the framework's namespaces.
 * Adding a module is one line here under its module name (in `QVGame` for `qv`, in
 * `QVEngineEntry` for a built-in one on `QV`), and its class in a list of `QVConfig`.
 */
declare module '../framework/QVGame' {
  interface QVGame {
    resourceloader: ResourceLoaderModule;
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
  }
}

declare module '../framework/QVEngineEntry' {
  interface QVEngineEntry {
    /** The behaviour trees, a built-in module of the game's. */
    bev: BehaviorTreeModule;
  }
}

export {};
