import type { VideoComplete } from '../../framework/AdHelper';
import { Tools } from '../../framework/utils/Tools';
import { systemInfo } from '../common/HostAdApi';
import { NoAdHelper } from '../common/NoAdHelper';
import { pzOn } from './pzSwitch';
import { WXBanner } from './WXBanner';
import { WXCustomAd } from './WXCustomAd';
import { type GridAdStyle, WXGidAd } from './WXGidAd';
import { WXInterstitial } from './WXInterstitial';
import { WXVideo } from './WXVideo';

/** Template ads by page: which of the configured templates, and where (W, H: the window). */
const CUSTOM_PLACES: Readonly<Record<string, (W: number, H: number) => { template: number; left: number; top: number }>> = {
  newYearnearBanner1: (_W, H) => ({ template: 0, left: 14, top: H / 1.38 }),
  newYearnearBanner2: (W, H) => ({ template: 1, left: W - 70, top: H / 1.38 }),
  Chostbottom: (W, H) => ({ template: 3, left: (W - 250) / 2, top: H / 1.38 }),
  shopViewTop1: () => ({ template: 0, left: 100, top: 60 }),
  shopViewTop2: () => ({ template: 1, left: 14, top: 80 }),
  shopViewTop3: (W) => ({ template: 2, left: W - 70, top: 80 }),
  finishnearBanner1: (_W, H) => ({ template: 0, left: 14, top: H / 1.38 }),
  finishnearBanner2: (W, H) => ({ template: 1, left: W - 70, top: H / 1.38 }),
};

/**
 * The WX host's ad adapter: banners from a queue of two loaded ahead, rewarded videos,
 * one interstitial loaded at creation, and, only while the ad back end's switch is on,
 * grid and template ads with the back end's own views as fall-backs.
 */
export class WXAdHelper extends NoAdHelper {
  bannerIds: string[];
  videoIds: string[];
  interstitialIds: string[];
  gidsIds: string[];
  customIds: string[];
  sceneWidth: number;
  sceneHeight: number;
  bannerQueue: WXBanner[];
  banner: WXBanner | null = null;
  videoAd = new WXVideo();
  interstitial = new WXInterstitial();
  gidsAd = new WXGidAd();
  customAds = new Map<string, WXCustomAd>();

  constructor() {
    super();
    const config = QV.config;
    this.bannerIds = config.bannerIds;
    this.videoIds = config.videoIds;
    this.interstitialIds = config.interstitialIds;
    this.gidsIds = config.gridAds ?? [];
    this.customIds = config.customAds ?? [];
    const sys = systemInfo();
    this.sceneWidth = sys.windowWidth ?? 0;
    this.sceneHeight = sys.windowHeight ?? 0;
    this.bannerQueue = [this._loadBanner(), this._loadBanner()];
    this.interstitial.load(Tools.RandomOne(this.interstitialIds));
    // A template ad has loaded: shown now, unless its page hid it meanwhile.
    QV.event.on('show_Custom', this, (pageName: string) => {
      if (this.customAds.get(pageName)?.wanted) this.showCustom(pageName);
    });
  }

  override showBanner(): void {
    this.banner?.hide();
    this.banner = this.bannerQueue.shift() ?? this._loadBanner();
    this.bannerQueue.push(this._loadBanner());
    this.banner.show();
  }

  override hideBanner(): void {
    this.banner?.hide();
  }

  override showVideo(complete: VideoComplete | null, videoId: string | null = null): void {
    this.videoAd.show(videoId ?? Tools.RandomOne(this.videoIds), complete);
  }

  override showInterstitial(onShow: (() => void) | null = null, onClose: (() => void) | null = null): void {
    this.interstitial.show(onShow, onClose);
  }

  override showGids(style: unknown, gridCount?: number): void {
    if (!pzOn()) return;
    this.gidsAd.show(Tools.RandomOne(this.gidsIds), style as GridAdStyle | null, gridCount);
  }

  override hideGids(): void {
    this.gidsAd.hide();
  }

  override showCustom(pageName: string, _count = 1): void {
    if (!pzOn()) return;
    const known = this.customAds.get(pageName);
    if (known) {
      console.log('有广告直接show');
      known.show();
      return;
    }
    this.loadCustom(pageName);
  }

  override hideCustom(pageName: string): void {
    if (!pzOn()) return;
    this.customAds.get(pageName)?.hide();
  }

  /** Makes the page's template ad at its place; a page without a place gets none. */
  loadCustom(pageName: string): void {
    const place = CUSTOM_PLACES[pageName]?.(this.sceneWidth, this.sceneHeight);
    if (!place) return;
    const ad = new WXCustomAd();
    ad.load(this.customIds[place.template] ?? null, { left: place.left, top: place.top }, pageName);
    this.customAds.set(pageName, ad);
    console.log('创建一个');
  }

  private _loadBanner(): WXBanner {
    return new WXBanner().load(Tools.RandomOne(this.bannerIds));
  }
}
