import { Engine, Node, Script } from '../engine';
import type { BehaviorTreeModule } from '../game/match/BehaviorTreeModule';
import type { AdModule } from './AdModule';
import { EngineExtension, type QVEngineHelpers } from './EngineExtension';
import type { EntityModule } from './entity/EntityModule';
import type { EntityPoolModule } from './entity/EntityPoolModule';
import type { EventModule } from './EventModule';
import './globals';
import { HostPlatform } from './HostPlatform';
import type { HttpModule } from './HttpModule';
import type { PlatformConfig } from './PlatformConfig';
import type { PlatformModule } from './PlatformModule';
import { type ModuleClass, QVConfig } from './QVConfig';
import type { QVGame } from './QVGame';
import type { ResourceModule } from './ResourceModule';
import type { StorageModule } from './StorageModule';

/** A host's API object; its members are the host adapters' business. */
export type HostApi = Record<string, unknown>;

/**
 * The framework namespace `QV` itself: made on the "QVFramework" node, it publishes
 * `QV` and `qv`, settles the host, makes the host configuration and then every module,
 * each on its own child node, in list order.
 */
export class QVEngineEntry extends Script {
  event!: EventModule;
  storage!: StorageModule;
  entityPool!: EntityPoolModule;
  entity!: EntityModule;
  http!: HttpModule;
  resource!: ResourceModule;
  platform!: PlatformModule;
  bev!: BehaviorTreeModule;
  ad!: AdModule;

  mini: HostApi | undefined;
  config!: PlatformConfig;
  Engine!: QVEngineHelpers;

  constructor() {
    super();
    globalThis.QV = this;
    if (!globalThis.qv) globalThis.qv = {} as QVGame;
    EngineExtension.Init();
  }

  get platformName(): string {
    return QVConfig.PlatformName;
  }

  /** The last frame time in seconds; a frame over 150 ms counts as 25 ms. */
  get detlaTime(): number {
    let ms = Engine.timer.delta;
    if (ms > 150) ms = 1000 / 40;
    return ms / 1000;
  }

  override onAwake(): void {
    console.log('QV awake');
    const ns = this._$getNameSpaceByName(QVConfig.PlatformName);
    const mini = ns ? (globalThis as unknown as Record<string, unknown>)[ns] : undefined;
    this.mini = mini && typeof mini === 'object' ? (mini as HostApi) : undefined;
    if (!this.mini) QVConfig.PlatformName = HostPlatform.WEB;
    this.config = this._$getPlatformConfig(QVConfig.PlatformName);
    this.addBuiltInModule();
    console.log('QV 当前平台:', QVConfig.PlatformName);
    console.log('QV 当前游戏版本:', this.config.version);
    console.log('QV 当前平台资源根目录:', this.config.assetsPathRoot);
    this.addCustomModule();
  }

  init(): void {}
  override onEnable(): void {}
  override onDisable(): void {}

  addBuiltInModule(): void {
    this.addModules(QVConfig.BuiltInModules, true);
  }

  addCustomModule(): void {
    this.addModules(QVConfig.CustomModules, false);
  }

  addModules(classes: readonly ModuleClass[], builtIn: boolean): void {
    for (const cls of classes) this.addModule(cls, builtIn);
  }

  /** Makes one module live on its own node, then enters it in its namespace. */
  addModule(moduleCls: ModuleClass, builtIn = true): void {
    const node = new Node();
    const module = node.addComponent(moduleCls);
    node.name = module.moduleName;
    this.owner.addChild(node);
    const space = (builtIn ? this : globalThis.qv) as unknown as Record<string, unknown>;
    if (space[module.moduleName] !== undefined) console.error(`QV: the name "${module.moduleName}" is taken; the new module replaces what it held`);
    space[module.moduleName] = module;
    console.log('QV module init: ', module.moduleName, builtIn);
  }

  _$getNameSpaceByName(platformName: string): string {
    return HostPlatform.isHostName(platformName) ? HostPlatform.NameSpace[platformName] : '';
  }

  _$getPlatformConfig(platformName: string): PlatformConfig {
    if (!HostPlatform.isHostName(platformName)) throw new Error(`QV: unknown host "${platformName}"`);
    return new HostPlatform.Config[platformName]();
  }
}
