import type { HostRecord } from './PlatformHelper';
import type { AssetDownloadReport } from './QVEvents';

/** The callbacks a resource adapter reports through; each sends one asset event with the host's record. */
export interface AssetDownloadCallbacks {
  downloadProgress(v: AssetDownloadReport): void;
  downloadSuccess(res: HostRecord): void;
  downloadFail(res: HostRecord): void;
  unZipComplete(): void;
  /** The asset zip could not be unpacked: the splash tells the player and offers another try. */
  unZipFail(res: HostRecord): void;
  assetsReady(): void;
}

/** A host's resource adapter: makes the assets ready, reporting each stage. */
export interface ResourceModuleHelper {
  /** Calls `assetsReady()` exactly once when the assets may be loaded; never after a failure. */
  downloadAssets(callbacks: AssetDownloadCallbacks): void;
  getAssetPathList?(assetList: string[]): string[];
}
