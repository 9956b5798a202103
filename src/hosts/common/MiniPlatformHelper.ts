import { Browser, Engine } from '../../engine';
import { type HostCallback, HostEvent, type HostRecord, type PlatformHelper } from '../../framework/PlatformHelper';
import { type HostSystemInfo, type MiniHostApi, miniHost } from './MiniHostApi';

/** A share counts as done when the player stayed away at least this long. */
const SHARE_MIN_AWAY_MS = 3000;
/** The share result is decided this long after the game comes back. */
const SHARE_CHECK_DELAY_MS = 100;

/**
 * The platform adapter of the WX, QQ and TT hosts, over the host's API object. Hosts
 * report no share result, so a share is judged by how long the player was away.
 */
export class MiniPlatformHelper implements PlatformHelper {
  currentShareCallback: ((success: boolean) => void) | null = null;
  /** Monotonic time the pending share began, or null. */
  share_clickTime: number | null = null;

  protected get mini(): MiniHostApi {
    return miniHost();
  }

  onInit(): void {
    this.showShareMenuWithTicket(false);
    this.updateProgram();
    this._$regisiterLifecycle();
    this.onErrorGlobol();
  }

  protected _$regisiterLifecycle(): void {
    this.mini.onShow((res) => {
      this._onShareback();
      QV.event.emit(HostEvent.Show, res);
    });
    this.mini.onHide(() => QV.event.emit(HostEvent.Hide));
  }

  protected onErrorGlobol(): void {
    if (typeof this.mini.onError !== 'function') return;
    this.mini.onError((res) => console.warn('全局错误事件：', res));
  }

  /** Logs that this host lacks `apiName`; the caller then answers none. */
  protected throwApiWarn(apiName: string, returnmsg = 'null'): void {
    console.warn(QV.platformName + '平台不存在' + apiName + '方法,默认返回' + returnmsg + '，请注意适配');
  }

  getLaunchOption(): HostRecord | undefined {
    if (typeof this.mini.getLaunchOptionsSync !== 'function') {
      this.throwApiWarn('getLaunchOptionsSync');
      return undefined;
    }
    return this.mini.getLaunchOptionsSync();
  }

  getSystemInfoSync(): HostSystemInfo | undefined {
    if (typeof this.mini.getSystemInfoSync !== 'function') {
      this.throwApiWarn('getSystemInfoSync');
      return undefined;
    }
    // The host's call may fail; then there is no information, as on a host without it.
    try {
      return this.mini.getSystemInfoSync();
    } catch (e) {
      console.warn('getSystemInfoSync 失败', e instanceof Error ? e.message : String(e));
      return undefined;
    }
  }

  isIphoneX(): boolean {
    const info = this.getSystemInfoSync();
    if (!info || !info.screenWidth || !info.screenHeight) return false;
    const ratio = info.screenWidth / info.screenHeight;
    return ratio <= 0.5 || ratio >= 2;
  }

  isIos(): boolean {
    const system = this.getSystemInfoSync()?.system;
    return typeof system === 'string' && system.toLowerCase().includes('ios');
  }

  vibrateShort(): void {
    this.mini.vibrateShort();
  }

  vibrateLong(): void {
    this.mini.vibrateLong();
  }

  setClipboardData(data: string, success: HostCallback = null, fail: HostCallback = null): void {
    this.mini.setClipboardData({ data, success: (res) => success?.(res), fail: (res) => fail?.(res) });
  }

  getClipboardData(success: HostCallback = null, fail: HostCallback = null): void {
    this.mini.getClipboardData({ success: (res) => success?.(res), fail: (res) => fail?.(res) });
  }

  navigatTomini(obj: HostRecord): void {
    if (typeof this.mini.navigateToMiniProgram !== 'function') {
      this.throwApiWarn('navigateToMiniProgram');
      return;
    }
    this.mini.navigateToMiniProgram(obj);
  }

  showModal(data: HostRecord): void {
    this.mini.showModal(data);
  }

  showToast(title: string, toastType = 'none', mask = false): void {
    this.mini.showToast({ title, icon: toastType, mask });
  }

  showLoading(title = '', mask = false): void {
    this.mini.showLoading({ title, mask });
  }

  hideLoading(data: unknown = {}): void {
    this.mini.hideLoading(data);
  }

  /** When the host has a new version ready, offers a restart into it; a failed download is ignored. */
  updateProgram(): void {
    if (typeof this.mini.getUpdateManager !== 'function') return;
    const manager = this.mini.getUpdateManager();
    if (!manager || typeof manager.onUpdateReady !== 'function') return;
    manager.onUpdateReady(() => {
      this.mini.showModal({
        title: '发现新版本',
        content: '新版本已经准备好！',
        showCancel: false,
        success: (res) => {
          if (res?.confirm) manager.applyUpdate();
        },
      });
    });
  }

  /** A host without the share menu is warned of: it must not keep the lifecycle from being heard. */
  showShareMenuWithTicket(ticket: boolean): void {
    if (typeof this.mini.showShareMenu !== 'function') {
      this.throwApiWarn('showShareMenu');
      return;
    }
    this.mini.showShareMenu({ withShareTicket: ticket });
  }

  /** A later share replaces a pending one; only the last callback is ever called. */
  share(title: string, imageUrl: string, query: string | null = null, callback: ((success: boolean) => void) | null = null): void {
    this.currentShareCallback = callback;
    this.share_clickTime = Browser.now();
    this.mini.shareAppMessage({ title, imageUrl, query: query ?? undefined });
  }

  /** Every host show: decides a pending share a moment later and forgets it. */
  protected _onShareback(): void {
    Engine.timer.once(SHARE_CHECK_DELAY_MS, this, () => {
      const cb = this.currentShareCallback;
      const start = this.share_clickTime;
      this.currentShareCallback = null;
      this.share_clickTime = null;
      if (cb && start !== null) cb(Browser.now() - start >= SHARE_MIN_AWAY_MS);
    }, null, false);
  }

  onShareAppMessage(title: string, imageUrl: string, query: string | null): void {
    this.mini.onShareAppMessage(() => {
      const rec = { title, imageUrl, query };
      console.log('onShareAppMessage', rec);
      return rec;
    });
  }

  /**
   * Asks the player to subscribe to the sign-in reminder, then has the cloud send it.
   * Only "sign" has a template; any other name, or a host without the subscription or
   * the cloud, asks for nothing.
   */
  subscribeMessageByCloud(cloudName: string): void {
    const tmplId = cloudName === 'sign' ? QV.config.sendMessageId : undefined;
    if (!tmplId) {
      console.log('subscribeMessageByCloud: no template for', cloudName);
      return;
    }
    const mini = this.mini;
    if (typeof mini.requestSubscribeMessage !== 'function') {
      this.throwApiWarn('requestSubscribeMessage');
      return;
    }
    mini.requestSubscribeMessage({ tmplIds: [tmplId] });
    if (!mini.cloud) {
      this.throwApiWarn('cloud');
      return;
    }
    mini.cloud.callFunction({
      name: 'sendMessage',
      data: { miniprogram_state: mini.env?.envVersion },
      success: (res) => console.log('sendMessage', res),
      fail: (err) => console.warn('sendMessage', err),
    });
  }

  initCloud(env: string): void {
    if (!this.mini.cloud) {
      this.throwApiWarn('cloud');
      return;
    }
    this.mini.cloud.init({ env });
  }

  onUMEventObject(_eventId: string, _eventDes?: unknown): void {}
}
