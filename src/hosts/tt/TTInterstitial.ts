import { adHost, attempt, type HostAd, makeAd, whenSettled } from '../common/HostAdApi';

/** One host interstitial made at start, without handlers: a request hears when it is shown, never when it closes. */
export class TTInterstitial {
  ad: HostAd | null = null;
  onClose: (() => void) | null = null;

  create(id: string): void {
    const host = adHost();
    if (host.createInterstitialAd) this.ad = makeAd('interstitial', () => host.createInterstitialAd?.({ adUnitId: id }));
  }

  show(onShow: (() => void) | null = null, onClose: (() => void) | null = null): void {
    this.onClose = onClose;
    if (!this.ad) return;
    const ad = this.ad;
    whenSettled(attempt(() => ad.show?.()), () => onShow?.(), null);
  }
}
