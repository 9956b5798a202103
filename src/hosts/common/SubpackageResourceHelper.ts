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
      const once = new FirstAnswer();
      const failed = once.of((res: HostRecord): void => {
        console.log('分包加载失败');
        fail?.(res);
        reject(res);
      });
      try {
        const task = this.mini.loadSubpackage({
          name,
          success: once.of((res) => {
            console.log('分包加载完成');
            success?.(res);
            resolve(res);
          }),
          fail: failed,
        });
        task?.onProgressUpdate?.((res) => {
          if (!once.settled) progress?.(res);
        });
      } catch (e) {
        failed(thrownRecord('loadSubpackage', e));
      }
    });
  }

  unzip(src: string, target: string, success?: (() => void) | null, fail?: Callback<HostRecord>): Promise<void> {
    return new Promise((resolve, reject) => {
      const once = new FirstAnswer();
      const failed = once.of((res: HostRecord): void => {
        fail?.(res);
        reject(res);
      });
      try {
        this.mini.getFileSystemManager().unzip({
          zipFilePath: src,
          targetPath: target,
          success: once.of(() => {
            success?.();
            resolve();
          }),
          fail: failed,
        });
      } catch (e) {
        failed(thrownRecord('unzip', e));
      }
    });
  }
}

/**
 * A host call's outcome: only its first answer counts. A host that answers success and
 * then failure (or twice) must not start a retry, or a second unzip, beside a load
 * that went on.
 */
class FirstAnswer {
  settled = false;

  of<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
    return (...args: A): void => {
      if (this.settled) return;
      this.settled = true;
      fn(...args);
    };
  }
}

/**
 * A host call that threw (an older host without it, a bad argument) answers as a
 * failure record, so the splash hears of it instead of waiting for nothing.
 */
function thrownRecord(call: string, e: unknown): HostRecord {
  return { errMsg: `${call}:fail ${e instanceof Error ? e.message : String(e)}` };
}
