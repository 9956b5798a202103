import { Engine } from '../../engine';
import type { VideoComplete } from '../../framework/AdHelper';
import { Tools } from '../../framework/utils/Tools';
import { NoAdHelper } from '../common/NoAdHelper';
import { type BlockAdPlacement, QQBlock } from './QQBlock';
import { QQBanner } from './QQBanner';
import { QQBox } from './QQBox';
import { QQInterstitial } from './QQInterstitial';
import { QQVideo } from './QQVideo';

/** Banner tasks, run one per tick of the 200 ms loop in request order. */
const SHOW = 1;
const HIDE = 2;
const TICK_MS = 200;

/**
 * The QQ host's ad adapter: banners through a queue of show and hide tasks, rewarded
 * videos, one interstitial loaded at start, the app box and block ads. It has no
 * native, box, title, grid or template ads.
 */
export class QQAdHelper extends NoAdHelper {
  bannerIds: string[];
  videoIds: string[];
  interstitialIds: string[];
  boxIds: string[];
  blockIds: string[];
  banner: QQBanner;
  videoAd = new QQVideo();
  interstitial = new QQInterstitial();
  boxAd = new QQBox();
  blockAd: QQBlock;
  bannersTask: number[] = [];

  constructor() {
    super();
    const config = QV.config;
    this.bannerIds = config.bannerIds;
    this.videoIds = config.videoIds;
    this.interstitialIds = config.interstitialIds;
    this.boxIds = config.boxIds ?? [];
    this.blockIds = config.blockIds ?? [];
    this.banner = new QQBanner(Tools.RandomOne(this.bannerIds));
    const interId = Tools.RandomOne(this.interstitialIds);
    if (interId) this.interstitial.load(interId);
    this.blockAd = new QQBlock();
    this.bannersTask = [];
    Engine.timer.loop(TICK_MS, this, this._runBannerTask);
  }

  override showBanner(): void {
    this.bannersTask.push(HIDE, SHOW);
  }

  override hideBanner(): void {
    this.bannersTask.push(HIDE);
  }

  override showVideo(complete: VideoComplete | null, videoId: string | null = null): void {
    this.videoAd.show(videoId ?? Tools.RandomOne(this.videoIds), complete);
  }

  override showInterstitial(onShow: (() => void) | null = null, onClose: (() => void) | null = null): void {
    this.interstitial.show(onShow, onClose);
  }

  override showBlock(data: unknown): void {
    console.log('block data:', data);
    console.log('show block ad');
    this.blockAd.show(Tools.RandomOne(this.blockIds), data as BlockAdPlacement | null);
  }

  override hideBlock(): void {
    this.blockAd.hide();
  }

  /** The app box; no facade operation leads here. */
  showBox(onShow: (() => void) | null, onClose: (() => void) | null): void {
    this.boxAd.show(Tools.RandomOne(this.boxIds), onShow, onClose);
  }

  private _runBannerTask(): void {
    const task = this.bannersTask.shift();
    if (task === SHOW) this.banner.show(Tools.RandomOne(this.bannerIds));
    else if (task === HIDE) this.banner.hide();
  }
}
