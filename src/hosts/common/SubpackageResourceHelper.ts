import type { HostRecord } from '../../framework/PlatformHelper';
import type { AssetDownloadCallbacks, ResourceModuleHelper } from '../../framework/ResourceModuleHelper';
import { type HostProgress, type MiniHostApi, miniHost } from './MiniHostApi';

type Callback<T> = ((res: T) => void) | null | undefined;

/** The mini hosts' subpackage load and unzip, each answering a promise and its callbacks. */
export abstract class SubpackageResourceHelper implements ResourceModuleHelper {
  abstract downloadAssets(callbacks: AssetDownloadCallbacks): void;

  protected get mini(): MiniHostApi {
    return miniHost();
  }

  /** The host's user-data folder. */
  protected get userDataPath(): string {
    return this.mini.env?.USER_DATA_PATH ?? '';
  }

  loadSubpackage(name: string, success?: Callback<HostRecord>, fail?: Callback<HostRecord>, progress?: Callback<HostProgress>): Promise<HostRecord> {
    return new Promise((resolve, reject) => {
      const task = this.mini.loadSubpackage({
        name,
        success: (res) => {
          console.log('分包加载完成');
          success?.(res);
          resolve(res);
        },
        fail: (res) => {
          console.log('分包加载失败');
          fail?.(res);
          reject(res);
        },
      });
      task?.onProgressUpdate?.((res) => progress?.(res));
    });
  }

  unzip(src: string, target: string, success?: (() => void) | null, fail?: Callback<HostRecord>): Promise<void> {
    return new Promise((resolve, reject) => {
      this.mini.getFileSystemManager().unzip({
        zipFilePath: src,
        targetPath: target,
        success: () => {
          success?.();
          resolve();
        },
        fail: (res) => {
          fail?.(res);
          reject(res);
        },
      });
    });
  }
}
