import type { AssetDownloadCallbacks } from '../../framework/ResourceModuleHelper';
import { SubpackageResourceHelper } from '../common/SubpackageResourceHelper';

/** The OPPO and VIVO hosts read their assets from the subpackage itself, when there is one: nothing to unzip. */
export class VIVOResourceModuleHelper extends SubpackageResourceHelper {
  downloadAssets(cb: AssetDownloadCallbacks): void {
    const config = QV.config;
    if (!config.shouldSubpackage) {
      cb.assetsReady();
      return;
    }
    this.loadSubpackage(config.subpackage, cb.downloadSuccess, cb.downloadFail, cb.downloadProgress).then(
      () => cb.assetsReady(),
      () => {}, // told through downloadFail
    );
  }
}
