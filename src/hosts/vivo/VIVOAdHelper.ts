import { Browser, type Node } from '../../engine';
import type { VideoComplete } from '../../framework/AdHelper';
import type { NativeAdPlacement } from '../../framework/NativeAdPlacement';
import { Tools } from '../../framework/utils/Tools';
import { NoAdHelper } from '../common/NoAdHelper';
import { VIVOBanner } from './VIVOBanner';
import { VIVOInterstitial } from './VIVOInterstitial';
import { VIVONative } from './VIVONative';
import { VIVOVideo } from './VIVOVideo';

/** Paced interstitials: at most this many for the game's life, this far apart. */
const MAX_INTERSTITIALS = 8;
const INTERSTITIAL_REST_MS = 60000;

/**
 * The ad adapter of hosts with the `qg` object: the host's banner, rewarded video and
 * interstitial, and the native ad the game draws itself. It has no box, title, block,
 * grid or template ads. Nothing calls the host before a request.
 */
export class VIVOAdHelper extends NoAdHelper {
  bannerIds: string[];
  videoIds: string[];
  interstitialIds: string[];
  nativeIds: string[];
  banner = new VIVOBanner();
  video = new VIVOVideo();
  nativeAd = new VIVONative();
  inter = new VIVOInterstitial();
  showInterstitialCount = 0;
  /** Monotonic time of the last paced request that was shown; none at start. */
  lastShowInterstitialTime: number | null = null;

  constructor() {
    super();
    const config = QV.config;
    this.bannerIds = config.bannerIds;
    this.videoIds = config.videoIds;
    this.interstitialIds = config.interstitialIds;
    this.nativeIds = config.nativeIds ?? [];
  }

  override showBanner(): void {
    this.banner.show(Tools.RandomOne(this.bannerIds));
  }

  override hideBanner(): void {
    this.banner.hide();
  }

  override showVideo(callback: VideoComplete | null, id: string | null = null): void {
    this.video.show(id ?? Tools.RandomOne(this.videoIds), callback);
  }

  override showInter(): void {
    this.inter.show(Tools.RandomOne(this.interstitialIds));
  }

  /** At most 8 for the game, a minute apart; the banner makes way while one shows. */
  override showInterstitial(): boolean {
    if (this.showInterstitialCount >= MAX_INTERSTITIALS) {
      console.log('showInterstitialCount 8');
      return false;
    }
    const now = Browser.now();
    if (this.lastShowInterstitialTime !== null && now - this.lastShowInterstitialTime < INTERSTITIAL_REST_MS) {
      console.log('showInterstitialTime');
      return false;
    }
    this.inter.show(
      Tools.RandomOne(this.interstitialIds),
      () => {
        this.showInterstitialCount++;
        this.lastShowInterstitialTime = now;
        this.hideBanner();
      },
      () => this.showBanner(),
    );
    return true;
  }

  override showNativeAd(parent: Node | null, data: NativeAdPlacement | null): void {
    console.log('原生广告被关掉的次数', qv.game?.closeNativeAdCount);
    this.nativeAd.show(Tools.RandomOne(this.nativeIds), parent, data);
  }

  override hideNativeAd(): void {
    this.nativeAd.hide();
  }
}
