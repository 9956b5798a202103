import { Box, Browser, Engine, Image, Label, Tween } from '../../engine';
import { type HostCallback, HostEvent, type HostRecord, type PlatformHelper } from '../PlatformHelper';

const TOAST_W = 500;
const TOAST_H = 50;
/** In front of the views, the 3D UI canvas, the particle layer and ad layers. */
const TOAST_Z = 10000;

/** The web host's platform adapter: a toast the game draws itself, and the page's visibility as host hide and show. */
export class WebPlatformHelper implements PlatformHelper {
  /** The toast box with its background and label, made on the first toast. */
  toast: Box | null = null;
  private _toastLabel: Label | null = null;
  private _toastTween: Tween | null = null;
  private _unlistenVisibility: (() => void) | null = null;

  onInit(): void {
    this._initShareMenu();
    this.updateProgram();
    if (this._unlistenVisibility) return;
    this._unlistenVisibility = Browser.onVisibilityChange((hidden) => {
      if (hidden) QV.event.emit(HostEvent.Hide);
      else QV.event.emit(HostEvent.Show, null);
    });
  }

  /** The web has no share menu to set up. */
  private _initShareMenu(): void {}

  getLaunchOption(): HostRecord | undefined {
    return undefined;
  }

  getSystemInfoSync(): HostRecord | undefined {
    return undefined;
  }

  isIphoneX(): boolean {
    const stage = Engine.stage;
    if (!stage || !stage.height) return false;
    const ratio = stage.width / stage.height;
    return ratio <= 0.5 || ratio >= 2;
  }

  isIos(): boolean {
    return false;
  }

  /** `title` comes translated; always set as text. The type and mask have no web meaning. */
  showToast(title: string, _toastType = 'none', _mask = false): void {
    const box = this._makeToast();
    this._toastLabel!.text = title;
    const stage = Engine.stage;
    box.pos((stage.width - TOAST_W) / 2, (stage.height - TOAST_H) / 2);
    box.visible = true;
    box.alpha = 1;
    // A new toast takes over: the old fade must not hide it.
    this._toastTween?.clear();
    this._toastTween = Tween.to(box, { alpha: 0.5 }, 800, null, () => {
      this._toastTween = null;
      box.visible = false;
    });
  }

  showLoading(title = '', _mask = false): void {
    console.log('Loading show ' + title);
  }

  hideLoading(_data?: unknown): void {
    console.log('Loading hide');
  }

  share(_title: string, _imageUrl: string, _query: string | null, callback: ((success: boolean) => void) | null = null): void {
    callback?.(true);
  }

  vibrateShort(): void {}
  vibrateLong(): void {}
  setClipboardData(_data: string, _success?: HostCallback, _fail?: HostCallback): void {}
  getClipboardData(_success: HostCallback, _fail: HostCallback): void {}
  navigatTomini(_obj: HostRecord): void {}
  showModal(_data: HostRecord): void {}
  updateProgram(): void {}
  onShareAppMessage(_title: string, _imageUrl: string, _query: string | null): void {}
  hasShortcutInstalled(_cb: (installed: boolean) => void): void {}
  installShortcut(_cb: (installed: boolean) => void): void {}
  subscribeMessageByCloud(_cloudName: string): void {}
  initCloud(_env: string): void {}
  onUMEventObject(_eventId: string, _eventDes?: unknown): void {}

  private _makeToast(): Box {
    if (this.toast && !this.toast.destroyed) return this.toast;
    const box = new Box();
    box.name = 'toast';
    box.size(TOAST_W, TOAST_H);
    box.zOrder = TOAST_Z;
    const bg = new Image('common/toastBg.png');
    bg.size(TOAST_W, TOAST_H);
    box.addChild(bg);
    const label = new Label();
    label.size(TOAST_W, TOAST_H);
    label.align = 'center';
    label.valign = 'middle';
    label.fontSize = 24;
    label.color = '#ffffff';
    label.font = qv.lang?._englishUse ? 'Microsoft YaHei' : 'hudfont';
    box.addChild(label);
    Engine.stage.addChild(box);
    this.toast = box;
    this._toastLabel = label;
    return box;
  }
}
