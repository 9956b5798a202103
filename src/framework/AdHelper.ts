import type { Node } from '../engine';
import type { NativeAdPlacement } from './NativeAdPlacement';

/**
 * A host's ad adapter behind `QV.ad`. The facade forwards every operation unchecked,
 * so a host's adapter accepts each one, doing nothing where the host has no such ad.
 * (Members are optional only while a host's adapter is still a stand-in.)
 */
export interface AdHelper {
  /** A banner at the host's default place, or nothing. */
  showBanner?(): void;
  /** Harmless when no banner shows. */
  hideBanner?(): void;
  /**
   * `complete(isEnded)` at most once, when the video closes, true only when it was
   * watched to the end; never when no video could be shown. `id` null: a random one
   * of the configuration's video ids.
   */
  showVideo?(complete: ((isEnded: boolean) => void) | null, id: string | null): void;
  showInter?(): void;
  showInterstitial?(onShow: (() => void) | null, onClose: (() => void) | null): void;
  showBlock?(data: unknown): void;
  hideBlock?(): void;
  /** A native ad drawn by the game on a layer over `parent` (none: the stage). */
  showNativeAd?(parent: Node | null, data: NativeAdPlacement | null): void;
  hideNativeAd?(): void;
  showOPPOBox?(): void;
  hideOPPOBox?(): void;
  showOPPOTitle?(): void;
  hideOPPOTitle?(): void;
  showGids?(style: unknown, gridCount: number): void;
  hideGids?(): void;
  showCustom?(pageName: string, count: number): void;
  hideCustom?(pageName: string): void;
}
