import type { Node } from '../../engine';
import type { AdHelper, VideoComplete } from '../../framework/AdHelper';
import type { NativeAdPlacement } from '../../framework/NativeAdPlacement';

/**
 * Every ad operation doing nothing: a host's adapter extends it and overrides what
 * its host offers, so a request for an ad the host lacks does nothing.
 */
export class NoAdHelper implements AdHelper {
  showBanner(): void {}
  hideBanner(): void {}
  /** A host without videos answers at once: no video could be shown. */
  showVideo(complete: VideoComplete | null, _id: string | null = null): void {
    complete?.(false);
  }
  showInter(): void {}
  showInterstitial(_onShow: (() => void) | null = null, _onClose: (() => void) | null = null): void {}
  showBlock(_data: unknown): void {}
  hideBlock(): void {}
  showNativeAd(_parent: Node | null, _data: NativeAdPlacement | null): void {}
  hideNativeAd(): void {}
  showOPPOBox(): void {}
  hideOPPOBox(): void {}
  showOPPOTitle(): void {}
  hideOPPOTitle(): void {}
  showGids(_style: unknown, _gridCount: number): void {}
  hideGids(): void {}
  showCustom(_pageName: string, _count = 1): void {}
  hideCustom(_pageName: string): void {}
}
