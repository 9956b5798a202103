import { adHost, attempt, type HostAd, makeAd, whenSettled } from '../common/HostAdApi';
import { pzWidgets } from './pzSwitch';

/** One host interstitial, loaded at creation and shown for every request; the back end's own one stands in when it fails. */
export class WXInterstitial {
  id: string | null = null;
  ad: HostAd | null = null;
  onClose: (() => void) | null = null;

  load(id: string | null): void {
    if (!id) return;
    this.id = id;
    const host = adHost();
    if (!host.createInterstitialAd) return;
    const ad = makeAd('interstitial', () => host.createInterstitialAd?.({ adUnitId: id }));
    if (!ad) return;
    ad.onLoad?.(() => {});
    ad.onClose?.(() => this.onClose?.());
    ad.onError?.(() => pzWidgets()?.showInter());
    this.ad = ad;
  }

  /** A show the host refuses calls neither callback. */
  show(onShow: (() => void) | null = null, onclose: (() => void) | null = null): void {
    this.onClose = onclose;
    if (!this.ad) return;
    const ad = this.ad;
    whenSettled(attempt(() => ad.show?.()), () => onShow?.(), null);
  }
}
