import { GameEventManager } from './GameEventManager';
import { PlatformManager } from './PlatformManager';

/** The glue's toast, and the two calls by which a dialog takes the home screen's SDK widgets away and gives them back. */
export class ViewManager {
  /** Every toast of the glue: translated and shown by the platform module. */
  static showFlyTip(info: string): void {
    QV.platform.showToast(info);
  }

  /** A dialog opens over the home screen: focus 0 first, then the dialog's banner. */
  static showBannerAdAndHideGameViewElement(val = 1): void {
    GameEventManager.event(GameEventManager.MAIN_VIEW_FOCUS, 0);
    PlatformManager.showBannerAd(val);
  }

  /** The dialog has gone: the home screen takes focus back. */
  static showGameViewElement(): void {
    GameEventManager.event(GameEventManager.MAIN_VIEW_FOCUS, 1);
  }
}
