/*
 * Keeps one host interstitial in `ad`: a load makes it and later shows reuse it, so a show without
 * it only stores its close callback.
 */
import { adHost, attempt, type HostAd, makeAd, whenSettled } from '../common/HostAdApi';

/** One host interstitial, loaded at start and shown for every request. */
export class QQInterstitial {
  ad: HostAd | null = null;
  onClose: (() => void) | null = null;

  load(id: string): void {
    const host = adHost();
    if (!host.createInterstitialAd) return;
    const ad = makeAd('interstitial', () => host.createInterstitialAd?.({ adUnitId: id }));
    if (!ad) return;
    ad.onLoad?.(() => {});
    // Registered once per load but reads the field at closing time, so the latest show's callback
    // runs.
    ad.onClose?.(() => this.onClose?.());
    this.ad = ad;
  }

  show(onShow: (() => void) | null = null, onClose: (() => void) | null = null): void {
    this.onClose = onClose;
    if (!this.ad) return;
    const ad = this.ad;
    whenSettled(attempt(() => ad.show?.()), () => onShow?.(), null);
  }
}
