import { adHost, attempt, type HostAd, type HostSize, logRefusedShow, makeAd, quietly, systemInfo } from '../common/HostAdApi';
import { compareVersion } from '../common/sdkVersion';
import { pzWidgets } from './pzSwitch';

/** Banners and videos need this base library. */
export const WX_MIN_SDK = '2.0.4';

export type BannerResize = (banner: HostAd, size: HostSize) => void;

/**
 * One host banner, loaded ahead of its show and destroyed when hidden. The back end's
 * banner stands in for it only while it is the one shown: a banner still waiting in the
 * queue neither puts that up nor takes it down.
 */
export class WXBanner {
  bannerId: string | null = null;
  bannerContext: HostAd | null = null;
  private _onResize: BannerResize | null = null;
  /** What the host last reported of it: none yet, loaded or failed. */
  private _state: 'waiting' | 'loaded' | 'failed' = 'waiting';
  private _shown = false;

  load(id: string | null): this {
    this.bannerId = id;
    const host = adHost();
    const sys = systemInfo();
    if (compareVersion(sys.SDKVersion, WX_MIN_SDK) < 0 || !host.createBannerAd) return this;
    const W = sys.windowWidth ?? 0;
    const H = sys.windowHeight ?? 0;
    const banner = makeAd('banner', () => host.createBannerAd?.({ adUnitId: id ?? undefined, adIntervals: 30, style: { width: 300, left: (W - 300) / 2, top: H - 100 } }));
    if (!banner) return this;
    banner.onLoad?.(() => {
      this._state = 'loaded';
      if (this._shown) pzWidgets()?.hideBanner();
    });
    banner.onResize?.((size) => {
      const now = systemInfo();
      if (banner.style) {
        banner.style.top = (now.windowHeight ?? 0) - size.height;
        banner.style.left = ((now.windowWidth ?? 0) - size.width) / 2;
      }
      this._onResize?.(banner, size);
    });
    banner.onError?.((err) => {
      console.log('banner error', err);
      this._state = 'failed';
      if (this._shown) pzWidgets()?.showBanner();
      QV.event.emit('Banner_onError', err as Record<string, unknown>);
    });
    this.bannerContext = banner;
    return this;
  }

  show(onResizeCallback: BannerResize | null = null): HostAd | null {
    this._onResize = onResizeCallback;
    this._shown = true;
    if (this._state === 'loaded') pzWidgets()?.hideBanner();
    else if (this._state === 'failed') pzWidgets()?.showBanner();
    logRefusedShow(attempt(() => this.bannerContext?.show?.()));
    return this.bannerContext;
  }

  hide(): void {
    this._shown = false;
    const banner = this.bannerContext;
    if (banner) {
      this.bannerContext = null;
      quietly(() => banner.hide?.());
      quietly(() => banner.destroy?.());
    }
    pzWidgets()?.hideBanner();
  }
}
