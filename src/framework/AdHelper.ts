import type { Node } from '../engine';
import type { NativeAdPlacement } from './NativeAdPlacement';

/**
 * The answer to a rewarded-video request, given exactly once: `isEnded` true only when
 * the video was watched to the end; false when it was closed early, could not be shown
 * or was replaced by a later request, and then `failed` says there is nothing for the
 * caller to tell the player (the adapter told them, or the next video is coming).
 */
export type VideoComplete = (isEnded: boolean, failed?: boolean) => void;

/**
 * A host's ad adapter behind `QV.ad`. The facade forwards every operation unchecked,
 * so a host's adapter accepts each one, doing nothing where the host has no such ad.
 */
export interface AdHelper {
  /** A banner at the host's default place, or nothing. */
  showBanner(): void;
  /** Harmless when no banner shows. */
  hideBanner(): void;
  /** Answers `complete` exactly once (see `VideoComplete`). `id` null: a random one of the configuration's video ids. */
  showVideo(complete: VideoComplete | null, id: string | null): void;
  showInter(): void;
  showInterstitial(onShow: (() => void) | null, onClose: (() => void) | null): void;
  showBlock(data: unknown): void;
  hideBlock(): void;
  /** A native ad drawn by the game on a layer over `parent` (none: the stage). */
  showNativeAd(parent: Node | null, data: NativeAdPlacement | null): void;
  hideNativeAd(): void;
  showOPPOBox(): void;
  hideOPPOBox(): void;
  showOPPOTitle(): void;
  hideOPPOTitle(): void;
  showGids(style: unknown, gridCount: number): void;
  hideGids(): void;
  showCustom(pageName: string, count: number): void;
  hideCustom(pageName: string): void;
}
