import { adHost, attempt, type HostAd, logRefusedShow, makeAd, quietly, systemInfo } from '../common/HostAdApi';

/**
 * Banners at the bottom centre of the window, a new host banner per show; a hide takes
 * every banner made since the last one (on iOS destroying them, elsewhere hiding them).
 */
export class QQBanner {
  bannerId: string | null;
  /** Never wider than the narrowest window seen. */
  bannerWidth = 320;
  banners: HostAd[] = [];
  banner: HostAd | null = null;
  private readonly _hidden = new WeakSet<HostAd>();

  constructor(defaultId: string | null) {
    this.bannerId = defaultId;
  }

  show(id: string | null): void {
    const host = adHost();
    if (!host.createBannerAd) return;
    const sys = systemInfo();
    const W = sys.windowWidth ?? 0;
    const H = sys.windowHeight ?? 0;
    // An unknown width (the host's call failed) lowers nothing: the banners would stay 0 wide.
    if (W > 0 && W < this.bannerWidth) this.bannerWidth = W;
    const banner = makeAd('banner', () => host.createBannerAd?.({ adUnitId: (id ?? this.bannerId) ?? undefined, style: { left: 0, top: H - 90, width: this.bannerWidth } }));
    if (!banner) return;
    this.banners.push(banner);
    this.banner = banner;
    banner.onError?.((err) => console.log('banner___error', err));
    banner.onResize?.((size) => {
      console.log('banner___resize1', size);
      // A size reported after a hide task took the banner does not bring it back.
      if (this._hidden.has(banner)) return;
      if (banner.style) {
        banner.style.top = H - size.height;
        banner.style.left = (W - size.width) / 2;
      }
      logRefusedShow(attempt(() => banner.show?.()));
    });
  }

  hide(): void {
    const destroy = QV.platform.isIos();
    for (const banner of this.banners) {
      if (this._hidden.has(banner)) continue;
      quietly(() => banner.hide?.());
      if (destroy) quietly(() => banner.destroy?.());
      this._hidden.add(banner);
    }
    this.banners = [];
  }
}
