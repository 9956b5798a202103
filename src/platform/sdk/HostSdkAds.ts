import type { HostName } from '../../framework/HostNames';
import type { DrelVideoCallback } from './DrelSdkTypes';
import { MSG_NO_VIDEO, MSG_VIDEO_NOT_WATCHED } from './sdkTexts';

/** A host's ad object, as the SDK uses it; hosts answer its calls with a promise or nothing. */
export interface SdkHostAd {
  load?(): unknown;
  show?(): unknown;
  hide?(): unknown;
  onLoad?(cb: () => void): void;
  onError?(cb: (err: unknown) => void): void;
  onClose?(cb: (res?: { isEnded?: boolean }) => void): void;
}

/** The host's API object, as the SDK uses it: its ad services and the window size. */
export interface SdkHostApi {
  createRewardedVideoAd?(opts: Record<string, unknown>): SdkHostAd;
  createBannerAd?(opts: Record<string, unknown>): SdkHostAd;
  createInterstitialAd?(opts: Record<string, unknown>): SdkHostAd;
  getSystemInfoSync?(): { windowWidth?: number; windowHeight?: number };
  getLaunchOptionsSync?(): { query?: Record<string, unknown> };
}

/** Where the SDK's own rewarded videos, banners and interstitials come from. */
export interface SdkAds {
  /** Plays a rewarded video and answers fn once. */
  playVideo(fn: DrelVideoCallback): void;
  showBanner(pos: number): void;
  hideBanner(): void;
  showInterstitial(): void;
}

/** The section of the SDK's local configuration that holds each host's unit ids. */
export const SDK_SECTION: Readonly<Record<Exclude<HostName, 'WEB'>, string>> = { WX: 'wechat', QQ: 'qq', TT: 'toutiao', OPPO: 'oppo', VIVO: 'vivo' };

const BANNER_WIDTH = 300;

interface SdkSection {
  video_pos_id?: unknown;
  banner_pos_id?: unknown;
  intersititia_pos_id?: unknown;
}

const log = (...args: unknown[]): void => console.log('dreladsdk:', ...args);

/** Runs `ok` or `fail` once a host call's answer settles; a plain answer counts as done. */
function settle(answer: unknown, ok: () => void, fail: (err: unknown) => void): void {
  if (answer && typeof (answer as PromiseLike<unknown>).then === 'function') (answer as PromiseLike<unknown>).then(ok, fail);
  else ok();
}

/** A host call that may throw, its throw answered as a refusal. */
function call(fn: () => unknown): unknown {
  try {
    return fn();
  } catch (e) {
    return Promise.reject(e);
  }
}

/**
 * The SDK's ads on a mini-game host: made from the host's own ad objects under the
 * unit ids of the host's section of the SDK's configuration, each object the SDK's own
 * (the game's ad adapters make theirs under their own ids). It draws nothing itself.
 */
export class HostSdkAds implements SdkAds {
  private _video: SdkHostAd | null = null;
  /** The video request waiting for its answer. */
  private _pending: DrelVideoCallback | null = null;
  private readonly _banners = new Map<string, SdkHostAd>();
  private _bannerShown: SdkHostAd | null = null;
  private _interstitial: SdkHostAd | null = null;

  constructor(
    private readonly api: SdkHostApi,
    private readonly host: Exclude<HostName, 'WEB'>,
    private readonly section: SdkSection,
  ) {}

  /** The creation option naming the unit id: VIVO calls it `posId`. */
  private get unitKey(): string {
    return this.host === 'VIVO' ? 'posId' : 'adUnitId';
  }

  private _make(kind: 'createRewardedVideoAd' | 'createBannerAd' | 'createInterstitialAd', id: unknown, extra: Record<string, unknown> = {}): SdkHostAd | null {
    if (typeof id !== 'string' || !this.api[kind]) return null;
    try {
      return this.api[kind]!({ [this.unitKey]: id, ...extra }) ?? null;
    } catch (e) {
      log(kind, 'failed', e instanceof Error ? e.message : String(e));
      return null;
    }
  }

  playVideo(fn: DrelVideoCallback): void {
    const ad = (this._video ??= this._videoAd());
    if (!ad) return fn(false, MSG_NO_VIDEO);
    this._pending = fn;
    const failed = (err: unknown): void => this._answer(fn, false, MSG_NO_VIDEO, err);
    // Loaded, then shown; a refused load or show answers no.
    settle(call(() => ad.load?.()), () => {
      if (this._pending === fn) settle(call(() => ad.show?.()), () => {}, failed);
    }, failed);
  }

  /** The one video object, its events answering whichever request waits. */
  private _videoAd(): SdkHostAd | null {
    const ad = this._make('createRewardedVideoAd', this.section.video_pos_id);
    if (!ad) return null;
    ad.onClose?.((res) => {
      const fn = this._pending;
      if (!fn) return;
      if (res?.isEnded === true) this._answer(fn, true);
      else this._answer(fn, false, MSG_VIDEO_NOT_WATCHED);
    });
    ad.onError?.((err) => {
      if (this._pending) this._answer(this._pending, false, MSG_NO_VIDEO, err);
    });
    return ad;
  }

  private _answer(fn: DrelVideoCallback, isEnd: boolean, msg?: string, err?: unknown): void {
    if (this._pending !== fn) return;
    this._pending = null;
    if (err !== undefined) log('video failed', err);
    if (isEnd) fn(true);
    else fn(false, msg);
  }

  /** Screen code 1 (home) takes wechat's home unit, every other its game unit; one unit elsewhere. */
  private _bannerId(pos: number): unknown {
    const ids = this.section.banner_pos_id;
    if (ids && typeof ids === 'object') return (ids as Record<string, unknown>)[pos === 1 ? 'home' : 'game'];
    return ids;
  }

  showBanner(pos: number): void {
    const id = this._bannerId(pos);
    if (typeof id !== 'string') return;
    let banner = this._banners.get(id) ?? null;
    if (!banner) {
      const sys = this.api.getSystemInfoSync?.() ?? {};
      const w = sys.windowWidth ?? 375;
      const h = sys.windowHeight ?? 667;
      banner = this._make('createBannerAd', id, { style: { width: BANNER_WIDTH, left: (w - BANNER_WIDTH) / 2, top: h - 100 } });
      if (!banner) return;
      this._banners.set(id, banner);
      banner.onError?.((err) => log('banner failed', err));
    }
    if (this._bannerShown && this._bannerShown !== banner) call(() => this._bannerShown?.hide?.());
    this._bannerShown = banner;
    settle(call(() => banner.show?.()), () => {}, (err) => log('banner show refused', err));
  }

  hideBanner(): void {
    const banner = this._bannerShown;
    this._bannerShown = null;
    if (banner) settle(call(() => banner.hide?.()), () => {}, () => {});
  }

  showInterstitial(): void {
    const ad = (this._interstitial ??= this._make('createInterstitialAd', this.section.intersititia_pos_id));
    if (!ad) return;
    const refused = (err: unknown): void => log('interstitial refused', err);
    settle(call(() => ad.load?.()), () => settle(call(() => ad.show?.()), () => {}, refused), refused);
  }
}
