import { EventDispatcher } from '../engine';
import type { DrelSkipButton } from './sdk/DrelSdkTypes';

/**
 * The advertising channel that does nothing; the SDK adapter overrides what it serves.
 * Every operation a screen asks of the channel is here, so no caller needs to know which
 * channel it has: a widget shows nothing, the pre-result ad goes straight on.
 */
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

  /** The ad before the result screen: none, so `callback` runs at once. */
  gameEndBefor(_level: number, _status: number, self: unknown, callback: (() => void) | null): void {
    callback?.call(self);
  }
  gameEndShow(): void {}
  gameEndHide(): void {}
  showGameViewElement(_data?: { shortcut?: boolean } | null): void {}
  hideGameViewElement(): void {}
  /** Whether the start button first offers a trial of a locked character: always, without the SDK. */
  isShowTrySkin(_level: number): boolean {
    return true;
  }
  /** A skip or close button stays as the screen shows it. */
  showSkipBtn(_button: DrelSkipButton): void {}
  checkShowSign(self?: unknown, cb?: (shown: boolean) => void): void {
    cb?.call(self, false);
  }
  showPrivacyPolicy(_node: object): void {}
}
