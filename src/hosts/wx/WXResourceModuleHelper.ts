import type { AssetDownloadCallbacks } from '../../framework/ResourceModuleHelper';
import { SubpackageResourceHelper } from '../common/SubpackageResourceHelper';

/**
 * The WX and QQ hosts: the assets come as a zip in the subpackage, unzipped into the
 * user-data folder at every start; asset folders of other versions are removed.
 */
export class WXResourceModuleHelper extends SubpackageResourceHelper {
  downloadAssets(cb: AssetDownloadCallbacks): void {
    const config = QV.config;
    if (!config.shouldSubpackage) {
      cb.assetsReady();
      return;
    }
    // Runs beside the load: it never touches the current version's folder.
    this.deleteAssets(config.assetsVersionName);
    this.loadSubpackage(config.subpackage, cb.downloadSuccess, cb.downloadFail, cb.downloadProgress)
      .then(() => this.unzip(config.assetsZipPath ?? '', this.userDataPath, cb.unZipComplete, cb.unZipFail))
      .then(
        () => cb.assetsReady(),
        () => {}, // told through downloadFail or unZipFail
      );
  }

  /** Removes every user-data entry whose name begins with "assets", except this version's; the host's answers are not looked at. */
  deleteAssets(assetVersionName: string): void {
    const root = this.userDataPath;
    const keep = 'assets' + assetVersionName;
    // A clean-up the host refuses must not stop the load that follows.
    try {
      const fs = this.mini.getFileSystemManager();
      fs.readdir({
        dirPath: root,
        success: (res) => {
          const files: unknown = res?.files;
          for (const name of Array.isArray(files) ? files : []) {
            // An entry that is no name is skipped, not the clean-up after it.
            if (typeof name !== 'string' || name === keep || !name.startsWith('assets')) continue;
            try {
              fs.rmdir({ dirPath: root + '/' + name, recursive: true });
            } catch (e) {
              console.warn('旧资源删除失败', name, e);
            }
          }
        },
      });
    } catch (e) {
      console.warn('旧资源清理失败', e);
    }
  }

  /** Resolves when the host reports that `dir` exists. */
  access(dir: string): Promise<void> {
    return new Promise((resolve, reject) => {
      this.mini.getFileSystemManager().access({ path: dir, success: () => resolve(), fail: (res) => reject(res) });
    });
  }
}
