import type { AssetDownloadCallbacks, ResourceModuleHelper } from '../../framework/ResourceModuleHelper';

/** This host's resource adapter; the host's subpackage loading comes with the host's adapters. */
export class WXResourceModuleHelper implements ResourceModuleHelper {
  downloadAssets(callbacks: AssetDownloadCallbacks): void {
    callbacks.assetsReady();
  }
}
