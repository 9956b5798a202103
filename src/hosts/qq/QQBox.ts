import { adHost, attempt, type HostAd, makeAd, quietly, whenSettled } from '../common/HostAdApi';

/** The host's app box: loaded once, then shown again for every request. */
export class QQBox {
  ad: HostAd | null = null;
  loaded = false;
  closeCallback: (() => void) | null = null;

  show(id: string | null, onShow: (() => void) | null = null, onClose: (() => void) | null = null): void {
    this.closeCallback = onClose;
    if (this.loaded && this.ad) {
      const ad = this.ad;
      whenSettled(attempt(() => ad.show?.()), () => onShow?.(), null);
      return;
    }
    // One box is loading already: no second one.
    if (this.ad) return;
    const host = adHost();
    if (!host.createAppBox) return;
    const ad = makeAd('appBox', () => host.createAppBox?.({ adUnitId: id ?? undefined }));
    if (!ad) return;
    this.ad = ad;
    ad.onClose?.(() => this.closeCallback?.());
    whenSettled(
      attempt(() => ad.load?.()),
      () => {
        if (this.ad !== ad) return;
        this.loaded = true;
        whenSettled(attempt(() => ad.show?.()), () => onShow?.(), null);
      },
      // A refused load lets the box go, so a later request loads another.
      () => {
        if (this.ad === ad) this.destroy();
      },
    );
  }

  destroy(): void {
    const ad = this.ad;
    quietly(() => ad?.destroy?.());
    this.ad = null;
    this.loaded = false;
  }
}
