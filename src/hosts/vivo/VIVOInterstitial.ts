import { adHost, attempt, type HostAd, makeAd, platformVersion, whenSettled } from '../common/HostAdApi';

const MIN_VERSION = 1031;

/** A new host interstitial per request; only the latest is held. */
export class VIVOInterstitial {
  inter: HostAd | null = null;

  /** `onShow` when the host has shown it, `onClose` when it closes. */
  show(id: string | null, onShow: (() => void) | null = null, onClose: (() => void) | null = null): void {
    const host = adHost();
    if (platformVersion() < MIN_VERSION || !host.createInterstitialAd) return;
    const inter = makeAd('interstitial', () => host.createInterstitialAd?.({ posId: id ?? undefined }));
    if (!inter) return;
    this.inter = inter;
    inter.onError?.((err) => {
      console.log('插屏广告加载失败:', err);
      QV.event.emit('interError');
    });
    whenSettled(
      attempt(() => inter.show?.()),
      () => {
        console.log('插屏广告展示');
        onShow?.();
      },
      (err) => console.log('插屏广告展示失败:', err),
    );
    inter.onClose?.(() => {
      console.log('插屏广告关闭');
      QV.event.emit('interError');
      onClose?.();
    });
  }
}
