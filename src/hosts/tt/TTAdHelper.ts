/*
 * Passes the framework's ad requests on to three host ad objects, with unit ids taken from the
 * lists in `QV.config`, which must be set before this is constructed. Banner ids are picked anew
 * for each request, while the interstitial's id is picked once, in the constructor.
 */
import type { VideoComplete } from '../../framework/AdHelper';
import { Tools } from '../../framework/utils/Tools';
import { NoAdHelper } from '../common/NoAdHelper';
import { TTBanner } from './TTBanner';
import { TTInterstitial } from './TTInterstitial';
import { TTVideo } from './TTVideo';

/** The TT host's ad adapter: banners, rewarded videos and one interstitial made at start; no other ads. */
export class TTAdHelper extends NoAdHelper {
  bannerIds: string[];
  videoIds: string[];
  interstitialIds: string[];
  bannerAd = new TTBanner();
  videoAd = new TTVideo();
  interstitial = new TTInterstitial();

  constructor() {
    super();
    const config = QV.config;
    this.bannerIds = config.bannerIds;
    this.videoIds = config.videoIds;
    this.interstitialIds = config.interstitialIds;
    // Without an id no interstitial is made, and later requests then call neither of their
    // callbacks.
    const interId = Tools.RandomOne(this.interstitialIds);
    if (interId) this.interstitial.create(interId);
  }

  override showBanner(): void {
    this.bannerAd.show(Tools.RandomOne(this.bannerIds));
  }

  override hideBanner(): void {
    this.bannerAd.hide();
  }

  override showVideo(complete: VideoComplete | null, videoId: string | null = null): void {
    // Only a null or omitted `videoId` falls back to the list.
    this.videoAd.show(videoId ?? Tools.RandomOne(this.videoIds), complete);
  }

  override showInterstitial(onShow: (() => void) | null = null, onClose: (() => void) | null = null): void {
    this.interstitial.show(onShow, onClose);
  }
}
