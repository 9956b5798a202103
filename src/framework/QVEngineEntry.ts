import { Engine, Node, Script } from '../engine';
import type { AdModule } from './AdModule';
import { EngineExtension, type QVEngineHelpers } from './EngineExtension';
import type { EntityModule } from './entity/EntityModule';
import type { EntityPoolModule } from './entity/EntityPoolModule';
import type { EventModule } from './EventModule';
import './globals';
import { type HostName, isHostName } from './HostNames';
import type { HttpModule } from './HttpModule';
import type { PlatformConfig } from './PlatformConfig';
import type { PlatformModule } from './PlatformModule';
import type { QVGame } from './QVGame';
import type { HostTable, ModuleClass, QVSetup } from './QVSetup';
import type { ResourceModule } from './ResourceModule';
import type { StorageModule } from './StorageModule';

/** A host's API object; its members are the host adapters' business. */
export type HostApi = Record<string, unknown>;

/**
 * The framework namespace `QV` itself: made on the "QVFramework" node, it publishes
 * `QV` and `qv`, settles the host, makes the host configuration and then every module,
 * each on its own child node, in list order. Its configuration and host table are the
 * composition's (`QVFramework.configure`); a module the game adds to `QV` is typed by
 * the game's merging of this class's interface.
 */
export class QVEngineEntry extends Script {
  /** Set by `QVFramework.configure` before the framework is built. */
  static setup: QVSetup | null = null;

  event!: EventModule;
  storage!: StorageModule;
  entityPool!: EntityPoolModule;
  entity!: EntityModule;
  http!: HttpModule;
  resource!: ResourceModule;
  platform!: PlatformModule;
  ad!: AdModule;
  /** The host table the composition handed over. */
  hosts!: HostTable;

  mini: HostApi | undefined;
  config!: PlatformConfig;
  Engine!: QVEngineHelpers;

  constructor() {
    super();
    globalThis.QV = this;
    if (!globalThis.qv) globalThis.qv = {} as QVGame;
    EngineExtension.Init();
  }

  get platformName(): HostName {
    return this._setup.config.PlatformName;
  }

  private get _setup(): QVSetup {
    const setup = QVEngineEntry.setup;
    if (!setup) throw new Error('QV: no configuration; QVFramework.configure comes first');
    return setup;
  }

  /** The last frame time in seconds; a frame over 150 ms counts as 25 ms. */
  get detlaTime(): number {
    let ms = Engine.timer.delta;
    if (ms > 150) ms = 1000 / 40;
    return ms / 1000;
  }

  override onAwake(): void {
    console.log('QV awake');
    const { config, hosts } = this._setup;
    this.hosts = hosts;
    const ns = this._$getNameSpaceByName(config.PlatformName);
    const mini = ns ? (globalThis as unknown as Record<string, unknown>)[ns] : undefined;
    this.mini = mini && typeof mini === 'object' ? (mini as HostApi) : undefined;
    if (!this.mini) config.PlatformName = 'WEB';
    this.config = this._$getPlatformConfig(config.PlatformName);
    this.addBuiltInModule();
    console.log('QV 当前平台:', config.PlatformName);
    console.log('QV 当前游戏版本:', this.config.version);
    console.log('QV 当前平台资源根目录:', this.config.assetsPathRoot);
    this.addCustomModule();
  }

  init(): void {}
  override onEnable(): void {}
  override onDisable(): void {}

  addBuiltInModule(): void {
    this.addModules(this._setup.config.BuiltInModules, true);
  }

  addCustomModule(): void {
    this.addModules(this._setup.config.CustomModules, false);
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
    return isHostName(platformName) ? this._setup.hosts.NameSpace[platformName] : '';
  }

  _$getPlatformConfig(platformName: string): PlatformConfig {
    if (!isHostName(platformName)) throw new Error(`QV: unknown host "${platformName}"`);
    return new this._setup.hosts.Config[platformName]();
  }
}
