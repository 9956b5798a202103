import { Engine, Image, type Node } from '../../engine';
import type { AdHelper, VideoComplete } from '../AdHelper';
import type { NativeAdPlacement } from '../NativeAdPlacement';
import { WEBBox } from './WEBBox';
import { WEBNative } from './WEBNative';
import { WEBTitle } from './WEBTitle';

/** The web stands in no real ad unit. */
const PLACEHOLDER_NATIVE_ID = 'web-native';
const INTER_W = 560;
const INTER_H = 760;
const INTER_CLOSE = 60;

/** The web host's ad adapter: ads are logged or drawn as mock-ups; a rewarded video counts as watched at once. */
export class WebAdHelper implements AdHelper {
  canShowInterstitial = true;
  nativeAd = new WEBNative();
  box = new WEBBox();
  title = new WEBTitle();

  /** The native app runtime's configuration; a browser has none. */
  get native(): undefined {
    return undefined;
  }

  showBanner(): void {
    console.log('showBanner');
  }

  hideBanner(): void {
    console.log('hideBanner');
  }

  showVideo(complete: VideoComplete | null, _id: string | null = null): void {
    complete?.(true);
  }

  /** A mock interstitial over the stage; its close button hides it (it stays on the stage). */
  showInter(): void {
    console.log('showInter');
    const stage = Engine.stage;
    const mask = new Image('oppoAD/bgMask.png');
    mask.size(stage.width, stage.height);
    mask.zOrder = 9999;
    mask.mouseEnabled = true;
    stage.addChild(mask);
    const bg = new Image('oppoAD/bg.png');
    bg.size(INTER_W, INTER_H);
    bg.pos((stage.width - INTER_W) / 2, (stage.height - INTER_H) / 2);
    mask.addChild(bg);
    const close = new Image('oppoAD/ad-close.png');
    close.size(INTER_CLOSE, INTER_CLOSE);
    close.pos(INTER_W - INTER_CLOSE, 0);
    close.on('click', this, () => {
      mask.visible = false;
    });
    bg.addChild(close);
  }

  showInterstitial(_onShow: (() => void) | null = null, _onClose: (() => void) | null = null): void {
    console.log('show showInterstitial');
  }

  showNativeAd(parent: Node | null, data: NativeAdPlacement | null): void {
    this.nativeAd.show(PLACEHOLDER_NATIVE_ID, parent, data);
  }

  hideNativeAd(): void {
    this.nativeAd.hide();
  }

  showOPPOBox(): void {
    console.log('showOPPOBox');
  }

  showOPPOTitle(): void {
    console.log('showOPPOTitle');
  }

  hideOPPOTitle(): void {
    console.log('hideOPPOTitle');
  }

  hideOPPOBox(): void {}
  showBlock(_data: unknown): void {}
  hideBlock(): void {}
  showGids(_style: unknown, _gridCount: number): void {}
  hideGids(): void {}
  showCustom(_pageName: string, _count = 1): void {}
  hideCustom(_pageName: string): void {}
}
