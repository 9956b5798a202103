import type { Node } from '../../engine';
import type { VideoComplete } from '../../framework/AdHelper';
import type { NativeAdPlacement } from '../../framework/NativeAdPlacement';
import { Tools } from '../../framework/utils/Tools';
import { NoAdHelper } from '../common/NoAdHelper';
import { OPPOBanner } from './OPPOBanner';
import { OPPOBox } from './OPPOBox';
import { OPPONative } from './OPPONative';
import { OPPOTitle } from './OPPOTitle';
import { OPPOVideo } from './OPPOVideo';

/**
 * The OPPO host's ad adapter: rewarded videos, the native ad the game draws, the game
 * portal (box) and the game banner box (title). Its banner is made at start but never
 * shown: banner requests only log. It has no interstitial, block, grid or template ads.
 */
export class OPPOAdHelper extends NoAdHelper {
  bannerIds: string[];
  videoIds: string[];
  nativeIds: string[];
  boxIds: string[];
  titleIds: string[];
  banner = new OPPOBanner();
  video = new OPPOVideo();
  nativeAd = new OPPONative();
  box = new OPPOBox();
  title = new OPPOTitle();

  constructor() {
    super();
    const config = QV.config;
    this.bannerIds = config.bannerIds;
    this.videoIds = config.videoIds;
    this.nativeIds = config.nativeIds ?? [];
    this.boxIds = config.boxIds ?? [];
    this.titleIds = config.titleIds ?? [];
    this.banner.load(Tools.RandomOne(this.bannerIds));
  }

  override showBanner(): void {
    this.banner.show();
  }

  override hideBanner(_passiveAd?: boolean): void {
    this.banner.hide();
  }

  override showVideo(callback: VideoComplete | null, id: string | null = null): void {
    this.video.show(id ?? Tools.RandomOne(this.videoIds), callback);
  }

  override showNativeAd(parent: Node | null, data: NativeAdPlacement | null, btnType = 0): void {
    this.nativeAd.show(Tools.RandomOne(this.nativeIds), parent, data, btnType);
  }

  override hideNativeAd(): void {
    this.nativeAd.hide();
  }

  override showOPPOBox(): void {
    this.box.showBoxAd(Tools.RandomOne(this.boxIds));
  }

  override hideOPPOBox(): void {
    this.box.hideBoxAd();
  }

  override showOPPOTitle(): void {
    this.title.showTitleAd(Tools.RandomOne(this.titleIds));
  }

  override hideOPPOTitle(): void {
    this.title.hideTitleAd();
  }
}
