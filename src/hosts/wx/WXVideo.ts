import type { VideoComplete } from '../../framework/AdHelper';
import { logVideoError } from '../common/adErrorText';
import { adHost, type HostAd, systemInfo, whenSettled } from '../common/HostAdApi';
import { compareVersion } from '../common/sdkVersion';
import { VideoRequest } from '../common/VideoRequest';
import { WX_MIN_SDK } from './WXBanner';

/** The host's rewarded video, a new host object per request; each request is answered once. */
export class WXVideo {
  ad: HostAd | null = null;
  _closedCallback: VideoRequest | null = null;

  show(adUnitId: string | null, closedCallback: VideoComplete | null): void {
    this._closedCallback?.answer(false);
    const request = new VideoRequest(closedCallback);
    this._closedCallback = request;
    const host = adHost();
    if (compareVersion(systemInfo().SDKVersion, WX_MIN_SDK) < 0 || !host.createRewardedVideoAd) {
      this._noAd(request);
      return;
    }
    this.ad?.destroy?.();
    const ad = host.createRewardedVideoAd({ adUnitId: adUnitId ?? undefined, multiton: true });
    this.ad = ad;
    QV.platform.showLoading('加载中');
    ad.onError?.((err) => {
      QV.platform.hideLoading();
      if (request.answered) return;
      this._noAd(request);
      logVideoError(err);
    });
    ad.onClose?.((res) => {
      if (request.answered) return;
      request.answer(res?.isEnded === true);
      QV.platform.hideLoading();
    });
    whenSettled(
      ad.load?.(),
      () => {
        if (request.answered) return;
        ad.show?.();
        QV.platform.hideLoading();
      },
      (err) => {
        QV.platform.hideLoading();
        this._noAd(request);
        console.log('ADVideo_Error:', err);
      },
    );
  }

  private _noAd(request: VideoRequest): void {
    if (request.answered) return;
    QV.platform.showToast('当前没有可用的广告');
    request.fail();
  }
}
