import type { VideoComplete } from '../../framework/AdHelper';
import { logVideoError } from '../common/adErrorText';
import { adHost, type HostAd, whenSettled } from '../common/HostAdApi';
import { VideoRequest } from '../common/VideoRequest';

/** The host's rewarded video, a new host object per request with its own handlers; each request is answered once. */
export class QQVideo {
  ad: HostAd | null = null;
  _closedCallback: VideoRequest | null = null;

  show(id: string | null, complete: VideoComplete | null): void {
    this._closedCallback?.answer(false);
    const request = new VideoRequest(complete);
    this._closedCallback = request;
    const host = adHost();
    if (!host.createRewardedVideoAd) {
      this._noAd(request);
      return;
    }
    this.ad?.destroy?.();
    const ad = host.createRewardedVideoAd({ adUnitId: id ?? undefined });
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
    const failed = (err: unknown): void => {
      QV.platform.hideLoading();
      this._noAd(request);
      console.log('ADVideo_Error:', err);
    };
    whenSettled(
      ad.load?.(),
      () => {
        if (request.answered) return;
        whenSettled(ad.show?.(), null, failed);
        QV.platform.hideLoading();
      },
      failed,
    );
  }

  private _noAd(request: VideoRequest): void {
    if (request.answered) return;
    QV.platform.showToast('当前没有可用的广告');
    request.fail();
  }
}
