/*
 * Makes a host banner per show and displays it when its load event arrives. `bannerContext` holds
 * the current banner: a hide clears it, and the load handler compares against it before showing.
 */
import { adHost, attempt, type HostAd, makeAd, quietly, systemInfo, whenSettled } from '../common/HostAdApi';

/** One banner at the bottom centre of the window; a new show replaces the one that is up. */
export class TTBanner {
  bannerId: string | null = null;
  bannerContext: HostAd | null = null;

  show(id: string | null): void {
    // Runs before the host check, so the old banner goes even when no new one can be made.
    this.hide();
    const host = adHost();
    if (!host.createBannerAd) return;
    const sys = systemInfo();
    const W = sys.windowWidth ?? 0;
    const H = sys.windowHeight ?? 0;
    // Placed as if 300 by 100 until the host reports a size: a 360 by 640 window gives left 30,
    // top 540.
    const banner = makeAd('banner', () => host.createBannerAd?.({ adUnitId: id ?? undefined, adIntervals: 30, style: { width: 300, left: (W - 300) / 2, top: H - 100 } }));
    if (!banner) return;
    this.bannerId = id;
    this.bannerContext = banner;
    banner.onLoad?.(() => {
      // A banner replaced before it loaded stays away.
      if (this.bannerContext !== banner) return;
      whenSettled(
        attempt(() => banner.show?.()),
        () => console.log('广告显示成功'),
        (err) => console.log('广告组件出现问题', err),
      );
    });
    banner.onResize?.((size) => {
      if (!banner.style) return;
      // With a reported 320 by 80 in that window, top becomes 560 and left 20.
      banner.style.top = H - size.height;
      banner.style.left = (W - size.width) / 2;
    });
    banner.onError?.((err) => {
      console.log('banner error', err);
      QV.event.emit('Banner_onError', err as Record<string, unknown>);
    });
  }

  hide(): void {
    const banner = this.bannerContext;
    if (!banner) return;
    this.bannerContext = null;
    quietly(() => banner.hide?.());
    quietly(() => banner.destroy?.());
  }
}
