import type { AdHelper } from './AdHelper';
import type { HostName } from './HostNames';
import type { ModuleBase } from './ModuleBase';
import type { PlatformAudioHelper } from './PlatformAudioHelper';
import type { PlatformConfig } from './PlatformConfig';
import type { PlatformHelper } from './PlatformHelper';
import type { ResourceModuleHelper } from './ResourceModuleHelper';

export type ModuleClass = new () => ModuleBase;

type Table<T> = Readonly<Record<HostName, new () => T>>;

/** The host table's shape: per host, its API object's global name and the classes of its configuration and four adapters. */
export interface HostTable {
  readonly NameSpace: Readonly<Record<HostName, string>>;
  readonly Config: Table<PlatformConfig>;
  readonly ResourceLoader: Table<ResourceModuleHelper>;
  readonly Helper: Table<PlatformHelper>;
  readonly Ad: Table<AdHelper>;
  readonly Audio: Table<PlatformAudioHelper>;
}

/** The build's framework configuration's shape: its host (settled at start: "WEB" without the host's API object) and the module lists in creation order. */
export interface FrameworkConfig {
  PlatformName: HostName;
  readonly BuiltInModules: readonly ModuleClass[];
  readonly CustomModules: readonly ModuleClass[];
}

/** What the composition hands the framework before the splash builds it: the configuration and the host table. */
export interface QVSetup {
  readonly config: FrameworkConfig;
  readonly hosts: HostTable;
}
