import { adHost, type HostAd, makeAd, systemInfo } from '../common/HostAdApi';

/** The host banner made at start, a full-width strip at the bottom; this host's banner requests only log. */
export class OPPOBanner {
  bannerId: string | null = null;
  bannerContext: HostAd | null = null;

  load(id: string | null): void {
    this.bannerId = id;
    const host = adHost();
    if (!host.createBannerAd) return;
    const sys = systemInfo();
    const W = sys.windowWidth ?? 0;
    const H = sys.windowHeight ?? 0;
    const banner = makeAd('banner', () => host.createBannerAd?.({ adUnitId: id ?? undefined, adIntervals: 30, style: { left: 0, top: H - 100, width: W, height: 100 } }));
    if (!banner) return;
    banner.onResize?.(() => {});
    banner.onError?.((err) => {
      console.log('banner error', err);
      QV.event.emit('Banner_onError', err as Record<string, unknown>);
    });
    this.bannerContext = banner;
  }

  show(): void {
    console.log('show banner');
  }

  hide(): void {
    console.log('hide banner');
  }

  /** The player closed the banner; nothing registers it. */
  onClose(): void {}
}
