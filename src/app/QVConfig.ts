/*
 * Names the host and lists the module classes from which the framework is set up. It holds data
 * only: the classes are listed here and instantiated elsewhere, after GameConfig.init has passed
 * this class to the framework. Main also reads the host name, to look up the API object's global
 * name in HostPlatform. The name can be changed at run time, so a value read early may differ from
 * one read after the framework has settled the host.
 */
import type { HostName } from '../framework/HostNames';
import type { ModuleClass } from '../framework/QVSetup';
import { AdModule } from '../framework/AdModule';
import { AudioModule } from '../framework/AudioModule';
import { EntityModule } from '../framework/entity/EntityModule';
import { EntityPoolModule } from '../framework/entity/EntityPoolModule';
import { EventModule } from '../framework/EventModule';
import { HttpModule } from '../framework/HttpModule';
import { LangModule } from '../framework/LangModule';
import { PlatformModule } from '../framework/PlatformModule';
import { ResourceModule } from '../framework/ResourceModule';
import { StorageModule } from '../framework/StorageModule';
import { PropModule } from '../game/entity/PropModule';
import { BehaviorTreeModule } from '../game/match/BehaviorTreeModule';
import { CarSpawnMoudle } from '../game/match/CarSpawnMoudle';
import { CricleCarModule } from '../game/match/CricleCarModule';
import { GameCfgModule } from '../game/match/GameCfgModule';
import { ResourceLoaderModule } from '../game/match/ResourceLoaderModule';
import { TramCarModule } from '../game/match/TramCarModule';
import { ChestModule } from '../game/module/ChestModule';
import { GrowupModule } from '../game/module/GrowupModule';
import { GuideModule } from '../game/module/GuideModule';
import { RankModule } from '../game/module/RankModule';
import { Shop1Module } from '../game/module/Shop1Module';
import { ShopModule } from '../game/module/ShopModule';
import { SignModule } from '../game/module/SignModule';
import { SkinModule } from '../game/module/SkinModule';
import { TaskModule } from '../game/module/TaskModule';
import { TryModule } from '../game/module/TryModule';
import { TurnModule } from '../game/module/TurnModule';
import { UserDataModule } from '../game/module/UserDataModule';
import { CustomParticleModule } from '../game/particle/CustomParticleModule';

/**
 * The build's framework configuration: its host and the modules in creation order.
 * The order matters: a module's constructor, awake and enable hooks may reach only
 * the modules before it.
 */
export class QVConfig {
  /**
   * The host this build is made for (the build setting VITE_PLATFORM_NAME, "VIVO" by
   * default); the framework sets "WEB" where its API object is missing.
   */
  static PlatformName: HostName = __PLATFORM_NAME__;

  /**
   * A new entry belongs after the modules its start-up hooks use. EventModule, standing first, can
   * rely on no other module of this list in its own hooks.
   */
  static BuiltInModules: ModuleClass[] = [
    EventModule,
    StorageModule,
    EntityPoolModule,
    EntityModule,
    HttpModule,
    ResourceModule,
    PlatformModule,
    BehaviorTreeModule,
    AdModule,
  ];

  /**
   * Position limits start-up hooks here too: UserDataModule may reach SkinModule, but SkinModule
   * may not reach UserDataModule. LangModule comes last, so no module above it can use it while
   * starting.
   */
  static CustomModules: ModuleClass[] = [
    ResourceLoaderModule,
    AudioModule,
    SkinModule,
    UserDataModule,
    TryModule,
    ShopModule,
    Shop1Module,
    ChestModule,
    CustomParticleModule,
    SignModule,
    CarSpawnMoudle,
    GameCfgModule,
    TramCarModule,
    CricleCarModule,
    TaskModule,
    RankModule,
    TurnModule,
    GrowupModule,
    PropModule,
    GuideModule,
    LangModule,
  ];
}
