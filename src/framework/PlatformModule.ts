/*
 * Gives the game one set of host calls, whatever host it runs on. Waking picks the adapter class
 * from the host table and builds it, and each later call goes through that one instance. Calls are
 * optional, so an operation the adapter lacks does nothing and answers undefined or false. The
 * default share record is kept here rather than in the adapter.
 */
import { hostOf } from './HostNames';
import { ModuleBase } from './ModuleBase';
import { type HostCallback, HostEvent, type HostRecord, type PlatformHelper } from './PlatformHelper';

export interface ShareData {
  title: string;
  imageUrl: string;
  query: string | null;
}

/**
 * Module "platform": toasts, vibration, system facts, share and the other host
 * services, forwarded to the host's platform adapter. It translates every toast, and
 * pauses the main 3D scene's timer while the host hides the game.
 */
export class PlatformModule extends ModuleBase {
  /**
   * Unset until `onAwake`. The optional calls below cover a method the adapter lacks, not a helper
   * that does not exist yet.
   */
  helper!: PlatformHelper;
  defaultShareData: ShareData = { title: '', imageUrl: '', query: null };

  constructor() {
    super();
    this.moduleName = 'platform';
  }

  override onAwake(): void {
    // `QV` settles its host name and host table before it makes modules, so a host without its API
    // object has already become "WEB" here.
    const host = hostOf(QV.platformName);
    this.helper = new QV.hosts.Helper[host]();
    this.defaultShareData = { title: '', imageUrl: '', query: null };
    this.helper.onInit?.();
  }

  override onEnable(): void {
    QV.event.on(HostEvent.Hide, this, this._onHide);
    QV.event.on(HostEvent.Show, this, this._onShow);
  }

  override onDisable(): void {
    // Same event, caller and method as in `onEnable`, so that exactly those listeners are removed.
    QV.event.off(HostEvent.Hide, this, this._onHide);
    QV.event.off(HostEvent.Show, this, this._onShow);
  }

  override onUpdate(): void {
    this.helper.onUpdate?.();
  }

  private _onHide(): void {
    // Before a 3D scene is entered in `qv` there is no timer to pause, and the event passes
    // without effect.
    qv.scene3D?.timer.pause();
  }

  private _onShow(): void {
    qv.scene3D?.timer.resume();
  }

  /**
   * Leaves `query` as it was: null from `onAwake` unless set on the record directly.
   */
  setDefaultShareData(title: string, imageUrl: string): void {
    this.defaultShareData.title = title;
    this.defaultShareData.imageUrl = imageUrl;
  }

  getLaunchOption(): HostRecord | undefined {
    return this.helper.getLaunchOption?.();
  }

  getSystemInfoSync(): HostRecord | undefined {
    return this.helper.getSystemInfoSync?.();
  }

  isIphoneX(): boolean {
    return this.helper.isIphoneX?.() ?? false;
  }

  isIos(): boolean {
    return this.helper.isIos?.() ?? false;
  }

  vibrateShort(): void {
    this.helper.vibrateShort?.();
  }

  vibrateLong(): void {
    this.helper.vibrateLong?.();
  }

  setClipboardData(data: string, success: HostCallback = null, fail: HostCallback = null): void {
    this.helper.setClipboardData?.(data, success, fail);
  }

  getClipboardData(success: HostCallback, fail: HostCallback): void {
    this.helper.getClipboardData?.(success, fail);
  }

  navigatTomini(obj: HostRecord): void {
    this.helper.navigatTomini?.(obj);
  }

  showModal(data: HostRecord): void {
    this.helper.showModal?.(data);
  }

  /** Every toast of the game goes through here, translated first. */
  showToast(title: string, toastType = 'none', mask = false): void {
    // A toast shown before the language module exists keeps its own text.
    const text = qv.lang ? qv.lang.getLangText(title) : title;
    this.helper.showToast?.(text, toastType, mask);
  }

  showLoading(title = '', mask = false): void {
    this.helper.showLoading?.(title, mask);
  }

  hideLoading(data?: unknown): void {
    this.helper.hideLoading?.(data);
  }

  updateProgram(): void {
    this.helper.updateProgram?.();
  }

  onShareAppMessage(title: string, imageUrl: string, query: string | null): void {
    this.helper.onShareAppMessage?.(title, imageUrl, query);
  }

  share(title: string, imageUrl: string, query: string | null, callback: ((success: boolean) => void) | null = null): void {
    // When the adapter has no `share`, `callback` is never called.
    this.helper.share?.(title, imageUrl, query, callback);
  }

  shareDefault(callback: ((success: boolean) => void) | null = null): void {
    const d = this.defaultShareData;
    this.share(d.title, d.imageUrl, d.query, callback);
  }

  hasShortcutInstalled(cb: (installed: boolean) => void): void {
    // A host without shortcuts never calls `cb`, not even with false, so no caller may wait for an
    // answer.
    this.helper.hasShortcutInstalled?.(cb);
  }

  installShortcut(cb: (installed: boolean) => void): void {
    this.helper.installShortcut?.(cb);
  }

  subscribeMessageByCloud(cloudName: string): void {
    this.helper.subscribeMessageByCloud?.(cloudName);
  }

  initCloud(env: string): void {
    this.helper.initCloud?.(env);
  }

  onUMEventObject(eventId: string, eventDes?: unknown): void {
    this.helper.onUMEventObject?.(eventId, eventDes);
  }
}
