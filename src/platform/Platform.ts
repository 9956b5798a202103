import { EventDispatcher } from '../engine';

/** The advertising channel that does nothing; the SDK adapter overrides what it serves. */
export class Platform extends EventDispatcher {
  static readonly DREL_ADSDK = 'DREL_ADSDK';
  static readonly WECHAT = 'wechat';
  static readonly QQ = 'qq';
  static readonly TOUTIAO = 'toutiao';
  static readonly VIVO = 'vivo';
  static readonly BAIDU = 'baidu';
  static readonly OPPO = 'oppo';
  static readonly VIVONOAD = 'vivonoad';
  static readonly TT = 'tt';
  static readonly NONE = 'none';

  init(cb: (() => void) | null, self: unknown): void {
    cb?.call(self);
  }

  showBannerAd(_param?: unknown): void {}
  hideBannerAd(_destroyOld = true): void {}
  showVideoAd(callback: (isEnd: boolean, msg?: string) => void): void {
    callback(false);
  }
  showInterstialAd(): void {}
  report(_data: { type: number; level: number }): void {}
  customAdShow(_pos?: unknown): void {}
  customAdHide(): void {}
  customsAdShow(_pos?: unknown): void {}
  customsAdHide(): void {}
  GridShowAd(_pos?: unknown): void {}
  GridHiede(): void {}
  isLimitDevice(): boolean {
    return false;
  }
  share(callback?: (isOk?: boolean) => void): void {
    callback?.();
  }
}
