/*
 * Routes asset work between the game and one host adapter. The constructor picks the adapter by
 * host name, so `QV.platformName` and `QV.hosts` must be set before it runs. A download hands that
 * adapter callbacks that turn its reports into bus events, while loading a list goes straight to
 * the engine's loader and only logs.
 */
import { Engine } from '../engine';
import { hostOf } from './HostNames';
import { ModuleBase } from './ModuleBase';
import type { AssetDownloadCallbacks, ResourceModuleHelper } from './ResourceModuleHelper';

/** Makes the assets ready through the host's resource adapter, reporting each stage on the bus. */
export class ResourceModule extends ModuleBase {
  helper: ResourceModuleHelper;

  constructor() {
    super();
    this.moduleName = 'resource';
    const host = hostOf(QV.platformName);
    this.helper = new QV.hosts.ResourceLoader[host]();
  }

  setHelper(helper: ResourceModuleHelper): void {
    this.helper = helper;
  }

  downloadAssets(): void {
    const ev = QV.event;
    const callbacks: AssetDownloadCallbacks = {
      downloadProgress: (v) => ev.emit(ev.OnAssetsDownloadProgress, v),
      downloadSuccess: (res) => ev.emit(ev.OnAssetsDownloadComplete, res),
      downloadFail: (res) => ev.emit(ev.OnAssetsDownloadFail, res),
      unZipComplete: () => ev.emit(ev.OnAssetsUnzipComplete),
      unZipFail: (res) => ev.emit(ev.OnAssetsUnzipFail, res),
      assetsReady: () => {
        console.log('assets ready !');
        ev.emit(ev.OnAssetsReady);
      },
    };
    this.helper.downloadAssets(callbacks);
  }

  loadAssets(assetList: string[]): void {
    // An adapter without `getAssetPathList` gives an empty list here, so the loader is still
    // called, with no paths.
    const paths = this.helper.getAssetPathList?.(assetList) ?? [];
    Engine.loader.load(
      paths,
      () => console.log('resload----complete'),
      (v: number) => console.log('resload----progress', v),
    );
  }
}
