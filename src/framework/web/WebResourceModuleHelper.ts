import type { AssetDownloadCallbacks, ResourceModuleHelper } from '../ResourceModuleHelper';

/** The web's assets are served as they are: ready at once, inside the call. */
export class WebResourceModuleHelper implements ResourceModuleHelper {
  downloadAssets(callbacks: AssetDownloadCallbacks): void {
    callbacks.assetsReady();
  }
}
