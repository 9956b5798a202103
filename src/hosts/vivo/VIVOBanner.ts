import { Browser } from '../../engine';
import { adHost, attempt, type HostAd, makeAd, platformVersion, quietly, whenSettled } from '../common/HostAdApi';

/** Banners need this platform version. */
const MIN_VERSION = 1031;
/** An accepted show ignores every show request for this long after it. */
const SHOW_REST_MS = 10000;

/** The host banner, placed by the host; shows are accepted at most once every 10 s. */
export class VIVOBanner {
  bannerContext: HostAd | null = null;
  /** Monotonic time of the last accepted show; none at start, so the first is accepted. */
  lastShowTime: number | null = null;

  show(id: string | null): void {
    const now = Browser.now();
    if (this.lastShowTime !== null && now - this.lastShowTime <= SHOW_REST_MS) return;
    this.lastShowTime = now;
    if (!this.bannerContext) {
      const host = adHost();
      if (platformVersion() < MIN_VERSION || !host.createBannerAd) return;
      const banner = makeAd('banner', () => host.createBannerAd?.({ posId: id ?? undefined, style: {} }));
      if (!banner) return;
      banner.onResize?.(() => {});
      banner.onError?.((err) => console.log('banner error', err));
      banner.onClose?.(() => {});
      this.bannerContext = banner;
    }
    const banner = this.bannerContext;
    whenSettled(
      attempt(() => banner.show?.()),
      () => console.log('banner广告展示成功'),
      (err) => console.log('banner广告展示失败， 错误码', err),
    );
  }

  hide(): void {
    const banner = this.bannerContext;
    if (!banner) return;
    this.bannerContext = null;
    quietly(() => banner.hide?.());
    quietly(() => banner.destroy?.());
  }

  /** Diagnostic: a host dialog with `index` as its message. */
  test(index: unknown): void {
    adHost().showDialog?.({ title: '广告', content: String(index), buttons: [{ text: 'btn' }] });
  }

  /** Shows the banner again when it has loaded; nothing registers it. */
  onLoad(): void {
    quietly(() => this.bannerContext?.show?.());
  }
}
