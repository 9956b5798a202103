import type { HostRecord } from '../../framework/PlatformHelper';
import { MiniPlatformHelper } from '../common/MiniPlatformHelper';

/** The OPPO host's platform adapter: no share, no update check, no launch record; desktop shortcuts. */
export class OVPlatformHelper extends MiniPlatformHelper {
  override getLaunchOption(): HostRecord | undefined {
    return undefined;
  }

  override isIos(): boolean {
    return false;
  }

  override navigatTomini(obj: HostRecord): void {
    if (typeof this.mini.navigateToMiniGame !== 'function') {
      this.throwApiWarn('navigateToMiniGame');
      return;
    }
    this.mini.navigateToMiniGame(obj);
  }

  override showToast(title: string, _toastType = 'none', _mask = false): void {
    this.mini.showToast({ title, icon: 'none', duration: 2000 });
  }

  override updateProgram(): void {}
  override showShareMenuWithTicket(_ticket: boolean): void {}
  override share(_title: string, _imageUrl: string, _query: string | null = null, _callback: ((success: boolean) => void) | null = null): void {}
  override onShareAppMessage(_title: string, _imageUrl: string, _query: string | null): void {}

  /** `cb(false)` only when the host answers a value that is 0 as a number; a failed query calls nothing. */
  hasShortcutInstalled(cb: (installed: boolean) => void): void {
    this.mini.hasShortcutInstalled({
      success: (res) => cb(Number(res) !== 0),
    });
  }

  /** The result goes to the log only; `cb` is never called. */
  installShortcut(_cb: (installed: boolean) => void): void {
    this.mini.installShortcut({
      success: () => console.log('添加桌面成功'),
      fail: () => console.log('添加桌面失败'),
      complete: () => console.log('添加桌面'),
    });
  }
}
